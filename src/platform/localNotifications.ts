import { Capacitor } from '@capacitor/core';
import { nativeLocalNotifications } from './localNotifications.native';
import { webLocalNotifications } from './localNotifications.web';

/** An Android notification channel; created at the set-up that names it, or by the first notification. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** A sound of the app's res/raw folder, by file name. */
  sound: string;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one that shows takes its place. */
  id: number;
  title: string;
  body: string;
  /** Handed to the tap callback. */
  payload: string;
  channel: NotificationChannel;
  /** Android's small icon, a res/drawable resource name. */
  smallIcon: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export type TapCallback = (payload: string) => void;

/** Notifications that the app shows itself (the plugin on a phone, a banner in the browser). */
export interface LocalNotifications {
  /**
   * Sets the service up. Each tapped notification's payload goes to `onTap` of the latest set-up
   * only; a tap that launched the app is held until the first set-up (the launch details). On Android
   * the channel is made now.
   */
  initialize(onTap: TapCallback, channel: NotificationChannel): Promise<void>;
  /** Shows the notification now; on Android 13 and later the first one asks for permission. */
  show(notification: LocalNotification): Promise<void>;
  /** Asks for alert, badge and sound permission on iOS; elsewhere only reports it. */
  requestPermissions(): Promise<{ display: NotificationPermission }>;
}

export const localNotifications: LocalNotifications = Capacitor.isNativePlatform()
  ? nativeLocalNotifications
  : webLocalNotifications;

/**
 * An event stream that hands each value to its listeners and replays the latest one to a listener that
 * comes later, so a tap that arrives before its handler listens is not lost.
 */
export class ReplayStream<T> {
  private latest: { value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: (value: T) => void): () => void {
    // A wrapper per call, so the same function listening twice unsubscribes once each.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.latest) entry(this.latest.value);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
