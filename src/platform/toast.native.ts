import { Toast as ToastPlugin } from '@capacitor/toast';
import type { Toast, ToastDuration } from './toast';

export const nativeToast = {
  show: (text: string, duration: ToastDuration = 'short') =>
    ToastPlugin.show({ text, duration, position: 'bottom' }),
} satisfies Toast;
