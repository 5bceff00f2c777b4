// Shared by the demo server's tests: a server on a free port and the app's own request functions
// pointed at it, so every answer is read by the records the app uses.
import { LoginRequest } from '@/model/LoginRequest';
import { createCommonRepository, type CommonRepository } from '@/repository/common_repository';
import { DEMO_CLIENT_CODE } from './demo-parents';
import { startDemoServer, type DemoServer } from './server';

export const TODAY = '2026-12-26';

export interface Harness {
  server: DemoServer;
  repo: CommonRepository;
  /** What the server printed: the sign-in code lines. */
  lines: string[];
}

export async function startHarness(options: { today?: string; timeoutMs?: number } = {}): Promise<Harness> {
  const lines: string[] = [];
  const server = await startDemoServer({
    port: 0,
    today: options.today ?? TODAY,
    log: (line) => lines.push(line),
  });
  return {
    server,
    repo: createCommonRepository({ baseUrl: server.url, timeoutMs: options.timeoutMs ?? 10_000 }),
    lines,
  };
}

export async function signIn(repo: CommonRepository, mobile: string): Promise<string> {
  const answer = await repo.loginRequest(new LoginRequest({ mregno: mobile, ccode: DEMO_CLIENT_CODE }));
  const token = answer?.studcount?.[0]?.token;
  if (!token) throw new Error(`sign-in of ${mobile} failed`);
  return token;
}

/** The server file address rule: the plain HTTP scheme and the parts joined by "/". */
export function fileAddress(...parts: (string | null)[]): string {
  return `http://${parts.map((p) => p ?? '').join('/')}`;
}

export async function fetchFile(
  url: string,
): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

const MAGIC: Record<string, (bytes: Buffer) => boolean> = {
  'application/pdf': (b) =>
    b.subarray(0, 5).toString('latin1') === '%PDF-' && b.subarray(-6).toString('latin1').includes('%%EOF'),
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/svg+xml': (b) => b.toString('utf8').startsWith('<svg'),
};

/** Fetches a file and checks that its bytes are what its content type says. */
export async function expectFile(url: string, types: readonly string[]): Promise<string> {
  const { status, type, bytes } = await fetchFile(url);
  if (status !== 200) throw new Error(`${url}: status ${status}`);
  if (type === null || !types.includes(type)) throw new Error(`${url}: content type ${type}`);
  if (!MAGIC[type]?.(bytes)) throw new Error(`${url}: the body is not a ${type}`);
  return type;
}

export async function post(
  url: string,
  body: string | Uint8Array<ArrayBuffer>,
  method = 'POST',
): Promise<{ status: number; json: unknown; headers: Headers }> {
  const response = await fetch(url, { method, headers: { 'Content-Type': 'application/json' }, body });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
  }
  return { status: response.status, json, headers: response.headers };
}

export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  return (await response.json()) as unknown;
}
