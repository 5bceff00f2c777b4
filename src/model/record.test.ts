import { afterEach, describe, expect, it } from 'vitest';
import { AttendanceDashboardResponse, AttendanceStud } from '@/model/AttendanceDashboardResponse';
import { Circular, CircularResponse } from '@/model/CircularResponse';
import { CircularRequest } from '@/model/CircularRequest';
import { DashboardMenuRequest } from '@/model/DashboardMenuRequest';
import { dashCirculars, DashboardMenuResponse } from '@/model/DashboardMenuResponse';
import { DemoAttendanceAttendance, DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { EventActivityRequest } from '@/model/EventActivityRequest';
import { FeeDetailResponse } from '@/model/FeeDetailResponse';
import { LoginRequest } from '@/model/LoginRequest';
import { LoginResponse, Studcount } from '@/model/LoginResponse';
import { RecordDecodeError } from '@/model/record';
import { ReportUsResponse } from '@/model/ReportUsResponse';
import { SchoolCommunicationResponse } from '@/model/SchoolCommunicationResponse';
import { StudentListResponse, Stud } from '@/model/StudentListResponse';
import { StudentProfile } from '@/model/StudentProfileResponse';
import { VideoGalleryResponse } from '@/model/VideoGalleryResponse';
import { Worksheet } from '@/model/WorksheetResponse';

function decodeError(read: () => unknown): RecordDecodeError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordDecodeError) return error;
    throw error;
  }
  throw new Error('read without failing');
}

describe('request records', () => {
  it('write every key in table order, null where unset', () => {
    expect(Object.entries(new DashboardMenuRequest().toJson())).toEqual([
      ['tokan', null],
      ['admid', null],
    ]);
  });

  it.each([
    [new CircularRequest({ admid: 'A', tokan: 'T', noticeid: '0' }), ['tokan', 'admid', 'noticeid']],
    [new EventActivityRequest({ tokan: 'T', admid: 'A', actid: '0' }), ['admid', 'tokan', 'actid']],
    [new LoginRequest({ ccode: 'QUARIN', mregno: '1' }), ['mregno', 'ccode']],
  ])('keep the table order, not the order the fields were given in', (request, keys) => {
    expect(Object.keys(request.toJson())).toEqual(keys);
  });

  it('take fields set one by one, keep empty texts, and write the same object twice', () => {
    const request = new CircularRequest();
    request.noticeid = '0';
    request.admid = '';
    expect(request.toJson()).toEqual({ tokan: null, admid: '', noticeid: '0' });
    expect(request.toJson()).toEqual(request.toJson());
  });
});

describe('reading an answer', () => {
  it('gives null for a missing key or JSON null, and keeps texts verbatim', () => {
    const response = LoginResponse.fromJson({
      success: ' 1 ',
      studcount: [{ studentcount: '', token: null, otp: '0042' }],
    });
    expect(response).toBeInstanceOf(LoginResponse);
    expect(response.success).toBe(' 1 ');
    expect(response.studcount?.[0]).toBeInstanceOf(Studcount);
    expect({ ...response.studcount?.[0] }).toEqual({ studentcount: '', token: null, otp: '0042' });
  });

  it.each([
    ['missing', {}, null],
    ['null', { studcount: null }, null],
    ['empty', { studcount: [] }, []],
  ])('a %s list is %j', (_, json, studcount) => {
    expect(LoginResponse.fromJson(json).studcount).toEqual(studcount);
  });

  it('an empty object gives null for every field', () => {
    const response = StudentListResponse.fromJson({});
    expect(Object.values(response).every((value) => value === null)).toBe(true);
    expect(Object.keys(response)).toHaveLength(20);
  });

  it('matches keys exactly and ignores unknown ones', () => {
    const response = LoginResponse.fromJson({ Success: '1', studcounts: [], extra: { deep: [1] } });
    expect(response.success).toBeNull();
    expect(response.studcount).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a number where text belongs', { success: 1 }, 'success'],
    ['true where text belongs', { success: true }, 'success'],
    ['an object where text belongs', { success: {} }, 'success'],
    ['an array where text belongs', { success: ['1'] }, 'success'],
    ['a nested number', { studcount: [{ studentcount: 2 }] }, 'studcount[0].studentcount'],
    ['a later element', { studcount: [{}, {}, { otp: false }] }, 'studcount[2].otp'],
    ['a list that is an object', { studcount: { otp: '1' } }, 'studcount'],
    ['a list that is text', { studcount: '' }, 'studcount'],
    ['an element that is null', { studcount: [null] }, 'studcount[0]'],
    ['an element that is an array', { studcount: [[]] }, 'studcount[0]'],
    ['an element that is text', { studcount: [{}, 'x'] }, 'studcount[1]'],
    ['null', null, ''],
    ['an array', [], ''],
    ['a number', 5, ''],
    ['text', '{}', ''],
  ])('%s fails the whole answer at its path', (_, json, path) => {
    const error = decodeError(() => LoginResponse.fromJson(json));
    expect(error.path).toBe(path);
    expect(error.message.startsWith(path)).toBe(true);
  });

  it('names where it failed, never the value', () => {
    const error = decodeError(() => LoginResponse.fromJson({ studcount: [{ token: 'tk', otp: 4821 }] }));
    expect(error.message).toBe('studcount[0].otp: expected text or null');
  });

  it('reads own properties only', () => {
    const inherited = Object.create({ success: '1', studcount: [] }) as object;
    expect(LoginResponse.fromJson(inherited)).toMatchObject({ success: null, studcount: null });
    // JSON.parse makes "__proto__" an own key like any other; it is simply unknown.
    const proto: unknown = JSON.parse(
      '{"__proto__":{"success":"1"},"studcount":[{"__proto__":{"otp":"1"}}]}',
    );
    expect(LoginResponse.fromJson(proto)).toMatchObject({ success: null, studcount: [{ otp: null }] });
    expect(Stud.fromJson({ toString: 'x' }).admid).toBeNull();
  });

  describe('with a polluted Object.prototype', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    afterEach(() => {
      delete prototype.otp;
      delete prototype.success;
    });

    it('does not see the inherited keys', () => {
      prototype.otp = '0000';
      prototype.success = 7;
      const response = LoginResponse.fromJson({ studcount: [{}] });
      expect(response.success).toBeNull();
      expect(response.studcount?.[0]?.otp).toBeNull();
    });
  });
});

describe('writing a response record', () => {
  it('writes success and the present lists only, in table order', () => {
    const response = StudentListResponse.fromJson({
      table19: [],
      stud: [{ admid: 'A7' }],
      success: '1',
      table18: [],
    });
    const json = response.toJson();
    expect(Object.keys(json)).toEqual(['success', 'stud', 'table19']);
    expect(Object.keys((json.stud as object[])[0]!)).toEqual([
      'admid',
      'studid',
      'studentname',
      'basehost',
      'hostfolder',
      'parentfolder',
      'studentphoto',
      'isbirthday',
      'instname',
    ]);
  });

  it('writes every list of a fee structure in table order', () => {
    const json = FeeDetailResponse.fromJson({
      feedatails: [],
      busdata: [],
      feedata: [],
      busapplicable: [],
    }).toJson();
    expect(Object.keys(json)).toEqual(['success', 'busapplicable', 'feedata', 'busdata', 'feedatails']);
  });

  it('makes records from fields as fakes need them', () => {
    const response = new LoginResponse({ success: '1', studcount: [new Studcount({ otp: '4821' })] });
    expect(response.toJson()).toEqual({
      success: '1',
      studcount: [{ studentcount: null, token: null, otp: '4821' }],
    });
  });
});

describe('records of particular answers', () => {
  it('reads the worksheet key "file_type" into fileType and writes it back under that key', () => {
    expect(Worksheet.fromJson({ file_type: 'pdf' }).fileType).toBe('pdf');
    expect(Worksheet.fromJson({ fileType: 'pdf' }).fileType).toBeNull();
    const keys = Object.keys(new Worksheet({ fileType: 'video' }).toJson());
    expect(keys[9]).toBe('file_type');
    expect(keys).not.toContain('fileType');
    expect(keys).toHaveLength(11);
  });

  it('reads the same "attendance" array by the reader of each answer', () => {
    const attendance = [
      { monthno: '7', yearno: '2024', eventdate: '2024-07-01', eventtype: 'P', attper: '90.5' },
    ];
    const months = AttendanceDashboardResponse.fromJson({ attendance }).attendance!;
    const days = DemoAttendanceResponse.fromJson({ attendance }).attendance!;
    expect(months[0]).toBeInstanceOf(AttendanceStud);
    expect(Object.keys(months[0]!)).toHaveLength(7);
    expect(months[0]).toMatchObject({ monthno: '7', attper: '90.5' });
    expect(days[0]).toBeInstanceOf(DemoAttendanceAttendance);
    expect(Object.keys(days[0]!)).toHaveLength(6);
    expect(days[0]).toMatchObject({ eventdate: '2024-07-01', eventtype: 'P', monthno: '7' });
    expect(days[0]).not.toHaveProperty('attper');
  });

  it('reads each "scomm" list with its own reader', () => {
    const scomm = [{ msg: 'Holiday tomorrow', datetime: '01/07/2024', srno: '3', reftype: 'M' }];
    expect(SchoolCommunicationResponse.fromJson({ scomm }).scomm?.[0]).toMatchObject({
      msg: 'Holiday tomorrow',
      datetime: '01/07/2024',
      srno: '3',
      reftype: 'M',
    });
    const video = VideoGalleryResponse.fromJson({ scomm }).scomm?.[0];
    expect(video).toMatchObject({ srno: '3', reftype: 'M', linkurl: null });
    expect(video).not.toHaveProperty('msg');
  });

  it('reads the menu answer\'s "circulars" and the circulars answer\'s "circular" from their own keys', () => {
    const circular = [{ notice: 'Fees due', fileattach: 'yes', circularfilename: '' }];
    expect(DashboardMenuResponse.fromJson({ circular }).circulars).toBeNull();
    expect(CircularResponse.fromJson({ circulars: circular }).circular).toBeNull();
    const [fromMenu] = DashboardMenuResponse.fromJson({ circulars: circular }).circulars!;
    const [fromList] = CircularResponse.fromJson({ circular }).circular!;
    expect(fromMenu).toBeInstanceOf(dashCirculars);
    expect(fromList).toBeInstanceOf(Circular);
    expect(fromMenu!.circularfilename).toBe('');
    expect(fromMenu!.fileattach).toBe('yes');
    expect(fromMenu!.toJson()).toEqual(fromList!.toJson());
  });

  it('reads "table19" and "appversion" each from its own key', () => {
    const response = StudentListResponse.fromJson({ table19: [{ ver: '2.1', isforced: '0' }] });
    expect(response.table19?.[0]).toMatchObject({ ver: '2.1', isforced: '0' });
    expect(response.appversion).toBeNull();
  });

  it('matches "mothertoungue" exactly', () => {
    const profile = StudentProfile.fromJson({ mothertongue: 'Tamil', studentname: 'Asha' });
    expect(profile.mothertoungue).toBeNull();
    expect(profile.studentname).toBe('Asha');
    const keys = Object.keys(profile.toJson());
    expect([keys.length, keys[0], keys[40]]).toEqual([41, 'studentno', 'admsession']);
  });

  it('keeps the feedback answer\'s "success" apart from each Returndata\'s', () => {
    const response = ReportUsResponse.fromJson({
      success: '0',
      returndata: [{ success: '1', returnmessage: 'Saved' }],
    });
    expect(response.success).toBe('0');
    expect(response.returndata?.[0]).toMatchObject({ success: '1', returnmessage: 'Saved' });
    expect(response.toJson()).toEqual({
      success: '0',
      returndata: [{ success: '1', returnmessage: 'Saved' }],
    });
  });
});
