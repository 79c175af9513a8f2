import { PaymentEvent } from '../../models/payment_event';
import { spokenPayment } from '../spoken_payment';

const said = (bank: string, amount: string, currency: string) =>
  spokenPayment(
    new PaymentEvent({ bank, amount, currency, reference: '1', rawContent: '', timestamp: new Date(0) }),
  );

describe('what the voice says for a payment', () => {
  test.each<[string, string, string, string, string]>([
    [
      'bolívar convention',
      'Banco de Venezuela',
      '1.250,50',
      'VES',
      'Pago recibido. Banco de Venezuela. 1.250,50 bolívares.',
    ],
    ['dollar convention, zero cents left out', 'Zelle', '85.00', 'USD', 'Pago recibido. Zelle. 85 dólares.'],
    [
      'thousands and zero cents, bolívar convention',
      'Banesco',
      '1.250,00',
      'VES',
      'Pago recibido. Banesco. 1.250 bolívares.',
    ],
    [
      'thousands and zero cents, dollar convention',
      'Zelle',
      '1,250.00',
      'USD',
      'Pago recibido. Zelle. 1,250 dólares.',
    ],
    ['dollar convention with cents', 'Zelle', '1,234.56', 'USD', 'Pago recibido. Zelle. 1,234.56 dólares.'],
    ['millions', 'Mercantil', '1.234.567,89', 'VES', 'Pago recibido. Mercantil. 1.234.567,89 bolívares.'],
    [
      'thousands without cents stay thousands',
      'Mercantil',
      '1.000',
      'VES',
      'Pago recibido. Mercantil. 1.000 bolívares.',
    ],
    [
      'thousands in the dollar way without cents',
      'Zelle',
      '2,500',
      'USD',
      'Pago recibido. Zelle. 2,500 dólares.',
    ],
    ['no separators', 'Banesco', '12345.00', 'VES', 'Pago recibido. Banesco. 12345 bolívares.'],
    ['a float sent as a number', 'Banesco', '850.0', 'VES', 'Pago recibido. Banesco. 850 bolívares.'],
    ['an integer sent as a number', 'Banesco', '850', 'VES', 'Pago recibido. Banesco. 850 bolívares.'],
    ['zero', 'Banesco', '0.00', 'VES', 'Pago recibido. Banesco. 0 bolívares.'],
    ['one bolívar', 'Banesco', '1,00', 'VES', 'Pago recibido. Banesco. 1 bolívar.'],
    ['one dollar', 'Zelle', '1.00', 'USD', 'Pago recibido. Zelle. 1 dólar.'],
    ['a cent part that is not zero', 'Banesco', '0,05', 'VES', 'Pago recibido. Banesco. 0,05 bolívares.'],
    [
      'the same separator twice: no telling which is the decimal one',
      'Banesco',
      '1.250.00',
      'VES',
      'Pago recibido. Banesco. 1.250.00 bolívares.',
    ],
    ['a currency code in lower case', 'Zelle', '10.00', 'usd', 'Pago recibido. Zelle. 10 dólares.'],
    ['another currency said as written', 'Banesco', '20,00', 'EUR', 'Pago recibido. Banesco. 20 EUR.'],
    ['an unknown code said as written', 'Banesco', '20,00', 'Bs.D', 'Pago recibido. Banesco. 20 Bs.D.'],
    ['no currency', 'Banesco', '20,00', '', 'Pago recibido. Banesco. 20.'],
    [
      'a text that is no amount, as written',
      'Banesco',
      'abc',
      'VES',
      'Pago recibido. Banesco. abc bolívares.',
    ],
    [
      'a sign before the amount, as written',
      'Zelle',
      '$85.00',
      'USD',
      'Pago recibido. Zelle. $85.00 dólares.',
    ],
    ['no amount at all', 'Banesco', ' ', 'VES', 'Pago recibido. Banesco.'],
    [
      'line breaks and spaces made one line',
      ' Banco\nde  Venezuela ',
      '\t1.250,50\n',
      ' VES ',
      'Pago recibido. Banco de Venezuela. 1.250,50 bolívares.',
    ],
    [
      'a bank ending in a full stop gets no second one',
      'Mercantil C.A.',
      '5,00',
      'VES',
      'Pago recibido. Mercantil C.A. 5 bolívares.',
    ],
    ['no bank', '', '5,00', 'VES', 'Pago recibido. 5 bolívares.'],
  ])('%s', (_name, bank, amount, currency, expected) => {
    expect(said(bank, amount, currency)).toBe(expected);
  });

  test('the amount is never read as a number: far past what a float holds, every digit is said', () => {
    expect(said('Banesco', '123456789012345678901,99', 'VES')).toBe(
      'Pago recibido. Banesco. 123456789012345678901,99 bolívares.',
    );
  });
});
