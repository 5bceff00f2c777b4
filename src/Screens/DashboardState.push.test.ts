/*
 * Drives a dashboard state through a fake push service and checks what a message shows, stores and
 * opens. A test installs fresh stores, starts a dashboard on a fake push, delivers a message as
 * foreground, tap or launch, and waits for things to settle before reading the write log and the
 * recorded openings. The handlers belong to the first dashboard of a run, so tests with several
 * dashboards share one fake push. Holding back the student list shows that a message waits until
 * the signed-in parent's children are known.
 */
import { describe, expect, it, vi } from 'vitest';
import { StudentListResponse } from '@/model/StudentListResponse';
import type { PushData, PushListener, PushMessage } from '@/platform/push';
import { fakeContext, fakeScreen, settle } from '@/testing/screenFakes';
import { Navigator, plainRoute } from '@/toolkit/navigator';
import { registerRoot, takeRootSeq } from '@/toolkit/roots';
import type { TapOpening, TapScreen } from '@/Utils/LocalNotificationConfi';
import { setStoresForTest } from '@/Utils/SHDFClass';
import { registerInnerStack } from '@/toolkit/innerStacks';
import type { DashboardPushDeps } from './DashboardPush';
import { DashboardState, type DashboardDeps } from './DashboardState';
import { global } from '@/Utils/global';
import { isSignedIn, openTapScreen } from './pushRouting';

/** The push service as the handlers see it: a test delivers messages, taps and the launch tap. */
function fakePush(launch: PushMessage | null = null) {
  // Listeners pile up here with no removal: the unsubscribe function handed back does nothing, so
  // a second registration in one run would deliver each message twice.
  const received: PushListener[] = [];
  const opened: PushListener[] = [];
  return {
    service: {
      requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' as const })),
      onMessage: vi.fn((l: PushListener) => (received.push(l), () => undefined)),
      onMessageOpened: vi.fn((l: PushListener) => (opened.push(l), () => undefined)),
      getInitialMessage: vi.fn(() => Promise.resolve(launch)),
    },
    // Nothing is queued: a message delivered before a listener was registered is lost, so a test
    // has to call start first.
    foreground: (m: PushMessage) => received.forEach((l) => l(m)),
    tap: (m: PushMessage) => opened.forEach((l) => l(m)),
  };
}

type FakePush = ReturnType<typeof fakePush>;

/**
 * With dashStudentData at 0 the dashboard counts as a later one: student 10241 is already selected
 * and the first child is not chosen again.
 */
const SIGNED_IN: Record<string, string> = {
  session: 'true',
  dashStudentData: '0',
  admin: '10241',
  mobileno: '9876543210',
};

/** A dashboard's state with the push parts under test; the loads answer nothing. */
function dashboard(
  push: FakePush,
  openScreen?: DashboardPushDeps['openScreen'],
  students: DashboardDeps['StudentRequest'] = () => Promise.resolve(null),
) {
  const shown: [string | null, string | null][] = [];
  const opened: [TapScreen, TapOpening][] = [];
  const localNotification = {
    init: vi.fn(() => Promise.resolve()),
    displayNotification: vi.fn((title: string | null, body: string | null) => {
      shown.push([title, body]);
      return Promise.resolve();
    }),
  };
  const pushMessages: DashboardPushDeps = {
    push: push.service,
    localNotification,
    openScreen: openScreen ?? ((screen, how) => opened.push([screen, how])),
    isSignedIn,
  };
  const deps: DashboardDeps = {
    StudentRequest: students,
    dashboarMenu: () => Promise.resolve(null),
    getPushToken: () => Promise.resolve('push-token'),
    forgetPushDevice: () => Promise.resolve(),
    showMessage: () => undefined,
    progress: {
      showProgressDialog: () => undefined,
      updateProgressDialog: () => undefined,
      dismissProgressDialog: () => Promise.resolve(),
    },
    documents: { fetch: () => Promise.reject(new Error('unused')) },
    toast: { show: () => Promise.resolve() },
    openMenuScreen: () => undefined,
    openDashboard: () => undefined,
    openLogin: () => undefined,
    openSupport: vi.fn(),
    openStudentSheet: () => undefined,
    openCircularPopup: () => undefined,
    openBirthdayPopup: () => undefined,
    askLogout: () => Promise.resolve(false),
    askExit: () => Promise.resolve(false),
    now: () => new Date(2026, 11, 26),
    pushMessages,
  };
  const context = fakeContext();
  return { state: new DashboardState(deps, () => context), shown, opened, localNotification };
}

/** A new run's globals and stored values, with a log of the push keys' writes in the order they land. */
function store(stored: Record<string, string> = SIGNED_IN) {
  const f = fakeScreen(stored);
  const log: string[] = [];
  const pushKey = (k: string) => ['redirectpage', 'admin', 'notficationdate'].includes(k);
  setStoresForTest({
    preferences: {
      ...f.preferences,
      // The comma expression logs the call first and then returns the fake store's own promise, so
      // the caller still awaits the real write.
      setString: (k, v) => (pushKey(k) && log.push(`${k}=${v}`), f.preferences.setString(k, v)),
      remove: (k) => (pushKey(k) && log.push(`remove ${k}`), f.preferences.remove(k)),
    },
  });
  return { log, raw: f.preferences.raw };
}

/**
 * Null data stays null, as for a message without a data map; otherwise the unnamed fields are null
 * and the given ones replace them.
 */
const message = (data: Partial<PushData> | null): PushMessage => ({
  data: data && { title: null, body: null, action_click: null, admid: null, ...data },
});

/**
 * The day expected for a worksheet message: 12.05.2026 is read day first, while dateCalender puts
 * the month first.
 */
const MAY_12 = { date: '12', dateCalender: '05-12-2026', month: 'May', year: '2026' };

/** A registered dashboard over fresh stores; `deliver` hands it one message the given way. */
function registered(how: 'foreground' | 'tap' | 'launch', m: PushMessage, stored = SIGNED_IN) {
  const s = store(stored);
  const push = fakePush(how === 'launch' ? m : null);
  const d = dashboard(push);
  d.state.start();
  // There is no wait after start, so the message is heard only if start registers its listener
  // synchronously.
  if (how === 'foreground') push.foreground(m);
  if (how === 'tap') push.tap(m);
  return { ...d, ...s };
}

const students = (...admids: string[]) =>
  StudentListResponse.fromJson({
    success: '1',
    stud: admids.map((admid) => ({ admid, studentname: admid })),
  });

/** A student list that answers when the test gives it. */
function held() {
  // The promise executor runs at once, so answer is assigned before held returns. The list
  // function hands out the same promise on each call, so one answer settles all the list requests
  // of a dashboard, both of them on a first dashboard.
  let answer!: (r: StudentListResponse | null) => void;
  const list = new Promise<StudentListResponse | null>((resolve) => (answer = resolve));
  return { list: () => list, answer };
}

/** After a sign-out, the next parent signs in: a new dashboard whose student list is held. */
async function nextParentSignsIn(s: ReturnType<typeof store>, push: FakePush) {
  // Sign-out left session false and removed dashStudentData, so setting the session alone makes
  // the next dashboard a first one. Writing through raw keeps this step out of the log.
  s.raw.set('session', 'true');
  const next = held();
  dashboard(push, undefined, next.list).state.start();
  await settle();
  return next.answer;
}

describe('push handlers', () => {
  it('are registered by the first dashboard of a run only; every dashboard sets up its notifications', async () => {
    const push = fakePush();
    store();
    const first = dashboard(push);
    const second = dashboard(push);
    first.state.start();
    second.state.start();
    // A direct second call for the same dashboard: the counts below stay at one initialisation and
    // one permission request for each dashboard.
    second.state.firebaseCloudMessaging_Listeners();
    await settle();

    expect(global.notificationArrived).toBe(true);
    expect(push.service.onMessage).toHaveBeenCalledTimes(1);
    expect(push.service.onMessageOpened).toHaveBeenCalledTimes(1);
    expect(push.service.getInitialMessage).toHaveBeenCalledTimes(1);
    expect(first.localNotification.init).toHaveBeenCalledTimes(1);
    expect(second.localNotification.init).toHaveBeenCalledTimes(1);
    expect(push.service.requestPermissions).toHaveBeenCalledTimes(2);

    // The handlers stay with the first dashboard: its notification object shows the message.
    push.foreground(message({ title: 'T', body: 'B', action_click: 'at', admid: '10242' }));
    await settle();
    expect(first.shown).toEqual([['T', 'B']]);
    expect(second.shown).toEqual([]);
  });
});

describe('a message in the foreground', () => {
  // The last word of the body is stored as the date word, whether or not it is a date: "Attendance
  // marked" gives "marked", and "News" gives the whole body. A null body writes no date word. An
  // unknown code such as xx is stored like the others.
  it.each([
    ['Worksheet for 12.05.2026', 'ws', ['redirectpage=ws', 'admin=10242', 'notficationdate=12.05.2026']],
    ['12/05/2026', 'ws', ['redirectpage=ws', 'admin=10242', 'notficationdate=12/05/2026']],
    ['Attendance marked', 'at', ['redirectpage=at', 'admin=10242', 'notficationdate=marked']],
    ['News', 'xx', ['redirectpage=xx', 'admin=10242', 'notficationdate=News']],
    [null, 'fr', ['redirectpage=fr', 'admin=10242']],
  ])(
    'with the body %j and the code %j is shown and stores %j, opening nothing',
    async (body, code, writes) => {
      const r = registered(
        'foreground',
        message({ title: 'School', body, action_click: code, admid: '10242' }),
      );
      await settle();
      expect(r.shown).toEqual([['School', body]]);
      expect(r.log).toEqual(writes);
      expect(r.opened).toEqual([]);
    },
  );

  it('without a code removes the last one; without a student keeps the selected one', async () => {
    const r = registered('foreground', message({ title: 'T', body: 'B' }), {
      ...SIGNED_IN,
      redirectpage: 'at',
    });
    await settle();
    // The "at" left from an earlier message must go, or it would be left standing for a message
    // that names no screen.
    expect(r.log).toEqual(['remove redirectpage', 'notficationdate=B']);
    expect(r.raw.get('admin')).toBe('10241');
  });

  // The signed-out row stores only session false; its message is complete, so nothing in the
  // message itself causes the silence.
  it.each([
    ['without a data map', message(null), SIGNED_IN],
    [
      'while signed out',
      message({ title: 'T', body: 'B', action_click: 'at', admid: '2' }),
      { session: 'false' },
    ],
  ])('%s changes nothing', async (_what, m, stored) => {
    const r = registered('foreground', m, stored);
    await settle();
    expect(r.shown).toEqual([]);
    expect(r.log).toEqual([]);
  });
});

// Both ways must give the same result: a tap reaches the onMessageOpened listener, a launch
// message comes from getInitialMessage.
describe.each(['tap', 'launch'] as const)('a %s on a message', (how) => {
  it.each(['ci', 'sn', 'at', 'fr'] as const)(
    '"%s" selects its student, then pushes its screen',
    async (code) => {
      const r = registered(
        how,
        message({ title: 'T', body: 'B 12.05.2026', action_click: code, admid: '10242' }),
      );
      await settle();
      // Unlike a foreground message, a tap stores neither the code nor, for these codes, the date
      // word, though the body ends in one.
      expect(r.log).toEqual(['admin=10242']);
      expect(r.opened).toEqual([[{ code }, 'push']]);
      expect(r.shown).toEqual([]);
    },
  );

  // Only the last word counts, with dots or slashes between its parts. "12.5.2026." still gives 12
  // May, despite the single-digit month and the trailing dot. 30.02.2026 is no real day and 12.05
  // has no year, so the screen does not open; the student and the word are stored all the same.
  it.each([
    ['Worksheets for 12.05.2026', [[{ code: 'ws', day: MAY_12 }, 'replace']]],
    ['Worksheets for 12/05/2026', [[{ code: 'ws', day: MAY_12 }, 'replace']]],
    ['12.05.2026', [[{ code: 'ws', day: MAY_12 }, 'replace']]],
    ['Worksheets for 30.02.2026', []],
    ['Worksheets for 12.5.2026.', [[{ code: 'ws', day: MAY_12 }, 'replace']]],
    ['Worksheets for 12.05', []],
  ])('"ws" with the body %j stores its student and date word and opens %j', async (body, opened) => {
    const r = registered(how, message({ body, action_click: 'ws', admid: '10242' }));
    await settle();
    expect(r.log).toEqual(['admin=10242', `notficationdate=${body.split(' ').at(-1)}`]);
    expect(r.opened).toEqual(opened);
  });

  // The "ws" row has no student and no body, so there is neither an admin nor a date word to
  // write; no screen opens without a day.
  it.each([
    ['another code', message({ body: 'B', action_click: 'xx', admid: '10242' }), SIGNED_IN],
    ['no code', message({ body: 'B', admid: '10242' }), SIGNED_IN],
    ['no data map', message(null), SIGNED_IN],
    ['"at" while signed out', message({ action_click: 'at', admid: '10242' }), { session: 'false' }],
    ['"ws" without a body', message({ action_click: 'ws' }), SIGNED_IN],
  ])('with %s stores nothing and opens nothing', async (_what, m, stored) => {
    const r = registered(how, m, stored);
    await settle();
    expect(r.log).toEqual([]);
    expect(r.opened).toEqual([]);
  });
});

// A school-wide message may carry no student; the child chosen stays, or every later load asks for none.
describe.each(['foreground', 'tap', 'launch'] as const)('a %s on a message without a student', (how) => {
  // An empty student is handled like a missing one; writing it would erase the selection 10241.
  it.each([null, ''])('with the student %j keeps the selected one', async (admid) => {
    const r = registered(how, message({ title: 'T', body: 'B', action_click: 'ci', admid }));
    await settle();
    expect(r.log.filter((write) => write.startsWith('admin'))).toEqual([]);
    expect(r.raw.get('admin')).toBe('10241');
    expect(r.opened).toEqual(how === 'foreground' ? [] : [[{ code: 'ci' }, 'push']]);
  });
});

describe('a launch tap on the first dashboard after sign-in', () => {
  it('selects its student after the dashboard has chosen the first child, then opens', async () => {
    // No dashStudentData and no admin: this is a first dashboard, which has to pick a child from
    // the student list.
    const s = store({ session: 'true', mobileno: '9876543210' });
    const launch = message({ action_click: 'at', admid: '10242' });
    const { list, answer } = held();
    const d = dashboard(fakePush(launch), undefined, list);
    d.state.start();
    await settle();
    // The launch tap is pending: opening now would be followed by the dashboard's own choice of
    // 10241, which would overwrite the tap's student.
    expect(d.opened).toEqual([]);

    answer(
      StudentListResponse.fromJson({
        success: '1',
        stud: [
          { admid: '10241', studentname: 'Aarav' },
          { admid: '10242', studentname: 'Diya' },
        ],
      }),
    );
    await settle();
    expect(s.log).toEqual(['admin=10241', 'admin=10242']);
    expect(d.opened).toEqual([[{ code: 'at' }, 'push']]);
  });

  // The push plugin holds a tap or message from before the sign-in; it may be another parent's.
  it.each(['foreground', 'launch'] as const)(
    "a %s message for a student not among the signed-in parent's shows, stores and opens nothing",
    async (how) => {
      const s = store({ session: 'true', mobileno: '9876543210' });
      const m = message({ title: 'T', body: 'B', action_click: 'at', admid: '30001' });
      const push = fakePush(how === 'launch' ? m : null);
      const d = dashboard(push, undefined, () =>
        Promise.resolve(
          StudentListResponse.fromJson({ success: '1', stud: [{ admid: '10241', studentname: 'Aarav' }] }),
        ),
      );
      d.state.start();
      if (how === 'foreground') push.foreground(m);
      await settle();
      // The one write is the dashboard's own choice of its first child; 30001 is not in the list,
      // so the message leaves no trace.
      expect(s.log).toEqual(['admin=10241']);
      expect(d.opened).toEqual([]);
      expect(d.shown).toEqual([]);
    },
  );
});

describe('a sign-in again in the same run', () => {
  it.each(['foreground', 'tap'] as const)(
    "a %s message during the new first dashboard's choice selects its student after that choice",
    async (how) => {
      const s = store({ session: 'true', mobileno: '9876543210' });
      const push = fakePush();
      const first = dashboard(push, undefined, () => Promise.resolve(students('10241', '10242')));
      first.state.start();
      await settle();
      first.state.signOut();
      await settle();

      // The next parent signs in; the run's handlers stay those of the first dashboard.
      const answer = await nextParentSignsIn(s, push);
      // Empties the same array the store writes to, which drops the first parent's writes and
      // keeps later ones visible through s.log.
      s.log.length = 0;
      const m = message({ title: 'T', body: 'B', action_click: 'at', admid: '20002' });
      if (how === 'foreground') push.foreground(m);
      else push.tap(m);
      await settle();
      // The handlers wait for the new parent's list, although they were registered by the
      // dashboard of the parent who signed out.
      expect(s.log).toEqual([]);

      answer(students('20001', '20002'));
      await settle();
      // 20001 is the dashboard's choice as first child; the message's 20002 must land after it, or
      // the choice would undo it.
      expect(s.log).toEqual(
        how === 'foreground'
          ? ['admin=20001', 'redirectpage=at', 'admin=20002', 'notficationdate=B']
          : ['admin=20001', 'admin=20002'],
      );
    },
  );
});

describe('a message for a parent who signed out on this phone', () => {
  // The stored student is 20002 and the list holds 20001 and 20002. Student 10241 is not in that
  // list, so all three ways end without a trace; 20001 is listed, so it replaces the selection
  // even on a later dashboard.
  it.each([
    ['foreground', '10241', [], []],
    ['tap', '10241', [], []],
    ['launch', '10241', [], []],
    ['foreground', '20001', ['redirectpage=at', 'admin=20001', 'notficationdate=B'], []],
    ['tap', '20001', ['admin=20001'], [[{ code: 'at' }, 'push']]],
    ['launch', '20001', ['admin=20001'], [[{ code: 'at' }, 'push']]],
  ] as const)(
    'on a later dashboard, a %s message for student %s stores %j',
    async (how, admid, stored, opened) => {
      const s = store({ session: 'true', dashStudentData: '0', admin: '20002', mobileno: '9123456780' });
      const m = message({ title: 'T', body: 'B', action_click: 'at', admid });
      const push = fakePush(how === 'launch' ? m : null);
      const d = dashboard(push, undefined, () => Promise.resolve(students('20001', '20002')));
      d.state.start();
      if (how === 'foreground') push.foreground(m);
      if (how === 'tap') push.tap(m);
      await settle();
      expect(s.log).toEqual(stored);
      expect(d.opened).toEqual(opened);
      expect(d.shown).toEqual(how === 'foreground' && admid === '20001' ? [['T', 'B']] : []);
    },
  );

  it("a signed-out dashboard's late student list leaves the next parent's choice to be waited for", async () => {
    const s = store({ session: 'true', mobileno: '9876543210' });
    const push = fakePush();
    const old = held();
    const first = dashboard(push, undefined, old.list);
    first.state.start();
    await settle();
    first.state.signOut();
    await settle();

    const answerNew = await nextParentSignsIn(s, push);
    // This answer belongs to the signed-out dashboard; it must not end the wait that the tap below
    // relies on.
    old.answer(students('10241'));
    await settle();
    s.log.length = 0;
    push.tap(message({ action_click: 'at', admid: '20002' }));
    await settle();
    // A write here would mean the old list had released the tap before the new parent's children
    // were known.
    expect(s.log).toEqual([]);

    answerNew(students('20001', '20002'));
    await settle();
    expect(s.log).toEqual(['admin=20001', 'admin=20002']);
  });

  it("a tap that waited for a signed-out dashboard's choice waits for the next parent's too", async () => {
    const s = store({ session: 'true', mobileno: '9876543210' });
    const push = fakePush();
    const old = held();
    const first = dashboard(push, undefined, old.list);
    first.state.start();
    await settle();
    push.tap(message({ action_click: 'at', admid: '10242' }));
    await settle();
    first.state.signOut();
    await settle();

    const answerNew = await nextParentSignsIn(s, push);
    s.log.length = 0;
    // A null answer ends the first wait without any choice. The tap must then wait again for the
    // new list, which holds only 20001, so its student 10242 is refused.
    old.answer(null);
    await settle();
    answerNew(students('20001'));
    await settle();
    // The earlier parent's child is not among the new parent's: nothing of the tap lands.
    expect(s.log).toEqual(['admin=20001']);
    expect(first.opened).toEqual([]);
  });
});

describe('a sign-out while the first dashboard chooses its student', () => {
  it.each(['foreground', 'tap', 'launch'] as const)(
    'a %s message that waited for the choice stores nothing and opens nothing',
    async (how) => {
      const s = store({ session: 'true', mobileno: '9876543210' });
      const m = message({ title: 'T', body: 'B', action_click: 'at', admid: '10242' });
      const push = fakePush(how === 'launch' ? m : null);
      const { list, answer } = held();
      const d = dashboard(push, undefined, list);
      d.state.start();
      if (how === 'foreground') push.foreground(m);
      if (how === 'tap') push.tap(m);
      await settle();

      d.state.signOut();
      answer(
        StudentListResponse.fromJson({ success: '1', stud: [{ admid: '10241', studentname: 'Aarav' }] }),
      );
      await settle();
      // Of the keys sign-out removes, only these two pass the log's filter. No admin write
      // appears, so neither the list nor the message selected a student after the sign-out.
      expect(s.log).toEqual(['remove admin', 'remove redirectpage']);
      expect(d.opened).toEqual([]);
    },
  );
});

describe('after the dashboard that registered the handlers is replaced', () => {
  it('a tap opens its screen over the dashboard that shows now', async () => {
    store();
    const push = fakePush();
    // This test uses the real openTapScreen instead of a recorder; the table builds a page for
    // "at" and has null for the other codes.
    const openScreen = (screen: TapScreen, how: TapOpening) =>
      openTapScreen({ ci: null, sn: null, at: () => 'Attendance', fr: null, ws: null }, screen, how);
    const first = dashboard(push, openScreen);
    first.state.start();

    // A student switch: a new dashboard in the first one's place, which records itself.
    const app = new Navigator(plainRoute('second Dashboard'));
    const inner = new Navigator(plainRoute('dashboard page'), app);
    const holder = { navigator: app, route: app.top };
    const unmount = [
      registerRoot(takeRootSeq(), app),
      registerRoot(takeRootSeq(), inner),
      registerInnerStack(inner, holder),
    ];
    global.globalContext = holder;

    push.tap(message({ action_click: 'at', admid: '10243' }));
    await settle();
    // The first dashboard's handler took the tap, yet the page lands on the inner stack registered
    // here, above the dashboard page.
    expect(inner.stack.map((r) => r.build())).toEqual(['dashboard page', 'Attendance']);
    unmount.forEach((u) => u());
  });
});
