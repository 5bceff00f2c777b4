import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DashboardMenuResponse } from '@/model/DashboardMenuResponse';
import { StudentListResponse } from '@/model/StudentListResponse';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBuildContext } from '@/toolkit/context';
import { handleSystemBack, mountedRoots } from '@/toolkit/roots';
import { CircularDownload } from './CircularDownload';
import { Dashboard } from './Dashboard';
import { menuScreens, openDashboard } from './routes';

interface Answers {
  students: unknown;
  menu: unknown;
  menuAdmids: (string | null)[];
  /** What the menu answers wait for. */
  menuHeld: Promise<void>;
}
const answers = vi.hoisted((): Answers => ({
  students: null,
  menu: null,
  menuAdmids: [],
  menuHeld: Promise.resolve(),
}));

vi.mock('@/repository/common_repository', async () => {
  const { StudentListResponse: Students } = await import('@/model/StudentListResponse');
  const { DashboardMenuResponse: Menu } = await import('@/model/DashboardMenuResponse');
  return {
    StudentRequest: () => Promise.resolve(Students.fromJson(answers.students)),
    dashboarMenu: async (r: { admid: string | null }) => {
      answers.menuAdmids.push(r.admid);
      await answers.menuHeld;
      return Menu.fromJson(answers.menu);
    },
  };
});

// The push plugin's native code cannot load here; the browser build's token is "browser" anyway.
vi.mock('@/platform/push', () => ({
  push: {
    getToken: () => Promise.resolve('browser'),
    requestPermissions: () => Promise.resolve({ receive: 'granted' }),
    onMessage: () => () => undefined,
    onMessageOpened: () => () => undefined,
    getInitialMessage: () => Promise.resolve(null),
  },
}));

const stud = (admid: string, studentname: string, isbirthday = '0') => ({
  admid,
  studentname,
  basehost: 'files.school',
  hostfolder: 'quarin',
  parentfolder: 'photos',
  studentphoto: `${admid}.png`,
  isbirthday,
});

const STUDENTS = { success: '1', stud: [stud('1', 'Aarav'), stud('2', 'Diya', '1'), stud('3', 'Kabir')] };
const MENU = {
  success: '1',
  menulist: [
    { modulename: 'Profile', imagename: 'profile.svg', foldername: 'icons', mcode: 'PR' },
    { modulename: 'Fee', imagename: 'fees.svg', foldername: 'icons', mcode: 'LB' },
    { modulename: 'Probe', imagename: 'x.svg', foldername: 'icons', mcode: 'XX' },
    { modulename: 'Pushed', imagename: 'y.svg', foldername: 'icons', mcode: 'XP' },
    { modulename: 'Library', imagename: 'library.png', foldername: 'icons', mcode: 'constructor' },
  ],
  circulars: [
    { notice: 'Annual Day', circulardate: '25/12/2026', fileattach: 'Yes', circularfilename: 'a.pdf' },
    { notice: 'Bus route', circulardate: '22/12/2026', fileattach: 'yes', circularfilename: 'b.pdf' },
    { notice: 'Woollens', circulardate: '10/12/2026', fileattach: null, circularfilename: '' },
  ],
  studentdata: [
    {
      studentname: 'Aarav',
      admsession: '2026-2027',
      basehost: 'h',
      hostfolder: 'f',
      parentfolder: 'p',
      studentphoto: '1.png',
    },
  ],
};

// Answer schemas are checked here once, so a broken fixture fails loudly rather than inside the mock.
StudentListResponse.fromJson(STUDENTS);
DashboardMenuResponse.fromJson(MENU);

/** A module screen whose back returns to the dashboard, as the menu's screens do. */
function Probe({ name }: { name: string }) {
  const context = useBuildContext();
  return (
    <main aria-label={name}>
      <button type="button" onClick={() => openDashboard(context)}>
        Back to dashboard
      </button>
    </main>
  );
}

function signedIn(extra: Record<string, string> = {}) {
  return fakeScreen(
    {
      mobileno: '9876543210',
      dashStudentData: '0',
      admin: '1',
      currentdate: '26-12-2026',
      circulardashcount: '3',
      ...extra,
    },
    { token: 'tok' },
  );
}

async function showDashboard() {
  render(<AppRoot home={<Dashboard />} />);
  await screen.findByRole('heading', { name: 'Aarav' });
}

beforeEach(() => {
  // The fixtures' "currentdate" is this day: on any other, the birthday greeting would cover the dashboard.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 12));
  answers.students = STUDENTS;
  answers.menu = MENU;
  answers.menuAdmids = [];
  answers.menuHeld = Promise.resolve();
  menuScreens.XX = { kind: 'replace', open: () => <Probe name="Replacing screen" /> };
  menuScreens.XP = { kind: 'push', open: () => <Probe name="Pushed screen" /> };
});

afterEach(() => {
  vi.useRealTimers();
  delete menuScreens.XX;
  delete menuScreens.XP;
});

describe('Dashboard', () => {
  it('shows the header and one labelled tile per menu entry, with icons from the server', async () => {
    signedIn();
    await showDashboard();
    expect(screen.getByText('2026-2027')).toBeVisible();
    const tiles = within(screen.getByRole('list', { name: 'Menu' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['Profile', 'Fees', 'Probe', 'Pushed', 'Library']);
    expect(tiles[0]!.querySelector('img')?.getAttribute('src')).toMatch(/\/icons\/profile\.svg$/);
  });

  it('shows "abc" in the header colour when the answer has no name', async () => {
    signedIn();
    answers.menu = { ...MENU, studentdata: [{ admsession: '2026-2027' }] };
    render(<AppRoot home={<Dashboard />} />);
    const name = await screen.findByRole('heading', { name: 'abc' });
    expect(name).toHaveClass('nameMissing');
  });

  it('names nobody until the menu answers; a photo that does not load gives way to the placeholder', async () => {
    signedIn();
    let answer!: () => void;
    answers.menuHeld = new Promise((resolve) => (answer = resolve));
    const { container } = render(<AppRoot home={<Dashboard />} />);
    await waitFor(() => expect(answers.menuAdmids).not.toEqual([]));
    expect(container.querySelector('h1')?.textContent).toBe('');
    act(() => answer());
    await screen.findByRole('heading', { name: 'Aarav' });
    const photo = screen.getByRole('button', { name: 'Student photo' }).querySelector('img')!;
    expect(photo).toHaveAttribute('src', 'http://h/f/p/1.png');
    fireEvent.error(photo);
    expect(photo).toHaveAttribute('src', 'assets/images/white_bg.png');
  });

  it('opens nothing for a code without a screen, even one named like an object property', async () => {
    signedIn();
    await showDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Library' }));
    await userEvent.click(screen.getByRole('button', { name: 'Fees' }));
    expect(screen.getByRole('heading', { name: 'Aarav' })).toBeVisible();
  });

  it.each([
    ['Probe', 'Replacing screen'],
    ['Pushed', 'Pushed screen'],
  ])(
    'returning from the %s tile leaves exactly one dashboard mounted, again and again',
    async (tile, screenName) => {
      signedIn();
      await showDashboard();
      const rootsAtStart = mountedRoots().length;
      for (let round = 0; round < 3; round++) {
        await userEvent.click(await screen.findByRole('button', { name: tile }));
        await userEvent.click(await screen.findByRole('button', { name: 'Back to dashboard' }));
        await screen.findByRole('heading', { name: 'Aarav' });
        await waitFor(() =>
          expect(screen.queryByRole('main', { name: screenName, hidden: true })).toBeNull(),
        );
      }
      await waitFor(() => expect(document.querySelectorAll('[data-screen="Dashboard"]')).toHaveLength(1));
      expect(mountedRoots()).toHaveLength(rootsAtStart);
      // Every new dashboard loaded its menu again.
      expect(answers.menuAdmids).toEqual(['1', '1', '1', '1']);
    },
  );

  it('"Change Student" lists the children; a choice starts a new dashboard for that child', async () => {
    const f = signedIn();
    await showDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Change Student' }));
    const sheet = screen.getByRole('dialog', { name: 'Select Student' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Aarav', 'Diya', 'Kabir']);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Kabir' }));
    await waitFor(() => expect(answers.menuAdmids).toEqual(['1', '3']));
    expect(f.preferences.raw.get('admin')).toBe('3');
    await waitFor(() => expect(document.querySelectorAll('[data-screen="Dashboard"]')).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: 'Select Student' })).toBeNull();
  });

  it('the system back asks "Are you sure?"; only "Yes" closes the app', async () => {
    signedIn();
    await showDashboard();
    const closeApp = vi.fn();

    // Each walk waits for the answer, so it is started without act and awaited once answered.
    let walk = handleSystemBack(closeApp);
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    await walk;
    expect(closeApp).not.toHaveBeenCalled();

    walk = handleSystemBack(closeApp);
    await screen.findByRole('alertdialog', { name: 'Are you sure?' });
    // A second back action closes the question and keeps the dashboard.
    await act(() => handleSystemBack(closeApp));
    await walk;
    expect(closeApp).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Aarav' })).toBeVisible();

    walk = handleSystemBack(closeApp);
    const question = await screen.findByRole('alertdialog', { name: 'Are you sure?' });
    expect(question).toHaveTextContent('Do you want to exit an App');
    await userEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    await walk;
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('"Logout" asks first; "No" keeps everything', async () => {
    const f = signedIn();
    await showDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const box = screen.getByRole('alertdialog', { name: 'Logout!' });
    expect(box).toHaveTextContent('Sure you want to logout?');
    await userEvent.click(within(box).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog', { name: 'Logout!' })).toBeNull();
    expect(f.preferences.raw.get('mobileno')).toBe('9876543210');
  });
});

describe('dashboard pop-ups', () => {
  it('the circular pop-up lists the circulars; only a "Yes" attachment has a download icon', async () => {
    signedIn({ circulardashcount: '0' });
    await showDashboard();
    const popup = await screen.findByRole('dialog', { name: 'Circular' });
    expect(within(popup).getByText('Circular', { exact: true })).toBeInTheDocument();
    const rows = within(popup).getAllByRole('listitem');
    expect(rows.map((r) => within(r).queryByRole('button', { name: 'Download' }) !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(rows[0]).toHaveTextContent('Annual Day25/12/2026');
    await userEvent.click(within(popup).getByRole('button', { name: 'Skip' }));
    expect(screen.queryByRole('dialog', { name: 'Circular' })).toBeNull();
  });

  it("a row's download icon downloads that row's circular", async () => {
    const exams = {
      notice: 'Exams',
      circulardate: '01/12/2026',
      fileattach: 'Yes',
      circularfilename: 'd.pdf',
    };
    answers.menu = { ...MENU, circulars: [...MENU.circulars, exams] };
    const download = vi
      .spyOn(CircularDownload.prototype, 'onDownloadTap')
      .mockImplementation(() => undefined);
    onTestFinished(() => download.mockRestore());
    signedIn({ circulardashcount: '0' });
    await showDashboard();
    const popup = await screen.findByRole('dialog', { name: 'Circular' });
    await userEvent.click(within(popup).getAllByRole('button', { name: 'Download' })[1]!);
    expect(download.mock.calls.map(([c]) => c.circularfilename)).toEqual(['d.pdf']);
  });

  it('the birthday greeting stands in the birthday child row, between empty rows', async () => {
    // Only "1" is a birthday.
    answers.students = {
      ...STUDENTS,
      stud: [...STUDENTS.stud, stud('4', 'Meera', ''), stud('5', 'Ira', 'Yes')],
    };
    signedIn({ currentdate: '25-12-2026' });
    await showDashboard();
    const popup = await screen.findByRole('dialog', { name: 'Happy Birthday' });
    expect(
      within(popup)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['', 'Wishing you a Happy Birthday Diya from TALMIK', '', '', '']);
    expect(within(popup).getByRole('img', { name: 'Birthday cake' })).toHaveAttribute(
      'src',
      'assets/images/birthdaycake.png',
    );
  });
});
