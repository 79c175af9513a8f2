import type { PaymentEvent } from '../models/payment_event';
import type { NewestFirstList } from './newest_first_list';

// Unicode White_Space plus the byte-order mark; String.prototype.trim misses U+0085 (NEL). All of
// them are single UTF-16 units.
const BLANKS =
  '\\u0009-\\u000d\\u0020\\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const BLANK = new RegExp(`[${BLANKS}]`);

/**
 * The query as the search uses it: the field's text without white space at either end. Read from
 * each end a character at a time: a pattern anchored at the end retries at every blank of a long
 * inner run, and a pasted text with one held the screen for seconds on every key.
 */
export function searchQueryOf(fieldText: string): string {
  let start = 0;
  let end = fieldText.length;
  while (start < end && BLANK.test(fieldText.charAt(start))) start++;
  while (end > start && BLANK.test(fieldText.charAt(end - 1))) end--;
  return start === 0 && end === fieldText.length ? fieldText : fieldText.slice(start, end);
}

/**
 * Whether a payment matches a non-empty query: reference as typed, then bank in any case, then
 * amount as typed. Currency, time and the raw notice are not searched.
 */
export function paymentMatcher(query: string): (event: PaymentEvent) => boolean {
  const lowerQuery = query.toLowerCase();
  // A feed holds a handful of bank names many times over: each is lower-cased once per search.
  const bankMatches = new Map<string, boolean>();
  const bankMatch = (bank: string): boolean => {
    let matches = bankMatches.get(bank);
    if (matches === undefined) {
      matches = bank.toLowerCase().includes(lowerQuery);
      bankMatches.set(bank, matches);
    }
    return matches;
  };
  // The same answer in any order; the bank, a look-up rather than a scan of a short text, goes last.
  return (event) => event.reference.includes(query) || event.amount.includes(query) || bankMatch(event.bank);
}

/**
 * Whether every payment that `query` finds is also found by `previous`, so that the narrower search
 * can look through the wider one's results only. Lower-casing is checked too: it is not always
 * letter by letter (a final sigma changes when a letter follows it).
 */
export function searchNarrows(previous: string, query: string): boolean {
  return previous !== '' && query.includes(previous) && query.toLowerCase().includes(previous.toLowerCase());
}

/** The payments a query shows, in their order; all of them, the same list, for an empty query. */
export function visibleFeedOf(
  events: NewestFirstList<PaymentEvent>,
  query: string,
): NewestFirstList<PaymentEvent> {
  if (query === '') return events;
  return events.filter(paymentMatcher(query));
}
