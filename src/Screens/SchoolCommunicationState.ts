import { SchoolCommunicationRequest } from '@/model/SchoolCommunicationRequest';
import type {
  SchoolCommunicationResponse,
  SchoolCommunicationScomm,
  schoolCommStudentdata,
} from '@/model/SchoolCommunicationResponse';
import { escapedAddress } from '@/platform/address';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { launchLink } from '@/platform/webLinks';
import type { BuildContext } from '@/toolkit/context';
import { NO_SERVER } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { messageParts, type MessagePart } from './messageLinks';

export interface SchoolCommunicationDeps extends ScreenDeps {
  schoolCommunicationData: (
    request: SchoolCommunicationRequest,
  ) => Promise<SchoolCommunicationResponse | null>;
  launcher: UrlLauncher;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
}

// The parser makes no other targets; the check keeps a tap from opening anything else regardless.
const OPENABLE = /^(https?:\/\/|mailto:)/i;

export class SchoolCommunicationState extends ScreenState<SchoolCommunicationDeps> {
  admissionId: string | null = null;
  signInToken: string | null = null;
  messageList: SchoolCommunicationScomm[] = [];
  /** Each message's text as plain texts and links, in the order of `messageList`. */
  messageTexts: MessagePart[][] = [];
  studentDataList: schoolCommStudentdata[] = [];
  studentName = '';

  protected onStart(): void {
    void this.schoolCommunicationApi();
    this.changed();
  }

  async schoolCommunicationApi(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.schoolCommunicationData(
          new SchoolCommunicationRequest({ admid: admin, tokan: token }),
        );
      },
      // A refusal shows nothing.
      { noAnswer: NO_SERVER, refused: null },
      (answer) => this.show(answer),
    );
  }

  private show(answer: SchoolCommunicationResponse): void {
    this.messageList = answer.scomm ?? [];
    // Parsed once per answer, not at every build.
    this.messageTexts = this.messageList.map((m) => messageParts(m.msg ?? ''));
    this.studentDataList = answer.studentdata ?? [];
    this.studentName = this.studentDataList[0]?.studentname ?? '';
    this.changed();
  }

  /** A link in a message: opened outside the app when the device can open it; otherwise nothing shows. */
  async onLinkTap(target: string): Promise<void> {
    if (!OPENABLE.test(target)) return;
    // Escaped as the phones' own code reads it: iOS before 17 refuses a space or a letter beyond ASCII.
    await launchLink(escapedAddress(target), this.deps.launcher);
  }

  /** The back arrow and the system back action: a new dashboard in the screen's place. */
  override onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
