import { nestedRecord, responseRecord } from '@/model/record';

/** One help number. */
export class Contactdetails extends nestedRecord([
  // The telephone number, shown as it is; dialled only when it is a plain number (telAddress).
  'mastervalue',
  'dial',
  'whatsapp',
]) {}

/** Answer of "gethelptextdetails". */
export class CallHelpResponse extends responseRecord({ contactdetails: Contactdetails }) {}
