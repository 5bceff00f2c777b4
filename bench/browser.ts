// The app in Chromium through Playwright, with the CPU slowed four times through the DevTools
// protocol: each figure is measured against a baseline taken in the same run, alternating the two,
// and given as a median with the middle half of the runs.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { DEMO_PARENTS } from '../demo-server/demo-parents';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium';
import { beyond, takeSnapshot, type HeapContents } from './heap';
import { startProfile } from './profile';
import { show, spread, type Row } from './stats';

const CPU_SLOWDOWN = 4;
const FADE_MS = 300;
const ROOT = resolve(import.meta.dirname, '..');
const CONFIG = join(ROOT, 'vite.config.ts');

/** The module screens by their tile, and what shows once each has drawn its answer. */
const SCREENS: readonly { tile: string; drawn: string }[] = [
  { tile: 'Profile', drawn: '[role="tabpanel"] *' },
  { tile: 'Attendance', drawn: 'ul[aria-label="Months"] button' },
  { tile: 'Time Table', drawn: '[role="tabpanel"] li' },
  { tile: 'Annual Planner', drawn: 'iframe' },
  { tile: 'School Communication', drawn: 'ul[aria-label="Messages"] li' },
  { tile: 'Fees', drawn: 'ul[aria-label="Receipts"] li' },
  { tile: 'Fee Details', drawn: 'ul[aria-label="Instalments"] li' },
  // The month grid, once its load's overlay has gone (every figure waits for that): in a month's first
  // days the demo school may not have published a worksheet yet, and a marked day would never come.
  { tile: 'Worksheet', drawn: 'td[data-day]' },
  { tile: 'Event Activity', drawn: 'ul[aria-label="Events"] li' },
  { tile: 'Circulars', drawn: 'ul[aria-label="Circulars"] li' },
];

const MENU_DRAWN = 'main[aria-label="Dashboard"] ul[aria-label="Menu"] button';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/** A plain static server for a built folder, as the phone's web view reads the app's own files. */
function serveFolder(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${port}/`, server });
    });
  });
}

async function buildInto(outDir: string, root?: string): Promise<void> {
  await build({
    configFile: CONFIG,
    ...(root ? { root } : {}),
    logLevel: 'error',
    // Readable function names in a profile.
    build: { outDir, emptyOutDir: true, ...(process.env.BENCH_PROFILE ? { minify: false } : {}) },
  });
}

// Installed in every page: records taps and waits for a frame in which a selector shows.
function pageHelpers(): void {
  const w = window as unknown as {
    benchLastTap?: number;
    benchDrawn?: Promise<number>;
    benchWait: (selector: string, settled: boolean) => void;
    benchLaidOut: () => Promise<number>;
  };
  // A mark shows in a trace; it leaves the page's buffer at once, so the memory figures do not count it.
  const traceMark = (name: string, at: number) => {
    performance.mark(name, { startTime: at });
    performance.clearMarks(name);
    return at;
  };
  // Called in a frame callback: the time this frame has laid out what it is about to paint. A resize
  // observer's first report comes in the same frame, after layout. A message or timer posted now would
  // wait behind whatever tasks are queued, which can come long after the frame is on screen.
  w.benchLaidOut = () =>
    new Promise((done) => {
      const watch = new ResizeObserver(() => {
        watch.disconnect();
        done(traceMark('bench-drawn', performance.now()));
      });
      watch.observe(document.documentElement);
    });
  // Only the last tap is kept: a list of every tap would grow with the visits, as if the app grew.
  document.addEventListener('click', (e) => (w.benchLastTap = traceMark('bench-tap', e.timeStamp)), true);
  w.benchWait = (selector, settled) => {
    w.benchDrawn = new Promise((done) => {
      const check = () => {
        const ready =
          document.querySelector(selector) !== null &&
          (!settled ||
            (document.querySelector('[data-route="progress"]') === null &&
              document.getAnimations().length === 0));
        if (!ready) {
          requestAnimationFrame(check);
          return;
        }
        // This frame paints what was found.
        void w.benchLaidOut().then(done);
      };
      requestAnimationFrame(check);
    });
  };
}

export interface Lab {
  browser: Browser;
  appUrl: string;
  minimalUrl: string;
  demo: DemoServer;
  close: () => Promise<void>;
}

export async function openLab(): Promise<Lab> {
  const demo = await startDemoServer({ port: 0, host: '127.0.0.1', log: () => {} });
  process.env.SCHOOL_SERVER_URL = demo.url;
  const work = mkdtempSync(join(tmpdir(), 'orvan-bench-'));
  await buildInto(join(work, 'app'));
  await buildInto(join(work, 'minimal'), join(ROOT, 'bench', 'minimal'));
  const app = await serveFolder(join(work, 'app'));
  const minimal = await serveFolder(join(work, 'minimal'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      // A trial's engine flags, e.g. --jitless, to tell the engine's own growth from the app's.
      ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : []),
    ],
  });
  return {
    browser,
    appUrl: app.url,
    minimalUrl: minimal.url,
    demo,
    close: async () => {
      await browser.close();
      app.server.close();
      minimal.server.close();
      await demo.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

export async function phonePage(lab: Lab): Promise<{ context: BrowserContext; page: Page }> {
  const context = await lab.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names with a helper that page-side code does not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(pageHelpers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** The page's first paint, and the frame in which its script first drew the selector's element. */
async function firstPaint(
  lab: Lab,
  url: string,
  scripted: string,
): Promise<{ paint: number; script: number }> {
  const { context, page } = await phonePage(lab);
  try {
    // Armed before the page's first script, so the frame that first shows the element is the one read.
    await page.addInitScript((selector) => {
      (window as unknown as { benchWait: (s: string, settled: boolean) => void }).benchWait(selector, false);
    }, scripted);
    await page.goto(url);
    const paint = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (fcp) done(fcp.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { paint, script: await drawnAt(page) };
  } finally {
    await context.close();
  }
}

// The page's own markup draws the app's splash first; the script's splash is a `main`, as is the
// bare page's text.
const APP_SCRIPTED = 'main img[alt="Orvan"]';
const BARE_SCRIPTED = 'main';

export async function coldStartRows(lab: Lab, runs: number): Promise<Row[]> {
  const paint = { app: [] as number[], bare: [] as number[], ratios: [] as number[] };
  const script = { app: [] as number[], bare: [] as number[], ratios: [] as number[] };
  await firstPaint(lab, lab.appUrl, APP_SCRIPTED); // warms the browser's own start-up, not the page's cache
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first, so that drift of the machine touches both alike.
    const app = () => firstPaint(lab, lab.appUrl, APP_SCRIPTED);
    const bare = () => firstPaint(lab, lab.minimalUrl, BARE_SCRIPTED);
    let a: { paint: number; script: number };
    let b: { paint: number; script: number };
    if (i % 2 === 0) {
      a = await app();
      b = await bare();
    } else {
      b = await bare();
      a = await app();
    }
    paint.app.push(a.paint);
    paint.bare.push(b.paint);
    paint.ratios.push(a.paint / b.paint);
    script.app.push(a.script);
    script.bare.push(b.script);
    script.ratios.push(a.script / b.script);
  }
  const paintRatio = spread(paint.ratios);
  const scriptRatio = spread(script.ratios);
  return [
    {
      what: 'cold start to first paint',
      figure: show(spread(paint.app), 0, ' ms'),
      baseline: `bare React page ${show(spread(paint.bare), 0, ' ms')}`,
      compared: `${show(paintRatio, 2)}x`,
      target: '<= 1.2x',
      met: paintRatio.median <= 1.2,
    },
    {
      what: "cold start to the script's splash",
      figure: show(spread(script.app), 0, ' ms'),
      baseline: `bare React page ${show(spread(script.bare), 0, ' ms')}`,
      compared: `${show(scriptRatio, 2)}x`,
      target: '',
      met: null,
    },
  ];
}

/** The 9-second splash is not what this measures: its timer runs at once. */
function shortSplash(): void {
  const original = window.setTimeout.bind(window);
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
    original(fn, ms === 9000 ? 0 : ms, ...rest)) as typeof window.setTimeout;
}

interface Interval {
  start: number;
  end: number;
}

function unionMs(intervals: Interval[]): number {
  const sorted = [...intervals].sort((a, b) => a.start - b.start);
  let total = 0;
  let cur: Interval | null = null;
  for (const iv of sorted) {
    if (cur && iv.start <= cur.end) cur.end = Math.max(cur.end, iv.end);
    else {
      if (cur) total += cur.end - cur.start;
      cur = { ...iv };
    }
  }
  if (cur) total += cur.end - cur.start;
  return total;
}

export async function lastTap(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { benchLastTap: number }).benchLastTap);
}

export async function drawnAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
}

export async function armDrawn(page: Page, selector: string, settled: boolean): Promise<void> {
  await page.evaluate(
    ([s, settledToo]) =>
      (window as unknown as { benchWait: (s: string, settled: boolean) => void }).benchWait(s, settledToo),
    [selector, settled] as const,
  );
}

/** A request the dashboard sent, as the bare page sends it again. */
interface SentRequest {
  url: string;
  contentType: string;
  body: string;
}

/** The app's own request intervals from the tap to the figure's end, overlaps counted once. */
async function requestMs(page: Page, from: number, to: number): Promise<number> {
  const requests = await page.evaluate(
    ([a, b]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/orvanapi/') && e.startTime >= a && e.startTime < b)
        .map((e) => ({ start: e.startTime, end: Math.min((e as PerformanceResourceTiming).responseEnd, b) })),
    [from, to] as const,
  );
  return unionMs(requests);
}

async function signInOnce(
  lab: Lab,
  sent: Map<string, SentRequest>,
): Promise<{ total: number; network: number }> {
  const { context, page } = await phonePage(lab);
  page.on('request', (r) => {
    const name = /\/orvanapi\/(StudentList|MenuList)$/.exec(r.url())?.[1];
    if (name && !sent.has(name)) {
      sent.set(name, {
        url: r.url(),
        contentType: r.headers()['content-type'] ?? 'application/json',
        body: r.postData() ?? '',
      });
    }
  });
  try {
    await page.addInitScript(shortSplash);
    await page.goto(lab.appUrl);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(DEMO_PARENTS[0]!.mobile);
    const answer = page.waitForResponse('**/orvanapi/CheckRegistration');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const json = (await (await answer).json()) as { studcount: { otp: string }[] };
    await page.getByText('Enter OTP code sent to your mobile number').waitFor();
    await page.getByRole('textbox', { name: 'OTP digit 1' }).click();
    await page.keyboard.type(json.studcount[0]!.otp);
    await settle(page);
    await armDrawn(page, MENU_DRAWN, false);
    const profile = process.env.BENCH_PROFILE === 'signin' ? await startProfile(page, 'sign-in') : null;
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const drawn = await drawnAt(page);
    if (profile) await profile();
    const tap = await lastTap(page);
    return { total: drawn - tap, network: await requestMs(page, tap, drawn) };
  } finally {
    await context.close();
  }
}

/**
 * The same requests in the bare page, in the same order, with nothing of the app: a tap draws an
 * empty page, the next turn sends the two student lists, the first answer the two menus, and the
 * first menu answer draws one button with its icon and label per entry. What the app adds beyond
 * this is its own.
 */
async function bareSignInOnce(lab: Lab, sent: Map<string, SentRequest>): Promise<number> {
  const { context, page } = await phonePage(lab);
  try {
    await page.goto(lab.minimalUrl);
    await page.evaluate(
      ([requests, server]) => {
        const w = window as unknown as { benchDrawn: Promise<number>; benchLaidOut: () => Promise<number> };
        const post = async (name: string) => {
          const r = requests[name]!;
          const res = await fetch(r.url, {
            method: 'POST',
            headers: { 'Content-Type': r.contentType },
            body: r.body,
            cache: 'no-store',
          });
          return JSON.parse(new TextDecoder().decode(await res.arrayBuffer())) as {
            menulist?: { foldername: string; imagename: string; modulename: string }[];
          };
        };
        const button = document.createElement('button');
        button.textContent = 'LOGIN';
        document.body.append(button);
        button.addEventListener('click', () => {
          document.body.textContent = '';
          const grid = document.createElement('ul');
          document.body.append(grid);
          w.benchDrawn = new Promise((done) => {
            let menuSent = false;
            let drawn = false;
            const onMenu = (answer: Awaited<ReturnType<typeof post>>) => {
              if (drawn) return;
              drawn = true;
              for (const entry of answer.menulist ?? []) {
                const tile = document.createElement('button');
                const icon = document.createElement('img');
                icon.src = `${server}/${entry.foldername}/${entry.imagename}`;
                icon.loading = 'lazy';
                const label = document.createElement('span');
                label.textContent = entry.modulename;
                tile.append(icon, label);
                const item = document.createElement('li');
                item.append(tile);
                grid.append(item);
              }
              requestAnimationFrame(() => void w.benchLaidOut().then(done));
            };
            const onStudents = () => {
              if (menuSent) return;
              menuSent = true;
              void post('MenuList').then(onMenu);
              void post('MenuList').then(onMenu);
            };
            setTimeout(() => {
              void post('StudentList').then(onStudents);
              void post('StudentList').then(onStudents);
            }, 0);
          });
        });
      },
      [Object.fromEntries(sent), lab.demo.url] as const,
    );
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const drawn = await drawnAt(page);
    if ((await page.locator('li button img').count()) === 0) throw new Error('the bare page drew no menu');
    const tap = await lastTap(page);
    return drawn - tap - (await requestMs(page, tap, drawn));
  } finally {
    await context.close();
  }
}

export async function signInRows(lab: Lab, runs: number): Promise<Row[]> {
  const totals: number[] = [];
  const networks: number[] = [];
  const added: number[] = [];
  const bare: number[] = [];
  const sent = new Map<string, SentRequest>();
  for (let i = 0; i < runs; i++) {
    const { total, network } = await signInOnce(lab, sent);
    totals.push(total);
    networks.push(network);
    added.push(total - network);
    bare.push(await bareSignInOnce(lab, sent));
  }
  const more = spread(added);
  return [
    {
      what: 'sign-in: "LOGIN" to menu drawn',
      figure: show(spread(totals), 0, ' ms'),
      baseline: `requests ${show(spread(networks), 0, ' ms')}`,
      compared: `app adds ${show(more, 0, ' ms')}`,
      target: '<= 120 ms added',
      met: more.median <= 120,
    },
    {
      what: 'the same requests from a bare page',
      figure: '',
      baseline: '',
      compared: `page adds ${show(spread(bare), 0, ' ms')}`,
      target: '',
      met: null,
    },
  ];
}

/** Waits until no overlay, dialog or fade has been seen for a few frames in a row. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        let calm = 0;
        const look = () => {
          const still =
            document.querySelector('[data-route="progress"]') === null &&
            document.querySelector('[role="dialog"], [role="alertdialog"]') === null &&
            document.getAnimations().length === 0;
          calm = still ? calm + 1 : 0;
          if (calm >= 10) done(true);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

export async function signedInPage(lab: Lab): Promise<{ context: BrowserContext; page: Page }> {
  const parent = DEMO_PARENTS[0]!;
  const res = await fetch(`${lab.demo.url}/orvanapi/CheckRegistration`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mregno: parent.mobile, ccode: 'QUARIN' }),
  });
  const answer = (await res.json()) as { studcount: { token: string }[] };
  const token = answer.studcount[0]!.token;
  const opened = await phonePage(lab);
  await opened.page.addInitScript(
    ({ token, mobile }) => {
      localStorage.setItem('CapacitorStorage.session', 'true');
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.mobileno', mobile);
      localStorage.setItem('CapacitorStorage.firebasetoken', 'browser');
      // No circular pop-up in the way of the tiles.
      localStorage.setItem('CapacitorStorage.circulardashcount', '100000');
    },
    { token, mobile: parent.mobile },
  );
  await opened.page.addInitScript(greetedToday);
  return opened;
}

/**
 * Stores today as the day of the last birthday greeting, so that no greeting is in the way of the
 * tiles: at the start, and again on each visit, since a long run can cross midnight.
 */
function greetedToday(): void {
  const d = new Date();
  localStorage.setItem(
    'CapacitorStorage.currentdate',
    `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`,
  );
}

export const tileOf = (page: Page, tile: string) =>
  page.locator('main[aria-label="Dashboard"]').getByRole('button', { name: tile, exact: true });

async function openOnce(page: Page, tile: string, drawn: string): Promise<number> {
  await tileOf(page, tile).waitFor();
  await settle(page);
  await armDrawn(page, drawn, true);
  await tileOf(page, tile).click();
  const at = await drawnAt(page);
  return at - (await lastTap(page)) - FADE_MS;
}

async function backToDashboard(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await tileOf(page, tile).waitFor();
}

export async function screenRows(lab: Lab, runs: number): Promise<Row[]> {
  const rows: Row[] = [];
  const only = process.env.BENCH_SCREENS?.split(',');
  for (const { tile, drawn } of SCREENS.filter((s) => !only || only.includes(s.tile))) {
    const first: number[] = [];
    const later: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await signedInPage(lab);
      try {
        await page.goto(lab.appUrl);
        first.push(await openOnce(page, tile, drawn));
        await backToDashboard(page, tile);
        later.push(await openOnce(page, tile, drawn));
      } finally {
        await context.close();
      }
    }
    for (const [which, values] of [
      ['first', first],
      ['later', later],
    ] as const) {
      const s = spread(values);
      rows.push({
        what: `open ${tile} (${which})`,
        figure: show(s, 0, ' ms'),
        baseline: `fade ${FADE_MS} ms, subtracted`,
        compared: '',
        target: '<= 100 ms',
        met: s.median <= 100,
      });
    }
  }
  return rows;
}

async function visit(page: Page, tile: string, drawn: string): Promise<void> {
  await tileOf(page, tile).waitFor();
  await settle(page);
  await armDrawn(page, drawn, true);
  await tileOf(page, tile).click();
  await drawnAt(page);
  await page.evaluate(greetedToday);
  await backToDashboard(page, tile);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** From `before` to `after`, in per cent. */
const growthPercent = (before: number, after: number) => (after / before - 1) * 100;

const signedPercent = (percent: number) => `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;

/** The same growth without compiled code and the browser's own objects: what the app's script holds. */
function scriptHeapRow(mid: HeapContents, end: HeapContents, midAt: number, endAt: number): Row {
  return {
    what: `script objects after ${midAt}/${endAt} visits of each screen`,
    figure: `${mb(mid.scriptBytes)} / ${mb(end.scriptBytes)} (compiled code ${mb(mid.codeBytes)} / ${mb(end.codeBytes)})`,
    baseline: 'heap snapshots, less compiled code and native objects',
    compared: signedPercent(growthPercent(mid.scriptBytes, end.scriptBytes)),
    target: '',
    met: null,
  };
}

interface HeapReading {
  at: number;
  heap: number;
  nodes: number;
  listeners: number;
  snapshot: HeapContents;
}

async function readHeap(page: Page, cdp: CDPSession, at: number): Promise<HeapReading> {
  await settle(page);
  // The browser keeps up to 250 requests' timings whatever the page does; they would fill between
  // the readings and count as the app's growth.
  await page.evaluate(() => performance.clearResourceTimings());
  // A snapshot's collection also drops compiled code that the engine can make again, which plain
  // collections keep: every reading follows one, so that all of them are alike.
  const snapshot = await takeSnapshot(cdp);
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { at, heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, snapshot };
}

/** The heap's readings, the growth from the one before the last to the last. */
function heapRow(taken: HeapReading[], unit: string, target: boolean): Row {
  const first = taken[0]!;
  const mid = taken[taken.length - 2] ?? first;
  const last = taken[taken.length - 1]!;
  const growth = growthPercent(mid.heap, last.heap);
  return {
    what: `heap after ${taken.map((t) => t.at).join('/')} ${unit}`,
    figure: taken.map((t) => mb(t.heap)).join(' / '),
    baseline: `the reading after ${first.at}: ${mb(first.heap)}`,
    compared: `${mid.at} to ${last.at}: ${signedPercent(growth)}`,
    target: target ? '< 5 % growth' : '',
    met: target ? growth < 5 : null,
  };
}

/**
 * The heap after collection after 1, 50 and 200 visits of each module screen (a visit: one screen
 * opened and left; a round visits each screen once, in turn), with the page's DOM counters, which show
 * what a left screen would keep. The readings after 50 and 200 visits in all, early in the engine's
 * warm-up, are shown beside them.
 */
export async function memoryRows(lab: Lab, rounds: number): Promise<Row[]> {
  // Beyond 200 rounds (BENCH_VISITS=400), the 200th stays a reading: whether the growth goes on.
  const marks = [1, 50, 200, rounds].filter((v, i, a) => v <= rounds && a.indexOf(v) === i);
  const early = [50, 200];
  const { context, page } = await signedInPage(lab);
  const cdp = await context.newCDPSession(page);
  // Memory does not depend on the CPU's speed; the full speed keeps the visits short.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const taken: HeapReading[] = [];
  const takenEarly: HeapReading[] = [];
  let start: HeapContents;
  try {
    await page.goto(lab.appUrl);
    // The dashboard alone, before any visit: what the live screen owns.
    await tileOf(page, SCREENS[0]!.tile).waitFor();
    await settle(page);
    start = await takeSnapshot(cdp);
    for (let n = 1; n <= rounds * SCREENS.length; n++) {
      const { tile, drawn } = SCREENS[(n - 1) % SCREENS.length]!;
      await visit(page, tile, drawn);
      if (early.includes(n)) takenEarly.push(await readHeap(page, cdp, n));
      const round = n / SCREENS.length;
      if (marks.includes(round)) taken.push(await readHeap(page, cdp, round));
    }
  } finally {
    await context.close();
  }
  const first = taken[0]!;
  const mid = taken[taken.length - 2];
  const last = taken[taken.length - 1]!;
  const rows = [heapRow(taken, 'visits of each screen', true)];
  if (mid) rows.push(scriptHeapRow(mid.snapshot, last.snapshot, mid.at, last.at));
  if (takenEarly.length > 1) rows.push(heapRow(takenEarly, 'visits in all', false));
  return [
    ...rows,
    {
      what: `DOM after ${taken.map((t) => t.at).join('/')} visits of each screen`,
      figure: taken.map((t) => `${t.nodes} nodes, ${t.listeners} listeners`).join(' / '),
      baseline: `the reading after ${first.at}: ${first.nodes} nodes`,
      compared: '',
      target: 'no growth',
      met: last.nodes <= first.nodes * 1.05 && last.listeners <= first.listeners * 1.05,
    },
    leftBehindRow(start, last.snapshot, last.at),
  ];
}

/** What the heap snapshot after the last visit holds beyond the dashboard's own before the first. */
function leftBehindRow(start: HeapContents, end: HeapContents, visits: number): Row {
  const extra = beyond(start, end);
  const states = [...end.states.values()].reduce((a, b) => a + b, 0);
  const startStates = [...start.states.values()].reduce((a, b) => a + b, 0);
  const detachedMore = Math.max(0, end.detachedNodes - start.detachedNodes);
  const found = [...extra].map(([label, n]) => `${n}x {${label}}`);
  if (detachedMore > 0) found.push(`${detachedMore} detached DOM nodes`);
  for (const label of extra.keys())
    for (const path of end.paths.get(label) ?? []) console.error(`held {${label}}: ${path}`);
  return {
    what: `heap snapshot after ${visits} visits of each screen`,
    figure: `${states} screen states, ${end.detachedNodes} detached DOM nodes`,
    baseline: `before the first visit ${startStates} states, ${start.detachedNodes} detached`,
    compared: found.length === 0 ? 'nothing beyond' : `beyond: ${found.join('; ')}`,
    target: 'nothing a left screen owned',
    met: found.length === 0,
  };
}
