package com.cobrix.paymentlistener.core.trail;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.UnreadNotice;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

/** The unread bank notices: the latest 50 of the last 24 hours, sent whole, never payments. */
public class UnreadTrailTest {
  private static final long T0 = 1_766_150_000_000L;
  private static final long HOUR = 60 * 60 * 1000L;

  private static final class FakeAlarm implements UnreadTrail.Alarm {
    Long delay;
    Runnable wake;

    @Override
    public void set(long delayMs, Runnable wake) {
      this.delay = delayMs;
      this.wake = wake;
    }

    @Override
    public void clear() {
      delay = null;
      wake = null;
    }
  }

  private final long[] now = {T0};
  private final FakeAlarm alarm = new FakeAlarm();
  private final UnreadTrail trail = new UnreadTrail(() -> now[0], alarm);
  private final List<List<UnreadNotice>> sent = new ArrayList<>();

  private static UnreadNotice notice(String text, long at) {
    return new UnreadNotice("Banesco", "Banesco\n" + text, at, "key-" + text);
  }

  private static List<String> texts(List<UnreadNotice> notices) {
    List<String> out = new ArrayList<>();
    for (UnreadNotice n : notices) out.add(n.text.substring("Banesco\n".length()));
    return out;
  }

  @Test
  public void keepsTheLatestFiftyNewestFirstWhateverOrderTheyCameIn() {
    for (int i = 0; i < 60; i++) {
      int n = i % 2 == 0 ? i : 60 - i; // out of order, as notices read at a reconnect come
      trail.add(Collections.singletonList(notice("n" + n, T0 - HOUR + n * 1000L)));
    }
    List<UnreadNotice> kept = trail.current();
    assertEquals(50, kept.size());
    for (int i = 0; i < 50; i++) assertEquals("n" + (59 - i), texts(kept).get(i));
  }

  @Test
  public void keepsEachFor24HoursByItsPostTime() {
    trail.add(Arrays.asList(notice("old", T0 - 24 * HOUR), notice("recent", T0 - 23 * HOUR)));
    assertEquals(Arrays.asList("recent"), texts(trail.current()));
    now[0] = T0 + HOUR - 1;
    assertEquals(Arrays.asList("recent"), texts(trail.current()));
    now[0] = T0 + HOUR;
    assertTrue(trail.current().isEmpty());
  }

  @Test
  public void anUpdateOrRepostOfTheSameNoticeIsKeptOnce() {
    UnreadNotice first = notice("Bs. 250,00 a tu favor", T0);
    trail.add(Collections.singletonList(first));
    trail.add(Collections.singletonList(new UnreadNotice(first.bank, first.text, T0 + 5000, first.key)));
    trail.add(Collections.singletonList(new UnreadNotice(first.bank, first.text + " otra", T0 + 6000, first.key)));
    assertEquals(2, trail.current().size());
  }

  @Test
  public void theSameTextOnTheSameNotificationAnHourLaterIsANewNotice() {
    // A bank app that posts every notice under one notification: a regular customer's second
    // payment of the same amount says exactly what the first said.
    UnreadNotice first = notice("Recibiste un Pago Móvil por Bs. 10,00 de ANA", T0);
    trail.add(Collections.singletonList(first));
    for (long at : new long[] {T0 + 4 * 60_000L, T0 + 8 * 60_000L, T0}) {
      trail.add(Collections.singletonList(new UnreadNotice(first.bank, first.text, at, first.key)));
    }
    assertEquals("updates minutes apart, and the first post read again, are the same notice", 1, trail.current().size());
    trail.add(Collections.singletonList(new UnreadNotice(first.bank, first.text, T0 + HOUR, first.key)));
    List<UnreadNotice> kept = trail.current();
    assertEquals(2, kept.size());
    assertEquals(T0 + HOUR, kept.get(0).timestampMs);
    assertEquals(T0, kept.get(1).timestampMs);
  }

  @Test
  public void sendsTheWholeListOnListenAndOnEveryChangeUntilCancelled() {
    trail.listen(sent::add);
    assertEquals("an empty list too", 1, sent.size());
    assertTrue(sent.get(0).isEmpty());
    assertNull("nothing to expire", alarm.delay);

    trail.add(Collections.singletonList(notice("a", T0 - 2 * HOUR)));
    trail.add(Collections.<UnreadNotice>emptyList());
    trail.add(Collections.singletonList(notice("b", T0 - HOUR)));
    assertEquals(3, sent.size());
    assertEquals(Arrays.asList("b", "a"), texts(sent.get(2)));
    assertEquals("woken when the oldest is due", Long.valueOf(22 * HOUR + 1), alarm.delay);

    now[0] = T0 + 22 * HOUR + 1;
    alarm.wake.run();
    assertEquals(4, sent.size());
    assertEquals(Arrays.asList("b"), texts(sent.get(3)));

    trail.cancel();
    assertNull(alarm.delay);
    trail.add(Collections.singletonList(notice("c", now[0])));
    assertEquals(4, sent.size());
    trail.listen(sent::add);
    assertEquals(Arrays.asList("c", "b"), texts(sent.get(4)));
  }

  @Test
  public void anUnreadNoticeIsNeitherReportedNorJournaledAndAPaymentIsNotUnread() throws IOException {
    File folder = Files.createTempDirectory("cobrix-unread").toFile();
    PaymentPipeline pipeline = PaymentPipeline.inFolder(folder);
    long posted = System.currentTimeMillis();
    String unreadText = "Operación exitosa: Bs. 250,00 a tu favor, del 0414-5556677";
    List<ReceivedPayment> reported = new ArrayList<>();
    reported.addAll(pipeline.onNotice(new Notice("com.banesco.banescomovil", "Banesco", unreadText, posted, "k1", false)));
    reported.addAll(
        pipeline.onNotice(
            new Notice("com.banesco.banescomovil", "Banesco", "Recibiste un Pago Móvil por Bs. 480,50 Ref. 77120934", posted, "k2", false)));
    pipeline.onNotice(new Notice("com.banesco.banescomovil", "Banesco", "Enviaste Bs. 50,00 a JOSE. Ref: 556677", posted, "k3", false));

    assertEquals(1, reported.size());
    assertEquals("77120934", reported.get(0).reference);
    List<UnreadNotice> kept = pipeline.unread.current();
    assertEquals(1, kept.size());
    assertEquals("Banesco", kept.get(0).bank);
    assertEquals("Banesco\n" + unreadText, kept.get(0).text);
    assertEquals(posted, kept.get(0).timestampMs);
    for (File file : folder.listFiles()) {
      String written = new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8);
      assertFalse(file.getName(), written.contains("a tu favor"));
    }
    List<ReceivedPayment> waiting = new ArrayList<>();
    pipeline.relay.listen(waiting::add);
    assertEquals(1, waiting.size());
  }

  private static final String SMS = "com.google.android.apps.messaging";
  private static final String UNREAD_SMS = "BDV: Recibiste un Pago Móvil por Bs. 10,00 de ANA";
  private static final String PAID_SMS = "BDV: Recibiste Bs. 5,00 del 0414-1000001. Ref: 000100009";

  private static Notice conversation(long posted, Notice.Message... messages) {
    return new Notice(SMS, "2662", messages[messages.length - 1].text, posted, "0|sms|conversation", false, Arrays.asList(messages));
  }

  @Test
  public void aScreenThatFailsToTakeTheListCostsNoPaymentAndGetsTheListWhenItListensAgain() throws IOException {
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-unread").toFile());
    pipeline.unread.listen(
        list -> {
          if (!list.isEmpty()) throw new IllegalStateException("the screen went away");
        });
    long posted = System.currentTimeMillis();
    Notice.Message unread = new Notice.Message("2662", UNREAD_SMS, posted - 1000);
    Notice.Message paid = new Notice.Message("2662", PAID_SMS, posted);
    List<ReceivedPayment> reported = pipeline.onNotice(conversation(posted, unread, paid));
    assertEquals(1, reported.size());
    assertEquals("000100009", reported.get(0).reference);

    pipeline.unread.listen(sent::add);
    assertEquals(1, sent.size());
    assertEquals(Arrays.asList(UNREAD_SMS), textsOf(sent.get(0)));
  }

  @Test
  public void twoEqualTextsOfAConversationAnHourApartAreKeptAsTwo() throws IOException {
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-unread").toFile());
    long posted = System.currentTimeMillis();
    Notice.Message first = new Notice.Message("2662", UNREAD_SMS, posted - HOUR);
    Notice.Message second = new Notice.Message("2662", UNREAD_SMS, posted);
    pipeline.onNotice(conversation(posted - HOUR, first));
    pipeline.onNotice(conversation(posted, first, second));
    // The conversation posted again as it was: no third.
    pipeline.onNotice(conversation(posted + 1000, first, second));
    List<UnreadNotice> kept = pipeline.unread.current();
    assertEquals(2, kept.size());
    assertEquals(posted, kept.get(0).timestampMs);
    assertEquals(posted - HOUR, kept.get(1).timestampMs);
  }

  @Test
  public void twoEqualTextsOfAConversationAtOneTimeAreKeptAsTwoThroughItsUpdates() throws IOException {
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-unread").toFile());
    long posted = System.currentTimeMillis();
    Notice.Message message = new Notice.Message("2662", UNREAD_SMS, posted);
    Notice.Message other = new Notice.Message("2662", PAID_SMS, posted + 1000);
    pipeline.onNotice(conversation(posted, message, message));
    pipeline.onNotice(conversation(posted + 1000, message, message, other));
    assertEquals(Arrays.asList(UNREAD_SMS, UNREAD_SMS), textsOf(pipeline.unread.current()));
  }

  @Test
  public void aListsOldLineToCheckListedAgainUnderANewOneAnHourLaterIsKeptOnce() throws IOException {
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-unread").toFile());
    String chase = "com.chase.sig.android";
    String key = "0|" + chase + "|7|null|10123";
    long posted = System.currentTimeMillis();
    String alert = "Your balance is below $100.00";
    pipeline.onNotice(new Notice(chase, "Chase", alert + "\nJOHN DOE sent you $25.00", posted - HOUR, key, false));
    pipeline.onNotice(
        new Notice(chase, "Chase", "MARY JONES sent you $40.00\n" + alert + "\nJOHN DOE sent you $25.00", posted, key, false));
    List<UnreadNotice> kept = pipeline.unread.current();
    assertEquals(Arrays.asList(alert), textsOf(kept));
    assertEquals("shown at its first post", posted - HOUR, kept.get(0).timestampMs);
    // Said alone an hour later, it is another notice, as for a single payment.
    pipeline.onNotice(new Notice(chase, "Chase", alert, posted + HOUR, key, false));
    assertEquals(2, pipeline.unread.current().size());
  }

  @Test
  public void twoEqualLinesToCheckOfAListAreKeptAsTwoThroughItsUpdates() throws IOException {
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-unread").toFile());
    String chase = "com.chase.sig.android";
    String key = "0|" + chase + "|7|null|10123";
    long posted = System.currentTimeMillis();
    String alert = "Your balance is below $100.00";
    String lines = alert + "\n" + alert + "\nJOHN DOE sent you $25.00";
    pipeline.onNotice(new Notice(chase, "Chase", lines, posted - HOUR, key, false));
    pipeline.onNotice(new Notice(chase, "Chase", "MARY JONES sent you $40.00\n" + lines, posted, key, false));
    List<UnreadNotice> kept = pipeline.unread.current();
    assertEquals(Arrays.asList(alert, alert), textsOf(kept));
    assertEquals(posted - HOUR, kept.get(0).timestampMs);
    assertEquals(posted - HOUR, kept.get(1).timestampMs);
  }

  private static List<String> textsOf(List<UnreadNotice> notices) {
    List<String> out = new ArrayList<>();
    for (UnreadNotice n : notices) out.add(n.text);
    return out;
  }
}
