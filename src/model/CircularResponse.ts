import { nestedRecord, responseRecord } from '@/model/record';
import { circularKeys, studentDataKeys } from '@/model/sharedKeys';

/** One circular of the selected student. */
export class Circular extends nestedRecord(circularKeys) {}

export class circularStudentdata extends nestedRecord(studentDataKeys) {}

/** Answer of "GetCircularData"; its list key is "circular", the menu answer's is "circulars". */
export class CircularResponse extends responseRecord({
  circular: Circular,
  studentdata: circularStudentdata,
}) {}
