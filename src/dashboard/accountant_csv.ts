import type { PaymentEvent } from '../models/payment_event';
import { localDateText, localTimeText } from './local_time';

export const CSV_HEADER = 'Date,Time,Bank,Reference,Amount,Currency,Raw_Alert';

type Payments = { readonly length: number; at(index: number): PaymentEvent | undefined };

// A spreadsheet takes a cell that starts with one of these for a formula, quoted or not; a payer's
// name at the head of a notice ("=HYPERLINK(...) sent you $25.00") would run as one on the
// accountant's computer. Such a field starts with an apostrophe, which the spreadsheet keeps out of
// sight and reads as "this is text".
const FORMULA_START = /^[=+\-@\t\r]/;
// A sign followed by nothing but digits and separators calls nothing: it is a figure ("-1.250,00",
// a reference "+584141234567") and is written as the bank wrote it.
const SIGNED_FIGURE = /^[+-][\d.,]*\d[\d.,]*$/;

// Pasted as plain text, the CSV starts a spreadsheet row at every line break and a cell at every
// tab, quotes or not: what follows one inside a field is guarded like a field's start.
const FORMULA_AFTER_BREAK = /([\t\n\r])([=+\-@][^\t\n\r]*)/g;

function guardedPiece(whole: string, brk: string, piece: string): string {
  return SIGNED_FIGURE.test(piece) ? whole : `${brk}'${piece}`;
}

// Every text field is quoted and its quotes doubled, so a quote inside a bank name or a notice
// cannot shift the columns. Line breaks stay inside the quotes, where CSV readers expect them.
function quoted(text: string): string {
  let cell = FORMULA_START.test(text) && !SIGNED_FIGURE.test(text) ? `'${text}` : text;
  if (/[\t\n\r]/.test(cell)) cell = cell.replace(FORMULA_AFTER_BREAK, guardedPiece);
  return `"${cell.replaceAll('"', '""')}"`;
}

function csvLine(event: PaymentEvent): string {
  const time = event.timestamp;
  return [
    localDateText(time),
    localTimeText(time),
    quoted(event.bank),
    quoted(event.reference),
    quoted(event.amount),
    quoted(event.currency),
    quoted(event.rawContent),
  ].join(',');
}

/**
 * The accountant's CSV of `events`, in their order: the header, then one line per payment, each
 * line ended by a single LF. Date and time are the device's local ones.
 */
export function accountantCsv(events: Payments): string {
  const lines = new Array<string>(events.length + 2);
  lines[0] = CSV_HEADER;
  for (let i = 0; i < events.length; i++) lines[i + 1] = csvLine(events.at(i) as PaymentEvent);
  // The empty last entry gives the final line its LF.
  lines[events.length + 1] = '';
  return lines.join('\n');
}

/**
 * The accountant's CSV of a list of payments that no longer changes, read a line at a time so
 * that a screen builds only the lines it shows. Line 0 is the header, line i + 1 the payment at i;
 * the lines, each ended by LF, are exactly `accountantCsv` of the same payments. The whole text is
 * built each time it is asked for and not kept: it is wanted only for the clipboard, and a closed
 * dialog holding it would keep megabytes of a long shift in memory.
 */
export class AccountantCsvText {
  constructor(private readonly events: Payments) {}

  /** How many payments it holds. */
  get paymentCount(): number {
    return this.events.length;
  }

  /** How many lines, the header's included. A line holds the line breaks inside its quoted fields. */
  get lineCount(): number {
    return this.events.length + 1;
  }

  /** Line `index`, without its LF; empty outside the text. */
  line(index: number): string {
    if (!Number.isInteger(index) || index < 0 || index >= this.lineCount) return '';
    return index === 0 ? CSV_HEADER : csvLine(this.events.at(index - 1) as PaymentEvent);
  }

  /** The whole CSV. */
  get text(): string {
    return accountantCsv(this.events);
  }
}
