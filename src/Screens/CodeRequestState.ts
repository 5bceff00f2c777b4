import { config } from '@/config';
import { LoginRequest } from '@/model/LoginRequest';
import type { LoginResponse, Studcount } from '@/model/LoginResponse';
import { runLoad } from '@/Utils/loading';
import { SERVER_NOT_RESPONDING, STUDENT_NOT_FOUND } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';

export interface CodeRequestDeps extends ScreenDeps {
  loginRequest: (request: LoginRequest) => Promise<LoginResponse | null>;
}

/** A screen that asks the server to send a one-time code: the sign-in screen and the code screen's "Resend". */
export abstract class CodeRequestState<D extends CodeRequestDeps> extends ScreenState<D> {
  /** One request at a time: a second press while one runs sends nothing. */
  protected requesting = false;

  /**
   * Asks for a code for the number. The first sign-in record of an accepted answer; null when the
   * screen has gone meanwhile, when the answer is no longer `wanted`, or when the parent has been told
   * why there is none (no answer, a refusal, or an accepted answer without a record).
   */
  protected async requestCode(mobileNo: string, wanted = () => true): Promise<Studcount | null> {
    this.requesting = true;
    const answer = await runLoad(this.context(), this.deps.progress, () =>
      this.deps.loginRequest(new LoginRequest({ mregno: mobileNo, ccode: config.clientCode })),
    );
    this.requesting = false;
    if (this.gone || !wanted()) return null;
    if (answer === null) {
      this.message('Error', SERVER_NOT_RESPONDING);
      return null;
    }
    const first = answer.success === '1' ? answer.studcount?.[0] : undefined;
    if (!first) this.message(STUDENT_NOT_FOUND);
    return first ?? null;
  }
}
