import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { type StaticServer, serveStatic } from '../../e2e/support/static_server';
import { type Series, table } from './bench_table';
import { BENCH_ARTIFACTS, type WebBuild, webBuilds } from './web_builds';

// What to run, from the environment: npm passes no arguments through Jest to a test file.
const env = process.env;
const BUILDS = env.BENCH_BUILDS ?? 'now=.';
const SIZES = (env.BENCH_SIZES ?? '10,1000,10000,50000').split(',').map(Number);
const ROUNDS = Number(env.BENCH_ROUNDS ?? 15);
const BURST = 1000;
const SCROLL_CAP_MS = Number(env.BENCH_SCROLL_CAP_MS ?? 5000);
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

type Probes = {
  preload(count: number): Promise<boolean>;
  arrival(): Promise<number | null>;
  arm(fieldText: string): void;
  keystroke(): Promise<{ echo: number | null; list: number | null }>;
  scrollToEnd(capMs: number): Promise<{ ms: number | null; jumps: number; reached: number } | null>;
  burst(count: number): Promise<{ perArrival: number; lastToListed: number | null }>;
  domElements(): number;
};

declare const feedBench: Probes;
declare const feedBenchTitle: Promise<number>;

class Recorder {
  readonly series: Series[] = [];

  add(figure: string, unit: Series['unit'], n: number, build: string, value: number | null): void {
    let s = this.series.find((x) => x.figure === figure && x.n === n && x.build === build);
    if (!s) {
      s = { figure, unit, n, build, samples: [] };
      this.series.push(s);
    }
    (s.samples as (number | null)[]).push(value);
  }
}

async function openApp(browser: Browser, origin: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    timezoneId: 'America/Caracas',
  });
  await context.addInitScript({ path: PROBES });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  await page.goto(`${origin}/?simulate=off`);
  await page.getByText('Cashier Feed').waitFor();
  return { context, page };
}

type ShiftPage = { context: BrowserContext; page: Page; cdp: CDPSession };

async function shiftPage(browser: Browser, origin: string, n: number): Promise<ShiftPage> {
  const opened = await openApp(browser, origin);
  const ok = await opened.page.evaluate((count) => feedBench.preload(count), n);
  if (!ok) throw new Error(`preloading ${n} payments was never drawn`);
  return { ...opened, cdp: await opened.context.newCDPSession(opened.page) };
}

// Pages kept open for later rounds are frozen meanwhile: their alerts' animations would otherwise
// draw frames on the same compositor as the page measured.
async function freeze(shifts: Iterable<ShiftPage>): Promise<void> {
  for (const shift of shifts) await shift.cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
}

async function activate(shift: ShiftPage, all: Iterable<ShiftPage>): Promise<void> {
  await freeze([...all].filter((other) => other !== shift));
  await shift.cdp.send('Page.setWebLifecycleState', { state: 'active' });
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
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
  try {
    const shifts = new Map<string, ShiftPage>();
    for (const n of SIZES) {
      for (const build of builds) {
        const shift = await shiftPage(browser, origin(build), n);
        await freeze(shifts.values());
        shifts.set(`${build.label}/${n}`, shift);
      }
    }

    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      await freeze(shifts.values());
      for (const build of order) {
        const { context, page } = await openApp(browser, origin(build));
        rec.add(
          'title drawn from navigation',
          'ms',
          0,
          build.label,
          await page.evaluate(() => feedBenchTitle),
        );
        await context.close();
      }
      for (const n of SIZES) {
        for (const build of order) {
          const shift = shifts.get(`${build.label}/${n}`) as ShiftPage;
          const { page } = shift;
          await activate(shift, shifts.values());
          rec.add('arrival to frame', 'ms', n, build.label, await page.evaluate(() => feedBench.arrival()));

          await page.locator('input').first().focus();
          for (const [key, fieldText, kind] of KEYS) {
            await page.evaluate((text) => feedBench.arm(text), fieldText);
            await page.keyboard.press(key);
            const { echo, list } = await page.evaluate(() => feedBench.keystroke());
            rec.add('keystroke to field echo', 'ms', n, build.label, echo);
            rec.add(`keystroke to list, ${kind}`, 'ms', n, build.label, list);
          }

          rec.add(
            'DOM elements',
            'count',
            n,
            build.label,
            await page.evaluate(() => feedBench.domElements()),
          );
          rec.add('JS heap after GC', 'MB', n, build.label, await heapMB(shift.cdp));
        }
      }
      await freeze(shifts.values());
      for (const n of SIZES) {
        for (const build of order) {
          // A fresh page: a list that has been scrolled through once knows where its rows are.
          const { context, page } = await shiftPage(browser, origin(build), n);
          const scroll = await page.evaluate((cap) => feedBench.scrollToEnd(cap), SCROLL_CAP_MS);
          rec.add('scroll to the end', 'ms', n, build.label, scroll?.ms ?? null);
          rec.add('scroll to the end, jumps', 'count', n, build.label, scroll?.jumps ?? null);
          rec.add(
            'scroll to the end, % of list reached',
            'count',
            n,
            build.label,
            (scroll?.reached ?? 0) * 100,
          );
          const burst = await page.evaluate((count) => feedBench.burst(count), BURST);
          rec.add(`burst of ${BURST}: cost per arrival`, 'ms', n, build.label, burst.perArrival);
          rec.add(`burst of ${BURST}: last arrival to all listed`, 'ms', n, build.label, burst.lastToListed);
          await context.close();
        }
      }
      process.stdout.write(
        `round ${round + 1}/${ROUNDS} done at ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers.values()) await server.close();
  }

  const ordered = [...rec.series].sort(
    (a, b) => figureOrder(a.figure) - figureOrder(b.figure) || a.n - b.n || a.build.localeCompare(b.build),
  );
  const bundles = builds
    .map(
      (b) =>
        `${b.label}: JS ${b.jsBytes.toLocaleString('en')} bytes raw, ${b.jsGzipBytes.toLocaleString('en')} gzip; other assets ${b.assetBytes.toLocaleString('en')} bytes`,
    )
    .join('\n');
  const text = [
    `Cashier feed in Chromium ${browser.version()}, 412x915, ${ROUNDS} interleaved rounds, builds: ${BUILDS}`,
    `scroll capped at ${SCROLL_CAP_MS} ms; title row N = 0 is a fresh page load`,
    '',
    table(ordered),
    '',
    bundles,
    '',
  ].join('\n');
  process.stdout.write(`\n${text}`);
  fs.mkdirSync(BENCH_ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(BENCH_ARTIFACTS, 'web-feed.txt'), text);
  fs.writeFileSync(
    path.join(BENCH_ARTIFACTS, 'web-feed.json'),
    `${JSON.stringify({ builds, rounds: ROUNDS, series: ordered }, null, 2)}\n`,
  );
});

const FIGURES = [
  'title',
  'arrival',
  'keystroke to field',
  'keystroke to list, digits',
  'keystroke to list, backspace',
  'keystroke to list, bank',
  'scroll to the end',
  'scroll to the end, jumps',
  'burst',
  'DOM',
  'JS heap',
];
const figureOrder = (figure: string): number => {
  const at = FIGURES.findIndex((f) => figure.startsWith(f));
  return at === -1 ? FIGURES.length : at;
};
