package com.cobrix.paymentlistener.core.access;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.delivery.PaymentOnce;
import java.util.Arrays;
import org.junit.Test;

/** The access check before API 27, the settings screens tried, and when to ask for a rebind. */
public class AccessTest {
  private static final String PKG = "com.cobrix.cashier";
  private static final String CLS = "com.cobrix.paymentlistener.PaymentNotificationListener";

  @Test
  public void theEnabledListenersSettingNamesUsOnlyExactly() {
    Object[][] cases = {
      {PKG + "/" + CLS, true},
      {"com.other/com.other.Listener:" + PKG + "/" + CLS + ":com.x/.Y", true},
      {PKG + "/" + CLS + ":", true},
      // The short form, relative to the package.
      {"com.cobrix.cashier/.Listener", false},
      {"com.cobrix.paymentlistener/.PaymentNotificationListener", false},
      {"com.cobrix.cashier2/" + CLS, false},
      {PKG + "/" + CLS + "Old", false},
      {PKG + "/", false},
      {"/" + CLS, false},
      {PKG, false},
      {"", false},
      {null, false},
    };
    for (Object[] c : cases) {
      assertEquals(String.valueOf(c[0]), c[1], EnabledListeners.includes((String) c[0], PKG, CLS));
    }
    assertTrue(
        "short form of a class inside the package",
        EnabledListeners.includes("com.cobrix.cashier/.Listener", PKG, "com.cobrix.cashier.Listener"));
  }

  @Test
  public void theListenersOwnScreenIsTriedFirstWhereTheSystemHasOne() {
    assertEquals(
        Arrays.asList(SettingsScreen.LISTENER_LIST, SettingsScreen.ALL_SETTINGS), SettingsScreen.inOrder(29));
    assertEquals(
        Arrays.asList(SettingsScreen.LISTENER_DETAIL, SettingsScreen.LISTENER_LIST, SettingsScreen.ALL_SETTINGS),
        SettingsScreen.inOrder(30));
    assertEquals(SettingsScreen.LISTENER_DETAIL, SettingsScreen.inOrder(35).get(0));
  }

  @Test
  public void aRebindIsAskedOnlyWhenAccessIsGrantedButTheListenerIsNotConnected() {
    ListenerHealth health = new ListenerHealth();
    int[] requests = {0};
    ListenerHealth.Rebind rebind = () -> requests[0]++;

    assertTrue(health.afterAccessCheck(true, rebind));
    assertEquals("granted, never connected", 1, requests[0]);
    assertFalse(health.afterAccessCheck(false, rebind));
    assertEquals("no access: the system would refuse", 1, requests[0]);

    health.connected();
    assertTrue(health.afterAccessCheck(true, rebind));
    assertEquals("connected: nothing to do", 1, requests[0]);

    health.disconnected();
    assertTrue(health.afterAccessCheck(true, rebind));
    assertEquals("unbound after an update while still granted", 2, requests[0]);
  }

  @Test
  public void onConnectingOnlyNotificationsTheOnceOnlyMemoryStillCoversAreReadAgain() {
    long now = 1_766_150_000_000L;
    long hour = 60L * 60 * 1000;
    assertTrue(ListenerHealth.worthReadingOnConnect(now - hour, now));
    assertTrue(ListenerHealth.worthReadingOnConnect(now - 24 * hour, now));
    assertFalse("older than the window", ListenerHealth.worthReadingOnConnect(now - 24 * hour - 1, now));
    assertTrue("a clock set back", ListenerHealth.worthReadingOnConnect(now + hour, now));
    // Read again after it is forgotten, a payment would be shown twice.
    assertTrue(ListenerHealth.CATCH_UP_WINDOW_MS < PaymentOnce.RETENTION_MS);
  }

  @Test
  public void aRefusedRebindLeavesTheAccessAnswerAsItIs() {
    ListenerHealth health = new ListenerHealth();
    assertTrue(
        health.afterAccessCheck(
            true,
            () -> {
              throw new SecurityException("not allowed");
            }));
  }
}
