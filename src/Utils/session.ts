import { reportFailure } from '@/platform/reportFailure';
import { SHDFClass } from './SHDFClass';

/**
 * Sign-out's changes to the store, in order. "profileimage", "currentdate", "notficationdate" and
 * "circulardashcount" stay for the next sign-in on the device.
 */
export function forgetSignIn(): void {
  void SHDFClass.saveSharedPrefValueBoolean('session', false);
  for (const key of [
    'mobileno',
    'token',
    'studentname',
    'admin',
    'firebasetoken',
    'dashStudentData',
    'redirectpage',
  ] as const) {
    void SHDFClass.saveSharedPrefValueString(key, null);
  }
}

/**
 * Whether a start that found "session" true is signed in. A phone restored from a backup gets the
 * preferences back but not the token, whose key stayed in the old phone's keystore: every request
 * would be refused, so that start is a signed-out one. A token that cannot be read keeps the session.
 */
export async function signedInAtStart(): Promise<boolean> {
  let token: string | null;
  try {
    token = await SHDFClass.readSharedPrefString('token', '');
  } catch (failure) {
    reportFailure('reading the token at start', failure);
    return true;
  }
  if (token !== null && token !== '') return true;
  forgetSignIn();
  return false;
}
