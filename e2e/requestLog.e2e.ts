import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import {
  clearDemo,
  dashboard,
  DEMO_URL,
  enterNumber,
  openApp,
  settled,
  skipPopups,
  typeCode,
  type LoggedRequest,
} from './support';

// What the app sends on a sign-in and a visit of every tile, step by step. The committed log is the
// app's request behaviour: a change to the screens' code must leave it as it is.
const EXPECTED = JSON.parse(readFileSync(new URL('./request-log.json', import.meta.url), 'utf8')) as unknown;

async function takeLog(): Promise<string[]> {
  const res = await fetch(`${DEMO_URL}/demo/requests`);
  const { requests } = (await res.json()) as { requests: LoggedRequest[] };
  await fetch(`${DEMO_URL}/demo/requests`, { method: 'DELETE' });
  // Tokens differ per sign-in; requests that leave together may arrive in either order.
  return requests
    .map(({ endpoint, body }) => {
      const shown = { ...body };
      if (typeof shown.tokan === 'string') shown.tokan = '<token>';
      return `${endpoint} ${JSON.stringify(shown)}`;
    })
    .sort();
}

/** Waits until nothing is in flight: no overlay or fade, and two looks at the log see the same count. */
async function quiet(page: Page): Promise<void> {
  await settled(page);
  let last = -1;
  await expect
    .poll(async () => {
      const res = await fetch(`${DEMO_URL}/demo/requests`);
      const n = ((await res.json()) as { requests: unknown[] }).requests.length;
      const same = n === last;
      last = n;
      return same;
    })
    .toBe(true);
}

// The tiles whose screens were there when the log was taken; a new screen adds its tile and its lines.
const TILES = [
  'Profile',
  'Attendance',
  'Time Table',
  'Annual Planner',
  'School Communication',
  'Event Activity',
  'Fees',
  'Fee Details',
  'Worksheet',
  'Circulars',
];

test('a sign-in and a visit of every tile send the requests of the committed log', async ({ page }) => {
  await clearDemo();
  const log: Record<string, string[]> = {};
  await openApp(page);
  const otp = await enterNumber(page);
  await typeCode(page, otp);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await skipPopups(page, 'Library');
  await quiet(page);
  log['sign-in'] = await takeLog();

  for (const tile of TILES) {
    await dashboard(page).getByRole('button', { name: tile }).click();
    await quiet(page);
    const back = page.getByRole('button', { name: 'Back' });
    if ((await back.count()) > 0) {
      if (tile === 'Attendance') {
        // One month's calendar too, and back to the months.
        await page.getByRole('list', { name: 'Months' }).getByRole('button').first().click();
        await quiet(page);
        await back.last().click();
        await quiet(page);
      }
      await back.last().click();
      await skipPopups(page, 'Library');
      await quiet(page);
    }
    log[tile] = await takeLog();
  }
  // The log as sent this time, to compare by eye or to commit after a deliberate change.
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/request-log.json', `${JSON.stringify(log, null, 2)}\n`);
  expect(log).toEqual(EXPECTED);
});
