// The response side of the API: one answer per endpoint, built from the school's data. Keys are
// written in the order the school server writes them.
import { DEMO_CLIENT_CODE, type DemoParent } from './demo-parents';
import {
  addDays,
  daysInMonth,
  dmy,
  iso,
  localDate,
  monthName,
  parseRequestDate,
  sessionName,
  type LocalDate,
} from './dates';
import type { AnyRequestBody, Endpoint } from './protocol';
import {
  EVENTS,
  FOLDERS,
  HELP_NUMBERS,
  HOST_FOLDER,
  MENU,
  MENU_FOLDER,
  SCHOOL_NAME,
  VIDEOS,
  amountText,
  attendanceOfMonth,
  circulars,
  classSection,
  dobOf,
  eventFolder,
  eventPhotoName,
  feePlan,
  hasBus,
  instalmentTotal,
  isBirthday,
  messages,
  monthSummary,
  schoolMonths,
  studentsOf,
  timetable,
  worksheetDays,
  worksheetsOn,
  type Student,
} from './school';
import { issueToken, newSignInCode, parentOfToken } from './sessions';

/**
 * Carries what an answer needs besides the request itself. The day is passed in, so the answer
 * functions here read no clock and the dates within one answer agree with each other.
 */
export interface AnswerContext {
  /**
   * Session name, birthday flag, attendance cut-off and fee plan are worked out from this one day.
   */
  today: LocalDate;
  /** Host and port of this server as the client reached it: the file host of every answer. */
  basehost: string;
  /** Called with each sign-in's number and code (the school would send the code by SMS). */
  onSignInCode: (mobile: string, code: string) => void;
  /** Feedback messages accepted so far, for the reference numbers of the replies. */
  feedbackCount: () => number;
}

/**
 * Kept loose on purpose of shape: each endpoint sets its own keys. Counts, amounts and flags are
 * turned into text before they go in, such as "1" or "0" for yes or no.
 */
export type Answer = Record<string, unknown>;

/**
 * One shared object for every plain refusal, so it must not be changed after it is returned. It
 * gives no reason: an unknown token and another family's child look the same to the client.
 */
const REFUSED: Answer = { success: '0' };

/** A request field; the request reader has made sure every key of the endpoint is there. */
const field = (body: AnyRequestBody, key: string): string | null => body[key] ?? null;

/**
 * Exists only once both checks in access() have passed, so the student belongs to the parent.
 */
interface Access {
  parent: DemoParent;
  student: Student;
}

/**
 * The student is looked up among the token owner's own children, not in the whole school. Anita
 * D'Souza's token with admid "10241" therefore gives null, as an admid that does not exist would.
 */
function access(body: AnyRequestBody): Access | null {
  const parent = parentOfToken(field(body, 'tokan'));
  if (!parent) return null;
  const student = studentsOf(parent.mobile).find((s) => s.admid === field(body, 'admid'));
  return student ? { parent, student } : null;
}

/**
 * An array holding a single row, because the app reads studentdata as a list and takes its first
 * entry.
 */
const studentData = (s: Student, today: LocalDate): Answer[] => [
  { studentno: s.studentno, studentname: s.name, instname: SCHOOL_NAME, admsession: sessionName(today) },
];

/**
 * The student list, the menu and the profile all name the picture through this function, so the
 * three addresses agree: admid "10241" gives "10241.png".
 */
const photoName = (s: Student): string => `${s.admid}.png`;

/**
 * Three endpoints do their own checks; the rest pass through access() first. Handlers in
 * STUDENT_ANSWERS therefore get a student already matched to the token and need no check of their
 * own.
 */
export function answerFor(endpoint: Endpoint, body: AnyRequestBody, ctx: AnswerContext): Answer {
  switch (endpoint) {
    // The one endpoint answered without a token, since it is the one that hands tokens out.
    case 'CheckRegistration':
      return checkRegistration(body, ctx);
    case 'StudentList':
      return studentList(body, ctx);
    // Needs a valid token but does not look at admid, so a request that names no real student
    // still gets the numbers.
    case 'gethelptextdetails':
      return parentOfToken(field(body, 'tokan')) ? helpNumbers() : REFUSED;
    // Here the endpoint type is narrowed to the keys of STUDENT_ANSWERS, so an endpoint added to
    // the type without a handler or a case of its own fails to compile.
    default: {
      const granted = access(body);
      if (!granted) return REFUSED;
      return STUDENT_ANSWERS[endpoint](granted.student, body, ctx);
    }
  }
}

function checkRegistration(body: AnyRequestBody, ctx: AnswerContext): Answer {
  const mobile = field(body, 'mregno');
  // A wrong client code leaves the list empty, so it ends in the same refusal as an unregistered
  // number.
  const students = mobile !== null && field(body, 'ccode') === DEMO_CLIENT_CODE ? studentsOf(mobile) : [];
  // A null number already gives an empty list; testing it again narrows the type to string for the
  // calls below.
  if (mobile === null || students.length === 0) return REFUSED;
  // Made only after the refusal above, so a refused sign-in reports no code. The same value goes
  // to the callback and into the answer as otp, and the two must stay equal.
  const code = newSignInCode();
  ctx.onSignInCode(mobile, code);
  return {
    success: '1',
    studcount: [{ studentcount: String(students.length), token: issueToken(mobile), otp: code }],
  };
}

function studentList(body: AnyRequestBody, ctx: AnswerContext): Answer {
  const parent = parentOfToken(field(body, 'tokan'));
  // A valid token is not enough: it must belong to the number asked about, so one parent's token
  // cannot list another parent's children.
  if (!parent || parent.mobile !== field(body, 'mregno')) return REFUSED;
  const students = studentsOf(parent.mobile);
  const version = [{ ver: '1.0.0', isforced: '0' }];
  const answer: Answer = {
    success: '1',
    stud: students.map((s) => ({
      admid: s.admid,
      studid: s.studid,
      studentname: s.name,
      basehost: ctx.basehost,
      hostfolder: HOST_FOLDER,
      parentfolder: FOLDERS.photos,
      studentphoto: photoName(s),
      isbirthday: isBirthday(s, ctx.today) ? '1' : '0',
      instname: SCHOOL_NAME,
    })),
    appversion: version,
  };
  // The numbered tables are the school's device and row-status tables; no screen reads them.
  for (let n = 2; n <= 17; n++) {
    // Tables 2 and 3 get one row per student, with the device fields echoed from the request and
    // "" for a null one. Tables 4 to 17 are sent as empty arrays so that their keys are present.
    answer[`table${n}`] =
      n === 2
        ? students.map((s) => ({ admid: s.admid, rowstat: '1' }))
        : n === 3
          ? students.map((s, i) => ({
              devicepkid: String(7000 + i),
              admid: s.admid,
              devicetoken: field(body, 'deviceid') ?? '',
              regmobno: parent.mobile,
              devicetype: field(body, 'devicetype') ?? '',
              lastmodifyon: `${dmy(ctx.today)} 08:00:00`,
            }))
          : [];
  }
  // Set after the loop, so it stays the last key of the answer; it repeats the rows of appversion.
  answer.table19 = version;
  return answer;
}

/**
 * Runs after access() has matched the student. Fields in the body other than tokan and admid are
 * still unchecked text, which each handler reads and validates itself.
 */
type StudentAnswer = (student: Student, body: AnyRequestBody, ctx: AnswerContext) => Answer;

/**
 * The record type demands a handler for each endpoint that is not excluded here, and the three
 * excluded ones are the cases answerFor() treats separately.
 */
const STUDENT_ANSWERS: Record<
  Exclude<Endpoint, 'CheckRegistration' | 'StudentList' | 'gethelptextdetails'>,
  StudentAnswer
> = {
  // The position in MENU decides moduleseq, counted from 1. Only the first three circulars are
  // sent, in the order circulars() gives them. The student row is longer than the one from
  // studentData() because it also carries the photo's address parts.
  MenuList: (s, _body, ctx) => ({
    success: '1',
    menulist: MENU.map((m, i) => ({
      modulename: m.name,
      imagename: m.image,
      menucolor: m.colour,
      foldername: MENU_FOLDER,
      mcode: m.code,
      moduleseq: String(i + 1),
    })),
    circulars: circularRecords(ctx).slice(0, 3),
    studentdata: [
      {
        studentno: s.studentno,
        studentname: s.name,
        instname: SCHOOL_NAME,
        admsession: sessionName(ctx.today),
        basehost: ctx.basehost,
        hostfolder: HOST_FOLDER,
        parentfolder: FOLDERS.photos,
        studentphoto: photoName(s),
      },
    ],
  }),

  // Both parts ask hasBus(), so the "Yes" or "No" here always agrees with whether the profile's
  // bus fields are filled.
  StudentProfile: (s, _body, ctx) => ({
    success: '1',
    busdata: [{ busapplicable: hasBus(s) ? 'Yes' : 'No' }],
    profile: [profileRecord(s, ctx)],
  }),

  // One tile per month from schoolMonths(), with month and year as plain numbers in text ("4",
  // "2026"). The app sends these same texts back to Attendance, so readMonth() has to accept them.
  getattendancedashboard: (s, _body, ctx) => ({
    success: '1',
    attendance: schoolMonths(ctx.today).map(({ y, m }) => {
      // Summed from the same daily records that Attendance returns, which is why a tile and its
      // month calendar show equal counts.
      const summary = monthSummary(attendanceOfMonth(s, y, m, ctx.today));
      return {
        monthno: String(m),
        yearno: String(y),
        mnthname: monthName(m),
        dayinmonth: String(daysInMonth(y, m)),
        workingdays: String(summary.working),
        presentdays: String(summary.present),
        attper: summary.percent,
      };
    }),
    studentdata: studentData(s, ctx.today),
  }),

  Attendance: (s, body, ctx) => {
    const month = readMonth(field(body, 'monthno'), field(body, 'yearno'));
    // Only a month that cannot be read is refused. A readable month without records, such as one
    // after today, is a success with empty lists.
    if (!month) return REFUSED;
    const records = attendanceOfMonth(s, month.y, month.m, ctx.today);
    const summary = monthSummary(records);
    // Undefined when the month has no records, and daterange is then empty. Otherwise the range
    // runs from the 1st to the last record: on 26 December 2026, from 2026-12-01 to 2026-12-26.
    const last = records.at(-1);
    return {
      success: '1',
      attendance: records.map((r) => ({
        admissionid: s.admid,
        eventdate: iso(r.date),
        eventtype: r.kind,
        monthno: String(month.m),
        yearno: String(month.y),
        reason: r.reason,
      })),
      daterange: last ? [{ fromdate: iso(localDate(month.y, month.m, 1)), todate: iso(last.date) }] : [],
      attcal: [
        {
          workingdays: String(summary.working),
          presentdays: String(summary.present),
          attendanceper: summary.percent,
        },
      ],
    };
  },

  // Breaks are marked "True" or "False" here, not "1" or "0" as in other answers. The row number
  // runs on through the whole timetable and does not restart each day.
  TimeTable: (s, _body, ctx) => ({
    success: '1',
    tt: timetable(s).map((p, i) => ({
      admissionid: s.admid,
      period: p.label,
      dayno: String(p.dayno),
      subjectname: p.subject,
      isbreak: p.isBreak ? 'True' : 'False',
      teachername: p.teacher,
      rowno: String(i + 1),
    })),
    studentdata: studentData(s, ctx.today),
  }),

  // Lists days with a flag only; the worksheets themselves come from WorkSheet, asked with one of
  // these dates.
  worksheetlist: (s, body, ctx) => {
    const month = readMonth(field(body, 'monthno'), field(body, 'yearno'));
    if (!month) return REFUSED;
    return {
      success: '1',
      worksheet: worksheetDays(month.y, month.m, ctx.today).map((day) => ({
        worksheetdate: iso(day.date),
        worksheetavailable: day.available ? '1' : '0',
      })),
      studentdata: studentData(s, ctx.today),
    };
  },

  WorkSheet: (s, body, ctx) => {
    const asked = field(body, 'worksheetdate');
    // The three date forms end up as one date: "12-26-2026" and "12/26/2026" both become 26
    // December 2026. The answer writes it back in ISO form, so it is the same whichever form was
    // asked.
    const date = asked === null ? null : parseRequestDate(asked.trim());
    if (!date) return REFUSED;
    // "0" or null means all worksheets of the day. The filter runs before the numbering, so srno
    // starts at 1 among the rows that are kept.
    const wid = field(body, 'wid') ?? '0';
    return {
      success: '1',
      worksheet: worksheetsOn(s, date, ctx.today)
        .filter((w) => wid === '0' || w.id === wid)
        .map((w, i) => ({
          worksheetid: w.id,
          title: w.title,
          description: w.description,
          worksheetdate: iso(date),
          srno: String(i + 1),
          basehost: ctx.basehost,
          hostfolder: HOST_FOLDER,
          parentfolder: FOLDERS.worksheets,
          worksheetfilename: w.filename,
          file_type: w.type,
          videolink: w.videolink,
        })),
      studentdata: studentData(s, ctx.today),
    };
  },

  GetCircularData: (s, body, ctx) => {
    // "0" or null means all circulars. An id that matches nothing gives a success with an empty
    // list, not a refusal.
    const id = field(body, 'noticeid') ?? '0';
    return {
      success: '1',
      circular: circularRecords(ctx).filter((c) => id === '0' || c.noticeid === id),
      studentdata: studentData(s, ctx.today),
    };
  },

  // The planner link is built from this server's own host, so it opens wherever the client reached
  // the server. The time is sent twice: "03:15 PM" stays as it is in datetime and becomes
  // "15:15:00" in datetime1.
  SchoolComm: (s, _body, ctx) => ({
    success: '1',
    scomm: messages(s, ctx.today, `http://${ctx.basehost}/demo/planner.html`).map((m) => ({
      memberid: String(500 + Number(m.srno)),
      admissionid: s.admid,
      msg: m.text,
      datetime: `${dmy(m.date)} ${m.time}`,
      srno: m.srno,
      datetime1: `${iso(m.date)}T${to24h(m.time)}:00`,
      reftype: 'SMS',
      username: m.username,
    })),
    studentdata: studentData(s, ctx.today),
  }),

  // One endpoint with two answer shapes: actid "0" lists the events under activity, while a real
  // id lists that event's photos under activityimg.
  EventActivity: (s, body, ctx) => {
    if (field(body, 'actid') === '0') {
      return {
        success: '1',
        activity: EVENTS.map((e) => ({
          activity: e.name,
          description: e.description,
          actid: e.actid,
          googlephotourl: e.albumUrl,
          totalimages: String(e.photos),
        })),
        studentdata: studentData(s, ctx.today),
      };
    }
    // A null or unknown id finds no event and is refused.
    const event = EVENTS.find((e) => e.actid === field(body, 'actid'));
    if (!event) return REFUSED;
    // Photos count from 1 in both id and file name: the first photo of event "31" has the id 3101.
    // Ids of neighbouring events stay apart up to 100 photos each.
    return {
      success: '1',
      activityimg: Array.from({ length: event.photos }, (_, i) => ({
        basehost: ctx.basehost,
        hostfolder: HOST_FOLDER,
        parentfolder: FOLDERS.events,
        eventdrowid: String(Number(event.actid) * 100 + i + 1),
        actfolder: eventFolder(event.actid),
        filename: eventPhotoName(event.actid, i + 1),
      })),
    };
  },

  GetYouTubeVideo: (_s, _body, ctx) => ({
    success: '1',
    scomm: VIDEOS.map((v) => {
      // Counted back from today so the list does not age: a video 3 days old on 26 December 2026
      // is dated 23/12/2026.
      const date = dmy(addDays(ctx.today, -v.daysAgo));
      return {
        srno: v.srno,
        youtudeid: v.id,
        linkurl: `https://youtu.be/${v.id}`,
        headertext: v.caption,
        cdate: date,
        cuserid: 'admin',
        muserid: 'admin',
        mdate: date,
        isactive: '1',
        reftype: 'V',
      };
    }),
  }),

  StudentFeeData: (s, _body, ctx) => {
    // The plan holds amounts as numbers. All sums are done on those, and amountText() is applied
    // only when a value is written out.
    const plan = feePlan(s, ctx.today);
    const regularTotal = plan.regular.reduce((sum, i) => sum + instalmentTotal(i), 0);
    const busTotal = plan.bus.reduce((sum, b) => sum + b.amount, 0);
    // Receipts of both kinds share one list, so headtype separates regular payments ("R") from bus
    // payments ("B"). No receipts gives 0.
    const paid = (type: 'R' | 'B'): number =>
      plan.receipts.filter((r) => r.headtype === type).reduce((sum, r) => sum + r.amount, 0);
    // The balance is derived, never stored: a total of 12000 with 5000 paid leaves 7000.
    const head = (total: number, paidFee: number, headtype: string): Answer => ({
      totalfee: amountText(total),
      paidfee: amountText(paidFee),
      balance: amountText(total - paidFee),
      headtype,
    });
    // Regular comes first and bus second in feehead, and readers may rely on that order. The bus
    // head is sent for a student without the bus too.
    return {
      success: '1',
      busdata: [
        {
          busfeeapplicable: hasBus(s) ? 'Yes' : 'No',
          concessiontype: s.concession.name,
          sessionname: sessionName(ctx.today),
          onlinepayment: 'Yes',
          studentname: s.name,
        },
      ],
      feehead: [head(regularTotal, paid('R'), 'R'), head(busTotal, paid('B'), 'B')],
      feereceipt: plan.receipts.map((r) => ({
        receiptno: r.receiptno,
        receiptdate: dmy(r.date),
        totalamount: amountText(r.amount),
        paidamount: amountText(r.amount),
        paytype: r.paytype,
        cheqno: r.cheqno,
        cheqdate: r.cheqdate,
        bank: r.bank,
        fineamount: amountText(0),
        headtype: r.headtype,
      })),
    };
  },

  // Built from the same feePlan() as StudentFeeData, so the instalments add up to the total shown
  // there. Fee heads are sent only for instalments with details and are tied to them by instno;
  // the key feedatails is spelt as the app reads it.
  getfeestructure: (s, _body, ctx) => {
    const plan = feePlan(s, ctx.today);
    return {
      success: '1',
      busapplicable: [
        {
          concessiontype: s.concession.name,
          sessionname: sessionName(ctx.today),
          busapplicable: hasBus(s) ? 'Yes' : 'No',
          studentname: s.name,
        },
      ],
      feedata: plan.regular.map((i) => ({
        admid: s.admid,
        orginst: i.label,
        feeamount: amountText(instalmentTotal(i)),
        duedate: dmy(i.due),
        isdetails: i.details ? '1' : '0',
        instno: i.instno,
      })),
      busdata: plan.bus.map((b) => ({
        installmentno: b.installmentno,
        feeamount: amountText(b.amount),
        duedate: dmy(b.due),
      })),
      feedatails: plan.regular
        .filter((i) => i.details)
        .flatMap((i) =>
          i.heads.map((h) => ({ feehead: h.head, instno: i.instno, feeamount: amountText(h.amount) })),
        ),
    };
  },

  ReportUs: (_s, body, ctx) => {
    const text = field(body, 'text')?.trim() ?? '';
    const file = field(body, 'filebasesixtyfour') ?? '';
    const name = field(body, 'filename') ?? '';
    // The outcome is written twice, at the top and inside returndata, and this helper keeps the
    // two equal.
    const reply = (success: string, returnmessage: string): Answer => ({
      success,
      returndata: [{ success, returnmessage }],
    });
    // The text was trimmed above, so a message of spaces only counts as empty.
    if (text === '') return reply('0', 'Please write a message.');
    // The file name matters only when there is file content; without it, name is not checked.
    if (file !== '' && (!isBase64(file) || !isPlainName(name)))
      return reply('0', 'The attached file could not be read.');
    // Six messages accepted so far give "FB-2026-0007". The count is only read here, not raised.
    const ref = `FB-${ctx.today.y}-${String(ctx.feedbackCount() + 1).padStart(4, '0')}`;
    return reply(
      '1',
      `Thank you. Your message has reached the school office (reference ${ref}); we will reply within two working days.`,
    );
  },
};

/**
 * Does no token check itself; answerFor() does that before calling it.
 */
export function helpNumbers(): Answer {
  return {
    success: '1',
    contactdetails: HELP_NUMBERS.map((h) => ({ mastervalue: h.number, dial: h.dial, whatsapp: h.whatsapp })),
  };
}

/**
 * Shared by the menu and the circular list, so a noticeid seen on the dashboard finds the same
 * circular there. The file name is sent whatever fileattach says.
 */
function circularRecords(ctx: AnswerContext): Record<string, string>[] {
  return circulars(ctx.today).map((c) => ({
    noticeid: c.noticeid,
    notice: c.notice,
    noticeby: c.noticeby,
    isflashappmessage: c.flash ? '1' : '0',
    fileattach: c.fileattach,
    circulardate: dmy(c.date),
    srno: c.srno,
    basehost: ctx.basehost,
    hostfolder: HOST_FOLDER,
    parentfolder: FOLDERS.circulars,
    circularfilename: c.filename,
  }));
}

function profileRecord(s: Student, ctx: AnswerContext): Answer {
  // Null for a student who does not take the bus, which turns all five bus fields into "" while
  // their keys stay in the answer.
  const bus = hasBus(s) ? s.bus : null;
  return {
    studentno: s.studentno,
    admissiondate: dmy(s.admissionDate),
    studentname: s.name,
    dob: dmy(dobOf(s, ctx.today)),
    gender: s.gender,
    nationality: 'Indian',
    religion: s.religion,
    category: s.category,
    caste: s.caste,
    subcaste: s.subcaste,
    uino: s.uino,
    bloodgroup: s.bloodgroup,
    fathername: s.father.name,
    fmobno: s.father.mobile,
    femail: s.father.email,
    mothername: s.mother.name,
    mmobno: s.mother.mobile,
    memail: s.mother.email,
    enrollmentno: s.enrollmentno,
    routename: bus?.route ?? '',
    pickuppoint: bus?.pickup ?? '',
    busno: bus?.busno ?? '',
    drivername: bus?.driver ?? '',
    attendantname: bus?.attendant ?? '',
    mothertoungue: s.mothertongue,
    mpanno: s.mother.pan,
    fpanno: s.father.pan,
    fuid: s.father.uid,
    muid: s.mother.uid,
    basehost: ctx.basehost,
    hostfolder: HOST_FOLDER,
    parentfolder: FOLDERS.photos,
    studentphoto: photoName(s),
    insttype: 'School',
    classsection: classSection(s),
    instname: SCHOOL_NAME,
    foldername: FOLDERS.photos,
    photochange: '0',
    admsessionid: String(sessionName(ctx.today).slice(0, 4)),
    studinstid: '1',
    admsession: sessionName(ctx.today),
  };
}

/** Month and year as the app sends them ("12" or "01", "2026"); null when unreadable. */
function readMonth(monthno: string | null, yearno: string | null): { y: number; m: number } | null {
  // Checked by pattern before Number(), which would also take texts such as "" or "1e1".
  if (monthno === null || yearno === null || !/^\d{1,2}$/.test(monthno) || !/^\d{4}$/.test(yearno))
    return null;
  const m = Number(monthno);
  // Two digits can still be no month: "13" and "00" pass the pattern and are turned away here.
  return m >= 1 && m <= 12 ? { y: Number(yearno), m } : null;
}

function to24h(time: string): string {
  const match = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time);
  if (!match) return '00:00';
  // The remainder makes 12 count as 0 before PM adds 12: "12:05 AM" gives 00:05, "12:05 PM" gives
  // 12:05 and "03:15 PM" gives 15:15.
  const h = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return `${String(h).padStart(2, '0')}:${match[2]}`;
}

/**
 * Looks at length and alphabet only and decodes nothing: "aGk=" passes, while "not base64!" fails
 * with its 11 characters. Empty text would pass, so the caller rules it out first.
 */
function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

/**
 * Accepts a bare file name only. "../a.txt" fails because of its slash, and ".." has to be named
 * separately because it contains none.
 */
function isPlainName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name);
}
