import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './urlLauncher';

// canOpenUrl answers only for the schemes the app declares: <queries> in Android's manifest,
// LSApplicationQueriesSchemes in iOS's Info.plist (http, https and mailto in both).
export const nativeUrlLauncher = {
  canOpen: async (url: string) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url: string) => (await AppLauncher.openUrl({ url })).completed,
} satisfies UrlLauncher;
