import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './urlLauncher';

// Android answers canOpenUrl from the apps declared under <queries> in the manifest (http and https).
export const nativeUrlLauncher = {
  canOpen: async (url: string) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url: string) => (await AppLauncher.openUrl({ url })).completed,
} satisfies UrlLauncher;
