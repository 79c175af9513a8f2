package com.cobrix.paymentlistener.core.delivery;

import static org.junit.Assert.assertEquals;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.io.IOException;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.junit.Test;

/** The listener's thread and the screen's "listen" hand work to the pipeline's thread and never wait for the disk. */
public class DiskThreadTest {
  private static final long T0 = 1_765_000_000_000L;

  /** A disk whose appends hang until let go, as a slow flash's sync does. */
  private static final class StuckDisk extends MemoryDisk {
    final CountDownLatch stuck = new CountDownLatch(1);
    final CountDownLatch letGo = new CountDownLatch(1);

    @Override
    public void append(String name, byte[] bytes) throws IOException {
      stuck.countDown();
      try {
        letGo.await();
      } catch (InterruptedException e) {
        throw new IOException(e);
      }
      super.append(name, bytes);
    }
  }

  private static Notice notice(String key, int minute, String text) {
    return DeliveryTest.notice(key, T0 + minute * 60_000L, text);
  }

  @Test(timeout = 20_000)
  public void noticesAndListenReturnWhileTheDiskHangsAndKeepTheirOrderAndOnceOnly() throws Exception {
    StuckDisk disk = new StuckDisk();
    ExecutorService thread = Executors.newSingleThreadExecutor();
    PaymentPipeline pipeline = PaymentPipeline.over(disk, DeliveryTest.RULES, thread::execute);
    List<String> screen = Collections.synchronizedList(new ArrayList<>());

    pipeline.submit(notice("a", 0, "Banesco 1,00 1"));
    disk.stuck.await(); // the first payment's record is being written, and hangs
    pipeline.submit(notice("b", 1, "Banesco 2,00 2"));
    pipeline.submit(notice("a", 2, "Banesco 1,00 1")); // a re-post of the first
    pipeline.submit(notice("c", 3, "Banesco 3,00 3"));
    pipeline.relay.listen(payment -> screen.add(payment.rawContent));
    assertEquals("recognised before its record is written, handed over from memory", Arrays.asList("Banesco 1,00 1"), screen);

    disk.letGo.countDown();
    // Twice: the notices' own disk work queues behind the first.
    thread.submit(() -> {}).get();
    thread.submit(() -> {}).get();
    thread.shutdown();
    assertEquals(Arrays.asList("Banesco 1,00 1", "Banesco 2,00 2", "Banesco 3,00 3"), screen);

    // The next process finds all three handed over: none comes again.
    PaymentPipeline next = PaymentPipeline.over(disk, DeliveryTest.RULES, Runnable::run);
    List<String> nextScreen = new ArrayList<>();
    next.relay.listen(payment -> nextScreen.add(payment.rawContent));
    assertEquals(Collections.emptyList(), nextScreen);
    assertEquals("a re-post after the restart", 0, next.onNotice(notice("b", 4, "Banesco 2,00 2")).size());
  }

  @Test
  public void updatesWrittenDownLateAreReadBackAsTheyWereWhenSeen() {
    // "B 40,00" moves from third to second and then to first place among the lines of 40,00, ten
    // minutes apart; a new line at its second place two minutes after its last move is a payment.
    // The disk thread keeps up, or is still writing what came before the second move or the first
    // notice when the moves come; before the moves, an update whose record the disk refused (full,
    // with room again before the moves), or the journal written anew; then a restart.
    String[][] notices = {
      {"0", "P 40,00\nQ 40,00\nB 40,00"}, {"3", "P 40,00\nQ 40,00\nB 40,00"}, {"10", "Q 40,00\nB 40,00"}, {"20", "E 25,00 888\nB 40,00"}
    };
    String[] catchesUpBefore = {"every notice", "the first move", "none"};
    String[] beforeTheMoves = {"nothing", "a refused update", "a rewrite"};
    for (String caught : catchesUpBefore) {
      for (String before : beforeTheMoves) {
        ArrayDeque<Runnable> disk = new ArrayDeque<>();
        MemoryDisk files = new MemoryDisk();
        PaymentPipeline pipeline = PaymentPipeline.over(files, DeliveryTest.RULES, disk::add);
        while (!disk.isEmpty()) disk.poll().run();
        List<String> reported = new ArrayList<>();
        for (String[] notice : notices) {
          boolean catchesUp =
              caught.equals("every notice") || (caught.equals("the first move") && !notice[0].equals("20"));
          if (catchesUp) while (!disk.isEmpty()) disk.poll().run();
          boolean refused = before.equals("a refused update") && notice[0].equals("3");
          if (refused) files.fillUpTo(0);
          for (ReceivedPayment p : pipeline.onNotice(notice("k1", Integer.parseInt(notice[0]), notice[1]))) reported.add(p.rawContent);
          if (refused) {
            while (!disk.isEmpty()) disk.poll().run();
            files.capacity = Long.MAX_VALUE;
          }
          if (before.equals("a rewrite") && notice[0].equals("3")) pipeline.relay.compact(Long.MIN_VALUE, true);
        }
        while (!disk.isEmpty()) disk.poll().run();
        pipeline = PaymentPipeline.over(files, DeliveryTest.RULES, Runnable::run);
        for (ReceivedPayment p : pipeline.onNotice(notice("k1", 22, "R 40,00\nS 40,00"))) reported.add(p.rawContent);
        String what = "the disk catches up before " + caught + ", before the moves " + before;
        assertEquals(what, Arrays.asList("P 40,00", "Q 40,00", "B 40,00", "E 25,00 888", "S 40,00"), reported);
      }
    }
  }
}
