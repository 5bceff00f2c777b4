/*
 * Drives the phone's push code against a fake messaging plugin and a fake preference store. Both
 * fakes share one hoisted object: it logs plugin calls in order, names the call that is to reject,
 * and keeps the stored texts, which is how a failed token deletion is remembered until the next
 * `getToken`. The tests cover the permission request, the sign-out with its repeated deletion, and
 * the way plugin events reach the listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The push module is imported once for all tests, so they change this object's fields rather than
 * replace it.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android',
  calls: [] as string[],
  failing: '',
  listeners: new Map<string, (event: unknown) => void>(),
  stored: new Map<string, string>(),
}));

/** A plugin call that records itself and fails when the test says so. */
const call = (name: string) => () => {
  // Logged before the outcome is chosen, so a rejected attempt shows in `calls` too.
  plugin.calls.push(name);
  return plugin.failing === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
};

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
// `checkPermissions` logs "check" and answers "prompt", so code that merely looked the permission
// up would fail on both the answer and the log.
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: vi.fn(() => (plugin.calls.push('ask'), Promise.resolve({ receive: 'granted' }))),
    checkPermissions: vi.fn(() => (plugin.calls.push('check'), Promise.resolve({ receive: 'prompt' }))),
    deleteToken: vi.fn(call('delete token')),
    getToken: vi.fn(() => call('get token')().then(() => ({ token: 'token' }))),
    removeAllDeliveredNotifications: vi.fn(call('clear tray')),
    addListener: vi.fn((name: string, listener: (event: unknown) => void) => {
      // Keeps the latest listener for each event name, so that a test can fire the event by hand.
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) => Promise.resolve({ value: plugin.stored.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) =>
      Promise.resolve(void plugin.stored.set(key, value)),
    remove: ({ key }: { key: string }) => Promise.resolve(void plugin.stored.delete(key)),
  },
}));

/**
 * Loaded here and not by a static import: the messaging mock's factory uses `call`, a plain const
 * that is uninitialised until the lines above have run.
 */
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
  // `failing` is not reset here; each test sets it before its first call.
  beforeEach(() => {
    plugin.calls.length = 0;
    plugin.stored.clear();
    plugin.platform = 'android';
  });

  it.each(['delete token', 'clear tray'])(
    'clears the tray and deletes the token when "%s" fails',
    async (failing) => {
      plugin.failing = failing;
      await expect(nativePush.forgetDevice()).rejects.toThrow(`${failing} failed`);
      // Sorted, because the deletion waits for the flag to be stored while the tray is cleared at
      // once; what counts is that neither failure keeps the other call from running.
      expect(plugin.calls.sort()).toEqual(['clear tray', 'delete token']);
    },
  );

  // Offline, the push service cannot delete the token; handed to the next sign-in, it would bring the
  // signed-out parent's messages to this phone.
  it.each([
    ['went through', '', '', ['get token'], ['get token']],
    ['failed', 'delete token', '', ['delete token', 'get token'], ['get token']],
    [
      'failed, and fails again',
      'delete token',
      'delete token',
      ['delete token'],
      ['delete token', 'get token'],
    ],
  ])(
    'a deletion that %s is tried again before the next token only while it has not gone through',
    async (_case, atSignOut, atNextToken, nextCalls, laterCalls) => {
      // In the "failed" row the flag stays stored after sign-out, so the next `getToken` deletes
      // and then fetches, and the one after only fetches. In the last row the second failure
      // rejects before "get token" is reached and the flag survives, so the deletion moves on to
      // the third step.
      plugin.failing = atSignOut;
      await nativePush.forgetDevice().catch(() => undefined);
      plugin.calls.length = 0;
      plugin.failing = atNextToken;
      const next = nativePush.getToken();
      await (atNextToken ? expect(next).rejects.toThrow() : expect(next).resolves.toBe('token'));
      expect(plugin.calls).toEqual(nextCalls);
      plugin.calls.length = 0;
      plugin.failing = '';
      await expect(nativePush.getToken()).resolves.toBe('token');
      expect(plugin.calls).toEqual(laterCalls);
    },
  );

  it('one failed deletion is tried again once when the token is asked for twice at once', async () => {
    plugin.failing = 'delete token';
    await nativePush.forgetDevice().catch(() => undefined);
    plugin.calls.length = 0;
    plugin.failing = '';
    // Both calls find the flag still set and wait for the same running deletion; without that
    // sharing "delete token" would be logged twice.
    await expect(Promise.all([nativePush.getToken(), nativePush.getToken()])).resolves.toEqual([
      'token',
      'token',
    ]);
    expect(plugin.calls).toEqual(['delete token', 'get token', 'get token']);
  });
});

describe('a message from the plugin', () => {
  const DATA = { title: 'Attendance', body: 'Marked for 24.12.2026', action_click: 'at', admid: '10242' };
  // The system's own title and body are not the data map's, and iOS adds keys of its own.
  const notification = {
    id: 'm1',
    title: 'System',
    body: 'System body',
    data: { ...DATA, 'gcm.message_id': '0:1' },
  };

  // `as const` keeps the names as literal types, which lets `heard` and `silent` index
  // `listeners`.
  it.each([
    ['one that comes while the app is open', 'notificationReceived', 'onMessage', 'onMessageOpened'],
    ['a tap on one in the tray', 'notificationActionPerformed', 'onMessageOpened', 'onMessage'],
  ] as const)('%s reaches its own listener only, with its data map', (_case, event, heard, silent) => {
    const listeners = { onMessage: vi.fn(), onMessageOpened: vi.fn() };
    nativePush.onMessage(listeners.onMessage);
    nativePush.onMessageOpened(listeners.onMessageOpened);
    // Only the notification's `data` may come through, cut down to the four known keys: neither
    // "System" nor `gcm.message_id` appears in the expected message.
    plugin.listeners.get(event)!({ actionId: 'tap', notification });
    expect(listeners[heard]).toHaveBeenCalledExactlyOnceWith({ data: DATA });
    expect(listeners[silent]).not.toHaveBeenCalled();
  });
});
