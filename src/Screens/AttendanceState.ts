import { AttendanceDashboardRequest } from '@/model/AttendanceDashboardRequest';
import type {
  AttendanceDashboardResponse,
  AttendanceDashboardStudentdata,
  AttendanceStud,
} from '@/model/AttendanceDashboardResponse';
import type { BuildContext } from '@/toolkit/context';
import { NO_DATA, NO_SERVER } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import {
  addDecimal,
  compareDecimal,
  divideToFixed2,
  NO_PERCENT,
  parseDecimal,
  ZERO,
  type Decimal,
} from './AttendancePercent';

export interface AttendanceDeps extends ScreenDeps {
  attendanceDashboardData: (
    request: AttendanceDashboardRequest,
  ) => Promise<AttendanceDashboardResponse | null>;
  /** Replaces this screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
  /** Pushes the month calendar over this screen. */
  openCalendar: (context: BuildContext, monthNo: string, studName: string, yearNo: string) => void;
}

export const TILE_GREEN = '#2E7D32';
export const TILE_AMBER = '#F57F17';
export const TILE_RED = '#C62828';
export const TILE_GREY = '#5E5D5D';

const NINETY = parseDecimal('90') ?? ZERO;
const SEVENTY_FIVE = parseDecimal('75') ?? ZERO;
const HUNDRED = parseDecimal('100') ?? ZERO;
const MONTH_NUMBERS = new Map(Array.from({ length: 12 }, (_, i) => [String(i + 1), i]));

/**
 * A month tile's colour: "100" green; from 90 green, from 75 amber (the usual minimum attendance),
 * below that red. "0" (a month without attendance, whose number the tile leaves out), a text that is
 * no number, and a value outside 0 to 100 are grey.
 */
export function tileColour(attper: string | null): string {
  if (attper === '100') return TILE_GREEN;
  if (attper === '0') return TILE_GREY;
  const value = parseDecimal(attper);
  if (value === null || value.units < 0n || compareDecimal(value, HUNDRED) > 0) return TILE_GREY;
  if (compareDecimal(value, NINETY) >= 0) return TILE_GREEN;
  if (compareDecimal(value, SEVENTY_FIVE) >= 0) return TILE_AMBER;
  return TILE_RED;
}

/** The twelve month slots, January first, filled from the records in answer order (a later record wins). */
export function monthSlots(records: readonly AttendanceStud[]): Decimal[] {
  const slots: Decimal[] = Array.from({ length: 12 }, () => ZERO);
  for (const record of records) {
    const slot = MONTH_NUMBERS.get(record.monthno ?? '');
    if (slot === undefined) continue;
    const value = parseDecimal(record.attper);
    // A percentage that is no number fills nothing; the record still counts, as any unreadable month does.
    if (value === null) {
      console.warn(`attendance month ${slot + 1}: percentage is not a number`);
      continue;
    }
    slots[slot] = value;
  }
  return slots;
}

/** The sum of the slots over the number of records, two decimals; "--" when there is no record. */
export function averageText(slots: readonly Decimal[], recordCount: number): string {
  const total = slots.reduce(addDecimal, ZERO);
  return divideToFixed2(total, recordCount) ?? NO_PERCENT;
}

export class AttendanceState extends ScreenState<AttendanceDeps> {
  admissionId: string | null = null;
  token: string | null = null;
  studentName = '';
  monthList: AttendanceStud[] = [];
  studentList: AttendanceDashboardStudentdata[] = [];
  monthSlots: Decimal[] = Array.from({ length: 12 }, () => ZERO);
  recordCount = 0;
  total: Decimal | null = null;
  averageText = '';

  protected onStart(): void {
    void this.dashboardStudentAttendanceData();
  }

  async dashboardStudentAttendanceData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.token = token;
        return this.deps.attendanceDashboardData(
          new AttendanceDashboardRequest({ tokan: token, admid: admin }),
        );
      },
      { noAnswer: NO_SERVER, refused: NO_DATA },
      (answer) => this.show(answer),
    );
  }

  private show(answer: AttendanceDashboardResponse): void {
    this.monthList = answer.attendance ?? [];
    this.studentList = answer.studentdata ?? [];
    this.studentName = this.studentList[0]?.studentname ?? '';
    this.monthSlots = monthSlots(this.monthList);
    this.total = this.monthSlots.reduce(addDecimal, ZERO);
    this.recordCount = this.monthList.length;
    this.averageText = averageText(this.monthSlots, this.recordCount);
    this.changed();
  }

  onTileTap(record: AttendanceStud): void {
    this.deps.openCalendar(this.context(), record.monthno ?? '', this.studentName, record.yearno ?? '');
  }

  /** The back arrow and the system back action: a new dashboard in this screen's place. */
  override onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
