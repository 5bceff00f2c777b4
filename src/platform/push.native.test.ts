import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ platform: 'android', calls: [] as string[], failing: '' }));

/** A plugin call that records itself and fails when the test says so. */
const call = (name: string) => () => {
  plugin.calls.push(name);
  return plugin.failing === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
};

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: vi.fn(() => (plugin.calls.push('ask'), Promise.resolve({ receive: 'granted' }))),
    checkPermissions: vi.fn(() => (plugin.calls.push('check'), Promise.resolve({ receive: 'prompt' }))),
    deleteToken: vi.fn(call('delete token')),
    removeAllDeliveredNotifications: vi.fn(call('clear tray')),
  },
}));

const { nativePush } = await import('./push.native');

describe('the push permission on the phone', () => {
  beforeEach(() => {
    plugin.calls.length = 0;
  });

  // Android 13 and later drop every notification of an app the parent was never asked about.
  it.each(['android', 'ios'])('is asked for on %s', async (platform) => {
    plugin.platform = platform;
    await expect(nativePush.requestPermissions()).resolves.toEqual({ receive: 'granted' });
    expect(plugin.calls).toEqual(['ask']);
  });
});

describe('forgetting the device at sign-out', () => {
  it.each(['delete token', 'clear tray'])(
    'clears the tray and deletes the token when "%s" fails',
    async (failing) => {
      plugin.calls.length = 0;
      plugin.failing = failing;
      await expect(nativePush.forgetDevice()).rejects.toThrow(`${failing} failed`);
      expect(plugin.calls.sort()).toEqual(['clear tray', 'delete token']);
    },
  );
});
