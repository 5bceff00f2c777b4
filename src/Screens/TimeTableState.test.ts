import { describe, expect, it, vi } from 'vitest';
import { StudentListResponse } from '@/model/StudentListResponse';
import type { StudentListRequest } from '@/model/StudentListRequest';
import type { TimeTableRequest } from '@/model/TimeTableRequest';
import { TimeTableResponse, Tt } from '@/model/TimeTableResponse';
import { fakeScreen, loadEvents, recordReads, settle, studentListEvents } from '@/testing/screenFakes';
import type { BuildContext } from '@/toolkit/context';
import { global } from '@/Utils/global';
import { TimeTableState, dayRows, periodKind } from './TimeTableState';

type Answer<T> = () => Promise<T | null>;

const period = (dayno: string | null, label: string, isbreak: string | null = 'False') =>
  Tt.fromJson({
    period: label,
    dayno,
    subjectname: `Subject ${label}`,
    teachername: `Teacher ${label}`,
    isbreak,
  });

const timetable = (
  tt: unknown[] = [{ period: '08:00', dayno: '0', isbreak: 'False' }],
  studentname = 'Aarav',
) => TimeTableResponse.fromJson({ success: '1', tt, studentdata: [{ studentname }] });

const children = [
  {
    admid: '10241',
    studentname: 'Aarav Sharma',
    basehost: 'files:81',
    hostfolder: 'SchoolFiles',
    parentfolder: 'Photos',
    studentphoto: 'a.jpg',
  },
  {
    admid: '10242',
    studentname: 'Diya Sharma',
    basehost: 'files:81',
    hostfolder: 'SchoolFiles',
    parentfolder: 'Photos',
  },
];
const studentList = () => StudentListResponse.fromJson({ success: '1', stud: children });

function timetableScreen(
  answers: { tt?: Answer<TimeTableResponse>; list?: Answer<StudentListResponse> } = {},
  prefs: Record<string, string> = { admin: '10241', mobileno: '9876543210', firebasetoken: 'push-1' },
) {
  const f = fakeScreen(prefs, { token: 'tok-1' });
  recordReads(f);
  const ttSent: TimeTableRequest[] = [];
  const listSent: StudentListRequest[] = [];
  const openDashboard = vi.fn();
  // What the next timetable would read for "admin" at the moment it is opened.
  const opened: { admin: string | undefined; stack: number }[] = [];
  const openTimeTable = vi.fn((context: BuildContext) => {
    opened.push({ admin: f.preferences.raw.get('admin'), stack: context.navigator.stack.length });
  });
  const state = new TimeTableState(
    {
      timeTableData: (r) => {
        ttSent.push(r);
        f.events.push('request:TimeTable');
        return (answers.tt ?? (() => Promise.resolve(timetable())))();
      },
      StudentRequest: (r) => {
        listSent.push(r);
        f.events.push('request:StudentList');
        return (answers.list ?? (() => Promise.resolve(studentList())))();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      openDashboard,
      openTimeTable,
      studentSheet: () => null,
    },
    () => f.context,
  );
  return { ...f, state, ttSent, listSent, openDashboard, openTimeTable, opened };
}

describe('timetable loads', () => {
  it('timetable load: reads admin then token, sends them, keeps the periods and the first name', async () => {
    const s = timetableScreen();
    await s.state.timTableStudentData();
    expect(s.events).toEqual(loadEvents('TimeTable'));
    expect(s.ttSent.map((r) => r.toJson())).toEqual([{ admid: '10241', tokan: 'tok-1' }]);
    expect(s.state.periodList).toHaveLength(1);
    expect(s.state.studentName).toBe('Aarav');
    expect(global.progressDialog).toBe(false);
  });

  it('student-list load: reads mobileno, token, firebasetoken and keeps the children without redrawing', async () => {
    const s = timetableScreen();
    const version = s.state.getVersion();
    await s.state.dashboardStudentData();
    expect(s.events).toEqual(studentListEvents);
    expect(s.listSent.map((r) => r.toJson())).toEqual([
      { mregno: '9876543210', tokan: 'tok-1', deviceid: 'push-1', devicetype: 'a' },
    ]);
    expect(s.state.studList.map((c) => c.studentname)).toEqual(['Aarav Sharma', 'Diya Sharma']);
    expect(s.state.getVersion()).toBe(version);
  });

  it('an unset "admin" is sent as null', async () => {
    const s = timetableScreen({}, {});
    await s.state.timTableStudentData();
    expect(s.ttSent[0]?.toJson()).toEqual({ admid: null, tokan: 'tok-1' });
  });

  it('start step: both loads under one overlay, Monday selected again', async () => {
    let release!: (r: TimeTableResponse) => void;
    const s = timetableScreen({ tt: () => new Promise((r) => (release = r)) });
    global.selectedDayTab = 'Sat';
    s.state.start();
    expect(global.selectedDayTab).toBe('Mon');
    await settle();
    expect(s.events.find((e) => e.startsWith('read:'))).toBe('read:mobileno');
    expect(s.progress.shown).toBe(1);
    release(timetable());
    await settle();
    expect(global.progressDialog).toBe(false);
    expect(s.messages).toEqual([]);
  });

  it('the flag already set: neither load shows the overlay, the first answer clears it', async () => {
    let releaseTt!: (r: TimeTableResponse) => void;
    let releaseList!: (r: StudentListResponse) => void;
    const s = timetableScreen({
      tt: () => new Promise((r) => (releaseTt = r)),
      list: () => new Promise((r) => (releaseList = r)),
    });
    global.progressDialog = true;
    s.state.start();
    await settle();
    expect(s.events.filter((e) => e.startsWith('request:'))).toHaveLength(2);
    releaseTt(timetable());
    await settle();
    expect(global.progressDialog).toBe(false);
    releaseList(studentList());
    await settle();
    expect(s.progress.shown).toBe(0);
    expect(global.progressDialog).toBe(false);
  });

  const serverDown = { title: 'Server is not responding, Please try again', description: '' };
  it.each([
    [
      'no timetable answer',
      { tt: () => Promise.resolve(null) },
      [{ title: 'Error', description: 'Internet Connection Problem' }],
    ],
    [
      'a timetable transport failure',
      { tt: () => Promise.reject(new SyntaxError('not JSON')) },
      [{ title: 'Error', description: 'Internet Connection Problem' }],
    ],
    ['a refused timetable', { tt: () => Promise.resolve(TimeTableResponse.fromJson({ success: '0' })) }, []],
    ['no student-list answer', { list: () => Promise.resolve(null) }, [serverDown]],
    [
      'a refused student list',
      { list: () => Promise.resolve(StudentListResponse.fromJson({ success: '0' })) },
      [{ title: 'Error', description: 'Sorry !! Student with provided number does not exists.' }],
    ],
  ])('%s: its message, the overlay closed', async (_case, answers, messages) => {
    const s = timetableScreen(answers);
    s.state.start();
    await settle();
    expect(s.messages).toEqual(messages);
    expect(global.progressDialog).toBe(false);
  });

  it('a failed timetable load leaves an empty header and no periods', async () => {
    const s = timetableScreen({ tt: () => Promise.resolve(null) });
    await s.state.timTableStudentData();
    expect(s.state.studentName).toBe('');
    expect(s.state.periodList).toEqual([]);
  });

  it.each([
    ['an empty tt list', { success: '1', tt: [], studentdata: [{ studentname: 'Aarav' }] }, 0, 'Aarav'],
    ['no tt list', { success: '1', studentdata: [{ studentname: 'Aarav' }] }, 0, 'Aarav'],
    ['no student record', { success: '1', tt: [{ dayno: '0' }], studentdata: [] }, 1, ''],
  ])('an accepted answer with %s still draws what it has', async (_case, json, periods, name) => {
    const s = timetableScreen({ tt: () => Promise.resolve(TimeTableResponse.fromJson(json)) });
    const version = s.state.getVersion();
    await s.state.timTableStudentData();
    expect(s.state.periodList).toHaveLength(periods);
    expect(s.state.studentName).toBe(name);
    expect(s.state.getVersion()).toBe(version + 1);
  });
});

describe('timetable day lists', () => {
  // Monday, Tuesday, Monday again, a day no tab shows, then Saturday.
  const week = [
    period('0', 'M1'),
    period('1', 'T1', 'True'),
    period('0', 'M2'),
    period('7', 'X'),
    period(null, 'N'),
    period('5', 'S1'),
  ];

  it.each([
    ['0', ['M1', 'M2'], [0, 2]],
    ['1', ['T1'], [1]],
    ['2', [], []],
    ['5', ['S1'], [5]],
  ])('day %s shows %j in answer order, indexed in the whole week', (digit, labels, indexes) => {
    const rows = dayRows(week, digit);
    expect(rows.map((r) => r.period.period)).toEqual(labels);
    expect(rows.map((r) => r.index)).toEqual(indexes);
  });

  it('only the first and the last period of the whole week get white connector ends', () => {
    const [m1, m2] = dayRows(week, '0');
    expect([m1?.firstOfWeek, m1?.lastOfWeek, m2?.firstOfWeek, m2?.lastOfWeek]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    const [t1] = dayRows(week, '1');
    expect([t1?.firstOfWeek, t1?.lastOfWeek]).toEqual([false, false]);
    expect(dayRows(week, '5')[0]?.lastOfWeek).toBe(true);
  });

  it('a week that starts on Saturday gives Monday no white upper end', () => {
    const rows = [period('5', 'S1'), period('0', 'M1'), period('0', 'M2')];
    expect(dayRows(rows, '5')[0]?.firstOfWeek).toBe(true);
    expect(dayRows(rows, '0')[0]?.firstOfWeek).toBe(false);
  });

  it.each([
    ['False', 'lesson'],
    ['True', 'break'],
    ['true', 'empty'],
    ['', 'empty'],
    [null, 'empty'],
  ])('isbreak %j draws a %s card', (isbreak, kind) => {
    expect(periodKind(period('0', 'P', isbreak))).toBe(kind);
  });

  it('the six list methods give the six days of the loaded week', async () => {
    const s = timetableScreen({
      tt: () =>
        Promise.resolve(
          timetable(['0', '1', '2', '3', '4', '5'].map((d) => ({ dayno: d, period: `p${d}` }))),
        ),
    });
    await s.state.timTableStudentData();
    const lists = [
      s.state.getMondayList,
      s.state.getTuesdayList,
      s.state.getWednesdayList,
      s.state.getThusdayList,
      s.state.getFridayList,
      s.state.getSaturdayList,
    ];
    expect(lists.map((list) => list().map((r) => r.period.period))).toEqual([
      ['p0'],
      ['p1'],
      ['p2'],
      ['p3'],
      ['p4'],
      ['p5'],
    ]);
  });

  it('a redraw hands out the same day rows; a newly loaded week new ones', async () => {
    const week = (period: string) => () => Promise.resolve(timetable([{ dayno: '0', period }]));
    const answers = { tt: week('first') };
    const s = timetableScreen(answers);
    await s.state.timTableStudentData();
    const first = s.state.getMondayList();
    s.state.onCardTap();
    expect(s.state.getMondayList()).toBe(first);
    answers.tt = week('second');
    await s.state.timTableStudentData();
    expect(s.state.getMondayList()).not.toBe(first);
    expect(s.state.getMondayList().map((r) => r.period.period)).toEqual(['second']);
  });
});

describe('timetable tabs and header', () => {
  it.each([
    [0, 'Mon'],
    [1, 'Tue'],
    [2, 'Wed'],
    [3, 'Thu'],
    [4, 'Fri'],
    [5, 'Sat'],
    [9, 'Sat'],
  ] as const)('tab %i selects %s and redraws', (index, label) => {
    const s = timetableScreen();
    const version = s.state.getVersion();
    s.state.onDayTabTap(index);
    expect(global.selectedDayTab).toBe(label);
    expect(s.state.getVersion()).toBe(version + 1);
  });

  it('a card tap only redraws', () => {
    const s = timetableScreen();
    global.selectedDayTab = 'Wed';
    const version = s.state.getVersion();
    s.state.onCardTap();
    expect(s.state.getVersion()).toBe(version + 1);
    expect(global.selectedDayTab).toBe('Wed');
  });

  it('the header name opens the Select Student sheet on the stack that holds the timetable', () => {
    const s = timetableScreen();
    s.state.onHeaderNameTap();
    expect(s.context.navigator.stack).toHaveLength(2);
    expect(s.context.navigator.top.options.label).toBe('Select Student');
  });

  it('back opens a new dashboard in its place and keeps the page from being popped', () => {
    const s = timetableScreen();
    expect(s.state.onBack()).toBe(false);
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
  });
});

describe('timetable student switch', () => {
  it('stores the child, closes the sheet, then replaces the timetable with a new one for that child', async () => {
    const s = timetableScreen();
    await s.state.dashboardStudentData();
    s.state.onHeaderNameTap();
    const switched = s.state.onStudentTap(s.state.studList[1]!);
    expect(s.openTimeTable).not.toHaveBeenCalled();
    await switched;
    expect(s.preferences.raw.get('admin')).toBe('10242');
    expect(s.preferences.raw.get('studentname')).toBe('Diya Sharma');
    // The photo lacks its file name: no address, so the empty text stays.
    expect(s.preferences.raw.get('profileimage')).toBe('');
    // Writes done and sheet gone before the new timetable: it reads the new child and takes this one's place.
    expect(s.opened).toEqual([{ admin: '10242', stack: 1 }]);
    expect(s.openTimeTable).toHaveBeenCalledWith(s.context);
  });

  it('writes the empty texts first, then name, id and photo address, in that order', async () => {
    const s = timetableScreen();
    await s.state.dashboardStudentData();
    const writes: string[] = [];
    const setString = s.preferences.setString.bind(s.preferences);
    s.preferences.setString = (key, value) => {
      writes.push(`${key}=${value}`);
      return setString(key, value);
    };
    await s.state.onStudentTap(s.state.studList[0]!);
    expect(writes).toEqual([
      'admin=',
      'studentname=',
      'profileimage=',
      'studentname=Aarav Sharma',
      'admin=10241',
      'profileimage=http://files:81/SchoolFiles/Photos/a.jpg',
    ]);
    expect(s.state).toMatchObject({
      selectedName: 'Aarav Sharma',
      selectedAdmid: '10241',
      selectedPhotoAddress: 'http://files:81/SchoolFiles/Photos/a.jpg',
    });
  });

  it('choosing the child already selected runs the whole switch again', async () => {
    const s = timetableScreen({}, { admin: '10241' });
    await s.state.dashboardStudentData();
    await s.state.onStudentTap(s.state.studList[0]!);
    expect(s.openTimeTable).toHaveBeenCalledTimes(1);
    expect(s.preferences.raw.get('admin')).toBe('10241');
  });

  it('a second tap while the first switch runs opens only one timetable', async () => {
    const s = timetableScreen();
    await s.state.dashboardStudentData();
    const [a, b] = s.state.studList;
    await Promise.all([s.state.onStudentTap(a!), s.state.onStudentTap(b!)]);
    expect(s.openTimeTable).toHaveBeenCalledTimes(1);
    expect(s.preferences.raw.get('admin')).toBe('10241');
  });

  it('a failing write is not reported and the switch still goes on', async () => {
    const s = timetableScreen();
    await s.state.dashboardStudentData();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    s.preferences.setString = () => Promise.reject(new Error('disk full'));
    await s.state.onStudentTap(s.state.studList[0]!);
    expect(s.openTimeTable).toHaveBeenCalledTimes(1);
    expect(s.messages).toEqual([]);
    warn.mockRestore();
  });
});
