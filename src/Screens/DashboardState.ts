import { DashboardMenuRequest } from '@/model/DashboardMenuRequest';
import type {
  DashboardMenuResponse,
  DashboardMenuStudentdata,
  Menulist,
  dashCirculars,
} from '@/model/DashboardMenuResponse';
import { StudentListRequest } from '@/model/StudentListRequest';
import type { Stud, StudentListResponse } from '@/model/StudentListResponse';
import type { Push, PushMessage } from '@/platform/push';
import type { Toast } from '@/platform/toast';
import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { StateObject } from '@/toolkit/store';
import {
  dateWord,
  isActionCode,
  worksheetDay,
  type LocalNotificationConfi,
  type OpenTapScreen,
} from '@/Utils/LocalNotificationConfi';
import type { DocumentRoad } from '@/Utils/documents';
import { runLoad, type Progress } from '@/Utils/loading';
import { reportFailure } from '@/Utils/reportFailure';
import { serverFileAddress } from '@/Utils/serverFile';
import { SHDFClass } from '@/Utils/SHDFClass';
import { global } from '@/Utils/global';

/** What the push-message handlers need; the first dashboard of a run registers them. */
export interface DashboardPushDeps {
  push: Pick<Push, 'requestPermissions' | 'onMessage' | 'onMessageOpened' | 'getInitialMessage'>;
  /** This dashboard's own notification set-up. */
  localNotification: Pick<LocalNotificationConfi, 'init' | 'displayNotification'>;
  /** Opens a tapped code's screen on the stack that shows now. */
  openScreen: OpenTapScreen;
  isSignedIn: () => Promise<boolean>;
}

export interface DashboardDeps {
  StudentRequest: (request: StudentListRequest) => Promise<StudentListResponse | null>;
  dashboarMenu: (request: DashboardMenuRequest) => Promise<DashboardMenuResponse | null>;
  getPushToken: () => Promise<string>;
  showMessage: (context: BuildContext, title: string, description?: string) => void;
  progress: Progress;
  /** The document road, downloading under this dashboard's overlay. */
  documents: Pick<DocumentRoad, 'fetch'>;
  toast: Pick<Toast, 'show'>;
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

const NO_SERVER = 'Server is not responding, Please try again';
const NO_STUDENT = 'Sorry !! Student with provided number does not exists.';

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

/** Runs a step that may throw or reject; a failure is reported and ends that step only. */
function attempt(what: string, step: () => unknown): void {
  const report = (failure: unknown) => reportFailure(what, failure);
  try {
    const result = step();
    if (result instanceof Promise) void result.catch(report);
  } catch (failure) {
    report(failure);
  }
}

/** The download's share as a whole percentage with "%"; empty when the size is unknown. */
export function downloadProgressText(received: number, total: number | null): string {
  if (total === null || !(total > 0)) return '';
  return `${Math.round((received / total) * 100)}%`;
}

export class DashboardState extends StateObject {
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

  /** The circular of the last download tap, its address, and what the download overlay shows. */
  downloadCircular: dashCirculars | null = null;
  downloadUrl: string | null = null;
  progressText = '';

  // Each pop-up at most once per dashboard: a first dashboard answers two menu loads.
  private circularShown = false;
  private birthdayShown = false;
  // Menu answers are applied only in the order their requests left.
  private menuSent = 0;
  private menuApplied = 0;

  // Settles once "admin" can be read for this dashboard: at once when a student was selected before,
  // otherwise when the first-dashboard load has stored the first student (or failed).
  private readonly firstStudentStored: Promise<void>;
  private releaseFirstStudent!: () => void;

  constructor(
    private readonly deps: DashboardDeps,
    private readonly context: () => BuildContext,
  ) {
    super();
    this.date = deps.now();
    this.todayText = todayText(this.date);
    this.firstStudentStored = new Promise((resolve) => {
      this.releaseFirstStudent = resolve;
    });
  }

  /** The set-up; the start loads follow on the next turn. Returns what stops them if the screen goes first. */
  start(): () => void {
    this.firebaseCloudMessaging_Listeners();
    const notifications = this.deps.pushMessages;
    if (notifications) {
      attempt('notification set-up', () => notifications.localNotification.init());
      attempt('push permission', () => notifications.push.requestPermissions());
    }
    const timer = setTimeout(() => void this.startLoads(), 0);
    this.changed();
    return () => clearTimeout(timer);
  }

  async startLoads(): Promise<void> {
    void this.dashboardStudentList();
    this.startCurrentDate = await SHDFClass.readSharedPrefString('currentdate', '');
    this.startDashStudentData = await SHDFClass.readSharedPrefString('dashStudentData', '');
    if (this.startDashStudentData === null) {
      void this.dashboardStudentData();
      this.changed();
    } else {
      this.releaseFirstStudent();
    }
  }

  /**
   * Asks for the device's push token and stores it as "firebasetoken" whenever it arrives; the first
   * dashboard of a run also registers the push-message handlers, which stay with it for the run.
   */
  firebaseCloudMessaging_Listeners(): void {
    this.requestPushToken();
    const p = this.deps.pushMessages;
    if (!p || global.notificationArrived) return;
    // Set first: a registration that fails half-way is not repeated by the next dashboard.
    global.notificationArrived = true;
    attempt('push message handler', () =>
      p.push.onMessage((m) => attempt('push message', () => this.onForegroundMessage(m, p))),
    );
    attempt('push tap handler', () =>
      p.push.onMessageOpened((m) => attempt('push tap', () => this.onMessageTap(m, p))),
    );
    attempt('push launch', () =>
      p.push.getInitialMessage().then((m) => (m === null ? undefined : this.onMessageTap(m, p))),
    );
  }

  /**
   * A message while the app is in the foreground: shown as a notification, and its code, student and
   * date word stored for the notification's tap. Nothing opens. While signed out nothing happens.
   */
  async onForegroundMessage(message: PushMessage, p: DashboardPushDeps): Promise<void> {
    const data = message.data;
    if (data === null || !(await p.isSignedIn())) return;
    void p.localNotification.displayNotification(data.title, data.body);
    // After a first dashboard's own choice of student, so that the message's student stays chosen.
    await this.firstStudentStored;
    // A message without a code removes the last one's, so a tap on this notification opens nothing.
    void SHDFClass.saveSharedPrefValueString('redirectpage', data.action_click);
    this.selectMessageStudent(data.admid);
    if (data.body !== null) void SHDFClass.saveSharedPrefValueString('notficationdate', dateWord(data.body));
  }

  /** A tap on a message that resumed or launched the app: its student, then the screen of its code. */
  async onMessageTap(message: PushMessage, p: DashboardPushDeps): Promise<void> {
    const data = message.data;
    const code = data?.action_click ?? null;
    if (data === null || !isActionCode(code) || !(await p.isSignedIn())) return;
    // A launch tap comes while a first dashboard chooses its student: the message's comes after.
    await this.firstStudentStored;
    this.selectMessageStudent(data.admid);
    if (code !== 'ws') {
      p.openScreen({ code }, 'push');
      return;
    }
    if (data.body === null) return;
    const word = dateWord(data.body);
    void SHDFClass.saveSharedPrefValueString('notficationdate', word);
    const day = worksheetDay(word);
    if (day !== null) p.openScreen({ code, day }, 'replace');
  }

  // A message without a student keeps the one selected: an empty "admin" would select none.
  private selectMessageStudent(admid: string | null): void {
    if (admid !== null && admid !== '') void SHDFClass.saveSharedPrefValueString('admin', admid);
  }

  private requestPushToken(): void {
    this.deps.getPushToken().then(
      (token) => {
        this.pushToken = token;
        void SHDFClass.saveSharedPrefValueString('firebasetoken', token);
      },
      (failure: unknown) => reportFailure('push token', failure),
    );
  }

  /** Steps shared by both student-list loads: token, reads, the request under the overlay. */
  private async requestStudents(): Promise<StudentListResponse | null> {
    this.requestPushToken();
    dropFocus();
    this.mobileNo = await SHDFClass.readSharedPrefString('mobileno', '');
    this.token = await SHDFClass.readSharedPrefString('token', '');
    this.pushToken = await SHDFClass.readSharedPrefString('firebasetoken', '');
    const request = new StudentListRequest({
      mregno: this.mobileNo,
      tokan: this.token,
      deviceid: this.pushToken,
      devicetype: 'a',
    });
    return runLoad(this.context(), this.deps.progress, () => this.deps.StudentRequest(request));
  }

  /** The parent's students, on every dashboard; an accepted answer goes on to the menu. */
  async dashboardStudentList(): Promise<void> {
    const answer = await this.requestStudents();
    if (answer === null) {
      this.deps.showMessage(this.context(), NO_SERVER);
    } else if (answer.success === '1') {
      this.students = answer.stud ?? [];
      if (this.students.some((s) => s.isbirthday === '1')) this.birthdayFlag = '1';
      void this.dashboardMenuListData();
    } else {
      this.deps.showMessage(this.context(), 'No Data Available');
    }
  }

  /** The first dashboard after sign-in: makes the first student the selected one. */
  async dashboardStudentData(): Promise<void> {
    try {
      const answer = await this.requestStudents();
      if (answer === null) return;
      const first = answer.success === '1' ? answer.stud?.[0] : undefined;
      if (!first) {
        this.deps.showMessage(this.context(), 'Error', NO_STUDENT);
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
      this.releaseFirstStudent();
      void this.dashboardMenuListData();
      this.changed();
    } finally {
      this.releaseFirstStudent();
    }
  }

  /** The school's menu for the selected student, with the header and the pop-ups it decides. */
  async dashboardMenuListData(): Promise<void> {
    this.firebaseCloudMessaging_Listeners();
    dropFocus();
    await this.firstStudentStored;
    this.token = await SHDFClass.readSharedPrefString('token', '');
    this.admin = await SHDFClass.readSharedPrefString('admin', '');
    // Without a selected student the server could only refuse.
    if (this.admin === null || this.admin === '') return;
    const request = new DashboardMenuRequest({ tokan: this.token, admid: this.admin });
    const order = ++this.menuSent;
    const answer = await runLoad(this.context(), this.deps.progress, () => this.deps.dashboarMenu(request));
    if (order < this.menuApplied) return;
    this.menuApplied = order;
    if (answer === null) return;
    if (answer.success !== '1') {
      this.deps.showMessage(this.context(), 'Error', NO_STUDENT);
      return;
    }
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
    this.storedCircularCount = await SHDFClass.readShdfInt('circulardashcount');
    if (order < this.menuApplied) return;
    this.decideCircularPopup();
    this.decideBirthdayPopup();
    this.changed();
  }

  // The pop-up announces circulars that the last pop-up did not count.
  private decideCircularPopup(): void {
    const count = this.circulars.length;
    if (this.circularShown || count <= (this.storedCircularCount ?? 0)) return;
    this.circularShown = true;
    setTimeout(() => this.deps.openCircularPopup(this.context(), this), 0);
    void SHDFClass.saveSharedPrefValueInt('circulardashcount', count);
  }

  private decideBirthdayPopup(): void {
    if (this.birthdayShown || this.startCurrentDate === this.todayText || this.birthdayFlag !== '1') return;
    this.birthdayShown = true;
    setTimeout(() => this.deps.openBirthdayPopup(this.context(), this), 0);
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

  /** A row of the student sheet: select that student and start a new dashboard for it. */
  chooseStudent(student: Stud, closeSheet: () => void): void {
    this.chosen = student;
    void SHDFClass.saveSharedPrefValueString('admin', '');
    void SHDFClass.saveSharedPrefValueString('studentname', '');
    void SHDFClass.saveSharedPrefValueString('profileimage', '');
    void SHDFClass.saveSharedPrefValueString('studentname', student.studentname);
    void SHDFClass.saveSharedPrefValueString('admin', student.admid);
    this.chosenPhotoAddress = serverFileAddress(
      student.basehost,
      student.hostfolder,
      student.parentfolder,
      student.studentphoto,
    );
    void SHDFClass.saveSharedPrefValueString('profileimage', this.chosenPhotoAddress ?? '');
    closeSheet();
    this.deps.openDashboard(this.context());
  }

  async showLogoutDialog(): Promise<void> {
    if (await this.deps.askLogout(this.context())) this.signOut();
  }

  /** "Yes" of the sign-out question; the dialog has closed itself. */
  signOut(): void {
    void SHDFClass.saveSharedPrefValueBoolean('session', false);
    for (const key of [
      'mobileno',
      'token',
      'studentname',
      'admin',
      'firebasetoken',
      'dashStudentData',
      'redirectpage',
    ] as const) {
      void SHDFClass.saveSharedPrefValueString(key, null);
    }
    this.deps.openLogin(this.context());
  }

  /** The system back action on the dashboard page: only "Yes" lets it go on, and the app closes. */
  _onBackPressed = async (): Promise<boolean> => (await this.deps.askExit(this.context())) === true;

  /** The download icon of a circular in the pop-up. */
  onDownloadTap(circular: dashCirculars): void {
    this.downloadCircular = circular;
    this.downloadUrl = serverFileAddress(
      circular.basehost,
      circular.hostfolder,
      circular.parentfolder,
      circular.circularfilename,
    );
    if (circular.circularfilename === null || circular.circularfilename === '') return;
    void this.downloadFile();
  }

  /** Downloads the circular of the last tap into Documents, the overlay showing how far it got. */
  async downloadFile(): Promise<void> {
    const context = this.context();
    // The road downloads one at a time and only a plain file name.
    const uri = await this.deps.documents.fetch(
      context,
      this.downloadUrl,
      this.downloadCircular?.circularfilename ?? null,
      {
        progress: (received, total) => {
          this.progressText = downloadProgressText(received, total);
          return `Downloading  ${this.progressText}`;
        },
      },
    );
    if (uri === null) return;
    this.progressText = 'Completed';
    void this.deps.toast.show('Download completed', 'long');
  }
}
