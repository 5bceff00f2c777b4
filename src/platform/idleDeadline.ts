/** A time-out counted from the last sign of life, so that a slow but steady download goes on. */
export interface IdleDeadline {
  /** Aborts once the time has passed, when the caller's signal aborts, and at `end`. */
  readonly signal: AbortSignal;
  /** Whether the time passed. */
  readonly timedOut: boolean;
  /** A sign of life: the time starts again. */
  alive(): void;
  /** The step, or a rejection once the time has passed, also for a step that does not heed `signal`. */
  within<T>(step: Promise<T>): Promise<T>;
  /** Stops the clock and ends what still listens to `signal`, such as a body not read to its end. */
  end(): void;
}

/** A deadline that has not started yet: the first `alive` starts it. */
export function idleDeadline(timeoutMs: number, outer?: AbortSignal): IdleDeadline {
  const controller = new AbortController();
  const forward = () => controller.abort(outer?.reason);
  outer?.addEventListener('abort', forward);
  if (outer?.aborted) forward();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire = (_: Error) => {};
  const expired = new Promise<never>((_, reject) => (expire = reject));
  expired.catch(() => undefined);
  return {
    signal: controller.signal,
    get timedOut() {
      return timedOut;
    },
    alive() {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        expire(new Error('No sign of life'));
      }, timeoutMs);
    },
    within: (step) => Promise.race([step, expired]),
    end() {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
      controller.abort();
    },
  };
}
