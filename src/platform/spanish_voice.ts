import * as Speech from 'expo-speech';

import { reportUncaughtError } from './uncaught_error_report';

/**
 * Spanish without a region. expo-speech on Android makes a `Locale` of the whole tag as a language
 * code, so "es-VE" names no language there and the phone's own language would read a Spanish text;
 * "es" takes the engine's Spanish voice (es-ES or es-US on most phones). Browsers take any Spanish voice.
 */
export const SPEECH_LANGUAGE = 'es';

/**
 * How long the engine has to answer which voices it has. Android's engine that cannot start (none
 * installed, or turned off) never answers, keeps every text given to it unsaid, and raises no error.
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
