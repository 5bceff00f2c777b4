// Large answers: a screen's real answer from the demo server, made large on its way to the page
// (10,000 entries, or a text of 100,000 characters), drawn against as many plain elements in a bare
// page that receives the same answer, and then a tap on the screen, answered within 100 ms.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { armDrawn, drawnAt, lastTap, phonePage, settle, signedInPage, tileOf, type Lab } from './browser';
import { LIST_STEP } from '../src/toolkit/nearView';
import { startProfile } from './profile';
import { show, spread, type Row } from './stats';

const LARGE = 10_000;
const LONG_TEXT = 100_000;

type Json = Record<string, unknown>;

/** The baseline of a case: as many plain list items with a button, or one plain paragraph of the text. */
type Plain = { items: number } | { text: string };

// The app's body face. Its shaping costs more than the browser's default face, so a long text is also
// drawn in it, to tell the face's share from the app's.
const BODY_FACE = createRequire(import.meta.url).resolve(
  '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2',
);

interface LargeCase {
  /** BENCH_LARGE picks cases by this name. */
  name: string;
  what: string;
  endpoint: string;
  /** The dashboard tile that opens the screen; null: the dashboard itself. */
  tile: string | null;
  /** The large answer, made from the real one. */
  make: (real: Json) => Json;
  /** Shows once the whole answer is drawn. */
  drawn: string;
  plain: Plain;
  tap: {
    what: string;
    target: (page: Page) => Locator;
    /** Shows once the tap is answered; null: the frame after the tap's handlers ran. */
    answered: string | null;
  };
}

/**
 * A long list draws its first rows and the rest as they are scrolled to: it is drawn once those first
 * rows are, which is what the parent sees.
 */
const firstRows = (list: string) => `${list} > li:nth-child(${LIST_STEP})`;

/** `count` records made from the real ones in turn, each changed as `change` says. */
function repeat(list: unknown, count: number, change: (r: Json, i: number) => Json = (r) => r): Json[] {
  const real = Array.isArray(list) ? (list as Json[]) : [];
  if (real.length === 0) throw new Error('the real answer has no records to repeat');
  return Array.from({ length: count }, (_, i) => change({ ...real[i % real.length]! }, i));
}

/** A school's long notice: ordinary sentences, and a web address at its very end. */
function longText(link: string): string {
  const sentence = 'The school reopens on Monday and classes follow the usual timetable. ';
  const tail = ` Details: ${link}`;
  const body = sentence.repeat(Math.ceil(LONG_TEXT / sentence.length)).slice(0, LONG_TEXT - tail.length);
  return body + tail;
}

function cases(lab: Lab): LargeCase[] {
  const link = `${lab.demo.url}/demo/planner.html#notice`;
  const text = longText(link);
  const changeStudent = {
    what: 'a tap on "Change Student"',
    // A role query over ten thousand tiles is slow in itself; the bar's first button is the one.
    target: (page: Page) => page.locator('nav[aria-label="Dashboard actions"] button').first(),
    answered: '[role="dialog"][aria-label="Select Student"]',
  };
  return [
    {
      name: 'menu',
      what: `menu of ${LARGE} modules`,
      endpoint: 'MenuList',
      tile: null,
      make: (real) => ({
        ...real,
        menulist: repeat(real.menulist, LARGE, (r, i) => ({
          ...r,
          modulename: `${String(r.modulename)} ${i}`,
        })),
      }),
      drawn: firstRows('ul[aria-label="Menu"]'),
      plain: { items: LARGE },
      tap: changeStudent,
    },
    {
      name: 'attendance',
      what: `attendance of ${LARGE} months`,
      endpoint: 'getattendancedashboard',
      tile: 'Attendance',
      make: (real) => ({ ...real, attendance: repeat(real.attendance, LARGE) }),
      drawn: firstRows('ul[aria-label="Months"]'),
      plain: { items: LARGE },
      tap: {
        what: 'a tap on a month',
        target: (page) => page.locator('ul[aria-label="Months"] button').first(),
        answered: 'section[aria-label="Days of the month"]',
      },
    },
    {
      name: 'timetable',
      what: `timetable of ${LARGE} periods`,
      endpoint: 'TimeTable',
      tile: 'Time Table',
      // All on Monday, the day the screen opens on.
      make: (real) => ({ ...real, tt: repeat(real.tt, LARGE, (r) => ({ ...r, dayno: '0' })) }),
      drawn: firstRows('[role="tabpanel"] ol'),
      plain: { items: LARGE },
      tap: {
        what: 'a tap on the student name',
        target: (page) => page.locator('main header button[aria-haspopup="dialog"]'),
        answered: '[role="dialog"][aria-label="Select Student"]',
      },
    },
    {
      name: 'message',
      what: `school message of ${LONG_TEXT} characters`,
      endpoint: 'SchoolComm',
      tile: 'School Communication',
      make: (real) => ({
        ...real,
        scomm: repeat(real.scomm, Array.isArray(real.scomm) ? real.scomm.length : 0, (r, i) =>
          i === 0 ? { ...r, msg: text } : r,
        ),
      }),
      drawn: `ul[aria-label="Messages"] a[href="${link}"]`,
      plain: { text },
      tap: {
        what: 'a tap on its link',
        target: (page) => page.locator(`ul[aria-label="Messages"] a[href="${link}"]`),
        answered: null,
      },
    },
    {
      name: 'circular',
      what: `circular of ${LONG_TEXT} characters`,
      endpoint: 'GetCircularData',
      tile: 'Circulars',
      // Without a file the card's tap only redraws the list, and starts no download.
      make: (real) => ({
        ...real,
        circular: repeat(real.circular, Array.isArray(real.circular) ? real.circular.length : 0, (r, i) =>
          i === 0 ? { ...r, notice: text, circularfilename: '' } : r,
        ),
      }),
      drawn: 'ul[aria-label="Circulars"] > li p',
      plain: { text },
      tap: {
        what: 'a tap on its card',
        target: (page) => page.locator('ul[aria-label="Circulars"] > li').first().locator('p').first(),
        answered: null,
      },
    },
  ];
}

/** What of a drawn text's computed style shapes and breaks its lines, carried over to the bare paragraph. */
const TEXT_STYLE = [
  'width',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'white-space',
  'overflow-wrap',
  'word-break',
] as const;

/** How a bare page draws a case's plain elements. */
interface PlainDraw {
  /** In the app's body face. */
  inBodyFace?: boolean;
  /** CSS declarations for the paragraph's lines. */
  style?: string;
  /**
   * The answer the screen was given, which the bare page then fetches the same way and parses before
   * drawing, timed from the network's last byte as the screen is; without it, from the text in hand.
   */
  answer?: string;
}

// Where the bare page fetches the answer; the page's own origin, so no preflight comes first.
const BARE_ANSWER = '/bench-answer.json';

/** How long the bare page takes to draw the plain elements, the baseline of a large answer. */
async function plainMs(
  lab: Lab,
  plain: Plain,
  { inBodyFace = false, style = '', answer }: PlainDraw = {},
): Promise<number> {
  const { context, page } = await phonePage(lab);
  try {
    if (answer !== undefined) {
      await page.route(`**${BARE_ANSWER}`, (route) =>
        route.fulfill({ body: answer, contentType: 'application/json' }),
      );
    }
    await page.goto(lab.minimalUrl);
    if (inBodyFace) {
      await page.evaluate(async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const face = new FontFace('Montserrat', bytes);
        document.fonts.add(await face.load());
        document.body.style.fontFamily = 'Montserrat';
      }, readFileSync(BODY_FACE).toString('base64'));
    }
    return await page.evaluate(
      async ([p, css, fetched]) => {
        let start = performance.now();
        if (fetched !== null) {
          const res = await fetch(fetched, { cache: 'no-store' });
          JSON.parse(new TextDecoder().decode(await res.arrayBuffer()));
          const [entry] = performance.getEntriesByName(res.url) as PerformanceResourceTiming[];
          if (entry === undefined) throw new Error('the bare page has no timing of the answer');
          start = entry.responseEnd;
        }
        return new Promise<number>((done) => {
          if ('items' in p) {
            const list = document.createElement('ul');
            for (let i = 0; i < p.items; i++) {
              const item = document.createElement('li');
              const button = document.createElement('button');
              button.textContent = `Module ${i}`;
              item.append(button);
              list.append(item);
            }
            document.body.append(list);
          } else {
            const paragraph = document.createElement('p');
            paragraph.style.cssText = css;
            paragraph.textContent = p.text;
            document.body.append(paragraph);
          }
          const w = window as unknown as { benchLaidOut: () => Promise<number> };
          requestAnimationFrame(() => void w.benchLaidOut().then((at) => done(at - start)));
        });
      },
      [plain, style, answer === undefined ? null : BARE_ANSWER] as const,
    );
  } finally {
    await context.close();
  }
}

/**
 * Waits, from the next click on, for a frame in which an element matching `selector` has been added
 * (null: the first frame after the click's handlers). Watching what is added keeps a look-up over the
 * whole large page out of the figure.
 */
async function armAfterTap(page: Page, selector: string | null): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { benchDrawn?: Promise<number>; benchLaidOut: () => Promise<number> };
    w.benchDrawn = new Promise((done) => {
      const painted = () => requestAnimationFrame(() => void w.benchLaidOut().then(done));
      if (sel === null) {
        // Bubbling to the window runs after the app's own handlers.
        window.addEventListener('click', painted, { once: true });
        return;
      }
      let tapped = false;
      // Capture on the window runs before the app's handlers, so nothing they add is missed.
      window.addEventListener('click', () => (tapped = true), { capture: true, once: true });
      const watch = new MutationObserver((records) => {
        if (!tapped) return;
        const added = records.some((r) =>
          [...r.addedNodes].some(
            (n) => n instanceof Element && (n.matches(sel) || n.querySelector(sel) !== null),
          ),
        );
        if (!added) return;
        watch.disconnect();
        painted();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  }, selector);
}

/** Where to tap the element: the middle of its first line box, on screen. */
async function tapPoint(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const r = el.getClientRects()[0] ?? el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
}

/**
 * One case: from the large answer's arrival to its last entry drawn, and then the tap to its answer;
 * for a text, also the drawn paragraph's line style as CSS declarations.
 */
async function largeOnce(
  lab: Lab,
  c: LargeCase,
): Promise<{ drawMs: number; tapMs: number; textStyle: string; answer: string }> {
  const { context, page } = await signedInPage(lab);
  const profile = process.env.BENCH_PROFILE;
  const profileDraw = profile === '1' || profile === 'draw';
  const profileTap = profile === '1' || profile === 'tap';
  // The message's link opens a page of its own; only the app's page is measured.
  context.on('page', (other) => void other.close());
  let answer: string | null = null;
  try {
    await page.route(`**/orvanapi/${c.endpoint}`, async (route) => {
      const real = (await (await route.fetch()).json()) as Json;
      answer = JSON.stringify(c.make(real));
      await route.fulfill({ body: answer, contentType: 'application/json' });
    });
    await page.goto(lab.appUrl);
    let drawProfile: (() => Promise<void>) | null = null;
    if (c.tile === null) {
      // The dashboard's own start is in this profile too: its menu answer may come at any time.
      if (profileDraw) drawProfile = await startProfile(page, `${c.what}: drawn`);
      await page.waitForFunction(() => document.querySelector('main[aria-label="Dashboard"]') !== null);
      await armDrawn(page, c.drawn, false);
    } else {
      await tileOf(page, c.tile).waitFor();
      await settle(page);
      await armDrawn(page, c.drawn, false);
      if (profileDraw) drawProfile = await startProfile(page, `${c.what}: drawn`);
      await tileOf(page, c.tile).click();
    }
    const drawn = await drawnAt(page);
    if (drawProfile) await drawProfile();
    const answered = await page.evaluate(
      ([at, endpoint]) =>
        Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(`/orvanapi/${endpoint}`))
            .map((e) => (e as PerformanceResourceTiming).responseEnd)
            .filter((end) => end <= at),
        ),
      [drawn, c.endpoint] as const,
    );
    const textStyle =
      'text' in c.plain
        ? await page.evaluate((names) => {
            // The paragraph that holds the long text.
            const [longest] = [...document.querySelectorAll('p')].sort(
              (a, b) => (b.textContent?.length ?? 0) - (a.textContent?.length ?? 0),
            );
            if (longest === undefined) throw new Error('no paragraph holds the text');
            const drawn = getComputedStyle(longest);
            return names.map((name) => `${name}: ${drawn.getPropertyValue(name)};`).join(' ');
          }, TEXT_STYLE)
        : '';
    const at = await tapPoint(c.tap.target(page));
    await settle(page);
    await armAfterTap(page, c.tap.answered);
    const tapProfile = profileTap ? await startProfile(page, `${c.what}: ${c.tap.what}`) : null;
    // A plain tap at the point: a locator's click would first run its own look-ups over the large page.
    await page.mouse.click(at.x, at.y);
    const tapAnswered = await drawnAt(page);
    if (tapProfile) await tapProfile();
    if (answer === null) throw new Error(`the screen was not sent its ${c.endpoint} answer`);
    return { drawMs: drawn - answered, tapMs: tapAnswered - (await lastTap(page)), textStyle, answer };
  } finally {
    await context.close();
  }
}

/** BENCH_LARGE=menu,attendance,timetable,message,circular picks cases (default: all). */
export async function largeAnswerRows(lab: Lab, runs: number): Promise<Row[]> {
  const picked = process.env.BENCH_LARGE?.split(',');
  const rows: Row[] = [];
  for (const c of cases(lab).filter((k) => !picked || picked.includes(k.name))) {
    const app: number[] = [];
    const plain: number[] = [];
    const ratios: number[] = [];
    const inHand: number[] = [];
    const inHandRatios: number[] = [];
    const inFace: number[] = [];
    const faceRatios: number[] = [];
    const styled: number[] = [];
    const styledRatios: number[] = [];
    const taps: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { drawMs, tapMs, textStyle, answer } = await largeOnce(lab, c);
      const base = await plainMs(lab, c.plain, { answer });
      const held = await plainMs(lab, c.plain);
      const faced = 'text' in c.plain ? await plainMs(lab, c.plain, { inBodyFace: true, answer }) : null;
      const inStyle =
        'text' in c.plain
          ? await plainMs(lab, c.plain, { inBodyFace: true, style: textStyle, answer })
          : null;
      console.error(
        `${c.name}: drawn ${drawMs.toFixed(0)} ms (plain ${base.toFixed(0)} ms, in hand ${held.toFixed(0)} ms` +
          `${faced === null ? '' : `, in the body face ${faced.toFixed(0)} ms`}` +
          `${inStyle === null ? '' : `, in the screen's text style ${inStyle.toFixed(0)} ms`}), tap ${tapMs.toFixed(0)} ms`,
      );
      app.push(drawMs);
      plain.push(base);
      ratios.push(drawMs / base);
      inHand.push(held);
      inHandRatios.push(drawMs / held);
      if (faced !== null) {
        inFace.push(faced);
        faceRatios.push(drawMs / faced);
      }
      if (inStyle !== null) {
        styled.push(inStyle);
        styledRatios.push(drawMs / inStyle);
      }
      taps.push(tapMs);
    }
    const ratio = spread(ratios);
    const tap = spread(taps);
    const baseline =
      'items' in c.plain
        ? `${c.plain.items} plain items from the same answer`
        : `${c.plain.text.length} characters in a plain paragraph from the same answer`;
    rows.push(
      {
        what: `${c.what} drawn`,
        figure: show(spread(app), 0, ' ms'),
        baseline: `${baseline} ${show(spread(plain), 0, ' ms')}`,
        compared: `${show(ratio, 2)}x`,
        target: '<= 2x',
        met: ratio.median <= 2,
      },
      {
        what: 'the same, against that drawing with its data already in the page',
        figure: '',
        baseline: show(spread(inHand), 0, ' ms'),
        compared: `${show(spread(inHandRatios), 2)}x`,
        target: '',
        met: null,
      },
      ...(inFace.length === 0
        ? []
        : [
            {
              what: 'the same, against the paragraph in the body face',
              figure: '',
              baseline: `in Montserrat ${show(spread(inFace), 0, ' ms')}`,
              compared: `${show(spread(faceRatios), 2)}x`,
              target: '',
              met: null,
            },
            {
              what: "the same, in the body face and the screen's text style",
              figure: '',
              baseline: `its size, width and wrapping ${show(spread(styled), 0, ' ms')}`,
              compared: `${show(spread(styledRatios), 2)}x`,
              target: '',
              met: null,
            },
          ]),
      {
        what: `then ${c.tap.what}`,
        figure: show(tap, 0, ' ms'),
        baseline: '',
        compared: '',
        target: '<= 100 ms',
        met: tap.median <= 100,
      },
    );
  }
  return rows;
}
