package com.cobrix.paymentlistener.core.channel;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.UnreadNotice;
import com.cobrix.paymentlistener.core.channel.MessageCodec.Envelope;
import com.cobrix.paymentlistener.core.delivery.PaymentRelay;
import com.cobrix.paymentlistener.core.trail.UnreadTrail;
import java.math.BigDecimal;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** The two channels: requests answered, the payment stream run between "listen" and "cancel". */
public class ChannelRouterTest {
  private static final String APP_ID = "com.cobrix.cashier";

  private static ReceivedPayment payment(String ref) {
    return new ReceivedPayment("Banesco", ref, "1,00", new BigDecimal("1.00"), "VES", 1L, "raw " + ref);
  }

  private static final class Channels {
    final List<byte[]> pushed = new ArrayList<>();
    boolean granted;
    int settingsOpened;
    final PaymentRelay relay = new PaymentRelay(10);
    final ChannelRouter router =
        new ChannelRouter(APP_ID, () -> granted, () -> settingsOpened++, relay, (channel, bytes) -> pushed.add(bytes));

    Envelope call(String channel, String method) throws Exception {
      byte[] reply = router.handle(channel, MessageCodec.encodeMethodCall(method, null));
      return reply == null ? null : MessageCodec.decodeEnvelope(reply);
    }
  }

  @Test
  public void theMethodChannelAnswersAccessAndOpensTheSettings() throws Exception {
    Channels c = new Channels();
    assertEquals(Boolean.FALSE, c.call(APP_ID + "/channel", "isNotificationAccessGranted").value);
    c.granted = true;
    assertEquals(Boolean.TRUE, c.call(APP_ID + "/channel", "isNotificationAccessGranted").value);
    assertEquals("success", c.call(APP_ID + "/channel", "openNotificationSettings").kind);
    assertEquals(1, c.settingsOpened);
    assertNull("unknown method", c.call(APP_ID + "/channel", "uninstall"));
    assertNull("unknown channel", c.call("other/channel", "isNotificationAccessGranted"));
    Envelope bad = MessageCodec.decodeEnvelope(c.router.handle(APP_ID + "/channel", new byte[] {9}));
    assertEquals("bad_message", bad.code);
  }

  @Test
  public void failuresOfTheSystemBecomeErrorReplies() throws Exception {
    ChannelRouter router =
        new ChannelRouter(
            APP_ID,
            () -> {
              throw new SecurityException("no settings");
            },
            () -> {
              throw new IllegalStateException("no activity");
            },
            new PaymentRelay(1),
            (channel, bytes) -> {});
    byte[] call = MessageCodec.encodeMethodCall("isNotificationAccessGranted", null);
    assertEquals("access_check_failed", MessageCodec.decodeEnvelope(router.handle(APP_ID + "/channel", call)).code);
    call = MessageCodec.encodeMethodCall("openNotificationSettings", null);
    assertEquals("settings_unavailable", MessageCodec.decodeEnvelope(router.handle(APP_ID + "/channel", call)).code);
  }

  @Test
  public void theEventChannelStreamsPaymentMapsBetweenListenAndCancel() throws Exception {
    Channels c = new Channels();
    c.relay.deliver(payment("early"));
    assertEquals("success", c.call(APP_ID + "/events", "listen").kind);
    c.relay.deliver(payment("live"));
    assertEquals("success", c.call(APP_ID + "/events", "cancel").kind);
    c.relay.deliver(payment("later"));

    assertEquals(2, c.pushed.size());
    Map<?, ?> first = (Map<?, ?>) MessageCodec.decodeEnvelope(c.pushed.get(0)).value;
    assertEquals("early", first.get("reference"));
    assertEquals(1L, first.get("timestamp"));
    assertArrayEquals(
        new Object[] {"bank", "reference", "amount", "currency", "timestamp", "rawContent"}, first.keySet().toArray());
  }

  @Test
  public void paymentsDroppedForRoomAreAnnouncedAsAnErrorEventBeforeTheRest() throws Exception {
    List<byte[]> pushed = new ArrayList<>();
    PaymentRelay relay = new PaymentRelay(2);
    ChannelRouter router = new ChannelRouter(APP_ID, () -> true, () -> {}, relay, (channel, bytes) -> pushed.add(bytes));
    for (String ref : new String[] {"1", "2", "3", "4", "5"}) relay.deliver(payment(ref));
    router.handle(APP_ID + "/events", MessageCodec.encodeMethodCall("listen", null));

    Envelope loss = MessageCodec.decodeEnvelope(pushed.get(0));
    assertEquals("payments_dropped", loss.code);
    assertEquals(3L, loss.value);
    assertEquals(3, pushed.size());
    assertEquals("4", ((Map<?, ?>) MessageCodec.decodeEnvelope(pushed.get(1)).value).get("reference"));
  }

  @Test
  public void theUnreadChannelSendsTheWholeListOnListenAndOnChangeAndNeverOnThePaymentStream() throws Exception {
    List<String> channels = new ArrayList<>();
    List<byte[]> pushed = new ArrayList<>();
    PaymentRelay relay = new PaymentRelay(10);
    UnreadTrail trail = new UnreadTrail();
    ChannelRouter router =
        new ChannelRouter(APP_ID, () -> true, () -> {}, relay, trail, (channel, bytes) -> {
          channels.add(channel);
          pushed.add(bytes);
        });
    String unread = APP_ID + "/unread_notices";
    assertEquals(unread, router.unreadChannel);
    router.handle(APP_ID + "/events", MessageCodec.encodeMethodCall("listen", null));
    Envelope reply = MessageCodec.decodeEnvelope(router.handle(unread, MessageCodec.encodeMethodCall("listen", null)));
    assertEquals("success", reply.kind);
    assertNull(reply.value);
    assertEquals(Collections.emptyList(), MessageCodec.decodeEnvelope(pushed.get(0)).value);

    long now = System.currentTimeMillis();
    trail.add(Arrays.asList(new UnreadNotice("Banesco", "Banesco\nBs. 250,00 a tu favor", now, "k")));
    List<?> list = (List<?>) MessageCodec.decodeEnvelope(pushed.get(1)).value;
    assertEquals(1, list.size());
    Map<?, ?> first = (Map<?, ?>) list.get(0);
    assertArrayEquals(new Object[] {"bank", "text", "timestamp"}, first.keySet().toArray());
    assertEquals("Banesco\nBs. 250,00 a tu favor", first.get("text"));
    assertEquals(now, first.get("timestamp"));
    assertEquals(Arrays.asList(unread, unread), channels);

    assertEquals("success", MessageCodec.decodeEnvelope(router.handle(unread, MessageCodec.encodeMethodCall("cancel", null))).kind);
    trail.add(Arrays.asList(new UnreadNotice("Banesco", "otro", now, "k2")));
    assertEquals(2, pushed.size());
    assertNull("unknown method", router.handle(unread, MessageCodec.encodeMethodCall("uninstall", null)));
  }

  /**
   * The app's connection is made anew (a reload, a new React instance) while the old one is still
   * closing: the old one's "cancel" or close must not stop the new screen's payments or notices.
   */
  @Test
  public void aClosingOldConnectionStopsOnlyItsOwnStreams() throws Exception {
    PaymentRelay relay = new PaymentRelay(10);
    UnreadTrail trail = new UnreadTrail();
    List<byte[]> oldPushed = new ArrayList<>();
    List<byte[]> newPushed = new ArrayList<>();
    ChannelRouter old = new ChannelRouter(APP_ID, () -> true, () -> {}, relay, trail, (channel, bytes) -> oldPushed.add(bytes));
    ChannelRouter fresh = new ChannelRouter(APP_ID, () -> true, () -> {}, relay, trail, (channel, bytes) -> newPushed.add(bytes));
    byte[] listen = MessageCodec.encodeMethodCall("listen", null);
    byte[] cancel = MessageCodec.encodeMethodCall("cancel", null);
    for (String channel : new String[] {APP_ID + "/events", APP_ID + "/unread_notices"}) {
      old.handle(channel, listen);
      fresh.handle(channel, listen);
      old.handle(channel, cancel);
    }
    old.close();
    int before = newPushed.size();
    relay.deliver(payment("live"));
    trail.add(Arrays.asList(new UnreadNotice("Banesco", "Bs. 250,00 a tu favor", System.currentTimeMillis(), "k")));
    assertEquals(before + 2, newPushed.size());
    assertEquals("live", ((Map<?, ?>) MessageCodec.decodeEnvelope(newPushed.get(before)).value).get("reference"));

    // Its own close stops them, and what comes meanwhile waits for the next screen.
    fresh.close();
    relay.deliver(payment("waits"));
    assertEquals(before + 2, newPushed.size());
    assertEquals(1, relay.pendingCount());
  }

  /**
   * A call already on its way when the app's side went away (its module destroyed) is handled after
   * the close: a "listen" then must not take payments or notices for a screen that is gone, where
   * each would count as shown and be lost; they wait for the next screen.
   */
  @Test
  public void aListenAfterTheConnectionClosedTakesNothing() throws Exception {
    PaymentRelay relay = new PaymentRelay(10);
    UnreadTrail trail = new UnreadTrail();
    List<byte[]> pushed = new ArrayList<>();
    ChannelRouter gone = new ChannelRouter(APP_ID, () -> true, () -> {}, relay, trail, (channel, bytes) -> pushed.add(bytes));
    gone.close();
    for (String channel : new String[] {APP_ID + "/events", APP_ID + "/unread_notices"}) {
      Envelope reply = MessageCodec.decodeEnvelope(gone.handle(channel, MessageCodec.encodeMethodCall("listen", null)));
      assertEquals(channel, "error", reply.kind);
    }
    relay.deliver(payment("waits"));
    trail.add(Arrays.asList(new UnreadNotice("Banesco", "Bs. 250,00 a tu favor", System.currentTimeMillis(), "k")));
    assertEquals(0, pushed.size());
    assertEquals(1, relay.pendingCount());

    List<byte[]> next = new ArrayList<>();
    new ChannelRouter(APP_ID, () -> true, () -> {}, relay, trail, (channel, bytes) -> next.add(bytes))
        .handle(APP_ID + "/events", MessageCodec.encodeMethodCall("listen", null));
    assertEquals("waits", ((Map<?, ?>) MessageCodec.decodeEnvelope(next.get(0)).value).get("reference"));
  }
}
