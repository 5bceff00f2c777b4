import { DownloadFailed } from './errors';

/** The size a response announces, or null when unknown or not the size of the decoded body. */
export function announcedLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  // fetch hands over the decoded body, so a compressed body's length says nothing about it.
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const text = headers.get('content-length')?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** How much of a finished download's start is read to tell a web page from the file. */
export const HEAD_BYTES = 512;

// A Wi-Fi sign-in page or an operator's "data pack used up" page comes with status 200 over plain
// HTTP; kept under the document's name it would be opened for good in place of the document.
const PAGE_START = /^\s*<(?:!doctype\s+html|html|head|body|script|meta|title)[\s>/]/i;

// Formats whose files never begin as a web page. A ".xls" or ".doc" can: web systems export sheets
// as HTML tables under that name, and Excel and Word open them.
const NEVER_A_PAGE = /\.(?:pdf|jpe?g|png|gif|webp|mp3|mp4|docx|xlsx|pptx)$/i;

/**
 * Fails a finished download that cannot be the file it was asked for: an empty body, or a web page
 * under the name of a format that is never one. `head` reads the body's first HEAD_BYTES bytes, only
 * for such a name.
 */
export async function checkDownloaded(
  fileName: string,
  size: number,
  head: () => Promise<Uint8Array>,
): Promise<void> {
  if (size === 0) throw new DownloadFailed('content', 'Empty file');
  if (!NEVER_A_PAGE.test(fileName)) return;
  // The decoder drops a leading byte order mark.
  if (PAGE_START.test(new TextDecoder().decode(await head()))) {
    throw new DownloadFailed('content', 'Not the file');
  }
}
