import { sayInSpanish } from './spanish_voice';

/**
 * Says `text` aloud in Spanish through the phone's text-to-speech, after whatever it is saying now;
 * returns at once and never throws. The media volume controls it.
 */
export function speakAloud(text: string): void {
  sayInSpanish(text);
}
