import { config } from '@/config';
import type { Push, PushListener, PushMessage } from './push';
import { pushMessage, readDemoPushEvent } from './pushData';

/** What the stand-in needs of an `EventSource`. */
export interface PushStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface WebPushEnvironment {
  /** Opens the demo server's event stream; null where the browser has no EventSource. */
  openStream(): PushStream | null;
  /** The page's `push` query value (a launch tap), or null. */
  launchQuery(): string | null;
  /** Takes the launch tap out of the address, so a reload is not another one. */
  clearLaunchQuery(): void;
}

/** The browser's push messages: the demo server's event stream and the `?push=` launch tap. */
export function createWebPush(env: WebPushEnvironment) {
  const listeners = { message: new Set<PushListener>(), tap: new Set<PushListener>() };
  let stream: PushStream | null = null;
  let launchTaken = false;

  function subscribe(kind: 'message' | 'tap', listener: PushListener): () => void {
    // A wrapper per call, so the same function registered twice unsubscribes once each.
    const entry: PushListener = (message) => listener(message);
    listeners[kind].add(entry);
    if (stream === null) {
      stream = env.openStream();
      if (stream) {
        stream.onmessage = (event) => {
          const parsed = typeof event.data === 'string' ? readDemoPushEvent(event.data) : null;
          if (parsed === null) return;
          for (const l of [...listeners[parsed.kind]]) l(parsed.message);
        };
      }
    }
    return () => {
      if (!listeners[kind].delete(entry)) return;
      if (listeners.message.size + listeners.tap.size > 0) return;
      stream?.close();
      stream = null;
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
        console.warn(`?push= is not JSON (${failure instanceof Error ? failure.name : typeof failure})`);
        return Promise.resolve(null);
      }
      return Promise.resolve(pushMessage(data));
    },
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
