import { requestRecord } from '@/model/record';

/** The fee summary with receipts ("StudentFeeData"). */
export class FeesRequest extends requestRecord(['admid', 'tokan']) {}
