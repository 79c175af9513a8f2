import {
  captureUncaughtErrors,
  EVENT_CHANNEL,
  type FakeNativeSide,
  installFakeNativeSide,
  METHOD_CHANNEL,
  settle,
  UNREAD_CHANNEL,
} from '../../../test/fake_native_side';
import type { PaymentEvent } from '../../models/payment_event';
import type { ChannelValue } from '../../platform/message_codec';
import type * as BridgeModule from '../payment_listener_bridge';

let fake: FakeNativeSide;
let PaymentListenerBridge: typeof BridgeModule.PaymentListenerBridge;

beforeEach(() => {
  fake = installFakeNativeSide();
  PaymentListenerBridge = require('../payment_listener_bridge').PaymentListenerBridge;
});

const uncaught = captureUncaughtErrors();

const payment = (entries: [string, ChannelValue][] = []) =>
  new Map<ChannelValue, ChannelValue>([['bank', 'Banesco'], ['reference', '12345'], ...entries]);

test('every reader shares one bridge', () => {
  expect(PaymentListenerBridge.instance).toBe(PaymentListenerBridge.instance);
});

describe('isPermissionGranted', () => {
  test.each<[string, ChannelValue, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
  ])('a reply of %s yields %s', async (_name, value, expected) => {
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { value });
    await expect(PaymentListenerBridge.instance.isPermissionGranted()).resolves.toBe(expected);
    expect(fake.log).toEqual([`${METHOD_CHANNEL} isNotificationAccessGranted`]);
  });

  test('an error reply yields false', async () => {
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { error: 'security', message: 'denied' });
    await expect(PaymentListenerBridge.instance.isPermissionGranted()).resolves.toBe(false);
  });

  test.each<[string, ChannelValue]>([
    ['a text', 'true'],
    ['an integer', 1n],
  ])('a reply of %s fails instead of yielding false', async (_name, value) => {
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { value });
    await expect(PaymentListenerBridge.instance.isPermissionGranted()).rejects.toBeInstanceOf(TypeError);
  });

  test('no handler on the native side fails', async () => {
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { noHandler: true });
    await expect(PaymentListenerBridge.instance.isPermissionGranted()).rejects.toMatchObject({
      name: 'MissingHandlerError',
    });
  });
});

describe('openSettings', () => {
  test('sends the request and ignores the reply value', async () => {
    fake.reply(METHOD_CHANNEL, 'openNotificationSettings', { value: 'opened' });
    await expect(PaymentListenerBridge.instance.openSettings()).resolves.toBeUndefined();
    expect(fake.log).toEqual([`${METHOD_CHANNEL} openNotificationSettings`]);
  });

  test('swallows an error reply', async () => {
    fake.reply(METHOD_CHANNEL, 'openNotificationSettings', { error: 'no_activity' });
    await expect(PaymentListenerBridge.instance.openSettings()).resolves.toBeUndefined();
  });

  test('fails when nothing handles the channel', async () => {
    fake.reply(METHOD_CHANNEL, 'openNotificationSettings', { noHandler: true });
    await expect(PaymentListenerBridge.instance.openSettings()).rejects.toMatchObject({
      name: 'MissingHandlerError',
    });
  });
});

describe('paymentStream', () => {
  function collect() {
    const seen: (PaymentEvent | string)[] = [];
    const subscription = PaymentListenerBridge.instance.paymentStream.listen((event) => seen.push(event), {
      onError: (error) => seen.push(`error: ${(error as Error).message}`),
      onDone: () => seen.push('done'),
    });
    return { seen, subscription };
  }

  test('is one cached stream; the native side is told to listen only when someone subscribes, once', async () => {
    const bridge = PaymentListenerBridge.instance;
    expect(bridge.paymentStream).toBe(bridge.paymentStream);
    await settle();
    expect(fake.log).toEqual([]);
    bridge.paymentStream.listen(() => {});
    PaymentListenerBridge.instance.paymentStream.listen(() => {});
    await settle();
    expect(fake.log).toEqual([`${EVENT_CHANNEL} listen`]);
  });

  test('decodes maps and drops every other event without a trace', async () => {
    const { seen } = collect();
    await settle();
    for (const other of ['text', 850n, 8.5, true, null, [payment()]] as ChannelValue[]) fake.event(other);
    fake.event(payment([['amount', 850n]]));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ bank: 'Banesco', reference: '12345', amount: '850' });
    expect(uncaught).toEqual([]);
  });

  test('an out-of-range timestamp and a native error event are errors; later payments still arrive', async () => {
    const { seen } = collect();
    await settle();
    fake.event(payment([['timestamp', 8_640_000_000_000_001n]]));
    fake.errorEvent('listener_crashed', 'listener crashed');
    fake.event(payment([['reference', 'after']]));
    expect(seen).toEqual([
      expect.stringMatching(/^error: .*millisecondsSinceEpoch/),
      'error: listener crashed',
      expect.objectContaining({ reference: 'after' }),
    ]);
  });

  test('errors reach the uncaught-error report of a subscriber without an error handler', async () => {
    const payments: PaymentEvent[] = [];
    PaymentListenerBridge.instance.paymentStream.listen((event) => payments.push(event));
    await settle();
    fake.event(payment([['timestamp', -8_640_000_000_000_001n]]));
    fake.event(payment());
    expect(uncaught).toEqual([expect.any(RangeError)]);
    expect(payments).toHaveLength(1);
  });

  test('ends for good with the native end of stream; reading it again gives the same ended stream', async () => {
    const { seen } = collect();
    await settle();
    fake.endOfStream();
    fake.event(payment());
    const again = jest.fn();
    PaymentListenerBridge.instance.paymentStream.listen(again, { onDone: () => seen.push('done again') });
    await settle();
    expect(seen).toEqual(['done', 'done again']);
    expect(again).not.toHaveBeenCalled();
  });

  test('cancelling the last subscription tells the native side to stop', async () => {
    const { subscription } = collect();
    await settle();
    subscription.cancel();
    await settle();
    expect(fake.log).toEqual([`${EVENT_CHANNEL} listen`, `${EVENT_CHANNEL} cancel`]);
  });
});

describe('unreadNoticeStream', () => {
  const notice = (bank: string, timestamp: bigint, text = `${bank}\nMovimiento por Bs. 10,00`) =>
    new Map<ChannelValue, ChannelValue>([
      ['bank', bank],
      ['text', text],
      ['timestamp', timestamp],
    ]);

  function collect() {
    const seen: (string | string[])[] = [];
    const subscription = PaymentListenerBridge.instance.unreadNoticeStream.listen(
      (notices) => seen.push(notices.map((n) => `${n.bank} ${n.timestamp.getTime()}`)),
      { onError: (error) => seen.push(`error: ${(error as Error).message}`) },
    );
    return { seen, subscription };
  }

  test('its own channel, started and stopped like the payments; each event is the whole list, newest first', async () => {
    const payments = jest.fn();
    PaymentListenerBridge.instance.paymentStream.listen(payments);
    const { seen, subscription } = collect();
    await settle();
    fake.unreadEvent([notice('Banesco', 2n), notice('Zelle', 3n), notice('Mercantil', 1n)]);
    fake.unreadEvent([]);
    subscription.cancel();
    await settle();
    expect(seen).toEqual([['Zelle 3', 'Banesco 2', 'Mercantil 1'], []]);
    expect(payments).not.toHaveBeenCalled();
    expect(fake.log).toEqual([
      `${EVENT_CHANNEL} listen`,
      `${UNREAD_CHANNEL} listen`,
      `${UNREAD_CHANNEL} cancel`,
    ]);
  });

  test('a bad entry is left out and reported; a value that is no list is only reported', async () => {
    const { seen } = collect();
    await settle();
    fake.unreadEvent([notice('Banesco', 2n), new Map([['bank', 'No text']]), 'text', notice('Zelle', 1n)]);
    fake.unreadEvent(notice('Alone', 1n));
    fake.unreadEvent(null);
    fake.unreadEvent([notice('Far', 8_640_000_000_000_001n)]);
    expect(seen).toEqual([
      expect.stringMatching(/^error: .*text/),
      ['Banesco 2', 'Zelle 1'],
      'error: The unread notices came as something other than a list',
      'error: The unread notices came as something other than a list',
      expect.stringMatching(/^error: .*millisecondsSinceEpoch/),
      [],
    ]);
  });

  test('a payment map on the payment channel is still a payment while the unread list comes and goes', async () => {
    const payments: PaymentEvent[] = [];
    PaymentListenerBridge.instance.paymentStream.listen((p) => payments.push(p));
    collect();
    await settle();
    fake.unreadEvent('garbage');
    fake.event(payment());
    expect(payments).toHaveLength(1);
  });
});
