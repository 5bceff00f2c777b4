import { requestRecord } from '@/model/record';

/** The day records of one month ("Attendance"). */
export class DemoAttendanceRequest extends requestRecord(['tokan', 'admid', 'monthno', 'yearno']) {}
