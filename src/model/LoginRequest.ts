import { requestRecord } from '@/model/record';

/** Sign-in by mobile number ("CheckRegistration"); `ccode` is the school's client code. */
export class LoginRequest extends requestRecord(['mregno', 'ccode']) {}
