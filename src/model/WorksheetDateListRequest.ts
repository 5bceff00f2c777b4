import { requestRecord } from '@/model/record';

/** The days of a month with worksheets ("worksheetlist"); `monthno` "MM", `yearno` "yyyy". */
export class WorksheetDateListRequest extends requestRecord(['admid', 'monthno', 'yearno', 'tokan']) {}
