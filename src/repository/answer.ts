// Turns the bytes of a status-200 answer into the JSON value that a record reader takes: the media type
// of its "Content-Type", the charset that it names, then JSON.

import { RecordDecodeError } from '@/model/record';
import type { HttpBody } from '@/platform/http';

export interface MediaType {
  /** Lower case. */
  type: string;
  /** Lower case. */
  subtype: string;
  /** Names in lower case, values as sent (unquoted); the first of a repeated name wins. */
  parameters: ReadonlyMap<string, string>;
}

function isTokenChar(code: number): boolean {
  // RFC 9110 tchar: ALPHA / DIGIT / "!#$%&'*+-.^_`|~"
  return (
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x30 && code <= 0x39) ||
    "!#$%&'*+-.^_`|~".includes(String.fromCharCode(code))
  );
}

/** Parses a "Content-Type" value (RFC 9110 media type); null when it is not one. */
export function parseMediaType(value: string): MediaType | null {
  let i = 0;
  const n = value.length;
  const skipSpace = () => {
    while (i < n && (value[i] === ' ' || value[i] === '\t')) i++;
  };
  const token = () => {
    const start = i;
    while (i < n && isTokenChar(value.charCodeAt(i))) i++;
    return value.slice(start, i);
  };

  skipSpace();
  const type = token();
  if (type === '' || value[i] !== '/') return null;
  i++;
  const subtype = token();
  if (subtype === '') return null;
  const parameters = new Map<string, string>();
  skipSpace();
  while (i < n) {
    if (value[i] !== ';') return null;
    i++;
    skipSpace();
    // An empty parameter (";;" or a trailing ";") is tolerated, as common servers send it.
    if (i === n || value[i] === ';') continue;
    const name = token();
    if (name === '' || value[i] !== '=') return null;
    i++;
    let parameter = '';
    if (value[i] === '"') {
      i++;
      for (;;) {
        if (i >= n) return null;
        const char = value[i++]!;
        if (char === '"') break;
        if (char === '\\') {
          if (i >= n) return null;
          parameter += value[i++]!;
        } else {
          parameter += char;
        }
      }
    } else {
      parameter = token();
      if (parameter === '') return null;
    }
    const key = name.toLowerCase();
    if (!parameters.has(key)) parameters.set(key, parameter);
    skipSpace();
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The IANA names and aliases of the three charsets read strictly, in lower case.
const charsets = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'us-ascii',
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

// The byte-order mark is dropped before decoding, so the decoders keep any further one as text.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function withoutBom(bytes: Uint8Array): Uint8Array {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf
    ? bytes.subarray(3)
    : bytes;
}

// One byte to one character: not windows-1252, which is what TextDecoder gives for "latin1".
function decodeLatin1(bytes: Uint8Array): string {
  const chunk = 0x2000;
  let text = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    return strictUtf8.decode(bytes);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

function failure(problem: string): RecordDecodeError {
  return new RecordDecodeError('', problem);
}

/**
 * Decodes an answer's bytes by the charset of its "Content-Type" (undefined when the header is
 * missing): a named UTF-8, ISO-8859-1 or US-ASCII strictly; no charset, or one of none of these,
 * as UTF-8 when the bytes are valid UTF-8 and as ISO-8859-1 otherwise. One leading byte-order mark
 * is dropped. Throws `RecordDecodeError`.
 */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | undefined): string {
  let charset: Charset | undefined;
  if (contentType !== undefined) {
    const mediaType = parseMediaType(contentType);
    if (mediaType === null) throw failure("the answer's Content-Type is not a media type");
    const name = mediaType.parameters.get('charset');
    charset = name === undefined ? undefined : charsets.get(name.toLowerCase());
  }
  const content = withoutBom(bytes);
  switch (charset) {
    case 'utf-8': {
      const text = decodeUtf8(content);
      if (text === null) throw failure('the answer is not valid UTF-8');
      return text;
    }
    case 'iso-8859-1':
      return decodeLatin1(content);
    case 'us-ascii':
      if (content.some((byte) => byte > 0x7f)) throw failure('the answer is not valid US-ASCII');
      return decodeLatin1(content);
    case undefined:
      return decodeUtf8(content) ?? decodeLatin1(content);
  }
}

/** Decodes an answer's bytes into a JSON value (see `decodeAnswerText`). Throws `RecordDecodeError`. */
export function decodeAnswerJson(bytes: Uint8Array, contentType: string | undefined): unknown {
  const text = decodeAnswerText(bytes, contentType);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // The parser's message quotes the text, so it stays out of ours.
    if (error instanceof SyntaxError) throw failure('the answer is not JSON');
    throw error;
  }
}

/** The JSON value of an answer's body, whether the phone has parsed it already or not. */
export function answerJson(body: HttpBody, contentType: string | undefined): unknown {
  return body.kind === 'json' ? body.value : decodeAnswerJson(body.bytes, contentType);
}
