// In-memory stand-ins for the storage facades, for tests that want to seed or inspect what is stored.
import { createPreferences, type Preferences, type TextStore } from './preferences';
import type { SecureStorage } from './secureStorage';

function mapStore(raw: Map<string, string>): TextStore {
  return {
    get: (key) => Promise.resolve(raw.get(key) ?? null),
    set: (key, value) => {
      raw.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      raw.delete(key);
      return Promise.resolve();
    },
  };
}

/** Preferences over a map of the stored texts (bools and integers encoded as on a device). */
export function createMemoryPreferences(
  initial: Record<string, string> = {},
): Preferences & { readonly raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return { ...createPreferences(mapStore(raw)), raw };
}

export function createMemorySecureStorage(
  initial: Record<string, string> = {},
): SecureStorage & { readonly raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return { ...mapStore(raw), raw };
}

