import { nestedRecord, responseRecord } from '@/model/record';
import { studentDataKeys } from '@/model/sharedKeys';

/** One month of the attendance summary. */
export class AttendanceStud extends nestedRecord([
  // "1" to "12" as the server sends it; the screen decides which month slot it fills.
  'monthno',
  'yearno',
  'mnthname',
  'dayinmonth',
  'workingdays',
  'presentdays',
  // The month's percentage as a decimal number in text.
  'attper',
]) {}

export class AttendanceDashboardStudentdata extends nestedRecord(studentDataKeys) {}

/** Answer of "getattendancedashboard". */
export class AttendanceDashboardResponse extends responseRecord({
  attendance: AttendanceStud,
  studentdata: AttendanceDashboardStudentdata,
}) {}
