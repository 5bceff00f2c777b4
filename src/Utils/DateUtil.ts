import { format, getDaysInMonth, isValid, parse } from 'date-fns';

// Every date here is a calendar day at local midnight, built from its year, month and day numbers.
// Server texts are never handed to `new Date(text)`, which reads "2026-12-05" as UTC midnight and so
// shows the 4th west of Greenwich.

const WHOLE_NUMBER = /^\d{1,9}$/;

/** A whole decimal number written with digits only ("2026", "07"); anything else is null. */
export function parseWholeNumber(text: string | null): number | null {
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  return Number(text);
}

/** Local midnight of the day; years below 100 stay as they are (no 19xx shift). */
export function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The month of a year and month number ("1" to "12"), or null when either is no such number. */
export function readMonth(
  yearText: string | null,
  monthText: string | null,
): { year: number; month: number } | null {
  const year = parseWholeNumber(yearText);
  const month = parseWholeNumber(monthText);
  if (year === null || month === null || year < 1 || year > 9999 || month < 1 || month > 12) return null;
  return { year, month };
}

/** The day-of-month number of the month's last day, 28 to 31. */
export function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(calendarDay(year, month, 1));
}

/**
 * The day that `text` spells in `pattern` (date-fns tokens, English month names), or null.
 * Strict: the text must be exactly what the pattern writes for that day, so "2026-2-5" is no "yyyy-MM-dd".
 */
export function parseDay(text: string | null, pattern: string): Date | null {
  if (text === null) return null;
  const date = parse(text, pattern, calendarDay(2000, 1, 1));
  if (!isValid(date) || format(date, pattern) !== text) return null;
  date.setHours(0, 0, 0, 0);
  return date;
}

const ISO_WITH_TIME = /^(\d{4}-\d{2}-\d{2})[T ]/;

/**
 * The calendar day of an ISO 8601 date text from the server ("2026-12-05"). A time part after the
 * date is ignored: the day is the one written, whatever zone the time names.
 */
export function parseServerDay(text: string | null): Date | null {
  if (text === null) return null;
  const datePart = ISO_WITH_TIME.exec(text)?.[1] ?? text;
  return parseDay(datePart, 'yyyy-MM-dd');
}

/** The day as "yyyy-MM-dd", a key that stays the same in every time zone. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
