package com.cobrix.paymentlistener.core;

import com.cobrix.paymentlistener.core.delivery.PaymentJournal;
import com.cobrix.paymentlistener.core.delivery.PaymentOnce;
import com.cobrix.paymentlistener.core.delivery.PaymentRelay;
import com.cobrix.paymentlistener.core.recognition.PaymentRecognizer;
import com.cobrix.paymentlistener.core.trail.UnreadTrail;
import java.io.File;
import java.io.IOException;
import java.math.BigDecimal;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Function;

/**
 * The one road of a notice in this process: recognised, let through once, relayed to the screen.
 * The notification listener feeds it; the app's module drains it.
 */
public final class PaymentPipeline {
  private static final String JOURNAL_FILE = "cobrix-payments.journal";
  private static PaymentPipeline shared;

  private final Function<Notice, List<ReceivedPayment>> recognise;
  public final PaymentOnce once;
  public final PaymentRelay relay;
  /** What the watched services said that read as no payment and nothing known (memory only). */
  public final UnreadTrail unread;

  public PaymentPipeline(Function<Notice, List<ReceivedPayment>> recognise, PaymentOnce once, PaymentRelay relay) {
    this(recognise, once, relay, new UnreadTrail());
  }

  /** As the three-part one, with the trail that `recognise` keeps the unread notices in. */
  public PaymentPipeline(
      Function<Notice, List<ReceivedPayment>> recognise, PaymentOnce once, PaymentRelay relay, UnreadTrail unread) {
    this.recognise = recognise;
    this.once = once;
    this.relay = relay;
    this.unread = unread;
  }

  /**
   * A pipeline whose payments, and the memory of which were reported, outlive the process in
   * `folder` (the app's private files). It starts with what an earlier process left there. The
   * unread bank notices it keeps stay in memory.
   */
  public static PaymentPipeline inFolder(File folder) {
    PaymentRecognizer recognizer = new PaymentRecognizer();
    UnreadTrail unread = new UnreadTrail();
    PaymentPipeline pipeline =
        inFolder(
            folder,
            notice -> {
              PaymentRecognizer.Recognition recognition = recognizer.read(notice);
              unread.add(recognition.unread);
              return recognition.payments;
            });
    return new PaymentPipeline(pipeline.recognise, pipeline.once, pipeline.relay, unread);
  }

  /** As {@link #inFolder(File)}, with other rules (tests). */
  public static PaymentPipeline inFolder(File folder, Function<Notice, List<ReceivedPayment>> recognise) {
    PaymentJournal journal = new PaymentJournal(new File(folder, JOURNAL_FILE));
    List<PaymentJournal.Entry> entries;
    try {
      entries = journal.read();
    } catch (IOException e) {
      // Unreadable: start afresh rather than not at all; the file is replaced at the next rewrite.
      entries = Collections.emptyList();
    }
    PaymentOnce once = new PaymentOnce();
    for (PaymentJournal.Entry entry : entries) once.remember(entry.identity, entry.seenAtMs);
    PaymentRelay relay = PaymentRelay.overJournal(PaymentRelay.DEFAULT_CAPACITY, journal, entries);
    // A line cut short must not swallow the next append: write the file anew, whole.
    if (journal.badLinesRead() > 0) relay.compact(Long.MIN_VALUE, true);
    return new PaymentPipeline(recognise, once, relay);
  }

  /** The process's one pipeline, kept in `folder` (the listener and the module share it). */
  public static synchronized PaymentPipeline shared(File folder) {
    if (shared == null) shared = inFolder(folder);
    return shared;
  }

  /** The payments the notice reported for the first time, oldest first; often none. */
  public synchronized List<ReceivedPayment> onNotice(Notice notice) {
    List<ReceivedPayment> reported = new ArrayList<>();
    Map<BigDecimal, Integer> equalAmounts = new HashMap<>();
    for (ReceivedPayment payment : recognise.apply(notice)) {
      BigDecimal amount = payment.amountValue.stripTrailingZeros();
      Integer earlier = equalAmounts.get(amount);
      int occurrence = earlier == null ? 0 : earlier + 1;
      equalAmounts.put(amount, occurrence);
      List<String> identity = PaymentOnce.identity(payment, notice, occurrence);
      if (!once.firstTime(identity, notice.postTimeMs)) continue;
      relay.deliver(payment, identity, notice.postTimeMs);
      reported.add(payment);
    }
    // Every notification of every app passes here; the journal changes only when one reports a payment.
    if (!reported.isEmpty()) relay.compact(notice.postTimeMs - PaymentOnce.RETENTION_MS, false);
    return reported;
  }
}
