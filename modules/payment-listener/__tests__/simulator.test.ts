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
