import path from 'node:path';

import { FakeNativeSide } from '../test/fake_native_side';
import { fromNative, paymentMap, renderDashboard } from '../test/render_dashboard';
import { clock, medianMs, report } from './report';

const SHIFT = 10_000;

// Counts how often a payment card is drawn, keeping the real card's memoization.
let cardRenders = 0;
let realCard: (props: object) => unknown = () => null;

function CountedCard(props: object) {
  cardRenders++;
  return realCard(props);
}

function countCardRenders(): void {
  const cardModule = path.resolve(__dirname, '../src/widgets/payment_card');
  jest.doMock(cardModule, () => {
    const { memo } = require('react');
    realCard = jest.requireActual(cardModule).PaymentCard.type;
    return { PaymentCard: memo(CountedCard) };
  });
}

const payment = (i: number) =>
  paymentMap({
    bank: ['Banco de Venezuela', 'Banesco', 'Mercantil', 'Zelle'][i % 4] ?? '',
    reference: String(100000 + i),
    amount: `${(i % 900) + 10}.00`,
    timestamp: BigInt(1_700_000_000_000 + i * 1000),
  });

test(`a long shift: ${SHIFT} payments listed`, async () => {
  const fake = new FakeNativeSide();
  const rntl = await renderDashboard(fake, countCardRenders);

  await fromNative(() => {
    for (let i = 0; i < SHIFT; i++) fake.event(payment(i));
  });
  expect(rntl.screen.getAllByTestId('payment-card').length).toBeGreaterThan(0);

  const arrivals: number[] = [];
  const rendersPerArrival: number[] = [];
  for (let i = 0; i < 20; i++) {
    cardRenders = 0;
    const start = clock();
    await fromNative(() => fake.event(payment(SHIFT + i)));
    arrivals.push(clock() - start);
    rendersPerArrival.push(cardRenders);
  }
  arrivals.sort((a, b) => a - b);
  report(
    'payment arriving with 10k listed: median ms (fake native side to drawn screen)',
    arrivals[10] ?? 0,
    'ms',
  );
  report('payment arriving with 10k listed: cards drawn', Math.max(...rendersPerArrival), 'renders');

  const field = rntl.screen.getByLabelText('Search payments');
  const keystrokes = ['1', '10', '100', '1000', '10001', 'b', 'ba', 'ban', 'bane', 'banes'];
  const typed: number[] = [];
  for (const text of keystrokes) {
    const start = clock();
    await rntl.fireEvent.changeText(field, text);
    typed.push(clock() - start);
  }
  typed.sort((a, b) => a - b);
  report('search keystroke over 10k payments: median ms (edit to drawn screen)', typed[5] ?? 0, 'ms');
  await rntl.view.unmount();
  jest.useRealTimers();
});

test('visible feed filter over 10k payments', () => {
  const { PaymentEvent } = require('../src/models/payment_event');
  const { visibleFeedOf } = require('../src/dashboard/payment_search');
  const events = Array.from({ length: SHIFT }, (_, i) => PaymentEvent.fromMap(payment(i)));
  report(
    'filter 10k payments by "banes": median ms',
    medianMs(50, () => visibleFeedOf(events, 'banes')),
    'ms',
  );
  report(
    'filter 10k payments by "10001": median ms',
    medianMs(50, () => visibleFeedOf(events, '10001')),
    'ms',
  );
});
