/*
 * Checks that the store gateway keeps each value where it belongs, rejects what is not an integer,
 * and runs its operations in the order they were started. Most tests put in-memory stores behind
 * SHDFClass, act through its static methods and then look into the raw maps. The ordering tests
 * use a store whose writes are held back, and the last group uses the platform's own stores over
 * localStorage. The stores in use are module state shared by all tests, so each test must leave
 * the defaults behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, createMemorySecureStorage } from '@/platform/memory';
import { createPreferences, preferences, type TextStore } from '@/platform/preferences';
import { SHDFClass, setStoresForTest } from './SHDFClass';

function memoryStores() {
  const prefs = createMemoryPreferences();
  const secure = createMemorySecureStorage();
  setStoresForTest({ preferences: prefs, secureStorage: secure });
  return { prefs, secure };
}

// Without the reset a replacement would stay in place for the next test. The browser group at the
// end sets no stores itself and depends on this.
afterEach(() => {
  setStoresForTest();
  localStorage.clear();
});

describe('texts', () => {
  it('reads nothing for a key never stored', async () => {
    memoryStores();
    expect(await SHDFClass.readSharedPrefString('mobileno', '')).toBeNull();
  });

  it.each([null, undefined])(
    'saving %s removes the key, and a read then gives null, not ""',
    async (none) => {
      const { prefs } = memoryStores();
      await SHDFClass.saveSharedPrefValueString('redirectpage', 'ci');
      await SHDFClass.saveSharedPrefValueString('redirectpage', none);
      expect(prefs.raw.has('redirectpage')).toBe(false);
      expect(await SHDFClass.readSharedPrefString('redirectpage', '')).toBeNull();
    },
  );

  it('keeps the empty text as a value', async () => {
    memoryStores();
    await SHDFClass.saveSharedPrefValueString('admin', '');
    expect(await SHDFClass.readSharedPrefString('admin', '')).toBe('');
  });

  it('keeps the token in secure storage only, and removes it from there', async () => {
    const { prefs, secure } = memoryStores();
    await SHDFClass.saveSharedPrefValueString('token', 'T0K3N');
    expect(secure.raw.get('token')).toBe('T0K3N');
    expect(prefs.raw.size).toBe(0);
    expect(await SHDFClass.readSharedPrefString('token', '')).toBe('T0K3N');

    await SHDFClass.saveSharedPrefValueString('token', null);
    expect(secure.raw.has('token')).toBe(false);
    expect(await SHDFClass.readSharedPrefString('token', '')).toBeNull();
  });

  // The key alone chooses the store. With a token only in the preferences the read gives null,
  // because there is no fallback from secure storage to them.
  it('reads the token from secure storage even when preferences hold one', async () => {
    const prefs = createMemoryPreferences({ token: 'stale' });
    setStoresForTest({ preferences: prefs, secureStorage: createMemorySecureStorage() });
    expect(await SHDFClass.readSharedPrefString('token', '')).toBeNull();
  });
});

describe('integers and truth values', () => {
  it.each([0, 7, -3, Number.MAX_SAFE_INTEGER])('round-trips the integer %d', async (n) => {
    memoryStores();
    await SHDFClass.saveSharedPrefValueInt('circulardashcount', n);
    expect(await SHDFClass.readShdfInt('circulardashcount')).toBe(n);
  });

  // 2 ** 53 is one above Number.MAX_SAFE_INTEGER, so it is the first positive integer refused. The
  // operation runs inside the queue's promise chain, so the RangeError arrives as a rejection and
  // not as a throw at the call.
  it.each([1.5, NaN, Infinity, 2 ** 53])('refuses to store %d as an integer', async (n) => {
    const { prefs } = memoryStores();
    await expect(SHDFClass.saveSharedPrefValueInt('circulardashcount', n)).rejects.toThrow(RangeError);
    expect(prefs.raw.has('circulardashcount')).toBe(false);
  });

  // The whole text must be a plain decimal integer. Number() would turn "" into 0, "1e3" into 1000
  // and "0x10" into 16, but here each of them reads as null, as does a number too large to be held
  // exactly.
  it.each([
    ['12', 12],
    ['-4', -4],
    ['', null],
    [' 5', null],
    ['5 ', null],
    ['1.0', null],
    ['1e3', null],
    ['0x10', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('reads the stored text %j as the integer %s', async (stored, expected) => {
    setStoresForTest({ preferences: createMemoryPreferences({ circulardashcount: stored }) });
    expect(await SHDFClass.readShdfInt('circulardashcount')).toBe(expected);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['True', null],
    ['1', null],
    ['', null],
  ])('reads the stored text %j as the truth value %s', async (stored, expected) => {
    // SHDFClass has no read for truth values, so this asks the preference store directly. Only the
    // exact lower-case words count.
    expect(await createMemoryPreferences({ session: stored }).getBool('session')).toBe(expected);
  });

  it('stores a truth value so that the preference store reads it back', async () => {
    const { prefs } = memoryStores();
    await SHDFClass.saveSharedPrefValueBoolean('session', true);
    expect(await prefs.getBool('session')).toBe(true);
    await SHDFClass.saveSharedPrefValueBoolean('session', false);
    expect(await prefs.getBool('session')).toBe(false);
  });
});

describe('order of saves that nobody waits for', () => {
  // A store whose writes finish only when the test says so, newest first: unordered saves would
  // then land in reverse.
  function lifoStore() {
    const raw = new Map<string, string>();
    // Each entry completes one write: the map changes and the caller's promise resolves only when
    // the entry is called.
    const pending: (() => void)[] = [];
    const store: TextStore = {
      get: (key) => Promise.resolve(raw.get(key) ?? null),
      set: (key, value) =>
        new Promise<void>((resolve) => pending.push(() => (raw.set(key, value), resolve()))),
      remove: (key) => new Promise<void>((resolve) => pending.push(() => (raw.delete(key), resolve()))),
    };
    // Each round completes at most one write, the newest, and the zero timeout then lets the
    // promise chain start the next one. Rounds with nothing pending do no harm, so 50 is only an
    // upper bound that ends the loop.
    const settle = async () => {
      for (let round = 0; round < 50; round++) {
        pending.pop()?.();
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    return { raw, store, settle };
  }

  it('lands two saves of one key in the order they were started', async () => {
    const { raw, store, settle } = lifoStore();
    setStoresForTest({ preferences: createPreferences(store) });
    void SHDFClass.saveSharedPrefValueString('admin', 'first');
    void SHDFClass.saveSharedPrefValueString('admin', 'second');
    void SHDFClass.saveSharedPrefValueString('admin', null);
    void SHDFClass.saveSharedPrefValueString('admin', 'last');
    await settle();
    // Run one at a time, the saves leave only one write pending, so taking the newest cannot
    // reorder them. Started all together they would land as last, removal, second, first, and
    // "first" would remain.
    expect(raw.get('admin')).toBe('last');
  });

  it('lets a read started after the saves see them', async () => {
    const { store, settle } = lifoStore();
    setStoresForTest({ preferences: createPreferences(store) });
    void SHDFClass.saveSharedPrefValueBoolean('session', false);
    void SHDFClass.saveSharedPrefValueString('mobileno', null);
    void SHDFClass.saveSharedPrefValueString('mobileno', '9876543210');
    // The read is started while the writes are still held back and can resolve only after them, so
    // awaiting it before settle() would hang.
    const read = SHDFClass.readSharedPrefString('mobileno', '');
    await settle();
    expect(await read).toBe('9876543210');
  });

  it('goes on after a save that failed, which rejects only its own promise', async () => {
    const prefs = createMemoryPreferences();
    setStoresForTest({
      preferences: { ...prefs, setString: () => Promise.reject(new Error('disk full')) },
    });
    // Both saves are started before either is awaited, so the second already stands behind the
    // failing one. Only setString is replaced; setInt still writes to the map of prefs.
    const failed = SHDFClass.saveSharedPrefValueString('admin', 'x');
    const next = SHDFClass.saveSharedPrefValueInt('circulardashcount', 3);
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(prefs.raw.get('circulardashcount')).toBe('3');
  });
});

describe('the browser build', () => {
  it('keeps every key, the token too, in the preference plugin’s own storage', async () => {
    await SHDFClass.saveSharedPrefValueString('token', 'T0K3N');
    await SHDFClass.saveSharedPrefValueBoolean('session', true);
    await SHDFClass.saveSharedPrefValueInt('circulardashcount', 4);
    // In the browser secure storage also ends up in localStorage, under the same prefix as the
    // preferences.
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('T0K3N');
    expect(await preferences.getBool('session')).toBe(true);
    expect(localStorage.getItem('CapacitorStorage.circulardashcount')).toBe('4');
    expect(await SHDFClass.readSharedPrefString('token', '')).toBe('T0K3N');
  });
});
