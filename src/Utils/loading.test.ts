import { describe, expect, it, vi } from 'vitest';
import { StudentListResponse } from '@/model/StudentListResponse';
import type { StudentListRequest } from '@/model/StudentListRequest';
import { fakeScreen, recordReads } from '@/testing/screenFakes';
import { plainRoute } from '@/toolkit/navigator';
import { global } from './global';
import { runLoad } from './loading';
import { NO_SERVER, NO_STUDENT } from './messages';
import { loadStudentList, studentListFailure, type StudentListOutcome } from './studentList';

describe('runLoad', () => {
  it.each<[string, boolean, () => Promise<string | null>, string | null, number]>([
    ['an answer', false, () => Promise.resolve('answer'), 'answer', 1],
    ['no answer', false, () => Promise.resolve(null), null, 1],
    ['a transport failure', false, () => Promise.reject(new TypeError('offline')), null, 1],
    ['an answer while another load shows the overlay', true, () => Promise.resolve('answer'), 'answer', 0],
  ])(
    '%s: gives it, and closes the overlay and clears the flag',
    async (_, flagUp, request, result, shown) => {
      const f = fakeScreen();
      global.progressDialog = flagUp;
      expect(await runLoad(f.context, f.progress, request)).toBe(result);
      expect(f.progress.shown).toBe(shown);
      // Closed after every load, as the convention has it, even one that did not open it.
      expect(f.progress.dismissed).toBe(1);
      expect(global.progressDialog).toBe(false);
    },
  );

  it('shows "loading..." before the request leaves', async () => {
    const f = fakeScreen();
    await runLoad(f.context, f.progress, () => {
      f.events.push('request');
      return Promise.resolve(null);
    });
    expect(f.events).toEqual(['progress:show', 'request', 'progress:dismiss']);
    expect(f.progress.showProgressDialog).toHaveBeenCalledWith(f.context, 'loading...');
  });
});

describe('loadStudentList', () => {
  const answer = (json: unknown) => () => Promise.resolve(StudentListResponse.fromJson(json));

  it.each<[string, () => Promise<StudentListResponse | null>, StudentListOutcome['kind'], number]>([
    ['accepted', answer({ success: '1', stud: [{ admid: '1' }, { admid: '2' }] }), 'students', 2],
    ['accepted without a list', answer({ success: '1' }), 'students', 0],
    ['refused', answer({ success: '0', stud: [{ admid: '1' }] }), 'refused', 0],
    ['no answer', () => Promise.resolve(null), 'none', 0],
    ['a decoding failure', () => Promise.reject(new SyntaxError('x')), 'none', 0],
  ])('%s: reads the stored values, sends them and tells the outcome', async (_, reply, kind, students) => {
    const f = fakeScreen({ mobileno: '9876543210', firebasetoken: 'push-1' }, { token: 'tok-1' });
    recordReads(f);
    const sent: StudentListRequest[] = [];
    const { request, outcome } = await loadStudentList(f.context, f.progress, (r) => {
      sent.push(r);
      return reply();
    });
    expect(f.events.filter((e) => e.startsWith('read:'))).toEqual([
      'read:mobileno',
      'read:token',
      'read:firebasetoken',
    ]);
    expect(sent.map((r) => r.toJson())).toEqual([
      { mregno: '9876543210', tokan: 'tok-1', deviceid: 'push-1', devicetype: 'a' },
    ]);
    expect(request).toBe(sent[0]);
    expect(outcome.kind).toBe(kind);
    expect(outcome.kind === 'students' ? outcome.list.length : 0).toBe(students);
  });

  it('a screen left while the stored values are read sends nothing and opens no overlay', async () => {
    const f = fakeScreen({ mobileno: '9876543210' }, { token: 'tok-1' });
    const getString = f.preferences.getString.bind(f.preferences);
    f.preferences.getString = (key) => {
      // The parent goes back, to a new dashboard in the screen's place, while the number is read.
      if (key === 'mobileno') void f.context.navigator.pushReplacement(plainRoute('dashboard'));
      return getString(key);
    };
    const send = vi.fn(() => Promise.resolve(null));
    const { outcome } = await loadStudentList(f.context, f.progress, send);
    expect(send).not.toHaveBeenCalled();
    expect(f.progress.shown).toBe(0);
    expect(outcome.kind).toBe('none');
  });

  it.each<[StudentListOutcome, ReturnType<typeof studentListFailure>]>([
    [{ kind: 'none' }, NO_SERVER],
    [{ kind: 'refused' }, NO_STUDENT],
    [{ kind: 'students', list: [] }, null],
  ])('the module screens tell %j by its message', (outcome, message) => {
    expect(studentListFailure(outcome)).toEqual(message);
  });
});
