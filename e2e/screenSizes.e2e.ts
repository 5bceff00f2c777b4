import { expect, test, type Page } from '@playwright/test';
import {
  answerOnce,
  enlargeText,
  clearDemo,
  dashboard,
  enterNumber,
  expectNoOverlay,
  narrowScreenFaults,
  openApp,
  openDashboardAt,
  settled,
  skipPopups,
  snapshot,
} from './support';

test.beforeEach(async () => {
  await clearDemo();
});

// Each tile with the request its screen loads by; the demo's library tile opens no screen.
const TILES = [
  ['Profile', 'StudentProfile'],
  ['Attendance', 'getattendancedashboard'],
  ['Time Table', 'TimeTable'],
  ['Annual Planner', null],
  ['Worksheet', 'worksheetlist'],
  ['Circulars', 'GetCircularData'],
  ['School Communication', 'SchoolComm'],
  ['Event Activity', 'GetYouTubeVideo'],
  ['Fees', 'StudentFeeData'],
  ['Fee Details', 'getfeestructure'],
] as const;

async function expectFits(page: Page, screen: string): Promise<void> {
  await settled(page);
  expect(await narrowScreenFaults(page), screen).toEqual({ broken: [], pastEdge: [] });
}

/** The screen as it opened and, when it has tabs, each other tab and then the first again. */
async function expectScreenFits(page: Page, screen: string): Promise<void> {
  await expectFits(page, screen);
  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  for (let t = 1; t < count; t++) {
    await tabs.nth(t).click();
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

    test('the sign-in screens fit: no word broken, nothing past the edge', async ({ page }) => {
      await openApp(page);
      await enterNumber(page);
      await expectFits(page, 'code screen');
    });

    test('every screen a tile opens fits: no word broken, nothing past the edge', async ({ page }) => {
      test.setTimeout(120_000);
      await openDashboardAt(page, 'Library');
      await expectFits(page, 'Dashboard');
      for (const [tile, endpoint] of TILES) {
        // Each screen draws what its answer holds; the planner shows the school's own page.
        const answer = endpoint && page.waitForResponse(`**/orvanapi/${endpoint}`);
        await dashboard(page).getByRole('button', { name: tile }).click();
        await answer;
        await expect(dashboard(page)).toHaveCount(0);
        await expectNoOverlay(page);
        await expectScreenFits(page, tile);
        if (tile === 'Attendance') {
          await page.getByRole('list', { name: 'Months' }).getByRole('button').first().click();
          await expectFits(page, 'month calendar');
          await page.getByRole('button', { name: 'Back' }).last().click();
          await expect(page.getByRole('list', { name: 'Months' })).toBeVisible();
          await snapshot(page, `attendance-${width}x${height}`);
        }
        if (tile === 'Fee Details') {
          await page.getByRole('button', { name: 'Details' }).first().click();
          await expect(page.getByRole('dialog', { name: 'Instalment details' })).toBeVisible();
          await expectFits(page, 'instalment details');
          await page.getByRole('button', { name: 'Close' }).click();
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        const back = page.getByRole('button', { name: 'Back' });
        if ((await back.count()) > 0) await back.last().click();
        else await page.goBack();
        await skipPopups(page, 'Library');
      }
      await dashboard(page).getByRole('button', { name: 'Support' }).click();
      await expectFits(page, 'Support');
      for (const [button, screen] of [
        ['CALL', 'Call us'],
        ['MESSAGE', 'Message us'],
      ] as const) {
        await page.getByRole('button', { name: button }).click();
        await expect(page.getByRole('main', { name: screen })).toBeVisible();
        await expectFits(page, screen);
        await page.getByRole('main', { name: screen }).getByRole('button', { name: 'Back' }).click();
      }
    });
  });
}

test.describe('a tall phone', () => {
  // Text sizes follow the screen's height, widths its width.
  test.use({ viewport: { width: 412, height: 915 } });

  test('the fees summary shows six-figure amounts whole, neither cut nor clipped', async ({ page }) => {
    await openDashboardAt(page, 'Fees');
    const answered = page.waitForResponse('**/orvanapi/StudentFeeData');
    await dashboard(page).getByRole('button', { name: 'Fees' }).click();
    const real = (await (await answered).json()) as { feehead: Record<string, string>[] };
    await page.getByRole('button', { name: 'Back' }).click();
    await skipPopups(page, 'Fees');

    const amounts = { totalfee: '1,25,000.00', paidfee: '1,00,000.00', balance: '25,000.00' };
    await answerOnce('StudentFeeData', { ...real, feehead: real.feehead.map((h) => ({ ...h, ...amounts })) });
    await dashboard(page).getByRole('button', { name: 'Fees' }).click();
    const summary = page.getByRole('region', { name: 'Fees summary' });
    for (const amount of Object.values(amounts))
      await expect(summary.getByText(amount, { exact: true })).toBeVisible();
    await settled(page);
    const hidden = await summary.evaluate((card) =>
      [...card.querySelectorAll('span')]
        .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 1)
        .map((e) => e.textContent),
    );
    expect(hidden).toEqual([]);
    await snapshot(page, 'fees-tall-amounts');
  });
});

test.describe('a phone set to large text', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('an instalment\'s title never runs under its "Details" button', async ({ page }) => {
    await openDashboardAt(page, 'Fee Details');
    const answered = page.waitForResponse('**/orvanapi/getfeestructure');
    await dashboard(page).getByRole('button', { name: 'Fee Details' }).click();
    await answered;
    const cards = page.getByRole('list', { name: 'Instalments' }).getByRole('listitem');
    await expect(cards.getByRole('button', { name: 'Details' }).first()).toBeVisible();
    await settled(page);
    await enlargeText(page, 1.3);
    const overlaps = await cards.evaluateAll((items) =>
      items.flatMap((card) => {
        const button = card.querySelector('button')?.getBoundingClientRect();
        const text = document.createRange();
        text.selectNodeContents(card.querySelector('p')!);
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
});
