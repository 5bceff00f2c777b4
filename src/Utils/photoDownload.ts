import { useEffect, useState } from 'react';
import { config } from '@/config';
import { escapedAddress } from '@/platform/address';
import { app } from '@/platform/app';
import { announcedLength } from '@/platform/downloadCheck';
import { idleDeadline } from '@/platform/idleDeadline';
import { reportFailure } from '@/platform/reportFailure';

// Photos come straight from the school's file host with a plain GET. On a phone Capacitor hands a GET
// `fetch` to the phone's own HTTP stack through its local proxy (bytes, status and headers as sent,
// no CORS), so one reader serves both builds; the browser's HTTP cache keeps what it has seen.

/** The largest photo the app reads: a bigger one would sit whole in memory, twice when shared. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

export type PhotoFailureKind = 'status' | 'type' | 'size' | 'transport';

/** A photo that could not be read; nothing of it was kept. */
export class PhotoDownloadFailed extends Error {
  override name = 'PhotoDownloadFailed';
  constructor(
    readonly kind: PhotoFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface PhotoBytes {
  bytes: Uint8Array<ArrayBuffer>;
  /** The answer's media type, without parameters, in lower case. */
  type: string;
}

export interface PhotoDownloadOptions {
  /** Bytes received so far and the size the answer announced, if any. */
  onProgress?: (received: number, total: number | null) => void;
  signal?: AbortSignal;
  maxBytes?: number;
  /** No sign of life for this long fails the download; the requests' time-out unless given. */
  timeoutMs?: number;
  /**
   * The answer comes only once all of it has come, so its wait is not timed here: on an iPhone,
   * Capacitor's proxy hands the photo over whole, and the phone's own session gives up on a silent
   * connection by itself. Unless given, true on an iPhone.
   */
  answersWhole?: boolean;
  fetch?: typeof fetch;
}

// Types a file host gives a file it cannot name, as S3 and nginx do for an unknown extension (a
// ".jfif" from WhatsApp Web); such an answer is a photo when its bytes open as one.
const UNNAMED_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// An iPhone's HEIC photo and an AVIF one share the box of an MP4 video, told apart by its brand.
const PICTURE_SIGNATURES: readonly { type: string; at: number; bytes: readonly number[] }[] = [
  { type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/gif', at: 0, bytes: ascii('GIF8') },
  { type: 'image/webp', at: 8, bytes: ascii('WEBP') },
  { type: 'image/bmp', at: 0, bytes: ascii('BM') },
  ...['heic', 'heix', 'mif1', 'msf1'].map((brand) => ({
    type: 'image/heic',
    at: 4,
    bytes: ascii(`ftyp${brand}`),
  })),
  ...['avif', 'avis'].map((brand) => ({ type: 'image/avif', at: 4, bytes: ascii(`ftyp${brand}`) })),
];

/** Where the last signature ends: an unnamed answer is judged once this much of it has come. */
const SIGNATURE_BYTES = 12;

/** The picture type the bytes open as, or null. */
function pictureTypeOf(bytes: Uint8Array): string | null {
  const found = PICTURE_SIGNATURES.find(({ at, bytes: mark }) => mark.every((b, i) => bytes[at + i] === b));
  return found?.type ?? null;
}

/** The first `length` bytes of the chunks, in one array. */
function joined(chunks: readonly Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    if (at >= length) break;
    const part = chunk.subarray(0, length - at);
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/**
 * Reads a photo: only a status-200 answer whose type is an image, or unnamed with a picture's bytes,
 * at most `maxBytes` long. Rejects with PhotoDownloadFailed, also once nothing has come for
 * `timeoutMs`; an abort through the signal rejects with the abort's own error.
 */
export async function downloadPhoto(url: string, options: PhotoDownloadOptions = {}): Promise<PhotoBytes> {
  const {
    onProgress,
    signal,
    maxBytes = MAX_PHOTO_BYTES,
    timeoutMs = config.requestTimeoutMs,
    answersWhole = app.platform === 'ios',
  } = options;
  const get = options.fetch ?? globalThis.fetch;
  // Counted from the last sign of life: a stalled connection would otherwise hold its place in the
  // grid's line, and its spinner, for good.
  const deadline = idleDeadline(timeoutMs, signal);
  const broken = (error: unknown, message: string) => {
    if (signal?.aborted) return error;
    const text = deadline.timedOut ? 'No answer in time' : message;
    return new PhotoDownloadFailed('transport', text, { cause: error });
  };
  try {
    let response: Response;
    try {
      const answer = get(escapedAddress(url), { credentials: 'omit', signal: deadline.signal });
      if (!answersWhole) deadline.alive();
      response = await deadline.within(answer);
    } catch (error) {
      throw broken(error, 'No answer');
    }
    const fail = (kind: PhotoFailureKind, message: string): never => {
      void response.body?.cancel().catch(() => undefined);
      throw new PhotoDownloadFailed(kind, message);
    };
    if (response.status !== 200) fail('status', `Status ${response.status}`);
    const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    const named = type.startsWith('image/');
    if (!named && !UNNAMED_TYPES.has(type)) fail('type', 'Not a picture');
    // A compressed answer announces its compressed size, which is not taken; the count below still
    // holds the limit.
    const total = announcedLength(response.headers);
    if (total !== null && total > maxBytes) fail('size', 'Too large');
    onProgress?.(0, total);

    const chunks: Uint8Array[] = [];
    let received = 0;
    // An unnamed answer's picture type, read from its first bytes.
    let found = named ? type : null;
    const reader = response.body?.getReader();
    try {
      if (reader) {
        for (;;) {
          deadline.alive();
          const { done, value } = await deadline.within(reader.read());
          if (done) break;
          received += value.byteLength;
          if (received > maxBytes) {
            await reader.cancel();
            throw new PhotoDownloadFailed('size', 'Too large');
          }
          chunks.push(value);
          onProgress?.(received, total);
          // Anything else the host keeps as bytes, such as a video, is not read on to its end.
          if (found === null && received >= SIGNATURE_BYTES) {
            found = pictureTypeOf(joined(chunks, SIGNATURE_BYTES));
            if (found === null) {
              await reader.cancel();
              throw new PhotoDownloadFailed('type', 'Not a picture');
            }
          }
        }
      }
    } catch (error) {
      if (deadline.timedOut) void reader?.cancel().catch(() => undefined);
      throw error instanceof PhotoDownloadFailed ? error : broken(error, 'Answer broken off');
    }
    const bytes = joined(chunks, received);
    found ??= pictureTypeOf(bytes);
    if (found === null) throw new PhotoDownloadFailed('type', 'Not a picture');
    return { bytes, type: found };
  } finally {
    deadline.end();
  }
}

/**
 * Photos read at once for the grid. A long list would otherwise start every download together, and
 * the browser refuses them all once a few thousand are pending.
 */
export const PARALLEL_PHOTOS = 6;
let photosRunning = 0;
const photosWaiting: (() => void)[] = [];

/**
 * Runs the download now if a slot is free, else when one frees, in the order asked. Gives the cancel:
 * it takes a waiting download out of the line, and frees the slot of a running one.
 */
function inPhotoSlot(download: () => Promise<unknown>): () => void {
  let started = false;
  let released = false;
  const release = () => {
    if (!started || released) return;
    released = true;
    photosRunning -= 1;
    photosWaiting.shift()?.();
  };
  const run = () => {
    started = true;
    photosRunning += 1;
    void download().finally(release);
  };
  if (photosRunning < PARALLEL_PHOTOS) run();
  else photosWaiting.push(run);
  return () => {
    const at = photosWaiting.indexOf(run);
    if (at >= 0) photosWaiting.splice(at, 1);
    release();
  };
}

export type PhotoState =
  | { kind: 'loading'; received: number; total: number | null }
  | { kind: 'ready'; src: string }
  | { kind: 'failed' };

const LOADING: PhotoState = { kind: 'loading', received: 0, total: null };

/**
 * A photo for an <img>: its progress while it downloads, then a `blob:` address that is released when
 * the caller goes or the address changes. A null address is no photo: it fails without a request. At
 * most PARALLEL_PHOTOS download at once; the others wait, showing no progress yet, and so does a photo
 * not `wanted`.
 */
export function usePhotoDownload(url: string | null, wanted = true): PhotoState {
  const [state, setState] = useState<{ url: string | null; photo: PhotoState }>({
    url,
    photo: url === null ? { kind: 'failed' } : LOADING,
  });
  // A new address starts over, in the same render.
  let current = state;
  if (state.url !== url) {
    current = {
      url,
      photo: url === null ? { kind: 'failed' } : LOADING,
    };
    setState(current);
  }

  // The address whose download has taken its place in the line.
  const [started, setStarted] = useState<string | null>(null);
  // A photo that has come stays, wanted or not; one still to come gives up its place in the line
  // while it is not wanted, so a long fling does not queue every photo it passed. On an iPhone a
  // started download goes on: Capacitor's proxy stops passing an aborted one on but never cancels the
  // phone's own request, which would run to its end beside the next one and be paid for again.
  const active = wanted || current.photo.kind !== 'loading' || (app.platform === 'ios' && started === url);
  useEffect(() => {
    if (url === null || !active) return;
    const controller = new AbortController();
    let blobAddress: string | null = null;
    const show = (photo: PhotoState) => {
      if (!controller.signal.aborted) setState({ url, photo });
    };
    const cancel = inPhotoSlot(() => {
      if (app.platform === 'ios') setStarted(url);
      return downloadPhoto(url, {
        signal: controller.signal,
        onProgress: (received, total) => show({ kind: 'loading', received, total }),
      }).then(
        ({ bytes, type }) => {
          if (controller.signal.aborted) return;
          blobAddress = URL.createObjectURL(new Blob([bytes], { type }));
          show({ kind: 'ready', src: blobAddress });
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          reportFailure(`photo (${error instanceof PhotoDownloadFailed ? error.kind : 'other'})`, error);
          show({ kind: 'failed' });
        },
      );
    });
    return () => {
      controller.abort();
      cancel();
      if (blobAddress !== null) URL.revokeObjectURL(blobAddress);
      // Given up before it came: asked again, it starts from nothing, and waits showing no progress.
      else setState((s) => (s.url === url && s.photo.kind === 'loading' ? { url, photo: LOADING } : s));
    };
  }, [url, active]);

  return current.photo;
}
