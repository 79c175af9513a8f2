import { NativeModule, registerWebModule } from 'expo-modules-core';

import type { PaymentListenerEvents } from './PaymentListener.types';
import { PaymentListenerSimulator } from './payment_listener_simulator';

declare global {
  var paymentListenerSimulator: PaymentListenerSimulator | undefined;
}

/** The web build's native side: the simulated payment listener behind the same messenger. */
class PaymentListenerModule extends NativeModule<PaymentListenerEvents> {
  readonly simulator = new PaymentListenerSimulator((channel, data) =>
    this.emit('onMessage', { channel, data }),
  );

  async send(channel: string, data: Uint8Array): Promise<Uint8Array | null> {
    return this.simulator.receive(channel, data);
  }
}

// registerWebModule is typed as returning the class; it returns the one instance it made.
const module = registerWebModule(
  PaymentListenerModule,
  'PaymentListener',
) as unknown as PaymentListenerModule;
const simulator = module.simulator;
globalThis.paymentListenerSimulator = simulator;

// The demo grants access and posts payments by itself; ?simulate=off leaves all to the caller.
const quiet = new URLSearchParams(globalThis.location?.search ?? '').get('simulate') === 'off';
if (!quiet) {
  simulator.setAccessReply(true);
  simulator.startAuto();
}

export default module;
