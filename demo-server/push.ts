// Push messages for the browser build: an event stream that the app's push stand-in listens to.
import type { ServerResponse } from 'node:http';
import { BadRequest } from './protocol';

export interface PushEvent {
  kind: 'message' | 'tap';
  data: Record<string, string>;
}

/** Reads the body of POST /demo/push: a kind and a data map of texts. */
export function readPushEvent(json: Record<string, unknown>): PushEvent {
  const { kind, data } = json;
  if (kind !== 'message' && kind !== 'tap') throw new BadRequest('"kind" must be "message" or "tap"');
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new BadRequest('"data" must be an object');
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new BadRequest(`"data.${key}" must be a string`);
    map[key] = value;
  }
  return { kind, data: map };
}

export class PushHub {
  private readonly streams = new Set<ServerResponse>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A comment line now and then keeps proxies and idle timers from closing the stream.
    this.heartbeat = setInterval(() => this.write(': keep-alive\n\n'), 15_000);
    this.heartbeat.unref();
  }

  open(res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write('retry: 2000\n: connected\n\n');
    this.streams.add(res);
    res.on('close', () => this.streams.delete(res));
  }

  /** Sends one event to every open stream; returns how many there were. */
  send(event: PushEvent): number {
    return this.write(`data: ${JSON.stringify(event)}\n\n`);
  }

  get size(): number {
    return this.streams.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const res of this.streams) res.end();
    this.streams.clear();
  }

  private write(chunk: string): number {
    for (const res of this.streams) res.write(chunk);
    return this.streams.size;
  }
}
