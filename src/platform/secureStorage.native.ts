import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secureStorage';

// getItem/setItem keep the text as it is (get/set would JSON-encode it).
export const nativeSecureStorage = {
  async get(key: string) {
    const value: unknown = await SecureStoragePlugin.getItem(key);
    // iOS hands a missing item over as undefined rather than null.
    return typeof value === 'string' ? value : null;
  },
  set: (key: string, value: string) => SecureStoragePlugin.setItem(key, value),
  remove: (key: string) => SecureStoragePlugin.removeItem(key),
} satisfies SecureStorage;
