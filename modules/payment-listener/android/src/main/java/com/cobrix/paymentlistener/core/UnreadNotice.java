package com.cobrix.paymentlistener.core;

import java.util.LinkedHashMap;
import java.util.Map;

/** A watched service's notice that mentions an amount but reads as no payment and nothing else either. */
public final class UnreadNotice {
  public final String bank;
  /** What the notice said, as read (an app's title and text joined by "\n"). */
  public final String text;
  /** When it was posted (a conversation's message: when it arrived), epoch ms. */
  public final long timestampMs;
  /** The system's key of its notification, to know its updates and re-posts; never sent. */
  public final String key;
  /** A line of a notification that lists several: it is listed again with each new line, however long after. */
  public final boolean listed;

  public UnreadNotice(String bank, String text, long timestampMs, String key) {
    this(bank, text, timestampMs, key, false);
  }

  public UnreadNotice(String bank, String text, long timestampMs, String key, boolean listed) {
    this.bank = bank;
    this.text = text;
    this.timestampMs = timestampMs;
    this.key = key == null ? "" : key;
    this.listed = listed;
  }

  /** The map the screen reads: "bank", "text", "timestamp" (an integer). */
  public Map<String, Object> toEventMap() {
    Map<String, Object> map = new LinkedHashMap<>();
    map.put("bank", bank);
    map.put("text", text);
    map.put("timestamp", timestampMs);
    return map;
  }

  @Override
  public String toString() {
    return bank + " @" + timestampMs + ": " + text;
  }
}
