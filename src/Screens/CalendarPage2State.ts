import { DemoAttendanceRequest } from '@/model/DemoAttendanceRequest';
import type { DemoAttendanceAttendance, DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import type { BuildContext } from '@/toolkit/context';
import { NO_DATA, NO_SERVER } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import {
  calendarDay,
  dayKey,
  daysInMonth,
  parseServerDay,
  parseWholeNumber,
  readMonth,
} from '@/Utils/DateUtil';
import { NO_PERCENT, percentText } from './AttendancePercent';

export interface CalendarPage2Deps extends ScreenDeps {
  attendanceData: (request: DemoAttendanceRequest) => Promise<DemoAttendanceResponse | null>;
  /** Pops this screen, back to the month tiles. */
  close: (context: BuildContext) => void;
  now: () => Date;
}

/** How a day is drawn: a filled circle of its colour with the number in white, or ("plain") a grey number. */
export type MarkerKind = 'present' | 'absent' | 'leave' | 'holiday' | 'plain';

export interface DayMarker {
  readonly kind: MarkerKind;
  /** The day-of-month number shown. */
  readonly day: string;
  readonly colour: string;
  /** A filled circle behind a white number; otherwise the number alone in the colour. */
  readonly filled: boolean;
}

export const MARKER_COLOURS: Record<MarkerKind, string> = {
  present: '#2E7D32',
  absent: '#C62828',
  leave: '#2196F3',
  holiday: '#D876D2',
  plain: '#9E9E9E',
};

export const MARKER_KINDS: readonly MarkerKind[] = ['present', 'absent', 'leave', 'holiday', 'plain'];

export interface DayCounts {
  present: number;
  absent: number;
  leave: number;
  holiday: number;
  /** "S" days: not working days, shown on no card. */
  plain: number;
}

const KIND_OF_TYPE = new Map<string | null, keyof DayCounts>([
  ['P', 'present'],
  ['A', 'absent'],
  ['L', 'leave'],
  ['H', 'holiday'],
  ['S', 'plain'],
]);

function filledMarker(kind: MarkerKind, day: string): DayMarker {
  return { kind, day, colour: MARKER_COLOURS[kind], filled: true };
}

/** Present days over the month's working days (its days less holidays and "S" days), two decimals; "--" with none. */
export function monthPercentText(counts: DayCounts, days: number | null): string {
  if (days === null) return NO_PERCENT;
  return percentText(counts.present, days - counts.plain - counts.holiday) ?? NO_PERCENT;
}

export class CalendarPage2State extends ScreenState<CalendarPage2Deps> {
  static presentIcon(day: string): DayMarker {
    return filledMarker('present', day);
  }

  static absentIcon(day: string): DayMarker {
    return filledMarker('absent', day);
  }

  static holidayIcon(day: string): DayMarker {
    return filledMarker('holiday', day);
  }

  /** The general blue day marker: leave, and every kind of day that has no marker of its own. */
  static leaveIcon(day: string): DayMarker {
    return filledMarker('leave', day);
  }

  static plainDay(day: string): DayMarker {
    return { kind: 'plain', day, colour: MARKER_COLOURS.plain, filled: false };
  }

  /** The marker of a day record's `eventtype`, compared as exact text. */
  static markerOf(eventtype: string | null, day: string): DayMarker {
    switch (eventtype) {
      case 'P':
        return CalendarPage2State.presentIcon(day);
      case 'A':
        return CalendarPage2State.absentIcon(day);
      case 'H':
        return CalendarPage2State.holidayIcon(day);
      case 'S':
        return CalendarPage2State.plainDay(day);
      default:
        return CalendarPage2State.leaveIcon(day);
    }
  }

  admissionId: string | null = null;
  token: string | null = null;
  dayRecords: DemoAttendanceAttendance[] = [];
  /** The month shown, or null when `monthNo`/`yearNo` name no month. */
  readonly month: { year: number; month: number } | null;
  readonly daysOfMonth: number | null;
  /** "Total Days": the days of the month as a decimal text, "--" when the month is unknown. */
  readonly daysOfMonthText: string;
  counts: DayCounts = { present: 0, absent: 0, leave: 0, holiday: 0, plain: 0 };
  percentageText = '';
  /** "Total Present Days Till Date": the server's own count, when it sends one. */
  totalPresentText = '0';
  /** Day key ("yyyy-MM-dd") to the markers of that day, in answer order. */
  markerMap = new Map<string, DayMarker[]>();
  /** The day the calendar marks as today: taken when the screen opens, again when the app is back in front. */
  today: Date;

  constructor(
    readonly monthNo: string,
    readonly yearNo: string,
    deps: CalendarPage2Deps,
    context: () => BuildContext,
  ) {
    super(deps, context);
    this.today = deps.now();
    this.month = readMonth(yearNo, monthNo);
    this.daysOfMonth = this.month ? daysInMonth(this.month.year, this.month.month) : null;
    this.daysOfMonthText = this.daysOfMonth === null ? NO_PERCENT : String(this.daysOfMonth);
  }

  /** The 27th of the month shown: the month the calendar opens on and its selected day. */
  get focusDay(): Date | null {
    return this.month ? calendarDay(this.month.year, this.month.month, 27) : null;
  }

  /** Per marker kind, the days whose first marker is of that kind: at most one marker per day. */
  markedDays(): Record<MarkerKind, Date[]> {
    const days: Record<MarkerKind, Date[]> = { present: [], absent: [], leave: [], holiday: [], plain: [] };
    for (const [key, markers] of this.markerMap) {
      const first = markers[0];
      const date = parseServerDay(key);
      if (first && date) days[first.kind].push(date);
    }
    return days;
  }

  /** A calendar left open overnight marks the new day once the app is back in front. */
  readonly onReturnToFront = (): void => {
    const now = this.deps.now();
    if (dayKey(now) === dayKey(this.today)) return;
    this.today = now;
    this.changed();
  };

  protected onStart(): void {
    void this.studentAttendanceData();
  }

  async studentAttendanceData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.token = token;
        return this.deps.attendanceData(
          new DemoAttendanceRequest({
            tokan: token,
            admid: admin,
            monthno: this.monthNo,
            yearno: this.yearNo,
          }),
        );
      },
      { noAnswer: NO_SERVER, refused: NO_DATA },
      (answer) => this.show(answer),
    );
  }

  private show(answer: DemoAttendanceResponse): void {
    this.dayRecords = answer.attendance ?? [];
    const counts: DayCounts = { present: 0, absent: 0, leave: 0, holiday: 0, plain: 0 };
    const markers = new Map<string, DayMarker[]>();
    let undated = 0;
    for (const record of this.dayRecords) {
      const kind = KIND_OF_TYPE.get(record.eventtype);
      if (kind) counts[kind]++;
      const date = parseServerDay(record.eventdate);
      // Counted like every record, but a day that cannot be read has nowhere to put its marker.
      if (date === null) {
        undated++;
        continue;
      }
      const key = dayKey(date);
      const marker = CalendarPage2State.markerOf(record.eventtype, String(date.getDate()));
      const list = markers.get(key);
      if (list) list.push(marker);
      else markers.set(key, [marker]);
    }
    if (undated > 0) console.warn(`attendance days: ${undated} record(s) with an unreadable date`);
    this.counts = counts;
    this.markerMap = markers;
    this.percentageText = monthPercentText(counts, this.daysOfMonth);
    const presentDays = answer.attcal?.[0]?.presentdays ?? null;
    this.totalPresentText = parseWholeNumber(presentDays) === null ? '0' : (presentDays ?? '0');
    this.changed();
  }

  /** The back arrow: back to the month tiles. */
  onBackArrow(): void {
    this.deps.close(this.context());
  }

  /** The system back action pops this screen, as the arrow does. */
  override onBack = (): boolean => true;
}
