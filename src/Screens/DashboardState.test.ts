/*
 * Runs a dashboard state against fakes and checks its start, failures, pop-ups, student switch,
 * sign-out, back question, circular download and menu tiles. The helper puts store writes, list
 * requests and some opened screens into one log, so a test can check their order across these
 * kinds. Stored values decide the road: without dashStudentData the dashboard is a first one,
 * which loads the student list twice, selects the first child and loads the menu twice; with it,
 * one list and one menu are enough. Deferred answers hold a request back, so that late or
 * reordered replies can be tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardMenuResponse } from '@/model/DashboardMenuResponse';
import type { DashboardMenuRequest } from '@/model/DashboardMenuRequest';
import { StudentListResponse } from '@/model/StudentListResponse';
import type { StudentListRequest } from '@/model/StudentListRequest';
import { DownloadFailed } from '@/platform/errors';
import type { DownloadProgress } from '@/platform/files';
import type { Preferences } from '@/platform/preferences';
import type { SecureStorage } from '@/platform/secureStorage';
import { fakeDocumentDeps } from '@/testing/documentFakes';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { DocumentRoad } from '@/Utils/documents';
import { setStoresForTest } from '@/Utils/SHDFClass';
import { downloadProgressText } from './CircularDownload';
import { DashboardState, menuIconAddress, menuLabel, todayText } from './DashboardState';
import { global } from '@/Utils/global';

// ---------------------------------------------------------------- fixtures

const HOST = { basehost: 'files.school', hostfolder: 'quarin', parentfolder: 'photos' };

const stud = (admid: string, studentname: string, isbirthday = '0') => ({
  admid,
  studid: `S${admid}`,
  studentname,
  ...HOST,
  studentphoto: `${admid}.png`,
  isbirthday,
  instname: 'Quarin',
});

/**
 * Diya has her birthday in this default list, so the greeting can open in tests that load it; some
 * tests store today's day as currentdate to keep it away.
 */
const CHILDREN = [stud('10241', 'Aarav'), stud('10242', 'Diya', '1'), stud('10243', 'Kabir')];

const studentsAnswer = (stud: unknown[] = CHILDREN, success = '1') =>
  StudentListResponse.fromJson({ success, stud });

const circular = (n: number, fileattach = 'Yes', circularfilename = `CIR_${n}.pdf`) => ({
  noticeid: String(n),
  notice: `Notice ${n}`,
  fileattach,
  circulardate: '25/12/2026',
  basehost: 'files.school',
  hostfolder: 'quarin',
  parentfolder: 'Circulars',
  circularfilename,
});

/**
 * The circulars option gives a number of records, numbered from 1. A name left out becomes Aarav,
 * while an explicit null stays null, which is why the code compares with undefined.
 */
const menuAnswer = (
  o: { name?: string | null; session?: string; circulars?: number; success?: string; admid?: string } = {},
) =>
  DashboardMenuResponse.fromJson({
    success: o.success ?? '1',
    menulist: [
      { modulename: 'Profile', imagename: 'profile.svg', foldername: 'menuicons', mcode: 'PR' },
      { modulename: 'Fee', imagename: 'fees.svg', foldername: 'menuicons', mcode: 'FE' },
    ],
    circulars: Array.from({ length: o.circulars ?? 0 }, (_, i) => circular(i + 1)),
    studentdata: [
      {
        studentno: '7',
        studentname: o.name === undefined ? 'Aarav' : o.name,
        admsession: o.session ?? '2026-2027',
        ...HOST,
        studentphoto: `${o.admid ?? '10241'}.png`,
      },
    ],
  });

/**
 * Months count from 0 in Date, so this is 26 December 2026, stored as 26-12-2026.
 */
const TODAY = new Date(2026, 11, 26, 9, 30);
/**
 * No dashStudentData and no admin: a dashboard started from these values is a first one.
 */
const SIGNED_IN = { mobileno: '9876543210', firebasetoken: 'old-push' };
const LATER = { ...SIGNED_IN, dashStudentData: '0', admin: '10242' };

type StudentsFake = (request: StudentListRequest) => Promise<StudentListResponse | null>;
type MenuFake = (request: DashboardMenuRequest) => Promise<DashboardMenuResponse | null>;

/** A gate that a test opens by hand, to hold an answer back. */
function deferred<T>() {
  // Assigned inside the executor, which runs during construction; the ! tells TypeScript that it
  // is set before use.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Wraps the fake stores so that every write lands in one log together with the requests. */
function logWrites(log: string[], preferences: Preferences, secure: SecureStorage) {
  // Each wrapper logs when the call is made and then passes it on. The log thus gives the order of
  // calls, not of finished writes; reads go to the fakes unlogged.
  const wrappedPrefs: Preferences = {
    ...preferences,
    setString: (k, v) => (log.push(`set ${k}=${v}`), preferences.setString(k, v)),
    setBool: (k, v) => (log.push(`set ${k}=${v}`), preferences.setBool(k, v)),
    setInt: (k, v) => (log.push(`set ${k}=${v}`), preferences.setInt(k, v)),
    remove: (k) => (log.push(`remove ${k}`), preferences.remove(k)),
  };
  const wrappedSecure: SecureStorage = {
    ...secure,
    set: (k, v) => (log.push(`set ${k}=${v}`), secure.set(k, v)),
    remove: (k) => (log.push(`remove ${k}`), secure.remove(k)),
  };
  setStoresForTest({ preferences: wrappedPrefs, secureStorage: wrappedSecure });
}

function dashboard(
  o: {
    prefs?: Record<string, string>;
    students?: StudentsFake | StudentsFake[];
    menu?: MenuFake | MenuFake[];
    now?: Date;
  } = {},
) {
  const f = fakeScreen(o.prefs ?? LATER, { token: 'tok-1' });
  const log: string[] = [];
  logWrites(log, f.preferences, f.secureStorage);
  // Picks the fake for the i-th call and repeats the last one when the calls outnumber the list:
  // with two fakes, calls 0, 1 and 2 get the first, second and second. A single function answers
  // every call.
  const pick = <T>(fakes: T | T[], i: number): T =>
    Array.isArray(fakes) ? (fakes[i] ?? fakes[fakes.length - 1]!) : fakes;
  // Counted per dashboard, so a second dashboard in the same test starts again with its first
  // fake.
  let studentCalls = 0;
  let menuCalls = 0;
  let tokens = 0;
  const popups: string[] = [];
  const documentFiles = fakeDocumentDeps().deps.files;
  // One screen, one toast: the document road's messages stand beside the dashboard's own.
  const toast = { show: vi.fn(() => Promise.resolve()) };
  const download = vi.fn<
    (url: string, name: string, onProgress?: DownloadProgress) => Promise<{ uri: string; bytes: number }>
  >(() => Promise.resolve({ uri: 'file:///Documents/x', bytes: 1 }));
  const deps = {
    StudentRequest: (r: StudentListRequest) => {
      // Logged before the answer exists, so a request held back by a test is still seen as sent.
      log.push(`StudentList ${JSON.stringify(r.toJson())}`);
      return pick(o.students ?? (() => Promise.resolve(studentsAnswer())), studentCalls++)(r);
    },
    dashboarMenu: (r: DashboardMenuRequest) => {
      log.push(`MenuList ${JSON.stringify(r.toJson())}`);
      return pick(o.menu ?? (() => Promise.resolve(menuAnswer())), menuCalls++)(r);
    },
    getPushToken: () => (tokens++, Promise.resolve('push-token')),
    forgetPushDevice: vi.fn(() => (log.push('forget push device'), Promise.resolve())),
    showMessage: f.showMessage,
    progress: f.progress,
    documents: new DocumentRoad(
      { ...fakeDocumentDeps().deps, files: { ...documentFiles, download }, toast },
      f.progress,
    ),
    toast,
    openMenuScreen: vi.fn(),
    openDashboard: vi.fn(() => log.push('open Dashboard')),
    openLogin: vi.fn(() => log.push('open Login')),
    openSupport: vi.fn(),
    openStudentSheet: vi.fn(),
    openCircularPopup: vi.fn(() => popups.push('circular')),
    openBirthdayPopup: vi.fn(() => popups.push('birthday')),
    askLogout: vi.fn(() => Promise.resolve(true)),
    askExit: vi.fn<() => Promise<boolean | undefined>>(() => Promise.resolve(true)),
    now: () => o.now ?? TODAY,
  };
  // The state is built but not started, so tests of a single action can run without any load.
  const state = new DashboardState(deps, () => f.context);
  return { ...f, state, deps, log, popups, download, tokens: () => tokens };
}

async function started(d: ReturnType<typeof dashboard>) {
  d.state.start();
  await settle();
  return d;
}

/**
 * Matches on the prefix with its space, so only the two kinds of request pass, in the order they
 * were sent.
 */
const requests = (log: string[]) => log.filter((l) => /^(StudentList|MenuList) /.test(l));
/**
 * The push token is stored again each time it is asked for, so its writes are left out here and
 * counted separately.
 */
const writes = (log: string[]) =>
  log.filter((l) => /^(set|remove) /.test(l) && !l.startsWith('set firebasetoken='));

// ---------------------------------------------------------------- loads

describe('dashboard start', () => {
  it('a later dashboard sends one student list and one menu for the stored student, and fills the header', async () => {
    const d = await started(
      dashboard({ menu: () => Promise.resolve(menuAnswer({ name: 'Diya', admid: '10242' })) }),
    );

    expect(requests(d.log)).toEqual([
      'StudentList {"mregno":"9876543210","tokan":"tok-1","deviceid":"push-token","devicetype":"a"}',
      'MenuList {"tokan":"tok-1","admid":"10242"}',
    ]);
    // Set-up, the student list and the menu load each ask for the push token and store it.
    expect(d.tokens()).toBe(3);
    expect(d.log.filter((l) => l.startsWith('set firebasetoken='))).toHaveLength(3);
    // The one other write comes from Diya's birthday greeting, which stores today as the day it
    // was shown.
    expect(writes(d.log)).toEqual(['set currentdate=26-12-2026']);
    expect(d.state.headerName).toBe('Diya');
    expect(d.state.headerSession).toBe('2026-2027');
    expect(d.state.photoAddress).toBe('http://files.school/quarin/photos/10242.png');
    expect(d.state.menuList.map((m) => m.mcode)).toEqual(['PR', 'FE']);
    expect(d.state.students).toHaveLength(3);
    expect(d.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
    // Every overlay shown must have been closed; more dismissals than shows are accepted.
    expect(d.progress.dismissed).toBeGreaterThanOrEqual(d.progress.shown);
  });

  it('a first dashboard selects the first student before any menu request leaves, then loads twice', async () => {
    const d = await started(dashboard({ prefs: SIGNED_IN }));

    const list =
      'StudentList {"mregno":"9876543210","tokan":"tok-1","deviceid":"push-token","devicetype":"a"}';
    const menu = 'MenuList {"tokan":"tok-1","admid":"10241"}';
    // Two lists leave first: the one every dashboard loads and the first dashboard's own. Both
    // menus already carry 10241, so neither was sent before the choice.
    expect(requests(d.log)).toEqual([list, list, menu, menu]);
    // The chosen child's name, admid and photo address are each stored once, and the greeting's
    // day comes last.
    expect(writes(d.log)).toEqual([
      'set dashStudentData=0',
      'set studentname=Aarav',
      'set admin=10241',
      'set profileimage=http://files.school/quarin/photos/10241.png',
      'set currentdate=26-12-2026',
    ]);
    expect(d.log.indexOf(menu)).toBeGreaterThan(d.log.indexOf('set admin=10241'));
    // One for set-up, two for the student lists and two for the menus.
    expect(d.tokens()).toBe(5);
    expect(d.state.firstAdmid).toBe('10241');
    expect(d.preferences.raw.get('dashStudentData')).toBe('0');
  });

  it('holds the student list menu load while the first-dashboard answer is slow', async () => {
    const slow = deferred<StudentListResponse | null>();
    const d = await started(
      dashboard({
        prefs: SIGNED_IN,
        students: [() => Promise.resolve(studentsAnswer()), () => slow.promise],
      }),
    );
    // The first list has answered, but the choice depends on the second, which is held; with no
    // student chosen yet, a menu request would carry none.
    expect(requests(d.log).filter((l) => l.startsWith('MenuList'))).toEqual([]);

    slow.resolve(studentsAnswer());
    await settle();
    expect(requests(d.log).filter((l) => l.startsWith('MenuList'))).toEqual([
      'MenuList {"tokan":"tok-1","admid":"10241"}',
      'MenuList {"tokan":"tok-1","admid":"10241"}',
    ]);
  });

  it.each([
    ['an accepted newer one', () => menuAnswer({ name: 'Newer', session: '2027-2028' }), 'Newer', []],
    ['a newer one that got no answer', () => null, 'Older', []],
    [
      'a newer one that was refused',
      () => DashboardMenuResponse.fromJson({ success: '0' }),
      'Older',
      [{ title: 'Error', description: 'Sorry !! Student with provided number does not exists.' }],
    ],
  ])(
    'after %s, an older accepted menu answer shows only if that one was not accepted',
    async (_what, first, shown, messages) => {
      // The two menu requests of a first dashboard: older is sent first, but the test answers
      // newer first.
      const older = deferred<DashboardMenuResponse | null>();
      const newer = deferred<DashboardMenuResponse | null>();
      const d = await started(
        dashboard({ prefs: SIGNED_IN, menu: [() => older.promise, () => newer.promise] }),
      );

      newer.resolve(first());
      await settle();
      // The older answer is ignored only when the newer one was accepted. After a null or a
      // refusal it is still the best there is, so the header shows Older.
      older.resolve(menuAnswer({ name: 'Older', session: '2026-2027' }));
      await settle();
      expect(d.state.headerName).toBe(shown);
      expect(d.messages).toEqual(messages);
    },
  );

  it('redraws with the menu while the stored circular count is still being read', async () => {
    const d = dashboard();
    // On a phone a stored value comes over the native bridge; this one never comes.
    setStoresForTest({
      preferences: { ...d.preferences, getInt: () => new Promise<number | null>(() => undefined) },
      secureStorage: d.secureStorage,
    });
    let drawnWithMenu = false;
    // The ||= latches: one redraw with a filled menu is enough, whatever later redraws show.
    d.state.subscribe(() => (drawnWithMenu ||= d.state.menuList.length > 0));
    await started(d);
    expect(drawnWithMenu).toBe(true);
    // The pop-ups wait for the stored count, so not even Diya's greeting opens.
    expect(d.popups).toEqual([]);
  });

  // 10249 is not in the list, so 10241, its first child, takes over before the menu is asked for.
  // An empty list gives no child to change to, and the stored 10249 is asked for as it is.
  it.each([
    ['a child the list no longer holds gives way to its first', '10249', CHILDREN, '10241'],
    ['a listed child stays selected', '10243', CHILDREN, '10243'],
    ['an empty list changes nothing', '10249', [], '10249'],
  ])('a later dashboard: %s', async (_, stored, listed, asked) => {
    const d = await started(
      dashboard({
        prefs: { ...LATER, admin: stored },
        students: () => Promise.resolve(studentsAnswer(listed)),
      }),
    );
    expect(requests(d.log).filter((l) => l.startsWith('MenuList'))).toEqual([
      `MenuList {"tokan":"tok-1","admid":"${asked}"}`,
    ]);
    // The dot after = requires a value, so writes that only empty a key are left out of the
    // comparison.
    const studentWrites = writes(d.log).filter((l) => /^set (admin|studentname)=./.test(l));
    expect(studentWrites).toEqual(asked === stored ? [] : [`set studentname=Aarav`, `set admin=${asked}`]);
  });

  // dashStudentData says the first choice is done, but no admin is stored, so the menu has no
  // student to ask for and is skipped without a message.
  it('sends no menu request without a selected student', async () => {
    const d = await started(dashboard({ prefs: { ...SIGNED_IN, dashStudentData: '0' } }));
    expect(requests(d.log).map((l) => l.split(' ')[0])).toEqual(['StudentList']);
    expect(d.messages).toEqual([]);
  });

  it('keeps a missing name as null (drawn as "abc") and the placeholder photo when photo parts are missing', async () => {
    // One missing photo part, here parentfolder, is enough for no address at all; the absent lists
    // end up as empty arrays.
    const thin = DashboardMenuResponse.fromJson({
      success: '1',
      studentdata: [{ admsession: '2026-2027', basehost: 'h', hostfolder: 'f', parentfolder: null }],
    });
    const d = await started(dashboard({ menu: () => Promise.resolve(thin) }));
    expect(d.state.headerName).toBeNull();
    expect(d.state.photoAddress).toBeNull();
    expect(d.state.menuList).toEqual([]);
    expect(d.state.circulars).toEqual([]);
  });
});

describe('dashboard failures', () => {
  const ok = () => Promise.resolve(studentsAnswer());
  const none = () => Promise.resolve(null);
  // A rejected request and a null answer mean the same to the user: the rows below expect the same
  // outcome for both.
  const broken = () => Promise.reject(new TypeError('fetch failed'));
  const refused = () => Promise.resolve(studentsAnswer([], '0'));
  const NO_SERVER = { title: 'Server is not responding, Please try again', description: '' };
  const NO_STUDENT = {
    title: 'Error',
    description: 'Sorry !! Student with provided number does not exists.',
  };

  // In the first-dashboard rows, the first entry answers the list every dashboard loads and the
  // second the dashboard's own choice. A menu or a choice without an answer stays silent, while a
  // refusal gives the student message; only the ordinary student list reports a silent server.
  it.each<
    [string, Record<string, string>, StudentsFake[], MenuFake, { title: string; description: string }[]]
  >([
    ['student list: no answer', LATER, [none], () => Promise.resolve(menuAnswer()), [NO_SERVER]],
    ['student list: transport failure', LATER, [broken], () => Promise.resolve(menuAnswer()), [NO_SERVER]],
    [
      'student list: refused',
      LATER,
      [refused],
      () => Promise.resolve(menuAnswer()),
      [{ title: 'No Data Available', description: '' }],
    ],
    ['first-dashboard load: no answer', SIGNED_IN, [ok, none], () => Promise.resolve(menuAnswer()), []],
    [
      'first-dashboard load: refused',
      SIGNED_IN,
      [ok, refused],
      () => Promise.resolve(menuAnswer()),
      [NO_STUDENT],
    ],
    [
      'first-dashboard load: no student',
      SIGNED_IN,
      [ok, () => Promise.resolve(studentsAnswer([]))],
      () => Promise.resolve(menuAnswer()),
      [NO_STUDENT],
    ],
    ['menu: no answer', LATER, [ok], none, []],
    ['menu: transport failure', LATER, [ok], broken, []],
    ['menu: refused', LATER, [ok], () => Promise.resolve(menuAnswer({ success: '0' })), [NO_STUDENT]],
  ])('%s', async (_case, prefs, students, menu, messages) => {
    const d = await started(dashboard({ prefs, students, menu }));
    expect(d.messages).toEqual(messages);
    expect(global.progressDialog).toBe(false);
    expect(d.progress.dismissed).toBeGreaterThanOrEqual(d.progress.shown);
    // Diya's birthday is in ok's list, yet no greeting opens in the menu rows: the pop-ups need an
    // accepted menu too.
    expect(d.popups).toEqual([]);
  });

  // The menu is asked for only once the student list has answered, so each row holds back its own.
  it.each<[string, 'students' | 'menu', StudentsFake, MenuFake]>([
    ['a refused menu', 'menu', ok, () => Promise.resolve(menuAnswer({ success: '0' }))],
    ['no student list', 'students', none, () => Promise.resolve(menuAnswer())],
    ['a menu with new circulars', 'menu', ok, () => Promise.resolve(menuAnswer({ circulars: 3 }))],
  ])(
    'a dashboard replaced before %s came asks and shows nothing more',
    async (_case, held, students, menu) => {
      // The held request has left but its answer is stuck behind the gate, so dispose falls
      // between the two.
      const gate = deferred<void>();
      const d = dashboard({
        prefs: { ...LATER, admin: '10241' },
        students: held === 'students' ? (r) => gate.promise.then(() => students(r)) : students,
        menu: held === 'menu' ? (r) => gate.promise.then(() => menu(r)) : menu,
      });
      d.state.start();
      await settle();
      const menusAsked = requests(d.log).filter((l) => l.startsWith('MenuList')).length;
      expect(menusAsked).toBe(held === 'menu' ? 1 : 0);
      d.state.dispose();
      // Taken after dispose; a late answer must not bring up a new overlay.
      const overlays = d.progress.shown;
      gate.resolve();
      await settle();
      expect(d.messages).toEqual([]);
      expect(d.popups).toEqual([]);
      expect(requests(d.log).filter((l) => l.startsWith('MenuList'))).toHaveLength(menusAsked);
      expect(d.state.menuList).toEqual([]);
      // With three new circulars the count would normally be stored as 3; a replaced dashboard
      // must leave them unannounced for the next one.
      expect(d.preferences.raw.has('circulardashcount')).toBe(false);
      expect(d.progress.shown).toBe(overlays);
      expect(global.progressDialog).toBe(false);
    },
  );

  it('a failed first-dashboard load leaves "dashStudentData" unset and the header as it was', async () => {
    const d = await started(
      dashboard({
        prefs: SIGNED_IN,
        students: [() => Promise.resolve(studentsAnswer()), () => Promise.resolve(null)],
      }),
    );
    // Both keys stay unset, so the next dashboard is a first one again and repeats the choice.
    expect(d.preferences.raw.has('dashStudentData')).toBe(false);
    expect(d.preferences.raw.has('admin')).toBe(false);
    expect(d.state.headerName).toBe('');
    // Its student list went through; without a selected student no menu was asked for.
    expect(requests(d.log).filter((l) => l.startsWith('MenuList'))).toEqual([]);
    expect(d.state.students).toHaveLength(3);
  });
});

// ---------------------------------------------------------------- pop-ups

describe('birthday greeting', () => {
  // The stored day is compared with today's, 26-12-2026: a different or missing day opens the
  // greeting and stores today; the same day keeps it closed.
  it.each([
    ['never shown', undefined, true],
    ['shown yesterday', '25-12-2026', true],
    ['shown today', '26-12-2026', false],
  ])('%s: opens %s', async (_case, currentdate, opens) => {
    const prefs: Record<string, string> = { ...LATER, ...(currentdate ? { currentdate } : {}) };
    const d = await started(dashboard({ prefs }));
    expect(d.popups).toEqual(opens ? ['birthday'] : []);
    expect(d.preferences.raw.get('currentdate')).toBe('26-12-2026');
  });

  it('opens for nobody without a birthday, and stores no day', async () => {
    const d = await started(
      dashboard({ students: () => Promise.resolve(studentsAnswer([stud('1', 'A'), stud('2', 'B')])) }),
    );
    expect(d.popups).toEqual([]);
    expect(d.preferences.raw.has('currentdate')).toBe(false);
  });

  it('opens once on a first dashboard, and not again on the next dashboard of the same day', async () => {
    const first = await started(dashboard({ prefs: SIGNED_IN }));
    expect(first.popups).toEqual(['birthday']);

    // A copy of everything the first dashboard left behind, including dashStudentData, so the
    // second runs as a later one.
    const stored = Object.fromEntries(first.preferences.raw);
    const next = await started(dashboard({ prefs: stored }));
    expect(next.popups).toEqual([]);
  });

  // No zero padding, and the month index is raised by one: month 2 with day 5 gives 5-3-2026. The
  // hour plays no part, even a minute before midnight.
  it.each([
    [new Date(2026, 2, 5), '5-3-2026'],
    [new Date(2026, 11, 26, 23, 59), '26-12-2026'],
    [new Date(2027, 0, 1, 0, 0), '1-1-2027'],
  ])('today %s reads %s', (date, text) => {
    expect(todayText(date)).toBe(text);
  });
});

describe('circular pop-up', () => {
  // The pop-up opens when the count exceeds the stored one, a missing count standing for none: 3
  // against 2 opens and stores 3, 3 against 3 does not. With 3 against 5 nothing opens and the 5
  // stays, and zero circulars store nothing.
  it.each<[string, string | undefined, number, boolean, string | undefined]>([
    ['first time, three circulars', undefined, 3, true, '3'],
    ['all three announced before', '3', 3, false, '3'],
    ['one new since', '2', 3, true, '3'],
    ['fewer than announced', '5', 3, false, '5'],
    ['no circulars', undefined, 0, false, undefined],
  ])('%s', async (_case, stored, count, opens, after) => {
    // Today's day is stored so that the greeting stays out of the list of pop-ups.
    const prefs: Record<string, string> = {
      ...LATER,
      currentdate: '26-12-2026',
      ...(stored ? { circulardashcount: stored } : {}),
    };
    const d = await started(
      dashboard({ prefs, menu: () => Promise.resolve(menuAnswer({ circulars: count })) }),
    );
    expect(d.popups).toEqual(opens ? ['circular'] : []);
    expect(d.preferences.raw.get('circulardashcount')).toBe(after);
  });

  it('opens once per dashboard, below the birthday greeting when both open', async () => {
    const d = await started(
      dashboard({ prefs: SIGNED_IN, menu: () => Promise.resolve(menuAnswer({ circulars: 3 })) }),
    );
    // The array records the opening order: the one opened last, the greeting, lies on top. Two
    // menu answers with three circulars each still give one circular pop-up.
    expect(d.popups).toEqual(['circular', 'birthday']);
    expect(d.state.circulars).toHaveLength(3);
  });
});

describe('pop-ups once per dashboard', () => {
  // A first dashboard's second menu answer comes after the first has opened its pop-ups.
  it.each<[string, Record<string, string>, number[], string[], string | undefined]>([
    ['the birthday greeting', SIGNED_IN, [0, 0], ['birthday'], undefined],
    [
      'the circular pop-up, with more circulars',
      { ...SIGNED_IN, currentdate: '26-12-2026' },
      [2, 3],
      ['circular'],
      '2',
    ],
  ])('%s opens once', async (_case, prefs, counts, popups, stored) => {
    const second = deferred<DashboardMenuResponse | null>();
    const d = await started(
      dashboard({
        prefs,
        menu: [() => Promise.resolve(menuAnswer({ circulars: counts[0] })), () => second.promise],
      }),
    );
    expect(d.popups).toEqual(popups);
    // In the second row this answer brings 3 circulars against a stored 2. That alone would open
    // the pop-up, but this dashboard has already shown it, so the count also stays at 2 and the
    // third is left for the next dashboard.
    second.resolve(menuAnswer({ circulars: counts[1] }));
    await settle();
    expect(d.popups).toEqual(popups);
    expect(d.preferences.raw.get('circulardashcount')).toBe(stored);
  });
});

describe('loading', () => {
  // A first dashboard sends two menu requests; the second answer, held back, is the one that
  // announces circulars.
  it.each<[string, DashboardMenuResponse | null, string[]]>([
    ['accepted', menuAnswer({ circulars: 2 }), ['circular']],
    ['not reached', null, []],
  ])('lasts until the last menu answer has come (%s) and opened its pop-ups', async (_case, last, popups) => {
    const held = deferred<DashboardMenuResponse | null>();
    const d = dashboard({
      prefs: { ...SIGNED_IN, currentdate: '26-12-2026' },
      menu: [() => Promise.resolve(menuAnswer()), () => held.promise],
    });
    const loadingAtPopup: boolean[] = [];
    // Reads loading at the moment the pop-up opens, which an assertion after settling could not
    // see.
    d.deps.openCircularPopup.mockImplementation(() => loadingAtPopup.push(d.state.loading));
    // Drawn before it starts, the dashboard already counts as loading.
    expect(d.state.loading).toBe(true);
    await started(d);
    expect(requests(d.log).filter((l) => l.startsWith('MenuList'))).toHaveLength(2);
    // One menu is in, but the second is still out, so loading must not end.
    expect(d.state.loading).toBe(true);

    held.resolve(last);
    await settle();
    expect(d.state.loading).toBe(false);
    // One true for each expected pop-up: it opened while loading still held. Without an answer
    // both lists are empty.
    expect(loadingAtPopup).toEqual(popups.map(() => true));
  });
});

// ---------------------------------------------------------------- switch, sign-out, exit

describe('student switch', () => {
  it('stores the chosen student after clearing it, and only then closes the sheet and opens a new dashboard', async () => {
    const d = await started(dashboard({ prefs: { ...LATER, currentdate: '26-12-2026' } }));
    // Drops the writes and requests of the start so that the log holds the switch alone.
    d.log.length = 0;
    const closeSheet = vi.fn(() => d.log.push('close sheet'));
    await d.state.chooseStudent(d.state.students[2]!, closeSheet);

    // Every write has ended before the new dashboard, so it reads the new student.
    expect(d.log).toEqual([
      'set admin=',
      'set studentname=',
      'set profileimage=',
      'set studentname=Kabir',
      'set admin=10243',
      'set profileimage=http://files.school/quarin/photos/10243.png',
      'close sheet',
      'open Dashboard',
    ]);
    expect(d.deps.openDashboard).toHaveBeenCalledWith(d.context);
    expect(d.preferences.raw.get('admin')).toBe('10243');
  });

  it('a second tap while the switch runs opens only one dashboard, for the first choice', async () => {
    const d = await started(dashboard());
    const [, diya, kabir] = d.state.students;
    // Both calls begin before either has finished. The first one wins, and the second is dropped
    // rather than queued, so its student 10243 is not stored.
    await Promise.all([d.state.chooseStudent(diya!, () => {}), d.state.chooseStudent(kabir!, () => {})]);
    expect(d.deps.openDashboard).toHaveBeenCalledTimes(1);
    expect(d.preferences.raw.get('admin')).toBe('10242');
  });

  it('a student picked after the first-dashboard load failed stays selected on the next dashboard', async () => {
    const first = await started(
      dashboard({
        prefs: SIGNED_IN,
        students: [() => Promise.resolve(studentsAnswer()), () => Promise.resolve(null)],
      }),
    );
    // The list every dashboard loads did arrive, so there are students to pick from although the
    // automatic choice failed.
    await first.state.chooseStudent(first.state.students[1]!, () => {});

    const next = await started(dashboard({ prefs: Object.fromEntries(first.preferences.raw) }));
    expect(next.preferences.raw.get('admin')).toBe('10242');
    // Only one student list: after the pick, the next dashboard no longer counts as a first one,
    // whose automatic choice would have put 10241 over 10242.
    expect(requests(next.log)).toEqual([
      expect.stringMatching(/^StudentList /),
      expect.stringMatching(/^MenuList .*"admid":"10242"/),
    ]);
  });

  it('stores a photo address ending in "/" for a student without a photo', async () => {
    const d = dashboard();
    await d.state.chooseStudent(
      studentsAnswer([{ ...stud('9', 'Noor'), studentphoto: '' }]).stud![0]!,
      () => {},
    );
    expect(d.preferences.raw.get('profileimage')).toBe('http://files.school/quarin/photos/');
  });
});

describe('sign-out', () => {
  // Holds both the keys sign-out removes and those it keeps; the token comes from the fake secure
  // storage, not from here.
  const EVERYTHING = {
    session: 'true',
    mobileno: '9876543210',
    studentname: 'Diya',
    admin: '10242',
    firebasetoken: 'push',
    dashStudentData: '0',
    redirectpage: 'ci',
    profileimage: 'http://files.school/p.png',
    currentdate: '26-12-2026',
    notficationdate: '24.12.2026',
    circulardashcount: '3',
  };

  it('"Yes" stores session false, removes the seven keys and keeps the four, then shows sign-in', async () => {
    const d = dashboard({ prefs: EVERYTHING });
    await d.state.showLogoutDialog();
    await settle();
    // The call to forget the device comes first, before any key it might need is gone. The session
    // is ended before the other keys are removed, so an interruption between them already leaves
    // the user signed out.
    expect(d.log).toEqual([
      'forget push device',
      'open Login',
      'set session=false',
      ...[
        'mobileno',
        'token',
        'studentname',
        'admin',
        'firebasetoken',
        'dashStudentData',
        'redirectpage',
      ].map((k) => `remove ${k}`),
    ]);
    expect(Object.fromEntries(d.preferences.raw)).toEqual({
      session: 'false',
      profileimage: 'http://files.school/p.png',
      currentdate: '26-12-2026',
      notficationdate: '24.12.2026',
      circulardashcount: '3',
    });
    expect(d.secureStorage.raw.size).toBe(0);
    expect(d.deps.openLogin).toHaveBeenCalledWith(d.context);
  });

  // A rejected promise and a synchronous throw take different paths in JavaScript: a catch on the
  // promise alone would miss the second.
  it.each([
    ['rejects', () => Promise.reject(new Error('no Firebase'))],
    [
      'throws',
      () => {
        throw new Error('no plugin');
      },
    ],
  ])(
    'a push service that %s when forgetting the device still signs out, saying nothing',
    async (_how, forget) => {
      const d = dashboard({ prefs: EVERYTHING });
      d.deps.forgetPushDevice.mockImplementation(forget);
      await d.state.showLogoutDialog();
      await settle();
      expect(d.deps.openLogin).toHaveBeenCalledWith(d.context);
      expect(d.preferences.raw.get('session')).toBe('false');
      expect(d.messages).toEqual([]);
    },
  );

  // Which load answers late: 0 the list every dashboard loads, 1 the first dashboard's own.
  it.each([
    ['no student stored for the next sign-in', 1, () => studentsAnswer()],
    ['no message over the sign-in screen', 0, () => null],
  ])('a first-dashboard student list answered after "Yes": %s', async (_what, late, answer) => {
    const slow = deferred<StudentListResponse | null>();
    const students: StudentsFake[] = [() => Promise.resolve(studentsAnswer()), () => slow.promise];
    // Swapping the fakes makes the first call, the list every dashboard loads, the late one.
    if (late === 0) students.reverse();
    const d = await started(dashboard({ prefs: SIGNED_IN, students }));
    await d.state.showLogoutDialog();
    await settle();
    // Marks the end of the log at sign-out; whatever comes after it was caused by the late answer.
    const signedOut = d.log.length;

    slow.resolve(answer());
    await settle();
    expect(d.log.slice(signedOut)).toEqual([]);
    expect(d.messages).toEqual([]);
    for (const key of ['dashStudentData', 'studentname', 'admin']) {
      expect(d.preferences.raw.has(key)).toBe(false);
    }
  });

  it('"No" or a tap outside changes nothing', async () => {
    const d = dashboard({ prefs: EVERYTHING });
    d.deps.askLogout.mockResolvedValue(false);
    await d.state.showLogoutDialog();
    await settle();
    expect(d.log).toEqual([]);
    expect(Object.fromEntries(d.preferences.raw)).toEqual(EVERYTHING);
    expect(d.secureStorage.raw.get('token')).toBe('tok-1');
  });
});

describe('exit question', () => {
  // A dismissed question answers undefined, which must come out as false, not as undefined.
  it.each([
    ['Yes', true, true],
    ['No', false, false],
    ['dismissed', undefined, false],
  ])('%s lets the back action go on: %s', async (_case, answer, goesOn) => {
    const d = dashboard();
    d.deps.askExit.mockResolvedValue(answer);
    await expect(d.state._onBackPressed()).resolves.toBe(goesOn);
  });
});

// ---------------------------------------------------------------- download

describe('circular download', () => {
  const circularRecord = (name: string) =>
    DashboardMenuResponse.fromJson({ success: '1', circulars: [circular(1, 'Yes', name)] }).circulars![0]!;

  // The percentage is rounded to a whole number: 1 of 3 gives 33%, 2 of 3 gives 67%. With an
  // unknown total or a total of 0 there is no meaningful share, so the text is empty.
  it.each([
    [512, 1024, '50%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [0, 10, '0%'],
    [10, null, ''],
    [10, 0, ''],
  ])('%i of %s bytes reads "%s"', (received, total, text) => {
    expect(downloadProgressText(received, total)).toBe(text);
  });

  it('downloads into Documents under its name, shows the progress, then "Download completed"', async () => {
    const d = dashboard();
    // Reports the same third twice, then the end: three reports, but only two different texts.
    d.download.mockImplementation((_url, _name, onProgress) => {
      onProgress?.(1, 3);
      onProgress?.(1, 3);
      onProgress?.(3, 3);
      return Promise.resolve({ uri: 'file:///Documents/CIR_1.pdf', bytes: 3 });
    });
    d.state.circularDownload.onDownloadTap(circularRecord('CIR_1.pdf'));
    await settle();
    expect(d.download).toHaveBeenCalledWith(
      'http://files.school/quarin/Circulars/CIR_1.pdf',
      'CIR_1.pdf',
      expect.any(Function),
    );
    // The overlay opens with the bare text, before any percentage is known.
    expect(vi.mocked(d.progress.showProgressDialog).mock.calls.map((c) => c[1])).toEqual(['Downloading  ']);
    // The repeated 33% causes one update only, since the text did not change.
    expect(vi.mocked(d.progress.updateProgressDialog).mock.calls.map((c) => c[1])).toEqual([
      'Downloading  33%',
      'Downloading  100%',
    ]);
    expect(d.progress.dismissed).toBe(1);
    expect(d.state.circularDownload.progressText).toBe('Completed');
    expect(d.deps.toast.show).toHaveBeenCalledWith('Download completed', 'long');
    expect(global.progressDialog).toBe(false);
  });

  it.each([
    ['after some bytes', true, new DownloadFailed('incomplete', 'The body ended early')],
    ['before any byte', false, new DownloadFailed('status', 'Status 404')],
    ['with no connection', false, new DownloadFailed('transport', 'No connection')],
  ])(
    'a download failing %s closes the overlay and says it failed, not completed',
    async (_, report, failure) => {
      const d = dashboard();
      d.download.mockImplementation((_u, _n, onProgress) => {
        // Half the file arrives before the failure in the first row; the other rows fail without a
        // single report.
        if (report) onProgress?.(5, 10);
        return Promise.reject(failure);
      });
      d.state.circularDownload.onDownloadTap(circularRecord('CIR_1.pdf'));
      await settle();
      expect(d.progress.dismissed).toBe(1);
      // Comparing all toast calls also rules out a "Download completed" beside the error.
      expect(vi.mocked(d.deps.toast.show).mock.calls).toEqual([
        [`Error on downloading file${failure.message}`],
      ]);
    },
  );

  // The name becomes a file name in Documents, so an empty one, a step up, either kind of slash or
  // a line break is refused before the overlay opens or a request leaves.
  it.each(['', '..', 'a/b.pdf', '..\\x.pdf', 'bad\nname.pdf'])(
    'downloads nothing for the name %j',
    async (name) => {
      const d = dashboard();
      d.state.circularDownload.onDownloadTap(circularRecord(name));
      await settle();
      expect(d.download).not.toHaveBeenCalled();
      expect(d.progress.shown).toBe(0);
    },
  );

  it('covers the pop-up from the tap, before any byte, and starts no second download while one runs', async () => {
    const d = dashboard();
    const gate = deferred<{ uri: string; bytes: number }>();
    // The download stays open until the gate is released, so the second tap meets a running one.
    d.download.mockImplementation(() => gate.promise);
    d.state.circularDownload.onDownloadTap(circularRecord('CIR_1.pdf'));
    await settle();
    expect(d.progress.shown).toBe(1);
    // Dropped, not queued: even after the first download ends, CIR_2.pdf is not fetched.
    d.state.circularDownload.onDownloadTap(circularRecord('CIR_2.pdf'));
    gate.resolve({ uri: 'u', bytes: 1 });
    await settle();
    expect(d.download).toHaveBeenCalledTimes(1);
  });
});

// ---------------------------------------------------------------- menu tiles

describe('menu tiles', () => {
  // The renamings match the whole name: Fee becomes Fees, but Fees is left alone and gains no
  // second s. A name without a renaming passes through, and null gives an empty label.
  it.each([
    ['Fee', 'Fees'],
    ['TimeTable', 'Time Table'],
    ['Circular', 'Circulars'],
    ['Fees', 'Fees'],
    ['Annual Planner', 'Annual Planner'],
    [null, ''],
  ])('%s is labelled %j', (name, label) => {
    expect(menuLabel(name)).toBe(label);
  });

  it('takes icons from the API server and hands the tile code to the opener with the tile context', async () => {
    const d = await started(dashboard());
    const [profile] = d.state.menuList;
    // The address joins server, foldername and imagename with slashes, here menuicons and
    // profile.svg.
    expect(menuIconAddress('http://127.0.0.1:8083', profile!)).toBe(
      'http://127.0.0.1:8083/menuicons/profile.svg',
    );
    const tileContext = { ...d.context };
    d.state.onTileTap(profile!, tileContext);
    expect(d.deps.openMenuScreen).toHaveBeenCalledWith(tileContext, 'PR');
  });

  it('"Support" acts with the dashboard\'s own context, so the dashboard itself is replaced', async () => {
    const d = await started(dashboard());
    d.state.onSupportTap();
    expect(d.deps.openSupport).toHaveBeenCalledExactlyOnceWith(d.context);
  });
});
