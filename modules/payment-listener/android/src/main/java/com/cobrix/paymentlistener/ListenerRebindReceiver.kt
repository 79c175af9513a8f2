package com.cobrix.paymentlistener

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * After a reboot or an update of the app the system may leave the listener unbound while access
 * still shows as granted; asking for a rebind wakes it.
 */
class ListenerRebindReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Intent.ACTION_BOOT_COMPLETED && intent.action != Intent.ACTION_MY_PACKAGE_REPLACED) return
    NotificationAccess.rebindIfNeeded(context)
  }
}
