import CashierVoice from '../../modules/payment-listener/voice';
import { reportUncaughtError } from './uncaught_error_report';

let listening = false;
let missingReported = false;

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Says `text` aloud in Spanish through the phone's voice (the app's own, which outlives the
 * screen), after whatever it is saying now; returns at once and never throws. What is not said, and
 * a phone without a Spanish voice, go to the uncaught-error report. The media volume controls it.
 */
export function speakAloud(text: string): void {
  try {
    if (!CashierVoice) {
      if (!missingReported)
        reportUncaughtError(new Error('This build has no voice: payments are not said aloud'));
      missingReported = true;
      return;
    }
    if (!listening) {
      CashierVoice.addListener('onVoiceProblem', ({ message }) => reportUncaughtError(new Error(message)));
      listening = true;
    }
    CashierVoice.say(text).catch((error: unknown) =>
      reportUncaughtError(new Error(`The voice failed to say: ${text} (${reasonOf(error)})`)),
    );
  } catch (error) {
    reportUncaughtError(error);
  }
}
