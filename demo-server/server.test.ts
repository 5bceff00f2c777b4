// @vitest-environment node
// The demo server's own machinery: faults on demand, the push stream, bad requests, CORS and the
// request log. Faults are read through the app's request functions, as the app would meet them.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { createHash } from 'node:crypto';
import { DashboardMenuRequest } from '@/model/DashboardMenuRequest';
import { RecordDecodeError } from '@/model/record';
import { ReportUsRequest } from '@/model/ReportUsRequest';
import { StudentListRequest } from '@/model/StudentListRequest';
import { TimeoutError, TransportError } from '@/platform/http';
import { createCommonRepository } from '@/repository/common_repository';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_PARENTS } from './demo-parents';
import { getJson, post, signIn, startHarness, type Harness } from './test-helpers';

/**
 * The check stops the run while the file loads if the list has fewer than two parents, and it
 * narrows PARENT to a defined value for the helpers below.
 */
const PARENT = DEMO_PARENTS[1];
if (!PARENT) throw new Error('the demo school has a second parent');
const ADMID = PARENT.students[0]?.admid ?? '';

/**
 * Both are filled in beforeAll, so anything that needs them has to be a function called from
 * inside a test; a constant built while the file loads would capture undefined.
 */
let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
  token = await signIn(h.repo, PARENT.mobile);
});
afterAll(() => h.server.close());
// A test may leave a fault unspent, for instance when it fails halfway. All tests share one
// server, so without this the leftover would hit the next test's requests.
afterEach(async () => {
  await fetch(`${h.server.url}/demo/faults`, { method: 'DELETE' });
});

const studentListRequest = () =>
  new StudentListRequest({ mregno: PARENT.mobile, tokan: token, deviceid: 'browser', devicetype: 'a' });
const studentList = () => h.repo.StudentRequest(studentListRequest());
const menu = () => h.repo.dashboarMenu(new DashboardMenuRequest({ tokan: token, admid: ADMID }));
const setFault = (fault: Record<string, unknown>) =>
  post(`${h.server.url}/demo/faults`, JSON.stringify(fault));

describe('faults on demand', () => {
  // 201 is in the list because a success status other than 200 must also yield no record. 302 goes
  // out with a Location header that points back at the same endpoint.
  it.each([500, 404, 302, 201])(
    'status %i: the request function gives no record, then the endpoint recovers',
    async (status) => {
      expect((await setFault({ endpoint: 'StudentList', count: 1, mode: 'status', status })).status).toBe(
        200,
      );
      // This call spends the single fault and the next one meets the normal answer. A hidden retry
      // inside the request function would use up the fault and make this expectation fail.
      expect(await studentList()).toBeNull();
      expect((await studentList())?.success).toBe('1');
    },
  );

  it('a count covers that many requests of its endpoint only', async () => {
    await setFault({ endpoint: 'StudentList', count: 2, mode: 'status', status: 503 });
    // The menu request goes first to show that it leaves StudentList's count alone: the count is
    // still 2 here, and the two calls that follow use it up before the last one succeeds.
    expect((await menu())?.success).toBe('1');
    expect(await studentList()).toBeNull();
    expect(await studentList()).toBeNull();
    expect((await studentList())?.success).toBe('1');
  });

  // drop cuts the connection without an answer and hang never sends one. The other two arrive with
  // status 200: notjson is an HTML page, and wrongtype carries success as the number 1 instead of
  // the text "1", so both fail only when the record is decoded.
  it.each([
    ['drop', TransportError],
    ['hang', TimeoutError],
    ['notjson', RecordDecodeError],
    ['wrongtype', RecordDecodeError],
  ] as const)('%s: the request function fails with %o', async (mode, error) => {
    // No count is given, so the success at the end also proves that a fault covers one request by
    // default.
    await setFault({ endpoint: 'StudentList', mode });
    // Only the hang waits out the time-out; every other request has the usual one.
    const impatient = createCommonRepository({ baseUrl: h.server.url, timeoutMs: 500 });
    await expect(impatient.StudentRequest(studentListRequest())).rejects.toBeInstanceOf(error);
    expect((await studentList())?.success).toBe('1');
  });

  it('latin1: a body in ISO-8859-1 without charset still reads right by the charset rule', async () => {
    // One fault serves one request, so it is set twice: first for a plain fetch that looks at the
    // raw bytes, then for the app's request function, which has to decode them.
    await setFault({ endpoint: 'StudentList', mode: 'latin1' });
    const response = await fetch(`${h.server.url}/orvanapi/StudentList`, {
      method: 'POST',
      body: JSON.stringify({ mregno: PARENT.mobile, tokan: token, deviceid: 'browser', devicetype: 'a' }),
    });
    expect(response.headers.get('content-type')).toBe('application/json');
    const bytes = Buffer.from(await response.arrayBuffer());
    // In ISO-8859-1 the name's ë is the single byte EB, while UTF-8 would write C3 AB. Finding 5A
    // 6F EB therefore proves the encoding on the wire.
    expect(bytes.includes(Buffer.from('Zo\xeb', 'latin1'))).toBe(true);
    await setFault({ endpoint: 'StudentList', mode: 'latin1' });
    expect((await studentList())?.stud?.[0]?.studentname).toBe("Zoë D'Souza");
  });

  it('lists the faults that are set, and DELETE clears them', async () => {
    await setFault({ endpoint: 'MenuList', count: 3, mode: 'hang' });
    const listed = await getJson(`${h.server.url}/demo/faults`);
    expect(listed).toEqual({ faults: [{ endpoint: 'MenuList', count: 3, mode: 'hang' }] });
    await fetch(`${h.server.url}/demo/faults`, { method: 'DELETE' });
    // With any of the three hangs still in place this request would run into its time-out instead
    // of returning a record.
    expect((await menu())?.success).toBe('1');
  });

  it.each([
    ['an unknown endpoint', { endpoint: 'Nope', mode: 'drop' }],
    ['an unknown mode', { endpoint: 'MenuList', mode: 'slow' }],
    ['a status without its number', { endpoint: 'MenuList', mode: 'status' }],
    ['status 200', { endpoint: 'MenuList', mode: 'status', status: 200 }],
    ['a count of 0', { endpoint: 'MenuList', mode: 'drop', count: 0 }],
  ])('refuses %s with 400', async (_, fault) => {
    const answer = await setFault(fault);
    expect(answer.status).toBe(400);
    // The wording of the error is left open; what is fixed is that the answer has one key, error,
    // holding text.
    expect(answer.json).toEqual({ error: expect.any(String) as unknown });
  });

  it('closing the server ends a request that hangs', async () => {
    // This test needs a server of its own, because closing the shared one would break the tests
    // after it. The long time-out keeps the request waiting until the close ends it, so the
    // TransportError below cannot be confused with a TimeoutError.
    const other = await startHarness({ timeoutMs: 10_000 });
    await post(`${other.server.url}/demo/faults`, JSON.stringify({ endpoint: 'MenuList', mode: 'hang' }));
    const pending = other.repo.dashboarMenu(new DashboardMenuRequest({ tokan: null, admid: null }));
    // Closed only once the request has arrived: a closed port would refuse it, which also rejects.
    await vi.waitFor(async () => {
      // The server logs a request before it applies the fault, which is why a request that hangs
      // is already visible here.
      const { requests } = (await getJson(`${other.server.url}/demo/requests?endpoint=MenuList`)) as {
        requests: unknown[];
      };
      expect(requests).toHaveLength(1);
    });
    await other.server.close();
    await expect(pending).rejects.toBeInstanceOf(TransportError);
  });
});

/** Reads server-sent events from the push stream. */
async function openStream(url: string) {
  // The push response has no natural end, so the controller is the means by which a test lets go
  // of it.
  const controller = new AbortController();
  const response = await fetch(`${url}/demo/push`, { signal: controller.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls to next, since one chunk may hold several events or just part of one.
  let buffer = '';
  return {
    response,
    async next(): Promise<unknown> {
      for (;;) {
        // The search for the closing blank line starts at the data line, so an earlier block
        // without data is skipped. With ": hi", a blank line and then a data line, the match is at
        // index 6 and the blank line at index 4 is ignored. A data line whose blank line has not
        // arrived yet is not parsed; the loop reads on.
        const match = /^data: (.*)$/m.exec(buffer);
        const end = buffer.indexOf('\n\n', match?.index ?? 0);
        if (match && end >= 0) {
          buffer = buffer.slice(end + 2);
          return JSON.parse(match[1] ?? '');
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        buffer += value;
      }
    },
    // Each test closes its streams because the tests compare the number of open ones; a stream
    // left behind would raise the count that a later test expects.
    close: () => controller.abort(),
  };
}

describe('the push stream', () => {
  // Used twice: posted as it stands, and as the event the command-line tool has to build from its
  // flags, where --action becomes action_click.
  const message = {
    kind: 'tap',
    data: { title: 'Attendance', body: 'Marked for 26.12.2026', action_click: 'at', admid: ADMID },
  };

  it('sends each posted event to every open stream, as JSON of kind and data', async () => {
    // Both streams have to be open before the post, since the answer reports how many streams the
    // event went to.
    const a = await openStream(h.server.url);
    const b = await openStream(h.server.url);
    expect(a.response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const sent = await post(`${h.server.url}/demo/push`, JSON.stringify(message));
    expect(sent.json).toEqual({ ok: true, streams: 2 });
    expect(await a.next()).toEqual(message);
    expect(await b.next()).toEqual(message);
    a.close();
    b.close();
  });

  it('npm run demo:push sends the same event from the command line', async () => {
    const stream = await openStream(h.server.url);
    const args = [
      'tsx',
      'demo-server/push-cli.ts',
      '--server',
      h.server.url,
      '--kind',
      'tap',
      '--action',
      'at',
      '--admid',
      ADMID,
    ];
    // execFile passes the arguments as a list without a shell, so texts with spaces stay whole.
    // The promise rejects if the command exits with an error. The test gets 20 seconds because npx
    // and tsx have to start first.
    const { stdout } = await promisify(execFile)('npx', [
      ...args,
      '--title',
      'Attendance',
      '--body',
      'Marked for 26.12.2026',
    ]);
    expect(stdout).toContain('1 open stream');
    expect(await stream.next()).toEqual(message);
    stream.close();
  }, 20_000);

  it.each([
    ['an unknown kind', { kind: 'ping', data: {} }],
    ['no data', { kind: 'message' }],
    ['a data value that is not text', { kind: 'message', data: { admid: 10241 } }],
  ])('refuses %s with 400', async (_, body) => {
    expect((await post(`${h.server.url}/demo/push`, JSON.stringify(body))).status).toBe(400);
  });
});

describe('bad requests', () => {
  // A function, because the server's address is not known until beforeAll has run.
  const endpoint = () => `${h.server.url}/orvanapi/MenuList`;

  // The object with only tokan is refused because MenuList also needs admid. The last body is an
  // opening brace, the byte FF, which cannot occur in UTF-8, and a closing brace.
  it.each([
    ['a body that is not JSON', 'tokan='],
    ['an empty body', ''],
    ['a JSON array', '[]'],
    ['a missing key', '{"tokan":"x"}'],
    ['a number where text belongs', '{"tokan":"x","admid":10241}'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('%s: 400 with a short JSON error', async (_, body) => {
    const answer = await post(endpoint(), body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) as unknown });
  });

  it('an unknown endpoint is 404, a GET of an endpoint 405, and the server still answers after both', async () => {
    // Endpoint names are case-sensitive, so menulist is unknown although MenuList exists.
    expect((await post(`${h.server.url}/orvanapi/menulist`, '{}')).status).toBe(404);
    expect((await fetch(endpoint())).status).toBe(405);
    // The slashes are encoded so that fetch sends the path unchanged; plain ".." parts would be
    // resolved before sending. The server decodes "..%2F..%2Fetc" as one segment, finds a slash in
    // it and answers 404.
    expect((await fetch(`${h.server.url}/QuarinFiles/StudentPhotos/..%2F..%2Fetc`)).status).toBe(404);
    expect((await menu())?.success).toBe('1');
  });
});

describe('what a browser needs', () => {
  it('answers the preflight and puts the CORS header on answers, errors and files', async () => {
    const preflight = await fetch(`${h.server.url}/orvanapi/MenuList`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    // One response of each sort: a JSON answer, a 400 for a body without its keys, and a file.
    for (const response of [
      await fetch(`${h.server.url}/demo/health`),
      await fetch(`${h.server.url}/orvanapi/MenuList`, { method: 'POST', body: '{}' }),
      await fetch(`${h.server.url}/MenuIcons/profile.svg`),
    ])
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves the annual planner page', async () => {
    const page = await fetch(`${h.server.url}/demo/planner.html`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    // The page is drawn for the server's today, so these texts depend on the date the harness runs
    // with.
    expect(html).toContain('Annual Planner, session 2026-2027');
    expect(html).toContain('December 2026');
    expect(html).toContain('Christmas');
  });

  it('serves the shared album page, whose pictures come from its own file host', async () => {
    const page = await fetch(`${h.server.url}/demo/album.html`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const sources = [...(await page.text()).matchAll(/<img src="([^"]+)"/g)].map((m) => m[1] ?? '');
    expect(sources.length).toBeGreaterThan(10);
    for (const src of [sources[0], sources.at(-1)]) {
      // The page takes its picture addresses from the Host header of the request, so they must
      // start with the address this test used. The first and last picture stand for the rest.
      expect(src?.startsWith(`${h.server.url}/`)).toBe(true);
      expect((await fetch(src ?? '')).headers.get('content-type')).toBe('image/png');
    }
  });

  it('keeps the last requests of each endpoint, parsed, until they are cleared', async () => {
    // The log already holds the sign-in and the requests of earlier tests, and the exact lists
    // below allow none of them.
    await fetch(`${h.server.url}/demo/requests`, { method: 'DELETE' });
    await menu();
    await studentList();
    const logged = await getJson(`${h.server.url}/demo/requests?endpoint=MenuList`);
    expect(logged).toEqual({
      requests: [
        { seq: expect.any(Number) as unknown, endpoint: 'MenuList', body: { tokan: token, admid: ADMID } },
      ],
    });
    // Without an endpoint the log lists every endpoint's requests, here in the order they were
    // sent.
    expect(await getJson(`${h.server.url}/demo/requests`)).toEqual({
      requests: [
        expect.objectContaining({ endpoint: 'MenuList' }),
        expect.objectContaining({ endpoint: 'StudentList' }),
      ],
    });
    await fetch(`${h.server.url}/demo/requests`, { method: 'DELETE' });
    expect(await getJson(`${h.server.url}/demo/requests`)).toEqual({ requests: [] });
  });

  it('keeps the last five feedback messages with the name and size of the attachment, not its content', async () => {
    await fetch(`${h.server.url}/demo/requests`, { method: 'DELETE' });
    const file = Buffer.alloc(40_000, 7).toString('base64');
    // Six messages against a limit of five: message 1 must drop out and message 2 become the
    // oldest. Only the sixth has an attachment.
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const answer = await h.repo.reportUsData(
        new ReportUsRequest({
          admid: ADMID,
          tokan: token,
          text: `message ${n}`,
          filebasesixtyfour: n === 6 ? file : '',
          filename: n === 6 ? 'scan.png' : '',
        }),
      );
      expect(answer?.success).toBe('1');
    }
    const { requests } = (await getJson(`${h.server.url}/demo/requests?endpoint=ReportUs`)) as {
      requests: { body: Record<string, unknown> }[];
    };
    expect(requests.map((r) => r.body.text)).toEqual([
      'message 2',
      'message 3',
      'message 4',
      'message 5',
      'message 6',
    ]);
    // The 40,000 bytes become 13,334 groups of four characters, so characters is 53,336 while
    // bytes is the decoded size. The hash is taken over the Base64 text, not over the decoded
    // file.
    expect(requests.at(-1)?.body).toMatchObject({
      filename: 'scan.png',
      filebasesixtyfour: {
        characters: file.length,
        bytes: 40_000,
        sha256: createHash('sha256').update(file).digest('hex'),
      },
    });
    expect(requests[0]?.body.filebasesixtyfour).toMatchObject({ characters: 0, bytes: 0 });
    expect(JSON.stringify(requests)).not.toContain(file.slice(0, 100));
  });
});
