import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PARENTS } from '../demo-server/demo-parents';
import type { FaultMode } from '../demo-server/faults';
import { DEMO_TODAY, DEMO_URL } from '../playwright.config';

export { DEMO_PARENTS, DEMO_TODAY, DEMO_URL };

/** The demo server's own date for the tests, also the date the browser's clock starts at. */
export const TODAY = new Date(`${DEMO_TODAY}T09:30:00`);

export const firstParent = DEMO_PARENTS[0]!;

export type { FaultMode } from '../demo-server/faults';

async function demo(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${DEMO_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`demo server ${method} ${path}: ${res.status}`);
  const text = await res.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/**
 * Uses enough for a dropped connection to fail a request: Chromium sends a POST again on a kept-alive
 * connection that drops, once per idle socket it holds (up to six for the demo server).
 */
export const DROP_USES = 8;

/** The next `count` requests to the endpoint fail as the mode says. */
export async function setFault(
  endpoint: string,
  mode: FaultMode,
  options: { count?: number; status?: number } = {},
) {
  await demo('POST', '/demo/faults', { endpoint, mode, count: options.count ?? 1, status: options.status });
}

/** The next answer of the endpoint is this body. */
export async function answerOnce(endpoint: string, body: unknown): Promise<void> {
  await demo('POST', '/demo/faults', { endpoint, mode: 'body', count: 1, body });
}

export async function clearDemo(): Promise<void> {
  await demo('DELETE', '/demo/faults');
  await demo('DELETE', '/demo/requests');
}

export interface LoggedRequest {
  endpoint: string;
  body: Record<string, unknown>;
}

/** Requests the demo server received, oldest first. */
export async function requestsTo(endpoint: string): Promise<LoggedRequest[]> {
  const all = (await demo('GET', '/demo/requests')) as { requests: LoggedRequest[] };
  return all.requests.filter((r) => r.endpoint === endpoint);
}

/** Opens the app with the browser's clock under the test's control. */
export async function openApp(page: Page, path = './', { paused = false } = {}): Promise<void> {
  // Paused, no timer of the page runs until the test moves the clock on. The clock runs from its
  // install, so a pause at the install's own time could already lie in the past.
  await page.clock.install({ time: paused ? TODAY.getTime() - 1_000 : TODAY });
  if (paused) await page.clock.pauseAt(TODAY);
  await page.goto(path);
}

/** Past the splash's 9 seconds, to the sign-in screen, without waiting them in real time. */
export async function passSplash(page: Page): Promise<void> {
  // The clock holds its real-time run while it runs the 9 seconds at once; a jump that is relative
  // cannot land in the past however long the steps before took.
  await page.clock.runFor(9_000);
  // The splash sets its timer only once it has read the stored session, which can come after that
  // run: the clock then runs the 9 seconds again until the sign-in screen shows.
  const field = page.getByRole('textbox', { name: 'Mobile Number' });
  await expect(async () => {
    if (!(await field.isVisible())) await page.clock.runFor(9_000);
    await expect(field).toBeVisible({ timeout: 250 });
  }).toPass({ intervals: [100], timeout: 15_000 });
}

/** The stored values of a parent who signed in earlier: the app opens straight on the dashboard. */
export async function openSignedIn(page: Page, mobile = firstParent.mobile, path = './'): Promise<void> {
  const res = await fetch(`${DEMO_URL}/orvanapi/CheckRegistration`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mregno: mobile, ccode: 'QUARIN' }),
  });
  const answer = (await res.json()) as { success: string; studcount: { token: string }[] };
  if (answer.success !== '1') throw new Error(`demo server refused ${mobile}`);
  const token = answer.studcount[0]!.token;
  await page.addInitScript(
    ({ token, mobile }) => {
      // Only on the first load: a test that signs out and reloads must see what the app stored.
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.session', 'true');
        localStorage.setItem('CapacitorStorage.token', token);
        localStorage.setItem('CapacitorStorage.mobileno', mobile);
        localStorage.setItem('CapacitorStorage.firebasetoken', 'browser');
      }
    },
    { token, mobile },
  );
  await page.clock.install({ time: TODAY });
  await page.goto(path);
}

/** From the splash, through the sign-in screen, up to the code screen; gives the answer's code. */
export async function enterNumber(page: Page, mobile = firstParent.mobile): Promise<string> {
  await passSplash(page);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  const answer = page.waitForResponse('**/orvanapi/CheckRegistration');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const json = (await (await answer).json()) as { studcount: { otp: string }[] };
  await expect(page.getByText('Enter OTP code sent to your mobile number')).toBeVisible();
  return json.studcount[0]!.otp;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'OTP digit 1' }).click();
  await page.keyboard.type(code);
}

/** Signs the demo parent in and waits for the code screen to be gone. */
export async function signIn(page: Page, mobile = firstParent.mobile): Promise<void> {
  await openApp(page);
  const otp = await enterNumber(page, mobile);
  await typeCode(page, otp);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Enter OTP code sent to your mobile number')).toBeHidden();
}

/** The message box that is up, by its title. */
export function messageBox(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

/** No progress overlay, also none hidden from the accessibility tree under a message box. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('[data-route="progress"]')).toHaveCount(0);
}

/** The photo grid shows `count` photos, each of them arrived. */
export async function photosLoaded(page: Page, count: number): Promise<void> {
  const photos = page.getByRole('list', { name: 'Photos' }).locator('img');
  await expect(photos).toHaveCount(count);
  await expect
    .poll(() =>
      photos.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(count);
}

/** A screenshot for people to look at, once fades and overlays have settled. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

export const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard' });

/**
 * A paragraph of an English line and an Urdu line after it: the English line starts at the left
 * edge, the Urdu line at the right, its first word right of its last.
 */
export async function expectLinesInOwnDirection(
  paragraph: Locator,
  englishStart: string,
  [urduFirst, urduLast]: readonly [string, string],
): Promise<void> {
  // Where each word is drawn, and where the paragraph's box lies.
  const at = await paragraph.evaluate(
    (p, words) => {
      const node = p.firstChild as Text;
      const box = (word: string) => {
        const range = document.createRange();
        const from = node.data.lastIndexOf(word);
        range.setStart(node, from);
        range.setEnd(node, from + word.length);
        return range.getBoundingClientRect();
      };
      const edge = p.getBoundingClientRect();
      return { words: words.map((w) => box(w)), left: edge.left, right: edge.right };
    },
    [englishStart, urduFirst, urduLast],
  );
  const [englishLine, first, last] = at.words as [DOMRect, DOMRect, DOMRect];
  expect(englishLine.left).toBeCloseTo(at.left, 0);
  expect(first.right).toBeCloseTo(at.right, 0);
  expect(first.left).toBeGreaterThan(last.right);
}

/**
 * The circular and birthday pop-ups open after each menu answer: once the dashboard's loads have
 * ended, closes each with "Skip", and then, when a tile is named, waits for it on the dashboard.
 */
export async function skipPopups(page: Page, tile?: string): Promise<void> {
  // The pop-ups are decided by the menu answer: none can be up before its tiles are there.
  await expect(page.locator('ul[aria-label="Menu"] button').first()).toBeAttached({ timeout: 20_000 });
  // Every pop-up a load opens is up before the dashboard stops marking itself loading.
  await expect(page.locator('main[aria-label="Dashboard"][data-loading]')).toHaveCount(0, {
    timeout: 20_000,
  });
  await expectNoOverlay(page);
  // One pop-up at a time is open to taps: a second waits hidden beneath the first.
  const dialogs = page.getByRole('dialog');
  while ((await dialogs.count()) > 0) {
    const name = (await dialogs.getAttribute('aria-label')) ?? '';
    expect(['Circular', 'Happy Birthday'], 'the dialog up is a pop-up').toContain(name);
    // A dialog takes taps once the hold that follows its opening has ended.
    await expect(page.locator('[data-arriving]')).toHaveCount(0);
    await dialogs.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('dialog', { name, exact: true })).toHaveCount(0);
  }
  if (tile) await expect(dashboard(page).getByRole('button', { name: tile })).toBeVisible();
}

/** Signed in, on the dashboard with its pop-ups skipped and the named tile showing. */
export async function openDashboardAt(page: Page, tile: string): Promise<void> {
  await openSignedIn(page);
  await skipPopups(page, tile);
}

/** Taps a dashboard tile; gives the answer to the request it sends, once the screen has it. */
export async function openTile<T>(page: Page, tile: string, endpoint: string): Promise<T> {
  const answer = page.waitForResponse(`**/orvanapi/${endpoint}`);
  await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
  const json = (await (await answer).json()) as T;
  await expect(dashboard(page)).toHaveCount(0);
  await expectNoOverlay(page);
  return json;
}

/** Leaves a screen by its arrow or the system back: the screen is gone and one dashboard is left. */
export async function backToOneDashboard(
  page: Page,
  screen: Locator,
  how: 'arrow' | 'system',
): Promise<void> {
  if (how === 'arrow') await screen.getByRole('button', { name: 'Back' }).click();
  else await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await skipPopups(page);
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await expect(screen).toHaveCount(0);
}

/** No overlay and nothing fading in or out any more, so a screenshot shows the screen as it stays. */
export async function settled(page: Page): Promise<void> {
  await expectNoOverlay(page);
  // A dialog takes taps once the hold that follows its opening has ended.
  await expect(page.locator('[data-arriving]')).toHaveCount(0);
  // Fades end; a spinner's endless animation does not count.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** A finger dragged straight down from the element's middle, sent as a touch screen sends it. */
export async function touchDragDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    const point = { x, y: y + (distance * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Sends one push event down every open push stream of the demo server. */
export async function sendPush(kind: 'message' | 'tap', data: Record<string, string>): Promise<void> {
  const res = await fetch(`${DEMO_URL}/demo/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, data }),
  });
  const answer = (await res.json()) as { streams: number };
  expect(answer.streams).toBeGreaterThan(0);
}

/** Signed in on the dashboard with the first child chosen earlier, listening to the push stream. */
export async function openDashboardListening(page: Page, tile: string): Promise<void> {
  await page.addInitScript((admid) => {
    if (sessionStorage.getItem('chosen') !== null) return;
    sessionStorage.setItem('chosen', '1');
    localStorage.setItem('CapacitorStorage.dashStudentData', '0');
    localStorage.setItem('CapacitorStorage.admin', admid);
  }, firstParent.students[0]!.admid);
  const listening = page.waitForResponse((r) => new URL(r.url()).pathname === '/demo/push');
  await openSignedIn(page);
  await listening;
  await skipPopups(page, tile);
}

/** Records the addresses the app hands to `window.open` instead of opening them. */
export async function recordWindowOpen(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedForTest: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedForTest: string[] }).openedForTest);
}

/**
 * What a narrow screen got wrong in the page as drawn, once its fonts have loaded: the words broken
 * inside across two lines (a break at a hyphen is a line break; a word of more than 14 letters, such as
 * an address, may break), the texts cut with an ellipsis, and the elements whose right edge passes the
 * screen's, outside a box made to scroll sideways.
 */
export async function narrowScreenFaults(
  page: Page,
): Promise<{ broken: string[]; cut: string[]; pastEdge: string[] }> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
        if (word[0].length < 2 || word[0].length > 14) continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    const all = [...document.body.querySelectorAll<HTMLElement>('*')];
    const cut = all
      .filter((e) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth)
      .map((e) => e.textContent ?? '');
    // A box that scrolls downwards reports "auto" sideways too: only one whose height is held scrolls
    // sideways by design.
    const scrollsSideways = (e: Element) => {
      const style = getComputedStyle(e);
      return ['auto', 'scroll'].includes(style.overflowX) && !['auto', 'scroll'].includes(style.overflowY);
    };
    const pastEdge = all
      .filter((e) => e.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
      .filter((e) => {
        for (let up = e.parentElement; up && up !== document.body; up = up.parentElement)
          if (scrollsSideways(up)) return false;
        return true;
      })
      .map((e) => `${e.tagName.toLowerCase()}.${e.className} "${(e.textContent ?? '').slice(0, 30)}"`);
    return { broken, cut, pastEdge };
  });
}

export interface Insets {
  top: number;
  bottom: number;
}

/** Gives the page the system bars' insets that a phone's web view reports through env(). */
export async function setInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Every text of the page as drawn made `factor` times larger, as Android's font size setting does to
 * the app's web view (which has no such setting here). Text drawn afterwards is not enlarged.
 */
export async function enlargeText(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    const all = [...document.body.querySelectorAll<HTMLElement>('*')];
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i]! * f}px`));
  }, factor);
}

// Each tile, the requests its screen loads by, and what shows once it has drawn their answers; the
// demo's library tile opens no screen.
export const TILES: readonly [string, string[], (page: Page) => Locator][] = [
  ['Profile', ['StudentList', 'StudentProfile'], (page) => page.getByText('Blood Group')],
  [
    'Attendance',
    ['getattendancedashboard'],
    (page) => page.getByRole('list', { name: 'Months' }).getByRole('button').first(),
  ],
  [
    'Time Table',
    ['StudentList', 'TimeTable'],
    (page) => page.getByRole('tabpanel').getByRole('listitem').first(),
  ],
  [
    'Annual Planner',
    [],
    (page) => page.frameLocator('iframe[title="Annual Planner"]').getByText('December 2026').first(),
  ],
  ['Worksheet', ['worksheetlist'], (page) => page.locator('td[data-marker]').first()],
  [
    'Circulars',
    ['GetCircularData'],
    (page) => page.getByRole('main', { name: 'Circulars' }).getByRole('listitem').first(),
  ],
  [
    'School Communication',
    ['SchoolComm'],
    (page) => page.getByRole('main', { name: 'School Communication' }).getByRole('listitem').first(),
  ],
  [
    'Event Activity',
    ['EventActivity', 'GetYouTubeVideo'],
    (page) => page.getByRole('list', { name: 'Events' }).getByRole('button').first(),
  ],
  [
    'Fees',
    ['StudentList', 'StudentFeeData'],
    (page) => page.getByRole('list', { name: 'Receipts' }).getByRole('listitem').first(),
  ],
  [
    'Fee Details',
    ['getfeestructure'],
    (page) => page.getByRole('list', { name: 'Instalments' }).getByRole('listitem').first(),
  ],
];

/**
 * From the dashboard, through the support screen and each of its two screens and back, running the
 * check on each once it has drawn.
 */
export async function eachSupportScreen(page: Page, check: (screen: string) => Promise<void>): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Support' }).click();
  await expect(page.getByRole('main', { name: 'Support' })).toBeVisible();
  await check('Support');
  for (const [button, screen] of [
    ['CALL', 'Call us'],
    ['MESSAGE', 'Message us'],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByRole('main', { name: screen })).toBeVisible();
    if (screen === 'Call us')
      await expect(
        page.getByRole('list', { name: 'Help numbers' }).getByRole('listitem').first(),
      ).toBeVisible();
    await check(screen);
    await page.getByRole('main', { name: screen }).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Support' })).toBeVisible();
  }
}
