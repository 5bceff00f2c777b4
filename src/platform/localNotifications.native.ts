import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  TapCallback,
} from './localNotifications';
import { reportFailure } from './reportFailure';

let onTap: TapCallback | null = null;
let listening = false;
const channels = new Set<string>();

function payloadOf(extra: unknown): string {
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return '';
  return Object.prototype.hasOwnProperty.call(extra, 'payload') && typeof extra.payload === 'string'
    ? extra.payload
    : '';
}

// One plugin listener for the run; each set-up only takes over where its taps go. The plugin holds a
// tap that launched the app until this listener exists.
function listen(): void {
  if (listening) return;
  listening = true;
  Plugin.addListener('localNotificationActionPerformed', (action) => {
    if (action.actionId !== 'tap') return;
    onTap?.(payloadOf(action.notification.extra));
  }).catch((error: unknown) => {
    listening = false;
    reportFailure('registering the local notification tap listener', error);
  });
}

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Capacitor.getPlatform() !== 'android' || channels.has(channel.id)) return;
  const { id, name, description, importance, sound, vibration, lights } = channel;
  await Plugin.createChannel({ id, name, description, importance, sound, vibration, lights });
  channels.add(id);
}

export const nativeLocalNotifications = {
  async initialize(tap: TapCallback, channel: NotificationChannel) {
    onTap = tap;
    listen();
    // The push service puts the messages it shows itself, while the app is closed, on this channel
    // too; until it exists they go to Android's "Miscellaneous" channel, without the app's sound.
    await ensureChannel(channel);
  },
  async show(n: LocalNotification) {
    await ensureChannel(n.channel);
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: { payload: n.payload },
          channelId: n.channel.id,
          // iOS takes the sound per notification, Android from the channel.
          sound: n.channel.sound,
          smallIcon: n.smallIcon,
          autoCancel: true,
          // Shown now, so no alarm is needed; an exact one would send the parent to the system's
          // "Alarms & reminders" settings first wherever that permission is off (Android 14's default).
          isExactNotification: false,
        },
      ],
    });
  },
  requestPermissions: () =>
    Capacitor.getPlatform() === 'ios' ? Plugin.requestPermissions() : Plugin.checkPermissions(),
} satisfies LocalNotifications;
