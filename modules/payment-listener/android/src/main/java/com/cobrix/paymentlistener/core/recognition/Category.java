package com.cobrix.paymentlistener.core.recognition;

/** What a notice's statement says happened. Only RECEIVED is a payment for the shop. */
public enum Category {
  RECEIVED,
  /** Money the shop sent, even where the text says the payee was credited. */
  SENT,
  /** Failed, pending, reversed, cancelled, returned, or not received yet. */
  FAILED,
  /** Someone asks for money, or asks the shop to pay. */
  REQUEST,
  /** Codes, balances, limits, promotions, logins, deposits, card purchases, anything else. */
  OTHER,
  /** Mentions an amount, but reads as nothing above: a wording the rules do not know (yet). */
  UNREAD
}
