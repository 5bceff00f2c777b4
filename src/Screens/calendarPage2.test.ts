import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoAttendanceRequest } from '@/model/DemoAttendanceRequest';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { dayKey } from '@/Utils/DateUtil';
import { CalendarPage2State, MARKER_COLOURS, monthPercentText } from './CalendarPage2State';
import { global } from '@/Utils/global';

type Day = [eventdate: string | null, eventtype: string | null];

const days = (list: Day[], extra: Record<string, unknown> = {}) =>
  DemoAttendanceResponse.fromJson({
    success: '1',
    attendance: list.map(([eventdate, eventtype]) => ({ admissionid: '10241', eventdate, eventtype })),
    ...extra,
  });

/** `count` records of one kind on consecutive days of December 2026, from `from`. */
const run = (kind: string, count: number, from: number): Day[] =>
  Array.from({ length: count }, (_, i) => [`2026-12-${String(from + i).padStart(2, '0')}`, kind]);

function calendarScreen(
  reply: () => Promise<DemoAttendanceResponse | null>,
  monthNo = '12',
  yearNo = '2026',
  now = () => new Date(2026, 11, 15),
) {
  const f = fakeScreen({ admin: '10241' }, { token: 'tok-9' });
  const sent: DemoAttendanceRequest[] = [];
  const close = vi.fn();
  const state = new CalendarPage2State(
    monthNo,
    yearNo,
    {
      attendanceData: (r) => {
        sent.push(r);
        f.events.push('request');
        return reply();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      close,
      now,
    },
    () => f.context,
  );
  return { ...f, sent, close, state };
}

afterEach(() => vi.restoreAllMocks());

describe('day markers', () => {
  it.each([
    ['P', 'present', MARKER_COLOURS.present, true],
    ['A', 'absent', MARKER_COLOURS.absent, true],
    ['L', 'leave', MARKER_COLOURS.leave, true],
    ['H', 'holiday', MARKER_COLOURS.holiday, true],
    ['S', 'plain', MARKER_COLOURS.plain, false],
    ['p', 'leave', MARKER_COLOURS.leave, true],
    ['X', 'leave', MARKER_COLOURS.leave, true],
    ['', 'leave', MARKER_COLOURS.leave, true],
    [null, 'leave', MARKER_COLOURS.leave, true],
  ])('%j draws the %s marker', (eventtype, kind, colour, filled) => {
    expect(CalendarPage2State.markerOf(eventtype, '7')).toEqual({ kind, day: '7', colour, filled });
  });
});

describe('month percentage', () => {
  it.each([
    ['31 days, 5 S, 2 holidays, 20 present', 31, { present: 20, plain: 5, holiday: 2 }, '83.33'],
    ['30 days, 4 S, 1 holiday, 25 present', 30, { present: 25, plain: 4, holiday: 1 }, '100.00'],
    ['no present day', 31, { present: 0, plain: 4, holiday: 0 }, '0.00'],
    ['a halfway value: 1 of 8', 8, { present: 1, plain: 0, holiday: 0 }, '12.50'],
    ['1 of 3', 3, { present: 1, plain: 0, holiday: 0 }, '33.33'],
    ['2 of 3', 3, { present: 2, plain: 0, holiday: 0 }, '66.67'],
    ['no working day', 28, { present: 0, plain: 4, holiday: 24 }, '--'],
    ['more non-working records than days', 28, { present: 3, plain: 20, holiday: 20 }, '--'],
  ])('%s gives %s', (_case, total, c, text) => {
    expect(monthPercentText({ absent: 0, leave: 0, ...c }, total)).toBe(text);
  });

  it('has no value when the month is unknown', () => {
    expect(monthPercentText({ present: 1, absent: 0, leave: 0, holiday: 0, plain: 0 }, null)).toBe('--');
  });
});

describe('month calendar load', () => {
  it('knows the days of the month before the answer, and sends the month as given', async () => {
    const s = calendarScreen(() => Promise.resolve(days([])), '2', '2024');
    expect(s.state.daysOfMonthText).toBe('29');
    expect(s.state.counts).toEqual({ present: 0, absent: 0, leave: 0, holiday: 0, plain: 0 });
    expect(s.state.percentageText).toBe('');
    expect(dayKey(s.state.focusDay!)).toBe('2024-02-27');
    await s.state.studentAttendanceData();
    expect(s.sent.map((r) => r.toJson())).toEqual([
      { tokan: 'tok-9', admid: '10241', monthno: '2', yearno: '2024' },
    ]);
    expect(s.events).toEqual(['progress:show', 'request', 'progress:dismiss']);
    expect(global.progressDialog).toBe(false);
  });

  it('counts every record by its kind, and marks each day with its first record only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list: Day[] = [
      ...run('P', 20, 1),
      ['2026-12-21', 'P'],
      ['2026-12-21', 'L'], // same day: both counted, the first one drawn
      ['2026-12-22', 'A'],
      ['2026-12-23', 'L'],
      ['2026-12-25', 'H'],
      ['2026-12-27', 'S'],
      ['2026-12-28', 'p'], // counted nowhere, drawn blue
      ['2026-11-30', 'A'], // another month: counted, drawn on its own day
      ['30/12/2026', 'P'], // unreadable date: counted, nowhere to draw
    ];
    const s = calendarScreen(() => Promise.resolve(days(list, { attcal: [{ presentdays: '21' }] })));
    await s.state.studentAttendanceData();

    expect(s.state.counts).toEqual({ present: 22, absent: 2, leave: 2, holiday: 1, plain: 1 });
    // 22 present over 31 - 1 - 1 days
    expect(s.state.percentageText).toBe('75.86');
    expect(s.state.totalPresentText).toBe('21');
    expect(s.state.markerMap.get('2026-12-21')?.map((m) => m.kind)).toEqual(['present', 'leave']);
    const marked = s.state.markedDays();
    const keys = (k: keyof typeof marked) => marked[k].map(dayKey);
    expect(keys('present')).toHaveLength(21);
    expect(keys('present')).toContain('2026-12-21');
    expect(keys('leave')).toEqual(['2026-12-23', '2026-12-28']);
    expect(keys('absent')).toEqual(['2026-12-22', '2026-11-30']);
    expect(keys('holiday')).toEqual(['2026-12-25']);
    expect(keys('plain')).toEqual(['2026-12-27']);
    expect(s.state.markerMap.get('2026-12-27')).toEqual([
      { kind: 'plain', day: '27', colour: MARKER_COLOURS.plain, filled: false },
    ]);
    expect(s.messages).toEqual([]);
  });

  it.each([
    ['no attcal', {}, '0'],
    ['an empty attcal', { attcal: [] }, '0'],
    ['a count that is no number', { attcal: [{ presentdays: 'many' }] }, '0'],
  ])('shows "0" present days till date with %s', async (_case, extra, text) => {
    const s = calendarScreen(() => Promise.resolve(days(run('P', 3, 1), extra)));
    await s.state.studentAttendanceData();
    expect(s.state.totalPresentText).toBe(text);
  });

  it('treats an accepted answer without day records as an empty month', async () => {
    const s = calendarScreen(() => Promise.resolve(DemoAttendanceResponse.fromJson({ success: '1' })));
    await s.state.studentAttendanceData();
    expect(s.state.dayRecords).toEqual([]);
    expect(s.state.percentageText).toBe('0.00');
    expect(s.state.markerMap.size).toBe(0);
  });

  it.each([
    ['13', '2026'],
    ['x', '2026'],
    ['12', ''],
  ])(
    'with month %j of year %j: no days of the month, no percentage, still loaded',
    async (monthNo, yearNo) => {
      const s = calendarScreen(() => Promise.resolve(days(run('P', 2, 1))), monthNo, yearNo);
      expect(s.state.daysOfMonthText).toBe('--');
      expect(s.state.focusDay).toBeNull();
      await s.state.studentAttendanceData();
      expect(s.state.counts.present).toBe(2);
      expect(s.state.percentageText).toBe('--');
    },
  );

  it('loads once, shows nothing after being popped, and pops on back', async () => {
    let release!: (r: DemoAttendanceResponse | null) => void;
    const s = calendarScreen(() => new Promise((r) => (release = r)));
    s.state.start();
    s.state.start();
    await settle();
    expect(s.sent).toHaveLength(1);
    s.state.dispose();
    release(null);
    await settle();
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);

    expect(s.state.onBack()).toBe(true);
    s.state.onBackArrow();
    expect(s.close).toHaveBeenCalledWith(s.context);
  });
});

describe('today', () => {
  it('is read again when the app is back in front on another day, and only then redraws', () => {
    let clock = new Date(2026, 11, 31, 23, 50);
    const c = calendarScreen(
      () => Promise.resolve(days([])),
      '12',
      '2026',
      () => clock,
    );
    const redraws = vi.fn();
    c.state.subscribe(redraws);

    clock = new Date(2026, 11, 31, 23, 59);
    c.state.onReturnToFront();
    expect(dayKey(c.state.today)).toBe('2026-12-31');
    expect(redraws).not.toHaveBeenCalled();

    clock = new Date(2027, 0, 1, 7, 5);
    c.state.onReturnToFront();
    expect(dayKey(c.state.today)).toBe('2027-01-01');
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(c.sent).toEqual([]);
  });
});
