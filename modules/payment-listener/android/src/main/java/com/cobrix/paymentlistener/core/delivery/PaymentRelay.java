package com.cobrix.paymentlistener.core.delivery;

import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.delivery.PaymentJournal.Entry;
import com.cobrix.paymentlistener.core.delivery.PaymentJournal.State;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Collections;
import java.util.Comparator;
import java.util.List;
import java.util.concurrent.Executor;
import java.util.function.LongPredicate;

/**
 * Hands payments to the screen while it listens, and keeps them while it does not; they go out
 * oldest first when listening starts. With a journal, kept payments survive the process.
 *
 * Delivery happens under the lock, so a payment arriving during the hand-over cannot overtake the
 * ones kept before it. A sink must not call back into the relay. The journal is written by its own
 * thread (`diskWork`, one thread, in order), never under the lock: neither an arrival nor a
 * "listen" waits for the disk.
 */
public final class PaymentRelay {
  /** Where payments go while the screen listens. */
  public interface Sink {
    void accept(ReceivedPayment payment);

    /** `count` payments were dropped for room while nobody listened, the oldest ones. */
    default void dropped(int count) {}

    /** `count` waiting payments could not be written to the journal: a restart meanwhile would have lost them. */
    default void notSaved(int count) {}
  }

  /** Far beyond a day of a busy till; past it the oldest waiting payments give way, and are counted. */
  public static final int DEFAULT_CAPACITY = 10_000;

  private final int capacity;
  private final PaymentJournal journal;
  private final Executor diskWork;
  private final ArrayDeque<Entry> pending = new ArrayDeque<>();
  // Reported payments still worth remembering in the journal: pending, or recent enough to dedupe.
  private final ArrayDeque<Entry> recorded = new ArrayDeque<>();
  private final List<Entry> droppedUnreported = new ArrayList<>();
  private long nextSeq = 1;
  // Counts the sightings of payments, first or again, in the order they came.
  private long sightings;
  private Sink sink;

  /** Keeps payments in memory only. */
  public PaymentRelay(int capacity) {
    this(capacity, null, Runnable::run);
  }

  private PaymentRelay(int capacity, PaymentJournal journal, Executor diskWork) {
    this.capacity = capacity;
    this.journal = journal;
    this.diskWork = diskWork;
  }

  /** A relay over `journal`, written on `diskWork`; {@link #load} gives it what the journal held. */
  public static PaymentRelay overJournal(int capacity, PaymentJournal journal, Executor diskWork) {
    return new PaymentRelay(capacity, journal, diskWork);
  }

  /** Takes in `entries` as read from the journal, older than any payment delivered since: the waiting ones wait again. */
  public synchronized void load(List<Entry> entries) {
    List<Entry> waiting = new ArrayList<>();
    List<Entry> dropped = new ArrayList<>();
    for (Entry entry : entries) {
      if (entry.state == State.PENDING) waiting.add(entry);
      if (entry.state == State.DROPPED) dropped.add(entry);
      nextSeq = Math.max(nextSeq, entry.seq + 1);
      sightings = Math.max(sightings, entry.sighting() + 1);
    }
    List<Entry> all = new ArrayList<>(entries);
    all.addAll(recorded);
    recorded.clear();
    recorded.addAll(all);
    waiting.addAll(pending);
    pending.clear();
    pending.addAll(waiting);
    droppedUnreported.addAll(0, dropped);
    if (sink != null) handOver();
  }

  /**
   * The journal could not be read, so what it holds is not known, yet it is still appended to: the
   * payments reported from here on are numbered from `floor` up, past the numbers the records in it
   * may already carry, so that its next reading cannot take one of them for another.
   */
  public synchronized void numberFrom(long floor) {
    nextSeq = Math.max(nextSeq, floor);
  }

  /** Reports a payment first seen at `seenAtMs` and known by `identity`. */
  public synchronized void deliver(ReceivedPayment payment, List<String> identity, long seenAtMs) {
    Entry entry = new Entry(nextSeq++, seenAtMs, identity, payment, State.PENDING);
    entry.sighted(sightings++);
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

  /**
   * A payment reported before, known by any of `identity`'s keys, was seen again at `atMs` (its
   * notice updated): it is remembered from then on, and by the keys the update told it by, on disk
   * too, so that after a restart an update, or the payment listed or posted again in the update's
   * words, is told from a new payment as it was before.
   */
  public synchronized void seenAgain(List<String> identity, long atMs) {
    if (journal == null) return;
    List<String> lasting = PaymentOnce.lasting(identity);
    for (Entry entry : recorded) {
      if (!PaymentOnce.tells(identity, atMs, entry.identity(), entry.seenAtMs())) continue;
      List<String> added = entry.addKeys(lasting, atMs);
      boolean later = entry.seenAgain(atMs);
      entry.sighted(sightings++);
      // This sighting's time, not that of a later one the disk thread may be behind: read back with
      // a later time, the next sighting's move would not drop the window this one moved to.
      long seenAt = entry.seenAtMs();
      if (later || !added.isEmpty()) diskWork.execute(() -> journal.appendSeen(entry, seenAt, added));
    }
  }

  /** Reports a payment without identity (the screen's own tests, the channel tests). */
  public void deliver(ReceivedPayment payment) {
    deliver(payment, Collections.<String>emptyList(), payment.timestampMs);
  }

  /** Starts delivery to `target`, first with every payment kept meanwhile. */
  public synchronized void listen(Sink target) {
    sink = target;
    handOver();
  }

  private void handOver() {
    Sink target = sink;
    List<Entry> changed = new ArrayList<>();
    if (!droppedUnreported.isEmpty()) {
      int count = 0;
      for (Entry entry : droppedUnreported) count += entry.stands;
      target.dropped(count);
      for (Entry entry : droppedUnreported) entry.settle(State.HANDED_OVER);
      changed.addAll(droppedUnreported);
      droppedUnreported.clear();
    }
    int notSaved = journal == null ? 0 : journal.takeNotSaved();
    if (notSaved > 0) target.notSaved(notSaved);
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

  /** Tries again to write what a full or failing disk refused, without waiting for the next payment. */
  public synchronized void retryUnwritten() {
    if (journal != null) diskWork.execute(journal::appendUnwritten);
  }

  public synchronized void cancel() {
    sink = null;
  }

  /** Stops delivery to `target` if it is still the one delivered to; a newer listener keeps its payments. */
  public synchronized void cancel(Sink target) {
    if (sink == target) sink = null;
  }

  public synchronized int pendingCount() {
    return pending.size();
  }

  /**
   * Forgets handed-over payments seen before `olderThanMs`, and rewrites the journal when it has
   * grown well past what it must hold, or when `always`.
   */
  public synchronized void compact(long olderThanMs, boolean always) {
    compact(seenAtMs -> seenAtMs < olderThanMs, always);
  }

  /** As {@link #compact(long, boolean)}, forgetting the handed-over payments `forgets` says by when they were seen. */
  public synchronized void compact(LongPredicate forgets, boolean always) {
    while (!recorded.isEmpty()) {
      Entry first = recorded.peekFirst();
      if (!forgets.test(first.seenAtMs()) || first.state == State.PENDING) break;
      recorded.removeFirst();
      if (first.state == State.HANDED_OVER) continue;
      // A dropped payment whose keys are forgotten is only a loss still to tell: the next dropped one
      // counts it, so that a screen that never listens does not make the journal grow without end.
      Entry next = recorded.peekFirst();
      boolean counts = next != null && next.state == State.DROPPED && droppedUnreported.contains(next);
      if (!counts || !droppedUnreported.remove(first)) {
        recorded.addFirst(first);
        break;
      }
      Entry counting = next.countingAlso(first);
      droppedUnreported.set(droppedUnreported.indexOf(next), counting);
      recorded.removeFirst();
      recorded.addFirst(counting);
    }
    if (journal == null || (!always && journal.recordCount() <= 2 * recorded.size() + 64)) return;
    // A failed rewrite leaves the old file whole; it is tried again at the next compaction.
    List<Entry> kept = new ArrayList<>(recorded);
    // In the order they were last seen, which the next reading takes from the file's order; sorted
    // here, under the lock their sightings change under.
    kept.sort(Comparator.comparingLong(Entry::sighting));
    diskWork.execute(() -> journal.rewrite(kept));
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

  // Queued under the lock, so the disk sees the changes in the order they were made. A failed
  // write keeps its records in the journal to write again; the payment goes out from memory.
  private void recordNew(Entry entry) {
    if (journal == null) return;
    // As first seen: a disk thread behind later sightings must not write them into this record,
    // which their own records, read back after it, would then undo.
    List<String> identity = entry.identity();
    long seenAt = entry.seenAtMs();
    diskWork.execute(() -> journal.appendNew(entry, identity, seenAt));
  }

  private void recordStates(List<Entry> entries) {
    if (journal != null && !entries.isEmpty()) diskWork.execute(() -> journal.appendStates(entries));
  }
}
