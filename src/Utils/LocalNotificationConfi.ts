import { format } from 'date-fns';
import {
  ReplayStream,
  type LocalNotifications,
  type NotificationChannel,
} from '@/platform/localNotifications';
import { reportFailure } from '@/platform/reportFailure';
import { parseDay } from './DateUtil';
import { SHDFClass } from './SHDFClass';

/** The action codes of push messages. */
const ACTION_CODES = ['ci', 'sn', 'at', 'fr', 'ws'] as const;
export type ActionCode = (typeof ACTION_CODES)[number];

export function isActionCode(code: string | null): code is ActionCode {
  return ACTION_CODES.some((c) => c === code);
}

/** The part of a message's body after its last space; the whole body when it has none. */
export function dateWord(body: string): string {
  return body.slice(body.lastIndexOf(' ') + 1);
}

/** One date of worksheets, in the four texts that the worksheet list takes. */
export interface WorksheetDay {
  /** The day, two digits. */
  date: string;
  /** The date its worksheet request sends: "yyyy-MM-dd" from the calendar, "MM-dd-yyyy" from a message. */
  dateCalender: string;
  /** The English month name. */
  month: string;
  /** The year, four digits. */
  year: string;
}

// Day and month in one or two digits, and the sentence's own mark after the year ("…12.05.2026."),
// as the pattern's parse takes them; a two-digit year is not one.
const WORKSHEET_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})\p{P}*$/u;

/**
 * The date of a worksheet message: day, month and four-digit year, separated by "." or "/".
 * Anything else, or a day that does not exist (31.02.2026), is null.
 */
export function worksheetDay(word: string | null): WorksheetDay | null {
  if (word === null) return null;
  const parts = WORKSHEET_DATE.exec(word.trim().replaceAll('/', '.'));
  if (parts === null) return null;
  const [, dd = '', mm = '', yyyy = ''] = parts;
  const day = parseDay(`${dd.padStart(2, '0')}.${mm.padStart(2, '0')}.${yyyy}`, 'dd.MM.yyyy');
  if (day === null) return null;
  return {
    date: format(day, 'dd'),
    dateCalender: format(day, 'MM-dd-yyyy'),
    month: format(day, 'MMMM'),
    year: format(day, 'yyyy'),
  };
}

/** The screen a tap opens; the worksheet list takes its date. */
export type TapScreen = { code: Exclude<ActionCode, 'ws'> } | { code: 'ws'; day: WorksheetDay };
/** "push": over the screen that shows, fading in; "replace": in its place, through the plain route. */
export type TapOpening = 'push' | 'replace';
export type OpenTapScreen = (screen: TapScreen, how: TapOpening) => void;

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
  importance: 5,
  sound: 'alarm',
  vibration: true,
  lights: false,
};

export interface LocalNotificationDeps {
  /** The device's notification service, one for the whole app. */
  service: LocalNotifications;
  /** Opens a tapped code's screen on the stack that shows now. */
  openScreen: OpenTapScreen;
  isSignedIn: () => Promise<boolean>;
}

/**
 * The app's notifications: shows a push message that arrives in the foreground, and routes a tap on
 * it to the screen of the code that the message left in "redirectpage". Each dashboard makes one;
 * taps go to the one whose set-up ran last.
 */
export class LocalNotificationConfi {
  /** The payloads of tapped notifications, the latest replayed to a listener that comes late. */
  readonly selectNotificationSubject = new ReplayStream<string>();
  private listening = false;

  constructor(private readonly deps: LocalNotificationDeps) {}

  async init(): Promise<void> {
    try {
      await this.deps.service.initialize(
        (payload) => this.selectNotificationSubject.add(payload),
        NOTIFICATION_CHANNEL,
      );
    } catch (failure) {
      reportFailure('notification set-up', failure);
    }
    await this._requestIOSPermissions();
    this._configureSelectNotificationSubject();
  }

  /** Shows the message; a new one takes the place of the one showing (same id). */
  async displayNotification(title: string | null, body: string | null): Promise<void> {
    try {
      await this.deps.service.show({
        id: 0,
        title: title ?? '',
        body: body ?? '',
        payload: '',
        channel: NOTIFICATION_CHANNEL,
        smallIcon: 'app_icon',
      });
    } catch (failure) {
      reportFailure('notification show', failure);
    }
  }

  async _requestIOSPermissions(): Promise<void> {
    try {
      await this.deps.service.requestPermissions();
    } catch (failure) {
      reportFailure('notification permission', failure);
    }
  }

  _configureSelectNotificationSubject(): void {
    // Once per object, however often its set-up runs: two listeners would open two screens per tap.
    if (this.listening) return;
    this.listening = true;
    this.selectNotificationSubject.listen(() => {
      this.routeTap().catch((failure: unknown) => reportFailure('notification tap routing', failure));
    });
  }

  /** A tap: the screen of the stored code, in place of the screen that shows; the payload is not read. */
  async routeTap(): Promise<void> {
    if (!(await this.deps.isSignedIn())) return;
    const code = await SHDFClass.readSharedPrefString('redirectpage', '');
    // Another code stays stored, so every later tap opens nothing until the next message.
    if (!isActionCode(code)) return;
    void SHDFClass.saveSharedPrefValueString('redirectpage', null);
    if (code !== 'ws') {
      this.deps.openScreen({ code }, 'replace');
      return;
    }
    const day = worksheetDay(await SHDFClass.readSharedPrefString('notficationdate', ''));
    if (day !== null) this.deps.openScreen({ code, day }, 'replace');
  }
}
