import { describe, expect, it, vi } from 'vitest';
import { StudentListResponse } from '@/model/StudentListResponse';
import type { StudentListRequest } from '@/model/StudentListRequest';
import type { StudentProfileRequest } from '@/model/StudentProfileRequest';
import { StudentProfileResponse } from '@/model/StudentProfileResponse';
import { fakeScreen, loadEvents, recordReads, settle, studentListEvents } from '@/testing/screenFakes';
import { global } from '@/Utils/global';
import { ProfileState, detailValue } from './ProfileState';

type Answer<T> = () => Promise<T | null>;

const stored = { admin: '10241', mobileno: '9876543210', firebasetoken: 'push-1' };

const profileJson = (overrides: Record<string, string | null> = {}) => ({
  studentno: 'S-77',
  admissiondate: '01/04/2019',
  studentname: 'Aarav Sharma',
  dob: '12/05/2014',
  gender: 'Male',
  nationality: 'Indian',
  religion: 'Hindu',
  category: 'General',
  caste: '',
  subcaste: 'x',
  uino: 'U-1',
  bloodgroup: 'B+',
  fathername: 'Rajesh Sharma',
  fmobno: '9876543210',
  femail: 'rajesh@example.com',
  mothername: 'Meera Sharma',
  mmobno: '9876500000',
  memail: 'meera@example.com',
  enrollmentno: 'E-9',
  mothertoungue: 'Hindi',
  mpanno: 'MPAN',
  fpanno: 'FPAN',
  fuid: 'FUID',
  muid: 'MUID',
  basehost: 'files.school:81',
  hostfolder: 'SchoolFiles',
  parentfolder: 'Photos',
  studentphoto: '10241.jpg',
  classsection: 'V - A',
  instname: 'Quarin Public School',
  admsession: '2026-2027',
  ...overrides,
});

const profileAnswer = (...records: Record<string, string | null>[]) =>
  StudentProfileResponse.fromJson({ success: '1', busdata: [{ busapplicable: 'No' }], profile: records });
const studentList = () =>
  StudentListResponse.fromJson({ success: '1', stud: [{ admid: '10241', studentname: 'Aarav Sharma' }] });

function profileScreen(
  answers: { profile?: Answer<StudentProfileResponse>; list?: Answer<StudentListResponse> } = {},
  prefs: Record<string, string> = stored,
) {
  const f = fakeScreen(prefs, { token: 'tok-1' });
  recordReads(f);
  const profileSent: StudentProfileRequest[] = [];
  const listSent: StudentListRequest[] = [];
  const openDashboard = vi.fn();
  const state = new ProfileState(
    {
      StudentData: (r) => {
        profileSent.push(r);
        f.events.push('request:StudentProfile');
        return (answers.profile ?? (() => Promise.resolve(profileAnswer(profileJson()))))();
      },
      StudentRequest: (r) => {
        listSent.push(r);
        f.events.push('request:StudentList');
        return (answers.list ?? (() => Promise.resolve(studentList())))();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      openDashboard,
    },
    () => f.context,
  );
  return { ...f, state, profileSent, listSent, openDashboard };
}

describe('profile loads', () => {
  it('profile load: reads admin then token, sends them, fills the header and the photo address', async () => {
    const s = profileScreen();
    await s.state.StudentProfileData();
    expect(s.events).toEqual(loadEvents('StudentProfile'));
    expect(s.profileSent.map((r) => r.toJson())).toEqual([{ admid: '10241', tokan: 'tok-1' }]);
    expect(s.state).toMatchObject({
      studentName: 'Aarav Sharma',
      institution: 'Quarin Public School',
      studentNumber: 'S-77',
      admissionSession: '2026-2027',
      classSection: 'V - A',
      photoAddress: 'http://files.school:81/SchoolFiles/Photos/10241.jpg',
    });
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });

  it('student-list load: reads mobileno, token, firebasetoken and keeps the list without redrawing', async () => {
    const s = profileScreen();
    const version = s.state.getVersion();
    await s.state.dashboardStudentData();
    expect(s.events).toEqual(studentListEvents);
    expect(s.listSent.map((r) => r.toJson())).toEqual([
      { mregno: '9876543210', tokan: 'tok-1', deviceid: 'push-1', devicetype: 'a' },
    ]);
    expect(s.state.studList.map((st) => st.admid)).toEqual(['10241']);
    expect(s.state.getVersion()).toBe(version);
  });

  it('sends unset preferences as null', async () => {
    const s = profileScreen({}, {});
    s.secureStorage.raw.clear();
    await s.state.StudentProfileData();
    await s.state.dashboardStudentData();
    expect(s.profileSent[0]?.toJson()).toEqual({ admid: null, tokan: null });
    expect(s.listSent[0]?.toJson()).toEqual({ mregno: null, tokan: null, deviceid: null, devicetype: 'a' });
  });

  it('start step: both loads under one overlay, list first, and "PERSONAL" selected again', async () => {
    let release!: (r: StudentProfileResponse) => void;
    const s = profileScreen({ profile: () => new Promise((r) => (release = r)) });
    global.selectedTab = 'PARENTS';
    s.state.start();
    expect(global.selectedTab).toBe('PERSONAL');
    await settle();
    // The list load starts first; the profile load, with one read less, sends first.
    expect(s.events.filter((e) => e.startsWith('read:'))).toEqual([
      'read:mobileno',
      'read:admin',
      'read:token',
      'read:token',
      'read:firebasetoken',
    ]);
    expect(s.events.filter((e) => e.startsWith('request:'))).toEqual([
      'request:StudentProfile',
      'request:StudentList',
    ]);
    release(profileAnswer(profileJson()));
    await settle();
    // Both requests were out together: one overlay, closed by the first answer.
    expect(s.progress.shown).toBe(1);
    expect(global.progressDialog).toBe(false);
    expect(s.state.profileList).toHaveLength(1);
    expect(s.messages).toEqual([]);
  });

  const serverDown = { title: 'Server is not responding, Please try again', description: '' };
  const notFound = { title: 'Error', description: 'Sorry !! Student with provided number does not exists.' };
  it.each([
    ['no profile answer', { profile: () => Promise.resolve(null) }, serverDown],
    [
      'a profile transport failure',
      { profile: () => Promise.reject(new TypeError('fetch failed')) },
      serverDown,
    ],
    [
      'a refused profile',
      { profile: () => Promise.resolve(StudentProfileResponse.fromJson({ success: '0' })) },
      notFound,
    ],
    ['no student-list answer', { list: () => Promise.resolve(null) }, serverDown],
    [
      'a refused student list',
      { list: () => Promise.resolve(StudentListResponse.fromJson({ success: '0' })) },
      notFound,
    ],
  ])('%s shows its dialog and clears the overlay', async (_case, answers, message) => {
    const s = profileScreen(answers);
    s.state.start();
    await settle();
    expect(s.messages).toEqual([message]);
    expect(global.progressDialog).toBe(false);
    expect(s.progress.dismissed).toBe(2);
  });

  it('a failed profile load leaves the header empty and both pages without cards', async () => {
    const s = profileScreen({ profile: () => Promise.resolve(null) });
    await s.state.StudentProfileData();
    expect(s.state).toMatchObject({ studentName: '', institution: null, photoAddress: '' });
    expect(s.state.getStudentProfileList()).toEqual([]);
    expect(s.state.getParentProfileList()).toEqual([]);
  });

  it('two failing loads show two dialogs', async () => {
    const s = profileScreen({ profile: () => Promise.resolve(null), list: () => Promise.resolve(null) });
    s.state.start();
    await settle();
    expect(s.messages).toHaveLength(2);
  });

  it('an answer after the screen is gone shows nothing and changes nothing', async () => {
    let release!: (r: StudentProfileResponse | null) => void;
    const s = profileScreen({ profile: () => new Promise((r) => (release = r)) });
    const load = s.state.StudentProfileData();
    await settle();
    s.state.dispose();
    release(null);
    await load;
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });
});

describe('profile header', () => {
  it('absent texts stay null (drawn as invisible placeholders); a missing photo part gives the placeholder', async () => {
    const s = profileScreen({
      profile: () =>
        Promise.resolve(profileAnswer(profileJson({ instname: null, studentname: null, hostfolder: null }))),
    });
    await s.state.StudentProfileData();
    expect(s.state.institution).toBeNull();
    expect(s.state.studentName).toBeNull();
    expect(s.state.photoAddress).toBe('');
  });

  it('an accepted answer without profile records shows empty pages and keeps the header', async () => {
    const s = profileScreen({
      profile: () => Promise.resolve(StudentProfileResponse.fromJson({ success: '1' })),
    });
    await s.state.StudentProfileData();
    expect(s.state.profileList).toEqual([]);
    expect(s.state.studentName).toBe('');
    expect(s.messages).toEqual([]);
  });
});

describe('profile detail pages', () => {
  it.each([
    ['', 'NA'],
    [null, ''],
    ['B+', 'B+'],
    [' ', ' '],
  ])('value %j shows %j', (text, shown) => {
    expect(detailValue(text)).toBe(shown);
  });

  it('PERSONAL lists twelve rows in order, "NA" for an empty text and empty for an absent key', async () => {
    const s = profileScreen({
      profile: () => Promise.resolve(profileAnswer(profileJson({ subcaste: null }))),
    });
    await s.state.StudentProfileData();
    const [card] = s.state.getStudentProfileList();
    expect(card?.map((r) => [r.label, r.value])).toEqual([
      ['Blood Group', 'B+'],
      ['Gender', 'Male'],
      ['Admission Date', '01/04/2019'],
      ['Caste', 'NA'],
      ['SubCaste', ''],
      ['Nationality', 'Indian'],
      ['DOB', '12/05/2014'],
      ['Enrollenment no', 'E-9'],
      ['UID No', 'U-1'],
      ['Category', 'General'],
      ['Religion', 'Hindu'],
      ['Mother Tongue', 'Hindi'],
    ]);
    expect(card?.some((r) => r.groupStart)).toBe(false);
  });

  it("PARENTS lists the father's five rows, then the mother's, the mother's set apart", async () => {
    const s = profileScreen();
    await s.state.StudentProfileData();
    const [card] = s.state.getParentProfileList();
    expect(card?.map((r) => [r.label, r.value, r.groupStart])).toEqual([
      ['Father Name', 'Rajesh Sharma', false],
      ['Mobile No', '9876543210', false],
      ['E-mail Id', 'rajesh@example.com', false],
      ['Aadhar No', 'FUID', false],
      ['PAN No', 'FPAN', false],
      ['Mother Name', 'Meera Sharma', true],
      ['Mobile No', '9876500000', false],
      ['E-mail Id', 'meera@example.com', false],
      ['Aadhar No', 'MUID', false],
      ['PAN No', 'MPAN', false],
    ]);
  });

  it('two records give two cards on each page, the first record on top and in the header', async () => {
    const s = profileScreen({
      profile: () =>
        Promise.resolve(
          profileAnswer(profileJson(), profileJson({ studentname: 'Second', bloodgroup: 'O-' })),
        ),
    });
    await s.state.StudentProfileData();
    expect(s.state.studentName).toBe('Aarav Sharma');
    expect(s.state.getStudentProfileList().map((c) => c[0]?.value)).toEqual(['B+', 'O-']);
    expect(s.state.getParentProfileList()).toHaveLength(2);
  });
});

describe('profile handlers', () => {
  it.each([
    [0, 'PARENTS', 'PERSONAL'],
    [1, 'PERSONAL', 'PARENTS'],
    [1, 'PARENTS', 'PARENTS'],
  ] as const)('tab %i tapped while %s is selected selects %s and redraws', (index, before, after) => {
    const s = profileScreen();
    global.selectedTab = before;
    const version = s.state.getVersion();
    s.state.onTabTap(index);
    expect(global.selectedTab).toBe(after);
    expect(s.state.getVersion()).toBe(version + 1);
  });

  it('the name tap only redraws', () => {
    const s = profileScreen();
    global.selectedTab = 'PARENTS';
    const version = s.state.getVersion();
    s.state.onNameTap();
    expect(s.state.getVersion()).toBe(version + 1);
    expect(global.selectedTab).toBe('PARENTS');
  });

  it('back opens a new dashboard in its place and keeps the page from being popped', () => {
    const s = profileScreen();
    expect(s.state.onBack()).toBe(false);
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
  });
});
