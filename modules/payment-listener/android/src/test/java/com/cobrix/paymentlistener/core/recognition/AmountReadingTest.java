package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.fail;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * Which number of a notice is the amount paid, and how it is written, through the whole recognizer:
 * a wrong amount is the worst reading there is, for the cashier hands goods over for it. An amount
 * that cannot be told for sure is kept to check, never shown as a payment and never dropped unseen.
 */
public class AmountReadingTest {
  private static final long POSTED = 1_766_150_000_000L;
  private static final String BDV = "com.bancodevenezuela.bdvdigital";
  private static final String CHASE = "com.chase.sig.android";
  private static final String CHECK = "kept to check";
  private final PaymentRecognizer recognizer = new PaymentRecognizer();

  private static String bdv(String amount) {
    return "Recibiste " + amount + " de JOSE PEREZ. Ref: 12345678";
  }

  /** {package, text, "CURRENCY amount as shown" or CHECK}. */
  private static final String[][] CASES = {
    // The bolivar's shapes, as written.
    {BDV, bdv("Bs. 1.250,00"), "VES 1.250,00"},
    {BDV, bdv("Bs.1.250"), "VES 1.250"},
    {BDV, bdv("BS 1250"), "VES 1250"},
    {BDV, bdv("Bs.S 1.250,5"), "VES 1.250,5"},
    {BDV, bdv("VES 1.250,00"), "VES 1.250,00"},
    {BDV, bdv("1.250,00 Bs"), "VES 1.250,00"},
    {BDV, bdv("Bs. 1.234.567,89"), "VES 1.234.567,89"},
    {BDV, bdv("Bs. 0,50"), "VES 0,50"},
    {BDV, bdv("Bs. 1,250.00"), "VES 1,250.00"},
    {BDV, bdv("Bs. 99.999.999.999.999.999.999,99"), "VES 99.999.999.999.999.999.999,99"},
    {BDV, bdv("$25,00"), "USD 25,00"},
    // Grouped by spaces (plain, no-break, narrow no-break): not an amount the rules read.
    {BDV, bdv("Bs 1 250,00"), CHECK},
    {BDV, bdv("Bs 1\u00a0250,00"), CHECK},
    {BDV, bdv("Bs 1\u202f250,00"), CHECK},
    {BDV, bdv("Bs 1 250"), CHECK},
    {BDV, bdv("1\u00a0250 Bs"), CHECK},
    {BDV, "Recibiste un Pago Móvil por 1,250 de JOSE PEREZ. Ref: 12345678", CHECK},
    // Split at the separator by a space: neither its head nor its tail is the amount.
    {BDV, bdv("0, 50 Bs"), CHECK},
    {BDV, bdv("1. 250,00 Bs"), CHECK},
    {BDV, bdv("Bs. 1. 250,00"), CHECK},
    {CHASE, "You received $1 ,250.00 from ANA RUIZ with Zelle®", CHECK},
    {BDV, "Pago Movil recibido Ref: 12345678, 100,00 Bs de JOSE", "VES 100,00"},
    {BDV, "Pago Movil recibido Bs. 100. 19/12/2026 10:45 Ref: 12345678", "VES 100"},
    // Cents without the zero before them: never the cents read as whole bolivars or dollars.
    {BDV, bdv(",50 Bs"), CHECK},
    {BDV, bdv(".50 Bs."), CHECK},
    {BDV, bdv(",5 VES"), CHECK},
    {BDV, bdv("Bs. ,50"), CHECK},
    {CHASE, "You received .50 USD from ANA RUIZ with Zelle®", CHECK},
    {CHASE, "You received $.50 from ANA RUIZ with Zelle®", CHECK},
    // A minus sign says money out: no payment received of that amount.
    {BDV, bdv("-Bs. 100,00"), CHECK},
    {BDV, bdv("\u2212Bs. 100,00"), CHECK},
    {BDV, bdv("-100,00 Bs"), CHECK},
    {BDV, bdv("Bs. 100,00-"), CHECK},
    {BDV, bdv("Bs. -100,00"), CHECK},
    {CHASE, "You received -$25.00 from ANA RUIZ with Zelle®", CHECK},
    {BDV, bdv("+Bs. 100,00"), "VES 100,00"},
    // A dash between the parts is no sign.
    {BDV, "Pago Movil recibido - Bs. 100,00 - Ref: 12345678", "VES 100,00"},
    {BDV, "Pago Movil recibido-Bs.100,00-Ref:12345678", "VES 100,00"},
    // Other numbers beside the amount: balance, fee, rate, phone, reference, time, ID, account.
    {BDV, "Saldo disponible Bs. 5.000,00. Recibiste Bs. 100,00 de ANA. Ref: 12345678", "VES 100,00"},
    {BDV, bdv("Bs. 100,00") + ". Comisión: Bs. 0,30", "VES 100,00"},
    {BDV, bdv("Bs. 100,00") + ". IGTF Bs. 3,00", CHECK},
    {BDV, bdv("Bs. 1.250,00") + ". Tasa BCV: 50,00", "VES 1.250,00"},
    {BDV, "Pago Movil recibido de 04141234567 Bs. 100 Ref: 12345678", "VES 100"},
    {BDV, "Pago Movil recibido Ref 12345678 100 Bs", "VES 100"},
    {BDV, "Pago Movil recibido 19/12/2026 10:45 100 Bs Ref: 12345678", "VES 100"},
    {BDV, "Pago Movil recibido C.I. 12.345.678 100 Bs. Ref: 12345678", "VES 100"},
    {BDV, "Pago Movil recibido cta 1234 100,00 Bs. Ref: 12345678", "VES 100,00"},
    {BDV, "Saldo anterior Bs. 4.900,00. " + bdv("Bs. 100,00"), "VES 100,00"},
    // The amount paid in a shape the rules do not read: the balance or total beside it is not it.
    {BDV, "Recibiste Bs: 100,00 de JOSE PEREZ. Ref: 12345678. Saldo anterior Bs. 4.900,00", CHECK},
    {BDV, "Pago Movil recibido Monto Bs.: 100,00 Ref: 12345678 Total Bs. 5.000,00", CHECK},
    {BDV, "Recibiste 100,00 de JOSE PEREZ. Ref: 12345678. Saldo final Bs. 5.000,00", CHECK},
    {BDV, "Recibiste un abono de Bs: 100,00. Ref: 12345678. Total Bs. 5.000,00", CHECK},
    {BDV, "Pago Movil recibido\nMonto: 100,00\nTotal: Bs. 5.000,00\nRef: 12345678", CHECK},
    {BDV, "Recibiste un Pago Movil por 100,00 de JOSE PEREZ. Ref: 12345678. Tasa Bs. 50,00", CHECK},
    {BDV, bdv("Bs 1 250") + ". Saldo Bs 4.900", CHECK},
    {CHASE, "You received $.50 from ANA RUIZ with Zelle®. Fee $1.00", CHECK},
    // A currency whose amount is missing: the phone, ID, account, date or time before it is none.
    {BDV, "Recibiste un Pago Móvil del 04141234567 Bs. Ref: 12345678", CHECK},
    {BDV, "Pago Movil recibido Bs. 0414-1234567 Ref: 12345678", CHECK},
    {BDV, "Pago Movil recibido cta 01020000001234 Bs. Ref: 87654321", CHECK},
    {BDV, "Pago Movil recibido C.I. V-12345678 Bs. Ref: 87654321", CHECK},
    {BDV, "Pago Movil recibido el 19/12/2026 Bs. Ref: 87654321", CHECK},
    {BDV, "Pago Movil recibido a las 10:45 Bs. Ref: 87654321", CHECK},
    {BDV, "Recibiste Bs. 19/12/2026 de JOSE. Ref: 12345678", CHECK},
    {BDV, "Recibiste Bs. 10:45 de JOSE. Ref: 12345678", CHECK},
    {BDV, "Pago Movil recibido Monto:100 Bs. Ref: 87654321", "VES 100"},
    // Two currencies: which one the shop was paid in is for the cashier to see.
    {BDV, bdv("Bs. 1.250,00 (USD 25,00 a tasa BCV)"), CHECK},
    {BDV, bdv("$25,00 equivalente a Bs. 1.250,00"), CHECK},
    {BDV, "Recibiste un Pago Móvil por 25,00 EUR (Bs. 1.250,00) de JOSE. Ref: 12345678", CHECK},
    {BDV, "Recibiste un Pago Movil de JOSE PEREZ Bs. 1250 ($25,00). Ref: 12345678", CHECK},
    {BDV, "Recibiste un Pago Movil de JOSE PEREZ 1250 Bs, equivalente a $25,00. Ref: 12345678", CHECK},
    {BDV, "Recibiste un Pago Movil de INVERSIONES BS 2020 C.A. por Bs. 100,00. Ref: 12345678", "VES 100,00"},
    {CHASE, "ANA RUIZ sent you $25.00 (Bs. 1.250,00) with Zelle®", "USD 25.00"},
    // The dollar's shapes.
    {CHASE, "ANA RUIZ sent you $1,250.00 with Zelle®", "USD 1,250.00"},
    {CHASE, "ANA RUIZ sent you $ 25 with Zelle®", "USD 25"},
    {CHASE, "ANA RUIZ sent you USD 25.00 with Zelle®", "USD 25.00"},
    {CHASE, "ANA RUIZ sent you 25 USD with Zelle®", "USD 25"},
    {CHASE, "ANA RUIZ sent you US$25 with Zelle®", "USD 25"},
    {CHASE, "ANA RUIZ te envió $1.250,00 con Zelle®", "USD 1.250,00"},
    {CHASE, "ANA RUIZ sent you 1,250 with Zelle®", CHECK},
  };

  @Test
  public void theAmountPaidIsReadAsWrittenOrKeptToCheck() {
    List<String> faults = new ArrayList<>();
    for (String[] row : CASES) {
      PaymentRecognizer.Recognition got =
          recognizer.read(new Notice(row[0], "", row[1], POSTED, "0|" + row[0] + "|7|null|10123", false));
      String read;
      if (got.payments.size() == 1 && got.unread.isEmpty()) {
        ReceivedPayment p = got.payments.get(0);
        read = p.currency + " " + p.amount;
      } else if (got.payments.isEmpty() && got.unread.size() == 1) {
        read = CHECK;
      } else {
        read = got.payments.size() + " payments, " + got.unread.size() + " to check";
      }
      if (!read.equals(row[2])) faults.add(row[1] + " -> " + read + ", not " + row[2]);
    }
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }
}
