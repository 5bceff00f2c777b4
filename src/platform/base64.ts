// CapacitorHttp on Android wraps its base64 at 76 characters and iOS does not; atob drops the line
// breaks itself.
/** The bytes of a plugin's base64 text, or null when it is not base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch (error) {
    // Matched by name: the DOMException can be another realm's (a DOM stand-in's under test).
    if ((error as { name?: unknown } | null)?.name === 'InvalidCharacterError') return null;
    throw error;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
