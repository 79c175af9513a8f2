import { type BinaryMessenger, nativeMessenger } from './binary_messenger';
import { PlatformError } from './channel_errors';
import { type EventStream, StreamBroadcaster } from './event_stream';
import { type ChannelValue, decodeEnvelope } from './message_codec';
import { MethodChannel } from './method_channel';
import { reportUncaughtError } from './uncaught_error_report';

/** A stream of events from native code, started by "listen" and stopped by "cancel". */
export class EventChannel {
  private readonly control: MethodChannel;

  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = nativeMessenger,
  ) {
    this.control = new MethodChannel(name, messenger);
  }

  /**
   * A broadcast stream: the native side is told to start when the first subscriber arrives and to
   * stop when the last one leaves. Error events and malformed messages reach subscribers as errors
   * and the stream goes on; only the native end of stream ends it, for good. A failed start is
   * reported as uncaught and leaves the stream open and silent.
   */
  receiveBroadcastStream(): EventStream<ChannelValue> {
    const broadcaster: StreamBroadcaster<ChannelValue> = new StreamBroadcaster({
      onFirstListener: () => {
        this.messenger.setMessageHandler(this.name, (message) => onMessage(message));
        this.control.invokeMethod('listen').catch(reportUncaughtError);
      },
      onLastListenerGone: () => {
        this.messenger.setMessageHandler(this.name, null);
        this.control.invokeMethod('cancel').catch(reportUncaughtError);
      },
    });
    const onMessage = (message: Uint8Array) => {
      let envelope: ReturnType<typeof decodeEnvelope>;
      try {
        envelope = decodeEnvelope(message);
      } catch (error) {
        broadcaster.addError(error);
        return;
      }
      switch (envelope.kind) {
        case 'success':
          broadcaster.add(envelope.value);
          break;
        case 'error':
          broadcaster.addError(new PlatformError(envelope.code, envelope.message, envelope.details));
          break;
        case 'end':
          this.messenger.setMessageHandler(this.name, null);
          broadcaster.close();
          break;
      }
    };
    return broadcaster.stream;
  }
}
