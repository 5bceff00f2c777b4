import { Capacitor } from '@capacitor/core';
import { nativeOrientation } from './orientation.native';
import { webOrientation } from './orientation.web';

/** The screen's orientation. */
export interface Orientation {
  /** Keeps the app in portrait; a browser usually refuses outside fullscreen, which is no error. */
  lockPortrait(): Promise<void>;
}

export const orientation: Orientation = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;
