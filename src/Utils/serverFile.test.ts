import { describe, expect, it } from 'vitest';
import { serverFileAddress } from './serverFile';

describe('server file address', () => {
  it('joins the parts behind http:// exactly as given, without encoding', () => {
    expect(serverFileAddress('10.0.0.5:81', 'SchoolFiles', 'Photos', 'a b#1.jpg')).toBe(
      'http://10.0.0.5:81/SchoolFiles/Photos/a b#1.jpg',
    );
  });

  it('keeps an empty part, so an empty file name ends the address in "/"', () => {
    expect(serverFileAddress('host', 'f', 'p', '')).toBe('http://host/f/p/');
  });

  it.each([
    [null, 'f', 'p', 'x.jpg'],
    ['host', null, 'p', 'x.jpg'],
    ['host', 'f', null, 'x.jpg'],
    ['host', 'f', 'p', null],
  ])('gives no address when a part is absent (%s, %s, %s, %s)', (b, h, p, n) => {
    expect(serverFileAddress(b, h, p, n)).toBeNull();
  });
});
