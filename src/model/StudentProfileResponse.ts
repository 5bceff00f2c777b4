import { nestedRecord, responseRecord } from '@/model/record';

export class StudentProfileBusdata extends nestedRecord(['busapplicable']) {}

/** The student's profile: personal and parents' details. */
export class StudentProfile extends nestedRecord([
  'studentno',
  'admissiondate',
  'studentname',
  'dob',
  'gender',
  'nationality',
  'religion',
  'category',
  'caste',
  'subcaste',
  // The student's identity number.
  'uino',
  'bloodgroup',
  'fathername',
  'fmobno',
  'femail',
  'mothername',
  'mmobno',
  'memail',
  'enrollmentno',
  'routename',
  'pickuppoint',
  'busno',
  'drivername',
  'attendantname',
  'mothertoungue',
  // Mother's and father's tax account (PAN) numbers.
  'mpanno',
  'fpanno',
  // Father's and mother's national identity numbers.
  'fuid',
  'muid',
  'basehost',
  'hostfolder',
  'parentfolder',
  'studentphoto',
  'insttype',
  'classsection',
  'instname',
  'foldername',
  'photochange',
  'admsessionid',
  'studinstid',
  'admsession',
]) {}

/** Answer of "StudentProfile". */
export class StudentProfileResponse extends responseRecord({
  busdata: StudentProfileBusdata,
  profile: StudentProfile,
}) {}
