// @vitest-environment node
// Every endpoint of the demo school, read back by the app's own request functions and records.
import { AttendanceDashboardRequest } from '@/model/AttendanceDashboardRequest';
import { CallHelpoRequest } from '@/model/CallHelpoRequest';
import { CircularRequest } from '@/model/CircularRequest';
import { DashboardMenuRequest } from '@/model/DashboardMenuRequest';
import { DemoAttendanceRequest } from '@/model/DemoAttendanceRequest';
import { EventActivityRequest } from '@/model/EventActivityRequest';
import { FeeDetailRequest } from '@/model/FeeDetailRequest';
import { FeesRequest } from '@/model/FeesRequest';
import { LoginRequest } from '@/model/LoginRequest';
import { ReportUsRequest } from '@/model/ReportUsRequest';
import { SchoolCommunicationRequest } from '@/model/SchoolCommunicationRequest';
import { StudentListRequest } from '@/model/StudentListRequest';
import { StudentProfileRequest } from '@/model/StudentProfileRequest';
import { TimeTableRequest } from '@/model/TimeTableRequest';
import { VideoGalleryRequest } from '@/model/VideoGalleryRequest';
import { WorksheetDateListRequest } from '@/model/WorksheetDateListRequest';
import { WorksheetRequest } from '@/model/WorksheetRequest';
import type { CommonRepository } from '@/repository/common_repository';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BIRTHDAY_ADMID, DEMO_BUS_ADMID, DEMO_CLIENT_CODE, DEMO_PARENTS } from './demo-parents';
import { expectFile, fileAddress, signIn, startHarness, TODAY, type Harness } from './test-helpers';

const [SHARMA, DSOUZA] = DEMO_PARENTS;
// Stops the run at once if the demo data changes, and narrows both constants so the tests below
// need no null checks.
if (!SHARMA || !DSOUZA) throw new Error('the demo school has two parents');
/**
 * Depends on the order of the children in DEMO_PARENTS: the first is admid "10241", who is also
 * the bus child.
 */
const ELDEST = SHARMA.students[0]?.admid ?? '';
const OTHER_FAMILY = DSOUZA.students[0]?.admid ?? '';

/**
 * Filled in beforeAll. The calls in STUDENT_CALLS read repo only when a test runs them, so that
 * table can be built before the server is up.
 */
let h: Harness;
let repo: CommonRepository;
let token: string;

// One server and one Sharma token serve the whole file. Later sign-ins in single tests are
// harmless because older tokens stay valid.
beforeAll(async () => {
  h = await startHarness();
  repo = h.repo;
  token = await signIn(repo, SHARMA.mobile);
});
// Closes the server, which would otherwise go on listening after the tests.
afterAll(() => h.server.close());

/** One call per endpoint that works for one student, as the screens fill them. */
const STUDENT_CALLS: [
  string,
  (tokan: string | null, admid: string) => Promise<{ success: string | null } | null>,
][] = [
  ['MenuList', (tokan, admid) => repo.dashboarMenu(new DashboardMenuRequest({ tokan, admid }))],
  ['StudentProfile', (tokan, admid) => repo.StudentData(new StudentProfileRequest({ admid, tokan }))],
  [
    'getattendancedashboard',
    (tokan, admid) => repo.attendanceDashboardData(new AttendanceDashboardRequest({ tokan, admid })),
  ],
  [
    'Attendance',
    (tokan, admid) =>
      repo.attendanceData(new DemoAttendanceRequest({ tokan, admid, monthno: '12', yearno: '2026' })),
  ],
  ['TimeTable', (tokan, admid) => repo.timeTableData(new TimeTableRequest({ admid, tokan }))],
  [
    'worksheetlist',
    (tokan, admid) =>
      repo.worksheetDateWiseData(
        new WorksheetDateListRequest({ admid, monthno: '12', yearno: '2026', tokan }),
      ),
  ],
  [
    'WorkSheet',
    (tokan, admid) =>
      repo.workSheetData(new WorksheetRequest({ tokan, admid, wid: '0', worksheetdate: TODAY })),
  ],
  [
    'GetCircularData',
    (tokan, admid) => repo.circularData(new CircularRequest({ tokan, admid, noticeid: '0' })),
  ],
  [
    'SchoolComm',
    (tokan, admid) => repo.schoolCommunicationData(new SchoolCommunicationRequest({ admid, tokan })),
  ],
  [
    'EventActivity (events)',
    (tokan, admid) => repo.eventActivityData(new EventActivityRequest({ admid, tokan, actid: '0' })),
  ],
  [
    'EventActivity (photos)',
    (tokan, admid) => repo.eventActivityImageData(new EventActivityRequest({ admid, tokan, actid: '31' })),
  ],
  ['GetYouTubeVideo', (tokan, admid) => repo.videoData(new VideoGalleryRequest({ admid, tokan }))],
  ['StudentFeeData', (tokan, admid) => repo.feeData(new FeesRequest({ admid, tokan }))],
  ['getfeestructure', (tokan, admid) => repo.feeDetailData(new FeeDetailRequest({ admid, tokan }))],
  [
    'ReportUs',
    (tokan, admid) =>
      repo.reportUsData(
        new ReportUsRequest({ admid, tokan, text: 'Hello', filebasesixtyfour: '', filename: '' }),
      ),
  ],
];

describe('sign-in', () => {
  // One run per registered parent, so the expected student count comes from the demo data: 3 for
  // the first number and 1 for the second.
  it.each(DEMO_PARENTS.map((p) => [p.mobile, p.students.length]))(
    '%s is registered: a token and a four-digit code, printed as the school would text it',
    async (mobile, count) => {
      const answer = await repo.loginRequest(new LoginRequest({ mregno: mobile, ccode: DEMO_CLIENT_CODE }));
      expect(answer?.success).toBe('1');
      const first = answer?.studcount?.[0];
      expect(first?.studentcount).toBe(String(count));
      expect(first?.token).toMatch(/^[0-9a-f]{48}$/);
      expect(first?.otp).toMatch(/^\d{4}$/);
      // Compares the last printed line with the code in the answer, so both must come from the
      // same sign-in.
      expect(h.lines.at(-1)).toBe(`Sign-in code for ${mobile}: ${first?.otp}`);
    },
  );

  it.each([
    ['an unknown number', '9000000000', DEMO_CLIENT_CODE],
    ['a number with a space', `${SHARMA.mobile} `, DEMO_CLIENT_CODE],
    ['another school', SHARMA.mobile, 'OTHER'],
    ['no number', null, DEMO_CLIENT_CODE],
  ])('%s is refused with success "0" and no code is printed', async (_, mregno, ccode) => {
    // Taken before the call, since earlier tests have printed codes too; a refusal must leave the
    // number of lines unchanged.
    const printed = h.lines.length;
    const answer = await repo.loginRequest(new LoginRequest({ mregno, ccode }));
    expect(answer?.success).toBe('0');
    // A refusal carries no studcount, and the app's record turns the absent key into null.
    expect(answer?.studcount).toBeNull();
    expect(h.lines).toHaveLength(printed);
  });

  it('a resend gives a new token and code, and the token of the first sign-in keeps working', async () => {
    // The second sign-in stands for a resend. Both tokens are then used for a real request,
    // because being different does not show that the first still works.
    const first = await signIn(repo, SHARMA.mobile);
    const second = await signIn(repo, SHARMA.mobile);
    expect(second).not.toBe(first);
    for (const tokan of [first, second]) {
      const list = await repo.StudentRequest(
        new StudentListRequest({ mregno: SHARMA.mobile, tokan, deviceid: 'browser', devicetype: 'a' }),
      );
      expect(list?.success).toBe('1');
    }
  });
});

describe('every endpoint decodes with the app records and refuses strangers', () => {
  // Proves that the app's own records can decode each answer, and gives the refusals in the next
  // test their meaning: the same calls do succeed with the right token and child.
  it.each(STUDENT_CALLS)('%s: accepted for a child of the signed-in parent', async (_, call) => {
    expect((await call(token, ELDEST))?.success).toBe('1');
  });

  it.each(STUDENT_CALLS)(
    '%s: success "0" for an unknown token, no token, or another family\'s child',
    async (_, call) => {
      // The first two pairs fail at the token. The last two carry a valid token and fail at the
      // student, once with a child of the other family and once with an admid that is in neither.
      for (const [tokan, admid] of [
        ['0'.repeat(48), ELDEST],
        [null, ELDEST],
        [token, OTHER_FAMILY],
        [token, '99999'],
      ] as const) {
        // Expects the text "0" and not just a missing success: a call that returned null would
        // give undefined here and fail the test.
        expect((await call(tokan, admid))?.success).toBe('0');
      }
    },
  );

  it('StudentList needs the token of the same number', async () => {
    // A genuine token, only for another number, so the refusal below can come from nothing but the
    // mismatch.
    const other = await signIn(repo, DSOUZA.mobile);
    const ask = (mregno: string, tokan: string) =>
      repo.StudentRequest(new StudentListRequest({ mregno, tokan, deviceid: 'browser', devicetype: 'a' }));
    expect((await ask(SHARMA.mobile, token))?.success).toBe('1');
    expect((await ask(SHARMA.mobile, other))?.success).toBe('0');
    // The same token works for its own number, and the name shows that the ë and the apostrophe
    // survive the trip.
    expect((await ask(DSOUZA.mobile, other))?.stud?.map((s) => s.studentname)).toEqual(["Zoë D'Souza"]);
  });

  it('the help numbers need a valid token only (the app sends admid "0")', async () => {
    const ask = (tokan: string | null) => repo.callData(new CallHelpoRequest({ tokan, admid: '0' }));
    // This admid belongs to no student, so the success shows that the endpoint does not look for
    // one.
    const answer = await ask(token);
    expect(answer?.success).toBe('1');
    // Also keeps the loop below from passing on an empty list.
    expect(answer?.contactdetails?.length).toBeGreaterThan(1);
    // Numbers the call screen may dial: digits, spaces and "+-()" only.
    for (const c of answer?.contactdetails ?? []) expect(c.mastervalue).toMatch(/^[0-9 +\-()]+$/);
    expect((await ask(null))?.success).toBe('0');
  });
});

describe('the students and their pictures', () => {
  it("the parent's children come in order; only the birthday child is marked, and its date of birth is today", async () => {
    const list = await repo.StudentRequest(
      new StudentListRequest({ mregno: SHARMA.mobile, tokan: token, deviceid: 'browser', devicetype: 'a' }),
    );
    // Compares whole lists, so a missing, extra or misplaced child fails.
    expect(list?.stud?.map((s) => s.admid)).toEqual(SHARMA.students.map((s) => s.admid));
    // Filtering before the comparison checks both sides: the birthday child is marked and no other
    // is.
    expect(list?.stud?.filter((s) => s.isbirthday === '1').map((s) => s.admid)).toEqual([
      DEMO_BIRTHDAY_ADMID,
    ]);
    const profile = await repo.StudentData(
      new StudentProfileRequest({ admid: DEMO_BIRTHDAY_ADMID, tokan: token }),
    );
    // The harness runs on 26 December 2026, so day and month are fixed while the year depends on
    // the child's age.
    expect(profile?.profile?.[0]?.dob).toMatch(/^26\/12\/\d{4}$/);
  });

  it('every photo address of the student list, the menu and the profile is a PNG picture', async () => {
    const list = await repo.StudentRequest(
      new StudentListRequest({ mregno: SHARMA.mobile, tokan: token, deviceid: 'browser', devicetype: 'a' }),
    );
    // Addresses are put together from the parts in the answer, as the app has to do it, not from
    // names known to the test.
    const addresses = (list?.stud ?? []).map((s) =>
      fileAddress(s.basehost, s.hostfolder, s.parentfolder, s.studentphoto),
    );
    const menu = await repo.dashboarMenu(new DashboardMenuRequest({ tokan: token, admid: ELDEST }));
    const header = menu?.studentdata?.[0];
    addresses.push(
      fileAddress(
        header?.basehost ?? null,
        header?.hostfolder ?? null,
        header?.parentfolder ?? null,
        header?.studentphoto ?? null,
      ),
    );
    const profile = (await repo.StudentData(new StudentProfileRequest({ admid: ELDEST, tokan: token })))
      ?.profile?.[0];
    addresses.push(
      fileAddress(
        profile?.basehost ?? null,
        profile?.hostfolder ?? null,
        profile?.parentfolder ?? null,
        profile?.studentphoto ?? null,
      ),
    );
    // Three children from the list, one picture from the menu and one from the profile. Without
    // this count, a short list would pass the loops below unnoticed.
    expect(addresses).toHaveLength(5);
    // The file host is this server itself.
    for (const address of addresses) expect(address.startsWith(`${h.server.url}/`)).toBe(true);
    // Fetched one after the other, so a failure points at a single address.
    for (const address of addresses) await expectFile(address, ['image/png']);
  });

  it('the profile is full, and only the bus child has bus details', async () => {
    for (const { admid } of SHARMA.students) {
      const answer = await repo.StudentData(new StudentProfileRequest({ admid, tokan: token }));
      const p = answer?.profile?.[0];
      // Only a sample of the fields, taken from student, parents, class and session; toBeTruthy
      // also rejects an empty text.
      for (const key of [
        'studentname',
        'fathername',
        'fmobno',
        'mothername',
        'memail',
        'mothertoungue',
        'classsection',
        'admsession',
      ] as const)
        expect(p?.[key]).toBeTruthy();
      expect(answer?.busdata?.[0]?.busapplicable).toBe(admid === DEMO_BUS_ADMID ? 'Yes' : 'No');
      // A child without the bus gets an empty route name, which Boolean() turns into false, so the
      // flag and the details are checked to agree.
      expect(Boolean(p?.routename)).toBe(admid === DEMO_BUS_ADMID);
    }
  });
});

describe('the dashboard menu', () => {
  it('has the ten module codes and one unknown, each with an icon at the base address', async () => {
    const menu = await repo.dashboarMenu(new DashboardMenuRequest({ tokan: token, admid: ELDEST }));
    const codes = menu?.menulist?.map((m) => m.mcode) ?? [];
    // Sorted on a copy, so this checks which codes are there and not the order of the menu.
    expect(codes.slice().sort()).toEqual(['AP', 'AT', 'CR', 'EA', 'FD', 'FE', 'LB', 'PR', 'SC', 'TT', 'WS']);
    const kinds = new Set<string>();
    for (const m of menu?.menulist ?? [])
      kinds.add(
        await expectFile(`${h.server.url}/${m.foldername}/${m.imagename}`, ['image/svg+xml', 'image/png']),
      );
    // Collected over the whole menu: at least one icon must be an SVG and at least one a PNG, so
    // the app meets both kinds.
    expect(kinds).toEqual(new Set(['image/svg+xml', 'image/png']));
    expect(menu?.circulars?.length).toBeGreaterThan(0);
  });
});

describe('attendance', () => {
  it("has a month tile for each month of the school year so far, and each month's days match its tile", async () => {
    const summary = await repo.attendanceDashboardData(
      new AttendanceDashboardRequest({ tokan: token, admid: ELDEST }),
    );
    const months = summary?.attendance ?? [];
    // The school year starts in April, so on 26 December 2026 there are nine tiles. The month
    // numbers carry no leading zero.
    expect(months.map((m) => `${m.yearno}-${m.monthno}`)).toEqual(
      ['4', '5', '6', '7', '8', '9', '10', '11', '12'].map((m) => `2026-${m}`),
    );
    // Guarantees a month with full attendance, a case that normal data could easily lack.
    expect(months.some((m) => m.attper === '100')).toBe(true);
    const kinds = new Set<string>();
    for (const month of months) {
      // The tile hands its own texts to the month calendar unchanged.
      const days = await repo.attendanceData(
        new DemoAttendanceRequest({
          tokan: token,
          admid: ELDEST,
          monthno: month.monthno,
          yearno: month.yearno,
        }),
      );
      const records = days?.attendance ?? [];
      // The tile says "4" but the dates say "04", so the month is padded before it goes into the
      // pattern.
      const mm = String(month.monthno).padStart(2, '0');
      for (const r of records) {
        // Each record must lie in the month that was asked for, so records of a neighbouring month
        // cannot slip in.
        expect(r.eventdate).toMatch(new RegExp(`^${month.yearno}-${mm}-\\d{2}$`));
        kinds.add(r.eventtype ?? '');
      }
      // Counted from the daily records and then compared with two separate answers, the dashboard
      // tile and the summary sent along with the days.
      const present = records.filter((r) => r.eventtype === 'P').length;
      expect(month.presentdays).toBe(String(present));
      expect(days?.attcal?.[0]?.presentdays).toBe(String(present));
    }
    // Checked after the loop, because the five kinds have to occur somewhere in the year but not
    // in each month.
    expect(kinds).toEqual(new Set(['P', 'A', 'L', 'H', 'S']));
  });

  it('this month runs up to today and no further', async () => {
    const days = await repo.attendanceData(
      new DemoAttendanceRequest({ tokan: token, admid: ELDEST, monthno: '12', yearno: '2026' }),
    );
    expect(days?.attendance?.at(-1)?.eventdate).toBe(TODAY);
    // One record for each calendar day from the 1st to the 26th, days without school included.
    expect(days?.attendance).toHaveLength(26);
    expect(days?.daterange?.[0]).toMatchObject({ fromdate: '2026-12-01', todate: TODAY });
  });

  // The last column is the expected success. January 2027 is in the same school year but still
  // ahead, and March 2026 falls before its April start: both are readable and simply empty. "Dec"
  // and "13" cannot be read as months and are refused.
  it.each([
    ['a month after today', '1', '2027', '1'],
    ['a month of another school year', '3', '2026', '1'],
    ['an unreadable month', 'Dec', '2026', '0'],
    ['month 13', '13', '2026', '0'],
  ])('%s: success %s', async (_, monthno, yearno, success) => {
    const days = await repo.attendanceData(
      new DemoAttendanceRequest({ tokan: token, admid: ELDEST, monthno, yearno }),
    );
    expect(days?.success).toBe(success === '1' ? '1' : '0');
    // Only for accepted months: the list must be there and empty, not null.
    if (success === '1') expect(days?.attendance).toEqual([]);
  });
});

describe('the timetable', () => {
  it('runs Monday to Saturday with breaks, lessons naming subject and teacher', async () => {
    const answer = await repo.timeTableData(new TimeTableRequest({ admid: ELDEST, tokan: token }));
    const tt = answer?.tt ?? [];
    // Six day numbers starting from 0, with no seventh for Sunday.
    expect(new Set(tt.map((p) => p.dayno))).toEqual(new Set(['0', '1', '2', '3', '4', '5']));
    expect(new Set(tt.map((p) => p.isbreak))).toEqual(new Set(['True', 'False']));
    // Breaks are left out, as only lessons have to name a subject and a teacher.
    for (const p of tt.filter((x) => x.isbreak === 'False')) {
      expect(p.subjectname).toBeTruthy();
      expect(p.teachername).toBeTruthy();
    }
    // A day has several different subjects, not one repeated.
    expect(
      new Set(tt.filter((p) => p.dayno === '0' && p.isbreak === 'False').map((p) => p.subjectname)).size,
    ).toBeGreaterThan(4);
    // The student row must name the child who was asked for, not just any child of the parent.
    expect(answer?.studentdata?.[0]?.studentname).toBe(SHARMA.students[0]?.name);
  });
});

describe('worksheets', () => {
  // The current month and the one before it; September, tested below, is a month that has none.
  it.each([
    ['12', '2026'],
    ['11', '2026'],
  ])(
    'month %s/%s has days with worksheets, and each such day lists files that exist',
    async (monthno, yearno) => {
      const calendar = await repo.worksheetDateWiseData(
        new WorksheetDateListRequest({ admid: ELDEST, monthno, yearno, tokan: token }),
      );
      const days = calendar?.worksheet ?? [];
      // At least three days, so the loop below has real worksheets to open.
      expect(days.filter((d) => d.worksheetavailable === '1').length).toBeGreaterThan(2);
      for (const day of days) {
        expect(day.worksheetdate).toMatch(new RegExp(`^${yearno}-${monthno}-\\d{2}$`));
        const list = await repo.workSheetData(
          new WorksheetRequest({ tokan: token, admid: ELDEST, wid: '0', worksheetdate: day.worksheetdate }),
        );
        // Holds in both directions: a day flagged "1" must list something, and a day flagged "0"
        // must list nothing.
        expect((list?.worksheet?.length ?? 0) > 0).toBe(day.worksheetavailable === '1');
        for (const w of list?.worksheet ?? []) {
          // A video has only a link, so there is no file to fetch; other worksheets must exist
          // with the content type that belongs to their kind.
          if (w.fileType === 'video') expect(w.videolink).toMatch(/^https:\/\//);
          else
            await expectFile(fileAddress(w.basehost, w.hostfolder, w.parentfolder, w.worksheetfilename), [
              w.fileType === 'pdf' ? 'application/pdf' : 'image/png',
            ]);
        }
      }
    },
  );

  it('a month without worksheets lists no days', async () => {
    // Sent as "09", so this covers the form with a leading zero as well as the empty month.
    const calendar = await repo.worksheetDateWiseData(
      new WorksheetDateListRequest({ admid: ELDEST, monthno: '09', yearno: '2026', tokan: token }),
    );
    expect(calendar?.worksheet).toEqual([]);
  });

  it('one date asked in the three forms the app sends gives the same worksheets, with a video today', async () => {
    const ask = (worksheetdate: string) =>
      repo.workSheetData(new WorksheetRequest({ tokan: token, admid: ELDEST, wid: '0', worksheetdate }));
    const forms = await Promise.all(['2026-12-26', '12-26-2026', '12/26/2026'].map(ask));
    // Turned into JSON text so a set can compare whole answers; three equal texts leave one entry.
    const json = forms.map((f) => JSON.stringify(f?.toJson()));
    expect(new Set(json).size).toBe(1);
    // Needed because equal answers alone could also be three empty ones.
    expect(forms[0]?.worksheet?.map((w) => w.fileType)).toContain('video');
    // Dots are not among the accepted separators, so the date is refused and not guessed.
    expect((await ask('26.12.2026'))?.success).toBe('0');
  });

  it('the youngest child gets a picture worksheet on some day', async () => {
    const youngest = SHARMA.students[2]?.admid ?? '';
    // Gathers kinds over both months, since a single day need not have all three.
    const types = new Set<string | null>();
    for (const monthno of ['11', '12']) {
      const calendar = await repo.worksheetDateWiseData(
        new WorksheetDateListRequest({ admid: youngest, monthno, yearno: '2026', tokan: token }),
      );
      for (const day of calendar?.worksheet ?? []) {
        const list = await repo.workSheetData(
          new WorksheetRequest({ tokan: token, admid: youngest, wid: '0', worksheetdate: day.worksheetdate }),
        );
        // Days without worksheets add nothing, so the calendar's flag does not have to be looked
        // at here.
        for (const w of list?.worksheet ?? []) types.add(w.fileType);
      }
    }
    // An exact match: pdf, video and image must each turn up at least once, and no other kind or
    // null may.
    expect(types).toEqual(new Set(['pdf', 'video', 'image']));
  });
});

describe('circulars, messages and events', () => {
  it('circulars come with and without a PDF; every named file exists', async () => {
    const answer = await repo.circularData(
      new CircularRequest({ tokan: token, admid: ELDEST, noticeid: '0' }),
    );
    const list = answer?.circular ?? [];
    // Both values have to occur, so the screen is tried with and without an attachment.
    expect(new Set(list.map((c) => c.fileattach))).toEqual(new Set(['Yes', 'No']));
    for (const c of list) {
      expect(c.circulardate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      // "Yes" promises a file, so an empty name next to it would leave the screen with nothing to
      // open.
      if (c.fileattach === 'Yes') expect(c.circularfilename).not.toBe('');
      if (c.circularfilename !== '')
        await expectFile(fileAddress(c.basehost, c.hostfolder, c.parentfolder, c.circularfilename), [
          'application/pdf',
        ]);
    }
    // The edge cases the screen has to handle: a file behind "No", and two circulars naming one file.
    expect(list.some((c) => c.fileattach === 'No' && c.circularfilename !== '')).toBe(true);
    const named = list.map((c) => c.circularfilename).filter((name) => name !== '');
    // A set drops repeats, so fewer entries than names means that at least two circulars share a
    // file.
    expect(new Set(named).size).toBeLessThan(named.length);
  });

  it('school messages carry web links and e-mail addresses in their text', async () => {
    const answer = await repo.schoolCommunicationData(
      new SchoolCommunicationRequest({ admid: ELDEST, tokan: token }),
    );
    // Joined into one text because it does not matter which message carries the link or the
    // address.
    const texts = (answer?.scomm ?? []).map((m) => m.msg ?? '').join('\n');
    expect(texts).toMatch(/https?:\/\/\S+/);
    expect(texts).toMatch(/[\w.]+@[\w.-]+\.[a-z]{2,4}/);
    // The planner link points at this server, so it opens in the demo too.
    expect(texts).toContain(`${h.server.url}/demo/planner.html.`);
  });

  it('events with server photos list pictures that exist; an album event has none', async () => {
    const events = await repo.eventActivityData(
      new EventActivityRequest({ admid: ELDEST, tokan: token, actid: '0' }),
    );
    const list = events?.activity ?? [];
    // At least one event must point to an outside album; those are skipped below, where only
    // events with photos on this server are opened.
    expect(list.some((e) => e.googlephotourl !== '')).toBe(true);
    // Counts the pictures actually fetched, so the test cannot pass by looping over empty lists.
    let photos = 0;
    for (const event of list.filter((e) => e.googlephotourl === '')) {
      const answer = await repo.eventActivityImageData(
        new EventActivityRequest({ admid: ELDEST, tokan: token, actid: event.actid }),
      );
      expect(answer?.success).toBe('1');
      for (const p of answer?.activityimg ?? []) {
        // Event photos sit one folder deeper than other files, hence the extra actfolder part.
        await expectFile(fileAddress(p.basehost, p.hostfolder, p.parentfolder, p.actfolder, p.filename), [
          'image/png',
        ]);
        photos += 1;
      }
    }
    expect(photos).toBeGreaterThan(10);
    // An id without an event must be refused, not answered with an empty photo list.
    const unknown = await repo.eventActivityImageData(
      new EventActivityRequest({ admid: ELDEST, tokan: token, actid: '999' }),
    );
    expect(unknown?.success).toBe('0');
  });

  it('videos have links whose last path segment is the video id', async () => {
    const answer = await repo.videoData(new VideoGalleryRequest({ admid: ELDEST, tokan: token }));
    // The id is given twice, as a field and as the end of the link: ".../abc" must go with "abc".
    for (const v of answer?.scomm ?? []) expect(v.linkurl?.split('/').at(-1)).toBe(v.youtudeid);
    // Rules out an empty list, for which the loop above would check nothing.
    expect(answer?.scomm?.length).toBeGreaterThan(1);
  });
});

describe('fees', () => {
  // Amounts must be plain digits: a thousands separator would give NaN. So would an undefined
  // field, and NaN does not equal a sum of 0.
  const amount = (text: string | null | undefined): number => Number(text);

  it.each(SHARMA.students.map((s) => [s.name, s.admid]))(
    '%s: totals add up, and bus fees only for the bus child',
    async (_, admid) => {
      const bus = admid === DEMO_BUS_ADMID;
      const fees = await repo.feeData(new FeesRequest({ admid, tokan: token }));
      expect(fees?.busdata?.[0]?.busfeeapplicable).toBe(bus ? 'Yes' : 'No');
      // Taken by position, so the regular head has to come first and the bus head second.
      const [regular, busHead] = fees?.feehead ?? [];
      for (const [head, type] of [
        [regular, 'R'],
        [busHead, 'B'],
      ] as const) {
        // Added up from the receipts of one kind, then compared with the head's paid fee. For a
        // child without the bus the "B" sum is 0, and the head must say so too.
        const paid = (fees?.feereceipt ?? [])
          .filter((r) => r.headtype === type)
          .reduce((sum, r) => sum + amount(r.totalamount), 0);
        expect(amount(head?.paidfee)).toBe(paid);
        // With a total of 12000 and 5000 in receipts, the balance has to read 7000.
        expect(amount(head?.balance)).toBe(amount(head?.totalfee) - paid);
      }
      expect(fees?.feereceipt?.some((r) => r.headtype === 'B')).toBe(bus);

      const structure = await repo.feeDetailData(new FeeDetailRequest({ admid, tokan: token }));
      expect(structure?.busapplicable?.[0]?.busapplicable).toBe(bus ? 'Yes' : 'No');
      expect((structure?.busdata?.length ?? 0) > 0).toBe(bus);
      const instalments = structure?.feedata ?? [];
      // Ties two endpoints together: the instalments of the fee structure must add up to the total
      // that the fee overview states.
      expect(instalments.reduce((sum, i) => sum + amount(i.feeamount), 0)).toBe(amount(regular?.totalfee));
      // Both kinds must occur, as the loop below would otherwise have nothing to check.
      expect(new Set(instalments.map((i) => i.isdetails))).toEqual(new Set(['1', '0']));
      for (const i of instalments.filter((x) => x.isdetails === '1')) {
        // Heads of all instalments arrive in one flat list; instno is what links them to their
        // instalment.
        const heads = (structure?.feedatails ?? []).filter((d) => d.instno === i.instno);
        // The parts shown for an instalment must add up to exactly the amount shown for it.
        expect(heads.reduce((sum, d) => sum + amount(d.feeamount), 0)).toBe(amount(i.feeamount));
      }
    },
  );
});

describe('feedback', () => {
  // Signed in as the eldest child's parent throughout, so a refusal in these tests comes from the
  // message or its attachment.
  const send = (text: string, filebasesixtyfour: string, filename: string) =>
    repo.reportUsData(
      new ReportUsRequest({ admid: ELDEST, tokan: token, text, filebasesixtyfour, filename }),
    );

  it('is accepted with a reply, with or without an attached file', async () => {
    // Sent one after the other: a plain message first, then one with a small file encoded as
    // Base64.
    for (const answer of [
      await send('Thank you!', '', ''),
      await send('See the note', Buffer.from('a note').toString('base64'), 'note.txt'),
    ]) {
      expect(answer?.success).toBe('1');
      expect(answer?.returndata?.[0]?.success).toBe('1');
      // The year is that of the harness's day. The number is matched by its form only, as it
      // depends on how many messages came before.
      expect(answer?.returndata?.[0]?.returnmessage).toMatch(/reference FB-2026-\d{4}/);
    }
  });

  // Each case breaks one rule: the message is blank once trimmed, the content has characters
  // outside Base64, or the name contains a slash. In the last case "aGk=" is valid Base64, so only
  // the name can cause the refusal.
  it.each([
    ['an empty message', '  ', '', ''],
    ['an attachment that is not Base64', 'Hi', 'not base64!', 'a.txt'],
    ['an attachment whose name is a path', 'Hi', 'aGk=', '../a.txt'],
  ])('refuses %s', async (_, text, file, name) => {
    // Checks the outer success, the one the app reads first in each answer.
    expect((await send(text, file, name))?.success).toBe('0');
  });
});
