import { PaymentEvent } from '../models/payment_event';
import { UnreadNotice } from '../models/unread_notice';
import { PlatformError } from '../platform/channel_errors';
import { EventChannel } from '../platform/event_channel';
import type { EventStream } from '../platform/event_stream';
import type { ChannelValue } from '../platform/message_codec';
import { MethodChannel } from '../platform/method_channel';

/** The reverse-domain identifier that both sides prefix their channel names with. */
export const APP_ID = 'com.cobrix.cashier';

const methodChannel = new MethodChannel(`${APP_ID}/channel`);
const eventChannel = new EventChannel(`${APP_ID}/events`);
const unreadChannel = new EventChannel(`${APP_ID}/unread_notices`);

/** The app's one link to the native payment listener. */
export class PaymentListenerBridge {
  private static _instance: PaymentListenerBridge | undefined;

  private _paymentStream: EventStream<PaymentEvent> | undefined;
  private _unreadNoticeStream: EventStream<readonly UnreadNotice[]> | undefined;

  private constructor() {}

  /** The one bridge of the process, so every reader shares the same stream. */
  static get instance(): PaymentListenerBridge {
    PaymentListenerBridge._instance ??= new PaymentListenerBridge();
    return PaymentListenerBridge._instance;
  }

  /**
   * Resolves to whether the listener holds notification access; false for a null or error reply.
   * Rejects when nothing handles the channel or the reply is neither a boolean nor null.
   */
  async isPermissionGranted(): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await methodChannel.invokeMethod('isNotificationAccessGranted');
    } catch (error) {
      if (error instanceof PlatformError) return false;
      throw error;
    }
    if (reply === null) return false;
    if (typeof reply !== 'boolean') {
      throw new TypeError(`isNotificationAccessGranted replied ${typeof reply}, not a boolean`);
    }
    return reply;
  }

  /** Opens the system screen where the user grants notification access; error replies are ignored. */
  async openSettings(): Promise<void> {
    try {
      await methodChannel.invokeMethod('openNotificationSettings');
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
    }
  }

  /**
   * Payments as the listener reports them, one per map event; other events are dropped. A map that
   * cannot be decoded, and the native side's error events, arrive as errors and the stream goes on.
   */
  get paymentStream(): EventStream<PaymentEvent> {
    this._paymentStream ??= eventChannel.receiveBroadcastStream().transform((value, sink) => {
      if (!(value instanceof Map)) return;
      let payment: PaymentEvent;
      try {
        payment = PaymentEvent.fromMap(value);
      } catch (error) {
        sink.error(error);
        return;
      }
      sink.data(payment);
    });
    return this._paymentStream;
  }

  /**
   * The bank notices the listener could not read, as one whole list per event, newest first (an
   * empty list too); never payments. An entry that cannot be decoded is left out and reported as an
   * error on the stream; an event that is not a list is only an error.
   */
  get unreadNoticeStream(): EventStream<readonly UnreadNotice[]> {
    this._unreadNoticeStream ??= unreadChannel.receiveBroadcastStream().transform((value, sink) => {
      if (!Array.isArray(value)) {
        sink.error(new TypeError('The unread notices came as something other than a list'));
        return;
      }
      const notices: UnreadNotice[] = [];
      let failure: unknown;
      for (const entry of value as readonly ChannelValue[]) {
        try {
          if (!(entry instanceof Map))
            throw new TypeError('An unread notice came as something other than a map');
          notices.push(UnreadNotice.fromMap(entry));
        } catch (error) {
          failure ??= error;
        }
      }
      if (failure !== undefined) sink.error(failure);
      sink.data(notices.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime()));
    });
    return this._unreadNoticeStream;
  }
}
