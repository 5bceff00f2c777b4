import { pluginTextStore } from './preferences';
import type { SecureStorage } from './secureStorage';

// A browser has no keystore: the browser build keeps these texts in the preference plugin's
// own storage, under the same keys.
export const webSecureStorage = {
  get: (key: string) => pluginTextStore.get(key),
  set: (key: string, value: string) => pluginTextStore.set(key, value),
  remove: (key: string) => pluginTextStore.remove(key),
} satisfies SecureStorage;
