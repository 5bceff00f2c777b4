import { requestRecord } from '@/model/record';

/** The parent's students ("StudentList"); `deviceid` is the push token, `devicetype` "a". */
export class StudentListRequest extends requestRecord(['mregno', 'tokan', 'deviceid', 'devicetype']) {}
