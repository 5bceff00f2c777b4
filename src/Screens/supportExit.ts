/**
 * The way out of a support screen, taken once: a second back or tap while the first replacement
 * is on its way does nothing, so no screen is opened twice.
 */
export class SupportExit {
  private taken = false;

  now(open: () => void): void {
    if (this.taken) return;
    this.taken = true;
    open();
  }

  /** On a later turn of the event loop (the back arrows). */
  later(open: () => void): void {
    if (this.taken) return;
    setTimeout(() => this.now(open), 0);
  }
}
