import { nestedRecord, responseRecord } from '@/model/record';

/** One child of the signed-in parent. */
export class Stud extends nestedRecord([
  // Becomes the preference "admin" once the student is selected.
  'admid',
  'studid',
  'studentname',
  'basehost',
  'hostfolder',
  'parentfolder',
  'studentphoto',
  // "1" marks the student for a birthday greeting.
  'isbirthday',
  'instname',
]) {}

const versionKeys = ['ver', 'isforced'] as const;
const rowStatusKeys = ['admid', 'rowstat'] as const;
const deviceKeys = ['devicepkid', 'admid', 'devicetoken', 'regmobno', 'devicetype', 'lastmodifyon'] as const;

// The version list and the numbered tables are read by no screen; they are kept so that the record
// mirrors the whole answer.
export class Appversion extends nestedRecord(versionKeys) {}
export class Table2 extends nestedRecord(rowStatusKeys) {}
export class Table3 extends nestedRecord(deviceKeys) {}
export class Table4 extends nestedRecord(rowStatusKeys) {}
export class Table5 extends nestedRecord(deviceKeys) {}
export class Table6 extends nestedRecord(rowStatusKeys) {}
export class Table7 extends nestedRecord(deviceKeys) {}
export class Table8 extends nestedRecord(rowStatusKeys) {}
export class Table9 extends nestedRecord(deviceKeys) {}
export class Table10 extends nestedRecord(rowStatusKeys) {}
export class Table11 extends nestedRecord(deviceKeys) {}
export class Table12 extends nestedRecord(rowStatusKeys) {}
export class Table13 extends nestedRecord(deviceKeys) {}
export class Table14 extends nestedRecord(rowStatusKeys) {}
export class Table15 extends nestedRecord(deviceKeys) {}
export class Table16 extends nestedRecord(rowStatusKeys) {}
export class Table17 extends nestedRecord(deviceKeys) {}
export class Table19 extends nestedRecord(versionKeys) {}

/** Answer of "StudentList"; the `stud` list keeps the server's order, first student first. */
export class StudentListResponse extends responseRecord({
  stud: Stud,
  appversion: Appversion,
  table2: Table2,
  table3: Table3,
  table4: Table4,
  table5: Table5,
  table6: Table6,
  table7: Table7,
  table8: Table8,
  table9: Table9,
  table10: Table10,
  table11: Table11,
  table12: Table12,
  table13: Table13,
  table14: Table14,
  table15: Table15,
  table16: Table16,
  table17: Table17,
  // There is no table 18.
  table19: Table19,
}) {}
