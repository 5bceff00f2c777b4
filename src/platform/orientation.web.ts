import type { Orientation } from './orientation';

export const webOrientation = {
  async lockPortrait() {
    // Older browsers and jsdom have no lock at all.
    if (typeof screen === 'undefined' || typeof screen.orientation?.lock !== 'function') return;
    try {
      await screen.orientation.lock('portrait');
    } catch (error: unknown) {
      // Browsers reject the lock outside fullscreen and on desktops; the page then follows the
      // window, which is what a browser build should do anyway.
      if (!(error instanceof DOMException)) throw error;
    }
  },
} satisfies Orientation;
