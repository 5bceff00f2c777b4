import { nestedRecord, responseRecord } from '@/model/record';

export class Busapplicable extends nestedRecord([
  'concessiontype',
  'sessionname',
  // "Yes" offers the bus tab.
  'busapplicable',
  'studentname',
]) {}

/** One regular instalment. */
export class Feedata extends nestedRecord([
  'admid',
  // The instalment's label.
  'orginst',
  'feeamount',
  'duedate',
  // "1" when head-wise amounts exist.
  'isdetails',
  'instno',
]) {}

/** One bus instalment. */
export class FeeDetailBusdata extends nestedRecord(['installmentno', 'feeamount', 'duedate']) {}

/** One fee head of one regular instalment (`instno`). */
export class Feedatails extends nestedRecord(['feehead', 'instno', 'feeamount']) {}

/** Answer of "getfeestructure". */
export class FeeDetailResponse extends responseRecord({
  busapplicable: Busapplicable,
  feedata: Feedata,
  busdata: FeeDetailBusdata,
  feedatails: Feedatails,
}) {}
