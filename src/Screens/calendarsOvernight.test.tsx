import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it, onTestFinished, vi } from 'vitest';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { WorksheetDateListResponse } from '@/model/WorksheetDateListResponse';
import { attendanceData, worksheetDateWiseData } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import attendanceStyles from './AttendanceMonthCalendar.module.css';
import { CalendarPage2 } from './CalendarPage2';
import { ShowAvailableWorksheetCalender } from './ShowAvailableWorksheetCalender';
import worksheetStyles from './ShowAvailableWorksheetCalender.module.css';

vi.mock('@/repository/common_repository', () => ({
  attendanceData: vi.fn(),
  worksheetDateWiseData: vi.fn(),
}));
vi.mock('./routes', () => ({ openDashboard: vi.fn(), openWorksheetList: vi.fn() }));

// A phone keeps a calendar open in the background overnight.
it.each([
  [
    'the attendance month',
    <CalendarPage2 monthNo="12" studName="Aarav Sharma" yearNo="2026" />,
    attendanceStyles.today,
  ],
  ['the worksheet calendar', <ShowAvailableWorksheetCalender />, worksheetStyles.today],
] as [string, ReactElement, string | undefined][])(
  '%s moves "today" to the new day when the app comes back to the front after midnight',
  async (_screen, calendar, todayClass) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 15, 23, 50) });
    onTestFinished(() => void vi.useRealTimers());
    fakeScreen({ admin: '10241' }, { token: 'tok' });
    vi.mocked(attendanceData).mockResolvedValue(
      DemoAttendanceResponse.fromJson({ success: '1', attendance: [], attcal: [{ presentdays: '0' }] }),
    );
    vi.mocked(worksheetDateWiseData).mockResolvedValue(
      WorksheetDateListResponse.fromJson({ success: '1', worksheet: [], studentdata: [] }),
    );
    const { container } = render(<AppRoot home={calendar} />);
    await screen.findByRole('grid', { name: 'December 2026', hidden: true });
    const isToday = (day: string) =>
      container.querySelector(`[data-day="${day}"]`)?.classList.contains(todayClass ?? '');
    expect([isToday('2026-12-15'), isToday('2026-12-16')]).toEqual([true, false]);

    vi.setSystemTime(new Date(2026, 11, 16, 7, 0));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect([isToday('2026-12-15'), isToday('2026-12-16')]).toEqual([false, true]);
  },
);
