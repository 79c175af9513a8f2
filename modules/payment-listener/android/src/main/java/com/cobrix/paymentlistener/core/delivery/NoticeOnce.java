package com.cobrix.paymentlistener.core.delivery;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Lets each payment through once: Android posts a notification again when it is updated, re-posts
 * it after a listener rebinds, and some apps repeat it in a group summary.
 */
public final class NoticeOnce {
  private final int capacity;
  private final Map<String, Boolean> seen;

  public NoticeOnce(int capacity) {
    this.capacity = capacity;
    this.seen =
        new LinkedHashMap<String, Boolean>(16, 0.75f, false) {
          @Override
          protected boolean removeEldestEntry(Map.Entry<String, Boolean> eldest) {
            return size() > NoticeOnce.this.capacity;
          }
        };
  }

  /** True the first time this payment is seen; false for its repeats. */
  public synchronized boolean firstTime(ReceivedPayment payment, Notice notice) {
    // A reference names one operation; without one, the notification itself is what repeats.
    String fingerprint =
        payment.reference.isEmpty()
            ? "notice|" + notice.key + "|" + payment.rawContent
            : "payment|" + payment.bank + "|" + payment.reference + "|" + payment.amount;
    return seen.put(fingerprint, Boolean.TRUE) == null;
  }
}
