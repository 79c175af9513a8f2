import PaymentListener, { type ChannelMessage } from '../../modules/payment-listener';

/** Bytes to and from native code over named channels. */
export interface BinaryMessenger {
  /** Resolves to the reply bytes, or null when nothing on the native side handles `channel`. */
  send(channel: string, message: Uint8Array): Promise<Uint8Array | null>;
  /** Routes what native code pushes on `channel` to `handler`; null stops the routing. */
  setMessageHandler(channel: string, handler: ((message: Uint8Array) => void) | null): void;
}

// A bridge may hand bytes over as a plain array of numbers; the codec only reads Uint8Array.
function asBytes(data: Uint8Array | readonly number[]): Uint8Array {
  return data instanceof Uint8Array ? data : Uint8Array.from(data);
}

class NativeBinaryMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, (message: Uint8Array) => void>();
  private listening = false;

  async send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    const reply = await PaymentListener.send(channel, message);
    return reply == null ? null : asBytes(reply);
  }

  setMessageHandler(channel: string, handler: ((message: Uint8Array) => void) | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (!this.listening) {
      this.listening = true;
      PaymentListener.addListener('onMessage', (message: ChannelMessage) => {
        this.handlers.get(message.channel)?.(asBytes(message.data));
      });
    }
  }
}

/** The messenger over the payment-listener module: Android code, or the web simulator. */
export const nativeMessenger: BinaryMessenger = new NativeBinaryMessenger();
