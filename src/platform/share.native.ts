import { PlatformUnavailable, ShareFailed } from './errors';
import type { Share } from './share';

// cordova-plugin-x-socialsharing, run by Capacitor's Cordova layer: its script sets
// `window.plugins.socialsharing` at start. It accepts a `data:` address as the file and writes it to a
// temporary file itself.
interface SocialSharing {
  shareViaWhatsApp(
    message: string | null,
    file: string | null,
    url: string | null,
    onSuccess: () => void,
    onError: (reason: unknown) => void,
  ): void;
}

function socialSharing(): SocialSharing | null {
  const plugins: unknown = (window as { plugins?: unknown }).plugins;
  if (typeof plugins !== 'object' || plugins === null) return null;
  const plugin: unknown = (plugins as { socialsharing?: unknown }).socialsharing;
  if (typeof plugin !== 'object' || plugin === null) return null;
  return typeof (plugin as { shareViaWhatsApp?: unknown }).shareViaWhatsApp === 'function'
    ? (plugin as SocialSharing)
    : null;
}

export const nativeShare = {
  imageToWhatsApp(image: string, message: string) {
    const plugin = socialSharing();
    if (!plugin) return Promise.reject(new PlatformUnavailable('Sharing to WhatsApp'));
    return new Promise<void>((resolve, reject) => {
      plugin.shareViaWhatsApp(
        message === '' ? null : message,
        image,
        null,
        () => resolve(),
        // Android answers with the list of apps that could take it when WhatsApp is not among them.
        () => reject(new ShareFailed('WhatsApp did not take the picture')),
      );
    });
  },
} satisfies Share;
