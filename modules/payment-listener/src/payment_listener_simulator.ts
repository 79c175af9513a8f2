import {
  type ChannelValue,
  decodeMethodCall,
  encodeEndOfStream,
  encodeErrorEnvelope,
  encodeSuccessEnvelope,
  MessageFormatError,
} from '../../../src/platform/message_codec';
import { simulatedPaymentMap, simulatedUnreadNotice } from './simulated_payments';

export const APP_ID = 'com.cobrix.cashier';
export const METHOD_CHANNEL = `${APP_ID}/channel`;
export const EVENT_CHANNEL = `${APP_ID}/events`;
export const UNREAD_CHANNEL = `${APP_ID}/unread_notices`;

// Payments seen while nobody listens wait here, as on the phone; past this the oldest give way,
// and their loss is announced at the next "listen".
const MAX_PENDING = 10_000;
const AUTO_MIN_MS = 5_000;
const AUTO_MAX_MS = 15_000;
// About one automatic payment in eight comes with a bank notice the rules could not read.
const AUTO_UNREAD_CHANCE = 1 / 8;
// The unread notices the listener keeps, in memory only: the latest 50, for a day.
const UNREAD_KEPT = 50;
const UNREAD_KEPT_MS = 24 * 60 * 60 * 1000;
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * A bank notice the listener could not read. `timestamp` is when it was posted: milliseconds since
 * the epoch as a number or a bigint, or a Date; absent or unreadable means now.
 */
export type UnreadNoticeInput = {
  readonly bank: string;
  readonly text: string;
  readonly timestamp?: number | bigint | Date;
};

type KeptNotice = { readonly bank: string; readonly text: string; readonly timestamp: number };

function epochMsOf(timestamp: unknown): number {
  if (timestamp === undefined || timestamp === null) return Date.now();
  const ms = timestamp instanceof Date ? timestamp.getTime() : Number(timestamp);
  return Number.isFinite(ms) ? Math.trunc(ms) : Date.now();
}

type Push = (channel: string, data: Uint8Array) => void;

/**
 * The native payment listener of the web build. It speaks the same bytes on the same two channels
 * as the Android listener, and lets a person or a test play the phone's part.
 */
export class PaymentListenerSimulator {
  private accessReply: ChannelValue | Error = false;
  private handlersRemoved = false;
  private listening = false;
  private pending: Uint8Array[] = [];
  private dropped = 0;
  private opened = 0;
  private autoTimer: ReturnType<typeof setTimeout> | undefined;
  private unread: readonly KeptNotice[] = [];
  private unreadListening = false;
  private unreadExpiry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly push: Push) {}

  get settingsOpenedCount(): number {
    return this.opened;
  }

  get isListening(): boolean {
    return this.listening;
  }

  /** Whether the app listens to the unread notices' channel. */
  get isListeningForUnread(): boolean {
    return this.unreadListening;
  }

  /**
   * Keeps one bank notice the rules could not read, as the phone's listener does (the latest 50, for
   * 24 hours), and sends the whole kept list, newest first, to an app that listens.
   */
  postUnreadNotice(notice: UnreadNoticeInput): void {
    const kept = {
      bank: String(notice.bank),
      text: String(notice.text),
      timestamp: epochMsOf(notice.timestamp),
    };
    if (kept.timestamp <= Date.now() - UNREAD_KEPT_MS) return;
    // Sorted by when each was posted; a notice posted late slots in behind newer ones.
    const newer = this.unread.filter((n) => n.timestamp > kept.timestamp);
    const older = this.unread.filter((n) => n.timestamp <= kept.timestamp);
    this.unread = [...newer, kept, ...older].slice(0, UNREAD_KEPT);
    this.unreadChanged();
  }

  /** Sends any channel value as one event: bigint for integers, number for floats. */
  post(value: ChannelValue): void {
    this.deliver(encodeSuccessEnvelope(value));
  }

  postError(code: string, message: string | null = null): void {
    this.deliver(encodeErrorEnvelope(code, message));
  }

  /** Ends the event stream, as the phone does when its listener goes away. */
  end(): void {
    this.stopAuto();
    this.listening = false;
    this.emit(EVENT_CHANNEL, encodeEndOfStream());
  }

  /** What "isNotificationAccessGranted" answers: a value, or an Error for an error reply. */
  setAccessReply(reply: ChannelValue | Error): void {
    this.accessReply = reply;
  }

  /** From now on behave as a native side with no handler on either channel. */
  removeHandlers(): void {
    this.handlersRemoved = true;
    this.listening = false;
    this.unreadListening = false;
  }

  startAuto(): void {
    this.stopAuto();
    const next = () => {
      this.autoTimer = setTimeout(
        () => {
          this.post(simulatedPaymentMap());
          if (Math.random() < AUTO_UNREAD_CHANCE) this.postUnreadNotice(simulatedUnreadNotice());
          next();
        },
        AUTO_MIN_MS + Math.random() * (AUTO_MAX_MS - AUTO_MIN_MS),
      );
    };
    next();
  }

  stopAuto(): void {
    if (this.autoTimer !== undefined) clearTimeout(this.autoTimer);
    this.autoTimer = undefined;
  }

  /** Answers one message from JavaScript; null means no handler, as on the phone. */
  receive(channel: string, data: Uint8Array): Uint8Array | null {
    if (this.handlersRemoved) return null;
    if (channel !== METHOD_CHANNEL && channel !== EVENT_CHANNEL && channel !== UNREAD_CHANNEL) return null;
    let method: string;
    try {
      method = decodeMethodCall(data).method;
    } catch (e) {
      if (e instanceof MessageFormatError) return encodeErrorEnvelope('bad_message', e.message);
      throw e;
    }
    if (channel === UNREAD_CHANNEL) return this.answerUnread(method);
    return channel === METHOD_CHANNEL ? this.answerMethod(method) : this.answerStream(method);
  }

  private answerUnread(method: string): Uint8Array | null {
    switch (method) {
      case 'listen':
        this.unreadListening = true;
        this.emit(UNREAD_CHANNEL, encodeSuccessEnvelope(this.unreadList()));
        return encodeSuccessEnvelope(null);
      case 'cancel':
        this.unreadListening = false;
        return encodeSuccessEnvelope(null);
      default:
        return null;
    }
  }

  private unreadList(): ChannelValue {
    return this.unread.map(
      (n) =>
        new Map<string, ChannelValue>([
          ['bank', n.bank],
          ['text', n.text],
          ['timestamp', BigInt(n.timestamp)],
        ]),
    );
  }

  // The list changed: drop what has outlived its day, send what is left, and wake when the oldest expires.
  private unreadChanged(): void {
    clearTimeout(this.unreadExpiry);
    this.unreadExpiry = undefined;
    const now = Date.now();
    this.unread = this.unread.filter((n) => n.timestamp > now - UNREAD_KEPT_MS);
    if (this.unreadListening) this.emit(UNREAD_CHANNEL, encodeSuccessEnvelope(this.unreadList()));
    const oldest = this.unread.at(-1);
    // A longer timer would fire at once, and again and again for a notice dated weeks ahead: wake early instead.
    if (oldest)
      this.unreadExpiry = setTimeout(
        () => this.unreadChanged(),
        Math.min(oldest.timestamp + UNREAD_KEPT_MS - now, MAX_TIMER_MS),
      );
  }

  private answerMethod(method: string): Uint8Array | null {
    switch (method) {
      case 'isNotificationAccessGranted': {
        const reply = this.accessReply;
        return reply instanceof Error
          ? encodeErrorEnvelope('access_check_failed', reply.message)
          : encodeSuccessEnvelope(reply);
      }
      case 'openNotificationSettings':
        this.opened++;
        return encodeSuccessEnvelope(null);
      default:
        return null;
    }
  }

  private answerStream(method: string): Uint8Array | null {
    switch (method) {
      case 'listen': {
        this.listening = true;
        const waiting = this.pending;
        this.pending = [];
        if (this.dropped > 0) {
          const message = `${this.dropped} payments seen while the screen was closed were dropped for room, the oldest`;
          this.emit(EVENT_CHANNEL, encodeErrorEnvelope('payments_dropped', message, BigInt(this.dropped)));
          this.dropped = 0;
        }
        for (const envelope of waiting) this.emit(EVENT_CHANNEL, envelope);
        return encodeSuccessEnvelope(null);
      }
      case 'cancel':
        this.listening = false;
        return encodeSuccessEnvelope(null);
      default:
        return null;
    }
  }

  private deliver(envelope: Uint8Array): void {
    if (this.listening) {
      this.emit(EVENT_CHANNEL, envelope);
      return;
    }
    this.pending.push(envelope);
    if (this.pending.length > MAX_PENDING) {
      this.pending.shift();
      this.dropped++;
    }
  }

  // Native messages arrive on a later turn, never inside the JavaScript call that caused them.
  // A resolved promise rather than a timer, so that faked clocks in tests do not hold them back.
  private emit(channel: string, data: Uint8Array): void {
    void Promise.resolve().then(() => this.push(channel, data));
  }
}
