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
