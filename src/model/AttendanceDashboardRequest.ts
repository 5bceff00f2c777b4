import { requestRecord } from '@/model/record';

/** Attendance by month ("getattendancedashboard"). */
export class AttendanceDashboardRequest extends requestRecord(['tokan', 'admid']) {}
