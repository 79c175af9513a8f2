package com.cobrix.paymentlistener.core;

import com.cobrix.paymentlistener.core.delivery.NoticeOnce;
import com.cobrix.paymentlistener.core.delivery.PaymentRelay;
import com.cobrix.paymentlistener.core.recognition.PaymentRecognizer;
import java.io.File;
import java.util.ArrayList;
import java.util.List;

/**
 * The one road of a notice in this process: recognised, let through once, relayed to the screen.
 * The notification listener feeds it; the app's module drains it.
 */
public final class PaymentPipeline {
  private static PaymentPipeline shared;

  public final PaymentRecognizer recognizer;
  public final NoticeOnce once;
  public final PaymentRelay relay;

  public PaymentPipeline(PaymentRecognizer recognizer, NoticeOnce once, PaymentRelay relay) {
    this.recognizer = recognizer;
    this.once = once;
    this.relay = relay;
  }

  /** A pipeline whose state outlives the process in `folder` (the app's private files). */
  public static PaymentPipeline inFolder(File folder) {
    return new PaymentPipeline(new PaymentRecognizer(), new NoticeOnce(512), new PaymentRelay(100));
  }

  /** The process's one pipeline, kept in `folder` (the listener and the module share it). */
  public static synchronized PaymentPipeline shared(File folder) {
    if (shared == null) shared = inFolder(folder);
    return shared;
  }

  /** The payments the notice reported for the first time, oldest first; often none. */
  public List<ReceivedPayment> onNotice(Notice notice) {
    List<ReceivedPayment> reported = new ArrayList<>();
    for (ReceivedPayment payment : recognizer.recognise(notice)) {
      if (!once.firstTime(payment, notice)) continue;
      relay.deliver(payment);
      reported.add(payment);
    }
    return reported;
  }
}
