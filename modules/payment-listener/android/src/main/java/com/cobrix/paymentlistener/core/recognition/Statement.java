package com.cobrix.paymentlistener.core.recognition;

/** What one text of a notice says: its category and, for a received payment, what was received. */
public final class Statement {
  public final Category category;
  /** The one amount of a received statement; null unless RECEIVED. */
  public final Money money;
  /** The reference read under its label; empty when it has none. */
  public final String reference;
  /** UNREAD because the text reads as two different payments (two lines of an inbox, or a trick). */
  public final boolean twoReadings;
  /** Of two readings: the text holds a note in a payer's words, which may run over several lines. */
  public final boolean payersNote;
  /** UNREAD only because it says a payment was received without saying how much ("Pago Móvil recibido"). */
  public final boolean amountUnsaid;

  private Statement(Category category, Money money, String reference, boolean twoReadings, boolean payersNote) {
    this(category, money, reference, twoReadings, payersNote, false);
  }

  private Statement(
      Category category, Money money, String reference, boolean twoReadings, boolean payersNote, boolean amountUnsaid) {
    this.category = category;
    this.money = money;
    this.reference = reference;
    this.twoReadings = twoReadings;
    this.payersNote = payersNote;
    this.amountUnsaid = amountUnsaid;
  }

  static Statement amountUnsaid() {
    return new Statement(Category.UNREAD, null, "", false, false, true);
  }

  static Statement received(Money money, String reference) {
    return new Statement(Category.RECEIVED, money, reference == null ? "" : reference, false, false);
  }

  static Statement of(Category category) {
    return new Statement(category, null, "", false, false);
  }

  static Statement twoReadings(boolean payersNote) {
    return new Statement(Category.UNREAD, null, "", true, payersNote);
  }

  @Override
  public String toString() {
    return category == Category.RECEIVED ? "RECEIVED " + money + " ref " + reference : category.name();
  }
}
