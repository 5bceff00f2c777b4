import { describe, expect, it, vi } from 'vitest';
import { base64Of, FileTooLarge, readBase64, type ByteSource } from './fileBase64';

const bytes = (...values: number[]) => new Uint8Array(values);

/** A deterministic byte pattern that covers every byte value. */
function pattern(size: number): Uint8Array {
  const out = new Uint8Array(size);
  let x = 12345;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

/** A source over the bytes that records each part asked for. */
function source(data: Uint8Array, reads: [number, number][] = []): ByteSource {
  return {
    size: data.length,
    slice(start, end) {
      reads.push([start, end]);
      const part = data.slice(start, end);
      return { arrayBuffer: () => Promise.resolve(part.buffer) };
    },
  };
}

describe('the Base64 of a file', () => {
  it.each([
    ['empty', bytes(), ''],
    ['one byte', bytes(0x66), 'Zg=='],
    ['two bytes', bytes(0x66, 0x6f), 'Zm8='],
    ['three bytes', bytes(0x66, 0x6f, 0x6f), 'Zm9v'],
    ['bytes that need "+" and "/"', bytes(0xfb, 0xff, 0xbf), '+/+/'],
    ['a binary file', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff), 'iVBORw0KGgoA/w=='],
  ])('%s', async (_what, data, expected) => {
    expect(base64Of(data)).toBe(expected);
    await expect(readBase64(source(data))).resolves.toBe(expected);
  });

  it('reads a file of several megabytes in parts and gives the Base64 of the whole', async () => {
    const data = pattern(5 * 1024 * 1024 + 2);
    const reads: [number, number][] = [];
    const text = await readBase64(source(data, reads));
    expect(text).toBe(Buffer.from(data).toString('base64'));
    expect(text).not.toMatch(/\s/);
    expect(reads.length).toBeGreaterThan(5);
    expect(reads.at(-1)?.[1]).toBe(data.length);
  });

  it.each([1, 2, 4, 7])('joins parts of a file of 3k+%d bytes without padding inside', async (extra) => {
    const data = pattern(3 * 10 + extra);
    await expect(readBase64(source(data), { chunkBytes: 6 })).resolves.toBe(
      Buffer.from(data).toString('base64'),
    );
  });

  it('lets other work run between the parts', async () => {
    const events: string[] = [];
    const data = pattern(30);
    const inner = source(data);
    const traced: ByteSource = {
      size: data.length,
      slice: (start, end) => {
        events.push(`read ${start}`);
        return inner.slice(start, end);
      },
    };
    setTimeout(() => events.push('timer'), 0);
    await readBase64(traced, { chunkBytes: 15 });
    expect(events).toEqual(['read 0', 'timer', 'read 15']);
  });
});

describe('the size limit', () => {
  it('reads a file of exactly the limit', async () => {
    await expect(readBase64(source(pattern(12)), { limitBytes: 12, chunkBytes: 3 })).resolves.toHaveLength(
      16,
    );
  });

  it('refuses a larger file before reading any of it', async () => {
    const reads: [number, number][] = [];
    await expect(readBase64(source(pattern(13), reads), { limitBytes: 12 })).rejects.toBeInstanceOf(
      FileTooLarge,
    );
    expect(reads).toEqual([]);
  });

  it('is 10 MB by default', async () => {
    const slice = vi.fn();
    await expect(readBase64({ size: 10 * 1024 * 1024 + 1, slice })).rejects.toBeInstanceOf(FileTooLarge);
    expect(slice).not.toHaveBeenCalled();

    // A file of the limit itself is read: its first part's read is the one that fails here.
    const stop = new Error('read started');
    const atLimit: ByteSource = {
      size: 10 * 1024 * 1024,
      slice: () => ({ arrayBuffer: () => Promise.reject(stop) }),
    };
    await expect(readBase64(atLimit)).rejects.toBe(stop);
  });
});

describe('a file that cannot be read', () => {
  it('rejects with the read error', async () => {
    const gone: ByteSource = {
      size: 10,
      slice: () => ({ arrayBuffer: () => Promise.reject(new DOMException('changed', 'NotReadableError')) }),
    };
    await expect(readBase64(gone)).rejects.toMatchObject({ name: 'NotReadableError' });
  });

  it('reads a real Blob', async () => {
    await expect(readBase64(new Blob(['héllo']))).resolves.toBe('aMOpbGxv');
  });
});
