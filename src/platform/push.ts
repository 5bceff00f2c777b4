import { Capacitor } from '@capacitor/core';
import { nativePush } from './push.native';
import { webPush } from './push.web';

/** The data map of a push message; each text is null when the message lacks it. */
export interface PushData {
  /** Title of the notification shown in the foreground. */
  title: string | null;
  /** Its text; the last word carries the date of a worksheet message. */
  body: string | null;
  /** The action code that names the screen the message is about. */
  action_click: string | null;
  /** Admission id of the student the message is about. */
  admid: string | null;
}

export interface PushMessage {
  /** Null when the message carries no data map. */
  data: PushData | null;
}

export type PushListener = (message: PushMessage) => void;

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Push messages from the school (Firebase Cloud Messaging on a phone). */
export interface Push {
  /** The device's push token; asks for permission first on iOS; the browser build's is "browser". */
  getToken(): Promise<string>;
  /**
   * Asks for permission to alert, sound and badge (not provisional) on iOS and Android 13 and later;
   * earlier Android versions and the browser build answer "granted".
   */
  requestPermissions(): Promise<{ receive: PushPermission }>;
  /** A message that arrives while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /**
   * A tap on a message that brings the app back. On a phone a tap that launched the app arrives here
   * too: the plugin holds it until the first listener exists.
   */
  onMessageOpened(listener: PushListener): () => void;
  /**
   * The tap that launched the app, once per run (null afterwards and when there was none). The browser
   * build's is the page's `?push=<URL-encoded JSON data map>`; a phone answers null (see above).
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * At sign-out: drops the device's push token and the app's notifications in the tray, so that the
   * parent who signed out gets no more messages on this phone. The next `getToken` gives a new token,
   * and first deletes the old one again if this deletion failed (it rejects while that fails).
   */
  forgetDevice(): Promise<void>;
}

export const push: Push = Capacitor.isNativePlatform() ? nativePush : webPush;
