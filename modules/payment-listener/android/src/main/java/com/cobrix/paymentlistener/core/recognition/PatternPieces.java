package com.cobrix.paymentlistener.core.recognition;

/**
 * The pieces the recognition patterns share. Patterns are written over folded text (no accents,
 * single spaces; see {@link NoticeText}) and read without regard to ASCII case.
 */
final class PatternPieces {
  private PatternPieces() {}

  // Not inside a word or a number.
  static final String L = "(?<![a-z0-9])";
  static final String R = "(?![a-z0-9])";
  // Not inside a word.
  static final String WL = "(?<![a-z])";
  static final String WR = "(?![a-z])";

  // Pago Móvil as a text message shortens it, not a time's "10:15 PM".
  static final String PM = "(?<![0-9] )(?<![0-9:])pm";
  // And a transfer: "Transf. propia", "Trf. a JOSE".
  static final String TRANSF = "transf\\.?|trf\\.?";
  // A payment named by the words of the shop's or a payer's money: "tu Pago Móvil a", "de su Transf.".
  static final String PAYMENT_WORDS = "pago ?movil|" + PM + "|" + TRANSF + "|pago|transferencia|tpago";
  // A bank's name after its payment's: "Pago Móvil BDV", "PagomovilBDV".
  static final String BRAND = "(?: ?(?:bdv|banesco|mercantil))?";

  // A currency no service here is paid in: a sign ("€", "£", "¥"), a dollar or sol of another
  // country ("R$", "S/"), or a code ("EUR", "COP").
  static final String FOREIGN_CURRENCY =
      "(?:[\u00a2-\u00a5\u20a0-\u20cf]|(?<![a-z0-9])(?:(?:r|c|rd|col|mx|ca|a|au|nz|hk)\\$|s/\\.?"
          + "|(?:eur|gbp|cop|mxn|clp|ars|brl|cad|aud|jpy|cny|chf|uyu|pen|dop|crc|gtq|pyg)(?![a-z])))";

  // None of `words` just before: one fixed-length lookbehind each, as Android's regex engine wants them.
  static String notAfter(String... words) {
    StringBuilder lookbehinds = new StringBuilder();
    for (String word : words) lookbehinds.append("(?<!").append(word).append(")");
    return lookbehinds.toString();
  }
}
