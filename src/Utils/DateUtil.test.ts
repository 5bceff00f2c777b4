import { describe, expect, it } from 'vitest';
import {
  calendarDay,
  dayKey,
  daysInMonth,
  parseDay,
  parseServerDay,
  parseWholeNumber,
  readMonth,
} from './DateUtil';

describe('dates by pattern', () => {
  it.each([
    ['2026-12-05', '2026-12-05'],
    ['2024-02-29', '2024-02-29'],
    ['2026-12-05T00:00:00Z', '2026-12-05'], // the written day, not the instant moved to this zone
    ['2026-12-05T23:30:00-08:00', '2026-12-05'],
    ['2026-12-05 10:00', '2026-12-05'],
  ])('reads the server day %j as %s', (text, key) => {
    const date = parseServerDay(text);
    expect(date && dayKey(date)).toBe(key);
    expect(date?.getHours()).toBe(0);
  });

  it.each([
    null,
    '',
    '2026-13-01',
    '2026-02-30',
    '2023-02-29',
    '2026-2-5',
    '05-12-2026',
    '2026/12/05',
    'soon',
    '2026-12-05x',
  ])('reads %j as no day', (text) => {
    expect(parseServerDay(text)).toBeNull();
  });

  it('parses other patterns strictly, with English month names', () => {
    expect(dayKey(parseDay('26.12.2026', 'dd.MM.yyyy')!)).toBe('2026-12-26');
    expect(dayKey(parseDay('December 26, 2026', 'MMMM d, yyyy')!)).toBe('2026-12-26');
    expect(parseDay('26.12.26', 'dd.MM.yyyy')).toBeNull();
  });

  it.each([
    [2026, 1, 31],
    [2026, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('reads month and year numbers, and keeps years below 100 as they are', () => {
    expect(readMonth('2026', '7')).toEqual({ year: 2026, month: 7 });
    expect(readMonth('2026', '07')).toEqual({ year: 2026, month: 7 });
    for (const [y, m] of [
      ['2026', '13'],
      ['2026', '0'],
      ['2026', ''],
      ['2026', null],
      ['x', '1'],
      ['2026', '1.0'],
      ['-1', '2'],
      ['2026', ' 3'],
    ])
      expect(readMonth(y ?? null, m ?? null)).toBeNull();
    expect(parseWholeNumber('0042')).toBe(42);
    expect(calendarDay(50, 3, 1).getFullYear()).toBe(50);
  });
});
