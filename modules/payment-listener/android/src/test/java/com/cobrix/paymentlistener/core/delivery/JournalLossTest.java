package com.cobrix.paymentlistener.core.delivery;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.channel.ChannelRouter;
import com.cobrix.paymentlistener.core.channel.MessageCodec;
import com.cobrix.paymentlistener.core.channel.MessageCodec.Envelope;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.math.BigDecimal;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.zip.CRC32;
import org.junit.Test;

/**
 * What damage and failing disks may cost. The rules each test holds to: a damaged byte loses at most
 * the record it is in; nothing is lost silently while the process lives (a payment that could not be
 * written is still handed over, and the screen is told).
 */
public class JournalLossTest {
  private static final String JOURNAL = "cobrix-payments.journal";
  private static final long T0 = 1_765_000_000_000L;

  /** A till over a disk: a process that can restart, and a screen that records what it is told. */
  private static final class Till {
    final MemoryDisk disk;
    PaymentPipeline pipeline;
    final List<String> screen = new ArrayList<>();

    Till(MemoryDisk disk) {
      this.disk = disk;
      restart();
    }

    Till restart() {
      pipeline = PaymentPipeline.over(disk, DeliveryTest.RULES, Runnable::run);
      return this;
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
              screen.add("dropped " + count);
            }

            @Override
            public void notSaved(int count) {
              screen.add("not saved " + count);
            }
          });
      return this;
    }

    Till close() {
      pipeline.relay.cancel();
      return this;
    }

    Till post(String... texts) {
      for (String text : texts) {
        int n = screen.size() + pipeline.relay.pendingCount();
        pipeline.onNotice(DeliveryTest.notice("k" + text, T0 + n, text));
      }
      return this;
    }

    /** A notification of some other app: no payment in it. */
    Till elsewhere() {
      pipeline.onNotice(DeliveryTest.notice("chat", T0 + 100_000, "hola"));
      return this;
    }
  }

  private static String[] payments(int from, int to) {
    List<String> texts = new ArrayList<>();
    for (int i = from; i <= to; i++) texts.add("BDV 1,00 " + i);
    return texts.toArray(new String[0]);
  }

  private static final String[] THREE = {"Banesco 1,00 111", "Banesco 2,00 222 a\tb\u001ec\\", "Banesco 3,00 333"};

  @Test
  public void aDamagedByteLosesAtMostTheRecordItIsIn() {
    MemoryDisk clean = new MemoryDisk();
    new Till(clean).post(THREE);
    byte[] file = clean.file(JOURNAL);
    List<Integer> starts = new ArrayList<>();
    for (int i = 0; i < file.length; i++) if (file[i] == PaymentJournal.MARK) starts.add(i);
    assertEquals("one mark a record, none inside one", 3, starts.size());

    List<String> wrong = new ArrayList<>();
    for (int at = 0; at < file.length; at++) {
      int record = 0;
      while (record + 1 < starts.size() && starts.get(record + 1) <= at) record++;
      List<String> others = new ArrayList<>(Arrays.asList(THREE));
      others.remove(record);
      for (int bit = 0; bit < 8; bit++) {
        byte[] damaged = file.clone();
        damaged[at] ^= (byte) (1 << bit);
        MemoryDisk disk = new MemoryDisk();
        disk.put(JOURNAL, damaged);
        Till till = new Till(disk).open();
        if (!till.screen.equals(Arrays.asList(THREE)) && !till.screen.equals(others)) {
          wrong.add("byte " + at + " bit " + bit + ": " + till.screen);
        }
      }
    }
    assertEquals("damage that cost more than its record", "", String.join("\n", wrong));

    // The first record's newline with one bit flipped: its check still holds, so nothing is lost.
    byte[] damaged = file.clone();
    damaged[starts.get(1) - 1] ^= 1;
    MemoryDisk disk = new MemoryDisk();
    disk.put(JOURNAL, damaged);
    assertEquals(Arrays.asList(THREE), new Till(disk).open().screen);
  }

  @Test
  public void aTornRecordWhoseRewriteFailsSwallowsNoLaterPayment() {
    // The torn end is cut off before the next append; where even that fails, the record mark finds it.
    for (boolean truncateFails : new boolean[] {false, true}) {
      MemoryDisk disk = new MemoryDisk();
      Till till = new Till(disk).post("BDV 1,00 1", "BDV 2,00 2");
      byte[] file = disk.file(JOURNAL);
      disk.put(JOURNAL, Arrays.copyOf(file, file.length - 5));
      disk.failCreate = true;
      disk.failTruncate = truncateFails;
      till.restart().post("BDV 3,00 3");
      disk.failCreate = false;
      disk.failTruncate = false;
      till.restart().open();
      assertEquals("truncate fails: " + truncateFails, Arrays.asList("BDV 1,00 1", "BDV 3,00 3"), till.screen);
      assertEquals("handed over once", 2, till.close().restart().open().screen.size());
    }
  }

  @Test
  public void onRealFilesTooTheTornEndIsCutBeforeTheNextRecord() throws IOException {
    File folder = Files.createTempDirectory("cobrix-torn").toFile();
    PaymentPipeline pipeline = PaymentPipeline.inFolder(folder, DeliveryTest.RULES);
    pipeline.onNotice(DeliveryTest.notice("k1", T0, "BDV 1,00 1"));
    pipeline.onNotice(DeliveryTest.notice("k2", T0 + 1, "BDV 2,00 2"));
    File journal = new File(folder, JOURNAL);
    byte[] whole = Files.readAllBytes(journal.toPath());
    int firstEnd = whole.length - 1; // where the second record starts
    while (whole[firstEnd] != PaymentJournal.MARK) firstEnd--;
    Files.write(journal.toPath(), Arrays.copyOf(whole, whole.length - 5));
    File temp = new File(folder, JOURNAL + ".new");
    // A folder, not empty, where the rewrite's copy would go: the rewrite at start fails.
    File blocker = new File(temp, "x");
    assertTrue(temp.mkdir() && blocker.createNewFile());

    pipeline = PaymentPipeline.inFolder(folder, DeliveryTest.RULES);
    pipeline.onNotice(DeliveryTest.notice("k3", T0 + 2, "BDV 3,00 3"));
    byte[] after = Files.readAllBytes(journal.toPath());
    // The torn second record was cut off before the third was appended.
    assertEquals(new String(whole, 0, firstEnd, StandardCharsets.UTF_8), new String(after, 0, firstEnd, StandardCharsets.UTF_8));
    String appended = new String(after, firstEnd, after.length - firstEnd, StandardCharsets.UTF_8);
    assertTrue(appended, appended.charAt(0) == PaymentJournal.MARK && appended.contains("BDV 3,00 3") && !appended.contains("BDV 2,00 2"));

    assertTrue(blocker.delete() && temp.delete());
    List<String> screen = new ArrayList<>();
    PaymentPipeline.inFolder(folder, DeliveryTest.RULES).relay.listen(payment -> screen.add(payment.rawContent));
    assertEquals(Arrays.asList("BDV 1,00 1", "BDV 3,00 3"), screen);
  }

  @Test
  public void aFullDiskLosesNothingAndTheScreenIsToldWhatWaitedInMemoryOnly() {
    // 30 payments, the disk fills (the next write cut short), 30 more, space returns, 5 more, restart.
    MemoryDisk disk = new MemoryDisk();
    Till till = new Till(disk).post(payments(1, 30));
    disk.fillUpTo(37);
    till.post(payments(31, 60));
    disk.capacity = Long.MAX_VALUE;
    till.post(payments(61, 65)).restart().open();
    assertEquals(Arrays.asList(payments(1, 65)), till.screen);

    // The screen opens while the disk is still full: told first, then every payment, from memory.
    disk = new MemoryDisk();
    till = new Till(disk).post(payments(1, 30));
    disk.fillUpTo(37);
    till.post(payments(31, 60)).open();
    List<String> expected = new ArrayList<>(Arrays.asList("not saved 30"));
    expected.addAll(Arrays.asList(payments(1, 60)));
    assertEquals(expected, till.screen);
    // Space returns after that hand-over failed to be written: nothing comes twice, nothing is lost.
    disk.capacity = Long.MAX_VALUE;
    till.close().post(payments(61, 65)).restart().open();
    expected.addAll(Arrays.asList(payments(61, 65)));
    assertEquals(expected, till.screen);
  }

  @Test
  public void recordsAFullDiskRefusedAreWrittenOnceThereIsRoomEvenIfNoPaymentFollows() {
    // The screen took two waiting payments while the disk was full: a restart must not show them again.
    MemoryDisk disk = new MemoryDisk();
    Till till = new Till(disk).post("BDV 1,00 1", "BDV 2,00 2");
    disk.fillUpTo(2);
    till.open().close();
    disk.capacity = Long.MAX_VALUE;
    till.elsewhere().restart().open();
    assertEquals("taken while full", Arrays.asList("BDV 1,00 1", "BDV 2,00 2"), till.screen);

    // A payment waited in memory only: a restart must not lose it.
    disk = new MemoryDisk();
    till = new Till(disk).post("BDV 1,00 1");
    disk.fillUpTo(20);
    till.post("BDV 2,00 2");
    disk.capacity = Long.MAX_VALUE;
    till.elsewhere().restart().open();
    assertEquals("waited while full", Arrays.asList("BDV 1,00 1", "BDV 2,00 2"), till.screen);
  }

  @Test
  public void keysAnUpdateToldAPaymentByWhileTheDiskWasFullAreWrittenOnceThereIsRoom() {
    // Read alone, then from its conversation while the disk is full; posted again an hour later,
    // after a restart. Room returns with another app's notice, or with the next payment.
    Notice.Message message = new Notice.Message("", "BDV 100,00", T0);
    for (boolean nextPayment : new boolean[] {false, true}) {
      MemoryDisk disk = new MemoryDisk();
      Till till = new Till(disk).open();
      till.pipeline.onNotice(DeliveryTest.notice("k1", T0, "BDV 100,00"));
      disk.fillUpTo(10);
      till.pipeline.onNotice(DeliveryTest.shown("k1", T0 + 60_000, message));
      disk.capacity = Long.MAX_VALUE;
      if (nextPayment) till.post("BDV 2,00 2");
      else till.elsewhere();
      till.close().restart().open();
      till.pipeline.onNotice(DeliveryTest.shown("k1", T0 + 3_600_000, message));
      List<String> expected = new ArrayList<>(Arrays.asList("BDV 100,00"));
      if (nextPayment) expected.add("BDV 2,00 2");
      assertEquals("room returned with the next payment: " + nextPayment, expected, till.screen);
    }
  }

  @Test
  public void aListLineWhosePlaceMovedWhileTheDiskFailedIsNoUpdateOfANewLineAtItsOldPlaceAfterARestart() {
    // "B 40,00" moves from the second to the first place among the lines of 40,00, and the record of
    // that cannot be written; written whole once the disk works again, then a restart, then a new
    // "B 40,00" at its old place a minute later.
    String[] failures = {"the disk is full", "the sync fails"};
    for (String failure : failures) {
      MemoryDisk disk = new MemoryDisk();
      Till till = new Till(disk).open();
      till.pipeline.onNotice(DeliveryTest.notice("k1", T0, "F 40,00\nB 40,00\nA 25,00"));
      if (failure.equals("the disk is full")) disk.fillUpTo(0);
      else disk.failSyncs = true;
      till.pipeline.onNotice(DeliveryTest.notice("k1", T0 + 67 * 60_000, "E 25,00 888\nB 40,00"));
      disk.capacity = Long.MAX_VALUE;
      disk.failSyncs = false;
      till.elsewhere().close().restart().open();
      till.pipeline.onNotice(DeliveryTest.notice("k1", T0 + 68 * 60_000, "B 40,00\nA 25,00\nB 40,00"));
      assertEquals(failure, Arrays.asList("F 40,00", "B 40,00", "A 25,00", "E 25,00 888", "B 40,00"), till.screen);
    }
  }

  @Test
  public void aJournalThatCouldNotBeReadOnceLosesNoPaymentAtItsNextReading() {
    // One payment waits on disk; the next process cannot read the journal and goes on appending to
    // it; a third process reads it all. The payment that came meanwhile was shown live, or waited.
    for (boolean listening : new boolean[] {true, false}) {
      MemoryDisk disk = new MemoryDisk();
      Till till = new Till(disk).post("BDV 1,00 1");
      disk.failReads = 1;
      till.restart();
      if (listening) till.open();
      till.post("BDV 2,00 2").close().restart().open();
      List<String> expected =
          listening ? Arrays.asList("BDV 2,00 2", "BDV 1,00 1") : Arrays.asList("BDV 1,00 1", "BDV 2,00 2");
      assertEquals(listening ? "shown live meanwhile" : "kept meanwhile", expected, till.screen);
    }
  }

  @Test
  public void aRewriteThatDoesNotFitLeavesTheRoomItTookToTheNextPayment() {
    MemoryDisk disk = new MemoryDisk();
    Till till = new Till(disk).post(payments(1, 30));
    disk.fillUpTo(1000); // the hand-over's states fit, the rewrite after it does not
    till.open().close().post("BDV 1,00 31").restart().open();
    assertEquals(Arrays.asList(payments(1, 31)), till.screen);
  }

  @Test
  public void theLossIsAnErrorEventOnThePaymentStreamBeforeThePayments() throws Exception {
    MemoryDisk disk = new MemoryDisk();
    disk.failCreate = true;
    PaymentPipeline pipeline = PaymentPipeline.over(disk, DeliveryTest.RULES, Runnable::run);
    for (int i = 1; i <= 3; i++) pipeline.onNotice(DeliveryTest.notice("k" + i, T0 + i, "BDV 1,00 " + i));
    List<byte[]> pushed = new ArrayList<>();
    ChannelRouter router = new ChannelRouter("app", () -> true, () -> {}, pipeline.relay, (c, bytes) -> pushed.add(bytes));
    router.handle("app/events", MessageCodec.encodeMethodCall("listen", null));
    Envelope loss = MessageCodec.decodeEnvelope(pushed.get(0));
    assertEquals("payments_not_saved", loss.code);
    assertEquals(3L, loss.value);
    assertTrue(loss.message, loss.message.startsWith("3 payments"));
    assertEquals(4, pushed.size());
    assertEquals("1", ((Map<?, ?>) MessageCodec.decodeEnvelope(pushed.get(1)).value).get("reference"));

    router.handle("app/events", MessageCodec.encodeMethodCall("cancel", null));
    router.handle("app/events", MessageCodec.encodeMethodCall("listen", null));
    assertEquals("told once", 4, pushed.size());
  }

  @Test
  public void aPaymentThatWaitedOnDiskReachesTheScreenInTheSameBytesAsOneHandedOverLive() {
    StringBuilder megabyte = new StringBuilder();
    for (int i = 0; i < 1 << 20; i++) megabyte.append((char) ('a' + i % 26));
    String[][] texts = {
      {"line breaks", "Pago\nrecibido\r\nRef 1"},
      {"tab, NUL, record mark", "a\tb\u0000c\u001ed"},
      {"backslashes that look like escapes", "C:\\n\\e\\t\\"},
      {"a surrogate pair", "Pago \ud83d\ude00 recibido"},
      {"a lone high surrogate", "JOSE \ud83d PEREZ"},
      {"a lone low surrogate at the end", "MARIA \ude00"},
      {"a megabyte of text", megabyte.toString()},
    };
    List<String> wrong = new ArrayList<>();
    for (String[] text : texts) {
      ReceivedPayment payment =
          new ReceivedPayment(text[1], "ref " + text[1], "1,00 " + text[1], new BigDecimal("1.00"), "VES", T0, text[1]);
      Notice notice = DeliveryTest.notice("k", T0, "any");
      List<byte[]> live = new ArrayList<>();
      PaymentPipeline listening = PaymentPipeline.over(new MemoryDisk(), n -> Collections.singletonList(payment), Runnable::run);
      listening.relay.listen(p -> live.add(MessageCodec.encodeSuccessEnvelope(p.toEventMap())));
      listening.onNotice(notice);

      MemoryDisk disk = new MemoryDisk();
      PaymentPipeline.over(disk, n -> Collections.singletonList(payment), Runnable::run).onNotice(notice);
      List<byte[]> kept = new ArrayList<>();
      PaymentPipeline.over(disk, DeliveryTest.RULES, Runnable::run)
          .relay.listen(p -> kept.add(MessageCodec.encodeSuccessEnvelope(p.toEventMap())));
      if (live.size() != 1 || kept.size() != 1 || !Arrays.equals(live.get(0), kept.get(0))) wrong.add(text[0]);
    }
    assertEquals("texts changed on their way through the journal", "", String.join("\n", wrong));
  }

  /** One record as the journal writes it, its check holding whatever the body says. */
  private static byte[] record(String body) {
    byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
    CRC32 crc = new CRC32();
    crc.update(bytes, 0, bytes.length);
    String check = String.format(Locale.ROOT, "\t%08x\n", crc.getValue());
    return join(ascii("\u001e" + bytes.length + " "), bytes, ascii(check));
  }

  private static byte[] ascii(String text) {
    return text.getBytes(StandardCharsets.US_ASCII);
  }

  private static byte[] join(byte[]... parts) {
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    for (byte[] part : parts) out.write(part, 0, part.length);
    return out.toByteArray();
  }

  @Test
  public void aFileDamagedWholeOrWithRecordsOfNonsenseLosesOnlyWhatTheDamageCovers() {
    MemoryDisk clean = new MemoryDisk();
    new Till(clean).post(THREE);
    byte[] file = clean.file(JOURNAL);
    int second = 1;
    while (file[second] != PaymentJournal.MARK) second++;
    byte[] first = Arrays.copyOf(file, second);
    byte[] rest = Arrays.copyOfRange(file, second, file.length);
    String[] none = {};
    String[] all = THREE;
    String[] notFirst = Arrays.copyOfRange(THREE, 1, 3);
    Object[][] cases = {
      {"a file of zeros", new byte[file.length], none},
      {"a file cut to nothing", new byte[0], none},
      {"only a record mark", new byte[] {PaymentJournal.MARK}, none},
      {"zeros in place of the first record", join(new byte[first.length], rest), notFirst},
      {"a length past the end of the file", join(ascii("\u001e99999999 "), rest), notFirst},
      {"a length of twenty digits", join(ascii("\u001e99999999999999999999 x\t00000000\n"), file), all},
      {"a payment whose keys are miscounted", join(first, record("P\t7\t1\t-1\tk"), rest), all},
      {"a payment whose amount is no number", join(first, record("P\t7\t1\t0\tB\tr\t1\tabc\tVES\t1\tt"), rest), all},
      {"keys of a payment, one short", join(first, record("K\t7\t1\tH\t5\tk"), rest), all},
      {"a kind no version writes", join(first, record("Z\t1\t2"), rest), all},
      {"an empty body", join(first, record(""), rest), all},
      {"a hand-over of a payment never held", join(first, record("H\t99"), rest), all},
      {"a hand-over whose counted losses are no number", join(first, record("H\t1\tx"), rest), all},
      {"losses counted as none", join(first, record("K\t7\t1\tX\t0\t0\t7"), rest), all},
    };
    List<String> wrong = new ArrayList<>();
    for (Object[] c : cases) {
      MemoryDisk disk = new MemoryDisk();
      disk.put(JOURNAL, (byte[]) c[1]);
      Till till = new Till(disk).post("Banesco 4,00 444").restart().open();
      List<String> expected = new ArrayList<>(Arrays.asList((String[]) c[2]));
      expected.add("Banesco 4,00 444");
      if (!till.screen.equals(expected)) wrong.add(c[0] + ": " + till.screen);
      if (!till.close().restart().open().screen.equals(expected)) wrong.add(c[0] + ", shown again: " + till.screen);
    }
    assertEquals("damage that cost more than itself", "", String.join("\n", wrong));
  }
}
