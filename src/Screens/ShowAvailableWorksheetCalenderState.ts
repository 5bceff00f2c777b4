import { format } from 'date-fns';
import { WorksheetDateListRequest } from '@/model/WorksheetDateListRequest';
import type {
  WorksheetDateListResponse,
  WorksheetDateListStudentdata,
  WorksheetList,
} from '@/model/WorksheetDateListResponse';
import type { BuildContext } from '@/toolkit/context';
import { dayKey, parseServerDay } from '@/Utils/DateUtil';
import type { WorksheetDay } from '@/Utils/LocalNotificationConfi';
import { NO_SERVER } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';

export interface ShowAvailableWorksheetCalenderDeps extends ScreenDeps {
  worksheetDateWiseData: (request: WorksheetDateListRequest) => Promise<WorksheetDateListResponse | null>;
  /** Pushes the worksheet list of a date over the calendar. */
  openWorksheetList: (context: BuildContext, day: WorksheetDay) => void;
  /** Replaces the calendar with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
  now: () => Date;
}

/** Blue: the day has worksheets; red: the server lists the day without them. */
export type WorksheetMarkerKind = 'available' | 'unavailable';

export interface WorksheetMarker {
  readonly kind: WorksheetMarkerKind;
  /** The day of the month, without a leading zero. */
  readonly day: string;
  readonly colour: string;
}

export const WORKSHEET_MARKER_COLOURS: Record<WorksheetMarkerKind, string> = {
  available: '#2196F3',
  unavailable: '#C62828',
};

/** The worksheet calendar: the month's marked days of the selected student. */
export class ShowAvailableWorksheetCalenderState extends ScreenState<ShowAvailableWorksheetCalenderDeps> {
  static _leaveIcon(day: string): WorksheetMarker {
    return { kind: 'available', day, colour: WORKSHEET_MARKER_COLOURS.available };
  }

  static _absentIcon(day: string): WorksheetMarker {
    return { kind: 'unavailable', day, colour: WORKSHEET_MARKER_COLOURS.unavailable };
  }

  /** The calendar's today: the moment of opening, read again when the app is back in front on another day. */
  today: Date;
  /** The day last tapped; until the first tap, the moment of opening. */
  selectedDate: Date;
  monthNoText: string;
  yearNoText: string;
  /** The first day of the month the calendar shows. */
  shownMonth: Date;
  admissionId: string | null = '';
  signInToken: string | null = '';
  worksheetDateList: WorksheetList[] = [];
  studentDataList: WorksheetDateListStudentdata[] = [];
  studentName = '';
  /** Day key ("yyyy-MM-dd") to its first marker; kept across loads and months while the screen lives. */
  readonly markedDates = new Map<string, WorksheetMarker>();

  constructor(deps: ShowAvailableWorksheetCalenderDeps, context: () => BuildContext) {
    super(deps, context);
    this.today = deps.now();
    this.selectedDate = this.today;
    this.monthNoText = format(this.selectedDate, 'MM');
    this.yearNoText = format(this.selectedDate, 'yyyy');
    this.shownMonth = new Date(this.selectedDate.getFullYear(), this.selectedDate.getMonth(), 1);
  }

  /** A calendar left open overnight marks the new day once the app is back in front. */
  readonly onReturnToFront = (): void => {
    const now = this.deps.now();
    if (dayKey(now) === dayKey(this.today)) return;
    this.today = now;
    this.changed();
  };

  /** The first load, for the current month. */
  protected onStart(): void {
    void this.WorksheetDataList();
  }

  async WorksheetDataList(): Promise<void> {
    const current = this.newLoad();
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        // The month and year as they are once the stored values are read: a month change meanwhile counts.
        return this.deps.worksheetDateWiseData(
          new WorksheetDateListRequest({
            admid: admin,
            monthno: this.monthNoText,
            yearno: this.yearNoText,
            tokan: token,
          }),
        );
      },
      { noAnswer: NO_SERVER, refused: null },
      (answer) => {
        this.worksheetDateList = answer.worksheet ?? [];
        this.studentDataList = answer.studentdata ?? [];
        this.studentName = this.studentDataList[0]?.studentname ?? '';
        this.markDates();
        this.changed();
      },
      current,
    );
  }

  // A day keeps the marker it got first; a date that cannot be read marks nothing.
  private markDates(): void {
    let unreadable = 0;
    for (const record of this.worksheetDateList) {
      const date = parseServerDay(record.worksheetdate);
      if (date === null) {
        unreadable++;
        continue;
      }
      const key = dayKey(date);
      if (this.markedDates.has(key)) continue;
      const day = String(date.getDate());
      const available = record.worksheetavailable === '1';
      this.markedDates.set(
        key,
        available
          ? ShowAvailableWorksheetCalenderState._leaveIcon(day)
          : ShowAvailableWorksheetCalenderState._absentIcon(day),
      );
    }
    if (unreadable > 0) console.warn(`worksheet days: ${unreadable} record(s) with an unreadable date`);
  }

  /** Per marker kind, the days that show it. */
  markedDays(): Record<WorksheetMarkerKind, Date[]> {
    const days: Record<WorksheetMarkerKind, Date[]> = { available: [], unavailable: [] };
    for (const [key, marker] of this.markedDates) {
      const date = parseServerDay(key);
      if (date) days[marker.kind].push(date);
    }
    return days;
  }

  /** A tap on a day opens its list only when the list holds that exact date as available. */
  onDayTap(day: Date): void {
    this.selectedDate = day;
    const text = format(day, 'yyyy-MM-dd');
    const found = this.worksheetDateList.some(
      (record) => record.worksheetdate === text && record.worksheetavailable === '1',
    );
    if (found) {
      this.deps.openWorksheetList(this.context(), {
        date: format(day, 'dd'),
        dateCalender: text,
        month: format(day, 'MMMM'),
        year: format(day, 'yyyy'),
      });
    }
    this.changed();
  }

  /** The calendar moved to another month: load its marks on the next turn. */
  onMonthChange(month: Date): void {
    this.shownMonth = new Date(month.getFullYear(), month.getMonth(), 1);
    this.monthNoText = format(month, 'MM');
    this.yearNoText = format(month, 'yyyy');
    setTimeout(() => {
      if (!this.gone) void this.WorksheetDataList();
    }, 0);
    this.changed();
  }

  /** The back arrow: a new dashboard in the calendar's place. */
  onBackArrow(): void {
    this.deps.openDashboard(this.context());
    this.changed();
  }

  /**
   * The system back action pops the calendar when another screen lies beneath it (a calendar put in
   * the list's place lies above the one that opened the list); otherwise it acts as the arrow.
   */
  override onBack = (): boolean => {
    if (this.context().navigator.canPop()) return true;
    this.onBackArrow();
    return false;
  };
}
