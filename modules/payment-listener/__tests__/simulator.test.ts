import path from 'node:path';

import type { PaymentEvent } from '../../../src/models/payment_event';
import type * as BridgeModule from '../../../src/services/payment_listener_bridge';
import { captureUncaughtErrors, settle } from '../../../test/fake_native_side';
import type { PaymentListenerSimulator } from '../src/payment_listener_simulator';

// The web build's module, under the real bridge: the simulator must speak what the app reads.
let bridge: BridgeModule.PaymentListenerBridge;
let simulator: PaymentListenerSimulator;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  // Web modules live on a global registry that outlives the module registry: start each test anew.
  delete (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules
    .PaymentListener;
  jest.doMock(path.resolve(__dirname, '..'), () => require('../src/PaymentListenerModule.web'));
  bridge = require('../../../src/services/payment_listener_bridge').PaymentListenerBridge.instance;
  const installed = globalThis.paymentListenerSimulator;
  if (!installed) throw new Error('the web module did not install the simulator');
  simulator = installed;
});

afterEach(() => {
  simulator.stopAuto();
  jest.useRealTimers();
});

const uncaught = captureUncaughtErrors();

function subscribe() {
  const payments: PaymentEvent[] = [];
  const seen: string[] = [];
  const subscription = bridge.paymentStream.listen((p) => payments.push(p), {
    onError: (e) => seen.push((e as Error).message),
    onDone: () => seen.push('done'),
  });
  return { payments, seen, subscription };
}

test('the demo grants access and posts a realistic payment every 5 to 15 seconds', async () => {
  await expect(bridge.isPermissionGranted()).resolves.toBe(true);
  const { payments } = subscribe();
  await settle();
  jest.advanceTimersByTime(4_999);
  await settle();
  expect(payments).toHaveLength(0);
  jest.advanceTimersByTime(60_000 - 4_999);
  await settle();
  expect(payments.length).toBeGreaterThanOrEqual(4);
  expect(payments.length).toBeLessThanOrEqual(12);
  for (const p of payments) {
    expect(['Banco de Venezuela', 'Banesco', 'Mercantil', 'Zelle']).toContain(p.bank);
    expect(p.currency).toBe(p.bank === 'Zelle' ? 'USD' : 'VES');
    expect(p.amount).toMatch(p.bank === 'Zelle' ? /^\d{1,3}(,\d{3})*\.\d\d$/ : /^\d{1,3}(\.\d{3})*,\d\d$/);
    expect(p.rawContent).toContain(p.amount);
    expect(p.rawContent).toContain(p.reference);
  }
});

test('posts go out only while listening; those made before are handed over at listen, oldest first', async () => {
  simulator.stopAuto();
  simulator.post(new Map([['reference', 'first']]));
  simulator.post(new Map([['reference', 'second']]));
  expect(simulator.isListening).toBe(false);
  const { payments, subscription } = subscribe();
  await settle();
  expect(simulator.isListening).toBe(true);
  expect(payments.map((p) => p.reference)).toEqual(['first', 'second']);
  subscription.cancel();
  await settle();
  expect(simulator.isListening).toBe(false);
});

test('error events, the end of the stream and settings requests', async () => {
  simulator.stopAuto();
  const { payments, seen } = subscribe();
  await settle();
  simulator.postError('listener_failed', 'lost the notification');
  simulator.post(new Map([['amount', 12.5]]));
  await settle();
  simulator.end();
  await settle();
  expect(payments.map((p) => p.amount)).toEqual(['12.5']);
  expect(seen).toEqual(['lost the notification', 'done']);

  await bridge.openSettings();
  await bridge.openSettings();
  expect(simulator.settingsOpenedCount).toBe(2);
  expect(uncaught).toEqual([]);
});

test.each<[string, Parameters<PaymentListenerSimulator['setAccessReply']>[0], boolean | string]>([
  ['false', false, false],
  ['null', null, false],
  ['an Error, as an error reply', new Error('denied'), false],
  ['a text', 'yes', 'TypeError'],
])('an access reply of %s', async (_name, reply, expected) => {
  simulator.setAccessReply(reply);
  const outcome = await bridge.isPermissionGranted().catch((e: Error) => e.name);
  expect(outcome).toBe(expected);
});

test('without handlers it answers nothing, like a phone without the listener', async () => {
  simulator.removeHandlers();
  await expect(bridge.isPermissionGranted()).rejects.toMatchObject({ name: 'MissingHandlerError' });
  await expect(bridge.openSettings()).rejects.toMatchObject({ name: 'MissingHandlerError' });
  subscribe();
  await settle();
  expect(uncaught).toEqual([expect.objectContaining({ name: 'MissingHandlerError' })]);
});

test('past its bound the waiting list drops the oldest and announces the loss before the rest', async () => {
  simulator.stopAuto();
  for (let i = 1; i <= 10_003; i++) simulator.post(new Map([['reference', String(i)]]));
  const { payments, seen } = subscribe();
  await settle();
  expect(seen).toEqual([expect.stringMatching(/^3 payments .* dropped/)]);
  expect(payments).toHaveLength(10_000);
  expect(payments[0]?.reference).toBe('4');
});

describe('unread bank notices', () => {
  const DAY = 24 * 60 * 60 * 1000;

  function subscribeUnread() {
    const lists: string[][] = [];
    const subscription = bridge.unreadNoticeStream.listen((notices) =>
      lists.push(notices.map((n) => `${n.bank} ${n.timestamp.getTime()} ${n.text}`)),
    );
    return { lists, subscription };
  }

  test('the whole kept list at listen and at each change, newest first, on their own channel only', async () => {
    simulator.stopAuto();
    const now = Date.now();
    simulator.postUnreadNotice({ bank: 'Banesco', text: 'a', timestamp: now - 2_000 });
    const { payments } = subscribe();
    const { lists, subscription } = subscribeUnread();
    await settle();
    expect(simulator.isListeningForUnread).toBe(true);
    // Milliseconds as a number, a bigint or a Date; without one, now.
    simulator.postUnreadNotice({ bank: 'Zelle', text: 'b', timestamp: BigInt(now - 1_000) });
    simulator.postUnreadNotice({ bank: 'Mercantil', text: 'c', timestamp: new Date(now - 3_000) });
    simulator.postUnreadNotice({ bank: 'BDV', text: 'd' });
    await settle();
    expect(lists).toEqual([
      [`Banesco ${now - 2_000} a`],
      [`Zelle ${now - 1_000} b`, `Banesco ${now - 2_000} a`],
      [`Zelle ${now - 1_000} b`, `Banesco ${now - 2_000} a`, `Mercantil ${now - 3_000} c`],
      [`BDV ${now} d`, `Zelle ${now - 1_000} b`, `Banesco ${now - 2_000} a`, `Mercantil ${now - 3_000} c`],
    ]);
    expect(payments).toEqual([]);
    subscription.cancel();
    await settle();
    expect(simulator.isListeningForUnread).toBe(false);
    expect(uncaught).toEqual([]);
  });

  test('keeps the latest 50 for 24 hours, and sends the shorter list when old ones expire', async () => {
    simulator.stopAuto();
    const start = Date.now();
    for (let i = 0; i < 60; i++)
      simulator.postUnreadNotice({ bank: 'Banesco', text: `${i}`, timestamp: start + i });
    simulator.postUnreadNotice({ bank: 'Banesco', text: 'a day old', timestamp: start - DAY });
    const { lists } = subscribeUnread();
    await settle();
    expect(lists[0]).toHaveLength(50);
    expect(lists[0]?.[0]).toMatch(/ 59$/);
    expect(lists[0]?.at(-1)).toMatch(/ 10$/);

    jest.advanceTimersByTime(DAY + 10);
    await settle();
    const last = lists.at(-1) ?? [];
    expect(last.length).toBeLessThan(50);
    expect(last.at(-1)).toMatch(/ 1\d$/);
    jest.advanceTimersByTime(100);
    await settle();
    expect(lists.at(-1)).toEqual([]);
  });

  test('a notice dated weeks ahead is kept and sent once, not again and again', async () => {
    simulator.stopAuto();
    const { lists } = subscribeUnread();
    await settle();
    simulator.postUnreadNotice({ bank: 'Banesco', text: 'ahead', timestamp: Date.now() + 30 * DAY });
    await settle();
    jest.advanceTimersByTime(1_000);
    await settle();
    expect(lists).toHaveLength(2);
  });

  test('the demo now and then posts a notice the rules would not read, besides its payments', async () => {
    const { lists } = subscribeUnread();
    await settle();
    jest.advanceTimersByTime(20 * 60_000);
    await settle();
    const kept = lists.at(-1) ?? [];
    // About one in eight of some 120 payments.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(50);
    for (const notice of kept)
      expect(notice).toMatch(/^(Banco de Venezuela|Banesco|Mercantil|Zelle) \d+ .+\n[\s\S]*(Bs\. |\$)\d/);
  });
});
