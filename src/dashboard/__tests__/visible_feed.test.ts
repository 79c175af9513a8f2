import { installFakeNativeSide } from '../../../test/fake_native_side';
import type { PaymentEvent } from '../../models/payment_event';
import type { _CashierDashboardScreenState } from '../dashboard_state';
import { searchNarrows, searchQueryOf } from '../payment_search';

type Modules = {
  state: _CashierDashboardScreenState;
  visibleFeedOf: typeof import('../payment_search').visibleFeedOf;
  NewestFirstList: typeof import('../newest_first_list').NewestFirstList;
  PaymentEvent: typeof import('../../models/payment_event').PaymentEvent;
};

// Fresh modules over a fake native side: the state takes the one bridge when it is made.
function load(): Modules {
  installFakeNativeSide();
  const { _CashierDashboardScreenState } =
    require('../dashboard_state') as typeof import('../dashboard_state');
  const { NoticeQueue } =
    require('../../platform/notice_queue') as typeof import('../../platform/notice_queue');
  return {
    state: new _CashierDashboardScreenState(new NoticeQueue(), () => {}),
    ...(require('../payment_search') as typeof import('../payment_search')),
    ...(require('../newest_first_list') as typeof import('../newest_first_list')),
    ...(require('../../models/payment_event') as typeof import('../../models/payment_event')),
  };
}

const BANKS = ['Banesco', 'Mercantil', 'ΑΣΤΡΑ Bank', 'Zelle'];

describe('the visible feed worked out from recent ones', () => {
  // Each step either types a query or lets payments arrive; after each, the feed must equal a
  // search over every payment from scratch.
  const steps: (string | number)[] = [
    '1',
    '12',
    '123',
    4,
    '12',
    '',
    'b',
    'ba',
    'ban',
    3,
    'banes',
    'bane',
    'σ',
    'Σ',
    'ΑΣ',
    'ΑΣΤ',
    2,
    'αστ',
    '7',
    5,
    '7',
    '70',
    // Back over queries asked a while ago, with payments arriving in between.
    'ban',
    'ba',
    6,
    'bane',
    '12',
    '123',
    ' ',
    '',
  ];

  test('equals a search of every payment, query after query and arrival after arrival', () => {
    const m = load();
    let next = 0;
    const arrive = (count: number) => {
      const fresh: PaymentEvent[] = [];
      for (let i = 0; i < count; i++, next++) {
        fresh.push(
          new m.PaymentEvent({
            bank: BANKS[next % 4] ?? '',
            reference: String(1200 + next * 37),
            amount: `${next * 7}.00`,
            currency: 'VES',
            timestamp: new Date(2026, 0, 5, 9, next % 60),
            rawContent: '',
          }),
        );
      }
      m.state._events = m.state._events.withNewest(fresh);
    };
    arrive(40);
    for (const step of steps) {
      if (typeof step === 'number') arrive(step);
      const query = typeof step === 'string' ? step.trim() : m.state._searchQuery;
      m.state._searchQuery = query;
      const everyPayment = m.NewestFirstList.empty<PaymentEvent>().withNewest([...m.state._events].reverse());
      expect([...m.state.visibleFeedFor(query)]).toEqual([...m.visibleFeedOf(everyPayment, query)]);
    }
  });

  test.each([
    ['1', '12', true],
    ['12', '1', false],
    ['', '1', false],
    ['ban', 'BAN', false],
    ['aΣ', 'aΣb', false],
    ['ba', 'bank', true],
  ])('a search for %j narrows to %j: %s', (previous, query, narrows) => {
    expect(searchNarrows(previous, query)).toBe(narrows);
  });
});

describe('the query taken from the field', () => {
  // Unicode White_Space, and the byte-order mark.
  const blanks =
    '\t\n\u000b\f\r \u0085\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

  test.each<[string, string, string]>([
    ['every blank at both ends', `${blanks}0098${blanks}`, '0098'],
    ['blanks only', blanks, ''],
    ['blanks inside are kept', ` de${blanks}Ven `, `de${blanks}Ven`],
    ['a zero-width space is no blank', '\u200b0098\u200b', '\u200b0098\u200b'],
    ['nothing to trim', 'Banesco', 'Banesco'],
  ])('%s', (_name, text, query) => {
    expect(searchQueryOf(text)).toBe(query);
  });

  test('a pasted text with a long run of blanks inside is read in one pass', () => {
    // Each edit of the field reads its whole text; a long inner run must not hold the screen.
    const inner = ' '.repeat(1_000_000);
    expect(searchQueryOf(`  a${inner}b  `)).toBe(`a${inner}b`);
  });
});
