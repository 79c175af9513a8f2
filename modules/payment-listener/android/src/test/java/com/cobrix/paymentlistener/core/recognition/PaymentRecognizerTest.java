package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.math.BigDecimal;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** What the corpus does not show: crafted texts that try to fake or bend a payment. */
public class PaymentRecognizerTest {
  private static final long POSTED = 1_766_150_000_000L;
  private static final String BDV = "com.bancodevenezuela.bdvdigital";
  private static final String CHASE = "com.chase.sig.android";
  private static final String SMS = "com.google.android.apps.messaging";
  private final PaymentRecognizer recognizer = new PaymentRecognizer();

  private static Notice app(String pkg, String title, String text) {
    return new Notice(pkg, title, text, POSTED, "0|" + pkg + "|1|null|10123", false);
  }

  private List<ReceivedPayment> read(String pkg, String title, String text) {
    return recognizer.recognise(app(pkg, title, text));
  }

  @Test
  public void wordsThatOnlyAPayerOrANoteCouldWriteDecideNothing() {
    Object[][] cases = {
      // A payer name that reads like a whole other statement.
      {CHASE, "You received $900.00 from BOB with Zelle sent you $5.00 with Zelle®.", null},
      {CHASE, "SAM sent you $900 sent you $5.00 with Zelle®.", "5.00"},
      // Outgoing or failed words inside the payer's note.
      {BDV, "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Concepto: enviaste mal el pago rechazado. Ref: 11112222", "10,00"},
      {CHASE, "Zelle®: ANA RUIZ sent you $150.00. Memo: you sent too little, pending balance", "150.00"},
    };
    for (Object[] row : cases) {
      List<ReceivedPayment> payments = read((String) row[0], "", (String) row[1]);
      if (row[2] == null) assertTrue((String) row[1], payments.isEmpty());
      else assertEquals((String) row[1], row[2], payments.get(0).amount);
    }
  }

  @Test
  public void aNoteQuoteOrNameNeverSuppliesTheCueAmountOrReference() {
    String bofa = "com.infonow.bofa";
    String mercantil = "com.mercantilbanco.mercantilmovil";
    // {package, text, amount or null for no payment, reference}
    String[][] cases = {
      {BDV, "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Concepto: Ref: 99999999. Ref: 11112222", "10,00", "11112222"},
      {BDV, "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Concepto: debe Bs. 9.999,00. Ref: 11112222", "10,00", "11112222"},
      {mercantil, "Recibiste Bs. 10,00 de ANA. Concepto: pago Banesco y BDV. Ref: 11112222", "10,00", "11112222"},
      {BDV, "Recibiste un Pago Móvil de ABONOS RECIBIDOS C.A. por Bs. 10,00. Ref: 11112222", "10,00", "11112222"},
      // The only cue, amount or reference is the payer's: nothing is received.
      {BDV, "Pago Móvil de Bs. 10,00 del 0414-1112233. Concepto: recibiste. Ref: 11112222", null, ""},
      {BDV, "Pago Móvil de Bs. 10,00 de RECIBISTE SA. Ref: 11112222", null, ""},
      {BDV, "Nuevo mensaje de ANA: \"Recibiste Bs. 50,00 Ref: 12345678\"", null, ""},
      {BDV, "Recibiste un Pago Móvil de ANA. Concepto: Bs. 50,00. Ref: 11112222", null, ""},
      {BDV, "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Concepto: Ref: 11112222", null, ""},
      {CHASE, "Zelle®: ANA RUIZ sent you $150.00. Memo: Confirmation #: ABC12345", "150.00", ""},
      {bofa, "BofA: ANA sent you $5.00 for \"You received $900.00. Confirmation #: ZZZ99999\"", "5.00", ""},
      {bofa, "BofA: ANA sent you $5.00 for \"lunch\" Confirmation #: 9KQ2M7ZP", "5.00", "9KQ2M7ZP"},
      // A balance labelled as such is not the amount paid; two amounts are no payment.
      {BDV, "Recibiste Bs. 10,00 de ANA. Ref: 11112222. Saldo: Bs. 9.999,00", "10,00", "11112222"},
      {BDV, "Recibiste Bs. 10,00 y Bs. 20,00 de ANA. Ref: 11112222", null, ""},
      {BDV, "Recibiste Bs. 10,00 de ANA. Ref: 11112222. Nro. de operación: 33334444", null, ""},
    };
    for (String[] row : cases) {
      List<ReceivedPayment> payments = read(row[0], "", row[1]);
      if (row[2] == null) {
        assertTrue(row[1], payments.isEmpty());
      } else {
        assertEquals(row[1], 1, payments.size());
        assertEquals(row[1], Arrays.asList(row[2], row[3]), Arrays.asList(payments.get(0).amount, payments.get(0).reference));
      }
    }
  }

  @Test
  public void aVetoAfterAQuoteOrANoteStillCounts() {
    String bofa = "com.infonow.bofa";
    String[] texts = {
      "BofA: ANA sent you $5.00 for \"rent. thanks\". This payment is pending.",
      "BofA: ANA sent you $5.00 for \"rent\" but the payment was cancelled.",
      // Where an unclosed quote ends is unknown: it could hide anything.
      "BofA: ANA sent you $5.00 for \"rent. This payment is pending.",
      "Zelle®: ANA RUIZ sent you $150.00. Memo: rent. To receive it, enroll with Zelle® within 14 days.",
    };
    for (String text : texts) assertTrue(text, read(bofa, "Bank of America", text).isEmpty());
  }

  @Test
  public void moneyNotReceivedYetIsNoPayment() {
    String[][] cases = {
      {BDV, "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Ref: 11112222. Será acreditado en 24 horas"},
      {BDV, "Pago Móvil recibido por Bs. 10,00 por confirmar. Ref: 11112222"},
      {BDV, "Transferencia recibida por Bs. 10,00, programada para el 24/12. Ref: 11112222"},
      {BDV, "Abono de Bs. 10,00 en espera. Ref: 11112222"},
      {CHASE, "JOHN sent you $10.00 with Zelle®. To receive it, enroll within 14 days."},
      {CHASE, "You received $10.00 from JOHN. The payment is on hold."},
      {CHASE, "JOHN sent you $10.00. It is scheduled to arrive tomorrow."},
      {CHASE, "You received $10.00 from JOHN. The money will be deposited in 3 days."},
    };
    for (String[] row : cases) assertTrue(row[1], read(row[0], "", row[1]).isEmpty());
  }

  @Test
  public void aUsBankAppsOtherMoneyAndItsOwnOutgoingPaymentsAreNoPayment() {
    String[] texts = {
      "ANA received $50.00 from you with Zelle®.",
      "ANA LEE received $77.50 from your checking with Zelle®.",
      "Your $50.00 payment to JOHN has been deposited with Zelle®.",
      "JOHN sent you a reminder for $40.00 with Zelle®.",
      "JOHN te envió una solicitud de $40.00 con Zelle®.",
      "Your paycheck of $1,500.00 from ACME has been deposited into your account.",
      "A refund of $20.00 from STORE has been deposited into your account.",
      "Interest of $0.12 from your savings has been deposited into your account.",
      "Your mobile deposit of $300.00 from JOHN SMITH has been deposited into your account.",
      "You made a $9.17 purchase with your debit card at TACO BELL.",
      "Deposit received: $300.00 ATM deposit.",
    };
    for (String text : texts) assertTrue(text, read(CHASE, "Chase", text).isEmpty());
  }

  @Test
  public void keepsAsUnreadOnlyAWatchedServicesAmountThatReadsAsNothingKnown() {
    Object[][] cases = {
      {BDV, "Operación exitosa: Bs. 250,00 a tu favor", true},
      {BDV, "Recibiste un Pago Móvil por Bs. 10,00 de ANA", true},
      {CHASE, "You received $1,000.00 in your account.", true},
      {BDV, "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Ref: 11112222", false},
      {BDV, "Enviaste Bs. 10,00 a ANA. Ref: 11112222", false},
      // The shop's own sending, said with the words a receipt may use of its payer's.
      {BDV, "Su Pago Móvil enviado por Bs. 120,00 fue recibido por el beneficiario. Ref: 31313137", false},
      {BDV, "El Pago Móvil enviado por tu cuenta por Bs. 320,00 fue recibido. Ref: 99887766", false},
      {BDV, "Transferencia enviada por tu cuenta fue abonada en la cuenta de JUAN por Bs. 120,00 Ref 31313138", false},
      {BDV, "Pago enviado por su tarjeta acreditado. Bs. 120,00 Ref 31313140", false},
      {BDV, "Recibiste un Pago Móvil por Bs. 100,00 enviado desde Banesco. Ref 12345678", true},
      {BDV, "Tu Pago Móvil recibido por Bs. 300,00 fue reversado. Ref: 12312312", false},
      {BDV, "Su saldo disponible es Bs 12.500,00", false},
      {BDV, "Inicio de sesión exitoso desde un nuevo dispositivo", false},
      {CHASE, "Your direct deposit of $1,500.00 has posted to your account.", false},
      // A payer's name that holds a veto word: no payment, but shown rather than dropped.
      {BDV, "Recibiste un Pago Móvil de DISTRIBUIDORA SIN LIMITE C.A. por Bs. 100,00. Ref: 11112222", true},
      {CHASE, "BILL PENDING sent you $10.00 with Zelle®.", true},
      {"com.example.notes", "Operación exitosa: Bs. 250,00 a tu favor", false},
    };
    for (Object[] row : cases) {
      PaymentRecognizer.Recognition r = recognizer.read(app((String) row[0], "Aviso", (String) row[1]));
      assertEquals((String) row[1], row[2], !r.unread.isEmpty());
      for (com.cobrix.paymentlistener.core.UnreadNotice u : r.unread) {
        assertEquals("Aviso\n" + row[1], u.text);
        assertEquals(POSTED, u.timestampMs);
        assertTrue("never a payment as well", r.payments.isEmpty());
      }
    }
  }

  @Test
  public void aStatementOutsideThePayersWordsStillVetoes() {
    String[] texts = {
      "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Ref: 11112222. Operación reversada",
      "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Ref: 11112222. Enviaste Bs. 10,00 a ANA",
      "Recibiste un Pago Móvil por Bs. 10,00 de ANA. Ref: 11112222. Tu clave es 445566",
    };
    for (String text : texts) assertTrue(text, read(BDV, "BDV", text).isEmpty());
  }

  @Test
  public void anAmountIsReadWholeOrNotAtAll() {
    String zelleApp = "com.zellepay.zelle";
    assertEquals("1.250,00", read(zelleApp, "", "JOSE sent you USD 1.250,00, thanks").get(0).amount);
    assertTrue(read(zelleApp, "", "JOSE sent you $1,2,3, thanks").isEmpty());
    // Never "1.250" with ",00" left over, whatever follows the figure.
    assertEquals("1.250,00", read(zelleApp, "", "JOSE sent you USD 1.250,00 thanks").get(0).amount);
    assertEquals("1.250,00", read(zelleApp, "", "JOSE sent you USD 1.250,00thanks").get(0).amount);
    assertTrue(read(BDV, "BDV", "Recibiste un Pago Móvil por Bs. 1.2.3 de ANA. Ref: 11112222").isEmpty());
  }

  @Test
  public void aBolivarBankStatementNeedsAReferenceAndAnAmount() {
    assertTrue(read(BDV, "BDV", "Recibiste un Pago Móvil por Bs. 10,00 de ANA").isEmpty());
    assertTrue(read(BDV, "BDV", "Recibiste un Pago Móvil por Bs. 0,00 de ANA. Ref: 11112222").isEmpty());
    assertTrue(read(BDV, "BDV", "Recibiste un Pago Móvil por Bs. 1.23.4 de ANA. Ref: 11112222").isEmpty());
  }

  @Test
  public void readsWrappedAndSpacedTextsAsTheAppsPostThem() {
    ReceivedPayment p =
        read(BDV, "Pago Móvil recibido", "RECIBISTE UN PAGO MÓVIL\npor Bs.\u00a01.250,00\nde JOSE PEREZ\nRef: 004512345").get(0);
    assertEquals(Arrays.asList("Banco de Venezuela", "1.250,00", "VES", "004512345"), Arrays.asList(p.bank, p.amount, p.currency, p.reference));
    assertEquals(new BigDecimal("1250.00"), p.amountValue);
    assertEquals("Pago Móvil recibido\nRECIBISTE UN PAGO MÓVIL\npor Bs.\u00a01.250,00\nde JOSE PEREZ\nRef: 004512345", p.rawContent);
  }

  @Test
  public void aReferenceLabelMustStandAsAWord() {
    ReceivedPayment p = read(CHASE, "Chase", "You received $12.00 from PREFERENCE 123456 LLC with Zelle®.").get(0);
    assertEquals("", p.reference);
  }

  @Test
  public void aTextFromAContactNamedLikeABankIsKeptToCheckOnlyWhenItReadsAsMoneyReceived() {
    Object[][] cases = {
      {"BDV", "BDV: Recibiste un Pago Móvil por Bs. 410,00 del 0412-1112233. Ref: 000999111", "Banco de Venezuela"},
      {"Banco de Venezuela", "Recibiste un Pago Móvil por Bs. 410,00", "Banco de Venezuela"},
      {"Mercantil Tpago", "TPAGO RECIBIDO POR BS. 1.000,00 DE 04141112222 REF: 27272727", "Mercantil"},
      {"BDV", "BDV: Su clave de operaciones especiales es 483920. No la comparta", null},
      {"BDV", "BDV: Enviaste Bs. 5,00 a 0414-2000003. Ref: 000200003", null},
      {"Juan", "BDV: Recibiste un Pago Móvil por Bs. 410,00 del 0412-1112233. Ref: 000999111", null},
      {"Zelle", "JOHN SMITH sent you $500.00 with Zelle®.", null},
    };
    for (Object[] row : cases) {
      PaymentRecognizer.Recognition r = recognizer.read(app(SMS, (String) row[0], (String) row[1]));
      assertTrue(row[0] + ": never a payment", r.payments.isEmpty());
      if (row[2] == null) {
        assertTrue(row[0] + ": " + row[1], r.unread.isEmpty());
      } else {
        assertEquals(row[0] + ": " + row[1], 1, r.unread.size());
        assertEquals(row[2], r.unread.get(0).bank);
      }
    }
  }

  @Test
  public void theUsersOwnMessageInABanksConversationIsNoPayment() {
    String text = "BDV: Recibiste Bs. 5,00 del 0414-1000001. Ref: 000100009";
    Notice notice =
        new Notice(
            SMS,
            "2662",
            text,
            POSTED,
            "k",
            false,
            Arrays.asList(new Notice.Message("", text, POSTED - 5000), new Notice.Message("2662", text, POSTED - 1000)));
    List<ReceivedPayment> payments = recognizer.recognise(notice);
    assertEquals(1, payments.size());
    assertEquals(POSTED - 1000, payments.get(0).timestampMs);
  }

  @Test
  public void scrambledTextsNeverBreakTheReaderAndNeverYieldAnAmountTheyDoNotSay() {
    String[] pieces = {
      "Recibiste", " un", " Pago Móvil", " por", " Bs.", " 1.250,00", " $", "5.00", " de", " JOSE", ". Ref:",
      " 0045123", " sent you", " with Zelle®", "\n", "\u202a", "\u00a0", " Concepto:", " Memo:", " C.A.", " 1,2,3",
      ",", ".", " USD", " recibido", " You received", " from", " Confirmation #:", " X9Y8Z7", "\u0301", "\ud83d\ude00"
    };
    String[] packages = {BDV, CHASE, SMS, "com.zellepay.zelle"};
    java.util.Random random = new java.util.Random(42);
    for (int i = 0; i < 5000; i++) {
      StringBuilder text = new StringBuilder();
      for (int n = random.nextInt(25); n > 0; n--) text.append(pieces[random.nextInt(pieces.length)]);
      List<Notice.Message> messages =
          random.nextBoolean() ? Arrays.asList(new Notice.Message("2662", text.toString(), 5)) : java.util.Collections.<Notice.Message>emptyList();
      Notice notice = new Notice(packages[random.nextInt(packages.length)], "2662", text.toString(), 1, null, false, messages);
      for (ReceivedPayment p : recognizer.recognise(notice)) {
        assertTrue(text.toString(), p.rawContent.contains(p.amount));
        assertEquals(text.toString(), p.amountValue, Money.parseAmount(p.amount));
      }
    }
  }

  @Test
  public void ignoresGroupSummariesAndUnknownApps() {
    String text = "Recibiste un Pago Móvil por Bs. 1.250,00 de JOSE PEREZ. Ref: 004512345";
    assertTrue(recognizer.recognise(new Notice(BDV, "BDV", text, POSTED, "g", true)).isEmpty());
    assertTrue(read("com.example.notes", "BDV", text).isEmpty());
  }
}
