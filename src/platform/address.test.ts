import { describe, expect, it } from 'vitest';
import { escapedAddress } from './address';

describe('an escaped address', () => {
  it.each([
    ['http://files.school/Annual Day/IMG 1.jpg', 'http://files.school/Annual%20Day/IMG%201.jpg'],
    ['http://files.school/Fête/é.pdf', 'http://files.school/F%C3%AAte/%C3%A9.pdf'],
    ['http://files.school/Week%203.pdf', 'http://files.school/Week%203.pdf'],
    ['https://example.com/a?q=1 2', 'https://example.com/a?q=1%202'],
    ['not an address', 'not an address'],
  ])('%s', (address, escaped) => {
    expect(escapedAddress(address)).toBe(escaped);
  });
});
