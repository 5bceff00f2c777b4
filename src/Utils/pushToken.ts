import { reportFailure } from '@/platform/reportFailure';
import { SHDFClass } from './SHDFClass';

/**
 * Asks for the device's push token and stores it as "firebasetoken" whenever it arrives, also after
 * the screen that asked has gone; a failure is reported by kind and stores nothing.
 */
export function storePushToken(getPushToken: () => Promise<string>, onToken: (token: string) => void): void {
  getPushToken().then(
    (token) => {
      onToken(token);
      void SHDFClass.saveSharedPrefValueString('firebasetoken', token);
    },
    (failure: unknown) => reportFailure('push token', failure),
  );
}
