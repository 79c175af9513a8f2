import { sayInSpanish } from './spanish_voice';
import { reportUncaughtError } from './uncaught_error_report';

let missingReported = false;

/**
 * Says `text` aloud in Spanish through the browser's speech synthesis, after whatever it is saying
 * now; returns at once and never throws. Until the page has had a click or a key the browser would
 * refuse, so nothing is said before.
 */
export function speakAloud(text: string): void {
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
    if (!missingReported)
      reportUncaughtError(new Error('This browser cannot speak: payments are not said aloud'));
    missingReported = true;
    return;
  }
  if (typeof navigator !== 'undefined' && navigator.userActivation?.hasBeenActive === false) return;
  sayInSpanish(text);
}
