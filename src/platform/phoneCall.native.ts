import { AppLauncher } from '@capacitor/app-launcher';
import type { PhoneCall } from './phoneCall';
import { reportFailure } from './reportFailure';
import { telAddress } from './telAddress';

export const nativePhoneCall = {
  async call(number: string) {
    const url = telAddress(number);
    if (url === null) return false;
    // Android opens the dialler (ACTION_VIEW, no call permission needed); iOS asks before calling.
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch (failure) {
      reportFailure('opening the dialler', failure);
      return false;
    }
  },
} satisfies PhoneCall;
