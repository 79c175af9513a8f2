package com.cobrix.paymentlistener.core.recognition;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;

/** Which apps post text messages: their notices count only from a bank's short code. */
public final class SmsApps {
  private SmsApps() {}

  /**
   * The messaging apps whose SMS notices are read, and then only from a bank's short code; the
   * phone's default SMS app is read so too, whichever app it is.
   */
  public static final Set<String> MESSAGING_APPS =
      Collections.unmodifiableSet(
          new HashSet<>(
              Arrays.asList(
                  "com.google.android.apps.messaging",
                  "com.samsung.android.messaging",
                  "com.android.mms",
                  "com.android.messaging")));

  /**
   * Whether what `packageName` posts is text messages, each counting only from a bank's short code.
   * Only an app that takes SMS can hold the default SMS role: a chat app never does.
   */
  public static boolean isSmsApp(String packageName, boolean defaultSmsApp) {
    return defaultSmsApp || MESSAGING_APPS.contains(packageName);
  }
}
