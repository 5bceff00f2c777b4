/*
 * Drives the support area in a browser against the demo server: the support screen, the help
 * numbers and the feedback form, reached from the dashboard. The openers build on one another and
 * return once their screen is visible, so a test begins on the screen it is about. Checks then
 * take two sides: what the page shows, and what the demo server logged, read through requestsTo or
 * requestCount. Logged requests are often compared as whole lists, which holds only if each test
 * starts on an empty log, hence the clearing hook. Waiters and counts are set up before the tap
 * they belong to.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { HELP_NUMBERS } from '../demo-server/school';
import {
  clearDemo,
  DEMO_URL,
  dashboard,
  expectNoOverlay,
  messageBox,
  openDashboardAt,
  requestsTo,
  setFault,
  settled,
  snapshot,
} from './support';

test.beforeEach(async () => {
  await clearDemo();
});

const supportPage = (page: Page) => page.getByRole('main', { name: 'Support' });
const callPage = (page: Page) => page.getByRole('main', { name: 'Call us' });
const feedbackPage = (page: Page) => page.getByRole('main', { name: 'Message us' });
/**
 * Found by attribute, not by role: getByRole leaves hidden elements out, while this also counts a
 * dashboard that is still in the page but hidden.
 */
const dashboards = (page: Page) => page.locator('[data-screen="Dashboard"]');

/**
 * Counts the logged requests of all endpoints together, where requestsTo looks at a single one.
 * Two calls around an action therefore show whether it sent anything at all.
 */
async function requestCount(): Promise<number> {
  const res = await fetch(`${DEMO_URL}/demo/requests`);
  return ((await res.json()) as { requests: unknown[] }).requests.length;
}

/** Signed in, from the dashboard's bottom bar to the support screen. */
async function openSupport(page: Page): Promise<void> {
  await openDashboardAt(page, 'Profile');
  await dashboard(page).getByRole('button', { name: 'Support' }).click();
  await expect(supportPage(page)).toBeVisible();
}

test('"Support" takes the dashboard\'s place, shows its texts and asks the server nothing', async ({
  page,
}) => {
  await openDashboardAt(page, 'Profile');
  // Counted before the tap, so a request sent as the screen opens counts too.
  const asked = await requestCount();
  await dashboard(page).getByRole('button', { name: 'Support' }).click();
  const support = supportPage(page);
  await expect(support.getByRole('heading', { name: 'Support', level: 1 })).toBeVisible();
  // The exact match is needed because the default one ignores case and accepts substrings: "Call"
  // would also find "Contact through call" and the "CALL" button, and a locator with several
  // matches fails the assertion.
  for (const text of ['Reach Us', 'Call', 'Contact through call', 'OR', 'Message', 'Contact through message'])
    await expect(support.getByText(text, { exact: true })).toBeVisible();
  await expect(support.getByRole('button', { name: 'CALL' })).toBeVisible();
  await expect(support.getByRole('button', { name: 'MESSAGE' })).toBeVisible();
  // The version line keeps 10 px above the bottom edge, and the page does not scroll.
  const version = support.getByText('App Version : 1.0.3');
  const box = await version.boundingBox();
  // With a viewport 844 px high, a line whose box ends at 834 gives 10. Zero digits of precision
  // allow less than half a pixel either way, so a bottom edge from just above 833.5 to just below
  // 834.5 passes. A line without a box gives 844 and fails.
  expect(844 - ((box?.y ?? 0) + (box?.height ?? 0))).toBeCloseTo(10, 0);
  expect(await support.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  await expect(dashboards(page)).toHaveCount(0);
  await settled(page);
  await snapshot(page, 'support');
  // Compared last, after the screen has settled, so that a request sent late by the open screen
  // still counts.
  expect(await requestCount()).toBe(asked);
});

test.describe('back from the support screen', () => {
  for (const how of ['the back arrow', 'the system back action'] as const) {
    test(`${how} opens a new dashboard in its place`, async ({ page }) => {
      await openSupport(page);
      // Taken before going back. The dashboard must then ask for its menu again, so the number has
      // to rise; a dashboard that was merely shown again would leave it unchanged.
      const menus = (await requestsTo('MenuList')).length;
      if (how === 'the back arrow') await supportPage(page).getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect(dashboard(page)).toBeVisible();
      await expect(supportPage(page)).toHaveCount(0);
      await expect(dashboards(page)).toHaveCount(1);
      // Polled, because the dashboard can be visible before its menu request has reached the
      // server's log.
      await expect.poll(async () => (await requestsTo('MenuList')).length).toBeGreaterThan(menus);
    });
  }
});

test('"CALL" lists the help numbers; a tap opens the dialler with that number', async ({ page }) => {
  await openSupport(page);
  // Replaces window.open with a recorder, so the tap leaves a list of addresses and opens nothing.
  // The list hangs on window because a later evaluate call cannot see this function's variables.
  // It must come after openSupport, since a page load would drop the replacement.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await supportPage(page).getByRole('button', { name: 'CALL' }).click();
  const rows = callPage(page).getByRole('list', { name: 'Help numbers' }).getByRole('listitem');
  // Given an array, toHaveText checks the number of rows, their order and the full text of each,
  // so a missing, extra or swapped number fails.
  await expect(rows).toHaveText(HELP_NUMBERS.map((h) => h.number));
  await expect(callPage(page).getByRole('heading', { name: 'Call us' })).toBeVisible();
  await expect(supportPage(page)).toHaveCount(0);
  // One entry in the list also proves that opening the screen loads the numbers once, not twice.
  expect((await requestsTo('gethelptextdetails')).map((r) => r.body.admid)).toEqual(['0']);
  await expectNoOverlay(page);
  await settled(page);
  await snapshot(page, 'support-call');

  // Beside the picture and the number, the row takes no tap.
  await rows.first().click({ position: { x: 3, y: 3 } });
  // Taking the second number shows that the dialled one follows the tapped row; a screen that
  // always dialled the first would fail. HELP_NUMBERS needs at least two entries for this.
  const second = HELP_NUMBERS[1]!.number;
  await callPage(page)
    .getByRole('button', { name: `Call ${second}` })
    .click();
  // The whole list is compared, so the earlier tap in the row's corner must have added nothing.
  // Spaces are taken out for the address: a number shown as "12 34" is expected as "tel:1234".
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([`tel:${second.replace(/ /g, '')}`]);
  // Still on the numbers: the parent places the call in the dialler.
  await expect(callPage(page)).toBeVisible();

  await callPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(supportPage(page)).toBeVisible();
  await expect(callPage(page)).toHaveCount(0);
});

test('the system back action on the numbers opens a new support screen; a reopen loads again', async ({
  page,
}) => {
  await openSupport(page);
  await supportPage(page).getByRole('button', { name: 'CALL' }).click();
  // Waiting for the rows makes sure the first load has ended before going back, so the two
  // requests counted at the end are one for each opening.
  await expect(callPage(page).getByRole('listitem')).toHaveCount(HELP_NUMBERS.length);
  await page.goBack();
  await expect(supportPage(page)).toBeVisible();
  await expect(callPage(page)).toHaveCount(0);
  await supportPage(page).getByRole('button', { name: 'CALL' }).click();
  await expect(callPage(page).getByRole('listitem')).toHaveCount(HELP_NUMBERS.length);
  expect(await requestsTo('gethelptextdetails')).toHaveLength(2);
});

test('numbers that do not come say so, and leave the screen usable', async ({ page }) => {
  await openSupport(page);
  // Set before the tap on "CALL", because the numbers are requested as that screen opens.
  await setFault('gethelptextdetails', 'status', { status: 500 });
  await supportPage(page).getByRole('button', { name: 'CALL' }).click();
  await messageBox(page, 'Server is not responding, Please try again')
    .getByRole('button', { name: 'OK' })
    .click();
  await expectNoOverlay(page);
  await expect(callPage(page).getByRole('listitem')).toHaveCount(0);
  await callPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(supportPage(page)).toBeVisible();
});

/** A file of its own bytes (several hundred kilobytes, so it is read in parts). */
function scan(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  let x = 7;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

async function openFeedback(page: Page): Promise<void> {
  await openSupport(page);
  await supportPage(page).getByRole('button', { name: 'MESSAGE' }).click();
  await expect(feedbackPage(page).getByRole('heading', { name: 'Message us' })).toBeVisible();
  await expect(supportPage(page)).toHaveCount(0);
}

async function attach(page: Page, name: string, buffer: Buffer): Promise<void> {
  // The waiter is created, not awaited, before the click: the chooser event can fire during the
  // click and would be missed by a later one. The file comes from memory, so nothing has to exist
  // on disk.
  const chooser = page.waitForEvent('filechooser');
  await feedbackPage(page).getByRole('button', { name: 'Attach file' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
  // The page shows the name once it has taken the file, so callers can go on to submit.
  await expect(feedbackPage(page).getByText(name, { exact: true })).toBeVisible();
}

const field = (page: Page) => feedbackPage(page).getByRole('textbox', { name: 'Message' });

test('with the keyboard up, the page scrolls "SUBMIT" into view and a tap sends the message', async ({
  page,
}) => {
  await openFeedback(page);
  await field(page).fill('The bus was late today.');
  // Android's web view gets shorter by the keyboard's height while the field has the focus.
  await page.setViewportSize({ width: 390, height: 844 - 330 });
  const submit = feedbackPage(page).getByRole('button', { name: 'SUBMIT' });
  // The parent's finger scrolls the page: nothing scrolls it for them.
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 600);
  // The wheel call returns without waiting for the scrolling to finish, so the position is tried
  // again until the button's bottom edge is at 514 px or higher. This has to pass before the tap,
  // because tap scrolls its target into view by itself and would hide a page that does not move.
  await expect(async () => {
    const box = await submit.boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844 - 330);
  }).toPass({ timeout: 5000 });
  // The shorter viewport stands for an open keyboard, which goes with focus; scrolling that
  // blurred the field would no longer be the case under test.
  await expect(field(page)).toBeFocused();
  const sent = page.waitForResponse('**/orvanapi/ReportUs');
  await submit.tap();
  await sent;
});

test('"SUBMIT" with an empty field says "Enter Message" and sends nothing', async ({ page }) => {
  await openFeedback(page);
  await expect(field(page)).toHaveAttribute('placeholder', 'Enter your message');
  await feedbackPage(page).getByRole('button', { name: 'SUBMIT' }).click();
  await messageBox(page, 'Enter Message').getByRole('button', { name: 'OK' }).click();
  // A message sent next is the first the server hears of: the empty one was never sent, late or not.
  await field(page).fill('Sent');
  await feedbackPage(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(
    page.getByText('Thank you for submitting your feedback. We will get back to you soon.'),
  ).toBeVisible();
  expect((await requestsTo('ReportUs')).map((r) => r.body.text)).toEqual(['Sent']);
});

test('a message with a picked file sends its exact Base64 and name, then the form is empty', async ({
  page,
}) => {
  await openFeedback(page);
  await expect(feedbackPage(page).getByText('Attach file(Optional)')).toBeVisible();
  await settled(page);
  await snapshot(page, 'support-message-empty');
  // 1,700,000 bytes make 566,667 groups of three, the last one padded, so the Base64 text is
  // 2,266,668 characters long.
  const file = scan(1_700_000);
  await attach(page, 'report card.pdf', file);
  // The two leading spaces are deliberate test data: the body checked below must still have them,
  // so trimming the message would fail.
  await field(page).fill('  The report card has a wrong roll number.');
  await field(page).blur();
  await settled(page);
  await snapshot(page, 'support-message');

  await feedbackPage(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(
    page.getByText('Thank you for submitting your feedback. We will get back to you soon.'),
  ).toBeVisible();
  await settled(page);
  await snapshot(page, 'support-message-sent');
  const [sent] = await requestsTo('ReportUs');
  const base64 = file.toString('base64');
  // The log describes the attachment by its measures in place of its text. The hash is taken over
  // the Base64 string, not over the raw bytes, so both sides must hash the same form.
  // toMatchObject lets the body carry further fields.
  expect(sent?.body).toMatchObject({
    admid: expect.stringMatching(/^\d+$/),
    text: '  The report card has a wrong roll number.',
    filename: 'report card.pdf',
    filebasesixtyfour: {
      characters: base64.length,
      bytes: file.length,
      sha256: createHash('sha256').update(base64).digest('hex'),
    },
  });
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Checked after "OK", when the thank-you dialog is gone and the form is free for another
  // message.
  await expect(field(page)).toHaveValue('');
  await expect(feedbackPage(page).getByText('Attach file(Optional)')).toBeVisible();
  await expectNoOverlay(page);
});

test('a server fault keeps the message and the attachment for another try', async ({ page }) => {
  await openFeedback(page);
  await attach(page, 'note.txt', Buffer.from('Bus 4 was late'));
  await field(page).fill('Please see the note');
  // The fault has to be used up by the first "SUBMIT": the test never lifts it, yet expects the
  // second one to succeed.
  await setFault('ReportUs', 'status', { status: 503 });
  await feedbackPage(page).getByRole('button', { name: 'SUBMIT' }).click();
  await messageBox(page, 'Error').getByRole('button', { name: 'OK' }).click();
  await expect(field(page)).toHaveValue('Please see the note');
  await expect(feedbackPage(page).getByText('note.txt', { exact: true })).toBeVisible();

  await feedbackPage(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(
    page.getByText('Thank you for submitting your feedback. We will get back to you soon.'),
  ).toBeVisible();
  const sent = await requestsTo('ReportUs');
  // The failed try is logged as well, so two entries are right. The same name in both shows that
  // the second request still carried the attachment without it being picked again.
  expect(sent.map((r) => r.body.filename)).toEqual(['note.txt', 'note.txt']);
});

test.describe('back from the feedback screen', () => {
  for (const how of ['the back arrow', 'the system back action'] as const) {
    test(`${how} opens a new, empty support screen`, async ({ page }) => {
      await openFeedback(page);
      await field(page).fill('Not sent');
      if (how === 'the back arrow') await feedbackPage(page).getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect(supportPage(page)).toBeVisible();
      await expect(feedbackPage(page)).toHaveCount(0);
      // Opening the form again is what proves the draft was dropped; the support screen alone
      // could not show it.
      await supportPage(page).getByRole('button', { name: 'MESSAGE' }).click();
      await expect(field(page)).toHaveValue('');
      expect(await requestsTo('ReportUs')).toEqual([]);
    });
  }
});
