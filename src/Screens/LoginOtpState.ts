import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { latinDigits } from '@/Utils/latinDigits';
import { storePushToken } from '@/Utils/pushToken';
import { SHDFClass } from '@/Utils/SHDFClass';
import { CodeRequestState, type CodeRequestDeps } from './CodeRequestState';

export const COUNTDOWN_MS = 120_000;
/** How late after waking "Resend" may come at most. */
const WAIT_STEP_MS = 1000;

export interface LoginOtpDeps extends CodeRequestDeps {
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
  const seconds = COUNTDOWN_MS / 1000;
  const left = Math.floor(seconds - seconds * t);
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
}

export class LoginOtpState extends CodeRequestState<LoginOtpDeps> {
  enteredCode = '';
  /** "0": the countdown shows; "1": "Resend" is offered. */
  resendFlag: '0' | '1' = '0';
  countdownStart: number;
  private resentCode = '';
  pushToken = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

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

  /**
   * The 120 s wait, read off the same clock as the countdown text. A phone asleep stops its timers
   * but not its clock, so one long timer would offer "Resend" up to two minutes after "0:00".
   */
  private startWait(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const check = (): void => {
      this.timer = null;
      if (this.gone) return;
      const now = this.clock();
      if (now < this.countdownStart) {
        // The phone's clock was set back: count from now rather than wait for it to catch up.
        this.countdownStart = now;
        this.changed();
      }
      const left = COUNTDOWN_MS - (now - this.countdownStart);
      if (left > 0) {
        this.timer = setTimeout(check, Math.min(left, WAIT_STEP_MS));
        return;
      }
      this.resendFlag = '1';
      this.changed();
    };
    check();
  }

  /** The code field reports all four characters whenever every box is full. */
  onCodeCompleted(code: string): void {
    this.enteredCode = latinDigits(code);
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
    storePushToken(
      () => this.deps.getPushToken(),
      (token) => (this.pushToken = token),
    );
  }

  async ResendOtp(): Promise<void> {
    if (this.requesting) return;
    dropFocus();
    const first = await this.requestCode(this.mobileNo);
    if (!first) return;
    this.resentCode = first.otp ?? '';
    this.resendFlag = '0';
    this.countdownStart = this.clock();
    this.startWait();
    this.changed();
  }

  /** The system back action: a new, empty sign-in screen; nothing stored is undone. */
  override onBack = (): boolean => {
    this.deps.openLogin(this.context());
    return false;
  };
}
