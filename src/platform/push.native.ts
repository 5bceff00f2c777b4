import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';
import type { Push } from './push';

export const nativePush = {
  async getToken() {
    // On iOS the user is asked before the token is fetched; the answer is not examined, since the
    // server wants the token either way (iOS asks only once and then answers from memory).
    if (Capacitor.getPlatform() === 'ios') await FirebaseMessaging.requestPermissions();
    const { token } = await FirebaseMessaging.getToken();
    return token;
  },
} satisfies Push;
