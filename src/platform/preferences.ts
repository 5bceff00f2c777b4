import { Preferences as PreferencesPlugin } from '@capacitor/preferences';

/** The key-value preference store that outlives a run. */
export interface Preferences {
  /** The text under the key, or null when the key is unset. */
  getString(key: string): Promise<string | null>;
  /** Stores a text under the key. */
  setString(key: string, value: string): Promise<void>;
  /** The truth value under the key; null when unset or when the stored text is not "true"/"false". */
  getBool(key: string): Promise<boolean | null>;
  /** Stores a truth value as "true" or "false". */
  setBool(key: string, value: boolean): Promise<void>;
  /** The integer under the key; null when unset or when the stored text is not a decimal integer. */
  getInt(key: string): Promise<number | null>;
  /** Stores a safe integer in decimal; rejects with a RangeError for anything else. */
  setInt(key: string, value: number): Promise<void>;
  /** Removes the key; removing an unset key is no error. */
  remove(key: string): Promise<void>;
}

/** The text-only store underneath: the plugin, or a map in tests. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const INTEGER = /^-?\d+$/;

export function createPreferences(store: TextStore): Preferences {
  return {
    getString: (key) => store.get(key),
    setString: (key, value) => store.set(key, value),
    async getBool(key) {
      const text = await store.get(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: (key, value) => store.set(key, value ? 'true' : 'false'),
    async getInt(key) {
      const text = await store.get(key);
      if (text === null || !INTEGER.test(text)) return null;
      const n = Number(text);
      return Number.isSafeInteger(n) ? n : null;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not a safe integer for "${key}"`);
      await store.set(key, String(value));
    },
    remove: (key) => store.remove(key),
  } satisfies Preferences;
}

/**
 * The plugin keeps SharedPreferences / UserDefaults on a phone and its own localStorage store
 * (keys "CapacitorStorage.<key>") in a browser, so one implementation serves both.
 */
export const pluginTextStore: TextStore = {
  get: async (key) => (await PreferencesPlugin.get({ key })).value,
  set: (key, value) => PreferencesPlugin.set({ key, value }),
  remove: (key) => PreferencesPlugin.remove({ key }),
};

export const preferences: Preferences = createPreferences(pluginTextStore);
