package com.cobrix.paymentlistener.core.access;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.function.ToLongFunction;

/**
 * Whether the system has our notification listener bound right now, and when to ask it to bind
 * the listener again. Some phones leave the listener unbound after an update of the app or a
 * reboot while access still shows as granted: then no notice arrives although the app says
 * access is granted.
 */
public final class ListenerHealth {
  /** Asks the system to bind the listener again. */
  public interface Rebind {
    void request() throws Exception;
  }

  /**
   * How old a notification still in the shade may be to be read again when the listener connects,
   * and a conversation's message posted again with a newer one: well inside the once-only memory,
   * so that a payment reported before is known and never shown twice.
   */
  public static final long CATCH_UP_WINDOW_MS = 24L * 60 * 60 * 1000;

  private boolean connected;

  /** Whether a notification posted at `postTimeMs` is read again on connecting at `nowMs`. */
  public static boolean worthReadingOnConnect(long postTimeMs, long nowMs) {
    return nowMs - postTimeMs <= CATCH_UP_WINDOW_MS;
  }

  /**
   * Of the notifications in the shade when the listener connects, those to read again, oldest
   * first. The system lists them by rank (importance, then newest first), not in the order they
   * came; read that way, the screen, which puts each arrival on top, would show the oldest on top.
   */
  public static <T> List<T> toReadOnConnect(List<T> posted, ToLongFunction<T> postTimeMs, long nowMs) {
    List<T> worth = new ArrayList<>();
    for (T notification : posted) {
      if (notification != null && worthReadingOnConnect(postTimeMs.applyAsLong(notification), nowMs)) worth.add(notification);
    }
    // A stable sort: two of one time keep the system's order.
    Collections.sort(worth, (a, b) -> Long.compare(postTimeMs.applyAsLong(a), postTimeMs.applyAsLong(b)));
    return worth;
  }

  /** The system bound the listener. */
  public synchronized void connected() {
    connected = true;
  }

  /** The system unbound the listener (access revoked, the listener crashed or was killed). */
  public synchronized void disconnected() {
    connected = false;
  }

  public synchronized boolean isConnected() {
    return connected;
  }

  /**
   * Whether to ask for a rebind once access is known to be `granted`: only then, and only while the
   * listener is not connected (without access the system refuses, and a bound one needs nothing).
   */
  public synchronized boolean needsRebind(boolean granted) {
    return granted && !connected;
  }

  /**
   * The answer to "is access granted": `granted` itself, after asking for a rebind where one is
   * needed. A refused rebind does not change the answer; `rebind` reports its own failures.
   */
  public boolean afterAccessCheck(boolean granted, Rebind rebind) {
    if (!needsRebind(granted)) return granted;
    try {
      rebind.request();
    } catch (Exception e) {
      // The access answer stands; the next check asks again.
    }
    return granted;
  }
}
