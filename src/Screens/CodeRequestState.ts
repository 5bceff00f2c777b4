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
  // Each running request's turn by its number, and the turn whose answer counts: the last press's.
  private readonly running = new Map<string, number>();
  private turns = 0;
  private counting = 0;

  /** Whether any request runs. */
  protected get requesting(): boolean {
    return this.running.size > 0;
  }

  /**
   * Whether a request for the number still runs. A press for it then sends nothing, and that
   * request's answer counts again: its SMS holds the only code sent for the number.
   */
  protected countRunning(mobileNo: string): boolean {
    const turn = this.running.get(mobileNo);
    if (turn !== undefined) this.counting = turn;
    return turn !== undefined;
  }

  /**
   * Asks for a code for the number. The first sign-in record of an accepted answer; null when the
   * screen has gone meanwhile, when a later press counts instead or the answer is no longer
   * `wanted`, or when the parent has been told why there is none (no answer, a refusal, or an
   * accepted answer without a record).
   */
  protected async requestCode(mobileNo: string, wanted = () => true): Promise<Studcount | null> {
    const turn = ++this.turns;
    this.counting = turn;
    this.running.set(mobileNo, turn);
    const answer = await runLoad(this.context(), this.deps.progress, () =>
      this.deps.loginRequest(new LoginRequest({ mregno: mobileNo, ccode: config.clientCode })),
    );
    this.running.delete(mobileNo);
    if (this.gone || turn !== this.counting || !wanted()) return null;
    if (answer === null) {
      this.message('Error', SERVER_NOT_RESPONDING);
      return null;
    }
    const first = answer.success === '1' ? answer.studcount?.[0] : undefined;
    if (!first) this.message(STUDENT_NOT_FOUND);
    return first ?? null;
  }
}
