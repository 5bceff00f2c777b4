import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformUnavailable, ShareFailed } from './errors';
import { nativeShare } from './share.native';
import { webShare } from './share.web';

// "PNG" as base64: the prefix names JPEG whatever the bytes are.
const IMAGE = 'data:image/jpeg;base64,UE5H';

type Plugin = { shareViaWhatsApp: ReturnType<typeof vi.fn> };

function installPlugin(outcome: 'ok' | 'fail'): Plugin {
  const plugin = {
    shareViaWhatsApp: vi.fn(
      (_m: unknown, _f: unknown, _u: unknown, ok: () => void, fail: (e: unknown) => void) => {
        if (outcome === 'ok') ok();
        else fail(['com.android.bluetooth']);
      },
    ),
  };
  (window as { plugins?: unknown }).plugins = { socialsharing: plugin };
  return plugin;
}

afterEach(() => {
  delete (window as { plugins?: unknown }).plugins;
  vi.unstubAllGlobals();
});

describe('sharing to WhatsApp on a phone', () => {
  it('hands the picture with no message and no link', async () => {
    const plugin = installPlugin('ok');
    await nativeShare.imageToWhatsApp(IMAGE, '');
    expect(plugin.shareViaWhatsApp).toHaveBeenCalledWith(
      null,
      IMAGE,
      null,
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('fails by name without WhatsApp, and without the plugin', async () => {
    installPlugin('fail');
    await expect(nativeShare.imageToWhatsApp(IMAGE, '')).rejects.toBeInstanceOf(ShareFailed);
    delete (window as { plugins?: unknown }).plugins;
    await expect(nativeShare.imageToWhatsApp(IMAGE, '')).rejects.toBeInstanceOf(PlatformUnavailable);
  });
});

describe('sharing in the browser', () => {
  it('offers the picture as a JPEG file to the Web Share API', async () => {
    const shared = vi.fn((_data: ShareData) => Promise.resolve());
    vi.stubGlobal('navigator', { share: shared, canShare: () => true });
    await webShare.imageToWhatsApp(IMAGE, '');
    const data = shared.mock.calls[0]?.[0];
    const file = data?.files?.[0];
    expect(file?.type).toBe('image/jpeg');
    expect(file?.name).toBe('photo.jpg');
    expect(new TextDecoder().decode(await file?.arrayBuffer())).toBe('PNG');
    expect(data).not.toHaveProperty('text');
  });

  it.each([
    ['no Web Share API', {}],
    ['no file sharing', { share: () => Promise.resolve(), canShare: () => false }],
  ])('does nothing with %s', async (_, nav) => {
    vi.stubGlobal('navigator', nav);
    await expect(webShare.imageToWhatsApp(IMAGE, '')).rejects.toBeInstanceOf(PlatformUnavailable);
  });

  it('names a cancelled share as a failure', async () => {
    const abort = new DOMException('cancelled', 'AbortError');
    vi.stubGlobal('navigator', { share: () => Promise.reject(abort), canShare: () => true });
    await expect(webShare.imageToWhatsApp(IMAGE, '')).rejects.toBeInstanceOf(ShareFailed);
  });
});
