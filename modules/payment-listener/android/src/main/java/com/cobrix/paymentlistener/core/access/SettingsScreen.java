package com.cobrix.paymentlistener.core.access;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** The system screens where notification access is granted, most direct first. */
public enum SettingsScreen {
  /** Our own listener's switch (API 30 on). */
  LISTENER_DETAIL,
  /** The list of every app that asks for notification access. */
  LISTENER_LIST,
  /** The settings' start page, for vendors that dropped both. */
  ALL_SETTINGS;

  static final int LISTENER_DETAIL_SINCE_SDK = 30;

  /** Brings up one screen. */
  public interface Opener {
    /** False when the phone has no such screen; throws when it refuses to open it. */
    boolean open(SettingsScreen screen);
  }

  /**
   * Opens the first of the screens for API level `sdkInt` that the phone has and lets us open (some
   * makers' settings refuse a screen with a SecurityException); the one opened.
   */
  public static SettingsScreen openFirst(int sdkInt, Opener opener) {
    RuntimeException refused = null;
    for (SettingsScreen screen : inOrder(sdkInt)) {
      try {
        if (opener.open(screen)) return screen;
      } catch (RuntimeException e) {
        refused = e;
      }
    }
    if (refused != null) throw refused;
    throw new IllegalStateException("No settings screen to grant notification access");
  }

  /** The screens to try in turn on a phone of API level `sdkInt`, until one opens. */
  public static List<SettingsScreen> inOrder(int sdkInt) {
    List<SettingsScreen> screens = new ArrayList<>();
    if (sdkInt >= LISTENER_DETAIL_SINCE_SDK) screens.add(LISTENER_DETAIL);
    screens.add(LISTENER_LIST);
    screens.add(ALL_SETTINGS);
    return Collections.unmodifiableList(screens);
  }
}
