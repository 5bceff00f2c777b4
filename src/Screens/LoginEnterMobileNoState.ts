import { config } from '@/config';
import { LoginRequest } from '@/model/LoginRequest';
import type { LoginResponse } from '@/model/LoginResponse';
import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { StateObject } from '@/toolkit/store';
import { runLoad, type Progress } from '@/Utils/loading';
import { SHDFClass } from '@/Utils/SHDFClass';

export interface LoginEnterMobileNoDeps {
  loginRequest: (request: LoginRequest) => Promise<LoginResponse | null>;
  showMessage: (context: BuildContext, title: string, description?: string) => void;
  progress: Progress;
  /** Replaces the sign-in screen with the code screen. */
  openOtp: (context: BuildContext, expectedOtp: string | null, mobileNo: string) => void;
}

export class LoginEnterMobileNoState extends StateObject {
  /** The number field's text at the last press of "LOGIN", for the whole run. */
  static strMobileNo = '';

  numberText = '';
  private inFlight = false;

  constructor(
    private readonly deps: LoginEnterMobileNoDeps,
    private readonly context: () => BuildContext,
  ) {
    super();
  }

  setNumberText(text: string): void {
    this.numberText = text;
    this.changed();
  }

  async LoginClick(): Promise<void> {
    // One sign-in at a time: a second press while the request runs sends nothing.
    if (this.inFlight) return;
    dropFocus();
    const typed = this.numberText;
    LoginEnterMobileNoState.strMobileNo = typed;
    const context = this.context();
    if (typed === '') {
      this.deps.showMessage(context, 'Enter Mobile Number');
      return;
    }
    this.inFlight = true;
    const answer = await runLoad(context, this.deps.progress, () =>
      this.deps.loginRequest(new LoginRequest({ mregno: typed, ccode: config.clientCode })),
    );
    this.inFlight = false;
    if (answer === null) {
      this.deps.showMessage(context, 'Error', 'Server is not responding, Please try again');
    } else if (answer.success === '1') {
      const first = answer.studcount?.[0];
      if (!first) return;
      void SHDFClass.saveSharedPrefValueString('token', first.token);
      void SHDFClass.saveSharedPrefValueString('mobileno', typed);
      // The code travels to the code screen only; it is kept nowhere else.
      this.deps.openOtp(context, first.otp, typed);
    } else {
      this.deps.showMessage(context, 'Sorry !! Student with provided number does not exists.');
    }
  }
}
