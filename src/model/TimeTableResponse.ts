import { nestedRecord, responseRecord } from '@/model/record';
import { studentDataKeys } from '@/model/sharedKeys';

/** One period of the week. */
export class Tt extends nestedRecord([
  'admissionid',
  'period',
  // The weekday as a digit: "0" Monday to "5" Saturday.
  'dayno',
  'subjectname',
  // "True" for a break, "False" for a lesson.
  'isbreak',
  'teachername',
  'rowno',
]) {}

export class timetableStudentdata extends nestedRecord(studentDataKeys) {}

/** Answer of "TimeTable". */
export class TimeTableResponse extends responseRecord({
  tt: Tt,
  studentdata: timetableStudentdata,
}) {}
