import { captureUncaughtErrors, type FakeNativeSide } from '../../test/fake_native_side';

import {
  advance,
  cardTexts,
  cleanUpDashboardAfterEach,
  fromNative,
  justHappened,
  noticeText,
  paymentMap,
  renderDashboard,
} from '../../test/render_dashboard';
import type { ChannelValue } from '../platform/message_codec';
import { NOTICE_ENTER_MS, NOTICE_EXIT_MS, NOTICE_SHOW_MS } from '../platform/notice_queue';

cleanUpDashboardAfterEach();
const uncaught = captureUncaughtErrors();

const NOTICE_CYCLE_MS = NOTICE_ENTER_MS + NOTICE_SHOW_MS + NOTICE_EXIT_MS;

type Voice = Awaited<ReturnType<typeof renderDashboard>>['voice'];
const spoken = (voice: Voice) => voice.say.mock.calls.map(([text]) => text as string);

const burst = (fake: FakeNativeSide, count: number) =>
  fromNative(() => {
    for (let i = 0; i < count; i++)
      fake.event(paymentMap({ bank: 'Banesco', reference: `${i}`, amount: `${i},00` }));
  });

describe('payments said aloud', () => {
  test.each<[string, Record<string, ChannelValue>, string]>([
    [
      'a bolívar payment',
      { bank: 'Banco de Venezuela', amount: '1.250,50', currency: 'VES' },
      'Pago recibido. Banco de Venezuela. 1.250,50 bolívares.',
    ],
    [
      'a Zelle payment',
      { bank: 'Zelle', amount: '85.00', currency: 'USD' },
      'Pago recibido. Zelle. 85 dólares.',
    ],
    [
      'an amount sent as an integer',
      { bank: 'Banesco', amount: 850n },
      'Pago recibido. Banesco. 850 bolívares.',
    ],
    [
      'no amount and no currency: the defaults',
      { bank: 'Mercantil' },
      'Pago recibido. Mercantil. 0 bolívares.',
    ],
    [
      'another currency',
      { bank: 'Banesco', amount: '3,00', currency: 'COP' },
      'Pago recibido. Banesco. 3 COP.',
    ],
  ])('%s, in Spanish, as its alert shows', async (_name, fields, expected) => {
    const { fake, voice } = await renderDashboard();
    await fromNative(() => fake.event(paymentMap({ reference: '1', ...fields })));
    expect(spoken(voice)).toEqual([expected]);
    await advance(NOTICE_CYCLE_MS * 3);
    expect(spoken(voice)).toEqual([expected]);
  });

  test('in the order the alerts show, each when its turn comes, and the earlier never stopped', async () => {
    const { fake, voice } = await renderDashboard();
    await burst(fake, 3);
    expect(spoken(voice)).toEqual(['Pago recibido. Banesco. 0 bolívares.']);
    await advance(NOTICE_CYCLE_MS - 1);
    expect(spoken(voice)).toHaveLength(1);
    await advance(1);
    expect(noticeText()).toBe('Banesco: VES 1,00 (Ref: 1)');
    expect(spoken(voice)).toEqual([
      'Pago recibido. Banesco. 0 bolívares.',
      'Pago recibido. Banesco. 1 bolívar.',
    ]);
    await advance(NOTICE_CYCLE_MS);
    expect(spoken(voice)).toHaveLength(3);
  });

  test('after a burst only the alerts that show are said; the skipped ones and the copy confirmation are not', async () => {
    const { fake, voice, screen, fireEvent } = await renderDashboard();
    await burst(fake, 20);
    await fireEvent.press(screen.getByLabelText('Exportar para Contador (CSV)'));
    await fireEvent.press(screen.getByText('Copiar CSV'));
    await advance(NOTICE_CYCLE_MS * 12);
    // Turns come every 4.45 s: the alerts of the first seven start within their 30 s.
    expect(spoken(voice)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => `Pago recibido. Banesco. ${i} ${i === 1 ? 'bolívar' : 'bolívares'}.`),
    );
    expect(cardTexts().length).toBeGreaterThan(0);
  });

  test('the test payment (⚡) is said too, as a test: no one at the till takes it for money received', async () => {
    const { fake, voice, screen, fireEvent } = await renderDashboard();
    await fireEvent.press(screen.getByLabelText('Simulate Payment'));
    expect(spoken(voice)).toEqual(['Pago de prueba. Banco de Venezuela. 850 bolívares.']);
    // A real payment in the very same words is still a payment received.
    await fromNative(() =>
      fake.event(
        paymentMap({
          bank: 'Banco de Venezuela',
          reference: '009842',
          amount: '850.00',
          currency: 'VES',
          rawContent: 'BDV: PagoMovil recibido por Bs 850.00 Ref: 009842',
        }),
      ),
    );
    await advance(NOTICE_CYCLE_MS);
    expect(spoken(voice)).toEqual([
      'Pago de prueba. Banco de Venezuela. 850 bolívares.',
      'Pago recibido. Banco de Venezuela. 850 bolívares.',
    ]);
  });
});

// In the background (another app in front, the display off) the phone holds the screen's timers:
// the wall clock runs on and no alert ends. Here the clock is moved without running any timer.
describe('with the screen in the background', () => {
  let background = false;
  const inBackground = (yes: boolean) => {
    background = yes;
  };
  const renderWithScreenState = () =>
    renderDashboard(undefined, () =>
      jest.doMock('../platform/screen_activity', () => ({
        screenInBackground: () => background,
        watchScreenActivity: () => () => {},
      })),
    );
  afterEach(() => inBackground(false));

  test('each payment is said as it arrives, though its alert waits, and not again when that shows', async () => {
    const { fake, voice } = await renderWithScreenState();
    const t0 = Date.now();
    await fromNative(() =>
      fake.event(justHappened({ bank: 'Banesco', reference: '1', amount: '10,00', timestamp: BigInt(t0) })),
    );
    inBackground(true);
    await fromNative(() =>
      fake.event(
        justHappened({ bank: 'Mercantil', reference: '2', amount: '20,00', timestamp: BigInt(t0 + 60_000) }),
      ),
    );
    await fromNative(() =>
      fake.event(
        justHappened({
          bank: 'Zelle',
          reference: '3',
          amount: '5.00',
          currency: 'USD',
          timestamp: BigInt(t0 + 62_000),
        }),
      ),
    );
    const heard = [
      'Pago recibido. Banesco. 10 bolívares.',
      'Pago recibido. Mercantil. 20 bolívares.',
      'Pago recibido. Zelle. 5 dólares.',
    ];
    expect(spoken(voice)).toEqual(heard);
    expect(noticeText()).toBe('Banesco: VES 10,00 (Ref: 1)');
    // Back in front while both are fresh: their alerts show in turn, and nothing is said twice.
    inBackground(false);
    jest.setSystemTime(t0 + 70_000);
    await advance(NOTICE_CYCLE_MS);
    expect(noticeText()).toBe('Mercantil: VES 20,00 (Ref: 2)');
    await advance(NOTICE_CYCLE_MS);
    expect(noticeText()).toBe('Zelle: USD 5.00 (Ref: 3)');
    await advance(NOTICE_CYCLE_MS);
    expect(spoken(voice)).toEqual(heard);
    expect(cardTexts()).toHaveLength(3);
  });

  test('a payment kept while no screen listened is not said there either', async () => {
    inBackground(true);
    const { fake, voice } = await renderWithScreenState();
    await fromNative(() =>
      fake.event(paymentMap({ bank: 'Banesco', reference: '1', timestamp: BigInt(Date.now() - 3_600_000) })),
    );
    expect(cardTexts()).toHaveLength(1);
    expect(voice.say).not.toHaveBeenCalled();
  });
});

// Leaving the front (the cashier opens the bank's app to check a payment, or the display goes off)
// while alerts still wait their turn: the phone holds their timers from then on.
describe('leaving the front and coming back', () => {
  type AppStateMock = { currentState: unknown; addEventListener: jest.Mock };
  let appState: AppStateMock | undefined;
  const moveTo = (state: 'background' | 'active') => {
    if (!appState) throw new Error('render first');
    appState.currentState = state;
    for (const [type, listener] of appState.addEventListener.mock.calls)
      if (type === 'change') (listener as (state: string) => void)(state);
  };
  const renderWithAppState = () =>
    renderDashboard(undefined, () => {
      // The real one, over React Native's stand-in for the app's state; a mock of it may linger.
      jest.dontMock('../platform/screen_activity');
      appState = (require('react-native') as { AppState: AppStateMock }).AppState;
      appState.currentState = 'active';
    });

  // Two payments a second apart: the second's alert waits behind the first's. Returns the first's time.
  const twoPaymentsTheSecondWaiting = async (fake: FakeNativeSide) => {
    const t0 = Date.now();
    await fromNative(() =>
      fake.event(justHappened({ bank: 'Banesco', reference: '1', amount: '10,00', timestamp: BigInt(t0) })),
    );
    await fromNative(() =>
      fake.event(
        justHappened({ bank: 'Mercantil', reference: '2', amount: '20,00', timestamp: BigInt(t0 + 1_000) }),
      ),
    );
    return t0;
  };

  test('each payment whose alert had not shown yet is said as the screen leaves, and once only', async () => {
    const { fake, voice } = await renderWithAppState();
    const t0 = await twoPaymentsTheSecondWaiting(fake);
    const heard = ['Pago recibido. Banesco. 10 bolívares.', 'Pago recibido. Mercantil. 20 bolívares.'];
    expect(spoken(voice)).toEqual(heard.slice(0, 1));
    await fromNative(() => moveTo('background'));
    expect(spoken(voice)).toEqual(heard);
    // Back in front a minute later: the waiting alert is past its time and nothing is said again.
    jest.setSystemTime(t0 + 61_000);
    await fromNative(() => moveTo('active'));
    await advance(NOTICE_CYCLE_MS * 3);
    expect(spoken(voice)).toEqual(heard);
    expect(cardTexts()).toHaveLength(2);
  });

  test('back in front in time, the waiting alert still shows, without being said twice', async () => {
    const { fake, voice } = await renderWithAppState();
    await twoPaymentsTheSecondWaiting(fake);
    await fromNative(() => moveTo('background'));
    await fromNative(() => moveTo('active'));
    await advance(NOTICE_CYCLE_MS);
    expect(noticeText()).toBe('Mercantil: VES 20,00 (Ref: 2)');
    await advance(NOTICE_CYCLE_MS);
    expect(spoken(voice)).toEqual([
      'Pago recibido. Banesco. 10 bolívares.',
      'Pago recibido. Mercantil. 20 bolívares.',
    ]);
  });

  test('an alert that went up while away does not greet the cashier back as new once past its time', async () => {
    const { fake, voice } = await renderWithAppState();
    await fromNative(() => moveTo('background'));
    const t0 = Date.now();
    await fromNative(() =>
      fake.event(justHappened({ bank: 'Banesco', reference: '1', amount: '10,00', timestamp: BigInt(t0) })),
    );
    expect(spoken(voice)).toEqual(['Pago recibido. Banesco. 10 bolívares.']);
    // Ten minutes on, none of the screen's timers run: the alert still stands when the cashier is back.
    jest.setSystemTime(t0 + 600_000);
    await fromNative(() => moveTo('active'));
    await advance(NOTICE_EXIT_MS);
    expect(noticeText()).toBeNull();
    expect(cardTexts()).toHaveLength(1);
  });

  test('back within its time, an alert that went up while away keeps its full time', async () => {
    const { fake } = await renderWithAppState();
    await fromNative(() => moveTo('background'));
    const t0 = Date.now();
    await fromNative(() =>
      fake.event(justHappened({ bank: 'Banesco', reference: '1', amount: '10,00', timestamp: BigInt(t0) })),
    );
    jest.setSystemTime(t0 + 10_000);
    await fromNative(() => moveTo('active'));
    await advance(NOTICE_ENTER_MS + NOTICE_SHOW_MS - 1);
    expect(noticeText()).toBe('Banesco: VES 10,00 (Ref: 1)');
  });
});

describe('a failing voice', () => {
  test('that throws: reported, and the feed and the alerts go on as before', async () => {
    const failure = new Error('TTS engine gone');
    const { fake, voice } = await renderDashboard();
    voice.say.mockImplementation(() => {
      throw failure;
    });
    await burst(fake, 2);
    expect(cardTexts().map((card) => card.split('|')[2])).toEqual(['Ref: 1', 'Ref: 0']);
    expect(noticeText()).toBe('Banesco: VES 0,00 (Ref: 0)');
    await advance(NOTICE_CYCLE_MS);
    expect(noticeText()).toBe('Banesco: VES 1,00 (Ref: 1)');
    expect(uncaught).toEqual([failure, failure]);
  });

  test.each<[string, unknown, string]>([
    [
      'the engine failed',
      Object.assign(new Error('the voice could not make speech of it'), { code: 'ERR_NOT_SAID' }),
      'The voice failed to say: Pago recibido. Banesco. 0 bolívares. (the voice could not make speech of it)',
    ],
    [
      'no engine started',
      new Error('the voice did not start'),
      'The voice failed to say: Pago recibido. Banesco. 0 bolívares. (the voice did not start)',
    ],
    [
      'something that is not an Error',
      'gone',
      'The voice failed to say: Pago recibido. Banesco. 0 bolívares. (gone)',
    ],
  ])(
    'that rejects a text (%s): reported with what it did not say, and the next is still said',
    async (_name, why, message) => {
      const { fake, voice } = await renderDashboard();
      voice.say.mockImplementationOnce(() => Promise.reject(why));
      await burst(fake, 2);
      expect(uncaught).toEqual([expect.objectContaining({ message })]);
      await advance(NOTICE_CYCLE_MS);
      expect(noticeText()).toBe('Banesco: VES 1,00 (Ref: 1)');
      expect(spoken(voice)).toHaveLength(2);
      expect(uncaught).toHaveLength(1);
    },
  );

  test('without a Spanish voice, as the voice tells: reported, and payments are still said', async () => {
    const { fake, voice } = await renderDashboard();
    await burst(fake, 2);
    await fromNative(() =>
      voice.problem('No Spanish voice is installed: payments are read by another voice'),
    );
    await advance(NOTICE_CYCLE_MS);
    expect(spoken(voice)).toHaveLength(2);
    expect(uncaught).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/No Spanish voice/) }),
    ]);
  });

  // Until the voice answers, the screen waits for nothing: a voice that is slow, or never says
  // anything, holds up no alert.
  test('that never answers: the feed and the alerts go on, and nothing is reported meanwhile', async () => {
    const { fake, voice } = await renderDashboard();
    voice.say.mockReturnValue(new Promise(() => {}));
    await burst(fake, 2);
    await advance(NOTICE_CYCLE_MS * 20);
    expect(spoken(voice)).toHaveLength(2);
    expect(noticeText()).toBeNull();
    expect(cardTexts()).toHaveLength(2);
    expect(uncaught).toEqual([]);
  });
});
