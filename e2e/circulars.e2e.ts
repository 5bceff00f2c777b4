import { expect, test, type Page } from '@playwright/test';
import {
  backToOneDashboard,
  clearDemo,
  dashboard,
  expectLinesInOwnDirection,
  expectNoOverlay,
  firstParent,
  messageBox,
  openDashboardAt,
  openDashboardListening,
  openTile,
  requestsTo,
  sendPush,
  setFault,
  settled,
  snapshot,
} from './support';

interface CircularRecord {
  notice: string;
  circulardate: string;
  fileattach: string;
  circularfilename: string;
}
interface CircularsAnswer {
  circular: CircularRecord[];
  studentdata: { studentname: string }[];
}

const second = firstParent.students[1]!;
const screen = (page: Page) => page.getByRole('main', { name: 'Circulars' });
const rows = (page: Page) => screen(page).getByRole('list', { name: 'Circulars' }).getByRole('listitem');
const rowOf = (page: Page, notice: string) => rows(page).filter({ hasText: notice });

test.beforeEach(async () => {
  await clearDemo();
});

/** Files asked of the file host's circulars folder, by name. */
function fileRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/Circulars/')) asked.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return asked;
}

test('CR lists the circulars in answer order with their pictures; back gives one new dashboard', async ({
  page,
}) => {
  await openDashboardAt(page, 'Circulars');
  const answer = await openTile<CircularsAnswer>(page, 'Circulars', 'GetCircularData');

  await expect(screen(page).getByRole('heading', { name: answer.studentdata[0]!.studentname })).toBeVisible();
  await expect(rows(page)).toHaveCount(answer.circular.length);
  for (const [i, c] of answer.circular.entries()) {
    const row = rows(page).nth(i);
    await expect(row.getByText(c.circulardate, { exact: true })).toBeVisible();
    await expect(row.getByText(c.notice, { exact: true })).toBeVisible();
    const attached = c.fileattach === 'Yes' ? 1 : 0;
    await expect(row.getByRole('img', { name: 'PDF' })).toHaveCount(attached);
    await expect(row.getByRole('button', { name: 'Download' })).toHaveCount(attached);
    await expect(row.getByRole('button', { name: 'Open' })).toHaveCount(0);
  }
  await settled(page);
  await snapshot(page, 'circulars');

  await backToOneDashboard(page, screen(page), 'arrow');
});

test("each line of a circular's notice reads in its own script's direction", async ({ page }) => {
  const urdu = 'کل PTM ہے';
  await page.route('**/orvanapi/GetCircularData', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as CircularsAnswer;
    json.circular = [{ ...json.circular[0]!, notice: `PTM on Saturday.\n${urdu}` }];
    await route.fulfill({ response, json });
  });
  await openDashboardAt(page, 'Circulars');
  await openTile<CircularsAnswer>(page, 'Circulars', 'GetCircularData');
  const notice = screen(page).getByText(urdu, { exact: false });
  await expect(notice).toBeVisible();
  await expectLinesInOwnDirection(notice, 'PTM on', ['کل', 'ہے']);
});

test('the download picture shows "Downloading", opens the document, then "Open" opens it again', async ({
  page,
}) => {
  await openDashboardAt(page, 'Circulars');
  const answer = await openTile<CircularsAnswer>(page, 'Circulars', 'GetCircularData');
  const first = answer.circular[0]!;
  const row = rowOf(page, first.notice);

  // The file host answers only once the overlay has been seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/Circulars/*.pdf', async (route) => {
    await held;
    await route.continue();
  });
  const opened = page.waitForEvent('popup');
  await row.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('dialog', { name: 'Downloading' })).toBeVisible();
  release();
  // The finished download opens at once, as a blob: page.
  expect((await opened).url()).toMatch(/^blob:/);
  await expect(row.getByRole('button', { name: 'Open' })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Download' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Downloading' })).toHaveCount(0);
  await snapshot(page, 'circulars-open');

  const again = page.waitForEvent('popup');
  await row.getByRole('button', { name: 'Open' }).click();
  expect((await again).url()).toMatch(/^blob:/);
});

test('a card tap downloads also when fileattach is not "Yes"; a circular of the same file shares the copy', async ({
  page,
}) => {
  await openDashboardAt(page, 'Circulars');
  const asked = fileRequests(page);
  const answer = await openTile<CircularsAnswer>(page, 'Circulars', 'GetCircularData');
  const withoutYes = answer.circular.find((c) => c.fileattach !== 'Yes' && c.circularfilename !== '')!;
  const shared = answer.circular.find(
    (c, i) =>
      c.circularfilename !== '' &&
      answer.circular.findIndex((d) => d.circularfilename === c.circularfilename) !== i,
  )!;
  const [owner, sharer] = answer.circular.filter((c) => c.circularfilename === shared.circularfilename);

  // No pictures on the row whose fileattach is "No"; its card still downloads its file.
  const row = rowOf(page, withoutYes.notice);
  await expect(row.getByRole('button', { name: 'Download' })).toHaveCount(0);
  const opened = page.waitForEvent('popup');
  await row.getByText(withoutYes.notice).click();
  await opened;
  await expect(row.getByRole('button', { name: 'Open' })).toBeVisible();
  expect(asked).toEqual([withoutYes.circularfilename]);

  // One download of a shared name gives both rows "Open".
  await rowOf(page, owner!.notice).getByRole('button', { name: 'Download' }).click();
  await expect(rowOf(page, owner!.notice).getByRole('button', { name: 'Open' })).toBeVisible();
  await expect(rowOf(page, sharer!.notice).getByRole('button', { name: 'Open' })).toBeVisible();
  expect(asked).toEqual([withoutYes.circularfilename, shared.circularfilename]);
});

test('a file the host refuses shows "Error on downloading file", leaves no "Open", and the next tap asks again', async ({
  page,
}) => {
  await page.route('**/Circulars/*.pdf', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openDashboardAt(page, 'Circulars');
  const asked = fileRequests(page);
  const answer = await openTile<CircularsAnswer>(page, 'Circulars', 'GetCircularData');
  const row = rowOf(page, answer.circular[0]!.notice);

  await row.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Error on downloading file' })).toBeVisible();
  await expectNoOverlay(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Open' })).toHaveCount(0);
  await snapshot(page, 'circulars-download-failed');

  await row.getByText(answer.circular[0]!.notice).click();
  await expect.poll(() => asked.length).toBe(2);
  await expect(row.getByRole('button', { name: 'Open' })).toHaveCount(0);
});

for (const mode of ['status', 'notjson'] as const) {
  test(`a fault (${mode}) on the load shows "Error" / "Internet Connection Problem" and leaves no overlay`, async ({
    page,
  }) => {
    await openDashboardAt(page, 'Circulars');
    await setFault('GetCircularData', mode, { status: 500 });
    await dashboard(page).getByRole('button', { name: 'Circulars' }).click();
    const box = messageBox(page, 'Error');
    await expect(box).toBeVisible();
    await expect(box).toContainText('Internet Connection Problem');
    await expectNoOverlay(page);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(screen(page).getByText('No Data Available!')).toBeVisible();
  });
}

test('a "ci" tap opens the circulars of its student; system back gives one dashboard', async ({ page }) => {
  await openDashboardListening(page, 'Circulars');
  await sendPush('tap', {
    title: 'Circular',
    body: 'A new circular',
    action_click: 'ci',
    admid: second.admid,
  });

  await expect(screen(page).getByRole('heading', { name: second.name })).toBeVisible();
  expect((await requestsTo('GetCircularData')).map((r) => r.body.admid)).toEqual([second.admid]);
  await backToOneDashboard(page, screen(page), 'system');
});

test('a tap on the notification of a "ci" message opens the circulars in place of the dashboard', async ({
  page,
}) => {
  await openDashboardListening(page, 'Circulars');
  await sendPush('message', {
    title: 'New circular',
    body: 'A circular for you',
    action_click: 'ci',
    admid: second.admid,
  });
  await page.getByRole('status', { name: 'New circular' }).click();

  await expect(screen(page).getByRole('heading', { name: second.name })).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  expect((await requestsTo('GetCircularData')).map((r) => r.body.admid)).toEqual([second.admid]);
  await backToOneDashboard(page, screen(page), 'arrow');
});
