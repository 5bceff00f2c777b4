import { describe, expect, it } from 'vitest';
import { isPlainFileName } from './fileNames';

describe('isPlainFileName', () => {
  it.each([
    ['circular.pdf', true],
    ['Worksheet 12 (final).PDF', true],
    ['.hidden', true],
    ['...', true],
    ['a..b.pdf', true],
    ['परिपत्र.pdf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b.pdf', false],
    ['/etc', false],
    ['../x.pdf', false],
    ['a\\b.pdf', false],
    ['..\\x.pdf', false],
    ['a\u0000.pdf', false],
    ['a\n.pdf', false],
    ['a\t.pdf', false],
    ['a\u007f.pdf', false],
    ['a\u0085.pdf', false],
  ])('%j is plain: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});
