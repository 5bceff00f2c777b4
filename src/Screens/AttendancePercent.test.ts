import { describe, expect, it } from 'vitest';
import { compareDecimal, divideToFixed2, fixed2, parseDecimal, percentText } from './AttendancePercent';

describe('exact percentages', () => {
  it.each([
    // [numerator, denominator, text]
    [2675n, 1000n, '2.68'], // toFixed gives 2.67: 2.675 is 2.67499... as a float
    [1005n, 1000n, '1.01'], // toFixed gives 1.00
    [2665n, 1000n, '2.67'], // halfway rounds up, never to even
    [26749n, 10000n, '2.67'],
    [26751n, 10000n, '2.68'],
    [9050n, 100n, '90.50'],
    [200n, 3n, '66.67'],
    [100n, 3n, '33.33'],
    [1n, 200n, '0.01'], // 0.005
    [1n, 201n, '0.00'],
    [0n, 7n, '0.00'],
    [10000n, 100n, '100.00'],
    [-2675n, 1000n, '-2.68'],
    [-1n, 1000n, '0.00'], // no "-0.00"
  ])('%s / %s is %s', (numerator, denominator, text) => {
    expect(fixed2(numerator, denominator)).toBe(text);
  });

  it.each([0n, -3n])('has no value over %s', (denominator) => {
    expect(fixed2(5n, denominator)).toBeNull();
  });

  it.each([
    ['95.456', 95456n, 3],
    ['100', 100n, 0],
    ['0', 0n, 0],
    [' 81 ', 81n, 0],
    ['.5', 5n, 1],
    ['7.', 7n, 0],
    ['-0.25', -25n, 2],
    ['+12.50', 1250n, 2],
  ])('reads the decimal text %j', (text, units, scale) => {
    expect(parseDecimal(text)).toEqual({ units, scale });
  });

  it.each([null, '', '.', '-', 'NaN', 'Infinity', '1e2', '0x10', '12,5', '9 5', '95%', 'abc'])(
    'reads %j as no number',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );

  it('divides a decimal sum by a count and compares across scales', () => {
    const value = parseDecimal('181.0')!;
    expect(divideToFixed2(value, 2)).toBe('90.50');
    expect(divideToFixed2(value, 0)).toBeNull();
    expect(compareDecimal(parseDecimal('90')!, parseDecimal('89.999')!)).toBe(1);
    expect(compareDecimal(parseDecimal('90.000')!, parseDecimal('90')!)).toBe(0);
    expect(percentText(20, 24)).toBe('83.33');
    expect(percentText(1, 0)).toBeNull();
  });
});
