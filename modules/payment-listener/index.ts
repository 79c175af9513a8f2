export type { ChannelMessage, PaymentListenerEvents } from './src/PaymentListener.types';
export { default } from './src/PaymentListenerModule';
