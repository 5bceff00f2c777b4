import { ReportUsRequest } from '@/model/ReportUsRequest';
import type { ReportUsResponse } from '@/model/ReportUsResponse';
import type { FilePicker, PickedFile } from '@/platform/filePicker';
import { reportFailure } from '@/platform/reportFailure';
import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { readPickedFile, FileTooLarge } from '@/Utils/fileBase64';
import { SERVER_NOT_RESPONDING, STUDENT_NOT_FOUND } from '@/Utils/messages';
import { runLoad } from '@/Utils/loading';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { SupportExit } from './supportExit';

export interface FeedbackMessageScreenDeps extends ScreenDeps {
  reportUsData: (request: ReportUsRequest) => Promise<ReportUsResponse | null>;
  filePicker: FilePicker;
  /** Replaces this screen with a new support screen. */
  openSupport: (context: BuildContext) => void;
}

export const THANK_YOU = 'Thank you for submitting your feedback. We will get back to you soon.';
export const TOO_LARGE = 'The file is too large';
export const TOO_LARGE_TEXT = 'Please attach a file of up to 10 MB.';
export const UNREADABLE = 'The file could not be read';
export const UNREADABLE_TEXT = 'Please attach another file.';

/** The name of a picked file: what follows the last "/" of the picker's name (all of it without one). */
export function fileNameOf(pickerName: string): string {
  return pickerName.slice(pickerName.lastIndexOf('/') + 1);
}

export class FeedbackMessageScreenState extends ScreenState<FeedbackMessageScreenDeps> {
  /** The message field's text, exactly as typed. */
  messageText = '';
  admissionId: string | null = '';
  signInToken: string | null = '';
  /** "" while no file is attached. */
  attachedFileName = '';
  attachedFileBase64 = '';
  /** A submit is on its way; "SUBMIT" sends nothing more until it has ended. */
  submitting = false;
  private picks = 0;
  /** The read of the latest picked file, while it runs. */
  private reading: Promise<boolean> | null = null;
  private readonly exit = new SupportExit();

  /** Nothing is loaded when the screen opens. */
  protected onStart(): void {}

  setMessageText(text: string): void {
    this.messageText = text;
    this.changed();
  }

  /**
   * The attach step: one file of any type, read without blocking the screen. A cancelled pick
   * changes nothing; a file too large or unreadable keeps the earlier attachment and says why.
   * While a file is being read, a newer chosen file takes its place; a cancelled pick does not.
   */
  async _openFileExplorer(): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await this.deps.filePicker.pickFile();
    } catch (failure) {
      if (!this.gone) this.cannotAttach(failure);
      return;
    }
    if (file === null || this.gone) return;
    const reading = this.attach(file, ++this.picks);
    this.reading = reading;
    await reading;
  }

  /** Reads one picked file into the form; false when the latest pick could not be attached. */
  private async attach(file: PickedFile, pick: number): Promise<boolean> {
    try {
      const base64 = await readPickedFile(file);
      if (this.gone || pick !== this.picks) return true;
      this.attachedFileName = fileNameOf(file.name);
      this.attachedFileBase64 = base64;
      this.changed();
      return true;
    } catch (failure) {
      // A read that failed counts only while it is the latest.
      if (this.gone || pick !== this.picks) return true;
      this.cannotAttach(failure);
      return false;
    } finally {
      if (pick === this.picks) this.reading = null;
    }
  }

  private cannotAttach(failure: unknown): void {
    if (failure instanceof FileTooLarge) this.message(TOO_LARGE, TOO_LARGE_TEXT);
    else {
      reportFailure('reading the attachment', failure);
      this.message(UNREADABLE, UNREADABLE_TEXT);
    }
  }

  /** Waits until no picked file is being read; false when the latest could not be attached. */
  private async fileRead(): Promise<boolean> {
    for (let reading = this.reading; reading; reading = this.reading) {
      if (!(await reading)) return false;
    }
    return true;
  }

  /** "SUBMIT": the message as typed with the attachment; what was sent is cleared only when accepted. */
  async LoginClick(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.changed();
    try {
      await this.submit();
    } finally {
      this.submitting = false;
      this.changed();
    }
  }

  private async submit(): Promise<void> {
    dropFocus();
    // Only an empty text is refused: blanks are a message like any other.
    if (this.messageText === '') {
      this.message('Enter Message');
      return;
    }
    // A file still being read goes with the message; one that could not be attached stops it.
    if (this.reading && !(await runLoad(this.context(), this.deps.progress, () => this.fileRead()))) return;
    if (this.gone) return;
    const sent = { text: this.messageText, name: this.attachedFileName, base64: this.attachedFileBase64 };
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.reportUsData(
          new ReportUsRequest({
            admid: admin,
            tokan: token,
            text: sent.text,
            filebasesixtyfour: sent.base64,
            filename: sent.name,
          }),
        );
      },
      { noAnswer: ['Error', SERVER_NOT_RESPONDING], refused: [STUDENT_NOT_FOUND] },
      () => {
        this.message('', THANK_YOU);
        // Back can close the overlay while the request is out: what the parent typed or attached
        // since then was never sent, so it stays.
        if (this.messageText === sent.text) this.messageText = '';
        if (this.attachedFileName === sent.name && this.attachedFileBase64 === sent.base64) {
          this.attachedFileName = '';
          this.attachedFileBase64 = '';
        }
        this.changed();
      },
    );
  }

  /** The back arrow: a new support screen in this one's place, on the next turn. */
  onBackArrow = (): void => this.exit.later(() => this.deps.openSupport(this.context()));

  /** The system back action: a new support screen at once; the app stays open. */
  override onBack = (): boolean => {
    this.exit.now(() => this.deps.openSupport(this.context()));
    return false;
  };
}
