import type { PaymentEvent } from '../models/payment_event';
import { localDateText, localTimeText } from './local_time';

export const CSV_HEADER = 'Date,Time,Bank,Reference,Amount,Currency,Raw_Alert';

// Every text field is quoted and its quotes doubled, so a quote inside a bank name or a notice
// cannot shift the columns. Line breaks stay inside the quotes, where CSV readers expect them.
function quoted(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * The accountant's CSV of `events`, in their order: the header, then one line per payment, each
 * line ended by a single LF. Date and time are the device's local ones.
 */
export function accountantCsv(events: {
  readonly length: number;
  at(index: number): PaymentEvent | undefined;
}): string {
  const lines = new Array<string>(events.length + 2);
  lines[0] = CSV_HEADER;
  for (let i = 0; i < events.length; i++) {
    const event = events.at(i) as PaymentEvent;
    const time = event.timestamp;
    lines[i + 1] = [
      localDateText(time),
      localTimeText(time),
      quoted(event.bank),
      quoted(event.reference),
      quoted(event.amount),
      quoted(event.currency),
      quoted(event.rawContent),
    ].join(',');
  }
  // The empty last entry gives the final line its LF.
  lines[events.length + 1] = '';
  return lines.join('\n');
}
