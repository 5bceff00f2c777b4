// A number from the server is dialled only when it holds nothing but digits, spaces and "+-()":
// "*" and "#" would let it carry dialler codes, and letters or other schemes are no number at all.
const DIALLABLE = /^[0-9 +\-()]+$/;

// What a number pasted from a spreadsheet or a chat brings along: direction marks, which show
// nothing, non-breaking spaces, which are spaces, the dashes a word processor puts for a hyphen, and
// white space at its ends.
const DIRECTION_MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const NO_BREAK_SPACES = /[\u00a0\u2007\u202f]/g;
const DASHES = /[\u2010-\u2015\u2212]/g;

function plainNumber(number: string): string {
  return number.replace(DIRECTION_MARKS, '').replace(NO_BREAK_SPACES, ' ').replace(DASHES, '-').trim();
}

/** Whether the number may be handed to the dialler; it needs at least one digit. */
export function isDiallable(number: string | null | undefined): number is string {
  if (typeof number !== 'string') return false;
  const plain = plainNumber(number);
  return DIALLABLE.test(plain) && /[0-9]/.test(plain);
}

/**
 * The `tel:` address of a diallable number, null for any other. Spaces are left out: they are only
 * grouping, and iOS reads no address that holds one.
 */
export function telAddress(number: string | null | undefined): string | null {
  return isDiallable(number) ? `tel:${plainNumber(number).replace(/ /g, '')}` : null;
}
