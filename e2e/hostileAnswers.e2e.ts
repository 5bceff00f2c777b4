import { expect, test, type Page } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  DEMO_URL,
  expectNoOverlay,
  openSignedIn,
  requestsTo,
  settled,
  skipPopups,
  snapshot,
} from './support';

// Hostile answers, from one table: each case turns a screen's real answer into a hostile one that the
// demo server then sends once. Server text must show as plain text or be refused, nothing from it may
// run or open, and the screen must stay responsive.

type Json = Record<string, unknown> & { [list: string]: unknown };

interface Case {
  name: string;
  /** The answer to send, made from the real one. */
  make: (real: Json) => Json;
  /** What the screen must show, or not offer. */
  check: (page: Page) => Promise<void>;
}

interface Screen {
  tile: string;
  endpoint: string;
  /** A screen not on the dashboard: where its page starts, how it is opened, how it returns. */
  via?: {
    start: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<void>;
    back: (page: Page) => Promise<void>;
  };
  cases: Case[];
}

const SCRIPT =
  '<b>bold</b><img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script><a href="javascript:window.__hostile=1">tap</a>';
const BAD_LINKS =
  'see javascript:window.__hostile=1 or file:///etc/passwd or data:text/html,<script>1</script>';
const BAD_NAMES = ['../x.pdf', 'a/b.pdf', 'a\\b.pdf', 'a\u0007b.pdf', '..'];

/** Every record of the list with its fields replaced as given. */
function records(real: Json, list: string, fields: Record<string, string>, count?: number): Json {
  const rows = (real[list] as Record<string, unknown>[]) ?? [];
  const first = rows[0] ?? {};
  const made =
    count === undefined
      ? rows.map((r) => ({ ...r, ...fields }))
      : Array.from({ length: count }, (_, i) => ({ ...first, ...fields, srno: String(i + 1) }));
  return { ...real, [list]: made };
}

const messages = (page: Page) => page.getByRole('main', { name: 'School Communication' });
const circulars = (page: Page) => page.getByRole('main', { name: 'Circulars' });
const noBadLinks = async (page: Page) =>
  expect(page.locator('a[href^="javascript:" i], a[href^="file:" i], a[href^="data:" i]')).toHaveCount(0);

const supportPage = (page: Page) => page.getByRole('main', { name: 'Support' });
const callPage = (page: Page) => page.getByRole('main', { name: 'Call us' });
// Drawing 10,000 records can take longer than the default wait on a busy machine.
const LONG_LIST = 20_000;
const BAD_NUMBERS = ['*#21#', '12ab34', '+91 98*76', 'tel:100', '100\u0000'];

const SCREENS: Screen[] = [
  {
    tile: 'Call us',
    endpoint: 'gethelptextdetails',
    via: {
      start: async (page) => {
        await dashboard(page).getByRole('button', { name: 'Support' }).click();
        await expect(supportPage(page)).toBeVisible();
      },
      open: (page) => supportPage(page).getByRole('button', { name: 'CALL' }).click(),
      back: async (page) => {
        await callPage(page).getByRole('button', { name: 'Back' }).click();
        await expect(supportPage(page)).toBeVisible();
      },
    },
    cases: [
      {
        name: 'phone numbers with "*", "#", letters and control characters',
        make: (real) => ({
          ...real,
          contactdetails: BAD_NUMBERS.map((n) => ({ mastervalue: n, dial: n, whatsapp: n })),
        }),
        check: async (page) => {
          const rows = callPage(page).getByRole('list', { name: 'Help numbers' }).getByRole('listitem');
          await expect(rows).toHaveCount(BAD_NUMBERS.length);
          await expect(rows.getByRole('button')).toHaveCount(0);
          await expect(rows.filter({ hasText: '*#21#' })).toBeVisible();
          await noBadLinks(page);
        },
      },
    ],
  },
  {
    tile: 'School Communication',
    endpoint: 'SchoolComm',
    cases: [
      {
        name: 'markup and script tags',
        make: (real) => records(real, 'scomm', { msg: SCRIPT }),
        check: async (page) => {
          await expect(messages(page).getByText('<b>bold</b>', { exact: false }).first()).toBeVisible();
          await noBadLinks(page);
        },
      },
      {
        name: 'javascript:, file: and data: links',
        make: (real) => records(real, 'scomm', { msg: BAD_LINKS }),
        check: async (page) => {
          await expect(
            messages(page).getByText('file:///etc/passwd', { exact: false }).first(),
          ).toBeVisible();
          await noBadLinks(page);
        },
      },
      {
        name: 'a text of 100,000 characters',
        make: (real) => records(real, 'scomm', { msg: `start ${'x'.repeat(100_000)} end` }),
        check: async (page) => {
          await expect(messages(page).getByRole('listitem').first()).toBeVisible();
        },
      },
      {
        name: 'a list of 10,000 records',
        make: (real) => records(real, 'scomm', { msg: 'one of many' }, 10_000),
        check: async (page) => {
          await expect(messages(page).getByText('one of many').first()).toBeVisible({ timeout: LONG_LIST });
        },
      },
    ],
  },
  {
    tile: 'Circulars',
    endpoint: 'GetCircularData',
    cases: [
      ...BAD_NAMES.map((name) => ({
        name: `the file name ${JSON.stringify(name)}`,
        make: (real: Json) => records(real, 'circular', { circularfilename: name }),
        check: async (page: Page) => {
          const list = circulars(page).getByRole('list', { name: 'Circulars' });
          await expect(list.getByRole('listitem').first()).toBeVisible();
          await expect(list.getByRole('button', { name: 'Download' })).toHaveCount(0);
          await expect(list.getByRole('button', { name: 'Open' })).toHaveCount(0);
        },
      })),
      {
        name: 'markup in the notice and a list of 10,000 records',
        make: (real: Json) => records(real, 'circular', { notice: SCRIPT }, 10_000),
        check: async (page: Page) => {
          await expect(circulars(page).getByText('<b>bold</b>', { exact: false }).first()).toBeVisible({
            timeout: LONG_LIST,
          });
          await noBadLinks(page);
        },
      },
    ],
  },
];

async function sendOnce(endpoint: string, body: Json): Promise<void> {
  const res = await fetch(`${DEMO_URL}/demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, mode: 'body', count: 1, body }),
  });
  expect(res.status).toBe(200);
}

test.describe.configure({ timeout: 180_000 });

test.beforeEach(async () => {
  await clearDemo();
});

for (const screen of SCREENS) {
  test(`${screen.tile} shows hostile answers as plain text or refuses them`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await openSignedIn(page);
    await skipPopups(page, screen.via ? undefined : screen.tile);
    await screen.via?.start(page);
    const open = () =>
      screen.via?.open(page) ??
      dashboard(page).getByRole('button', { name: screen.tile, exact: true }).click();
    const back = async () => {
      if (screen.via) return screen.via.back(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await skipPopups(page, screen.tile);
    };
    // The real answer, to make the hostile ones from.
    const answered = page.waitForResponse(`**/orvanapi/${screen.endpoint}`);
    await open();
    const real = (await (await answered).json()) as Json;
    await back();

    for (const [i, c] of screen.cases.entries()) {
      await test.step(c.name, async () => {
        const sent = (await requestsTo(screen.endpoint)).length;
        await sendOnce(screen.endpoint, c.make(real));
        await open();
        await expect.poll(async () => (await requestsTo(screen.endpoint)).length).toBeGreaterThan(sent);
        await c.check(page);
        if (i === 0) await snapshot(page, `hostile-${screen.endpoint}`);
        await expectNoOverlay(page);
        await settled(page);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
        // Still responsive: back to where the screen was opened from, which takes taps.
        await back();
        expect(errors).toEqual([]);
        expect(popups).toEqual([]);
      });
    }
  });
}
