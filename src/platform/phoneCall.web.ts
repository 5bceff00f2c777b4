import type { PhoneCall } from './phoneCall';
import { telAddress } from './telAddress';

export const webPhoneCall = {
  call(number: string) {
    const url = telAddress(number);
    if (url === null) return Promise.resolve(false);
    // The system's handler for tel: takes it (a phone app on a desktop, the dialler on a phone).
    return Promise.resolve(window.open(url, '_blank') !== null);
  },
} satisfies PhoneCall;
