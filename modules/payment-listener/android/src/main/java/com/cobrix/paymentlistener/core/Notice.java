package com.cobrix.paymentlistener.core;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** What the listener reads of one posted notification, free of Android types. */
public final class Notice {
  /** One message of a messaging-style notification (a conversation of text messages). */
  public static final class Message {
    /** As the messaging app names the sender: a short code, a number or a contact's name. */
    public final String sender;
    public final String text;
    /** When the message was received, in milliseconds since the epoch. */
    public final long timeMs;

    public Message(String sender, String text, long timeMs) {
      this.sender = sender == null ? "" : sender;
      this.text = text == null ? "" : text;
      this.timeMs = timeMs;
    }
  }

  public final String packageName;
  /** The title: for a text message, the sender. */
  public final String title;
  /** The body, the expanded text where there is one. */
  public final String text;
  public final long postTimeMs;
  /** The system's key of the notification: the same for its updates and re-posts. */
  public final String key;
  public final boolean groupSummary;
  /** The messages of a messaging-style notification, oldest first; empty for any other. */
  public final List<Message> messages;
  /**
   * The messages of a bank app's conversation-style notification, oldest first, each a line of
   * `text`; empty for any other.
   */
  public final List<Message> shown;
  /** Posted by the phone's default SMS app, whichever app that is: its texts are text messages. */
  public final boolean fromDefaultSmsApp;

  public Notice(String packageName, String title, String text, long postTimeMs, String key, boolean groupSummary) {
    this(packageName, title, text, postTimeMs, key, groupSummary, Collections.<Message>emptyList());
  }

  public Notice(
      String packageName,
      String title,
      String text,
      long postTimeMs,
      String key,
      boolean groupSummary,
      List<Message> messages) {
    this(packageName, title, text, postTimeMs, key, groupSummary, messages, Collections.<Message>emptyList(), false);
  }

  public Notice(
      String packageName,
      String title,
      String text,
      long postTimeMs,
      String key,
      boolean groupSummary,
      List<Message> messages,
      List<Message> shown,
      boolean fromDefaultSmsApp) {
    this.packageName = packageName == null ? "" : packageName;
    this.title = title == null ? "" : title;
    this.text = text == null ? "" : text;
    this.postTimeMs = postTimeMs;
    this.key = key == null ? "" : key;
    this.groupSummary = groupSummary;
    this.messages =
        messages == null ? Collections.<Message>emptyList() : Collections.unmodifiableList(new ArrayList<>(messages));
    this.shown = shown == null ? Collections.<Message>emptyList() : Collections.unmodifiableList(new ArrayList<>(shown));
    this.fromDefaultSmsApp = fromDefaultSmsApp;
  }
}
