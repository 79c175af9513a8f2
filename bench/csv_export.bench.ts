import Papa from 'papaparse';

import { accountantCsv } from '../src/dashboard/accountant_csv';
import { localDateText, localTimeText } from '../src/dashboard/local_time';
import { PaymentEvent } from '../src/models/payment_event';
import { medianMs, report } from './report';

const COUNT = 100_000;

const events = Array.from(
  { length: COUNT },
  (_, i) =>
    new PaymentEvent({
      bank: i % 7 === 0 ? 'Banco "BDV"' : (['Banesco', 'Mercantil', 'Zelle'][i % 3] ?? ''),
      reference: String(100000 + i),
      amount: `${(i % 5000) + 0.5}`,
      currency: i % 3 === 2 ? 'USD' : 'VES',
      timestamp: new Date(1_700_000_000_000 + i * 60_000),
      rawContent: `Pago recibido por Bs ${i}.00 Ref: ${100000 + i}${i % 11 === 0 ? ' "urgente"' : ''}`,
    }),
);

test(`accountant CSV of ${COUNT} payments against papaparse's unparse`, () => {
  const ours = medianMs(15, () => accountantCsv(events));
  const theirs = medianMs(15, () => {
    // The same work: the rows are built from the records too, then written with the same quoting.
    const rows = events.map((e) => {
      const t = e.timestamp;
      return [localDateText(t), localTimeText(t), e.bank, e.reference, e.amount, e.currency, e.rawContent];
    });
    Papa.unparse(
      { fields: ['Date', 'Time', 'Bank', 'Reference', 'Amount', 'Currency', 'Raw_Alert'], data: rows },
      { quotes: [false, false, true, true, true, true, true], newline: '\n', escapeFormulae: true },
    );
  });
  report('csv 100k payments (ours)', ours, 'ms');
  report('csv 100k payments (papaparse unparse)', theirs, 'ms');
  report('csv papaparse / ours', theirs / ours, 'x');
});
