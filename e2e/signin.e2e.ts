/*
 * Takes the way in from the splash, past the number and the code, to the dashboard, with its
 * refusals, server faults and restarts. openApp puts the page's timers on Playwright's clock, so
 * runFor passes the splash and the countdown without real waiting, pauseAt holds the page still
 * and resume lets it run on. The code to type is read from the CheckRegistration answer, by
 * enterNumber or after "Resend". What the app remembers lies in localStorage under
 * `CapacitorStorage.` keys, which some tests fill in before the load or read afterwards.
 */
import { expect, test } from '@playwright/test';
import {
  clearDemo,
  dashboard,
  DEMO_PARENTS,
  DROP_USES,
  enterNumber,
  expectNoOverlay,
  firstParent,
  messageBox,
  openApp,
  passSplash,
  requestsTo,
  setFault,
  settled,
  skipPopups,
  snapshot,
  typeCode,
} from './support';

test.beforeEach(async () => {
  await clearDemo();
});

test('the splash holds 9 seconds, then the sign-in screen shows', async ({ page }) => {
  await openApp(page, './', { paused: true });
  await expect(page.getByRole('img', { name: 'Orvan' })).toBeVisible();
  await snapshot(page, 'splash');
  // The clock stands still except for these runs: 8,900 ms is just short of the splash's 9,000,
  // and 200 more make 9,100.
  await page.clock.runFor(8_900);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
  await snapshot(page, 'sign-in');
});

// A looping picture would go on moving for as long as the screen is up.
for (const [motion, picture] of [
  ['reduce', /_still\.png$/],
  ['no-preference', /\.gif$/],
] as const) {
  test(`with the phone's motion setting "${motion}", the splash and the sign-in show ${String(picture)}`, async ({
    page,
  }) => {
    // Set before the load, so the first choice of picture already follows it.
    await page.emulateMedia({ reducedMotion: motion });
    await openApp(page, './', { paused: true });
    // `currentSrc` is the file the browser chose among the picture's sources; it can come late, so
    // expect.poll calls the returned function again and again.
    const shown = (img: ReturnType<typeof page.locator>) => () =>
      img.evaluate((i: HTMLImageElement) => i.currentSrc);
    await expect.poll(shown(page.locator('main').getByRole('img', { name: 'Orvan' }))).toMatch(picture);
    await page.clock.runFor(9_100);
    await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
    // An image with an empty alt has no img role, so a CSS selector finds it.
    await expect.poll(shown(page.locator('main picture img[alt=""]'))).toMatch(picture);
    await settled(page);
    await snapshot(page, `sign-in-motion-${motion}`);
  });
}

test('a start that finds the session but no token (a restored phone) signs out and shows the sign-in', async ({
  page,
}) => {
  // Runs before the app's own scripts and stores a session, a number and a child, but no token.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.session', 'true');
    localStorage.setItem('CapacitorStorage.mobileno', '9876543210');
    localStorage.setItem('CapacitorStorage.admin', '10241');
  });
  await openApp(page);
  await passSplash(page);
  await expect(page.getByText('Change Student')).toHaveCount(0);
  expect(await requestsTo('StudentList')).toEqual([]);
  // Signing out sets the session to "false" but removes the child's key, so the two are checked
  // differently.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.session')))
    .toBe('false');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.admin'))).toBeNull();
});

test('an empty number asks for one and sends nothing', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  let sent = 0;
  // Listening starts after the splash, so only what follows is counted, even a request that never
  // reached the server.
  page.on('request', (r) => {
    if (r.url().includes('/orvanapi/')) sent++;
  });
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(messageBox(page, 'Enter Mobile Number')).toBeVisible();
  await messageBox(page, 'Enter Mobile Number').getByRole('button', { name: 'OK' }).click();
  await expect(messageBox(page, 'Enter Mobile Number')).toHaveCount(0);
  expect(sent).toBe(0);
});

test('a message box that is closing lets a tap through to the screen beneath', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  const login = page.getByRole('button', { name: 'LOGIN' });
  await login.click();
  const box = messageBox(page, 'Enter Mobile Number');
  await expect(box).toBeVisible();
  await settled(page);
  // With the page's timers held, the box stays drawn in its fade-out until the clock moves on. The
  // clock runs on while the test reads it: the pause lies far enough ahead not to be in the past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await box.getByRole('button', { name: 'OK' }).click();
  // The box is still in the page here; were it gone, the next check would prove nothing.
  await expect(page.locator('[data-route="message"]')).toHaveCount(1);
  const at = (await login.boundingBox())!;
  // A real click would wait and try again until the box had gone. elementFromPoint tells at once
  // what a tap would hit, and `closest` goes from a label inside the button up to the button.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
    [at.x + at.width / 2, at.y + at.height / 2],
  );
  expect(hit).toBe('LOGIN');
  await page.clock.resume();
  await expect(page.locator('[data-route="message"]')).toHaveCount(0);
});

test('an unknown number is refused', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill('9000000001');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(messageBox(page, 'Sorry !! Student with provided number does not exists.')).toBeVisible();
  await expectNoOverlay(page);
});

for (const mode of ['status', 'drop', 'notjson'] as const) {
  test(`a server fault (${mode}) says the server is not responding and leaves no overlay`, async ({
    page,
  }) => {
    await setFault('CheckRegistration', mode, { status: 500, count: DROP_USES });
    await openApp(page);
    await passSplash(page);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(firstParent.mobile);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const box = messageBox(page, 'Error');
    await expect(box).toContainText('Server is not responding, Please try again');
    await expectNoOverlay(page);
    // The screen is still usable: the next try goes through.
    await box.getByRole('button', { name: 'OK' }).click();
    // Up to 8 faults were ordered and some can be left over; without this the next try could fail
    // too. The number is not typed again, so the field must have kept it.
    await clearDemo();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByText('Enter OTP code sent to your mobile number')).toBeVisible();
  });
}

test('the code screen counts down, refuses a wrong code and offers Resend after 120 s', async ({ page }) => {
  await openApp(page);
  const otp = await enterNumber(page);
  // Started at 2:00 and running: the steps since the code screen came took real time.
  await expect(page.getByRole('timer')).toHaveText(/^(2:00|1:5\d)$/);
  await snapshot(page, 'code');

  // Differs from the code whatever it is: 4821 gives 0000, and 0000 gives 1111.
  const wrong = otp === '0000' ? '1111' : '0000';
  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(messageBox(page, 'Incorrect Otp!')).toBeVisible();
  await settled(page);
  await page.mouse.click(10, 10); // a tap outside closes the box
  await expect(messageBox(page, 'Incorrect Otp!')).toHaveCount(0);

  // From here the page's clock moves only as the test moves it; the real time the steps above took
  // (a second or more on a loaded machine) is already on it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // If the steps before took 3 s, the 1 s jump of pauseAt leaves 116 of the 120 s; this minute
  // brings them to 56, shown as 0:56. The pattern takes 0:50 to 0:59, which leaves the earlier
  // steps some ten seconds. The second minute runs the countdown out.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('timer')).toHaveText(/^0:5\d$/);
  await page.clock.runFor(60_000);
  await expect(page.getByRole('button', { name: 'Resend' })).toBeVisible();
  await expect(page.getByText("Didn't received OTP?")).toBeVisible();
  await page.clock.resume();

  const answer = page.waitForResponse('**/orvanapi/CheckRegistration');
  await page.getByRole('button', { name: 'Resend' }).click();
  // A new request can bring a new code, so the one in this answer is typed, not `otp`.
  const resent = ((await (await answer).json()) as { studcount: { otp: string }[] }).studcount[0]!.otp;
  await expect(page.getByRole('timer')).toBeVisible();

  await typeCode(page, resent);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Enter OTP code sent to your mobile number')).toBeHidden();
});

test('the right code signs in, by Enter in its boxes as by "LOGIN", and a reload goes past the splash at once', async ({
  page,
}) => {
  await openApp(page);
  const otp = await enterNumber(page);
  await typeCode(page, otp);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Enter OTP code sent to your mobile number')).toBeHidden();
  // The sign-in has to be stored before the reload, or the app would start signed out.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.session'))).toBe('true');

  // With the page's clock held, the splash's 9 seconds never pass: the dashboard comes without them.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Orvan' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveCount(0);
});

test('back on the code screen returns to a new sign-in screen', async ({ page }) => {
  await openApp(page);
  await enterNumber(page);
  await page.goBack();
  // An empty field shows that the screen was made anew, as the number had been typed in the old
  // one.
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('');
  await expect(page.getByText('Enter OTP code sent to your mobile number')).toBeHidden();
});

test('two tabs: the code screen signs in the number it was opened for, whatever the other tab stored', async ({
  context,
}) => {
  const [parentA, parentB] = DEMO_PARENTS;
  const first = await context.newPage();
  const second = await context.newPage();
  // Both tabs share the browser's storage, as two tabs of the browser build do.
  await openApp(first);
  const codeA = await enterNumber(first, parentA!.mobile);
  await openApp(second);
  await enterNumber(second, parentB!.mobile);
  // Makes sure of the clash: the first tab's code screen is up while the store holds the second
  // parent's number.
  expect(await first.evaluate(() => localStorage.getItem('CapacitorStorage.mobileno'))).toBe(parentB!.mobile);

  await first.bringToFront();
  await typeCode(first, codeA);
  await first.getByRole('button', { name: 'LOGIN' }).click();
  await expect(first.getByText('Enter OTP code sent to your mobile number')).toBeHidden();
  await skipPopups(first);
  await expect(dashboard(first).getByRole('heading', { name: parentA!.students[0]!.name })).toBeVisible();
  await dashboard(first).getByRole('button', { name: 'Change Student' }).click();
  const sheet = first.getByRole('dialog', { name: 'Select Student' });
  for (const child of parentA!.students) await expect(sheet.getByText(child.name)).toBeVisible();
  await expect(sheet.getByText(parentB!.students[0]!.name)).toHaveCount(0);
  // Signing in wrote the first parent's number back over the second's.
  expect(await first.evaluate(() => localStorage.getItem('CapacitorStorage.mobileno'))).toBe(parentA!.mobile);
  const lists = await requestsTo('StudentList');
  // `every` is true for an empty list, so there must be at least one request. The log holds the
  // requests of both tabs.
  expect(lists.length).toBeGreaterThan(0);
  expect(lists.every((r) => r.body.mregno === parentA!.mobile)).toBe(true);
});
