import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { type StaticServer, serveStatic } from '../../e2e/support/static_server';
import { type Series, table } from './bench_table';
import { BENCH_ARTIFACTS, removeBuilds, type WebBuild, webBuilds } from './web_builds';

// What to run, from the environment: npm passes no arguments through Jest to a test file.
//   BENCH_BUILDS        label=path or label=@commit, comma-separated (default now=.)
//   BENCH_CPU           CPU throttling rates, 1 = this machine, 4 = a mid-range phone, 6 = a low-end
//                       one (default 1,4)
//   BENCH_SIZES         shift sizes for arrival, keystrokes, DOM and heap (default 10,1000,10000,50000)
//   BENCH_EXPORT_SIZES  shift sizes for opening the export (default 1000,10000,50000)
//   BENCH_HEAVY_SIZES   shift sizes for scrolling to the end and the burst, each on a fresh page
//                       (default 10000,50000)
//   BENCH_BLANK_SIZES   shift sizes for blank frames during fast scrolls, fresh pages (default 300;
//                       300,10000 adds a long shift for about two minutes more)
//   BENCH_ROUNDS        rounds of the cheap figures (default 5); BENCH_HEAVY_ROUNDS of the rest (default 3)
//   BENCH_OUT           name of the table written to artifacts/bench/ (default web-feed)
const env = process.env;
const numbers = (list: string): number[] =>
  list
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
    .map(Number);
const BUILDS = env.BENCH_BUILDS ?? 'now=.';
const CPUS = numbers(env.BENCH_CPU ?? '1,4');
const SIZES = numbers(env.BENCH_SIZES ?? '10,1000,10000,50000');
const EXPORT_SIZES = numbers(env.BENCH_EXPORT_SIZES ?? '1000,10000,50000');
const HEAVY_SIZES = numbers(env.BENCH_HEAVY_SIZES ?? '10000,50000');
const BLANK_SIZES = numbers(env.BENCH_BLANK_SIZES ?? '300');
const ROUNDS = Number(env.BENCH_ROUNDS ?? 5);
const HEAVY_ROUNDS = Number(env.BENCH_HEAVY_ROUNDS ?? 3);
const BURST = 1000;
// Arrivals timed per page and round: one is a noisy figure.
const ARRIVALS_PER_ROUND = 5;
const BURST_CAP_MS = Number(env.BENCH_BURST_CAP_MS ?? 60_000);
const SCROLL_CAP_MS = Number(env.BENCH_SCROLL_CAP_MS ?? 5000);
const OUT = env.BENCH_OUT ?? 'web-feed';
const PROBES = path.join(__dirname, 'page_probes.js');

type Kind = 'digits' | 'backspace' | 'bank';
// Digits that narrow, backspaces that widen back to the whole feed, a bank name and back.
const KEYS: readonly (readonly [key: string, fieldText: string, kind: Kind])[] = [
  ['7', '7', 'digits'],
  ['3', '73', 'digits'],
  ['1', '731', 'digits'],
  ['Backspace', '73', 'backspace'],
  ['Backspace', '7', 'backspace'],
  ['Backspace', '', 'backspace'],
  ['b', 'b', 'bank'],
  ['a', 'ba', 'bank'],
  ['n', 'ban', 'bank'],
  ['e', 'bane', 'bank'],
  ['Backspace', 'ban', 'backspace'],
  ['Backspace', 'ba', 'backspace'],
  ['Backspace', 'b', 'backspace'],
  ['Backspace', '', 'backspace'],
];

type Watched = {
  frames: number;
  blankFrames: number;
  wholeFrames: number;
  largestBand: number;
  travel: number;
  filledMs: number | null;
};

type Probes = {
  preload(count: number): Promise<boolean>;
  arrival(): Promise<number | null>;
  bareChange(): Promise<number>;
  arm(fieldText: string): void;
  keystroke(): Promise<{ echo: number | null; list: number | null }>;
  scrollToEnd(capMs: number): Promise<{ ms: number | null; jumps: number; reached: number } | null>;
  burst(
    count: number,
    capMs: number,
  ): Promise<{ firstToListed: number | null; lastToListed: number | null; posted: number }>;
  feedCenter(): { x: number; y: number; top: number; bottom: number } | null;
  watchFrames(): void;
  framesWatched(): Promise<Watched>;
  jump(fraction: number): Promise<Watched | null>;
  toTop(): Promise<void>;
  armExport(): void;
  exportOpened(): Promise<{ frame: number | null; lines: number | null }>;
  exportClosed(): Promise<boolean>;
  domElements(): number;
};

declare const feedBench: Probes;
declare const feedBenchTitle: Promise<number>;

class Recorder {
  readonly series: Series[] = [];

  add(
    figure: string,
    unit: Series['unit'],
    n: number,
    cpu: number,
    build: string,
    value: number | null,
  ): void {
    let s = this.series.find((x) => x.figure === figure && x.n === n && x.cpu === cpu && x.build === build);
    if (!s) {
      s = { figure, unit, n, cpu, build, samples: [] };
      this.series.push(s);
    }
    (s.samples as (number | null)[]).push(value);
  }
}

type ShiftPage = { context: BrowserContext; page: Page; cdp: CDPSession };

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

// The page opens already throttled, so that startup is measured at the rate too.
async function openApp(browser: Browser, origin: string, cpu: number, touch = false): Promise<ShiftPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: touch,
    timezoneId: 'America/Caracas',
  });
  await context.addInitScript({ path: PROBES });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, cpu);
  await page.goto(`${origin}/?simulate=off`);
  await page.getByText('Cashier Feed').waitFor({ timeout: 60_000 });
  return { context, page, cdp };
}

// Payments are posted at full speed; the page is slowed only for what is measured on it.
async function shiftPage(
  browser: Browser,
  origin: string,
  n: number,
  cpu: number,
  touch = false,
): Promise<ShiftPage> {
  const shift = await openApp(browser, origin, 1, touch);
  const ok = await shift.page.evaluate((count) => feedBench.preload(count), n);
  if (!ok) throw new Error(`preloading ${n} payments was never drawn`);
  await throttle(shift.cdp, cpu);
  return shift;
}

// Pages kept open for later rounds are frozen meanwhile: their alerts' animations would otherwise
// draw frames on the same compositor as the page measured.
async function freeze(shifts: Iterable<ShiftPage>): Promise<void> {
  for (const shift of shifts) await shift.cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
}

async function activate(shift: ShiftPage, all: Iterable<ShiftPage>, cpu: number): Promise<void> {
  await freeze([...all].filter((other) => other !== shift));
  await shift.cdp.send('Page.setWebLifecycleState', { state: 'active' });
  await throttle(shift.cdp, cpu);
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

// A finger's quick flick upwards over the feed: five moves of 100 px sent back to back, then
// lifted while still moving, so the list flings on. It starts above the bottom edge, where the
// payment alerts stand.
async function flick(cdp: CDPSession, x: number, fromY: number): Promise<void> {
  let y = fromY;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 5; i++) {
    y -= 100;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Fast scrolls over a feed at rest at its top, each counted frame by frame. */
async function fastScrolls(shift: ShiftPage, record: (scenario: string, watched: Watched | null) => void) {
  const { page, cdp } = shift;
  const center = await page.evaluate(() => feedBench.feedCenter());
  if (!center) throw new Error('no scrolling feed to fling');
  await page.mouse.move(center.x, center.y);
  for (const [steps, px] of [
    [20, 500],
    [10, 1500],
  ] as const) {
    await page.evaluate(() => feedBench.watchFrames());
    for (let i = 0; i < steps; i++) await page.mouse.wheel(0, px);
    record(`wheel ${steps} x ${px} px`, await page.evaluate(() => feedBench.framesWatched()));
    await page.evaluate(() => feedBench.toTop());
  }
  for (const fraction of [0.75, 0.25, 1, 0])
    record('scrollbar jump', await page.evaluate((to) => feedBench.jump(to), fraction));
  await page.evaluate(() => feedBench.toTop());
  await page.evaluate(() => feedBench.watchFrames());
  for (let i = 0; i < 5; i++) {
    await flick(cdp, Math.round(center.x), Math.round(Math.min(center.bottom - 120, center.y + 250)));
    await page.waitForTimeout(50);
  }
  record('touch flicks x 5', await page.evaluate(() => feedBench.framesWatched()));
}

async function openExport(page: Page): Promise<{ frame: number | null; lines: number | null }> {
  await page.evaluate(() => feedBench.armExport());
  await page
    .getByRole('button', { name: /export/i })
    .first()
    .click();
  const opened = await page.evaluate(() => feedBench.exportOpened());
  await page.keyboard.press('Escape');
  if (!(await page.evaluate(() => feedBench.exportClosed()))) {
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.evaluate(() => feedBench.exportClosed());
  }
  return opened;
}

/** The table of figures so far, written to artifacts/bench/<BENCH_OUT>.txt and .json. */
function writeReport(
  builds: readonly WebBuild[],
  version: string,
  rec: Recorder,
  roundsDone: number,
): string {
  const labels = builds.map((b) => b.label);
  const ordered = [...rec.series].sort(
    (a, b) =>
      figureOrder(a.figure) - figureOrder(b.figure) ||
      a.figure.localeCompare(b.figure) ||
      a.n - b.n ||
      a.cpu - b.cpu ||
      labels.indexOf(a.build) - labels.indexOf(b.build),
  );
  const bundles = builds
    .map(
      (b) =>
        `${b.label}: JS ${b.jsBytes.toLocaleString('en')} bytes raw, ${b.jsGzipBytes.toLocaleString('en')} gzip; other assets ${b.assetBytes.toLocaleString('en')} bytes`,
    )
    .join('\n');
  const text = [
    `Cashier feed in Chromium ${version}, 412x915, builds: ${BUILDS}; CPU throttled ${CPUS.map((c) => `${c}x`).join(', ')}`,
    `${ROUNDS} interleaved rounds of the cheap figures, ${HEAVY_ROUNDS} of export, scroll, burst and fast scrolls` +
      (roundsDone < Math.max(ROUNDS, HEAVY_ROUNDS) ? ` (${roundsDone} done so far)` : ''),
    'every time ends when the frame showing the result has been drawn; title row N = 0 is a fresh page load;',
    `scroll capped at ${SCROLL_CAP_MS} ms, burst at ${BURST_CAP_MS} ms of posting; a blank band is a stretch of`,
    'the visible feed that no card covers, wider than the gaps between cards at rest',
    '',
    table(ordered, labels),
    '',
    bundles,
    '',
  ].join('\n');
  fs.mkdirSync(BENCH_ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(BENCH_ARTIFACTS, `${OUT}.txt`), text);
  fs.writeFileSync(
    path.join(BENCH_ARTIFACTS, `${OUT}.json`),
    `${JSON.stringify({ builds, cpus: CPUS, rounds: ROUNDS, heavyRounds: HEAVY_ROUNDS, roundsDone, series: ordered }, null, 2)}\n`,
  );
  return text;
}

test('the cashier feed in Chromium at a long shift', async () => {
  const executable = findChromium();
  if (executable === null)
    throw new Error('the browser benchmark needs Chromium on PATH or in CHROMIUM_PATH');
  const builds: WebBuild[] = webBuilds(BUILDS);
  const servers = new Map<string, StaticServer>();
  for (const build of builds) servers.set(build.label, await serveStatic(build.dir));
  const origin = (build: WebBuild) => (servers.get(build.label) as StaticServer).origin;
  const browser = await chromium.launch({ executablePath: executable, args: CHROMIUM_ARGS });
  const rec = new Recorder();
  const started = Date.now();
  const keptSizes = [...new Set([...SIZES, ...EXPORT_SIZES])].sort((a, b) => a - b);
  const say = (what: string) =>
    process.stdout.write(`${what} at ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  try {
    const shifts = new Map<string, ShiftPage>();
    for (const n of keptSizes) {
      for (const build of builds) {
        const shift = await shiftPage(browser, origin(build), n, 1);
        await freeze(shifts.values());
        shifts.set(`${build.label}/${n}`, shift);
      }
    }
    say('pages ready');

    for (let round = 0; round < Math.max(ROUNDS, HEAVY_ROUNDS); round++) {
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      const cheap = round < ROUNDS;
      const heavy = round < HEAVY_ROUNDS;
      for (const cpu of CPUS) {
        await freeze(shifts.values());
        if (cheap) {
          for (const build of order) {
            const { context, page } = await openApp(browser, origin(build), cpu);
            rec.add(
              'title drawn from navigation',
              'ms',
              0,
              cpu,
              build.label,
              await page.evaluate(() => feedBenchTitle),
            );
            await context.close();
          }
        }
        for (const n of keptSizes) {
          for (const build of order) {
            const shift = shifts.get(`${build.label}/${n}`) as ShiftPage;
            const { page } = shift;
            const add = (figure: string, unit: Series['unit'], value: number | null) =>
              rec.add(figure, unit, n, cpu, build.label, value);
            await activate(shift, shifts.values(), cpu);
            if (heavy && EXPORT_SIZES.includes(n)) {
              const opened = await openExport(page);
              add('export: press to dialog drawn', 'ms', opened.frame);
              add('export: press to its count and first lines drawn', 'ms', opened.lines);
            }
            if (!cheap || !SIZES.includes(n)) continue;
            for (let i = 0; i < ARRIVALS_PER_ROUND; i++)
              add('arrival to card drawn', 'ms', await page.evaluate(() => feedBench.arrival()));
            // What one frame costs this page at this rate with no app work in it: the least any
            // figure here can read.
            add('bare change drawn, no app work', 'ms', await page.evaluate(() => feedBench.bareChange()));

            await page.locator('input').first().focus();
            for (const [key, fieldText, kind] of KEYS) {
              await page.evaluate((text) => feedBench.arm(text), fieldText);
              await page.keyboard.press(key);
              const { echo, list } = await page.evaluate(() => feedBench.keystroke());
              add('keystroke to field echo drawn', 'ms', echo);
              add('keystroke to list drawn, every key', 'ms', list);
              // 0 when the echo waited for the list and both showed in one frame.
              add(
                'keystroke: list drawn after the echo',
                'ms',
                echo === null || list === null ? null : list - echo,
              );
              add(`keystroke to list drawn, ${kind}`, 'ms', list);
            }

            add('DOM elements', 'count', await page.evaluate(() => feedBench.domElements()));
            add('JS heap after GC', 'MB', await heapMB(shift.cdp));
          }
        }
        await freeze(shifts.values());
        if (!heavy) continue;
        for (const n of HEAVY_SIZES) {
          for (const build of order) {
            const add = (figure: string, unit: Series['unit'], value: number | null) =>
              rec.add(figure, unit, n, cpu, build.label, value);
            // A fresh page: a list that has been scrolled through once knows where its rows are.
            const { context, page } = await shiftPage(browser, origin(build), n, cpu);
            const scroll = await page.evaluate((cap) => feedBench.scrollToEnd(cap), SCROLL_CAP_MS);
            add('scroll to the end', 'ms', scroll?.ms ?? null);
            add('scroll to the end, jumps', 'count', scroll?.jumps ?? null);
            add('scroll to the end, % of list reached', 'count', (scroll?.reached ?? 0) * 100);
            const burst = await page.evaluate(({ count, cap }) => feedBench.burst(count, cap), {
              count: BURST,
              cap: BURST_CAP_MS,
            });
            add(`burst of ${BURST}: first post to all listed`, 'ms', burst.firstToListed);
            add(`burst of ${BURST}: last post to all listed`, 'ms', burst.lastToListed);
            await context.close();
          }
        }
        for (const n of BLANK_SIZES) {
          for (const build of order) {
            const { context, ...shift } = await shiftPage(browser, origin(build), n, cpu, true);
            await fastScrolls({ context, ...shift }, (scenario, watched) => {
              const add = (figure: string, unit: Series['unit'], value: number | null) =>
                rec.add(`${scenario}: ${figure}`, unit, n, cpu, build.label, value);
              add('blank frames', 'count', watched?.blankFrames ?? null);
              add('wholly blank frames', 'count', watched?.wholeFrames ?? null);
              add('frames drawn', 'count', watched?.frames ?? null);
              add('largest blank band', 'px', watched?.largestBand ?? null);
              if (scenario === 'scrollbar jump') add('filled, drawn', 'ms', watched?.filledMs ?? null);
              else add('distance scrolled', 'px', watched?.travel ?? null);
            });
            await context.close();
          }
        }
      }
      say(`round ${round + 1}/${Math.max(ROUNDS, HEAVY_ROUNDS)} done`);
      // Written after every round too, so a run stopped early still leaves its figures.
      writeReport(builds, browser.version(), rec, round + 1);
    }
  } finally {
    await browser.close();
    for (const server of servers.values()) await server.close();
    removeBuilds(builds);
  }

  process.stdout.write(`\n${writeReport(builds, browser.version(), rec, Math.max(ROUNDS, HEAVY_ROUNDS))}`);
});

const FIGURES = [
  'title',
  'arrival',
  'keystroke to field',
  'keystroke to list drawn, every',
  'keystroke to list drawn, digits',
  'keystroke to list drawn, backspace',
  'keystroke to list drawn, bank',
  'keystroke: list drawn after',
  'bare change',
  'burst',
  'scroll to the end',
  'wheel 20',
  'wheel 10',
  'scrollbar jump',
  'touch flicks',
  'export',
  'DOM',
  'JS heap',
];
const figureOrder = (figure: string): number => {
  const at = FIGURES.findIndex((f) => figure.startsWith(f));
  return at === -1 ? FIGURES.length : at;
};
