import {
  captureUncaughtErrors,
  EVENT_CHANNEL,
  FakeNativeSide,
  type FakeReply,
  METHOD_CHANNEL,
  UNREAD_CHANNEL,
} from '../../test/fake_native_side';
import {
  advance,
  cardTexts,
  cleanUpDashboardAfterEach,
  flush,
  fromNative,
  justHappened,
  noticeText,
  paymentMap,
  renderDashboard,
  watchConsole,
} from '../../test/render_dashboard';
import type { ChannelValue } from '../platform/message_codec';
import { NOTICE_ENTER_MS, NOTICE_EXIT_MS, NOTICE_SHOW_MS } from '../platform/notice_queue';
import type { CardProps } from '../widgets/payment_card';

cleanUpDashboardAfterEach();
const uncaught = captureUncaughtErrors();

const NOTICE_CYCLE_MS = NOTICE_ENTER_MS + NOTICE_SHOW_MS + NOTICE_EXIT_MS;
const at = (hours: number, minutes: number) => BigInt(new Date(2026, 11, 19, hours, minutes).getTime());

const GRANTED = 'Listener Active: Intercepting BDV, Banesco, Mercantil & Zelle';
const MISSING = 'Notification Access Required to Intercept Bank Alerts';

describe('start-up and tear-down', () => {
  test('the access question leaves before the event channels are told to listen, at each start', async () => {
    const { fake } = await renderDashboard();
    // StrictMode starts the screen, releases it and starts it again, as Fast Refresh does.
    const start = [
      `${METHOD_CHANNEL} isNotificationAccessGranted`,
      `${EVENT_CHANNEL} listen`,
      `${UNREAD_CHANNEL} listen`,
    ];
    const stop = [`${EVENT_CHANNEL} cancel`, `${UNREAD_CHANNEL} cancel`];
    expect(fake.log).toEqual([...start, ...stop, ...start]);
  });

  test('started, released and started again: each payment listed once, search and alerts still work', async () => {
    const errors = watchConsole('error');
    const { fake, screen, fireEvent } = await renderDashboard();
    await fireEvent.changeText(screen.getByLabelText('Search payments'), 'Banesco');
    await fromNative(() =>
      fake.event(justHappened({ bank: 'Banesco', reference: '1', timestamp: at(9, 0) })),
    );
    expect(cardTexts()).toEqual(['Banesco|VES 0.00|Ref: 1|09:00']);
    expect(noticeText()).toBe('Banesco: VES 0.00 (Ref: 1)');
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('search-hint', { includeHiddenElements: true })).toBeTruthy();
    expect(errors.calls()).toEqual([]);
    expect(uncaught).toEqual([]);
    errors.restore();
  });

  // The phone makes a new activity, and so a new screen, for a display-size or language change, or
  // when the app swiped away is opened again while its listener keeps it running: what the listener
  // handed over is no longer anywhere but in the screen.
  test('a screen built anew in the same run lists the payments the one before had, newest first, with no alert again', async () => {
    const { fake, rebuild, voice } = await renderDashboard();
    await fromNative(() =>
      fake.event(justHappened({ bank: 'Banesco', reference: '1', timestamp: at(9, 0) })),
    );
    await fromNative(() =>
      fake.event(justHappened({ bank: 'Mercantil', reference: '2', timestamp: at(9, 5) })),
    );
    await advance(3 * NOTICE_CYCLE_MS);
    const said = voice.say.mock.calls.length;
    await rebuild();
    expect(cardTexts()).toEqual(['Mercantil|VES 0.00|Ref: 2|09:05', 'Banesco|VES 0.00|Ref: 1|09:00']);
    expect(noticeText()).toBeNull();
    await fromNative(() => fake.event(justHappened({ bank: 'Zelle', reference: '3', timestamp: at(9, 10) })));
    expect(cardTexts()).toEqual([
      'Zelle|VES 0.00|Ref: 3|09:10',
      'Mercantil|VES 0.00|Ref: 2|09:05',
      'Banesco|VES 0.00|Ref: 1|09:00',
    ]);
    expect(noticeText()).toBe('Zelle: VES 0.00 (Ref: 3)');
    await advance(NOTICE_CYCLE_MS);
    expect(voice.say.mock.calls.length).toBe(said + 1);
    expect(uncaught).toEqual([]);
  });

  test('a payment still waiting for its frame when the screen goes is listed by the next one', async () => {
    // Frames held, as the phone holds them while no activity shows: the second payment of a turn waits.
    const heldFrames: (() => void)[] = [];
    const { fake, rebuild } = await renderDashboard(undefined, () =>
      jest.doMock('../platform/animation_frame', () => ({
        onNextFrame: (callback: (now: number) => void) => heldFrames.push(() => callback(Date.now())),
        afterNextFrame: (callback: () => void) => {
          heldFrames.push(callback);
          return () => {};
        },
      })),
    );
    await fromNative(() => {
      fake.event(justHappened({ bank: 'Banesco', reference: '1', timestamp: at(9, 0) }));
      fake.event(justHappened({ bank: 'Mercantil', reference: '2', timestamp: at(9, 0) }));
    });
    await rebuild();
    expect(cardTexts()).toEqual(['Mercantil|VES 0.00|Ref: 2|09:00', 'Banesco|VES 0.00|Ref: 1|09:00']);
    expect(heldFrames.length).toBeGreaterThan(0);
  });

  test('tear-down tells the native side to stop before the search controller is released', async () => {
    const { fake, view } = await renderDashboard();
    const { TextEditingController } = require('../platform/text_editing_controller');
    const order: string[] = [];
    const dispose = jest.spyOn(TextEditingController.prototype, 'dispose').mockImplementation(() => {
      order.push(`controller released after: ${fake.log.slice(-2).join(', ')}`);
    });
    await view.unmount();
    expect(order).toEqual([`controller released after: ${EVENT_CHANNEL} cancel, ${UNREAD_CHANNEL} cancel`]);
    dispose.mockRestore();
  });

  test('an access answer that arrives after tear-down changes nothing and warns about nothing', async () => {
    const fake = new FakeNativeSide();
    const answer = fake.holdReply(METHOD_CHANNEL, 'isNotificationAccessGranted');
    const errors = watchConsole('error');
    const warnings = watchConsole('warn');
    const { view } = await renderDashboard(fake);
    await view.unmount();
    answer({ value: true });
    await flush();
    expect(errors.calls()).toEqual([]);
    expect(warnings.calls()).toEqual([]);
    expect(uncaught).toEqual([]);
    errors.restore();
    warnings.restore();
  });
});

describe('the feed', () => {
  test('two payments back to back: both kept, the later on top, two alerts one after the other', async () => {
    const { fake } = await renderDashboard();
    await fromNative(() => {
      fake.event(justHappened({ bank: 'Banesco', reference: '111', amount: '10.00', timestamp: at(0, 7) }));
      fake.event(
        justHappened({
          bank: 'Zelle',
          reference: '222',
          amount: 25n,
          currency: 'USD',
          timestamp: at(14, 30),
        }),
      );
    });
    expect(cardTexts()).toEqual(['Zelle|USD 25|Ref: 222|14:30', 'Banesco|VES 10.00|Ref: 111|00:07']);

    expect(noticeText()).toBe('Banesco: VES 10.00 (Ref: 111)');
    await advance(NOTICE_CYCLE_MS - 1);
    expect(noticeText()).toBe('Banesco: VES 10.00 (Ref: 111)');
    await advance(1);
    expect(noticeText()).toBe('Zelle: USD 25 (Ref: 222)');
    await advance(NOTICE_CYCLE_MS);
    expect(noticeText()).toBeNull();
  });

  test('the same payment reported twice is listed twice', async () => {
    const { fake } = await renderDashboard();
    const twice = paymentMap({ bank: 'Mercantil', reference: '555', amount: '1.00', timestamp: at(9, 5) });
    await fromNative(() => {
      fake.event(twice);
      fake.event(twice);
    });
    expect(cardTexts()).toEqual(['Mercantil|VES 1.00|Ref: 555|09:05', 'Mercantil|VES 1.00|Ref: 555|09:05']);
  });

  test('an empty reference reads N/A on the card and nothing between the brackets of the alert', async () => {
    const { fake } = await renderDashboard();
    await fromNative(() => fake.event(justHappened({ bank: 'BDV', amount: '3.00', timestamp: at(12, 0) })));
    expect(cardTexts()).toEqual(['BDV|VES 3.00|Ref: N/A|12:00']);
    expect(noticeText()).toBe('BDV: VES 3.00 (Ref: )');
  });

  test('"Simulate Payment" three times adds three cards and three alerts', async () => {
    const { fake, screen, fireEvent } = await renderDashboard();
    const startUp = [...fake.log];
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByLabelText('Simulate Payment'));
    expect(cardTexts()).toHaveLength(3);
    expect(new Set(cardTexts().map((t) => t.replace(/\|\d\d:\d\d$/, '')))).toEqual(
      new Set(['Banco de Venezuela|VES 850.00|Ref: 009842']),
    );
    const alerts: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      alerts.push(noticeText());
      await advance(NOTICE_CYCLE_MS);
    }
    expect(alerts).toEqual([...Array(3).fill('Banco de Venezuela: VES 850.00 (Ref: 009842)'), null]);
    expect(fake.log).toEqual(startUp);
  });

  test('a stream error goes to the uncaught-error report and later payments still arrive', async () => {
    const { fake } = await renderDashboard();
    await fromNative(() => {
      fake.errorEvent('listener_failed', 'notification lost');
      fake.event(paymentMap({ timestamp: 8_640_000_000_000_001n }));
      fake.event(paymentMap({ bank: 'Banesco', reference: 'after', timestamp: at(8, 0) }));
    });
    expect(uncaught).toEqual([expect.objectContaining({ code: 'listener_failed' }), expect.any(RangeError)]);
    expect(cardTexts()).toEqual(['Banesco|VES 0.00|Ref: after|08:00']);
  });

  test('with no payments the empty state shows its three texts', async () => {
    const { screen } = await renderDashboard();
    expect(screen.getByTestId('empty-feed')).toBeTruthy();
    expect(screen.getByText('Waiting for payments...')).toBeTruthy();
    expect(screen.getByText('Tap ⚡ top right to test payment detection')).toBeTruthy();
  });
});

describe('alerts after a burst', () => {
  const CONFIRMATION = 'CSV contable copiado al portapapeles con éxito';
  const burst = (fake: FakeNativeSide, count: number) =>
    fromNative(() => {
      for (let i = 0; i < count; i++) fake.event(paymentMap({ bank: 'Banesco', reference: `${i}` }));
    });
  const alertOf = (ref: number) => `Banesco: VES 0.00 (Ref: ${ref})`;

  // Each notice in turn, one per cycle, until none is left.
  async function noticesInTurn(): Promise<(string | null)[]> {
    const seen = [noticeText()];
    while (seen.at(-1) !== null && seen.length < 50) {
      await advance(NOTICE_CYCLE_MS);
      seen.push(noticeText());
    }
    return seen;
  }

  test('of 20 payments: first in, first out, none shown past 30 s, and the copy confirmation still comes', async () => {
    const { fake, screen, fireEvent } = await renderDashboard();
    await burst(fake, 20);
    await fireEvent.press(screen.getByLabelText('Exportar para Contador (CSV)'));
    await fireEvent.press(screen.getByText('Copiar CSV'));
    // Turns come every 4.45 s: the eighth would start at 31.15 s.
    expect(await noticesInTurn()).toEqual([...[0, 1, 2, 3, 4, 5, 6].map(alertOf), CONFIRMATION, null]);
    await fireEvent.press(screen.getByLabelText('Exportar para Contador (CSV)'));
    expect(screen.getByText('Total transacciones: 20')).toBeTruthy();
  });

  test.each<[string, number, (string | null)[]]>([
    ['25 s: the next turn comes at 29.45 s', 25_000, [alertOf(0), alertOf(1), null]],
    ['26 s: every waiting alert is past its time', 26_000, [alertOf(0), null]],
  ])('with the clock moved while timers were held, by %s', async (_name, moved, expected) => {
    const { fake } = await renderDashboard();
    await burst(fake, 3);
    // As when the phone sleeps: the wall clock runs on, the timers wait.
    jest.setSystemTime(Date.now() + moved);
    expect(await noticesInTurn()).toEqual(expected);
    await fromNative(() => fake.event(paymentMap({ bank: 'Banesco', reference: '9' })));
    expect(noticeText()).toBe(alertOf(9));
  });
});

describe('alerts only for payments that just happened', () => {
  const NOW = new Date(2026, 11, 19, 9, 30).getTime();
  const happened = (msBefore: number, reference: string) =>
    paymentMap({ bank: 'Banesco', reference, timestamp: BigInt(NOW - msBefore) });

  test.each<[string, boolean, number]>([
    ['30 s before it reached the screen', true, 30_000],
    ['a moment more than 30 s before', false, 30_001],
    ['hours before (handed over at start-up)', false, 3 * 3_600_000],
    ['a minute after (a phone clock ahead)', true, -60_000],
  ])('a payment of %s: a card, alerted: %s', async (_name, alerted, msBefore) => {
    const { fake } = await renderDashboard();
    jest.setSystemTime(NOW);
    await fromNative(() => fake.event(happened(msBefore, '1')));
    expect(cardTexts()).toHaveLength(1);
    expect(noticeText()).toBe(alerted ? 'Banesco: VES 0.00 (Ref: 1)' : null);
  });

  test('a hand-over of kept payments alerts none of them; the next fresh one alerts at once', async () => {
    const { fake } = await renderDashboard();
    jest.setSystemTime(NOW);
    await fromNative(() => {
      for (let i = 0; i < 5; i++) fake.event(happened(3_600_000 - i * 60_000, `kept ${i}`));
    });
    expect(cardTexts()).toHaveLength(5);
    expect(noticeText()).toBeNull();
    await advance(10_000);
    await fromNative(() => fake.event(happened(2_000, 'fresh')));
    expect(noticeText()).toBe('Banesco: VES 0.00 (Ref: fresh)');
    expect(cardTexts()).toHaveLength(6);
  });
});

const failure = new Error('cannot draw this time');

// Stands in for the card: the one of reference 13 throws while drawing, every other is the real card.
function CardThatFailsForReference13(props: CardProps) {
  const { PaymentCard } = jest.requireActual(
    '../widgets/payment_card',
  ) as typeof import('../widgets/payment_card');
  if (props.event.reference === '13') throw failure;
  return <PaymentCard {...props} />;
}

describe('a card that fails to draw', () => {
  // A factory mock outlives the module registry it was made in.
  afterEach(() => jest.dontMock('../widgets/payment_card'));

  test('is replaced by a plain fallback and reported; the other cards, the feed and the export stay', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const dashboard = await renderDashboard(undefined, () =>
      jest.doMock('../widgets/payment_card', () => ({
        ...jest.requireActual('../widgets/payment_card'),
        PaymentCard: CardThatFailsForReference13,
      })),
    );
    const { fake, screen, fireEvent } = dashboard;
    await fromNative(() => {
      for (const minute of [12, 13, 14])
        fake.event(
          paymentMap({ bank: 'Banesco', reference: `${minute}`, amount: '5.00', timestamp: at(9, minute) }),
        );
    });
    expect(cardTexts()).toEqual(['Banesco|VES 5.00|Ref: 14|09:14', 'Banesco|VES 5.00|Ref: 12|09:12']);
    expect(screen.getByTestId('payment-card-fallback')).toBeTruthy();
    expect(screen.getByText('Banesco  VES 5.00  Ref: 13')).toBeTruthy();
    expect(uncaught).toContain(failure);

    await fromNative(() => fake.event(paymentMap({ bank: 'Zelle', reference: '15', timestamp: at(9, 15) })));
    expect(cardTexts()[0]).toBe('Zelle|VES 0.00|Ref: 15|09:15');
    await fireEvent.press(screen.getByLabelText('Exportar para Contador (CSV)'));
    expect(screen.getByText('Total transacciones: 4')).toBeTruthy();
    errors.mockRestore();
  });
});

describe('search', () => {
  const payments: [string, ChannelValue][] = [
    [
      'bdv',
      paymentMap({ bank: 'Banco de Venezuela', reference: '009842', amount: '850.00', currency: 'VES' }),
    ],
    ['zelle', paymentMap({ bank: 'Zelle', reference: 'ZL-77', amount: '45.50', currency: 'USD' })],
    [
      'banesco',
      paymentMap({ bank: 'BANESCO', reference: '31337', amount: '1200.00', rawContent: 'Ref 0098' }),
    ],
  ];

  async function searchFor(query: string) {
    const dashboard = await renderDashboard();
    await fromNative(() => {
      for (const [, map] of [...payments].reverse()) dashboard.fake.event(map);
    });
    await dashboard.fireEvent.changeText(dashboard.screen.getByLabelText('Search payments'), query);
    return dashboard;
  }

  const banks = () => cardTexts().map((text) => text.split('|')[0]);

  test.each<[string, string, string[]]>([
    ['a reference, trimmed of spaces', '  0098  ', ['Banco de Venezuela']],
    ['a reference, trimmed of U+0085 and U+FEFF', '\u0085\ufeff0098\u0085', ['Banco de Venezuela']],
    [
      'a reference, trimmed of tabs, line breaks and ideographic space',
      '\t\n\u30000098\u2028',
      ['Banco de Venezuela'],
    ],
    ['a reference is case-sensitive', 'zl', []],
    ['a reference, exact case', 'ZL', ['Zelle']],
    ['a bank in lower case', 'banco', ['Banco de Venezuela']],
    ['a bank in upper case', 'BANCO', ['Banco de Venezuela']],
    ['a bank in mixed case', 'bAnEsCo', ['BANESCO']],
    ['the card label "Ref" is not part of the reference', 'Ref', []],
    ['an amount', '850', ['Banco de Venezuela']],
    ['an amount with its decimals', '.50', ['Zelle']],
    ['the currency is not searched', 'VES', []],
    ['the raw notice is not searched', 'Ref 0098', []],
    ['a shared digit matches across fields', '3', ['BANESCO']],
    ['a query inside the trimmed text keeps inner spaces', 'de Ven', ['Banco de Venezuela']],
  ])('%s: %j', async (_name, query, expected) => {
    await searchFor(query);
    expect(banks()).toEqual(expected);
  });

  test('a search that matches nothing shows the same empty state as an empty feed', async () => {
    const { screen } = await searchFor('no such payment');
    expect(cardTexts()).toEqual([]);
    expect(screen.getByText('Tap ⚡ top right to test payment detection')).toBeTruthy();
  });

  test('only spaces: the field keeps them, the feed is unfiltered and no clear button shows', async () => {
    const { screen } = await searchFor('   ');
    expect(screen.queryByTestId('search-hint', { includeHiddenElements: true })).toBeNull();
    expect(banks()).toHaveLength(3);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  test('the clear button empties the field and shows every payment again', async () => {
    const { screen, fireEvent } = await searchFor(' zelle ');
    expect(banks()).toEqual(['Zelle']);
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('search-hint', { includeHiddenElements: true })).toBeTruthy();
    expect(banks()).toHaveLength(3);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  test('a payment the query hides still joins the feed, and shows once the query allows it', async () => {
    const { fake, screen, fireEvent } = await searchFor('zelle');
    await fromNative(() => fake.event(paymentMap({ bank: 'Mercantil', reference: '9' })));
    expect(banks()).toEqual(['Zelle']);
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(banks()).toEqual(['Mercantil', 'Banco de Venezuela', 'Zelle', 'BANESCO']);
  });
});

describe('the access banner', () => {
  const bannerText = (screen: Awaited<ReturnType<typeof renderDashboard>>['screen']) =>
    screen.queryByText(GRANTED) ? 'granted' : screen.queryByText(MISSING) ? 'missing' : 'none';

  test('red with "Enable" until the first answer arrives', async () => {
    const fake = new FakeNativeSide();
    fake.holdReply(METHOD_CHANNEL, 'isNotificationAccessGranted');
    const { screen } = await renderDashboard(fake);
    expect(bannerText(screen)).toBe('missing');
    expect(screen.getByText('Enable')).toBeTruthy();
    // Screen readers announce the message whenever it changes: it stands in a polite live region.
    let region: { props: { accessibilityLiveRegion?: string }; parent: unknown } | null =
      screen.getByText(MISSING);
    while (region && region.props.accessibilityLiveRegion === undefined)
      region = region.parent as typeof region;
    expect(region?.props.accessibilityLiveRegion).toBe('polite');
  });

  test.each<[string, 'granted' | 'missing', FakeReply, number]>([
    ['true', 'granted', { value: true }, 0],
    ['false', 'missing', { value: false }, 0],
    ['null', 'missing', { value: null }, 0],
    ['an error reply', 'missing', { error: 'security' }, 0],
    // Once per start: StrictMode starts the screen twice.
    ['no handler', 'missing', { noHandler: true }, 2],
  ])('after an answer of %s the banner shows access %s', async (_name, state, reply, reported) => {
    const fake = new FakeNativeSide();
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', reply);
    const { screen } = await renderDashboard(fake);
    expect(bannerText(screen)).toBe(state);
    expect(screen.queryByText('Enable') !== null).toBe(state === 'missing');
    expect(uncaught).toHaveLength(reported);
  });

  test('a failing question keeps the last answer', async () => {
    const { fake, screen, fireEvent } = await renderDashboard();
    expect(bannerText(screen)).toBe('granted');
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { noHandler: true });
    await fireEvent.press(screen.getByLabelText('Refresh Status'));
    await flush();
    expect(bannerText(screen)).toBe('granted');
    expect(uncaught).toEqual([expect.objectContaining({ name: 'MissingHandlerError' })]);
  });

  test('"Enable" only opens the settings; the banner stays red until "Refresh Status"', async () => {
    const fake = new FakeNativeSide();
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { value: false });
    const { screen, fireEvent } = await renderDashboard(fake);
    fake.log.length = 0;

    await fireEvent.press(screen.getByText('Enable'));
    await flush();
    expect(fake.log).toEqual([`${METHOD_CHANNEL} openNotificationSettings`]);
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { value: true });
    await flush();
    expect(bannerText(screen)).toBe('missing');

    await fireEvent.press(screen.getByLabelText('Refresh Status'));
    await flush();
    expect(fake.log.at(-1)).toBe(`${METHOD_CHANNEL} isNotificationAccessGranted`);
    expect(bannerText(screen)).toBe('granted');
    expect(screen.queryByText('Enable')).toBeNull();
  });

  test('two quick answers are applied in the order they arrive', async () => {
    const fake = new FakeNativeSide();
    const first = fake.holdReply(METHOD_CHANNEL, 'isNotificationAccessGranted');
    const { screen, fireEvent } = await renderDashboard(fake);
    fake.reply(METHOD_CHANNEL, 'isNotificationAccessGranted', { value: true });
    await fireEvent.press(screen.getByLabelText('Refresh Status'));
    await flush();
    expect(bannerText(screen)).toBe('granted');
    first({ value: false });
    await flush();
    expect(bannerText(screen)).toBe('missing');
  });
});

describe('the app bar', () => {
  test.each([['Exportar para Contador (CSV)'], ['Simulate Payment'], ['Refresh Status']])(
    'has the %j button, labelled like its tooltip',
    async (label) => {
      const { screen } = await renderDashboard();
      expect(screen.getByLabelText(label)).toBeTruthy();
    },
  );

  test('shows the badge and the screen name', async () => {
    const { screen } = await renderDashboard();
    expect(screen.getByText('Cobrix')).toBeTruthy();
    expect(screen.getByText('Cashier Feed')).toBeTruthy();
  });
});
