import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorksheetDateListRequest } from '@/model/WorksheetDateListRequest';
import { WorksheetDateListResponse } from '@/model/WorksheetDateListResponse';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { plainRoute } from '@/toolkit/navigator';
import { calendarDay } from '@/Utils/DateUtil';
import type { WorksheetDay } from '@/Utils/LocalNotificationConfi';
import { global } from '@/Utils/global';
import { ShowAvailableWorksheetCalenderState } from './ShowAvailableWorksheetCalenderState';

type Answer = (r: WorksheetDateListRequest) => Promise<WorksheetDateListResponse | null>;

const answer = (days: [string | null, string | null][], name = 'Aarav Sharma') =>
  WorksheetDateListResponse.fromJson({
    success: '1',
    worksheet: days.map(([worksheetdate, worksheetavailable]) => ({ worksheetdate, worksheetavailable })),
    studentdata: [{ studentname: name }],
  });

function calendar(
  answers: Answer[] = [() => Promise.resolve(answer([]))],
  now = new Date(2026, 11, 30, 9, 15),
) {
  const f = fakeScreen({ admin: '10241' }, { token: 'tok-1' });
  const sent: Record<string, string | null>[] = [];
  const opened: WorksheetDay[] = [];
  let calls = 0;
  const deps = {
    worksheetDateWiseData: vi.fn((r: WorksheetDateListRequest) => {
      sent.push(r.toJson());
      return answers[Math.min(calls++, answers.length - 1)]!(r);
    }),
    showMessage: f.showMessage,
    progress: f.progress,
    openWorksheetList: vi.fn((_c: unknown, day: WorksheetDay) => opened.push(day)),
    openDashboard: vi.fn(),
    now: () => now,
  };
  const state = new ShowAvailableWorksheetCalenderState(deps, () => f.context);
  return { ...f, state, deps, sent, opened };
}

describe('the worksheet calendar load', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the current month with the stored student and token, then marks the listed days', async () => {
    const c = calendar([
      () =>
        Promise.resolve(
          answer([
            ['2026-12-03', '1'],
            ['2026-12-04', '0'],
            ['2026-12-05', null],
            ['2026-12-06', ''],
            ['2026-12-07', 'Yes'],
          ]),
        ),
    ]);
    c.state.start();
    await settle();
    expect(c.sent).toEqual([{ admid: '10241', monthno: '12', yearno: '2026', tokan: 'tok-1' }]);
    expect(c.state.studentName).toBe('Aarav Sharma');
    // Only "1" says a day has worksheets.
    expect(c.state.markedDays()).toEqual({
      available: [calendarDay(2026, 12, 3)],
      unavailable: [4, 5, 6, 7].map((day) => calendarDay(2026, 12, day)),
    });
    expect(c.state.markedDates.get('2026-12-03')).toEqual({ kind: 'available', day: '3', colour: '#2196F3' });
    expect(c.progress.shown).toBe(1);
    expect(c.progress.dismissed).toBe(1);
    expect(global.progressDialog).toBe(false);
  });

  it('a month change across the year sends "01" and the next year, after the stored reads', async () => {
    const c = calendar();
    c.state.start();
    await settle();
    c.state.onMonthChange(new Date(2027, 0, 1));
    await settle();
    c.state.onMonthChange(new Date(2026, 10, 1));
    await settle();
    expect(c.sent.map((r) => `${r.monthno}/${r.yearno}`)).toEqual(['12/2026', '01/2027', '11/2026']);
  });

  it('a day keeps its first marker across records and loads; a later list still decides the tap', async () => {
    const c = calendar([
      () =>
        Promise.resolve(
          answer([
            ['2026-12-03', '0'],
            ['2026-12-03', '1'],
            ['2026-12-05', '0'],
          ]),
        ),
      () => Promise.resolve(answer([['2026-12-05', '1']])),
    ]);
    c.state.start();
    await settle();
    expect(c.state.markedDates.get('2026-12-03')?.kind).toBe('unavailable');
    c.state.onDayTap(calendarDay(2026, 12, 3));
    expect(c.opened).toHaveLength(1);
    c.state.onMonthChange(new Date(2026, 11, 1));
    await settle();
    expect(c.state.markedDates.get('2026-12-05')?.kind).toBe('unavailable');
    c.state.onDayTap(calendarDay(2026, 12, 5));
    expect(c.opened.map((d) => d.dateCalender)).toEqual(['2026-12-03', '2026-12-05']);
  });

  it.each([
    ['no answer', () => Promise.resolve(null), ['Server is not responding, Please try again']],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('fetch failed')),
      ['Server is not responding, Please try again'],
    ],
    ['a refusal', () => Promise.resolve(WorksheetDateListResponse.fromJson({ success: '0' })), []],
  ] as const)('%s closes the overlay and keeps what was shown', async (_case, second, messages) => {
    const c = calendar([() => Promise.resolve(answer([['2026-12-03', '1']])), second]);
    c.state.start();
    await settle();
    c.state.onMonthChange(new Date(2027, 0, 1));
    await settle();
    expect(c.messages.map((m) => m.title)).toEqual(messages);
    expect(c.progress.dismissed).toBe(2);
    expect(global.progressDialog).toBe(false);
    expect(c.state.worksheetDateList.map((d) => d.worksheetdate)).toEqual(['2026-12-03']);
    expect(c.state.studentName).toBe('Aarav Sharma');
  });

  it('a date that cannot be read marks nothing and crashes nothing; one with a time of day is marked', async () => {
    const c = calendar([
      () =>
        Promise.resolve(
          answer([
            [null, '1'],
            ['03/12/2026', '1'],
            ['2026-12-32', '1'],
            ['2026-12-07 00:00:00', '1'],
            ['', '0'],
          ]),
        ),
    ]);
    c.state.start();
    await settle();
    expect([...c.state.markedDates.keys()]).toEqual(['2026-12-07']);
    // The tap compares the text exactly, so the day with a time opens nothing.
    c.state.onDayTap(calendarDay(2026, 12, 7));
    expect(c.opened).toEqual([]);
  });
});

describe('a day tap', () => {
  it.each([
    ['an available day', calendarDay(2026, 12, 3), true],
    ['a day listed without worksheets', calendarDay(2026, 12, 4), false],
    ['a day not listed', calendarDay(2026, 12, 9), false],
    ['the same day of another month', calendarDay(2026, 11, 3), false],
  ])('on %s opens the list: %s', async (_case, day, opens) => {
    const c = calendar([
      () =>
        Promise.resolve(
          answer([
            ['2026-12-03', '1'],
            ['2026-12-04', '0'],
          ]),
        ),
    ]);
    c.state.start();
    await settle();
    c.state.onDayTap(day);
    expect(c.state.selectedDate).toBe(day);
    expect(c.opened).toEqual(
      opens ? [{ date: '03', dateCalender: '2026-12-03', month: 'December', year: '2026' }] : [],
    );
  });

  it("a month changed again before its list came: the older month's late list is dropped", async () => {
    const gates: ((a: WorksheetDateListResponse | null) => void)[] = [];
    const held: Answer = () => new Promise((resolve) => gates.push(resolve));
    const c = calendar([() => Promise.resolve(answer([])), held, held]);
    c.state.start();
    await settle();
    c.state.onMonthChange(new Date(2027, 0, 1));
    await expect.poll(() => c.sent.length).toBe(2);
    c.state.onMonthChange(new Date(2027, 1, 1));
    await expect.poll(() => c.sent.length).toBe(3);

    gates[1]!(answer([['2027-02-03', '1']]));
    await settle();
    gates[0]!(answer([['2027-01-05', '1']]));
    await settle();
    c.state.onDayTap(calendarDay(2027, 2, 3));
    expect(c.opened.map((d) => d.dateCalender)).toEqual(['2027-02-03']);
    expect(c.state.markedDates.has('2027-01-05')).toBe(false);
  });

  it('a new month whose load failed keeps the old list, so its days open nothing', async () => {
    const c = calendar([() => Promise.resolve(answer([['2026-12-03', '1']])), () => Promise.resolve(null)]);
    c.state.start();
    await settle();
    c.state.onMonthChange(new Date(2027, 0, 1));
    await settle();
    c.state.onDayTap(calendarDay(2027, 1, 3));
    expect(c.opened).toEqual([]);
  });
});

describe('back', () => {
  it('the arrow opens a new dashboard; the system back does so only when nothing lies beneath', () => {
    const c = calendar();
    expect(c.state.onBack()).toBe(false);
    expect(c.deps.openDashboard).toHaveBeenCalledTimes(1);
    void c.context.navigator.push(plainRoute('calendar beneath'));
    expect(c.state.onBack()).toBe(true);
    expect(c.deps.openDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('today', () => {
  it('is read again when the app is back in front on another day; the selected day and month stay', () => {
    const c = calendar(undefined, new Date(2027, 0, 31, 21, 0));
    const redraws = vi.fn();
    c.state.subscribe(redraws);

    c.deps.now = () => new Date(2027, 1, 1, 8, 0);
    c.state.onReturnToFront();
    expect(c.state.today).toEqual(new Date(2027, 1, 1, 8, 0));
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(c.state.selectedDate).toEqual(new Date(2027, 0, 31, 21, 0));
    expect(c.state.shownMonth).toEqual(calendarDay(2027, 1, 1));
    expect(c.sent).toEqual([]);
  });
});
