import { NativeModule, requireOptionalNativeModule } from 'expo-modules-core';

export type CashierVoiceEvents = {
  /** Something the cashier should know though texts are still said (no Spanish voice). */
  onVoiceProblem: (problem: { readonly message: string }) => void;
};

/**
 * The phone's own voice, kept for as long as the app runs: `say` queues a text after whatever is
 * being said, resolves once it was said and rejects with why it was not.
 */
declare class CashierVoiceModule extends NativeModule<CashierVoiceEvents> {
  say(text: string): Promise<void>;
}

// Null where the native side is missing (an old build): the caller reports it instead of crashing.
export default requireOptionalNativeModule<CashierVoiceModule>('CashierVoice');
