package com.cobrix.paymentlistener

import android.app.Notification
import android.content.ComponentName
import android.os.Build
import android.service.notification.NotificationListenerService
import android.service.notification.StatusBarNotification
import android.util.Log
import com.cobrix.paymentlistener.core.Notice
import com.cobrix.paymentlistener.core.PaymentPipeline

/** Reads every posted notification and passes the banks' payment notices on; keeps nothing on disk. */
class PaymentNotificationListener : NotificationListenerService() {
  override fun onNotificationPosted(sbn: StatusBarNotification) {
    try {
      val notification = sbn.notification ?: return
      val extras = notification.extras ?: return
      val title = extras.getCharSequence(Notification.EXTRA_TITLE)?.toString()
      val text =
        (extras.getCharSequence(Notification.EXTRA_BIG_TEXT) ?: extras.getCharSequence(Notification.EXTRA_TEXT))
          ?.toString()
      val summary = notification.flags and Notification.FLAG_GROUP_SUMMARY != 0
      PaymentPipeline.shared(filesDir).onNotice(Notice(sbn.packageName, title, text, sbn.postTime, sbn.key, summary))
    } catch (e: RuntimeException) {
      // One odd notification must not take the listener down with it.
      Log.w(TAG, "Skipped a notification that could not be read", e)
    }
  }

  override fun onListenerDisconnected() {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
      requestRebind(ComponentName(this, PaymentNotificationListener::class.java))
    }
  }

  private companion object {
    const val TAG = "CobrixListener"
  }
}
