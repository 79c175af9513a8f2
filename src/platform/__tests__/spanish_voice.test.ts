import { captureUncaughtErrors } from '../../../test/fake_native_side';

// The browser's speech through expo-speech (test/jest_setup.ts mocks it): what reaches the
// uncaught-error report when the voice fails, and what it is never told.
const uncaught = captureUncaughtErrors();

type Speech = { speak: jest.Mock; getAvailableVoicesAsync: jest.Mock };

function load() {
  jest.resetModules();
  const speech = require('expo-speech') as Speech;
  const voice = require('../spanish_voice') as typeof import('../spanish_voice');
  return { speech, ...voice };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a text is said in Spanish, and nothing is reported', async () => {
  const { speech, sayInSpanish, SPEECH_LANGUAGE } = load();
  sayInSpanish('Pago recibido. Zelle. 85 dólares.');
  expect(speech.speak.mock.calls[0]).toEqual([
    'Pago recibido. Zelle. 85 dólares.',
    expect.objectContaining({ language: SPEECH_LANGUAGE }),
  ]);
  expect(SPEECH_LANGUAGE).toBe('es');
  await settle();
  expect(uncaught).toEqual([]);
});

test.each<[string, (speech: Speech) => void, RegExp]>([
  [
    'an engine that fails while saying a text: reported with the text',
    (speech) =>
      speech.speak.mockImplementationOnce((_text: string, options: { onError?: (e: Error) => void }) =>
        options.onError?.(new Error()),
      ),
    /^The voice failed to say: uno$/,
  ],
  [
    'no Spanish voice among those it has: reported once',
    (speech) =>
      speech.getAvailableVoicesAsync.mockResolvedValue([{ identifier: 'en-us', language: 'en-US' }]),
    /No Spanish voice/,
  ],
  [
    'a voice that never tells which voices it has: reported once, after the start wait',
    (speech) => speech.getAvailableVoicesAsync.mockReturnValue(new Promise(() => {})),
    /voice did not start/,
  ],
  [
    'an engine that throws: reported',
    (speech) =>
      speech.speak.mockImplementationOnce(() => {
        throw new Error('engine gone');
      }),
    /^engine gone$/,
  ],
])('%s', async (_name, arrange, reported) => {
  const { speech, sayInSpanish, VOICE_START_MS } = load();
  arrange(speech);
  sayInSpanish('uno');
  sayInSpanish('dos');
  await settle();
  jest.advanceTimersByTime(VOICE_START_MS);
  await settle();
  expect(speech.speak.mock.calls.map(([text]) => text)).toEqual(['uno', 'dos']);
  expect(uncaught).toEqual([expect.objectContaining({ message: expect.stringMatching(reported) })]);
});

test('a voice slow to tell which voices it has, but within the wait: nothing is reported', async () => {
  const { speech, sayInSpanish, VOICE_START_MS } = load();
  let answer: (voices: unknown[]) => void = () => {};
  speech.getAvailableVoicesAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  sayInSpanish('uno');
  jest.advanceTimersByTime(VOICE_START_MS - 1);
  answer([{ identifier: 'es-es', language: 'es-ES' }]);
  await settle();
  jest.advanceTimersByTime(VOICE_START_MS * 2);
  await settle();
  expect(uncaught).toEqual([]);
});

test('a text longer than the voice takes is reported and not said', () => {
  const { speech, sayInSpanish } = load();
  sayInSpanish('B'.repeat(5_000));
  expect(speech.speak).not.toHaveBeenCalled();
  expect(uncaught).toEqual([expect.any(RangeError)]);
});
