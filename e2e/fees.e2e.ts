import { expect, test, type Page } from '@playwright/test';
import {
  backToOneDashboard,
  clearDemo,
  dashboard,
  DEMO_PARENTS,
  expectNoOverlay,
  firstParent,
  messageBox,
  openDashboardAt,
  openSignedIn,
  openTile,
  requestsTo,
  sendPush,
  setFault,
  settled,
  skipPopups,
  snapshot,
} from './support';

interface FeesAnswer {
  busdata: Record<string, string>[];
  feehead: Record<string, string>[];
  feereceipt: Record<string, string>[];
}

interface StructureAnswer {
  busapplicable: Record<string, string>[];
  feedata: Record<string, string>[];
  busdata: Record<string, string>[];
  feedatails: Record<string, string>[];
}

// Aarav takes the bus; Diya does not.
const [busChild, plainChild] = firstParent.students;
const otherParentsChild = DEMO_PARENTS[1]!.students[0]!;

test.beforeEach(async () => {
  await clearDemo();
});

const feesScreen = (page: Page) => page.getByRole('main', { name: 'Fees' });
const feeDetailsScreen = (page: Page) => page.getByRole('main', { name: 'Fee Details' });
const summary = (page: Page) => page.getByRole('region', { name: 'Fees summary' });
const receipts = (page: Page) => page.getByRole('list', { name: 'Receipts' }).getByRole('listitem');
const instalments = (page: Page) => page.getByRole('list', { name: 'Instalments' }).getByRole('listitem');
const instalmentDialog = (page: Page) => page.getByRole('dialog', { name: 'Instalment details' });

async function chooseStudent(page: Page, name: string): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Change Student' }).click();
  await page.getByRole('dialog', { name: 'Select Student' }).getByText(name).click();
  await expect(dashboard(page).getByRole('heading', { name })).toBeVisible();
  await skipPopups(page);
}

/** The three amounts of the card, as shown. */
async function expectAmounts(page: Page, head: Record<string, string>): Promise<void> {
  for (const [label, key] of [
    ['Total Fee', 'totalfee'],
    ['Paid Fee', 'paidfee'],
    ['Balance Fee', 'balance'],
  ] as const) {
    await expect(
      summary(page).getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]'),
    ).toHaveText(head[key]!);
  }
}

async function expectReceipts(page: Page, list: Record<string, string>[]): Promise<void> {
  await expect(receipts(page)).toHaveCount(list.length);
  for (const [i, r] of list.entries()) {
    const card = receipts(page).nth(i);
    await expect(card).toContainText(`Receipt No : ${r.receiptno}`);
    await expect(card).toContainText(r.totalamount!);
    await expect(card).toContainText(r.receiptdate!);
  }
}

test("Fees shows the selected child's summary and regular receipts; Bus turns both to the bus kind", async ({
  page,
}) => {
  await openDashboardAt(page, 'Fees');
  const answer = await openTile<FeesAnswer>(page, 'Fees', 'StudentFeeData');
  const [asked] = await requestsTo('StudentFeeData');
  expect(asked?.body.admid).toBe(busChild!.admid);
  expect(await requestsTo('StudentList')).not.toHaveLength(0);

  const header = answer.busdata[0]!;
  await expect(page.getByRole('heading', { name: busChild!.name })).toBeVisible();
  await expect(summary(page)).toContainText(`FEES SUMMARY FOR SESSION ${header.sessionname}`);
  await expect(summary(page)).toContainText(`Concession Type : ${header.concessiontype}`);
  await expect(page.getByRole('tab', { name: 'REGULAR FEES' })).toHaveAttribute('aria-selected', 'true');
  await expectAmounts(page, answer.feehead[0]!);
  const regular = answer.feereceipt.filter((r) => r.headtype === 'R');
  const bus = answer.feereceipt.filter((r) => r.headtype === 'B');
  expect(regular.length).toBeGreaterThan(1);
  expect(bus.length).toBeGreaterThan(1);
  await expectReceipts(page, regular);
  await settled(page);
  await snapshot(page, 'fees-regular');

  await page.getByRole('tab', { name: 'Bus' }).click();
  await expect(page.getByRole('tab', { name: 'Bus' })).toHaveAttribute('aria-selected', 'true');
  await expectAmounts(page, answer.feehead[1]!);
  await expectReceipts(page, bus);
  await settled(page);
  await snapshot(page, 'fees-bus');

  await page.getByRole('tab', { name: 'REGULAR FEES' }).click();
  await expectAmounts(page, answer.feehead[0]!);
  await expectReceipts(page, regular);

  await backToOneDashboard(page, feesScreen(page), 'arrow');
});

test('a child without bus fees sees one full-width "REGULAR FEES" tab, and the next opening starts on it', async ({
  page,
}) => {
  await openDashboardAt(page, 'Fees');
  // Bus chosen on the bus child's fee summary, then another child's summary opens on the regular tab.
  await openTile<FeesAnswer>(page, 'Fees', 'StudentFeeData');
  await page.getByRole('tab', { name: 'Bus' }).click();
  await backToOneDashboard(page, feesScreen(page), 'system');
  await chooseStudent(page, plainChild!.name);

  const answer = await openTile<FeesAnswer>(page, 'Fees', 'StudentFeeData');
  expect(answer.busdata[0]!.busfeeapplicable).toBe('No');
  await expect(page.getByRole('heading', { name: plainChild!.name })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(1);
  const tab = page.getByRole('tab', { name: 'REGULAR FEES' });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const row = await page.getByRole('tablist').boundingBox();
  expect((await tab.boundingBox())?.width).toBeCloseTo(row!.width, 0);
  await expectReceipts(
    page,
    answer.feereceipt.filter((r) => r.headtype === 'R'),
  );
  await settled(page);
  await snapshot(page, 'fees-no-bus');
});

test('Fee Details lists the instalments; "Details" shows that instalment\'s heads and closes three ways', async ({
  page,
}) => {
  await openDashboardAt(page, 'Fee Details');
  const answer = await openTile<StructureAnswer>(page, 'Fee Details', 'getfeestructure');
  await expect(page.getByRole('heading', { name: busChild!.name })).toBeVisible();

  await expect(instalments(page)).toHaveCount(answer.feedata.length);
  for (const [i, d] of answer.feedata.entries()) {
    const card = instalments(page).nth(i);
    await expect(card).toContainText(d.orginst!);
    await expect(card).toContainText(`Amount : ${d.feeamount}`);
    await expect(card.getByRole('button', { name: 'Details' })).toHaveCount(d.isdetails === '1' ? 1 : 0);
  }
  expect(answer.feedata.some((d) => d.isdetails !== '1')).toBe(true);
  await settled(page);
  await snapshot(page, 'fee-structure');

  // The first instalment's heads, in answer order, and only those.
  const first = answer.feedata[0]!;
  const heads = answer.feedatails.filter((h) => h.instno === first.instno);
  await instalments(page).nth(0).getByRole('button', { name: 'Details' }).click();
  const dialog = instalmentDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Head', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('listitem')).toHaveCount(heads.length);
  for (const [i, h] of heads.entries()) {
    await expect(dialog.getByRole('listitem').nth(i)).toHaveText(`${h.feehead}${h.feeamount}`);
  }
  await settled(page);
  await snapshot(page, 'fee-instalment-dialog');

  // Closed by its picture.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // The second instalment's, closed by a tap outside.
  const second = answer.feedata[1]!;
  await instalments(page).nth(1).getByRole('button', { name: 'Details' }).click();
  await expect(dialog.getByRole('listitem')).toHaveCount(
    answer.feedatails.filter((h) => h.instno === second.instno).length,
  );
  await settled(page);
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);

  // Closed by the system back action, which leaves the screen where it was.
  await instalments(page).nth(0).getByRole('button', { name: 'Details' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(instalments(page)).toHaveCount(answer.feedata.length);

  // The bus instalments.
  await page.getByRole('tab', { name: 'Bus' }).click();
  await expect(instalments(page)).toHaveCount(answer.busdata.length);
  for (const [i, b] of answer.busdata.entries()) {
    await expect(instalments(page).nth(i)).toContainText(`Installment : ${b.installmentno}`);
    await expect(instalments(page).nth(i)).toContainText(`Amount : ${b.feeamount}`);
  }
  await settled(page);
  await snapshot(page, 'fee-structure-bus');

  await backToOneDashboard(page, feeDetailsScreen(page), 'system');
});

test('Fee Details of a child without bus fees shows the regular tab alone; back by the arrow', async ({
  page,
}) => {
  await openDashboardAt(page, 'Fee Details');
  await chooseStudent(page, plainChild!.name);
  const answer = await openTile<StructureAnswer>(page, 'Fee Details', 'getfeestructure');
  expect(answer.busapplicable[0]!.busapplicable).toBe('No');
  await expect(page.getByRole('tab')).toHaveCount(1);
  await expect(instalments(page)).toHaveCount(answer.feedata.length);
  await backToOneDashboard(page, feeDetailsScreen(page), 'arrow');
});

test.describe('faults', () => {
  const serverDown = 'Server is not responding, Please try again';
  const refusal = 'Sorry !! Student with provided number does not exists.';

  for (const [tile, endpoint] of [
    ['Fees', 'StudentFeeData'],
    ['Fees', 'StudentList'],
    ['Fee Details', 'getfeestructure'],
  ] as const) {
    test(`${tile}: no answer to ${endpoint} says the server is not responding and leaves no overlay`, async ({
      page,
    }) => {
      await openDashboardAt(page, tile);
      await setFault(endpoint, 'status', { status: 500 });
      await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
      const box = messageBox(page, serverDown);
      await expect(box).toBeVisible();
      await expectNoOverlay(page);
      await box.getByRole('button', { name: 'OK' }).click();
      await expect(box).toHaveCount(0);
      // A failed fee load leaves the page as it was; the student list is not shown at all.
      if (endpoint === 'StudentList') await expect(receipts(page).first()).toBeVisible();
      else await expect(page.getByRole('listitem')).toHaveCount(0);
    });
  }

  test('Fees: neither load answered gives two dialogs', async ({ page }) => {
    await openDashboardAt(page, 'Fees');
    await setFault('StudentFeeData', 'status', { status: 503 });
    await setFault('StudentList', 'status', { status: 502 });
    await dashboard(page).getByRole('button', { name: 'Fees', exact: true }).click();
    // One above the other: closing the first uncovers the second.
    await expect(messageBox(page, serverDown)).toBeVisible();
    await expectNoOverlay(page);
    await expect(page.locator(`[role="alertdialog"][aria-label="${serverDown}"]`)).toHaveCount(2);
    await messageBox(page, serverDown).getByRole('button', { name: 'OK' }).click();
    await expect(messageBox(page, serverDown)).toBeVisible();
    await messageBox(page, serverDown).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[role="alertdialog"]')).toHaveCount(0);
  });

  for (const [tile, endpoint] of [
    ['Fees', 'StudentFeeData'],
    ['Fee Details', 'getfeestructure'],
  ] as const) {
    test(`${tile}: a refusal says "Error" and leaves the page empty`, async ({ page }) => {
      await openDashboardAt(page, tile);
      // Another parent's child: the server refuses this parent's token for it.
      await page.evaluate(
        (admid) => localStorage.setItem('CapacitorStorage.admin', admid),
        otherParentsChild.admid,
      );
      await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
      const box = messageBox(page, 'Error');
      await expect(box).toBeVisible();
      await expect(box).toContainText(refusal);
      await expectNoOverlay(page);
      const [asked] = await requestsTo(endpoint);
      expect(asked?.body.admid).toBe(otherParentsChild.admid);
      await box.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('listitem')).toHaveCount(0);
    });
  }
});

const feeReminder = (kind: 'message' | 'tap', admid: string) =>
  sendPush(kind, { title: 'Fee reminder', body: 'Instalment due', action_click: 'fr', admid });

async function onListeningDashboard(page: Page): Promise<void> {
  const listening = page.waitForResponse((r) => new URL(r.url()).pathname === '/demo/push');
  await openSignedIn(page);
  await listening;
  await skipPopups(page, 'Fees');
}

async function expectFeesOf(page: Page, child: { admid: string; name: string }): Promise<void> {
  await expect(page.getByRole('heading', { name: child.name })).toBeVisible();
  await expect(summary(page)).toBeVisible();
  await expect
    .poll(async () => (await requestsTo('StudentFeeData')).map((r) => r.body.admid))
    .toEqual([child.admid]);
  await expectNoOverlay(page);
}

test('an "fr" tap opens the fee summary of the message\'s student; system back returns to the dashboard beneath', async ({
  page,
}) => {
  await onListeningDashboard(page);
  await feeReminder('tap', plainChild!.admid);
  await expectFeesOf(page, plainChild!);

  // Pushed over the dashboard: the system back action pops it.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await expect(summary(page)).toHaveCount(0);
});

test('a tap on the notification of an "fr" message opens the fee summary in place of the dashboard', async ({
  page,
}) => {
  await onListeningDashboard(page);
  await feeReminder('message', plainChild!.admid);
  await page.getByRole('status', { name: 'Fee reminder' }).click();
  await expectFeesOf(page, plainChild!);
  await backToOneDashboard(page, feesScreen(page), 'arrow');
  await expect(dashboard(page).getByRole('heading', { name: plainChild!.name })).toBeVisible();
});
