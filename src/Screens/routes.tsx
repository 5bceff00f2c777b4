import type { ComponentType, ReactNode } from 'react';
import type { BuildContext } from '@/toolkit/context';
import { replaceHolder, replaceOutermostHolder } from '@/toolkit/innerStacks';
import { plainRoute } from '@/toolkit/navigator';
import { ScreenBoundary } from '@/toolkit/ScreenBoundary';
import { FadeRoute } from '@/Utils/FadeRoute';
import { loadFonts } from '@/Utils/fonts';
import { lazyScreen, openWhenLoaded, whenIdle, type LazyScreen } from '@/Utils/lazyScreen';
import type { WorksheetDay } from '@/Utils/LocalNotificationConfi';
import type { PushScreens } from './pushRouting';
import { ScreenFailed } from './ScreenFailed';

// The one place that knows every screen; screens open each other through these functions. Screens
// beyond the splash load their code on demand, and open once it is there (see lazyScreen).

/** A screen loaded on demand whose page shows ScreenFailed if the screen throws while drawing. */
function guardedScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const lazy = lazyScreen(load);
  return {
    preload: () => lazy.preload(),
    get loaded() {
      return lazy.loaded;
    },
    page: (props) => <ScreenBoundary fallback={<ScreenFailed />}>{lazy.page(props)}</ScreenBoundary>,
  };
}

const LoginEnterMobileNo = lazyScreen(() => import('./LoginEnterMobileNo').then((m) => m.LoginEnterMobileNo));
const LoginOtp = lazyScreen(() => import('./LoginOtp').then((m) => m.LoginOtp));
const Dashboard = guardedScreen(() =>
  import('./Dashboard').then((m) => {
    m.preloadDashboardPictures();
    return m.Dashboard;
  }),
);
const Attendance = guardedScreen(() => import('./Attendance').then((m) => m.Attendance));
const CalendarPage2 = guardedScreen(() => import('./CalendarPage2').then((m) => m.CalendarPage2));
const Profile = guardedScreen(() => import('./Profile').then((m) => m.Profile));
const TimeTable = guardedScreen(() => import('./TimeTable').then((m) => m.TimeTable));
const Fees = guardedScreen(() => import('./Fees').then((m) => m.Fees));
const FeeDetails = guardedScreen(() => import('./FeeDetails').then((m) => m.FeeDetails));
const ShowAvailableWorksheetCalender = guardedScreen(() =>
  import('./ShowAvailableWorksheetCalender').then((m) => m.ShowAvailableWorksheetCalender),
);
const MyHomePage1 = guardedScreen(() => import('./MyHomePage1').then((m) => m.MyHomePage1));
const AnnualPlannerScreen = guardedScreen(() =>
  import('./AnnualPlannerScreen').then((m) => m.AnnualPlannerScreen),
);
const Circulars = guardedScreen(() => import('./Circulars').then((m) => m.Circulars));
const SchoolCommunication = guardedScreen(() =>
  import('./SchoolCommunication').then((m) => m.SchoolCommunication),
);
const SupportScreen = guardedScreen(() => import('./SupportScreen').then((m) => m.SupportScreen));
const CallScreen = guardedScreen(() => import('./CallScreen').then((m) => m.CallScreen));
const FeedbackMessageScreen = guardedScreen(() =>
  import('./FeedbackMessageScreen').then((m) => m.FeedbackMessageScreen),
);
const EventActivity = guardedScreen(() => import('./EventActivity').then((m) => m.EventActivity));
const EventActivityImages = guardedScreen(() =>
  import('./EventActivityImages').then((m) => m.EventActivityImages),
);
const EventActivityOpenImage = guardedScreen(() =>
  import('./EventActivityOpenImage').then((m) => m.EventActivityOpenImage),
);
const WebViewDemo = guardedScreen(() => import('./WebViewDemo').then((m) => m.WebViewDemo));

/** The screens a dashboard leads to, loaded while it idles so that a tap opens them at once. */
const fromDashboard: readonly LazyScreen<never>[] = [
  LoginEnterMobileNo,
  Attendance,
  CalendarPage2,
  Profile,
  TimeTable,
  Fees,
  FeeDetails,
  ShowAvailableWorksheetCalender,
  MyHomePage1,
  AnnualPlannerScreen,
  Circulars,
  SchoolCommunication,
  SupportScreen,
  CallScreen,
  FeedbackMessageScreen,
  EventActivity,
  EventActivityImages,
  EventActivityOpenImage,
  WebViewDemo,
];

function preloadAll(screens: readonly LazyScreen<never>[]): void {
  for (const screen of screens) {
    // A failed load is tried again when the screen is opened.
    screen.preload().catch(() => undefined);
  }
}

/** The sign-in screens' code, which the splash does not need to draw: loaded while it shows. */
export function preloadSignIn(): void {
  preloadAll([LoginEnterMobileNo, LoginOtp]);
}

export function openLogin(context: BuildContext): void {
  // The code screen comes next: its code loads while the parent types the number.
  preloadAll([LoginOtp]);
  openWhenLoaded(context, [LoginEnterMobileNo], () => {
    void context.navigator.pushReplacement(FadeRoute(LoginEnterMobileNo.page({})));
  });
}

export function openLoginOtp(
  context: BuildContext,
  expectedOtp: string | null,
  mobileNo: string,
  token: string | null,
): void {
  // The dashboard comes next: its code and pictures load while the parent types the code.
  preloadAll([Dashboard]);
  openWhenLoaded(context, [LoginOtp], () => {
    void context.navigator.pushReplacement(FadeRoute(LoginOtp.page({ expectedOtp, mobileNo, token })));
  });
}

export function openDashboard(context: BuildContext): void {
  // From a screen inside a dashboard's own stack, the new dashboard takes the old one's place, so
  // no dashboard stays mounted beneath it.
  openWhenLoaded(context, [Dashboard], () => {
    replaceOutermostHolder(context, FadeRoute(Dashboard.page({})));
    whenIdle(() => {
      preloadAll(fromDashboard);
      loadFonts();
    });
  });
}

export type MenuRouteKind = 'replace' | 'push';

/**
 * The dashboard's menu: module code -> screen, and whether it replaces the dashboard page or is
 * pushed over it (on the dashboard's own stack). A code without a row opens nothing.
 */
export const menuScreens: Record<
  string,
  { kind: MenuRouteKind; open: () => ReactNode; screen?: LazyScreen<never> } | undefined
> = {
  AT: { kind: 'replace', screen: Attendance, open: () => Attendance.page({}) },
  PR: { kind: 'replace', screen: Profile, open: () => Profile.page({}) },
  TT: { kind: 'replace', screen: TimeTable, open: () => TimeTable.page({}) },
  AP: { kind: 'push', screen: AnnualPlannerScreen, open: () => AnnualPlannerScreen.page({}) },
  SC: { kind: 'replace', screen: SchoolCommunication, open: () => SchoolCommunication.page({}) },
  CR: { kind: 'push', screen: Circulars, open: () => Circulars.page({}) },
  FE: { kind: 'replace', screen: Fees, open: () => Fees.page({}) },
  FD: { kind: 'replace', screen: FeeDetails, open: () => FeeDetails.page({}) },
  EA: { kind: 'push', screen: EventActivity, open: () => EventActivity.page({}) },
  WS: {
    kind: 'replace',
    screen: ShowAvailableWorksheetCalender,
    open: () => ShowAvailableWorksheetCalender.page({}),
  },
};

/** A menu tile's tap, on the stack of the tile's context. */
export function openMenuScreen(context: BuildContext, mcode: string | null): void {
  // Own rows only: a code from the server such as "constructor" must not reach Object.prototype.
  const row =
    mcode !== null && Object.prototype.hasOwnProperty.call(menuScreens, mcode)
      ? menuScreens[mcode]
      : undefined;
  if (!row) return;
  openWhenLoaded(context, row.screen ? [row.screen] : [], () => {
    const route = FadeRoute(row.open());
    if (row.kind === 'push') void context.navigator.push(route);
    else void context.navigator.pushReplacement(route);
  });
}

/**
 * Push-message and notification taps: action code -> screen, the one table that every tap opens
 * through (pushRouting.ts decides on which stack, and whether it is pushed or replaces).
 */
export const pushScreens: PushScreens = {
  ci: () => Circulars.page({}),
  sn: () => SchoolCommunication.page({}),
  at: () => Attendance.page({}),
  fr: () => Fees.page({}),
  ws: (day) => MyHomePage1.page(day),
};

/** The month calendar, pushed over the months screen. */
export function openCalendarPage2(
  context: BuildContext,
  monthNo: string,
  studName: string,
  yearNo: string,
): void {
  openWhenLoaded(context, [CalendarPage2], () => {
    void context.navigator.push(FadeRoute(CalendarPage2.page({ monthNo, studName, yearNo })));
  });
}

/** The selected student's timetable, in place of the current page (also a timetable's own switch). */
export function openTimeTable(context: BuildContext): void {
  openWhenLoaded(context, [TimeTable], () => {
    void context.navigator.pushReplacement(FadeRoute(TimeTable.page({})));
  });
}

/** The support screen in the place of the context's own page (the dashboard itself, or a support screen). */
export function openSupport(context: BuildContext): void {
  openWhenLoaded(context, [SupportScreen], () => {
    replaceHolder(context, FadeRoute(SupportScreen.page({})));
  });
}

/** The school's help numbers, in place of the support screen. */
export function openCallScreen(context: BuildContext): void {
  openWhenLoaded(context, [CallScreen], () => {
    void context.navigator.pushReplacement(FadeRoute(CallScreen.page({})));
  });
}

/** The feedback message, in place of the support screen. */
export function openFeedbackMessageScreen(context: BuildContext): void {
  openWhenLoaded(context, [FeedbackMessageScreen], () => {
    void context.navigator.pushReplacement(FadeRoute(FeedbackMessageScreen.page({})));
  });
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
  const openEvents = () => replaceHolder(screen, FadeRoute(EventActivity.page({})));
  openWhenLoaded(page, [EventActivityImages], () => {
    void page.navigator.push(FadeRoute(EventActivityImages.page({ actId, eventName, openEvents })));
  });
}

/** One photo full screen, pushed over the grid. */
export function openEventActivityOpenImage(context: BuildContext, imageUrl: string): void {
  openWhenLoaded(context, [EventActivityOpenImage], () => {
    void context.navigator.push(FadeRoute(EventActivityOpenImage.page({ imageUrl })));
  });
}

/** The shared photo album page under the event's name, pushed on the events screen's own stack. */
export function openWebViewDemo(page: BuildContext, eventName: string): void {
  openWhenLoaded(page, [WebViewDemo], () => {
    void page.navigator.push(FadeRoute(WebViewDemo.page({ eventName })));
  });
}

/** The worksheet calendar, in place of the worksheet list: the list's back. */
export function openWorksheetCalendar(context: BuildContext): void {
  openWhenLoaded(context, [ShowAvailableWorksheetCalender], () => {
    void context.navigator.pushReplacement(FadeRoute(ShowAvailableWorksheetCalender.page({})));
  });
}

/** The worksheets of a day, pushed over the calendar. */
export function openWorksheetList(context: BuildContext, day: WorksheetDay): void {
  openWhenLoaded(context, [MyHomePage1], () => {
    void context.navigator.push(plainRoute(MyHomePage1.page(day)));
  });
}
