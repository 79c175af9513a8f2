import { type BinaryMessenger, nativeMessenger } from './binary_messenger';
import { MissingHandlerError, PlatformError } from './channel_errors';
import { type ChannelValue, decodeEnvelope, encodeMethodCall, MessageFormatError } from './message_codec';

/** Requests to native code, each answered once. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = nativeMessenger,
  ) {}

  /**
   * Resolves to the native side's reply value. Rejects with PlatformError for an error reply,
   * MissingHandlerError when nothing handles the channel, MessageFormatError for malformed bytes.
   */
  async invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const reply = await this.messenger.send(this.name, encodeMethodCall(method, args));
    if (reply === null) throw new MissingHandlerError(this.name, method);
    const envelope = decodeEnvelope(reply);
    switch (envelope.kind) {
      case 'success':
        return envelope.value;
      case 'error':
        throw new PlatformError(envelope.code, envelope.message, envelope.details);
      case 'end':
        throw new MessageFormatError(`end of stream is no reply to ${method}`);
    }
  }
}
