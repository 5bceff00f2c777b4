import { afterAll, expect, it } from 'vitest';
import { calendarDay, dayKey, parseDay, parseServerDay } from './DateUtil';

const zoneBefore = process.env.TZ;
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

// East of Greenwich local midnight is the evening before in UTC, west of it the same day: a key
// taken from UTC would put every marker a day early in the school's own zone.
it.each([
  ['Asia/Kolkata', -330],
  ['Pacific/Kiritimati', -840],
  ['America/Los_Angeles', 480],
  ['Pacific/Pago_Pago', 660],
])('in %s a day read, built or keyed stays the day written', (zone, offset) => {
  process.env.TZ = zone;
  expect(new Date(2026, 11, 5).getTimezoneOffset()).toBe(offset);
  for (const text of ['2026-12-01', '2026-12-31', '2024-02-29', '2027-01-01']) {
    const [year, month, day] = text.split('-').map(Number) as [number, number, number];
    expect(dayKey(parseServerDay(text)!)).toBe(text);
    expect(dayKey(parseServerDay(`${text}T23:30:00Z`)!)).toBe(text);
    expect(dayKey(calendarDay(year, month, day))).toBe(text);
    expect(dayKey(parseDay(`${month}/${day}/${year}`, 'M/d/yyyy')!)).toBe(text);
  }
});
