import { base64ToBytes } from './base64';
import { PlatformUnavailable, ShareFailed } from './errors';
import type { Share } from './share';

function dataAddressToFile(address: string): File | null {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(address);
  if (!match) return null;
  const bytes = base64ToBytes(match[2] ?? '');
  // Not base64: there is nothing to share.
  if (bytes === null) return null;
  const type = match[1] ?? 'application/octet-stream';
  const extension = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'bin');
  return new File([bytes], `photo.${extension}`, { type });
}

// A browser has no WhatsApp of its own: the system share sheet (Web Share) is the nearest thing.
export const webShare = {
  async imageToWhatsApp(image: string, message: string) {
    const file = dataAddressToFile(image);
    const data: ShareData = file ? { files: [file] } : {};
    if (message !== '') data.text = message;
    if (!file || typeof navigator.share !== 'function' || navigator.canShare?.(data) !== true) {
      throw new PlatformUnavailable('Sharing a picture');
    }
    try {
      await navigator.share(data);
    } catch (error) {
      throw new ShareFailed(error instanceof Error ? error.name : 'share refused', { cause: error });
    }
  },
} satisfies Share;
