package com.cobrix.paymentlistener

import android.content.BroadcastReceiver
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.os.Build
import android.service.notification.NotificationListenerService
import android.util.Log

/**
 * After a reboot or an update of the app the system may leave the listener unbound while access
 * still shows as granted; asking for a rebind wakes it.
 */
class ListenerRebindReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Intent.ACTION_BOOT_COMPLETED && intent.action != Intent.ACTION_MY_PACKAGE_REPLACED) return
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) return
    try {
      NotificationListenerService.requestRebind(ComponentName(context, PaymentNotificationListener::class.java))
    } catch (e: RuntimeException) {
      // Without access there is nothing to rebind; the banner will say so.
      Log.w("CobrixListener", "Rebind refused", e)
    }
  }
}
