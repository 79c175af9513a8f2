import type { Page } from 'playwright-core';

import { describeInBrowser, rendered, search, searchHandedOver } from './support/cashier_page';

// Posts `count` payments in one task, references from `first` upwards, oldest first.
async function postPayments(page: Page, count: number, first = 1000): Promise<void> {
  await page.evaluate(
    ([n, from]) => {
      const sim = (globalThis as unknown as { paymentListenerSimulator: { post(v: unknown): void } })
        .paymentListenerSimulator;
      for (let i = 0; i < n; i++) {
        sim.post(
          new Map<string, unknown>([
            ['bank', 'Banesco'],
            ['reference', String(from + i)],
            ['amount', `${i}.00`],
            ['timestamp', BigInt(Date.UTC(2026, 11, 19, 12, 0) + i * 1000)],
          ]),
        );
      }
    },
    [count, first] as const,
  );
}

// The same under the paused clock: the page's time moves on a step so that the burst is taken.
async function postBurst(page: Page, count: number): Promise<void> {
  await postPayments(page, count);
  await page.clock.runFor(1);
}

// The references of the cards in the page, top to bottom, once the page has caught up: its clock
// is paused, so its timers and frames are moved by hand, and React commits in MessageChannel tasks.
async function shownReferences(page: Page): Promise<number[]> {
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(50);
    await rendered(page);
  }
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="payment-card"]'), (card) =>
      Number(/Ref: (\d{4})/.exec(card.textContent ?? '')?.[1]),
    ),
  );
}

// Scrolls the feed to `fraction` of its length (1 is the end), or to an `offset` in pixels, and
// waits for the browser's scroll event: it comes with a real frame, which a paused clock does not
// move, and on a busy machine later than a few round trips.
async function scrollFeed(page: Page, to: number | { offset: number }): Promise<void> {
  await page.evaluate(async (target) => {
    let box = document.querySelector('[data-testid="payment-card"]')?.parentElement ?? null;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    if (!box) throw new Error('no scrolling feed');
    const feed = box;
    const before = feed.scrollTop;
    const scrolled = new Promise((resolve) => feed.addEventListener('scroll', resolve, { once: true }));
    feed.scrollTop =
      typeof target === 'number' ? (feed.scrollHeight - feed.clientHeight) * target : target.offset;
    if (feed.scrollTop !== before) await scrolled;
  }, to);
}

// How many drawn cards lie wholly below the bottom of the feed's view, ready for a fling.
async function rowsBelowView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll('[data-testid="payment-card"]'));
    let box = cards[0]?.parentElement ?? null;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error('no scrolling feed');
    const bottom = box.getBoundingClientRect().bottom;
    return cards.filter((card) => card.getBoundingClientRect().top >= bottom).length;
  });
}

const descendingRun = (refs: number[]) =>
  refs.every((ref, i) => i === 0 || ref === (refs[i - 1] as number) - 1);

describeInBrowser('a long feed', (open) => {
  test('a burst in one task is listed newest first; any part of it is one jump away, none missing', async () => {
    const { page, errors } = await open();
    await postBurst(page, 3000);

    const top = await shownReferences(page);
    expect(top[0]).toBe(3999);
    expect(descendingRun(top)).toBe(true);

    await scrollFeed(page, 1);
    const end = await shownReferences(page);
    expect(end[end.length - 1]).toBe(1000);
    expect(descendingRun(end)).toBe(true);

    await scrollFeed(page, 0.5);
    const middle = await shownReferences(page);
    expect(descendingRun(middle)).toBe(true);
    expect(middle.some((ref) => Math.abs(ref - 2500) < 10)).toBe(true);

    await scrollFeed(page, 0);
    expect((await shownReferences(page))[0]).toBe(3999);
    expect(errors).toEqual([]);
  });

  test('a search draws the matching rows newest first, in view and below it as the whole list did', async () => {
    const { page, errors } = await open();
    await postBurst(page, 3000);
    const drawn = (await shownReferences(page)).length;
    expect(await rowsBelowView(page)).toBeGreaterThan(0);

    await page.locator('input').first().fill('27');
    const matching: number[] = [];
    for (let i = 2999; i >= 0 && matching.length < drawn; i--) {
      if (String(1000 + i).includes('27') || `${i}.00`.includes('27')) matching.push(1000 + i);
    }
    expect(await shownReferences(page)).toEqual(matching);
    expect(await rowsBelowView(page)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  // Scrolled further down than the search's answer reaches: wherever the view then stands, its cards are there.
  test.each([
    ['one payment', '1299'],
    ['a hundred payments', '12'],
  ])(
    'scrolled to the end, a search that finds %s, then cleared: the whole feed shows where the view stands',
    async (_name, query) => {
      const { page, errors } = await open();
      await postPayments(page, 300);
      await page.clock.runFor(1);
      await shownReferences(page);
      await scrollFeed(page, 1);
      await shownReferences(page);

      await search(page, query);
      await shownReferences(page);
      await page.getByLabel('Clear search').click();
      await searchHandedOver(page);
      await shownReferences(page);
      const { offset, refs } = await referencesInView(page);
      // The first card whose face reaches below the top of the view, past the gap above it.
      const first = 1299 - Math.floor((offset + GAP) / ROW);
      expect(refs.slice(0, 3)).toEqual([first, first - 1, first - 2]);
      expect(descendingRun(refs)).toBe(true);
      expect(errors).toEqual([]);
    },
  );
});

// One card and the gap below it.
const GAP = 8;
const ROW = 70 + GAP;

// The feed's offset, and the references of the cards that reach into its view, top to bottom.
async function referencesInView(page: Page): Promise<{ offset: number; refs: number[] }> {
  return page.getByRole('region', { name: 'Pagos recibidos' }).evaluate((feed) => {
    const view = feed.getBoundingClientRect();
    const refs = Array.from(feed.querySelectorAll('[data-testid="payment-card"]'))
      .map((card) => ({ box: card.getBoundingClientRect(), text: card.textContent ?? '' }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ text }) => Number(/Ref: (\d{4})/.exec(text)?.[1]));
    return { offset: feed.scrollTop, refs };
  });
}

// Runs in the page, on its real clock: from now on, at every frame, how tall the largest band of the
// feed's view is that no card covers (gaps between cards up to 8 px are the list's own).
function watchBlankBands(): void {
  const cards = () => Array.from(document.querySelectorAll('[data-testid="payment-card"]'));
  let box = cards()[0]?.parentElement ?? null;
  while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  if (!box) throw new Error('no scrolling feed');
  const feed = box;
  const bands: { top: number; blank: number }[] = [];
  (globalThis as unknown as { blankBands: typeof bands }).blankBands = bands;
  const look = () => {
    const view = feed.getBoundingClientRect();
    // Below the last card there is only the room left at the end of the list.
    const listEnd = view.top + feed.scrollHeight - feed.scrollTop - 96;
    let covered = view.top;
    let blank = 0;
    const shown = cards()
      .map((card) => card.getBoundingClientRect())
      .filter((rect) => rect.bottom > view.top && rect.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    for (const rect of shown) {
      blank = Math.max(blank, rect.top - covered);
      covered = Math.max(covered, rect.bottom);
    }
    blank = Math.max(blank, Math.min(view.bottom, listEnd) - covered);
    bands.push({ top: feed.scrollTop, blank: blank > 8 ? Math.round(blank) : 0 });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

type Band = { top: number; blank: number };
const takeBands = (page: Page) =>
  page.evaluate(() => {
    const bands = (globalThis as unknown as { blankBands: Band[] }).blankBands;
    return bands.splice(0, bands.length);
  });

// The feed's scroll area and its offset.
const feedBox = (page: Page) => page.getByRole('region', { name: 'Pagos recibidos' });
const feedOffset = (page: Page) => feedBox(page).evaluate((box) => box.scrollTop);

// Scrolled down, another query: its answer shows from the top, its newest match first.
describeInBrowser('a new search from further down', (open) => {
  test.each([
    ['a first query', '', '12', 1299],
    ['a narrower query', '12', '129', 1299],
    ['a wider query', '129', '1', 1299],
    ['the query cleared', '12', '', 1299],
  ])('%s (%j, then %j) shows the newest match at the top', async (_name, first, next, newest) => {
    const { page, errors } = await open();
    await postBurst(page, 300);
    await search(page, first);
    await shownReferences(page);
    await scrollFeed(page, { offset: 2000 });
    await shownReferences(page);
    expect(await feedOffset(page)).toBeGreaterThan(0);

    await search(page, next);
    await shownReferences(page);
    expect(await feedOffset(page)).toBe(0);
    expect((await referencesInView(page)).refs[0]).toBe(newest);
    expect(errors).toEqual([]);
  });
});

describeInBrowser('a feed never blank, in its place, and read out', (open) => {
  test('twenty quick wheel steps of 500 px and a jump of the scrollbar show no frame without its cards', async () => {
    const { page, errors } = await open({ realClock: true });
    await postPayments(page, 300);
    await page.getByText('Ref: 1299').waitFor();
    await page.evaluate(watchBlankBands);
    await page.mouse.move(200, 600);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 500);
    // The wheel scrolls smoothly: wait until it comes to rest.
    let offset = await feedOffset(page);
    for (let last = -1; offset !== last; offset = await feedOffset(page)) {
      last = offset;
      await page.waitForTimeout(300);
    }
    const wheel = await takeBands(page);
    expect(offset).toBeGreaterThanOrEqual(9000);
    expect(wheel.length).toBeGreaterThan(10);
    expect(wheel.filter((frame) => frame.blank > 0)).toEqual([]);

    // As dragging the scrollbar's thumb does: one jump, seen in the very next frame.
    for (const to of [0.5, 0.1, 0.9]) {
      const jumped = await feedBox(page).evaluate(async (box, fraction) => {
        const bands = (globalThis as unknown as { blankBands: Band[] }).blankBands;
        bands.length = 0;
        box.scrollTop = (box.scrollHeight - box.clientHeight) * fraction;
        await new Promise((resolve) => setTimeout(resolve, 200));
        return { top: box.scrollTop, frames: bands.slice(0, 3) };
      }, to);
      expect(jumped.frames[0]).toEqual({ top: jumped.top, blank: 0 });
      expect(jumped.frames.filter((frame) => frame.blank > 0)).toEqual([]);
    }
    expect(errors).toEqual([]);
  });

  // From 510 payments the six arrivals outgrow the room the list had made for 512 rows.
  test.each([300, 510])(
    '%i payments, scrolled down: arrivals come in above without moving the card being read; at the top they show on top',
    async (count) => {
      const { page, errors } = await open();
      await postBurst(page, count);
      await shownReferences(page);
      await scrollFeed(page, { offset: 2000 });
      await shownReferences(page);
      const reading = page.getByRole('listitem').filter({ hasText: `Ref: ${1000 + count - 30}` });
      const before = await reading.boundingBox();
      expect(before).not.toBeNull();
      const offsetBefore = await feedOffset(page);

      // One on its own, then three in one turn, then two in frames of their own.
      await postPayments(page, 1, 5000);
      await page.clock.runFor(16);
      await postPayments(page, 3, 5001);
      await page.clock.runFor(16);
      await postPayments(page, 1, 5004);
      await page.clock.runFor(1);
      await postPayments(page, 1, 5005);
      await shownReferences(page);
      expect(await reading.boundingBox()).toEqual(before);
      expect(await feedOffset(page)).toBe(offsetBefore + 6 * 78);
      // Every card drawn stands one row below the one before it.
      const tops = await page
        .getByTestId('payment-card')
        .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().top));
      expect(tops.slice(1).map((top, i) => top - (tops[i] as number))).toEqual(tops.slice(1).map(() => 78));

      await scrollFeed(page, 0);
      await shownReferences(page);
      await postPayments(page, 1, 6000);
      const top = await shownReferences(page);
      expect(top.slice(0, 3)).toEqual([6000, 5005, 5004]);
      expect(await feedOffset(page)).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  test('a named scroll area holding a list; each card one item with one label that says its place', async () => {
    const { page, errors } = await open();
    await postBurst(page, 300);
    await shownReferences(page);
    const list = feedBox(page).getByRole('list');
    const items = list.getByRole('listitem');
    const labels = await items.evaluateAll((all) => all.map((item) => item.getAttribute('aria-label') ?? ''));
    expect(labels.length).toBeGreaterThan(5);
    expect(labels[2]).toBe('Banesco, VES 297.00, Ref: 1297, 08:04, 3 de 300');
    labels.forEach((label, i) => {
      expect(label).toMatch(
        new RegExp(`^Banesco, VES ${299 - i}\\.00, Ref: ${1299 - i}, \\d\\d:\\d\\d, ${i + 1} de 300$`),
      );
    });
    expect(new Set(labels).size).toBe(labels.length);
    const places = await items.evaluateAll((all) =>
      all.map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')]),
    );
    expect(places[2]).toEqual(['3', '300']);
    // One element per card: a screen reader meets the label and nothing inside it.
    const tree = await list.ariaSnapshot();
    expect(tree.split('\n').slice(0, 4)).toEqual([
      '- list:',
      `  - 'listitem "${labels[0]}"'`,
      `  - 'listitem "${labels[1]}"'`,
      `  - 'listitem "${labels[2]}"'`,
    ]);

    // Further down the places still count from the newest.
    await scrollFeed(page, 1);
    await shownReferences(page);
    const last = await items.last().getAttribute('aria-label');
    expect(last).toMatch(/, Ref: 1000, \d\d:\d\d, 300 de 300$/);

    // A payment arriving on top moves every card a place down, and their labels say so.
    await scrollFeed(page, 0);
    await shownReferences(page);
    await postPayments(page, 1, 2000);
    await page.clock.runFor(1);
    await shownReferences(page);
    // The new card says its place at once; the others once arrivals have paused for a second.
    const first = await items.first().getAttribute('aria-label');
    expect(first).toMatch(/, 1 de 301$/);
    await page.clock.runFor(1000);
    await shownReferences(page);
    const moved = await items.evaluateAll((all) => all.map((item) => item.getAttribute('aria-label') ?? ''));
    expect(moved[0]).toMatch(/^Banesco, VES 0\.00, Ref: 2000, \d\d:\d\d, 1 de 301$/);
    expect(moved[3]).toBe('Banesco, VES 297.00, Ref: 1297, 08:04, 4 de 301');
    expect(errors).toEqual([]);
  });
});
