import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AttendanceDashboardRequest } from '@/model/AttendanceDashboardRequest';
import { AttendanceDashboardResponse, AttendanceStud } from '@/model/AttendanceDashboardResponse';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { fakeScreen, settle } from '@/testing/screenFakes';
import {
  AttendanceState,
  TILE_AMBER,
  TILE_GREEN,
  TILE_GREY,
  TILE_RED,
  averageText,
  monthSlots,
  tileColour,
} from './AttendanceState';
import { global } from '@/Utils/global';
import { CalendarPage2State } from './CalendarPage2State';

const month = (monthno: string | null, attper: string | null, mnthname = 'Month', yearno = '2026') =>
  AttendanceStud.fromJson({ monthno, yearno, mnthname, attper });

const answer = (attendance: unknown[] | undefined, studentname: string | null = 'Aarav Sharma') =>
  AttendanceDashboardResponse.fromJson({
    success: '1',
    ...(attendance ? { attendance } : {}),
    studentdata: [{ studentno: '1', studentname, instname: 'Quarin', admsession: '2026-27' }],
  });

function attendanceScreen(reply: () => Promise<AttendanceDashboardResponse | null>) {
  const f = fakeScreen({ admin: '10241' }, { token: 'tok-9' });
  const sent: AttendanceDashboardRequest[] = [];
  const openDashboard = vi.fn();
  const openCalendar = vi.fn();
  const state = new AttendanceState(
    {
      attendanceDashboardData: (r) => {
        sent.push(r);
        f.events.push('request');
        return reply();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      openDashboard,
      openCalendar,
    },
    () => f.context,
  );
  return { ...f, sent, state, openDashboard, openCalendar };
}

afterEach(() => vi.restoreAllMocks());

describe('the average till date', () => {
  it.each([
    [
      'two months of 100 and 81',
      [
        ['4', '100'],
        ['5', '81'],
      ],
      '90.50',
    ],
    ['one month of 100', [['4', '100']], '100.00'],
    [
      '100, 100 and 0',
      [
        ['4', '100'],
        ['5', '100'],
        ['6', '0'],
      ],
      '66.67',
    ],
    ['a halfway mean: 2.675', [['1', '2.675']], '2.68'],
    [
      'a halfway mean of two: (1 + 0.01) / 2',
      [
        ['1', '1'],
        ['2', '0.01'],
      ],
      '0.51',
    ],
    ['just under halfway', [['1', '2.67499']], '2.67'],
    ['a long fraction, shown rounded', [['1', '95.456']], '95.46'],
    [
      'four months so far: divided by four, not twelve',
      [
        ['4', '90'],
        ['5', '80'],
        ['6', '70'],
        ['7', '60'],
      ],
      '75.00',
    ],
    [
      'a repeated month: the later one in the total, both in the count',
      [
        ['4', '50'],
        ['4', '90'],
      ],
      '45.00',
    ],
    [
      'month 13 and a leading zero: a count but no total',
      [
        ['13', '100'],
        ['04', '100'],
        ['5', '60'],
      ],
      '20.00',
    ],
    [
      'a name as month number',
      [
        ['April', '100'],
        ['5', '80'],
      ],
      '40.00',
    ],
    [
      'a percentage that is no number: counted, adds nothing',
      [
        ['4', 'n/a'],
        ['5', '80'],
      ],
      '40.00',
    ],
    [
      'an absent percentage',
      [
        ['4', null],
        ['5', '80'],
      ],
      '40.00',
    ],
    ['no month at all', [], '--'],
  ])('%s', (_case, rows, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const records = rows.map(([m, p]) => month(m ?? null, p ?? null));
    expect(averageText(monthSlots(records), records.length)).toBe(text);
  });

  it('is the mean of twelve months in any order, each month in its own slot', () => {
    const order = ['7', '3', '12', '1', '9', '5', '11', '2', '8', '4', '10', '6'];
    const records = order.map((m) => month(m, String(Number(m) * 5)));
    const slots = monthSlots(records);
    expect(slots.map((d) => Number(d.units) / 10 ** d.scale)).toEqual(
      Array.from({ length: 12 }, (_, i) => (i + 1) * 5),
    );
    expect(averageText(slots, 12)).toBe('32.50');
  });
});

describe('tile colours', () => {
  it.each([
    ['100', TILE_GREEN],
    ['100.00', TILE_GREEN],
    ['90', TILE_GREEN],
    ['90.00', TILE_GREEN],
    ['89.99', TILE_AMBER],
    ['75', TILE_AMBER],
    ['74.999', TILE_RED],
    ['0.5', TILE_RED],
    ['0.0', TILE_RED],
    ['0', TILE_GREY],
    ['100.01', TILE_GREY],
    ['-1', TILE_GREY],
    ['', TILE_GREY],
    ['abc', TILE_GREY],
    [null, TILE_GREY],
  ])('%j is %s', (attper, colour) => {
    expect(tileColour(attper)).toBe(colour);
  });
});

describe('attendance months load', () => {
  it('sends token and student, keeps the months in answer order, and shows name and average', async () => {
    const months = [
      { monthno: '5', yearno: '2026', mnthname: 'May', attper: '81' },
      { monthno: '4', yearno: '2026', mnthname: 'April', attper: '100' },
    ];
    const s = attendanceScreen(() => Promise.resolve(answer(months)));
    const listener = vi.fn();
    s.state.subscribe(listener);
    await s.state.dashboardStudentAttendanceData();

    expect(s.sent.map((r) => r.toJson())).toEqual([{ tokan: 'tok-9', admid: '10241' }]);
    expect(s.events).toEqual(['progress:show', 'request', 'progress:dismiss']);
    expect(global.progressDialog).toBe(false);
    expect(s.state.monthList.map((r) => r.mnthname)).toEqual(['May', 'April']);
    expect(s.state.studentName).toBe('Aarav Sharma');
    expect(s.state.recordCount).toBe(2);
    expect(s.state.averageText).toBe('90.50');
    expect(listener).toHaveBeenCalled();
    expect(s.messages).toEqual([]);
  });

  it('averages over every record, also those whose month no tile can place', async () => {
    const months = [
      { monthno: '13', attper: '100' },
      { monthno: '04', attper: '100' },
      { monthno: '5', attper: '60' },
    ];
    const s = attendanceScreen(() => Promise.resolve(answer(months)));
    await s.state.dashboardStudentAttendanceData();
    expect([s.state.recordCount, s.state.averageText]).toEqual([3, '20.00']);
  });

  it('sends what is stored as it is: nothing stored goes out as null', async () => {
    const s = attendanceScreen(() => Promise.resolve(answer([])));
    await s.secureStorage.remove('token');
    await s.preferences.remove('admin');
    await s.state.dashboardStudentAttendanceData();
    expect(s.sent.map((r) => r.toJson())).toEqual([{ tokan: null, admid: null }]);
  });

  it('loads once even when started twice (a development double mount)', async () => {
    const s = attendanceScreen(() => Promise.resolve(answer([])));
    s.state.start();
    s.state.dispose();
    s.state.start();
    await settle();
    expect(s.sent).toHaveLength(1);
  });

  it('shows an accepted answer without months or student data as empty, with no average', async () => {
    const s = attendanceScreen(() => Promise.resolve(AttendanceDashboardResponse.fromJson({ success: '1' })));
    await s.state.dashboardStudentAttendanceData();
    expect(s.state.monthList).toEqual([]);
    expect(s.state.studentName).toBe('');
    expect(s.state.averageText).toBe('--');
    expect(s.messages).toEqual([]);
  });

  it('does nothing visible when the answer comes after the screen was left', async () => {
    let release!: (r: AttendanceDashboardResponse | null) => void;
    const s = attendanceScreen(() => new Promise((r) => (release = r)));
    s.state.start();
    await settle();
    s.state.dispose();
    release(null);
    await settle();
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
    expect(s.progress.dismissed).toBe(1);
  });

  it('opens the calendar of a tapped month with the header name, and goes back to a new dashboard', async () => {
    const s = attendanceScreen(() =>
      Promise.resolve(answer([{ monthno: '11', yearno: '2025', mnthname: 'November', attper: '95.456' }])),
    );
    await s.state.dashboardStudentAttendanceData();
    s.state.onTileTap(s.state.monthList[0]!);
    expect(s.openCalendar).toHaveBeenCalledWith(s.context, '11', 'Aarav Sharma', '2025');
    expect(s.state.onBack()).toBe(false);
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
    expect(s.sent).toHaveLength(1);
  });
});

// The months screen and the month calendar answer the same failures the same way.
describe('attendance loads that fail', () => {
  const months = (reply: () => Promise<null>) => {
    const s = attendanceScreen(reply);
    return { ...s, load: () => s.state.dashboardStudentAttendanceData() };
  };
  const calendar = (reply: () => Promise<null>) => {
    const f = fakeScreen({ admin: '10241' }, { token: 'tok-9' });
    const state = new CalendarPage2State(
      '12',
      '2026',
      {
        attendanceData: reply,
        showMessage: f.showMessage,
        progress: f.progress,
        close: vi.fn(),
        now: () => new Date(2026, 11, 15),
      },
      () => f.context,
    );
    return { ...f, state, load: () => state.studentAttendanceData() };
  };
  const NO_SERVER = 'Server is not responding, Please try again';

  it.each([
    ['months', 'no answer', months, () => Promise.resolve(null), NO_SERVER],
    ['months', 'a transport failure', months, () => Promise.reject(new TypeError('fetch failed')), NO_SERVER],
    [
      'months',
      'a refusal',
      months,
      () => Promise.resolve(AttendanceDashboardResponse.fromJson({ success: '0' })),
      'No Data Available',
    ],
    ['calendar', 'no answer', calendar, () => Promise.resolve(null), NO_SERVER],
    [
      'calendar',
      'a transport failure',
      calendar,
      () => Promise.reject(new TypeError('fetch failed')),
      NO_SERVER,
    ],
    [
      'calendar',
      'a refusal',
      calendar,
      () => Promise.resolve(DemoAttendanceResponse.fromJson({ success: '0' })),
      'No Data Available',
    ],
  ] as const)(
    '%s on %s: the message over the page as it was, no overlay left',
    async (_screen, _case, make, reply, title) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const s = make(reply as () => Promise<null>);
      const version = s.state.getVersion();
      await s.load();
      expect(s.messages).toEqual([{ title, description: '' }]);
      expect(s.progress.dismissed).toBe(1);
      expect(global.progressDialog).toBe(false);
      expect(s.state.getVersion()).toBe(version);
    },
  );
});
