import { describe, expect, it, vi } from 'vitest';

// The plugin as it behaves: setItem writes with the default class that setDefaultKeychainAccess left.
const keychain = vi.hoisted(() => {
  const items = new Map<string, { value: string; access: number }>();
  let access = 0; // the plugin's own default, whenUnlocked
  return {
    items,
    plugin: {
      setDefaultKeychainAccess: (next: number) => Promise.resolve(void (access = next)),
      setItem: (key: string, value: string) => Promise.resolve(void items.set(key, { value, access })),
      getItem: (key: string) => Promise.resolve(items.get(key)?.value),
      removeItem: (key: string) => Promise.resolve(void items.delete(key)),
    },
  };
});
vi.mock('@aparajita/capacitor-secure-storage', async (actual) => ({
  ...(await actual<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: keychain.plugin,
}));

const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
const { nativeSecureStorage } = await import('./secureStorage.native');

describe('the secure storage on a phone', () => {
  it('keeps the token on this device, out of backups and transfers to another phone', async () => {
    await nativeSecureStorage.set('token', 'T-1');
    expect(keychain.items.get('token')).toEqual({
      value: 'T-1',
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
  });

  it('reads a missing item, which iOS hands over as undefined, as unset', async () => {
    await nativeSecureStorage.remove('token');
    expect(await nativeSecureStorage.get('token')).toBeNull();
  });
});
