import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPhoto, PhotoDownloadFailed } from './photoDownload';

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
    ['an answer that streams gives up after the time-out', false, 'fails'],
    ['an answer handed over whole waits for the phone to give up', true, 'reads'],
  ])('%s', async (_case, answersWhole, outcome) => {
    vi.useFakeTimers();
    const read = downloadPhoto('http://files.school/a.jpg', {
      fetch: wholeAfter(45_000),
      timeoutMs: 30_000,
      answersWhole,
    }).then(
      ({ bytes }) => bytes.length,
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(45_000);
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
