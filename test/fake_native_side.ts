import path from 'node:path';

import {
  type ChannelValue,
  decodeMethodCall,
  encodeEndOfStream,
  encodeErrorEnvelope,
  encodeSuccessEnvelope,
} from '../src/platform/message_codec';

type MessageListener = (message: { channel: string; data: Uint8Array }) => void;

/** What the fake answers to one method: a value, an error reply, no handler, or raw bytes. */
export type FakeReply =
  | { readonly value: ChannelValue }
  | { readonly error: string; readonly message?: string }
  | { readonly noHandler: true }
  | { readonly bytes: Uint8Array }
  | { readonly pending: Promise<FakeReply> };

export const APP_ID = 'com.cobrix.cashier';
export const METHOD_CHANNEL = `${APP_ID}/channel`;
export const EVENT_CHANNEL = `${APP_ID}/events`;
export const UNREAD_CHANNEL = `${APP_ID}/unread_notices`;

/**
 * The native side of the payment-listener module, played at the byte level: it decodes what
 * JavaScript sends, records it, and answers with real envelopes.
 */
export class FakeNativeSide {
  /** Every call received, in order, as "channel method". */
  readonly log: string[] = [];
  private readonly replies = new Map<string, FakeReply>();
  private readonly listeners = new Set<MessageListener>();

  constructor() {
    this.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { value: true });
    this.reply(METHOD_CHANNEL, 'openNotificationSettings', { value: null });
    this.reply(EVENT_CHANNEL, 'listen', { value: null });
    this.reply(EVENT_CHANNEL, 'cancel', { value: null });
    this.reply(UNREAD_CHANNEL, 'listen', { value: null });
    this.reply(UNREAD_CHANNEL, 'cancel', { value: null });
  }

  /** The module object that stands in for modules/payment-listener. */
  readonly module = {
    send: async (channel: string, data: Uint8Array): Promise<Uint8Array | null> => {
      const { method } = decodeMethodCall(data);
      this.log.push(`${channel} ${method}`);
      return this.answer(this.replies.get(`${channel} ${method}`) ?? { noHandler: true });
    },
    addListener: (_event: 'onMessage', listener: MessageListener) => {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    },
  };

  reply(channel: string, method: string, reply: FakeReply): void {
    this.replies.set(`${channel} ${method}`, reply);
  }

  /** Makes the next answers to `method` wait; the returned function gives the answer. */
  holdReply(channel: string, method: string): (reply: FakeReply) => void {
    let answer: (reply: FakeReply) => void = () => {};
    const pending = new Promise<FakeReply>((resolve) => {
      answer = resolve;
    });
    this.reply(channel, method, { pending });
    return answer;
  }

  /** Pushes raw bytes on a channel, as native code would. */
  push(channel: string, data: Uint8Array): void {
    for (const listener of [...this.listeners]) listener({ channel, data });
  }

  event(value: ChannelValue): void {
    this.push(EVENT_CHANNEL, encodeSuccessEnvelope(value));
  }

  /** Sends the whole list of unread bank notices, as the listener does on each change. */
  unreadEvent(value: ChannelValue): void {
    this.push(UNREAD_CHANNEL, encodeSuccessEnvelope(value));
  }

  errorEvent(code: string, message?: string): void {
    this.push(EVENT_CHANNEL, encodeErrorEnvelope(code, message ?? null));
  }

  endOfStream(): void {
    this.push(EVENT_CHANNEL, encodeEndOfStream());
  }

  private async answer(reply: FakeReply): Promise<Uint8Array | null> {
    if ('pending' in reply) return this.answer(await reply.pending);
    if ('noHandler' in reply) return null;
    if ('bytes' in reply) return reply.bytes;
    if ('error' in reply) return encodeErrorEnvelope(reply.error, reply.message ?? null);
    return encodeSuccessEnvelope(reply.value);
  }
}

/**
 * A fresh module registry whose payment-listener module is `fake`, so each test gets its own
 * bridge instance and cached stream. Require the app's modules after calling this.
 */
export function installFakeNativeSide(fake: FakeNativeSide = new FakeNativeSide()): FakeNativeSide {
  jest.resetModules();
  jest.doMock(path.resolve(__dirname, '../modules/payment-listener'), () => ({
    __esModule: true,
    default: fake.module,
  }));
  return fake;
}

/** Collects, for each test of the enclosing block, what reaches React Native's global error handler. */
export function captureUncaughtErrors(): unknown[] {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const utils = (
    globalThis as unknown as {
      ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
    }
  ).ErrorUtils;
  const errors: unknown[] = [];
  let previous: Handler | undefined;
  beforeEach(() => {
    errors.length = 0;
    previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error) => errors.push(error));
  });
  afterEach(() => {
    if (previous) utils.setGlobalHandler(previous);
  });
  return errors;
}

/** Lets pending replies and native messages run; microtasks only, so faked timers do not matter. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
