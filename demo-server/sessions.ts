// Sign-in tokens. A token is a random nonce with a keyed hash of the nonce and the parent's
// number, so it stays valid across restarts of the demo server and every sign-in (and resend)
// gets a token of its own while the earlier ones keep working.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { DEMO_PARENTS, type DemoParent } from './demo-parents';

const KEY = 'orvan-demo-school-token-key';

function mac(nonce: string, mobile: string): string {
  return createHmac('sha256', KEY).update(`${nonce}:${mobile}`).digest('hex').slice(0, 32);
}

export function issueToken(mobile: string): string {
  const nonce = randomBytes(8).toString('hex');
  return `${nonce}${mac(nonce, mobile)}`;
}

export function parentOfToken(token: string | null): DemoParent | null {
  if (token === null || !/^[0-9a-f]{48}$/.test(token)) return null;
  const nonce = token.slice(0, 16);
  const given = Buffer.from(token.slice(16), 'hex');
  return DEMO_PARENTS.find((p) => timingSafeEqual(given, Buffer.from(mac(nonce, p.mobile), 'hex'))) ?? null;
}

/** A fresh four-digit one-time code (no leading zero, so it reads as four digits everywhere). */
export function newSignInCode(): string {
  return String(randomInt(1000, 10000));
}
