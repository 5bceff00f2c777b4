// Deterministic "randomness": every value is a hash of the seed and what it is for, so the
// school's past stays the same from one day (and one server start) to the next.

const SEED = 'quarin-demo-2026';

/** FNV-1a over the seed and the parts, mixed once more; a whole number in [0, 2^32). */
export function hash(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  const text = `${SEED}|${parts.join('|')}`;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A number in [0, 1) for the given parts. */
export function unit(...parts: (string | number)[]): number {
  return hash(...parts) / 0x1_0000_0000;
}

/** A small seeded generator (mulberry32) for drawings that need many numbers. */
export function generator(...parts: (string | number)[]): () => number {
  let state = hash(...parts);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
  };
}
