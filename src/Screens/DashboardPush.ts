import type { Push, PushMessage } from '@/platform/push';
import { reportFailure } from '@/platform/reportFailure';
import { global } from '@/Utils/global';
import {
  dateWord,
  isActionCode,
  worksheetDay,
  type LocalNotificationConfi,
  type OpenTapScreen,
} from '@/Utils/LocalNotificationConfi';
import { storePushToken } from '@/Utils/pushToken';
import { SHDFClass } from '@/Utils/SHDFClass';

/** What the push-message handlers need; the first dashboard of a run registers them. */
export interface DashboardPushDeps {
  push: Pick<Push, 'requestPermissions' | 'onMessage' | 'onMessageOpened' | 'getInitialMessage'>;
  /** This dashboard's own notification set-up. */
  localNotification: Pick<LocalNotificationConfi, 'init' | 'displayNotification'>;
  /** Opens a tapped code's screen on the stack that shows now. */
  openScreen: OpenTapScreen;
  isSignedIn: () => Promise<boolean>;
}

/** Runs a step that may throw or reject; a failure is reported and ends that step only. */
export function attempt(what: string, step: () => unknown): void {
  const report = (failure: unknown) => reportFailure(what, failure);
  try {
    const result = step();
    if (result instanceof Promise) void result.catch(report);
  } catch (failure) {
    report(failure);
  }
}

/**
 * How a dashboard's wait for its student ended: with the signed-in parent's students when its student
 * list gave them, otherwise with nothing.
 */
export type StudentChoice = { students: readonly (string | null)[] } | undefined;

/**
 * The newest dashboard's choice of student. After a sign-out and a sign-in in the same run, the first
 * dashboard of the new sign-in chooses again, and the run's handlers must wait for that choice.
 */
let newestStudentChoice: Promise<StudentChoice> = Promise.resolve(undefined);

/**
 * A dashboard's push wiring: the device's push token, the notification set-up, and (on the first
 * dashboard of a run) the handlers of messages, taps and the launch tap, which stay for the run.
 */
export class DashboardPush {
  constructor(
    private readonly deps: {
      getPushToken: () => Promise<string>;
      /** Without them a dashboard only keeps the push token. */
      pushMessages?: DashboardPushDeps;
    },
    /** Settles once this dashboard's student is stored; a message's student is stored after it. */
    private readonly firstStudentStored: Promise<StudentChoice>,
    /** The token, whenever it arrives. */
    private readonly onToken: (token: string) => void,
  ) {}

  /** The notification set-up and the push permission, once per dashboard. */
  setUp(): void {
    const notifications = this.deps.pushMessages;
    if (!notifications) return;
    attempt('notification set-up', () => notifications.localNotification.init());
    attempt('push permission', () => notifications.push.requestPermissions());
  }

  /**
   * Asks for the device's push token and stores it as "firebasetoken" whenever it arrives; the first
   * dashboard of a run also registers the push-message handlers.
   */
  listen(): void {
    this.requestPushToken();
    newestStudentChoice = this.firstStudentStored;
    const p = this.deps.pushMessages;
    if (!p || global.notificationArrived) return;
    // Set first: a registration that fails half-way is not repeated by the next dashboard.
    global.notificationArrived = true;
    // The handlers stay for the run: they hold what they need, not this dashboard.
    const handlers = new PushHandlers();
    attempt('push message handler', () =>
      p.push.onMessage((m) => attempt('push message', () => handlers.onForegroundMessage(m, p))),
    );
    attempt('push tap handler', () =>
      p.push.onMessageOpened((m) => attempt('push tap', () => handlers.onMessageTap(m, p))),
    );
    attempt('push launch', () =>
      p.push.getInitialMessage().then((m) => (m === null ? undefined : handlers.onMessageTap(m, p))),
    );
  }

  requestPushToken(): void {
    storePushToken(() => this.deps.getPushToken(), this.onToken);
  }
}

/** The run's push-message handlers, registered by the first dashboard. */
class PushHandlers {
  /**
   * Waits for the newest dashboard's choice of student, also one that a newer dashboard started
   * meanwhile; false when the parent signed out, or when the message's student is not one of the
   * signed-in parent's students.
   */
  private async afterFirstStudent(p: DashboardPushDeps, admid: string | null): Promise<boolean> {
    let choice = newestStudentChoice;
    let chosen = await choice;
    while (choice !== newestStudentChoice) {
      choice = newestStudentChoice;
      chosen = await choice;
    }
    // A message can be for another parent's child: one the push plugin held from before the run's
    // first sign-in, or one for a parent who signed out on this phone.
    if (chosen && admid !== null && admid !== '' && !chosen.students.includes(admid)) return false;
    return p.isSignedIn();
  }

  /**
   * A message while the app is in the foreground: shown as a notification, and its code, student and
   * date word stored for the notification's tap. Nothing opens. While signed out nothing happens.
   */
  async onForegroundMessage(message: PushMessage, p: DashboardPushDeps): Promise<void> {
    const data = message.data;
    if (data === null || !(await p.isSignedIn())) return;
    // After a first dashboard's own choice of student, so that the message's student stays chosen;
    // another parent's message is not shown either.
    if (!(await this.afterFirstStudent(p, data.admid))) return;
    void p.localNotification.displayNotification(data.title, data.body);
    // A message without a code removes the last one's, so a tap on this notification opens nothing.
    void SHDFClass.saveSharedPrefValueString('redirectpage', data.action_click);
    this.selectMessageStudent(data.admid);
    if (data.body !== null) void SHDFClass.saveSharedPrefValueString('notficationdate', dateWord(data.body));
  }

  /** A tap on a message that resumed or launched the app: its student, then the screen of its code. */
  async onMessageTap(message: PushMessage, p: DashboardPushDeps): Promise<void> {
    const data = message.data;
    const code = data?.action_click ?? null;
    if (data === null || !isActionCode(code) || !(await p.isSignedIn())) return;
    // A launch tap comes while a first dashboard chooses its student: the message's comes after.
    if (!(await this.afterFirstStudent(p, data.admid))) return;
    this.selectMessageStudent(data.admid);
    if (code !== 'ws') {
      p.openScreen({ code }, 'push');
      return;
    }
    if (data.body === null) return;
    const word = dateWord(data.body);
    void SHDFClass.saveSharedPrefValueString('notficationdate', word);
    const day = worksheetDay(word);
    if (day !== null) p.openScreen({ code, day }, 'replace');
  }

  // A message without a student keeps the one selected: an empty "admin" would select none.
  private selectMessageStudent(admid: string | null): void {
    if (admid !== null && admid !== '') void SHDFClass.saveSharedPrefValueString('admin', admid);
  }
}
