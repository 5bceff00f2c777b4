import { describe, expect, it } from 'vitest';
import { latinDigits } from './latinDigits';

describe('latinDigits', () => {
  it.each([
    'arab',
    'arabext',
    'deva',
    'beng',
    'guru',
    'gujr',
    'tamldec',
    'telu',
    'mlym',
    'thai',
    'mymr',
    'fullwide',
  ])('reads the %s digits as ASCII', (system) => {
    const written = new Intl.NumberFormat(`en-u-nu-${system}`, { useGrouping: false }).format(9876543210);
    expect(written).not.toBe('9876543210');
    expect(latinDigits(written)).toBe('9876543210');
  });

  it.each([
    ['9876543210', '9876543210'],
    // Mathematical digits: five runs of ten back to back.
    ['\u{1D7CE}\u{1D7D7}\u{1D7D8}\u{1D7FF}', '0909'],
    ['4٥6۷', '4567'],
    ['+91 98-76 (x)', '+91 98-76 (x)'],
    ['', ''],
  ])('%s reads %s', (typed, ascii) => {
    expect(latinDigits(typed)).toBe(ascii);
  });
});
