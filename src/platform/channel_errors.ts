import type { ChannelValue } from './message_codec';

/** The native side answered a call with an error reply, or sent an error event. */
export class PlatformError extends Error {
  override name = 'PlatformError';

  constructor(
    readonly code: string,
    message: string | null,
    readonly details: ChannelValue = null,
  ) {
    super(message ?? code);
  }
}

/** Nothing on the native side handles the channel: the message went unanswered. */
export class MissingHandlerError extends Error {
  override name = 'MissingHandlerError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No handler for method ${method} on channel ${channel}`);
  }
}
