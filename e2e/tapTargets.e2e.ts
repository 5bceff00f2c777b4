/*
 * Checks in a real layout how controls answer a finger: small ones must take a tap across a
 * fingertip's area, and a slow press must not select or lift them. Two tables pair a screen's name
 * with a function that opens it and hands back the elements to check, and a loop turns each entry
 * into a test. The measuring runs inside the page, through missedPoints for hits and pressedAsText
 * for styles. Both return a list of offenders, so an empty list means a pass and a failure names
 * what went wrong.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearDemo, eachSupportScreen, openDashboardAt, openTile, settled } from './support';

test.beforeEach(async () => {
  await clearDemo();
});

/**
 * The points of a square of `size` px about the control's centre, or of its row's height where a
 * neighbour's row lies beyond, that do not reach the control.
 */
async function missedPoints(control: Locator, size: { width: number; height: number }): Promise<string[]> {
  return control.evaluate((element, { width, height }) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // One pixel less than half the size keeps the corner points inside the square: 44 px gives 21,
    // so the corners lie at 21 px to each side of the centre and not on the edge, where a
    // neighbour could be hit.
    const dx = width / 2 - 1;
    const dy = height / 2 - 1;
    const points = [
      [x, y],
      [x - dx, y - dy],
      [x + dx, y - dy],
      [x - dx, y + dy],
      [x + dx, y + dy],
    ] as const;
    return points
      .filter(([px, py]) => {
        // Asks for the topmost element at the point, so a control covered by something else counts
        // as missed. A hit on a child, such as an icon in the button, counts for the control; a
        // point outside the viewport gives null and is missed.
        const hit = document.elementFromPoint(px, py);
        return hit === null || !element.contains(hit);
      })
      .map(([px, py]) => `${Math.round(px - x)},${Math.round(py - y)}`);
  }, size);
}

const FINGER = { width: 44, height: 44 };

async function openTileScreen(page: Page, tile: string, endpoint: string): Promise<void> {
  await openDashboardAt(page, tile);
  await openTile(page, tile, endpoint);
  await settled(page);
}

const monthArrows = (page: Page) => [
  page.getByRole('button', { name: /previous month/i }),
  page.getByRole('button', { name: /next month/i }),
];

// Controls drawn smaller than a fingertip, each opened the way a parent reaches it.
const SMALL_CONTROLS: readonly [string, (page: Page) => Promise<Locator[]>][] = [
  [
    "the worksheet calendar's month arrows",
    async (page) => {
      await openTileScreen(page, 'Worksheet', 'worksheetlist');
      return monthArrows(page);
    },
  ],
  [
    "the attendance month calendar's arrows",
    async (page) => {
      await openTileScreen(page, 'Attendance', 'getattendancedashboard');
      // Created before the tap, so a quick answer is not missed.
      const days = page.waitForResponse('**/orvanapi/Attendance');
      await page.getByRole('list', { name: 'Months' }).getByRole('button').first().click();
      await days;
      await expect(page.getByRole('region', { name: 'Days of the month' })).toBeVisible();
      await settled(page);
      return monthArrows(page);
    },
  ],
  [
    'an instalment\'s "Details" and its dialog\'s close icon',
    async (page) => {
      await openTileScreen(page, 'Fee Details', 'getfeestructure');
      const details = page
        .getByRole('list', { name: 'Instalments' })
        .getByRole('button', { name: 'Details' })
        .first();
      // Measured here because the loop below measures what this function returns after the dialog
      // has opened, when the pill is covered.
      const missed = await missedPoints(details, FINGER);
      await details.click();
      const dialog = page.getByRole('dialog', { name: 'Instalment details' });
      await expect(dialog.getByRole('listitem').first()).toBeVisible();
      await settled(page);
      // The pill is checked before its dialog hides it.
      expect(missed, '"Details"').toEqual([]);
      return [page.getByRole('button', { name: 'Close' })];
    },
  ],
  [
    "the photo viewer's back",
    async (page) => {
      await openTileScreen(page, 'Event Activity', 'EventActivity');
      // The tile and the event use the same endpoint, so this waiter must start after
      // openTileScreen has returned and before the tap; started earlier, it could take the events'
      // answer for that of the photos.
      const photos = page.waitForResponse('**/orvanapi/EventActivity');
      await page.getByRole('list', { name: 'Events' }).getByRole('button').first().click();
      await photos;
      await page.getByRole('list', { name: 'Photos' }).getByRole('button').first().click();
      const viewer = page.getByRole('main', { name: 'Photo' });
      await expect(viewer).toBeVisible();
      await settled(page);
      return [viewer.getByRole('button', { name: 'Back' })];
    },
  ],
];

for (const [name, open] of SMALL_CONTROLS) {
  test(`${name}: each takes a fingertip's tap about its centre`, async ({ page }) => {
    for (const control of await open(page)) {
      // The label goes in as the failure message, which tells apart controls of one entry, such as
      // the two month arrows.
      expect(await missedPoints(control, FINGER), (await control.getAttribute('aria-label')) ?? '').toEqual(
        [],
      );
    }
  });
}

test("a help number takes a tap over its row's whole height", async ({ page }) => {
  await openDashboardAt(page, 'Library');
  await eachSupportScreen(page, async (screen) => {
    // The callback is run for the support screens in turn; the others have no help numbers and are
    // passed over.
    if (screen !== 'Call us') return;
    const rows = page.getByRole('list', { name: 'Help numbers' }).getByRole('listitem');
    const row = rows.first();
    const call = row.getByRole('button');
    // Height comes from the row but width from the button. With a row 56 px high and a button 200
    // px wide, the corners lie 99 px across and 27 px up or down from the button's centre, so a
    // button shorter than its row fails.
    const height = (await row.boundingBox())!.height;
    const width = (await call.boundingBox())!.width;
    expect(await missedPoints(call, { width, height })).toEqual([]);
  });
});

/**
 * What a slow press would select on the page (a control, a title) or lift as a picture, each named by
 * its label, text or picture.
 */
async function pressedAsText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // An element that is not rendered, for example under display: none, has no client rects and is
    // skipped, as nobody can press it.
    const drawn = (e: Element) => e.getClientRects().length > 0;
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()} ${(e.getAttribute('aria-label') ?? e.getAttribute('src') ?? e.textContent ?? '').trim().slice(0, 40)}`;
    // The computed style is read, so a rule inherited from a parent or set by a class counts too.
    const selected = [...document.querySelectorAll('button, h1, [role="tab"]')].filter(
      (e) => drawn(e) && getComputedStyle(e).userSelect !== 'none',
    );
    const lifted = [...document.querySelectorAll('img')].filter(
      (e) => drawn(e) && getComputedStyle(e).getPropertyValue('-webkit-user-drag') !== 'none',
    );
    return [...selected, ...lifted].map(name);
  });
}

const selectable = (text: Locator) => text.evaluate((e) => getComputedStyle(e).userSelect);

// A native app answers a slow press on a control as a tap; only the school's own texts are there to copy.
const PRESSED_SCREENS: readonly [string, (page: Page) => Promise<{ tap: Locator[]; copy: Locator[] }>][] = [
  [
    'the dashboard',
    async (page) => {
      await openDashboardAt(page, 'Time Table');
      return { tap: [], copy: [] };
    },
  ],
  [
    "the timetable, whose period cards open the student's sheet",
    async (page) => {
      await openTileScreen(page, 'Time Table', 'TimeTable');
      const subject = page.getByRole('tabpanel').getByRole('img', { name: 'Subject' }).first();
      // Steps up from the subject's picture to its parent element, the card that takes the tap.
      return { tap: [subject.locator('xpath=..')], copy: [] };
    },
  ],
  [
    'the school messages',
    async (page) => {
      await openTileScreen(page, 'School Communication', 'SchoolComm');
      const message = page.getByRole('main', { name: 'School Communication' }).locator('p').first();
      return { tap: [], copy: [message] };
    },
  ],
];

for (const [name, open] of PRESSED_SCREENS) {
  test(`${name}: a slow press on a control, a title or a picture selects and lifts nothing`, async ({
    page,
  }) => {
    const { tap, copy } = await open(page);
    expect(await pressedAsText(page)).toEqual([]);
    for (const text of tap) expect(await selectable(text)).toBe('none');
    // The opposite check: switching selection off for the whole page would satisfy the lines above
    // but fail here.
    for (const text of copy) expect(await selectable(text)).not.toBe('none');
  });
}
