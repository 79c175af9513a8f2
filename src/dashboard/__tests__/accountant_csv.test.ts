import Papa from 'papaparse';

import { PaymentEvent } from '../../models/payment_event';
import { AccountantCsvText, accountantCsv, CSV_HEADER } from '../accountant_csv';

function payment(fields: Partial<Omit<PaymentEvent, 'timestamp'>> & { timestamp?: Date } = {}): PaymentEvent {
  return new PaymentEvent({
    bank: 'Banco de Venezuela',
    reference: '009842',
    amount: '850.00',
    currency: 'VES',
    timestamp: new Date(2024, 2, 7, 9, 5),
    rawContent: 'BDV: PagoMovil recibido por Bs 850.00 Ref: 009842',
    ...fields,
  });
}

function yearDate(year: number, hours = 14, minutes = 30): Date {
  const date = new Date(2000, 0, 2, hours, minutes);
  date.setFullYear(year);
  return date;
}

test('the line of the documented example', () => {
  expect(accountantCsv([payment()])).toBe(
    `${CSV_HEADER}\n2024-03-07,09:05,"Banco de Venezuela","009842","850.00","VES","BDV: PagoMovil recibido por Bs 850.00 Ref: 009842"\n`,
  );
});

test('no payments: the header and its line feed alone', () => {
  expect(accountantCsv([])).toBe('Date,Time,Bank,Reference,Amount,Currency,Raw_Alert\n');
});

test('lines keep the order given, newest first as the feed holds them', () => {
  const csv = accountantCsv([payment({ reference: 'new' }), payment({ reference: 'old' })]);
  expect(csv.split('\n').map((line) => line.split(',')[3])).toEqual([
    'Reference',
    '"new"',
    '"old"',
    undefined,
  ]);
});

describe('adversarial rows survive a real CSV parser', () => {
  const rows: [string, PaymentEvent][] = [
    [
      'quotes in every field',
      payment({ bank: 'Banco "BDV"', reference: '"0', amount: '8"5', currency: 'V"', rawContent: 'a "b" c' }),
    ],
    ['a raw alert with two quotes', payment({ rawContent: 'Pago "recibido" ok' })],
    ['commas', payment({ bank: 'Banesco, C.A.', rawContent: 'Bs 1,250.00, Ref: 1' })],
    ['line breaks', payment({ bank: 'Mercantil\nBanco', rawContent: 'line one\nline two\r\nline three' })],
    ['an empty reference', payment({ reference: '' })],
    ['non-ASCII text', payment({ bank: 'Bancaribe ñ €', rawContent: 'Recibió Bs. 1.250,00 💸' })],
    ['the year 987 at 00:07', payment({ timestamp: yearDate(987, 0, 7) })],
    ['the year 12345 at 14:30', payment({ timestamp: yearDate(12345, 14, 30) })],
  ];

  test.each(rows)('%s', (_name, event) => {
    const csv = accountantCsv([event, event]);
    expect(csv.endsWith('\n')).toBe(true);
    const parsed = Papa.parse<string[]>(csv, { newline: '\n', skipEmptyLines: false });
    expect(parsed.errors).toEqual([]);
    const [header, first, second, last] = parsed.data;
    expect(header).toEqual(CSV_HEADER.split(','));
    const t = event.timestamp;
    const date = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    const time = `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
    const expected = [
      date,
      time,
      event.bank,
      event.reference,
      event.amount,
      event.currency,
      event.rawContent,
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    expect(last).toEqual(['']);
  });

  test('years and times are written as the accountant reads them', () => {
    const csv = accountantCsv([
      payment({ timestamp: yearDate(987, 0, 7) }),
      payment({ timestamp: yearDate(12345) }),
    ]);
    const [, early, late] = csv.split('\n');
    expect(early?.startsWith('987-01-02,00:07,')).toBe(true);
    expect(late?.startsWith('12345-01-02,14:30,')).toBe(true);
  });

  test('an empty reference is two adjacent quotes, and a quote in the bank is doubled', () => {
    const line = accountantCsv([payment({ reference: '', bank: 'A"B' })]).split('\n')[1];
    expect(line).toBe(
      '2024-03-07,09:05,"A""B","","850.00","VES","BDV: PagoMovil recibido por Bs 850.00 Ref: 009842"',
    );
  });

  // A spreadsheet runs such a cell as a formula, quotes or not.
  test.each(['=HYPERLINK("http://x","pago")', '+1+1', '-2+3', '@SUM(A1)', '\tTab', '\rCR'])(
    'a field that starts as a formula (%j) is kept as text by a leading apostrophe',
    (start) => {
      const csv = accountantCsv([payment({ rawContent: `${start} sent you $25.00`, bank: start })]);
      const [, row] = Papa.parse<string[]>(csv, { newline: '\n' }).data;
      expect(row?.[2]).toBe(`'${start}`);
      expect(row?.[6]).toBe(`'${start} sent you $25.00`);
    },
  );

  // Digits and separators behind a sign call nothing: the accountant reads the bank's figure.
  test.each<[string, Partial<PaymentEvent>, number, string]>([
    ['a negative amount with decimal comma', { amount: '-1.250,00' }, 4, '-1.250,00'],
    ['a negative amount with decimal point', { amount: '-850.00' }, 4, '-850.00'],
    ['an amount with a plus sign', { amount: '+25' }, 4, '+25'],
    ['a reference that starts with a minus', { reference: '-009842' }, 3, '-009842'],
    ['a reference that is a phone number with its plus', { reference: '+584141234567' }, 3, '+584141234567'],
  ])('%s is written as the bank wrote it', (_name, fields, column, written) => {
    const [, row] = Papa.parse<string[]>(accountantCsv([payment(fields)]), { newline: '\n' }).data;
    expect(row?.[column]).toBe(written);
  });

  // Pasted as plain text, a spreadsheet starts a row at each line break and a cell at each tab,
  // inside quotes or not, and runs a piece that starts as a formula.
  test.each([
    [
      'a formula after a line feed',
      'Pago de JUAN\n=HYPERLINK("http://x","ver")',
      'Pago de JUAN\n\'=HYPERLINK("http://x","ver")',
    ],
    ['a formula after CR LF', 'Pago\r\n@SUM(A1)', "Pago\r\n'@SUM(A1)"],
    ['a formula after a lone CR', 'Pago\r+1+1', "Pago\r'+1+1"],
    ['a formula after a tab', 'Pago\t-2+3', "Pago\t'-2+3"],
    ['a formula after a leading tab', '\t=1+1', "'\t'=1+1"],
    ['a signed figure on a line of its own, as it is', 'Monto:\n-1.250,00', 'Monto:\n-1.250,00'],
  ])('pasted as plain text: %s', (_name, rawContent, written) => {
    const csv = accountantCsv([payment({ rawContent })]);
    const [, row] = Papa.parse<string[]>(csv, { newline: '\n' }).data;
    expect(row?.[6]).toBe(written);
    const pieces = csv.split(/\r\n|\r|\n|\t/);
    expect(pieces.filter((piece) => /^[=+\-@]/.test(piece) && !/^[+-][\d.,]+"?$/.test(piece))).toEqual([]);
  });

  test('a formula sign anywhere but at the start is written as it is', () => {
    const line = accountantCsv([payment({ rawContent: 'Bs 1+1 = 2 @tienda -ok' })]).split('\n')[1];
    expect(line?.endsWith(',"Bs 1+1 = 2 @tienda -ok"')).toBe(true);
  });

  test('there is no carriage return but the ones inside fields', () => {
    const csv = accountantCsv([payment({ rawContent: 'no break' }), payment()]);
    expect(csv).not.toContain('\r');
  });
});

describe('the CSV read a line at a time', () => {
  test.each([0, 1, 120])('%i payments: the lines, each ended by LF, are the whole CSV', (count) => {
    const events = Array.from({ length: count }, (_, i) =>
      payment({ reference: `${i}`, rawContent: i % 7 === 0 ? 'two\nlines' : 'one line' }),
    );
    const csv = new AccountantCsvText(events);
    const lines = Array.from({ length: csv.lineCount }, (_, i) => `${csv.line(i)}\n`);
    expect(lines.join('')).toBe(accountantCsv(events));
    expect(csv.text).toBe(accountantCsv(events));
    expect([csv.paymentCount, csv.line(-1), csv.line(count + 1)]).toEqual([count, '', '']);
  });

  test('builds no line before it is read', () => {
    const events = Array.from({ length: 1_000 }, () => payment());
    const read: number[] = [];
    const csv = new AccountantCsvText({
      length: events.length,
      at: (i) => {
        read.push(i);
        return events[i];
      },
    });
    expect(csv.lineCount).toBe(1_001);
    expect(read).toEqual([]);
    expect(csv.line(1_000)).toMatch(/^2024-03-07,09:05,/);
    expect(read).toEqual([999]);
  });

  // A dialog keeps its text after closing (for its fade-out) until the next opening: a copied CSV
  // of a long shift must not stay in memory with it.
  test('keeps nothing of the whole text once it has been read', () => {
    const events = Array.from({ length: 3 }, (_, i) => payment({ reference: `${i}` }));
    let reads = 0;
    const csv = new AccountantCsvText({
      length: events.length,
      at: (i) => {
        reads++;
        return events[i];
      },
    });
    const first = csv.text;
    reads = 0;
    expect(csv.text).toBe(first);
    expect(reads).toBe(events.length);
  });
});
