package com.cobrix.paymentlistener.core.recognition;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

/**
 * Sample notices written in each service's style (illustrative: the real wordings are to be
 * checked on a phone), and the decoys a cashier's phone also sees.
 */
public class PaymentRecognizerTest {
  private static final long POSTED = 1_766_150_000_000L;
  private static final String SMS = "com.google.android.apps.messaging";
  private final PaymentRecognizer recognizer = new PaymentRecognizer();

  private static Notice app(String pkg, String title, String text) {
    return new Notice(pkg, title, text, POSTED, "0|" + pkg + "|1|null|10123", false);
  }

  private static Notice sms(String sender, String text) {
    return new Notice(SMS, sender, text, POSTED, "0|" + SMS + "|7|null|10456", false);
  }

  // bank, reference, amount, currency of each recognised payment.
  private static final Object[][] PAYMENTS = {
    {app("com.bdv.personas", "", "BDV: PagoMovil recibido por Bs 850.00 Ref: 009842"), "Banco de Venezuela", "009842", "850.00", "VES"},
    {app("com.bdv.personas", "Pago Móvil", "Recibiste un PagoMovil por Bs. 1.250,00 del 0414-5550000. Ref: 004512345"), "Banco de Venezuela", "004512345", "1.250,00", "VES"},
    {sms("2661", "BDV: Has recibido una transferencia por Bs.S 3.400,50 Referencia: 77889900"), "Banco de Venezuela", "77889900", "3.400,50", "VES"},
    {app("com.banesco.banescomovil", "Banesco", "Recibiste un Pago Movil por Bs. 480,50 Ref. 77120934"), "Banesco", "77120934", "480,50", "VES"},
    {sms("2846", "Banesco: Abono recibido Bs 95,00 Ref: 000123456"), "Banesco", "000123456", "95,00", "VES"},
    {app("com.mercantilbanco.mercantilmovil", "Mercantil", "Transferencia recibida por Bs 2.100,00. Ref: 5528190011"), "Mercantil", "5528190011", "2.100,00", "VES"},
    {sms("24024", "Mercantil: Pago Movil recibido Bs. 320,50 Nro. Ref: 558812"), "Mercantil", "558812", "320,50", "VES"},
    {app("com.zellepay.zelle", "Zelle", "You received $35.00 from JOSE PEREZ. Confirmation: 318842207"), "Zelle", "318842207", "35.00", "USD"},
    {app("com.zellepay.zelle", "", "MARIA GOMEZ sent you $1,200.00"), "Zelle", "", "1,200.00", "USD"},
  };

  @Test
  public void recognisesReceivedPaymentsOfEachService() {
    for (Object[] row : PAYMENTS) {
      Notice notice = (Notice) row[0];
      ReceivedPayment payment = only(recognizer.recognise(notice));
      assertNotNull(notice.text, payment);
      assertEquals(notice.text, row[1], payment.bank);
      assertEquals(notice.text, row[2], payment.reference);
      assertEquals(notice.text, row[3], payment.amount);
      assertEquals(notice.text, row[4], payment.currency);
      assertEquals(POSTED, payment.timestampMs);
    }
  }

  @Test
  public void keepsTheWholeTextAsRawContent() {
    ReceivedPayment fromApp = only(recognizer.recognise(app("com.banesco.banescomovil", "Banesco", "Recibiste un Pago Movil por Bs. 480,50 Ref. 77120934")));
    assertEquals("Banesco\nRecibiste un Pago Movil por Bs. 480,50 Ref. 77120934", fromApp.rawContent);
    ReceivedPayment fromSms = only(recognizer.recognise(sms("2846", "Banesco: Abono recibido Bs 95,00 Ref: 000123456")));
    assertEquals("Banesco: Abono recibido Bs 95,00 Ref: 000123456", fromSms.rawContent);
  }

  private static final Notice[] DECOYS = {
    // Outgoing payments.
    app("com.bdv.personas", "", "BDV: PagoMovil enviado por Bs 850.00 Ref: 009842"),
    app("com.banesco.banescomovil", "Banesco", "Realizaste un Pago Movil por Bs. 100,00 Ref. 1234567"),
    app("com.zellepay.zelle", "Zelle", "You sent $20.00 to ANA. Confirmation: 318842299"),
    app("com.zellepay.zelle", "Zelle", "JOSE requested $15.00 from you"),
    // Codes and balances.
    sms("2661", "BDV: Su clave de operaciones especiales es 483920. No la comparta"),
    sms("2846", "Banesco: Tu codigo OTP es 118833 para confirmar tu Pago Movil recibido"),
    app("com.mercantilbanco.mercantilmovil", "Mercantil", "Su saldo disponible es Bs 12.500,00"),
    app("com.zellepay.zelle", "Zelle", "Your Zelle verification code is 552211"),
    // Promotions and the bank app's other notices.
    app("com.banesco.banescomovil", "Banesco", "Gana Bs 500,00 en el sorteo de diciembre"),
    app("com.bdv.personas", "BDV", "Inicio de sesión exitoso desde un nuevo dispositivo"),
    app("com.mercantilbanco.mercantilmovil", "Mercantil", "Transferencia recibida"),
    // A chat message copying a bank's wording, and an SMS from a number that is not the bank's.
    app("com.whatsapp", "BDV", "BDV: PagoMovil recibido por Bs 850.00 Ref: 009842"),
    app("org.telegram.messenger", "Banesco", "Recibiste un Pago Movil por Bs. 480,50 Ref. 77120934"),
    sms("+58 414 5550000", "BDV: PagoMovil recibido por Bs 850.00 Ref: 009842"),
    sms("BDV", "BDV: PagoMovil recibido por Bs 850.00 Ref: 009842"),
  };

  @Test
  public void ignoresEverythingElse() {
    for (Notice decoy : DECOYS) assertNull(decoy.packageName + ": " + decoy.text, only(recognizer.recognise(decoy)));
  }

  @Test
  public void ignoresGroupSummaries() {
    Notice summary = new Notice("com.bdv.personas", "", "BDV: PagoMovil recibido por Bs 850.00 Ref: 009842", POSTED, "g", true);
    assertNull(only(recognizer.recognise(summary)));
  }

  private static ReceivedPayment only(java.util.List<ReceivedPayment> payments) {
    assertTrue(payments.size() <= 1);
    return payments.isEmpty() ? null : payments.get(0);
  }
}
