/*
 * Drives the events screens through Playwright: the photo and video tabs, the photo grid and
 * viewer, album pages, video links, and loads that fail or come late. A test opens the dashboard
 * and enters through its tile, often by openEvents, whose parsed answers then serve as the
 * expected values. Requests read back through requestsTo show whether a screen loaded again or was
 * merely uncovered. Faults and page routes have to be in place before the click that sends the
 * request they act on.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  DEMO_URL,
  DROP_USES,
  expectNoOverlay,
  firstParent,
  openDashboardAt,
  openDashboardListening,
  photosLoaded,
  recordWindowOpen,
  requestsTo,
  sendPush,
  setFault,
  settled,
  skipPopups,
  snapshot,
} from './support';

/**
 * Holds just the fields the tests read; the casts to it check nothing at run time. googlephotourl
 * decides what a tap on an event opens: an empty one leads to the photo grid, which sends
 * EventActivity again with the event's actid, and a filled one leads to the album page in an
 * iframe.
 */
interface EventsAnswer {
  activity: { activity: string; description: string; actid: string; googlephotourl: string }[];
  studentdata: { studentname: string }[];
}
interface VideosAnswer {
  scomm: { linkurl: string; headertext: string }[];
}

/**
 * Used both to open the dashboard at this tile and as the accessible name of the button to click,
 * so it must match the label on screen.
 */
const TILE = 'Event Activity';
const DOWN = 'Server is not responding, Please try again';
/**
 * Locators are looked up afresh at each use, so this one also finds a new events screen that has
 * replaced an earlier one.
 */
const events = (page: Page) => page.getByRole('main', { name: 'Events' });
const tab = (page: Page, name: string) => events(page).getByRole('tab', { name });
// Counted in the page itself: a dialog under another is inert and out of the accessibility tree.
const serverDown = (page: Page) => page.locator('[role="alertdialog"]').filter({ hasText: DOWN });
const photoButtons = (page: Page) => page.getByRole('list', { name: 'Photos' }).getByRole('button');

// Routes belong to one page and each test gets a new page, so the thumbnail route is registered
// again every time.
test.beforeEach(async ({ page }) => {
  await clearDemo();
  // No network here: the video service's thumbnails come from the demo server's own event photos.
  const picture = await (
    await fetch(`${DEMO_URL}/QuarinFiles/EventPhotos/Event_30/IMG_30_02.png`)
  ).arrayBuffer();
  // The star stands for a single path segment, the video's id. The bytes were fetched by the test
  // process, not the page, and every thumbnail gets the same picture.
  await page.route('https://img.youtube.com/vi/*/0.jpg', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(picture) }),
  );
});

async function openEvents(page: Page): Promise<{ list: EventsAnswer; videos: VideosAnswer }> {
  // Both waits start before the click, because waitForResponse sees only responses that arrive
  // after it is called. The answers are awaited one after the other below, but either may come
  // first.
  const list = page.waitForResponse('**/orvanapi/EventActivity');
  const videos = page.waitForResponse('**/orvanapi/GetYouTubeVideo');
  await dashboard(page).getByRole('button', { name: TILE }).click();
  const answers = {
    list: (await (await list).json()) as EventsAnswer,
    videos: (await (await videos).json()) as VideosAnswer,
  };
  // The answers alone don't prove that the screen has changed, so callers get control back only
  // once the events show, the dashboard is hidden and no overlay is left.
  await expect(events(page)).toBeVisible();
  await expect(dashboard(page)).toBeHidden();
  await expectNoOverlay(page);
  return answers;
}

test('EA sends both loads, opens on PHOTO GALLERY, and both tabs list the demo data', async ({ page }) => {
  await openDashboardAt(page, TILE);
  const { list, videos } = await openEvents(page);
  const admid = firstParent.students[0]!.admid;
  // Comparing the whole array also proves that exactly one request was sent, while
  // objectContaining lets the body carry further fields. The list of events is asked for with
  // actid '0'; a single event's photos use its own id.
  expect((await requestsTo('EventActivity')).map((r) => r.body)).toEqual([
    expect.objectContaining({ admid, actid: '0' }),
  ]);
  expect((await requestsTo('GetYouTubeVideo')).map((r) => r.body)).toEqual([
    expect.objectContaining({ admid }),
  ]);

  await expect(events(page).getByRole('heading')).toHaveText(list.studentdata[0]!.studentname);
  await expect(tab(page, 'PHOTO GALLERY')).toHaveAttribute('aria-selected', 'true');
  const cards = events(page).getByRole('list', { name: 'Events' }).getByRole('button');
  await expect(cards).toHaveCount(list.activity.length);
  for (const [i, e] of list.activity.entries()) {
    await expect(cards.nth(i)).toContainText(e.activity);
    if (e.description) await expect(cards.nth(i)).toContainText(e.description);
  }
  await settled(page);
  await snapshot(page, 'events-photo-gallery');

  await tab(page, 'VIDEO GALLERY').click();
  await expect(tab(page, 'VIDEO GALLERY')).toHaveAttribute('aria-selected', 'true');
  const tiles = events(page).getByRole('list', { name: 'Videos' }).getByRole('button');
  await expect(tiles).toHaveCount(videos.scomm.length);
  await expect(tiles.first()).toContainText(videos.scomm[0]!.headertext);
  // naturalWidth stays 0 until a picture has loaded, and evaluateAll doesn't retry, hence the
  // poll. Each tile holds two images, so three videos would need six loaded ones.
  await expect
    .poll(() =>
      tiles
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(videos.scomm.length * 2);
  await settled(page);
  await snapshot(page, 'events-video-gallery');
});

test('an event with server photos opens its grid; the viewer returns to it; its back gives new events', async ({
  page,
}) => {
  await openDashboardAt(page, TILE);
  const { list } = await openEvents(page);
  // The empty album address matters as much as the id: with an address the tap would open the
  // album page instead of the grid.
  const event = list.activity.find((e) => e.googlephotourl === '' && e.actid === '31')!;
  await events(page).getByRole('button', { name: event.activity }).click();

  const grid = page.getByRole('main', { name: event.activity });
  await expect(grid.getByRole('heading', { name: event.activity })).toBeVisible();
  await expect
    .poll(async () => (await requestsTo('EventActivity')).map((r) => r.body.actid))
    .toEqual(['0', '31']);
  await photosLoaded(page, 8);
  await expectNoOverlay(page);
  await settled(page);
  await snapshot(page, 'events-photo-grid');

  // A photo full screen, and back to the same grid without a new load.
  await photoButtons(page).nth(2).click();
  const viewer = page.getByRole('main', { name: 'Photo' });
  await expect(viewer.getByRole('img', { name: 'Event photo' })).toBeVisible();
  // An img element can be visible before its picture has come, so the width is polled as well.
  await expect
    .poll(() =>
      viewer.getByRole('img', { name: 'Event photo' }).evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
  await settled(page);
  await snapshot(page, 'events-photo-viewer');
  // "Share" hands the photo to the system's share sheet, the browser's stand-in for WhatsApp.
  await page.evaluate(() => {
    // The same array is held by the replaced share function and by window, so a later evaluate can
    // read what was pushed.
    const shared: string[] = [];
    Object.assign(window, { shared });
    // The replaced share records the type of the first file and resolves like the real one.
    // Sharing without a file would record an empty string and fail the comparison below.
    Object.assign(navigator, {
      canShare: () => true,
      share: (data: ShareData) => (shared.push(data.files?.[0]?.type ?? ''), Promise.resolve()),
    });
  });
  await viewer.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual(['image/jpeg']);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(grid).toBeVisible();
  await photosLoaded(page, 8);
  // The system back action on the viewer also pops it.
  await photoButtons(page).first().click();
  await expect(viewer).toBeVisible();
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(grid).toBeVisible();
  // Still the first list and the one photo load, '0' and '31': neither return from the viewer sent
  // anything.
  expect(await requestsTo('EventActivity')).toHaveLength(2);

  // The grid's back: a new events screen on its photo tab, which loads both lists again.
  await grid.getByRole('button', { name: 'Back' }).click();
  await expect(grid).toHaveCount(0);
  // A count of one shows that the new events screen took the old one's place and wasn't stacked on
  // it.
  await expect(events(page)).toHaveCount(1);
  await expect(tab(page, 'PHOTO GALLERY')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await requestsTo('EventActivity')).map((r) => r.body.actid))
    .toEqual(['0', '31', '0']);
  await expect.poll(async () => (await requestsTo('GetYouTubeVideo')).length).toBe(2);

  // And its back a new dashboard, the only one mounted.
  await events(page).getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await skipPopups(page);
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await expect(events(page)).toHaveCount(0);
});

test('the system back action on the grid gives new events, and on the events a new dashboard', async ({
  page,
}) => {
  await openDashboardAt(page, TILE);
  await openEvents(page);
  await events(page).getByRole('button', { name: 'Science Exhibition' }).click();
  await photosLoaded(page, 6);
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Science Exhibition' })).toHaveCount(0);
  await expect(events(page)).toHaveCount(1);
  // One events screen would be found whether it was kept or made anew; the second video request
  // tells the two apart.
  await expect.poll(async () => (await requestsTo('GetYouTubeVideo')).length).toBe(2);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(events(page)).toHaveCount(0);
});

// The events screen draws again when its video list comes: after that, a tap opens its screen over
// the whole events screen rather than over the album page.
for (const videos of ['before', 'after'] as const) {
  // The loop registers two separate tests, which differ in whether the video list is answered
  // before the album opens or while it shows.
  test(`a notification tap while the album shows, its videos answered ${videos} it opened, closes the album's window`, async ({
    page,
  }) => {
    // A Promise runs its executor at once, so the empty function has been replaced by the real
    // resolver before anything can call it.
    let answerVideos = () => undefined as void;
    const held = new Promise<void>((resolve) => (answerVideos = resolve));
    if (videos === 'after')
      await page.route('**/orvanapi/GetYouTubeVideo', async (route) => {
        // The request stays pending until answerVideos is called, which keeps the video list out
        // while the album opens.
        await held;
        await route.continue();
      });
    await openDashboardListening(page, TILE);
    const list = page.waitForResponse('**/orvanapi/EventActivity');
    const videoList = page.waitForResponse('**/orvanapi/GetYouTubeVideo');
    await dashboard(page).getByRole('button', { name: TILE }).click();
    const album = ((await (await list).json()) as EventsAnswer).activity.find(
      (e) => e.googlephotourl !== '',
    )!;
    // Waiting here in the 'after' case would never end, since the route lets the answer go only
    // once the album is showing.
    if (videos === 'before') await videoList;
    await events(page).getByRole('button', { name: album.activity }).click();
    await expect(page.getByRole('heading', { name: album.activity })).toBeVisible();
    if (videos === 'after') {
      answerVideos();
      await videoList;
    }
    // Listening starts before the push, so a quick load can't be missed. Its answer shows that the
    // tap was acted on before the screens are checked.
    const circulars = page.waitForResponse('**/orvanapi/GetCircularData');
    await sendPush('tap', {
      title: 'Circular',
      body: 'A new circular',
      action_click: 'ci',
      admid: firstParent.students[0]!.admid,
    });
    await circulars;
    await expect(page.getByRole('main', { name: 'Circulars' })).toBeVisible();
    // On a phone the album is a window of its own over the whole app: left open, it would hide the
    // screen the tap opened.
    await expect(page.locator(`iframe[title="${album.activity}"]`)).toHaveCount(0);
  });
}

test('an event with an album address opens the album page under its name; back keeps the events', async ({
  page,
}) => {
  await openDashboardAt(page, TILE);
  const { list } = await openEvents(page);
  const album = list.activity.find((e) => e.googlephotourl !== '')!;
  await tab(page, 'VIDEO GALLERY').click();
  await tab(page, 'PHOTO GALLERY').click();
  // Counted after the tab switches, so the final comparison covers just the two rounds of opening
  // and leaving the album.
  const before = (await requestsTo('EventActivity')).length;

  // Both ways back run on the same events screen, so the second round also proves that the album
  // can be opened again after it was closed.
  for (const back of ['arrow', 'system'] as const) {
    await events(page).getByRole('button', { name: album.activity }).click();
    await expect(page.getByRole('heading', { name: album.activity })).toBeVisible();
    const frame = page.frameLocator(`iframe[title="${album.activity}"]`);
    // The iframe element exists before its document does; finding a heading and an image inside it
    // proves that the album page itself was drawn.
    await expect(frame.getByRole('heading', { name: /Quarin/ })).toBeVisible();
    await expect(frame.locator('img').first()).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
    await expect(events(page)).toBeHidden();
    if (back === 'arrow') {
      await settled(page);
      await snapshot(page, 'events-album');
      await page.getByRole('button', { name: 'Back' }).click();
    } else {
      await page.goBack();
    }
    await expect(page.locator(`iframe[title="${album.activity}"]`)).toHaveCount(0);
    await expect(events(page)).toBeVisible();
    await expect(tab(page, 'PHOTO GALLERY')).toHaveAttribute('aria-selected', 'true');
    await expect(events(page).getByRole('button', { name: album.activity })).toBeVisible();
  }
  expect(await requestsTo('EventActivity')).toHaveLength(before);
});

test('a video opens its link in a new page', async ({ page }) => {
  // The recorder goes in before the app opens and hands back a function, which the poll below
  // calls until the list of opened addresses matches.
  const opened = await recordWindowOpen(page);
  await openDashboardAt(page, TILE);
  const { videos } = await openEvents(page);
  await tab(page, 'VIDEO GALLERY').click();
  // Taps the second video, not the first, so the answer needs at least two entries and the link
  // has to belong to the tapped tile.
  await events(page).getByRole('button', { name: videos.scomm[1]!.headertext }).click();
  await expect.poll(opened).toEqual([videos.scomm[1]!.linkurl]);
  await expect(events(page)).toBeVisible();
});

test('a long video title shows two whole lines, and nothing of a third', async ({ page }) => {
  const title =
    'Annual Sports Day 2026: the march past, the relay finals and the prize giving on the main ground';
  // The real answer is fetched and only the first title changed; passing the response along keeps
  // its status and headers. The route is set before the tile is clicked, so the first load already
  // carries the long title.
  await page.route('**/orvanapi/GetYouTubeVideo', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as VideosAnswer;
    json.scomm[0]!.headertext = title;
    await route.fulfill({ response, json });
  });
  await openDashboardAt(page, TILE);
  await openEvents(page);
  await tab(page, 'VIDEO GALLERY').click();
  const caption = events(page).getByRole('button', { name: title }).getByText(title);
  await expect(caption).toBeVisible();
  // Each line box of the title, against the box the cut shows (to within a pixel's rounding).
  const { lines, shown } = await caption.evaluate((span) => {
    // A range over the text gives rectangles for its lines, including those that are cut off,
    // whereas the span's own box covers only what the cut leaves.
    const range = document.createRange();
    range.selectNodeContents(span);
    const rects = [...range.getClientRects()];
    // One line may yield several rectangles. Rounding their tops and dropping duplicates merges
    // them, so tops of 100.2 and 100.4 count as one line at 100.
    const tops = [...new Set(rects.map((r) => Math.round(r.top)))];
    const height = Math.max(...rects.map((r) => r.height));
    const box = span.getBoundingClientRect();
    return {
      lines: tops.map((top) => ({ top, bottom: top + height })),
      shown: { bottom: box.bottom, content: box.bottom - parseFloat(getComputedStyle(span).paddingBottom) },
    };
  });
  // Proves that the title really needs more than two lines; otherwise the checks below would say
  // nothing about the cut.
  expect(lines.length).toBeGreaterThan(2);
  // Take 20 px lines from 100 in a box ending at 140: the third spans 140 to 160, its top is not
  // above 139, and it passes. With 4 px of bottom padding the box ends at 144, the third line's
  // top lies above 143 and its bottom below 145, so a strip of it would show and the check fails.
  expect(lines.filter((l) => l.top < shown.bottom - 1 && l.bottom > shown.bottom + 1)).toEqual([]);
  // Whole lines are measured against the box less its bottom padding: with the end at 140, the
  // lines ending at 120 and 140 count and the one ending at 160 does not.
  expect(lines.filter((l) => l.bottom <= shown.content + 1)).toHaveLength(2);
});

test('both loads without an answer: two dialogs, no overlay, and the empty tabs', async ({ page }) => {
  await openDashboardAt(page, TILE);
  // Set once the dashboard is open and before the tile is clicked. openEvents can't be used here,
  // as it parses both answers as JSON.
  await setFault('EventActivity', 'status', { status: 500 });
  await setFault('GetYouTubeVideo', 'status', { status: 500 });
  await dashboard(page).getByRole('button', { name: TILE }).click();
  await expect(serverDown(page)).toHaveCount(2);
  await expectNoOverlay(page);
  // A click needs its locator to match exactly one element. The lower dialog's button is out of
  // the accessibility tree, so this reaches the upper one, and the same line then closes the
  // other.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(serverDown(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(serverDown(page)).toHaveCount(0);
  await expect(events(page).getByText('No Data Available!')).toBeVisible();
  await tab(page, 'VIDEO GALLERY').click();
  await expect(events(page).getByText('No Data Available!')).toBeVisible();
});

test('a video answer that is not JSON gives one dialog and keeps the events', async ({ page }) => {
  await openDashboardAt(page, TILE);
  await setFault('GetYouTubeVideo', 'notjson');
  await dashboard(page).getByRole('button', { name: TILE }).click();
  await expect(serverDown(page)).toHaveCount(1);
  await expectNoOverlay(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(events(page).getByRole('button', { name: 'Annual Sports Day' })).toBeVisible();
});

test('the photos load without an answer says so over the bar and leaves no overlay', async ({ page }) => {
  await openDashboardAt(page, TILE);
  await openEvents(page);
  // Set after openEvents, so the list of events loads normally and the drop meets the photo
  // request that the next click sends.
  await setFault('EventActivity', 'drop', { count: DROP_USES });
  await events(page).getByRole('button', { name: 'Annual Sports Day' }).click();
  await expect(serverDown(page)).toHaveCount(1);
  await expectNoOverlay(page);
  await serverDown(page).getByRole('button', { name: 'OK' }).click();
  const grid = page.getByRole('main', { name: 'Annual Sports Day' });
  // The heading shows the event's name although the photo load failed, so it doesn't depend on
  // that answer.
  await expect(grid.getByRole('heading', { name: 'Annual Sports Day' })).toBeVisible();
  await expect(grid.getByRole('list', { name: 'Photos' }).locator('li')).toHaveCount(0);
});

test('a photo that cannot be fetched shows the error picture; a slow one its progress, then the photo', async ({
  page,
}) => {
  await page.route('**/Event_31/IMG_31_02.png', (route) => route.fulfill({ status: 404, body: 'no' }));
  // The executor assigns release at once, which is why the declaration can promise a value with
  // the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/Event_31/IMG_31_03.png', async (route) => {
    await held;
    await route.continue();
  });
  await openDashboardAt(page, TILE);
  await openEvents(page);
  await events(page).getByRole('button', { name: 'Annual Sports Day' }).click();

  const cells = photoButtons(page);
  await expect(cells).toHaveCount(8);
  await expect(cells.nth(1).getByRole('img', { name: 'Photo not available' })).toBeVisible();
  await expect(cells.nth(2).getByRole('progressbar', { name: 'Loading photo' })).toBeVisible();
  // Eight cells less two: neither the failed photo's error picture nor the waiting photo counts as
  // an img element here. Once the held photo is released the count rises to seven, and the failed
  // one stays out.
  await expect(page.getByRole('list', { name: 'Photos' }).locator('img')).toHaveCount(6);
  await expectNoOverlay(page);
  await snapshot(page, 'events-photo-grid-faults');
  release();
  await expect(cells.nth(2).getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Photos' }).locator('img')).toHaveCount(7);
});

test('the opened photo shows its progress until it has come, and none after', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route('**/Event_31/IMG_31_03.png', async (route) => {
    // Raised before the first await, so a second request sees 2 even if the first is still being
    // answered.
    asked += 1;
    // The grid's copy is not kept, so the viewer asks the host again, as after a long while on a phone.
    if (asked === 1) {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'cache-control': 'no-store' } });
      return;
    }
    // From the second request on the photo is held, which leaves the viewer in its loading state
    // until release is called.
    await held;
    await route.continue();
  });
  await openDashboardAt(page, TILE);
  await openEvents(page);
  await events(page).getByRole('button', { name: 'Annual Sports Day' }).click();
  // All eight photos must have loaded first; this includes the third, whose first request the
  // route answers without delay.
  await photosLoaded(page, 8);
  await photoButtons(page).nth(2).click();

  const viewer = page.getByRole('main', { name: 'Photo' });
  await expect(viewer.getByRole('progressbar', { name: 'Loading photo' })).toBeVisible();
  // Exactly two requests, one from the grid and one from the viewer, so the progress seen belongs
  // to the viewer's own load.
  await expect.poll(() => asked).toBe(2);
  // The back arrow stays within reach meanwhile.
  await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
  await snapshot(page, 'events-photo-viewer-loading');
  release();
  await expect(viewer.getByRole('progressbar')).toHaveCount(0);
  await expect
    .poll(() =>
      viewer.getByRole('img', { name: 'Event photo' }).evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
});
