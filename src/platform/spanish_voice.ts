import * as Speech from 'expo-speech';

import { reportUncaughtError } from './uncaught_error_report';

/**
 * Spanish without a region: browsers take any Spanish voice for it. (The phone speaks through the
 * app's own voice module, which asks its engine for "es" too.)
 */
export const SPEECH_LANGUAGE = 'es';

/**
 * How long the browser has to answer which voices it has: one whose speech cannot start may never
 * answer, keep every text given to it unsaid, and raise no error.
 */
export const VOICE_START_MS = 20_000;

let voicesChecked = false;

// Without a Spanish voice the engine says the text in another language's voice, and says nothing of it.
function checkForSpanishVoice(): void {
  if (voicesChecked) return;
  voicesChecked = true;
  let answered = false;
  const unanswered = setTimeout(() => {
    if (!answered) reportUncaughtError(new Error('The voice did not start: payments are not said aloud'));
  }, VOICE_START_MS);
  Speech.getAvailableVoicesAsync()
    .then((voices) => {
      if (!voices.some((voice) => /^es(?:[-_]|$)/i.test(voice.language)))
        reportUncaughtError(new Error('No Spanish voice is installed: payments are read by another voice'));
    })
    .catch(reportUncaughtError)
    .finally(() => {
      answered = true;
      clearTimeout(unanswered);
    });
}

/**
 * Queues `text` to be said in Spanish after whatever is being said, and returns at once. A failure,
 * now or while it is said, goes to the uncaught-error report; it never throws.
 */
export function sayInSpanish(text: string): void {
  try {
    if (text.length > Speech.maxSpeechInputLength)
      throw new RangeError(`${text.length} characters are more than the voice takes at once`);
    Speech.speak(text, {
      language: SPEECH_LANGUAGE,
      // The engine's error says nothing on Android and on the web; say what was not said.
      onError: () => reportUncaughtError(new Error(`The voice failed to say: ${text}`)),
    });
    checkForSpanishVoice();
  } catch (error) {
    reportUncaughtError(error);
  }
}
