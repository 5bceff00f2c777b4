import { expect, test, type Page } from '@playwright/test';
import { clearDemo, openSignedIn, requestsTo } from './support';

test.beforeEach(async () => {
  await clearDemo();
});

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard' });

/** Nothing fading in or out any more, so a screenshot shows the screen as it stays. */
async function quiet(page: Page): Promise<void> {
  await expect(page.locator('[data-route="progress"]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** Signed in, on the dashboard with its pop-ups skipped. */
async function openDashboard(page: Page): Promise<void> {
  await openSignedIn(page);
  await expect(async () => {
    const skip = page.getByRole('dialog').getByRole('button', { name: 'Skip' });
    if ((await skip.count()) > 0) await skip.first().click();
    await page.waitForTimeout(400);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect(dashboard(page).getByRole('button', { name: 'Annual Planner' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 20_000 });
}

async function openPlanner(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Annual Planner' }).click();
  await expect(page.getByRole('heading', { name: 'Annual Planner' })).toBeVisible();
  // The school's calendar page inside the view.
  const frame = page.frameLocator('iframe[title="Annual Planner"]');
  await expect(frame.locator('body')).toContainText(/April|January/);
  await expect(dashboard(page)).toBeHidden();
}

test('AP opens the planner page; its arrow returns to the same dashboard without new loads', async ({
  page,
}) => {
  await openDashboard(page);
  const menus = (await requestsTo('MenuList')).length;
  await openPlanner(page);
  await quiet(page);
  await page.screenshot({ path: '/tmp/orvan-screens/planner.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Annual Planner' })).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await page.waitForTimeout(500);
  expect(await requestsTo('MenuList')).toHaveLength(menus);
});

test('the system back action on the planner opens a new dashboard, which loads again', async ({ page }) => {
  await openDashboard(page);
  const menus = (await requestsTo('MenuList')).length;
  await openPlanner(page);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Annual Planner' })).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(async () => (await requestsTo('MenuList')).length).toBeGreaterThan(menus);
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
});
