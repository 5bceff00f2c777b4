import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP_DIR } from '../playwright.config';
import { Linter } from 'eslint';
import { openApp } from './support';

// Byte counts of the built files, so this is a check, not a timing: the JavaScript the first screen
// loads, and each chunk loaded later (a screen's own chunk, or code shared by screens).
const FIRST_SCREEN_LIMIT = 90_000;
const LATER_CHUNK_LIMIT = 40_000;

const ASSETS = join(APP_DIR, 'assets');

/** The built scripts' file names. */
function builtScripts(): string[] {
  return readdirSync(ASSETS).filter((f) => f.endsWith('.js'));
}

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(join(ASSETS, file)), { level: 9 }).length;
}

test('the first screen loads at most 90 KB of gzipped JavaScript, and each later chunk at most 40 KB', async ({
  page,
}) => {
  const loaded = new Set<string>();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) loaded.add(basename(path));
  });
  // The clock stands still, so that what the splash only schedules (the sign-in screens' code, loaded
  // while it shows) is not counted as its own.
  await openApp(page, './', { paused: true });
  await expect(page.getByRole('img', { name: 'Orvan' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const sizes = new Map(builtScripts().map((f) => [f, gzipBytes(f)]));
  for (const f of loaded) expect(sizes.has(f), `${f} is one of the built files`).toBe(true);
  const first = [...loaded].reduce((sum, f) => sum + sizes.get(f)!, 0);
  const later = [...sizes].filter(([f]) => !loaded.has(f)).sort((a, b) => b[1] - a[1]);
  console.log(
    `first screen: ${first} bytes gzip in ${loaded.size} files; largest later chunk: ${later[0]?.join(' ')}`,
  );

  expect(first, `first screen's JavaScript: ${[...loaded].join(', ')}`).toBeLessThanOrEqual(
    FIRST_SCREEN_LIMIT,
  );
  expect(later.filter(([, bytes]) => bytes > LATER_CHUNK_LIMIT)).toEqual([]);
  // Screens load later, the sign-in screens too: the first screen does not bring them along.
  expect(later.map(([f]) => f.replace(/-[\w-]+\.js$/, ''))).toEqual(
    expect.arrayContaining([
      'LoginEnterMobileNo',
      'LoginOtp',
      'Dashboard',
      'Attendance',
      'Profile',
      'TimeTable',
    ]),
  );
});

test("every built script opens with V8's compile-all hint, which it reads only on a file's first line", () => {
  const scripts = builtScripts();
  expect(scripts.length).toBeGreaterThan(0);
  const unhinted = scripts.filter(
    (f) => !readFileSync(join(ASSETS, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(unhinted).toEqual([]);
});

test('the splash picture, the first paint, is fetched while the first screen script loads, not after it has run', async ({
  page,
}) => {
  // The page's real clock: resource timings are what this reads, and the faked one has none.
  await page.goto('./');
  await expect(page.getByRole('img', { name: 'Orvan' })).toBeVisible();
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const find = (pattern: RegExp) => entries.find((e) => pattern.test(new URL(e.name).pathname));
    return {
      picture: find(/\/splash_new\.gif$/)?.startTime,
      script: find(/\/assets\/index-[\w-]+\.js$/)?.responseEnd,
    };
  });
  expect(timing.picture).toBeDefined();
  expect(timing.script).toBeDefined();
  expect(timing.picture!).toBeLessThan(timing.script!);
});

test("the page's own markup draws the splash before any script runs, where the script's splash draws it", async ({
  page,
}) => {
  const picture = page.getByRole('img', { name: 'Orvan' });
  const drawnAt = async () => {
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    return picture.boundingBox();
  };

  await page.route('**/*.js', (route) => route.abort());
  await openApp(page);
  const before = await drawnAt();
  expect(await page.locator('main').count()).toBe(0);

  await page.unroute('**/*.js');
  await page.reload();
  await expect(page.locator('main').getByRole('img', { name: 'Orvan' })).toBeVisible();
  expect(await drawnAt()).toEqual(before);
  await expect(picture).toHaveCount(1);
});

// The iOS project's oldest system, iOS 15.0, fixes the engine the phone's web view runs. What it
// refuses to parse takes down the whole chunk; the rest throws where it runs.
const IOS_15_GAPS = [
  { selector: 'PropertyDefinition', message: 'class field (mis-scoped before iOS 16)' },
  { selector: 'StaticBlock', message: 'class static block (iOS 16.4)' },
  { selector: 'Literal[regex.pattern=/\\(\\?<[=!]/]', message: 'lookbehind (iOS 16.4)' },
  { selector: 'Literal[value=/\\(\\?<[=!]/]', message: 'lookbehind text for RegExp (iOS 16.4)' },
  {
    selector: "MemberExpression[object.name='Object'][property.name='hasOwn']",
    message: 'Object.hasOwn (iOS 15.4)',
  },
  { selector: "CallExpression[callee.property.name='at']", message: 'Array and String at (iOS 15.4)' },
  {
    selector: 'CallExpression[callee.property.name=/^findLast(Index)?$/]',
    message: 'findLast, findLastIndex (iOS 15.4)',
  },
  { selector: "CallExpression[callee.name='structuredClone']", message: 'structuredClone (iOS 15.4)' },
  {
    selector: 'CallExpression[callee.property.name=/^(toSorted|toReversed|toSpliced)$/]',
    message: 'copying array methods (iOS 16)',
  },
];

test("every built script holds only what iOS 15's engine runs", () => {
  const linter = new Linter();
  const found = builtScripts().flatMap((f) =>
    linter
      .verify(readFileSync(join(ASSETS, f), 'utf8'), {
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
        rules: { 'no-restricted-syntax': ['error', ...IOS_15_GAPS] },
      })
      .map((m) => `${f.replace(/-[\w-]+\.js$/, '')}: ${m.message}`),
  );
  expect([...new Set(found)]).toEqual([]);
});

test('every built script is of the language level that the oldest web view Android may load runs', () => {
  // Chromium 99, the minimum in capacitor.config.ts, runs ES2022 and no later syntax.
  const linter = new Linter();
  const found = builtScripts().flatMap((f) =>
    linter
      .verify(readFileSync(join(ASSETS, f), 'utf8'), {
        languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
      })
      .filter((m) => m.fatal)
      .map((m) => `${f.replace(/-[\w-]+\.js$/, '')}: ${m.message}`),
  );
  expect(found).toEqual([]);
});
