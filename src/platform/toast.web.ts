import type { Toast, ToastDuration } from './toast';
import styles from './toast.module.css';
import { TOAST_MS } from './toastDurations';

// The plugin's own browser toast needs @ionic/pwa-elements, which the app does not carry.
const FADE_MS = 300;

let current: HTMLElement | null = null;

export const webToast = {
  show(text: string, duration: ToastDuration = 'short') {
    // A new message takes the place of the one showing, as on a phone.
    current?.remove();
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.className = styles.toast ?? 'toast';
    el.textContent = text;
    document.body.append(el);
    current = el;
    setTimeout(() => {
      el.classList.add(styles.fading ?? 'fading');
      setTimeout(() => {
        el.remove();
        if (current === el) current = null;
      }, FADE_MS);
    }, TOAST_MS[duration]);
    return Promise.resolve();
  },
} satisfies Toast;
