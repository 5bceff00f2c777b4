import { config } from '@/config';
import { LoginRequest } from '@/model/LoginRequest';
import type { LoginResponse } from '@/model/LoginResponse';
import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { runLoad } from '@/Utils/loading';
import { SERVER_NOT_RESPONDING, STUDENT_NOT_FOUND } from '@/Utils/messages';
import { reportFailure } from '@/Utils/reportFailure';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { SHDFClass } from '@/Utils/SHDFClass';

export const COUNTDOWN_MS = 120_000;

export interface LoginOtpDeps extends ScreenDeps {
  loginRequest: (request: LoginRequest) => Promise<LoginResponse | null>;
  getPushToken: () => Promise<string>;
  /** Replaces the code screen with the dashboard. */
  openDashboard: (context: BuildContext) => void;
  /** Replaces the code screen with a new sign-in screen. */
  openLogin: (context: BuildContext) => void;
  now: () => Date;
}

/** Whole seconds left of the countdown as "m:ss": 2:00 only at its very start, 0:00 at its end. */
export function countdownText(elapsedMs: number): string {
  const t = Math.min(Math.max(elapsedMs / COUNTDOWN_MS, 0), 1);
  const left = Math.floor(120 - 120 * t);
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
}

export class LoginOtpState extends ScreenState<LoginOtpDeps> {
  enteredCode = '';
  /** "0": the countdown shows; "1": "Resend" is offered. */
  resendFlag: '0' | '1' = '0';
  countdownStart: number;
  private resentCode = '';
  pushToken = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;

  constructor(
    private readonly expectedOtp: string | null,
    private readonly mobileNo: string,
    /** The token of the sign-in that opened this screen. */
    private readonly signInToken: string | null,
    deps: LoginOtpDeps,
    context: () => BuildContext,
  ) {
    super(deps, context);
    this.countdownStart = this.clock();
  }

  /** The deps' clock in milliseconds, for the countdown. */
  clock = (): number => this.deps.now().getTime();

  /** The countdown starts (again) whenever the screen is set up (again). */
  override start(): void {
    super.start();
    this.countdownStart = this.clock();
    this.startWait();
  }

  protected onStart(): void {}

  override dispose(): void {
    super.dispose();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private startWait(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.gone) return;
      this.resendFlag = '1';
      this.changed();
    }, COUNTDOWN_MS);
  }

  /** The code field reports all four characters whenever every box is full. */
  onCodeCompleted(code: string): void {
    this.enteredCode = code;
  }

  onLoginOtpClick(): void {
    const context = this.context();
    if (this.enteredCode === '') {
      this.message('Enter Otp');
      return;
    }
    const matches =
      this.enteredCode === this.expectedOtp ||
      (this.resentCode !== '' && this.enteredCode === this.resentCode);
    if (!matches) {
      this.message('Incorrect Otp!');
      return;
    }
    // Another tab may have signed in another number meanwhile; this code is for this screen's number.
    void SHDFClass.saveSharedPrefValueString('token', this.signInToken);
    void SHDFClass.saveSharedPrefValueString('mobileno', this.mobileNo);
    this.deps.openDashboard(context);
    void SHDFClass.saveSharedPrefValueBoolean('session', true);
    this.firebaseCloudMessaging_Listeners();
  }

  /** Asks for the device's push token and stores it whenever it arrives, even after this screen. */
  firebaseCloudMessaging_Listeners(): void {
    this.deps.getPushToken().then(
      (token) => {
        this.pushToken = token;
        void SHDFClass.saveSharedPrefValueString('firebasetoken', token);
      },
      (failure: unknown) => reportFailure('push token', failure),
    );
  }

  async ResendOtp(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    dropFocus();
    const context = this.context();
    const answer = await runLoad(context, this.deps.progress, () =>
      this.deps.loginRequest(new LoginRequest({ mregno: this.mobileNo, ccode: config.clientCode })),
    );
    this.inFlight = false;
    if (this.gone) return;
    if (answer === null) {
      this.message('Error', SERVER_NOT_RESPONDING);
    } else if (answer.success === '1') {
      const first = answer.studcount?.[0];
      if (!first) {
        this.message(STUDENT_NOT_FOUND);
        return;
      }
      this.resentCode = first.otp ?? '';
      this.resendFlag = '0';
      this.countdownStart = this.clock();
      this.startWait();
      this.changed();
    } else {
      this.message(STUDENT_NOT_FOUND);
    }
  }

  /** The system back action: a new, empty sign-in screen; nothing stored is undone. */
  override onBack = (): boolean => {
    this.deps.openLogin(this.context());
    return false;
  };
}
