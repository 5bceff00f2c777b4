/**
 * An address as the URL standard writes it: a space, or a letter beyond ASCII, escaped; the rest as
 * it was. The phones' own stacks need that form: iOS before 17 refuses an address with a space, and
 * Capacitor's proxy on an iPhone reads a space in a fetched address back as "+". An address that
 * does not parse is given back unchanged, for the caller's own check to refuse.
 */
export function escapedAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}
