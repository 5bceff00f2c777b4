import { nestedRecord, responseRecord } from '@/model/record';

/** One marked day of a month. */
export class DemoAttendanceAttendance extends nestedRecord([
  'admissionid',
  // An ISO 8601 date.
  'eventdate',
  // "P" present, "A" absent, "L" leave, "H" holiday, "S" a plain day.
  'eventtype',
  'monthno',
  'yearno',
  'reason',
]) {}

export class Daterange extends nestedRecord(['fromdate', 'todate']) {}

/** The month's day counts. */
export class Attcal extends nestedRecord(['workingdays', 'presentdays', 'attendanceper']) {}

/** Answer of "Attendance": the day records of one month. */
export class DemoAttendanceResponse extends responseRecord({
  attendance: DemoAttendanceAttendance,
  daterange: Daterange,
  attcal: Attcal,
}) {}
