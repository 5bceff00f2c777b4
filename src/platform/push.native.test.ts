import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ platform: 'android', calls: [] as string[] }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: vi.fn(() => (plugin.calls.push('ask'), Promise.resolve({ receive: 'granted' }))),
    checkPermissions: vi.fn(() => (plugin.calls.push('check'), Promise.resolve({ receive: 'prompt' }))),
    deleteToken: vi.fn(() => (plugin.calls.push('delete token'), Promise.reject(new Error('offline')))),
    removeAllDeliveredNotifications: vi.fn(() => (plugin.calls.push('clear tray'), Promise.resolve())),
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
  it('clears the tray and deletes the token, each whatever the other does', async () => {
    plugin.calls.length = 0;
    await expect(nativePush.forgetDevice()).rejects.toThrow('offline');
    expect(plugin.calls.sort()).toEqual(['clear tray', 'delete token']);
  });
});
