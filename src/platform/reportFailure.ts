/** The kind of a failure: its error class's name, or the type of what was thrown. */
function failureKind(failure: unknown): string {
  return failure instanceof Error ? failure.name : typeof failure;
}

/**
 * Logs that something failed and the kind of failure, never its message: messages can echo a
 * request, an answer or a token.
 */
export function reportFailure(what: string, failure: unknown): void {
  console.warn(`${what} failed: ${failureKind(failure)}`);
}
