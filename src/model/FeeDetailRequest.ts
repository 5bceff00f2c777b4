import { requestRecord } from '@/model/record';

/** The fee structure by instalment ("getfeestructure"). */
export class FeeDetailRequest extends requestRecord(['admid', 'tokan']) {}
