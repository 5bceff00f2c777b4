/** The largest attachment read: its Base64 travels inside one JSON body, and the phone holds it whole. */
const ATTACHMENT_LIMIT_BYTES = 10 * 1024 * 1024;

/** Bytes per read: a multiple of 3, so each part's Base64 needs no padding and the parts join as they are. */
const CHUNK_BYTES = 3 * 256 * 1024;
/** Bytes per String.fromCharCode call: one per byte is slow, all at once passes every engine's argument limit. */
const SLICE = 0x8000;

export class FileTooLarge extends Error {
  override name = 'FileTooLarge';
}

/** What the reader needs of a Blob (a picked File is one). */
export interface ByteSource {
  readonly size: number;
  slice(start: number, end: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

export interface ReadOptions {
  limitBytes?: number;
  chunkBytes?: number;
}

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The whole file as standard Base64, read part by part with a turn of the event loop between parts,
 * so the screen keeps responding. A file over the limit is refused before anything is read
 * (FileTooLarge); a read that fails rejects with the source's own error.
 */
export async function readBase64(source: ByteSource, options: ReadOptions = {}): Promise<string> {
  const limit = options.limitBytes ?? ATTACHMENT_LIMIT_BYTES;
  const chunk = options.chunkBytes ?? CHUNK_BYTES;
  if (chunk <= 0 || chunk % 3 !== 0) throw new RangeError('chunkBytes must be a positive multiple of 3');
  if (source.size > limit) throw new FileTooLarge(`over ${limit} bytes`);
  const parts: string[] = [];
  for (let at = 0; at < source.size; at += chunk) {
    if (at > 0) await nextTurn();
    const buffer = await source.slice(at, Math.min(at + chunk, source.size)).arrayBuffer();
    parts.push(base64Of(new Uint8Array(buffer)));
  }
  return parts.join('');
}

/** A picked file's Base64; its reported size is checked before anything of it is opened. */
export async function readPickedFile(
  file: { readonly size: number; open(): Promise<ByteSource> },
  options: ReadOptions = {},
): Promise<string> {
  const limit = options.limitBytes ?? ATTACHMENT_LIMIT_BYTES;
  if (file.size > limit) throw new FileTooLarge(`over ${limit} bytes`);
  return readBase64(await file.open(), options);
}
