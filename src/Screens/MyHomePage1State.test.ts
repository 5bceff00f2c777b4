import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorksheetRequest } from '@/model/WorksheetRequest';
import { WorksheetResponse } from '@/model/WorksheetResponse';
import { fakeDocumentDeps } from '@/testing/documentFakes';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { global } from '@/Utils/global';
import { MyHomePage1State } from './MyHomePage1State';

type Answer = (r: WorksheetRequest) => Promise<WorksheetResponse | null>;

const HOST = { basehost: 'files.school', hostfolder: 'quarin', parentfolder: 'Worksheets' };
const sheet = (srno: string, fields: Record<string, string | null> = {}) => ({
  srno,
  title: `Sheet ${srno}`,
  description: '',
  file_type: 'pdf',
  worksheetfilename: `WS_${srno}.pdf`,
  videolink: null,
  ...HOST,
  ...fields,
});
const answer = (...worksheet: Record<string, string | null>[]) =>
  WorksheetResponse.fromJson({ success: '1', worksheet, studentdata: [{ studentname: 'Aarav Sharma' }] });

const FROM_CALENDAR = { date: '05', dateCalender: '2021-03-05', month: 'March', year: '2021' };

function list(o: { answers?: Answer[]; day?: typeof FROM_CALENDAR; copies?: string[]; now?: Date } = {}) {
  const f = fakeScreen({ admin: '10241' }, { token: 'tok-1' });
  const sent: Record<string, string | null>[] = [];
  const answers = o.answers ?? [() => Promise.resolve(answer(sheet('1')))];
  let calls = 0;
  const documents = fakeDocumentDeps({ copies: o.copies ?? [] });
  const deps = {
    workSheetData: vi.fn((r: WorksheetRequest) => {
      sent.push(r.toJson());
      return answers[Math.min(calls++, answers.length - 1)]!(r);
    }),
    showMessage: f.showMessage,
    progress: f.progress,
    documents: documents.deps,
    openCalendar: vi.fn(),
    now: () => o.now ?? new Date(2026, 11, 30, 9, 15),
  };
  const state = new MyHomePage1State(o.day ?? FROM_CALENDAR, deps, () => f.context);
  return { ...f, state, deps, sent, documents };
}

describe('the worksheet list load', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the calendar', FROM_CALENDAR, '2021-03-05'],
    ['a push message', { ...FROM_CALENDAR, dateCalender: '03-05-2021' }, '03-05-2021'],
  ])(
    'opened from %s, first sends the date as given, then the picked date as MM/dd/yyyy',
    async (_c, day, first) => {
      const l = list({ day });
      l.state.start();
      await settle();
      l.state.onDatePicked('2021-03-05');
      await settle();
      l.state.onDatePicked('2026-01-31');
      await settle();
      expect(l.sent).toEqual([
        { tokan: 'tok-1', admid: '10241', wid: '0', worksheetdate: first },
        { tokan: 'tok-1', admid: '10241', wid: '0', worksheetdate: '03/05/2021' },
        { tokan: 'tok-1', admid: '10241', wid: '0', worksheetdate: '01/31/2026' },
      ]);
      expect([l.state.dayText, l.state.monthText, l.state.yearText]).toEqual(['31', 'January', '2026']);
    },
  );

  it("asks for the storage permission beside the first load, and tests the rows' copies", async () => {
    const l = list({
      answers: [() => Promise.resolve(answer(sheet('1'), sheet('2'), sheet('3', { file_type: 'video' })))],
      copies: ['WS_2.pdf'],
    });
    l.state.start();
    await settle();
    expect(l.documents.deps.storagePermission.request).toHaveBeenCalledTimes(1);
    expect(l.state.studentName).toBe('Aarav Sharma');
    expect(l.state.worksheetList.map((w) => l.state.actionOf(w))).toEqual(['download', 'open', 'none']);
    expect(global.progressDialog).toBe(false);
  });

  it.each([
    ['no answer', () => Promise.resolve(null), ['Server is not responding, Please try again']],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('fetch failed')),
      ['Server is not responding, Please try again'],
    ],
    ['a refusal', () => Promise.resolve(WorksheetResponse.fromJson({ success: '0' })), []],
  ] as const)('%s empties the list and closes the overlay', async (_case, second, messages) => {
    const l = list({ answers: [() => Promise.resolve(answer(sheet('1'))), second] });
    l.state.start();
    await settle();
    l.state.onDatePicked('2026-12-01');
    await settle();
    expect(l.messages.map((m) => m.title)).toEqual(messages);
    expect(l.state.worksheetList).toEqual([]);
    expect(l.state.studentName).toBe('Aarav Sharma');
    expect(l.progress.dismissed).toBe(2);
    expect(global.progressDialog).toBe(false);
  });

  it('shows the empty list from the start of a load', async () => {
    let answerNow = (_: WorksheetResponse) => undefined as void;
    const l = list({
      answers: [
        () => Promise.resolve(answer(sheet('1'))),
        () => new Promise((resolve) => (answerNow = resolve)),
      ],
    });
    l.state.start();
    await settle();
    l.state.onDatePicked('2026-12-01');
    expect(l.state.worksheetList).toEqual([]);
    await expect.poll(() => l.sent.length).toBe(2);
    answerNow(answer(sheet('7')));
    await settle();
    expect(l.state.worksheetList.map((w) => w.srno)).toEqual(['7']);
  });
});

describe('the date picker', () => {
  it.each([
    ['an accepted list', () => answer(sheet('3'))],
    ['no answer', () => null],
  ])(
    "a date picked again before the last came: the older date's late %s changes nothing",
    async (_c, late) => {
      const gates: ((a: WorksheetResponse | null) => void)[] = [];
      const held: Answer = () => new Promise((resolve) => gates.push(resolve));
      const l = list({ answers: [() => Promise.resolve(answer(sheet('1'))), held, held] });
      l.state.start();
      await settle();
      l.state.onDatePicked('2026-12-03');
      await expect.poll(() => l.sent.length).toBe(2);
      l.state.onDatePicked('2026-12-04');
      await expect.poll(() => l.sent.length).toBe(3);

      gates[1]!(answer(sheet('4')));
      await settle();
      gates[0]!(late());
      await settle();
      expect(l.state.dayText).toBe('04');
      expect(l.state.worksheetList.map((w) => w.srno)).toEqual(['4']);
      expect(l.messages).toEqual([]);
    },
  );

  it('opens on today until a first pick, and a first pick of today still reloads', async () => {
    const l = list();
    l.state.start();
    await settle();
    expect(l.state.pickerValue).toBe('');
    l.state.onDatePicked('2026-12-30');
    await settle();
    expect(l.sent).toHaveLength(2);
    expect(l.state.pickerValue).toBe('2026-12-30');
  });

  it.each([
    ['the same date again', '2026-12-01'],
    ['a cancel (or a cleared field)', ''],
    ['a date before the first', '2015-07-31'],
    ['a date after the last', '2101-01-02'],
    ['a year still being typed', '0202-12-01'],
  ])('%s changes nothing', async (_case, text) => {
    const l = list();
    l.state.start();
    await settle();
    l.state.onDatePicked('2026-12-01');
    await settle();
    l.state.onDatePicked(text);
    await settle();
    expect(l.sent).toHaveLength(2);
    expect(l.state.dayText).toBe('01');
  });

  it.each(['2015-08-01', '2101-01-01'])('takes the edge date %s', async (text) => {
    const l = list();
    l.state.onDatePicked(text);
    await settle();
    expect(l.state.pickerValue).toBe(text);
  });
});

describe('rows and back', () => {
  it.each([
    ['pdf', 'pdf'],
    ['video', 'video'],
    ['doc', 'image'],
    [null, 'image'],
  ])('a file type %s shows the %s picture', async (fileType, icon) => {
    const l = list({ answers: [() => Promise.resolve(answer(sheet('1', { file_type: fileType })))] });
    l.state.start();
    await settle();
    expect(l.state.iconOf(l.state.worksheetList[0]!)).toBe(icon);
  });

  it('a name with a path shows the download picture but never "Open"', async () => {
    const l = list({
      answers: [() => Promise.resolve(answer(sheet('1', { worksheetfilename: '../WS_1.pdf' })))],
      copies: ['../WS_1.pdf'],
    });
    l.state.start();
    await settle();
    expect(l.state.actionOf(l.state.worksheetList[0]!)).toBe('download');
  });

  it('back replaces the list with a new calendar and pops nothing', () => {
    const l = list();
    expect(l.state.onBack()).toBe(false);
    expect(l.deps.openCalendar).toHaveBeenCalledWith(l.context);
  });
});
