import { lazy, Suspense, type ReactNode } from 'react';
import type { BuildContext } from '@/toolkit/context';
import { FadeRoute } from '@/Utils/FadeRoute';
import { LoginEnterMobileNo } from './LoginEnterMobileNo';
import { LoginOtp } from './LoginOtp';

// The one place that knows every screen; screens open each other through these functions.
const Dashboard = lazy(() => import('./Dashboard').then((m) => ({ default: m.Dashboard })));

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
