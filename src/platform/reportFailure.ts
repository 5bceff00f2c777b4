// A plugin's code is one of its own fixed names (Capacitor names every plugin rejection "Error").
const PLUGIN_CODE = /^[\w-]{1,40}$/;

/** The kind of a failure: its error class's name, or the type of what was thrown, and a plugin's code. */
function failureKind(failure: unknown): string {
  const kind = failure instanceof Error ? failure.name : typeof failure;
  const code = typeof failure === 'object' && failure !== null && 'code' in failure ? failure.code : null;
  return typeof code === 'string' && PLUGIN_CODE.test(code) ? `${kind} (${code})` : kind;
}

/**
 * Logs that something failed and the kind of failure, never its message: messages can echo a
 * request, an answer or a token.
 */
export function reportFailure(what: string, failure: unknown): void {
  console.warn(`${what} failed: ${failureKind(failure)}`);
}
