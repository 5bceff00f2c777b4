import { expect, test, type Page } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  expectNoOverlay,
  messageBox,
  openDashboardAt,
  requestsTo,
  setFault,
  settled,
  snapshot,
} from './support';

interface ProfileAnswer {
  profile: Record<string, string>[];
}

test.beforeEach(async () => {
  await clearDemo();
});

async function openProfile(page: Page): Promise<Record<string, string>> {
  const answer = page.waitForResponse('**/orvanapi/StudentProfile');
  await dashboard(page).getByRole('button', { name: 'Profile' }).click();
  const record = ((await (await answer).json()) as ProfileAnswer).profile[0]!;
  await expect(dashboard(page)).toHaveCount(0);
  await expectNoOverlay(page);
  return record;
}

/** The value shown beside a label on the current tab page (the nth such label). */
const valueOf = (page: Page, label: string, nth = 0) =>
  page
    .getByRole('tabpanel')
    .getByText(label, { exact: true })
    .nth(nth)
    .locator('xpath=following-sibling::*[1]');

const shown = (text: string | undefined) => (text === '' ? 'NA' : (text ?? ''));

test("PR shows the selected child's personal details, and the parents' on the second tab", async ({
  page,
}) => {
  await openDashboardAt(page, 'Profile');
  const p = await openProfile(page);

  // The request names the selected child.
  const admin = await page.evaluate(() => localStorage.getItem('CapacitorStorage.admin'));
  const [request] = await requestsTo('StudentProfile');
  expect(request?.body.admid).toBe(admin);
  expect(p.studentname).toBeTruthy();

  // Header: name on top and in the card, institution, number, session, class; the photo from the file host.
  await expect(page.getByRole('button', { name: p.studentname })).toBeVisible();
  const card = page.getByRole('region', { name: 'Student' });
  for (const text of [p.studentname, p.instname, p.studentno, p.admsession, p.classsection]) {
    await expect(card.getByText(text!, { exact: true })).toBeVisible();
  }
  const photo = `http://${p.basehost}/${p.hostfolder}/${p.parentfolder}/${p.studentphoto}`;
  // The old dashboard's header, with the same photo, stays beneath until the profile has faded in.
  await expect(page.locator(`header img[src="${photo}"]`)).toHaveCount(1);
  await expect(page.locator(`header img[src="${photo}"]`)).toBeVisible();
  await expect
    .poll(() =>
      page.locator(`header img[src="${photo}"]`).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  // PERSONAL, selected at start.
  await expect(page.getByRole('tab', { name: 'PERSONAL' })).toHaveAttribute('aria-selected', 'true');
  const personal: [string, string][] = [
    ['Blood Group', 'bloodgroup'],
    ['Gender', 'gender'],
    ['Admission Date', 'admissiondate'],
    ['Caste', 'caste'],
    ['SubCaste', 'subcaste'],
    ['Nationality', 'nationality'],
    ['DOB', 'dob'],
    ['Enrollenment no', 'enrollmentno'],
    ['UID No', 'uino'],
    ['Category', 'category'],
    ['Religion', 'religion'],
    ['Mother Tongue', 'mothertoungue'],
  ];
  for (const [label, key] of personal) await expect(valueOf(page, label)).toHaveText(shown(p[key]));
  await expect(page.getByRole('tabpanel').getByText('Father Name')).toHaveCount(0);
  await settled(page);
  await snapshot(page, 'profile');

  // PARENTS: the father's rows, then the mother's under the same labels.
  await page.getByRole('tab', { name: 'PARENTS' }).click();
  await expect(page.getByRole('tab', { name: 'PARENTS' })).toHaveAttribute('aria-selected', 'true');
  await expect(valueOf(page, 'Father Name')).toHaveText(shown(p.fathername));
  await expect(valueOf(page, 'Mother Name')).toHaveText(shown(p.mothername));
  const pairs: [string, string, string][] = [
    ['Mobile No', 'fmobno', 'mmobno'],
    ['E-mail Id', 'femail', 'memail'],
    ['Aadhar No', 'fuid', 'muid'],
    ['PAN No', 'fpanno', 'mpanno'],
  ];
  for (const [label, father, mother] of pairs) {
    await expect(valueOf(page, label, 0)).toHaveText(shown(p[father]));
    await expect(valueOf(page, label, 1)).toHaveText(shown(p[mother]));
  }
  await expect(page.getByRole('tabpanel').getByText('Blood Group')).toHaveCount(0);
  await settled(page);
  await snapshot(page, 'profile-parents');
});

test('back by arrow and by the system back action leads to one new dashboard', async ({ page }) => {
  await openDashboardAt(page, 'Profile');
  await openProfile(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);

  await openProfile(page);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'PERSONAL' })).toHaveCount(0);
});

test('a profile without an answer says the server is not responding and leaves no overlay', async ({
  page,
}) => {
  await openDashboardAt(page, 'Profile');
  await setFault('StudentProfile', 'status', { status: 500 });
  await dashboard(page).getByRole('button', { name: 'Profile' }).click();
  const box = messageBox(page, 'Server is not responding, Please try again');
  await expect(box).toBeVisible();
  await expectNoOverlay(page);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('tabpanel').getByText('Blood Group')).toHaveCount(0);
});
