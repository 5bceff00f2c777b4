import { Capacitor } from '@capacitor/core';
import { nativeUrlLauncher } from './urlLauncher.native';
import { webUrlLauncher } from './urlLauncher.web';

/** Opens addresses outside the app: the browser, the store, a video app. */
export interface UrlLauncher {
  /** Whether the device has an app that opens the address; the browser build answers true. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to that app (a new tab in the browser build); resolves whether it was handed on. */
  open(url: string): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? nativeUrlLauncher : webUrlLauncher;
