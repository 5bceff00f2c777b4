import { nestedRecord, responseRecord } from '@/model/record';

/** One help number. */
export class Contactdetails extends nestedRecord([
  // The telephone number, shown and dialled as it is.
  'mastervalue',
  'dial',
  'whatsapp',
]) {}

/** Answer of "gethelptextdetails". */
export class CallHelpResponse extends responseRecord({ contactdetails: Contactdetails }) {}
