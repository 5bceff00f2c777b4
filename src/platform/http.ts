import { Capacitor } from '@capacitor/core';
import { nativeHttp } from './http.native';
import { webHttp } from './http.web';

export interface HttpRequest {
  url: string;
  /** Sent as given; the adapter adds no header of its own choosing. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array<ArrayBuffer>;
  /** The whole exchange, from connecting to the last byte of the answer, must end within this. */
  timeoutMs: number;
}

/**
 * The answer's body: raw bytes, or, on a phone, a JSON value that the phone's own HTTP stack has already
 * parsed (its native code reads every answer whose Content-Type names application/json as UTF-8 and
 * parses it itself, whatever we ask for). Bytes still need the charset rule; a parsed value only the
 * record reader.
 */
export type HttpBody = { kind: 'bytes'; bytes: Uint8Array } | { kind: 'json'; value: unknown };

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: HttpBody;
}

/** Posts to the school server. Redirects are never followed: a redirect is just a status. */
export interface Http {
  /** Resolves with any status; rejects with `TransportError` (or its `TimeoutError`) only. */
  post(request: HttpRequest): Promise<HttpResponse>;
}

/** The exchange failed: no connection, a broken connection, an unreadable answer. */
export class TransportError extends Error {
  override name = 'TransportError';
}

/** The exchange did not end in time; it counts as a transport failure. */
export class TimeoutError extends TransportError {
  override name = 'TimeoutError';
  constructor(timeoutMs: number) {
    super(`No complete answer within ${timeoutMs} ms`);
  }
}

let chosen: Http | undefined;

// Chosen once, at the first request rather than at load: the adapters import the error types above,
// and deciding at load would read an adapter before its module has run when one is imported first.
export const http: Http = {
  post: (request) => (chosen ??= Capacitor.isNativePlatform() ? nativeHttp : webHttp).post(request),
};
