import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentListResponse } from '@/model/StudentListResponse';
import { StudentProfileResponse } from '@/model/StudentProfileResponse';
import { StudentData, StudentRequest } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { handleSystemBack } from '@/toolkit/roots';
import { global } from '@/Utils/global';
import { Profile } from './Profile';
import { openDashboard } from './routes';

vi.mock('@/repository/common_repository', () => ({ StudentData: vi.fn(), StudentRequest: vi.fn() }));
vi.mock('./routes', () => ({ openDashboard: vi.fn() }));

const record = {
  studentno: 'S-77',
  studentname: 'Aarav Sharma',
  bloodgroup: 'B+',
  caste: '',
  fathername: 'Rajesh Sharma',
  femail: 'rajesh.sharma.long.address@example.com',
  mothername: 'Meera Sharma',
  basehost: 'files:81',
  hostfolder: 'SchoolFiles',
  parentfolder: 'Photos',
  studentphoto: '10241.jpg',
  classsection: 'V - A',
  admsession: '2026-2027',
};

beforeEach(() => {
  fakeScreen({ admin: '10241' }, { token: 'tok' });
  vi.mocked(openDashboard).mockReset();
  vi.mocked(StudentData).mockResolvedValue(
    StudentProfileResponse.fromJson({ success: '1', profile: [record] }),
  );
  vi.mocked(StudentRequest).mockResolvedValue(StudentListResponse.fromJson({ success: '1', stud: [] }));
});

function photo(): HTMLImageElement | null {
  return document.querySelector('header img:not([src*="back_arrow"])');
}

describe('Profile screen', () => {
  it('shows the header and the personal details, then the parents on the second tab', async () => {
    global.selectedTab = 'PARENTS';
    render(<AppRoot home={<Profile />} />);
    expect(photo()).toHaveAttribute('src', 'assets/images/white_bg.png');
    const card = await screen.findByRole('region', { name: 'Student' });
    expect(within(card).getByText('Aarav Sharma')).toBeInTheDocument();
    expect(within(card).getByText('V - A')).toBeInTheDocument();
    expect(photo()).toHaveAttribute('src', 'http://files:81/SchoolFiles/Photos/10241.jpg');
    // The institution is absent: its line keeps its place, hidden from eye and reader.
    expect(within(card).getByText('abc')).toHaveAttribute('aria-hidden', 'true');
    expect(within(card).getByText('abc')).toHaveClass('invisible');

    const personal = screen.getByRole('tab', { name: 'PERSONAL' });
    expect(personal).toHaveAttribute('aria-selected', 'true');
    expect(personal.querySelector('img')).toHaveAttribute('src', 'assets/images/personal_check.png');
    const page = screen.getByRole('tabpanel');
    expect(within(page).getByText('Blood Group').nextSibling).toHaveTextContent('B+');
    expect(within(page).getByText('Caste').nextSibling).toHaveTextContent('NA');
    expect(within(page).queryByText('Father Name')).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: 'PARENTS' }));
    expect(global.selectedTab).toBe('PARENTS');
    const parents = screen.getByRole('tabpanel');
    expect(within(parents).getByText('Father Name').nextSibling).toHaveTextContent('Rajesh Sharma');
    expect(within(parents).getByText('Mother Name').nextSibling).toHaveTextContent('Meera Sharma');
    expect(within(parents).getAllByText('E-mail Id')).toHaveLength(2);
    // A long address may wrap after "@" and ".", never inside a word.
    expect(within(parents).getAllByText('E-mail Id')[0]!.nextElementSibling!.innerHTML).toBe(
      'rajesh.<wbr>sharma.<wbr>long.<wbr>address@<wbr>example.<wbr>com',
    );
    expect(within(parents).queryByText('Blood Group')).toBeNull();
  });

  it('leaves the photo circle empty when the photo does not load', async () => {
    render(<AppRoot home={<Profile />} />);
    await screen.findByRole('region', { name: 'Student' });
    expect(photo()).toHaveAttribute('src', 'http://files:81/SchoolFiles/Photos/10241.jpg');
    fireEvent.error(photo()!);
    expect(photo()).toBeNull();
  });

  it('shows one card per record on each tab, in answer order; the header is the first', async () => {
    const second = { ...record, studentname: 'Diya Sharma', bloodgroup: 'O-', mothername: 'Kavita Rao' };
    vi.mocked(StudentData).mockResolvedValue(
      StudentProfileResponse.fromJson({ success: '1', profile: [record, second] }),
    );
    render(<AppRoot home={<Profile />} />);
    const card = await screen.findByRole('region', { name: 'Student' });
    expect(within(card).getByText('Aarav Sharma')).toBeInTheDocument();
    const values = (label: string) =>
      within(screen.getByRole('tabpanel'))
        .getAllByText(label)
        .map((e) => e.nextSibling?.textContent);
    await userEvent.click(screen.getByRole('tab', { name: 'PERSONAL' }));
    expect(values('Blood Group')).toEqual(['B+', 'O-']);
    await userEvent.click(screen.getByRole('tab', { name: 'PARENTS' }));
    expect(values('Mother Name')).toEqual(['Meera Sharma', 'Kavita Rao']);
  });

  it('a photo address that cannot be formed keeps the placeholder', async () => {
    vi.mocked(StudentData).mockResolvedValue(
      StudentProfileResponse.fromJson({ success: '1', profile: [{ ...record, basehost: null }] }),
    );
    render(<AppRoot home={<Profile />} />);
    await screen.findByRole('tab', { name: 'PERSONAL' });
    await screen.findByText('V - A');
    expect(photo()).toHaveAttribute('src', 'assets/images/white_bg.png');
  });

  it('the back arrow and the system back action both open a new dashboard', async () => {
    render(<AppRoot home={<Profile />} />);
    await screen.findByText('V - A');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await handleSystemBack(() => undefined);
    expect(openDashboard).toHaveBeenCalledTimes(2);
  });
});
