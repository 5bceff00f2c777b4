import { nestedRecord, responseRecord } from '@/model/record';

/** The sign-in data of a mobile number. */
export class Studcount extends nestedRecord([
  'studentcount',
  // The sign-in token; later requests send it as `tokan`.
  'token',
  // The one-time code of this sign-in, also sent to the parent by text message.
  'otp',
]) {}

/** Answer of "CheckRegistration": `success` "1" when the number is registered. */
export class LoginResponse extends responseRecord({ studcount: Studcount }) {}
