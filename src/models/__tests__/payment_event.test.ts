import type { ChannelValue } from '../../platform/message_codec';
import { PaymentEvent } from '../payment_event';

const NOW = Date.UTC(2026, 11, 19, 15, 30);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

function decode(entries: [string, ChannelValue][]): PaymentEvent {
  return PaymentEvent.fromMap(new Map<ChannelValue, ChannelValue>(entries));
}

describe('fromMap defaults', () => {
  test('an empty map takes every default and the time of decoding', () => {
    const event = decode([]);
    expect(event).toMatchObject({
      bank: 'Unknown Bank',
      reference: '',
      amount: '0.00',
      currency: 'VES',
      rawContent: '',
    });
    expect(event.timestamp.getTime()).toBe(NOW);
  });

  test.each<[string, string, string]>([
    ['bank', 'Unknown Bank', 'Banesco'],
    ['reference', '', '009842'],
    ['amount', '0.00', '850.00'],
    ['currency', 'VES', 'USD'],
    ['rawContent', '', 'Zelle: You received $45.00'],
  ])('%s: null takes the default %j, a text is kept, an empty text stays empty', (key, fallback, given) => {
    const field = key as 'bank' | 'reference' | 'amount' | 'currency' | 'rawContent';
    expect(decode([[key, null]])[field]).toBe(fallback);
    expect(decode([[key, given]])[field]).toBe(given);
    expect(decode([[key, '']])[field]).toBe('');
  });

  test('extra keys change nothing', () => {
    const base: [string, ChannelValue][] = [
      ['bank', 'Mercantil'],
      ['amount', '10.00'],
      ['timestamp', 1_700_000_000_000n],
    ];
    const withExtra = decode([...base, ['notificationId', 42n], ['bank ', 'x']]);
    const plain = decode(base);
    expect(withExtra).toEqual(plain);
    expect(withExtra.timestamp).toEqual(plain.timestamp);
  });
});

describe('text forms of values', () => {
  test.each<[string, ChannelValue, string]>([
    ['integer', 850n, '850'],
    ['negative integer', -12n, '-12'],
    ['integer past 2^53', 9_007_199_254_740_993n, '9007199254740993'],
    ['integral float', 850, '850.0'],
    ['float', 850.5, '850.5'],
    ['shortest round-trip float', 0.1 + 0.2, '0.30000000000000004'],
    ['large float', 1e21, '1e+21'],
    ['large integral float below 1e21', 1e20, '100000000000000000000.0'],
    ['tiny float', 1.5e-7, '1.5e-7'],
    ['NaN', Number.NaN, 'NaN'],
    ['Infinity', Number.POSITIVE_INFINITY, 'Infinity'],
    ['-Infinity', Number.NEGATIVE_INFINITY, '-Infinity'],
    ['negative zero', -0, '-0.0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['list', [1n, 2.5, 'a', null], '[1, 2.5, a, null]'],
    ['map', new Map<ChannelValue, ChannelValue>([['k', 1n]]), '{k: 1}'],
  ])('%s', (_name, value, text) => {
    expect(decode([['amount', value]]).amount).toBe(text);
  });
});

describe('timestamp', () => {
  const LIMIT = 8_640_000_000_000_000n;

  test('an integer is milliseconds since the epoch', () => {
    expect(decode([['timestamp', 1_700_000_000_000n]]).timestamp.toISOString()).toBe(
      '2023-11-14T22:13:20.000Z',
    );
  });

  test.each<[string, ChannelValue]>([
    ['the same number as text', '1700000000000'],
    ['the same number as a float', 1_700_000_000_000],
    ['a boolean', true],
    ['null', null],
  ])('%s gives the time of decoding', (_name, value) => {
    expect(decode([['timestamp', value]]).timestamp.getTime()).toBe(NOW);
  });

  test.each([LIMIT, -LIMIT])('the bound %s is accepted', (ms) => {
    expect(decode([['timestamp', ms]]).timestamp.getTime()).toBe(Number(ms));
  });

  test.each([LIMIT + 1n, -LIMIT - 1n, 2n ** 62n])(
    '%s is a range error naming millisecondsSinceEpoch',
    (ms) => {
      expect(() => decode([['timestamp', ms]])).toThrow(RangeError);
      expect(() => decode([['timestamp', ms]])).toThrow(/millisecondsSinceEpoch/);
    },
  );
});

describe('the record', () => {
  const event = new PaymentEvent({
    bank: 'Banco de Venezuela',
    reference: '009842',
    amount: '850.00',
    currency: 'VES',
    timestamp: new Date(NOW),
    rawContent: 'BDV: PagoMovil recibido por Bs 850.00 Ref: 009842',
  });

  test('cannot be changed, its timestamp included', () => {
    expect(Object.isFrozen(event)).toBe(true);
    try {
      (event as { bank: string }).bank = 'x';
    } catch {
      // Strict-mode code throws; either way the field must not move.
    }
    expect(event.bank).toBe('Banco de Venezuela');
    event.timestamp.setTime(0);
    expect(event.timestamp.getTime()).toBe(NOW);
  });

  test('has exactly the six fields, no identity', () => {
    expect(Object.keys(event)).toEqual(['bank', 'reference', 'amount', 'currency', 'rawContent']);
    expect('timestamp' in event).toBe(true);
  });
});
