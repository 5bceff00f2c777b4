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
  /** The number of the newest request while it runs: a second press for it sends nothing. */
  protected requesting: string | null = null;
  private requests = 0;

  /**
   * Asks for a code for the number. The first sign-in record of an accepted answer; null when the
   * screen has gone meanwhile, when a newer request has left since or the answer is no longer
   * `wanted`, or when the parent has been told why there is none (no answer, a refusal, or an
   * accepted answer without a record).
   */
  protected async requestCode(mobileNo: string, wanted = () => true): Promise<Studcount | null> {
    const turn = ++this.requests;
    this.requesting = mobileNo;
    const answer = await runLoad(this.context(), this.deps.progress, () =>
      this.deps.loginRequest(new LoginRequest({ mregno: mobileNo, ccode: config.clientCode })),
    );
    // Only the newest answer counts: the code it opens with is the one the last SMS brought.
    const newest = turn === this.requests;
    if (newest) this.requesting = null;
    if (this.gone || !newest || !wanted()) return null;
    if (answer === null) {
      this.message('Error', SERVER_NOT_RESPONDING);
      return null;
    }
    const first = answer.success === '1' ? answer.studcount?.[0] : undefined;
    if (!first) this.message(STUDENT_NOT_FOUND);
    return first ?? null;
  }
}
