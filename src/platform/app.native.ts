import { App as AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { App } from './app';
import { removableListener } from './pluginListener';

export const nativeApp = {
  platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
  onBackButton: (handler: () => void) =>
    removableListener(
      AppPlugin.addListener('backButton', () => handler()),
      'the back button listener',
    ),
  // iOS apps do not close themselves (the plugin answers "unimplemented" there), and iOS has no
  // back button that could ask to.
  exitApp: () => (Capacitor.getPlatform() === 'android' ? AppPlugin.exitApp() : Promise.resolve()),
} satisfies App;
