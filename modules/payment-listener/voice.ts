// The phone's voice, apart from the messenger: only the phone's speech imports it.
export type { CashierVoiceEvents } from './src/CashierVoiceModule';
export { default } from './src/CashierVoiceModule';
