/** A message that native code pushes to JavaScript on a named channel. */
export type ChannelMessage = {
  readonly channel: string;
  readonly data: Uint8Array;
};

export type PaymentListenerEvents = {
  onMessage: (message: ChannelMessage) => void;
};
