import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPhoto, PhotoDownloadFailed } from './photoDownload';

const device = vi.hoisted((): { platform: 'android' | 'ios' | 'web' } => ({ platform: 'web' }));
vi.mock('@/platform/app', () => ({
  app: {
    get platform() {
      return device.platform;
    },
  },
}));

afterEach(() => vi.useRealTimers());

describe('the wait for a photo', () => {
  // An iPhone's proxy hands the answer over only once the whole photo has come.
  const wholeAfter = (ms: number) => () =>
    new Promise<Response>((resolve) =>
      setTimeout(
        () => resolve(new Response(new Uint8Array(3), { headers: { 'Content-Type': 'image/jpeg' } })),
        ms,
      ),
    );

  it.each([
    ['Android, whose answer streams, gives up after the time-out', 'android', 'fails'],
    ['a browser, whose answer streams, gives up after the time-out', 'web', 'fails'],
    ['an iPhone, which hands the answer over whole, waits for the phone to give up', 'ios', 'reads'],
  ] as const)('%s', async (_case, platform, outcome) => {
    device.platform = platform;
    vi.useFakeTimers();
    const read = downloadPhoto('http://files.school/a.jpg', {
      fetch: wholeAfter(45_000),
      timeoutMs: 30_000,
    }).then(
      ({ bytes }) => bytes.length,
      (error: unknown) => error,
    );
    let ended = false;
    void read.finally(() => (ended = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(outcome === 'fails');
    await vi.advanceTimersByTimeAsync(15_000);
    if (outcome === 'reads') expect(await read).toBe(3);
    else expect(await read).toBeInstanceOf(PhotoDownloadFailed);
  });
});

it('asks for the address with its spaces escaped, which an iPhone would read back as "+"', async () => {
  const fetch = vi.fn(() =>
    Promise.resolve(new Response(new Uint8Array(1), { headers: { 'Content-Type': 'image/png' } })),
  );
  await downloadPhoto('http://files.school/Annual Day/IMG 1.png', { fetch });
  expect(fetch).toHaveBeenCalledWith('http://files.school/Annual%20Day/IMG%201.png', expect.anything());
});

// The grid's spinner shows the share received of the size announced, which a compressed body lacks.
it.each([
  ['a plain body', 4, { 'content-length': '4' }],
  ['a body the host calls unencoded', 4, { 'content-length': '4', 'content-encoding': 'identity' }],
  ['a compressed body', null, { 'content-length': '2', 'content-encoding': 'gzip' }],
])('a photo in %s announces a total of %s', async (_case, total, headers: Record<string, string>) => {
  const onProgress = vi.fn();
  const fetch = () =>
    Promise.resolve(
      new Response(new Uint8Array(4), { headers: { 'Content-Type': 'image/png', ...headers } }),
    );
  await downloadPhoto('http://files.school/a.png', { fetch, onProgress });
  expect(onProgress).toHaveBeenNthCalledWith(1, 0, total);
});

describe('what counts as a photo', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
  const WEBP = [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
  const box = (brand: string) => [0, 0, 0, 0x18, ...new TextEncoder().encode(`ftyp${brand}`), 0, 0, 0, 0];
  const HEIC = box('heic');
  const AVIF = box('avif');
  const BMP = [0x42, 0x4d, 0x36, 0x10, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0];
  const PAGE = [...new TextEncoder().encode('<html><body>Not found</body></html>')];

  // A file host names a file it has no type for as bytes, or not at all.
  it.each([
    ['a photo named as one', 'image/jpeg', PNG, 'image/jpeg'],
    ['a photo the host calls bytes', 'application/octet-stream', PNG, 'image/png'],
    ['a photo the host calls bytes, the other way', 'binary/octet-stream', WEBP, 'image/webp'],
    ['a photo with no type at all', null, JPEG, 'image/jpeg'],
    ["an iPhone's photo the host calls bytes", 'application/octet-stream', HEIC, 'image/heic'],
    ['a newer photo format the host calls bytes', 'application/octet-stream', AVIF, 'image/avif'],
    ['a scanned picture the host calls bytes', 'application/octet-stream', BMP, 'image/bmp'],
    ['a page the host calls bytes', 'application/octet-stream', PAGE, 'fails'],
    ['a photo named as a page', 'text/html', PNG, 'fails'],
  ])('%s', async (_case, type: string | null, body: number[], outcome) => {
    const headers: Record<string, string> = type === null ? {} : { 'Content-Type': type };
    const fetch = () => Promise.resolve(new Response(new Uint8Array(body), { headers }));
    const read = downloadPhoto('http://files.school/a', { fetch }).then(
      (photo) => photo,
      (error: unknown) => error,
    );
    if (outcome === 'fails') {
      expect(await read).toEqual(expect.objectContaining({ name: 'PhotoDownloadFailed', kind: 'type' }));
    } else {
      expect(await read).toEqual({ bytes: new Uint8Array(body), type: outcome });
    }
  });

  it('a video the host calls bytes is given up after its first bytes, not read to its end', async () => {
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        controller.enqueue(new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]));
      },
    });
    const fetch = () =>
      Promise.resolve(new Response(body, { headers: { 'Content-Type': 'binary/octet-stream' } }));
    await expect(downloadPhoto('http://files.school/clip', { fetch })).rejects.toMatchObject({
      kind: 'type',
    });
    expect(pulls).toBeLessThanOrEqual(2);
  });
});
