import { config } from '@/config';
import type { Push, PushListener, PushMessage } from './push';
import { pushMessage, readDemoPushEvent } from './pushData';
import { reportFailure } from './reportFailure';

/** What the stand-in needs of an `EventSource`. */
export interface PushStream {
  onmessage: ((event: MessageEvent) => void) | null;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** The first pause before the stream is opened again after a failure; it doubles up to the longest. */
export const FIRST_RETRY_MS = 1_000;
export const LONGEST_RETRY_MS = 60_000;

export interface WebPushEnvironment {
  /** Opens the demo server's event stream; null where the browser has no EventSource. */
  openStream(): PushStream | null;
  /** The page's `push` query value (a launch tap), or null. */
  launchQuery(): string | null;
  /** Takes the launch tap out of the address, so a reload is not another one. */
  clearLaunchQuery(): void;
  /** Runs the step after the pause; gives what cancels it. */
  later?: (step: () => void, ms: number) => () => void;
}

const afterPause = (step: () => void, ms: number) => {
  const timer = setTimeout(step, ms);
  return () => clearTimeout(timer);
};

/** The browser's push messages: the demo server's event stream and the `?push=` launch tap. */
export function createWebPush(env: WebPushEnvironment) {
  const listeners = { message: new Set<PushListener>(), tap: new Set<PushListener>() };
  let stream: PushStream | null = null;
  let launchTaken = false;
  // The stream's own reconnection would try every few seconds for ever while the server is down,
  // so a failed stream is closed and opened again after a pause that grows.
  let pause = FIRST_RETRY_MS;
  let cancelRetry: (() => void) | null = null;
  let failureLogged = false;
  const later = env.later ?? afterPause;

  function open(): void {
    const opened = env.openStream();
    stream = opened;
    if (!opened) return;
    opened.onmessage = (event) => {
      const parsed = typeof event.data === 'string' ? readDemoPushEvent(event.data) : null;
      if (parsed === null) return;
      for (const l of [...listeners[parsed.kind]]) l(parsed.message);
    };
    opened.onopen = () => {
      pause = FIRST_RETRY_MS;
      failureLogged = false;
    };
    opened.onerror = () => {
      opened.close();
      if (stream !== opened) return;
      stream = null;
      // Once per outage: the next failures of the same outage say nothing new.
      if (!failureLogged) console.warn('push stream: connection failed; trying again later');
      failureLogged = true;
      cancelRetry = later(() => {
        cancelRetry = null;
        open();
      }, pause);
      pause = Math.min(pause * 2, LONGEST_RETRY_MS);
    };
  }

  function subscribe(kind: 'message' | 'tap', listener: PushListener): () => void {
    // A wrapper per call, so the same function registered twice unsubscribes once each.
    const entry: PushListener = (message) => listener(message);
    listeners[kind].add(entry);
    if (stream === null && cancelRetry === null) open();
    return () => {
      if (!listeners[kind].delete(entry)) return;
      if (listeners.message.size + listeners.tap.size > 0) return;
      stream?.close();
      stream = null;
      cancelRetry?.();
      cancelRetry = null;
    };
  }

  return {
    // The demo server's push stream addresses every browser alike.
    getToken: () => Promise.resolve('browser'),
    // The banner that stands in for notifications needs no permission.
    requestPermissions: () => Promise.resolve({ receive: 'granted' as const }),
    onMessage: (listener: PushListener) => subscribe('message', listener),
    onMessageOpened: (listener: PushListener) => subscribe('tap', listener),
    getInitialMessage(): Promise<PushMessage | null> {
      if (launchTaken) return Promise.resolve(null);
      launchTaken = true;
      const query = env.launchQuery();
      if (query === null) return Promise.resolve(null);
      env.clearLaunchQuery();
      let data: unknown;
      try {
        data = JSON.parse(query);
      } catch (failure) {
        reportFailure('reading ?push= as JSON', failure);
        return Promise.resolve(null);
      }
      return Promise.resolve(pushMessage(data));
    },
    // The demo server's stream is not addressed to a parent.
    forgetDevice: () => Promise.resolve(),
  } satisfies Push;
}

export const webPush = createWebPush({
  openStream: () =>
    typeof EventSource === 'undefined' ? null : new EventSource(`${config.serverBaseUrl}/demo/push`),
  launchQuery: () => new URLSearchParams(window.location.search).get('push'),
  clearLaunchQuery() {
    const url = new URL(window.location.href);
    url.searchParams.delete('push');
    // The history entry keeps its state: the back-button guard lives there.
    history.replaceState(history.state, '', url);
  },
});
