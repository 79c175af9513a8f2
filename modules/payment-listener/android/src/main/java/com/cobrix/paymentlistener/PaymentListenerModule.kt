package com.cobrix.paymentlistener

import com.cobrix.paymentlistener.core.channel.ChannelRouter
import com.cobrix.paymentlistener.core.PaymentPipeline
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
      router =
        ChannelRouter(
          APP_ID,
          { NotificationAccess.isGranted(context) },
          { NotificationAccess.openSettings(context) },
          PaymentPipeline.shared(context.filesDir).relay,
          { channel, message ->
            this@PaymentListenerModule.sendEvent("onMessage", mapOf("channel" to channel, "data" to message))
          },
        )
    }

    // Payments go back to waiting in the relay while no screen is there to take them.
    OnDestroy { appContext.reactContext?.let { PaymentPipeline.shared(it.filesDir).relay.cancel() } }

    AsyncFunction("send") { channel: String, data: ByteArray -> router?.handle(channel, data) }
  }
}
