// Build-time settings. Values come from the environment when the app is built (and when tests run).

class ConfigError extends Error {
  override name = 'ConfigError';
}

function readUrl(name: string, raw: string | undefined, fallback: string): string {
  const value = raw === undefined || raw === '' ? fallback : raw;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http or https address: ${value}`);
  }
  return value.replace(/\/+$/, '');
}

function readHttpsUrl(name: string, raw: string | undefined, fallback: string): string {
  const value = readUrl(name, raw, fallback);
  if (!value.startsWith('https:')) throw new ConfigError(`${name} must be an https address: ${value}`);
  return value;
}

function readPositiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0)
    throw new ConfigError(`${name} must be a positive whole number: ${raw}`);
  return n;
}

const env = import.meta.env as Record<string, string | undefined>;

const serverBaseUrl = readUrl('SCHOOL_SERVER_URL', env.SCHOOL_SERVER_URL, 'http://127.0.0.1:8083');

export const config = {
  /** The school server's base address: scheme, host and port, no path. */
  serverBaseUrl,
  /** The school's client code sent with every sign-in. */
  clientCode: 'QUARIN',
  /** Milliseconds before a request counts as a transport failure. */
  requestTimeoutMs: readPositiveInt('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 30_000),
  /** The school's calendar page shown by the annual planner. */
  plannerUrl: readUrl('PLANNER_URL', env.PLANNER_URL, `${serverBaseUrl}/demo/planner.html`),
  /** The school's shared photo album page. Its real address carries a share key: never commit it. */
  photoAlbumUrl: readUrl('PHOTO_ALBUM_URL', env.PHOTO_ALBUM_URL, `${serverBaseUrl}/demo/album.html`),
  /** The video service's thumbnail host; a thumbnail is `<host>/vi/<video id>/0.jpg`. */
  videoThumbnailHost: readHttpsUrl(
    'VIDEO_THUMBNAIL_HOST',
    env.VIDEO_THUMBNAIL_HOST,
    'https://img.youtube.com',
  ),
  /** A PDF reader's store page, offered on Android (and in the browser) when no app opens a document. */
  pdfReaderAndroidUrl: readHttpsUrl(
    'PDF_READER_ANDROID_URL',
    env.PDF_READER_ANDROID_URL,
    'https://play.google.com/store/apps/details?id=com.adobe.reader',
  ),
  /** The same on iOS: a PDF reader's App Store page. */
  pdfReaderIosUrl: readHttpsUrl(
    'PDF_READER_IOS_URL',
    env.PDF_READER_IOS_URL,
    'https://apps.apple.com/app/adobe-acrobat-reader-for-pdf/id469337564',
  ),
} as const;
