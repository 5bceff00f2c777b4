import type { ReactNode } from 'react';
import type { Stud, StudentListResponse } from '@/model/StudentListResponse';
import { StudentListRequest } from '@/model/StudentListRequest';
import { TimeTableRequest } from '@/model/TimeTableRequest';
import type { timetableStudentdata, TimeTableResponse, Tt } from '@/model/TimeTableResponse';
import type { BuildContext } from '@/toolkit/context';
import { showBottomSheet } from '@/toolkit/dialogs';
import type { Route } from '@/toolkit/navigator';
import { NO_INTERNET } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { selectStudent } from '@/Utils/studentSwitch';
import { global, type DayTab } from '@/Utils/global';

export interface TimeTableDeps extends ScreenDeps {
  timeTableData: (request: TimeTableRequest) => Promise<TimeTableResponse | null>;
  StudentRequest: (request: StudentListRequest) => Promise<StudentListResponse | null>;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
  /** Replaces the screen with a new timetable. */
  openTimeTable: (context: BuildContext) => void;
  /** The content of the Select Student sheet. */
  studentSheet: (state: TimeTableState) => ReactNode;
}

export const DAY_TABS: readonly DayTab[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export type PeriodKind = 'lesson' | 'break' | 'empty';

export interface DayRow {
  period: Tt;
  /** Index in the whole week's list. */
  index: number;
  /** The very first period of the week has a white upper connector, the very last a white lower one. */
  firstOfWeek: boolean;
  lastOfWeek: boolean;
  kind: PeriodKind;
}

/** "False" is a lesson, "True" a break; any other text draws an empty card. */
export function periodKind(period: Tt): PeriodKind {
  if (period.isbreak === 'False') return 'lesson';
  if (period.isbreak === 'True') return 'break';
  return 'empty';
}

/** The periods of one day ("0" Monday to "5" Saturday) in the order of the answer. */
export function dayRows(periodList: readonly Tt[], dayDigit: string): DayRow[] {
  const last = periodList.length - 1;
  const rows: DayRow[] = [];
  periodList.forEach((period, index) => {
    if (period.dayno !== dayDigit) return;
    rows.push({
      period,
      index,
      firstOfWeek: index === 0,
      lastOfWeek: index === last,
      kind: periodKind(period),
    });
  });
  return rows;
}

export class TimeTableState extends ScreenState<TimeTableDeps> {
  periodList: Tt[] = [];
  studentDataList: timetableStudentdata[] = [];
  admissionId: string | null = '';
  signInToken: string | null = '';
  studList: Stud[] = [];
  selectedName: string | null = null;
  mobileNumber: string | null = null;
  studentListToken: string | null = null;
  selectedAdmid: string | null = null;
  /** The header name. */
  studentName: string | null = '';
  pushToken: string | null = '';
  selectedBaseHost: string | null = '';
  selectedParentFolder: string | null = '';
  selectedHostFolder: string | null = '';
  selectedStudentPhoto: string | null = '';
  selectedPhotoAddress = '';
  /** The weekday tab shown; mirrored into `global.selectedDayTab`. */
  selectedDay: DayTab = 'Mon';
  private sheet: Route | null = null;
  private switching = false;
  private days: { week: readonly Tt[]; rows: Map<string, DayRow[]> } | null = null;

  protected onStart(): void {
    void this.dashboardStudentData();
    void this.timTableStudentData();
    this.selectDay('Mon');
  }

  async timTableStudentData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.timeTableData(new TimeTableRequest({ admid: admin, tokan: token }));
      },
      // A refusal shows nothing.
      { noAnswer: NO_INTERNET, refused: null },
      (answer) => {
        this.periodList = answer.tt ?? [];
        this.studentDataList = answer.studentdata ?? [];
        const first = this.studentDataList[0];
        // Without a student record the name stays as it was; the periods still show.
        if (first) this.studentName = first.studentname;
        this.changed();
      },
    );
  }

  async dashboardStudentData(): Promise<void> {
    const { request, students } = await this.loadStudents(this.deps.StudentRequest);
    this.mobileNumber = request.mregno;
    this.studentListToken = request.tokan;
    this.pushToken = request.deviceid;
    // Not redrawn: the sheet lists the students the next time it opens.
    if (students) this.studList = students;
  }

  getMondayList = (): DayRow[] => this.day('0');
  getTuesdayList = (): DayRow[] => this.day('1');
  getWednesdayList = (): DayRow[] => this.day('2');
  getThusdayList = (): DayRow[] => this.day('3');
  getFridayList = (): DayRow[] => this.day('4');
  getSaturdayList = (): DayRow[] => this.day('5');

  /** A day's rows, made once per loaded week: a redraw hands the list the same rows, so it is not drawn again. */
  private day(dayDigit: string): DayRow[] {
    if (this.days?.week !== this.periodList) this.days = { week: this.periodList, rows: new Map() };
    let rows = this.days.rows.get(dayDigit);
    if (!rows) {
      rows = dayRows(this.periodList, dayDigit);
      this.days.rows.set(dayDigit, rows);
    }
    return rows;
  }

  /** The index of the tab shown, Monday 0. */
  get dayIndex(): number {
    return DAY_TABS.indexOf(this.selectedDay);
  }

  onDayTabTap = (index: number): void => {
    this.selectDay(DAY_TABS[index] ?? 'Sat');
  };

  private selectDay(day: DayTab): void {
    this.selectedDay = day;
    global.selectedDayTab = day;
    this.changed();
  }

  /** A tap on a period's card only redraws. */
  onCardTap = (): void => {
    this.changed();
  };

  onHeaderNameTap = (): void => {
    this.changed();
    this._ShowBottomSheet();
  };

  /** Opens the Select Student sheet on the stack that holds the timetable. */
  _ShowBottomSheet(): void {
    const { route } = showBottomSheet(this.context(), () => this.deps.studentSheet(this), {
      label: 'Select Student',
    });
    this.sheet = route;
  }

  /**
   * Makes the student the selected one and opens a new timetable for it. The writes are waited for,
   * so the new timetable reads the new student; the sheet closes first, so the new timetable takes
   * this one's place and not the sheet's.
   */
  async onStudentTap(student: Stud): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    this.changed();
    this.selectedName = student.studentname;
    this.selectedAdmid = student.admid;
    this.selectedBaseHost = student.basehost;
    this.selectedHostFolder = student.hostfolder;
    this.selectedParentFolder = student.parentfolder;
    this.selectedStudentPhoto = student.studentphoto;
    // No address without all its parts: "profileimage" then stays empty.
    this.selectedPhotoAddress = (await selectStudent(student)).photoAddress ?? '';
    const context = this.context();
    if (this.sheet) context.navigator.removeRoute(this.sheet);
    this.sheet = null;
    if (!this.gone) this.deps.openTimeTable(context);
  }

  /** The back arrow and the system back action: a new dashboard in the screen's place. */
  override onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
