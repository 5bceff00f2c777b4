/*
 * Renders the mobile number page and the code page inside a real `AppRoot` and checks the wording,
 * logo and LOGIN button a user sees. Requests and route openers are mocked, so the test covers the
 * display and not the sign-in itself.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { LoginEnterMobileNo } from './LoginEnterMobileNo';
import { LoginOtp } from './LoginOtp';

// Vitest hoists these mocks above the imports, so the pages load with them in place.
vi.mock('@/repository/common_repository', () => ({ loginRequest: vi.fn() }));
// The push plugin's native code cannot load here.
vi.mock('@/platform/push', () => ({ push: {} }));
vi.mock('./routes', () => ({ openLogin: vi.fn(), openLoginOtp: vi.fn(), openDashboard: vi.fn() }));

it.each([
  ['number', <LoginEnterMobileNo />, []],
  [
    'code',
    <LoginOtp expectedOtp="4821" mobileNo="9876543210" token="tok" />,
    [
      'Enter OTP code sent to your mobile number',
      'Sometime it may take a couple of minutes for the SMS to arrive. Please click on "Resend" if you won\'t receive otp for more than 2 mins.',
    ],
  ],
] as [string, ReactElement, string[]][])(
  'the %s screen says what the school wrote',
  (_screen, page, texts) => {
    fakeScreen();
    render(<AppRoot home={page} />);
    expect(screen.getByRole('heading', { name: 'WELCOME' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Quarin school logo' })).toBeInTheDocument();
    expect(screen.getByText('Quarin Convent & Junior College')).toBeInTheDocument();
    // The number page passes an empty list and gets just the shared checks. `getByText` throws
    // unless exactly one element matches.
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeInTheDocument();
  },
);
