import { requestRecord } from '@/model/record';

/** The worksheets of one date ("WorkSheet"); `wid` is "0". */
export class WorksheetRequest extends requestRecord(['tokan', 'admid', 'wid', 'worksheetdate']) {}
