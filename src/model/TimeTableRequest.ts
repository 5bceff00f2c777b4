import { requestRecord } from '@/model/record';

/** The weekly timetable ("TimeTable"). */
export class TimeTableRequest extends requestRecord(['admid', 'tokan']) {}
