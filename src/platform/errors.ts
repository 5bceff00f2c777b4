// Named failures of the platform layer, so callers branch on the kind rather than on message text.

/** Whether a plugin's rejection carries this code, as Capacitor's plugins name their failures. */
export function hasPluginCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/** A user action that this platform cannot carry out (usually a browser stand-in). */
export class PlatformUnavailable extends Error {
  override name = 'PlatformUnavailable';
  constructor(what: string) {
    super(`${what} is not available on this platform`);
  }
}

/** A file name that is not one plain path component; nothing was requested or written. */
export class InvalidFileName extends Error {
  override name = 'InvalidFileName';
  constructor() {
    // The name itself stays out of the message: it may hold control characters.
    super('Not a plain file name');
  }
}

export type DownloadFailureKind = 'status' | 'incomplete' | 'transport' | 'timeout' | 'content';

/**
 * A download that did not end with a complete status-200 body, or whose body cannot be the file; no
 * file was left behind.
 */
export class DownloadFailed extends Error {
  override name = 'DownloadFailed';
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The share target did not take what was handed to it (no such app, or the user backed out). */
export class ShareFailed extends Error {
  override name = 'ShareFailed';
}
