import {
  captureUncaughtErrors,
  EVENT_CHANNEL,
  type FakeNativeSide,
  installFakeNativeSide,
  METHOD_CHANNEL,
  settle,
} from '../../../test/fake_native_side';
import type * as ChannelErrors from '../channel_errors';
import type * as EventChannelModule from '../event_channel';
import type * as Codec from '../message_codec';
import type * as MethodChannelModule from '../method_channel';

let fake: FakeNativeSide;
let channels: {
  MethodChannel: typeof MethodChannelModule.MethodChannel;
  EventChannel: typeof EventChannelModule.EventChannel;
  errors: typeof ChannelErrors;
  codec: typeof Codec;
};

beforeEach(() => {
  fake = installFakeNativeSide();
  channels = {
    MethodChannel: require('../method_channel').MethodChannel,
    EventChannel: require('../event_channel').EventChannel,
    errors: require('../channel_errors'),
    codec: require('../message_codec'),
  };
});

const uncaught = captureUncaughtErrors();

describe('method channel', () => {
  const invoke = () => new channels.MethodChannel(METHOD_CHANNEL).invokeMethod('isNotificationAccessGranted');

  test.each<[string, Codec.ChannelValue]>([
    ['true', true],
    ['null', null],
    ['a text', 'granted'],
    ['an integer', 7n],
  ])('a success reply of %s is the result', async (_name, value) => {
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { value });
    await expect(invoke()).resolves.toEqual(value);
  });

  test('an error reply becomes a platform error with its code and message', async () => {
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { error: 'denied', message: 'No access' });
    const failure = await invoke().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(channels.errors.PlatformError);
    expect(failure).toMatchObject({ code: 'denied', message: 'No access', details: null });
  });

  test('no handler on the native side is a missing-handler failure, not a platform error', async () => {
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { noHandler: true });
    const failure = await invoke().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(channels.errors.MissingHandlerError);
    expect(failure).not.toBeInstanceOf(channels.errors.PlatformError);
  });

  test.each([
    ['garbage', Uint8Array.of(9, 9)],
    ['an end of stream', Uint8Array.of(2)],
  ])('a reply of %s rejects with a format error', async (_name, bytes) => {
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { bytes });
    await expect(invoke()).rejects.toBeInstanceOf(channels.codec.MessageFormatError);
  });
});

describe('event channel', () => {
  const openStream = () => new channels.EventChannel(EVENT_CHANNEL).receiveBroadcastStream();
  const controlCalls = () => fake.log.filter((line) => line.startsWith(EVENT_CHANNEL));

  test('listen goes out with the first subscriber, cancel with the last, listen again after', async () => {
    const stream = openStream();
    await settle();
    expect(controlCalls()).toEqual([]);

    const first = stream.listen(() => {});
    const second = stream.listen(() => {});
    await settle();
    expect(controlCalls()).toEqual([`${EVENT_CHANNEL} listen`]);

    first.cancel();
    await settle();
    expect(controlCalls()).toHaveLength(1);
    second.cancel();
    second.cancel();
    await settle();
    expect(controlCalls()).toEqual([`${EVENT_CHANNEL} listen`, `${EVENT_CHANNEL} cancel`]);

    stream.listen(() => {});
    await settle();
    expect(controlCalls().at(-1)).toBe(`${EVENT_CHANNEL} listen`);
  });

  test('each subscriber gets only the events after it subscribed', async () => {
    const stream = openStream();
    const early: Codec.ChannelValue[] = [];
    const late: Codec.ChannelValue[] = [];
    stream.listen((v) => early.push(v));
    await settle();
    fake.event(1n);
    stream.listen((v) => late.push(v));
    fake.event(2n);
    expect(early).toEqual([1n, 2n]);
    expect(late).toEqual([2n]);
  });

  test('error events and malformed messages are errors that do not end the stream', async () => {
    const stream = openStream();
    const seen: string[] = [];
    stream.listen((v) => seen.push(`data ${String(v)}`), {
      onError: (e) => seen.push(`error ${(e as Error).name}`),
      onDone: () => seen.push('done'),
    });
    await settle();
    fake.errorEvent('listener_failed', 'boom');
    fake.push(EVENT_CHANNEL, Uint8Array.of(0, 5, 200, 0, 0, 0));
    fake.event('after');
    expect(seen).toEqual(['error PlatformError', 'error MessageFormatError', 'data after']);
  });

  test('an error reaching a subscriber without an error handler is reported as uncaught', async () => {
    const stream = openStream();
    const data: Codec.ChannelValue[] = [];
    stream.listen((v) => data.push(v));
    await settle();
    fake.errorEvent('listener_failed', 'boom');
    fake.event(3n);
    expect(uncaught).toEqual([expect.objectContaining({ code: 'listener_failed' })]);
    expect(data).toEqual([3n]);
  });

  test('the native end of stream ends it for good', async () => {
    const stream = openStream();
    const seen: string[] = [];
    stream.listen((v) => seen.push(String(v)), { onDone: () => seen.push('done') });
    await settle();
    fake.endOfStream();
    fake.event('too late');
    const later = jest.fn();
    stream.listen(later, { onDone: () => seen.push('late done') });
    await settle();
    expect(seen).toEqual(['done', 'late done']);
    expect(later).not.toHaveBeenCalled();
    expect(controlCalls()).toEqual([`${EVENT_CHANNEL} listen`]);
  });

  test.each<[string, { error: string } | { noHandler: true }, unknown]>([
    ['an error reply', { error: 'no_access' }, 'PlatformError'],
    ['no handler', { noHandler: true }, 'MissingHandlerError'],
  ])(
    'a failed start (%s) is reported and the stream stays open and silent',
    async (_name, reply, errorName) => {
      fake.reply(EVENT_CHANNEL, 'listen', reply);
      const onDone = jest.fn();
      const onError = jest.fn();
      const subscription = openStream().listen(() => {}, { onDone, onError });
      await settle();
      expect(uncaught).toEqual([expect.objectContaining({ name: errorName })]);
      expect(onDone).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
      subscription.cancel();
    },
  );

  test('a subscriber that cancels inside its handler gets nothing more', async () => {
    const stream = openStream();
    const seen: Codec.ChannelValue[] = [];
    const subscription = stream.listen((v) => {
      seen.push(v);
      subscription.cancel();
    });
    await settle();
    fake.event(1n);
    fake.event(2n);
    expect(seen).toEqual([1n]);
  });
});
