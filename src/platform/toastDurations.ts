import type { ToastDuration } from './toast';

/** How long a toast shows: the phones' own short and long toasts, which the browser's copies. */
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
