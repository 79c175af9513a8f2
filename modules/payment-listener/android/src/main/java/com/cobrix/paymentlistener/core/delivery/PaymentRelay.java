package com.cobrix.paymentlistener.core.delivery;

import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.delivery.PaymentJournal.Entry;
import com.cobrix.paymentlistener.core.delivery.PaymentJournal.State;
import java.io.IOException;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Hands payments to the screen while it listens, and keeps them while it does not; they go out
 * oldest first when listening starts. With a journal, kept payments survive the process.
 *
 * Delivery happens under the lock, so a payment arriving during the hand-over cannot overtake the
 * ones kept before it. A sink must not call back into the relay.
 */
public final class PaymentRelay {
  /** Where payments go while the screen listens. */
  public interface Sink {
    void accept(ReceivedPayment payment);

    /** `count` payments were dropped for room while nobody listened, the oldest ones. */
    default void dropped(int count) {}
  }

  /** Far beyond a day of a busy till; past it the oldest waiting payments give way, and are counted. */
  public static final int DEFAULT_CAPACITY = 10_000;

  private final int capacity;
  private final PaymentJournal journal;
  private final ArrayDeque<Entry> pending = new ArrayDeque<>();
  // Reported payments still worth remembering in the journal: pending, or recent enough to dedupe.
  private final ArrayDeque<Entry> recorded = new ArrayDeque<>();
  private final List<Entry> droppedUnreported = new ArrayList<>();
  private long nextSeq = 1;
  private Sink sink;

  /** Keeps payments in memory only. */
  public PaymentRelay(int capacity) {
    this(capacity, null, Collections.<Entry>emptyList());
  }

  private PaymentRelay(int capacity, PaymentJournal journal, List<Entry> entries) {
    this.capacity = capacity;
    this.journal = journal;
    for (Entry entry : entries) {
      recorded.addLast(entry);
      if (entry.state == State.PENDING) pending.addLast(entry);
      if (entry.state == State.DROPPED) droppedUnreported.add(entry);
      nextSeq = Math.max(nextSeq, entry.seq + 1);
    }
  }

  /** A relay over `journal`, starting with `entries` as read from it: the waiting ones wait again. */
  public static PaymentRelay overJournal(int capacity, PaymentJournal journal, List<Entry> entries) {
    return new PaymentRelay(capacity, journal, entries);
  }

  /** Reports a payment first seen at `seenAtMs` and known by `identity`. */
  public synchronized void deliver(ReceivedPayment payment, List<String> identity, long seenAtMs) {
    Entry entry = new Entry(nextSeq++, seenAtMs, identity, payment, State.PENDING);
    if (journal != null) recorded.addLast(entry);
    if (sink == null || !accepted(entry)) {
      pending.addLast(entry);
      // Whole on disk before anything else: from here on a crash cannot lose it.
      recordNew(entry);
      while (pending.size() > capacity) {
        Entry oldest = pending.removeFirst();
        oldest.settle(State.DROPPED);
        droppedUnreported.add(oldest);
        recordStates(Collections.singletonList(oldest));
      }
      return;
    }
    recordNew(entry);
  }

  /** Reports a payment without identity (the screen's own tests, the channel tests). */
  public void deliver(ReceivedPayment payment) {
    deliver(payment, Collections.<String>emptyList(), payment.timestampMs);
  }

  /** Starts delivery to `target`, first with every payment kept meanwhile. */
  public synchronized void listen(Sink target) {
    sink = target;
    List<Entry> changed = new ArrayList<>();
    if (!droppedUnreported.isEmpty()) {
      target.dropped(droppedUnreported.size());
      for (Entry entry : droppedUnreported) entry.settle(State.HANDED_OVER);
      changed.addAll(droppedUnreported);
      droppedUnreported.clear();
    }
    // One write for the whole hand-over: a day of payments must not cost a disk sync each.
    while (sink != null && !pending.isEmpty()) {
      Entry next = pending.peekFirst();
      if (!accepted(next)) break;
      changed.add(pending.removeFirst());
    }
    if (changed.isEmpty()) return;
    recordStates(changed);
    // The handed-over payments leave the disk now, not at some later compaction.
    compact(Long.MIN_VALUE, true);
  }

  public synchronized void cancel() {
    sink = null;
  }

  public synchronized int pendingCount() {
    return pending.size();
  }

  /**
   * Forgets handed-over payments seen before `olderThanMs`, and rewrites the journal when it has
   * grown well past what it must hold, or when `always`.
   */
  public synchronized void compact(long olderThanMs, boolean always) {
    while (!recorded.isEmpty()) {
      Entry first = recorded.peekFirst();
      if (first.state == State.HANDED_OVER && first.seenAtMs < olderThanMs) recorded.removeFirst();
      else break;
    }
    if (journal == null || (!always && journal.lineCount() <= 2 * recorded.size() + 64)) return;
    try {
      journal.rewrite(new ArrayList<>(recorded));
    } catch (IOException e) {
      // The old file stays whole; it is retried at the next compaction.
    }
  }

  private boolean accepted(Entry entry) {
    try {
      sink.accept(entry.payment);
    } catch (RuntimeException e) {
      // The screen went away mid-delivery: keep this one and the rest for the next listener.
      sink = null;
      return false;
    }
    entry.settle(State.HANDED_OVER);
    return true;
  }

  private void recordNew(Entry entry) {
    if (journal == null) return;
    try {
      journal.appendNew(entry);
    } catch (IOException e) {
      // A full or failing disk must not stop live delivery; the payment still goes out from memory.
    }
  }

  private void recordStates(List<Entry> entries) {
    if (journal == null || entries.isEmpty()) return;
    try {
      journal.appendStates(entries);
    } catch (IOException e) {
      // As above; at worst a payment is handed over again after a restart, never lost.
    }
  }
}
