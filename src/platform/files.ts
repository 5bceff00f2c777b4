import { Capacitor } from '@capacitor/core';
import { nativeFiles } from './files.native';
import { webFiles } from './files.web';

export { isPlainFileName } from './fileNames';

/** Bytes received so far, and the whole size when the server announced it. */
export type DownloadProgress = (received: number, total: number | null) => void;

export interface DownloadResult {
  /** Where the file now lies, for the file opener. */
  uri: string;
  /** The size of the stored file. */
  bytes: number;
}

/**
 * The device's public Documents folder, addressed by plain file names only. A name that is not one
 * plain path component (see `isPlainFileName`) is never used for a file.
 */
export interface Files {
  /** Whether Documents holds the file; false for a name that is not plain. */
  exists(fileName: string): Promise<boolean>;
  /**
   * Downloads the address into Documents under the name, reporting progress. The file takes its name
   * only after a complete status-200 body and replaces an earlier copy; a failed download leaves no
   * file behind. An empty body, or a web page under the name of a format that is never one, fails
   * with kind "content". Rejects with InvalidFileName (before any request) or DownloadFailed. On a
   * phone the downloader follows redirects and fails with the status of a refused download (400 and
   * above); the browser build fails on any status but 200.
   */
  download(url: string, fileName: string, onProgress?: DownloadProgress): Promise<DownloadResult>;
  /** The file's address for the file opener (a file: URI on a phone); InvalidFileName for a bad name. */
  uri(fileName: string): Promise<string>;
}

export const files: Files = Capacitor.isNativePlatform() ? nativeFiles : webFiles;
