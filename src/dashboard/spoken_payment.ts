import type { PaymentEvent } from '../models/payment_event';

// The currencies the shop is paid in, in words; any other code is read as written.
const CURRENCY_WORDS: Readonly<Record<string, readonly [one: string, many: string]>> = {
  VES: ['bolívar', 'bolívares'],
  USD: ['dólar', 'dólares'],
};

// A notice's text may hold line breaks and tabs; a voice should hear one sentence.
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

// "85.00" -> "85", "1.250,00" -> "1.250"; a text that is not written as an amount stays as it is.
function spokenAmount(amount: string): string {
  const text = oneLine(amount);
  const whole = /^(\d{1,3}(?:([.,])\d{3})*|\d+)[.,]00?$/.exec(text);
  if (!whole?.[1]) return text;
  // In "1.250.00" the last separator is the same as the grouping one: no telling which it is.
  const last = text.at(-3) === '.' || text.at(-3) === ',' ? text.at(-3) : text.at(-2);
  return whole[2] === last ? text : whole[1];
}

function sentence(text: string): string {
  return text === '' ? '' : /[.!?]$/.test(text) ? text : `${text}.`;
}

/**
 * What the voice says for a payment alert: "Pago recibido. Banco de Venezuela. 1.250,50 bolívares."
 * The amount is its text as the notice gave it, less a zero cents part; it is never read as a number.
 * The test payment opens with "Pago de prueba.": heard at the till, it must not pass for money received.
 */
export function spokenPayment(event: PaymentEvent, test = false): string {
  const amount = spokenAmount(event.amount);
  const code = oneLine(event.currency);
  const words = CURRENCY_WORDS[code.toUpperCase()];
  const currency = words ? (amount === '1' ? words[0] : words[1]) : code;
  const money = amount === '' ? '' : oneLine(`${amount} ${currency}`);
  return [test ? 'Pago de prueba.' : 'Pago recibido.', sentence(oneLine(event.bank)), sentence(money)]
    .filter(Boolean)
    .join(' ');
}
