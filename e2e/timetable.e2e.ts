import { expect, test, type Page } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  expectNoOverlay,
  firstParent,
  messageBox,
  openDashboardAt,
  requestsTo,
  setFault,
  settled,
  snapshot,
  touchDragDown,
} from './support';

interface Period {
  period: string;
  dayno: string;
  subjectname: string;
  teachername: string;
  isbreak: string;
}

interface TimeTableAnswer {
  tt: Period[];
  studentdata: { studentname: string }[];
}

test.beforeEach(async () => {
  await clearDemo();
});
const dayPage = (page: Page) => page.getByRole('tabpanel');

async function openTimeTable(page: Page): Promise<TimeTableAnswer> {
  const answer = page.waitForResponse('**/orvanapi/TimeTable');
  await dashboard(page).getByRole('button', { name: 'Time Table' }).click();
  const json = (await (await answer).json()) as TimeTableAnswer;
  await expect(page.getByRole('button', { name: json.studentdata[0]!.studentname })).toBeVisible();
  await expectNoOverlay(page);
  return json;
}

/** What each row of a day shows: the time, then the subject and teacher, or "Break". */
function rowsOf(answer: TimeTableAnswer, dayno: string): string[] {
  return answer.tt
    .filter((p) => p.dayno === dayno)
    .map((p) => (p.isbreak === 'True' ? `${p.period}Break` : `${p.period}${p.subjectname}${p.teachername}`));
}

test("TT shows Monday's periods, another day's after a tab tap", async ({ page }) => {
  await openDashboardAt(page, 'Time Table');
  const answer = await openTimeTable(page);
  await expect(dashboard(page)).toHaveCount(0);

  const admin = await page.evaluate(() => localStorage.getItem('CapacitorStorage.admin'));
  const [request] = await requestsTo('TimeTable');
  expect(request?.body.admid).toBe(admin);

  await expect(page.getByRole('tab', { name: 'Mon' })).toHaveAttribute('aria-selected', 'true');
  const monday = rowsOf(answer, '0');
  expect(monday.length).toBeGreaterThan(0);
  await expect(dayPage(page).getByRole('listitem')).toHaveText(monday);
  expect(monday.some((row) => row.endsWith('Break'))).toBe(true);
  await settled(page);
  await snapshot(page, 'timetable');

  // Another day opens at its top, not where Monday was scrolled to.
  const scrolled = () => dayPage(page).evaluate((e) => e.scrollTop);
  await dayPage(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
  expect(await scrolled()).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Wed' }).click();
  await expect(page.getByRole('tab', { name: 'Wed' })).toHaveAttribute('aria-selected', 'true');
  await expect(dayPage(page).getByRole('listitem')).toHaveText(rowsOf(answer, '2'));
  expect(await scrolled()).toBe(0);

  await page.getByRole('tab', { name: 'Sat' }).click();
  await expect(dayPage(page).getByRole('listitem')).toHaveText(rowsOf(answer, '5'));
  await settled(page);
  await snapshot(page, 'timetable-saturday');
});

test("every period's time breaks the same way: its start, the dash, its end", async ({ page }) => {
  await openDashboardAt(page, 'Time Table');
  const answer = await openTimeTable(page);
  const times = dayPage(page)
    .getByRole('listitem')
    .getByText(/\d:\d\d/);
  await expect(times).toHaveCount(answer.tt.filter((p) => p.dayno === '0').length);
  // The text of each line the browser drew, row by row.
  const lines = await times.evaluateAll((spans) =>
    spans.map((span) => {
      const text = span.firstChild as Text;
      const byTop = new Map<number, string>();
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        const top = Math.round(rect.top);
        byTop.set(top, (byTop.get(top) ?? '') + text.data[i]);
      }
      return [...byTop.values()].map((line) => line.replace(/\s/g, ' ').trim());
    }),
  );
  for (const row of lines)
    expect(row).toEqual([
      expect.stringMatching(/^\d\d:\d\d [AP]M$/),
      '-',
      expect.stringMatching(/^\d\d:\d\d [AP]M$/),
    ]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the connector runs unbroken from each period to the next', async ({ page }) => {
    await openDashboardAt(page, 'Time Table');
    await openTimeTable(page);
    const timelines = dayPage(page).locator('li > div:first-child');
    await expect(timelines.nth(1)).toBeVisible();
    const gaps = await timelines.evaluateAll((all) =>
      all
        .slice(1)
        .map((t, i) => Math.round(t.getBoundingClientRect().top - all[i]!.getBoundingClientRect().bottom)),
    );
    expect(gaps.length).toBeGreaterThan(0);
    expect(gaps.filter((gap) => gap !== 0)).toEqual([]);
  });
});

test("after switching child the other child's timetable shows, and back leads to one dashboard", async ({
  page,
}) => {
  await openDashboardAt(page, 'Time Table');
  const first = await openTimeTable(page);
  const before = await page.evaluate(() => localStorage.getItem('CapacitorStorage.admin'));
  const other = firstParent.students.find((s) => s.admid !== before)!;

  // The sheet lists the parent's children in the server's order.
  await page.getByRole('button', { name: first.studentdata[0]!.studentname }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Student' });
  await expect(sheet.getByRole('button')).toHaveText(firstParent.students.map((s) => s.name));
  await settled(page);
  await snapshot(page, 'timetable-sheet');

  const answer = page.waitForResponse('**/orvanapi/TimeTable');
  await sheet.getByRole('button', { name: other.name }).click();
  const second = (await (await answer).json()) as TimeTableAnswer;
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: other.name })).toBeVisible();
  await expectNoOverlay(page);

  // The new request carries the chosen child, and the store names it.
  const requests = await requestsTo('TimeTable');
  expect(requests.map((r) => r.body.admid)).toEqual([before, other.admid]);
  const stored = await page.evaluate(() => ({
    admin: localStorage.getItem('CapacitorStorage.admin'),
    name: localStorage.getItem('CapacitorStorage.studentname'),
    photo: localStorage.getItem('CapacitorStorage.profileimage'),
  }));
  expect(stored).toMatchObject({ admin: other.admid, name: other.name });
  expect(stored.photo).toMatch(/^http:\/\/.+\/.+\/.+\/.+/);

  // One timetable, on Monday, with the other child's periods.
  await expect(page.getByRole('tablist', { name: 'Weekdays' })).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Mon' })).toHaveAttribute('aria-selected', 'true');
  await expect(dayPage(page).getByRole('listitem')).toHaveText(rowsOf(second, '0'));
  expect(rowsOf(second, '0')).not.toEqual(rowsOf(first, '0'));

  // Back: a new dashboard, and no timetable left anywhere beneath it.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await expect(page.getByRole('tablist', { name: 'Weekdays', includeHidden: true })).toHaveCount(0);
});

test('a finger dragging the student sheet down by its title closes it, choosing nobody', async ({ page }) => {
  await openDashboardAt(page, 'Time Table');
  const answer = await openTimeTable(page);
  const name = answer.studentdata[0]!.studentname;
  await page.getByRole('button', { name }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Student' });
  await settled(page);
  await clearDemo();
  await touchDragDown(page, sheet.getByRole('heading', { name: 'Select Student' }), 150);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name })).toBeVisible();
  expect(await requestsTo('TimeTable')).toEqual([]);
});

test('the arrow leads back to a new dashboard', async ({ page }) => {
  await openDashboardAt(page, 'Time Table');
  await openTimeTable(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
});

test('a timetable without an answer says "Error" / "Internet Connection Problem"', async ({ page }) => {
  await openDashboardAt(page, 'Time Table');
  await setFault('TimeTable', 'status', { status: 503 });
  await dashboard(page).getByRole('button', { name: 'Time Table' }).click();
  const box = messageBox(page, 'Error');
  await expect(box).toBeVisible();
  await expect(box).toContainText('Internet Connection Problem');
  await expectNoOverlay(page);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('No Data Available!')).toBeVisible();
});
