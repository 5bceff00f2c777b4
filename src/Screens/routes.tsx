import { lazy, Suspense, type ReactNode } from 'react';
import type { BuildContext } from '@/toolkit/context';
import { replaceHolder, replaceOutermostHolder } from '@/toolkit/innerStacks';
import { plainRoute } from '@/toolkit/navigator';
import { FadeRoute } from '@/Utils/FadeRoute';
import type { WorksheetDay } from '@/Utils/LocalNotificationConfi';
import { LoginEnterMobileNo } from './LoginEnterMobileNo';
import { LoginOtp } from './LoginOtp';
import type { PushScreens } from './pushRouting';

// The one place that knows every screen; screens open each other through these functions.
const Dashboard = lazy(() => import('./Dashboard').then((m) => ({ default: m.Dashboard })));
const Attendance = lazy(() => import('./Attendance').then((m) => ({ default: m.Attendance })));
const CalendarPage2 = lazy(() => import('./CalendarPage2').then((m) => ({ default: m.CalendarPage2 })));
const Profile = lazy(() => import('./Profile').then((m) => ({ default: m.Profile })));
const TimeTable = lazy(() => import('./TimeTable').then((m) => ({ default: m.TimeTable })));
const Fees = lazy(() => import('./Fees').then((m) => ({ default: m.Fees })));
const FeeDetails = lazy(() => import('./FeeDetails').then((m) => ({ default: m.FeeDetails })));
const ShowAvailableWorksheetCalender = lazy(() =>
  import('./ShowAvailableWorksheetCalender').then((m) => ({ default: m.ShowAvailableWorksheetCalender })),
);
const MyHomePage1 = lazy(() => import('./MyHomePage1').then((m) => ({ default: m.MyHomePage1 })));
const AnnualPlannerScreen = lazy(() =>
  import('./AnnualPlannerScreen').then((m) => ({ default: m.AnnualPlannerScreen })),
);
const SchoolCommunication = lazy(() =>
  import('./SchoolCommunication').then((m) => ({ default: m.SchoolCommunication })),
);
const SupportScreen = lazy(() => import('./SupportScreen').then((m) => ({ default: m.SupportScreen })));
const CallScreen = lazy(() => import('./CallScreen').then((m) => ({ default: m.CallScreen })));
const FeedbackMessageScreen = lazy(() =>
  import('./FeedbackMessageScreen').then((m) => ({ default: m.FeedbackMessageScreen })),
);
const EventActivity = lazy(() => import('./EventActivity').then((m) => ({ default: m.EventActivity })));
const EventActivityImages = lazy(() =>
  import('./EventActivityImages').then((m) => ({ default: m.EventActivityImages })),
);
const EventActivityOpenImage = lazy(() =>
  import('./EventActivityOpenImage').then((m) => ({ default: m.EventActivityOpenImage })),
);
const WebViewDemo = lazy(() => import('./WebViewDemo').then((m) => ({ default: m.WebViewDemo })));

function later(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

export function openLogin(context: BuildContext): void {
  void context.navigator.pushReplacement(FadeRoute(<LoginEnterMobileNo />));
}

export function openLoginOtp(context: BuildContext, expectedOtp: string | null, mobileNo: string): void {
  void context.navigator.pushReplacement(
    FadeRoute(<LoginOtp expectedOtp={expectedOtp} mobileNo={mobileNo} />),
  );
}

export function openDashboard(context: BuildContext): void {
  // From a screen inside a dashboard's own stack, the new dashboard takes the old one's place, so
  // no dashboard stays mounted beneath it.
  replaceOutermostHolder(context, FadeRoute(later(<Dashboard />)));
}

export type MenuRouteKind = 'replace' | 'push';

/**
 * The dashboard's menu: module code -> screen, and whether it replaces the dashboard page or is
 * pushed over it (on the dashboard's own stack). A code without a row opens nothing. Each screen's
 * work adds its row here when the screen lands.
 */
export const menuScreens: Record<string, { kind: MenuRouteKind; open: () => ReactNode } | undefined> = {
  // "PR" Profile, "TT" TimeTable, "AT" Attendance, "FE" Fees, "FD" FeeDetails, "WS" worksheet
  // calendar, "SC" SchoolCommunication: replace. "AP" AnnualPlannerScreen, "CR" Circulars,
  // "EA" EventActivity: push.
  AT: { kind: 'replace', open: () => <Attendance /> },
  PR: { kind: 'replace', open: () => <Profile /> },
  TT: { kind: 'replace', open: () => <TimeTable /> },
  AP: { kind: 'push', open: () => <AnnualPlannerScreen /> },
  SC: { kind: 'replace', open: () => <SchoolCommunication /> },
  FE: { kind: 'replace', open: () => <Fees /> },
  FD: { kind: 'replace', open: () => <FeeDetails /> },
  EA: { kind: 'push', open: () => <EventActivity /> },
  WS: { kind: 'replace', open: () => <ShowAvailableWorksheetCalender /> },
};

/** A menu tile's tap, on the stack of the tile's context. */
export function openMenuScreen(context: BuildContext, mcode: string | null): void {
  // Own rows only: a code from the server such as "constructor" must not reach Object.prototype.
  const row = mcode !== null && Object.hasOwn(menuScreens, mcode) ? menuScreens[mcode] : undefined;
  if (!row) return;
  const route = FadeRoute(later(row.open()));
  if (row.kind === 'push') void context.navigator.push(route);
  else void context.navigator.pushReplacement(route);
}

/**
 * Push-message and notification taps: action code -> screen, the one table that every tap opens
 * through (pushRouting.ts decides on which stack, and whether it is pushed or replaces). A null row
 * opens nothing; each screen's work fills its row when the screen lands.
 */
export const pushScreens: PushScreens = {
  ci: null, // Circulars, made without arguments
  sn: () => later(<SchoolCommunication />),
  at: () => later(<Attendance />),
  fr: () => later(<Fees />),
  ws: (day) => later(<MyHomePage1 {...day} />),
};

/** The attendance months of the selected student, in place of the current page. */
export function openAttendance(context: BuildContext): void {
  void context.navigator.pushReplacement(FadeRoute(later(<Attendance />)));
}

/** The month calendar, pushed over the months screen. */
export function openCalendarPage2(
  context: BuildContext,
  monthNo: string,
  studName: string,
  yearNo: string,
): void {
  void context.navigator.push(
    FadeRoute(later(<CalendarPage2 monthNo={monthNo} studName={studName} yearNo={yearNo} />)),
  );
}

/** The selected student's profile, in place of the current page. */
export function openProfile(context: BuildContext): void {
  void context.navigator.pushReplacement(FadeRoute(later(<Profile />)));
}

/** The selected student's timetable, in place of the current page (also a timetable's own switch). */
export function openTimeTable(context: BuildContext): void {
  void context.navigator.pushReplacement(FadeRoute(later(<TimeTable />)));
}

/** The school's annual planner page, pushed over the current page. */
export function openAnnualPlanner(context: BuildContext): void {
  void context.navigator.push(FadeRoute(later(<AnnualPlannerScreen />)));
}

/** The support screen in the place of the context's own page (the dashboard itself, or a support screen). */
export function openSupport(context: BuildContext): void {
  replaceHolder(context, FadeRoute(later(<SupportScreen />)));
}

/** The school's help numbers, in place of the support screen. */
export function openCallScreen(context: BuildContext): void {
  void context.navigator.pushReplacement(FadeRoute(later(<CallScreen />)));
}

/** The feedback message, in place of the support screen. */
export function openFeedbackMessageScreen(context: BuildContext): void {
  void context.navigator.pushReplacement(FadeRoute(later(<FeedbackMessageScreen />)));
}

/**
 * An event's photo grid, pushed on the events screen's own stack (`page`). Its back puts a new events
 * screen in the place of the whole old one (`screen`), so no events screen stays mounted beneath.
 */
export function openEventPhotos(
  page: BuildContext,
  screen: BuildContext,
  actId: string | null,
  eventName: string,
): void {
  const openEvents = () => replaceHolder(screen, FadeRoute(later(<EventActivity />)));
  void page.navigator.push(
    FadeRoute(later(<EventActivityImages actId={actId} eventName={eventName} openEvents={openEvents} />)),
  );
}

/** One photo full screen, pushed over the grid. */
export function openEventActivityOpenImage(context: BuildContext, imageUrl: string): void {
  void context.navigator.push(FadeRoute(later(<EventActivityOpenImage imageUrl={imageUrl} />)));
}

/** The shared photo album page under the event's name, pushed on the events screen's own stack. */
export function openWebViewDemo(page: BuildContext, eventName: string): void {
  void page.navigator.push(FadeRoute(later(<WebViewDemo eventName={eventName} />)));
}

/** The worksheet calendar, in place of the current page (the menu, and the worksheet list's back). */
export function openWorksheetCalendar(context: BuildContext): void {
  void context.navigator.pushReplacement(FadeRoute(later(<ShowAvailableWorksheetCalender />)));
}

/** The worksheets of a day, pushed over the calendar. */
export function openWorksheetList(context: BuildContext, day: WorksheetDay): void {
  void context.navigator.push(plainRoute(later(<MyHomePage1 {...day} />)));
}
