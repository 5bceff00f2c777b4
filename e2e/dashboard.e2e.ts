import { expect, test, type Page } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  expectLinesInOwnDirection,
  expectNoOverlay,
  firstParent,
  messageBox,
  openDashboardAt,
  openSignedIn,
  requestsTo,
  setFault,
  signIn,
  skipPopups,
  settled,
  snapshot,
  touchDragDown,
} from './support';

const [first, birthdayChild, third] = firstParent.students;

test.beforeEach(async () => {
  await clearDemo();
});
const popup = (page: Page, name: string) => page.getByRole('dialog', { name });
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Every picture inside the locator has loaded. */
async function expectPicturesLoaded(page: Page, selector: string): Promise<number> {
  await expect
    .poll(() =>
      page.$$eval(selector, (imgs) =>
        imgs.every((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true);
  return page.$$eval(selector, (imgs) => imgs.length);
}

test('after sign-in the dashboard shows the first child, the session, the photo and every tile with its icon', async ({
  page,
}) => {
  await signIn(page);
  // A first dashboard on this device: both pop-ups come (a birthday today, above three new circulars).
  await popup(page, 'Happy Birthday').getByRole('button', { name: 'Skip' }).click();
  await popup(page, 'Circular').getByRole('button', { name: 'Skip' }).click();
  await skipPopups(page);

  await expect(dashboard(page).getByRole('heading', { name: first!.name })).toBeVisible();
  await expect(dashboard(page).getByText(/^\d{4}-\d{4}$/)).toBeVisible();
  const photo = dashboard(page).getByRole('button', { name: 'Student photo' }).locator('img');
  await expect(photo).toHaveAttribute('src', new RegExp(`/${first!.admid}\\.png$`));
  await expectPicturesLoaded(page, 'main[aria-label="Dashboard"] header img');

  const tiles = dashboard(page).getByRole('list', { name: 'Menu' }).getByRole('button');
  await expect(tiles).toHaveText([
    'Profile',
    'Attendance',
    'Time Table',
    'Annual Planner',
    'Worksheet',
    'Circulars',
    'School Communication',
    'Event Activity',
    'Fees',
    'Fee Details',
    'Library',
  ]);
  expect(await expectPicturesLoaded(page, 'ul[aria-label="Menu"] img')).toBe(11);
  const menus = await requestsTo('MenuList');
  expect(menus.map((r) => r.body.admid)).toEqual([first!.admid, first!.admid]);
  await snapshot(page, 'dashboard');
});

test('"Change Student" lists the three children; a choice reloads the menu for that child, also after a reload', async ({
  page,
}) => {
  await openSignedIn(page);
  await skipPopups(page);
  await dashboard(page).getByRole('button', { name: 'Change Student' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Student' });
  await expect(sheet.getByRole('button')).toHaveText(firstParent.students.map((s) => s.name));
  await snapshot(page, 'dashboard-switcher');

  await clearDemo();
  await sheet.getByRole('button', { name: third!.name }).click();
  await expect(dashboard(page).getByRole('heading', { name: third!.name })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect((await requestsTo('MenuList')).map((r) => r.body.admid)).toEqual([third!.admid]);
  expect(await stored(page, 'admin')).toBe(third!.admid);
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);

  await clearDemo();
  await page.reload();
  await skipPopups(page);
  await expect(dashboard(page).getByRole('heading', { name: third!.name })).toBeVisible();
  expect((await requestsTo('MenuList')).map((r) => r.body.admid)).toEqual([third!.admid]);
});

test('a finger dragging the switcher down by its title closes it, choosing nobody', async ({ page }) => {
  await openSignedIn(page);
  await skipPopups(page);
  const admin = await stored(page, 'admin');
  await dashboard(page).getByRole('button', { name: 'Change Student' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Student' });
  await settled(page);
  await clearDemo();
  await touchDragDown(page, sheet.getByRole('heading', { name: 'Select Student' }), 150);
  await expect(sheet).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  expect(await stored(page, 'admin')).toBe(admin);
  expect(await requestsTo('MenuList')).toEqual([]);
});

// The dashboard under a pop-up stays as it is drawn: the pop-up keeps the keyboard and the barrier the taps.
test.describe('a pop-up over the dashboard', () => {
  const cases = [
    { opener: 'Change Student', role: 'dialog', name: 'Select Student', stops: firstParent.students.length },
    { opener: 'Logout', role: 'alertdialog', name: 'Logout!', stops: 2 },
  ] as const;
  for (const { opener, role, name, stops } of cases) {
    test(`"${opener}": Tab stays inside it, a tap on a covered tile only closes it, the focus comes back`, async ({
      page,
    }) => {
      await openSignedIn(page);
      await skipPopups(page);
      const tile = await dashboard(page).getByRole('button', { name: 'Attendance' }).boundingBox();
      const button = dashboard(page).getByRole('button', { name: opener });
      await button.focus();
      await page.keyboard.press('Enter');
      const modal = page.getByRole(role, { name });
      await expect(modal).toBeVisible();
      const focusedIn = () =>
        page.evaluate(() =>
          document.activeElement?.closest('[aria-modal="true"]')?.getAttribute('aria-label'),
        );
      expect(await focusedIn()).toBe(name);

      // Twice round the pop-up's buttons each way, never reaching the page beneath.
      const seen = new Set<string>();
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let i = 0; i < stops * 2 + 1; i++) {
          await page.keyboard.press(key);
          expect(await focusedIn()).toBe(name);
          seen.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
        }
      }
      expect(seen.size).toBe(stops);

      await settled(page);
      await page.mouse.click(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
      await expect(modal).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();
      await expect(button).toBeFocused();
    });
  }
});

test('a double tap on "Change Student" or "Logout" leaves its pop-up open, with nothing chosen in it', async ({
  page,
}) => {
  await openSignedIn(page);
  await skipPopups(page);
  const admin = await stored(page, 'admin');
  await clearDemo();
  for (const [opener, modal] of [
    ['Change Student', popup(page, 'Select Student')],
    ['Logout', messageBox(page, 'Logout!')],
  ] as const) {
    await dashboard(page).getByRole('button', { name: opener }).dblclick();
    await settled(page);
    await expect(modal, opener).toBeVisible();
    await page.goBack();
    await expect(modal).toHaveCount(0);
  }
  await expect(dashboard(page)).toBeVisible();
  expect(await stored(page, 'admin')).toBe(admin);
  expect(await requestsTo('MenuList')).toEqual([]);
});

test('returning from a menu screen leaves one dashboard mounted', async ({ page }) => {
  await openSignedIn(page);
  await skipPopups(page);
  for (let round = 0; round < 3; round++) {
    await dashboard(page).getByRole('button', { name: 'Attendance' }).click();
    await expect(dashboard(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
    await skipPopups(page);
  }
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
});

test('"Logout" then "Yes" returns to the sign-in screen, and a reload shows the splash', async ({ page }) => {
  await openSignedIn(page);
  await skipPopups(page);
  await dashboard(page).getByRole('button', { name: 'Logout' }).click();
  const box = messageBox(page, 'Logout!');
  await expect(box).toContainText('Sure you want to logout?');
  await snapshot(page, 'dashboard-logout');

  await box.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
  await expect.poll(() => stored(page, 'session')).toBe('false');
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'admin')).toBeNull();
  expect(await stored(page, 'circulardashcount')).not.toBeNull();

  await page.reload();
  await expect(page.getByRole('img', { name: 'Orvan' })).toBeVisible();
  await page.clock.runFor(9_000);
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
});

test('the back action on the dashboard asks "Are you sure?"; only "Yes" closes the app', async ({ page }) => {
  await page.addInitScript(() => {
    window.close = () => {
      sessionStorage.setItem('closed', String(Number(sessionStorage.getItem('closed') ?? '0') + 1));
    };
  });
  // The dashboard opens once its code has loaded: wait for its menu, or back would meet the splash.
  await openSignedIn(page);
  await skipPopups(page, 'Profile');
  const closed = () => page.evaluate(() => sessionStorage.getItem('closed'));

  await page.goBack();
  const question = messageBox(page, 'Are you sure?');
  await expect(question).toContainText('Do you want to exit an App');
  await snapshot(page, 'dashboard-exit');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  expect(await closed()).toBeNull();

  await page.goBack();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(closed).toBe('1');
});

test('the birthday greeting shows for the child whose birthday is today, and not again that day', async ({
  page,
}) => {
  await openSignedIn(page);
  const greeting = popup(page, 'Happy Birthday');
  await expect(greeting).toBeVisible();
  await expect(greeting.getByRole('listitem')).toHaveText([
    '',
    `Wishing you a Happy Birthday ${birthdayChild!.name} from TALMIK`,
    '',
  ]);
  await expectPicturesLoaded(page, '[role="dialog"][aria-label="Happy Birthday"] img');
  await snapshot(page, 'dashboard-birthday');
  await skipPopups(page);
  expect(await stored(page, 'currentdate')).toBe('26-12-2026');

  await page.reload();
  await expect(dashboard(page).getByRole('list', { name: 'Menu' }).getByRole('button')).toHaveCount(11);
  // The menu answer is in (its tiles show) and nothing fades in any more: no greeting came.
  await settled(page);
  await expect(greeting).toHaveCount(0);
});

test('the circular pop-up lists the circulars; its download icon downloads the PDF', async ({ page }) => {
  await openSignedIn(page);
  const circulars = popup(page, 'Circular');
  // The greeting opens above it; close that one only.
  await popup(page, 'Happy Birthday').getByRole('button', { name: 'Skip' }).click();
  await expect(circulars).toBeVisible();

  const [menu] = await requestsTo('MenuList');
  expect(menu).toBeDefined();
  const rows = circulars.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(rows.nth(1).getByRole('button', { name: 'Download' })).toHaveCount(0);
  await snapshot(page, 'dashboard-circulars');

  const pdf = page.waitForResponse((r) => r.url().endsWith('.pdf'));
  await rows.nth(0).getByRole('button', { name: 'Download' }).click();
  const response = await pdf;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('application/pdf');
  await expect(page.getByRole('status').filter({ hasText: 'Download completed' })).toBeVisible();
  await expectNoOverlay(page);
  await expect(page.getByRole('dialog', { name: /^Downloading/ })).toHaveCount(0);
  // The pop-up stays open after the download.
  await expect(circulars).toBeVisible();
  expect(await stored(page, 'circulardashcount')).toBe('3');
});

test('a circular in the pop-up keeps its lines, and an Urdu line reads from the right', async ({ page }) => {
  const english = 'Dear Parents,';
  const urdu = 'کل PTM ہے';
  await page.route('**/orvanapi/MenuList', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { circulars: { notice: string }[] };
    json.circulars[0]!.notice = `${english}\n${urdu}`;
    await route.fulfill({ response, json });
  });
  await openSignedIn(page);
  const circulars = popup(page, 'Circular');
  await popup(page, 'Happy Birthday').getByRole('button', { name: 'Skip' }).click();
  const notice = circulars.getByText(english);
  await expect(notice).toBeVisible();
  expect(await notice.innerText()).toBe(`${english}\n${urdu}`);
  await expectLinesInOwnDirection(notice, english, ['کل', 'ہے']);
  await settled(page);
  await snapshot(page, 'dashboard-circulars-urdu');
});

test('the download overlay reads "Downloading" and two blanks before its share', async ({ page }) => {
  await openSignedIn(page);
  const circulars = popup(page, 'Circular');
  await popup(page, 'Happy Birthday').getByRole('button', { name: 'Skip' }).click();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.pdf', async (route) => {
    await held;
    await route.continue();
  });
  await circulars.getByRole('listitem').nth(0).getByRole('button', { name: 'Download' }).click();
  const overlay = page.getByRole('dialog', { name: /^Downloading/ }).locator('p');
  await expect(overlay).toBeVisible();
  expect(await overlay.innerText()).toMatch(/^Downloading {2}/);
  release();
  await expect(page.getByRole('status').filter({ hasText: 'Download completed' })).toBeVisible();
});

test('a failed download says so, and nothing about completion', async ({ page }) => {
  await openSignedIn(page);
  const circulars = popup(page, 'Circular');
  await popup(page, 'Happy Birthday').getByRole('button', { name: 'Skip' }).click();
  await page.route('**/*.pdf', (route) => route.fulfill({ status: 404, body: 'gone' }));
  const refused = page.waitForResponse('**/*.pdf');
  await circulars.getByRole('listitem').nth(0).getByRole('button', { name: 'Download' }).click();
  await refused;
  // The download has ended once its overlay is down; the toast would have come with that.
  await settled(page);
  await expect(page.getByRole('dialog', { name: /^Downloading/ })).toHaveCount(0);
  await expect(
    page.getByRole('status').filter({ hasText: 'Error on downloading fileStatus 404' }),
  ).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Download completed' })).toHaveCount(0);
});

test('a server fault on "StudentList" says so and leaves the dashboard usable', async ({ page }) => {
  await setFault('StudentList', 'status', { status: 500 });
  await openSignedIn(page);
  // The message came first; the pop-ups of the menu answer opened above it.
  await skipPopups(page);
  const box = messageBox(page, 'Server is not responding, Please try again');
  await expect(box).toBeVisible();
  await expectNoOverlay(page);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toHaveCount(0);

  // The first-dashboard load got through: the first child and the menu are there and work.
  await expect(dashboard(page).getByRole('heading', { name: first!.name })).toBeVisible();
  await expect(dashboard(page).getByRole('list', { name: 'Menu' }).getByRole('button')).toHaveCount(11);
  await dashboard(page).getByRole('button', { name: 'Logout' }).click();
  await expect(messageBox(page, 'Logout!')).toBeVisible();
});

// The loading overlay fades in over 100 ms; its fade is stopped as it starts, halfway or at its end, so
// that it closes at that point on any machine.
for (const [when, stop] of [
  ['while it fades in', 0.5],
  ['once it has faded in', 1],
] as const) {
  test(`an overlay that closes ${when} fades out from where it is, one fade at a time`, async ({ page }) => {
    await openDashboardAt(page, 'School Communication');
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/orvanapi/SchoolComm', async (route) => {
      await held;
      await route.continue();
    });
    const stopped = page.evaluate(
      (at) =>
        new Promise<number>((done) => {
          new MutationObserver((_, observer) => {
            const layer = document.querySelector('[data-route="progress"]');
            const fade = layer?.getAnimations()[0];
            if (!layer || !fade) return;
            observer.disconnect();
            if (at < 1) {
              fade.pause();
              fade.currentTime = Number(fade.effect?.getTiming().duration) * at;
            } else fade.finish();
            done(Number(getComputedStyle(layer).opacity));
          }).observe(document.body, { childList: true, subtree: true });
        }),
      stop,
    );
    await dashboard(page).getByRole('button', { name: 'School Communication' }).click();
    const start = await stopped;
    expect(start).toBeGreaterThan(0);

    // Each frame from the answer until the overlay is gone: how many fades it has, and its opacity.
    const frames = page.evaluate(
      () =>
        new Promise<{ fades: number; opacity: number }[]>((done) => {
          const seen: { fades: number; opacity: number }[] = [];
          const look = () => {
            const layer = document.querySelector('[data-route="progress"]');
            if (!layer) return done(seen);
            seen.push({
              fades: layer.getAnimations().length,
              opacity: Number(getComputedStyle(layer).opacity),
            });
            requestAnimationFrame(look);
          };
          look();
        }),
    );
    answer();
    const seen = await frames;
    expect(Math.max(...seen.map((f) => f.fades))).toBe(1);
    const opacities = [start, ...seen.map((f) => f.opacity)];
    expect(opacities.every((o, i) => i === 0 || o <= opacities[i - 1]! + 0.01)).toBe(true);
    expect(opacities.at(-1)).toBeLessThan(start);
  });
}
