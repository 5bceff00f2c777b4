import type { LocalNotification, LocalNotifications, TapCallback } from './localNotifications';
import styles from './localNotifications.module.css';

// The browser stand-in: a banner at the top of the page; a click on it is the tap. The plugin's own
// browser version goes through the Notification API, which the tests and the demo cannot click.
let onTap: TapCallback | null = null;
let shown: HTMLElement | null = null;

function part(tag: string, className: string | undefined, text: string): HTMLElement {
  const el = document.createElement(tag);
  if (className) el.className = className;
  el.textContent = text;
  return el;
}

function remove(element: HTMLElement): void {
  element.remove();
  if (shown === element) shown = null;
}

export const webLocalNotifications = {
  initialize(tap: TapCallback) {
    onTap = tap;
    return Promise.resolve();
  },
  show(n: LocalNotification) {
    // A phone shows one notification per id; the browser shows one banner at a time.
    if (shown) remove(shown);
    const banner = document.createElement('div');
    banner.setAttribute('role', 'status');
    banner.className = styles.banner ?? 'banner';
    const titleId = `notification-title-${n.id}`;
    banner.setAttribute('aria-labelledby', titleId);

    const open = document.createElement('button');
    open.type = 'button';
    open.className = styles.open ?? 'open';
    const text = document.createElement('span');
    text.className = styles.text ?? 'text';
    const title = part('span', styles.title, n.title);
    title.id = titleId;
    text.append(title, part('span', styles.body, n.body));
    const icon = part('span', styles.icon, 'O');
    icon.setAttribute('aria-hidden', 'true');
    open.append(icon, text);

    const close = part('button', styles.close, '×');
    close.setAttribute('type', 'button');
    close.setAttribute('aria-label', 'Dismiss notification');
    close.addEventListener('click', (event) => {
      event.stopPropagation();
      remove(banner);
    });

    banner.addEventListener('click', () => {
      remove(banner);
      onTap?.(n.payload);
    });
    banner.append(open, close);
    document.body.append(banner);
    shown = banner;
    return Promise.resolve();
  },
  requestPermissions: () => Promise.resolve({ display: 'granted' as const }),
} satisfies LocalNotifications;
