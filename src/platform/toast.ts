import { Capacitor } from '@capacitor/core';
import { nativeToast } from './toast.native';
import { webToast } from './toast.web';

export type ToastDuration = 'short' | 'long';

/** Short transient messages near the bottom of the screen. */
export interface Toast {
  /** Shows the text at the bottom for about 2 s ('short', the default) or 3.5 s ('long'). */
  show(text: string, duration?: ToastDuration): Promise<void>;
}

export const toast: Toast = Capacitor.isNativePlatform() ? nativeToast : webToast;
