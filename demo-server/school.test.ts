// @vitest-environment node
// The school's data follows the calendar: the past stays as it was, today always has something,
// and the dates the app sends are read in each of its forms.
import { describe, expect, it } from 'vitest';
import { iso, localDate, parseRequestDate, type LocalDate } from './dates';
import { DEMO_BIRTHDAY_ADMID } from './demo-parents';
import {
  attendanceOfMonth,
  dobOf,
  isBirthday,
  schoolMonths,
  studentById,
  timetable,
  worksheetDays,
  worksheetsOn,
} from './school';

const eldest = studentById('10241')!;
const birthdayChild = studentById(DEMO_BIRTHDAY_ADMID)!;
/**
 * Shorthand for dates known to be readable. The ! hides a null from the compiler, so a refused
 * text would fail where the date is used.
 */
const day = (text: string): LocalDate => parseRequestDate(text)!;

describe('parseRequestDate', () => {
  // Three forms are accepted: year first with hyphens, and month first with hyphens or slashes.
  // 12-05-2026 is therefore 5 December, not 12 May. 29 February is read because 2028 is a leap
  // year.
  it.each([
    ['2026-12-05', '2026-12-05'],
    ['12-05-2026', '2026-12-05'],
    ['12/05/2026', '2026-12-05'],
    ['02-29-2028', '2028-02-29'],
  ])('reads %s', (text, expected) => {
    expect(iso(day(text))).toBe(expected);
  });

  // One reason per row: a day that does not exist, month 13, a one-digit day, mixed separators,
  // dots, and an empty text.
  it.each(['2026-02-30', '13/05/2026', '2026-12-5', '12-05/2026', '05.12.2026', ''])('refuses %s', (text) => {
    expect(parseRequestDate(text)).toBeNull();
  });
});

describe('attendance', () => {
  // Both values of today lie after November 2026, so the month is complete in each call. Its 30
  // records also show that Sundays and holidays get a record of their own.
  it('a past month reads the same whatever day the server takes as today', () => {
    const before = attendanceOfMonth(eldest, 2026, 11, localDate(2026, 12, 26));
    const later = attendanceOfMonth(eldest, 2026, 11, localDate(2027, 2, 3));
    expect(later).toEqual(before);
    expect(before).toHaveLength(30);
  });

  // The two ends of the school year: on its first day the list holds one month, and in March it
  // holds twelve, running across the new year.
  it.each([
    ['the first of April', localDate(2026, 4, 1), ['2026-4']],
    [
      'a day in March',
      localDate(2027, 3, 9),
      [
        '2026-4',
        '2026-5',
        '2026-6',
        '2026-7',
        '2026-8',
        '2026-9',
        '2026-10',
        '2026-11',
        '2026-12',
        '2027-1',
        '2027-2',
        '2027-3',
      ],
    ],
  ])('on %s the school year has the months since April', (_, today, expected) => {
    expect(schoolMonths(today).map((m) => `${m.y}-${m.m}`)).toEqual(expected);
  });

  // 20 December 2026 is a Sunday and the 25th a Friday, so neither rule can hide the other.
  // toMatchObject leaves room for further fields in the record.
  it('Sundays are "S" and holidays "H", whatever the child', () => {
    const records = attendanceOfMonth(eldest, 2026, 12, localDate(2026, 12, 31));
    expect(records.find((r) => iso(r.date) === '2026-12-20')?.kind).toBe('S');
    expect(records.find((r) => iso(r.date) === '2026-12-25')).toMatchObject({
      kind: 'H',
      reason: 'Christmas',
    });
  });
});

describe('birthday', () => {
  // The birth date is derived from today, so the child has a birthday on whatever day the server
  // runs. 29 February is the hard case, as the birth year must then be a leap year too.
  it.each(['2026-12-26', '2028-02-29', '2027-01-01'])(
    'on %s the birthday child was born on that day and month',
    (text) => {
      const today = day(text);
      const dob = dobOf(birthdayChild, today);
      expect([dob.m, dob.d]).toEqual([today.m, today.d]);
      // For a today in 2026 the birth year must be 2020 or earlier.
      expect(dob.y).toBeLessThan(today.y - 5);
      expect(isBirthday(birthdayChild, today)).toBe(true);
      expect(isBirthday(eldest, today)).toBe(false);
    },
  );
});

describe('worksheets', () => {
  const today = localDate(2026, 12, 26);

  // Seen from 26 December, October is already too old and gives an empty list, while November
  // still has days. The last December entry must be today itself, with worksheets available.
  it('only this month and last have worksheet days, none after today, and today always has some', () => {
    expect(worksheetDays(2026, 10, today)).toEqual([]);
    expect(worksheetDays(2026, 11, today).length).toBeGreaterThan(0);
    const december = worksheetDays(2026, 12, today);
    expect(december.every((d) => d.date.d <= 26)).toBe(true);
    expect(december.at(-1)).toEqual({ date: today, available: true });
  });

  it('a listed day without worksheets has none to show', () => {
    // Collects the days that are listed but marked as having no worksheets, from both months, to
    // compare the list with what worksheetsOn returns.
    const listed = [...worksheetDays(2026, 11, today), ...worksheetDays(2026, 12, today)].filter(
      (d) => !d.available,
    );
    // Without this check the loop below would pass without testing anything if no such day
    // existed.
    expect(listed.length).toBeGreaterThan(0);
    for (const d of listed) expect(worksheetsOn(eldest, d.date, today)).toEqual([]);
  });
});

describe('timetable', () => {
  it('has nine periods with two breaks on weekdays and a shorter Saturday', () => {
    const periods = timetable(eldest);
    // Day numbers start at Monday = 0, so 5 is Saturday. Nine periods with two breaks leave seven
    // lessons on a weekday.
    for (const dayno of [0, 1, 2, 3, 4]) {
      const dayPeriods = periods.filter((p) => p.dayno === dayno);
      expect([dayPeriods.length, dayPeriods.filter((p) => p.isBreak).length]).toEqual([9, 2]);
    }
    expect(periods.filter((p) => p.dayno === 5)).toHaveLength(5);
  });
});
