import type { Stud, StudentListResponse } from '@/model/StudentListResponse';
import { StudentListRequest } from '@/model/StudentListRequest';
import { StudentProfileRequest } from '@/model/StudentProfileRequest';
import type { StudentProfile, StudentProfileResponse } from '@/model/StudentProfileResponse';
import type { BuildContext } from '@/toolkit/context';
import { NO_SERVER, NO_STUDENT } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { serverFileAddress } from '@/Utils/serverFile';
import { global, type TwoTab } from '@/Utils/global';

export interface ProfileDeps extends ScreenDeps {
  StudentData: (request: StudentProfileRequest) => Promise<StudentProfileResponse | null>;
  StudentRequest: (request: StudentListRequest) => Promise<StudentListResponse | null>;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
}

type ProfileField = Exclude<keyof StudentProfile, 'toJson'>;

export interface DetailRow {
  label: string;
  value: string;
  /** The first row of a new group, set apart by a wider gap. */
  groupStart: boolean;
}

/** One card of a tab page: the rows of one profile record. */
export type DetailCard = DetailRow[];

const PERSONAL_ROWS: readonly (readonly [string, ProfileField])[] = [
  ['Blood Group', 'bloodgroup'],
  ['Gender', 'gender'],
  ['Admission Date', 'admissiondate'],
  ['Caste', 'caste'],
  ['SubCaste', 'subcaste'],
  ['Nationality', 'nationality'],
  ['DOB', 'dob'],
  ['Enrollenment no', 'enrollmentno'],
  ['UID No', 'uino'],
  ['Category', 'category'],
  ['Religion', 'religion'],
  ['Mother Tongue', 'mothertoungue'],
];

const FATHER_ROWS: readonly (readonly [string, ProfileField])[] = [
  ['Father Name', 'fathername'],
  ['Mobile No', 'fmobno'],
  ['E-mail Id', 'femail'],
  ['Aadhar No', 'fuid'],
  ['PAN No', 'fpanno'],
];

const MOTHER_ROWS: readonly (readonly [string, ProfileField])[] = [
  ['Mother Name', 'mothername'],
  ['Mobile No', 'mmobno'],
  ['E-mail Id', 'memail'],
  ['Aadhar No', 'muid'],
  ['PAN No', 'mpanno'],
];

/** An empty text reads "NA"; an absent field shows an empty value. */
export function detailValue(text: string | null): string {
  if (text === '') return 'NA';
  return text ?? '';
}

function card(record: StudentProfile, groups: readonly (readonly (readonly [string, ProfileField])[])[]) {
  return groups.flatMap((rows, g) =>
    rows.map(([label, field], i) => ({
      label,
      value: detailValue(record[field]),
      groupStart: g > 0 && i === 0,
    })),
  );
}

export class ProfileState extends ScreenState<ProfileDeps> {
  signInToken: string | null = null;
  admissionId: string | null = null;
  mobileNumber: string | null = null;
  pushToken: string | null = '';
  profileList: StudentProfile[] = [];
  /** Kept as the answer gives it; the profile shows none of it. */
  studList: Stud[] = [];
  /** Header texts of the first profile record; null ones keep their place invisibly. */
  studentName: string | null = '';
  institution: string | null = null;
  studentNumber: string | null = null;
  admissionSession: string | null = null;
  classSection: string | null = null;
  /** "" until an address could be formed: the placeholder picture shows. */
  photoAddress = '';
  /** The tab shown; mirrored into `global.selectedTab`. */
  selectedTab: TwoTab = 'PERSONAL';

  protected onStart(): void {
    void this.dashboardStudentData();
    void this.StudentProfileData();
    this.selectTab('PERSONAL');
  }

  async StudentProfileData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.signInToken = token;
        this.admissionId = admin;
        return this.deps.StudentData(new StudentProfileRequest({ admid: admin, tokan: token }));
      },
      { noAnswer: NO_SERVER, refused: NO_STUDENT },
      (answer) => this.show(answer),
    );
  }

  private show(answer: StudentProfileResponse): void {
    this.profileList = answer.profile ?? [];
    const first = this.profileList[0];
    if (first) {
      this.institution = first.instname;
      this.classSection = first.classsection;
      this.admissionSession = first.admsession;
      this.studentNumber = first.studentno;
      this.studentName = first.studentname;
      this.photoAddress =
        serverFileAddress(first.basehost, first.hostfolder, first.parentfolder, first.studentphoto) ?? '';
    }
    this.changed();
  }

  async dashboardStudentData(): Promise<void> {
    const { request, students } = await this.loadStudents(this.deps.StudentRequest);
    this.mobileNumber = request.mregno;
    this.signInToken = request.tokan;
    this.pushToken = request.deviceid;
    if (students) this.studList = students;
  }

  /** The "PERSONAL" page: one card per profile record. */
  getStudentProfileList(): DetailCard[] {
    return this.profileList.map((record) => card(record, [PERSONAL_ROWS]));
  }

  /** The "PARENTS" page: the father's rows, then the mother's. */
  getParentProfileList(): DetailCard[] {
    return this.profileList.map((record) => card(record, [FATHER_ROWS, MOTHER_ROWS]));
  }

  /** The index of the tab shown: 0 "PERSONAL", 1 "PARENTS". */
  get tabIndex(): number {
    return this.selectedTab === 'PARENTS' ? 1 : 0;
  }

  onTabTap = (index: number): void => {
    this.selectTab(index === 1 ? 'PARENTS' : 'PERSONAL');
  };

  private selectTab(tab: TwoTab): void {
    this.selectedTab = tab;
    global.selectedTab = tab;
    this.changed();
  }

  onNameTap = (): void => {
    this.changed();
  };

  /** The back arrow and the system back action: a new dashboard in the screen's place. */
  override onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
