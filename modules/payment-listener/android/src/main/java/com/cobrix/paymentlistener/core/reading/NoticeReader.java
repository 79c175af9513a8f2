package com.cobrix.paymentlistener.core.reading;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.access.ListenerHealth;
import com.cobrix.paymentlistener.core.recognition.NoticeText;
import com.cobrix.paymentlistener.core.recognition.SmsApps;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.regex.Pattern;

/** Which parts of a posted notification make the notice the recognizer reads. */
public final class NoticeReader {
  private NoticeReader() {}

  /** The notice of one posted notification; never null, whatever is missing from it. */
  public static Notice read(PostedNotification posted) {
    List<Notice.Message> shown = shown(posted);
    return new Notice(
        posted.packageName,
        title(posted),
        body(posted, shown),
        posted.postTimeMs,
        posted.key,
        isGroupSummary(posted),
        messages(posted),
        shown,
        fromDefaultSmsApp(posted));
  }

  /**
   * The messages a bank app's conversation is read by, when its text is theirs: each keeps its own
   * time, which tells the same message posted again from a new one in the same words.
   */
  static List<Notice.Message> shown(PostedNotification posted) {
    List<Notice.Message> shown = new ArrayList<>();
    if (filled(posted.bigText) || !lines(posted.textLines).isEmpty() || messaging(posted)) return shown;
    for (PostedNotification.Message m : bankMessages(posted.messages)) {
      if (filled(m.text)) shown.add(new Notice.Message(sender(m), m.text, m.timeMs));
    }
    return shown;
  }

  /**
   * A summary only stands for its group's children when there is a group: the system shows a
   * notification with the summary flag but no group key as an ordinary one, so it is read as one.
   */
  static boolean isGroupSummary(PostedNotification posted) {
    return posted.summaryFlag && posted.inGroup;
  }

  /** For a text message the title is its sender; a conversation without one goes by its own title. */
  static String title(PostedNotification posted) {
    return firstFilled(posted.title, posted.conversationTitle);
  }

  /**
   * What the notification shows: its big text (below its short text when that says something
   * else), else the lines of an inbox-style one (each on its own line; its short text is then only
   * a count), else the messages of a bank app's conversation (likewise; since API 28 the system
   * leaves its short text empty: `shown`, as {@link #shown} reads them), else its short text, else
   * its sub text, summary and ticker.
   */
  static String body(PostedNotification posted, List<Notice.Message> shown) {
    if (filled(posted.bigText)) {
      // The short text is mostly the big one's head, but some apps put the payment in the short text
      // and only the details below it in the big one: the notice shows both. Beside inbox lines the
      // short text is only their count; so is a messaging app's, whose big text is the message.
      boolean apart = filled(posted.text) && posted.textLines.isEmpty() && !messaging(posted)
          && !saidIn(posted.text, posted.bigText);
      if (!apart) return posted.bigText;
      return posted.text.trim() + "\n" + posted.bigText;
    }
    String lines = lines(posted.textLines);
    if (!lines.isEmpty()) return lines;
    if (!shown.isEmpty()) {
      List<String> texts = new ArrayList<>();
      for (Notice.Message m : shown) texts.add(m.text);
      return lines(texts);
    }
    if (filled(posted.text) || messaging(posted)) return posted.text == null ? "" : posted.text;
    // Nothing in the body: what the header or an older app's ticker says is all there is to read. Not
    // for a text message, which is read as it came (its length tells whether the gateway cut it).
    // An older app's ticker says the notice again after its name ("Banesco: Recibiste..."): read twice,
    // one payment would look like two of one amount, and be kept to check.
    List<String> parts = new ArrayList<>();
    for (String said : new String[] {posted.subText, posted.summaryText, posted.tickerText}) {
      if (filled(said)) parts.add(said.trim());
    }
    List<String> rest = new ArrayList<>();
    for (int i = 0; i < parts.size(); i++) {
      boolean saidElsewhere = false;
      for (int j = 0; j < parts.size() && !saidElsewhere; j++) {
        // Of two that say each other, the first stays.
        saidElsewhere = j != i && saidIn(parts.get(i), parts.get(j)) && (j < i || !saidIn(parts.get(j), parts.get(i)));
      }
      if (!saidElsewhere) rest.add(parts.get(i));
    }
    return lines(rest);
  }

  // Where the app names who says what, a message without a sender is the phone's user's own, typed
  // into the bank's conversation: never a payment. An app that names no one says each itself. A
  // message kept there for days beside the newest was read when it came (and may be forgotten since):
  // left out. Told from the newest message's time, not the clock's: an app's own times may be odd.
  private static List<PostedNotification.Message> bankMessages(List<PostedNotification.Message> messages) {
    boolean named = false;
    long newest = Long.MIN_VALUE;
    for (PostedNotification.Message m : messages) {
      if (m == null) continue;
      named |= !sender(m).isEmpty();
      newest = Math.max(newest, m.timeMs);
    }
    List<PostedNotification.Message> kept = new ArrayList<>();
    for (PostedNotification.Message m : messages) {
      if (m == null || (named && sender(m).isEmpty())) continue;
      if (newest - m.timeMs <= ListenerHealth.CATCH_UP_WINDOW_MS) kept.add(m);
    }
    return kept;
  }

  private static String sender(PostedNotification.Message message) {
    return firstFilled(message.senderPersonName, message.senderName);
  }

  // `shortText` is `bigText`'s head or a part of it, however cut ("...480,5", "...480,50…").
  private static boolean saidIn(String shortText, String bigText) {
    String head = TRAILING_DOTS.matcher(comparable(shortText)).replaceAll("");
    return comparable(bigText).contains(head);
  }

  private static final Pattern TRAILING_DOTS = Pattern.compile("[.\u2026]+$");

  private static String comparable(String text) {
    return NoticeText.fold(text).replace('\n', ' ').toLowerCase(Locale.ROOT);
  }

  // Each filled one on its own line. Not String.join: it is API 26, and the app starts at 24.
  private static String lines(List<String> texts) {
    StringBuilder lines = new StringBuilder();
    for (String line : texts) {
      if (!filled(line)) continue;
      if (lines.length() > 0) lines.append('\n');
      lines.append(line);
    }
    return lines.toString();
  }

  /**
   * Each message with text, in the app's order (oldest first). The sender is the person's name,
   * else the plain sender; a message with neither is the phone's user's own and keeps no sender,
   * never the conversation's. Only a messaging app's conversation is read message by message: a
   * bank's own app in that style is read by what it shows, so that its updates stay one payment.
   */
  static List<Notice.Message> messages(PostedNotification posted) {
    List<Notice.Message> messages = new ArrayList<>();
    if (!messaging(posted)) return messages;
    for (PostedNotification.Message message : posted.messages) {
      if (message == null || !filled(message.text)) continue;
      messages.add(new Notice.Message(sender(message), message.text, message.timeMs));
    }
    return messages;
  }

  private static boolean messaging(PostedNotification posted) {
    return SmsApps.isSmsApp(posted.packageName, fromDefaultSmsApp(posted));
  }

  /** The notification comes from the app the phone uses for text messages, whichever it is. */
  static boolean fromDefaultSmsApp(PostedNotification posted) {
    return posted.packageName != null && posted.packageName.equals(posted.defaultSmsApp);
  }

  private static String firstFilled(String first, String second) {
    if (filled(first)) return first;
    return filled(second) ? second : "";
  }

  private static boolean filled(String s) {
    return s != null && !s.trim().isEmpty();
  }
}
