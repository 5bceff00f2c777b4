import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  listeners: new Map<string, () => void>(),
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: plugin.exitApp,
  },
}));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.exitApp.mockClear();
  vi.resetModules();
});

describe('the app on a phone', () => {
  // "Yes" to the exit question closes the app on Android; an iPhone app never closes itself.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s hands a back button press to the handler, and a close calls the plugin %i time(s)',
    async (platform, exits) => {
      plugin.platform = platform;
      const { nativeApp } = await import('./app.native');
      const handler = vi.fn();
      nativeApp.onBackButton(handler);
      plugin.listeners.get('backButton')?.();
      expect(handler).toHaveBeenCalledOnce();
      expect(nativeApp.platform).toBe(platform);
      await nativeApp.exitApp();
      expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
    },
  );
});
