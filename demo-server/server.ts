// The demo school server: the school's API under /orvanapi/, its file host, the annual planner
// page and the test hooks under /demo/, all on one address.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerFor, type Answer, type AnswerContext } from './answers';
import { addMonths, iso, parseIsoDate, todayOf, type LocalDate } from './dates';
import { DEMO_BIRTHDAY_ADMID, DEMO_BUS_ADMID, DEMO_PARENTS } from './demo-parents';
import { FaultBook, readFault, type Fault } from './faults';
import { resolveFile } from './files';
import { albumPage } from './album';
import { plannerPage } from './planner';
import { BadRequest, ENDPOINTS, isEndpoint, parseJsonObject, readRequest, type Endpoint } from './protocol';
import { PushHub, readPushEvent } from './push';
import { RequestLog } from './request-log';
import { studentById, worksheetDays } from './school';

export interface DemoServerOptions {
  /** 0 picks a free port. Default 8083. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** "yyyy-MM-dd" pins the school's today; without it the server's own date is used. */
  today?: string;
  /** Where the sign-in code lines go. Default: standard output. */
  log?: (line: string) => void;
}

export interface DemoServer {
  /** Base address, e.g. "http://127.0.0.1:8083". */
  url: string;
  /**
   * Ends open push streams and hanging requests too, and resolves once the server has closed.
   */
  close(): Promise<void>;
}

/** Big enough for a feedback message with a photo or a PDF attached, in Base64. */
const BODY_LIMIT = 25 * 1024 * 1024;

/**
 * A type of its own lets readBodyOr413 tell an oversized body from a broken connection: the first
 * is answered with 413, any other error is passed on.
 */
class TooLarge extends Error {
  override name = 'TooLarge';
}

/**
 * Throws instead of falling back to the current date, so a mistyped date stops startDemoServer
 * before it opens a port.
 */
export function parseToday(text: string): LocalDate {
  const date = parseIsoDate(text);
  if (!date) throw new RangeError(`today must be a date written yyyy-MM-dd: ${text}`);
  return date;
}

/**
 * All state lives in this call's variables, so several servers can run in one process without
 * sharing faults, logs or streams. The promise resolves once the port is bound and rejects if the
 * date or the port is unusable.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const pinned = options.today === undefined ? null : parseToday(options.today);
  // Asked anew for each request, so a server without a pinned date moves on to the next day at
  // midnight.
  const today = (): LocalDate => pinned ?? todayOf(new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const faults = new FaultBook();
  const requests = new RequestLog();
  const push = new PushHub();
  // Responses held back by the hang fault. Nothing else will finish them, so close() needs this
  // set to end them.
  const hanging = new Set<ServerResponse>();
  // The next file requests' fault: "missing" answers 404, "cut" ends the body halfway.
  let fileFault: { mode: 'missing' | 'cut'; count: number } | null = null;
  // Counts accepted ReportUs requests since the start; clearing the request log does not reset it.
  let feedback = 0;

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Report the kind of failure only: messages could quote a request body.
      console.error(
        `demo server: ${req.method} ${req.url?.split('?')[0]} failed (${error instanceof Error ? error.name : 'error'})`,
      );
      // A status can be sent only while the headers are still unsent. After that, cutting the
      // connection is the way left to show the client that the answer is incomplete.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any routing, so that later writeHead calls merge it into errors and files as
    // well. A browser page on another origin could not read an answer without it.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') return preflight(req, res);
    // req.url holds just path and query, and URL needs a base to parse them. The host given here
    // is never used.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    if (path.startsWith('/orvanapi/')) return api(path.slice('/orvanapi/'.length), req, res);
    if (path === '/demo' || path.startsWith('/demo/')) return demo(path, url, req, res);
    if (req.method === 'GET' || req.method === 'HEAD') return file(path, req, res);
    sendJson(res, 404, { error: 'not found' });
  }

  async function api(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The name is checked before the method, so a GET of an unknown endpoint gives 404 and a GET
    // of a known one 405.
    if (!isEndpoint(name)) return sendJson(res, 404, { error: 'unknown endpoint' });
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' }, { Allow: 'POST, OPTIONS' });
    const bytes = await readBodyOr413(req, res);
    // Null means that the 413 has already been sent.
    if (!bytes) return;
    let body: Record<string, string | null>;
    try {
      body = readRequest(name, bytes);
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      // Refused requests are logged as well: '{"tokan":"x"}' is kept as the object it is, while
      // 'tokan=' is not JSON and is logged as null.
      requests.add(name, tryParse(bytes));
      return sendJson(res, 400, { error: error.message });
    }
    // Logged before the answer and the fault, so a request that is dropped or left hanging still
    // shows up under /demo/requests.
    requests.add(name, body);
    const ctx: AnswerContext = {
      today: today(),
      basehost: basehostOf(req),
      onSignInCode: (mobile, code) => log(`Sign-in code for ${mobile}: ${code}`),
      feedbackCount: () => feedback,
    };
    // The real answer is worked out even if a fault will replace it, because several faults are
    // altered copies of it. The request therefore has its full effect: a ReportUs whose connection
    // is dropped still counts as feedback.
    const answer = answerFor(name, body, ctx);
    if (name === 'ReportUs' && answer.success === '1') feedback += 1;
    // Taken only after the body has passed its checks, so a request refused with 400 does not use
    // up a fault.
    const fault = faults.take(name);
    if (fault) return applyFault(fault, answer, req, res);
    sendJson(res, 200, answer);
  }

  function applyFault(fault: Fault, answer: Answer, req: IncomingMessage, res: ServerResponse): void {
    switch (fault.mode) {
      case 'status': {
        const status = fault.status ?? 500;
        if (status >= 300 && status < 400) res.setHeader('Location', `/orvanapi/${fault.endpoint}`);
        // HTTP allows no body with these two statuses, so they bypass sendJson.
        if (status === 204 || status === 304) {
          res.writeHead(status);
          res.end();
        } else sendJson(res, status, { error: 'injected fault' });
        return;
      }
      case 'drop':
        // No part of an answer has been written, so the client sees a broken connection and not an
        // HTTP error.
        req.socket.destroy();
        return;
      case 'hang':
        hanging.add(res);
        // When the client gives up first, the response leaves the set, which so holds only
        // requests still waiting.
        res.on('close', () => hanging.delete(res));
        return;
      case 'notjson':
        send(
          res,
          200,
          'text/html; charset=utf-8',
          Buffer.from('<html><body><h1>Service Unavailable</h1></body></html>'),
        );
        return;
      case 'wrongtype':
        // Turns "1" into 1 and leaves the rest of the answer as it was, so the type of this one
        // field is all that differs.
        sendJson(res, 200, { ...answer, success: Number(answer.success) });
        return;
      case 'body':
        sendJson(res, 200, fault.body);
        return;
      case 'emptyobject':
        sendJson(res, 200, {});
        return;
      case 'refused':
        sendJson(res, 200, { ...answer, success: '0' });
        return;
      case 'emptylists':
        // Only lists at the top level are emptied; other fields, success among them, keep their
        // values.
        sendJson(
          res,
          200,
          Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, Array.isArray(v) ? [] : v])),
        );
        return;
      case 'latin1': {
        // Escape what Latin-1 cannot hold, so the body stays the same JSON.
        const text = JSON.stringify(answer).replace(
          /[^ -\xff]/g,
          (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
        );
        // Sent without sendJson, which would declare the body to be UTF-8.
        send(res, 200, 'application/json', Buffer.from(text, 'latin1'));
        return;
      }
    }
  }

  async function demo(path: string, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Method and path are matched together, so a known path with the wrong method ends in the
    // default 404.
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'GET /demo/health':
        return sendJson(res, 200, { ok: true, today: iso(today()) });
      case 'GET /demo/info':
        return sendJson(res, 200, info(today()));
      case 'GET /demo/planner.html':
        return send(res, 200, 'text/html; charset=utf-8', Buffer.from(plannerPage(today())));
      case 'GET /demo/album.html':
        return send(res, 200, 'text/html; charset=utf-8', Buffer.from(albumPage(basehostOf(req))));
      case 'GET /demo/push':
        return push.open(res);
      case 'POST /demo/push': {
        const json = await readJsonOr400(req, res);
        if (!json) return;
        // readPushEvent throws before push.send is called, so a malformed event reaches no stream
        // and is answered with 400.
        return withBadRequest(res, () =>
          sendJson(res, 200, { ok: true, streams: push.send(readPushEvent(json)) }),
        );
      }
      case 'GET /demo/faults':
        return sendJson(res, 200, { faults: faults.list() });
      case 'POST /demo/faults': {
        const json = await readJsonOr400(req, res);
        if (!json) return;
        return withBadRequest(res, () => {
          const fault = readFault(json);
          faults.set(fault);
          sendJson(res, 200, { ok: true, fault });
        });
      }
      case 'POST /demo/filefaults': {
        const json = await readJsonOr400(req, res);
        if (!json) return;
        const { mode, count = 1 } = json;
        if (
          (mode !== 'missing' && mode !== 'cut') ||
          typeof count !== 'number' ||
          !Number.isInteger(count) ||
          count < 1
        )
          return sendJson(res, 400, {
            error: '"mode" must be missing or cut, "count" a whole number from 1',
          });
        // There is one file fault at a time: a new one replaces whatever was left of the last.
        fileFault = { mode, count };
        return sendJson(res, 200, { ok: true });
      }
      case 'DELETE /demo/faults':
        return withBadRequest(res, () => {
          // Without an endpoint the file fault is cleared too; with one, only that endpoint's
          // faults go. An unknown name throws here, before anything has been cleared.
          if (!endpointParam(url)) fileFault = null;
          faults.clear(endpointParam(url));
          sendJson(res, 200, { ok: true });
        });
      case 'GET /demo/requests':
        return withBadRequest(res, () => sendJson(res, 200, { requests: requests.list(endpointParam(url)) }));
      case 'DELETE /demo/requests':
        requests.clear();
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: 'not found' });
    }
  }

  function file(path: string, req: IncomingMessage, res: ServerResponse): void {
    const segments = decodeSegments(path);
    // A path that cannot be decoded and a file that does not exist get the same 404. Both return
    // before the fault is looked at, so they do not use it up.
    const found = segments && resolveFile(segments, today());
    if (!found) return sendJson(res, 404, { error: 'no such file' });
    if (fileFault && req.method === 'GET') {
      const { mode } = fileFault;
      // With a count of 2 the first GET leaves 1 and the second leaves null. HEAD requests neither
      // suffer the fault nor spend it.
      fileFault = fileFault.count > 1 ? { mode, count: fileFault.count - 1 } : null;
      if (mode === 'missing') return sendJson(res, 404, { error: 'no such file' });
      res.writeHead(200, { 'Content-Type': found.contentType, 'Content-Length': found.body.length });
      // The headers promise the full length but half is sent: for 1001 bytes, 500 go out. The
      // connection is destroyed in the write callback, not straight away, so that the first half
      // is handed over before the cut.
      res.write(found.body.subarray(0, Math.floor(found.body.length / 2)), () => res.destroy());
      return;
    }
    res.writeHead(200, {
      'Content-Type': found.contentType,
      'Content-Length': found.body.length,
      'Cache-Control': 'public, max-age=300',
    });
    res.end(req.method === 'HEAD' ? undefined : found.body);
  }

  async function readBodyOr413(req: IncomingMessage, res: ServerResponse): Promise<Buffer | null> {
    try {
      return await readBody(req);
    } catch (error) {
      if (!(error instanceof TooLarge)) throw error;
      // The client may still be sending the rest of its body, so the connection is not kept for
      // another request.
      sendJson(res, 413, { error: 'body too large' }, { Connection: 'close' });
      return null;
    }
  }

  async function readJsonOr400(
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<Record<string, unknown> | null> {
    const bytes = await readBodyOr413(req, res);
    if (!bytes) return null;
    let json: Record<string, unknown> | null = null;
    // On a BadRequest this helper sends the 400 and json stays null, so for callers null means
    // that the response is already finished.
    withBadRequest(res, () => {
      json = parseJsonObject(bytes);
    });
    return json;
  }

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. The listener is
    // removed once listening, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 8083, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because port 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  const selfHost = `${hostInUrl}:${port}`;

  /** The file host named in answers: the address the client used to reach us. */
  function basehostOf(req: IncomingMessage): string {
    const given = req.headers.host;
    // The header is text chosen by the client and ends up in answers and page links, so it must
    // look like a host with an optional port. "localhost:8083" passes; anything with a space or a
    // slash gives way to the server's own address.
    return given && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(given) ? given : selfHost;
  }

  return {
    url: `http://${selfHost}`,
    close: async () => {
      push.close();
      for (const res of hanging) res.destroy();
      hanging.clear();
      // server.close refuses new connections but waits for open ones, so closeAllConnections has
      // to follow it and the wait comes last. Awaiting first could block for as long as a client
      // keeps its connection.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}

function preflight(req: IncomingMessage, res: ServerResponse): void {
  const headers: Record<string, string> = {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
  // Chrome asks before a public page may reach a server on a private address.
  if (req.headers['access-control-request-private-network'] === 'true')
    headers['Access-Control-Allow-Private-Network'] = 'true';
  res.writeHead(204, headers);
  res.end();
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The limit is 26,214,400 bytes, and a body of exactly that size is accepted. Beyond it,
      // chunks are no longer stored but resume() keeps draining them, which lets the 413 be
      // delivered. The later end event has no effect, since the promise is already rejected.
      if (size > BODY_LIMIT) {
        req.removeAllListeners('data');
        req.resume();
        reject(new TooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
  extra: Record<string, string> = {},
): void {
  // The length is that of the buffer in bytes, not characters. The extra headers come first so
  // that they cannot replace the type or the length.
  res.writeHead(status, { ...extra, 'Content-Type': contentType, 'Content-Length': body.length });
  res.end(body);
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  send(res, status, 'application/json; charset=utf-8', Buffer.from(JSON.stringify(value)), extra);
}

/**
 * Catches only what run throws synchronously, so anything awaited has to be finished before the
 * call.
 */
function withBadRequest(res: ServerResponse, run: () => void): void {
  try {
    run();
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    sendJson(res, 400, { error: error.message });
  }
}

/**
 * Undefined stands for all endpoints. An unknown name throws BadRequest, so callers run this
 * inside withBadRequest.
 */
function endpointParam(url: URL): Endpoint | undefined {
  const name = url.searchParams.get('endpoint');
  if (name === null) return undefined;
  if (!isEndpoint(name)) throw new BadRequest('"endpoint" must name one of the endpoints');
  return name;
}

function tryParse(bytes: Buffer): Record<string, unknown> | null {
  try {
    return parseJsonObject(bytes);
  } catch (error) {
    if (error instanceof BadRequest) return null;
    throw error;
  }
}

function decodeSegments(path: string): string[] | null {
  try {
    // The path is split before decoding, so an encoded slash cannot create a new segment; it stays
    // inside one and fails the check below. slice(1) drops the empty part before the leading
    // slash: "/MenuIcons/profile.svg" gives two segments.
    const segments = path.split('/').slice(1).map(decodeURIComponent);
    return segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('/') || s.includes('\\'))
      ? null
      : segments;
  } catch (error) {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; it is treated as a path
    // that names no file.
    if (error instanceof URIError) return null;
    throw error;
  }
}

/** What a person (or a browser test) needs to know about the demo school today. */
function info(today: LocalDate): Record<string, unknown> {
  // Taken as year and month together, so that in January the list is for December of the year
  // before.
  const last = addMonths(today.y, today.m, -1);
  const dates = (y: number, m: number): string[] =>
    worksheetDays(y, m, today)
      .filter((d) => d.available)
      .map((d) => iso(d.date));
  return {
    today: iso(today),
    parents: DEMO_PARENTS.map((p) => ({
      mobile: p.mobile,
      name: p.name,
      students: p.students.map((s) => ({
        admid: s.admid,
        name: s.name,
        className: studentById(s.admid)?.className ?? '',
        birthdayToday: s.admid === DEMO_BIRTHDAY_ADMID,
        bus: s.admid === DEMO_BUS_ADMID,
      })),
    })),
    worksheetDates: { thisMonth: dates(today.y, today.m), lastMonth: dates(last.y, last.m) },
    endpoints: ENDPOINTS,
  };
}
