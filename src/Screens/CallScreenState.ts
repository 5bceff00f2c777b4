import type { CallHelpResponse, Contactdetails } from '@/model/CallHelpResponse';
import { CallHelpoRequest } from '@/model/CallHelpoRequest';
import { isDiallable, type PhoneCall } from '@/platform/phoneCall';
import type { BuildContext } from '@/toolkit/context';
import { NO_SERVER } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { SupportExit } from './supportExit';

export interface CallScreenDeps extends ScreenDeps {
  callData: (request: CallHelpoRequest) => Promise<CallHelpResponse | null>;
  phoneCall: PhoneCall;
  /** Replaces this screen with a new support screen. */
  openSupport: (context: BuildContext) => void;
}

export class CallScreenState extends ScreenState<CallScreenDeps> {
  signInToken: string | null = '';
  /** Not sent: it only decides whether a missing answer is reported. */
  admissionId: string | null = '';
  contactList: Contactdetails[] = [];
  private readonly exit = new SupportExit();

  protected onStart(): void {
    void this.phoneListData();
  }

  async phoneListData(): Promise<void> {
    let answered = false;
    await this.load(
      async ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        // The help numbers are the school's, not a student's.
        const answer = await this.deps.callData(new CallHelpoRequest({ tokan: token, admid: '0' }));
        answered = answer !== null;
        return answer;
      },
      // A refusal shows nothing; no answer is reported only while a student is stored (below).
      { noAnswer: null, refused: null },
      (answer) => {
        this.contactList = answer.contactdetails ?? [];
        this.changed();
      },
    );
    if (!answered && this.admissionId !== null) this.message(...NO_SERVER);
  }

  /** Whether the row's number may be dialled; a row without one shows it as text only. */
  canCall(contact: Contactdetails): boolean {
    return isDiallable(contact.mastervalue);
  }

  /** A tap on a row's picture or number: the dialler opens with it, and the parent places the call. */
  async onCallTap(index: number): Promise<void> {
    const number = this.contactList[index]?.mastervalue;
    if (!isDiallable(number)) return;
    await this.deps.phoneCall.call(number);
  }

  /** The back arrow: a new support screen in this one's place, on the next turn. */
  onBackArrow = (): void => this.exit.later(() => this.deps.openSupport(this.context()));

  /** The system back action: a new support screen at once; the app stays open. */
  override onBack = (): boolean => {
    this.exit.now(() => this.deps.openSupport(this.context()));
    return false;
  };
}
