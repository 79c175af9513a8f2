import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { browserRequired, CHROMIUM_ARGS, findChromium } from './chromium';
import { type StaticServer, serveStatic } from './static_server';
import { ROOT, WEB_BUILD } from './web_export';

export const SCREENSHOTS = path.join(ROOT, 'artifacts', 'screenshots');

/** One test's browser page on the app, and what it saw go wrong. */
export type CashierPage = {
  readonly page: Page;
  /** Console errors and uncaught page errors, as text. */
  readonly errors: string[];
  /** Requests the page tried to send anywhere but 127.0.0.1; they were refused. */
  readonly strayRequests: string[];
};

const executable = findChromium();

/**
 * How to open the page. By default its clock is paused once the title shows, so timers and frames
 * move only when a test moves them; `realClock` leaves time running, for what must be seen frame by
 * frame as the browser draws it.
 */
export type OpenOptions = {
  readonly realClock?: boolean;
  /** Runs in the page before any of the app's scripts, e.g. to stand in for a browser API. */
  readonly beforeLoad?: () => void;
  /** A touch screen, as the shop's phone has: taps, not clicks. */
  readonly touch?: boolean;
};

/**
 * `describe` for browser tests: runs them against the static web export in a phone-sized page,
 * or skips them with a clear message where no Chromium is found (a failure when it is required).
 */
export function describeInBrowser(
  name: string,
  body: (open: (options?: OpenOptions) => Promise<CashierPage>) => void,
): void {
  if (executable === null && !browserRequired) {
    describe.skip(name, () => {
      test('needs Chromium (on PATH or in CHROMIUM_PATH)', () => {});
    });
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`
      : 'no Chromium on PATH and CHROMIUM_PATH unset';
    process.stderr.write(`Skipping the browser tests "${name}": ${why}.\n`);
    return;
  }
  describe(name, () => {
    let browser: Browser;
    let server: StaticServer;
    let context: BrowserContext | undefined;

    beforeAll(async () => {
      if (executable === null)
        throw new Error('Chromium is required (COBRIX_REQUIRE_BROWSER=1) but none was found');
      if (!fs.existsSync(path.join(WEB_BUILD, 'index.html')))
        throw new Error(`no web export in ${WEB_BUILD}`);
      server = await serveStatic(WEB_BUILD);
      browser = await chromium.launch({ executablePath: executable, args: CHROMIUM_ARGS });
    });

    afterEach(async () => {
      await context?.close();
      context = undefined;
    });

    afterAll(async () => {
      await browser?.close();
      await server?.close();
    });

    body(async (options = {}) => {
      context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        // A shop's phone in Venezuela; fixed, so the times on the cards are known.
        timezoneId: 'America/Caracas',
        hasTouch: options.touch === true,
        isMobile: options.touch === true,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      await context.addInitScript(recordSpeech);
      const page = await context.newPage();
      const errors: string[] = [];
      const strayRequests: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.hostname === '127.0.0.1') return route.continue();
        strayRequests.push(url.href);
        return route.abort();
      });
      if (options.beforeLoad) await page.addInitScript(options.beforeLoad);
      if (!options.realClock) await page.clock.install();
      await page.goto(`${server.origin}/?simulate=off`);
      await page.getByText('Cashier Feed').waitFor();
      if (options.realClock) return { page, errors, strayRequests };
      // From here on the page's time moves only when a test moves it.
      const pageNow = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(pageNow + 1_000);
      return { page, errors, strayRequests };
    });
  });
}

/** What the page's speech synthesis was asked to say, in order. */
export type Utterance = { readonly text: string; readonly lang: string };

// A test machine has no voices (Chromium fails every utterance there): the page's speech synthesis
// only records what it is asked, offers one Spanish voice, and counts calls that would cut speech short.
function recordSpeech(): void {
  const record = { said: [] as { text: string; lang: string }[], cancelled: 0 };
  Object.defineProperty(window, '__speech', { value: record });
  const synthesis = window.speechSynthesis;
  if (!synthesis) return;
  synthesis.speak = (utterance) => {
    record.said.push({ text: utterance.text, lang: utterance.lang });
  };
  synthesis.cancel = () => {
    record.cancelled++;
  };
  const voice = { voiceURI: 'es-ES', name: 'Español', lang: 'es-ES', default: true, localService: true };
  synthesis.getVoices = () => [voice as SpeechSynthesisVoice];
}

/** What the page said aloud so far, and how many times it cut speech short. */
export async function speech(page: Page): Promise<{ said: Utterance[]; cancelled: number }> {
  return page.evaluate(
    () => (window as unknown as { __speech: { said: Utterance[]; cancelled: number } }).__speech,
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  // The pointer would leave a tooltip over the picture.
  await page.mouse.move(0, 900);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

// React commits in a task it posts through a MessageChannel (not a faked timer); one more such task
// queued behind it has run only once the commit is done.
export async function rendered(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Lets the frame pass after which the search field hands its text over to the search, on a page
 * whose clock is paused: its frames move only when moved by hand.
 */
export async function searchHandedOver(page: Page): Promise<void> {
  await page.clock.runFor(50);
  await rendered(page);
}

/** Fills the search field, as a paste does, and lets the search follow. */
export async function search(page: Page, text: string): Promise<void> {
  await page.getByLabel('Search payments').fill(text);
  await searchHandedOver(page);
}

/** The banner's text once notification access is granted, and while it is missing. */
export const GRANTED = 'Listener Active: Intercepting BDV, Banesco, Mercantil & Zelle';
export const MISSING = 'Notification Access Required to Intercept Bank Alerts';

/** How long one alert stands: its way in, its time shown and its way out, in ms. */
export const NOTICE_MS = 250 + 4_000 + 200;

/** Each card's lines joined by "|", newest first, icon glyphs left out. */
export async function cards(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('payment-card').allInnerTexts();
  return texts.map((text) =>
    text
      .replace(/[\ue000-\uf8ff]/g, '')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .join('|'),
  );
}

/** The text of the alert on screen, icon glyphs left out; null when none shows. */
export async function notice(page: Page): Promise<string | null> {
  const shown = page.getByTestId('notice');
  if ((await shown.count()) === 0) return null;
  return (await shown.innerText()).replace(/[\ue000-\uf8ff]/g, '').trim();
}

/** Fails unless the page sent nothing away and logged exactly the errors expected, in order. */
export function expectClean({ errors, strayRequests }: CashierPage, expectedErrors: RegExp[] = []): void {
  expect(strayRequests).toEqual([]);
  expect(errors).toHaveLength(expectedErrors.length);
  for (const [i, pattern] of expectedErrors.entries()) expect(errors[i]).toMatch(pattern);
}

// Where the text of `testId`'s elements is drawn, and whether any of it is cut off. An ellipsis only
// paints over the text's own layout, so the text's laid-out width still tells what it needed.
export async function drawnBoxes(page: Page, testId: string) {
  return page.getByTestId(testId).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      return {
        width: box.width,
        clipped: text.width > box.width + 0.5 || element.scrollHeight > element.clientHeight + 1,
        text: element.textContent,
      };
    }),
  );
}

/** The status banner's height in px. */
export async function bannerHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('status-banner').boundingBox();
  if (!box) throw new Error('no banner');
  return box.height;
}
