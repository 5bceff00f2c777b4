// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { AttendanceDashboardRequest } from '@/model/AttendanceDashboardRequest';
import { AttendanceDashboardResponse } from '@/model/AttendanceDashboardResponse';
import { CallHelpoRequest } from '@/model/CallHelpoRequest';
import { CallHelpResponse } from '@/model/CallHelpResponse';
import { CircularRequest } from '@/model/CircularRequest';
import { CircularResponse } from '@/model/CircularResponse';
import { DashboardMenuRequest } from '@/model/DashboardMenuRequest';
import { DashboardMenuResponse } from '@/model/DashboardMenuResponse';
import { DemoAttendanceRequest } from '@/model/DemoAttendanceRequest';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { EventActivityRequest } from '@/model/EventActivityRequest';
import { EventActivityResponse } from '@/model/EventActivityResponse';
import { EventActivityImageResponse } from '@/model/EventActivtyImageResponse';
import { FeeDetailRequest } from '@/model/FeeDetailRequest';
import { FeeDetailResponse } from '@/model/FeeDetailResponse';
import { FeesRequest } from '@/model/FeesRequest';
import { FeesResponse } from '@/model/FeesResponse';
import { LoginRequest } from '@/model/LoginRequest';
import { LoginResponse } from '@/model/LoginResponse';
import { RecordDecodeError } from '@/model/record';
import { ReportUsRequest } from '@/model/ReportUsRequest';
import { ReportUsResponse } from '@/model/ReportUsResponse';
import { SchoolCommunicationRequest } from '@/model/SchoolCommunicationRequest';
import { SchoolCommunicationResponse } from '@/model/SchoolCommunicationResponse';
import { StudentListRequest } from '@/model/StudentListRequest';
import { StudentListResponse } from '@/model/StudentListResponse';
import { StudentProfileRequest } from '@/model/StudentProfileRequest';
import { StudentProfileResponse } from '@/model/StudentProfileResponse';
import { TimeTableRequest } from '@/model/TimeTableRequest';
import { TimeTableResponse } from '@/model/TimeTableResponse';
import { VideoGalleryRequest } from '@/model/VideoGalleryRequest';
import { VideoGalleryResponse } from '@/model/VideoGalleryResponse';
import { WorksheetDateListRequest } from '@/model/WorksheetDateListRequest';
import { WorksheetDateListResponse } from '@/model/WorksheetDateListResponse';
import { WorksheetRequest } from '@/model/WorksheetRequest';
import { WorksheetResponse } from '@/model/WorksheetResponse';
import { TimeoutError, TransportError, type Http } from '@/platform/http';
import { createCommonRepository, type CommonRepository } from '@/repository/common_repository';

interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

type Reply = (request: Seen, response: ServerResponse) => void;

const answer =
  (status: number, body: string | Buffer, headers: Record<string, string> = {}): Reply =>
  (_, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };

const jsonAnswer = (body: string | Buffer, contentType = 'application/json; charset=utf-8') =>
  answer(200, body, { 'Content-Type': contentType });

let server: Server;
let baseUrl: string;
let seen: Seen[];
let reply: Reply;
let repository: CommonRepository;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(entry);
      reply(entry, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = jsonAnswer('{"success":"1"}');
  repository = createCommonRepository({ baseUrl, timeoutMs: 5_000 });
});

const login = () => repository.loginRequest(new LoginRequest({ mregno: '9876543210', ccode: 'QUARIN' }));

describe('the request on the wire', () => {
  // One row per function: the exact body, written by hand, so key order and nulls are checked.
  const calls: [keyof CommonRepository, string, { toJson(): object }, string, abstract new () => unknown][] =
    [
      [
        'attendanceData',
        'Attendance',
        new DemoAttendanceRequest({ yearno: '2024', monthno: '7', tokan: 'T' }),
        '{"tokan":"T","admid":null,"monthno":"7","yearno":"2024"}',
        DemoAttendanceResponse,
      ],
      [
        'videoData',
        'GetYouTubeVideo',
        new VideoGalleryRequest({ tokan: 'T' }),
        '{"admid":null,"tokan":"T"}',
        VideoGalleryResponse,
      ],
      [
        'timeTableData',
        'TimeTable',
        new TimeTableRequest({ tokan: 'T', admid: 'A7' }),
        '{"admid":"A7","tokan":"T"}',
        TimeTableResponse,
      ],
      [
        'feeDetailData',
        'getfeestructure',
        new FeeDetailRequest({ admid: 'A7' }),
        '{"admid":"A7","tokan":null}',
        FeeDetailResponse,
      ],
      [
        'loginRequest',
        'CheckRegistration',
        new LoginRequest({ ccode: 'QUARIN', mregno: '98765' }),
        '{"mregno":"98765","ccode":"QUARIN"}',
        LoginResponse,
      ],
      [
        'workSheetData',
        'WorkSheet',
        new WorksheetRequest({ worksheetdate: '07/15/2024', wid: '0', admid: 'A7', tokan: 'T' }),
        '{"tokan":"T","admid":"A7","wid":"0","worksheetdate":"07/15/2024"}',
        WorksheetResponse,
      ],
      [
        'reportUsData',
        'ReportUs',
        new ReportUsRequest({
          text: 'Grüße, "quoted" \\ done\n',
          filebasesixtyfour: '',
          filename: '',
          admid: 'A7',
        }),
        '{"admid":"A7","tokan":null,"text":"Grüße, \\"quoted\\" \\\\ done\\n","filebasesixtyfour":"","filename":""}',
        ReportUsResponse,
      ],
      [
        'eventActivityImageData',
        'EventActivity',
        new EventActivityRequest({ actid: '12', tokan: 'T', admid: 'A7' }),
        '{"admid":"A7","tokan":"T","actid":"12"}',
        EventActivityImageResponse,
      ],
      [
        'worksheetDateWiseData',
        'worksheetlist',
        new WorksheetDateListRequest({ tokan: 'T', yearno: '2024', monthno: '07', admid: 'A7' }),
        '{"admid":"A7","monthno":"07","yearno":"2024","tokan":"T"}',
        WorksheetDateListResponse,
      ],
      [
        'StudentData',
        'StudentProfile',
        new StudentProfileRequest(),
        '{"admid":null,"tokan":null}',
        StudentProfileResponse,
      ],
      [
        'attendanceDashboardData',
        'getattendancedashboard',
        new AttendanceDashboardRequest({ admid: 'A7', tokan: 'T' }),
        '{"tokan":"T","admid":"A7"}',
        AttendanceDashboardResponse,
      ],
      [
        'schoolCommunicationData',
        'SchoolComm',
        new SchoolCommunicationRequest({ tokan: 'T', admid: 'A7' }),
        '{"admid":"A7","tokan":"T"}',
        SchoolCommunicationResponse,
      ],
      [
        'StudentRequest',
        'StudentList',
        new StudentListRequest({ devicetype: 'a', deviceid: 'push-ü', mregno: '98765' }),
        '{"mregno":"98765","tokan":null,"deviceid":"push-ü","devicetype":"a"}',
        StudentListResponse,
      ],
      [
        'callData',
        'gethelptextdetails',
        new CallHelpoRequest({ admid: '0', tokan: 'T' }),
        '{"tokan":"T","admid":"0"}',
        CallHelpResponse,
      ],
      [
        'eventActivityData',
        'EventActivity',
        new EventActivityRequest({ tokan: 'T', admid: 'A7', actid: '0' }),
        '{"admid":"A7","tokan":"T","actid":"0"}',
        EventActivityResponse,
      ],
      [
        'dashboarMenu',
        'MenuList',
        new DashboardMenuRequest(),
        '{"tokan":null,"admid":null}',
        DashboardMenuResponse,
      ],
      [
        'circularData',
        'GetCircularData',
        new CircularRequest({ admid: 'A7', tokan: 'T', noticeid: '0' }),
        '{"tokan":"T","admid":"A7","noticeid":"0"}',
        CircularResponse,
      ],
      [
        'feeData',
        'StudentFeeData',
        new FeesRequest({ tokan: 'தமிழ்' }),
        '{"admid":null,"tokan":"தமிழ்"}',
        FeesResponse,
      ],
    ];

  it.each(calls)('%s posts to "%s"', async (name, endpoint, request, body, Response) => {
    const send = repository[name] as (request: unknown) => Promise<unknown>;
    const result = await send(request);

    expect(result).toBeInstanceOf(Response);
    expect(seen).toHaveLength(1);
    const [wire] = seen;
    expect(wire!.method).toBe('POST');
    expect(wire!.path).toBe(`/orvanapi/${endpoint}`);
    expect(wire!.body.toString('utf8')).toBe(body);
    expect(wire!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(wire!.headers['content-length']).toBe(String(Buffer.byteLength(body, 'utf8')));
    expect(wire!.headers['transfer-encoding']).toBeUndefined();
    expect(wire!.headers.cookie).toBeUndefined();
    expect(wire!.headers.authorization).toBeUndefined();
  });

  it('covers every request function', () => {
    expect(calls.map(([name]) => name).sort()).toEqual(Object.keys(repository).sort());
  });

  it('writes text beyond ASCII as itself, in UTF-8', async () => {
    await repository.loginRequest(new LoginRequest({ mregno: 'é€😀' }));
    const bytes = [...seen[0]!.body];
    // "é" C3 A9, "€" E2 82 AC, "😀" F0 9F 98 80: no \u escapes on the wire.
    expect(Buffer.from(bytes).toString('latin1')).toContain('"\xc3\xa9\xe2\x82\xac\xf0\x9f\x98\x80"');
    expect(seen[0]!.headers['content-length']).toBe(String(bytes.length));
  });
});

describe('status', () => {
  it.each([201, 204, 301, 302, 303, 307, 308, 400, 401, 404, 500, 503])(
    '%i gives null and the body is not decoded',
    async (status) => {
      reply = answer(status, status === 204 ? '' : 'not json at all', {
        'Content-Type': 'application/json',
        Location: `${baseUrl}/elsewhere`,
      });
      await expect(login()).resolves.toBeNull();
      // A redirect is not followed: the token in the body goes nowhere else.
      expect(seen.map((request) => request.path)).toEqual(['/orvanapi/CheckRegistration']);
    },
  );

  it('200 with a valid body gives a new record', async () => {
    reply = jsonAnswer('{"success":"1","studcount":[{"studentcount":"2","token":"tk","otp":"4821"}]}');
    const first = await login();
    const second = await login();
    expect(first).toBeInstanceOf(LoginResponse);
    expect(first?.studcount?.[0]).toMatchObject({ studentcount: '2', token: 'tk', otp: '4821' });
    expect(first).not.toBe(second);
  });
});

describe('charset of the answer', () => {
  const utf8 = (text: string) => Buffer.from(`{"success":"${text}"}`, 'utf8');
  const bytes = (...codes: number[]) =>
    Buffer.concat([Buffer.from('{"success":"'), Buffer.from(codes), Buffer.from('"}')]);
  const bom = Buffer.from([0xef, 0xbb, 0xbf]);

  it.each<[string, string | undefined, Buffer, string]>([
    ['no charset, valid UTF-8: UTF-8', 'application/json', utf8('é€'), 'é€'],
    ['no charset, not UTF-8: ISO-8859-1', 'application/json', bytes(0xe9, 0x80), 'é\u0080'],
    ['no header, valid UTF-8', undefined, utf8('é'), 'é'],
    ['no header, not UTF-8', undefined, bytes(0xfc), 'ü'],
    ['unknown charset, valid UTF-8', 'application/json; charset=windows-1252', utf8('é'), 'é'],
    // ISO-8859-1, not windows-1252: 0x80 stays U+0080 and does not become "€".
    [
      'unknown charset, not UTF-8',
      'application/json; charset=windows-1252',
      bytes(0x80, 0x9f),
      '\u0080\u009f',
    ],
    ['UTF-8', 'application/json; charset=utf-8', utf8('é'), 'é'],
    ['UTF-8, name in capitals', 'application/json; charset=UTF-8', utf8('é'), 'é'],
    ['UTF-8, quoted, parameter name in capitals', 'application/json; Charset="utf-8"', utf8('é'), 'é'],
    ['UTF-8 by its alias', 'application/json;charset=csUTF8', utf8('é'), 'é'],
    ['ISO-8859-1 reads UTF-8 bytes one by one', 'application/json; charset=ISO-8859-1', utf8('é'), 'Ã©'],
    // UTF-8 bytes, which only a charset read as ISO-8859-1 takes one by one.
    ['ISO-8859-1 by its alias latin1', 'application/json; charset=latin1', utf8('é'), 'Ã©'],
    ['ISO-8859-1 by its alias IBM819', 'text/plain; charset=IBM819', utf8('ü'), 'Ã¼'],
    ['US-ASCII', 'application/json; charset=us-ascii', utf8('abc'), 'abc'],
    ['US-ASCII by its alias', 'application/json; charset=ANSI_X3.4-1968', utf8('abc'), 'abc'],
    ['a byte-order mark is dropped', 'application/json; charset=utf-8', Buffer.concat([bom, utf8('é')]), 'é'],
    ['a byte-order mark without charset', 'application/json', Buffer.concat([bom, bytes(0xe9)]), 'é'],
    [
      'a byte-order mark under ISO-8859-1',
      'application/json; charset=iso-8859-1',
      Buffer.concat([bom, utf8('x')]),
      'x',
    ],
    ['a trailing ";" is tolerated', 'application/json;', utf8('é'), 'é'],
  ])('%s', async (_, contentType, body, success) => {
    reply = answer(200, body, contentType === undefined ? {} : { 'Content-Type': contentType });
    const response = await login();
    expect(response?.success).toBe(success);
  });

  it.each<[string, string, Buffer]>([
    ['a named UTF-8 with an invalid byte', 'application/json; charset=utf-8', bytes(0xe9)],
    ['a named UTF-8 with a truncated sequence', 'application/json; charset=UTF-8', bytes(0xe2, 0x82)],
    ['US-ASCII with a byte above 127', 'application/json; charset=US-ASCII', utf8('é')],
    ['two byte-order marks', 'application/json; charset=utf-8', Buffer.concat([bom, bom, utf8('x')])],
    ['a Content-Type without subtype', 'json', utf8('x')],
    ['a Content-Type with a bare parameter', 'application/json; charset', utf8('x')],
    ['a Content-Type with an open quote', 'application/json; charset="utf-8', utf8('x')],
    ['a Content-Type with a space in the type', 'application /json', utf8('x')],
  ])('%s fails', async (_, contentType, body) => {
    reply = answer(200, body, { 'Content-Type': contentType });
    await expect(login()).rejects.toBeInstanceOf(RecordDecodeError);
  });
});

describe('failures', () => {
  it.each([
    ['text that is not JSON', 'Service Unavailable', ''],
    ['an empty body', '', ''],
    ['null', 'null', ''],
    ['an array', '[]', ''],
    ['a number', '42', ''],
    ['a string', '"1"', ''],
    ['a number where text belongs', '{"success":1}', 'success'],
    ['a nested number where text belongs', '{"success":"1","studcount":[{"otp":4821}]}', 'studcount[0].otp'],
    ['a list that is not an array', '{"success":"1","studcount":{"otp":"4821"}}', 'studcount'],
    ['a list element that is not an object', '{"success":"1","studcount":[{},"4821"]}', 'studcount[1]'],
    ['a list element that is null', '{"success":"1","studcount":[null]}', 'studcount[0]'],
  ])('%s rejects with a decode error naming where', async (_, body, path) => {
    reply = jsonAnswer(body);
    const error: unknown = await login().catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect((error as RecordDecodeError).path).toBe(path);
    expect((error as Error).message).not.toMatch(/4821|Service/);
  });

  it('an empty object gives a record with nothing in it', async () => {
    reply = jsonAnswer('{}');
    const response = await login();
    expect(response).toBeInstanceOf(LoginResponse);
    expect(response).toMatchObject({ success: null, studcount: null });
  });

  it('a connection broken before the whole answer rejects with a transport error', async () => {
    reply = (_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"success":"1",');
      setTimeout(() => response.socket?.destroy(), 20);
    };
    const error: unknown = await login().catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).not.toBeInstanceOf(TimeoutError);
  });

  it('a connection closed without an answer rejects with a transport error', async () => {
    reply = (_, response) => response.socket?.destroy();
    await expect(login()).rejects.toBeInstanceOf(TransportError);
  });

  it('a server that cannot be reached rejects with a transport error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const unreachable = createCommonRepository({ baseUrl: `http://127.0.0.1:${port}` });
    await expect(unreachable.loginRequest(new LoginRequest())).rejects.toBeInstanceOf(TransportError);
  });

  it.each([
    ['no answer at all', () => undefined],
    [
      'an answer that stops half way',
      (_: Seen, response: ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('{"success":');
      },
    ],
  ])('%s times out as a transport failure', async (_, hang: Reply) => {
    reply = hang;
    const impatient = createCommonRepository({ baseUrl, timeoutMs: 150 });
    // Were the short time-out ignored, the test's own limit would fail it first.
    const error: unknown = await impatient
      .loginRequest(new LoginRequest())
      .catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toBeInstanceOf(TransportError);
  });
});

describe('calls in flight', () => {
  it('two calls complete independently, in the order their answers arrive', async () => {
    let releaseStudents: () => void = () => undefined;
    const studentsHeld = new Promise<void>((resolve) => (releaseStudents = resolve));
    reply = (request, response) => {
      if (request.path.endsWith('/StudentList')) {
        void studentsHeld.then(() =>
          jsonAnswer('{"success":"1","stud":[{"admid":"A7"}]}')(request, response),
        );
      } else {
        jsonAnswer('{"success":"1","menulist":[{"mcode":"AT"}]}')(request, response);
      }
    };
    const order: string[] = [];
    const students = repository.StudentRequest(new StudentListRequest()).then((result) => {
      order.push('students');
      return result;
    });
    const menu = repository.dashboarMenu(new DashboardMenuRequest()).then((result) => {
      order.push('menu');
      return result;
    });
    expect((await menu)?.menulist?.[0]?.mcode).toBe('AT');
    releaseStudents();
    expect((await students)?.stud?.[0]?.admid).toBe('A7');
    expect(order).toEqual(['menu', 'students']);
  });

  it('a failing call leaves the other unaffected', async () => {
    reply = (request, response) =>
      request.path.endsWith('/StudentList')
        ? jsonAnswer('{"success":"1","stud":[1]}')(request, response)
        : jsonAnswer('{"success":"1"}')(request, response);
    const [students, menu] = await Promise.allSettled([
      repository.StudentRequest(new StudentListRequest()),
      repository.dashboarMenu(new DashboardMenuRequest()),
    ]);
    expect(students).toMatchObject({ status: 'rejected', reason: expect.any(RecordDecodeError) as unknown });
    expect(menu).toMatchObject({ status: 'fulfilled', value: { success: '1' } });
  });
});

describe('the two readers of "EventActivity"', () => {
  it('read the same answer into different records', async () => {
    reply = jsonAnswer(
      JSON.stringify({
        success: '1',
        activity: [{ activity: 'Sports day', actid: '12', googlephotourl: '' }],
        activityimg: [{ basehost: 'files.example', actfolder: 'sports', filename: 'a.jpg' }],
        studentdata: [{ studentname: 'Asha' }],
      }),
    );
    const request = new EventActivityRequest({ admid: 'A7', tokan: 'T', actid: '0' });

    const events = await repository.eventActivityData(request);
    const photos = await repository.eventActivityImageData(request);

    expect(seen.map((entry) => entry.path)).toEqual(['/orvanapi/EventActivity', '/orvanapi/EventActivity']);
    expect(events).toBeInstanceOf(EventActivityResponse);
    expect(events?.toJson()).toEqual({
      success: '1',
      activity: [
        { activity: 'Sports day', description: null, actid: '12', googlephotourl: '', totalimages: null },
      ],
      studentdata: [{ studentno: null, studentname: 'Asha', instname: null, admsession: null }],
    });
    expect(photos).toBeInstanceOf(EventActivityImageResponse);
    expect(photos?.toJson()).toEqual({
      success: '1',
      activityimg: [
        {
          basehost: 'files.example',
          hostfolder: null,
          parentfolder: null,
          eventdrowid: null,
          actfolder: 'sports',
          filename: 'a.jpg',
        },
      ],
    });
  });
});

describe('the time-out', () => {
  const deadlines = (): { http: Http; seen: number[] } => {
    const seen: number[] = [];
    const http: Http = {
      post: ({ timeoutMs }) => {
        seen.push(timeoutMs);
        return Promise.resolve({ status: 200, headers: {}, body: { kind: 'json', value: { success: '1' } } });
      },
    };
    return { http, seen };
  };

  it('is the setting for a plain request, and grows by what a 512 kbit/s uplink needs to send a file', async () => {
    const { http, seen } = deadlines();
    const phone = createCommonRepository({ baseUrl, http, timeoutMs: 30_000 });
    await phone.loginRequest(new LoginRequest({ mregno: '9876543210', ccode: 'QUARIN' }));
    // A 10 MB file, as the feedback form sends it: about 13.4 MB of base64.
    await phone.reportUsData(
      new ReportUsRequest({ filename: 'scan.pdf', filebasesixtyfour: 'A'.repeat(13_400_000) }),
    );
    expect(seen[0]).toBe(30_000);
    expect(seen[1]).toBeGreaterThanOrEqual(30_000 + (13_400_000 * 8) / 512);
    expect(seen[1]).toBeLessThan(30_000 + (13_500_000 * 8) / 512);
  });

  it("is the build's setting when none is given", async () => {
    const { http, seen } = deadlines();
    await createCommonRepository({ baseUrl, http }).loginRequest(new LoginRequest());
    expect(seen).toEqual([config.requestTimeoutMs]);
  });
});

describe("the phone's already parsed JSON", () => {
  const parsedBy = (value: unknown): Http => ({
    post: () =>
      Promise.resolve({
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: { kind: 'json', value },
      }),
  });

  it('is read by the record reader alone', async () => {
    const phone = createCommonRepository({
      baseUrl,
      http: parsedBy({ success: '1', studcount: [{ otp: '4821' }] }),
    });
    const response = await phone.loginRequest(new LoginRequest());
    expect(response?.studcount?.[0]?.otp).toBe('4821');
  });

  it.each([null, [], 'text', 5, { success: 1 }])('%j fails as a decode error', async (value) => {
    const phone = createCommonRepository({ baseUrl, http: parsedBy(value) });
    await expect(phone.loginRequest(new LoginRequest())).rejects.toBeInstanceOf(RecordDecodeError);
  });
});
