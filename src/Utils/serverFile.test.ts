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

  it.each(['../x.jpg', '..', 'a/b.jpg', 'a\\b.jpg', 'x\n.jpg', 'x\u007f.jpg'])(
    'gives no address for the file name %j, which is not one plain path component',
    (name) => {
      expect(serverFileAddress('host', 'f', 'p', name)).toBeNull();
    },
  );
});

describe('server file host', () => {
  it.each([
    '10.0.0.5',
    '10.0.0.5:81',
    'school.example.org',
    'files-1.school_x.in:8080',
    '[::1]:81',
    'H',
    // A folder after the host, or the slash of a setting typed as an address.
    '103.21.58.10:8080/SchoolERP',
    'erp.school.in/',
  ])('takes the plain host %j', (host) => {
    const address = `http://${host}/f/p/x.jpg`;
    expect(serverFileAddress(host, 'f', 'p', 'x.jpg')).toBe(address);
    expect(new URL(address).host).toBe(host.split('/')[0]!.toLowerCase());
  });

  it.each([
    'evil@127.0.0.1:9999',
    'a:b@host',
    'a@host/extra',
    '/host',
    'host\\extra',
    'host?x=1',
    'host#frag',
    'host name',
    ' host',
    'host\n',
    'host\u0000',
    'host:',
    'host:123456',
    '',
  ])('gives no address for the host %j', (host) => {
    expect(serverFileAddress(host, 'f', 'p', 'x.jpg')).toBeNull();
  });
});
