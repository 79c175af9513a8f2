package com.cobrix.paymentlistener

import android.app.NotificationManager
import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.os.Build
import android.provider.Settings

/** Whether our listener may read notifications, and the way to the screen that allows it. */
internal object NotificationAccess {
  fun listener(context: Context) = ComponentName(context, PaymentNotificationListener::class.java)

  /** True exactly when our listener component is among the enabled notification listeners. */
  fun isGranted(context: Context): Boolean {
    val ours = listener(context)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      val manager = context.getSystemService(NotificationManager::class.java) ?: return false
      return manager.isNotificationListenerAccessGranted(ours)
    }
    // Before API 27 the only record is this secure setting: a colon-separated list of components.
    val enabled = Settings.Secure.getString(context.contentResolver, "enabled_notification_listeners") ?: return false
    return enabled.split(':').any { ComponentName.unflattenFromString(it) == ours }
  }

  /** Opens our listener's own access screen where the system has one, else the list of listeners. */
  fun openSettings(context: Context) {
    val screens = mutableListOf<Intent>()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      screens +=
        Intent(Settings.ACTION_NOTIFICATION_LISTENER_DETAIL_SETTINGS)
          .putExtra(Settings.EXTRA_NOTIFICATION_LISTENER_COMPONENT_NAME, listener(context).flattenToString())
    }
    screens += Intent(Settings.ACTION_NOTIFICATION_LISTENER_SETTINGS)
    screens += Intent(Settings.ACTION_SETTINGS)
    for (screen in screens) {
      try {
        context.startActivity(screen.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
        return
      } catch (e: ActivityNotFoundException) {
        // Some vendors drop a screen: try the next, broader one.
      }
    }
    throw IllegalStateException("No settings screen to grant notification access")
  }
}
