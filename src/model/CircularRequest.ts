import { requestRecord } from '@/model/record';

/** The student's circulars ("GetCircularData"); `noticeid` is "0". */
export class CircularRequest extends requestRecord(['tokan', 'admid', 'noticeid']) {}
