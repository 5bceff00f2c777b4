/*
 * Builds one Playwright test per entry of the screen tables and runs that entry's cases inside it
 * as steps. A test signs in, opens the screen once to capture the answer the server really gives,
 * then goes back. For each case it rewrites that captured answer, queues it on the demo server,
 * reopens the screen and runs the case's own check. Checks common to the cases follow: no overlay,
 * no alert dialog, no script marker on the window, and a working way back. Page errors, popups and
 * requested addresses gather in arrays that live as long as the test, so a step sees what earlier
 * steps left there.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerOnce,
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

/**
 * One step of a screen's test. The make functions of one screen receive the same captured object
 * in turn, so make has to return a new object and leave its argument unchanged; otherwise one
 * case's values would leak into the next.
 */
interface Case {
  name: string;
  /** The answer to send, made from the real one. */
  make: (real: Json) => Json;
  /** What the screen must show, or not offer; `requested` gives the addresses the page asked for in this case so far. */
  check: (page: Page, requested: () => readonly string[]) => Promise<void>;
}

/**
 * A table entry that becomes one test. Cases run in table order on one page, so a case must leave
 * the screen in a state from which back works, for example with its own dialogs closed.
 */
interface Screen {
  /**
   * Accessible name of the dashboard button, matched exactly. For an entry with via it serves only
   * as the test's name, and then only if title is absent.
   */
  tile: string;
  /** The test's name, where one screen has a test per request. */
  title?: string;
  /**
   * Last part of the request address. It selects the response to capture, the requests to count
   * and the answer to replace, and it names the snapshot, so it must be the request made by
   * opening the screen.
   */
  endpoint: string;
  /** A screen not on the dashboard: where its page starts, how it is opened, how it returns. */
  via?: {
    /**
     * Runs once per test, before the first open.
     */
    start: (page: Page) => Promise<void>;
    /**
     * Runs once to capture the real answer and once more for each case, so it must work from
     * wherever start and back end.
     */
    open: (page: Page) => Promise<void>;
    /**
     * Has to wait until the starting page is usable again, because the next case calls open
     * straight after it.
     */
    back: (page: Page) => Promise<void>;
  };
  cases: Case[];
}

/**
 * Has three ways to set window.__hostile: the image's error handler, the script element and the
 * link. The test loop reads that marker after each check, so a payload that ran is noticed even if
 * the screen looks right.
 */
const SCRIPT =
  '<b>bold</b><img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script><a href="javascript:window.__hostile=1">tap</a>';
/**
 * Plain text with no tags, so an anchor with one of these schemes could come only from the page
 * turning addresses in text into links.
 */
const BAD_LINKS =
  'see javascript:window.__hostile=1 or file:///etc/passwd or data:text/html,<script>1</script>';
/**
 * A parent folder, both kinds of slash, a control character and a bare "..". The circular cases
 * use them as document names and the photo cases as image names.
 */
const BAD_NAMES = ['../x.pdf', 'a/b.pdf', 'a\\b.pdf', 'a\u0007b.pdf', '..'];

/** Every record of the list with its fields replaced as given. */
function records(real: Json, list: string, fields: Record<string, string>, count?: number): Json {
  // A list missing from the answer counts as empty. Without count the result is then an empty list
  // under that key, so a misspelt list name raises no error here.
  const rows = (real[list] as Record<string, unknown>[]) ?? [];
  const first = rows[0] ?? {};
  // With count, the first record is cloned and numbered: a count of 10,000 gives srno "1" to
  // "10000". srno is spread last, so it wins over one passed in fields. If there is no first
  // record, the clones hold just the given fields and srno.
  const made =
    count === undefined
      ? rows.map((r) => ({ ...r, ...fields }))
      : Array.from({ length: count }, (_, i) => ({ ...first, ...fields, srno: String(i + 1) }));
  return { ...real, [list]: made };
}

const messages = (page: Page) => page.getByRole('main', { name: 'School Communication' });
const circulars = (page: Page) => page.getByRole('main', { name: 'Circulars' });
/**
 * The "i" flag makes the match ignore case, so "JavaScript:" is found too. A count of 0 passes at
 * once on a page that has drawn nothing yet, so call this after waiting for some of the case's
 * text.
 */
const noBadLinks = async (page: Page) =>
  expect(page.locator('a[href^="javascript:" i], a[href^="file:" i], a[href^="data:" i]')).toHaveCount(0);
/**
 * Builds six selectors, an img and an iframe one for each scheme, and joins them into one query.
 * It covers the whole page, so an inline data: image anywhere on a screen checked this way would
 * fail the case.
 */
const noBadSources = async (page: Page) =>
  expect(
    page.locator(
      ['javascript:', 'file:', 'data:']
        .flatMap((scheme) => [`img[src^="${scheme}" i]`, `iframe[src^="${scheme}" i]`])
        .join(', '),
    ),
  ).toHaveCount(0);

const supportPage = (page: Page) => page.getByRole('main', { name: 'Support' });
const callPage = (page: Page) => page.getByRole('main', { name: 'Call us' });
// Drawing 10,000 records can take longer than the default wait on a busy machine.
const LONG_LIST = 20_000;
/**
 * Each value mixes digits with something a plain phone number lacks, or carries a "tel:" prefix.
 * The case puts the same value in all three number fields, so none of them offers a good number to
 * fall back on.
 */
const BAD_NUMBERS = ['*#21#', '12ab34', '+91 98*76', 'tel:100', '100\u0000'];

const SCREENS: Screen[] = [
  {
    tile: 'Call us',
    endpoint: 'gethelptextdetails',
    via: {
      // Waits for the Support page, since open looks for its CALL button there.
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
          // The numbers stay listed as text, but a row may hold no button. The row count is
          // awaited first; without it, zero buttons would also be true of an empty list.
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
          // Seeing the literal "<b>" proves the tags were kept as text, because parsed markup
          // would show just "bold". first() is needed as the same message is in every record and
          // Playwright rejects a locator that matches several elements here.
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
        // 100,010 characters in all: "start " adds six and " end" four.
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
          await growsWhenScrolled(messages(page).getByRole('listitem'));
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
          // The circular itself must still be listed, awaited on the line above, while the two
          // file actions are missing from the whole list.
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
          await growsWhenScrolled(
            circulars(page).getByRole('list', { name: 'Circulars' }).getByRole('listitem'),
          );
        },
      },
    ],
  },
];

const events = (page: Page) => page.getByRole('main', { name: 'Events' });
const eventTab = (page: Page, name: string) => events(page).getByRole('tab', { name });
const SPORTS_DAY = 'Annual Sports Day';
const photoGrid = (page: Page) =>
  page.getByRole('main', { name: SPORTS_DAY }).getByRole('list', { name: 'Photos' });
/**
 * Whole addresses, one per scheme, used where a field holds just an address. Their indexes 0 to 2
 * also name the events and captions made from them.
 */
const BAD_SCHEMES = [
  'javascript:window.__hostile=1',
  'file:///etc/passwd',
  'data:text/html,<script>1</script>',
];
const dayList = (page: Page) => page.getByRole('tabpanel');
const feeSummary = (page: Page) => page.getByRole('region', { name: 'Fees summary' });
const receipts = (page: Page) => page.getByRole('list', { name: 'Receipts' }).getByRole('listitem');
const instalments = (page: Page) => page.getByRole('list', { name: 'Instalments' }).getByRole('listitem');
const instalmentDialog = (page: Page) => page.getByRole('dialog', { name: 'Instalment details' });
const LONG = `start ${'x'.repeat(100_000)} end`;

/** The first record of a list made hostile, the rest as they were. */
function firstRecord(real: Json, list: string, fields: Record<string, string>): Json {
  // The list [a, b] becomes [a with the fields, b]. An empty or missing list still yields one
  // record, made of the fields alone.
  const [first, ...rest] = (real[list] as Record<string, unknown>[]) ?? [];
  return { ...real, [list]: [{ ...first, ...fields }, ...rest] };
}

/** No box drawn inside the element (text lines aside) reaches outside it: long texts wrap or are cut. */
async function staysInside(outer: ReturnType<Page['getByRole']>): Promise<void> {
  // Measures once, without retrying, so the long text must already be drawn. Descendants at every
  // depth are measured, and clipping by a parent does not shrink their rectangles, so a block that
  // runs past the edge counts even where it is cut from view. One pixel is allowed for rounding:
  // with the edge at 10, a left of 9.5 passes and 8.5 counts.
  const outside = await outer.evaluate((box) => {
    const edge = box.getBoundingClientRect();
    return [...box.querySelectorAll('*')]
      .filter((e) => getComputedStyle(e).display !== 'inline')
      .map((e) => e.getBoundingClientRect())
      .filter(
        (r) =>
          r.left < edge.left - 1 ||
          r.right > edge.right + 1 ||
          r.top < edge.top - 1 ||
          r.bottom > edge.bottom + 1,
      ).length;
  });
  expect(outside).toBe(0);
}

/** A long list draws its first rows, and more once its end comes within a screen of view. */
async function growsWhenScrolled(items: ReturnType<Page['getByRole']>): Promise<void> {
  // The count is read once, so wait for the first row before calling. More than 6 rows keeps the
  // index below positive, and fewer than 1,000 shows that a list of 10,000 was not drawn whole.
  const first = await items.count();
  expect(first).toBeGreaterThan(6);
  expect(first).toBeLessThan(1_000);
  // A few rows short of the last drawn one, which is then below the screen but near it.
  await items.nth(first - 6).scrollIntoViewIfNeeded();
  // Polls because the added rows appear some time after the scroll.
  await expect.poll(() => items.count()).toBeGreaterThan(first);
}

/** A tab tap after the list is drawn takes effect. */
async function tapTab(page: Page, tab: ReturnType<Page['getByRole']>): Promise<void> {
  await tab.click();
  // Waits for the selection, so that queries after this call look at the new tab's content and not
  // the old one's.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

const EVENT_SCREENS: Screen[] = [
  {
    tile: 'Event Activity',
    title: 'Event Activity (events)',
    endpoint: 'EventActivity',
    cases: [
      {
        name: 'markup and script tags in names and descriptions',
        make: (real) => records(real, 'activity', { activity: SCRIPT, description: SCRIPT }),
        check: async (page) => {
          await expect(events(page).getByText('<b>bold</b>', { exact: false }).first()).toBeVisible();
          await noBadLinks(page);
          await noBadSources(page);
        },
      },
      {
        name: 'album addresses with javascript:, file: and data: open only the album page',
        // Replaces the whole list with three events, "Event 0" to "Event 2", whose description
        // repeats the bad address. The description lets the check see that the answer arrived.
        make: (real) => ({
          ...real,
          activity: BAD_SCHEMES.map((url, i) => ({
            activity: `Event ${i}`,
            description: url,
            actid: String(i + 1),
            googlephotourl: url,
          })),
        }),
        check: async (page) => {
          await expect(events(page).getByText('file:///etc/passwd')).toBeVisible();
          for (const i of BAD_SCHEMES.keys()) {
            await events(page)
              .getByRole('button', { name: `Event ${i}` })
              .click();
            const frame = page.locator(`iframe[title="Event ${i}"]`);
            // The pattern allows one host and then exactly the demo album path, so an address
            // taken from the answer would not match.
            await expect(frame).toHaveAttribute('src', /^https?:\/\/[^/]*\/demo\/album\.html$/);
            await noBadSources(page);
            await page.getByRole('button', { name: 'Back' }).click();
            // The album must be gone before the next event is tapped; the loop reuses the same
            // page for all three.
            await expect(frame).toHaveCount(0);
            await expect(events(page)).toBeVisible();
          }
        },
      },
      {
        name: 'a description of 100,000 characters',
        make: (real) => firstRecord(real, 'activity', { description: LONG }),
        check: async (page) => {
          // The button's accessible name is the event's name followed by its description. The
          // pattern is anchored at both ends, so the whole text must be there, and it relies on
          // the first record being the Annual Sports Day event.
          await expect(
            events(page).getByRole('button', { name: /^Annual Sports Day start x+ end$/ }),
          ).toBeVisible();
        },
      },
      {
        name: 'a list of 10,000 events',
        make: (real) => records(real, 'activity', { activity: 'one of many' }, 10_000),
        check: async (page) => {
          await expect(events(page).getByText('one of many').first()).toBeVisible({ timeout: LONG_LIST });
          await growsWhenScrolled(events(page).getByRole('list', { name: 'Events' }).getByRole('listitem'));
          // Changing tab right after the long list has grown shows that the page still takes taps.
          await tapTab(page, eventTab(page, 'VIDEO GALLERY'));
        },
      },
    ],
  },
  {
    tile: 'Event Activity',
    title: 'Event Activity (videos)',
    endpoint: 'GetYouTubeVideo',
    cases: [
      {
        name: 'video links with javascript:, file: and data: and markup in captions open nothing',
        make: (real) => ({
          ...real,
          scomm: BAD_SCHEMES.map((url, i) => ({
            srno: String(i + 1),
            linkurl: url,
            headertext: `${i} ${SCRIPT}`,
          })),
        }),
        check: async (page) => {
          // By now the loop has already seen the video request, so the videos are fetched when the
          // screen opens and this tap just shows them.
          await tapTab(page, eventTab(page, 'VIDEO GALLERY'));
          const tiles = events(page).getByRole('list', { name: 'Videos' }).getByRole('button');
          await expect(tiles).toHaveCount(BAD_SCHEMES.length);
          await expect(tiles.first()).toContainText('<b>bold</b>');
          // Taps every tile. A window opened by one of them lands in the test's popups array,
          // which the loop compares with an empty list at the end of the step.
          for (const i of BAD_SCHEMES.keys()) await tiles.nth(i).click();
          await noBadLinks(page);
          await noBadSources(page);
        },
      },
      {
        name: 'a caption of 100,000 characters',
        make: (real) => firstRecord(real, 'scomm', { headertext: LONG }),
        check: async (page) => {
          await tapTab(page, eventTab(page, 'VIDEO GALLERY'));
          // Has no end anchor, unlike the event description's pattern, so the button's name may go
          // on after the caption.
          await expect(events(page).getByRole('button', { name: /^start x+ end/ })).toBeVisible();
        },
      },
      {
        name: 'a list of 10,000 videos',
        make: (real) => records(real, 'scomm', { headertext: 'one of many' }, 10_000),
        check: async (page) => {
          await tapTab(page, eventTab(page, 'VIDEO GALLERY'));
          await expect(events(page).getByText('one of many').first()).toBeVisible({ timeout: LONG_LIST });
          await growsWhenScrolled(events(page).getByRole('list', { name: 'Videos' }).getByRole('listitem'));
          await tapTab(page, eventTab(page, 'PHOTO GALLERY'));
        },
      },
    ],
  },
  {
    tile: 'Event Activity',
    title: 'Event Activity (photos)',
    endpoint: 'EventActivity',
    via: {
      // The event list and the album both ask the EventActivity endpoint. The list must be drawn
      // before the loop starts waiting for the album's answer, or the list's answer could be taken
      // for it.
      start: async (page) => {
        await dashboard(page).getByRole('button', { name: 'Event Activity' }).click();
        await expect(events(page).getByRole('button', { name: SPORTS_DAY })).toBeVisible();
        await expectNoOverlay(page);
      },
      open: (page) => events(page).getByRole('button', { name: SPORTS_DAY }).click(),
      back: async (page) => {
        await page.getByRole('main', { name: SPORTS_DAY }).getByRole('button', { name: 'Back' }).click();
        await expect(events(page).getByRole('button', { name: SPORTS_DAY })).toBeVisible();
        await expectNoOverlay(page);
      },
    },
    cases: [
      {
        name: 'file names with "../", "/", "\\" and control characters fetch nothing',
        make: (real) => ({
          ...real,
          activityimg: BAD_NAMES.map((filename) => ({ ...(real.activityimg as Json[])[0], filename })),
        }),
        check: async (page, requested) => {
          await expect(photoGrid(page).getByRole('img', { name: 'Photo not available' })).toHaveCount(
            BAD_NAMES.length,
          );
          // Tapping a refused photo must not open the photo page.
          await photoGrid(page).getByRole('button').first().click();
          await expect(page.getByRole('main', { name: 'Photo' })).toHaveCount(0);
          // Looks at addresses asked for since this case began, so photos fetched while capturing
          // the real answer do not count.
          expect(requested().filter((url) => url.includes('/EventPhotos/'))).toEqual([]);
        },
      },
      {
        name: 'hosts and folders with javascript:, file: and data: stay off other hosts',
        make: (real) => {
          const [first] = real.activityimg as Json[];
          return {
            ...real,
            activityimg: BAD_SCHEMES.flatMap((bad) => [
              { ...first, basehost: bad },
              { ...first, hostfolder: bad },
              { ...first, filename: bad.replaceAll('/', '') },
            ]),
          };
        },
        check: async (page, requested) => {
          await expect(photoGrid(page).getByRole('img', { name: 'Photo not available' })).toHaveCount(
            BAD_SCHEMES.length * 3,
          );
          await noBadSources(page);
          // URL.port is empty when the address uses its scheme's default port, and the pattern
          // below would then match no ordinary address, so DEMO_URL has to name another port.
          const demo = new URL(DEMO_URL).port;
          for (const url of requested().filter((u) => u.includes('/EventPhotos/'))) {
            // The host part excludes "@", so an address with a user name before another host does
            // not pass. With no photo requests the loop body does not run, which is also accepted.
            expect(url).toMatch(new RegExp(`^http://[^/@]+:${demo}/`));
          }
        },
      },
      {
        name: 'a list of 10,000 photos',
        // No fields are replaced: the clones keep the first photo's good address and differ in
        // srno alone, so their images can really load.
        make: (real) => records(real, 'activityimg', {}, 10_000),
        check: async (page, requested) => {
          await expect(photoGrid(page).locator('img').first()).toBeVisible({ timeout: LONG_LIST });
          // Only the cells near the screen fetch their photos.
          expect(requested().filter((url) => url.includes('/EventPhotos/')).length).toBeLessThan(100);
          // More cells once the end is scrolled to, and the last one drawn shows its photo.
          await growsWhenScrolled(photoGrid(page).getByRole('listitem'));
          const cells = photoGrid(page).getByRole('listitem');
          // Fixes the index at the count read now. If scrolling draws more cells, this still means
          // the same one.
          const last = cells.nth((await cells.count()) - 1);
          await last.scrollIntoViewIfNeeded();
          await expect(last.locator('img')).toBeVisible({ timeout: LONG_LIST });
        },
      },
    ],
  },
];

const TIMETABLE_SCREEN: Screen = {
  tile: 'Time Table',
  endpoint: 'TimeTable',
  cases: [
    {
      name: 'markup, script tags and links in periods, subjects and teachers',
      make: (real) => ({
        ...records(real, 'tt', { period: SCRIPT, subjectname: SCRIPT, teachername: BAD_LINKS }),
        studentdata: [{ studentname: SCRIPT }],
      }),
      check: async (page) => {
        // The student's name is shown on a button, whose accessible name must contain the raw
        // markup.
        await expect(page.getByRole('button', { name: SCRIPT })).toBeVisible();
        await expect(dayList(page).getByText('<b>bold</b>', { exact: false }).first()).toBeVisible();
        await expect(dayList(page).getByText('file:///etc/passwd', { exact: false }).first()).toBeVisible();
        await noBadLinks(page);
        await noBadSources(page);
      },
    },
    {
      name: 'a period and a subject of 100,000 characters',
      // isbreak is set so that the result does not depend on the kind of the real first record;
      // the check expects both long texts, the period and the subject.
      make: (real) => firstRecord(real, 'tt', { period: LONG, subjectname: LONG, isbreak: 'False' }),
      check: async (page) => {
        await expect(dayList(page).getByText(/^start x+ end$/)).toHaveCount(2);
        // Runs after both texts were found, since the measurement does not wait.
        await staysInside(dayList(page).getByRole('listitem').first());
      },
    },
    {
      name: 'a week of 10,000 periods',
      make: (real) => records(real, 'tt', { subjectname: 'one of many', isbreak: 'False' }, 10_000),
      check: async (page) => {
        await expect(dayList(page).getByText('one of many').first()).toBeVisible({ timeout: LONG_LIST });
        await growsWhenScrolled(dayList(page).getByRole('listitem'));
        // Goes to another day and back, so the long day has to be drawn a second time, with the
        // same longer wait.
        await tapTab(page, page.getByRole('tab', { name: 'Tue' }));
        await expect(dayList(page).getByText('No Data Available!')).toHaveCount(0);
        await tapTab(page, page.getByRole('tab', { name: 'Mon' }));
        await expect(dayList(page).getByText('one of many').first()).toBeVisible({ timeout: LONG_LIST });
      },
    },
  ],
};

const FEE_SCREENS: Screen[] = [
  {
    tile: 'Fees',
    endpoint: 'StudentFeeData',
    cases: [
      {
        name: 'markup and links in the session, amounts and receipts',
        make: (real) => ({
          ...records(real, 'feereceipt', { receiptno: BAD_LINKS, totalamount: SCRIPT, receiptdate: SCRIPT }),
          busdata: [
            {
              ...(real.busdata as Json[])[0],
              sessionname: SCRIPT,
              concessiontype: BAD_LINKS,
              studentname: SCRIPT,
            },
          ],
          feehead: (real.feehead as Json[]).map((h) => ({ ...h, totalfee: SCRIPT })),
        }),
        check: async (page) => {
          // toContainText compares text content, where parsed tags would be missing, so finding
          // the full payload proves it was drawn as text.
          await expect(feeSummary(page)).toContainText(`FEES SUMMARY FOR SESSION ${SCRIPT}`);
          await expect(feeSummary(page)).toContainText('file:///etc/passwd');
          await expect(receipts(page).first()).toContainText(`Receipt No : ${BAD_LINKS}`);
          await expect(receipts(page).first()).toContainText('<b>bold</b>');
          await noBadLinks(page);
          await noBadSources(page);
        },
      },
      {
        name: 'an amount and a receipt number of 100,000 characters',
        make: (real) => ({
          ...firstRecord(real, 'feereceipt', { receiptno: LONG, headtype: 'R' }),
          feehead: (real.feehead as Json[]).map((h) => ({ ...h, balance: LONG })),
          busdata: [{ ...(real.busdata as Json[])[0], sessionname: LONG, concessiontype: LONG }],
        }),
        check: async (page) => {
          await expect(receipts(page).first()).toContainText('start xxx');
          await expect(
            feeSummary(page)
              .getByText(/^start x+ end$/)
              .first(),
          ).toBeVisible();
          await staysInside(feeSummary(page));
        },
      },
      {
        name: 'a list of 10,000 receipts',
        // All the receipts get headtype "R", so the check can expect the Bus tab to be empty and
        // the list to return with REGULAR FEES.
        make: (real) => records(real, 'feereceipt', { receiptno: 'one of many', headtype: 'R' }, 10_000),
        check: async (page) => {
          await expect(receipts(page).first()).toContainText('one of many', { timeout: LONG_LIST });
          await growsWhenScrolled(receipts(page));
          await tapTab(page, page.getByRole('tab', { name: 'Bus' }));
          await expect(receipts(page)).toHaveCount(0);
          await tapTab(page, page.getByRole('tab', { name: 'REGULAR FEES' }));
          await expect(receipts(page).first()).toContainText('one of many', { timeout: LONG_LIST });
        },
      },
    ],
  },
  {
    tile: 'Fee Details',
    endpoint: 'getfeestructure',
    cases: [
      {
        name: 'markup and links in instalment names, amounts and heads',
        make: (real) => ({
          ...records(records(real, 'feedata', { orginst: SCRIPT, feeamount: BAD_LINKS }), 'feedatails', {
            feehead: SCRIPT,
            feeamount: BAD_LINKS,
          }),
          busapplicable: [{ ...(real.busapplicable as Json[])[0], studentname: SCRIPT }],
        }),
        check: async (page) => {
          await expect(instalments(page).first()).toContainText('<b>bold</b>');
          await expect(instalments(page).first()).toContainText(`Amount : ${BAD_LINKS}`);
          await instalments(page).first().getByRole('button', { name: 'Details' }).click();
          await expect(instalmentDialog(page).getByText(SCRIPT).first()).toBeVisible();
          await noBadLinks(page);
          await noBadSources(page);
          await instalmentDialog(page).getByRole('button', { name: 'Close' }).click();
          // Waits for the dialog to go, because the loop's overlay check and Back come next.
          await expect(instalmentDialog(page)).toHaveCount(0);
        },
      },
      {
        name: 'an instalment name of 100,000 characters',
        make: (real) => firstRecord(real, 'feedata', { orginst: LONG }),
        check: async (page) => {
          await expect(
            instalments(page)
              .first()
              .getByText(/^start x+ end$/),
          ).toBeVisible();
        },
      },
      {
        name: 'lists of 10,000 instalments and heads',
        make: (real) =>
          records(
            records(real, 'feedata', { orginst: 'one of many', isdetails: '1', instno: '1' }, 10_000),
            'feedatails',
            { feehead: 'head of many', instno: '1' },
            10_000,
          ),
        check: async (page) => {
          await expect(instalments(page).first()).toContainText('one of many', { timeout: LONG_LIST });
          await growsWhenScrolled(instalments(page));
          await instalments(page).first().getByRole('button', { name: 'Details' }).click();
          await expect(instalmentDialog(page).getByText('head of many').first()).toBeVisible({
            timeout: LONG_LIST,
          });
          await growsWhenScrolled(instalmentDialog(page).getByRole('listitem'));
          await instalmentDialog(page).getByRole('button', { name: 'Close' }).click();
          await expect(instalmentDialog(page)).toHaveCount(0);
          await tapTab(page, page.getByRole('tab', { name: 'Bus' }));
        },
      },
    ],
  },
];

// Applies to each test in the file. A test runs all cases of its screen, up to six for Circulars,
// and several of them may use the longer wait.
test.describe.configure({ timeout: 180_000 });

test.beforeEach(async () => {
  await clearDemo();
});

for (const screen of [...SCREENS, ...EVENT_SCREENS, TIMETABLE_SCREEN, ...FEE_SCREENS]) {
  // Three entries share the tile "Event Activity"; their titles keep the test names distinct,
  // which Playwright requires within a file.
  test(`${screen.title ?? screen.tile} shows hostile answers as plain text or refuses them`, async ({
    page,
  }) => {
    // Listeners are attached before signing in, so errors, popups and requests from the very start
    // are recorded.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    // No network here: the video service's thumbnails are not found.
    await page.route('https://img.youtube.com/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openSignedIn(page);
    await skipPopups(page, screen.via ? undefined : screen.tile);
    await screen.via?.start(page);
    // via.open returns a promise, which is not nullish, so the dashboard tap happens only for
    // entries without via. The exact match keeps a tile's name from also matching a longer one
    // that contains it.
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
        // Taken before opening, as the baseline for the poll below.
        const sent = (await requestsTo(screen.endpoint)).length;
        // Must be queued before the screen opens, since the answer goes to the next request for
        // this endpoint.
        await answerOnce(screen.endpoint, c.make(real));
        // Marks where this case's requests begin, before the tap, so those caused by opening are
        // included.
        const from = requested.length;
        await open();
        // Proves the reopened screen asked the server again. If it drew kept data instead, the
        // check would run against an earlier answer.
        await expect.poll(async () => (await requestsTo(screen.endpoint)).length).toBeGreaterThan(sent);
        // Passed as a function, so each call slices the array afresh and includes requests made
        // during the check.
        await c.check(page, () => requested.slice(from));
        // One picture per test, from its first case. The suffix keeps the two EventActivity tests
        // apart: "hostile-EventActivity" and "hostile-EventActivity-inner".
        if (i === 0) await snapshot(page, `hostile-${screen.endpoint}${screen.via ? '-inner' : ''}`);
        await expectNoOverlay(page);
        await settled(page);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // Read after the settling wait because an image's error handler runs only once its load
        // has failed. The window keeps the marker between cases, so a later step would also see
        // one set earlier.
        expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
        // Still responsive: back to where the screen was opened from, which takes taps.
        await back();
        // Compared after going back, so errors and popups caused by leaving the screen fail this
        // step too.
        expect(errors).toEqual([]);
        expect(popups).toEqual([]);
      });
    }
  });
}
