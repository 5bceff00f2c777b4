import { lazy, Suspense, type ReactNode } from 'react';
import type { BuildContext } from '@/toolkit/context';
import { FadeRoute } from '@/Utils/FadeRoute';
import { LoginEnterMobileNo } from './LoginEnterMobileNo';
import { LoginOtp } from './LoginOtp';

// The one place that knows every screen; screens open each other through these functions.
const Dashboard = lazy(() => import('./Dashboard').then((m) => ({ default: m.Dashboard })));
const Attendance = lazy(() => import('./Attendance').then((m) => ({ default: m.Attendance })));
const CalendarPage2 = lazy(() => import('./CalendarPage2').then((m) => ({ default: m.CalendarPage2 })));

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
