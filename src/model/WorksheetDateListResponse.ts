import { nestedRecord, responseRecord } from '@/model/record';
import { studentDataKeys } from '@/model/sharedKeys';

/** One day of a month that the server reports. */
export class WorksheetList extends nestedRecord([
  // "yyyy-MM-dd".
  'worksheetdate',
  // "1" when the day has worksheets.
  'worksheetavailable',
]) {}

export class WorksheetDateListStudentdata extends nestedRecord(studentDataKeys) {}

/** Answer of "worksheetlist". */
export class WorksheetDateListResponse extends responseRecord({
  worksheet: WorksheetList,
  studentdata: WorksheetDateListStudentdata,
}) {}
