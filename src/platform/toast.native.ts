import { Capacitor } from '@capacitor/core';
import { Toast as ToastPlugin } from '@capacitor/toast';
import type { Toast, ToastDuration } from './toast';
import styles from './toast.module.css';
import { TOAST_MS } from './toastDurations';

type ToastShow = Pick<typeof ToastPlugin, 'show'>;

let region: HTMLElement | null = null;
let clearing: ReturnType<typeof setTimeout> | undefined;

/** The live region that is not drawn, inside the open dialog on top: VoiceOver reads nothing beside one. */
function liveRegion(): HTMLElement {
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.className = styles.spoken ?? '';
  }
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    (m) => m.closest('[hidden], [inert], [aria-hidden="true"]') === null,
  );
  // Not at(-1): iOS before 15.4 has none, and this runs as the module loads.
  const host = modals[modals.length - 1] ?? document.body;
  if (region.parentElement !== host) host.append(region);
  return region;
}

/** Says the text through the live region while the toast shows. */
function speak(text: string, duration: ToastDuration): void {
  const spoken = liveRegion();
  spoken.replaceChildren();
  clearTimeout(clearing);
  // Filled a frame after it is in place: a region put in and filled at once is often not read.
  requestAnimationFrame(() => {
    spoken.replaceChildren(document.createTextNode(text));
    clearing = setTimeout(() => spoken.replaceChildren(), TOAST_MS[duration]);
  });
}

export function createNativeToast(plugin: ToastShow, platform: string): Toast {
  // iOS's toast is a label over the web view that VoiceOver does not read; Android's is read.
  if (platform === 'ios') liveRegion();
  return {
    show(text: string, duration: ToastDuration = 'short') {
      if (platform === 'ios') speak(text, duration);
      return plugin.show({ text, duration, position: 'bottom' });
    },
  };
}

export const nativeToast = createNativeToast(ToastPlugin, Capacitor.getPlatform());
