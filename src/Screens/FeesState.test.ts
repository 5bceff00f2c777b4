/*
 * Checks the fee screen's state without rendering it: which tabs a bus-fee value gives, how an
 * answer fills the summary and receipt lists, and how the two loads share an overlay and report
 * failures. A helper builds the state over fakes that log stored-value reads and requests in one
 * event list, so their order can be compared. Tests replace single answers, and hold one back
 * where the order of arrival matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeesRequest } from '@/model/FeesRequest';
import { FeesResponse } from '@/model/FeesResponse';
import type { StudentListRequest } from '@/model/StudentListRequest';
import { StudentListResponse } from '@/model/StudentListResponse';
import { fakeScreen, loadEvents, recordReads, settle, studentListEvents } from '@/testing/screenFakes';
import { feeTabLayout } from './feeTabs';
import { FeesState } from './FeesState';
import { global } from '@/Utils/global';

/**
 * A function, not a ready promise: a rejection made while the test table is built could count as
 * unhandled before the state waits for it.
 */
type Answer<T> = () => Promise<T | null>;

const stored = { admin: '10241', mobileno: '9876543210', firebasetoken: 'push-1' };

/**
 * The number and the head type are what vary. The amount has a comma in it, so turning it into a
 * number on the way would show.
 */
const receipt = (receiptno: string, headtype: string | null) => ({
  receiptno,
  receiptdate: '07/04/2026',
  totalamount: '1,500.50',
  headtype,
});

/**
 * Overrides come last and replace whole top-level keys, so an undefined value takes the default
 * away. Of the seven receipts, two are exactly "R" and two exactly "B"; the three numbered "x-"
 * belong to neither list.
 */
const feesJson = (overrides: Record<string, unknown> = {}) => ({
  success: '1',
  busdata: [
    {
      busfeeapplicable: 'Yes',
      concessiontype: 'Sibling',
      sessionname: '2026-2027',
      onlinepayment: 'Yes',
      studentname: 'Aarav Sharma',
    },
  ],
  // The bus head comes first by its type: position decides, not the type.
  feehead: [
    { totalfee: '54200.00', paidfee: '41700.00', balance: '12500.00', headtype: 'B' },
    { totalfee: '18000.00', paidfee: '13500.00', balance: '4500.00', headtype: 'R' },
  ],
  feereceipt: [
    receipt('R-1', 'R'),
    receipt('B-1', 'B'),
    receipt('x-1', 'r'),
    receipt('R-2', 'R'),
    receipt('x-2', ''),
    receipt('B-2', 'B'),
    receipt('x-3', null),
  ],
  ...overrides,
});

const studentList = () => StudentListResponse.fromJson({ success: '1', stud: [{ admid: '10241' }] });

function feesScreen(
  answers: { fees?: Answer<FeesResponse>; list?: Answer<StudentListResponse> } = {},
  prefs: Record<string, string> = stored,
) {
  const f = fakeScreen(prefs, { token: 'tok-1' });
  // Reads of stored values then join the requests in f.events, which lets a test check that the
  // values were read before the request that needs them.
  recordReads(f);
  const feesSent: FeesRequest[] = [];
  const listSent: StudentListRequest[] = [];
  const openDashboard = vi.fn();
  const state = new FeesState(
    {
      // The request is logged before its answer is produced, so a rejected or unfinished load
      // still leaves its trace in both lists.
      feeData: (r) => {
        feesSent.push(r);
        f.events.push('request:StudentFeeData');
        return (answers.fees ?? (() => Promise.resolve(FeesResponse.fromJson(feesJson()))))();
      },
      StudentRequest: (r) => {
        listSent.push(r);
        f.events.push('request:StudentList');
        return (answers.list ?? (() => Promise.resolve(studentList())))();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      openDashboard,
    },
    () => f.context,
  );
  return { ...f, state, feesSent, listSent, openDashboard };
}

const fees = (json: Record<string, unknown>) => () => Promise.resolve(FeesResponse.fromJson(json));

describe('the tab rule of both fee screens', () => {
  // The value is matched by exact text, case included. "No" gives the wide regular tab, but any
  // other value than "Yes" or "No", such as "yes" or null, gives neither flag.
  it.each([
    ['Yes', { regularWide: false, bus: true }],
    ['No', { regularWide: true, bus: false }],
    ['yes', { regularWide: false, bus: false }],
    ['NO', { regularWide: false, bus: false }],
    ['', { regularWide: false, bus: false }],
    [null, { regularWide: false, bus: false }],
  ])('%j gives %j', (value, layout) => {
    expect(feeTabLayout(value)).toEqual(layout);
  });

  // The same rule, this time reached through a loaded answer, to show that the state passes the
  // field on unchanged.
  it.each([
    ['Yes', true],
    ['No', false],
    ['yes', false],
    ['', false],
    [null, false],
  ])('busfeeapplicable %j: bus tab %s', async (busfeeapplicable, bus) => {
    const s = feesScreen({
      fees: fees(feesJson({ busdata: [{ busfeeapplicable, studentname: 'A' }] })),
    });
    await s.state.feesData();
    expect(s.state.tabs.bus).toBe(bus);
  });
});

describe('fee summary loads', () => {
  it('fees load: reads admin then token, sends them, and copies the heads by position', async () => {
    const s = feesScreen();
    await s.state.feesData();
    // The whole list is compared, so an extra read or a request sent too early fails as well.
    expect(s.events).toEqual(loadEvents('StudentFeeData'));
    expect(s.feesSent.map((r) => r.toJson())).toEqual([{ admid: '10241', tokan: 'tok-1' }]);
    // The first head carries type "B" and yet fills the regular amounts: 54200.00 is regular
    // because it is at position 0.
    expect(s.state).toMatchObject({
      regularTotalFee: '54200.00',
      regularPaidFee: '41700.00',
      regularBalanceFee: '12500.00',
      busTotalFee: '18000.00',
      busPaidFee: '13500.00',
      busBalanceFee: '4500.00',
      studentName: 'Aarav Sharma',
      sessionName: '2026-2027',
      concessionType: 'Sibling',
      busFeeApplicable: 'Yes',
    });
    // The state keeps all seven receipts, even those that no tab lists; the filter applies when a
    // list is read.
    expect(s.state.receiptList).toHaveLength(7);
    expect(s.messages).toEqual([]);
  });

  it('the card shows the amounts of the selected kind', async () => {
    const s = feesScreen();
    await s.state.feesData();
    expect(s.state.amounts).toEqual({ total: '54200.00', paid: '41700.00', balance: '12500.00' });
    // Nothing is awaited after the switch, so the bus figures must come from the answer already
    // loaded.
    s.state.selectTab('BUS');
    expect(global.feeSelectedTab).toBe('BUS');
    expect(s.state.amounts).toEqual({ total: '18000.00', paid: '13500.00', balance: '4500.00' });
  });

  it('each tab lists only its own head type, by exact text, in answer order', async () => {
    const s = feesScreen();
    await s.state.feesData();
    // A function, because the list has to be read again after the tab changes.
    const numbers = () => s.state.receipts.map((r) => r.receiptno);
    expect(s.state.getPersonalReceiptList().map((r) => r.receiptno)).toEqual(['R-1', 'R-2']);
    expect(s.state.getBusReceiptList().map((r) => r.receiptno)).toEqual(['B-1', 'B-2']);
    expect(numbers()).toEqual(['R-1', 'R-2']);
    s.state.selectTab('BUS');
    expect(numbers()).toEqual(['B-1', 'B-2']);
    // Amounts and dates pass as sent.
    expect(s.state.receipts[0]).toMatchObject({ totalamount: '1,500.50', receiptdate: '07/04/2026' });
  });

  // With one head the bus amounts stay empty, and with none both kinds do. A head without its
  // fields gives "" too, so neither null nor "undefined" reaches the card. Such an answer still
  // counts as accepted and shows no message.
  it.each([
    [
      'one fee head',
      { feehead: [{ totalfee: '1', paidfee: '2', balance: '3' }] },
      ['1', '2', '3'],
      ['', '', ''],
    ],
    ['no fee heads', { feehead: [] }, ['', '', ''], ['', '', '']],
    ['no feehead key', { feehead: undefined }, ['', '', ''], ['', '', '']],
    ['null amounts', { feehead: [{}, { totalfee: '9' }] }, ['', '', ''], ['9', '', '']],
  ])('%s: missing amounts show empty', async (_case, overrides, regular, bus) => {
    const s = feesScreen({ fees: fees(feesJson(overrides)) });
    await s.state.feesData();
    const { regularTotalFee, regularPaidFee, regularBalanceFee, busTotalFee, busPaidFee, busBalanceFee } =
      s.state;
    expect([regularTotalFee, regularPaidFee, regularBalanceFee]).toEqual(regular);
    expect([busTotalFee, busPaidFee, busBalanceFee]).toEqual(bus);
    expect(s.messages).toEqual([]);
  });

  // The header texts fall back to "", whereas the bus value becomes null, for which the tab rule
  // gives neither flag.
  it('an accepted answer without busdata or receipts: empty header, no bus tab, no receipts', async () => {
    const s = feesScreen({ fees: fees({ success: '1' }) });
    await s.state.feesData();
    expect(s.state).toMatchObject({
      studentName: '',
      sessionName: '',
      concessionType: '',
      busFeeApplicable: null,
    });
    expect(s.state.tabs).toEqual({ regularWide: false, bus: false });
    expect(s.state.receipts).toEqual([]);
    expect(s.messages).toEqual([]);
  });

  it('student-list load: reads mobileno, token, firebasetoken and sends them with device type "a"', async () => {
    const s = feesScreen();
    await s.state.dashboardStudentData();
    expect(s.events).toEqual(studentListEvents);
    expect(s.listSent.map((r) => r.toJson())).toEqual([
      { mregno: '9876543210', tokan: 'tok-1', deviceid: 'push-1', devicetype: 'a' },
    ]);
  });

  it('start: "REGULAR" again, both loads under one overlay, closed at the first answer', async () => {
    let release!: (r: FeesResponse) => void;
    // The fee answer is held back so that the student list is sure to arrive first.
    const s = feesScreen({ fees: () => new Promise((r) => (release = r)) });
    // The selected tab lives in a global that outlasts the screen, so start has to reset it;
    // otherwise the page would open on the tab used last.
    global.feeSelectedTab = 'BUS';
    s.state.start();
    expect(global.feeSelectedTab).toBe('REGULAR');
    expect(s.state.selectedTab).toBe('REGULAR');
    await settle();
    expect(s.events.filter((e) => e.startsWith('request:'))).toEqual([
      'request:StudentFeeData',
      'request:StudentList',
    ]);
    // Two loads run, but the second one joins the overlay already up instead of showing another.
    expect(s.progress.shown).toBe(1);
    // The list answered first: the overlay is down although the fees are still on their way.
    expect(global.progressDialog).toBe(false);
    // The late fee answer must still fill the page, and must not bring the overlay back.
    release(FeesResponse.fromJson(feesJson()));
    await settle();
    expect(s.progress.shown).toBe(1);
    expect(s.state.studentName).toBe('Aarav Sharma');
    expect(s.messages).toEqual([]);
  });

  // The two texts sit in different places: the first is a title without a description, the second
  // a description under "Error".
  const serverDown = { title: 'Server is not responding, Please try again', description: '' };
  const notFound = { title: 'Error', description: 'Sorry !! Student with provided number does not exists.' };
  // Each load reports its own failure, so two unanswered requests give two dialogs. The refused
  // fee answer carries a student name on purpose: it must not show up in the header.
  it.each([
    ['no fees answer', { fees: () => Promise.resolve(null) }, [serverDown]],
    ['a fees transport failure', { fees: () => Promise.reject(new TypeError('fetch failed')) }, [serverDown]],
    ['a refused fees answer', { fees: fees({ success: '0', busdata: [{ studentname: 'X' }] }) }, [notFound]],
    ['no student-list answer', { list: () => Promise.resolve(null) }, [serverDown]],
    [
      'a refused student list',
      { list: () => Promise.resolve(StudentListResponse.fromJson({ success: '0' })) },
      [notFound],
    ],
    [
      'both unanswered',
      { fees: () => Promise.resolve(null), list: () => Promise.resolve(null) },
      [serverDown, serverDown],
    ],
  ])('%s shows its dialogs and leaves no overlay', async (_case, answers, messages) => {
    const s = feesScreen(answers);
    s.state.start();
    await settle();
    expect(s.messages).toEqual(messages);
    expect(global.progressDialog).toBe(false);
    // Both loads take the overlay down when they end, whether they succeed or fail, hence two
    // dismissals.
    expect(s.progress.dismissed).toBe(2);
    // A failed fee load leaves the initial page; a failed list load takes nothing from it.
    const feesFailed = 'fees' in answers;
    // Cases without a fees entry use the default answer, so the name and all seven receipts must
    // be there even though the student list failed.
    expect(s.state.studentName).toBe(feesFailed ? '' : 'Aarav Sharma');
    expect(s.state.receiptList).toHaveLength(feesFailed ? 0 : 7);
  });

  it('an answer after the screen is gone shows nothing and changes nothing', async () => {
    let release!: (r: FeesResponse | null) => void;
    const s = feesScreen({ fees: () => new Promise((r) => (release = r)) });
    const load = s.state.feesData();
    await settle();
    // The screen goes after the request is out but before its answer. The answer is a good one, so
    // an empty name proves that it was dropped.
    s.state.dispose();
    release(FeesResponse.fromJson(feesJson()));
    await load;
    expect(s.state.studentName).toBe('');
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });

  it('back opens a new dashboard and keeps the page from being popped', () => {
    const s = feesScreen();
    // The false result keeps the caller from popping the page as well, since the state has already
    // opened the dashboard itself.
    expect(s.state.backToDashboard()).toBe(false);
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
  });
});
