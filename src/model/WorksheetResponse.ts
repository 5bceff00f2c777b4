import { nestedRecord, responseRecord } from '@/model/record';
import { studentDataKeys } from '@/model/sharedKeys';

/** One worksheet of a date. */
export class Worksheet extends nestedRecord([
  'worksheetid',
  'title',
  'description',
  'worksheetdate',
  'srno',
  'basehost',
  'hostfolder',
  'parentfolder',
  'worksheetfilename',
  // The one field named otherwise than its key: "pdf", "video" or another kind.
  ['fileType', 'file_type'],
  // The link that a "video" worksheet opens.
  'videolink',
]) {}

export class WorksheetStudentdata extends nestedRecord(studentDataKeys) {}

/** Answer of "WorkSheet". */
export class WorksheetResponse extends responseRecord({
  worksheet: Worksheet,
  studentdata: WorksheetStudentdata,
}) {}
