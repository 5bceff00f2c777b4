import { expect, test, type Page } from '@playwright/test';
import { clearDemo, dashboard, openDashboardAt, requestsTo, settled, snapshot } from './support';

test.beforeEach(async () => {
  await clearDemo();
});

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
  await openDashboardAt(page, 'Annual Planner');
  const menus = (await requestsTo('MenuList')).length;
  await openPlanner(page);
  await settled(page);
  await snapshot(page, 'planner');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Annual Planner' })).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  // A new dashboard would fade in and load at once.
  await settled(page);
  expect(await requestsTo('MenuList')).toHaveLength(menus);
});

test('the system back action on the planner opens a new dashboard, which loads again', async ({ page }) => {
  await openDashboardAt(page, 'Annual Planner');
  const menus = (await requestsTo('MenuList')).length;
  await openPlanner(page);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Annual Planner' })).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(async () => (await requestsTo('MenuList')).length).toBeGreaterThan(menus);
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
});
