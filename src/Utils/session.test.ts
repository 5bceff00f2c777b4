import { describe, expect, it, vi } from 'vitest';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { signedInAtStart } from './session';
import { setStoresForTest } from './SHDFClass';

const SIGNED_IN = {
  session: 'true',
  mobileno: '9876543210',
  admin: '10241',
  studentname: 'Aarav',
  dashStudentData: '0',
  profileimage: 'http://files.school/a.jpg',
  circulardashcount: '3',
};

describe('a start that finds "session" true', () => {
  it('is signed in while the token is kept', async () => {
    const f = fakeScreen(SIGNED_IN, { token: 'tok-1' });
    expect(await signedInAtStart()).toBe(true);
    await settle();
    expect(Object.fromEntries(f.preferences.raw)).toEqual(SIGNED_IN);
  });

  // A backup restored on a new phone brings the preferences back, not the keystore's token.
  it.each([
    ['gone', {}],
    ['empty', { token: '' }],
  ])('is signed out, as after a sign-out, when the token is %s', async (_case, secure) => {
    const f = fakeScreen(SIGNED_IN, secure);
    expect(await signedInAtStart()).toBe(false);
    await settle();
    expect(Object.fromEntries(f.preferences.raw)).toEqual({
      session: 'false',
      profileimage: 'http://files.school/a.jpg',
      circulardashcount: '3',
    });
  });

  it('stays signed in when the token cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = fakeScreen(SIGNED_IN, { token: 'tok-1' });
    setStoresForTest({
      preferences: f.preferences,
      secureStorage: { ...f.secureStorage, get: () => Promise.reject(new Error('keystore busy')) },
    });
    expect(await signedInAtStart()).toBe(true);
    await settle();
    expect(f.preferences.raw.get('session')).toBe('true');
    vi.restoreAllMocks();
  });
});
