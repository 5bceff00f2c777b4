import { Capacitor } from '@capacitor/core';
import { nativeFileOpener } from './fileOpener.native';
import { webFileOpener } from './fileOpener.web';

/**
 * How an opening ended: handed to an app; no app on the device opens this type; no file at the
 * address; or another failure.
 */
export type OpenFileOutcome = 'opened' | 'noApp' | 'missing' | 'failed';

/** Opens local files in the device's own app for their type. */
export interface FileOpener {
  /**
   * Opens the file at the address that `files` gave (`download` or `uri`). Never rejects. On a phone
   * an opened file answers once the parent is back from its viewer, or after a short wait when the
   * app was not left. The browser build shows the stored copy as a `blob:` page in a new tab, typed
   * by the file's extension.
   */
  open(uri: string): Promise<{ outcome: OpenFileOutcome }>;
}

export const fileOpener: FileOpener = Capacitor.isNativePlatform() ? nativeFileOpener : webFileOpener;
