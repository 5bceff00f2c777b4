import { SchoolCommunicationRequest } from '@/model/SchoolCommunicationRequest';
import type {
  SchoolCommunicationResponse,
  SchoolCommunicationScomm,
  schoolCommStudentdata,
} from '@/model/SchoolCommunicationResponse';
import type { UrlLauncher } from '@/platform/urlLauncher';
import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { runLoad, type Progress } from '@/Utils/loading';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { SHDFClass } from '@/Utils/SHDFClass';
import { messageParts, type MessagePart } from './messageLinks';

export interface SchoolCommunicationDeps extends ScreenDeps {
  schoolCommunicationData: (
    request: SchoolCommunicationRequest,
  ) => Promise<SchoolCommunicationResponse | null>;
  progress: Progress;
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
  private started = false;

  /** Starts the one load; a second start (React's development double mount) sends nothing more. */
  start(): void {
    this.gone = false;
    if (this.started) return;
    this.started = true;
    void this.schoolCommunicationApi();
    this.changed();
  }

  async schoolCommunicationApi(): Promise<void> {
    dropFocus();
    this.admissionId = await SHDFClass.readSharedPrefString('admin');
    this.signInToken = await SHDFClass.readSharedPrefString('token');
    const answer = await runLoad(this.context(), this.deps.progress, () =>
      this.deps.schoolCommunicationData(
        new SchoolCommunicationRequest({ admid: this.admissionId, tokan: this.signInToken }),
      ),
    );
    if (this.gone) return;
    if (answer === null) {
      this.message('Server is not responding, Please try again');
      return;
    }
    if (answer.success !== '1') return;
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
    try {
      if (await this.deps.launcher.canOpen(target)) {
        await this.deps.launcher.open(target);
        return;
      }
    } catch (failure) {
      console.warn(`link failed: ${failure instanceof Error ? failure.name : typeof failure}`);
    }
    // The address stays out of the log: it is the server's text.
    console.warn('Could not launch a link');
  }

  /** The back arrow and the system back action: a new dashboard in the screen's place. */
  onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
