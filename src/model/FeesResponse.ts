import { nestedRecord, responseRecord } from '@/model/record';

/** The fee summary's header data; the screen reads the first record. */
export class FeesBusdata extends nestedRecord([
  // "Yes" offers the bus tab beside the regular tab.
  'busfeeapplicable',
  'concessiontype',
  'sessionname',
  'onlinepayment',
  'studentname',
]) {}

/** The totals of one fee head: the regular head first, the bus head second. */
export class Feehead extends nestedRecord(['totalfee', 'paidfee', 'balance', 'headtype']) {}

/** One receipt. Amounts are texts as the server sent them. */
export class Feereceipt extends nestedRecord([
  'receiptno',
  'receiptdate',
  'totalamount',
  'paidamount',
  'paytype',
  'cheqno',
  'cheqdate',
  'bank',
  'fineamount',
  // "R" regular, "B" bus.
  'headtype',
]) {}

/** Answer of "StudentFeeData". */
export class FeesResponse extends responseRecord({
  busdata: FeesBusdata,
  feehead: Feehead,
  feereceipt: Feereceipt,
}) {}
