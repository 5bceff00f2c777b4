/*
 * Downloads files into the phone's Documents folder through the Capacitor plugins, and tells
 * whether a copy is there and at which address. A download is written under a partial name,
 * checked for its content and its announced length, and only then takes the place of an earlier
 * copy. Names that are not plain are turned away before a plugin is called. Downloads of one name
 * go through oneAtATime, because they would share one partial file. Failures of the transfer
 * itself become DownloadFailed, while those of the file system pass through as they are.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { config } from '@/config';
import { escapedAddress } from './address';
import { base64ToBytes } from './base64';
import { checkDownloaded, HEAD_BYTES } from './downloadCheck';
import { DownloadFailed, hasPluginCode, InvalidFileName } from './errors';
import { isPlainFileName, oneAtATime, partialName } from './fileNames';
import type { DownloadProgress, Files } from './files';
import { reportFailure } from './reportFailure';

// Android always needs `directory`: without it a path is taken from the root of the file system.
const directory = Directory.Documents;

// The plugin's code for "no such file" on both Android and iOS.
const NOT_FOUND = 'OS-PLUG-FILE-0008';

function isNotFound(error: unknown): boolean {
  return hasPluginCode(error, NOT_FOUND);
}

/** The HTTP status of a refused download, which the plugin puts on the error's `data`. */
function httpStatusOf(error: unknown): number | null {
  // Takes nothing for granted about the thrown value: when a level is missing the answer is null,
  // which fetchInto treats as a transport failure.
  if (typeof error !== 'object' || error === null || !('data' in error)) return null;
  const data: unknown = error.data;
  if (typeof data !== 'object' || data === null || !('httpStatus' in data)) return null;
  return typeof data.httpStatus === 'number' ? data.httpStatus : null;
}

/** The same address, also when the plugin reports it back escaped (iOS escapes a space as %20). */
function sameAddress(reported: string, asked: string): boolean {
  if (reported === asked) return true;
  try {
    // `href` brings both to one spelling: a path with `a b.pdf` and one with `a%20b.pdf` both end
    // in `a%20b.pdf`. An address that does not parse throws and counts as different.
    return new URL(reported).href === new URL(asked).href;
  } catch {
    return false;
  }
}

/**
 * Just the methods used here, so that a test can pass a small fake for the plugin.
 */
export type NativeFilesystem = Pick<
  FilesystemPlugin,
  'stat' | 'readFile' | 'deleteFile' | 'rename' | 'getUri'
>;
export type NativeTransfer = Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;

// FileTransfer, unlike Filesystem's deprecated downloadFile, rejects a refused download with its
// HTTP status, so an error page never becomes a copy.
export function createNativeFiles(
  fs: NativeFilesystem,
  transfer: NativeTransfer,
  timeoutMs = config.requestTimeoutMs,
) {
  async function exists(fileName: string): Promise<boolean> {
    if (!isPlainFileName(fileName)) return false;
    try {
      // A folder of that name is not a copy.
      return (await fs.stat({ path: fileName, directory })).type === 'file';
    } catch (error: unknown) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  // A missing file counts as removed. That lets fetchInto call this for an earlier copy that may
  // not exist and for a partial file that may never have been written.
  async function removeIfThere(fileName: string): Promise<void> {
    try {
      await fs.deleteFile({ path: fileName, directory });
    } catch (error: unknown) {
      if (!isNotFound(error)) throw error;
    }
  }

  async function headOf(path: string): Promise<Uint8Array> {
    const { data } = await fs.readFile({ path, directory, length: HEAD_BYTES });
    // The bytes come as base64 text. Anything else, or text that base64ToBytes answers with null,
    // becomes an empty head instead of an error.
    return (typeof data === 'string' ? base64ToBytes(data) : null) ?? new Uint8Array(0);
  }

  async function fetchInto(
    url: string,
    fileName: string,
    onProgress: DownloadProgress | undefined,
  ): Promise<{ uri: string; bytes: number }> {
    const part = partialName(fileName);
    // Progress events are the only place where the announced size shows; 0 means none was given.
    const announced: { total: number | null } = { total: null };
    // Stays null when addListener itself rejects, and then there is nothing to remove at the end.
    let listener: PluginListenerHandle | null = null;
    try {
      // Registered before the download starts, so that no early event, and no announced size with
      // it, is missed.
      listener = await transfer.addListener('progress', (p) => {
        // The plugin reports on other transfers too; taking their size would make a whole file
        // look incomplete.
        if (p.type !== 'download' || !sameAddress(p.url, url)) return;
        announced.total = p.lengthComputable && p.contentLength > 0 ? p.contentLength : null;
        onProgress?.(p.bytes, announced.total);
      });
      const { uri: partUri } = await fs.getUri({ path: part, directory });
      try {
        await transfer.downloadFile({
          url: escapedAddress(url),
          path: partUri,
          progress: true,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
      } catch (error: unknown) {
        // A status means that a server answered and refused, so 404 becomes "Status 404"; without
        // one the transfer itself broke.
        const status = httpStatusOf(error);
        throw status !== null
          ? new DownloadFailed('status', `Status ${status}`, { cause: error })
          : new DownloadFailed('transport', 'The download did not complete', { cause: error });
      }
      const { size } = await fs.stat({ path: part, directory });
      await checkDownloaded(fileName, size, () => headOf(part));
      const { total } = announced;
      // With an announced size, 4 of 10 bytes fails here. When the total is null a short body
      // cannot be recognised by its length.
      if (total !== null && size !== total) {
        throw new DownloadFailed('incomplete', `Received ${size} of ${total} bytes`);
      }
      // The earlier copy goes only after the checks have passed, so a broken download leaves it in
      // place. It has to go before the rename, since iOS does not move a file onto an existing
      // one.
      await removeIfThere(fileName);
      await fs.rename({ from: part, to: fileName, directory, toDirectory: directory });
      const { uri } = await fs.getUri({ path: fileName, directory });
      return { uri, bytes: size };
    } catch (error: unknown) {
      // A failed cleanup is only reported, so the caller still gets the error that ended the
      // download.
      await removeIfThere(part).catch((cleanup: unknown) =>
        reportFailure('removing a partial download', cleanup),
      );
      throw error;
    } finally {
      if (listener) void listener.remove();
    }
  }

  return {
    exists,
    download(url: string, fileName: string, onProgress?: DownloadProgress) {
      // This method is not async, so the bad name is returned as a rejection; a throw would get
      // past a caller's `catch` on the promise.
      if (!isPlainFileName(fileName)) return Promise.reject(new InvalidFileName());
      return oneAtATime(fileName, () => fetchInto(url, fileName, onProgress));
    },
    async uri(fileName: string) {
      if (!isPlainFileName(fileName)) throw new InvalidFileName();
      return (await fs.getUri({ path: fileName, directory })).uri;
    },
  } satisfies Files;
}

export const nativeFiles = createNativeFiles(Filesystem, FileTransfer);
