import { expect, test, type Page } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  DEMO_TODAY,
  DROP_USES,
  expectNoOverlay,
  firstParent,
  messageBox,
  openDashboardAt,
  openDashboardListening,
  recordWindowOpen,
  requestsTo,
  sendPush,
  setFault,
  settled,
  snapshot,
} from './support';

interface DaysAnswer {
  worksheet: { worksheetdate: string; worksheetavailable: string }[];
  studentdata: { studentname: string }[];
}

interface SheetsAnswer {
  worksheet: { title: string; file_type: string; worksheetfilename: string; videolink: string }[];
}

test.beforeEach(async () => {
  await clearDemo();
});

const day = (page: Page, iso: string) => page.locator(`td[data-day="${iso}"]`);
const rows = (page: Page) => page.getByRole('list', { name: 'Worksheets' }).getByRole('listitem');
const dateCard = (page: Page) => page.getByLabel('Date', { exact: true });
// Pages beneath the top stay mounted, hidden.
const legend = (page: Page) => page.getByText('Indicates worksheet availability').filter({ visible: true });

async function openCalendar(page: Page): Promise<DaysAnswer> {
  await openDashboardAt(page, 'Worksheet');
  const answer = page.waitForResponse('**/orvanapi/worksheetlist');
  await dashboard(page).getByRole('button', { name: 'Worksheet' }).click();
  return (await (await answer).json()) as DaysAnswer;
}

/** A tap on a marked day; gives the list's answer. */
async function openDay(page: Page, iso: string): Promise<SheetsAnswer> {
  const answer = page.waitForResponse('**/orvanapi/WorkSheet');
  await day(page, iso).getByRole('button').click();
  const json = (await (await answer).json()) as SheetsAnswer;
  await expect(page.getByText('No Data Available!').or(rows(page).first())).toBeVisible();
  return json;
}

test('the Worksheet tile opens this month with the demo worksheet days marked', async ({ page }) => {
  const answer = await openCalendar(page);
  await expect(page.getByRole('heading', { name: answer.studentdata[0]!.studentname })).toBeVisible();
  expect(answer.worksheet.some((d) => d.worksheetavailable === '1')).toBe(true);
  for (const d of answer.worksheet) {
    await expect(day(page, d.worksheetdate)).toHaveAttribute(
      'data-marker',
      d.worksheetavailable === '1' ? 'available' : 'unavailable',
    );
    // The colour's meaning, for a screen reader.
    await expect(day(page, d.worksheetdate).getByRole('button')).toHaveAccessibleName(
      d.worksheetavailable === '1' ? /, worksheet available$/ : /, no worksheet$/,
    );
  }
  await expect(page.locator('td[data-marker]')).toHaveCount(answer.worksheet.length);
  await expect(legend(page)).toBeVisible();
  const [request] = await requestsTo('worksheetlist');
  expect(request?.body).toMatchObject({ monthno: '12', yearno: '2026' });
  await expectNoOverlay(page);
  await settled(page);
  await snapshot(page, 'worksheet-calendar');
});

test('a marked day opens its list; its back gives a new calendar, whose system back shows the first', async ({
  page,
}) => {
  // December's answer also lists a school day without worksheets, which the demo may not have.
  const unavailable = '2026-12-16';
  await page.route('**/orvanapi/worksheetlist', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as DaysAnswer;
    if (String((route.request().postDataJSON() as { monthno?: unknown }).monthno) === '12') {
      json.worksheet = json.worksheet.filter((d) => d.worksheetdate !== unavailable);
      json.worksheet.unshift({ worksheetdate: unavailable, worksheetavailable: '0' });
    }
    await route.fulfill({ response, json });
  });
  const december = await openCalendar(page);

  // A day listed without worksheets opens nothing.
  await expect(day(page, unavailable)).toHaveAttribute('data-marker', 'unavailable');
  await day(page, unavailable).getByRole('button').click();

  // The previous month loads its own marks.
  const loaded = page.waitForResponse('**/orvanapi/worksheetlist');
  await page.getByRole('button', { name: /previous month/i }).click();
  const november = (await (await loaded).json()) as DaysAnswer;
  const asked = await requestsTo('worksheetlist');
  expect(asked.map((r) => `${String(r.body.monthno)}/${String(r.body.yearno)}`)).toEqual([
    '12/2026',
    '11/2026',
  ]);
  const earlier = november.worksheet.find((d) => d.worksheetavailable === '1')!;
  await expect(day(page, earlier.worksheetdate)).toHaveAttribute('data-marker', 'available');
  // December's first days close November's last week and keep the marks of December's load.
  const carried = december.worksheet.filter((d) => d.worksheetdate <= '2026-12-05');
  expect(carried.length).toBeGreaterThan(0);
  for (const d of carried) {
    await expect(day(page, d.worksheetdate)).toHaveAttribute('data-marker', /available/);
  }
  await settled(page);
  await snapshot(page, 'worksheet-calendar-previous-month');

  const sheets = await openDay(page, earlier.worksheetdate);
  expect((await requestsTo('WorkSheet')).map((r) => r.body.worksheetdate)).toEqual([earlier.worksheetdate]);
  await expect(rows(page)).toHaveCount(sheets.worksheet.length);
  await expect(rows(page).first()).toContainText(sheets.worksheet[0]!.title);
  await expect(dateCard(page)).toHaveText(`${earlier.worksheetdate.slice(8)} November 2026`);
  await settled(page);
  await snapshot(page, 'worksheet-list');

  // The list's back puts a new calendar, on this month, in its place ...
  const third = page.waitForResponse('**/orvanapi/worksheetlist');
  await page.getByRole('button', { name: 'Back' }).click();
  await third;
  // A back while its "loading..." is up would close only that.
  await settled(page);
  await expect(legend(page)).toHaveCount(1);
  await expect(page.getByText('December 2026', { exact: true }).filter({ visible: true })).toBeVisible();
  // ... and the system back pops it: the first calendar shows again, still on November.
  await page.goBack();
  await expect(legend(page)).toHaveCount(1);
  await expect(page.getByText('November 2026', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await requestsTo('worksheetlist')).toHaveLength(3);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
});

test('a download shows "Downloading", then "Open", which opens the document as a blob: page', async ({
  page,
}) => {
  await openCalendar(page);
  const sheets = await openDay(page, DEMO_TODAY);
  const pdf = sheets.worksheet.find((w) => w.file_type === 'pdf')!;
  const row = rows(page).filter({ hasText: pdf.title });

  // The file host answers only once the overlay has been seen.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${pdf.worksheetfilename}`, async (route) => {
    await held;
    await route.continue();
  });
  const opened = page.waitForEvent('popup');
  await row.getByRole('button', { name: /^Download/ }).click();
  await expect(page.getByRole('dialog', { name: 'Downloading' })).toBeVisible();
  release();
  expect((await opened).url()).toMatch(/^blob:/);
  await expect(row.getByRole('button', { name: 'Open' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Downloading' })).toHaveCount(0);

  await settled(page);
  await snapshot(page, 'worksheet-list-downloaded');

  const again = page.waitForEvent('popup');
  await row.getByRole('button', { name: 'Open' }).click();
  expect((await again).url()).toMatch(/^blob:/);
});

test('a file the file host refuses leaves no "Open" and opens nothing', async ({ page }) => {
  await openCalendar(page);
  const sheets = await openDay(page, DEMO_TODAY);
  const pdf = sheets.worksheet.find((w) => w.file_type === 'pdf')!;
  const row = rows(page).filter({ hasText: pdf.title });
  let asked = 0;
  await page.route(`**/${pdf.worksheetfilename}`, (route) => {
    asked++;
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  let popups = 0;
  page.on('popup', () => popups++);

  await row.click();
  await expect.poll(() => asked).toBe(1);
  await expectNoOverlay(page);
  await expect(page.getByRole('dialog', { name: 'Downloading' })).toHaveCount(0);
  await expect(row.getByRole('button', { name: /^Download/ })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Open' })).toHaveCount(0);
  expect(popups).toBe(0);
});

test('a video row opens its link and downloads nothing', async ({ page }) => {
  const windowOpened = await recordWindowOpen(page);
  await openCalendar(page);
  const sheets = await openDay(page, DEMO_TODAY);
  const video = sheets.worksheet.find((w) => w.file_type === 'video')!;
  const row = rows(page).filter({ hasText: video.title });
  const files: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/Worksheets/')) files.push(r.url());
  });

  await expect(row.getByRole('button')).toHaveCount(0);
  await row.click();
  await expect.poll(windowOpened).toEqual([video.videolink]);
  expect(files).toEqual([]);
  await expectNoOverlay(page);
});

test('a date picked in the picker reloads the list for that date', async ({ page }) => {
  await openCalendar(page);
  await openDay(page, DEMO_TODAY);
  const reload = page.waitForResponse('**/orvanapi/WorkSheet');
  await page.getByLabel('Worksheet date').fill('2026-12-24');
  await reload;
  await expect(dateCard(page)).toHaveText('24 December 2026');
  const asked = await requestsTo('WorkSheet');
  expect(asked.map((r) => r.body.worksheetdate)).toEqual([DEMO_TODAY, '12/24/2026']);
});

test("the calendar icon gives the date field the focus, which is what opens an iPhone's picker", async ({
  page,
}) => {
  // As on an iPhone: showPicker is there for a date field, opens nothing and throws nothing.
  await page.addInitScript(() => {
    HTMLInputElement.prototype.showPicker = () => {};
  });
  await openCalendar(page);
  await openDay(page, DEMO_TODAY);
  await page.getByRole('button', { name: 'Pick a date' }).click();
  await expect(page.getByLabel('Worksheet date')).toBeFocused();
});

test('a "ws" message tap opens the list of its date for its student', async ({ page }) => {
  await openDashboardListening(page, 'Worksheet');
  const child = firstParent.students[1]!;
  await sendPush('tap', {
    title: 'New worksheet',
    body: 'Worksheet uploaded for 24.12.2026',
    action_click: 'ws',
    admid: child.admid,
  });
  await expect(dateCard(page)).toHaveText('24 December 2026');
  await expect
    .poll(async () => (await requestsTo('WorkSheet')).map((r) => r.body))
    .toEqual([expect.objectContaining({ worksheetdate: '12-24-2026', admid: child.admid })]);
  await expect(page.getByRole('heading', { name: child.name })).toBeVisible();
  await expectNoOverlay(page);

  // Back leads to a new calendar, not to the screen the list replaced.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(legend(page)).toBeVisible();
});

for (const endpoint of ['worksheetlist', 'WorkSheet'] as const) {
  test(`a fault on "${endpoint}" says the server is not responding and leaves no overlay`, async ({
    page,
  }) => {
    if (endpoint === 'worksheetlist') {
      await openDashboardAt(page, 'Worksheet');
      await setFault(endpoint, 'status', { status: 500 });
      await dashboard(page).getByRole('button', { name: 'Worksheet' }).click();
    } else {
      await openCalendar(page);
      await setFault(endpoint, 'drop', { count: DROP_USES });
      await day(page, DEMO_TODAY).getByRole('button').click();
    }
    const box = messageBox(page, 'Server is not responding, Please try again');
    await expect(box).toBeVisible();
    await expectNoOverlay(page);
    await box.getByRole('button', { name: 'OK' }).click();
    if (endpoint === 'WorkSheet') await expect(page.getByText('No Data Available!')).toBeVisible();
    else await expect(legend(page)).toBeVisible();
  });
}
