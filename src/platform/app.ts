import { Capacitor } from '@capacitor/core';
import { nativeApp } from './app.native';
import { webApp } from './app.web';

/** The app as a whole: the system back action and closing. */
export interface App {
  /** Which system runs the app; 'web' for the browser build. */
  readonly platform: 'android' | 'ios' | 'web';
  /**
   * Calls the handler on each system back action: Android's back button (which then no longer closes
   * the app by itself), the browser's back action in the browser build; iOS has none.
   * Returns the unsubscribe function.
   */
  onBackButton(handler: () => void): () => void;
  /** Closes the app on Android; does nothing on iOS; a browser closes only a window a script opened. */
  exitApp(): Promise<void>;
}

export const app: App = Capacitor.isNativePlatform() ? nativeApp : webApp;
