/*
 * Runs the School Communication screen in a browser against the demo server and compares what is
 * drawn with the SchoolComm answer behind it. The usual path is openDashboardAt to sign in,
 * openTile to tap the tile and take the answer, then checks inside the region that `messages`
 * finds. Two tests rewrite the answer on its way to the page, the fault tests have the demo server
 * spoil it, and the push test comes in without a tile. Faults and logged requests stay in the demo
 * server between tests, so each test starts by clearing them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backToOneDashboard,
  clearDemo,
  dashboard,
  DEMO_URL,
  expectLinesInOwnDirection,
  expectNoOverlay,
  firstParent,
  messageBox,
  openDashboardAt,
  openDashboardListening,
  openTile,
  recordWindowOpen,
  requestsTo,
  sendPush,
  setFault,
  settled,
  snapshot,
} from './support';

/**
 * Only the fields read here. openTile casts the parsed JSON to this type and checks nothing at run
 * time.
 */
interface MessagesAnswer {
  scomm: { msg: string; datetime: string }[];
  studentdata: { studentname: string }[];
}

/**
 * openDashboardListening stores the first child as the one chosen, so this one's name and admid
 * show that a push switched the child.
 */
const second = firstParent.students[1]!;
const messages = (page: Page) => page.getByRole('main', { name: 'School Communication' });

test.beforeEach(async () => {
  await clearDemo();
});

test('SC lists the messages in answer order, dates as sent, with their links; back gives a new dashboard', async ({
  page,
}) => {
  await openDashboardAt(page, 'School Communication');
  const answer = await openTile<MessagesAnswer>(page, 'School Communication', 'SchoolComm');

  await expect(
    messages(page).getByRole('heading', { name: answer.studentdata[0]!.studentname }),
  ).toBeVisible();
  const entries = messages(page).getByRole('list', { name: 'Messages' }).getByRole('listitem');
  // The count catches extra entries, which the loop alone would pass over; nth(i) then holds each
  // date to its place.
  await expect(entries).toHaveCount(answer.scomm.length);
  for (const [i, m] of answer.scomm.entries()) {
    await expect(entries.nth(i).getByText(m.datetime, { exact: true })).toBeVisible();
  }
  // The planner link ends a sentence: shown without its scheme, its full stop left outside.
  const planner = `${DEMO_URL}/demo/planner.html`;
  const plannerLink = messages(page).getByRole('link', { name: planner.replace('http://', ''), exact: true });
  await expect(plannerLink).toHaveAttribute('href', planner);
  await expect(messages(page).getByRole('link', { name: 'office@quarinconvent.org' })).toHaveAttribute(
    'href',
    'mailto:office@quarinconvent.org',
  );
  // A "mailto:" written in the text is not shown.
  await expect(messages(page).getByText('application to principal@quarinconvent.org before')).toBeVisible();
  await settled(page);
  await snapshot(page, 'school-messages');

  await backToOneDashboard(page, messages(page), 'arrow');
});

test('a web link opens its full address in a new page', async ({ page }) => {
  await openDashboardAt(page, 'School Communication');
  await openTile<MessagesAnswer>(page, 'School Communication', 'SchoolComm');
  const planner = `${DEMO_URL}/demo/planner.html`;
  const popup = page.waitForEvent('popup');
  await messages(page)
    .getByRole('link', { name: planner.replace('http://', ''), exact: true })
    .click();
  await (await popup).waitForURL(planner);
  await expect(messages(page)).toBeVisible();
});

test('an e-mail link hands "mailto:" and the address to the launcher', async ({ page }) => {
  // Before the page loads: the init script that replaces window.open has no effect on a document
  // already open.
  const opened = await recordWindowOpen(page);
  await openDashboardAt(page, 'School Communication');
  await openTile<MessagesAnswer>(page, 'School Communication', 'SchoolComm');
  await messages(page).getByRole('link', { name: 'principal@quarinconvent.org' }).click();
  await expect.poll(opened).toEqual(['mailto:principal@quarinconvent.org']);
});

test("each line of a message reads in its own script's direction: Urdu from the right, English from the left", async ({
  page,
}) => {
  const english = 'PTM on Saturday.';
  const urdu = 'کل PTM ہے';
  // route.fetch gets the demo server's own answer and only `scomm` is replaced, so the student's
  // data stays as sent.
  await page.route('**/orvanapi/SchoolComm', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as MessagesAnswer;
    json.scomm = [{ msg: `${english}\n${urdu}`, datetime: '26/12/2026 09:00 AM' }];
    await route.fulfill({ response, json });
  });
  await openDashboardAt(page, 'School Communication');
  await openTile<MessagesAnswer>(page, 'School Communication', 'SchoolComm');
  const text = messages(page).getByText(urdu, { exact: false });
  await expect(text).toBeVisible();
  // "PTM on", not "PTM": the helper measures the last occurrence of a word in the text, and a bare
  // "PTM" would be found in the Urdu line.
  await expectLinesInOwnDirection(text, 'PTM on', ['کل', 'ہے']);
  await settled(page);
  await snapshot(page, 'school-messages-urdu');
});

test('message text shows as written, markup and all, and long texts draw at once', async ({ page }) => {
  const markup = '<b>Bold</b> &amp; <img src=x onerror="alert(1)"> javascript:alert(1)';
  // 100,009 characters without an address; the next text has 16,000 "@" signs, each in a word with
  // no dot, for a search for addresses to work through.
  const plainLong = `Start ${'word '.repeat(20_000)}end`;
  const manyAt = `${'ab@cd '.repeat(16_000)}tail`;
  await page.route('**/orvanapi/SchoolComm', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as MessagesAnswer;
    json.scomm = [
      { msg: markup, datetime: '26/12/2026 09:00 AM' },
      { msg: plainLong, datetime: '25/12/2026 09:00 AM' },
      { msg: manyAt, datetime: '24/12/2026 09:00 AM' },
    ];
    await route.fulfill({ response, json });
  });
  await openDashboardAt(page, 'School Communication');
  await openTile<MessagesAnswer>(page, 'School Communication', 'SchoolComm');
  await expect(messages(page).getByText(markup, { exact: true })).toBeVisible();
  // Counts over all three messages: neither "javascript:" nor "ab@cd" becomes a link.
  await expect(messages(page).getByRole('link')).toHaveCount(0);
  await expect(messages(page).locator('b, img[src="x"]')).toHaveCount(0);
  await expect(messages(page).getByText(/end$/)).toBeAttached();
  await expect(messages(page).getByText(/tail$/)).toBeAttached();
});

for (const mode of ['status', 'notjson'] as const) {
  test(`a fault (${mode}) on the load shows "Server is not responding" over an empty page, no overlay`, async ({
    page,
  }) => {
    await openDashboardAt(page, 'School Communication');
    // Set once the dashboard is up and for a single request, the count's default, so the tap's own
    // request is the one that fails.
    await setFault('SchoolComm', mode, { status: 500 });
    // Not through openTile, which parses the answer as JSON and would itself throw on "notjson".
    await dashboard(page).getByRole('button', { name: 'School Communication' }).click();
    const box = messageBox(page, 'Server is not responding, Please try again');
    await expect(box).toBeVisible();
    await expectNoOverlay(page);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(messages(page).getByText('No Data Available!')).toBeVisible();
    await expect(messages(page).getByRole('heading')).toHaveText('');
  });
}

test('an "sn" tap opens the messages of its student over the dashboard; system back gives one dashboard', async ({
  page,
}) => {
  await openDashboardListening(page, 'School Communication');
  await sendPush('tap', {
    title: 'Message',
    body: 'A new message',
    action_click: 'sn',
    admid: second.admid,
  });

  await expect(messages(page).getByRole('heading', { name: second.name })).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  // Equality with the whole list also rules out a first load for the child chosen before.
  expect((await requestsTo('SchoolComm')).map((r) => r.body.admid)).toEqual([second.admid]);
  await backToOneDashboard(page, messages(page), 'system');
});
