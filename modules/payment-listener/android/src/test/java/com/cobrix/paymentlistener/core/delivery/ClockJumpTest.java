package com.cobrix.paymentlistener.core.delivery;

import static org.junit.Assert.assertEquals;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/**
 * The phone's clock set wrong for a while and then put right: the notices carry its times, so the
 * memory of reported payments must neither forget them nor grow stuck at the wrong time.
 */
public class ClockJumpTest {
  private static final long MINUTE = 60_000L;
  private static final long HOUR = 60 * MINUTE;
  private static final long DAY = 24 * HOUR;
  private static final long T0 = 1_765_000_000_000L;

  /** One till; `restartAt` restarts the process before the notice with that index (or never). */
  private static List<String> run(int restartAt, Notice... notices) throws IOException {
    File folder = Files.createTempDirectory("cobrix-clock").toFile();
    List<String> screen = new ArrayList<>();
    PaymentPipeline pipeline = PaymentPipeline.inFolder(folder, DeliveryTest.RULES);
    pipeline.relay.listen(payment -> screen.add(payment.rawContent));
    for (int i = 0; i < notices.length; i++) {
      if (i == restartAt) {
        pipeline = PaymentPipeline.inFolder(folder, DeliveryTest.RULES);
        pipeline.relay.listen(payment -> screen.add(payment.rawContent));
      }
      pipeline.onNotice(notices[i]);
    }
    return screen;
  }

  private static Notice at(String key, long atMs, String text) {
    return DeliveryTest.notice(key, atMs, text);
  }

  private static void check(String what, List<String> expected, Notice... notices) throws IOException {
    for (int restartAt = -1; restartAt < notices.length; restartAt++) {
      assertEquals(what + (restartAt < 0 ? "" : ", restarted before notice " + restartAt), expected, run(restartAt, notices));
    }
  }

  @Test
  public void aClockAheadForAMomentForgetsNoPaymentSeenBefore() throws IOException {
    for (long ahead : new long[] {4 * DAY, 365 * DAY}) {
      check("ahead by " + ahead / DAY + " days: the payment before, re-posted after",
          Arrays.asList("Banesco 95,00 111", "BDV 5,00 222"),
          at("k1", T0, "Banesco 95,00 111"),
          at("k2", T0 + ahead, "BDV 5,00 222"),
          at("k1", T0 + 10 * MINUTE, "Banesco 95,00 111"));
      check("ahead by " + ahead / DAY + " days: an update without reference, before and after",
          Arrays.asList("BDV 100,00", "BDV 5,00 222"),
          at("k1", T0, "BDV 100,00"),
          at("k2", T0 + ahead, "BDV 5,00 222"),
          at("k1", T0 + 2 * MINUTE, "BDV 100,00"));
    }
  }

  @Test
  public void afterAClockAheadIsPutRightLaterPaymentsAreRememberedAsBefore() throws IOException {
    for (long ahead : new long[] {4 * DAY, 365 * DAY}) {
      check("ahead by " + ahead / DAY + " days",
          Arrays.asList("BDV 5,00 222", "Banesco 7,00 333", "BDV 9,00", "Banesco 8,00 444"),
          at("k2", T0 + ahead, "BDV 5,00 222"),
          at("k3", T0 + HOUR, "Banesco 7,00 333"),
          at("k4", T0 + HOUR, "BDV 9,00"),
          at("k2", T0 + HOUR + MINUTE, "BDV 5,00 222"),
          at("k4", T0 + HOUR + 2 * MINUTE, "BDV 9,00"),
          at("k3", T0 + 2 * HOUR, "Banesco 7,00 333"),
          at("k5", T0 + 2 * HOUR, "Banesco 8,00 444"),
          at("k3", T0 + 3 * HOUR, "Banesco 7,00 333"),
          at("k5", T0 + 3 * HOUR, "Banesco 8,00 444"));
    }
  }

  @Test
  public void aClockBehindThenPutRightKnowsThePaymentsSeenMeanwhile() throws IOException {
    for (long behind : new long[] {4 * DAY, 365 * DAY}) {
      check("behind by " + behind / DAY + " days",
          Arrays.asList("Banesco 95,00 111", "Banesco 7,00 333"),
          at("k1", T0, "Banesco 95,00 111"),
          at("k3", T0 - behind + HOUR, "Banesco 7,00 333"),
          at("k3", T0 - behind + 2 * HOUR, "Banesco 7,00 333"),
          at("k3", T0 + 2 * HOUR, "Banesco 7,00 333"),
          at("k1", T0 + 3 * HOUR, "Banesco 95,00 111"));
    }
  }

  @Test
  public void aJumpThatLastsIsFollowedAndWhatCameBeforeIsForgotten() throws IOException {
    // The phone was off for four days: once the new times have lasted a day, the old payments go.
    List<Notice> notices = new ArrayList<>();
    List<String> expected = new ArrayList<>();
    notices.add(at("k1", T0, "Banesco 95,00 111"));
    expected.add("Banesco 95,00 111");
    for (int hour = 0; hour <= 25; hour += 5) {
      notices.add(at("h" + hour, T0 + 4 * DAY + hour * HOUR, "BDV 1,00 " + hour));
      expected.add("BDV 1,00 " + hour);
    }
    notices.add(at("k1", T0 + 5 * DAY + 2 * HOUR, "Banesco 95,00 111"));
    expected.add("Banesco 95,00 111");
    check("after four days off", expected, notices.toArray(new Notice[0]));
  }
}
