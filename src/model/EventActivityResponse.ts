import { nestedRecord, responseRecord } from '@/model/record';
import { studentDataKeys } from '@/model/sharedKeys';

/** One school event. */
export class Activity extends nestedRecord([
  // The event's name.
  'activity',
  'description',
  // Sent as "actid" to fetch the event's photos.
  'actid',
  // "" when the photos come from the server; otherwise the event has a shared album page.
  'googlephotourl',
  'totalimages',
]) {}

export class eventStudentdata extends nestedRecord(studentDataKeys) {}

/** Answer of "EventActivity" asked with "actid" "0": the event list. */
export class EventActivityResponse extends responseRecord({
  activity: Activity,
  studentdata: eventStudentdata,
}) {}
