import { format } from 'date-fns';
import { WorksheetRequest } from '@/model/WorksheetRequest';
import type { Worksheet, WorksheetResponse, WorksheetStudentdata } from '@/model/WorksheetResponse';
import type { BuildContext } from '@/toolkit/context';
import { calendarDay, parseDay } from '@/Utils/DateUtil';
import {
  documentAddress,
  DocumentRoad,
  type DocumentControl,
  type DocumentDeps,
  type RoadDocument,
} from '@/Utils/documents';
import type { WorksheetDay } from '@/Utils/LocalNotificationConfi';
import { NO_SERVER } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';

export interface MyHomePage1Deps extends ScreenDeps {
  workSheetData: (request: WorksheetRequest) => Promise<WorksheetResponse | null>;
  documents: DocumentDeps;
  /** Replaces the list with a new worksheet calendar. */
  openCalendar: (context: BuildContext) => void;
  now: () => Date;
}

/** The picker's first and last dates, as the picker's own "yyyy-MM-dd" texts. */
export const FIRST_PICKABLE = '2015-08-01';
export const LAST_PICKABLE = '2101-01-01';

export type WorksheetIcon = 'pdf' | 'video' | 'image';

/** What a row shows at its right end: "Open", the download picture, or nothing (a video without a copy). */
export type WorksheetAction = 'open' | 'download' | 'none';

function worksheetIcon(fileType: string | null): WorksheetIcon {
  return fileType === 'pdf' || fileType === 'video' ? fileType : 'image';
}

/** What the document road needs of a worksheet. */
function worksheetDocument(w: Worksheet): RoadDocument {
  return {
    fileName: w.worksheetfilename,
    url: documentAddress(w.basehost, w.hostfolder, w.parentfolder, w.worksheetfilename),
    videoLink: w.videolink,
    isVideo: w.fileType === 'video',
  };
}

/** The worksheets of one date for the selected student, with the date picker and the document road. */
export class MyHomePage1State extends ScreenState<MyHomePage1Deps> {
  /** The first load's date as its opener gave it; used once. */
  private dateCalender: string | null;
  /** The date every later load asks for; it starts as the moment of opening, not the date handed in. */
  selectedDate: Date;
  selectedDateText: string;
  dayText: string;
  monthText: string;
  yearText: string;
  /** Whether a date was picked; until then the picker opens on today. */
  picked = false;
  admissionId: string | null = '';
  signInToken: string | null = '';
  worksheetList: Worksheet[] = [];
  studentList: WorksheetStudentdata[] = [];
  studentName = '';
  readonly road: DocumentRoad;

  constructor(day: WorksheetDay, deps: MyHomePage1Deps, context: () => BuildContext) {
    super(deps, context);
    this.dateCalender = day.dateCalender;
    this.selectedDate = deps.now();
    this.selectedDateText = format(this.selectedDate, 'MM/dd/yyyy');
    this.dayText = day.date;
    this.monthText = day.month;
    this.yearText = day.year;
    this.road = new DocumentRoad(deps.documents, deps.progress, () => this.changed());
  }

  /** Asks for the storage permission and starts the first load side by side. */
  protected onStart(): void {
    void this.road.getPermission();
    void this.StudentWolrksheetData();
  }

  async StudentWolrksheetData(): Promise<void> {
    // The list shows empty from the start of every load, and stays so without an accepted answer.
    this.worksheetList = [];
    this.changed();
    const current = this.newLoad();
    const answer = await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        const worksheetdate = this.dateCalender ?? this.selectedDateText;
        this.dateCalender = null;
        return this.deps.workSheetData(
          new WorksheetRequest({ tokan: token, admid: admin, wid: '0', worksheetdate }),
        );
      },
      { noAnswer: NO_SERVER, refused: null },
      (accepted) => {
        this.worksheetList = accepted.worksheet ?? [];
        this.studentList = accepted.studentdata ?? [];
        this.studentName = this.studentList[0]?.studentname ?? '';
        this.changed();
      },
      current,
    );
    if (answer !== null) await this.road.checkCopies(this.worksheetList.map((w) => w.worksheetfilename));
  }

  /** The value the picker opens with: empty (today) until the first pick, then the picked date. */
  get pickerValue(): string {
    return this.picked ? format(this.selectedDate, 'yyyy-MM-dd') : '';
  }

  /**
   * The picker's answer as "yyyy-MM-dd"; empty when cancelled or cleared. Another date than the one
   * selected becomes the date card's and is loaded; the same date again changes nothing.
   */
  onDatePicked(text: string): void {
    const day = parseDay(text, 'yyyy-MM-dd');
    // A date typed digit by digit passes through years outside the picker's range.
    if (day === null || text < FIRST_PICKABLE || text > LAST_PICKABLE) return;
    if (day.getTime() === this.selectedDate.getTime()) return;
    this.picked = true;
    this.selectedDate = calendarDay(day.getFullYear(), day.getMonth() + 1, day.getDate());
    this.selectedDateText = format(day, 'MM/dd/yyyy');
    this.dayText = format(day, 'dd');
    this.monthText = format(day, 'MMMM');
    this.yearText = format(day, 'yyyy');
    this.changed();
    void this.StudentWolrksheetData();
  }

  iconOf(w: Worksheet): WorksheetIcon {
    return worksheetIcon(w.fileType);
  }

  actionOf(w: Worksheet): WorksheetAction {
    if (this.road.hasCopy(w.worksheetfilename)) return 'open';
    return w.fileType === 'video' ? 'none' : 'download';
  }

  /** A tap on the row, its "Open" or its download picture goes down the document road. */
  onTap(w: Worksheet, control: DocumentControl): void {
    void this.road.tap(this.context(), worksheetDocument(w), control);
  }

  /** The back arrow and the system back action: a new calendar in the list's place. */
  override onBack = (): boolean => {
    this.deps.openCalendar(this.context());
    return false;
  };
}
