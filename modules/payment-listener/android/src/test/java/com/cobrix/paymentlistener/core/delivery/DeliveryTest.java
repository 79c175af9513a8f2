package com.cobrix.paymentlistener.core.delivery;

import com.cobrix.paymentlistener.core.channel.MessageCodec;
import com.cobrix.paymentlistener.core.channel.ChannelRouter;
import com.cobrix.paymentlistener.core.recognition.PaymentRecognizer;
import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.PaymentPipeline;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;

import com.cobrix.paymentlistener.core.channel.MessageCodec.Envelope;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** One notice once, the hand-over of payments seen while nobody listened, and the channels. */
public class DeliveryTest {
  private static final String APP_ID = "com.cobrix.cashier";
  private static final String BDV = "com.bdv.personas";

  private static Notice bdv(String ref, String key, long posted) {
    return new Notice(BDV, "", "BDV: PagoMovil recibido por Bs 850.00 Ref: " + ref, posted, key, false);
  }

  private static ReceivedPayment payment(String ref) {
    return new ReceivedPayment("Banesco", ref, "1,00", new java.math.BigDecimal("1.00"), "VES", 1L, "raw " + ref);
  }

  @Test
  public void aNoticeIsReportedOnceThroughUpdatesRepostsAndSummaries() {
    List<ReceivedPayment> out = new ArrayList<>();
    PaymentPipeline pipeline = new PaymentPipeline(new PaymentRecognizer(), new NoticeOnce(8), new PaymentRelay(10));
    pipeline.relay.listen(out::add);

    assertEquals(1, pipeline.onNotice(bdv("009842", "k1", 1000)).size());
    assertEquals("update of the same notification", 0, pipeline.onNotice(bdv("009842", "k1", 2000)).size());
    assertEquals("re-post after a rebind", 0, pipeline.onNotice(bdv("009842", "k9", 1000)).size());
    assertEquals("group summary", 0, pipeline.onNotice(new Notice(BDV, "", bdv("009842", "s", 1).text, 1, "s", true)).size());
    assertEquals("another payment", 1, pipeline.onNotice(bdv("009843", "k2", 3000)).size());
    assertEquals(2, out.size());
  }

  @Test
  public void withoutAReferenceTheNotificationItselfIsWhatRepeats() {
    NoticeOnce once = new NoticeOnce(8);
    ReceivedPayment noRef = new ReceivedPayment("Zelle", "", "5.00", new java.math.BigDecimal("5.00"), "USD", 1L, "ANA sent you $5.00");
    assertEquals(true, once.firstTime(noRef, new Notice("z", "", noRef.rawContent, 1, "k1", false)));
    assertEquals(false, once.firstTime(noRef, new Notice("z", "", noRef.rawContent, 2, "k1", false)));
    assertEquals(true, once.firstTime(noRef, new Notice("z", "", noRef.rawContent, 3, "k2", false)));
  }

  @Test
  public void theMemoryOfSeenPaymentsIsBounded() {
    NoticeOnce once = new NoticeOnce(2);
    Notice n = new Notice("p", "", "", 1, "k", false);
    once.firstTime(payment("1"), n);
    once.firstTime(payment("2"), n);
    once.firstTime(payment("3"), n);
    assertEquals(true, once.firstTime(payment("1"), n));
  }

  @Test
  public void paymentsSeenWhileNobodyListensAreHandedOverOldestFirstAndBounded() {
    PaymentRelay relay = new PaymentRelay(3);
    for (String ref : Arrays.asList("1", "2", "3", "4")) relay.deliver(payment(ref));
    assertEquals(3, relay.pendingCount());
    List<String> out = new ArrayList<>();
    relay.listen(p -> out.add(p.reference));
    relay.deliver(payment("5"));
    assertEquals(Arrays.asList("2", "3", "4", "5"), out);
    relay.cancel();
    relay.deliver(payment("6"));
    assertEquals(1, relay.pendingCount());
    assertEquals(4, out.size());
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
}
