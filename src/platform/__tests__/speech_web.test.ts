import { captureUncaughtErrors } from '../../../test/fake_native_side';

// The browser's twin, read directly: Jest resolves the phone's files.
const uncaught = captureUncaughtErrors();
type Globals = { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown; navigator?: unknown };
const page = globalThis as unknown as Globals;
const saved = { ...page };

function load() {
  jest.resetModules();
  const speech = require('expo-speech') as { speak: jest.Mock };
  const { speakAloud } = require('../speech.web') as typeof import('../speech.web');
  return { speech, speakAloud };
}

function browser(hasBeenActive: boolean | undefined) {
  page.speechSynthesis = {};
  page.SpeechSynthesisUtterance = function SpeechSynthesisUtterance() {};
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: hasBeenActive === undefined ? {} : { userActivation: { hasBeenActive } },
  });
}

afterEach(() => {
  page.speechSynthesis = saved.speechSynthesis;
  page.SpeechSynthesisUtterance = saved.SpeechSynthesisUtterance;
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
});

test.each<[string, boolean | undefined, number]>([
  ['a page used once (a click or a key) speaks', true, 1],
  ['a page not used yet says nothing, and reports nothing: the browser would refuse', false, 0],
  ['a browser that does not tell whether it was used speaks', undefined, 1],
])('%s', (_name, hasBeenActive, said) => {
  browser(hasBeenActive);
  const { speech, speakAloud } = load();
  speakAloud('Pago recibido. Zelle. 85 dólares.');
  expect(speech.speak).toHaveBeenCalledTimes(said);
  if (said) expect(speech.speak.mock.calls[0]?.[1]).toMatchObject({ language: 'es' });
  expect(uncaught).toEqual([]);
});

test('a browser without speech synthesis is reported once and nothing else happens', () => {
  page.speechSynthesis = undefined;
  page.SpeechSynthesisUtterance = undefined;
  const { speech, speakAloud } = load();
  speakAloud('uno');
  speakAloud('dos');
  expect(speech.speak).not.toHaveBeenCalled();
  expect(uncaught).toEqual([expect.objectContaining({ message: expect.stringMatching(/cannot speak/) })]);
});
