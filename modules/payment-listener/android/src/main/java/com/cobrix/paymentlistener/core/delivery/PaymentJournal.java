package com.cobrix.paymentlistener.core.delivery;

import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.math.BigDecimal;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.zip.CRC32;

/**
 * The listener's append-only record, in the app's private files, of each payment it reported and of
 * what became of it, so that a closed screen or a restarted process loses none of them.
 *
 * One line per record, its fields escaped and tab-separated, ending with a CRC32 of the rest: a
 * line cut short by a crash, or damaged, fails its check and is skipped on reading. A waiting
 * payment is written whole; a handed-over one only as its (hashed) keys, to tell its repeats.
 *
 * Not thread-safe: {@link PaymentRelay} serialises every use.
 */
public final class PaymentJournal {
  /** What became of a reported payment. */
  public enum State {
    /** Waiting for a screen to take it. */
    PENDING,
    /** Handed to a screen (or, when dropped, its loss reported). */
    HANDED_OVER,
    /** Dropped for room while no screen listened; its loss is still to be reported. */
    DROPPED
  }

  /**
   * One reported payment: the order it came in, when it was seen, the keys it is known by, and the
   * payment itself only while it waits for a screen.
   */
  public static final class Entry {
    public final long seq;
    public final long seenAtMs;
    public final List<String> identity;
    ReceivedPayment payment;
    State state;

    Entry(long seq, long seenAtMs, List<String> identity, ReceivedPayment payment, State state) {
      this.seq = seq;
      this.seenAtMs = seenAtMs;
      this.identity = Collections.unmodifiableList(new ArrayList<>(identity));
      this.payment = payment;
      this.state = state;
    }

    public State state() {
      return state;
    }

    /** Once handed over (or dropped), only the keys are kept: the listener holds no payment it gave away. */
    void settle(State settled) {
      state = settled;
      payment = null;
    }
  }

  private static final String PAYMENT = "P";
  private static final String HANDED = "H";
  private static final String DROP = "X";
  private static final String KEYS = "K";

  private final File file;
  private int linesWritten;
  private int badLinesRead;

  public PaymentJournal(File file) {
    this.file = file;
  }

  /** Lines that were cut short or damaged when the journal was last read. */
  public int badLinesRead() {
    return badLinesRead;
  }

  /** Lines in the file: appended since the last rewrite, plus what that rewrite wrote. */
  public int lineCount() {
    return linesWritten;
  }

  /** Every entry the file holds, in the order they came; an absent file holds none. */
  public List<Entry> read() throws IOException {
    List<Entry> entries = new ArrayList<>();
    badLinesRead = 0;
    linesWritten = 0;
    if (!file.exists()) return entries;
    String text = new String(readAllBytes(file), StandardCharsets.UTF_8);
    java.util.Map<Long, Entry> bySeq = new java.util.HashMap<>();
    int start = 0;
    while (start < text.length()) {
      int end = text.indexOf('\n', start);
      if (end < 0) {
        badLinesRead++; // the last write was cut short
        break;
      }
      String line = text.substring(start, end);
      start = end + 1;
      linesWritten++;
      List<String> fields = checkedFields(line);
      if (fields == null) {
        badLinesRead++;
        continue;
      }
      try {
        apply(fields, entries, bySeq);
      } catch (RuntimeException e) {
        badLinesRead++;
      }
    }
    return entries;
  }

  /** Records a payment that waits for a screen, or the keys of one already handed over. */
  public void appendNew(Entry entry) throws IOException {
    append(Collections.singletonList(entry.state == State.PENDING ? paymentLine(entry) : keysLine(entry)));
  }

  /** Records the present state of each entry, in one write. */
  public void appendStates(List<Entry> entries) throws IOException {
    List<String> lines = new ArrayList<>();
    for (Entry entry : entries) lines.add(stateLine(entry));
    append(lines);
  }

  /** Replaces the file by one that holds just `entries`, atomically: a crash leaves the old or the new. */
  public void rewrite(List<Entry> entries) throws IOException {
    List<String> lines = new ArrayList<>();
    for (Entry entry : entries) lines.add(entry.state == State.PENDING ? paymentLine(entry) : keysLine(entry));
    File temp = new File(file.getPath() + ".new");
    write(temp, lines, false);
    if (!temp.renameTo(file)) throw new IOException("Could not replace " + file);
    linesWritten = lines.size();
  }

  private void append(List<String> lines) throws IOException {
    write(file, lines, true);
    linesWritten += lines.size();
  }

  private static void write(File target, List<String> lines, boolean append) throws IOException {
    StringBuilder out = new StringBuilder();
    for (String line : lines) out.append(line).append('\n');
    try (FileOutputStream stream = new FileOutputStream(target, append)) {
      stream.write(out.toString().getBytes(StandardCharsets.UTF_8));
      stream.getFD().sync();
    }
  }

  private static void apply(List<String> fields, List<Entry> entries, java.util.Map<Long, Entry> bySeq) {
    String kind = fields.get(0);
    long seq = Long.parseLong(fields.get(1));
    if (KEYS.equals(kind)) {
      if (bySeq.containsKey(seq)) return;
      long seenAt = Long.parseLong(fields.get(2));
      State state = DROP.equals(fields.get(3)) ? State.DROPPED : State.HANDED_OVER;
      int keyCount = Integer.parseInt(fields.get(4));
      Entry entry = new Entry(seq, seenAt, fields.subList(5, 5 + keyCount), null, state);
      entries.add(entry);
      bySeq.put(seq, entry);
      return;
    }
    if (PAYMENT.equals(kind)) {
      long seenAt = Long.parseLong(fields.get(2));
      int keyCount = Integer.parseInt(fields.get(3));
      List<String> identity = new ArrayList<>(fields.subList(4, 4 + keyCount));
      int at = 4 + keyCount;
      ReceivedPayment payment =
          new ReceivedPayment(
              fields.get(at),
              fields.get(at + 1),
              fields.get(at + 2),
              new BigDecimal(fields.get(at + 3)),
              fields.get(at + 4),
              Long.parseLong(fields.get(at + 5)),
              fields.get(at + 6));
      if (bySeq.containsKey(seq)) return;
      Entry entry = new Entry(seq, seenAt, identity, payment, State.PENDING);
      entries.add(entry);
      bySeq.put(seq, entry);
      return;
    }
    Entry entry = bySeq.get(seq);
    if (entry == null) return;
    if (HANDED.equals(kind)) entry.settle(State.HANDED_OVER);
    else if (DROP.equals(kind) && entry.state == State.PENDING) entry.settle(State.DROPPED);
  }

  private static String paymentLine(Entry entry) {
    ReceivedPayment p = entry.payment;
    List<String> fields = new ArrayList<>();
    fields.add(PAYMENT);
    fields.add(Long.toString(entry.seq));
    fields.add(Long.toString(entry.seenAtMs));
    fields.add(Integer.toString(entry.identity.size()));
    fields.addAll(entry.identity);
    fields.add(p.bank);
    fields.add(p.reference);
    fields.add(p.amount);
    fields.add(p.amountValue.toPlainString());
    fields.add(p.currency);
    fields.add(Long.toString(p.timestampMs));
    fields.add(p.rawContent);
    return checkedLine(fields);
  }

  private static String keysLine(Entry entry) {
    List<String> fields = new ArrayList<>();
    fields.add(KEYS);
    fields.add(Long.toString(entry.seq));
    fields.add(Long.toString(entry.seenAtMs));
    fields.add(entry.state == State.DROPPED ? DROP : HANDED);
    fields.add(Integer.toString(entry.identity.size()));
    fields.addAll(entry.identity);
    return checkedLine(fields);
  }

  private static String stateLine(Entry entry) {
    String kind = entry.state == State.DROPPED ? DROP : HANDED;
    List<String> fields = new ArrayList<>();
    fields.add(kind);
    fields.add(Long.toString(entry.seq));
    return checkedLine(fields);
  }

  private static String checkedLine(List<String> fields) {
    StringBuilder line = new StringBuilder();
    for (String field : fields) {
      if (line.length() > 0) line.append('\t');
      escape(field, line);
    }
    String check = Long.toHexString(crc(line.toString()));
    return line.append('\t').append(check).toString();
  }

  /** The fields of a line whose check holds, or null. */
  private static List<String> checkedFields(String line) {
    int tab = line.lastIndexOf('\t');
    if (tab < 0) return null;
    String body = line.substring(0, tab);
    if (!Long.toHexString(crc(body)).equals(line.substring(tab + 1))) return null;
    List<String> fields = new ArrayList<>();
    StringBuilder field = new StringBuilder();
    for (int i = 0; i < body.length(); i++) {
      char c = body.charAt(i);
      if (c == '\t') {
        fields.add(field.toString());
        field.setLength(0);
      } else if (c == '\\' && i + 1 < body.length()) {
        char next = body.charAt(++i);
        field.append(next == 't' ? '\t' : next == 'n' ? '\n' : next == 'r' ? '\r' : next);
      } else {
        field.append(c);
      }
    }
    fields.add(field.toString());
    return fields.size() >= 2 ? fields : null;
  }

  private static void escape(String field, StringBuilder out) {
    for (int i = 0; i < field.length(); i++) {
      char c = field.charAt(i);
      if (c == '\\') out.append("\\\\");
      else if (c == '\t') out.append("\\t");
      else if (c == '\n') out.append("\\n");
      else if (c == '\r') out.append("\\r");
      else out.append(c);
    }
  }

  private static long crc(String text) {
    CRC32 crc = new CRC32();
    crc.update(text.getBytes(StandardCharsets.UTF_8));
    return crc.getValue();
  }

  private static byte[] readAllBytes(File file) throws IOException {
    try (InputStream in = new FileInputStream(file)) {
      ByteArrayOutputStream out = new ByteArrayOutputStream();
      byte[] buffer = new byte[8192];
      for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
      return out.toByteArray();
    }
  }
}
