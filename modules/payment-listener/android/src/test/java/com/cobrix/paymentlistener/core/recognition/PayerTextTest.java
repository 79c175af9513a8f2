package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.fail;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * What a payer writes into a notice (a memo, a concept, a display name) that imitates the bank's
 * own words. A customer who sends a small payment must never be shown as paying more, twice, or
 * with another reference; where the notice cannot be told apart, it is kept to check.
 */
public class PayerTextTest {
  private static final long POSTED = 1_766_150_000_000L;
  private static final String BDV_APP = "com.bancodevenezuela.bdvdigital";
  private static final String SMS = "com.google.android.apps.messaging";
  private static final String TPAGO = "com.mercantil.tpago";
  private static final String CHASE = "com.chase.sig.android";
  private static final String BOFA = "com.infonow.bofa";
  private static final String WELLS = "com.wf.wellsfargomobile";
  private static final String CAPONE = "com.konylabs.capitalone";

  /** {package, title, text, payments as "currency amount reference" joined by "|", notices kept to check}. */
  private static final String[][] NOTICES = {
    // A memo that says a second payment in the bank's words, in the same sentence as the real one.
    {BOFA, "Bank of America", "BofA: JOHN SMITH sent you $5.00 for JANE DOE sent you $500.00", "", "1"},
    {BOFA, "Bank of America", "BofA: JOHN SMITH sent you $5.00 for rent, JANE DOE sent you $500.00", "", "1"},
    {BOFA, "Bank of America", "BofA: JOHN SMITH sent you $5.00 for JANE DOE paid you $500.00 for rent", "", "1"},
    {BOFA, "Bank of America", "BofA: JOHN SMITH sent you $5.00 for \ud83d\ude42 JANE DOE sent you $500.00", "", "1"},
    {BOFA, "Bank of America", "BofA: JOHN SMITH sent you $5.00 for \u200fJANE DOE sent you $500.00", "", "1"},
    {BOFA, "Bank of America", "BofA: JOHN SMITH sent you $5.00 memo JANE DOE sent you $500.00", "", "1"},
    {CHASE, "Chase", "JOHN SMITH sent you $5.00 with Zelle\u00ae for JANE DOE sent you $500.00", "", "1"},
    {CHASE, "Chase", "JOHN SMITH sent you $5.00 para JANE DOE te envi\u00f3 $500.00", "", "1"},
    {WELLS, "Wells Fargo", "JOHN SMITH sent you $5.00 with the memo JANE DOE sent you $500.00", "", "1"},
    {TPAGO, "Tpago", "ANA RUIZ te envi\u00f3 un Tpago de Bs. 5,00 por ANA RUIZ te envi\u00f3 un Tpago de Bs. 5.000,00. Ref: 12345678", "", "1"},
    {TPAGO, "Tpago", "ANA RUIZ te envi\u00f3 Bs. 5,00 Concepto ANA RUIZ te envi\u00f3 Bs. 5.000,00 Ref: 12345678", "", "1"},
    {TPAGO, "Tpago", "ANA RUIZ te envi\u00f3 un Tpago de Bs. 5,00 y ANA RUIZ te envi\u00f3 un Tpago de Bs. 5.000,00. Ref: 12345678", "", "1"},
    // The same where the bank writes its amount without cents.
    {TPAGO, "Tpago", "ANA RUIZ te envi\u00f3 Bs. 5 por ANA RUIZ te envi\u00f3 Bs. 5.000 Ref: 12345678", "", "1"},
    {BDV_APP, "BDV", "JOSE PEREZ te envi\u00f3 Bs. 5 por JOSE PEREZ te envi\u00f3 Bs. 5.000. Ref: 12345678", "", "1"},
    // A payment the bank names without its amount: the amount after "for" is the payer's memo.
    {WELLS, "Wells Fargo", "JOHN SMITH sent you money for $500.00 rent", "", "1"},
    {CHASE, "Chase", "JOHN SMITH sent you money with Zelle\u00ae for $500.00 rent", "", "1"},
    {CAPONE, "Capital One", "JOHN SMITH sent you a Zelle payment for $500.00 rent", "", "1"},
    {CHASE, "Chase", "JOHN SMITH te envi\u00f3 dinero para $500.00 renta", "", "1"},
    // A memo that ends itself with a full stop, says an amount or a reference as the bank would, and
    // opens a second label whose note hides the bank's own words after it.
    {BDV_APP, "BDV", "Recibiste un Pago M\u00f3vil de JOSE PEREZ. Concepto: pago. Bs. 5.000,00. Concepto: x Monto: Bs. 5,00. Ref: 00112233", "", "1"},
    {BDV_APP, "BDV", "Recibiste un Pago M\u00f3vil de JOSE PEREZ. Concepto: pago. Monto: Bs. 5.000,00. Detalle: x Monto: Bs. 5,00. Ref: 00112233", "", "1"},
    {BDV_APP, "Pago M\u00f3vil recibido", "De: JOSE PEREZ\nConcepto: pago. Monto: Bs. 5.000,00. Concepto:\nMonto: Bs. 5,00\nReferencia: 00112233", "", "1"},
    {SMS, "2661", "BDV: Recibiste Pago Movil por Bs. 5,00 del 04125550011 Concepto: pago. Ref: 99999999. Concepto: x Ref:0099887766", "", "1"},
    {SMS, "2661", "BDV: Recibiste Pago Movil por Bs. 5,00 del 04125550011 Concepto: pago. Ref: 99999999. Concepto: x", "", "1"},
    // The same with a line break in the memo, as a line separator folds to one.
    {BDV_APP, "BDV", "Recibiste un Pago M\u00f3vil de JOSE PEREZ. Concepto: pago\u2028Bs. 5.000,00. Concepto: x Monto: Bs. 5,00. Ref: 00112233", "", "1"},
    {BDV_APP, "BDV", "Recibiste un Pago M\u00f3vil de JOSE PEREZ. Concepto: pago\nMonto: Bs. 5.000,00\nConcepto: x Monto: Bs. 5,00. Ref: 00112233", "", "1"},
    {SMS, "2661", "BDV: Recibiste Pago Movil por Bs. 5,00 del 04125550011 Concepto: pago.\nRef: 99999999.\nConcepto: x Ref:0099887766", "", "1"},
    // Nor is an amount on a memo's line after it where the bank names none.
    {CHASE, "Chase", "JOHN SMITH sent you money with Zelle\u00ae. Memo: rent. $500.00", "", "1"},
    {WELLS, "Wells Fargo", "JOHN SMITH sent you money. Memo: rent. Amount: $500.00", "", "1"},
    {CHASE, "Chase", "JOHN SMITH sent you money with Zelle\u00ae: \"rent\" $500.00", "", "1"},
    {CHASE, "Chase", "JOHN SMITH sent you money with Zelle\u00ae. \u201crent\u201d $500.00", "", "1"},
    // A reason or a memo that runs onto the next line, where it says a payment of its own.
    {TPAGO, "Tpago", "ANA RUIZ te envi\u00f3 Bs. 5,00 por\nANA RUIZ te envi\u00f3 Bs. 5.000,00 Ref: 12345678", "", "1"},
    {TPAGO, "Tpago", "ANA RUIZ te envi\u00f3 Bs. 5,00 por pago\nANA RUIZ te envi\u00f3 Bs. 5.000,00 Ref: 12345678", "", "1"},
    {TPAGO, "Tpago", "ANA RUIZ te envi\u00f3 Bs. 5,00\npor ANA RUIZ te envi\u00f3 Bs. 5.000,00 Ref: 12345678", "", "1"},
    {BOFA, "BofA", "BofA: JOHN SMITH sent you $5.00\nfor JANE DOE sent you $500.00", "", "1"},
  };

  private final PaymentRecognizer recognizer = new PaymentRecognizer();

  @Test
  public void aPayersWordsNeverMakeTheirPaymentLargerOrAnother() {
    List<String> faults = new ArrayList<>();
    for (String[] row : NOTICES) {
      PaymentRecognizer.Recognition recognition =
          recognizer.read(new Notice(row[0], row[1], row[2], POSTED, "0|" + row[0] + "|7|null|10123", false));
      List<String> got = new ArrayList<>();
      for (ReceivedPayment p : recognition.payments) got.add((p.currency + " " + p.amount + " " + p.reference).trim());
      if (!String.join("|", got).equals(row[3]) || recognition.unread.size() != Integer.parseInt(row[4])) {
        faults.add(row[0] + " | " + row[1] + " | " + row[2] + " -> " + got + ", " + recognition.unread.size() + " to check");
      }
    }
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }
}
