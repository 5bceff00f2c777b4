import { Capacitor } from '@capacitor/core';
import { Toast as ToastPlugin } from '@capacitor/toast';
import type { Toast, ToastDuration } from './toast';
import styles from './toast.module.css';

type ToastShow = Pick<typeof ToastPlugin, 'show'>;

let spoken: HTMLElement | null = null;

/** Says the text through a live region that is not drawn. */
function speak(text: string): void {
  if (!spoken) {
    spoken = document.createElement('div');
    spoken.setAttribute('role', 'status');
    spoken.className = styles.spoken ?? '';
    document.body.append(spoken);
  }
  // A new text node is news to a screen reader even when it says what the last one said.
  spoken.replaceChildren(document.createTextNode(text));
}

export function createNativeToast(plugin: ToastShow, platform: string): Toast {
  return {
    show(text: string, duration: ToastDuration = 'short') {
      // iOS's toast is a label over the web view that VoiceOver does not read; Android's is read.
      if (platform === 'ios') speak(text);
      return plugin.show({ text, duration, position: 'bottom' });
    },
  };
}

export const nativeToast = createNativeToast(ToastPlugin, Capacitor.getPlatform());
