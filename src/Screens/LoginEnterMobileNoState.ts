import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { latinDigits } from '@/Utils/latinDigits';
import { SHDFClass } from '@/Utils/SHDFClass';
import { CodeRequestState, type CodeRequestDeps } from './CodeRequestState';

export interface LoginEnterMobileNoDeps extends CodeRequestDeps {
  /** Replaces the sign-in screen with the code screen. */
  openOtp: (
    context: BuildContext,
    expectedOtp: string | null,
    mobileNo: string,
    token: string | null,
  ) => void;
}

export class LoginEnterMobileNoState extends CodeRequestState<LoginEnterMobileNoDeps> {
  numberText = '';

  /** Nothing loads until "LOGIN". */
  protected onStart(): void {}

  setNumberText(text: string): void {
    this.numberText = text;
    this.changed();
  }

  async LoginClick(): Promise<void> {
    const typed = latinDigits(this.numberText);
    // A press for a number whose request still runs sends no second SMS; a corrected number's does.
    if (this.countRunning(typed)) return;
    dropFocus();
    const context = this.context();
    if (typed === '') {
      this.message('Enter Mobile Number');
      return;
    }
    // Back closes the overlay, not the request: the answer for a number since changed is dropped,
    // whatever it says.
    const first = await this.requestCode(typed, () => latinDigits(this.numberText) === typed);
    if (!first) return;
    void SHDFClass.saveSharedPrefValueString('token', first.token);
    void SHDFClass.saveSharedPrefValueString('mobileno', typed);
    // The code travels to the code screen only; it is kept nowhere else.
    this.deps.openOtp(context, first.otp, typed, first.token);
  }
}
