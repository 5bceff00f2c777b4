import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';
import { removableListener } from './pluginListener';
import type { Push, PushListener } from './push';
import { preferences } from './preferences';
import { pushMessage } from './pushData';

type EventName = 'notificationReceived' | 'notificationActionPerformed';

function listen(eventName: EventName, listener: PushListener): () => void {
  const deliver = (event: { notification: Notification }) => listener(pushMessage(event.notification.data));
  const registered =
    eventName === 'notificationReceived'
      ? FirebaseMessaging.addListener(eventName, deliver)
      : FirebaseMessaging.addListener(eventName, deliver);
  return removableListener(registered, `the push ${eventName} listener`);
}

/**
 * Set while a sign-out's token deletion has not gone through: offline, the push service cannot
 * delete it, and the old token, handed to the next sign-in, would bring the signed-out parent's
 * messages to whoever signs in next on this phone. The platform's own key, not one of the app's.
 * Only iOS reports a failed deletion: the Android plugin answers before the deletion has run.
 */
const FORGET_PENDING = 'pushTokenForgetPending';

// One deletion at a time: a dashboard asks for its token more than once at its start.
let deleting: Promise<void> | null = null;

function deleteToken(): Promise<void> {
  deleting ??= (async () => {
    await FirebaseMessaging.deleteToken();
    await preferences.remove(FORGET_PENDING);
  })().finally(() => (deleting = null));
  return deleting;
}

export const nativePush = {
  async getToken() {
    if ((await preferences.getBool(FORGET_PENDING)) === true) await deleteToken();
    // On iOS the user is asked before the token is fetched; the answer is not examined, since the
    // server wants the token either way (iOS asks only once and then answers from memory).
    if (Capacitor.getPlatform() === 'ios') await FirebaseMessaging.requestPermissions();
    const { token } = await FirebaseMessaging.getToken();
    return token;
  },
  // Both systems ask here. Android 13 and later show no notification at all until the parent allows
  // it, not even the system's own for a message that comes while the app is closed; earlier Android
  // versions answer "granted" without asking.
  requestPermissions: () => FirebaseMessaging.requestPermissions(),
  onMessage: (listener: PushListener) => listen('notificationReceived', listener),
  onMessageOpened: (listener: PushListener) => listen('notificationActionPerformed', listener),
  // The plugin hands a launch tap to the first notificationActionPerformed listener instead.
  getInitialMessage: () => Promise.resolve(null),
  // The school's server keeps the old token for the parent; only a deleted token stops its messages.
  forgetDevice: async () => {
    // The deletion runs also when the flag could not be stored.
    const marked = preferences.setBool(FORGET_PENDING, true);
    await Promise.all([FirebaseMessaging.removeAllDeliveredNotifications(), marked.finally(deleteToken)]);
  },
} satisfies Push;
