import { lazy, Suspense, type ReactNode } from 'react';
import type { BuildContext } from '@/toolkit/context';
import { FadeRoute } from '@/Utils/FadeRoute';
import { LoginEnterMobileNo } from './LoginEnterMobileNo';
import { LoginOtp } from './LoginOtp';

// The one place that knows every screen; screens open each other through these functions.
const Dashboard = lazy(() => import('./Dashboard').then((m) => ({ default: m.Dashboard })));
const Attendance = lazy(() => import('./Attendance').then((m) => ({ default: m.Attendance })));
const CalendarPage2 = lazy(() => import('./CalendarPage2').then((m) => ({ default: m.CalendarPage2 })));
const Profile = lazy(() => import('./Profile').then((m) => ({ default: m.Profile })));
const TimeTable = lazy(() => import('./TimeTable').then((m) => ({ default: m.TimeTable })));
const AnnualPlannerScreen = lazy(() =>
  import('./AnnualPlannerScreen').then((m) => ({ default: m.AnnualPlannerScreen })),
);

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
  void context.navigator.pushReplacement(FadeRoute(later(<Dashboard />)));
}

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
