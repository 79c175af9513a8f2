package com.cobrix.paymentlistener.core.trail;

import com.cobrix.paymentlistener.core.UnreadNotice;
import com.cobrix.paymentlistener.core.delivery.PaymentOnce;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.function.LongSupplier;

/**
 * The latest bank notices that mentioned an amount but read as nothing known, kept in memory only
 * (the latest 50, for 24 hours by their post times) and sent whole to the screen while it listens:
 * on listening and on every change, newest first. They are never payments.
 *
 * Sending happens under the lock, so two changes cannot reach the screen out of order. A sink must
 * not call back into the trail.
 */
public final class UnreadTrail {
  public static final int CAPACITY = 50;
  public static final long RETENTION_MS = 24L * 60 * 60 * 1000;

  /** Where the whole list goes while the screen listens. */
  public interface Sink {
    void accept(List<UnreadNotice> newestFirst);
  }

  /** Wakes the trail once, after a delay, to let its oldest notice go; setting it again replaces the last. */
  public interface Alarm {
    void set(long delayMs, Runnable wake);

    void clear();
  }

  private final LongSupplier clock;
  private final Alarm alarm;
  private final List<Kept> kept = new ArrayList<>();
  private Sink sink;

  // A kept notice and when it was last posted: its updates move that on, never the time it shows.
  private static final class Kept {
    final UnreadNotice notice;
    final long lastSeenMs;

    Kept(UnreadNotice notice, long lastSeenMs) {
      this.notice = notice;
      this.lastSeenMs = lastSeenMs;
    }
  }

  /** A trail on the system clock, woken by a timer thread of its own while someone listens. */
  public UnreadTrail() {
    this(System::currentTimeMillis, new TimerAlarm());
  }

  /** A trail on `clock` (epoch ms), woken by `alarm` (tests). */
  public UnreadTrail(LongSupplier clock, Alarm alarm) {
    this.clock = clock;
    this.alarm = alarm;
  }

  /**
   * Keeps `notices`, unless expired or already kept (a re-post, or an update minutes later of the
   * same text); tells the listener if that changed the list.
   */
  public synchronized void add(List<UnreadNotice> notices) {
    if (notices.isEmpty()) return;
    long now = clock.getAsLong();
    boolean changed = expire(now);
    for (UnreadNotice notice : notices) {
      if (notice.timestampMs <= now - RETENTION_MS || isKept(notice)) continue;
      int at = 0;
      while (at < kept.size() && kept.get(at).notice.timestampMs >= notice.timestampMs) at++;
      if (at >= CAPACITY) continue;
      kept.add(at, new Kept(notice, notice.timestampMs));
      if (kept.size() > CAPACITY) kept.remove(kept.size() - 1);
      changed = true;
    }
    if (changed) send();
  }

  /** Starts sending to `sink`, first the list as it is now (empty too). */
  public synchronized void listen(Sink sink) {
    expire(clock.getAsLong());
    this.sink = sink;
    send();
  }

  /** Stops sending; the list is kept. */
  public synchronized void cancel() {
    sink = null;
    alarm.clear();
  }

  /** Stops sending to `target` if it is still the one sent to; a newer listener keeps its list. */
  public synchronized void cancel(Sink target) {
    if (sink == target) cancel();
  }

  /** What is kept now, newest first. */
  public synchronized List<UnreadNotice> current() {
    expire(clock.getAsLong());
    return notices();
  }

  private List<UnreadNotice> notices() {
    List<UnreadNotice> notices = new ArrayList<>();
    for (Kept k : kept) notices.add(k.notice);
    return Collections.unmodifiableList(notices);
  }

  private synchronized void wake() {
    if (expire(clock.getAsLong())) send();
    else schedule();
  }

  // The same text on the same notification is an update only minutes on, as for a payment without
  // a reference: a bank app that posts every notice under one notification says the same again for
  // a second payment of the same amount. A list's line is the same whenever the list shows it again.
  private boolean isKept(UnreadNotice notice) {
    for (int i = 0; i < kept.size(); i++) {
      UnreadNotice k = kept.get(i).notice;
      if (!k.key.equals(notice.key) || !k.bank.equals(notice.bank) || !k.text.equals(notice.text)) continue;
      long last = kept.get(i).lastSeenMs;
      boolean update =
          notice.listed || notice.timestampMs == k.timestampMs || Math.abs(notice.timestampMs - last) <= PaymentOnce.UPDATE_WINDOW_MS;
      if (!update) continue;
      kept.set(i, new Kept(k, Math.max(last, notice.timestampMs)));
      return true;
    }
    return false;
  }

  private boolean expire(long now) {
    boolean changed = false;
    while (!kept.isEmpty() && kept.get(kept.size() - 1).notice.timestampMs <= now - RETENTION_MS) {
      kept.remove(kept.size() - 1);
      changed = true;
    }
    return changed;
  }

  private void send() {
    if (sink == null) return;
    try {
      sink.accept(notices());
    } catch (RuntimeException e) {
      // The screen went away mid-send. Thrown on, it would take the notice's payments with it: the
      // list stays kept, and the next listener gets it whole.
      sink = null;
      alarm.clear();
      return;
    }
    schedule();
  }

  // Only while someone listens: otherwise the next listen expires what is due.
  private void schedule() {
    if (sink == null || kept.isEmpty()) {
      alarm.clear();
      return;
    }
    long due = kept.get(kept.size() - 1).notice.timestampMs + RETENTION_MS - clock.getAsLong();
    alarm.set(Math.max(1, due + 1), this::wake);
  }

  /** One daemon thread, started at the first alarm. */
  private static final class TimerAlarm implements Alarm {
    private ScheduledThreadPoolExecutor timer;
    private ScheduledFuture<?> pending;

    @Override
    public synchronized void set(long delayMs, Runnable wake) {
      clear();
      if (timer == null) {
        timer =
            new ScheduledThreadPoolExecutor(
                1,
                run -> {
                  Thread thread = new Thread(run, "cobrix-unread-trail");
                  thread.setDaemon(true);
                  return thread;
                });
        timer.setRemoveOnCancelPolicy(true);
      }
      pending = timer.schedule(wake, delayMs, TimeUnit.MILLISECONDS);
    }

    @Override
    public synchronized void clear() {
      if (pending != null) pending.cancel(false);
      pending = null;
    }
  }
}
