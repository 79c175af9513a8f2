package com.cobrix.paymentlistener

import android.app.NotificationManager
import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.os.Build
import android.provider.Settings
import android.service.notification.NotificationListenerService
import android.util.Log
import com.cobrix.paymentlistener.core.access.EnabledListeners
import com.cobrix.paymentlistener.core.access.ListenerHealth
import com.cobrix.paymentlistener.core.access.SettingsScreen

/** Whether our listener may read notifications and is bound, and the way to the screen that allows it. */
internal object NotificationAccess {
  /** Kept up to date by the listener itself; it runs in the app's process. */
  val health = ListenerHealth()

  private fun listener(context: Context) = ComponentName(context, PaymentNotificationListener::class.java)

  /** True exactly when our listener component is among the enabled notification listeners. */
  fun isGranted(context: Context): Boolean {
    val ours = listener(context)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      val manager = context.getSystemService(NotificationManager::class.java) ?: return false
      return manager.isNotificationListenerAccessGranted(ours)
    }
    // Before API 27 the only record is this secure setting.
    val enabled = Settings.Secure.getString(context.contentResolver, "enabled_notification_listeners")
    return EnabledListeners.includes(enabled, ours.packageName, ours.className)
  }

  /** The app's access question: the answer, after asking for a rebind if access is granted but nothing is bound. */
  fun checkAccess(context: Context): Boolean = health.afterAccessCheck(isGranted(context)) { requestRebind(context) }

  /** Asks for a rebind if access is granted but the listener is not bound; never throws. */
  fun rebindIfNeeded(context: Context) {
    try {
      if (health.needsRebind(isGranted(context))) requestRebind(context)
    } catch (e: RuntimeException) {
      Log.w(TAG, "Could not check notification access", e)
    }
  }

  private fun requestRebind(context: Context) {
    try {
      NotificationListenerService.requestRebind(listener(context))
    } catch (e: RuntimeException) {
      // Access was revoked meanwhile: the banner will say so at the next check.
      Log.w(TAG, "Rebind refused", e)
    }
  }

  /** Opens the most direct access screen the phone has. */
  fun openSettings(context: Context) {
    SettingsScreen.openFirst(Build.VERSION.SDK_INT) { screen ->
      val intent =
        when (screen) {
          SettingsScreen.LISTENER_DETAIL ->
            Intent(Settings.ACTION_NOTIFICATION_LISTENER_DETAIL_SETTINGS)
              .putExtra(Settings.EXTRA_NOTIFICATION_LISTENER_COMPONENT_NAME, listener(context).flattenToString())
          SettingsScreen.LISTENER_LIST -> Intent(Settings.ACTION_NOTIFICATION_LISTENER_SETTINGS)
          SettingsScreen.ALL_SETTINGS -> Intent(Settings.ACTION_SETTINGS)
        }
      try {
        context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
        true
      } catch (e: ActivityNotFoundException) {
        // Some vendors drop a screen: try the next, broader one.
        false
      }
    }
  }

  private const val TAG = "CobrixListener"
}
