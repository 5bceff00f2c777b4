import { reportFailure } from '@/platform/reportFailure';

// The faces that main.tsx declares. A browser fetches a face only when some text first uses it and
// then lays that text out again: a screen's first open waited for its font and drew its text twice.
const FACES = [
  '400 1em Montserrat',
  '500 1em Montserrat',
  '600 1em Montserrat',
  '700 1em Montserrat',
  '600 1em Bitter',
];

/** Loads every face the app declares, so that no screen waits for one. */
export function loadFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  // jsdom has no font set.
  if (!fonts) return;
  for (const face of FACES) fonts.load(face).catch((failure: unknown) => reportFailure('font', failure));
}
