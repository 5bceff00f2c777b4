// Rules for the file names that the server gives, shared by both file implementations.

// C0 controls, DEL and C1 controls.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** True when the name is one plain path component that may be used for a local file. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !CONTROL.test(name);
}

// The types a viewer is asked for by name. In the browser build, anything else is offered as a
// download: a blob: page runs in the app's own origin, so nothing that can carry script (a web page,
// an SVG drawing) is shown, since the school's file host is outside input.
const TYPE_OF_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The media type of the table above that a name's extension names, in any case; null for others. */
export function knownTypeOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(TYPE_OF_EXTENSION, ext) ? TYPE_OF_EXTENSION[ext]! : null;
}

/** Where a download of `name` is written until its body is complete (hidden, beside the real file). */
export function partialName(name: string): string {
  return `.${name}.part`;
}

const running = new Map<string, Promise<unknown>>();

/** Runs downloads of one name one after another, so two never share a partial file. */
export function oneAtATime<T>(name: string, operation: () => Promise<T>): Promise<T> {
  const before = running.get(name) ?? Promise.resolve();
  const run = before.then(operation);
  const settled = run.catch(() => undefined);
  running.set(name, settled);
  void settled.then(() => {
    if (running.get(name) === settled) running.delete(name);
  });
  return run;
}
