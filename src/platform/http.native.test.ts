/*
 * Checks nativeHttp.post against a mocked CapacitorHttp: the options handed to the phone, the
 * answer turned into bytes or a JSON value, and the error class a failure gets. One mock,
 * `request`, stands behind the tests; `answer` sets what it resolves to, and `post` sends a
 * standard request whose parts a test can override. Since the mock is reset before each test, a
 * test has to set its outcome before it calls `post`.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError, TransportError, type HttpRequest } from '@/platform/http';
import { nativeHttp } from '@/platform/http.native';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses must exist just as early;
 * vi.hoisted moves this up too.
 */
const { request } = vi.hoisted(() => ({
  request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
}));

// Replaces the whole module, so the code under test finds these two exports and nothing else of
// Capacitor.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request },
}));

/**
 * In UTF-8 é takes two bytes and € three, so the body shows whether the bytes are decoded back
 * into exactly the same text.
 */
const post = (overrides: Partial<HttpRequest> = {}) =>
  nativeHttp.post({
    url: 'http://school.example:8083/orvanapi/StudentList',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode('{"mregno":"é€","tokan":null}'),
    timeoutMs: 30_000,
    ...overrides,
  });

const answer = (overrides: Partial<HttpResponse>) =>
  request.mockResolvedValue({ status: 200, headers: {}, url: '', data: '', ...overrides });

beforeEach(() => {
  // A reset also drops the outcome set by the test before, which clearing the calls alone would
  // keep.
  request.mockReset();
});

afterEach(() => {
  // Undone here and not in the deadline test itself, so real timers return even when that test
  // fails.
  vi.useRealTimers();
});

describe('the request handed to the phone', () => {
  it('is a string body with its Content-Type, redirects off and both time-outs set', async () => {
    answer({});
    await post();
    expect(request).toHaveBeenCalledTimes(1);
    const options: HttpOptions = request.mock.calls[0]![0];
    expect(options).toMatchObject({
      url: 'http://school.example:8083/orvanapi/StudentList',
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: '{"mregno":"é€","tokan":null}',
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
  });
});

describe('the answer handed back', () => {
  it('turns base64 with line breaks into the exact bytes', async () => {
    // Steps of 37 modulo 256 give 120 different values, many above 127, where reading the bytes as
    // text would change them.
    const bytes = Uint8Array.from({ length: 120 }, (_, i) => (i * 37) % 256);
    // 120 bytes make 160 base64 characters, so the line breaks fall after characters 76 and 152.
    const wrapped = btoa(String.fromCharCode(...bytes)).replace(/.{76}/g, '$&\n');
    answer({ data: wrapped, headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' } });

    const response = await post();

    expect(response.body).toEqual({ kind: 'bytes', bytes });
    expect(response.headers).toEqual({ 'content-type': 'text/plain; charset=ISO-8859-1' });
  });

  it('passes a value the phone already parsed as JSON', async () => {
    const value = { success: '1', stud: [{ admid: 'A7' }] };
    answer({ data: value, headers: { 'content-type': 'application/json' } });
    expect((await post()).body).toEqual({ kind: 'json', value });
  });

  it('passes a text that is not base64 as the parsed JSON string it must be', async () => {
    // The exclamation mark is outside the base64 alphabet, so this text cannot be encoded bytes.
    answer({ data: 'not base64!', headers: { 'Content-Type': 'application/json' } });
    expect((await post()).body).toEqual({ kind: 'json', value: 'not base64!' });
  });

  it('hands over any status as it is', async () => {
    // With redirects off, a 302 is an ordinary answer: it must neither be followed nor turned into
    // an error.
    answer({ status: 302, headers: { Location: 'http://elsewhere.example/' } });
    expect(await post()).toMatchObject({ status: 302, headers: { location: 'http://elsewhere.example/' } });
  });
});

describe('failures', () => {
  it('passes the native error on as a transport error with its message', async () => {
    request.mockRejectedValue(
      Object.assign(new Error('Unable to resolve host'), { code: 'UnknownHostException' }),
    );
    const error: unknown = await post().catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).not.toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('Unable to resolve host');
  });

  // The second error has no code, so its message alone tells that it is a time-out.
  it.each([
    Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' }),
    new Error('The request timed out.'),
  ])('reports a native time-out as a time-out', async (failure) => {
    request.mockRejectedValue(failure);
    await expect(post()).rejects.toBeInstanceOf(TimeoutError);
  });

  it('gives up at the deadline even while the phone keeps reading', async () => {
    vi.useFakeTimers();
    // Never settles, so only a timer of the code under test can end the call.
    request.mockReturnValue(new Promise(() => undefined));
    let settled = false;
    const outcome = post({ timeoutMs: 1_000 }).catch((reason: unknown) => reason);
    void outcome.then(() => (settled = true));
    // At 999 ms the call must still be open; the one millisecond after it reaches the limit of
    // 1,000. The async form also lets promise callbacks run, so `settled` is up to date when it is
    // read.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });
});
