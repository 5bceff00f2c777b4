// A number from the server is dialled only when it holds nothing but digits, spaces and "+-()":
// "*" and "#" would let it carry dialler codes, and letters or other schemes are no number at all.
const DIALLABLE = /^[0-9 +\-()]+$/;

/** Whether the number may be handed to the dialler; it needs at least one digit. */
export function isDiallable(number: string | null | undefined): number is string {
  return typeof number === 'string' && DIALLABLE.test(number) && /[0-9]/.test(number);
}

/**
 * The `tel:` address of a diallable number, null for any other. Spaces are left out: they are only
 * grouping, and iOS reads no address that holds one.
 */
export function telAddress(number: string | null | undefined): string | null {
  return isDiallable(number) ? `tel:${number.replace(/ /g, '')}` : null;
}
