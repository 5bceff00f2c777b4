import type { BackHandler } from '@/toolkit/navigator';
import { isLivePage, type BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { StateObject } from '@/toolkit/store';
import { runLoad, type Progress } from './loading';
import type { Message } from './messages';
import type { ScreenLoads } from './screenBuild';
import { SHDFClass } from './SHDFClass';
import type { StudentListRequest } from '@/model/StudentListRequest';
import type { Stud, StudentListResponse } from '@/model/StudentListResponse';
import { loadStudentList, studentListFailure } from './studentList';

/** What every screen state gets: the message box and the screen's own progress overlay. */
export interface ScreenDeps {
  showMessage: (context: BuildContext, title: string, description?: string) => void;
  progress: Progress;
}

/** What a screen's load sends along: the selected student ("admin") and the sign-in token, as stored. */
export interface StoredIds {
  admin: string | null;
  token: string | null;
}

/** What a load shows when no answer came and when the answer's `success` is not "1"; null shows nothing. */
export interface LoadMessages {
  noAnswer: Message | null;
  refused: Message | null;
}

/**
 * Base of the state of a screen: its deps and context, its start and its end. Nothing of a screen
 * that is gone is visible any more, so its late answers change nothing and show no message.
 *
 * A subclass starts its first loads in `onStart` (once, however often `start` is called) and runs
 * each load through `load`. Where the state has an `onBack`, `useScreen` asks it on the system back
 * action.
 */
export abstract class ScreenState<D extends ScreenDeps> extends StateObject implements ScreenLoads {
  /** Unmounted (or not set up again yet), or counted as left by `leaveNow`. */
  private disposed = false;
  private started = false;
  private loadTurn = 0;

  /** The system back action on the screen's page; true lets the page go. */
  onBack?: BackHandler;

  constructor(
    protected readonly deps: D,
    protected readonly context: () => BuildContext,
  ) {
    super();
  }

  /** The screen is set up: starts the first loads, once. A second start (React's development double mount) sends nothing more. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.onStart();
  }

  /** The first loads of the screen. */
  protected abstract onStart(): void;

  dispose(): void {
    this.disposed = true;
  }

  /** The screen was left: its page is no longer live (see `isLivePage`), or it has been unmounted. */
  protected get gone(): boolean {
    return this.disposed || !isLivePage(this.context());
  }

  /** Counts the screen as left from now on, before its page goes off its stack. */
  protected leaveNow(): void {
    this.disposed = true;
  }

  /** A message box over the screen, unless the screen is gone. */
  protected message(title: string, description = ''): void {
    if (!this.gone) this.deps.showMessage(this.context(), title, description);
  }

  /**
   * One load of the screen's record: drops the keyboard focus, reads "admin" and then "token", sends
   * the request under the progress overlay (`runLoad`), and then, unless the screen has gone or a
   * newer load of the record has started, shows the message for no answer or for a refusal, or hands
   * an accepted answer (`success` "1") on. Returns the accepted answer, or null.
   */
  protected async load<A extends { success: string | null }>(
    send: (ids: StoredIds) => Promise<A | null>,
    messages: LoadMessages,
    accepted: (answer: A) => void,
    /** False once a newer load of the same record has started (see `newLoad`): its answer is dropped. */
    current: () => boolean = () => true,
  ): Promise<A | null> {
    dropFocus();
    const admin = await SHDFClass.readSharedPrefString('admin', '');
    const token = await SHDFClass.readSharedPrefString('token', '');
    // Left while the stored values were read: no request, and no overlay over the next screen.
    if (this.gone) return null;
    const answer = await runLoad(this.context(), this.deps.progress, () => send({ admin, token }));
    if (this.gone || !current()) return null;
    const failure = answer === null ? messages.noAnswer : answer.success === '1' ? null : messages.refused;
    if (failure) this.message(...failure);
    if (answer === null || answer.success !== '1') return null;
    accepted(answer);
    return answer;
  }

  /**
   * Starts a new turn for a record the parent can ask for again before it came (another date or
   * month, once back has closed the overlay); the check answers whether this is still the newest.
   */
  protected newLoad(): () => boolean {
    const turn = ++this.loadTurn;
    return () => turn === this.loadTurn;
  }

  /**
   * The parent's student list beside the screen's own load (`loadStudentList`): shows the module
   * screens' message when it did not come. Returns the request as sent, and the students of an
   * accepted answer, or null (also once the screen has gone).
   */
  protected async loadStudents(
    StudentRequest: (request: StudentListRequest) => Promise<StudentListResponse | null>,
  ): Promise<{ request: StudentListRequest; students: Stud[] | null }> {
    const { request, outcome } = await loadStudentList(this.context(), this.deps.progress, StudentRequest);
    if (this.gone) return { request, students: null };
    const failure = studentListFailure(outcome);
    if (failure) this.message(...failure);
    return { request, students: outcome.kind === 'students' ? outcome.list : null };
  }
}
