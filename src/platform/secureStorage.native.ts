import { KeychainAccess, SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secureStorage';

// getItem/setItem keep the text as it is (get/set would JSON-encode it).
export const nativeSecureStorage = {
  async get(key: string) {
    const value: unknown = await SecureStoragePlugin.getItem(key);
    // iOS hands a missing item over as undefined rather than null.
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string) {
    // iOS's default class travels in encrypted backups and phone-to-phone transfers, so a new iPhone
    // would start signed in as the parent; Android's keystore key never leaves the phone. Keeping the
    // item on this device makes a restored iPhone start signed out, as a restored Android phone does.
    await SecureStoragePlugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await SecureStoragePlugin.setItem(key, value);
  },
  remove: (key: string) => SecureStoragePlugin.removeItem(key),
} satisfies SecureStorage;
