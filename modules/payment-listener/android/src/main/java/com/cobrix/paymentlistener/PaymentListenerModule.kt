package com.cobrix.paymentlistener

import com.cobrix.paymentlistener.core.PaymentPipeline
import com.cobrix.paymentlistener.core.channel.ChannelRouter
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Both sides prefix their channel names with it; fixed, so build variants cannot change it.
private const val APP_ID = "com.cobrix.cashier"

/** The app's binary messenger to the payment listener: bytes in on `send`, bytes out on `onMessage`. */
class PaymentListenerModule : Module() {
  private var router: ChannelRouter? = null

  override fun definition() = ModuleDefinition {
    Name("PaymentListener")

    Events("onMessage")

    OnCreate {
      val context = requireNotNull(appContext.reactContext) { "React context is not available" }
      val shared = PaymentPipeline.shared(context.filesDir)
      router =
        ChannelRouter(
          APP_ID,
          { NotificationAccess.checkAccess(context) },
          { NotificationAccess.openSettings(context) },
          shared.relay,
          shared.unread,
          { channel, message ->
            this@PaymentListenerModule.sendEvent("onMessage", mapOf("channel" to channel, "data" to message))
          },
        )
    }

    // Payments go back to waiting in the relay while no screen is there to take them, and the
    // unread notices stop going out; a newer instance's screen, listening already, keeps both.
    OnDestroy {
      router?.close()
    }

    AsyncFunction("send") { channel: String, data: ByteArray -> router?.handle(channel, data) }
  }
}
