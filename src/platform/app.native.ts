import { App as AppPlugin } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { App } from './app';

export const nativeApp = {
  platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
  onBackButton(handler: () => void) {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    AppPlugin.addListener('backButton', () => handler()).then(
      (h) => {
        if (removed) void h.remove();
        else handle = h;
      },
      (error: unknown) => console.error('Back button listener not registered', error),
    );
    return () => {
      removed = true;
      if (handle) void handle.remove();
      handle = null;
    };
  },
  // iOS apps do not close themselves (the plugin answers "unimplemented" there), and iOS has no
  // back button that could ask to.
  exitApp: () => (Capacitor.getPlatform() === 'android' ? AppPlugin.exitApp() : Promise.resolve()),
} satisfies App;
