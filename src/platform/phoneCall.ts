import { Capacitor } from '@capacitor/core';
import { nativePhoneCall } from './phoneCall.native';
import { webPhoneCall } from './phoneCall.web';

export { isDiallable } from './telAddress';

/** Calls to a number: the dialler opens with it filled in, and the parent places the call. */
export interface PhoneCall {
  /**
   * Opens the dialler for the number (a `tel:` address; the browser build hands it to `window.open`).
   * Answers false, and opens nothing, for a number that is not diallable or when nothing took it.
   */
  call(number: string): Promise<boolean>;
}

export const phoneCall: PhoneCall = Capacitor.isNativePlatform() ? nativePhoneCall : webPhoneCall;
