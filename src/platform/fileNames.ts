// Rules for the file names that the server gives, shared by both file implementations.

// C0 controls, DEL and C1 controls.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** True when the name is one plain path component that may be used for a local file. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !CONTROL.test(name);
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
