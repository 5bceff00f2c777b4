import { requestRecord } from '@/model/record';

/** Events ("EventActivity"): `actid` "0" asks for the event list, an event's `actid` for its photos. */
export class EventActivityRequest extends requestRecord(['admid', 'tokan', 'actid']) {}
