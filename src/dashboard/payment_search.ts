import type { PaymentEvent } from '../models/payment_event';

// Unicode White_Space plus the byte-order mark; String.prototype.trim misses U+0085 (NEL).
const SPACE =
  '[\\u0009-\\u000d\\u0020\\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]+';
const EDGE_SPACE = new RegExp(`^${SPACE}|${SPACE}$`, 'g');

/** The query as the search uses it: the field's text without white space at either end. */
export function searchQueryOf(fieldText: string): string {
  return fieldText.replace(EDGE_SPACE, '');
}

/**
 * Whether a payment matches a non-empty query: reference as typed, then bank in any case, then
 * amount as typed. Currency, time and the raw notice are not searched.
 */
function matchesQuery(event: PaymentEvent, query: string, lowerQuery: string = query.toLowerCase()): boolean {
  return (
    event.reference.includes(query) ||
    event.bank.toLowerCase().includes(lowerQuery) ||
    event.amount.includes(query)
  );
}

/** The payments a query shows, in their order; all of them, the same array, for an empty query. */
export function visibleFeedOf(events: readonly PaymentEvent[], query: string): readonly PaymentEvent[] {
  if (query === '') return events;
  const lowerQuery = query.toLowerCase();
  return events.filter((event) => matchesQuery(event, query, lowerQuery));
}
