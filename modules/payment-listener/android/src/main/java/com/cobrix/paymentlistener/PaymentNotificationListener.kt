package com.cobrix.paymentlistener

import android.app.Notification
import android.app.Person
import android.os.Build
import android.os.Bundle
import android.os.Parcelable
import android.provider.Telephony
import android.service.notification.NotificationListenerService
import android.service.notification.StatusBarNotification
import android.util.Log
import com.cobrix.paymentlistener.core.PaymentPipeline
import com.cobrix.paymentlistener.core.access.ListenerHealth
import com.cobrix.paymentlistener.core.reading.PostedNotification

/** Passes every posted notification, as plain values, to the process's payment pipeline. */
class PaymentNotificationListener : NotificationListenerService() {
  override fun onListenerConnected() {
    NotificationAccess.health.connected()
    // What was posted while we were unbound is still in the shade; the pipeline reports each payment once.
    val active =
      try {
        activeNotifications
      } catch (e: RuntimeException) {
        Log.w(TAG, "Could not read the notifications already posted", e)
        null
      }
    // In the order they came: the system lists them by rank.
    val toRead = ListenerHealth.toReadOnConnect(active?.asList().orEmpty(), { it.postTime }, System.currentTimeMillis())
    val smsApp = defaultSmsApp()
    toRead.forEach { read(it, smsApp) }
  }

  override fun onListenerDisconnected() {
    NotificationAccess.health.disconnected()
    NotificationAccess.rebindIfNeeded(this)
  }

  override fun onNotificationPosted(sbn: StatusBarNotification) {
    read(sbn, defaultSmsApp())
  }

  // The app the phone uses for text messages, whichever it is (on many phones the maker's own, or
  // one the cashier chose): a bank's SMS arrive there. Asked each time, since the user may change it.
  private fun defaultSmsApp(): String? =
    try {
      Telephony.Sms.getDefaultSmsPackage(this)
    } catch (e: RuntimeException) {
      Log.w(TAG, "Could not tell the default SMS app", e)
      null
    }

  private fun read(sbn: StatusBarNotification?, defaultSmsApp: String?) {
    try {
      val posted = posted(sbn ?: return, defaultSmsApp) ?: return
      // Read, recognised and written on the pipeline's own thread: neither the rules nor the disk
      // hold up this one, which is the app's main thread.
      PaymentPipeline.shared(filesDir).submit(posted)
    } catch (e: RuntimeException) {
      // One odd notification must not take the listener down with it.
      Log.w(TAG, "Skipped a notification that could not be read", e)
    }
  }

  private companion object {
    const val TAG = "CobrixListener"

    // The keys of a message bundle inside EXTRA_MESSAGES, as the platform writes them.
    const val MESSAGE_TEXT = "text"
    const val MESSAGE_TIME = "time"
    const val MESSAGE_SENDER = "sender"
    const val MESSAGE_SENDER_PERSON = "sender_person"

    fun posted(sbn: StatusBarNotification, defaultSmsApp: String?): PostedNotification? {
      val notification = sbn.notification ?: return null
      val extras = notification.extras ?: Bundle.EMPTY
      return PostedNotification(
        sbn.packageName,
        sbn.key,
        sbn.postTime,
        notification.flags and Notification.FLAG_GROUP_SUMMARY != 0,
        notification.group != null,
        extras.text(Notification.EXTRA_TITLE),
        extras.text(Notification.EXTRA_CONVERSATION_TITLE),
        extras.text(Notification.EXTRA_TEXT),
        extras.text(Notification.EXTRA_BIG_TEXT),
        extras.getCharSequenceArray(Notification.EXTRA_TEXT_LINES)?.map { it?.toString() },
        extras.getParcelableArray(Notification.EXTRA_MESSAGES)?.mapNotNull { (it as? Bundle)?.let(::message) },
        extras.text(Notification.EXTRA_SUB_TEXT),
        extras.text(Notification.EXTRA_SUMMARY_TEXT),
        notification.tickerText?.toString(),
        defaultSmsApp,
      )
    }

    fun message(bundle: Bundle) =
      PostedNotification.Message(
        bundle.text(MESSAGE_TEXT),
        bundle.getLong(MESSAGE_TIME),
        personName(bundle),
        bundle.text(MESSAGE_SENDER),
      )

    // Person exists from API 28 on; older messaging apps only write the plain sender. Checked here, not
    // cast: another kind of value under the key would otherwise throw and lose the whole notification.
    fun personName(bundle: Bundle): String? =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        (bundle.getParcelable<Parcelable>(MESSAGE_SENDER_PERSON) as? Person)?.name?.toString()
      } else {
        null
      }

    fun Bundle.text(key: String): String? = getCharSequence(key)?.toString()
  }
}
