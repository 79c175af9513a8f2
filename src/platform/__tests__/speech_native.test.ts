import { captureUncaughtErrors } from '../../../test/fake_native_side';

// The phone's speech over the app's own voice module (test/jest_setup.ts mocks it).
const uncaught = captureUncaughtErrors();
const VOICE = '../../../modules/payment-listener/voice';

type Voice = { say: jest.Mock; addListener: jest.Mock; problem: (message: string) => void };

function load(voice?: Voice | null) {
  jest.resetModules();
  if (voice !== undefined) jest.doMock(VOICE, () => ({ __esModule: true, default: voice }));
  const { speakAloud } = require('../speech') as typeof import('../speech');
  return { speakAloud, voice: (require(VOICE) as { default: Voice }).default };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test('each text goes to the voice in order; what it tells of itself is reported', async () => {
  const { speakAloud, voice } = load();
  speakAloud('uno');
  speakAloud('dos');
  expect(voice.say.mock.calls).toEqual([['uno'], ['dos']]);
  expect(voice.addListener).toHaveBeenCalledTimes(1);
  voice.problem('No Spanish voice is installed: payments are read by another voice');
  await settle();
  expect(uncaught).toEqual([
    expect.objectContaining({ message: expect.stringMatching(/^No Spanish voice/) }),
  ]);
});

test('a text the voice did not say is reported with the text and why; the call itself returned at once', async () => {
  const { speakAloud, voice } = load();
  voice.say.mockReturnValueOnce(Promise.reject(new Error('the voice refused it')));
  expect(speakAloud('Pago recibido. Zelle. 85 dólares.')).toBeUndefined();
  expect(uncaught).toEqual([]);
  await settle();
  expect(uncaught).toEqual([
    expect.objectContaining({
      message: 'The voice failed to say: Pago recibido. Zelle. 85 dólares. (the voice refused it)',
    }),
  ]);
});

test('a build without the voice module reports it once and never throws', () => {
  const { speakAloud } = load(null);
  expect(() => {
    speakAloud('uno');
    speakAloud('dos');
  }).not.toThrow();
  expect(uncaught).toEqual([expect.objectContaining({ message: expect.stringMatching(/no voice/) })]);
});
