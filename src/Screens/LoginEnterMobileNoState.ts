import { config } from '@/config';
import { LoginRequest } from '@/model/LoginRequest';
import type { LoginResponse } from '@/model/LoginResponse';
import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { runLoad } from '@/Utils/loading';
import { SERVER_NOT_RESPONDING, STUDENT_NOT_FOUND } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { SHDFClass } from '@/Utils/SHDFClass';

export interface LoginEnterMobileNoDeps extends ScreenDeps {
  loginRequest: (request: LoginRequest) => Promise<LoginResponse | null>;
  /** Replaces the sign-in screen with the code screen. */
  openOtp: (
    context: BuildContext,
    expectedOtp: string | null,
    mobileNo: string,
    token: string | null,
  ) => void;
}

export class LoginEnterMobileNoState extends ScreenState<LoginEnterMobileNoDeps> {
  numberText = '';
  private inFlight = false;

  /** Nothing loads until "LOGIN". */
  protected onStart(): void {}

  setNumberText(text: string): void {
    this.numberText = text;
    this.changed();
  }

  async LoginClick(): Promise<void> {
    // One sign-in at a time: a second press while the request runs sends nothing.
    if (this.inFlight) return;
    dropFocus();
    const typed = this.numberText;
    const context = this.context();
    if (typed === '') {
      this.message('Enter Mobile Number');
      return;
    }
    this.inFlight = true;
    const answer = await runLoad(context, this.deps.progress, () =>
      this.deps.loginRequest(new LoginRequest({ mregno: typed, ccode: config.clientCode })),
    );
    this.inFlight = false;
    if (this.gone) return;
    if (answer === null) {
      this.message('Error', SERVER_NOT_RESPONDING);
    } else if (answer.success === '1') {
      const first = answer.studcount?.[0];
      // Accepted but without a sign-in record: nothing to sign in with, so the parent hears why.
      if (!first) {
        this.message(STUDENT_NOT_FOUND);
        return;
      }
      void SHDFClass.saveSharedPrefValueString('token', first.token);
      void SHDFClass.saveSharedPrefValueString('mobileno', typed);
      // The code travels to the code screen only; it is kept nowhere else.
      this.deps.openOtp(context, first.otp, typed, first.token);
    } else {
      this.message(STUDENT_NOT_FOUND);
    }
  }
}
