package com.cobrix.paymentlistener.core.access;

/**
 * The secure setting that lists the enabled notification listeners (the only record of access
 * before API 27): flattened component names, `package/class`, separated by colons.
 */
public final class EnabledListeners {
  private EnabledListeners() {}

  /** Whether `setting` names exactly the component `packageName`/`className`; false for null. */
  public static boolean includes(String setting, String packageName, String className) {
    if (setting == null) return false;
    for (String entry : setting.split(":")) {
      int slash = entry.indexOf('/');
      if (slash <= 0 || slash == entry.length() - 1) continue;
      String pkg = entry.substring(0, slash);
      String cls = entry.substring(slash + 1);
      // The short form ".Listener" is relative to the package.
      if (cls.startsWith(".")) cls = pkg + cls;
      if (pkg.equals(packageName) && cls.equals(className)) return true;
    }
    return false;
  }
}
