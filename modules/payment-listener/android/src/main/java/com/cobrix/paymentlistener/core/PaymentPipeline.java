package com.cobrix.paymentlistener.core;

import com.cobrix.paymentlistener.core.access.ListenerHealth;
import com.cobrix.paymentlistener.core.delivery.JournalStorage;
import com.cobrix.paymentlistener.core.delivery.PaymentJournal;
import com.cobrix.paymentlistener.core.delivery.PaymentOnce;
import com.cobrix.paymentlistener.core.delivery.PaymentRelay;
import com.cobrix.paymentlistener.core.reading.NoticeReader;
import com.cobrix.paymentlistener.core.reading.PostedNotification;
import com.cobrix.paymentlistener.core.recognition.PaymentRecognizer;
import com.cobrix.paymentlistener.core.trail.UnreadTrail;
import java.io.File;
import java.io.IOException;
import java.math.BigDecimal;
import java.util.ArrayList;
import java.util.Collections;
import java.util.Comparator;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.function.Function;
import java.util.logging.Level;
import java.util.logging.Logger;

/**
 * The one road of a notice in this process: recognised, let through once, relayed to the screen.
 * The notification listener feeds it; the app's module drains it.
 */
public final class PaymentPipeline {
  private static final String JOURNAL_FILE = "cobrix-payments.journal";
  // Payment numbers a process may give per millisecond after a journal it could not read.
  private static final long SEQ_PER_MS = 1000;
  private static PaymentPipeline shared;

  private final Function<Notice, List<ReceivedPayment>> recognise;
  public final PaymentOnce once;
  public final PaymentRelay relay;
  /** What the watched services said that read as no payment and nothing known (memory only). */
  public final UnreadTrail unread;
  private final Executor work;

  public PaymentPipeline(Function<Notice, List<ReceivedPayment>> recognise, PaymentOnce once, PaymentRelay relay) {
    this(recognise, once, relay, new UnreadTrail(), Runnable::run);
  }

  private PaymentPipeline(
      Function<Notice, List<ReceivedPayment>> recognise,
      PaymentOnce once,
      PaymentRelay relay,
      UnreadTrail unread,
      Executor work) {
    this.recognise = recognise;
    this.once = once;
    this.relay = relay;
    this.unread = unread;
    this.work = work;
  }

  /**
   * A pipeline whose payments, and the memory of which were reported, outlive the process in
   * `folder` (the app's private files). It starts with what an earlier process left there. The
   * unread bank notices it keeps stay in memory. All its work, the disk's included, is done at once
   * on the calling thread (tests).
   */
  public static PaymentPipeline inFolder(File folder) {
    return reading(JournalStorage.folder(folder), Runnable::run);
  }

  // The bank rules, with what they could not read kept in the pipeline's trail.
  private static PaymentPipeline reading(JournalStorage storage, Executor work) {
    UnreadTrail unread = new UnreadTrail();
    Function<Notice, List<ReceivedPayment>> recognise =
        new Function<Notice, List<ReceivedPayment>>() {
          // Made at the first notice, on the pipeline's thread: compiling the rules takes a phone
          // a good part of a second, which the thread asking for the pipeline (the app's main
          // thread, in the listener and the module) must not wait for.
          private PaymentRecognizer recognizer;

          @Override
          public List<ReceivedPayment> apply(Notice notice) {
            if (recognizer == null) recognizer = new PaymentRecognizer();
            PaymentRecognizer.Recognition recognition = recognizer.read(notice);
            unread.add(toldApart(notice, recognition.unread));
            return recognition.payments;
          }
        };
    return over(storage, recognise, unread, work);
  }

  // What the rules could not read, each told apart from the notices kept before: by its message in a
  // conversation, by its line in a notification that lists several.
  private static List<UnreadNotice> toldApart(Notice notice, List<UnreadNotice> unread) {
    return notice.messages.isEmpty() ? byLine(notice, unread) : byMessage(unread);
  }

  // A conversation's messages share its notification's key: two equal texts an hour apart are two
  // notices, told apart by each message's own time, which the conversation's re-posts keep; two of
  // one time by their order among those.
  private static List<UnreadNotice> byMessage(List<UnreadNotice> unread) {
    List<UnreadNotice> told = new ArrayList<>();
    Map<String, Integer> equal = new HashMap<>();
    for (UnreadNotice u : unread) {
      String key = u.key + "@" + u.timestampMs;
      told.add(new UnreadNotice(u.bank, u.text, u.timestampMs, nth(equal, key, u), false));
    }
    return told;
  }

  // A list's line read alone is shown again with each new line of the list, however long after;
  // two equal lines are two, the first keeping the notification's key.
  private static List<UnreadNotice> byLine(Notice notice, List<UnreadNotice> unread) {
    String titled = notice.title + "\n" + notice.text;
    List<UnreadNotice> told = new ArrayList<>();
    Map<String, Integer> equal = new HashMap<>();
    for (UnreadNotice u : unread) {
      boolean whole = u.text.equals(notice.text) || u.text.equals(titled);
      told.add(whole ? u : new UnreadNotice(u.bank, u.text, u.timestampMs, nth(equal, u.key, u), true));
    }
    return told;
  }

  // `key` for the first of the equal notices counted in `equal`, then "key#1", "key#2" and on.
  private static String nth(Map<String, Integer> equal, String key, UnreadNotice u) {
    int nth = equal.merge(key + "\n" + u.bank + "\n" + u.text, 1, Integer::sum) - 1;
    return nth == 0 ? key : key + "#" + nth;
  }

  /** As {@link #inFolder(File)}, with other rules (tests). */
  public static PaymentPipeline inFolder(File folder, Function<Notice, List<ReceivedPayment>> recognise) {
    return over(JournalStorage.folder(folder), recognise, new UnreadTrail(), Runnable::run);
  }

  /**
   * A pipeline kept in `storage` whose notices ({@link #submit}) and disk work all run on `work`, one
   * task at a time, in order; the first task reads what an earlier process left.
   */
  public static PaymentPipeline over(
      JournalStorage storage, Function<Notice, List<ReceivedPayment>> recognise, Executor work) {
    return over(storage, recognise, new UnreadTrail(), work);
  }

  private static PaymentPipeline over(
      JournalStorage storage, Function<Notice, List<ReceivedPayment>> recognise, UnreadTrail unread, Executor work) {
    PaymentJournal journal = new PaymentJournal(storage, JOURNAL_FILE);
    PaymentOnce once = new PaymentOnce();
    PaymentRelay relay = PaymentRelay.overJournal(PaymentRelay.DEFAULT_CAPACITY, journal, work);
    PaymentPipeline pipeline = new PaymentPipeline(recognise, once, relay, unread, work);
    work.execute(() -> pipeline.load(journal));
    return pipeline;
  }

  private void load(PaymentJournal journal) {
    List<PaymentJournal.Entry> entries;
    try {
      entries = journal.read();
    } catch (IOException e) {
      // Unreadable: start afresh rather than not at all; the file is only appended to from here,
      // numbered far past anything a process counting from 1 has written into it.
      entries = Collections.emptyList();
      relay.numberFrom(System.currentTimeMillis() * SEQ_PER_MS);
    }
    // As memory held them, in the order they were last seen: it forgets the oldest first and stops
    // at the first still recent, so a payment seen lately must not keep older ones behind it.
    List<PaymentJournal.Entry> bySighting = new ArrayList<>(entries);
    bySighting.sort(Comparator.comparingLong(PaymentJournal.Entry::sighting));
    for (PaymentJournal.Entry entry : bySighting) once.remember(entry.identity(), entry.seenAtMs());
    relay.load(entries);
    // Write the file anew without its damaged records (should that fail, the next append first cuts a torn end).
    if (journal.badRecordsRead() > 0) relay.compact(Long.MIN_VALUE, true);
  }

  /**
   * The process's one pipeline, kept in `folder` (the listener and the module share it). Its
   * notices and its disk work run on one background thread of its own.
   */
  public static synchronized PaymentPipeline shared(File folder) {
    if (shared == null) shared = reading(JournalStorage.folder(folder), oneThread());
    return shared;
  }

  /**
   * Hands `notice` to the pipeline's thread, which recognises it, lets each payment through once,
   * relays it and writes it down, in the order notices were submitted; returns at once.
   */
  public void submit(Notice notice) {
    work.execute(() -> onNotice(notice));
  }

  /** As {@link #submit(Notice)}, for a notification as it was posted: it is read on the pipeline's thread too. */
  public void submit(PostedNotification posted) {
    work.execute(() -> onNotice(NoticeReader.read(posted)));
  }

  private static Executor oneThread() {
    ExecutorService thread =
        Executors.newSingleThreadExecutor(
            task -> {
              Thread t = new Thread(task, "cobrix-payments");
              t.setDaemon(true);
              return t;
            });
    return task ->
        thread.execute(
            () -> {
              try {
                task.run();
              } catch (RuntimeException e) {
                // One odd notice must not stop the ones after it, nor take the app down.
                Logger.getLogger("CobrixListener").log(Level.WARNING, "Payment work failed", e);
              }
            });
  }

  /** The payments the notice reported for the first time, oldest first; often none. */
  public synchronized List<ReceivedPayment> onNotice(Notice notice) {
    List<ReceivedPayment> reported = new ArrayList<>();
    List<ReceivedPayment> recognised = recognise.apply(notice);
    boolean several = recognised.size() > 1;
    List<ReceivedPayment> payments = new ArrayList<>();
    for (ReceivedPayment payment : recognised) {
      // A messaging app posts a conversation's unread messages again with each new one, days later
      // too, when their keys may be forgotten: a message that old was read when it came, or was as
      // far out of reach as a notification that old left in the shade.
      if (notice.postTimeMs - payment.timestampMs <= ListenerHealth.CATCH_UP_WINDOW_MS) payments.add(payment);
    }
    int count = payments.size();
    int[] wordsOccurrence = new int[count];
    boolean[] inList = new boolean[count];
    boolean[] listedBefore = new boolean[count];
    Map<String, Integer> equalWords = new HashMap<>();
    for (int i = 0; i < count; i++) {
      ReceivedPayment payment = payments.get(i);
      String words = PaymentOnce.wordsOf(payment, notice);
      wordsOccurrence[i] = equalWords.merge(words, 1, Integer::sum) - 1;
      // A payment read from one line of several is a list's line too when the others are no
      // payment (an alert listed above it): the list shows it again with each new line.
      inList[i] = several || !words.equals(notice.text.trim());
      listedBefore[i] = inList[i] && once.listedBefore(payment, notice, wordsOccurrence[i], notice.postTimeMs);
    }
    // A list puts its new line above the old ones: counted among the equal amounts after the lines
    // it held before, a new payment of an old line's amount is not taken for that line's update.
    int[] occurrence = new int[count];
    Map<Object, Integer> equalAmounts = new HashMap<>();
    for (boolean before : new boolean[] {true, false}) {
      for (int i = 0; i < count; i++) {
        if (listedBefore[i] != before) continue;
        ReceivedPayment payment = payments.get(i);
        BigDecimal amount = payment.amountValue.stripTrailingZeros();
        // A conversation's messages come and go from its list: counted among those of the same time.
        Object slot = notice.messages.isEmpty() ? amount : amount.toPlainString() + "@" + payment.timestampMs;
        occurrence[i] = equalAmounts.merge(slot, 1, Integer::sum) - 1;
      }
    }
    for (int i = 0; i < count; i++) {
      ReceivedPayment payment = payments.get(i);
      List<String> identity = PaymentOnce.identity(payment, notice, occurrence[i], wordsOccurrence[i]);
      if (!once.firstTime(identity, notice.postTimeMs, inList[i])) {
        // An update moves the payment's window on; written down, a restart decides as this process did.
        relay.seenAgain(identity, notice.postTimeMs);
        continue;
      }
      relay.deliver(payment, identity, notice.postTimeMs);
      reported.add(payment);
    }
    // Every notification of every app passes here; the journal changes only when one reports a payment,
    // or to write what a full disk refused before (a no-op unless something is behind).
    if (!reported.isEmpty()) relay.compact(once::forgets, false);
    else relay.retryUnwritten();
    return reported;
  }
}
