import { nestedRecord, responseRecord } from '@/model/record';

/** The server's own result for a feedback message; no screen reads it. */
export class Returndata extends nestedRecord(['success', 'returnmessage']) {}

/** Answer of "ReportUs"; only the top-level `success` decides. */
export class ReportUsResponse extends responseRecord({ returndata: Returndata }) {}
