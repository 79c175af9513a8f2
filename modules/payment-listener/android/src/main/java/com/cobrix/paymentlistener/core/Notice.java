package com.cobrix.paymentlistener.core;

/** What the listener reads of one posted notification, free of Android types. */
public final class Notice {
  public final String packageName;
  /** The title: for a text message, the sender. */
  public final String title;
  /** The body, the expanded text where there is one. */
  public final String text;
  public final long postTimeMs;
  /** The system's key of the notification: the same for its updates and re-posts. */
  public final String key;
  public final boolean groupSummary;

  public Notice(String packageName, String title, String text, long postTimeMs, String key, boolean groupSummary) {
    this.packageName = packageName == null ? "" : packageName;
    this.title = title == null ? "" : title;
    this.text = text == null ? "" : text;
    this.postTimeMs = postTimeMs;
    this.key = key == null ? "" : key;
    this.groupSummary = groupSummary;
  }
}
