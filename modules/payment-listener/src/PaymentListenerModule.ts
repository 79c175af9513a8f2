import { NativeModule, requireNativeModule } from 'expo-modules-core';

import type { PaymentListenerEvents } from './PaymentListener.types';

/**
 * The native payment listener as a binary messenger: JavaScript sends bytes on a named channel and
 * gets the reply bytes, and native code pushes messages through the `onMessage` event.
 */
declare class PaymentListenerModule extends NativeModule<PaymentListenerEvents> {
  /** Resolves to the reply bytes, or null when no native handler serves `channel`. */
  send(channel: string, data: Uint8Array): Promise<Uint8Array | null>;
}

export default requireNativeModule<PaymentListenerModule>('PaymentListener');
