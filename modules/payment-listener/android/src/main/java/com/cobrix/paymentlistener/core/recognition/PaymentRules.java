package com.cobrix.paymentlistener.core.recognition;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Pattern;

/**
 * Which notices count as a received payment, per service, in one table.
 *
 * The package names, SMS sender codes and wordings here are written from each service's usual
 * style; they must be checked against real notices on a phone before release (see the README).
 */
public final class PaymentRules {
  private PaymentRules() {}

  /** One service: where its notices come from and how a received payment reads. */
  public static final class ServiceRule {
    public final String bank;
    public final String currency;
    /** The service's own apps. */
    public final Set<String> packages;
    /** Short codes the bank sends its payment SMS from. */
    public final Set<String> smsSenders;
    /** A received payment says this... */
    public final Pattern received;
    /** ...and none of this (outgoing payments, codes, balances, promotions). */
    public final Pattern rejected;
    /** Group 1 is the amount as written. */
    public final Pattern amount;
    /** Group 1 is the reference. */
    public final Pattern reference;

    ServiceRule(
        String bank,
        String currency,
        List<String> packages,
        List<String> smsSenders,
        String received,
        String rejected,
        String amount,
        String reference) {
      this.bank = bank;
      this.currency = currency;
      this.packages = Collections.unmodifiableSet(new HashSet<>(packages));
      this.smsSenders = Collections.unmodifiableSet(new HashSet<>(smsSenders));
      this.received = Pattern.compile(received, FLAGS);
      this.rejected = Pattern.compile(rejected, FLAGS);
      this.amount = Pattern.compile(amount, FLAGS);
      this.reference = Pattern.compile(reference, FLAGS);
    }
  }

  private static final int FLAGS = Pattern.CASE_INSENSITIVE | Pattern.UNICODE_CASE;

  /** The messaging apps whose SMS notices are read, and then only from a bank's short code. */
  public static final Set<String> MESSAGING_APPS =
      Collections.unmodifiableSet(
          new HashSet<>(
              Arrays.asList(
                  "com.google.android.apps.messaging",
                  "com.samsung.android.messaging",
                  "com.android.mms",
                  "com.android.messaging")));

  // Shared wording of the bolívar banks.
  private static final String VES_RECEIVED =
      "\\b(recibiste|has recibido|recibi[oó]|recibido|recibida|abono|acreditad[oa])\\b";
  private static final String VES_REJECTED =
      "\\b(enviaste|enviad[oa]|realizaste|pagaste|transferiste|d[eé]bito|debitad[oa]|rechazad[oa]|clave|c[oó]digo|"
          + "otp|token|saldo|disponible|promoci[oó]n|oferta|gana|sorteo|premio)\\b";
  private static final String VES_AMOUNT = "\\bBs\\.?\\s*S?\\.?\\s*([0-9][0-9.,]*[0-9])";
  private static final String VES_REFERENCE = "\\bRef(?:erencia)?\\b\\.?\\s*(?:N[°ºo]\\.?\\s*)?[:#]?\\s*([0-9]{4,20})\\b";

  public static final List<ServiceRule> SERVICES =
      Collections.unmodifiableList(
          Arrays.asList(
              new ServiceRule(
                  "Banco de Venezuela",
                  "VES",
                  Arrays.asList("com.bdv.personas", "com.bancodevenezuela.bdvdigital"),
                  Arrays.asList("2661", "2662"),
                  VES_RECEIVED,
                  VES_REJECTED,
                  VES_AMOUNT,
                  VES_REFERENCE),
              new ServiceRule(
                  "Banesco",
                  "VES",
                  Arrays.asList("com.banesco.banescomovil", "com.banesco.pagomovil"),
                  Arrays.asList("2846"),
                  VES_RECEIVED,
                  VES_REJECTED,
                  VES_AMOUNT,
                  VES_REFERENCE),
              new ServiceRule(
                  "Mercantil",
                  "VES",
                  Arrays.asList("com.mercantilbanco.mercantilmovil", "com.mercantil.tpago"),
                  Arrays.asList("24024"),
                  VES_RECEIVED,
                  VES_REJECTED,
                  VES_AMOUNT,
                  VES_REFERENCE),
              new ServiceRule(
                  "Zelle",
                  "USD",
                  Arrays.asList("com.zellepay.zelle"),
                  Collections.<String>emptyList(),
                  "\\b(you received|sent you|has been deposited|deposited)\\b",
                  "\\b(you sent|requested|request|code|verification|verify|balance|offer|limit|declined|failed|canceled|cancelled)\\b",
                  "\\$\\s?([0-9][0-9,]*(?:\\.[0-9]{2})?)",
                  "\\b(?:confirmation|conf\\.?|reference|ref\\.?)\\s*(?:#|number|no\\.?)?\\s*:?\\s*([A-Z0-9]{6,20})\\b")));
}
