/*
 * Locks a phone's screen to portrait through Capacitor's plugin, passing its promise straight
 * back.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

export const nativeOrientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
} satisfies Orientation;
