// Runs in Los Angeles time, where `new Date("2026-12-05")` is the evening of the 4th: every marker
// must still sit on the day its record names.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { fakeScreen } from '@/testing/screenFakes';
import { dayKey, parseServerDay } from '@/Utils/DateUtil';
import { AttendanceMonthCalendar } from './AttendanceMonthCalendar';
import { CalendarPage2State } from './CalendarPage2State';

const zoneBefore = vi.hoisted(() => {
  const before = process.env.TZ;
  process.env.TZ = 'America/Los_Angeles';
  return before;
});

afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

// First and last days, a weekend, a day of each kind; 2026-03-08 and 2026-11-01 are the clock changes.
const RECORDS: [string, string, string][] = [
  ['2026-12-01', 'P', 'present'],
  ['2026-12-05', 'A', 'absent'],
  ['2026-12-06', 'S', 'plain'],
  ['2026-12-14', 'L', 'leave'],
  ['2026-12-25', 'H', 'holiday'],
  ['2026-12-27', 'P', 'present'],
  ['2026-12-31', 'X', 'leave'],
];

async function loaded(records: [string, string, string][], monthNo: string, yearNo: string) {
  const f = fakeScreen({ admin: '10241' }, { token: 't' });
  const state = new CalendarPage2State(
    monthNo,
    yearNo,
    {
      attendanceData: () =>
        Promise.resolve(
          DemoAttendanceResponse.fromJson({
            success: '1',
            attendance: records.map(([eventdate, eventtype]) => ({ eventdate, eventtype })),
          }),
        ),
      showMessage: f.showMessage,
      progress: f.progress,
      close: () => undefined,
      now: () => new Date(2026, 11, 15),
    },
    () => f.context,
  );
  await state.studentAttendanceData();
  return state;
}

/** The calendar of a loaded state, once its grid is drawn (a frame after the rest). */
async function drawCalendar(state: CalendarPage2State): Promise<HTMLElement> {
  const { container } = render(
    <AttendanceMonthCalendar
      focusDay={state.focusDay}
      marked={state.markedDays()}
      today={new Date(2026, 11, 26)}
    />,
  );
  await screen.findByRole('grid');
  return container;
}

function drawn(container: HTMLElement) {
  return [...container.querySelectorAll('[data-marker]')].map((m) => ({
    day: m.closest('td')?.getAttribute('data-day'),
    kind: m.getAttribute('data-marker'),
    text: m.textContent,
  }));
}

describe('west of UTC', () => {
  it('runs in a zone behind UTC', () => {
    expect(new Date(2026, 11, 5).getTimezoneOffset()).toBe(480);
    // The trap these screens avoid: the date-only text read as UTC is the day before here.
    expect(new Date('2026-12-05').getDate()).toBe(4);
  });

  it.each(['2026-12-01', '2026-12-31', '2026-03-08', '2026-11-01', '2024-02-29'])(
    'reads %s as that very day',
    (text) => {
      const date = parseServerDay(text)!;
      expect(dayKey(date)).toBe(text);
      expect([date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')).toBe(
        text.split('-').map(Number).join('-'),
      );
    },
  );

  it('draws every marker of the month on its own day, with its own number', async () => {
    const state = await loaded(RECORDS, '12', '2026');
    const container = await drawCalendar(state);
    expect(container.querySelector('[data-day="2026-12-27"]')?.getAttribute('aria-selected')).toBe('true');
    expect(drawn(container)).toEqual(
      RECORDS.map(([date, , kind]) => ({ day: date, kind, text: String(Number(date.slice(8))) })),
    );
  });

  it('keeps the days around the clock changes on their days', async () => {
    const march: [string, string, string][] = [
      ['2026-03-07', 'P', 'present'],
      ['2026-03-08', 'A', 'absent'],
      ['2026-03-09', 'L', 'leave'],
    ];
    const state = await loaded(march, '3', '2026');
    const container = await drawCalendar(state);
    expect(drawn(container)).toEqual(
      march.map(([date, , kind]) => ({ day: date, kind, text: String(Number(date.slice(8))) })),
    );
    expect(state.daysOfMonthText).toBe('31');
  });
});
