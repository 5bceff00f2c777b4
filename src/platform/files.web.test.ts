/*
 * Drives createWebFiles with a stubbed fetch and a store in memory, checking what a download
 * leaves behind, what it reports and how it fails. `response` builds real Response objects with
 * streamed bodies, and `setup` joins a fresh store, the stub and a time-out for one test. Tests
 * plant and read files through `store.raw`, past the code under test, so a forgotten partial file
 * or a changed copy is seen directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadFailed, InvalidFileName } from './errors';
import { createWebFiles } from './files.web';
import { createMemoryDocumentStore } from './memory';

const URL_ = 'http://files.example/school/circular.pdf';

/** A response whose body arrives in the given chunks, optionally failing after them. */
function response(
  chunks: string[],
  {
    status = 200,
    headers = {},
    failAfter = false,
  }: { status?: number; headers?: Record<string, string>; failAfter?: boolean } = {},
): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each string is queued as a chunk of its own, so 'abc' and 'de' are two reads and give
      // progress at 3 and at 5 bytes.
      for (const c of chunks) controller.enqueue(encoder.encode(c));
      if (failAfter) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  return new Response(body, { status, headers });
}

/**
 * The long default keeps the deadline out of tests that are not about it; the time-out test passes
 * 30 ms instead.
 */
function setup(answer: typeof fetch, timeoutMs = 30_000) {
  const store = createMemoryDocumentStore();
  const fetchFn = vi.fn<typeof fetch>(answer);
  return { store, fetchFn, files: createWebFiles(store, fetchFn, timeoutMs) };
}

/**
 * Turns the rejection into a value, so that its class and its fields can both be checked. Both
 * handlers go into one `then`, because a later `catch` would also take the error of expect.fail
 * for the download's.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => expect.fail('expected the download to fail'),
    (error: unknown) => error,
  );
}

describe('a download', () => {
  it('stores the whole body under the name and reports progress with the announced size', async () => {
    const { store, files } = setup(() =>
      Promise.resolve(response(['abc', 'de'], { headers: { 'content-length': '5' } })),
    );
    const progress = vi.fn();
    const result = await files.download(URL_, 'circular.pdf', progress);
    expect(progress.mock.calls).toEqual([
      [3, 5],
      [5, 5],
    ]);
    expect([...store.raw.keys()]).toEqual(['circular.pdf']);
    expect(await store.raw.get('circular.pdf')?.text()).toBe('abcde');
    expect(result).toEqual({ uri: '/DOCUMENTS/circular.pdf', bytes: 5 });
    expect(await files.exists('circular.pdf')).toBe(true);
  });

  it('writes under a partial name first and renames only at the end', async () => {
    const { store, files } = setup(() => Promise.resolve(response(['x'])));
    const write = vi.spyOn(store, 'write');
    const rename = vi.spyOn(store, 'rename');
    await files.download(URL_, 'a.pdf');
    expect(write).toHaveBeenCalledWith('.a.pdf.part', expect.anything());
    expect(rename).toHaveBeenCalledWith('.a.pdf.part', 'a.pdf');
  });

  // fetch hands over a decoded body, so a length of 2 for gzip counts other bytes than the 4
  // received. Such a length must be ignored: comparing it would reject a good file as incomplete.
  it.each([
    ['no Content-Length', {}],
    ['a compressed body', { 'content-length': '2', 'content-encoding': 'gzip' }],
    ['an unreadable Content-Length', { 'content-length': 'lots' }],
  ])('reports a total of null for %s', async (_, headers) => {
    const { store, files } = setup(() => Promise.resolve(response(['abcd'], { headers })));
    const progress = vi.fn();
    await files.download(URL_, 'a.pdf', progress);
    expect(progress).toHaveBeenCalledWith(4, null);
    expect(store.raw.has('a.pdf')).toBe(true);
  });

  it('replaces an earlier copy', async () => {
    const { store, files } = setup(() => Promise.resolve(response(['new'])));
    store.raw.set('a.pdf', new Blob(['old']));
    await files.download(URL_, 'a.pdf');
    expect(await store.raw.get('a.pdf')?.text()).toBe('new');
  });
});

describe('a failed download leaves no file', () => {
  // 206 lies in the range that `response.ok` accepts but brings only part of a file, so it has to
  // fail like 404 and 500. The operator's page arrives in two chunks and is judged by the start of
  // the joined body.
  it.each([
    ['status 500', () => response(['Internal error'], { status: 500 }), 'status'],
    ['status 404', () => response([], { status: 404 }), 'status'],
    ['status 206', () => response(['ab'], { status: 206 }), 'status'],
    [
      'a body shorter than its Content-Length',
      () => response(['abcd'], { headers: { 'content-length': '10' } }),
      'incomplete',
    ],
    ['a body that breaks off', () => response(['ab'], { failAfter: true }), 'transport'],
    ['an empty body', () => response([]), 'content'],
    [
      "an operator's page in place of the file",
      () => response(['<html><head>', '<title>Recharge']),
      'content',
    ],
  ] as const)('%s', async (_, answer, kind) => {
    const { store, files } = setup(() => Promise.resolve(answer()));
    const error = await failure(files.download(URL_, 'a.pdf'));
    expect(error).toBeInstanceOf(DownloadFailed);
    expect(error).toMatchObject({ kind });
    // Looks at the whole store, since `exists` for a.pdf would not notice a leftover .a.pdf.part.
    expect(store.raw.size).toBe(0);
    expect(await files.exists('a.pdf')).toBe(false);
  });

  it('keeps an earlier complete copy when the new download fails', async () => {
    const { store, files } = setup(() => Promise.resolve(response([], { status: 500 })));
    store.raw.set('a.pdf', new Blob(['old']));
    await failure(files.download(URL_, 'a.pdf'));
    // The status is checked before the store is written to, so the old file is still there and no
    // partial one has joined it.
    expect([...store.raw.keys()]).toEqual(['a.pdf']);
    expect(await store.raw.get('a.pdf')?.text()).toBe('old');
  });

  it('fails on a connection that cannot be made', async () => {
    // fetch rejects before there is a response, so this covers the first wait, where the body that
    // breaks off covers the reads.
    const { store, files } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = await failure(files.download(URL_, 'a.pdf'));
    expect(error).toMatchObject({ name: 'DownloadFailed', kind: 'transport' });
    expect(store.raw.size).toBe(0);
  });

  it('removes the partial file when giving it its name fails', async () => {
    const { store, files } = setup(() => Promise.resolve(response(['abc'])));
    // The write has succeeded by then, so the partial file lies in the store when the rename
    // rejects. The store's own error comes out, not a DownloadFailed.
    vi.spyOn(store, 'rename').mockRejectedValue(new Error('quota'));
    await expect(files.download(URL_, 'a.pdf')).rejects.toThrow('quota');
    expect(store.raw.size).toBe(0);
  });

  it('times out when the body stops arriving', async () => {
    // Two bytes arrive and the body then stays open, so nothing but the abort can end it. A real
    // fetch breaks off its body when the signal aborts; the stub has to connect the two itself.
    const { store, files } = setup((...[, init]: Parameters<typeof fetch>) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array([1, 2]));
          init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
        },
      });
      return Promise.resolve(new Response(body));
    }, 30);
    const progress = vi.fn();
    const error = await failure(files.download(URL_, 'a.pdf', progress));
    // Shows that the time ran out while reading the body and not while waiting for the response.
    expect(progress).toHaveBeenCalledWith(2, null);
    expect(error).toMatchObject({ name: 'DownloadFailed', kind: 'timeout' });
    expect(store.raw.size).toBe(0);
  });
});

describe('file names from the server', () => {
  // The empty name, the two dot names, both kinds of path separator and a NUL character: none is
  // one plain path component.
  it.each(['', '.', '..', '../a.pdf', 'dir/a.pdf', 'a\\b.pdf', 'a\u0000.pdf'])(
    '%j: no request, no file, no copy found, no address',
    async (name) => {
      const { store, fetchFn, files } = setup(() => Promise.resolve(response(['x'])));
      // A file does lie under the bad name, so `exists` can answer false only because of the name
      // itself.
      store.raw.set(name, new Blob(['planted']));
      await expect(files.download(URL_, name)).rejects.toBeInstanceOf(InvalidFileName);
      expect(fetchFn).not.toHaveBeenCalled();
      expect(await files.exists(name)).toBe(false);
      await expect(files.uri(name)).rejects.toBeInstanceOf(InvalidFileName);
      // The planted file was neither removed nor replaced, and no partial file came beside it.
      expect([...store.raw.keys()]).toEqual([name]);
    },
  );

  it('runs two downloads of one name one after the other', async () => {
    const bodies = ['first', 'second'];
    const storedWhenAsked: boolean[] = [];
    const { store, files } = setup(() => {
      // Notes at each request whether a copy is already stored. Overlapping downloads would give
      // [false, false].
      storedWhenAsked.push(store.raw.has('a.pdf'));
      return Promise.resolve(response([bodies.shift() ?? '']));
    });
    // Both calls are made before either has finished, and both would write .a.pdf.part; unless
    // they took turns, one could rename or overwrite the other's file.
    await Promise.all([files.download(URL_, 'a.pdf'), files.download(URL_, 'a.pdf')]);
    expect(storedWhenAsked).toEqual([false, true]);
    expect([...store.raw.keys()]).toEqual(['a.pdf']);
    expect(await store.raw.get('a.pdf')?.text()).toBe('second');
  });
});
