import type { Page } from 'playwright-core';

import { describeInBrowser, rendered } from './support/cashier_page';

// Posts `count` payments in one task, references 1000 upwards, oldest first.
async function postBurst(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => {
    const sim = (globalThis as unknown as { paymentListenerSimulator: { post(v: unknown): void } })
      .paymentListenerSimulator;
    for (let i = 0; i < n; i++) {
      sim.post(
        new Map<string, unknown>([
          ['bank', 'Banesco'],
          ['reference', String(1000 + i)],
          ['amount', `${i}.00`],
          ['timestamp', BigInt(Date.UTC(2026, 11, 19, 12, 0) + i * 1000)],
        ]),
      );
    }
  }, count);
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

// Scrolls the feed to `fraction` of its length (1 is the end).
async function scrollFeed(page: Page, fraction: number): Promise<void> {
  await page.evaluate((to) => {
    let box = document.querySelector('[data-testid="payment-card"]')?.parentElement ?? null;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    if (!box) throw new Error('no scrolling feed');
    box.scrollTop = (box.scrollHeight - box.clientHeight) * to;
  }, fraction);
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
});
