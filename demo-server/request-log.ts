// The last requests of each endpoint, for browser tests to check what the app sent.
import type { Endpoint } from './protocol';

export interface LoggedRequest {
  seq: number;
  endpoint: Endpoint;
  /** The parsed body, or null when it was not a JSON object. */
  body: Record<string, unknown> | null;
}

const PER_ENDPOINT = 50;
/** A feedback attachment can be megabytes of Base64: keep the log small. */
const LONGEST_TEXT = 10_000;

function shortened(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) =>
      typeof value === 'string' && value.length > LONGEST_TEXT
        ? [key, `${value.slice(0, LONGEST_TEXT)}... (${value.length} characters)`]
        : [key, value],
    ),
  );
}

export class RequestLog {
  private seq = 0;
  private readonly entries = new Map<Endpoint, LoggedRequest[]>();

  add(endpoint: Endpoint, body: Record<string, unknown> | null): void {
    const list = this.entries.get(endpoint) ?? [];
    list.push({ seq: ++this.seq, endpoint, body: body && shortened(body) });
    if (list.length > PER_ENDPOINT) list.shift();
    this.entries.set(endpoint, list);
  }

  /** In the order they arrived; only one endpoint's when it is given. */
  list(endpoint?: Endpoint): LoggedRequest[] {
    const lists = endpoint ? [this.entries.get(endpoint) ?? []] : [...this.entries.values()];
    return lists.flat().sort((a, b) => a.seq - b.seq);
  }

  clear(): void {
    this.entries.clear();
  }
}
