import { Capacitor } from '@capacitor/core';
import { nativePush } from './push.native';
import { webPush } from './push.web';

/** Push messages from the school (Firebase Cloud Messaging on a phone). */
export interface Push {
  /** The device's push token; asks for permission first on iOS; the browser build's is "browser". */
  getToken(): Promise<string>;
}

export const push: Push = Capacitor.isNativePlatform() ? nativePush : webPush;
