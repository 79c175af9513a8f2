package com.cobrix.paymentlistener.core.reading;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * The raw parts of one posted notification that a notice is read from, copied out of the
 * system's types as plain values (absent parts as null or empty).
 */
public final class PostedNotification {
  /** One message bundle of a messaging-style notification, as the messaging app filled it. */
  public static final class Message {
    public final String text;
    public final long timeMs;
    /** The name of the message's sender as a person (newer apps); null where there is none. */
    public final String senderPersonName;
    /** The sender as plain text (older apps); null for a message the phone's user wrote. */
    public final String senderName;

    public Message(String text, long timeMs, String senderPersonName, String senderName) {
      this.text = text;
      this.timeMs = timeMs;
      this.senderPersonName = senderPersonName;
      this.senderName = senderName;
    }
  }

  public final String packageName;
  public final String key;
  public final long postTimeMs;
  /** The summary flag is set. */
  public final boolean summaryFlag;
  /** The notification belongs to a group (it has a group key). */
  public final boolean inGroup;
  public final String title;
  public final String conversationTitle;
  public final String text;
  public final String bigText;
  /** The lines of an inbox-style notification, top first. */
  public final List<String> textLines;
  /** The messages of a messaging-style notification, in the order the app gave them. */
  public final List<Message> messages;
  /** The header's sub text, the style's summary and the ticker (older apps): null where absent. */
  public final String subText;
  public final String summaryText;
  public final String tickerText;
  /**
   * The phone's default SMS app when the notification was read (whatever app the shop uses for
   * text messages): null where the phone has none or it could not be told.
   */
  public final String defaultSmsApp;

  public PostedNotification(
      String packageName,
      String key,
      long postTimeMs,
      boolean summaryFlag,
      boolean inGroup,
      String title,
      String conversationTitle,
      String text,
      String bigText,
      List<String> textLines,
      List<Message> messages) {
    this(packageName, key, postTimeMs, summaryFlag, inGroup, title, conversationTitle, text, bigText, textLines, messages,
        null, null, null, null);
  }

  public PostedNotification(
      String packageName,
      String key,
      long postTimeMs,
      boolean summaryFlag,
      boolean inGroup,
      String title,
      String conversationTitle,
      String text,
      String bigText,
      List<String> textLines,
      List<Message> messages,
      String subText,
      String summaryText,
      String tickerText,
      String defaultSmsApp) {
    this.packageName = packageName;
    this.key = key;
    this.postTimeMs = postTimeMs;
    this.summaryFlag = summaryFlag;
    this.inGroup = inGroup;
    this.title = title;
    this.conversationTitle = conversationTitle;
    this.text = text;
    this.bigText = bigText;
    this.textLines = copyOf(textLines);
    this.messages = copyOf(messages);
    this.subText = subText;
    this.summaryText = summaryText;
    this.tickerText = tickerText;
    this.defaultSmsApp = defaultSmsApp;
  }

  private static <T> List<T> copyOf(List<T> list) {
    return list == null ? Collections.<T>emptyList() : Collections.unmodifiableList(new ArrayList<>(list));
  }
}
