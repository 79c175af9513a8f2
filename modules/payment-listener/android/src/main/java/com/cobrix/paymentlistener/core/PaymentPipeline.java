package com.cobrix.paymentlistener.core;

import com.cobrix.paymentlistener.core.recognition.PaymentRecognizer;
import com.cobrix.paymentlistener.core.delivery.NoticeOnce;
import com.cobrix.paymentlistener.core.delivery.PaymentRelay;

/**
 * The one road of a notice in this process: recognised, let through once, relayed to the screen.
 * The notification listener feeds it; the app's module drains it.
 */
public final class PaymentPipeline {
  private static final PaymentPipeline SHARED = new PaymentPipeline(new PaymentRecognizer(), new NoticeOnce(512), new PaymentRelay(100));

  public final PaymentRecognizer recognizer;
  public final NoticeOnce once;
  public final PaymentRelay relay;

  public PaymentPipeline(PaymentRecognizer recognizer, NoticeOnce once, PaymentRelay relay) {
    this.recognizer = recognizer;
    this.once = once;
    this.relay = relay;
  }

  public static PaymentPipeline shared() {
    return SHARED;
  }

  /** Returns the payment the notice reported for the first time, or null. */
  public ReceivedPayment onNotice(Notice notice) {
    ReceivedPayment payment = recognizer.recognise(notice);
    if (payment == null || !once.firstTime(payment, notice)) return null;
    relay.deliver(payment);
    return payment;
  }
}
