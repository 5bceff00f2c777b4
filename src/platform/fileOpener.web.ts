import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from './base64';
import type { FileOpener } from './fileOpener';
import { knownTypeOf } from './fileNames';
import { reportFailure } from './reportFailure';

/** The media type a file's extension names, lower or upper case; octet-stream when unknown. */
export function typeOfFileName(name: string): string {
  return knownTypeOf(name) ?? 'application/octet-stream';
}

// A tab keeps what it loaded; the address is revoked once it has had time to load.
const REVOKE_AFTER_MS = 60_000;

export interface WebFileOpenerEnvironment {
  /** The stored file at the address, or null when there is none. */
  read(uri: string): Promise<Blob | null>;
  /** Opens the address in a new tab. */
  openTab(url: string): void;
}

export function createWebFileOpener(env: WebFileOpenerEnvironment) {
  return {
    async open(uri: string) {
      let stored: Blob | null;
      try {
        stored = await env.read(uri);
      } catch (error: unknown) {
        reportFailure('reading a stored file', error);
        return { outcome: 'failed' as const };
      }
      if (stored === null) return { outcome: 'missing' as const };
      // The stored copy carries the server's Content-Type, which may be wrong or missing.
      const typed = new Blob([stored], { type: typeOfFileName(uri.slice(uri.lastIndexOf('/') + 1)) });
      const url = URL.createObjectURL(typed);
      env.openTab(url);
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      return { outcome: 'opened' as const };
    },
  } satisfies FileOpener;
}

function base64ToBlob(data: string): Blob {
  const bytes = base64ToBytes(data);
  if (bytes === null) throw new Error('The stored copy is not base64');
  return new Blob([bytes]);
}

/** The Filesystem plugin's browser storage, where `files` keeps its downloads. */
async function readStored(uri: string): Promise<Blob | null> {
  let data: string | Blob;
  try {
    ({ data } = await Filesystem.readFile({ path: uri }));
  } catch (error: unknown) {
    // The plugin's browser storage tells a missing file only by this message.
    if (error instanceof Error && error.message === 'File does not exist.') return null;
    throw error;
  }
  return data instanceof Blob ? data : base64ToBlob(data);
}

export const webFileOpener = createWebFileOpener({
  read: readStored,
  // noopener keeps the opened page from reaching back into the app's window.
  openTab: (url) => window.open(url, '_blank', 'noopener'),
});
