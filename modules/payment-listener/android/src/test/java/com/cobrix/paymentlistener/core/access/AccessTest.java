package com.cobrix.paymentlistener.core.access;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.delivery.PaymentOnce;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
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

  /**
   * A phone may lack a screen, or refuse to open one to other apps (some makers' settings answer a
   * SecurityException): either way the next, broader one is tried, so that "Enable" still leads
   * the cashier somewhere access can be granted.
   */
  @Test
  public void aScreenThePhoneLacksOrRefusesLeadsToTheNextOne() {
    String missing = "missing";
    String refused = "refused";
    // {API level, what each screen does ("opens" where not named), the screen opened (null: none)}.
    Object[][] cases = {
      {30, new String[] {}, SettingsScreen.LISTENER_DETAIL},
      {29, new String[] {}, SettingsScreen.LISTENER_LIST},
      {33, new String[] {missing}, SettingsScreen.LISTENER_LIST},
      {33, new String[] {refused}, SettingsScreen.LISTENER_LIST},
      {29, new String[] {refused}, SettingsScreen.ALL_SETTINGS},
      {34, new String[] {refused, missing}, SettingsScreen.ALL_SETTINGS},
      {34, new String[] {missing, refused}, SettingsScreen.ALL_SETTINGS},
      {34, new String[] {refused, refused, missing}, null},
      {28, new String[] {missing, missing}, null},
    };
    for (Object[] c : cases) {
      int sdk = (Integer) c[0];
      String[] answers = (String[]) c[1];
      List<SettingsScreen> tried = new ArrayList<>();
      SettingsScreen opened;
      try {
        opened =
            SettingsScreen.openFirst(
                sdk,
                screen -> {
                  int nth = tried.size();
                  tried.add(screen);
                  String answer = nth < answers.length ? answers[nth] : "opens";
                  if (answer.equals(refused)) throw new SecurityException("Permission Denial: starting Intent");
                  return !answer.equals(missing);
                });
      } catch (RuntimeException e) {
        opened = null;
      }
      String name = sdk + " " + Arrays.toString(answers);
      assertEquals(name, c[2], opened);
      List<SettingsScreen> all = SettingsScreen.inOrder(sdk);
      assertEquals(name + " tried", opened == null ? all : all.subList(0, all.indexOf(opened) + 1), tried);
    }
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

  /**
   * Payments that came while the listener was unbound wait in the shade, which the system lists
   * by rank: the newest first among equals, a louder app's before a quieter one's. Read in that
   * order, the screen (each arrival on top) would show the oldest payment on top.
   */
  @Test
  public void theShadeIsReadAgainOldestFirstWhateverOrderTheSystemListsItIn() throws Exception {
    long now = 1_766_150_000_000L;
    long minute = 60L * 1000;
    // {the shade as the system lists it: minutes ago and reference}, and the references in the order they must be read.
    Object[][] cases = {
      {new Object[][] {{1, "300"}, {5, "200"}, {9, "100"}}, Arrays.asList("100", "200", "300")},
      {new Object[][] {{5, "200"}, {1, "300"}, {9, "100"}}, Arrays.asList("100", "200", "300")},
      {new Object[][] {{9, "100"}, {5, "200"}, {1, "300"}}, Arrays.asList("100", "200", "300")},
      // Older than the window: read when it came, or out of reach; the rest keep their order.
      {new Object[][] {{1, "300"}, {25 * 60, "400"}, {9, "100"}}, Arrays.asList("100", "300")},
    };
    for (Object[] c : cases) {
      List<Notice> shade = new ArrayList<>();
      for (Object[] posted : (Object[][]) c[0]) {
        String ref = (String) posted[1];
        shade.add(
            new Notice(
                "com.banesco.banescomovil",
                "Banesco",
                "Recibiste un Pago Móvil por Bs. " + ref + ",00 Ref: 7712" + ref,
                now - (Integer) posted[0] * minute,
                "0|com.banesco.banescomovil|" + ref + "|null|10123",
                false));
      }
      File folder = Files.createTempDirectory("cobrix-catch-up").toFile();
      PaymentPipeline pipeline = PaymentPipeline.inFolder(folder);
      List<String> screen = new ArrayList<>();
      pipeline.relay.listen(payment -> screen.add(payment.amount.replace(",00", "")));
      for (Notice notice : ListenerHealth.toReadOnConnect(shade, n -> n.postTimeMs, now)) pipeline.onNotice(notice);
      assertEquals(Arrays.deepToString((Object[][]) c[0]), c[1], screen);
    }
  }
}
