import { nestedRecord, responseRecord } from '@/model/record';
import { studentDataKeys } from '@/model/sharedKeys';

/** One message from the school. */
export class SchoolCommunicationScomm extends nestedRecord([
  'memberid',
  'admissionid',
  // The message text; links in it are shown as links.
  'msg',
  'datetime',
  'srno',
  'datetime1',
  'reftype',
  'username',
]) {}

export class schoolCommStudentdata extends nestedRecord(studentDataKeys) {}

/** Answer of "SchoolComm". */
export class SchoolCommunicationResponse extends responseRecord({
  scomm: SchoolCommunicationScomm,
  studentdata: schoolCommStudentdata,
}) {}
