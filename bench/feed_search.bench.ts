import { NewestFirstList } from '../src/dashboard/newest_first_list';
import { visibleFeedOf } from '../src/dashboard/payment_search';
import { PaymentEvent } from '../src/models/payment_event';
import { medianMs, report } from './report';

// Pure work only: what the screen draws is timed in the browser (npm run bench:web), since a test
// renderer draws a handful of cards whatever the size of the feed.

const payment = (i: number) =>
  new PaymentEvent({
    bank: ['Banco de Venezuela', 'Banesco', 'Mercantil', 'Zelle'][i % 4] ?? '',
    reference: String(100000 + i),
    amount: `${(i % 900) + 10}.00`,
    currency: 'VES',
    timestamp: new Date(1_700_000_000_000 + i * 1000),
    rawContent: '',
  });

for (const size of [10_000, 50_000]) {
  const records = Array.from({ length: size }, (_, i) => payment(i));
  const feed = NewestFirstList.empty<PaymentEvent>().withNewest(records);
  const label = `${size / 1000}k`;

  test(`the search over ${label} payments`, () => {
    for (const query of ['banes', '10001', '7']) {
      report(
        `filter ${label} payments by "${query}": median ms`,
        medianMs(50, () => visibleFeedOf(feed, query)),
        'ms',
      );
    }
  });

  test(`one arrival in front of ${label} payments`, () => {
    const next = payment(size);
    let list = feed;
    report(
      `arrival into ${label} payments (newest-first list): median`,
      medianMs(200, () => {
        list = list.withNewest([next]);
      }) * 1000,
      'µs',
    );
    const array = [...records].reverse();
    report(
      `arrival into ${label} payments (copied array, for comparison): median`,
      medianMs(50, () => {
        void [next, ...array];
      }) * 1000,
      'µs',
    );
  });
}
