package com.cobrix.paymentlistener.core.delivery;

import static org.junit.Assert.assertEquals;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Random;
import org.junit.Test;

/**
 * Notices of a few notifications over a day or two (lists, conversations shown a line a message,
 * updates, re-posts of what the shade holds), given once to a listener that runs throughout and once
 * to one restarted before some of them, its journal written anew before others: both report the
 * same payments.
 */
public class RestartsTest {
  private static final long MINUTE = 60_000L;
  private static final long HOUR = 60 * MINUTE;
  private static final long T0 = 1_765_000_000_000L;
  private static final String[] LINES = {"A 25,00", "B 40,00", "C 25,00", "D 10,00 777", "E 25,00 888", "F 40,00"};

  private static List<Notice> notices(Random random) {
    List<Notice> notices = new ArrayList<>();
    Map<String, Notice> shade = new HashMap<>();
    long now = T0;
    for (int i = 5 + random.nextInt(20); i > 0; i--) {
      now += random.nextInt(3) == 0 ? (long) (random.nextDouble() * 2 * HOUR) : random.nextInt(10) * MINUTE;
      int kind = random.nextInt(10);
      String key = "k" + random.nextInt(3);
      Notice latest = shade.get(key);
      if (kind < 2) {
        // Read again as the shade shows it, within the day the listener reads again on connecting.
        if (latest != null && now - latest.postTimeMs <= 24 * HOUR) notices.add(latest);
        continue;
      }
      List<String> lines = new ArrayList<>();
      for (int l = 1 + random.nextInt(3); l > 0; l--) lines.add(LINES[random.nextInt(LINES.length)]);
      Notice notice;
      if (kind < 4) {
        List<Notice.Message> messages = new ArrayList<>();
        long at = now - random.nextInt(3) * MINUTE;
        for (String line : lines) messages.add(new Notice.Message("", line, at));
        notice = DeliveryTest.shown(key, now, messages.toArray(new Notice.Message[0]));
      } else {
        notice = DeliveryTest.notice(key, now, String.join("\n", lines));
      }
      shade.put(key, notice);
      notices.add(notice);
    }
    return notices;
  }

  private static List<String> reported(List<Notice> notices, boolean[] restartBefore, boolean[] rewriteBefore) {
    MemoryDisk disk = new MemoryDisk();
    PaymentPipeline pipeline = PaymentPipeline.over(disk, DeliveryTest.RULES, Runnable::run);
    List<String> reported = new ArrayList<>();
    for (int i = 0; i < notices.size(); i++) {
      if (rewriteBefore[i]) pipeline.relay.compact(Long.MIN_VALUE, true);
      if (restartBefore[i]) pipeline = PaymentPipeline.over(disk, DeliveryTest.RULES, Runnable::run);
      for (ReceivedPayment payment : pipeline.onNotice(notices.get(i))) reported.add(i + ": " + payment.rawContent);
    }
    return reported;
  }

  @Test
  public void aRestartedListenerReportsWhatARunningOneDoes() {
    List<String> wrong = new ArrayList<>();
    for (int seed = 0; seed < 2000; seed++) {
      Random random = new Random(seed);
      List<Notice> notices = notices(random);
      boolean[] never = new boolean[notices.size()];
      boolean[] restarts = new boolean[notices.size()];
      boolean[] rewrites = new boolean[notices.size()];
      for (int i = 0; i < notices.size(); i++) {
        restarts[i] = random.nextInt(3) == 0;
        rewrites[i] = random.nextInt(4) == 0;
      }
      List<String> running = reported(notices, never, never);
      List<String> restarted = reported(notices, restarts, rewrites);
      if (!running.equals(restarted)) wrong.add("seed " + seed + ": running " + running + ", restarted " + restarted);
    }
    assertEquals("", String.join("\n", wrong));
  }
}
