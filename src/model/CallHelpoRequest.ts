import { requestRecord } from '@/model/record';

/** The school's help numbers ("gethelptextdetails"); `admid` is "0". */
export class CallHelpoRequest extends requestRecord(['tokan', 'admid']) {}
