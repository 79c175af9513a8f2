import type { Page } from 'playwright-core';

import { GRANTED, rendered } from './cashier_page';

/** A channel value as the page's simulator takes it; `{ int }` stands for a bigint. */
export type Value = null | boolean | number | string | { int: string } | Value[] | { map: [string, Value][] };

/** Posts one event through the simulator, building Maps and bigints inside the page, and lets it draw. */
export async function post(page: Page, value: Value): Promise<void> {
  const json: unknown = value;
  await page.evaluate((v: unknown) => {
    const build = (x: unknown): unknown => {
      if (Array.isArray(x)) return x.map(build);
      if (x && typeof x === 'object' && 'int' in x) return BigInt((x as { int: string }).int);
      if (x && typeof x === 'object' && 'map' in x) {
        return new Map((x as { map: [string, unknown][] }).map.map(([k, val]) => [k, build(val)]));
      }
      return x;
    };
    (
      globalThis as unknown as { paymentListenerSimulator: { post(v: unknown): void } }
    ).paymentListenerSimulator.post(build(v));
  }, json);
  // One frame: a payment that comes close behind another is drawn with the next frame.
  await page.clock.runFor(16);
  await rendered(page);
}

export const payment = (fields: Record<string, Value>): Value => ({ map: Object.entries(fields) });

// Caracas is four hours behind UTC all year; the page runs in its time zone.
export const caracas = (hours: number, minutes: number): { int: string } => ({
  int: String(Date.UTC(2026, 11, 19, hours + 4, minutes)),
});

/**
 * Posts a payment as one that has just happened: the page's clock is first set to a second after
 * its timestamp (the screen alerts only for those).
 */
export async function postJustHappened(
  page: Page,
  fields: Record<string, Value> & { timestamp: { int: string } },
): Promise<void> {
  await page.clock.setSystemTime(Number(fields.timestamp.int) + 1_000);
  await post(page, payment(fields));
}

/** Reads a member of the page's simulator, or calls it with `args`. */
export async function simulator<T>(
  page: Page,
  member: string,
  ...args: (string | boolean | null)[]
): Promise<T> {
  return page.evaluate(
    ([name, values]) => {
      const sim = (globalThis as unknown as { paymentListenerSimulator: Record<string, unknown> })
        .paymentListenerSimulator;
      const value = sim[name as string];
      return typeof value === 'function' ? value.apply(sim, values as unknown[]) : value;
    },
    [member, args] as const,
  ) as Promise<T>;
}

export type UnreadInput = {
  bank: string;
  text: string;
  minutesAgo?: number;
  as?: 'number' | 'bigint' | 'date';
};

// Posts one unread notice through the page's simulator, its time given the way `as` says.
/** Posts an unread notice and resolves to its time, in ms on the page's clock. */
export async function postUnread(page: Page, notice: UnreadInput): Promise<number> {
  const posted = await page.evaluate(({ bank, text, minutesAgo = 0, as = 'number' }) => {
    const ms = Date.now() - minutesAgo * 60_000;
    const timestamp = as === 'bigint' ? BigInt(ms) : as === 'date' ? new Date(ms) : ms;
    (
      globalThis as unknown as { paymentListenerSimulator: { postUnreadNotice(n: unknown): void } }
    ).paymentListenerSimulator.postUnreadNotice({ bank, text, timestamp });
    return ms;
  }, notice);
  await page.clock.runFor(1);
  await rendered(page);
  return posted;
}

/** Has the simulated phone grant notification access and the screen refresh to the green banner. */
export async function grantAccess(page: Page): Promise<void> {
  await simulator(page, 'setAccessReply', true);
  await page.getByLabel('Refresh Status').click();
  await page.getByText(GRANTED).waitFor();
}
