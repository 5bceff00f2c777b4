import { CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';
import {
  TimeoutError,
  TransportError,
  type Http,
  type HttpBody,
  type HttpRequest,
  type HttpResponse,
} from './http';
import { base64ToBytes } from './base64';

const utf8 = new TextDecoder('utf-8');

function lowerCaseNames(headers: Record<string, unknown>): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string') names[name.toLowerCase()] = value;
  }
  return names;
}

function bodyOf(data: unknown): HttpBody {
  // With `responseType: 'arraybuffer'` a body comes as base64 text, except that the native stacks parse
  // an answer whose Content-Type names application/json themselves and hand over the parsed value. A
  // text that is not base64 can only be such a value (a JSON string), which the record reader refuses.
  if (typeof data === 'string') {
    const bytes = base64ToBytes(data);
    if (bytes !== null) return { kind: 'bytes', bytes };
  }
  return { kind: 'json', value: data };
}

function isTimeout(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return [code, message].some((text) => typeof text === 'string' && /time[d ]?\s?out/i.test(text));
}

function fail(error: unknown, timeoutMs: number): TransportError {
  if (isTimeout(error)) return new TimeoutError(timeoutMs);
  return new TransportError(error instanceof Error ? error.message : String(error), { cause: error });
}

export const nativeHttp = {
  async post({ url, headers, body, timeoutMs }: HttpRequest): Promise<HttpResponse> {
    // The native stacks send a body only as a string and only with a Content-Type header, which our
    // caller always sets; our bodies are UTF-8 that we encoded ourselves, so this round trip is exact.
    const request = CapacitorHttp.request({
      url,
      method: 'POST',
      headers: { ...headers },
      data: utf8.decode(body),
      responseType: 'arraybuffer',
      disableRedirects: true,
      // The read time-out restarts with every chunk, so the deadline below bounds the whole exchange.
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    const answer = await new Promise<NativeResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new TimeoutError(timeoutMs)), timeoutMs);
      request.then(
        (result) => {
          clearTimeout(timer);
          resolve(result);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(fail(error, timeoutMs));
        },
      );
    });
    const names = lowerCaseNames(answer.headers);
    return { status: answer.status, headers: names, body: bodyOf(answer.data) };
  },
} satisfies Http;
