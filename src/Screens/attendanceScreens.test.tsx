import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AttendanceDashboardResponse } from '@/model/AttendanceDashboardResponse';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { attendanceDashboardData, attendanceData } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { handleSystemBack } from '@/toolkit/roots';
import { Attendance } from './Attendance';
import calendarStyles from './AttendanceMonthCalendar.module.css';
import { CalendarPage2 } from './CalendarPage2';
import { openCalendarPage2, openDashboard } from './routes';

vi.mock('@/repository/common_repository', () => ({
  attendanceDashboardData: vi.fn(),
  attendanceData: vi.fn(),
}));
vi.mock('./routes', () => ({ openDashboard: vi.fn(), openCalendarPage2: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
  fakeScreen({ admin: '10241' }, { token: 'tok' });
});

describe('attendance months screen', () => {
  it('shows " %" before the answer, then the name, the average and one tile per month in answer order', async () => {
    vi.mocked(attendanceDashboardData).mockResolvedValue(
      AttendanceDashboardResponse.fromJson({
        success: '1',
        attendance: [
          { monthno: '5', yearno: '2026', mnthname: 'May', attper: '95.456' },
          { monthno: '4', yearno: '2026', mnthname: 'April', attper: '100' },
          { monthno: '6', yearno: '2026', mnthname: 'June', attper: '0' },
          { monthno: '7', yearno: '2026', mnthname: 'July', attper: '0.0' },
        ],
        studentdata: [{ studentname: 'Aarav Sharma' }],
      }),
    );
    render(<AppRoot home={<Attendance />} />);
    expect(screen.getByText(' %', { normalizer: (t) => t })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Aarav Sharma' })).toBeInTheDocument();
    expect(screen.getByText('48.86 %')).toBeInTheDocument();
    expect(screen.getByText('Average attendance till date.')).toBeInTheDocument();

    const tiles = within(screen.getByRole('list', { name: 'Months' })).getAllByRole('button');
    // Only a percentage of exactly "0" is left off its tile.
    expect(tiles.map((t) => t.textContent)).toEqual(['95.456May', '100April', 'June', '0.0July']);
    expect(tiles[1]).toHaveStyle({ backgroundColor: '#2E7D32' });

    await userEvent.click(tiles[0]!);
    expect(openCalendarPage2).toHaveBeenCalledWith(expect.anything(), '5', 'Aarav Sharma', '2026');
  });

  it('goes back to a new dashboard on the arrow and on the system back action', async () => {
    vi.mocked(attendanceDashboardData).mockResolvedValue(null);
    render(<AppRoot home={<Attendance />} />);
    expect(
      await screen.findByRole('alertdialog', { name: 'Server is not responding, Please try again' }),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await handleSystemBack(() => undefined);
    expect(openDashboard).toHaveBeenCalledTimes(2);
  });
});

describe('month calendar screen', () => {
  it('shows the days of the month before the answer comes, then the counts, the percentage and the markers', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 15, 10, 0) });
    onTestFinished(() => void vi.useRealTimers());
    let release!: (r: DemoAttendanceResponse) => void;
    vi.mocked(attendanceData).mockReturnValue(new Promise((r) => (release = r)));
    const { container } = render(
      <AppRoot home={<CalendarPage2 monthNo="4" studName="Aarav Sharma" yearNo="2026" />} />,
    );
    const totals = screen.getByRole('region', { name: 'Totals' });
    expect(within(totals).getByText('30')).toBeInTheDocument();
    expect(screen.getByText('%')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Aarav Sharma' })).toBeInTheDocument();
    // The grid comes a frame after the rest, under the load's overlay.
    expect(await screen.findByRole('grid', { name: 'April 2026', hidden: true })).toBeInTheDocument();

    release(
      DemoAttendanceResponse.fromJson({
        success: '1',
        attendance: [
          { eventdate: '2026-04-01', eventtype: 'P' },
          { eventdate: '2026-04-02', eventtype: 'A' },
          { eventdate: '2026-04-03', eventtype: 'L' },
          { eventdate: '2026-04-05', eventtype: 'S' },
          { eventdate: '2026-04-06', eventtype: 'P' },
          { eventdate: '2026-04-07', eventtype: 'A' },
          { eventdate: '2026-04-08', eventtype: 'A' },
          { eventdate: '2026-04-09', eventtype: 'L' },
          { eventdate: '2026-04-10', eventtype: 'L' },
          { eventdate: '2026-04-12', eventtype: 'S' },
          { eventdate: '2026-04-13', eventtype: 'L' },
          { eventdate: '2026-04-14', eventtype: 'H' },
        ],
        // The server's own count, which the month's days need not agree with.
        attcal: [{ presentdays: '57' }],
      }),
    );
    // Readable again once the load's overlay is closed.
    const days = await screen.findByRole('region', { name: 'Days of the month' });
    // 2 present of 30 - 2 Sundays - 1 holiday
    expect(await within(days).findByText('7.41%')).toBeInTheDocument();
    const value = (label: string) => within(days).getByText(label).previousSibling as HTMLElement;
    const entry = (label: string) => value(label).textContent;
    // Every count differs, so no entry can show another's.
    expect([entry('Present Days'), entry('Holiday'), entry('Absent Days'), entry('Leave Days')]).toEqual([
      '2',
      '1',
      '3',
      '4',
    ]);
    // Green for present, red for absent; holiday and leave as their markers.
    expect(
      ['Present Days', 'Absent Days', 'Holiday', 'Leave Days'].map((label) => value(label).style.color),
    ).toEqual(['rgb(27, 94, 32)', 'rgb(183, 28, 28)', 'rgb(216, 118, 210)', 'rgb(33, 150, 243)']);
    expect(within(totals).getByText('Total Present Days Till Date').previousSibling).toHaveTextContent('57');
    const marker = (day: string) =>
      container.querySelector(`[data-day="${day}"] [data-marker]`)?.getAttribute('data-marker');
    expect(
      ['2026-04-01', '2026-04-02', '2026-04-03', '2026-04-05', '2026-04-14', '2026-04-15'].map(marker),
    ).toEqual(['present', 'absent', 'leave', 'plain', 'holiday', undefined]);
    const drawn = (day: string) => container.querySelector<HTMLElement>(`[data-day="${day}"] [data-marker]`)!;
    expect(drawn('2026-04-01')).toHaveStyle({ backgroundColor: '#2E7D32' });
    expect(drawn('2026-04-05')).toHaveStyle({ color: '#9E9E9E' });
    expect(drawn('2026-04-05').style.backgroundColor).toBe('');
    // Saturdays and Sundays are the weekend.
    const weekend = (day: string) =>
      container.querySelector(`[data-day="${day}"]`)?.classList.contains(calendarStyles.weekend ?? '');
    expect(['2026-04-03', '2026-04-04', '2026-04-05', '2026-04-06'].map(weekend)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // A screen reader hears each day's kind after its date (April is not today's month here).
    const grid = screen.getByRole('grid', { name: 'April 2026' });
    const spoken = (day: number) =>
      within(grid)
        .getAllByRole('gridcell')
        .map((cell) => cell.getAttribute('aria-label') ?? '')
        .find((name) => name.includes(`April ${String(day)}`));
    expect([1, 2, 3, 5, 14, 15].map(spoken)).toEqual([
      'Wednesday, April 1st, 2026, present',
      'Thursday, April 2nd, 2026, absent',
      'Friday, April 3rd, 2026, leave',
      'Sunday, April 5th, 2026',
      'Tuesday, April 14th, 2026, holiday',
      'Wednesday, April 15th, 2026',
    ]);
  });

  it("moves by the calendar's own arrows to other months, which loads nothing", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 15, 10, 0) });
    onTestFinished(() => void vi.useRealTimers());
    vi.mocked(attendanceData).mockResolvedValue(
      DemoAttendanceResponse.fromJson({ success: '1', attendance: [], attcal: [{ presentdays: '0' }] }),
    );
    render(<AppRoot home={<CalendarPage2 monthNo="4" studName="Aarav Sharma" yearNo="2026" />} />);
    await screen.findByRole('grid', { name: 'April 2026', hidden: true });
    await screen.findByRole('region', { name: 'Days of the month' });
    await userEvent.click(screen.getByRole('button', { name: /previous month/i }));
    expect(screen.getByRole('grid', { name: 'March 2026' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /next month/i }));
    await userEvent.click(screen.getByRole('button', { name: /next month/i }));
    expect(screen.getByRole('grid', { name: 'May 2026' })).toBeInTheDocument();
    expect(attendanceData).toHaveBeenCalledTimes(1);
  });
});
