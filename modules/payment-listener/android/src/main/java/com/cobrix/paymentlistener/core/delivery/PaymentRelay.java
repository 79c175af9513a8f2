package com.cobrix.paymentlistener.core.delivery;

import com.cobrix.paymentlistener.core.ReceivedPayment;

import java.util.ArrayDeque;

/**
 * Hands payments to the screen while it listens, and keeps them, in memory and bounded, while it
 * does not; they go out oldest first when listening starts. Nothing is written anywhere.
 *
 * Delivery happens under the lock, so a payment arriving during the hand-over cannot overtake the
 * ones kept before it. A sink must not call back into the relay.
 */
public final class PaymentRelay {
  /** Where payments go while the screen listens. */
  public interface Sink {
    void accept(ReceivedPayment payment);
  }

  private final int capacity;
  private final ArrayDeque<ReceivedPayment> pending = new ArrayDeque<>();
  private Sink sink;

  public PaymentRelay(int capacity) {
    this.capacity = capacity;
  }

  public synchronized void deliver(ReceivedPayment payment) {
    if (sink != null) {
      sink.accept(payment);
      return;
    }
    pending.addLast(payment);
    // A phone left for days without the screen keeps the latest payments, not the first.
    while (pending.size() > capacity) pending.removeFirst();
  }

  /** Starts delivery to `target`, first with every payment kept meanwhile. */
  public synchronized void listen(Sink target) {
    sink = target;
    while (!pending.isEmpty()) target.accept(pending.removeFirst());
  }

  public synchronized void cancel() {
    sink = null;
  }

  public synchronized int pendingCount() {
    return pending.size();
  }
}
