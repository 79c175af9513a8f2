package com.cobrix.paymentlistener.core.reading;

import static org.junit.Assert.assertEquals;

import com.cobrix.paymentlistener.core.recognition.PaymentRecognizer;
import com.cobrix.paymentlistener.core.reading.PostedNotification.Message;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

/**
 * A bank's text messages are read from whatever app the phone uses for SMS, not only from the
 * messaging apps known by name, and still only from the bank's short code.
 */
public class SmsAppTest {
  // An SMS app outside the known ones, as on many phones sold in Venezuela or one the cashier chose.
  private static final String VENDOR_SMS = "com.example.vendor.sms";
  private static final String GOOGLE_MESSAGES = "com.google.android.apps.messaging";
  private static final String WHATSAPP = "com.whatsapp";
  private static final String RECEIPT = "BDV: Recibiste un Pago Móvil por Bs. 410,00 del 0412-1112233. Ref: 000999111";
  private static final long POSTED = 1_766_150_000_000L;

  private static final String PAID = "paid";
  private static final String TO_CHECK = "kept to check";
  private static final String NOTHING = "nothing";

  private static PostedNotification posted(String app, String defaultSmsApp, String sender, boolean conversation) {
    List<Message> messages =
        conversation
            ? Arrays.asList(
                new Message("Hola", POSTED - 60_000, null, null), new Message(RECEIPT, POSTED - 1000, sender, null))
            : Collections.<Message>emptyList();
    return new PostedNotification(
        app, "0|" + app + "|3|null|10500", POSTED, false, false, sender, null,
        conversation ? "2 mensajes" : RECEIPT, conversation ? null : RECEIPT, null, messages,
        null, null, null, defaultSmsApp);
  }

  private static String outcome(PostedNotification posted) {
    PaymentRecognizer.Recognition read = new PaymentRecognizer().read(NoticeReader.read(posted));
    if (!read.payments.isEmpty()) {
      assertEquals("one payment, of the receipt's amount", 1, read.payments.size());
      assertEquals("410,00", read.payments.get(0).amount);
      return PAID;
    }
    return read.unread.isEmpty() ? NOTHING : TO_CHECK;
  }

  @Test
  public void theBanksShortCodeCountsInThePhonesOwnSmsAppWhateverItIs() {
    Object[][] cases = {
      // app that posts, the phone's default SMS app, sender, as a conversation, outcome
      {VENDOR_SMS, VENDOR_SMS, "2661", false, PAID},
      {VENDOR_SMS, VENDOR_SMS, "2661", true, PAID},
      {VENDOR_SMS, VENDOR_SMS, "\u2068+2661\u2069", false, PAID},
      // The known apps still count when the phone's SMS app is another, and so does a bank's own app.
      {GOOGLE_MESSAGES, VENDOR_SMS, "2661", false, PAID},
      {GOOGLE_MESSAGES, null, "2661", true, PAID},
      // An app that is not the phone's SMS app may be anything: anyone can name a chat "2661".
      {VENDOR_SMS, GOOGLE_MESSAGES, "2661", false, NOTHING},
      {VENDOR_SMS, null, "2661", true, NOTHING},
      {VENDOR_SMS, "", "2661", false, NOTHING},
      {WHATSAPP, VENDOR_SMS, "2661", false, NOTHING},
      {WHATSAPP, GOOGLE_MESSAGES, "2661", true, NOTHING},
      // In the phone's SMS app, as in the known ones, only the short code is the bank.
      {VENDOR_SMS, VENDOR_SMS, "+58 412-1112233", false, NOTHING},
      {VENDOR_SMS, VENDOR_SMS, "04121112233", true, NOTHING},
      {VENDOR_SMS, VENDOR_SMS, "BDV", false, TO_CHECK},
      {VENDOR_SMS, VENDOR_SMS, "BDV", true, TO_CHECK},
    };
    for (Object[] c : cases) {
      String app = (String) c[0];
      String defaultSmsApp = (String) c[1];
      String sender = (String) c[2];
      boolean conversation = (Boolean) c[3];
      assertEquals(
          app + " with " + defaultSmsApp + " the SMS app, from " + sender + (conversation ? " in a conversation" : ""),
          c[4],
          outcome(posted(app, defaultSmsApp, sender, conversation)));
    }
  }

  @Test
  public void theUsersOwnMessageInThePhonesSmsAppIsNeverAPayment() {
    PostedNotification posted =
        new PostedNotification(
            VENDOR_SMS, "0|" + VENDOR_SMS + "|3|null|10500", POSTED, false, false, "2661", null, RECEIPT, null, null,
            Collections.singletonList(new Message(RECEIPT, POSTED - 1000, null, null)), null, null, null, VENDOR_SMS);
    assertEquals(NOTHING, outcome(posted));
  }
}
