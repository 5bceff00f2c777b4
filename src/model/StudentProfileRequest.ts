import { requestRecord } from '@/model/record';

/** The selected student's profile ("StudentProfile"). */
export class StudentProfileRequest extends requestRecord(['admid', 'tokan']) {}
