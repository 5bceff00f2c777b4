import { Mutex } from 'async-mutex';
import type { BuildContext } from '@/toolkit/context';
import { Route, type Navigator } from '@/toolkit/navigator';
import { StateObject, useStateVersion } from '@/toolkit/store';
import styles from './ProgressDialog.module.css';

/** An overlay's text, changed in place: a new overlay at each report would be announced and focused anew. */
class OverlayText extends StateObject {
  constructor(public text: string | undefined) {
    super();
  }

  set(text: string): void {
    this.text = text;
    this.changed();
  }
}

function CustomProgressDialog({ shown }: { shown: OverlayText }) {
  useStateVersion(shown);
  const text = shown.text;
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={text ?? 'Please wait'}>
      <div className={styles.box}>
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
        {text !== undefined && <p className={styles.text}>{text}</p>}
      </div>
    </div>
  );
}

/** The modal busy overlay of one screen: at most one overlay of an instance is ever up. */
export class ProgressDialog {
  private dismissed = true;
  private route: Route | null = null;
  private host: Navigator | null = null;
  private text: OverlayText | null = null;
  private readonly lock = new Mutex();

  get isShowing(): boolean {
    return !this.dismissed;
  }

  /** Replaces any overlay of this instance with a new one, above every screen. */
  showProgressDialog(context: BuildContext, textToBeDisplayed?: string): void {
    // Opening under the lock too, so a close that comes right after always finds the overlay.
    void this.lock.runExclusive(() => this.openLocked(context, textToBeDisplayed));
  }

  /** A new text for this instance's overlay while it is up; one the back action closed stays closed. */
  updateProgressDialog(_context: BuildContext, textToBeDisplayed: string): void {
    void this.lock.runExclusive(() => {
      if (!this.dismissed) this.text?.set(textToBeDisplayed);
    });
  }

  private openLocked(context: BuildContext, textToBeDisplayed: string | undefined): void {
    this.closeLocked();
    const text = new OverlayText(textToBeDisplayed);
    const route = new Route(() => <CustomProgressDialog shown={text} />, {
      opaque: false,
      transition: 'fade',
      transitionMs: 100,
      barrier: { color: 'rgba(34, 34, 34, 0.333)', dismissible: false },
      label: 'progress',
    });
    const host = context.navigator.root;
    this.route = route;
    this.host = host;
    this.text = text;
    this.dismissed = false;
    void host.push(route).then(() => {
      // Closed by us or by the system back action: either way this overlay is down.
      if (this.route === route) {
        this.route = null;
        this.dismissed = true;
      }
    });
  }

  /** Closes this instance's overlay if it is up; never closes anything else. */
  dismissProgressDialog(_context?: BuildContext): Promise<void> {
    return this.lock.runExclusive(() => this.closeLocked());
  }

  private closeLocked(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    if (this.route && this.host) this.host.removeRoute(this.route, true);
    this.route = null;
    this.host = null;
    this.text = null;
  }
}
