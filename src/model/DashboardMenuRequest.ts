import { requestRecord } from '@/model/record';

/** The school's menu for the selected student ("MenuList"). */
export class DashboardMenuRequest extends requestRecord(['tokan', 'admid']) {}
