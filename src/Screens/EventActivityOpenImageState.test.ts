import { describe, expect, it, vi } from 'vitest';
import type { Share } from '@/platform/share';
import { MAX_PHOTO_BYTES } from '@/Utils/photoDownload';
import { EventActivityOpenImageState } from './EventActivityOpenImageState';

const URL = 'http://files.school/SchoolFiles/EventPhotos/Event_31/IMG_31_01.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function answer(
  init: { status?: number; type?: string; length?: number; body?: Uint8Array<ArrayBuffer> } = {},
) {
  const headers = new Headers({ 'Content-Type': init.type ?? 'image/png' });
  if (init.length !== undefined) headers.set('Content-Length', String(init.length));
  return new Response(init.body ?? PNG, { status: init.status ?? 200, headers });
}

/** A body that keeps coming past a limit of 8 without announcing its size. */
function endless(): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      sent += 4;
      controller.enqueue(new Uint8Array(4));
      if (sent > 64) controller.close();
    },
  });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'image/jpeg' } });
}

function viewer(fetch: () => Promise<Response>, maxBytes?: number) {
  const shared: [string, string][] = [];
  const imageToWhatsApp = vi.fn((image: string, message: string) => {
    shared.push([image, message]);
    return Promise.resolve();
  });
  const share: Share = { imageToWhatsApp };
  const get = vi.fn(fetch);
  const state = new EventActivityOpenImageState({ share, fetch: get, maxBytes }, URL);
  return { state, shared, get, imageToWhatsApp };
}

describe('sharing a photo', () => {
  it('hands the bytes as a JPEG data address with an empty message, whatever the real format', async () => {
    const v = viewer(() => Promise.resolve(answer()));
    await v.state.onShare();
    expect(v.get).toHaveBeenCalledWith(URL, expect.objectContaining({ credentials: 'omit' }));
    expect(v.shared).toEqual([['data:image/jpeg;base64,iVBORw==', '']]);
  });

  it.each([
    ['a 404', () => answer({ status: 404, type: 'text/html' })],
    ['a 206', () => answer({ status: 206 })],
    ['a page, not a picture', () => answer({ type: 'text/html; charset=utf-8' })],
    [
      "no type, and no picture's bytes",
      () =>
        new Response(new TextEncoder().encode('<html>'), { status: 200, headers: { 'Content-Type': '' } }),
    ],
    ['an announced size over 20 MB', () => answer({ length: MAX_PHOTO_BYTES + 1 })],
    ['a body that runs past the limit unannounced', endless, 8],
  ])('%s shares nothing', async (_case, make, limit?: number) => {
    const v = viewer(() => Promise.resolve(make()), limit);
    await v.state.onShare();
    expect(v.shared).toEqual([]);
  });

  it('a transport failure shares nothing, and the next tap tries again', async () => {
    const v = viewer(() => Promise.reject(new TypeError('Failed to fetch')));
    await v.state.onShare();
    expect(v.shared).toEqual([]);
    v.get.mockImplementation(() => Promise.resolve(answer()));
    await v.state.onShare();
    expect(v.shared).toHaveLength(1);
  });

  it.each([
    [8, 1],
    [9, 0],
  ])('a photo of %i bytes under a limit of 8 is shared %i times', async (size, times) => {
    const body = new Uint8Array(size);
    const v = viewer(() => Promise.resolve(answer({ body })), 8);
    await v.state.onShare();
    expect(v.shared).toHaveLength(times);
  });

  it('a tap while a share runs does nothing', async () => {
    let release!: (r: Response) => void;
    const v = viewer(() => new Promise((r) => (release = r)));
    const first = v.state.onShare();
    await v.state.onShare();
    release(answer());
    await first;
    expect(v.get).toHaveBeenCalledTimes(1);
    expect(v.shared).toHaveLength(1);
  });

  it('a photo that arrives after the viewer was left is not shared', async () => {
    let release!: (r: Response) => void;
    const v = viewer(() => new Promise((r) => (release = r)));
    const running = v.state.onShare();
    v.state.dispose();
    release(answer());
    await running;
    expect(v.shared).toEqual([]);
  });

  it('a share the target refuses shows nothing and frees the button', async () => {
    const v = viewer(() => Promise.resolve(answer()));
    v.imageToWhatsApp.mockRejectedValueOnce(new Error('no WhatsApp'));
    await v.state.onShare();
    await v.state.onShare();
    expect(v.imageToWhatsApp).toHaveBeenCalledTimes(2);
  });
});
