// The last requests of each endpoint, for browser tests to check what the app sent.
import { createHash } from 'node:crypto';
import type { Endpoint } from './protocol';

export interface LoggedRequest {
  seq: number;
  endpoint: Endpoint;
  /** The parsed body, or null when it was not a JSON object. */
  body: Record<string, unknown> | null;
}

/** What is kept of a feedback attachment: its size and a digest, never its content. */
export interface AttachmentSummary {
  /** Length of the Base64 text. */
  characters: number;
  /** Bytes it stands for, when it is Base64 at all. */
  bytes: number | null;
  /** SHA-256 of the Base64 text (hex), so a test can check that it came whole and unchanged. */
  sha256: string;
}

const PER_ENDPOINT = 50;
/** Feedback messages carry files: only the last few are kept. */
const FEEDBACK_KEPT = 5;
const LONGEST_TEXT = 10_000;

export function summariseAttachment(base64: string): AttachmentSummary {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  const wellFormed = base64.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(base64);
  return {
    characters: base64.length,
    bytes: wellFormed ? (base64.length / 4) * 3 - padding : null,
    sha256: createHash('sha256').update(base64).digest('hex'),
  };
}

function logged(endpoint: Endpoint, body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => {
      if (typeof value !== 'string') return [key, value];
      if (endpoint === 'ReportUs' && key === 'filebasesixtyfour') return [key, summariseAttachment(value)];
      return value.length > LONGEST_TEXT
        ? [key, `${value.slice(0, LONGEST_TEXT)}... (${value.length} characters)`]
        : [key, value];
    }),
  );
}

export class RequestLog {
  private seq = 0;
  private readonly entries = new Map<Endpoint, LoggedRequest[]>();

  add(endpoint: Endpoint, body: Record<string, unknown> | null): void {
    const list = this.entries.get(endpoint) ?? [];
    list.push({ seq: ++this.seq, endpoint, body: body && logged(endpoint, body) });
    while (list.length > (endpoint === 'ReportUs' ? FEEDBACK_KEPT : PER_ENDPOINT)) list.shift();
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
