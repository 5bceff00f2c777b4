import { requestRecord } from '@/model/record';

/** Messages from the school ("SchoolComm"). */
export class SchoolCommunicationRequest extends requestRecord(['admid', 'tokan']) {}
