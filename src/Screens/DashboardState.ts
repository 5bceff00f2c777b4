import { DashboardMenuRequest } from '@/model/DashboardMenuRequest';
import type {
  DashboardMenuResponse,
  DashboardMenuStudentdata,
  Menulist,
  dashCirculars,
} from '@/model/DashboardMenuResponse';
import type { StudentListRequest } from '@/model/StudentListRequest';
import type { Stud, StudentListResponse } from '@/model/StudentListResponse';
import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { runLoad } from '@/Utils/loading';
import { NO_DATA, NO_SERVER, NO_STUDENT } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { serverFileAddress } from '@/Utils/serverFile';
import { forgetSignIn } from '@/Utils/session';
import { SHDFClass } from '@/Utils/SHDFClass';
import { loadStudentList, type StudentListOutcome } from '@/Utils/studentList';
import { selectStudent } from '@/Utils/studentSwitch';
import { CircularDownload, type CircularDownloadDeps } from './CircularDownload';
import { attempt, DashboardPush, type DashboardPushDeps, type StudentChoice } from './DashboardPush';

export interface DashboardDeps extends ScreenDeps, CircularDownloadDeps {
  StudentRequest: (request: StudentListRequest) => Promise<StudentListResponse | null>;
  dashboarMenu: (request: DashboardMenuRequest) => Promise<DashboardMenuResponse | null>;
  getPushToken: () => Promise<string>;
  /** At sign-out, the push service forgets this device (Push.forgetDevice). */
  forgetPushDevice: () => Promise<void>;
  /** Opens the screen of a menu code on the stack of the tile's context; unknown codes open nothing. */
  openMenuScreen: (pageContext: BuildContext, mcode: string | null) => void;
  /** Replaces the dashboard with a new one. */
  openDashboard: (context: BuildContext) => void;
  /** Replaces the dashboard with the sign-in screen. */
  openLogin: (context: BuildContext) => void;
  /** Replaces the dashboard itself with the support screen. */
  openSupport: (context: BuildContext) => void;
  openStudentSheet: (context: BuildContext, state: DashboardState) => void;
  openCircularPopup: (context: BuildContext, state: DashboardState) => void;
  openBirthdayPopup: (context: BuildContext, state: DashboardState) => void;
  /** The sign-out question; true for "Yes". */
  askLogout: (context: BuildContext) => Promise<boolean>;
  /** The exit question; true for "Yes", false for "No", undefined when dismissed. */
  askExit: (context: BuildContext) => Promise<boolean | undefined>;
  now: () => Date;
  /** Push messages and notifications; without them a dashboard only keeps the push token. */
  pushMessages?: DashboardPushDeps;
}

/** Day, month and four-digit year without leading zeros, joined by "-" (5 March 2026: "5-3-2026"). */
export function todayText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

const LABELS = new Map([
  ['Fee', 'Fees'],
  ['TimeTable', 'Time Table'],
  ['Circular', 'Circulars'],
]);

/** A tile's label: the module name, three of them spelled out. */
export function menuLabel(modulename: string | null): string {
  if (modulename === null) return '';
  return LABELS.get(modulename) ?? modulename;
}

/** A tile's icon on the API's own server; none when the answer names no folder or picture. */
export function menuIconAddress(serverBaseUrl: string, entry: Menulist): string | null {
  if (entry.foldername === null || entry.imagename === null) return null;
  return `${serverBaseUrl}/${entry.foldername}/${entry.imagename}`;
}

export class DashboardState extends ScreenState<DashboardDeps> {
  mobileNo: string | null = '';
  token: string | null = '';
  pushToken: string | null = '';
  admin: string | null = '';

  /** Null when an answer had no name: the header then shows "abc" in its own colour. */
  headerName: string | null = '';
  headerSession: string | null = '';
  /** Unset until a menu answer gives all parts of the photo's address. */
  photoAddress: string | null = null;

  menuList: Menulist[] = [];
  circulars: dashCirculars[] = [];
  studentData: DashboardMenuStudentdata[] = [];
  students: Stud[] = [];

  /** The admission id of the first student, taken by the first-dashboard load. */
  firstAdmid: string | null = null;
  readonly date: Date;
  readonly todayText: string;
  startCurrentDate: string | null = '';
  startDashStudentData: string | null = '';
  birthdayFlag: '' | '1' = '';
  storedCircularCount: number | null = 0;

  /** The student chosen in the sheet. */
  chosen: Stud | null = null;
  chosenPhotoAddress: string | null = null;
  private switching = false;

  /** The circular pop-up's downloads. */
  readonly circularDownload: CircularDownload;
  private readonly push: DashboardPush;

  // Each pop-up at most once per dashboard: a first dashboard answers two menu loads.
  private circularShown = false;
  private birthdayShown = false;
  // Menu answers are applied only in the order their requests left.
  private menuSent = 0;
  private menuApplied = 0;
  // Loads started and not yet ended, each with the pop-ups it opened.
  private running = 0;
  private loadsBegun = false;

  // Settles once "admin" can be read for this dashboard, with the parent's students where a student
  // list gave them: when a student was selected before, once this dashboard's list has answered;
  // otherwise when the first-dashboard load has stored the first student (or failed).
  private readonly firstStudentStored: Promise<StudentChoice>;
  private releaseFirstStudent!: (choice?: StudentChoice) => void;
  private readonly studentsAnswered: Promise<StudentChoice>;
  private releaseStudents!: (choice?: StudentChoice) => void;

  constructor(deps: DashboardDeps, context: () => BuildContext) {
    super(deps, context);
    this.date = deps.now();
    this.todayText = todayText(this.date);
    this.firstStudentStored = new Promise((resolve) => {
      this.releaseFirstStudent = resolve;
    });
    this.studentsAnswered = new Promise((resolve) => {
      this.releaseStudents = resolve;
    });
    this.circularDownload = new CircularDownload(deps, context);
    this.push = new DashboardPush(deps, this.firstStudentStored, (token) => (this.pushToken = token));
  }

  /** The set-up, then the start loads. */
  protected onStart(): void {
    this.firebaseCloudMessaging_Listeners();
    this.push.setUp();
    this.loadsBegun = true;
    this.track(this.startLoads());
    this.changed();
  }

  /** True until the dashboard has started its loads and every one has ended and opened its pop-ups. */
  get loading(): boolean {
    return !this.loadsBegun || this.running > 0;
  }

  // A load's children are tracked before it ends, so the count reaches nought only once all have;
  // it drops a turn later than the load's end, after the pop-ups that the load opened on a timer.
  private track(load: Promise<void>): void {
    this.running++;
    void load.finally(() =>
      setTimeout(() => {
        this.running--;
        this.changed();
      }, 0),
    );
  }

  async startLoads(): Promise<void> {
    this.track(this.dashboardStudentList());
    this.startCurrentDate = await SHDFClass.readSharedPrefString('currentdate', '');
    this.startDashStudentData = await SHDFClass.readSharedPrefString('dashStudentData', '');
    if (this.startDashStudentData === null) {
      this.track(this.dashboardStudentData());
      this.changed();
    } else {
      const choice = await this.studentsAnswered;
      try {
        if (choice) await this.keepListedStudent();
      } finally {
        this.releaseFirstStudent(choice);
      }
    }
  }

  /**
   * A selected student whom the parent's list no longer holds (a child who left the school) gives way
   * to the list's first, as on a first dashboard: the school would only refuse that child's menu, at
   * every start, until the parent chose another.
   */
  private async keepListedStudent(): Promise<void> {
    const first = this.students[0];
    if (!first) return;
    const admin = await SHDFClass.readSharedPrefString('admin', '');
    if (this.gone || admin === null || admin === '' || this.students.some((s) => s.admid === admin)) return;
    await selectStudent(first);
  }

  /**
   * Asks for the device's push token and stores it as "firebasetoken" whenever it arrives; the first
   * dashboard of a run also registers the push-message handlers, which stay for the run.
   */
  firebaseCloudMessaging_Listeners(): void {
    this.push.listen();
  }

  /** Steps shared by both student-list loads: the push token, then the module screens' list load. */
  private async requestStudents(): Promise<StudentListOutcome> {
    this.push.requestPushToken();
    const { request, outcome } = await loadStudentList(
      this.context(),
      this.deps.progress,
      this.deps.StudentRequest,
    );
    this.mobileNo = request.mregno;
    this.token = request.tokan;
    this.pushToken = request.deviceid;
    return outcome;
  }

  /** The parent's students, on every dashboard; an accepted answer goes on to the menu. */
  async dashboardStudentList(): Promise<void> {
    let outcome: StudentListOutcome | undefined;
    try {
      outcome = await this.requestStudents();
      if (outcome.kind === 'students') this.students = outcome.list;
    } finally {
      this.releaseStudents(
        outcome?.kind === 'students' ? { students: outcome.list.map((s) => s.admid) } : undefined,
      );
    }
    if (outcome.kind === 'none') {
      this.message(...NO_SERVER);
    } else if (outcome.kind === 'students') {
      if (this.students.some((s) => s.isbirthday === '1')) this.birthdayFlag = '1';
      this.track(this.dashboardMenuListData());
    } else {
      this.message(...NO_DATA);
    }
  }

  /** The first dashboard after sign-in: makes the first student the selected one. */
  async dashboardStudentData(): Promise<void> {
    try {
      const outcome = await this.requestStudents();
      // After a sign-out the student would be the next sign-in's, and "dashStudentData" would skip its choice.
      if (this.gone || outcome.kind === 'none') return;
      const students = outcome.kind === 'students' ? outcome.list : [];
      const first = students[0];
      if (!first) {
        this.message(...NO_STUDENT);
        return;
      }
      this.headerName = first.studentname;
      this.startDashStudentData = '0';
      this.firstAdmid = first.admid;
      void SHDFClass.saveSharedPrefValueString('dashStudentData', '0');
      void SHDFClass.saveSharedPrefValueString('studentname', first.studentname);
      void SHDFClass.saveSharedPrefValueString('admin', first.admid);
      this.changed();
      const photo = serverFileAddress(
        first.basehost,
        first.hostfolder,
        first.parentfolder,
        first.studentphoto,
      );
      void SHDFClass.saveSharedPrefValueString('profileimage', photo ?? '');
      // Reads queue behind the writes above, so the menu loads now see the first student.
      this.releaseFirstStudent({ students: students.map((s) => s.admid) });
      this.track(this.dashboardMenuListData());
      this.changed();
    } finally {
      this.releaseFirstStudent();
    }
  }

  /** The school's menu for the selected student, with the header and the pop-ups it decides. */
  async dashboardMenuListData(): Promise<void> {
    // A dashboard that was left must not become the push handlers' newest one again.
    if (this.gone) return;
    this.firebaseCloudMessaging_Listeners();
    dropFocus();
    await this.firstStudentStored;
    this.token = await SHDFClass.readSharedPrefString('token', '');
    this.admin = await SHDFClass.readSharedPrefString('admin', '');
    // Without a selected student the server could only refuse; a dashboard left meanwhile asks nothing,
    // or its overlay would cover the next screen.
    if (this.gone || this.admin === null || this.admin === '') return;
    const request = new DashboardMenuRequest({ tokan: this.token, admid: this.admin });
    const order = ++this.menuSent;
    const answer = await runLoad(this.context(), this.deps.progress, () => this.deps.dashboarMenu(request));
    // A dashboard that was replaced shows nothing more, nor an answer older than the menu shown;
    // a newer request that failed does not stop an older accepted answer from being shown.
    if (this.gone || order < this.menuApplied || answer === null) return;
    if (answer.success !== '1') {
      this.message(...NO_STUDENT);
      return;
    }
    this.menuApplied = order;
    this.menuList = answer.menulist ?? [];
    this.circulars = answer.circulars ?? [];
    this.studentData = answer.studentdata ?? [];
    const first = this.studentData[0];
    if (first) {
      this.headerSession = first.admsession;
      this.photoAddress = serverFileAddress(
        first.basehost,
        first.hostfolder,
        first.parentfolder,
        first.studentphoto,
      );
      this.headerName = first.studentname;
    }
    // Drawn now: the stored count read next decides only the pop-ups, and on a phone it crosses the
    // native bridge.
    this.changed();
    this.storedCircularCount = await SHDFClass.readShdfInt('circulardashcount');
    if (this.gone || order < this.menuApplied) return;
    this.decideCircularPopup();
    this.decideBirthdayPopup();
  }

  // The pop-up announces circulars that the last pop-up did not count.
  private decideCircularPopup(): void {
    const count = this.circulars.length;
    if (this.circularShown || count <= (this.storedCircularCount ?? 0)) return;
    this.circularShown = true;
    setTimeout(() => {
      if (!this.gone) this.deps.openCircularPopup(this.context(), this);
    }, 0);
    void SHDFClass.saveSharedPrefValueInt('circulardashcount', count);
  }

  private decideBirthdayPopup(): void {
    if (this.birthdayShown || this.startCurrentDate === this.todayText || this.birthdayFlag !== '1') return;
    this.birthdayShown = true;
    setTimeout(() => {
      if (!this.gone) this.deps.openBirthdayPopup(this.context(), this);
    }, 0);
    void SHDFClass.saveSharedPrefValueString('currentdate', this.todayText);
  }

  onTileTap(entry: Menulist, pageContext: BuildContext): void {
    this.deps.openMenuScreen(pageContext, entry.mcode);
  }

  onSupportTap(): void {
    this.deps.openSupport(this.context());
  }

  _ShowBottomSheet(): void {
    this.deps.openStudentSheet(this.context(), this);
  }

  /**
   * A row of the student sheet: select that student, and once it is stored, close the sheet and
   * start a new dashboard for it. A second tap during the switch does nothing.
   */
  async chooseStudent(student: Stud, closeSheet: () => void): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    this.chosen = student;
    // Picked before a first-dashboard load went through, this is the selection that load makes: the
    // next dashboard must not replace it with the first student.
    if (this.startDashStudentData !== '0') void SHDFClass.saveSharedPrefValueString('dashStudentData', '0');
    this.chosenPhotoAddress = (await selectStudent(student)).photoAddress;
    closeSheet();
    this.deps.openDashboard(this.context());
  }

  async showLogoutDialog(): Promise<void> {
    if (await this.deps.askLogout(this.context())) this.signOut();
  }

  /** "Yes" of the sign-out question; the dialog has closed itself. */
  signOut(): void {
    // Left from now on, not once the sign-in screen comes: later answers belong to the session that ended.
    this.leaveNow();
    forgetSignIn();
    attempt('forgetting the push device', () => this.deps.forgetPushDevice());
    this.deps.openLogin(this.context());
  }

  /** The system back action on the dashboard page: only "Yes" lets it go on, and the app closes. */
  _onBackPressed = async (): Promise<boolean> => (await this.deps.askExit(this.context())) === true;
}
