import { expect, test, type Page } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  DROP_USES,
  expectNoOverlay,
  messageBox,
  openSignedIn,
  requestsTo,
  setFault,
  skipPopups,
  snapshot,
} from './support';

interface MonthsAnswer {
  attendance: { monthno: string; yearno: string; mnthname: string; attper: string }[];
  studentdata: { studentname: string }[];
}

interface DaysAnswer {
  attendance: { eventdate: string; eventtype: string }[];
}

const MARKER_OF: Record<string, string> = { P: 'present', A: 'absent', L: 'leave', H: 'holiday', S: 'plain' };

test.beforeEach(async () => {
  await clearDemo();
});

const months = (page: Page) => page.getByRole('list', { name: 'Months' });

/** Signed in, on the dashboard: the header's name is the selected child. */
async function openDashboard(page: Page): Promise<string> {
  await openSignedIn(page);
  await skipPopups(page, 'Attendance');
  const name = dashboard(page).getByRole('heading');
  await expect(name).not.toHaveText(/^(abc)?$/);
  return (await name.textContent()) ?? '';
}

async function openMonths(page: Page): Promise<MonthsAnswer> {
  const answer = page.waitForResponse('**/orvanapi/getattendancedashboard');
  await dashboard(page).getByRole('button', { name: 'Attendance' }).click();
  return (await (await answer).json()) as MonthsAnswer;
}

test('the AT tile opens the months of the selected child with their percentages', async ({ page }) => {
  const child = await openDashboard(page);
  const answer = await openMonths(page);

  // The request names the child the dashboard selected, and the header shows that child.
  const admin = await page.evaluate(() => localStorage.getItem('CapacitorStorage.admin'));
  const [request] = await requestsTo('getattendancedashboard');
  expect(request?.body.admid).toBe(admin);
  await expect(page.getByRole('heading', { name: child })).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);

  // One tile per month in answer order: the percentage as sent (none for "0") over the month name.
  const expected = answer.attendance.map((m) => `${m.attper === '0' ? '' : m.attper}${m.mnthname}`);
  expect(expected.length).toBeGreaterThan(0);
  await expect(months(page).getByRole('button')).toHaveText(expected);

  // The average over the months reported, two decimals.
  const mean = answer.attendance.reduce((sum, m) => sum + Number(m.attper), 0) / answer.attendance.length;
  const average = page.getByText(/^\d+\.\d\d %$/);
  await expect(average).toBeVisible();
  expect(Math.abs(parseFloat((await average.textContent()) ?? '') - mean)).toBeLessThanOrEqual(0.005);
  await expect(page.getByText('Average attendance till date.')).toBeVisible();
  await expectNoOverlay(page);
  await snapshot(page, 'attendance');
});

test.describe('in a time zone west of UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a month tile opens its calendar with every marker on its day', async ({ page }) => {
    const child = await openDashboard(page);
    const answer = await openMonths(page);
    const last = answer.attendance.at(-1)!;

    const days = page.waitForResponse('**/orvanapi/Attendance');
    await months(page).getByRole('button', { name: last.mnthname }).click();
    const records = ((await (await days).json()) as DaysAnswer).attendance;
    expect(records.length).toBeGreaterThan(0);
    const [request] = await requestsTo('Attendance');
    expect(request?.body).toMatchObject({ monthno: last.monthno, yearno: last.yearno });

    await expect(page.getByRole('heading', { name: child })).toBeVisible();
    // Once the load is done, a screen reader starts from the new screen's title.
    await expectNoOverlay(page);
    await expect(page.getByRole('heading', { name: child })).toBeFocused();
    const grid = page.getByRole('grid');
    for (const r of records) {
      const marker = grid.locator(`[data-day="${r.eventdate}"] [data-marker]`);
      await expect(marker, r.eventdate).toHaveAttribute('data-marker', MARKER_OF[r.eventtype] ?? 'leave');
      await expect(marker).toHaveText(String(Number(r.eventdate.slice(8))));
    }
    await expect(grid.locator('[data-marker]')).toHaveCount(new Set(records.map((r) => r.eventdate)).size);

    // The counts of the first card, and the days of the month.
    const count = (kind: string) => String(records.filter((r) => r.eventtype === kind).length);
    const value = (label: string) =>
      page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
    await expect(value('Present Days')).toHaveText(count('P'));
    await expect(value('Absent Days')).toHaveText(count('A'));
    await expect(value('Leave Days')).toHaveText(count('L'));
    await expect(value('Holiday')).toHaveText(count('H'));
    const total = new Date(Number(last.yearno), Number(last.monthno), 0).getDate();
    await expect(value('Total Days')).toHaveText(String(total));
    await expect(value('Attendance Till Date')).toHaveText(/^\d+\.\d\d%$/);
    await expectNoOverlay(page);
    await snapshot(page, 'attendance-calendar');
  });
});

test('back from the calendar returns to the months as they were, back from the months to the dashboard', async ({
  page,
}) => {
  await openDashboard(page);
  const answer = await openMonths(page);
  const tiles = answer.attendance.map((m) => `${m.attper === '0' ? '' : m.attper}${m.mnthname}`);
  await months(page).getByRole('button').first().click();
  await expect(page.getByRole('grid')).toBeVisible();
  await expectNoOverlay(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('grid')).toHaveCount(0);
  await expect(months(page).getByRole('button')).toHaveText(tiles);
  expect(await requestsTo('getattendancedashboard')).toHaveLength(1);

  // The system back action does the same as the arrows.
  await months(page).getByRole('button').last().click();
  await expect(page.getByRole('grid')).toBeVisible();
  await expectNoOverlay(page);
  await page.goBack();
  await expect(page.getByRole('grid')).toHaveCount(0);
  await expect(months(page)).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(months(page)).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard' })).toHaveCount(1);

  await skipPopups(page, 'Attendance');
  await openMonths(page);
  await expect(months(page)).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(months(page)).toHaveCount(0);
});

for (const mode of ['status', 'drop'] as const) {
  test(`a fault (${mode}) on getattendancedashboard says the server is not responding and leaves no overlay`, async ({
    page,
  }) => {
    await openDashboard(page);
    await setFault('getattendancedashboard', mode, { status: 500, count: DROP_USES });
    await dashboard(page).getByRole('button', { name: 'Attendance' }).click();
    const box = messageBox(page, 'Server is not responding, Please try again');
    await expect(box).toBeVisible();
    await expectNoOverlay(page);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(box).toHaveCount(0);
    // The page stays as it was set up: no tiles, and " %" in place of the average.
    await expect(months(page).getByRole('button')).toHaveCount(0);
    await expect(page.getByText('Average attendance till date.')).toBeVisible();
  });
}
