package com.cobrix.paymentlistener.core.channel;

import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.UnreadNotice;
import com.cobrix.paymentlistener.core.delivery.PaymentRelay;
import com.cobrix.paymentlistener.core.trail.UnreadTrail;
import java.util.ArrayList;
import java.util.List;

import com.cobrix.paymentlistener.core.channel.MessageCodec.MessageFormatException;
import com.cobrix.paymentlistener.core.channel.MessageCodec.MethodCall;

/**
 * The native side of the channels: answers the app's requests, runs the payment stream and the
 * stream of unread bank notices.
 * Everything Android-specific comes in through the small interfaces below.
 */
public final class ChannelRouter {
  /** Whether our listener is among the enabled notification listeners. */
  public interface AccessCheck {
    boolean isGranted() throws Exception;
  }

  /** Brings up the system screen where the user grants notification access. */
  public interface SettingsScreen {
    void open() throws Exception;
  }

  /** Sends bytes to JavaScript on a channel. */
  public interface Push {
    void push(String channel, byte[] message);
  }

  public final String methodChannel;
  public final String eventChannel;
  /** The whole list of unread bank notices on listening and on each change; never payments. */
  public final String unreadChannel;
  private final AccessCheck access;
  private final SettingsScreen settings;
  private final PaymentRelay relay;
  private final UnreadTrail unread;
  private final Push push;
  // What this connection listens with: closing it, or its "cancel", stops these and no newer one's.
  private PaymentRelay.Sink payments;
  private UnreadTrail.Sink notices;
  private boolean closed;

  public ChannelRouter(String appId, AccessCheck access, SettingsScreen settings, PaymentRelay relay, Push push) {
    this(appId, access, settings, relay, new UnreadTrail(), push);
  }

  /** The channels named after `appId`: requests, payments from `relay`, unread notices from `unread`. */
  public ChannelRouter(
      String appId, AccessCheck access, SettingsScreen settings, PaymentRelay relay, UnreadTrail unread, Push push) {
    this.methodChannel = appId + "/channel";
    this.eventChannel = appId + "/events";
    this.unreadChannel = appId + "/unread_notices";
    this.unread = unread;
    this.access = access;
    this.settings = settings;
    this.relay = relay;
    this.push = push;
  }

  /** The reply to one message, or null when nothing here handles it. */
  public byte[] handle(String channel, byte[] message) {
    if (!methodChannel.equals(channel) && !eventChannel.equals(channel) && !unreadChannel.equals(channel)) return null;
    MethodCall call;
    try {
      call = MessageCodec.decodeMethodCall(message);
    } catch (MessageFormatException e) {
      return MessageCodec.encodeErrorEnvelope("bad_message", e.getMessage(), null);
    }
    if (unreadChannel.equals(channel)) return controlUnread(call.method);
    return methodChannel.equals(channel) ? answer(call.method) : control(call.method);
  }

  /** Stops this connection's streams (the app's side is going away); a newer connection's go on. */
  public synchronized void close() {
    closed = true;
    relay.cancel(payments);
    unread.cancel(notices);
  }

  private synchronized byte[] controlUnread(String method) {
    switch (method) {
      case "listen":
        if (closed) return gone();
        notices =
            list -> {
              List<Object> maps = new ArrayList<>();
              for (UnreadNotice notice : list) maps.add(notice.toEventMap());
              push.push(unreadChannel, MessageCodec.encodeSuccessEnvelope(maps));
            };
        unread.listen(notices);
        return MessageCodec.encodeSuccessEnvelope(null);
      case "cancel":
        unread.cancel(notices);
        return MessageCodec.encodeSuccessEnvelope(null);
      default:
        return null;
    }
  }

  private byte[] answer(String method) {
    switch (method) {
      case "isNotificationAccessGranted":
        try {
          return MessageCodec.encodeSuccessEnvelope(access.isGranted());
        } catch (Exception e) {
          return MessageCodec.encodeErrorEnvelope("access_check_failed", String.valueOf(e.getMessage()), null);
        }
      case "openNotificationSettings":
        try {
          settings.open();
          return MessageCodec.encodeSuccessEnvelope(null);
        } catch (Exception e) {
          return MessageCodec.encodeErrorEnvelope("settings_unavailable", String.valueOf(e.getMessage()), null);
        }
      default:
        return null;
    }
  }

  private synchronized byte[] control(String method) {
    switch (method) {
      case "listen":
        if (closed) return gone();
        payments =
            new PaymentRelay.Sink() {
              @Override
              public void accept(ReceivedPayment payment) {
                push.push(eventChannel, MessageCodec.encodeSuccessEnvelope(payment.toEventMap()));
              }

              // An error event: the app reports it, so a loss is never silent.
              @Override
              public void dropped(int count) {
                String message = count + " payments seen while the screen was closed were dropped for room, the oldest";
                push.push(eventChannel, MessageCodec.encodeErrorEnvelope("payments_dropped", message, (long) count));
              }

              @Override
              public void notSaved(int count) {
                String message = count + " payments could not be saved on the phone (storage full or failing) and were kept in memory only";
                push.push(eventChannel, MessageCodec.encodeErrorEnvelope("payments_not_saved", message, (long) count));
              }
            };
        relay.listen(payments);
        return MessageCodec.encodeSuccessEnvelope(null);
      case "cancel":
        relay.cancel(payments);
        return MessageCodec.encodeSuccessEnvelope(null);
      default:
        return null;
    }
  }

  // A "listen" that came in as the app's side went away: what it would take would count as shown
  // to a screen that is gone; it waits for the next one instead.
  private static byte[] gone() {
    return MessageCodec.encodeErrorEnvelope("closed", "The app's connection is closed", null);
  }
}
