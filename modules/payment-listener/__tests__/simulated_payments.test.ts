import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  SIMULATED_UNREAD_WORDINGS,
  SIMULATED_WORDINGS,
  simulatedPaymentMap,
  writtenAmount,
} from '../src/simulated_payments';

type CorpusNotice = {
  id: string;
  category: string;
  notice: { packageName: string; title: string; text: string };
  expect: { bank: string; amount: string; currency: string; reference: string }[];
};

const corpus: { notices: CorpusNotice[] } = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../../fixtures/payment_notices.json'), 'utf8'),
);

test.each(SIMULATED_WORDINGS.map((w) => [w.corpusId, w] as const))(
  'the simulated wording %s is the corpus notice of that name',
  (id, wording) => {
    const entry = corpus.notices.find((n) => n.id === id);
    if (!entry) throw new Error(`no corpus notice ${id}`);
    expect(entry.category).toBe('received');
    const [expected] = entry.expect;
    if (!expected) throw new Error(`corpus notice ${id} expects no payment`);
    expect(wording.text(expected.amount, expected.reference)).toBe(entry.notice.text);
    expect(wording.title).toBe(entry.notice.title);
    expect([wording.bank, wording.currency]).toEqual([expected.bank, expected.currency]);
    expect(wording.reference === null).toBe(expected.reference === '');
  },
);

test('amounts are written as each service writes them', () => {
  expect(writtenAmount(125000, 'VES')).toBe('1.250,00');
  expect(writtenAmount(123456789, 'VES')).toBe('1.234.567,89');
  expect(writtenAmount(5, 'VES')).toBe('0,05');
  expect(writtenAmount(123456, 'USD')).toBe('1,234.56');
  expect(writtenAmount(2500, 'USD')).toBe('25.00');
});

test('a simulated payment carries the fields its notice states', () => {
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  };
  const banks = new Set<unknown>();
  for (let i = 0; i < 200; i++) {
    const map = simulatedPaymentMap(1_765_000_000_000, random);
    const raw = String(map.get('rawContent'));
    banks.add(map.get('bank'));
    expect(raw).toContain(String(map.get('amount')));
    expect(raw).toContain(String(map.get('reference')));
    expect(map.get('timestamp')).toBe(1_765_000_000_000n);
    if (map.get('currency') === 'VES') expect(map.get('amount')).toMatch(/^\d{1,3}(\.\d{3})*,\d\d$/);
    else expect(map.get('amount')).toMatch(/^\d{1,3}(,\d{3})*\.\d\d$/);
  }
  expect(banks).toEqual(new Set(['Banco de Venezuela', 'Banesco', 'Mercantil', 'Zelle']));
});

describe('the demo notices the rules could not read', () => {
  test.each(SIMULATED_UNREAD_WORDINGS.map((w) => [w.bank, w] as const))(
    '%s: an amount, but no word of money received and none of a veto',
    (_bank, wording) => {
      const said = `${wording.title}\n${wording.text(writtenAmount(12_345, wording.currency))}`;
      expect(said).toContain(writtenAmount(12_345, wording.currency));
      expect(said).not.toMatch(
        /recib|received|sent you|abono|lleg[oó]|deposit|envi|pagaste|rechaz|fall|pendiente|pending|c[oó]digo|code|saldo/i,
      );
    },
  );
});
