import { Capacitor } from '@capacitor/core';
import { nativeSecureStorage } from './secureStorage.native';
import { webSecureStorage } from './secureStorage.web';

/** Texts kept out of the clear: the Keychain on iOS, the Keystore on Android. */
export interface SecureStorage {
  /** The text under the key, or null when unset. */
  get(key: string): Promise<string | null>;
  /** Stores a text under the key. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; removing an unset key is no error. */
  remove(key: string): Promise<void>;
}

export const secureStorage: SecureStorage = Capacitor.isNativePlatform()
  ? nativeSecureStorage
  : webSecureStorage;
