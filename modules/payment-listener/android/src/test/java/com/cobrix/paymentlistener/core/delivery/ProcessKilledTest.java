package com.cobrix.paymentlistener.core.delivery;

import static org.junit.Assert.assertEquals;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import org.junit.Test;

/**
 * The process killed at each write to the disk of a shift (an append, the copy a rewrite makes, its
 * rename, a cut, a removal), with nothing, some or all of that write on disk; then started again
 * over what is there, and Android posting again what is still in the shade.
 */
public class ProcessKilledTest {
  private static final long MINUTE = 60_000L;
  private static final long T0 = 1_765_000_000_000L;

  /** The process dies: nothing after it runs. */
  private static final class Killed extends Error {
    private static final long serialVersionUID = 1L;
  }

  /** A disk on which the process is killed at the `killAt`-th change, `landed` bytes of it written. */
  private static final class KillingDisk extends MemoryDisk {
    int changes;
    int killAt = Integer.MAX_VALUE;
    int landed;
    final List<String> kinds = new ArrayList<>();

    private void change(String kind, String name, byte[] bytes, boolean append) {
      kinds.add(kind);
      if (++changes != killAt) return;
      if (bytes != null) {
        byte[] old = append && files.containsKey(name) ? files.get(name) : new byte[0];
        int n = Math.min(landed, bytes.length);
        byte[] joined = Arrays.copyOf(old, old.length + n);
        System.arraycopy(bytes, 0, joined, old.length, n);
        files.put(name, joined);
      }
      throw new Killed();
    }

    @Override
    public synchronized void append(String name, byte[] bytes) throws IOException {
      change("append", name, bytes, true);
      super.append(name, bytes);
    }

    @Override
    public synchronized void write(String name, byte[] bytes) throws IOException {
      change("write", name, bytes, false);
      super.write(name, bytes);
    }

    @Override
    public synchronized void rename(String from, String to) throws IOException {
      change("rename", from, null, false);
      super.rename(from, to);
    }

    @Override
    public synchronized void truncate(String name, long length) throws IOException {
      change("truncate", name, null, false);
      super.truncate(name, length);
    }

    @Override
    public synchronized void delete(String name) {
      change("delete", name, null, false);
      super.delete(name);
    }
  }

  /** A till: its screen, and each payment's text with the number of disk changes made before it came. */
  private static final class Till {
    final KillingDisk disk;
    final PaymentPipeline pipeline;
    final List<String> screen = new ArrayList<>();
    final List<Notice> posted = new ArrayList<>();
    final List<Integer> changesBefore = new ArrayList<>();
    final List<Boolean> waited = new ArrayList<>();
    boolean open;

    Till(KillingDisk disk) {
      this.disk = disk;
      pipeline = PaymentPipeline.over(disk, DeliveryTest.RULES, Runnable::run);
    }

    void open() {
      open = true;
      pipeline.relay.listen(payment -> screen.add(payment.rawContent));
    }

    void close() {
      open = false;
      pipeline.relay.cancel();
    }

    void post(String key, long minute, String text) {
      Notice notice = DeliveryTest.notice(key, T0 + minute * MINUTE, text);
      posted.add(notice);
      changesBefore.add(disk.changes);
      waited.add(!open);
      pipeline.onNotice(notice);
    }
  }

  // Payments shown live and kept while the screen is closed, updates of both, two hand-overs.
  private static void shift(Till till) {
    till.open();
    till.post("a", 0, "BDV 1,00 1");
    till.post("b", 1, "BDV 100,00");
    till.close();
    till.post("c", 2, "Banesco 2,00 2");
    till.post("b", 3, "BDV 100,00");
    till.post("d", 4, "BDV 250,00");
    till.post("e", 5, "Mercantil 3,00 3");
    till.open();
    till.post("f", 6, "BDV 4,00 4");
    till.post("d", 7, "BDV 250,00");
    till.close();
    till.post("g", 8, "BDV 5,00 5");
    till.post("h", 9, "BDV 75,00");
    till.open();
    till.post("i", 10, "BDV 6,00 6");
  }

  @Test
  public void killedAtAnyWriteThePaymentsWrittenDownComeBackOnceAndNoneIsLost() {
    KillingDisk whole = new KillingDisk();
    shift(new Till(whole));
    List<String> wrong = new ArrayList<>();
    for (int k = 1; k <= whole.changes; k++) {
      for (int landed : new int[] {0, 1, 9, 20, 60, Integer.MAX_VALUE}) {
        KillingDisk disk = new KillingDisk();
        disk.killAt = k;
        disk.landed = landed;
        Till killed = new Till(disk);
        try {
          shift(killed);
        } catch (Killed e) {
          // what the process had in memory is gone with it
        }
        KillingDisk after = new KillingDisk();
        after.files.putAll(disk.files);
        Till next = new Till(after);
        next.open();
        List<String> fromDisk = new ArrayList<>(next.screen);
        for (Notice notice : killed.posted) next.pipeline.onNotice(notice);

        String what = "killed at " + whole.kinds.get(k - 1) + " " + k + " with " + landed + " bytes written: ";
        Set<String> once = new HashSet<>();
        for (String text : next.screen) if (!once.add(text)) wrong.add(what + text + " shown twice after the restart");
        for (int i = 0; i < killed.posted.size(); i++) {
          String text = killed.posted.get(i).text;
          boolean shown = killed.screen.contains(text) || next.screen.contains(text);
          // Its record was written whole before the kill: the journal alone brings it back.
          boolean writtenDown = killed.waited.get(i) && killed.changesBefore.get(i) + 1 < k;
          if (!shown) wrong.add(what + text + " lost");
          else if (writtenDown && !killed.screen.contains(text) && !fromDisk.contains(text)) wrong.add(what + text + " not read back");
        }
        // The screen had it and the record of that was cut: shown again, as the screen went too.
        // A cut copy of the journal, or its rename, must not do that.
        if (!whole.kinds.get(k - 1).equals("append")) {
          for (String text : next.screen) if (killed.screen.contains(text)) wrong.add(what + text + " shown again");
        }
      }
    }
    assertEquals("", String.join("\n", wrong));
  }
}
