/*
 * Measures the app's drawn layout at several phone sizes and text sizes by reading boxes in the
 * page; the snapshots are only for looking at. expectFits is the shared check: it waits until the
 * screen is still, then expects narrowScreenFaults to find nothing, and expectScreenFits repeats
 * it for each tab. Faults that check does not look for, such as a title under a button or a text
 * above or below its card, are measured by the later tests themselves. enlargeText changes only
 * what is drawn when it runs, so it follows `settled` on each new screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  answerOnce,
  clearDemo,
  dashboard,
  eachSupportScreen,
  enlargeText,
  expectNoOverlay,
  firstParent,
  narrowScreenFaults,
  openApp,
  openDashboardAt,
  openTile,
  passSplash,
  setInsets,
  settled,
  skipPopups,
  snapshot,
  TILES,
} from './support';

test.beforeEach(async () => {
  await clearDemo();
});

const months = (page: Page) => page.getByRole('list', { name: 'Months' });
const instalments = (page: Page) => page.getByRole('list', { name: 'Instalments' }).getByRole('listitem');

/**
 * All three lists are compared at once, so a failure under the name `screen` prints the words and
 * elements at fault.
 */
async function expectFits(page: Page, screen: string): Promise<void> {
  await expectNoOverlay(page);
  await settled(page);
  expect(await narrowScreenFaults(page), screen).toEqual({ broken: [], cut: [], pastEdge: [] });
}

/** The screen as it opened and, when it has tabs, each other tab and then the first again. */
async function expectScreenFits(page: Page, screen: string): Promise<void> {
  await expectFits(page, screen);
  const tabs = page.getByRole('tab');
  // count() does not wait; expectFits above has already let the screen settle. With three tabs the
  // loop checks the second as "tab 2" and the third as "tab 3".
  const count = await tabs.count();
  for (let t = 1; t < count; t++) {
    await tabs.nth(t).click();
    // Until the tab is marked selected, the panel measured could still be the one before.
    await expect(tabs.nth(t)).toHaveAttribute('aria-selected', 'true');
    await expectFits(page, `${screen}, tab ${t + 1}`);
  }
  if (count > 1) await tabs.first().click();
}

// The narrowest phones in use (the first iPhone SE, many Androids set to a larger display size), and
// the most common Android screen, tall for its width.
for (const { width, height } of [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
]) {
  test.describe(`${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the sign-in and code screens fit: no word broken or cut, nothing past the edge', async ({
      page,
    }) => {
      await openApp(page);
      await passSplash(page);
      await expectFits(page, 'sign-in screen');
      await page.getByRole('textbox', { name: 'Mobile Number' }).fill(firstParent.mobile);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByText('Enter OTP code sent to your mobile number')).toBeVisible();
      await expectFits(page, 'code screen');
    });

    test('every screen a tile opens fits: no word broken or cut, nothing past the edge', async ({ page }) => {
      test.setTimeout(120_000);
      await openDashboardAt(page, 'Library');
      await expectFits(page, 'Dashboard');
      for (const [tile, endpoints, drawn] of TILES) {
        // The waits are in place before the tap, so a quick answer is not missed. "Annual Planner"
        // names no request: Promise.all of an empty list resolves at once and `drawn` alone does
        // the waiting.
        const answers = endpoints.map((e) => page.waitForResponse(`**/orvanapi/${e}`));
        await dashboard(page).getByRole('button', { name: tile }).click();
        await Promise.all(answers);
        await expect(drawn(page)).toBeVisible();
        await expect(dashboard(page)).toHaveCount(0);
        await expectScreenFits(page, tile);
        if (tile === 'Attendance') {
          // A month's tap sends a request of its own, "Attendance", apart from the
          // "getattendancedashboard" that drew the months.
          const days = page.waitForResponse('**/orvanapi/Attendance');
          await months(page).getByRole('button').first().click();
          await days;
          await expect(page.getByRole('region', { name: 'Days of the month' })).toBeVisible();
          await expectFits(page, 'month calendar');
          await page.getByRole('button', { name: 'Back' }).last().click();
          await expect(months(page)).toBeVisible();
          await snapshot(page, `attendance-${width}x${height}`);
        }
        if (tile === 'Fee Details') {
          await instalments(page).first().getByRole('button', { name: 'Details' }).click();
          await expect(
            page.getByRole('dialog', { name: 'Instalment details' }).getByRole('listitem').first(),
          ).toBeVisible();
          await expectFits(page, 'instalment details');
          await page.getByRole('button', { name: 'Close' }).click();
          // The dialog has to be gone first: the count of Back buttons below is taken at once,
          // without waiting.
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        const back = page.getByRole('button', { name: 'Back' });
        if ((await back.count()) > 0) await back.last().click();
        else await page.goBack();
        // Each return can bring pop-ups, which would stand in the way of the next tile's tap.
        // "Library" is not in TILES; it serves as the sign that the tiles are there.
        await skipPopups(page, 'Library');
      }
      await eachSupportScreen(page, (screen) => expectFits(page, screen));
    });
  });
}

test.describe('a short phone', () => {
  // A 360 by 640 phone, common among low-priced Androids, less its status and navigation bars.
  test.use({ viewport: { width: 360, height: 592 } });

  // getComputedStyle gives sizes in pixels, such as "10.5px", which parseFloat reads as 10.5; the
  // smallest of them decides.
  const smallest = (texts: Locator) =>
    texts.evaluateAll((all) => Math.min(...all.map((e) => parseFloat(getComputedStyle(e).fontSize))));

  test('the tile and bar labels and the period times stay readable, and fit', async ({ page }) => {
    await openDashboardAt(page, 'Library');
    const labels = dashboard(page).getByRole('list', { name: 'Menu' }).getByRole('button').locator('span');
    // Math.min of nothing is Infinity, which would pass the next check, so some label has to be
    // found first.
    expect(await labels.count()).toBeGreaterThan(0);
    expect(await smallest(labels)).toBeGreaterThanOrEqual(10);
    expect(await smallest(dashboard(page).getByRole('button', { name: 'Support' }))).toBeGreaterThanOrEqual(
      10,
    );
    await expectFits(page, 'Dashboard');
    await snapshot(page, 'dashboard-360x592');

    await dashboard(page).getByRole('button', { name: 'Time Table' }).click();
    const times = page
      .getByRole('tabpanel')
      .getByRole('listitem')
      .getByText(/\d:\d\d/);
    await expect(times.first()).toBeVisible();
    expect(await smallest(times)).toBeGreaterThanOrEqual(10);
    await expectFits(page, 'Time Table');
    await snapshot(page, 'timetable-360x592');
  });
});

test.describe('a tall phone', () => {
  // Text sizes follow the screen's height, widths its width.
  test.use({ viewport: { width: 412, height: 915 } });

  test('the fees summary shows large amounts whole, neither cut nor clipped', async ({ page }) => {
    await openDashboardAt(page, 'Fees');
    // The first visit only collects a real answer, whose other fields are kept when the amounts
    // are changed.
    const real = await openTile<{ feehead: Record<string, string>[] }>(page, 'Fees', 'StudentFeeData');
    await page.getByRole('button', { name: 'Back' }).click();
    await skipPopups(page, 'Fees');

    // The amounts agree, 1,00,000.00 paid and 9,25,000.00 left of 10,25,000.00, in Indian digit
    // grouping.
    const amounts = { totalfee: '10,25,000.00', paidfee: '1,00,000.00', balance: '9,25,000.00' };
    // `amounts` is spread last, so it overrides the three fields in every fee head. answerOnce
    // serves the next StudentFeeData request, hence only after the return to the dashboard.
    await answerOnce('StudentFeeData', { ...real, feehead: real.feehead.map((h) => ({ ...h, ...amounts })) });
    await openTile(page, 'Fees', 'StudentFeeData');
    const summary = page.getByRole('region', { name: 'Fees summary' });
    for (const amount of Object.values(amounts))
      await expect(summary.getByText(amount, { exact: true })).toBeVisible();
    await settled(page);
    // Neither cut in its own box nor clipped by the card, which has a fixed height.
    const hidden = await summary.evaluate((card) => {
      const edge = card.getBoundingClientRect();
      return [...card.querySelectorAll('span')]
        .filter((e) => {
          const box = e.getBoundingClientRect();
          // A text 92 pixels wide in a box of 80 is cut. In height one pixel is allowed: 21 in 20
          // passes, 22 does not.
          const cut = e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 1;
          return cut || box.top < edge.top || box.bottom > edge.bottom;
        })
        .map((e) => e.textContent);
    });
    expect(hidden).toEqual([]);
    await snapshot(page, 'fees-tall-amounts');
  });
});

/** The texts inside each of the boxes that run above or below it. */
function spilledTexts(boxes: Locator, texts: string): Promise<(string | null)[]> {
  return boxes.evaluateAll(
    (all, selector) =>
      all.flatMap((box) => {
        const edge = box.getBoundingClientRect();
        return [...box.querySelectorAll(selector)]
          .filter((text) => {
            const line = text.getBoundingClientRect();
            // Half a pixel is allowed: with the box's bottom at 140, a line ending at 140.4 passes
            // and one at 140.6 is listed. Sideways overflow is not looked at.
            return line.top < edge.top - 0.5 || line.bottom > edge.bottom + 0.5;
          })
          .map((text) => text.textContent);
      }),
    texts,
  );
}

test.describe('a phone set to large text', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('an instalment\'s title never runs under its "Details" button', async ({ page }) => {
    await openDashboardAt(page, 'Fee Details');
    await openTile(page, 'Fee Details', 'getfeestructure');
    const cards = instalments(page);
    await expect(cards.getByRole('button', { name: 'Details' }).first()).toBeVisible();
    await settled(page);
    await enlargeText(page, 1.3);
    const overlaps = await cards.evaluateAll((items) =>
      items.flatMap((card) => {
        const button = card.querySelector('button')?.getBoundingClientRect();
        const text = document.createRange();
        text.selectNodeContents(card.querySelector('p')!);
        // The range gives a rectangle for each drawn line, so a long title may wrap below the
        // button. For a button from 260 to 340 across and 10 to 40 down, a line reaching 270
        // across at 12 to 30 is under it; the same line at 42 to 60 is not.
        const under = [...text.getClientRects()].some(
          (line) =>
            button &&
            line.right > button.left &&
            line.left < button.right &&
            line.bottom > button.top &&
            line.top < button.bottom,
        );
        return under ? [card.querySelector('p')!.textContent] : [];
      }),
    );
    expect(overlaps).toEqual([]);
    await snapshot(page, 'fee-details-large-text');
  });

  // Android's font sizes up to 200 %, with the three-button navigation bar under the page.
  for (const factor of [1.3, 1.5, 2]) {
    test(`at ${factor * 100} % text, nothing runs out of its box or under another, and "MESSAGE" can be reached`, async ({
      page,
    }) => {
      const navigationBar = 48;
      await setInsets(page, { top: 24, bottom: navigationBar });
      await openDashboardAt(page, 'Fees');
      await settled(page);
      await enlargeText(page, factor);
      // The session line under the name, clear of the tiles that start over the header's lower edge.
      const clear = await dashboard(page).evaluate((main) => {
        const session = main.querySelector('header p')!.getBoundingClientRect();
        const tiles = main.querySelector('ul[aria-label="Menu"]')!.getBoundingClientRect();
        return session.bottom <= tiles.top + 0.5;
      });
      expect(clear).toBe(true);

      await openTile(page, 'Fees', 'StudentFeeData');
      await settled(page);
      await enlargeText(page, factor);
      const summary = page.getByRole('region', { name: 'Fees summary' });
      expect(await spilledTexts(summary, 'p, span')).toEqual([]);
      const receipts = page.getByRole('heading', { name: 'RECEIPTS' });
      // Both boxes are measured from the viewport's top: a summary at 120, 200 high, needs the
      // heading at 320 or lower down.
      expect((await receipts.boundingBox())!.y).toBeGreaterThanOrEqual(
        (await summary.boundingBox())!.y + (await summary.boundingBox())!.height,
      );

      await page.getByRole('button', { name: 'Back' }).click();
      await skipPopups(page, 'Support');
      await dashboard(page).getByRole('button', { name: 'Support' }).click();
      await settled(page);
      await enlargeText(page, factor);
      const message = page.getByRole('button', { name: 'MESSAGE' });
      // Scrolled to its end, as far as a parent's finger takes it.
      await page
        .getByRole('main', { name: 'Support' })
        .evaluate((main) => main.scrollTo(0, main.scrollHeight));
      // Clear of the version line and the navigation bar: its middle takes the tap.
      const reachable = await message.evaluate((button, bar) => {
        const box = button.getBoundingClientRect();
        // elementFromPoint gives what is topmost at the button's middle, or null outside the
        // viewport; `contains` also accepts an element inside the button. In a page 800 high with
        // a bar of 48, the button must end at 752 or above.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return box.bottom <= innerHeight - bar && hit !== null && button.contains(hit);
      }, navigationBar);
      expect(reachable).toBe(true);
      // The name holds no factor, so a picture at each size would overwrite the one before.
      if (factor === 2) await snapshot(page, 'support-large-text');
    });

    test(`at ${factor * 100} % text, every attendance tile holds its figure and month whole`, async ({
      page,
    }) => {
      await openDashboardAt(page, 'Attendance');
      await openTile(page, 'Attendance', 'getattendancedashboard');
      const tiles = months(page).getByRole('button');
      // spilledTexts does not wait and gives an empty list when no tile is there, which would
      // pass.
      await expect(tiles.first()).toBeVisible();
      await settled(page);
      await enlargeText(page, factor);
      expect(await spilledTexts(tiles, 'span')).toEqual([]);
      if (factor === 2) await snapshot(page, 'attendance-large-text');
    });
  }
});
