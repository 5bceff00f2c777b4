import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentListResponse } from '@/model/StudentListResponse';
import { TimeTableResponse } from '@/model/TimeTableResponse';
import { StudentRequest, timeTableData } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { handleSystemBack } from '@/toolkit/roots';
import { global } from '@/Utils/global';
import { openDashboard, openTimeTable } from './routes';
import { TimeTable } from './TimeTable';

vi.mock('@/repository/common_repository', () => ({ timeTableData: vi.fn(), StudentRequest: vi.fn() }));
vi.mock('./routes', () => ({ openDashboard: vi.fn(), openTimeTable: vi.fn() }));

const week = {
  success: '1',
  tt: [
    {
      period: '08:00 AM',
      dayno: '0',
      subjectname: 'Mathematics',
      teachername: 'Mrs. Iyer',
      isbreak: 'False',
    },
    { period: '08:45 AM', dayno: '1', subjectname: 'Science', teachername: 'Mr. Rao', isbreak: 'False' },
    { period: '09:30 AM', dayno: '0', subjectname: 'Short Break', teachername: '', isbreak: 'True' },
    { period: '10:00 AM', dayno: '0', subjectname: 'Odd', teachername: 'Nobody', isbreak: 'maybe' },
  ],
  studentdata: [{ studentname: 'Aarav Sharma' }],
};

beforeEach(() => {
  fakeScreen({ admin: '10241' }, { token: 'tok' });
  vi.mocked(openDashboard).mockReset();
  vi.mocked(openTimeTable).mockReset();
  vi.mocked(timeTableData).mockResolvedValue(TimeTableResponse.fromJson(week));
  vi.mocked(StudentRequest).mockResolvedValue(
    StudentListResponse.fromJson({ success: '1', stud: [{ admid: '10242', studentname: 'Diya Sharma' }] }),
  );
});

describe('TimeTable screen', () => {
  it('starts with "No Data Available!", then shows Monday and another day after a tab tap', async () => {
    global.selectedDayTab = 'Thu';
    render(<AppRoot home={<TimeTable />} />);
    expect(screen.getByText('No Data Available!')).toBeInTheDocument();
    expect(await screen.findByText('Mathematics')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aarav Sharma' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Mon' })).toHaveAttribute('aria-selected', 'true');
    const monday = screen.getByRole('tabpanel');
    expect(within(monday).getByText('Break')).toBeInTheDocument();
    expect(within(monday).queryByText('Short Break')).not.toBeInTheDocument();
    expect(within(monday).queryByText('Odd')).not.toBeInTheDocument();
    expect(within(monday).queryByText('Science')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Tue' }));
    expect(global.selectedDayTab).toBe('Tue');
    expect(within(screen.getByRole('tabpanel')).getByText('Science')).toBeInTheDocument();
    expect(screen.queryByText('Mathematics')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Sat' }));
    expect(within(screen.getByRole('tabpanel')).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByText('No Data Available!')).not.toBeInTheDocument();
  });

  it('each day tab shows its own day, from "0" for Monday to "5" for Saturday', async () => {
    const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    vi.mocked(timeTableData).mockResolvedValue(
      TimeTableResponse.fromJson({
        success: '1',
        tt: days.map((_, i) => ({
          period: '08:00 AM',
          dayno: String(i),
          subjectname: `S${i}`,
          isbreak: 'False',
        })),
      }),
    );
    render(<AppRoot home={<TimeTable />} />);
    await screen.findByText('S0');
    const shown = [];
    for (const day of days) {
      await userEvent.click(screen.getByRole('tab', { name: day }));
      shown.push(
        within(screen.getByRole('tabpanel'))
          .getAllByText(/^S\d$/)
          .map((e) => e.textContent),
      );
    }
    expect(shown).toEqual(days.map((_, i) => [`S${i}`]));
  });

  it('the header name opens the sheet; a child there opens a new timetable for it', async () => {
    render(<AppRoot home={<TimeTable />} />);
    await screen.findByText('Mathematics');
    await userEvent.click(screen.getByRole('button', { name: 'Aarav Sharma' }));
    const sheet = screen.getByRole('dialog', { name: 'Select Student' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Diya Sharma' }));
    await vi.waitFor(() => expect(openTimeTable).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog', { name: 'Select Student' })).not.toBeInTheDocument();
  });

  it('the back arrow and the system back action both open a new dashboard', async () => {
    render(<AppRoot home={<TimeTable />} />);
    await screen.findByText('Mathematics');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(openDashboard).toHaveBeenCalledTimes(1);
    await handleSystemBack(() => undefined);
    expect(openDashboard).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Mathematics')).toBeInTheDocument();
  });

  it('shows "Error" / "Internet Connection Problem" when the timetable has no answer', async () => {
    vi.mocked(timeTableData).mockResolvedValue(null);
    render(<AppRoot home={<TimeTable />} />);
    const box = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(box).toHaveTextContent('Internet Connection Problem');
    expect(screen.getByText('No Data Available!')).toBeInTheDocument();
  });
});
