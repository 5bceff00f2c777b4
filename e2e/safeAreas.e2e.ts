import { expect, test, type Page } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  eachSupportScreen,
  expectNoOverlay,
  openApp,
  openDashboardAt,
  passSplash,
  setInsets,
  type Insets,
  settled,
  skipPopups,
  snapshot,
  TILES,
} from './support';

test.beforeEach(async () => {
  await clearDemo();
});

/**
 * What the page as drawn gets wrong around the system bars: a back arrow outside its coloured band
 * (white on white), a text or control with another element drawn over its middle, and a control or
 * frame under the status bar or the home indicator.
 */
async function barFaults(page: Page, insets: Insets) {
  await settled(page);
  return page.evaluate(async ({ top, bottom }) => {
    await document.fonts.ready;
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 24)}"`;
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    };
    const arrowOutsideBand = [...document.querySelectorAll('button[aria-label="Back"]')]
      .filter(shown)
      .filter((b) => {
        // The arrow's picture fills 17 % to 82 % of its height.
        const icon = b.querySelector('img')!.getBoundingClientRect();
        const band = b.parentElement!.getBoundingClientRect();
        return icon.top + icon.height * 0.17 < band.top || icon.top + icon.height * 0.82 > band.bottom;
      })
      .map(name);
    // A box that scrolls may carry its rows past the bars, or out of its own view.
    const scrollers = (e: Element) => {
      const found: Element[] = [];
      for (let up = e.parentElement; up; up = up.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowY) && up.scrollHeight > up.clientHeight)
          found.push(up);
      return found;
    };
    const scrolledAway = (e: Element, y: number) =>
      scrollers(e).some((box) => {
        const r = box.getBoundingClientRect();
        return y < r.top || y > r.bottom;
      });
    const covered = [...document.querySelectorAll('h1, h2, h3, p, span, button, input, textarea, img')]
      .filter(shown)
      // What lets taps through is not found by hit-testing, and is drawn over what it lies on anyway.
      .filter((e) => getComputedStyle(e).pointerEvents !== 'none')
      .filter((e) => {
        const r = e.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || x > innerWidth || y < 0 || y > innerHeight || scrolledAway(e, y)) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && !e.contains(hit) && !hit.contains(e);
      })
      .map(name);
    const underBars = [...document.querySelectorAll('button, input, textarea, iframe')]
      .filter(shown)
      .filter((e) => scrollers(e).length === 0)
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.top < top - 0.5 || r.bottom > innerHeight - bottom + 0.5;
      })
      .map(name);
    return { arrowOutsideBand, covered, underBars };
  }, insets);
}

const NONE = { arrowOutsideBand: [], covered: [], underBars: [] };

// Phones whose status bar and home indicator (or navigation bar) the app draws under: a notched
// iPhone, one with the island, a Pixel with three-button navigation, the first iPhone SE; a phone
// with no insets, as the browser draws; and the windows wider than tall that a tablet gives the app
// whatever orientation it asks for (an iPad, an Android tablet, an open foldable).
for (const { width, height, insets } of [
  { width: 390, height: 844, insets: { top: 0, bottom: 0 } },
  { width: 390, height: 844, insets: { top: 47, bottom: 34 } },
  { width: 393, height: 852, insets: { top: 59, bottom: 34 } },
  { width: 412, height: 915, insets: { top: 48, bottom: 48 } },
  { width: 320, height: 568, insets: { top: 20, bottom: 0 } },
  { width: 1180, height: 820, insets: { top: 24, bottom: 20 } },
  { width: 1280, height: 800, insets: { top: 24, bottom: 48 } },
  { width: 841, height: 701, insets: { top: 24, bottom: 24 } },
]) {
  test.describe(`${width}x${height} with bars of ${insets.top} and ${insets.bottom}`, () => {
    test.use({ viewport: { width, height } });

    test('the sign-in screens keep clear of the bars', async ({ page }) => {
      await setInsets(page, insets);
      await openApp(page);
      await passSplash(page);
      expect.soft(await barFaults(page, insets), 'sign-in screen').toEqual(NONE);
    });

    test('every screen keeps its arrow on its band, nothing over its texts and no control under a bar', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await setInsets(page, insets);
      await openDashboardAt(page, 'Library');
      expect.soft(await barFaults(page, insets), 'Dashboard').toEqual(NONE);
      await snapshot(page, `bars-dashboard-${width}x${height}`);
      for (const [tile, , drawn] of TILES) {
        await dashboard(page).getByRole('button', { name: tile }).click();
        await expect(drawn(page)).toBeVisible();
        await expect(dashboard(page)).toHaveCount(0);
        await expectNoOverlay(page);
        expect.soft(await barFaults(page, insets), tile).toEqual(NONE);
        await snapshot(page, `bars-${tile.replaceAll(' ', '-')}-${width}x${height}`);
        if (tile === 'Attendance') {
          await page.getByRole('list', { name: 'Months' }).getByRole('button').first().click();
          await expect(page.getByRole('region', { name: 'Days of the month' })).toBeVisible();
          await expectNoOverlay(page);
          expect.soft(await barFaults(page, insets), 'month calendar').toEqual(NONE);
          await snapshot(page, `bars-month-${width}x${height}`);
          await page.getByRole('button', { name: 'Back' }).last().click();
        }
        await page.getByRole('button', { name: 'Back' }).last().click();
        await skipPopups(page, 'Library');
      }
      await eachSupportScreen(page, async (screen) => {
        expect.soft(await barFaults(page, insets), screen).toEqual(NONE);
      });
    });
  });
}
