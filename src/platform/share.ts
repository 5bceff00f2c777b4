import { Capacitor } from '@capacitor/core';
import { nativeShare } from './share.native';
import { webShare } from './share.web';

/** Hands a picture to another app. */
export interface Share {
  /**
   * Hands the picture, a `data:` address of base64 bytes, and the message (left out when empty) to
   * WhatsApp on a phone; the browser build offers the picture to the Web Share API. Rejects with
   * PlatformUnavailable where neither exists, ShareFailed when the target did not take it.
   */
  imageToWhatsApp(image: string, message: string): Promise<void>;
}

export const share: Share = Capacitor.isNativePlatform() ? nativeShare : webShare;
