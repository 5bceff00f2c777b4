import { DownloadFailed } from './errors';

/** How much of a finished download's start is read to tell a web page from the file. */
export const HEAD_BYTES = 512;

// A Wi-Fi sign-in page or an operator's "data pack used up" page comes with status 200 over plain
// HTTP; kept under the document's name it would be opened for good in place of the document.
const PAGE_START = /^\s*<(?:!doctype\s+html|html|head|body|script|meta|title)[\s>/]/i;

/**
 * Fails a finished download that cannot be the file it was asked for: an empty body, or a web page
 * where the name is not one. `head` is the body's first HEAD_BYTES bytes.
 */
export function checkDownloaded(fileName: string, size: number, head: Uint8Array): void {
  if (size === 0) throw new DownloadFailed('content', 'Empty file');
  if (/\.html?$/i.test(fileName)) return;
  // The decoder drops a leading byte order mark.
  if (PAGE_START.test(new TextDecoder().decode(head))) throw new DownloadFailed('content', 'Not the file');
}
