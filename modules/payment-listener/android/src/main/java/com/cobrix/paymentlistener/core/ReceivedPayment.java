package com.cobrix.paymentlistener.core;

import java.math.BigDecimal;
import java.util.LinkedHashMap;
import java.util.Map;

/** One payment recognised in a notice, as the app's event map carries it. */
public final class ReceivedPayment {
  public final String bank;
  public final String reference;
  /** As the notice wrote it ("1.250,00"): what the app shows and exports. */
  public final String amount;
  /** The same amount as an exact decimal of scale 2 or more (1500.00 for "1.500,00" and "1500,00"); never shown. */
  public final BigDecimal amountValue;
  public final String currency;
  /** When the message arrived, for a message of a conversation; else when the notice was posted (epoch ms). */
  public final long timestampMs;
  public final String rawContent;

  public ReceivedPayment(
      String bank,
      String reference,
      String amount,
      BigDecimal amountValue,
      String currency,
      long timestampMs,
      String rawContent) {
    this.bank = bank;
    this.reference = reference;
    this.amount = amount;
    this.amountValue = amountValue;
    this.currency = currency;
    this.timestampMs = timestampMs;
    this.rawContent = rawContent;
  }

  /** The event map the app decodes: six text keys, the timestamp an integer. */
  public Map<String, Object> toEventMap() {
    Map<String, Object> map = new LinkedHashMap<>();
    map.put("bank", bank);
    map.put("reference", reference);
    map.put("amount", amount);
    map.put("currency", currency);
    map.put("timestamp", timestampMs);
    map.put("rawContent", rawContent);
    return map;
  }

  @Override
  public String toString() {
    return bank + " " + currency + " " + amount + " ref " + reference;
  }
}
