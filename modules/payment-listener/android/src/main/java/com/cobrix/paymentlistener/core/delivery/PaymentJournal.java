package com.cobrix.paymentlistener.core.delivery;

import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.channel.MessageCodec;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.math.BigDecimal;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.Comparator;
import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.zip.CRC32;

/**
 * The listener's append-only record, in the app's private files, of each payment it reported and of
 * what became of it, so that a closed screen or a restarted process loses none of them.
 *
 * One record a line: a record mark (0x1E, which no field holds), the length of the body, the body
 * (fields escaped and tab-separated), a CRC32 of the body and a newline. A damaged byte costs only
 * the record it is in: the reader checks each record on its own and, past a bad one, goes on at the
 * next mark, so neither a lost newline nor a torn record swallows the record after it. A waiting
 * payment is written whole; a handed-over one only as its (hashed) keys, to tell its repeats, with
 * those its notice's updates told it by later.
 *
 * A write that fails is never forgotten: the records it held are written again, whole, with the
 * next one, and that next write first cuts the file back to its last whole record. Payments that
 * waited while their record could not be written are counted for the screen ({@link #takeNotSaved}).
 *
 * One thread at a time: {@link PaymentRelay} runs every use on its disk thread.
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
    /** Keys a payment is known by at most, with those its updates added. */
    static final int MAX_KEYS = 32;

    public final long seq;
    // The keys it was first seen by, then those its notice's updates added: a new list each time.
    private volatile List<String> identity;
    // When it was last seen: an update of its notice moves it on, as it does for the keys in memory.
    private volatile long seenAtMs;
    // Where its last sighting came among all payments' sightings: memory forgets in that order.
    private volatile long sighting;
    // Written under the relay's lock, read by the disk thread: settle() writes the state first.
    volatile ReceivedPayment payment;
    volatile State state;
    // Dropped payments it counts for: itself, and older dropped ones whose keys were forgotten since,
    // numbered from countsFrom on.
    final int stands;
    final long countsFrom;

    Entry(long seq, long seenAtMs, List<String> identity, ReceivedPayment payment, State state) {
      this(seq, seenAtMs, identity, payment, state, 1, seq);
    }

    private Entry(
        long seq,
        long seenAtMs,
        List<String> identity,
        ReceivedPayment payment,
        State state,
        int stands,
        long countsFrom) {
      this.seq = seq;
      this.seenAtMs = seenAtMs;
      this.identity = Collections.unmodifiableList(new ArrayList<>(identity));
      this.payment = payment;
      this.state = state;
      this.stands = stands;
      this.countsFrom = countsFrom;
    }

    /** This dropped entry, counting also for the dropped payments `older` counts for, of which nothing else is kept. */
    Entry countingAlso(Entry older) {
      Entry counting = new Entry(seq, seenAtMs, identity, payment, state, stands + older.stands, older.countsFrom);
      counting.sighting = sighting;
      return counting;
    }

    public State state() {
      return state;
    }

    public List<String> identity() {
      return identity;
    }

    /**
     * Knows it by `keys` too, up to {@link #MAX_KEYS}: a notice that says it in new words at each
     * update must not grow its record without end. Seen at `atMs` (before {@link #seenAgain}) past
     * the update window of its last sighting, of the update windows only the one `keys` name: its
     * others (its amount at another place on the notification) are over, and read back with this
     * sighting's time they would take a new payment there, minutes on, for it. Returns the keys to
     * write down with the sighting: those added, and a window it moved to.
     */
    List<String> addKeys(List<String> keys, long atMs) {
      String window = null;
      for (String key : keys) if (window == null && PaymentOnce.isUpdateWindow(key)) window = key;
      if (PaymentOnce.withinUpdateWindow(atMs, seenAtMs)) window = null;
      Set<String> grown = new LinkedHashSet<>(identity);
      boolean moved = false;
      for (Iterator<String> it = grown.iterator(); window != null && it.hasNext(); ) {
        String key = it.next();
        if (PaymentOnce.isUpdateWindow(key) && !key.equals(window)) {
          it.remove();
          moved = true;
        }
      }
      List<String> added = new ArrayList<>();
      for (String key : keys) if (grown.size() < MAX_KEYS && grown.add(key)) added.add(key);
      if (moved && !added.contains(window)) added.add(0, window);
      if (!added.isEmpty()) identity = Collections.unmodifiableList(new ArrayList<>(grown));
      return added;
    }

    /**
     * Knows it by `keys` alone, as a record of it written again whole lists them: every key it has,
     * without the update windows a sighting past them left behind.
     */
    void knownBy(List<String> keys) {
      Set<String> known = new LinkedHashSet<>();
      for (String key : keys) if (known.size() < MAX_KEYS) known.add(key);
      identity = Collections.unmodifiableList(new ArrayList<>(known));
    }

    public long seenAtMs() {
      return seenAtMs;
    }

    /** Where its last sighting came among all payments' sightings, whatever the clock said then. */
    public long sighting() {
      return sighting;
    }

    void sighted(long order) {
      sighting = order;
    }

    /** Seen again at `atMs`; true when that is later than it was last seen. */
    boolean seenAgain(long atMs) {
      if (atMs <= seenAtMs) return false;
      seenAtMs = atMs;
      return true;
    }

    /** Once handed over (or dropped), only the keys are kept: the listener holds no payment it gave away. */
    void settle(State settled) {
      state = settled;
      payment = null;
    }
  }

  static final byte MARK = 0x1e;
  private static final int MAX_LENGTH_DIGITS = 9;
  private static final String PAYMENT = "P";
  private static final String HANDED = "H";
  private static final String DROP = "X";
  private static final String KEYS = "K";
  private static final String SEEN = "S";

  private final JournalStorage storage;
  private final String name;
  // The end of the last whole record in the file, or -1 when not known (a cut that failed).
  private long goodLength;
  // Bytes past goodLength may hold the torn rest of a failed write.
  private boolean tornTail;
  private volatile int recordCount;
  private int badRecordsRead;
  // The last read failed: what the file holds is not known, so it is appended to, never replaced.
  private boolean unread;
  // Entries whose record on disk is missing or behind: written again, whole, with the next write.
  private final Set<Entry> unwritten = new LinkedHashSet<>();
  private final AtomicInteger notSaved = new AtomicInteger();

  public PaymentJournal(JournalStorage storage, String name) {
    this.storage = storage;
    this.name = name;
  }

  /** Records that were cut short or damaged when the journal was last read. */
  public int badRecordsRead() {
    return badRecordsRead;
  }

  /** Records in the file: appended since the last rewrite, plus what that rewrite wrote. */
  public int recordCount() {
    return recordCount;
  }

  /**
   * How many waiting payments could not be written since the last call (kept in memory only, and
   * written again with the next record), and starts counting afresh.
   */
  public int takeNotSaved() {
    return notSaved.getAndSet(0);
  }

  /** Every entry the file holds, in the order they came; an absent file holds none. */
  public List<Entry> read() throws IOException {
    badRecordsRead = 0;
    recordCount = 0;
    goodLength = -1;
    tornTail = false;
    unread = true;
    byte[] bytes = storage.read(name);
    unread = false;
    List<Entry> entries = new ArrayList<>();
    goodLength = 0;
    if (bytes == null) return entries;
    Map<Long, Entry> bySeq = new HashMap<>();
    // Losses told, each with the first number of the older dropped payments it counted for.
    Map<Long, Long> told = new HashMap<>();
    int at = 0;
    boolean skipping = false;
    while (at < bytes.length) {
      int end = bytes[at] == MARK ? recordEnd(bytes, at) : -1;
      if (end < 0) {
        // Damage: go on at the next mark, counting the skipped stretch as one lost record.
        if (!skipping) badRecordsRead++;
        skipping = true;
        at = nextMark(bytes, at + 1);
        continue;
      }
      skipping = false;
      List<String> fields = fields(bytes, at, end);
      try {
        apply(fields, entries, bySeq, told, recordCount);
        recordCount++;
      } catch (RuntimeException e) {
        badRecordsRead++;
      }
      at = end;
      // The newline after the check; a damaged one is skipped like it, a missing one not.
      if (at < bytes.length && bytes[at] != MARK) at++;
      goodLength = at;
    }
    tornTail = goodLength < bytes.length;
    for (Entry entry : entries) {
      for (Map.Entry<Long, Long> loss : told.entrySet()) {
        boolean counted = entry.seq >= loss.getValue() && entry.seq < loss.getKey();
        if (counted && entry.state == State.DROPPED) entry.settle(State.HANDED_OVER);
      }
    }
    entries.sort(Comparator.comparingLong(e -> e.seq));
    return entries;
  }

  /**
   * Records a payment that waits for a screen, or the keys of one already handed over, as first seen
   * at `seenAtMs` by `identity`: its sightings since then follow in records of their own.
   */
  public boolean appendNew(Entry entry, List<String> identity, long seenAtMs) {
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    int records = unwrittenRecords(out);
    wholeRecord(entry, identity, seenAtMs, false, out);
    if (append(out.toByteArray(), records + 1)) return true;
    if (unwritten.add(entry) && entry.payment != null) notSaved.incrementAndGet();
    return false;
  }

  /**
   * Records that a reported payment was seen again: its notice was updated, maybe in other words
   * that told it by the keys `added` too, and it was last seen at `seenAtMs` after that.
   */
  public boolean appendSeen(Entry entry, long seenAtMs, List<String> added) {
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    int records = unwrittenRecords(out);
    List<String> fields = new ArrayList<>(Arrays.asList(SEEN, Long.toString(entry.seq), Long.toString(seenAtMs)));
    fields.addAll(added);
    record(fields, out);
    if (append(out.toByteArray(), records + 1)) return true;
    // Written again whole with the next record, with the time it was last seen and every key.
    unwritten.add(entry);
    return false;
  }

  /** Records the present state of each entry, in one write. */
  public boolean appendStates(List<Entry> entries) {
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    int records = unwrittenRecords(out);
    for (Entry entry : entries) {
      List<String> fields = new ArrayList<>();
      fields.add(entry.state == State.DROPPED ? DROP : HANDED);
      fields.add(Long.toString(entry.seq));
      // A loss told that counted for older dropped payments: their own records, if still here, are told too.
      if (entry.state == State.HANDED_OVER && entry.stands > 1) fields.add(Long.toString(entry.countsFrom));
      record(fields, out);
    }
    if (append(out.toByteArray(), records + entries.size())) return true;
    unwritten.addAll(entries);
    return false;
  }

  /**
   * Writes again the records earlier writes could not; a no-op when none are behind. Run once the
   * disk may have room again, so that a restart neither repeats nor loses what they say.
   */
  public boolean appendUnwritten() {
    if (unwritten.isEmpty()) return true;
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    int records = unwrittenRecords(out);
    return append(out.toByteArray(), records);
  }

  /**
   * Replaces the file by one that holds just `entries`, in their order (the order of their sightings
   * at the next reading), in one step: a crash leaves the old or the new.
   */
  public boolean rewrite(List<Entry> entries) {
    if (unread) return false;
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    for (Entry entry : entries) wholeRecord(entry, true, out);
    byte[] bytes = out.toByteArray();
    String temp = name + ".new";
    try {
      storage.write(temp, bytes);
      storage.rename(temp, name);
    } catch (IOException e) {
      // The old file stays as it was, torn tail and all; the next append still cuts it first. A
      // part-written copy must not keep the room a full disk needs for those appends.
      try {
        storage.delete(temp);
      } catch (IOException ignored) {
        // Written over at the next rewrite.
      }
      return false;
    }
    goodLength = bytes.length;
    tornTail = false;
    recordCount = entries.size();
    unwritten.clear();
    return true;
  }

  private int unwrittenRecords(ByteArrayOutputStream out) {
    for (Entry entry : unwritten) wholeRecord(entry, false, out);
    return unwritten.size();
  }

  private boolean append(byte[] bytes, int records) {
    if (tornTail && goodLength >= 0) {
      try {
        storage.truncate(name, goodLength);
        tornTail = false;
      } catch (IOException e) {
        // The torn rest stays; the next record's mark still lets the reader find it.
        goodLength = -1;
      }
    }
    try {
      storage.append(name, bytes);
    } catch (IOException e) {
      tornTail = true;
      return false;
    }
    if (goodLength >= 0) goodLength += bytes.length;
    recordCount += records;
    unwritten.clear();
    return true;
  }

  // The payment whole while it waits, else its keys; read once, as a hand-over may settle it meanwhile.
  // How many dropped payments a waiting loss counts for is written only by a rewrite (`counted`),
  // which leaves out those it counts: appended, it would count them again beside their own records.
  private static void wholeRecord(Entry entry, boolean counted, ByteArrayOutputStream out) {
    wholeRecord(entry, entry.identity(), entry.seenAtMs(), counted, out);
  }

  private static void wholeRecord(
      Entry entry, List<String> identity, long seenAtMs, boolean counted, ByteArrayOutputStream out) {
    ReceivedPayment p = entry.payment;
    State state = entry.state;
    List<String> fields = new ArrayList<>();
    if (p != null) {
      fields.add(PAYMENT);
      fields.add(Long.toString(entry.seq));
      fields.add(Long.toString(seenAtMs));
      fields.add(Integer.toString(identity.size()));
      fields.addAll(identity);
      fields.add(p.bank);
      fields.add(p.reference);
      fields.add(p.amount);
      fields.add(p.amountValue.toPlainString());
      fields.add(p.currency);
      fields.add(Long.toString(p.timestampMs));
      fields.add(p.rawContent);
    } else {
      fields.add(KEYS);
      fields.add(Long.toString(entry.seq));
      fields.add(Long.toString(seenAtMs));
      fields.add(state == State.DROPPED ? DROP : HANDED);
      fields.add(Integer.toString(identity.size()));
      fields.addAll(identity);
      if (entry.stands > 1 && (counted || state == State.HANDED_OVER)) {
        fields.add(Integer.toString(entry.stands));
        fields.add(Long.toString(entry.countsFrom));
      }
    }
    record(fields, out);
  }

  // `place`: the record's place in the file, where sightings are written in the order they came.
  private static void apply(
      List<String> fields, List<Entry> entries, Map<Long, Entry> bySeq, Map<Long, Long> told, long place) {
    String kind = fields.get(0);
    long seq = Long.parseLong(fields.get(1));
    Entry known = bySeq.get(seq);
    if (KEYS.equals(kind)) {
      State state = DROP.equals(fields.get(3)) ? State.DROPPED : State.HANDED_OVER;
      long seenAt = Long.parseLong(fields.get(2));
      int keyCount = Integer.parseInt(fields.get(4));
      boolean counts = fields.size() > 5 + keyCount;
      int stands = counts ? Integer.parseInt(fields.get(5 + keyCount)) : 1;
      long countsFrom = counts ? Long.parseLong(fields.get(6 + keyCount)) : seq;
      if (stands < 1 || countsFrom > seq) throw new IllegalArgumentException("counts " + stands + " from " + countsFrom);
      if (state == State.HANDED_OVER && counts) told.merge(seq, countsFrom, Math::min);
      if (known != null) {
        // Written again after a failed write: it tells what became of the payment since, and the
        // keys it is known by now.
        if (known.state == State.PENDING || state == State.HANDED_OVER) known.settle(state);
        known.knownBy(fields.subList(5, 5 + keyCount));
        known.seenAgain(seenAt);
        known.sighted(place);
        return;
      }
      Entry entry = new Entry(seq, seenAt, fields.subList(5, 5 + keyCount), null, state, stands, countsFrom);
      entry.sighted(place);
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
      if (known != null) {
        known.knownBy(identity);
        known.seenAgain(seenAt);
        known.sighted(place);
        return;
      }
      Entry entry = new Entry(seq, seenAt, identity, payment, State.PENDING);
      entry.sighted(place);
      entries.add(entry);
      bySeq.put(seq, entry);
      return;
    }
    if (HANDED.equals(kind) && fields.size() > 2) told.merge(seq, Long.parseLong(fields.get(2)), Math::min);
    if (known == null) return;
    if (SEEN.equals(kind)) {
      long seenAt = Long.parseLong(fields.get(2));
      // A payment's records carry ever later times: a sighting older than the payment as read so
      // far comes after a record of it written again whole (or by a rewrite), which holds it already.
      if (seenAt >= known.seenAtMs()) known.addKeys(fields.subList(3, fields.size()), seenAt);
      known.seenAgain(seenAt);
      known.sighted(place);
    } else if (HANDED.equals(kind)) known.settle(State.HANDED_OVER);
    else if (DROP.equals(kind) && known.state == State.PENDING) known.settle(State.DROPPED);
  }

  private static void record(List<String> fields, ByteArrayOutputStream out) {
    StringBuilder text = new StringBuilder();
    for (String field : fields) {
      if (text.length() > 0) text.append('\t');
      escape(field, text);
    }
    // As the channel writes it: a payment kept here reaches the screen in the words of one handed over live.
    byte[] body = MessageCodec.utf8(text);
    CRC32 crc = new CRC32();
    crc.update(body, 0, body.length);
    out.write(MARK);
    byte[] length = (body.length + " ").getBytes(StandardCharsets.US_ASCII);
    out.write(length, 0, length.length);
    out.write(body, 0, body.length);
    byte[] check = String.format(Locale.ROOT, "\t%08x\n", crc.getValue()).getBytes(StandardCharsets.US_ASCII);
    out.write(check, 0, check.length);
  }

  /** Where the record at `start` ends (just after its check), or -1 when it is not whole. */
  private static int recordEnd(byte[] bytes, int start) {
    int at = start + 1;
    long length = 0;
    int digits = 0;
    while (at < bytes.length && bytes[at] >= '0' && bytes[at] <= '9' && digits < MAX_LENGTH_DIGITS) {
      length = length * 10 + (bytes[at++] - '0');
      digits++;
    }
    if (digits == 0 || at >= bytes.length || bytes[at] != ' ') return -1;
    long bodyStart = at + 1;
    long bodyEnd = bodyStart + length;
    if (bodyEnd + 9 > bytes.length || bytes[(int) bodyEnd] != '\t') return -1;
    long check = 0;
    for (int i = (int) bodyEnd + 1; i < bodyEnd + 9; i++) {
      byte b = bytes[i];
      int digit = b >= '0' && b <= '9' ? b - '0' : b >= 'a' && b <= 'f' ? b - 'a' + 10 : -1;
      if (digit < 0) return -1;
      check = check * 16 + digit;
    }
    CRC32 crc = new CRC32();
    crc.update(bytes, (int) bodyStart, (int) length);
    return crc.getValue() == check ? (int) bodyEnd + 9 : -1;
  }

  private static int nextMark(byte[] bytes, int from) {
    for (int i = from; i < bytes.length; i++) if (bytes[i] == MARK) return i;
    return bytes.length;
  }

  /** The fields of the record whose check holds at `start`..`end`. */
  private static List<String> fields(byte[] bytes, int start, int end) {
    int bodyStart = start + 1;
    while (bytes[bodyStart] != ' ') bodyStart++;
    String body = new String(bytes, bodyStart + 1, end - 9 - bodyStart - 1, StandardCharsets.UTF_8);
    List<String> fields = new ArrayList<>();
    StringBuilder field = new StringBuilder();
    for (int i = 0; i < body.length(); i++) {
      char c = body.charAt(i);
      if (c == '\t') {
        fields.add(field.toString());
        field.setLength(0);
      } else if (c == '\\' && i + 1 < body.length()) {
        char next = body.charAt(++i);
        field.append(next == 't' ? '\t' : next == 'n' ? '\n' : next == 'r' ? '\r' : next == 'e' ? (char) MARK : next);
      } else {
        field.append(c);
      }
    }
    fields.add(field.toString());
    return fields;
  }

  private static void escape(String field, StringBuilder out) {
    for (int i = 0; i < field.length(); i++) {
      char c = field.charAt(i);
      if (c == '\\') out.append("\\\\");
      else if (c == '\t') out.append("\\t");
      else if (c == '\n') out.append("\\n");
      else if (c == '\r') out.append("\\r");
      else if (c == MARK) out.append("\\e");
      else out.append(c);
    }
  }
}
