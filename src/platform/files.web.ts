/*
 * Downloads files with the browser's fetch and keeps them in a DocumentStore. The body is read
 * whole into memory under an idle deadline, then compared with the announced length and checked
 * for its content, all before the store is written to. After that it is stored under a partial
 * name and renamed. Names that are not plain never reach the store, and downloads of one name go
 * through oneAtATime because they share a partial name. createWebFiles takes the store, fetch and
 * time-out as parameters; webFiles binds it to the Filesystem plugin.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { config } from '@/config';
import { announcedLength, checkDownloaded, HEAD_BYTES } from './downloadCheck';
import { DownloadFailed, InvalidFileName } from './errors';
import { isPlainFileName, oneAtATime, partialName } from './fileNames';
import { idleDeadline } from './idleDeadline';
import type { DownloadProgress, Files } from './files';
import { reportFailure } from './reportFailure';

/** Whole files under one folder of the browser's storage. */
export interface DocumentStore {
  exists(name: string): Promise<boolean>;
  write(name: string, data: Blob): Promise<void>;
  /** Gives a file another name, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
  /**
   * A missing file is not an error, so the cleanup may call this even when the write never took
   * place.
   */
  removeIfThere(name: string): Promise<void>;
  uri(name: string): Promise<string>;
}

const directory = Directory.Documents;

/** The Filesystem plugin's browser storage (IndexedDB), folder Documents. */
const filesystemStore: DocumentStore = {
  async exists(name) {
    // Listing the folder rather than probing one path: the plugin reports a missing path only
    // through its message text.
    const { files } = await Filesystem.readdir({ path: '', directory });
    // The type counts as well: a folder of that name is not a copy.
    return files.some((f) => f.name === name && f.type === 'file');
  },
  async write(name, data) {
    await Filesystem.writeFile({ path: name, directory, data });
  },
  rename: (from, to) => Filesystem.rename({ from, to, directory, toDirectory: directory }),
  async removeIfThere(name) {
    // Looks first, so a missing file is passed over without having to tell the plugin's errors
    // apart.
    if (await filesystemStore.exists(name)) await Filesystem.deleteFile({ path: name, directory });
  },
  uri: async (name) => (await Filesystem.getUri({ path: name, directory })).uri,
};

export function createWebFiles(
  store: DocumentStore,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = config.requestTimeoutMs,
) {
  async function fetchBody(url: string, onProgress: DownloadProgress | undefined): Promise<Blob> {
    const deadline = idleDeadline(timeoutMs);
    // Wraps the waits on the network: a rejection becomes "timeout" if the deadline has run out by
    // then, and "transport" otherwise. Errors thrown between the waits, such as a bad status, do
    // not pass through here and keep their kind.
    const transport = <T>(step: Promise<T>): Promise<T> =>
      deadline.within(step).catch((error: unknown) => {
        throw deadline.timedOut
          ? new DownloadFailed('timeout', 'The download timed out', { cause: error })
          : new DownloadFailed('transport', 'The download did not complete', { cause: error });
      });

    deadline.alive();
    try {
      const response = await transport(fetchFn(url, { signal: deadline.signal, cache: 'no-store' }));
      // Stricter than `response.ok`, which would also accept a 206 with only part of the file.
      if (response.status !== 200) throw new DownloadFailed('status', `Status ${response.status}`);
      // null when the length is missing, unreadable or counts compressed bytes; the comparison
      // after the loop is then left out.
      const total = announcedLength(response.headers);
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      for (;;) {
        // Called again before each read, so the time-out limits the wait for the next chunk and
        // not the length of the whole download.
        deadline.alive();
        // A response without a body ends the loop at once and goes on as zero bytes.
        const next = reader ? await transport(reader.read()) : { done: true as const };
        if (next.done) break;
        chunks.push(next.value);
        received += next.value.byteLength;
        onProgress?.(received, total);
      }
      if (total !== null && received !== total) {
        throw new DownloadFailed('incomplete', `Received ${received} of ${total} bytes`);
      }
      return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
    } finally {
      // Ends a body that was not read to its end; after a complete read it changes nothing.
      deadline.end();
    }
  }

  async function fetchInto(url: string, fileName: string, onProgress: DownloadProgress | undefined) {
    // Nothing is stored until the body has arrived and been checked, so a failure up to that point
    // leaves an earlier copy as it was.
    const body = await fetchBody(url, onProgress);
    await checkDownloaded(
      fileName,
      body.size,
      async () => new Uint8Array(await body.slice(0, HEAD_BYTES).arrayBuffer()),
    );
    const part = partialName(fileName);
    try {
      await store.write(part, body);
      await store.rename(part, fileName);
    } catch (error: unknown) {
      // The write may have failed before or after the file appeared, so removal has to cope with
      // both. Its own failure is only reported and does not hide the store's error.
      await store
        .removeIfThere(part)
        .catch((cleanup: unknown) => reportFailure('removing a partial download', cleanup));
      throw error;
    }
    return { uri: await store.uri(fileName), bytes: body.size };
  }

  return {
    async exists(fileName: string) {
      return isPlainFileName(fileName) && (await store.exists(fileName));
    },
    download(url: string, fileName: string, onProgress?: DownloadProgress) {
      if (!isPlainFileName(fileName)) return Promise.reject(new InvalidFileName());
      return oneAtATime(fileName, () => fetchInto(url, fileName, onProgress));
    },
    async uri(fileName: string) {
      if (!isPlainFileName(fileName)) throw new InvalidFileName();
      return store.uri(fileName);
    },
  } satisfies Files;
}

export const webFiles = createWebFiles(filesystemStore);
