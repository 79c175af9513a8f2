package com.cobrix.paymentlistener.core.recognition;

import static com.cobrix.paymentlistener.core.recognition.PatternPieces.L;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.R;
import static com.cobrix.paymentlistener.core.recognition.StatementLabels.NOTE_LABEL;

import java.util.regex.Pattern;

/** How a service words a payment it received: the parts a statement is read by. */
public final class Wordings {
  /** A verb or noun of money coming in to the shop: "recibiste", "abono", "you received". */
  final Pattern cue;
  /** A verb that follows the payer's name: "te envio", "sent you". */
  final Pattern payerFirst;
  /** A word that starts a payer's note right after the amount or the payer ("for" rent); null for none. */
  final Pattern noteAfter;
  /** What a note word may be followed by and stay the bank's: "for your request". */
  final Pattern notNote;
  /** A note's word or label that ends a line ("...$1.00 for", "Memo:"): the note is the next line. */
  final Pattern noteRunsOn;
  /** The currencies an amount may be written with, before or after it. */
  final String currency;
  /** An amount written with one of those currencies, before or after it. */
  final Pattern money;
  /**
   * A currency that touches digits, for a text where no amount was read: "Bs 1 250", "$.50",
   * "Bs.-100" are amounts of some kind, just not ones to read.
   */
  final Pattern moneyUnread;
  /** A currency with digits after it: never the start of a payer's name ("de Bs: 100,00"). */
  final Pattern currencyAhead;
  /** A currency named at all, with or without an amount. */
  final Pattern currencyNamed;
  /** A reference's value after its label. */
  final Pattern referenceValue;
  /** Whether a received statement without a reference is no payment. */
  final boolean needsReference;
  /** Whether a received statement must name its payer or the service (so a bank's own deposit is not a payment). */
  final boolean needsPayerOrName;
  /** Doubts of this wording's own language, beside the shared ones; null for none. */
  final Pattern doubts;

  Wordings(
      String cue,
      String payerFirst,
      String noteAfter,
      String notNote,
      String currency,
      String referenceValue,
      boolean needsReference,
      boolean needsPayerOrName,
      String doubts) {
    this.cue = words(cue);
    this.payerFirst = words(payerFirst);
    this.noteAfter = noteAfter == null ? null : words(noteAfter);
    this.notNote = notNote == null ? null : Pattern.compile(notNote, Pattern.CASE_INSENSITIVE);
    this.noteRunsOn =
        Pattern.compile(
            "(?:" + (noteAfter == null ? "" : this.noteAfter.pattern() + "|") + NOTE_LABEL.pattern() + ")[ :]*$",
            Pattern.CASE_INSENSITIVE);
    this.currency = currency;
    // An amount with cents before its currency is that currency's ("1.500,00 Bs. 10.30 a.m.").
    // A number without cents before a currency that an amount follows is a phone, an ID, a date or
    // a time ("de 04141234567 Bs.1,00", "10:45 Bs. 100", "V-12.345.678\nBs. 100"): the currency goes after.
    this.money =
        Pattern.compile(
            L + "(?:" + currency + " ?" + AMOUNT
                + "|" + NOT_A_TAIL + CENTS_AMOUNT + " ?" + currency + "(?![a-z])"
                + "|" + NOT_A_TAIL + AMOUNT + " ?" + currency + "(?![a-z])(?!" + CENTS_AHEAD + "|" + AMOUNT_AHEAD + "))",
            Pattern.CASE_INSENSITIVE);
    this.moneyUnread =
        Pattern.compile(
            "(?:" + L + currency + "[ .,:=#-]{0,3}[0-9]|[0-9][ .,-]{0,2}" + currency + "(?![a-z]))",
            Pattern.CASE_INSENSITIVE);
    this.currencyAhead = Pattern.compile("(?:" + currency + ")[ .,:=#-]{0,3}[0-9]", Pattern.CASE_INSENSITIVE);
    this.currencyNamed = Pattern.compile(L + "(?:" + currency + ")(?![a-z])", Pattern.CASE_INSENSITIVE);
    this.referenceValue = Pattern.compile(referenceValue, Pattern.CASE_INSENSITIVE);
    this.needsReference = needsReference;
    this.needsPayerOrName = needsPayerOrName;
    this.doubts = doubts == null ? null : Pattern.compile(doubts, Pattern.CASE_INSENSITIVE);
  }

  // Digits with the dots and commas between them, as any bank writes an amount; not the head of one
  // grouped by spaces or apostrophes ("1 234,56"), which is no amount the rules read, nor of one split
  // at its separator by a space ("1. 250,00", "1 ,250.00", "1, 50"). Nor a number with a zero before
  // its digits, as phones, accounts and references have ("04141234567"), nor the head of a date, a
  // time or a phone right after a currency whose amount is missing ("Bs. 19/12/2026").
  private static final String AMOUNT =
      "(?!0[0-9])(?![0-9]{1,3}(?:[.,] [0-9]{3}(?![0-9/:-])|[.,] [0-9]{2}(?![0-9/:.,-])| [.,][0-9]))"
          + "[0-9](?:[0-9.,]*[0-9])?(?![0-9]|[.,][0-9]|[ '][0-9]{3}(?![0-9])|[/:-][0-9])";
  // Nor its tail ("234,56" or "56" of "1 234,56", "250,00" of "1. 250,00"); the end of a date, a
  // time or an ID just before is no head ("10:45 100,00 Bs.", "V-12.345.678 100 Bs."). Nor the cents
  // of one written without the zero before them (",50 Bs" is not 50), though a word's full stop may
  // touch an amount ("recibido.100,00 Bs"). Nor the end of a time, a date or an ID that touches it,
  // when a currency follows with no amount ("a las 10:45 Bs.", "el 19/12/2026 Bs.", "V-12345678 Bs.").
  // Fixed-length lookbehinds only, as Android's regex engine wants them.
  private static final String NOT_A_TAIL = notATail();

  private static String notATail() {
    StringBuilder tail = new StringBuilder("(?<![0-9][.,])(?<![^a-zA-Z][.,])(?<!^[.,])(?<![0-9][:/])(?<![0-9a-zA-Z]-)");
    for (int digits = 1; digits <= 3; digits++) {
      for (String gap : new String[] {"[ ']", "[.,] "}) {
        tail.append("(?:(?<![0-9]{").append(digits).append("}").append(gap).append(")|(?<=[0-9.,:/-][0-9]{")
            .append(digits).append("}").append(gap).append("))");
      }
    }
    return tail.toString();
  }
  // An amount written with its cents.
  private static final String CENTS_AMOUNT = "(?!0[0-9])[0-9](?:[0-9.,]*[0-9])?[.,][0-9]{2}(?![0-9]|[.,][0-9])";
  // An amount with its cents right after a currency: that currency is its own.
  private static final String CENTS_AHEAD =
      "\\.? ?(?:[0-9]{1,3}(?:[.,][0-9]{3})*|[0-9]+)[.,][0-9]{2}(?![0-9]|[.,][0-9])";
  // Any amount right after a currency ("Bs. 100", "Bs.S 100"), but not a date or a time ("Bs 19/12").
  private static final String AMOUNT_AHEAD =
      "(?:\\.? ?[sdf](?![a-z]))?\\.? ?[0-9](?:[0-9.,]*[0-9])?(?![0-9]|[.,][0-9]|[/:-])";

  private static Pattern words(String alternatives) {
    return Pattern.compile(L + "(?:" + alternatives + ")" + R, Pattern.CASE_INSENSITIVE);
  }
}
