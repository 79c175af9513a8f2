import fs from 'node:fs';
import path from 'node:path';

import { type CDPSession, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static_server';
import { summarize } from './bench_table';
import { BENCH_ARTIFACTS, removeBuilds, webBuilds } from './web_builds';

// A long day at the till compressed into minutes, on one page of the production web export: each
// round brings payments at a trickle and in a burst, each with its alert, then searches typed and
// cleared, the export opened, copied and closed, unread bank notices (half of them at the end of
// their day, so they expire), the unread dialog, and the page hidden and shown. After each round:
// the heap after GC, the DOM, the event listeners, CPU used by the page left idle for 10 s, and
// arrival and keystroke-to-list at the measured CPU rate. Fresh pages give what the payments alone
// cost. Asserts nothing; writes artifacts/bench/web-shift.txt.
//
// Opt-in, as it takes minutes: BENCH_SHIFT=1 npx jest -c bench/web/jest.config.js bench/web/shift.bench.ts
//   BENCH_SHIFT_ROUNDS    rounds of the shift (default 8)
//   BENCH_SHIFT_PAYMENTS  payments a round, three in ten at a trickle, the rest in a burst (default 600)
//   BENCH_SHIFT_CPU       CPU throttling rate for arrival and keystrokes (default 4)
//   BENCH_SHIFT_FRESH     payments on the fresh pages (default 1000,10000,50000)
// A browser without a Spanish voice reports each payment it cannot say, and keeps each report: the
// heap then grows by a kilobyte or two a payment that the app does not hold.
const env = process.env;
const ROUNDS = Number(env.BENCH_SHIFT_ROUNDS ?? 8);
const PAYMENTS = Number(env.BENCH_SHIFT_PAYMENTS ?? 600);
const CPU = Number(env.BENCH_SHIFT_CPU ?? 4);
const FRESH = (env.BENCH_SHIFT_FRESH ?? '1000,10000,50000').split(',').filter(Boolean).map(Number);
const PROBES = path.join(__dirname, 'page_probes.js');
const IDLE_MS = 10_000;
const DAY_MS = 24 * 3600 * 1000;

type Probes = {
  stampNow(): void;
  preload(count: number): Promise<boolean>;
  arrival(): Promise<number | null>;
  burst(count: number, capMs: number): Promise<unknown>;
  arm(fieldText: string): void;
  keystroke(): Promise<{ echo: number | null; list: number | null }>;
  readonly posted: number;
};
declare const feedBench: Probes;
declare const shiftBench: { setHidden(hidden: boolean): void };
declare const paymentListenerSimulator: {
  postUnreadNotice(notice: { bank: string; text: string; timestamp: number }): void;
};

// The page's visibility, flipped as a phone's display going off and on would.
function visibilityControl(): void {
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.assign(globalThis, {
    shiftBench: {
      setHidden(to: boolean) {
        hidden = to;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    },
  });
}

type Row = Record<string, number | string | null>;

async function counts(cdp: CDPSession): Promise<Row> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const listenersOn = async (expression: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId as string,
    });
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId as string });
    return listeners.length;
  };
  return {
    'heap MB': Number((usedSize / 1e6).toFixed(2)),
    'DOM nodes': dom.nodes,
    'JS listeners': dom.jsEventListeners,
    'on window+document': (await listenersOn('window')) + (await listenersOn('document')),
  };
}

// Until no notice has shown for 5 s (at most a minute): the alerts of the round have gone by.
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let still = 0;
    for (let i = 0; i < 600 && still < 50; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      still = document.querySelector('[data-testid="notice"]') ? 0 : still + 1;
    }
  });
}

async function idleCpu(cdp: CDPSession, page: Page): Promise<Row> {
  const metrics = async () =>
    new Map((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await quiet(page);
  const before = await metrics();
  await page.waitForTimeout(IDLE_MS);
  const after = await metrics();
  const delta = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
  return {
    'idle task ms/10 s': Number((delta('TaskDuration') * 1000).toFixed(1)),
    'idle layouts': delta('LayoutCount'),
  };
}

// The main table's median, to one decimal.
const median = (values: readonly (number | null)[]): number | null => {
  const summary = summarize(values);
  return summary === null ? null : Number(summary.median.toFixed(1));
};

async function speed(page: Page, cdp: CDPSession): Promise<Row> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const arrivals: (number | null)[] = [];
  for (let i = 0; i < 5; i++) arrivals.push(await page.evaluate(() => feedBench.arrival()));
  const keys: (number | null)[] = [];
  await page.getByLabel('Search payments').focus();
  for (const [key, text] of [
    ['7', '7'],
    ['3', '73'],
    ['Backspace', '7'],
    ['Backspace', ''],
    ['b', 'b'],
    ['a', 'ba'],
    ['Backspace', 'b'],
    ['Backspace', ''],
  ] as const) {
    await page.evaluate((t) => feedBench.arm(t), text);
    await page.keyboard.press(key);
    keys.push((await page.evaluate(() => feedBench.keystroke())).list);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { [`arrival ms ${CPU}x`]: median(arrivals), [`key to list ms ${CPU}x`]: median(keys) };
}

// The other things a cashier does in a stretch of the day.
async function restOfTheRound(page: Page): Promise<void> {
  const field = page.getByLabel('Search payments');
  for (let i = 0; i < 10; i++) {
    await field.click();
    await page.keyboard.type(`${10 + ((i * 37) % 90)}${i % 2 ? '1' : 'x'}`, { delay: 20 });
    if (i % 2) await page.getByRole('button', { name: /clear/i }).first().click();
    else for (let k = 0; k < 3; k++) await page.keyboard.press('Backspace');
  }
  await field.fill('');
  for (let i = 0; i < 6; i++) {
    await page
      .getByRole('button', { name: /export/i })
      .first()
      .click();
    const title = page.getByText('Exportar para Contador', { exact: true });
    await title.waitFor();
    if (i % 2) await page.getByRole('button', { name: /Copiar CSV/ }).click();
    else await page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached', timeout: 10_000 });
  }
  await page.evaluate((day) => {
    for (let i = 0; i < 6; i++)
      paymentListenerSimulator.postUnreadNotice({
        bank: 'Banesco',
        text: `Aviso ${i} por Bs. ${i},00`,
        timestamp: i % 2 ? Date.now() - day + 3_000 : Date.now(),
      });
  }, DAY_MS);
  await page
    .getByRole('button', { name: /avisos? del banco sin reconocer/ })
    .first()
    .click();
  await page.waitForTimeout(200);
  await page.keyboard.press('Escape');
  for (let i = 0; i < 6; i++) {
    await page.evaluate(() => shiftBench.setHidden(true));
    await page.evaluate(() => feedBench.burst(2, 60_000));
    await page.evaluate(() => shiftBench.setHidden(false));
  }
}

function tableOf(rows: readonly Row[]): string {
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const cell = (v: unknown) => (v === undefined || v === null ? '-' : String(v));
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
  const line = (values: string[]) => values.map((v, i) => v.padStart(widths[i] as number)).join('  ');
  return [line(columns), ...rows.map((row) => line(columns.map((c) => cell(row[c]))))].join('\n');
}

const run = env.BENCH_SHIFT === '1' ? test : test.skip;

run('a long shift on one page of the web export', async () => {
  const executable = findChromium();
  if (executable === null) throw new Error('the shift benchmark needs Chromium on PATH or in CHROMIUM_PATH');
  const [build] = webBuilds('now=.');
  if (!build) throw new Error('no build');
  const server = await serveStatic(build.dir);
  const browser = await chromium.launch({ executablePath: executable, args: CHROMIUM_ARGS });
  const open = async () => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      timezoneId: 'America/Caracas',
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await context.addInitScript({ path: PROBES });
    await context.addInitScript(visibilityControl);
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${server.origin}/?simulate=off`);
    await page.getByText('Cashier Feed').waitFor({ timeout: 60_000 });
    return { context, page, cdp };
  };
  const shift: Row[] = [];
  const fresh: Row[] = [];
  try {
    for (const n of FRESH) {
      const { context, page, cdp } = await open();
      await page.evaluate((count) => feedBench.preload(count), n);
      fresh.push({ payments: n, ...(await counts(cdp)) });
      await context.close();
    }
    const { context, page, cdp } = await open();
    await page.evaluate(() => feedBench.stampNow());
    // A first click: the browser speaks only for a page that has been used.
    await page.getByLabel('Search payments').click();
    const checkpoint = async (label: string) => {
      const row: Row = { at: label, payments: await page.evaluate(() => feedBench.posted) };
      Object.assign(row, await idleCpu(cdp, page), await counts(cdp), await speed(page, cdp));
      shift.push(row);
      process.stdout.write(`${JSON.stringify(row)}\n`);
    };
    await page.evaluate(() => feedBench.preload(10));
    await checkpoint('start');
    for (let round = 1; round <= ROUNDS; round++) {
      const trickle = Math.round(PAYMENTS * 0.3);
      await page.evaluate(async (count) => {
        for (let i = 0; i < count; i++) {
          await feedBench.burst(1, 60_000);
          await new Promise((resolve) => setTimeout(resolve, 30));
        }
      }, trickle);
      await page.evaluate((count) => feedBench.burst(count, 60_000), PAYMENTS - trickle);
      await restOfTheRound(page);
      await checkpoint(`round ${round}`);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    removeBuilds([build]);
  }
  const text = [
    `A shift of ${ROUNDS} rounds of ${PAYMENTS} payments on one page, 412x915`,
    '',
    tableOf(shift),
    '',
    'Fresh pages, the payments alone:',
    tableOf(fresh),
    '',
  ].join('\n');
  fs.mkdirSync(BENCH_ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(BENCH_ARTIFACTS, 'web-shift.txt'), text);
  process.stdout.write(`\n${text}`);
});
