package com.cobrix.paymentlistener.core.delivery;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.nio.ByteBuffer;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.regex.Pattern;

/**
 * Lets each payment through once: Android posts a notification again when it is updated and after
 * the listener reconnects, and a bank may announce one payment both in its app and by SMS.
 *
 * A payment is known by its service, reference and amount. Without a reference, by its
 * notification: the exact post (a re-post), or the message of a conversation, or the same amount
 * on the same notification within {@link #UPDATE_WINDOW_MS} (an update), or, in a notification
 * that lists several payments, the same words on it before. Times are the notices' own, so a
 * replayed sequence decides the same way.
 */
public final class PaymentOnce {
  /** How long a payment's keys are remembered. */
  public static final long RETENTION_MS = 72L * 60 * 60 * 1000;
  /** Within this, the same amount on the same notification without a reference is an update. */
  public static final long UPDATE_WINDOW_MS = 5L * 60 * 1000;

  private static final String WINDOW_KEY = "~";
  // Known only to a notice that lists several payments: a single one, said again in the same words
  // long after, is a new payment; a list holds its old lines beside each new one.
  private static final String LIST_KEY = "=";
  private static final int MAX_KEYS = 100_000;

  /**
   * A phone's clock set wrong, or put right, moves the notices' times by days at once. Followed at
   * once, such a jump would forget every payment remembered: the present moves with it only once the
   * notices have stayed that far from it for this long, and meanwhile nothing is forgotten by time.
   */
  private static final long LEAP_CONFIRM_MS = 24L * 60 * 60 * 1000;

  // Key -> when it was last seen, oldest first.
  private final LinkedHashMap<String, Long> seen = new LinkedHashMap<>(16, 0.75f, true);
  // The notices' present: keys farther than RETENTION_MS from it, either way, are forgotten.
  private long presentMs = Long.MIN_VALUE;
  // Since leapFromMs every notice has been farther than RETENTION_MS from the present, on one side.
  private boolean leaping;
  private long leapFromMs;

  /**
   * The keys a payment read from `notice` is known by, the `occurrence`-th (from 0) of its amount
   * there (in a conversation, of its amount and time) and the `wordsOccurrence`-th of its words:
   * two equal lines of an inbox-style notice without a reference are two payments, and stay the
   * same two through the notice's updates. The keys are hashed: kept on disk for days, they must
   * not tell whose money it was.
   */
  public static List<String> identity(ReceivedPayment payment, Notice notice, int occurrence, int wordsOccurrence) {
    String amount = payment.amountValue.stripTrailingZeros().toPlainString();
    String reference = normalReference(payment.reference);
    if (!reference.isEmpty()) return Collections.singletonList(hash("ref", payment.bank, reference, amount));
    String nth = Integer.toString(occurrence);
    if (!notice.messages.isEmpty()) {
      String time = Long.toString(payment.timestampMs);
      // Two equal texts of one time are two messages; the first keeps the key it always had.
      return Collections.singletonList(
          occurrence == 0 ? hash("msg", notice.key, time, amount) : hash("msg", notice.key, time, amount, nth));
    }
    String words = wordsOf(payment, notice);
    // The exact post's key first: see lasting().
    List<String> keys =
        new ArrayList<>(
            Arrays.asList(
                hash("post", notice.key, Long.toString(notice.postTimeMs), amount, nth),
                WINDOW_KEY + hash("update", notice.key, amount, nth),
                lineKey(notice, words, wordsOccurrence)));
    String shown = shownKey(notice, words, amount, wordsOccurrence);
    if (shown != null) keys.add(shown);
    keys.addAll(pieceKeys(payment, notice, words, wordsOccurrence));
    return Collections.unmodifiableList(keys);
  }

  /**
   * The keys of `identity` worth keeping with a payment seen before: all but its exact post's. A
   * re-post of an update is told by the update's window, remembered from the payment's last sighting;
   * the post of each update kept too would grow a payment's keys at every update.
   */
  public static List<String> lasting(List<String> identity) {
    return identity.size() > 1 ? identity.subList(1, identity.size()) : identity;
  }

  // A bank app's conversation posted again, however much later, shows the same messages with the
  // same times; a new payment in the same words comes with a time of its own. A payment read from
  // several of its lines at once is known by theirs. Null if the payment is no run of its messages.
  private static String shownKey(Notice notice, String words, String amount, int wordsOccurrence) {
    List<Notice.Message> shown = notice.shown;
    int equalWords = 0;
    Map<String, Integer> equalTimes = new HashMap<>();
    for (int start = 0; start < shown.size(); start++) {
      StringBuilder times = new StringBuilder();
      int at = 0;
      for (int end = start; end < shown.size(); end++) {
        String text = shown.get(end).text.trim();
        if (end > start && (at >= words.length() || words.charAt(at++) != '\n')) break;
        if (!words.startsWith(text, at)) break;
        at += text.length();
        times.append(shown.get(end).timeMs).append(' ');
        if (at < words.length()) continue;
        int sameTimes = equalTimes.merge(times.toString(), 1, Integer::sum) - 1;
        if (equalWords++ < wordsOccurrence) break;
        return hash("shown", notice.key, times.toString(), words, amount, Integer.toString(sameTimes));
      }
    }
    return null;
  }

  private static final Pattern PIECE_BREAK = Pattern.compile("\r\n|[\n\r\u0085\u2028\u2029]|(?<=[.!?;:])[ \t\u00a0]+");
  // A list shows a payment in one line, with its amount: a notice's other pieces are no such line.
  private static final int MAX_PIECES = 8;

  // A notification shown alone with its details ("... sent you $25.00. The money is now available.")
  // or above them, or in a ticker after the app's name ("Zelle®: ..."), may list the payment later
  // beside a new one, by its line alone: each line and sentence of its words with its amount is
  // known as such a line.
  private static List<String> pieceKeys(ReceivedPayment payment, Notice notice, String words, int wordsOccurrence) {
    Set<String> keys = new LinkedHashSet<>();
    String[] pieces = PIECE_BREAK.split(words);
    if (pieces.length < 2) return new ArrayList<>(keys);
    for (String piece : pieces) {
      String line = piece.trim();
      if (!line.contains(payment.amount)) continue;
      for (String said : new String[] {line, END_PERIODS.matcher(line).replaceAll("")}) {
        if (keys.size() < MAX_PIECES) keys.add(lineKey(notice, said, wordsOccurrence));
      }
    }
    return new ArrayList<>(keys);
  }

  private static final Pattern END_PERIODS = Pattern.compile("[.]+$");

  // The key of `words` as the `wordsOccurrence`-th line of those words in a list on `notice`.
  private static String lineKey(Notice notice, String words, int wordsOccurrence) {
    return LIST_KEY + hash("line", notice.key, words, Integer.toString(wordsOccurrence));
  }

  /**
   * Whether a payment without a reference, read from a list in `notice` seen at `atMs`, is a line
   * the list held before (its `wordsOccurrence`-th words there); remembers nothing.
   */
  public synchronized boolean listedBefore(ReceivedPayment payment, Notice notice, int wordsOccurrence, long atMs) {
    if (!normalReference(payment.reference).isEmpty() || !notice.messages.isEmpty()) return false;
    // As firstTime would see it: the same present, the same keys forgotten.
    advance(atMs);
    forgetOld();
    return seen.containsKey(lineKey(notice, wordsOf(payment, notice), wordsOccurrence));
  }

  /** The words a payment was read from, without the title a single notice reads with them. */
  public static String wordsOf(ReceivedPayment payment, Notice notice) {
    String words = payment.rawContent;
    String titled = notice.title + "\n";
    if (!notice.title.isEmpty() && words.startsWith(titled)) words = words.substring(titled.length());
    return words.trim();
  }

  /**
   * True the first time a payment with any of these keys is seen at `atMs`, read from a notice that
   * lists several payments or not (`inList`); remembers them. A key still remembered is the same
   * payment whatever the times; only an update is told by them.
   */
  public synchronized boolean firstTime(List<String> identity, long atMs, boolean inList) {
    advance(atMs);
    forgetOld();
    boolean known = false;
    for (String key : identity) {
      Long last = seen.get(key);
      if (last == null || (key.startsWith(LIST_KEY) && !inList)) continue;
      if (!key.startsWith(WINDOW_KEY) || within(atMs, last, UPDATE_WINDOW_MS)) known = true;
    }
    keep(identity, atMs);
    return !known;
  }

  /**
   * Whether a payment known by `identity`, seen at `atMs`, is the one known by `keys`, last seen at
   * `seenAtMs`: a key they share tells it, but the update window only within its minutes, as
   * {@link #firstTime} has it. Every payment of one amount on a notification shares that window.
   */
  public static boolean tells(List<String> identity, long atMs, List<String> keys, long seenAtMs) {
    for (String key : identity) {
      if (!keys.contains(key)) continue;
      if (!key.startsWith(WINDOW_KEY) || within(atMs, seenAtMs, UPDATE_WINDOW_MS)) return true;
    }
    return false;
  }

  /** Whether `key` is the update window of a payment without a reference: the same amount on the same notification. */
  static boolean isUpdateWindow(String key) {
    return key.startsWith(WINDOW_KEY);
  }

  /** Whether `a` and `b` are within the update window of each other. */
  static boolean withinUpdateWindow(long a, long b) {
    return within(a, b, UPDATE_WINDOW_MS);
  }

  /** Takes in keys seen before, as when the journal is read back at start. */
  public synchronized void remember(List<String> identity, long atMs) {
    advance(atMs);
    keep(identity, atMs);
  }

  /** Whether a payment last seen at `seenAtMs` is forgotten now; the journal forgets as this memory does. */
  public synchronized boolean forgets(long seenAtMs) {
    return presentMs != Long.MIN_VALUE && !leaping && !within(seenAtMs, presentMs, RETENTION_MS);
  }

  private void keep(List<String> identity, long atMs) {
    for (String key : identity) {
      Long last = seen.get(key);
      seen.put(key, last == null ? atMs : Math.max(last, atMs));
    }
    forgetOld();
  }

  private void advance(long atMs) {
    if (presentMs == Long.MIN_VALUE || within(atMs, presentMs, RETENTION_MS)) {
      presentMs = presentMs == Long.MIN_VALUE ? atMs : Math.max(presentMs, atMs);
      leaping = false;
    } else if (!leaping || (atMs > presentMs) != (leapFromMs > presentMs)) {
      leaping = true;
      leapFromMs = atMs;
    } else if (atMs >= leapFromMs && atMs - leapFromMs >= LEAP_CONFIRM_MS) {
      presentMs = atMs;
      leaping = false;
    }
  }

  private void forgetOld() {
    Iterator<Map.Entry<String, Long>> eldest = seen.entrySet().iterator();
    while (eldest.hasNext()) {
      Map.Entry<String, Long> entry = eldest.next();
      if (seen.size() <= MAX_KEYS && !forgets(entry.getValue())) break;
      eldest.remove();
    }
  }

  // |a - b| <= limit, without overflow.
  private static boolean within(long a, long b, long limit) {
    long gap = a >= b ? a - b : b - a;
    return gap >= 0 && gap <= limit;
  }

  private static String hash(String... parts) {
    MessageDigest digest;
    try {
      digest = MessageDigest.getInstance("SHA-256");
    } catch (NoSuchAlgorithmException e) {
      throw new IllegalStateException(e); // every Java platform has SHA-256
    }
    for (String part : parts) {
      byte[] bytes = part.getBytes(StandardCharsets.UTF_8);
      // Length-prefixed, so that no two lists of parts hash alike.
      digest.update(ByteBuffer.allocate(4).putInt(bytes.length).array());
      digest.update(bytes);
    }
    byte[] sum = digest.digest();
    StringBuilder hex = new StringBuilder();
    for (int i = 0; i < 16; i++) hex.append(String.format(Locale.ROOT, "%02x", sum[i]));
    return hex.toString();
  }

  // The app may print "000123456" where the SMS prints "123456".
  private static String normalReference(String reference) {
    String ref = reference.trim().toUpperCase(Locale.ROOT);
    int start = 0;
    while (start < ref.length() - 1 && ref.charAt(start) == '0') start++;
    return ref.substring(start);
  }
}
