import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push';
import { createWebPush, FIRST_RETRY_MS, LONGEST_RETRY_MS, type PushStream } from './push.web';
import { readPushData } from './pushData';

/**
 * The push assigns its handlers to this object, and `send` calls the message handler as a server
 * event would. While no handler is set, sending does nothing.
 */
function fakeStream() {
  const stream: PushStream & { closed: boolean } = {
    onmessage: null,
    onopen: null,
    onerror: null,
    closed: false,
    close() {
      stream.closed = true;
    },
  };
  const send = (data: unknown) => stream.onmessage?.(new MessageEvent('message', { data }));
  return { stream, send };
}

/**
 * `later` is left out, since no test that uses this helper raises a stream error.
 */
function webPush(query: string | null = null) {
  const s = fakeStream();
  const openStream = vi.fn(() => s.stream);
  const clearLaunchQuery = vi.fn();
  const push = createWebPush({ openStream, launchQuery: () => query, clearLaunchQuery });
  return { push, ...s, openStream, clearLaunchQuery };
}

const DATA = { title: 'Attendance', body: 'Marked for 12.05.2026', action_click: 'at', admid: '10241' };

describe('the browser push stand-in', () => {
  it('hands stream events to the listeners of their kind, over one stream opened on demand', () => {
    const w = webPush();
    // Creating the push opens nothing; the first listener does, and the second shares its stream.
    expect(w.openStream).not.toHaveBeenCalled();
    const messages: PushMessage[] = [];
    const taps: PushMessage[] = [];
    w.push.onMessage((m) => messages.push(m));
    w.push.onMessageOpened((m) => taps.push(m));

    w.send(JSON.stringify({ kind: 'message', data: DATA }));
    w.send(JSON.stringify({ kind: 'tap', data: { action_click: 'ws' } }));
    // A tap without a data map still reaches its listener, with `data` null.
    w.send(JSON.stringify({ kind: 'tap' }));

    expect(w.openStream).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([{ data: DATA }]);
    expect(taps).toEqual([
      { data: { title: null, body: null, action_click: 'ws', admid: null } },
      { data: null },
    ]);
  });

  // The list is valid JSON but has no kind, so parsing alone is not enough for an event to be
  // delivered.
  it.each([
    ['not JSON', '{kind'],
    ['an unknown kind', JSON.stringify({ kind: 'other', data: DATA })],
    ['a list', '[1]'],
  ])('ignores an event that is %s', (_what, raw) => {
    const w = webPush();
    const listener = vi.fn();
    w.push.onMessage(listener);
    w.push.onMessageOpened(listener);
    w.send(raw);
    expect(listener).not.toHaveBeenCalled();
  });

  it('closes the stream once the last listener has gone', () => {
    const w = webPush();
    const offMessage = w.push.onMessage(() => undefined);
    const offTap = w.push.onMessageOpened(() => undefined);
    offMessage();
    // A repeated unsubscribe must count for nothing. If each call simply lowered a counter, these
    // two would take it from 2 to 0 and close the stream under the tap listener.
    offMessage();
    expect(w.stream.closed).toBe(false);
    offTap();
    expect(w.stream.closed).toBe(true);
  });

  it('gives the ?push= launch tap once and takes it out of the address', async () => {
    const w = webPush(JSON.stringify(DATA));
    expect(await w.push.getInitialMessage()).toEqual({ data: DATA });
    expect(w.clearLaunchQuery).toHaveBeenCalledTimes(1);
    // The fake query still returns the same text, so this null has to come from the push
    // remembering that it has answered.
    expect(await w.push.getInitialMessage()).toBeNull();
  });

  // The bare text `at` does not parse and counts as no launch, whereas `"at"` in quotes is valid
  // JSON, so it is a launch whose data is null.
  it.each([
    ['no query', null, null],
    ['a query that is not JSON', 'at', null],
    ['a query that is no map', '"at"', { data: null }],
  ])('gives %s as a launch without data', async (_what, query, expected) => {
    expect(await webPush(query).push.getInitialMessage()).toEqual(expected);
  });

  it('answers the token "browser" and a granted permission', async () => {
    const w = webPush();
    expect(await w.push.getToken()).toBe('browser');
    expect(await w.push.requestPermissions()).toEqual({ receive: 'granted' });
  });
});

describe('reading a data map', () => {
  it('keeps own texts only; other values and inherited keys read as null', () => {
    // The title sits on the prototype and only the body on the object itself, so the title must
    // read as null.
    const inherited = Object.create({ title: 'from the prototype' }) as object;
    expect(readPushData(Object.assign(inherited, { body: 'B' }))).toEqual({
      title: null,
      body: 'B',
      action_click: null,
      admid: null,
    });
    // Values are not converted: the number 7 and the list ['at'] become null, not "7" and "at".
    expect(readPushData({ title: 7, body: null, action_click: ['at'], admid: '1' })).toEqual({
      title: null,
      body: null,
      action_click: null,
      admid: '1',
    });
    expect(readPushData('text')).toBeNull();
    expect(readPushData(null)).toBeNull();
  });
});

describe('the browser push stream while the server is down', () => {
  /** Streams that fail on demand, and the pauses asked for before each new one. */
  function failingServer() {
    const streams: ReturnType<typeof fakeStream>[] = [];
    const pauses: number[] = [];
    const pending: (() => void)[] = [];
    const push = createWebPush({
      openStream: () => {
        const s = fakeStream();
        streams.push(s);
        return s.stream;
      },
      launchQuery: () => null,
      clearLaunchQuery: () => undefined,
      // Stands in for the timer: it notes the pause and parks the step, and the returned function
      // takes the step out again, as cancelling a timer would.
      later: (step, ms) => {
        pauses.push(ms);
        pending.push(step);
        return () => pending.splice(pending.indexOf(step), 1);
      },
    });
    // Fails the newest stream, the only one still in use; `retry` then runs the parked step that
    // opens the next.
    const fail = () => streams.at(-1)!.stream.onerror?.(new Event('error'));
    const retry = () => pending.shift()!();
    return { push, streams, pauses, pending, fail, retry };
  }

  it('opens the stream again after pauses that double up to a minute, and logs the first failure only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = failingServer();
    s.push.onMessage(() => undefined);
    // The pause doubles from 1,000 to 32,000 over six failures; the seventh would give 64,000 and
    // is held at 60,000. Nine retries on top of the first stream make ten, of which the nine
    // failed ones must be closed.
    for (let i = 0; i < 9; i++) {
      s.fail();
      s.retry();
    }
    expect(s.pauses).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    expect(s.pauses[0]).toBe(FIRST_RETRY_MS);
    expect(Math.max(...s.pauses)).toBe(LONGEST_RETRY_MS);
    expect(s.streams).toHaveLength(10);
    expect(s.streams.slice(0, 9).every((x) => x.stream.closed)).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('a stream that opens starts the pauses over, and a later outage is logged again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = failingServer();
    s.push.onMessage(() => undefined);
    s.fail();
    s.retry();
    s.fail();
    s.retry();
    // After pauses of 1,000 and 2,000 the next would be 4,000. Opening sets it back to 1,000 and
    // ends the outage, so the following failure is logged as a new one.
    s.streams.at(-1)!.stream.onopen?.(new Event('open'));
    s.fail();
    expect(s.pauses).toEqual([1_000, 2_000, 1_000]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('the last listener gone cancels the waiting retry', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = failingServer();
    const stop = s.push.onMessage(() => undefined);
    s.fail();
    stop();
    // A retry left waiting would open a second stream with nobody listening.
    expect(s.pending).toHaveLength(0);
    expect(s.streams).toHaveLength(1);
    warn.mockRestore();
  });
});
