package com.cobrix.paymentlistener.core.reading;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.recognition.PaymentRecognizer;
import com.cobrix.paymentlistener.core.reading.PostedNotification.Message;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

/** Which text of a posted notification the recognizer gets to read. */
public class NoticeReaderTest {
  private static final String BANK = "com.banesco.banescomovil";
  private static final String SMS = "com.google.android.apps.messaging";

  private static PostedNotification posted(String title, String text, String bigText, List<String> lines) {
    return new PostedNotification(
        BANK, "0|" + BANK + "|4|null|10123", 1_766_150_000_000L, false, false, title, null, text, bigText, lines, null);
  }

  private static PostedNotification conversation(String title, String conversationTitle, Message... messages) {
    return new PostedNotification(
        SMS, "0|" + SMS + "|7|null|10456", 1_766_150_000_000L, false, false, title, conversationTitle,
        "last message", null, null, Arrays.asList(messages));
  }

  @Test
  public void theBodyIsTheExpandedTextWhereThereIsOne() {
    String big = "Recibiste un Pago Movil por Bs. 480,50 del 0414-5550000. Ref. 77120934";
    String[][] cases = {
      // text, big text, expected body
      {"Recibiste un Pago Movil por Bs. 480,50...", big, big},
      {"Recibiste un Pago Movil por Bs. 480,50", null, "Recibiste un Pago Movil por Bs. 480,50"},
      {"Recibiste un Pago Movil por Bs. 480,50", "  ", "Recibiste un Pago Movil por Bs. 480,50"},
      {null, null, ""},
    };
    for (String[] c : cases) {
      Notice notice = NoticeReader.read(posted("Banesco", c[0], c[1], null));
      assertEquals(c[2], notice.text);
      assertEquals("Banesco", notice.title);
    }
  }

  @Test
  public void anInboxStyleNoticeIsReadLineByLineInsteadOfItsCount() {
    List<String> lines = Arrays.asList("Pago recibido Bs. 10,00 Ref. 1", "", null, "Pago recibido Bs. 20,00 Ref. 2");
    assertEquals(
        "Pago recibido Bs. 10,00 Ref. 1\nPago recibido Bs. 20,00 Ref. 2",
        NoticeReader.read(posted("Banesco", "2 nuevos mensajes", null, lines)).text);
    assertEquals("a big text still comes first", "big", NoticeReader.read(posted("t", "2 nuevos", "big", lines)).text);
    assertEquals(
        "blank lines alone leave the short text",
        "short",
        NoticeReader.read(posted("t", "short", null, Arrays.asList(" ", null))).text);
  }

  @Test
  public void aTextMessageKeepsItsSenderInTheTitleAndInEachMessage() {
    Notice notice =
        NoticeReader.read(
            conversation(
                "2662",
                null,
                new Message("BDV: Recibiste Bs. 10,00", 1000L, "2662", null),
                new Message("BDV: Recibiste Bs. 20,00", 2000L, null, "2662")));
    assertEquals("2662", notice.title);
    assertEquals("last message", notice.text);
    assertEquals(2, notice.messages.size());
    assertEquals("oldest first, as the app gave them", "BDV: Recibiste Bs. 10,00", notice.messages.get(0).text);
    assertEquals(1000L, notice.messages.get(0).timeMs);
    assertEquals("the person's name", "2662", notice.messages.get(0).sender);
    assertEquals("the plain sender of an older app", "2662", notice.messages.get(1).sender);
    assertEquals(2000L, notice.messages.get(1).timeMs);
  }

  @Test
  public void senderRules() {
    Object[][] cases = {
      // person's name, plain sender, expected sender
      {"2662", "Banco", "2662"},
      {"", "2662", "2662"},
      {null, "2662", "2662"},
      // Written by the phone's user: it must not pass for the conversation's sender.
      {null, null, ""},
    };
    for (Object[] c : cases) {
      Notice notice =
          NoticeReader.read(conversation("2662", null, new Message("texto", 5L, (String) c[0], (String) c[1])));
      assertEquals(String.valueOf(Arrays.asList(c)), c[2], notice.messages.get(0).sender);
    }
  }

  @Test
  public void messagesWithoutTextAreLeftOutAndAConversationMayGoByItsTitle() {
    Notice notice =
        NoticeReader.read(
            conversation(null, "Banesco", new Message(null, 1L, "x", null), new Message(" ", 2L, "x", null), null));
    assertEquals("Banesco", notice.title);
    assertTrue(notice.messages.isEmpty());
    assertTrue(
        "not messaging style",
        NoticeReader.read(posted("t", "x", null, Collections.<String>emptyList())).messages.isEmpty());
  }

  @Test
  public void onlyASummaryOfAGroupIsAGroupSummary() {
    boolean[][] cases = {
      // summary flag, in a group, group summary
      {true, true, true},
      {true, false, false},
      {false, true, false},
      {false, false, false},
    };
    for (boolean[] c : cases) {
      PostedNotification p =
          new PostedNotification(BANK, "k", 1L, c[0], c[1], "t", null, "x", null, null, null);
      assertEquals(Arrays.toString(c), c[2], NoticeReader.read(p).groupSummary);
    }
  }

  @Test
  public void aConversationOfTextMessagesReachesTheRecognizerMessageByMessage() {
    PostedNotification posted =
        conversation(
            "2662",
            null,
            new Message("BDV: Recibiste un Pago Móvil por Bs. 20,00 del 0414-1000001. Ref: 000100001", 1000L, "2662", null),
            // Typed by the phone's user into the bank's conversation.
            new Message("BDV: Recibiste un Pago Móvil por Bs. 900,00 del 0414-1000009. Ref: 000100009", 1500L, null, null),
            new Message("BDV: Recibiste un Pago Móvil por Bs. 35,50 del 0414-1000002. Ref: 000100002", 2000L, null, "2662"));
    List<ReceivedPayment> payments = new PaymentRecognizer().recognise(NoticeReader.read(posted));
    assertEquals(2, payments.size());
    assertEquals("000100001", payments.get(0).reference);
    assertEquals("000100002", payments.get(1).reference);
  }

  @Test
  public void missingPartsGiveAnEmptyNoticeNotACrash() {
    Notice notice = NoticeReader.read(new PostedNotification(null, null, 0L, false, false, null, null, null, null, null, null));
    assertEquals("", notice.packageName);
    assertEquals("", notice.title);
    assertEquals("", notice.text);
    assertEquals("", notice.key);
    assertFalse(notice.groupSummary);
    assertTrue(notice.messages.isEmpty());
  }

  @Test
  public void aBankAppsMessagingStyleNoticeUpdatedAgainIsStillOnePayment() throws IOException {
    // Posted in a conversation's style by the bank's own app, then updated with the same message.
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
    List<ReceivedPayment> shown = new ArrayList<>();
    for (long postTime : new long[] {1_766_150_000_000L, 1_766_150_060_000L}) {
      String text = "JOHN SMITH sent you $25.00";
      PostedNotification posted =
          new PostedNotification(
              "com.zellepay.zelle", "0|com.zellepay.zelle|3|null|10789", postTime, false, false, "Zelle", null, text,
              null, null, Arrays.asList(new Message(text, 1_766_149_990_000L, "Zelle", null)));
      shown.addAll(pipeline.onNotice(NoticeReader.read(posted)));
    }
    assertEquals(1, shown.size());
  }

  private static PostedNotification bankConversation(long postTime, String title, String text, String... messages) {
    List<Message> bundles = new ArrayList<>();
    for (int i = 0; i < messages.length; i++) bundles.add(new Message(messages[i], postTime - 1000L * (messages.length - i), "Banesco", null));
    return new PostedNotification(
        BANK, "0|" + BANK + "|9|null|10123", postTime, false, false, title, "Banesco", text, null, null, bundles);
  }

  @Test
  public void aBankAppsConversationIsReadByTheMessagesItShows() throws IOException {
    String first = "Recibiste un Pago Móvil por Bs. 480,50 del 0414-5550000. Ref: 77120934";
    String second = "Recibiste un Pago Móvil por Bs. 95,00 del 0412-5551111. Ref: 77120977";
    Object[][] cases = {
      // title, short text, messages, references reported
      // Since API 28 the platform no longer copies the latest message into the short text.
      {"Banesco", null, new String[] {first}, "[77120934]"},
      {null, null, new String[] {first}, "[77120934]"},
      // Two payments came while the phone was off: the short text holds the latest only.
      {"Banesco", second, new String[] {first, second}, "[77120934, 77120977]"},
      {"Banesco", "2 mensajes nuevos", new String[] {first, second}, "[77120934, 77120977]"},
    };
    for (Object[] c : cases) {
      PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
      List<String> references = new ArrayList<>();
      for (ReceivedPayment p :
          pipeline.onNotice(NoticeReader.read(bankConversation(1_766_150_000_000L, (String) c[0], (String) c[1], (String[]) c[2])))) {
        references.add(p.reference);
      }
      assertEquals(c[0] + " | " + c[1], c[3], references.toString());
    }
  }

  @Test
  public void aBankAppsConversationKeptForDaysDoesNotReportItsOldPaymentsAgain() throws IOException {
    String old = "Recibiste un Pago Móvil por Bs. 480,50 del 0414-5550000. Ref: 77120934";
    String next = "Recibiste un Pago Móvil por Bs. 95,00 del 0412-5551111. Ref: 77120977";
    long at = 1_766_150_000_000L;
    long fourDays = 4L * 24 * 60 * 60 * 1000;
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
    List<String> references = new ArrayList<>();
    List<List<Message>> posts =
        Arrays.asList(
            Arrays.asList(new Message(old, at, "Banesco", null)),
            // Four days on, the app posts the conversation again with its new message below the old one.
            Arrays.asList(new Message(old, at, "Banesco", null), new Message(next, at + fourDays, "Banesco", null)));
    for (List<Message> messages : posts) {
      long postTime = messages.get(messages.size() - 1).timeMs + 1000;
      // The shop's days go on meanwhile: a payment each day on another notification.
      for (long day = 1; messages.size() > 1 && day <= 4; day++) {
        String other = "Recibiste un Pago Móvil por Bs. 10,00 del 0416-5552222. Ref: 6600000" + day;
        references.addAll(
            Collections.nCopies(
                pipeline.onNotice(new Notice(BANK, "Banesco", other, at + day * fourDays / 4 - 60_000, "other" + day, false)).size(),
                "other"));
      }
      PostedNotification posted =
          new PostedNotification(BANK, "0|" + BANK + "|9|null|10123", postTime, false, false, "Banesco", null, null, null, null, messages);
      for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(posted))) references.add(p.reference);
    }
    assertEquals("[77120934, other, other, other, other, 77120977]", references.toString());
  }

  @Test
  public void inABankAppsConversationTheUsersOwnMessagesAreNoPayment() throws IOException {
    String bank = "Recibiste un Pago Móvil por Bs. 480,50 del 0414-5550000. Ref: 77120934";
    String typed = "Recibiste un Pago Móvil por Bs. 900,00 del 0414-5559999. Ref: 77129999";
    Object[][] cases = {
      // sender of the first message, of the second, references reported
      {"Banesco", null, "[77120934]"},
      {"Banesco", "Banesco", "[77120934, 77129999]"},
      // An app that names no one at all: every message is its own.
      {null, null, "[77120934, 77129999]"},
    };
    long at = 1_766_150_000_000L;
    for (Object[] c : cases) {
      PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
      PostedNotification posted =
          new PostedNotification(
              BANK, "0|" + BANK + "|9|null|10123", at, false, false, "Banesco", null, null, null, null,
              Arrays.asList(new Message(bank, at - 2000, (String) c[0], null), new Message(typed, at - 1000, null, (String) c[1])));
      List<String> references = new ArrayList<>();
      for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(posted))) references.add(p.reference);
      assertEquals(Arrays.toString(c), c[2], references.toString());
    }
  }

  @Test
  public void aBankAppsConversationThatGrowsReportsEachPaymentOnce() throws IOException {
    String first = "Recibiste un Pago Móvil por Bs. 480,50 del 0414-5550000. Ref: 77120934";
    String second = "Recibiste un Pago Móvil por Bs. 95,00 del 0412-5551111. Ref: 77120977";
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
    List<String> references = new ArrayList<>();
    long at = 1_766_150_000_000L;
    for (PostedNotification posted :
        Arrays.asList(
            bankConversation(at, "Banesco", first, first),
            bankConversation(at + 60_000L, "Banesco", second, first, second),
            bankConversation(at + 120_000L, "Banesco", null, first, second))) {
      for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(posted))) references.add(p.reference);
    }
    assertEquals("[77120934, 77120977]", references.toString());
  }

  private static PostedNotification zelleConversation(long postTime, Object... textsAndTimes) {
    List<Message> bundles = new ArrayList<>();
    for (int i = 0; i < textsAndTimes.length; i += 2) {
      bundles.add(new Message((String) textsAndTimes[i], (Long) textsAndTimes[i + 1], "Chase", null));
    }
    return new PostedNotification(
        "com.chase.sig.android", "0|com.chase.sig.android|5|null|10321", postTime, false, false, "Zelle®", null, null, null,
        null, bundles);
  }

  @Test
  public void aBankAppsConversationWithoutReferencesShowsEachMessageOnceHoweverLateItIsPostedAgain() throws IOException {
    String john = "JOHN DOE sent you $25.00";
    String mary = "MARY JONES sent you $40.00";
    String ana = "ANA LOPEZ sent you $25.00";
    long at = 1_766_150_000_000L;
    long minute = 60_000L;
    Object[][] cases = {
      // what happens, the posts (the first one's message came at `at`), whether the process restarts
      // before each, the payments shown
      {"posted again 10 min later, the same message", new PostedNotification[] {
          zelleConversation(at + 1000, john, at), zelleConversation(at + 10 * minute, john, at)}, "[25.00]"},
      {"posted again an hour later, after a new message was read and gone", new PostedNotification[] {
          zelleConversation(at + 1000, john, at), zelleConversation(at + 2 * minute, mary, at + 2 * minute - 1000),
          zelleConversation(at + 60 * minute, john, at)}, "[25.00, 40.00]"},
      {"its oldest message gone, posted again 10 min later", new PostedNotification[] {
          zelleConversation(at + 1000, mary, at - minute, john, at), zelleConversation(at + 10 * minute, john, at)},
          "[40.00, 25.00]"},
      {"a second payment of the same words 10 min later, the only message shown", new PostedNotification[] {
          zelleConversation(at + 1000, john, at), zelleConversation(at + 10 * minute + 1000, john, at + 10 * minute)},
          "[25.00, 25.00]"},
      // Two lines of one amount are read as one payment, with the notice kept to check.
      {"two payments of one amount, posted again 10 min later", new PostedNotification[] {
          zelleConversation(at + 1000, john, at - minute, ana, at), zelleConversation(at + 10 * minute, john, at - minute, ana, at)},
          "[25.00]"},
    };
    for (Object[] c : cases) {
      for (boolean restarts : new boolean[] {false, true}) {
        File folder = Files.createTempDirectory("cobrix-reader").toFile();
        PaymentPipeline pipeline = PaymentPipeline.inFolder(folder);
        List<String> amounts = new ArrayList<>();
        for (PostedNotification posted : (PostedNotification[]) c[1]) {
          if (restarts) pipeline = PaymentPipeline.inFolder(folder);
          for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(posted))) amounts.add(p.amount);
        }
        assertEquals(c[0] + (restarts ? ", restarted before each" : ""), c[2], amounts.toString());
      }
    }
  }

  @Test
  public void aZellePaymentShownWithItsDetailsAndListedAnHourLaterBesideANewOneIsShownOnce() throws IOException {
    String chase = "com.chase.sig.android";
    String key = "0|" + chase + "|4|null|10123";
    String john = "JOHN DOE sent you $25.00";
    String details = "The money is now available in your account.";
    long at = System.currentTimeMillis() - 3 * 60 * 60 * 1000L;
    String[][] firsts = {
      // short text, big text, sub text, ticker
      {john, john + ". " + details, null, null},
      {john, john + "\n" + details, null, null},
      {john, details, null, null},
      {"You received $25.00", john, null, null},
      {null, null, "Checking ...1234", john},
      {null, null, null, "Zelle®: " + john},
    };
    for (String[] first : firsts) {
      for (boolean restart : new boolean[] {false, true}) {
        File folder = Files.createTempDirectory("cobrix-reader").toFile();
        PaymentPipeline pipeline = PaymentPipeline.inFolder(folder);
        List<String> amounts = new ArrayList<>();
        PostedNotification shown =
            new PostedNotification(chase, key, at, false, false, "Zelle®", null, first[0], first[1], null, null, first[2], null, first[3], null);
        for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(shown))) amounts.add(p.amount);
        if (restart) pipeline = PaymentPipeline.inFolder(folder);
        PostedNotification listed =
            new PostedNotification(
                chase, key, at + 60 * 60 * 1000L, false, false, "2 Zelle® payments", null, "2 Zelle® payments", null,
                Arrays.asList("MARY JONES sent you $40.00", john), null);
        for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(listed))) amounts.add(p.amount);
        assertEquals(Arrays.toString(first) + (restart ? ", restarted" : ""), "[25.00, 40.00]", amounts.toString());
      }
    }
  }

  // 160 characters, cut by the gateway in the middle of its amount.
  private static final String LONG_SMS =
      "BDV: Recibiste un Pago Movil de JOSE GREGORIO PEREZ C.I. V-12345678 del 0414-5550000 "
          + "a tu cuenta 0102****1234 el 19/12/26 a las 14:32. Ref 771209123 por Bs. 1.2";

  @Test
  public void aPaymentInTheShortTextAboveItsDetailsInTheBigTextIsRead() throws IOException {
    String full = "Recibiste un Pago Móvil por Bs. 480,50 del 0414-5550000. Ref: 77120934";
    String[][] cases = {
      // package, short text, big text, payments as amount/reference, notices kept to check
      {BANK, "Recibiste un Pago Móvil por Bs. 480,50", "Del 0414-5550000. Ref: 77120934", "[480,50/77120934]", "0"},
      {"com.chase.sig.android", "JOHN SMITH sent you $25.00", "The money is now available in your account.", "[25.00/]", "0"},
      // No reference, which this bank always gives: not a payment, but shown.
      {BANK, "Recibiste un Pago Móvil por Bs. 480,50", "Origen: 0414-5550000\nFecha: 20/12/2026", "[]", "1"},
      // The short text is the big one's head, however cut: read once.
      {BANK, "Recibiste un Pago Móvil por Bs. 480,50…", full, "[480,50/77120934]", "0"},
      {BANK, "Recibiste un Pago Móvil por Bs. 480,5", full, "[480,50/77120934]", "0"},
      {BANK, "Recibiste un  Pago Movil por Bs. 480,50...", full, "[480,50/77120934]", "0"},
      // A messaging app's short text beside the message is a count: the message is read as it came,
      // and one as long as a text message, cut after its amount, is kept to check.
      {SMS, "2 mensajes nuevos", LONG_SMS, "[]", "1"},
    };
    long now = System.currentTimeMillis();
    for (String[] c : cases) {
      PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
      String title = c[0].equals(SMS) ? "2662" : "Aviso";
      PostedNotification posted =
          new PostedNotification(c[0], "0|" + c[0] + "|4|null|10123", now, false, false, title, null, c[1], c[2], null, null);
      List<String> payments = new ArrayList<>();
      for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(posted))) payments.add(p.amount + "/" + p.reference);
      assertEquals(c[1] + " | " + c[2], c[3], payments.toString());
      assertEquals(c[1] + " | " + c[2], Integer.parseInt(c[4]), pipeline.unread.current().size());
    }
  }

  @Test
  public void aPaymentShownOnlyInTheHeaderOrTheTickerIsRead() throws IOException {
    String payment = "Recibiste un Pago Móvil por Bs. 480,50 del 0414-5550000. Ref: 77120934";
    String[][] cases = {
      // package, short text, sub text, summary, ticker, payments as amount/reference
      {BANK, null, payment, null, null, "[480,50/77120934]"},
      {BANK, null, null, payment, null, "[480,50/77120934]"},
      {BANK, null, null, null, payment, "[480,50/77120934]"},
      {BANK, null, "Cuenta Corriente", null, "Banesco: " + payment, "[480,50/77120934]"},
      // What the notice says comes first; the header's account is no part of it.
      {BANK, payment, "Pago Móvil recibido por Bs. 999,00 Ref 11112222", null, null, "[480,50/77120934]"},
      // A text message is read as it came: its ticker, "sender: message", would hide that the
      // gateway cut it after the head of its amount.
      {SMS, null, null, null, "2662: " + LONG_SMS, "[]"},
    };
    long now = System.currentTimeMillis();
    for (String[] c : cases) {
      PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
      String title = c[0].equals(SMS) ? "2662" : "Banesco";
      PostedNotification posted =
          new PostedNotification(
              c[0], "0|" + c[0] + "|4|null|10123", now, false, false, title, null, c[1], null, null, null, c[2], c[3], c[4], null);
      List<String> payments = new ArrayList<>();
      for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(posted))) payments.add(p.amount + "/" + p.reference);
      assertEquals(Arrays.toString(c), c[5], payments.toString());
    }
  }

  @Test
  public void aPaymentTheHeaderAndTheTickerBothSayIsOnePaymentAndNothingToCheck() throws IOException {
    String payment = "Recibiste un Pago Móvil por Bs. 480,50 del 0414-5550000. Ref: 77120934";
    String zelle = "JOHN DOE sent you $25.00";
    String[][] cases = {
      // package, sub text, summary, ticker, payments as amount/reference
      // Older apps' ticker says the notice again after the app's name.
      {BANK, null, payment, "Banesco: " + payment, "[480,50/77120934]"},
      {BANK, "Cuenta 0134", payment, "Banesco: " + payment, "[480,50/77120934]"},
      {BANK, payment, null, "Banesco: " + payment, "[480,50/77120934]"},
      {BANK, payment, payment + ".", null, "[480,50/77120934]"},
      {"com.chase.sig.android", zelle, null, "Zelle®: " + zelle, "[25.00/]"},
      {"com.chase.sig.android", "Chase Checking", zelle, "Zelle: " + zelle, "[25.00/]"},
      {"com.chase.sig.android", "Chase Checking", zelle, "Chase Checking: " + zelle, "[25.00/]"},
    };
    long now = System.currentTimeMillis();
    for (String[] c : cases) {
      PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
      PostedNotification posted =
          new PostedNotification(
              c[0], "0|" + c[0] + "|4|null|10123", now, false, false, "Aviso", null, null, null, null, null, c[1], c[2], c[3], null);
      List<String> payments = new ArrayList<>();
      for (ReceivedPayment p : pipeline.onNotice(NoticeReader.read(posted))) payments.add(p.amount + "/" + p.reference);
      assertEquals(Arrays.toString(c), c[4], payments.toString());
      assertEquals(Arrays.toString(c) + ": kept to check", 0, pipeline.unread.current().size());
    }
  }

  private static String repeated(String part, int length) {
    StringBuilder text = new StringBuilder();
    while (text.length() < length) text.append(part);
    return text.toString();
  }

  @Test
  public void aHugeNoticeIsReadWhole() throws IOException {
    String payment = "Recibiste un Pago Móvil por Bs. 480,50 del 0414-5550000. Ref: 77120934";
    List<String> lines = new ArrayList<>();
    for (int i = 0; i < 500; i++) lines.add("Recibiste un Pago Móvil por Bs. 10,00 del 0414-5550000. Ref: " + (50_000_000 + i));
    Object[][] cases = {
      // short text, inbox lines, payments reported by the first post, by the same post again
      // Each quoted part used to send the reading back to the text's start.
      {payment + " " + repeated("\"", 30_000), null, 1, 0},
      {payment + "\n" + repeated("Lorem ipsum dolor sit amet. ", 30_000), null, 1, 0},
      {"500 mensajes", lines, 500, 0},
    };
    long now = System.currentTimeMillis();
    for (Object[] c : cases) {
      PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-reader").toFile());
      @SuppressWarnings("unchecked")
      PostedNotification posted =
          new PostedNotification(
              BANK, "0|" + BANK + "|4|null|10123", now, false, false, "Banesco", null, (String) c[0], null, (List<String>) c[1], null);
      String what = ((String) c[0]).substring(0, 12);
      assertEquals(what, c[2], pipeline.onNotice(NoticeReader.read(posted)).size());
      assertEquals(what, c[3], pipeline.onNotice(NoticeReader.read(posted)).size());
    }
  }
}
