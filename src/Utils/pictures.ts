import { reportFailure } from '@/platform/reportFailure';

// Held for the run, so that the browser's memory cache still has them when the screen draws.
const fetched = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes a screen's own pictures before it opens. Fetched in the screen's first frame,
 * their answers and decodes ran as tasks of their own, and the screen's first loads waited behind them.
 */
export function preloadPictures(
  addresses: readonly string[],
  make: () => HTMLImageElement = () => new Image(),
): void {
  for (const address of addresses) {
    if (fetched.has(address)) continue;
    const picture = make();
    picture.src = address;
    fetched.set(address, picture);
    // jsdom's pictures have no decode step.
    if (typeof picture.decode !== 'function') continue;
    // The screen fetches a picture that failed here again, and shows its own fallback.
    picture.decode().catch((failure: unknown) => {
      fetched.delete(address);
      reportFailure('picture', failure);
    });
  }
}
