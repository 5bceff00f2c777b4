// Web and e-mail addresses in a school message, found by the school's own two patterns. Only
// http, https and mailto targets are ever made, so nothing else in a message can become a link.

export type MessagePart =
  | { kind: 'text'; text: string }
  | {
      kind: 'link';
      /** What the message shows. */
      text: string;
      /** What a tap opens: an http or https address as written, or "mailto:" and the address. */
      target: string;
    };

// The scheme, then a first character that is none of white space, "/", "$", ".", "?", "#", then any
// one character, then everything up to the next white space. One linear scan: nothing backtracks.
const WEB_ADDRESS = /https?:\/\/[^\s/$.?#][\s\S]\S*/gi;
const SHOWN_SCHEME = /^https?:\/\//;
// A sentence's full stop: the Latin one, Hindi's danda and double danda, and Urdu's.
const FULL_STOP = /[.\u0964\u0965\u06d4]$/;

function webParts(text: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let from = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    let address = match[0];
    let end = match.index + address.length;
    // A sentence's full stop after an address stays text.
    if (FULL_STOP.test(address)) {
      address = address.slice(0, -1);
      end -= 1;
    }
    if (match.index > from) parts.push({ kind: 'text', text: text.slice(from, match.index) });
    parts.push({ kind: 'link', text: address.replace(SHOWN_SCHEME, ''), target: address });
    from = end;
  }
  if (from < text.length) parts.push({ kind: 'text', text: text.slice(from) });
  return parts;
}

const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isDigit = (c: string) => c >= '0' && c <= '9';
/** A character of the part before "@": letters, digits and "._%+-". */
const isLocal = (c: string) => isLetter(c) || isDigit(c) || '._%+-'.includes(c);
/** A character of the part after "@": letters, digits and ".-". */
const isDomain = (c: string) => isLetter(c) || isDigit(c) || c === '.' || c === '-';

const MAILTO = 'mailto:';

/**
 * The end of the address whose "@" is at `at`, or -1: the domain characters as far as they go, then
 * the last "." within them that two letters follow, and up to four letters of it. This is what
 * `[a-z0-9.-]+\.[a-z]{2,4}` matches after the "@", without its backtracking.
 */
function domainEnd(text: string, at: number): number {
  let runEnd = at + 1;
  while (runEnd < text.length && isDomain(text.charAt(runEnd))) runEnd++;
  // The dot needs at least one domain character before it and two letters after it.
  for (let dot = runEnd - 3; dot >= at + 2; dot--) {
    if (text.charAt(dot) !== '.' || !isLetter(text.charAt(dot + 1)) || !isLetter(text.charAt(dot + 2)))
      continue;
    let end = dot + 3;
    while (end < dot + 5 && end < runEnd && isLetter(text.charAt(end))) end++;
    return end;
  }
  return -1;
}

/**
 * E-mail addresses, as `(mailto:)?[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}` finds them from left to
 * right, any case. Walked by hand around each "@" so that it stays linear: a regular expression of
 * this shape retries the part before "@" from every start and slows down on a long text.
 */
function emailParts(text: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let from = 0;
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (at < from) continue;
    let start = at;
    while (start > from && isLocal(text.charAt(start - 1))) start--;
    if (start === at) continue;
    const end = domainEnd(text, at);
    if (end === -1) continue;
    const address = text.slice(start, end);
    const withScheme =
      start - MAILTO.length >= from && text.slice(start - MAILTO.length, start).toLowerCase() === MAILTO;
    const matchStart = withScheme ? start - MAILTO.length : start;
    if (matchStart > from) parts.push({ kind: 'text', text: text.slice(from, matchStart) });
    parts.push({ kind: 'link', text: address, target: MAILTO + address });
    from = end;
  }
  if (from < text.length) parts.push({ kind: 'text', text: text.slice(from) });
  return parts;
}

/**
 * A message as plain texts and links: web addresses over the whole text first, then e-mail
 * addresses in the texts between them. Adjacent texts are not merged; an empty message has no parts.
 */
export function messageParts(message: string): MessagePart[] {
  return webParts(message).flatMap((part) => (part.kind === 'text' ? emailParts(part.text) : [part]));
}
