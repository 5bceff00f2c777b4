// The demo school: its students, calendar, attendance, timetable, worksheets, circulars, messages,
// events and fees. Everything is derived from fixed tables, hashes of a fixed seed and the day
// the server takes as today, so the past never changes and this month always has data.
import { DEMO_BIRTHDAY_ADMID, DEMO_BUS_ADMID, DEMO_PARENTS } from './demo-parents';
import {
  addDays,
  addMonths,
  compareDates,
  daysInMonth,
  dmy,
  iso,
  localDate,
  monthName,
  schoolYearStart,
  weekday,
  type LocalDate,
} from './dates';
import { hash, unit } from './random';

export const SCHOOL_NAME = 'Quarin Convent & Junior College';
export const HOST_FOLDER = 'QuarinFiles';
export const MENU_FOLDER = 'MenuIcons';
export const FOLDERS = {
  photos: 'StudentPhotos',
  worksheets: 'Worksheets',
  circulars: 'Circulars',
  events: 'EventPhotos',
} as const;

export interface Person {
  name: string;
  mobile: string;
  email: string;
  pan: string;
  uid: string;
}

export type Level = 'primary' | 'middle' | 'senior';

/**
 * The admid is the key for lookups and goes into the hash keys for attendance, worksheet ids and
 * receipts. Changing one gives that student a different history, not just a different number.
 */
export interface Student {
  admid: string;
  studid: string;
  studentno: string;
  name: string;
  firstName: string;
  gender: 'Male' | 'Female';
  className: string;
  section: string;
  /**
   * Set by hand rather than derived from className. It picks the subject lists in SUBJECTS and
   * ACADEMIC and the fee heads in HEADS, so it must agree with the class.
   */
  level: Level;
  /** Fixed birthday; the birthday student's comes from today instead. */
  dob: LocalDate;
  admissionDate: LocalDate;
  enrollmentno: string;
  uino: string;
  bloodgroup: string;
  religion: string;
  category: string;
  caste: string;
  subcaste: string;
  mothertongue: string;
  father: Person;
  mother: Person;
  /**
   * Filling this in is not enough to give a student the bus service, because hasBus also compares
   * the admid with DEMO_BUS_ADMID.
   */
  bus: { route: string; pickup: string; busno: string; driver: string; attendant: string } | null;
  /**
   * The tuitionOff value is a fraction, so 0.1 means ten percent. feePlan applies it to the
   * 'Tuition Fee' head and leaves the other heads at full price.
   */
  concession: { name: string; tuitionOff: number };
  photo: { background: string; skin: string; hair: string };
  /** Share of school days present. */
  presentRate: number;
}

/**
 * Three students refer to this same object and to the mother's below, so a change made to it
 * through one sibling shows up for the others too.
 */
const sharmaFather: Person = {
  name: 'Rajesh Sharma',
  mobile: '9876543210',
  email: 'rajesh.sharma@mailbox.example',
  pan: 'ABKPS4521K',
  uid: '4521 8796 3210',
};
const sharmaMother: Person = {
  name: 'Pooja Sharma',
  mobile: '9876501234',
  email: 'pooja.sharma@mailbox.example',
  pan: 'ACDPS7812L',
  uid: '7812 3345 9021',
};

/**
 * Display names come from DEMO_PARENTS, so a student's full name is kept in one place. The map has
 * to be built before STUDENTS, which calls nameOf while the module loads.
 */
const parentNames = new Map(DEMO_PARENTS.flatMap((p) => p.students.map((s) => [s.admid, s.name])));
/**
 * An admid that no parent lists falls back to the number itself, so a mismatch between the two
 * tables shows as a number instead of an undefined name.
 */
const nameOf = (admid: string): string => parentNames.get(admid) ?? admid;

export const STUDENTS: readonly Student[] = [
  {
    admid: '10241',
    studid: '2019041',
    studentno: 'QC/2019/041',
    name: nameOf('10241'),
    firstName: 'Aarav',
    gender: 'Male',
    className: 'VIII',
    section: 'A',
    level: 'senior',
    dob: localDate(2013, 8, 14),
    admissionDate: localDate(2019, 4, 3),
    enrollmentno: 'EN/2019/0412',
    uino: '2841 5567 1093',
    bloodgroup: 'B+',
    religion: 'Hindu',
    category: 'General',
    caste: 'General',
    subcaste: '-',
    mothertongue: 'Hindi',
    father: sharmaFather,
    mother: sharmaMother,
    bus: {
      route: 'Route 4 - Civil Lines',
      pickup: 'Shankar Nagar Square',
      busno: 'MH 31 CQ 4521',
      driver: 'Ramesh Yadav',
      attendant: 'Sunita Bhagat',
    },
    concession: { name: 'None', tuitionOff: 0 },
    photo: { background: '#8fc1f0', skin: '#e0ac83', hair: '#2b1b14' },
    presentRate: 0.93,
  },
  {
    admid: '10242',
    studid: '2022117',
    studentno: 'QC/2022/117',
    name: nameOf('10242'),
    firstName: 'Diya',
    gender: 'Female',
    className: 'V',
    section: 'B',
    level: 'middle',
    dob: localDate(2016, 1, 1),
    admissionDate: localDate(2022, 4, 6),
    enrollmentno: 'EN/2022/1170',
    uino: '6610 2384 7752',
    bloodgroup: 'O+',
    religion: 'Hindu',
    category: 'General',
    caste: 'General',
    subcaste: '-',
    mothertongue: 'Hindi',
    father: sharmaFather,
    mother: sharmaMother,
    bus: null,
    concession: { name: 'Sibling Concession', tuitionOff: 0.1 },
    photo: { background: '#f5b7c8', skin: '#e8b48f', hair: '#3b2418' },
    presentRate: 0.95,
  },
  {
    admid: '10243',
    studid: '2024203',
    studentno: 'QC/2024/203',
    name: nameOf('10243'),
    firstName: 'Kabir',
    gender: 'Male',
    className: 'II',
    section: 'A',
    level: 'primary',
    dob: localDate(2019, 2, 3),
    admissionDate: localDate(2024, 4, 8),
    enrollmentno: 'EN/2024/2031',
    uino: '9034 1178 6620',
    bloodgroup: 'B+',
    religion: 'Hindu',
    category: 'General',
    caste: 'General',
    subcaste: '-',
    mothertongue: 'Hindi',
    father: sharmaFather,
    mother: sharmaMother,
    bus: null,
    concession: { name: 'Sibling Concession', tuitionOff: 0.1 },
    photo: { background: '#b9e4c9', skin: '#dba37c', hair: '#1f140e' },
    presentRate: 0.88,
  },
  {
    admid: '10377',
    studid: '2017088',
    studentno: 'QC/2017/088',
    name: nameOf('10377'),
    firstName: 'Zoë',
    gender: 'Female',
    className: 'X',
    section: 'C',
    level: 'senior',
    dob: localDate(2010, 11, 21),
    admissionDate: localDate(2017, 6, 19),
    enrollmentno: 'EN/2017/0883',
    uino: '3378 9021 4456',
    bloodgroup: 'A-',
    religion: 'Christian',
    category: 'General',
    caste: 'General',
    subcaste: '-',
    mothertongue: 'Konkani',
    father: {
      name: "Rohan D'Souza",
      mobile: '9823400011',
      email: 'rohan.dsouza@mailbox.example',
      pan: 'AEHPD3390M',
      uid: '5190 6634 2218',
    },
    mother: {
      name: "Anita D'Souza",
      mobile: '9823456789',
      email: 'anita.dsouza@mailbox.example',
      pan: 'AFMPD6612Q',
      uid: '8845 1209 7736',
    },
    bus: null,
    concession: { name: 'None', tuitionOff: 0 },
    photo: { background: '#ffd59e', skin: '#c98d66', hair: '#4a2c1c' },
    presentRate: 0.96,
  },
];

/**
 * Compares admids as exact strings and gives undefined for an unknown one, so callers must handle
 * a missing student.
 */
export function studentById(admid: string): Student | undefined {
  return STUDENTS.find((s) => s.admid === admid);
}

/**
 * An unknown mobile gives an empty list. An admid listed under a parent but absent from STUDENTS
 * turns into an empty array, which flatMap drops, so the result has no gaps.
 */
export function studentsOf(mobile: string): Student[] {
  const parent = DEMO_PARENTS.find((p) => p.mobile === mobile);
  return parent ? parent.students.flatMap((s) => studentById(s.admid) ?? []) : [];
}

export const classSection = (s: Student): string => `${s.className} - ${s.section}`;

/** Date of birth; the birthday student is always born on today's day and month. */
export function dobOf(student: Student, today: LocalDate): LocalDate {
  // Everyone else keeps the stored dob. For the birthday student on 29 February 2028 the loop
  // below tries 2018 and 2017, whose February is too short, and stops at 2016. On other dates it
  // stops at the first year tried.
  if (student.admid !== DEMO_BIRTHDAY_ADMID) return student.dob;
  // Step back from ten years ago to a year that has today's date (29 February needs a leap year).
  for (let y = today.y - 10; ; y--)
    if (daysInMonth(y, today.m) >= today.d) return localDate(y, today.m, today.d);
}

/**
 * Goes through dobOf instead of reading student.dob, so it holds on every day for the birthday
 * student and on the stored day and month for the rest.
 */
export function isBirthday(student: Student, today: LocalDate): boolean {
  const dob = dobOf(student, today);
  return dob.m === today.m && dob.d === today.d;
}

/**
 * Both tests are needed: the admid names the one student with the service, and the null check
 * guarantees that there are route details to show.
 */
export const hasBus = (s: Student): boolean => s.admid === DEMO_BUS_ADMID && s.bus !== null;

// ---------------------------------------------------------------- calendar and attendance

const FIXED_HOLIDAYS: Record<string, string> = {
  '01-14': 'Makar Sankranti',
  '01-26': 'Republic Day',
  '03-14': 'Holi',
  '04-14': 'Ambedkar Jayanti',
  '05-01': 'Maharashtra Day',
  '08-15': 'Independence Day',
  '08-27': 'Ganesh Chaturthi',
  '10-02': 'Gandhi Jayanti',
  '10-20': 'Dussehra',
  '11-24': 'Guru Nanak Jayanti',
  '12-25': 'Christmas',
};

/** The reason the school is closed on a weekday, or null on a school day. */
export function holidayName(date: LocalDate): string | null {
  // Both parts are padded to two digits to match the table's keys, so 1 May becomes '05-01'. An
  // unpadded key in the table would not be found.
  const key = `${String(date.m).padStart(2, '0')}-${String(date.d).padStart(2, '0')}`;
  const fixed = FIXED_HOLIDAYS[key];
  if (fixed) return fixed;
  // Both ends are inclusive: 11 May is the first day of the vacation and 14 June the last.
  if ((date.m === 5 && date.d >= 11) || (date.m === 6 && date.d <= 14)) return 'Summer Vacation';
  if (date.m === 11 && date.d >= 6 && date.d <= 12) return 'Diwali Vacation';
  return null;
}

/**
 * Weekday 0 is Sunday, so Saturday counts as a school day unless it is a holiday. holidayName
 * itself ignores the weekday, which is why Sunday is tested here.
 */
export const isSchoolDay = (date: LocalDate): boolean => weekday(date) !== 0 && holidayName(date) === null;

/**
 * P is present, A absent, L on leave, H holiday and S Sunday. monthSummary counts the first three
 * as working days.
 */
export type DayKind = 'P' | 'A' | 'L' | 'H' | 'S';

export interface DayRecord {
  date: LocalDate;
  kind: DayKind;
  /**
   * Empty on a present day; otherwise the holiday's name, 'Sunday', or the reason for the absence
   * or leave.
   */
  reason: string;
}

const ABSENCE_REASONS = ['Fever', 'Not informed', 'Cold and cough', 'Stomach ache'];
const LEAVE_REASONS = ['Family function', 'Medical leave', 'Out of station', 'Sports meet'];

/**
 * The order of the tests matters: future days, then Sundays, then holidays, and the draw comes
 * last. The draw depends on the student and the date but not on today, so a past day gives the
 * same record whenever it is asked for.
 */
export function dayRecord(student: Student, date: LocalDate, today: LocalDate): DayRecord | null {
  // Today itself passes this test, so its attendance is already recorded.
  if (compareDates(date, today) > 0) return null;
  // Tested before the holiday table, so a holiday that falls on a Sunday is reported as 'S' and
  // not as 'H'.
  if (weekday(date) === 0) return { date, kind: 'S', reason: 'Sunday' };
  const holiday = holidayName(date);
  if (holiday) return { date, kind: 'H', reason: holiday };
  // The eldest has one perfect month, so a tile shows exactly "100".
  if (student.admid === '10241' && date.m === 4) return { date, kind: 'P', reason: '' };
  // This draw splits the days into three bands. With a presentRate of 0.93, a value below 0.93 is
  // present, one from there up to 0.965 is absent, and the rest is leave, because the remaining
  // 0.07 is halved.
  const u = unit('attendance', student.admid, iso(date));
  if (u < student.presentRate) return { date, kind: 'P', reason: '' };
  // The reason has a hash key of its own, so it does not follow from how close the draw was to a
  // band's edge.
  const pick = hash('reason', student.admid, iso(date));
  if (u < student.presentRate + (1 - student.presentRate) / 2)
    return { date, kind: 'A', reason: ABSENCE_REASONS[pick % ABSENCE_REASONS.length] ?? '' };
  return { date, kind: 'L', reason: LEAVE_REASONS[pick % LEAVE_REASONS.length] ?? '' };
}

/** The months of the school year so far, April first, today's month last. */
export function schoolMonths(today: LocalDate): { y: number; m: number }[] {
  const start = schoolYearStart(today);
  const months: { y: number; m: number }[] = [];
  // The destructured y and m are local copies that the body advances, so the for statement has no
  // step of its own. The month of today is included: starting from April 2024 with today in
  // February 2025, the result has eleven entries.
  for (let { y, m } = start; y < today.y || (y === today.y && m <= today.m);) {
    months.push({ y, m });
    m += 1;
    // December rolls over into January of the next year, since a school year spans two calendar
    // years.
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return months;
}

/**
 * False for months after today's and for earlier school years, because schoolMonths lists neither.
 */
export function inSchoolYear(y: number, m: number, today: LocalDate): boolean {
  return schoolMonths(today).some((month) => month.y === y && month.m === m);
}

/**
 * A month outside the current school year gives an empty list. For the current month the list ends
 * at today, because dayRecord returns null for later days and those are skipped.
 */
export function attendanceOfMonth(student: Student, y: number, m: number, today: LocalDate): DayRecord[] {
  if (!inSchoolYear(y, m, today)) return [];
  const records: DayRecord[] = [];
  for (let d = 1; d <= daysInMonth(y, m); d++) {
    const record = dayRecord(student, localDate(y, m, d), today);
    if (record) records.push(record);
  }
  return records;
}

/** "100" for a whole number, else two decimals: how the school's reports write percentages. */
export function percentText(part: number, whole: number): string {
  // A month without working days so far, such as one that has only had holidays, would otherwise
  // divide by zero and print NaN.
  if (whole <= 0) return '0';
  const value = (part / whole) * 100;
  // 20 of 20 gives "100", while 22 of 24 gives 91.666... and so "91.67".
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

export function monthSummary(records: readonly DayRecord[]): {
  working: number;
  present: number;
  percent: string;
} {
  // Sundays and holidays stay out of the total, but leave stays in. Leave therefore lowers the
  // percentage just as absence does: 18 present, 1 absent and 1 on leave is 18 of 20, or "90".
  const working = records.filter((r) => r.kind === 'P' || r.kind === 'A' || r.kind === 'L').length;
  const present = records.filter((r) => r.kind === 'P').length;
  return { working, present, percent: percentText(present, working) };
}

// ---------------------------------------------------------------- timetable

export interface Period {
  label: string;
  /**
   * Runs from 0 to 5, where 5 takes the Saturday slots. This is not the numbering of weekday(), in
   * which 0 is Sunday.
   */
  dayno: number;
  subject: string;
  /**
   * Empty for a break, and also for a subject that has no entry in TEACHERS.
   */
  teacher: string;
  isBreak: boolean;
}

const TEACHERS: Record<string, string> = {
  English: 'Mrs. Kavita Rao',
  Hindi: 'Mr. Suresh Pande',
  Mathematics: 'Mr. Anil Deshmukh',
  Science: 'Dr. Meenal Joshi',
  'Social Studies': 'Mrs. Farah Khan',
  Computer: 'Mr. Vikram Nair',
  French: 'Mme. Hélène Pereira',
  'Physical Education': 'Mr. Harpreet Singh',
  Art: 'Ms. Priya Kulkarni',
  Music: 'Mr. Joseph Fernandes',
  EVS: 'Mrs. Rekha Iyer',
  Marathi: 'Mrs. Sunita Patil',
  Drawing: 'Ms. Priya Kulkarni',
  Games: 'Mr. Harpreet Singh',
  'Story Time': 'Ms. Neha Verma',
};

/**
 * The order is significant, because timetable walks through each list in turn. Each list is longer
 * than the seven lessons of a weekday, which keeps a subject from coming up twice in one day.
 */
export const SUBJECTS: Record<Level, readonly string[]> = {
  primary: ['English', 'Mathematics', 'Hindi', 'EVS', 'Drawing', 'Story Time', 'Music', 'Games'],
  middle: [
    'English',
    'Mathematics',
    'Hindi',
    'EVS',
    'Computer',
    'Marathi',
    'Art',
    'Music',
    'Physical Education',
  ],
  senior: [
    'Mathematics',
    'English',
    'Science',
    'Social Studies',
    'Hindi',
    'French',
    'Computer',
    'Physical Education',
    'Art',
  ],
};

/**
 * The subjects that get worksheets. worksheetsOn steps two places for its second item, so a list
 * needs at least three entries for the two subjects to differ.
 */
export const ACADEMIC: Record<Level, readonly string[]> = {
  primary: ['English', 'Mathematics', 'EVS', 'Hindi'],
  middle: ['English', 'Mathematics', 'EVS', 'Hindi', 'Computer'],
  senior: ['Mathematics', 'Science', 'English', 'Social Studies', 'French'],
};

/**
 * A null marks a break, and its position is part of the data: BREAK_LABELS and the choice between
 * lunch and short break both go by the index.
 */
const WEEKDAY_SLOTS: readonly (string | null)[] = [
  '08:00 AM - 08:40 AM',
  '08:40 AM - 09:20 AM',
  '09:20 AM - 10:00 AM',
  null, // short break 10:00 - 10:20
  '10:20 AM - 11:00 AM',
  '11:00 AM - 11:40 AM',
  null, // lunch 11:40 - 12:10
  '12:10 PM - 12:50 PM',
  '12:50 PM - 01:30 PM',
];
const SATURDAY_SLOTS: readonly (string | null)[] = [
  '08:00 AM - 08:40 AM',
  '08:40 AM - 09:20 AM',
  null,
  '09:40 AM - 10:20 AM',
  '10:20 AM - 11:00 AM',
];
/**
 * Keys are the slot's index and then 0 for a weekday or 5 for Saturday, so '2:5' is the break at
 * index 2 on Saturday. If a null moves in the slot lists its key must move too, or the break gets
 * an empty label.
 */
const BREAK_LABELS: Record<string, string> = {
  '3:0': '10:00 AM - 10:20 AM',
  '6:0': '11:40 AM - 12:10 PM',
  '2:5': '09:20 AM - 09:40 AM',
};

export function timetable(student: Student): Period[] {
  const subjects = SUBJECTS[student.level];
  // Only the class name goes into the hash, so all sections of a class share one timetable. The
  // salt decides which subject the week starts with.
  const salt = hash('timetable', student.className) % subjects.length;
  const periods: Period[] = [];
  for (let dayno = 0; dayno <= 5; dayno++) {
    const slots = dayno === 5 ? SATURDAY_SLOTS : WEEKDAY_SLOTS;
    // Counts lessons apart from the slot index, so a break does not use up a subject in the
    // rotation.
    let lesson = 0;
    slots.forEach((slot, index) => {
      if (slot === null) {
        // Index 6 exists as a break only in the weekday slots, so the lunch test below cannot
        // match on Saturday.
        const label = BREAK_LABELS[`${index}:${dayno === 5 ? 5 : 0}`] ?? '';
        periods.push({
          label,
          dayno,
          subject: index === 6 ? 'Lunch Break' : 'Short Break',
          teacher: '',
          isBreak: true,
        });
        return;
      }
      // Each day starts three subjects further on than the day before. With nine subjects, a salt
      // of 2, day 1 and lesson 4, the sum is 4 + 3 + 2 = 9, which wraps to index 0.
      const subject = subjects[(lesson + dayno * 3 + salt) % subjects.length] ?? 'English';
      periods.push({ label: slot, dayno, subject, teacher: TEACHERS[subject] ?? '', isBreak: false });
      lesson += 1;
    });
  }
  return periods;
}

// ---------------------------------------------------------------- worksheets

export interface WorksheetDay {
  date: LocalDate;
  /**
   * False for a day that the calendar lists although worksheetsOn returns nothing for it.
   */
  available: boolean;
}

/** Whether worksheets were published for a day; the same for every class. */
function worksheetMark(date: LocalDate, today: LocalDate): 'yes' | 'listed' | 'no' {
  // Future days, Sundays and holidays are ruled out first, so even today has no worksheets when
  // the school is closed.
  if (compareDates(date, today) > 0 || !isSchoolDay(date)) return 'no';
  // Going through addMonths keeps the year right in January, when last month is December of the
  // year before.
  const last = addMonths(today.y, today.m, -1);
  const thisMonth = date.y === today.y && date.m === today.m;
  if (!thisMonth && !(date.y === last.y && date.m === last.m)) return 'no';
  // Comes before the draw so that today has worksheets on any school day, whatever the hash says.
  if (compareDates(date, today) === 0) return 'yes';
  const u = unit('worksheet-day', iso(date));
  // The two limits are cumulative: a draw below 0.3 publishes worksheets, and one from 0.3 up to
  // 0.38 lists the day without any.
  if (u < 0.3) return 'yes';
  if (u < 0.38) return 'listed';
  return 'no';
}

/** The days of a month that the worksheet calendar marks: only this month and last month have any. */
export function worksheetDays(y: number, m: number, today: LocalDate): WorksheetDay[] {
  const days: WorksheetDay[] = [];
  for (let d = 1; d <= daysInMonth(y, m); d++) {
    const date = localDate(y, m, d);
    const mark = worksheetMark(date, today);
    // Both 'yes' and 'listed' put the day on the calendar; the flag is what tells them apart.
    if (mark !== 'no') days.push({ date, available: mark === 'yes' });
  }
  return days;
}

export interface WorksheetItem {
  id: string;
  subject: string;
  title: string;
  description: string;
  type: 'pdf' | 'video' | 'image';
  /**
   * Empty for a video, which has a videolink instead. For a pdf or an image it is the videolink
   * that is empty.
   */
  filename: string;
  videolink: string;
}

const TOPICS: Record<string, readonly string[]> = {
  Mathematics: [
    'Fractions and decimals',
    'Linear equations',
    'Area and perimeter',
    'Data handling',
    'Number patterns',
  ],
  Science: ['Force and pressure', 'Cell structure', 'Light and shadows', 'Combustion and flame'],
  English: ['Reading comprehension', 'Tenses practice', 'Letter writing', 'Vocabulary builder'],
  'Social Studies': ['Our Constitution', 'Resources and development', 'The Mughal Empire'],
  French: ['Les nombres', 'La famille', 'Au marché'],
  Hindi: ['Vyakaran abhyas', 'Kavita path', 'Nibandh lekhan'],
  EVS: ['Plants around us', 'Water and its uses', 'Our helpers'],
  Computer: ['Parts of a computer', 'Typing practice', 'Introduction to Scratch'],
};

const VIDEO_IDS = ['kQ7ZbT3xW2s', 'Hn4rP0aLm8c', 'vX2dJ9sQe5o', 'Ty6uB1kNw3g'];

/**
 * Turns 2025-03-07 into 20250307 for use in file names.
 */
const compact = (date: LocalDate): string => iso(date).replaceAll('-', '');

/**
 * Gives names such as WS_20250307_VIIIA_SocialStudies.pdf, with ext passed without its dot.
 * Nothing in the name identifies the student, so classmates in a section share the file.
 */
export function worksheetFilename(date: LocalDate, student: Student, subject: string, ext: string): string {
  return `WS_${compact(date)}_${student.className}${student.section}_${subject.replaceAll(' ', '')}.${ext}`;
}

/**
 * Subjects and topics are hashed from the class name and the date, so sections of a class get the
 * same work, while the ids also include the admid and so are drawn per student. The same arguments
 * give the same list again.
 */
export function worksheetsOn(student: Student, date: LocalDate, today: LocalDate): WorksheetItem[] {
  // A day that is merely 'listed' ends here too and gives an empty list.
  if (worksheetMark(date, today) !== 'yes') return [];
  const subjects = ACADEMIC[student.level];
  const first = hash('ws-subject', student.className, iso(date)) % subjects.length;
  // The remainder is 0 or 1, so a day has one or two worksheets, before the video that today adds.
  const count = 1 + (hash('ws-count', student.className, iso(date)) % 2);
  const items: WorksheetItem[] = [];
  for (let i = 0; i < count; i++) {
    // With the five senior subjects and first equal to 4, item 0 is French at index 4, and item 1
    // wraps from 6 to index 1, Science.
    const subject = subjects[(first + i * 2) % subjects.length] ?? 'English';
    const topics = TOPICS[subject] ?? ['Revision'];
    const topic = topics[hash('ws-topic', student.className, iso(date), i) % topics.length] ?? 'Revision';
    // Limited to the first item of a primary class, on roughly one date in three. This one flag
    // sets the description, the type and the file extension together, so they cannot disagree.
    const image = student.level === 'primary' && i === 0 && hash('ws-image', iso(date)) % 3 === 0;
    items.push({
      id: String(50000 + (hash('ws-id', student.admid, iso(date), i) % 50000)),
      subject,
      title: `${subject}: ${topic}`,
      description:
        i === 1
          ? ''
          : image
            ? 'Count the shapes and colour them in your book.'
            : `Complete the worksheet on ${topic.toLowerCase()} and bring it to class.`,
      type: image ? 'image' : 'pdf',
      filename: worksheetFilename(date, student, subject, image ? 'png' : 'pdf'),
      videolink: '',
    });
  }
  // Today's worksheets also carry a video lesson.
  if (compareDates(date, today) === 0) {
    // Uses the same index as the first worksheet, so the lesson and that worksheet are on the same
    // subject.
    const subject = subjects[first] ?? 'English';
    items.push({
      id: String(90000 + (hash('ws-video', student.admid, iso(date)) % 9999)),
      subject,
      title: `${subject}: video lesson`,
      description: 'Watch the recorded lesson before the next class.',
      type: 'video',
      filename: '',
      videolink: `https://youtu.be/${VIDEO_IDS[hash('ws-video-id', iso(date)) % VIDEO_IDS.length] ?? VIDEO_IDS[0]}`,
    });
  }
  return items;
}

/**
 * Subjects without their own bank, such as Hindi or EVS, use the 'default' entry, so that key must
 * stay.
 */
const QUESTIONS: Record<string, readonly string[]> = {
  Mathematics: [
    'Simplify: 3/4 + 5/8 - 1/2.',
    'Solve for x: 3x + 7 = 22.',
    'A rectangle is 12 cm long and 7.5 cm wide. Find its area and perimeter.',
    'Write the next three numbers: 2, 6, 12, 20, 30, ...',
    'Convert 0.375 into a fraction in its lowest terms.',
  ],
  Science: [
    'Name two contact forces and two non-contact forces.',
    'Draw a labelled diagram of a plant cell.',
    'Why is a shadow formed? Give two examples from daily life.',
    'List the three conditions necessary for combustion.',
  ],
  English: [
    'Read the passage on page 42 and answer questions 1 to 5.',
    'Rewrite the sentences in the past perfect tense.',
    'Write a letter to your friend describing your last holiday.',
    'Use each of these words in a sentence: generous, curious, brave.',
  ],
  default: [
    'Revise the chapter and underline the key words.',
    'Answer the questions at the end of the chapter in your notebook.',
    'Prepare a short note of five lines on the topic.',
  ],
};

/**
 * The topic appears only in the heading line; the questions depend on the subject alone. They are
 * numbered from 1 in the order of the bank, between the heading and the closing instruction.
 */
export function worksheetPdfText(subject: string, topic: string): string[] {
  const bank = QUESTIONS[subject] ?? QUESTIONS.default ?? [];
  return [
    `Topic: ${topic}. Answer all questions neatly. Show your working where needed.`,
    ...bank.map((q, i) => `${i + 1}. ${q}`),
    'Submit the completed worksheet to your class teacher on the next school day.',
  ];
}

// ---------------------------------------------------------------- circulars

export interface CircularItem {
  noticeid: string;
  notice: string;
  noticeby: string;
  flash: boolean;
  /**
   * Can be 'No' while filename is filled in, so it does not tell whether a file exists. An empty
   * filename does.
   */
  fileattach: 'Yes' | 'No';
  date: LocalDate;
  srno: string;
  filename: string;
}

interface CircularTemplate {
  /**
   * circulars does not sort, so the newest-first order holds only while the templates are kept in
   * ascending order of this value.
   */
  daysAgo: number;
  by: string;
  file: boolean;
  flash?: boolean;
  text: string;
  /** A file is there, but "fileattach" says "No" (the app still downloads it on a card tap). */
  saysNoFile?: boolean;
  /** The index of the circular whose file this one names too (both share one local copy). */
  fileOf?: number;
}

/**
 * An entry's position gives its notice id, serial number and file name, and fileOf refers to a
 * position as well. Inserting an entry before the target of a fileOf means adjusting that number.
 */
const CIRCULARS: readonly CircularTemplate[] = [
  {
    daysAgo: 1,
    by: 'Principal',
    file: true,
    flash: true,
    text: 'Annual Day rehearsal schedule for classes I to X. Students must bring their costumes on the day of the rehearsal.',
  },
  {
    daysAgo: 4,
    by: 'Transport Office',
    file: false,
    text: 'The bus on Route 4 will leave ten minutes earlier from Monday owing to road works near Civil Lines.',
  },
  {
    daysAgo: 9,
    by: 'Examination Cell',
    file: true,
    text: 'Timetable of the second unit test. Please see the attached schedule and help your ward prepare.',
  },
  {
    daysAgo: 16,
    by: 'Principal',
    file: true,
    text: "Guidelines for the winter uniform and the school's policy on woollens.",
  },
  {
    daysAgo: 23,
    by: 'Sports Department',
    file: false,
    text: 'Inter-house football trials will be held after school hours. Interested students may give their names to the PE teacher.',
  },
  {
    daysAgo: 38,
    by: 'Accounts Office',
    file: true,
    text: 'Revised fee payment schedule and online payment instructions for the current session.',
  },
  {
    daysAgo: 52,
    by: 'Principal',
    file: false,
    text: 'Parent-Teacher Meeting for the term 1 results: parents are requested to attend.',
  },
  {
    daysAgo: 60,
    by: 'Library',
    file: true,
    saysNoFile: true,
    text: 'Library week: the reading list for each class is in the school office and on the notice board.',
  },
  {
    daysAgo: 61,
    by: 'Accounts Office',
    file: true,
    fileOf: 5,
    text: 'Reminder: the fee payment schedule sent earlier still holds; the same schedule is attached.',
  },
];

/**
 * The number in the name is one more than the zero-based index, so index 0 gives a name ending in
 * _1.pdf.
 */
export function circularFilename(date: LocalDate, index: number): string {
  return `CIR_${compact(date)}_${index + 1}.pdf`;
}

/** The school's circulars, newest first. */
export function circulars(today: LocalDate): CircularItem[] {
  // Notice ids count down from 1180 while serial numbers count up from 1, so the newest circular
  // has the highest id and the lowest serial number.
  return CIRCULARS.map((c, index) => {
    // Dates are counted back from today, so a circular keeps its age, and its date and file name
    // move along with the day.
    const date = addDays(today, -c.daysAgo);
    const fileIndex = c.fileOf ?? index;
    // The file is named after the date of the circular that owns it. The last entry is 61 days old
    // but points to index 5, so its name uses the date 38 days back and the number 6, exactly as
    // that circular's own does.
    const fileDate = addDays(today, -(CIRCULARS[fileIndex]?.daysAgo ?? c.daysAgo));
    return {
      noticeid: String(1180 - index),
      notice: c.text,
      noticeby: c.by,
      flash: c.flash === true,
      fileattach: c.file && c.saysNoFile !== true ? 'Yes' : 'No',
      date,
      srno: String(index + 1),
      filename: c.file ? circularFilename(fileDate, fileIndex) : '',
    };
  });
}

/**
 * Takes the zero-based position, one less than the number in the file name, and gives undefined
 * when it is out of range.
 */
export function circularTemplate(index: number): { by: string; text: string } | undefined {
  return CIRCULARS[index];
}

// ---------------------------------------------------------------- school messages

export interface MessageItem {
  srno: string;
  date: LocalDate;
  time: string;
  text: string;
  username: string;
}

export function messages(student: Student, today: LocalDate, plannerUrl: string): MessageItem[] {
  const cls = `${student.className}-${student.section}`;
  // Each tuple holds the age in days, the time, the sender and the text, in that order. The
  // entries are written newest first, and nothing sorts them later.
  const items: [number, string, string, string][] = [
    [
      0,
      '09:15 AM',
      'Class Teacher',
      `Dear Parent, ${student.firstName}'s class ${cls} goes on a nature walk tomorrow. Please send a cap and a water bottle.`,
    ],
    [
      2,
      '04:30 PM',
      'Principal',
      `The school calendar for the session, with all holidays and events, is at ${plannerUrl}. Please keep it handy.`,
    ],
    [
      5,
      '11:05 AM',
      'Accounts Office',
      'Fee reminder: the next instalment falls due on the 10th. Pay online at https://pay.quarinconvent.example/fees or at the school office.',
    ],
    [
      11,
      '01:20 PM',
      'Office',
      'Winter uniform is compulsory from Monday. For queries write to office@quarinconvent.org or call the office.',
    ],
    [
      19,
      '10:00 AM',
      'Principal',
      'Thank you for making the Annual Sports Day a success! The photos are in the app under Events. The café stall raised ₹12,400 for the library.',
    ],
    [
      33,
      '08:45 AM',
      'Principal',
      'Leave of more than three days needs a written application to mailto:principal@quarinconvent.org before the leave begins.',
    ],
  ];
  // Serial numbers run downwards here, unlike those of the circulars: the newest of the six
  // messages gets "6" and the oldest "1".
  return items.map(([daysAgo, time, username, text], i) => ({
    srno: String(items.length - i),
    date: addDays(today, -daysAgo),
    time,
    text,
    username,
  }));
}

// ---------------------------------------------------------------- events and videos

export interface EventItem {
  actid: string;
  name: string;
  description: string;
  albumUrl: string;
  /**
   * Zero for an event whose pictures are in an outside album, and for one that has no pictures at
   * all.
   */
  photos: number;
}

export const EVENTS: readonly EventItem[] = [
  {
    actid: '31',
    name: 'Annual Sports Day',
    description: 'Track events, relay races and the march past of the four houses.',
    albumUrl: '',
    photos: 8,
  },
  {
    actid: '30',
    name: 'Science Exhibition',
    description: 'Working models by the students of classes VI to X.',
    albumUrl: '',
    photos: 6,
  },
  {
    actid: '29',
    name: 'Diwali Rangoli Competition',
    description: 'Rangoli by every house in the school courtyard.',
    albumUrl: '',
    photos: 5,
  },
  {
    actid: '27',
    name: 'Republic Day Celebration',
    description: '',
    albumUrl: 'https://photos.app.goo.gl/QuarinRepublicDay',
    photos: 0,
  },
  {
    actid: '26',
    name: 'Parent-Teacher Meeting',
    description: 'Term 1 results discussed with parents.',
    albumUrl: '',
    photos: 0,
  },
];

export const eventFolder = (actid: string): string => `Event_${actid}`;
/**
 * The photo number is padded to two digits, so photo 3 of event 31 is IMG_31_03.png.
 */
export const eventPhotoName = (actid: string, n: number): string =>
  `IMG_${actid}_${String(n).padStart(2, '0')}.png`;

export interface VideoItem {
  srno: string;
  id: string;
  caption: string;
  daysAgo: number;
}

export const VIDEOS: readonly VideoItem[] = [
  { srno: '14', id: 'Qm3xR8tLwa1', caption: 'Annual Sports Day highlights', daysAgo: 18 },
  { srno: '13', id: 'Zp7Kc2Vb0sE', caption: 'Science Exhibition walk-through', daysAgo: 40 },
  { srno: '12', id: 'Lr5Yh9Nq4dT', caption: 'Independence Day assembly', daysAgo: 120 },
  { srno: '11', id: 'Bw1Gf6Jm2xU', caption: 'Welcome to the new session', daysAgo: 230 },
];

// ---------------------------------------------------------------- fees

export interface Instalment {
  instno: string;
  label: string;
  due: LocalDate;
  heads: { head: string; amount: number }[];
  /**
   * True for the four quarterly instalments and false for the examination fee.
   */
  details: boolean;
}

export interface Receipt {
  receiptno: string;
  date: LocalDate;
  amount: number;
  paytype: string;
  /**
   * This field, cheqdate and bank are empty strings unless the payment was by cheque.
   */
  cheqno: string;
  cheqdate: string;
  bank: string;
  /**
   * 'R' marks a payment for a regular instalment and 'B' one for the bus.
   */
  headtype: 'R' | 'B';
}

export interface FeePlan {
  regular: Instalment[];
  bus: { installmentno: string; amount: number; due: LocalDate }[];
  receipts: Receipt[];
}

/**
 * Amounts for a single quarterly instalment, before any concession. The annual charges and the
 * examination fee are added in feePlan.
 */
const HEADS: Record<Level, { head: string; amount: number }[]> = {
  primary: [
    { head: 'Tuition Fee', amount: 6000 },
    { head: 'Development Fee', amount: 1000 },
    { head: 'Activity Fee', amount: 800 },
  ],
  middle: [
    { head: 'Tuition Fee', amount: 7500 },
    { head: 'Development Fee', amount: 1200 },
    { head: 'Computer Fee', amount: 800 },
    { head: 'Activity Fee', amount: 800 },
  ],
  senior: [
    { head: 'Tuition Fee', amount: 9000 },
    { head: 'Development Fee', amount: 1500 },
    { head: 'Computer Fee', amount: 1000 },
    { head: 'Activity Fee', amount: 1000 },
  ],
};

export const instalmentTotal = (i: Instalment): number => i.heads.reduce((sum, h) => sum + h.amount, 0);
/**
 * Two decimals without a thousands separator, so 12500 becomes "12500.00".
 */
export const amountText = (n: number): string => n.toFixed(2);

/**
 * Builds the whole school year's dues, then derives receipts for those that have fallen due by
 * today. The receipts come from hashes of the student and the instalment, so repeated calls agree.
 */
export function feePlan(student: Student, today: LocalDate): FeePlan {
  const y0 = schoolYearStart(today).y;
  // The fourth due date, 10 January, belongs to the next calendar year although it is in the same
  // school year.
  const dues = [localDate(y0, 4, 10), localDate(y0, 7, 10), localDate(y0, 10, 10), localDate(y0 + 1, 1, 10)];
  const quarters = ['April - June', 'July - September', 'October - December', 'January - March'];
  // The tuition head is copied before its amount changes, so the shared HEADS table stays as it
  // is. A ten percent concession on 7500 gives 6750, rounded to a whole amount.
  const heads = HEADS[student.level].map((h) =>
    h.head === 'Tuition Fee'
      ? { ...h, amount: Math.round(h.amount * (1 - student.concession.tuitionOff)) }
      : h,
  );
  // The first instalment gets its own array with the annual charges added; the other three share
  // one heads array and must not be changed in place. For the class V student the first totals
  // 6750 + 1200 + 800 + 800 + 3000 = 12550.
  const regular: Instalment[] = dues.map((due, i) => ({
    instno: String(i + 1),
    label: `Installment ${i + 1} (${quarters[i] ?? ''})`,
    due,
    heads: i === 0 ? [...heads, { head: 'Annual Charges', amount: 3000 }] : heads,
    details: true,
  }));
  // Added last and numbered 5 although it is due in September, between the second and third
  // instalments. The list is therefore not in order of due date.
  regular.push({
    instno: '5',
    label: 'Examination Fee',
    due: localDate(y0, 9, 15),
    heads: [{ head: 'Examination Fee', amount: student.level === 'primary' ? 600 : 1200 }],
    details: false,
  });
  const bus = hasBus(student)
    ? dues.map((due, i) => ({ installmentno: String(i + 1), amount: 4500, due }))
    : [];

  const receipts: Receipt[] = [];
  // Starts between 400 and 699 depending on the student, and every payment then moves it on.
  let serial = 400 + (hash('receipts', student.admid) % 300);
  // Each call advances the shared serial, so the order of the calls decides the receipt numbers.
  // The key must be unique for each due, since the payment day, the type and the step are hashed
  // from it.
  const pay = (due: LocalDate, amount: number, headtype: 'R' | 'B', key: string): void => {
    // Payment falls on the due date or up to six days before it.
    let date = addDays(due, -(hash('paid', student.admid, key) % 7));
    // Keeps a receipt from being dated in the future. Both loops below pass due dates no later
    // than today, so the earlier payment date already satisfies this for them.
    if (compareDates(date, today) > 0) date = today;
    const cheque = hash('paytype', student.admid, key) % 4 === 0;
    // Steps by 1 to 40, so numbers rise without repeating for one student. A serial of 437 in the
    // school year from 2025 prints as QC/25/00437.
    serial += 1 + (hash('serial', student.admid, key) % 40);
    receipts.push({
      receiptno: `QC/${String(y0).slice(2)}/${String(serial).padStart(5, '0')}`,
      date,
      amount,
      paytype: cheque ? 'Cheque' : hash('online', key) % 2 ? 'Online' : 'Cash',
      cheqno: cheque ? String(100000 + (hash('cheque', student.admid, key) % 900000)) : '',
      cheqdate: cheque ? dmy(date) : '',
      bank: cheque ? 'State Bank of India' : '',
      headtype,
    });
  };
  // Sorting a copy keeps regular in its instalment order while the receipts are numbered by due
  // date, which places the examination fee before the third instalment.
  for (const inst of [...regular].sort((a, b) => compareDates(a.due, b.due))) {
    // The youngest's third instalment is still unpaid, so one balance is not zero.
    if (student.admid === '10243' && inst.instno === '3') continue;
    // An instalment due today already counts as paid. The R and B prefixes give regular and bus
    // payments with the same number separate draws.
    if (compareDates(inst.due, today) <= 0) pay(inst.due, instalmentTotal(inst), 'R', `R${inst.instno}`);
  }
  // Runs after the regular payments, so the bus receipts continue from the last regular serial
  // number.
  for (const b of bus) if (compareDates(b.due, today) <= 0) pay(b.due, b.amount, 'B', `B${b.installmentno}`);
  // Newest first. The sort is stable, so receipts of the same date keep the order in which they
  // were paid in, regular before bus.
  receipts.sort((a, b) => compareDates(b.date, a.date));
  return { regular, bus, receipts };
}

// ---------------------------------------------------------------- help numbers

export const HELP_NUMBERS: readonly { number: string; dial: string; whatsapp: string }[] = [
  { number: '+91 712 2554100', dial: '1', whatsapp: '0' },
  { number: '+91 98230 45678', dial: '1', whatsapp: '1' },
  { number: '0712-2554101', dial: '1', whatsapp: '0' },
];

// ---------------------------------------------------------------- menu

export interface MenuItem {
  name: string;
  code: string;
  colour: string;
  image: string;
}

export const MENU: readonly MenuItem[] = [
  { name: 'Profile', code: 'PR', colour: '#1664C5', image: 'profile.svg' },
  { name: 'Attendance', code: 'AT', colour: '#2E7D32', image: 'attendance.svg' },
  { name: 'TimeTable', code: 'TT', colour: '#6A1B9A', image: 'timetable.svg' },
  { name: 'Annual Planner', code: 'AP', colour: '#00838F', image: 'planner.svg' },
  { name: 'Worksheet', code: 'WS', colour: '#EF6C00', image: 'worksheet.svg' },
  { name: 'Circular', code: 'CR', colour: '#C62828', image: 'circular.svg' },
  { name: 'School Communication', code: 'SC', colour: '#283593', image: 'messages.svg' },
  { name: 'Event Activity', code: 'EA', colour: '#AD1457', image: 'events.svg' },
  { name: 'Fee', code: 'FE', colour: '#1B5E20', image: 'fees.svg' },
  { name: 'Fee Details', code: 'FD', colour: '#4E342E', image: 'feedetails.svg' },
  { name: 'Library', code: 'LB', colour: '#EF6C00', image: 'library.png' },
];

/**
 * Lets modules that import the school's data take these date helpers from here as well. monthName
 * is imported solely for this.
 */
export { dmy, iso, monthName };
