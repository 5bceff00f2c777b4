import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  clearDemo,
  dashboard,
  DEMO_TODAY,
  DEMO_URL,
  DROP_USES,
  expectNoOverlay,
  firstParent,
  openApp,
  openSignedIn,
  photosLoaded,
  requestsTo,
  setFault,
  settled,
  skipPopups,
  type FaultMode,
} from './support';

// Every screen against every bad answer, from one table: each request a screen sends is answered
// once with each fault, on one page per screen, and after each the screen must show its message
// (or nothing), leave no overlay, take the next tap, keep the stored values and log no secret.

const SERVER_DOWN = 'Server is not responding, Please try again';
const NO_INTERNET = 'Internet Connection Problem';
const NOT_FOUND = 'Sorry !! Student with provided number does not exists.';

interface Fault {
  name: string;
  mode: FaultMode;
  status?: number;
  count?: number;
  /** What the screen makes of it. */
  kind: 'noAnswer' | 'refused' | 'accepted';
}

const FAULTS: Fault[] = [
  { name: '500', mode: 'status', status: 500, kind: 'noAnswer' },
  // The uses left are cleared after the case.
  { name: 'drop', mode: 'drop', count: DROP_USES, kind: 'noAnswer' },
  { name: 'time-out', mode: 'hang', kind: 'noAnswer' },
  { name: 'not JSON', mode: 'notjson', kind: 'noAnswer' },
  { name: 'wrong type', mode: 'wrongtype', kind: 'noAnswer' },
  { name: '{}', mode: 'emptyobject', kind: 'refused' },
  { name: 'success "0"', mode: 'refused', kind: 'refused' },
  { name: 'empty lists', mode: 'emptylists', kind: 'accepted' },
  { name: 'ISO-8859-1', mode: 'latin1', kind: 'accepted' },
  { name: '302', mode: 'status', status: 302, kind: 'noAnswer' },
  { name: '307', mode: 'status', status: 307, kind: 'noAnswer' },
];

interface Row {
  /** The dashboard tile that opens the screen, or the screen's name where `via` says how. */
  tile: string;
  /** A screen not on the dashboard: where its page starts, how it sends its request, how it returns. */
  via?: {
    start: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<void>;
    back: (page: Page) => Promise<void>;
  };
  endpoint: string;
  /** The text of the message box for no answer and for a refusal; null: no message box. */
  noAnswer: string | null;
  refused: string | null;
  /** The text of the message box for an accepted answer; none when absent. */
  accepted?: string;
}

const supportPage = (page: Page) => page.getByRole('main', { name: 'Support' });

/** The support screen from the dashboard's bottom bar. */
async function toSupport(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Support' }).click();
  await expect(supportPage(page)).toBeVisible();
}

const eventsPage = (page: Page) => page.getByRole('main', { name: 'Events' });
/** An event whose photos are on the school's file host. */
const PHOTO_EVENT = 'Annual Sports Day';

async function toEvents(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Event Activity', exact: true }).click();
  await expect(eventsPage(page).getByRole('button', { name: PHOTO_EVENT })).toBeVisible();
  await settled(page);
}

const attendanceMonths = (page: Page) => page.getByRole('list', { name: 'Months' });

// Pages beneath the top stay mounted, hidden.
const worksheetLegend = (page: Page) =>
  page.getByText('Indicates worksheet availability').filter({ visible: true });

async function toWorksheetCalendar(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Worksheet', exact: true }).click();
  await expect(worksheetLegend(page)).toBeVisible();
  await settled(page);
}

// The dashboard's own loads run on every new dashboard: the support screen's back gives one, and
// "Support" is a tap that works whatever the menu answer was.
const newDashboard: Row['via'] = {
  start: toSupport,
  open: (page) => supportPage(page).getByRole('button', { name: 'Back' }).click(),
  back: toSupport,
};

const ROWS: Row[] = [
  {
    tile: 'Dashboard',
    endpoint: 'StudentList',
    noAnswer: SERVER_DOWN,
    refused: 'No Data Available',
    via: newDashboard,
  },
  { tile: 'Dashboard', endpoint: 'MenuList', noAnswer: null, refused: NOT_FOUND, via: newDashboard },
  { tile: 'Profile', endpoint: 'StudentProfile', noAnswer: SERVER_DOWN, refused: NOT_FOUND },
  { tile: 'Profile', endpoint: 'StudentList', noAnswer: SERVER_DOWN, refused: NOT_FOUND },
  {
    tile: 'Attendance',
    endpoint: 'getattendancedashboard',
    noAnswer: SERVER_DOWN,
    refused: 'No Data Available',
  },
  {
    tile: 'Attendance month',
    endpoint: 'Attendance',
    noAnswer: SERVER_DOWN,
    refused: 'No Data Available',
    via: {
      start: async (page) => {
        await dashboard(page).getByRole('button', { name: 'Attendance', exact: true }).click();
        await expect(attendanceMonths(page).getByRole('button').first()).toBeVisible();
        await settled(page);
      },
      open: (page) => attendanceMonths(page).getByRole('button').first().click(),
      // The calendar's back pops it: the months show again as they were, without a new load.
      back: async (page) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(attendanceMonths(page)).toBeVisible();
      },
    },
  },
  { tile: 'Time Table', endpoint: 'TimeTable', noAnswer: NO_INTERNET, refused: null },
  { tile: 'Time Table', endpoint: 'StudentList', noAnswer: SERVER_DOWN, refused: NOT_FOUND },
  { tile: 'School Communication', endpoint: 'SchoolComm', noAnswer: SERVER_DOWN, refused: null },
  { tile: 'Event Activity', endpoint: 'EventActivity', noAnswer: SERVER_DOWN, refused: null },
  { tile: 'Event Activity', endpoint: 'GetYouTubeVideo', noAnswer: SERVER_DOWN, refused: null },
  {
    tile: 'Event photos',
    endpoint: 'EventActivity',
    noAnswer: SERVER_DOWN,
    refused: 'No Data Available!',
    via: {
      start: toEvents,
      open: (page) => eventsPage(page).getByRole('button', { name: PHOTO_EVENT }).click(),
      // The grid's back gives a new events screen, whose own loads must be in before the next case.
      back: async (page) => {
        await page.getByRole('main', { name: PHOTO_EVENT }).getByRole('button', { name: 'Back' }).click();
        await expect(eventsPage(page).getByRole('button', { name: PHOTO_EVENT })).toBeVisible();
        await settled(page);
      },
    },
  },
  { tile: 'Fees', endpoint: 'StudentFeeData', noAnswer: SERVER_DOWN, refused: NOT_FOUND },
  { tile: 'Fees', endpoint: 'StudentList', noAnswer: SERVER_DOWN, refused: NOT_FOUND },
  { tile: 'Fee Details', endpoint: 'getfeestructure', noAnswer: SERVER_DOWN, refused: NOT_FOUND },
  { tile: 'Worksheet', endpoint: 'worksheetlist', noAnswer: SERVER_DOWN, refused: null },
  {
    tile: 'Worksheet list',
    endpoint: 'WorkSheet',
    noAnswer: SERVER_DOWN,
    refused: null,
    via: {
      start: toWorksheetCalendar,
      open: (page) => page.locator(`td[data-day="${DEMO_TODAY}"]`).getByRole('button').click(),
      // The list's back gives a new calendar, whose own load must be in before the next case.
      back: async (page) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(worksheetLegend(page)).toHaveCount(1);
        await settled(page);
      },
    },
  },
  { tile: 'Circulars', endpoint: 'GetCircularData', noAnswer: NO_INTERNET, refused: null },
  {
    tile: 'Call us',
    endpoint: 'gethelptextdetails',
    noAnswer: SERVER_DOWN,
    refused: null,
    via: {
      start: toSupport,
      open: (page) => supportPage(page).getByRole('button', { name: 'CALL' }).click(),
      back: async (page) => {
        await page.getByRole('main', { name: 'Call us' }).getByRole('button', { name: 'Back' }).click();
        await expect(supportPage(page)).toBeVisible();
      },
    },
  },
  {
    tile: 'Message us',
    endpoint: 'ReportUs',
    noAnswer: SERVER_DOWN,
    refused: NOT_FOUND,
    accepted: 'Thank you for submitting your feedback. We will get back to you soon.',
    via: {
      start: toSupport,
      // A message with a small file, sent.
      open: async (page) => {
        await supportPage(page).getByRole('button', { name: 'MESSAGE' }).click();
        const chooser = page.waitForEvent('filechooser');
        await feedbackPage(page).getByRole('button', { name: 'Attach file' }).click();
        await (
          await chooser
        ).setFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('Bus 4') });
        await expect(feedbackPage(page).getByText('note.txt', { exact: true })).toBeVisible();
        await feedbackPage(page).getByRole('textbox', { name: 'Message' }).fill('The bus was late');
        await feedbackPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      },
      back: async (page) => {
        await feedbackPage(page).getByRole('button', { name: 'Back' }).click();
        await expect(supportPage(page)).toBeVisible();
      },
    },
  },
];

const feedbackPage = (page: Page) => page.getByRole('main', { name: 'Message us' });

/** Opens the row's screen so that it sends its request. */
async function openScreen(page: Page, row: Row): Promise<void> {
  if (row.via) await row.via.open(page);
  else await dashboard(page).getByRole('button', { name: row.tile, exact: true }).click();
}

/** The next tap works: back to where the screen was opened from, which takes taps again. */
async function backFrom(page: Page, row: Row): Promise<void> {
  if (row.via) return row.via.back(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await skipPopups(page, row.tile);
}

const expected = (row: Pick<Row, 'noAnswer' | 'refused' | 'accepted'>, fault: Fault): string | null =>
  fault.kind === 'noAnswer' ? row.noAnswer : fault.kind === 'refused' ? row.refused : (row.accepted ?? null);

interface Outcome {
  screen: string;
  endpoint: string;
  fault: string;
  shown: string;
}
const outcomes: Outcome[] = [];

/** Collects every console line and uncaught error of the page. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) values[key] = localStorage.getItem(key)!;
    }
    return values;
  });
}

/** Waits for the faulted request to reach the server; a hanging one is then timed out. */
async function answerWith(page: Page, endpoint: string, fault: Fault, before: number): Promise<void> {
  await expect.poll(async () => (await requestsTo(endpoint)).length).toBeGreaterThan(before);
  if (fault.mode === 'hang') await page.clock.fastForward(31_000);
}

/** Sees the expected message box (and closes it), or sees none once the screen has settled. */
async function expectMessage(page: Page, text: string | null): Promise<string> {
  const boxes = page.getByRole('alertdialog');
  if (text === null) {
    await settled(page);
    await expect(boxes).toHaveCount(0);
    return '-';
  }
  const box = boxes.filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toHaveCount(0);
  return text;
}

async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
}

function expectNoSecret(lines: string[], secrets: string[]): void {
  for (const secret of secrets.filter((s) => s !== '')) {
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
  expect(lines.filter((l) => l.startsWith('pageerror:'))).toEqual([]);
}

test.describe.configure({ timeout: 240_000 });

test.beforeEach(async () => {
  await clearDemo();
});

const tiles = [...new Set(ROWS.map((r) => r.tile))];

for (const tile of tiles) {
  test(`${tile} survives every bad answer`, async ({ page }) => {
    const lines = watchConsole(page);
    await openSignedIn(page);
    const rows = ROWS.filter((r) => r.tile === tile);
    await skipPopups(page, rows[0]!.via ? undefined : tile);
    await rows[0]!.via?.start(page);
    const token = await tokenOf(page);
    const before = await stored(page);
    for (const row of rows) {
      for (const fault of FAULTS) {
        await test.step(`${row.endpoint}: ${fault.name}`, async () => {
          const sent = (await requestsTo(row.endpoint)).length;
          await setFault(row.endpoint, fault.mode, { status: fault.status, count: fault.count });
          await openScreen(page, row);
          await answerWith(page, row.endpoint, fault, sent);
          const shown = await expectMessage(page, expected(row, fault));
          await expectNoOverlay(page);
          // Uses of the fault still left must not meet the requests of the way back.
          await clearDemo();
          await backFrom(page, row);
          expect(await stored(page)).toEqual(before);
          expectNoSecret(lines, [token]);
          outcomes.push({ screen: tile, endpoint: row.endpoint, fault: fault.name, shown });
        });
      }
    }
  });
}

test('sign-in survives every bad answer, and the code screen its Resend', async ({ page }) => {
  const lines = watchConsole(page);
  await openApp(page);
  const field = page.getByRole('textbox', { name: 'Mobile Number' });
  const signIn = { noAnswer: SERVER_DOWN, refused: NOT_FOUND };
  let firstCase = true;
  for (const fault of FAULTS) {
    await test.step(`CheckRegistration: ${fault.name}`, async () => {
      if (firstCase) {
        await page.clock.fastForward(9_000);
        firstCase = false;
      }
      await field.fill(firstParent.mobile);
      const tokenBefore = await tokenOf(page);
      const sent = (await requestsTo('CheckRegistration')).length;
      // "empty lists" and ISO-8859-1 are accepted answers with no code: the first lacks its record.
      const answer: Row['noAnswer'] = fault.mode === 'emptylists' ? NOT_FOUND : expected(signIn, fault);
      await setFault('CheckRegistration', fault.mode, { status: fault.status, count: fault.count });
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await answerWith(page, 'CheckRegistration', fault, sent);
      let shown: string;
      if (fault.mode === 'latin1') {
        await expect(page.getByText('Enter OTP code sent to your mobile number')).toBeVisible();
        shown = 'code screen';
        // Back to a new sign-in screen for the next case.
        await page.goBack();
        await expect(field).toBeVisible();
      } else {
        shown = await expectMessage(page, answer);
      }
      await expectNoOverlay(page);
      if (fault.mode !== 'latin1') expect(await tokenOf(page)).toBe(tokenBefore);
      expectNoSecret(lines, [await tokenOf(page)]);
      outcomes.push({ screen: 'sign-in', endpoint: 'CheckRegistration', fault: fault.name, shown });
      await clearDemo();
    });
  }
  // Up to the code screen, then every fault on "Resend".
  await field.fill(firstParent.mobile);
  const code = await enterCode(page);
  const token = await tokenOf(page);
  for (const fault of FAULTS) {
    await test.step(`Resend: ${fault.name}`, async () => {
      await page.clock.fastForward(121_000);
      const resend = page.getByText('Resend', { exact: true });
      await expect(resend).toBeVisible();
      const sent = (await requestsTo('CheckRegistration')).length;
      await setFault('CheckRegistration', fault.mode, { status: fault.status, count: fault.count });
      await resend.click();
      await answerWith(page, 'CheckRegistration', fault, sent);
      const answer =
        fault.mode === 'emptylists'
          ? NOT_FOUND
          : expected({ noAnswer: SERVER_DOWN, refused: NOT_FOUND }, fault);
      const shown = fault.mode === 'latin1' ? '-' : await expectMessage(page, answer);
      if (fault.mode === 'latin1') await expect(page.getByText('Resend', { exact: true })).toBeHidden();
      await expectNoOverlay(page);
      // A resend never changes the stored token.
      expect(await tokenOf(page)).toBe(token);
      expectNoSecret(lines, [token, code]);
      outcomes.push({ screen: 'code screen', endpoint: 'CheckRegistration', fault: fault.name, shown });
      await clearDemo();
    });
  }
});

/** Presses LOGIN with the number filled in and gives the code of the answer. */
async function enterCode(page: Page): Promise<string> {
  const answer = page.waitForResponse('**/orvanapi/CheckRegistration');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const json = (await (await answer).json()) as { studcount: { otp: string }[] };
  const prompt = 'Enter OTP code sent to your mobile number';
  // A code screen left by back a moment ago still fades out beneath, for 300 ms, out of reach.
  await expect(page.getByRole('main').getByText(prompt)).toBeVisible();
  // Once it has faded, this one is the only one.
  await expect(page.getByText(prompt)).toHaveCount(1);
  return json.studcount[0]!.otp;
}

test.afterAll(() => {
  if (outcomes.length === 0) return;
  const header = ['screen', 'request', 'fault', 'message shown'];
  const rows = outcomes.map((o) => [o.screen, o.endpoint, o.fault, o.shown]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ');
  const table = [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/fault-matrix.txt', `${table}\n`);
  console.log(`\nFault matrix (${outcomes.length} cases):\n${table}\n`);
});

// Downloads and photos: the file host answers 404, or ends the body halfway.
const FILE_FAULTS = [
  { name: '404', mode: 'missing' },
  { name: 'cut body', mode: 'cut' },
] as const;

async function setFileFault(mode: 'missing' | 'cut', count = 1): Promise<void> {
  const res = await fetch(`${DEMO_URL}/demo/filefaults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, count }),
  });
  expect(res.status).toBe(200);
}

test('a circular download and the photos survive a missing file and a cut body', async ({ page }) => {
  const lines = watchConsole(page);
  await openSignedIn(page);
  await skipPopups(page, 'Circulars');
  const token = await tokenOf(page);
  await dashboard(page).getByRole('button', { name: 'Circulars', exact: true }).click();
  const rows = page.getByRole('main', { name: 'Circulars' }).getByRole('listitem');
  const attached = rows.filter({ has: page.getByRole('button', { name: 'Download' }) });
  for (const [i, fault] of FILE_FAULTS.entries()) {
    await test.step(`circular download: ${fault.name}`, async () => {
      const row = rows.filter({ hasText: (await attached.nth(0).innerText()).split('\n').at(-1)! });
      await setFileFault(fault.mode);
      await row.getByRole('button', { name: 'Download' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Error on downloading file' })).toBeVisible();
      await expectNoOverlay(page);
      await expect(row.getByRole('button', { name: 'Open' })).toHaveCount(0);
      // The next tap downloads the whole file and opens it.
      const opened = page.waitForEvent('popup');
      await row.getByRole('button', { name: 'Download' }).click();
      expect((await opened).url()).toMatch(/^blob:/);
      await expect(row.getByRole('button', { name: 'Open' })).toBeVisible();
      expectNoSecret(lines, [token]);
      outcomes.push({
        screen: 'Circulars',
        endpoint: `download ${i + 1}`,
        fault: fault.name,
        shown: 'Error on downloading file',
      });
    });
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await skipPopups(page, 'Profile');
  for (const fault of FILE_FAULTS) {
    await test.step(`profile photo: ${fault.name}`, async () => {
      await setFileFault(fault.mode, 5);
      await dashboard(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(page.getByRole('tablist', { name: 'Profile details' })).toBeVisible();
      await settled(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await skipPopups(page, 'Profile');
      await clearDemo();
      expectNoSecret(lines, [token]);
      outcomes.push({ screen: 'Profile', endpoint: 'photo', fault: fault.name, shown: '-' });
    });
  }
});

test('a worksheet download survives a missing file and a cut body', async ({ page }) => {
  const lines = watchConsole(page);
  await openSignedIn(page);
  await skipPopups(page, 'Worksheet');
  const token = await tokenOf(page);
  await toWorksheetCalendar(page);
  await page.locator(`td[data-day="${DEMO_TODAY}"]`).getByRole('button').click();
  const rows = page.getByRole('list', { name: 'Worksheets' }).getByRole('listitem');
  const download = page.getByRole('button', { name: /^Download/ });
  const title = (await rows.filter({ has: download }).first().innerText()).split('\n')[0]!;
  const row = rows.filter({ hasText: title });
  let popups = 0;
  page.on('popup', () => popups++);
  for (const [i, fault] of FILE_FAULTS.entries()) {
    await test.step(`worksheet download: ${fault.name}`, async () => {
      await setFileFault(fault.mode);
      const fetched = page.waitForResponse((r) => new URL(r.url()).pathname.includes('/Worksheets/'));
      await row.getByRole('button', { name: /^Download/ }).click();
      await fetched;
      // No message: the overlay closes and the row keeps its download picture.
      await settled(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expectNoOverlay(page);
      await expect(row.getByRole('button', { name: /^Download/ })).toBeVisible();
      await expect(row.getByRole('button', { name: 'Open' })).toHaveCount(0);
      expect(popups).toBe(0);
      expectNoSecret(lines, [token]);
      outcomes.push({
        screen: 'Worksheet list',
        endpoint: `download ${i + 1}`,
        fault: fault.name,
        shown: '-',
      });
    });
  }
  // The next tap downloads the whole file and opens it.
  const opened = page.waitForEvent('popup');
  await row.getByRole('button', { name: /^Download/ }).click();
  expect((await opened).url()).toMatch(/^blob:/);
  await expect(row.getByRole('button', { name: 'Open' })).toBeVisible();
  await expectNoOverlay(page);
});

test('the event photo grid survives missing photos and cut bodies', async ({ page }) => {
  const lines = watchConsole(page);
  await openSignedIn(page);
  await skipPopups(page, 'Event Activity');
  const token = await tokenOf(page);
  await toEvents(page);
  const grid = page.getByRole('main', { name: PHOTO_EVENT });
  const cells = grid.getByRole('list', { name: 'Photos' }).getByRole('button');
  const broken = grid.getByRole('img', { name: 'Photo not available' });
  // A photo that arrived is cached by the browser, so the faults come before any photo is seen.
  for (const fault of FILE_FAULTS) {
    await test.step(`event photos: ${fault.name}`, async () => {
      await setFileFault(fault.mode, 100);
      await eventsPage(page).getByRole('button', { name: PHOTO_EVENT }).click();
      await expect(cells.first()).toBeVisible();
      await expect(broken).toHaveCount(await cells.count());
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expectNoOverlay(page);
      await clearDemo();
      await grid.getByRole('button', { name: 'Back' }).click();
      await expect(eventsPage(page).getByRole('button', { name: PHOTO_EVENT })).toBeVisible();
      await settled(page);
      expectNoSecret(lines, [token]);
      outcomes.push({
        screen: 'Event photos',
        endpoint: 'photos',
        fault: fault.name,
        shown: 'error picture',
      });
    });
  }
  // The next visit shows every photo.
  await eventsPage(page).getByRole('button', { name: PHOTO_EVENT }).click();
  await expect(cells.first()).toBeVisible();
  await photosLoaded(page, await cells.count());
  await expect(broken).toHaveCount(0);
});

test("the dashboard's circular pop-up download survives a missing file and a cut body", async ({ page }) => {
  const lines = watchConsole(page);
  await openSignedIn(page);
  const circulars = page.getByRole('dialog', { name: 'Circular' });
  // The greeting opens above the circulars; close that one only.
  await page.getByRole('dialog', { name: 'Happy Birthday' }).getByRole('button', { name: 'Skip' }).click();
  await expect(circulars).toBeVisible();
  const token = await tokenOf(page);
  const download = circulars.getByRole('button', { name: 'Download' }).first();
  const completed = page.getByRole('status').filter({ hasText: 'Download completed' });
  for (const [i, fault] of FILE_FAULTS.entries()) {
    await test.step(`circular pop-up download: ${fault.name}`, async () => {
      await setFileFault(fault.mode);
      const fetched = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('.pdf'));
      await download.click();
      await fetched;
      // Its overlay comes only with progress; the failure's own console line says it has ended.
      await expect.poll(() => lines.filter((l) => /^download \(.*\) failed/.test(l)).length).toBe(i + 1);
      await settled(page);
      await expectNoOverlay(page);
      await expect(completed).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(circulars).toBeVisible();
      expectNoSecret(lines, [token]);
      outcomes.push({
        screen: 'Dashboard',
        endpoint: `pop-up download ${i + 1}`,
        fault: fault.name,
        shown: '-',
      });
    });
  }
  // The next tap downloads the whole file.
  await download.click();
  await expect(completed).toBeVisible();
  await expectNoOverlay(page);
  await expect(circulars).toBeVisible();
});

/**
 * The photos a page fetches itself are not kept, so a picture of the same file asks the host again,
 * as after the phone's cache let them go. A picture's own request is left untouched.
 */
async function fetchesUncached(page: Page, glob: string): Promise<void> {
  await page.route(glob, async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'cache-control': 'no-store' } });
  });
}

for (const fault of FILE_FAULTS) {
  test(`the dashboard's photo survives a ${fault.name}`, async ({ page }) => {
    const lines = watchConsole(page);
    // A page does not ask the host again for a picture it already has, so the first dashboard's
    // photo is the one to fail, and its menu icons with it.
    await setFileFault(fault.mode, 100);
    await openSignedIn(page);
    await skipPopups(page, 'Profile');
    const photo = dashboard(page).getByRole('button', { name: 'Student photo' }).locator('img');
    await expect(photo).toHaveAttribute('src', /white_bg\.png$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expectNoSecret(lines, [await tokenOf(page)]);
    outcomes.push({ screen: 'Dashboard', endpoint: 'photo', fault: fault.name, shown: 'placeholder' });
  });
}

test('an opened event photo survives a missing file and a cut body', async ({ page }) => {
  const lines = watchConsole(page);
  // The grid's copies are not kept, so the viewer asks the host again.
  await fetchesUncached(page, '**/EventPhotos/**');
  await openSignedIn(page);
  await skipPopups(page, 'Event Activity');
  const token = await tokenOf(page);
  await toEvents(page);
  await eventsPage(page).getByRole('button', { name: PHOTO_EVENT }).click();
  const grid = page.getByRole('main', { name: PHOTO_EVENT });
  const cells = grid.getByRole('list', { name: 'Photos' }).getByRole('button');
  // Every grid photo has come before the host fails the next file.
  await expect(cells.first()).toBeVisible();
  await photosLoaded(page, await cells.count());
  const viewer = page.getByRole('main', { name: 'Photo' });
  for (const fault of FILE_FAULTS) {
    await test.step(`opened photo: ${fault.name}`, async () => {
      await setFileFault(fault.mode);
      await cells.first().click();
      await expect(viewer.getByRole('img', { name: 'Photo not available' })).toBeVisible();
      await expect(viewer.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await viewer.getByRole('button', { name: 'Back' }).click();
      await expect(viewer).toHaveCount(0);
      await expect(grid).toBeVisible();
      expectNoSecret(lines, [token]);
      outcomes.push({ screen: 'Photo viewer', endpoint: 'photo', fault: fault.name, shown: 'error picture' });
    });
  }
  // The next open shows the photo.
  await cells.first().click();
  await expect
    .poll(() =>
      viewer.getByRole('img', { name: 'Event photo' }).evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
});
