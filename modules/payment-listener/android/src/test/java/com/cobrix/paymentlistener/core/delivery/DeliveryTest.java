package com.cobrix.paymentlistener.core.delivery;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.io.File;
import java.io.IOException;
import java.io.RandomAccessFile;
import java.math.BigDecimal;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.function.Function;
import org.junit.Test;

/**
 * Once-only and the hand-over, over the journal. Notices here are read by a stand-in for the rules:
 * "bank amount reference" (reference optional), one payment per line, or per message in a conversation.
 */
public class DeliveryTest {
  private static final long MINUTE = 60_000L;
  private static final long HOUR = 60 * MINUTE;
  private static final long T0 = 1_765_000_000_000L;

  static final Function<Notice, List<ReceivedPayment>> RULES =
      notice -> {
        List<ReceivedPayment> out = new ArrayList<>();
        if (notice.messages.isEmpty()) for (String line : notice.text.split("\n")) read(line, notice.postTimeMs, out);
        for (Notice.Message m : notice.messages) read(m.text, m.timeMs, out);
        return out;
      };

  private static void read(String text, long at, List<ReceivedPayment> out) {
    String[] w = text.split(" ");
    if (w.length < 2) return;
    BigDecimal value = new BigDecimal(w[1].replace(".", "").replace(',', '.'));
    out.add(new ReceivedPayment(w[0], w.length > 2 ? w[2] : "", w[1], value, "VES", at, text));
  }

  static Notice notice(String key, long at, String text) {
    return new Notice("bank.app", "", text, at, key, false);
  }

  private static Notice conversation(String key, long postedAt, Notice.Message... messages) {
    return new Notice("sms.app", "2661", "", postedAt, key, false, Arrays.asList(messages));
  }

  // A bank app's conversation-style notice: its messages, one a line.
  static Notice shown(String key, long postedAt, Notice.Message... messages) {
    List<String> lines = new ArrayList<>();
    for (Notice.Message m : messages) lines.add(m.text);
    return new Notice("bank.app", "", String.join("\n", lines), postedAt, key, false, null, Arrays.asList(messages), false);
  }

  /** A pipeline over a fresh folder, with a screen that listens from the start. */
  private static final class Till {
    final File folder;
    PaymentPipeline pipeline;
    final List<String> screen = new ArrayList<>();
    int droppedReported;

    Till() throws IOException {
      this(Files.createTempDirectory("cobrix-journal").toFile());
    }

    Till(File folder) {
      this.folder = folder;
      this.pipeline = PaymentPipeline.inFolder(folder, RULES);
    }

    Till open() {
      pipeline.relay.listen(
          new PaymentRelay.Sink() {
            @Override
            public void accept(ReceivedPayment payment) {
              screen.add(payment.rawContent);
            }

            @Override
            public void dropped(int count) {
              droppedReported += count;
            }
          });
      return this;
    }

    Till close() {
      pipeline.relay.cancel();
      return this;
    }

    /** The process dies and a new one starts over the same folder, with no screen. */
    Till restart() {
      pipeline = PaymentPipeline.inFolder(folder, RULES);
      return this;
    }

    int post(Notice notice) {
      return pipeline.onNotice(notice).size();
    }

    File journal() {
      File[] files = folder.listFiles((dir, name) -> name.endsWith(".journal"));
      assertEquals(1, files.length);
      return files[0];
    }
  }

  private static final class Case {
    final String what;
    final List<Notice> notices;
    final int reported;

    Case(String what, int reported, Notice... notices) {
      this.what = what;
      this.reported = reported;
      this.notices = Arrays.asList(notices);
    }
  }

  @Test
  public void eachPaymentIsReportedOnceAndNoRealOneIsLost() throws IOException {
    List<Case> cases =
        Arrays.asList(
            new Case("an update of a notice without reference", 1,
                notice("k1", T0, "BDV 100,00"), notice("k1", T0 + MINUTE, "BDV 100,00"), notice("k1", T0 + 2 * MINUTE, "BDV 100,00")),
            new Case("the same post again after a reconnect, hours later", 1,
                notice("k1", T0, "BDV 100,00"), notice("k1", T0, "BDV 100,00 ")),
            new Case("equal amounts in two notifications without reference", 2,
                notice("k1", T0, "BDV 100,00"), notice("k2", T0, "BDV 100,00")),
            new Case("the same notification, long after, is a new payment", 2,
                notice("k1", T0, "BDV 100,00"), notice("k1", T0 + HOUR, "BDV 100,00")),
            new Case("another amount on the same notification", 2,
                notice("k1", T0, "BDV 100,00"), notice("k1", T0 + MINUTE, "BDV 250,00")),
            new Case("app push and SMS of one payment, amounts and references written differently", 1,
                notice("app", T0, "Banesco 1.500,00 000123456"), notice("sms", T0 + MINUTE, "Banesco 1500,00 123456")),
            new Case("a re-post under a new key, with its reference", 1,
                notice("k1", T0, "Banesco 95,00 778899"), notice("k9", T0 + 3 * HOUR, "Banesco 95,00 778899")),
            new Case("one reference, two amounts: a misread, not a repeat", 2,
                notice("k1", T0, "Banesco 95,00 778899"), notice("k2", T0, "Banesco 96,00 778899")),
            new Case("one reference at two banks", 2,
                notice("k1", T0, "Banesco 95,00 778899"), notice("k2", T0, "Mercantil 95,00 778899")),
            new Case("a reference remembered for two days", 1,
                notice("k1", T0, "Banesco 95,00 778899"), notice("k2", T0 + 47 * HOUR, "Banesco 95,00 778899")),
            new Case("two equal lines of an inbox-style notice, through its update", 3,
                notice("k1", T0, "BDV 100,00\nBDV 100,00"), notice("k1", T0 + MINUTE, "BDV 100,00\nBDV 100,00\nBDV 100,00")),
            // A bank app that lists its payments in one notification posts the old lines again with
            // each new one, however long after; a line is known by its words.
            new Case("a list's old line, posted again under a new one past the update window", 2,
                notice("k1", T0, "A 25,00"), notice("k1", T0 + 30 * MINUTE, "B 40,00\nA 25,00")),
            new Case("a list that drops its oldest line as new ones come in", 4,
                notice("k1", T0, "A 25,00\nB 40,00\nC 25,00"), notice("k1", T0 + HOUR, "D 25,00\nA 25,00\nB 40,00")),
            new Case("a list's line said again by a new payment of the same words", 2,
                notice("k1", T0, "A 25,00"), notice("k1", T0 + HOUR, "A 25,00\nA 25,00")),
            new Case("a new line above a list's old ones within minutes, of an old line's amount", 4,
                notice("k1", T0, "A 25,00\nB 40,00"), notice("k1", T0 + MINUTE, "C 25,00\nA 25,00\nB 40,00"),
                notice("k1", T0 + 2 * MINUTE, "D 25,00\nC 25,00\nA 25,00\nB 40,00"),
                notice("k1", T0 + 2 * MINUTE, "D 25,00\nC 25,00\nA 25,00\nB 40,00")),
            new Case("a list's line said in other words within minutes, beside a new line of its amount", 3,
                notice("k1", T0, "A 25,00\nB 40,00"), notice("k1", T0 + MINUTE, "C 25,00\nA: 25,00\nB 40,00")),
            // Its place among the lines of its amount moved: within minutes of that, a new line in
            // its words at its old place is no update of it, after a restart too.
            new Case("a list's line moved among those of its amount, then a new one in its words", 5,
                notice("k1", T0, "F 40,00\nB 40,00\nA 25,00"), notice("k1", T0 + 67 * MINUTE, "E 25,00 888\nB 40,00"),
                notice("k1", T0 + 68 * MINUTE, "B 40,00\nA 25,00\nB 40,00")),
            new Case("a list's old line, posted again under a line that is no payment", 1,
                notice("k1", T0, "A 25,00"), notice("k1", T0 + 30 * MINUTE, "Saldo\nA 25,00")),
            new Case("each message of a conversation once, through its updates", 3,
                conversation("c", T0, new Notice.Message("2661", "BDV 100,00", T0)),
                conversation("c", T0 + MINUTE,
                    new Notice.Message("2661", "BDV 100,00", T0), new Notice.Message("2661", "BDV 100,00", T0 + MINUTE)),
                conversation("c", T0 + 2 * MINUTE,
                    new Notice.Message("2661", "BDV 100,00", T0),
                    new Notice.Message("2661", "BDV 100,00", T0 + MINUTE),
                    new Notice.Message("2661", "BDV 250,00", T0 + 2 * MINUTE))),
            // A messaging app keeps the unread messages in the conversation's notice: the next text,
            // days later, posts the old ones again with it.
            new Case("a conversation's old messages, posted again with a new one days later", 3,
                conversation("c", T0, new Notice.Message("2661", "BDV 100,00", T0), new Notice.Message("2661", "Banesco 95,00 778899", T0)),
                conversation("c", T0 + 100 * HOUR,
                    new Notice.Message("2661", "BDV 100,00", T0),
                    new Notice.Message("2661", "Banesco 95,00 778899", T0),
                    new Notice.Message("2661", "BDV 250,00", T0 + 100 * HOUR))),
            new Case("two equal messages of one time in a conversation, through its update", 2,
                conversation("c", T0, new Notice.Message("2661", "BDV 100,00", T0), new Notice.Message("2661", "BDV 100,00", T0)),
                conversation("c", T0 + MINUTE,
                    new Notice.Message("2661", "BDV 100,00", T0), new Notice.Message("2661", "BDV 100,00", T0))),
            // Keys a payment picks up on an update (read then from its conversation) tell it later.
            new Case("a payment first read alone, then from its conversation, posted again an hour later", 1,
                notice("k1", T0, "BDV 100,00"), shown("k1", T0 + MINUTE, new Notice.Message("", "BDV 100,00", T0)),
                shown("k1", T0 + HOUR, new Notice.Message("", "BDV 100,00", T0))));
    for (Case c : cases) {
      Till till = new Till().open();
      int reported = 0;
      for (Notice n : c.notices) reported += till.post(n);
      assertEquals(c.what, c.reported, reported);
      assertEquals(c.what, c.reported, till.screen.size());
      // The same with the process started anew before each notice: the journal decides as memory did.
      Till restarted = new Till();
      int afterRestarts = 0;
      for (Notice n : c.notices) afterRestarts += restarted.restart().post(n);
      assertEquals(c.what + ", restarted before each notice", c.reported, afterRestarts);
    }
  }

  /**
   * A payment listed again, in the same words, past the days a line is remembered for, is a new one:
   * after a restart too, whether the journal was written anew since or not. Memory forgets each line
   * by when it was last listed; so must a restart, whatever was seen since beside it: a line the list
   * kept all along, or another payment of the same amount updated on the same notification.
   */
  @Test
  public void aLineListedAgainPastTheDaysItIsRememberedForIsNewAfterARestart() throws IOException {
    Object[][] cases = {
      {"a list kept one line for days and dropped the other",
        new Notice[] {
          notice("k1", T0, "Y 10,00"),
          notice("k1", T0 + HOUR, "A 25,00\nY 10,00"),
          notice("k1", T0 + 30 * HOUR, "B 40,00\nY 10,00"),
          notice("k1", T0 + 31 * HOUR, "B 40,00\nY 10,00\nC 5,00"),
          notice("k1", T0 + 80 * HOUR, "A 25,00\nY 10,00"),
        },
        Arrays.asList("Y 10,00", "A 25,00", "B 40,00", "C 5,00", "A 25,00")},
      {"another payment of its amount came and was updated on the notification",
        new Notice[] {
          notice("k1", T0, "A 100,00"),
          notice("k1", T0 + HOUR, "B 100,00"),
          notice("k1", T0 + HOUR + MINUTE, "B 100,00"),
          notice("k2", T0 + 40 * HOUR, "D 7,00 7"),
          notice("k1", T0 + 72 * HOUR + 30 * MINUTE, "A 100,00\nC 5,00"),
        },
        Arrays.asList("A 100,00", "B 100,00", "D 7,00 7", "A 100,00", "C 5,00")},
    };
    for (Object[] c : cases) {
      Notice[] notices = (Notice[]) c[1];
      for (String restart : new String[] {"no restart", "a restart", "a restart after the journal was written anew"}) {
        Till till = new Till().open();
        for (int i = 0; i < notices.length - 1; i++) till.post(notices[i]);
        if (restart.endsWith("anew")) till.pipeline.relay.compact(Long.MIN_VALUE, true);
        if (!restart.startsWith("no")) till.restart().open();
        till.post(notices[notices.length - 1]);
        assertEquals(c[0] + ", " + restart, c[2], till.screen);
      }
    }
  }

  /**
   * Through the bank rules: the single payment's words are read with its title, the list's lines
   * without; a list lists it again under a new payment or under a line that is no payment.
   */
  @Test
  public void aZellePaymentListedAgainAnHourLaterIsNotShownTwice() throws IOException {
    String chase = "com.chase.sig.android";
    String key = "0|" + chase + "|7|null|10123";
    String[][] laterLists = {
      {"2 Zelle® payments", "MARY JONES sent you $40.00\nJOHN DOE sent you $25.00", "MARY JONES sent you $40.00"},
      {"Chase", "Your balance is below $100.00\nJOHN DOE sent you $25.00"},
    };
    for (String[] later : laterLists) {
      PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-journal").toFile());
      assertEquals(1, pipeline.onNotice(new Notice(chase, "Zelle®", "JOHN DOE sent you $25.00", T0, key, false)).size());
      List<String> shown = new ArrayList<>();
      for (ReceivedPayment p : pipeline.onNotice(new Notice(chase, later[0], later[1], T0 + HOUR, key, false))) {
        shown.add(p.rawContent);
      }
      assertEquals(later[1], Arrays.asList(later).subList(2, later.length), shown);
    }
  }

  /**
   * First shown without its payer (its ticker, a short text), a minute later updated to its details:
   * the line the bank lists it by an hour later is known from that update, after a restart too.
   */
  @Test
  public void aZellePaymentWhoseUpdateToldItsLineIsListedOnceAfterARestart() throws IOException {
    String chase = "com.chase.sig.android";
    String key = "0|" + chase + "|7|null|10123";
    String john = "JOHN DOE sent you $25.00";
    String[][] firsts = {
      // title, text
      {"", "Zelle®: You received $25.00"},
      {"Zelle®", "You received $25.00"},
      {"Chase", "You received a Zelle® payment of $25.00"},
    };
    // Not restarted, restarted, restarted once the journal was written anew.
    for (String[] first : firsts) {
      for (int restart = 0; restart < 3; restart++) {
        String what = first[1] + ", restart " + restart;
        File folder = Files.createTempDirectory("cobrix-journal").toFile();
        PaymentPipeline pipeline = PaymentPipeline.inFolder(folder);
        assertEquals(what, 1, pipeline.onNotice(new Notice(chase, first[0], first[1], T0, key, false)).size());
        Notice details = new Notice(chase, "Zelle®", john + ". The money is now available in your account.", T0 + MINUTE, key, false);
        assertEquals(what, 0, pipeline.onNotice(details).size());
        if (restart == 2) pipeline.relay.compact(Long.MIN_VALUE, true);
        if (restart > 0) pipeline = PaymentPipeline.inFolder(folder);
        List<String> shown = new ArrayList<>();
        Notice listed = new Notice(chase, "2 Zelle® payments", "MARY JONES sent you $40.00\n" + john, T0 + HOUR, key, false);
        for (ReceivedPayment p : pipeline.onNotice(listed)) shown.add(p.rawContent);
        assertEquals(what, Arrays.asList("MARY JONES sent you $40.00"), shown);
      }
    }
  }

  @Test
  public void aZellePaymentOfAnOldLinesAmountListedAboveItAMinuteLaterIsShown() throws IOException {
    String chase = "com.chase.sig.android";
    String key = "0|" + chase + "|7|null|10123";
    String old = "JOHN DOE sent you $25.00\nANA LOPEZ sent you $40.00";
    for (boolean restart : new boolean[] {false, true}) {
      File folder = Files.createTempDirectory("cobrix-journal").toFile();
      PaymentPipeline pipeline = PaymentPipeline.inFolder(folder);
      assertEquals(2, pipeline.onNotice(new Notice(chase, "2 Zelle® payments", old, T0, key, false)).size());
      if (restart) pipeline = PaymentPipeline.inFolder(folder);
      List<ReceivedPayment> later =
          pipeline.onNotice(
              new Notice(chase, "3 Zelle® payments", "MARY JONES sent you $25.00\n" + old, T0 + MINUTE, key, false));
      assertEquals("restarted: " + restart, 1, later.size());
      assertEquals("MARY JONES sent you $25.00", later.get(0).rawContent);
    }
  }

  @Test
  public void paymentsSeenWhileTheScreenIsClosedWaitAndGoOutOldestFirst() throws IOException {
    Till till = new Till();
    for (int i = 1; i <= 1500; i++) till.post(notice("k" + i, T0 + i, "BDV 1,00 " + i));
    till.open();
    assertEquals(1500, till.screen.size());
    assertEquals("BDV 1,00 1", till.screen.get(0));
    assertEquals("BDV 1,00 1500", till.screen.get(1499));
    till.post(notice("live", T0 + 2000, "BDV 2,00 live"));
    till.close().post(notice("later", T0 + 3000, "BDV 3,00 later"));
    assertEquals(1501, till.screen.size());
    assertEquals(1, till.pipeline.relay.pendingCount());
  }

  @Test
  public void theWaitingPaymentsAndTheMemoryOfReportedOnesSurviveARestart() throws IOException {
    Till till = new Till().open();
    till.post(notice("k1", T0, "Banesco 95,00 111"));
    till.close();
    till.post(conversation("k2", T0 + 1, new Notice.Message("2846", "Banesco 96,00 222 with\ttab and\nline", T0 + 1)));
    till.post(notice("k3", T0 + 2, "BDV 100,00"));

    till.restart();
    assertEquals("a re-post of a handed-over payment", 0, till.post(notice("k1", T0 + HOUR, "Banesco 95,00 111")));
    assertEquals("an update of a waiting one", 0, till.post(notice("k3", T0 + 3, "BDV 100,00")));
    till.open();
    assertEquals(
        Arrays.asList("Banesco 95,00 111", "Banesco 96,00 222 with\ttab and\nline", "BDV 100,00"), till.screen);

    till.close().restart().open();
    assertEquals("nothing is handed over twice", 3, till.screen.size());
  }

  @Test
  public void aNoticeUpdatedPastItsFirstWindowIsStillOnePaymentAfterARestart() throws IOException {
    // No reference: updated at 4 and 8 minutes, each within the window of the sighting before it.
    // After a restart the listener is given the notice again, as Android posted it last; and again
    // once the journal has been written anew.
    for (boolean listening : new boolean[] {true, false}) {
      Till till = new Till();
      if (listening) till.open();
      for (long minute = 0; minute <= 8; minute += 4) till.post(notice("k1", T0 + minute * MINUTE, "BDV 100,00"));
      till.close().restart();
      assertEquals("replayed after a restart", 0, till.post(notice("k1", T0 + 8 * MINUTE, "BDV 100,00")));
      till.pipeline.relay.compact(Long.MIN_VALUE, true);
      till.restart();
      assertEquals("replayed after the journal was written anew", 0, till.post(notice("k1", T0 + 8 * MINUTE, "BDV 100,00")));
      till.open();
      assertEquals(Arrays.asList("BDV 100,00"), till.screen);
    }
  }

  @Test
  public void theJournalHoldsOnlyThePaymentsNoScreenHasTaken() throws IOException {
    Till till = new Till().open();
    till.post(notice("k1", T0, "Banesco 95,00 111111"));
    till.close().post(notice("k2", T0 + 1, "Mercantil 96,00 222222"));
    String journal = new String(Files.readAllBytes(till.journal().toPath()), StandardCharsets.UTF_8);
    assertTrue(journal.contains("222222"));
    assertTrue("a payment the screen took: " + journal, !journal.contains("111111") && !journal.contains("Banesco"));
    till.open();
    journal = new String(Files.readAllBytes(till.journal().toPath()), StandardCharsets.UTF_8);
    assertTrue("after the hand-over: " + journal, !journal.contains("222222") && !journal.contains("Mercantil"));
  }

  @Test
  public void aWriteCutShortOrADamagedLineLosesNothingElse() throws IOException {
    Till till = new Till();
    till.post(notice("k1", T0, "Banesco 1,00 111"));
    till.post(notice("k2", T0 + 1, "Banesco 2,00 222"));
    till.post(notice("k3", T0 + 2, "Banesco 3,00 333"));
    byte[] bytes = Files.readAllBytes(till.journal().toPath());
    String text = new String(bytes, StandardCharsets.UTF_8);
    // Damage the second payment's line, and cut the last one short, as a crash mid-write would.
    int second = text.indexOf("222");
    bytes[second] = '9';
    try (RandomAccessFile file = new RandomAccessFile(till.journal(), "rw")) {
      file.seek(0);
      file.write(bytes);
      file.setLength(bytes.length - 5);
    }

    till.restart();
    till.post(notice("k4", T0 + 3, "Banesco 4,00 444"));
    till.restart().open();
    assertEquals(Arrays.asList("Banesco 1,00 111", "Banesco 4,00 444"), till.screen);
  }

  @Test
  public void pastItsBoundTheOldestWaitingPaymentsGiveWayAndTheirLossIsReported() throws IOException {
    Till till = new Till();
    int bound = PaymentRelay.DEFAULT_CAPACITY;
    for (int i = 1; i <= bound + 3; i++) till.post(notice("k" + i, T0 + i, "BDV 1,00 " + i));
    till.restart().open();
    assertEquals(3, till.droppedReported);
    assertEquals(bound, till.screen.size());
    assertEquals("BDV 1,00 4", till.screen.get(0));
    till.close().restart().open();
    assertEquals("reported once", 3, till.droppedReported);
  }

  @Test
  public void aScreenThatFailsMidHandOverLosesNothing() throws IOException {
    Till till = new Till();
    for (int i = 1; i <= 3; i++) till.post(notice("k" + i, T0 + i, "BDV 1,00 " + i));
    List<String> taken = new ArrayList<>();
    till.pipeline.relay.listen(
        payment -> {
          if (taken.size() == 1) throw new IllegalStateException("bridge gone");
          taken.add(payment.rawContent);
        });
    till.open();
    taken.addAll(till.screen);
    assertEquals(Arrays.asList("BDV 1,00 1", "BDV 1,00 2", "BDV 1,00 3"), taken);
  }

  @Test
  public void theJournalStaysSmallOverALongShift() throws IOException {
    Till till = new Till().open();
    for (int i = 0; i < 5000; i++) till.post(notice("k" + i, T0 + i * MINUTE, "BDV 1,00 " + i));
    // Five thousand payments over three and a half days: only the last three days are remembered.
    long lines = Files.readAllLines(till.journal().toPath(), StandardCharsets.UTF_8).size();
    assertTrue("journal lines: " + lines, lines < 2 * 2 * (PaymentOnce.RETENTION_MS / MINUTE) + 200);
    assertEquals("a payment from the first hour is forgotten", 1, till.post(notice("k", T0 + 5000 * MINUTE, "BDV 1,00 1")));
    assertEquals("a recent one is not", 0, till.post(notice("k", T0 + 5000 * MINUTE, "BDV 1,00 4990")));
  }

  @Test
  public void aPaymentUpdatedInNewWordsForDaysKeepsItsRecordSmall() {
    // Every minute for three days its conversation shows it again with a new time: each update tells
    // it by a key of its own, which memory keeps; the journal keeps only so many. Another payment
    // comes in each hour.
    MemoryDisk disk = new MemoryDisk();
    PaymentPipeline pipeline = PaymentPipeline.over(disk, RULES, Runnable::run);
    pipeline.relay.listen(payment -> {});
    int reported = pipeline.onNotice(notice("k1", T0, "BDV 100,00")).size();
    long largest = 0;
    for (int i = 1; i <= 3 * 24 * 60; i++) {
      long at = T0 + i * MINUTE;
      reported += pipeline.onNotice(shown("k1", at, new Notice.Message("", "BDV 100,00", at))).size();
      if (i % 60 == 0) reported += pipeline.onNotice(notice("h" + i, at, "Banesco 5,00 " + i)).size();
      largest = Math.max(largest, disk.used());
    }
    assertEquals(1 + 3 * 24, reported);
    assertTrue("journal bytes: " + largest, largest < 64 * 1024);
  }

  /** A screen that records the payments and the losses it is told of. */
  private static PaymentRelay.Sink recording(List<String> screen) {
    return new PaymentRelay.Sink() {
      @Override
      public void accept(ReceivedPayment payment) {
        screen.add(payment.reference);
      }

      @Override
      public void dropped(int count) {
        screen.add("dropped " + count);
      }
    };
  }

  @Test
  public void aScreenThatNeverListensKeepsTheJournalBoundedAndEveryLossCounted() throws IOException {
    // Four payments an hour for a month, no screen, room for five: the ones given way are still to be
    // told, but past the days their keys are kept for, they are only a number. Told once, whether the
    // journal could be written anew meanwhile or not, and whether told before a restart or after.
    List<String> told = Arrays.asList("dropped 2995", "2996", "2997", "2998", "2999", "3000");
    for (boolean rewritesFail : new boolean[] {false, true}) {
      for (boolean toldBeforeRestart : new boolean[] {false, true}) {
        String what = "rewrites fail: " + rewritesFail + ", told before a restart: " + toldBeforeRestart;
        MemoryDisk disk = new MemoryDisk();
        PaymentJournal journal = new PaymentJournal(disk, "j");
        PaymentRelay relay = PaymentRelay.overJournal(5, journal, Runnable::run);
        relay.load(journal.read());
        long[] largest = new long[2];
        for (int i = 1; i <= 3000; i++) {
          long at = T0 + i * 15 * MINUTE;
          ReceivedPayment p = new ReceivedPayment("BDV", "" + i, "1,00", BigDecimal.ONE, "VES", at, "BDV 1,00 " + i);
          relay.deliver(p, Arrays.asList("key " + i), at);
          // The journal is there; the copies that would replace it are refused.
          disk.failCreate = rewritesFail;
          relay.compact(at - PaymentOnce.RETENTION_MS, false);
          if (i > 1000) largest[(i - 1) / 2000] = Math.max(largest[(i - 1) / 2000], disk.used());
        }
        String sizes = what + ", journal bytes " + Arrays.toString(largest);
        if (!rewritesFail) assertTrue(sizes, largest[1] < largest[0] * 21 / 20);
        List<String> screen = new ArrayList<>();
        if (toldBeforeRestart) relay.listen(recording(screen));

        disk.failCreate = false;
        for (int restart = 0; restart < 2; restart++) {
          PaymentJournal read = new PaymentJournal(disk, "j");
          PaymentRelay next = PaymentRelay.overJournal(5, read, Runnable::run);
          next.load(read.read());
          next.listen(recording(screen));
        }
        assertEquals(what, told, screen);
      }
    }
  }
}
