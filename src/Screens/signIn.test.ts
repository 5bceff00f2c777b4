/*
 * Drives the state objects of the two sign-in screens directly, with no page rendered, and checks
 * what they send, show, store and open. Each block has a factory that builds a state over fakes
 * and collects the outgoing requests in `sent`. Tests choose the server's answer as a promise, and
 * hold that promise back when presses or edits must happen while a request runs.
 * `global.progressDialog` is shared by the states and the tests, so several tests set or check it.
 * The one-time code tests also run on fake timers, so the two-minute countdown passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '@/model/LoginResponse';
import type { LoginRequest } from '@/model/LoginRequest';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { global } from '@/Utils/global';
import { LoginEnterMobileNoState } from './LoginEnterMobileNoState';
import { COUNTDOWN_MS, LoginOtpState, countdownText } from './LoginOtpState';

/**
 * The defaults match what the assertions look for: code 4821 and token tok-1. A test passes its
 * own values when it must tell answers apart, as `accepted('1111', 'tok-2')` does.
 */
const accepted = (otp: string | null = '4821', token = 'tok-1') =>
  LoginResponse.fromJson({ success: '1', studcount: [{ studentcount: '3', token, otp }] });
const refused = () => LoginResponse.fromJson({ success: '0' });

/**
 * `answer` is called anew for each request, so a test can return a different or still pending
 * promise every time. The request is recorded before `answer` runs, which keeps it in `sent` even
 * when the promise rejects or never settles.
 */
function signInScreen(answer: () => Promise<LoginResponse | null>) {
  const f = fakeScreen();
  const sent: LoginRequest[] = [];
  const openOtp = vi.fn();
  const state = new LoginEnterMobileNoState(
    {
      loginRequest: (r) => {
        sent.push(r);
        // Goes into the same list as the progress fake's entries, so one comparison proves the
        // order of overlay and request.
        f.events.push('request');
        return answer();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      openOtp,
    },
    () => f.context,
  );
  return { ...f, sent, openOtp, state };
}

describe('sign-in by mobile number', () => {
  it('sends the number exactly as typed and opens the code screen with the code, storing token and number', async () => {
    const s = signInScreen(() => Promise.resolve(accepted()));
    // The spaces and the letter are there on purpose: trimming or filtering the text would change
    // what is sent, stored and passed on below.
    s.state.setNumberText(' 98 76x ');
    await s.state.LoginClick();
    await settle();

    expect(s.sent.map((r) => r.toJson())).toEqual([{ mregno: ' 98 76x ', ccode: 'QUARIN' }]);
    expect(s.openOtp).toHaveBeenCalledWith(s.context, '4821', ' 98 76x ', 'tok-1');
    expect(s.secureStorage.raw.get('token')).toBe('tok-1');
    expect(s.preferences.raw.get('mobileno')).toBe(' 98 76x ');
    // The token belongs in secure storage and must not leak into the preferences. No session is
    // marked yet either, because the code has still to be entered.
    expect(s.preferences.raw.has('token')).toBe(false);
    expect(s.preferences.raw.has('session')).toBe(false);
    expect(s.events).toEqual(['progress:show', 'request', 'progress:dismiss']);
    expect(global.progressDialog).toBe(false);
  });

  it("takes the code and token of the answer's first record", async () => {
    const s = signInScreen(() =>
      Promise.resolve(
        LoginResponse.fromJson({
          success: '1',
          studcount: [
            { studentcount: '2', token: 'tok-first', otp: '1111' },
            { studentcount: '2', token: 'tok-second', otp: '2222' },
          ],
        }),
      ),
    );
    s.state.setNumberText('9876543210');
    await s.state.LoginClick();
    await settle();
    expect(s.openOtp).toHaveBeenCalledWith(s.context, '1111', '9876543210', 'tok-first');
    expect(s.secureStorage.raw.get('token')).toBe('tok-first');
  });

  it('sends and stores digits typed in another script as ASCII digits', async () => {
    const s = signInScreen(() => Promise.resolve(accepted()));
    // These are the Arabic-Indic digits for 9876543210. Request, stored number and code screen
    // must all get the ASCII form.
    s.state.setNumberText('٩٨٧٦٥٤٣٢١٠');
    await s.state.LoginClick();
    await settle();
    expect(s.sent.map((r) => r.toJson())).toEqual([{ mregno: '9876543210', ccode: 'QUARIN' }]);
    expect(s.preferences.raw.get('mobileno')).toBe('9876543210');
    expect(s.openOtp).toHaveBeenCalledWith(s.context, '4821', '9876543210', 'tok-1');
  });

  it('asks for a number and sends nothing when the field is empty', async () => {
    const s = signInScreen(() => Promise.resolve(accepted()));
    await s.state.LoginClick();
    expect(s.sent).toEqual([]);
    expect(s.messages).toEqual([{ title: 'Enter Mobile Number', description: '' }]);
    // The empty check comes before the overlay, so there is nothing to dismiss on this path.
    expect(s.progress.shown).toBe(0);
  });

  it.each([
    [
      'no answer',
      () => Promise.resolve(null),
      { title: 'Error', description: 'Server is not responding, Please try again' },
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('fetch failed')),
      { title: 'Error', description: 'Server is not responding, Please try again' },
    ],
    [
      'an unknown number',
      () => Promise.resolve(refused()),
      { title: 'Sorry !! Student with provided number does not exists.', description: '' },
    ],
    [
      'an answer not marked "1" that still carries a record',
      () =>
        Promise.resolve(
          LoginResponse.fromJson({
            success: '',
            studcount: [{ studentcount: '1', token: 't', otp: '1234' }],
          }),
        ),
      { title: 'Sorry !! Student with provided number does not exists.', description: '' },
    ],
  ])('shows a message and stores nothing on %s', async (_case, answer, message) => {
    const s = signInScreen(answer);
    s.state.setNumberText('9876543210');
    await s.state.LoginClick();
    await settle();
    expect(s.messages).toEqual([message]);
    expect(s.openOtp).not.toHaveBeenCalled();
    // Sizes cannot be negative, so a sum of zero means both stores are empty.
    expect(s.preferences.raw.size + s.secureStorage.raw.size).toBe(0);
    // Holds for the rejected promise too: a transport failure must still take the overlay down, or
    // it would stay over the screen.
    expect(s.progress.dismissed).toBe(1);
    expect(global.progressDialog).toBe(false);
  });

  it.each([
    ['an empty list', { success: '1', studcount: [] }],
    ['no list', { success: '1' }],
  ])('refuses an accepted answer with %s of sign-in records', async (_case, json) => {
    // A success of "1" is not enough by itself. Code and token come from the first record, so an
    // answer without one is handled like an unknown number.
    const s = signInScreen(() => Promise.resolve(LoginResponse.fromJson(json)));
    s.state.setNumberText('9876543210');
    await s.state.LoginClick();
    await settle();
    expect(s.messages).toEqual([
      { title: 'Sorry !! Student with provided number does not exists.', description: '' },
    ]);
    expect(s.openOtp).not.toHaveBeenCalled();
    expect(s.preferences.raw.size + s.secureStorage.raw.size).toBe(0);
    expect(s.progress.dismissed).toBe(1);
  });

  it('sends once while a request is in flight, and without its own overlay when another is up', async () => {
    // Assigned when the request function runs, which the first press brings about; calling it
    // before that press would fail.
    let release!: (r: LoginResponse) => void;
    const s = signInScreen(() => new Promise((r) => (release = r)));
    global.progressDialog = true;
    s.state.setNumberText('9876543210');
    const first = s.state.LoginClick();
    // Awaited while the first answer is still held, so this press must end without waiting for it;
    // otherwise the test would hang here.
    await s.state.LoginClick();
    release(refused());
    await first;
    expect(s.sent).toHaveLength(1);
    expect(s.progress.shown).toBe(0);
    expect(global.progressDialog).toBe(false);
  });

  it.each([
    ['an acceptance', accepted()],
    ['a refusal', refused()],
    ['no answer', null],
  ])(
    'drops %s for a number the parent has changed meanwhile, as after back closed the overlay',
    async (_case, answer) => {
      let release!: (r: LoginResponse | null) => void;
      // Taken in request order by `shift`: the first request gets the held answer, the second an
      // acceptance with its own code and token.
      const answers = [
        new Promise<LoginResponse | null>((r) => (release = r)),
        Promise.resolve(accepted('1111', 'tok-2')),
      ];
      const s = signInScreen(() => answers.shift()!);
      s.state.setNumberText('9876543210');
      const first = s.state.LoginClick();
      // The edit comes after the press and before the release, which makes the held answer one for
      // a number no longer in the field.
      s.state.setNumberText('9876543211');
      release(answer);
      await first;
      await settle();
      expect(s.openOtp).not.toHaveBeenCalled();
      // A refusal or a missing answer is dropped silently as well, since its message would be
      // about the old number.
      expect(s.messages).toEqual([]);
      expect(s.preferences.raw.size + s.secureStorage.raw.size).toBe(0);

      // The new number's LOGIN goes out now.
      await s.state.LoginClick();
      await settle();
      expect(s.sent.map((r) => r.toJson().mregno)).toEqual(['9876543210', '9876543211']);
      expect(s.openOtp).toHaveBeenCalledExactlyOnceWith(s.context, '1111', '9876543211', 'tok-2');
    },
  );

  // Each request's answer is held, and they come in last first. The answer that counts is the one
  // for the last press; a press for a number whose request still runs sends no second SMS.
  it.each([
    ['a corrected number', ['9876543210', '9876543211'], ['9876543210', '9876543211'], 1],
    [
      'a number changed and changed back',
      ['9876543210', '9876543211', '9876543210'],
      ['9876543210', '9876543211'],
      0,
    ],
  ])(
    '%s: its request goes out while the first runs, and only its answer opens the code screen',
    async (_case, presses, sent, counted) => {
      // Resolvers in the order the requests went out, so index 0 belongs to the first number and
      // index 1 to the second.
      const held: ((r: LoginResponse) => void)[] = [];
      const s = signInScreen(() => new Promise((r) => held.push(r)));
      // All presses happen in one synchronous run. The check of `sent` right after it therefore
      // also requires each request to leave within its press, before any answer.
      const pressed = presses.map((number) => {
        s.state.setNumberText(number);
        return s.state.LoginClick();
      });
      expect(s.sent.map((r) => r.toJson().mregno)).toEqual(sent);
      // For a number changed and changed back, request 1 answers first with code 1001 and is
      // dropped. Request 0 then opens the code screen with 1000, 9876543210 and tok-0, although
      // three presses were made.
      for (let i = held.length - 1; i >= 0; i--) held[i]!(accepted(`100${i}`, `tok-${i}`));
      await Promise.all(pressed);
      await settle();
      expect(s.openOtp).toHaveBeenCalledExactlyOnceWith(
        s.context,
        `100${counted}`,
        sent[counted],
        `tok-${counted}`,
      );
      expect(s.messages).toEqual([]);
    },
  );
});

describe('one-time code', () => {
  // The fake timers replace `Date` as well, so the `now` given to the state moves together with
  // the advanced timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The default answer serves a resend and carries 7777, distinct from the 4821 the screen was
  // opened with, so a test can tell the two codes apart.
  function codeScreen(answer: () => Promise<LoginResponse | null> = () => Promise.resolve(accepted('7777'))) {
    const f = fakeScreen();
    const sent: LoginRequest[] = [];
    const openDashboard = vi.fn(() => f.events.push('dashboard'));
    const openLogin = vi.fn();
    const state = new LoginOtpState(
      '4821',
      '9876543210',
      'tok-1',
      {
        loginRequest: (r) => {
          sent.push(r);
          return answer();
        },
        showMessage: f.showMessage,
        progress: f.progress,
        getPushToken: () => Promise.resolve('push-token'),
        openDashboard,
        openLogin,
        now: () => new Date(),
      },
      () => f.context,
    );
    // Begins the countdown, so the fake timers must already be in place; `beforeEach` sees to
    // that.
    state.start();
    return { ...f, sent, state, openDashboard, openLogin };
  }

  it.each([
    [0, '2:00'],
    [1, '1:59'],
    [999, '1:59'],
    [1000, '1:59'],
    [1001, '1:58'],
    [61_000, '0:59'],
    [119_001, '0:00'],
    [COUNTDOWN_MS, '0:00'],
    [COUNTDOWN_MS + 5000, '0:00'],
  ])('countdown after %i ms reads %s', (elapsed, text) => {
    // The time left is cut down to whole seconds: after 1 ms, 119.999 s remain and read 1:59, and
    // after 119,001 ms the last 999 ms read 0:00. Beyond the end the text stays at 0:00 and does
    // not go negative.
    expect(countdownText(elapsed)).toBe(text);
  });

  it('signs in on the right code: dashboard first, then session and push token stored', async () => {
    const s = codeScreen();
    s.state.onCodeCompleted('4821');
    s.state.onLoginOtpClick();
    // Checked with no await in between, so the dashboard has to open within the click itself.
    // Storing follows later, once the pending timers have run.
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
    await vi.runOnlyPendingTimersAsync();
    expect(s.preferences.raw.get('session')).toBe('true');
    expect(s.preferences.raw.get('firebasetoken')).toBe('push-token');
    expect(s.messages).toEqual([]);
  });

  // The code 4821 in Arabic-Indic and in Devanagari digits.
  it.each(['٤٨٢١', '४८२१'])('signs in on the right code typed as %s', (typed) => {
    const s = codeScreen();
    s.state.onCodeCompleted(typed);
    s.state.onLoginOtpClick();
    expect(s.messages).toEqual([]);
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
  });

  it.each([
    ['nothing entered', null, 'Enter Otp'],
    ['a wrong code', '1234', 'Incorrect Otp!'],
  ])('refuses %s', (_case, code, title) => {
    const s = codeScreen();
    if (code) s.state.onCodeCompleted(code);
    s.state.onLoginOtpClick();
    expect(s.messages).toEqual([{ title, description: '' }]);
    expect(s.openDashboard).not.toHaveBeenCalled();
  });

  it('offers Resend after 120 s; a resend restarts the countdown and both codes then work', async () => {
    const s = codeScreen();
    // One millisecond short of the end, so the next step pins the exact moment Resend appears.
    vi.advanceTimersByTime(COUNTDOWN_MS - 1);
    expect(s.state.resendFlag).toBe('0');
    vi.advanceTimersByTime(1);
    expect(s.state.resendFlag).toBe('1');

    await s.state.ResendOtp();
    expect(s.sent.map((r) => r.toJson())).toEqual([{ mregno: '9876543210', ccode: 'QUARIN' }]);
    expect(s.state.resendFlag).toBe('0');
    // The resend's answer carries a token too, but nothing is stored until a right code is
    // entered.
    expect(s.secureStorage.raw.size).toBe(0);
    vi.advanceTimersByTime(COUNTDOWN_MS);
    expect(s.state.resendFlag).toBe('1');

    s.state.onCodeCompleted('7777');
    s.state.onLoginOtpClick();
    s.state.onCodeCompleted('4821');
    s.state.onLoginOtpClick();
    expect(s.openDashboard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its overlay up', false],
    ['its overlay closed by back', true],
  ])('sends one code while a Resend runs, with %s, and that code signs in', async (_case, closed) => {
    let release!: (r: LoginResponse) => void;
    const s = codeScreen(() => new Promise((r) => (release = r)));
    vi.advanceTimersByTime(COUNTDOWN_MS);
    const first = s.state.ResendOtp();
    // Stands for the back action closing the overlay. The guard against a second resend must not
    // rest on this flag, or the next press would send another code.
    if (closed) global.progressDialog = false;
    void s.state.ResendOtp();
    // Lets waiting promise callbacks run without moving the clock, so a second request would have
    // had its chance to go out.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent).toHaveLength(1);

    release(accepted('5555'));
    await first;
    expect(s.state.resendFlag).toBe('0');
    s.state.onCodeCompleted('5555');
    s.state.onLoginOtpClick();
    expect(s.openDashboard).toHaveBeenCalledOnce();
  });

  it('offers Resend by the clock: at most a second after waking, and after 120 s when the clock is set back', () => {
    vi.setSystemTime(new Date(2026, 11, 30, 9, 0, 0));
    const asleep = codeScreen();
    vi.advanceTimersByTime(10_000);
    // Asleep for three minutes: the clock moves on, the timers do not.
    vi.setSystemTime(new Date(2026, 11, 30, 9, 3, 10));
    // The clock has moved 190 s since the start, so the text reads 0:00 at once, while the flag
    // waits for the next check.
    expect(countdownText(asleep.state.clock() - asleep.state.countdownStart)).toBe('0:00');
    vi.advanceTimersByTime(1000);
    expect(asleep.state.resendFlag).toBe('1');

    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
    const setBack = codeScreen();
    vi.advanceTimersByTime(10_000);
    vi.setSystemTime(new Date(2026, 11, 30, 9, 0, 0));
    // The next check, a second on, counts the full 120 s again from there.
    vi.advanceTimersByTime(COUNTDOWN_MS);
    // The check at 9:00:01 restarts the count, so at 9:02:00 only 119 s have passed. Without the
    // restart, Resend would stay away until the clock passed 10:02 again.
    expect(setBack.state.resendFlag).toBe('0');
    vi.advanceTimersByTime(1000);
    expect(setBack.state.resendFlag).toBe('1');
  });

  it('signs in its own number and token, whatever another tab stored meanwhile', async () => {
    const s = codeScreen();
    s.secureStorage.raw.set('token', 'tok-other');
    s.preferences.raw.set('mobileno', '5550001111');
    s.state.onCodeCompleted('4821');
    s.state.onLoginOtpClick();
    await vi.runOnlyPendingTimersAsync();
    // The right code writes the screen's own token and number over the other pair, so the two
    // stored values belong to the same sign-in.
    expect(s.secureStorage.raw.get('token')).toBe('tok-1');
    expect(s.preferences.raw.get('mobileno')).toBe('9876543210');
  });

  it('stores nothing again on a wrong code', async () => {
    const s = codeScreen();
    s.secureStorage.raw.set('token', 'tok-other');
    s.state.onCodeCompleted('1234');
    s.state.onLoginOtpClick();
    await vi.runOnlyPendingTimersAsync();
    expect(s.secureStorage.raw.get('token')).toBe('tok-other');
    expect(s.preferences.raw.has('mobileno')).toBe(false);
  });

  it.each([
    ['no answer', () => Promise.resolve(null), 'Error'],
    ['a refusal', () => Promise.resolve(refused()), 'Sorry !! Student with provided number does not exists.'],
    [
      'an accepted answer without a sign-in record',
      () => Promise.resolve(LoginResponse.fromJson({ success: '1', studcount: [] })),
      'Sorry !! Student with provided number does not exists.',
    ],
  ])('keeps Resend offered after %s', async (_case, answer, title) => {
    const s = codeScreen(answer);
    vi.advanceTimersByTime(COUNTDOWN_MS);
    await s.state.ResendOtp();
    expect(s.messages.map((m) => m.title)).toEqual([title]);
    // A failed resend does not restart the countdown, so the user can try again at once.
    expect(s.state.resendFlag).toBe('1');
    expect(global.progressDialog).toBe(false);
  });

  it('never matches an empty resent code, and back opens a new sign-in screen', () => {
    const s = codeScreen();
    // An empty string counts as nothing entered, hence "Enter Otp" and not "Incorrect Otp!".
    s.state.onCodeCompleted('');
    s.state.onLoginOtpClick();
    expect(s.messages.map((m) => m.title)).toEqual(['Enter Otp']);
    // False means the state has dealt with the back action itself by opening the sign-in screen.
    expect(s.state.onBack()).toBe(false);
    expect(s.openLogin).toHaveBeenCalledWith(s.context);
  });
});
