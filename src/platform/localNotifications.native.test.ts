import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './localNotifications';

type Action = { actionId: string; notification: { extra?: unknown } };

const plugin = vi.hoisted(() => ({
  platform: 'android',
  tapListeners: [] as ((action: Action) => void)[],
  calls: [] as string[],
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn((_event: string, listener: (action: Action) => void) => {
      plugin.tapListeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    createChannel: vi.fn((channel: { id: string; sound: string }) => {
      plugin.calls.push(`channel ${channel.id} ${channel.sound}`);
      return Promise.resolve();
    }),
    schedule: vi.fn(
      (options: {
        notifications: {
          id: number;
          title: string;
          channelId: string;
          sound?: string;
          isExactNotification?: boolean;
        }[];
      }) => {
        const [n] = options.notifications;
        // The plugin's default is an exact alarm, which asks for its permission first.
        const exact = n?.isExactNotification === false ? '' : ' (exact)';
        // iOS plays no sound for a notification that names none; Android takes the channel's.
        const sound = plugin.platform === 'ios' ? ` sound ${n?.sound}` : '';
        plugin.calls.push(`schedule ${n?.id} ${n?.title} on ${n?.channelId}${exact}${sound}`);
        return Promise.resolve({ notifications: [] });
      },
    ),
    requestPermissions: vi.fn(() => (plugin.calls.push('ask'), Promise.resolve({ display: 'granted' }))),
    checkPermissions: vi.fn(() => (plugin.calls.push('check'), Promise.resolve({ display: 'prompt' }))),
  },
}));

const { nativeLocalNotifications } = await import('./localNotifications.native');

const notification = (title: string): LocalNotification => ({
  id: 0,
  title,
  body: 'b',
  payload: '',
  channel: {
    id: 'your channel id',
    name: 'your channel name',
    description: 'your channel description',
    importance: 5,
    sound: 'alarm',
    vibration: true,
    lights: false,
  },
  smallIcon: 'app_icon',
});

describe('the phone notification service', () => {
  beforeEach(() => {
    plugin.calls.length = 0;
    plugin.platform = 'android';
  });

  it('creates the Android channel before the first notification only, and shows each at once', async () => {
    await nativeLocalNotifications.show(notification('one'));
    await nativeLocalNotifications.show(notification('two'));
    expect(plugin.calls).toEqual([
      'channel your channel id alarm',
      'schedule 0 one on your channel id',
      'schedule 0 two on your channel id',
    ]);
  });

  // The push service puts the messages that it shows itself on that channel.
  it.each([
    ['android', ['channel set-up channel alarm'], 'schedule 0 first on set-up channel'],
    ['ios', [], 'schedule 0 first on set-up channel sound alarm'],
  ])(
    'on %s a set-up makes the channel before any notification, which sounds',
    async (platform, afterSetUp, shown) => {
      plugin.platform = platform;
      const first = notification('first');
      const channel = { ...first.channel, id: 'set-up channel' };
      await nativeLocalNotifications.initialize(() => undefined, channel);
      expect(plugin.calls).toEqual(afterSetUp);
      await nativeLocalNotifications.show({ ...first, channel });
      expect(plugin.calls).toEqual([...afterSetUp, shown]);
    },
  );

  it('listens to the plugin once; a tap reaches the latest set-up with its payload, a dismissal nothing', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { channel } = notification('');
    await nativeLocalNotifications.initialize(first, channel);
    await nativeLocalNotifications.initialize(latest, channel);
    expect(plugin.tapListeners).toHaveLength(1);

    const deliver = plugin.tapListeners[0]!;
    deliver({ actionId: 'tap', notification: { extra: { payload: 'p' } } });
    deliver({ actionId: 'tap', notification: {} });
    deliver({ actionId: 'dismiss', notification: { extra: { payload: 'x' } } });
    expect(latest.mock.calls).toEqual([['p'], ['']]);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'ask'],
    ['android', 'check'],
  ])('on %s the permission call is "%s"', async (platform, call) => {
    plugin.platform = platform;
    await nativeLocalNotifications.requestPermissions();
    expect(plugin.calls).toEqual([call]);
  });
});
