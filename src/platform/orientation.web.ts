import type { Orientation } from './orientation';

export const webOrientation = {
  async lockPortrait() {
    // Older browsers and jsdom have no lock at all.
    if (typeof screen === 'undefined' || typeof screen.orientation?.lock !== 'function') return;
    // Browsers lock only a page in fullscreen: elsewhere the refusal is certain, and building its
    // error on every screen's first paint costs more than the check.
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    try {
      await screen.orientation.lock('portrait');
    } catch (error: unknown) {
      // Desktop browsers reject it in fullscreen too; the page then follows the window, which is
      // what a browser build should do anyway.
      if (!(error instanceof DOMException)) throw error;
    }
  },
} satisfies Orientation;
