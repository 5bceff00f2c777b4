import { nestedRecord, responseRecord } from '@/model/record';
import { circularKeys } from '@/model/sharedKeys';

/** One module of the school's menu, one tile of the dashboard. */
export class Menulist extends nestedRecord([
  'modulename',
  'imagename',
  'menucolor',
  'foldername',
  // The module code that decides which screen a tap opens ("PR", "AT", ...).
  'mcode',
  'moduleseq',
]) {}

/** A circular that the dashboard counts and offers in its pop-up. */
export class dashCirculars extends nestedRecord(circularKeys) {}

/** The student data of the menu answer (eight keys, unlike the four-key records of other answers). */
export class DashboardMenuStudentdata extends nestedRecord([
  'studentno',
  'studentname',
  'instname',
  'admsession',
  'basehost',
  'hostfolder',
  'parentfolder',
  'studentphoto',
]) {}

/** Answer of "MenuList". */
export class DashboardMenuResponse extends responseRecord({
  menulist: Menulist,
  circulars: dashCirculars,
  studentdata: DashboardMenuStudentdata,
}) {}
