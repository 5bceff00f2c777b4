import { preferences as platformPreferences, type Preferences } from '@/platform/preferences';
import { secureStorage as platformSecureStorage, type SecureStorage } from '@/platform/secureStorage';

export interface ShdfStores {
  preferences: Preferences;
  secureStorage: SecureStorage;
}

const platformStores: ShdfStores = { preferences: platformPreferences, secureStorage: platformSecureStorage };
let stores = platformStores;

// Callers start saves without waiting for them (sign-out starts eight in a row), so operations run
// one at a time in the order they were started: two saves of one key never land out of order, and a
// read sees every save started before it.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: (s: ShdfStores) => Promise<T>): Promise<T> {
  const s = stores;
  const run = queue.then(() => operation(s));
  // A failed operation rejects its own caller's promise; the ones after it still run.
  queue = run.catch(() => undefined);
  return run;
}

/** Every key the app stores; a misspelt key is a type error. */
export type PrefKey =
  | 'session'
  | 'mobileno'
  | 'token'
  | 'firebasetoken'
  | 'admin'
  | 'studentname'
  | 'profileimage'
  | 'dashStudentData'
  | 'currentdate'
  | 'circulardashcount'
  | 'redirectpage'
  | 'notficationdate';

/** The keys that are truth values and integers; every other key holds text. */
export type BoolPrefKey = 'session';
export type IntPrefKey = 'circulardashcount';

// The sign-in token is kept in secure storage (Keychain, Keystore), every other key in the preferences.
const isSecure = (key: PrefKey) => key === 'token';

/** The app's gateway to its stored values; every operation is asynchronous. */
export class SHDFClass {
  /** Stores a text under the key; no value (null or undefined) removes the key. */
  static saveSharedPrefValueString(key: PrefKey, value: string | null | undefined): Promise<void> {
    return inOrder(({ preferences, secureStorage }) => {
      if (value === null || value === undefined) {
        return isSecure(key) ? secureStorage.remove(key) : preferences.remove(key);
      }
      return isSecure(key) ? secureStorage.set(key, value) : preferences.setString(key, value);
    });
  }

  /** The text under the key, or null when unset; the second argument is not used. */
  static readSharedPrefString(key: PrefKey, _second = ''): Promise<string | null> {
    return inOrder(({ preferences, secureStorage }) =>
      isSecure(key) ? secureStorage.get(key) : preferences.getString(key),
    );
  }

  static saveSharedPrefValueBoolean(key: BoolPrefKey, value: boolean): Promise<void> {
    return inOrder(({ preferences }) => preferences.setBool(key, value));
  }

  static saveSharedPrefValueInt(key: IntPrefKey, value: number): Promise<void> {
    return inOrder(({ preferences }) => preferences.setInt(key, value));
  }

  /** The integer under the key, or null when unset or not an integer. */
  static readShdfInt(key: IntPrefKey): Promise<number | null> {
    return inOrder(({ preferences }) => preferences.getInt(key));
  }
}

/**
 * Puts other stores behind SHDFClass, e.g. `createMemoryPreferences()` from `@/platform/memory`;
 * with no argument, back to the platform's own. Operations already started keep the stores they
 * started with; new ones do not wait for them.
 */
export function setStoresForTest(replacement?: Partial<ShdfStores>): void {
  stores = {
    preferences: replacement?.preferences ?? platformStores.preferences,
    secureStorage: replacement?.secureStorage ?? platformStores.secureStorage,
  };
  queue = Promise.resolve();
}
