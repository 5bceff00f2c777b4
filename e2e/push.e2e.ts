import { expect, test, type Page } from '@playwright/test';
import {
  backToOneDashboard,
  clearDemo,
  dashboard,
  enterNumber,
  firstParent,
  messageBox,
  openApp,
  openSignedIn,
  requestsTo,
  sendPush,
  skipPopups,
  typeCode,
  settled,
  snapshot,
} from './support';

const [first, second, third] = firstParent.students;

test.beforeEach(async () => {
  await clearDemo();
});
const banner = (page: Page, title: string) => page.getByRole('status', { name: title });
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The first child was chosen on an earlier run, so the dashboard itself writes no "admin". */
async function chosenEarlier(page: Page): Promise<void> {
  await page.addInitScript((admid) => {
    if (sessionStorage.getItem('chosen') !== null) return;
    sessionStorage.setItem('chosen', '1');
    localStorage.setItem('CapacitorStorage.dashStudentData', '0');
    localStorage.setItem('CapacitorStorage.admin', admid);
  }, first!.admid);
}

/** Signed in on the dashboard, with the app listening to the demo server's push stream. */
async function onDashboard(page: Page): Promise<void> {
  await chosenEarlier(page);
  const listening = page.waitForResponse((r) => new URL(r.url()).pathname === '/demo/push');
  await openSignedIn(page);
  await listening;
  await skipPopups(page);
  await expect(dashboard(page).getByRole('heading', { name: first!.name })).toBeVisible();
}

const message = (action_click: string, admid = second!.admid) => ({
  title: 'Attendance update',
  body: 'Attendance marked for 24.12.2026',
  action_click,
  admid,
});

/** The attendance months are showing for the child, asked for that child's admission id. */
async function expectAttendanceOf(page: Page, child: { admid: string; name: string }): Promise<void> {
  await expect(page.getByRole('list', { name: 'Months' })).toBeVisible();
  await expect(page.getByRole('heading', { name: child.name })).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  const asked = await requestsTo('getattendancedashboard');
  expect(asked.map((r) => r.body.admid)).toEqual([child.admid]);
}

const attendanceMonths = (page: Page) =>
  page.locator('main').filter({ has: page.getByRole('list', { name: 'Months' }) });

test('a message in the foreground shows its banner and stores its student, code and date; nothing opens', async ({
  page,
}) => {
  await onDashboard(page);
  await sendPush('message', message('at'));

  const shown = banner(page, 'Attendance update');
  await expect(shown).toBeVisible();
  await expect(shown).toContainText('Attendance marked for 24.12.2026');
  await settled(page);
  await snapshot(page, 'push-banner');

  expect(await stored(page, 'admin')).toBe(second!.admid);
  expect(await stored(page, 'redirectpage')).toBe('at');
  expect(await stored(page, 'notficationdate')).toBe('24.12.2026');
  await expect(dashboard(page)).toBeVisible();
  expect(await requestsTo('getattendancedashboard')).toEqual([]);
});

test('a tap on the banner of an "at" message opens the attendance months of its student', async ({
  page,
}) => {
  await onDashboard(page);
  await sendPush('message', message('at'));
  await banner(page, 'Attendance update').click();

  await expectAttendanceOf(page, second!);
  await expect(banner(page, 'Attendance update')).toHaveCount(0);
  expect(await stored(page, 'redirectpage')).toBeNull();
  await backToOneDashboard(page, attendanceMonths(page), 'arrow');
});

test('a tap on an "at" message that resumes the app opens the months of its student over the dashboard', async ({
  page,
}) => {
  await onDashboard(page);
  await sendPush('tap', message('at', third!.admid));

  await expectAttendanceOf(page, third!);
  expect(await stored(page, 'admin')).toBe(third!.admid);
  await settled(page);
  await snapshot(page, 'push-tap-attendance');
  await backToOneDashboard(page, attendanceMonths(page), 'arrow');
  // The new dashboard shows the message's student.
  await expect(dashboard(page).getByRole('heading', { name: third!.name })).toBeVisible();
});

test('after a student switch replaced the dashboard that listens, a tap still opens over the one showing', async ({
  page,
}) => {
  await onDashboard(page);
  await dashboard(page).getByRole('button', { name: 'Change Student' }).click();
  await page.getByRole('dialog').getByText(third!.name).click();
  await expect(dashboard(page).getByRole('heading', { name: third!.name })).toBeVisible();
  await skipPopups(page);

  await sendPush('tap', message('at', second!.admid));
  await expectAttendanceOf(page, second!);
  await backToOneDashboard(page, attendanceMonths(page), 'system');
});

test('a launch with ?push= for "at" opens the months of its student once the dashboard is up', async ({
  page,
}) => {
  await chosenEarlier(page);
  await openSignedIn(
    page,
    firstParent.mobile,
    `./?push=${encodeURIComponent(JSON.stringify(message('at')))}`,
  );
  await skipPopups(page);

  await expectAttendanceOf(page, second!);
  // The launch tap left the address, so a reload is no second one.
  expect(new URL(page.url()).searchParams.has('push')).toBe(false);
  await backToOneDashboard(page, attendanceMonths(page), 'system');
});

test('a launch with ?push= while signed out waits for the sign-in', async ({ page }) => {
  await openApp(page, `./?push=${encodeURIComponent(JSON.stringify(message('at', third!.admid)))}`);
  const otp = await enterNumber(page);
  await typeCode(page, otp);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await skipPopups(page);

  await expectAttendanceOf(page, third!);
});

test('a message with an unknown code opens nothing, neither as a tap nor through its banner', async ({
  page,
}) => {
  await onDashboard(page);
  await sendPush('tap', message('xx'));
  await sendPush('message', { ...message('xx'), title: 'Library week' });
  await banner(page, 'Library week').click();
  // Messages are handled in the order they come: once a later one shows, the tap was handled.
  await sendPush('message', { ...message('xx'), title: 'After the tap' });
  await expect(banner(page, 'After the tap')).toBeVisible();

  await expect(dashboard(page)).toBeVisible();
  expect(await requestsTo('getattendancedashboard')).toEqual([]);
  // The tap stored no student; the foreground message did, and its code stays for later taps.
  expect(await stored(page, 'admin')).toBe(second!.admid);
  expect(await stored(page, 'redirectpage')).toBe('xx');
});

test('after sign-out a message changes nothing', async ({ page }) => {
  // Counts the push events the page has received, so the test knows when they have been handled.
  await page.addInitScript(() => {
    const w = window as unknown as { pushEvents: number };
    w.pushEvents = 0;
    const Original = window.EventSource;
    window.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('message', () => void w.pushEvents++);
      }
    };
  });
  await onDashboard(page);
  await dashboard(page).getByRole('button', { name: 'Logout' }).click();
  await messageBox(page, 'Logout!').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();

  await sendPush('message', message('at'));
  await sendPush('tap', message('at'));
  // Both came in; their handlers asked whether anyone is signed in before the next look below.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pushEvents: number }).pushEvents))
    .toBe(2);

  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
  expect(await stored(page, 'admin')).toBeNull();
  expect(await stored(page, 'redirectpage')).toBeNull();
  expect(await requestsTo('getattendancedashboard')).toEqual([]);
});
