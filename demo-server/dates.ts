// Calendar dates without a time of day or a time zone: the school's day is the same for every client.

export interface LocalDate {
  readonly y: number;
  readonly m: number; // 1 to 12
  readonly d: number;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function localDate(y: number, m: number, d: number): LocalDate {
  return { y, m, d };
}

/** Today in the server's own time zone. */
export function todayOf(now: Date): LocalDate {
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
}

/** Reads "yyyy-MM-dd" strictly; null when it is not a real calendar day. */
export function parseIsoDate(text: string): LocalDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return checked(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * Reads the date forms the app sends for one day's worksheets: "yyyy-MM-dd" (from the calendar),
 * "MM-dd-yyyy" (from a push message) and "MM/dd/yyyy" (after a date pick).
 */
export function parseRequestDate(text: string): LocalDate | null {
  const iso = parseIsoDate(text);
  if (iso) return iso;
  const match = /^(\d{2})([-/])(\d{2})\2(\d{4})$/.exec(text);
  if (!match) return null;
  return checked(Number(match[4]), Number(match[1]), Number(match[3]));
}

function checked(y: number, m: number, d: number): LocalDate | null {
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return { y, m, d };
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** 0 Sunday to 6 Saturday. */
export function weekday(date: LocalDate): number {
  return new Date(Date.UTC(date.y, date.m - 1, date.d)).getUTCDay();
}

export function addDays(date: LocalDate, days: number): LocalDate {
  const t = new Date(Date.UTC(date.y, date.m - 1, date.d + days));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

export function addMonths(y: number, m: number, months: number): { y: number; m: number } {
  const index = y * 12 + (m - 1) + months;
  return { y: Math.floor(index / 12), m: (index % 12) + 1 };
}

export function compareDates(a: LocalDate, b: LocalDate): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

export function sameDay(a: LocalDate, b: LocalDate): boolean {
  return compareDates(a, b) === 0;
}

export const iso = (date: LocalDate): string => `${date.y}-${pad2(date.m)}-${pad2(date.d)}`;
/** "26/12/2026": how the school writes a date for people. */
export const dmy = (date: LocalDate): string => `${pad2(date.d)}/${pad2(date.m)}/${date.y}`;
export const monthName = (m: number): string => MONTH_NAMES[m - 1] ?? '';

/** The school year runs from April to March. */
export function schoolYearStart(today: LocalDate): { y: number; m: number } {
  return { y: today.m >= 4 ? today.y : today.y - 1, m: 4 };
}

export function sessionName(today: LocalDate): string {
  const start = schoolYearStart(today).y;
  return `${start}-${start + 1}`;
}
