import { requestRecord } from '@/model/record';

/** A feedback message ("ReportUs"); `filebasesixtyfour` is the attached file in standard Base64, "" (like `filename`) without one. */
export class ReportUsRequest extends requestRecord([
  'admid',
  'tokan',
  'text',
  'filebasesixtyfour',
  'filename',
]) {}
