package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.MiniJson;
import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * The shared corpus of notices (fixtures/payment_notices.json): every payment reported with its
 * exact fields, every decoy turned away for the right reason.
 */
public class PaymentNoticesTest {
  private final PaymentRecognizer recognizer = new PaymentRecognizer();

  /** The corpus file: given by the test runner, or next to the codec's vectors. */
  public static File corpusFile() {
    String path = System.getProperty("cobrix.notices");
    if (path != null) return new File(path);
    return new File(new File(System.getProperty("cobrix.vectors", "fixtures/x")).getParentFile(), "payment_notices.json");
  }

  @SuppressWarnings("unchecked")
  public static Map<String, Object> corpus() throws IOException {
    String json = new String(Files.readAllBytes(corpusFile().toPath()), StandardCharsets.UTF_8);
    return (Map<String, Object>) MiniJson.parse(json);
  }

  @SuppressWarnings("unchecked")
  public static Notice notice(Map<String, Object> json) {
    List<Notice.Message> messages = new ArrayList<>();
    Object listed = json.get("messages");
    if (listed != null) {
      for (Object m : (List<Object>) listed) {
        Map<String, Object> message = (Map<String, Object>) m;
        messages.add(
            new Notice.Message(
                (String) message.get("sender"), (String) message.get("text"), Long.parseLong((String) message.get("timeMs"))));
      }
    }
    return new Notice(
        (String) json.get("packageName"),
        (String) json.get("title"),
        (String) json.get("text"),
        Long.parseLong((String) json.get("postTimeMs")),
        (String) json.get("key"),
        Boolean.TRUE.equals(json.get("groupSummary")),
        messages);
  }

  @SuppressWarnings("unchecked")
  private static Notice noticeOf(Map<String, Object> entry) {
    return notice((Map<String, Object>) entry.get("notice"));
  }

  /** A payment as the corpus writes its expectations. */
  public static String describe(String bank, String amount, String currency, String reference) {
    return bank + " | " + currency + " " + amount + " | ref " + reference;
  }

  @SuppressWarnings("unchecked")
  public static List<String> expected(Object expect) {
    List<String> out = new ArrayList<>();
    for (Object e : (List<Object>) expect) {
      Map<String, Object> p = (Map<String, Object>) e;
      out.add(describe((String) p.get("bank"), (String) p.get("amount"), (String) p.get("currency"), (String) p.get("reference")));
    }
    return out;
  }

  @SuppressWarnings("unchecked")
  private List<Map<String, Object>> entries() throws IOException {
    List<Map<String, Object>> out = new ArrayList<>();
    for (Object entry : (List<Object>) corpus().get("notices")) out.add((Map<String, Object>) entry);
    return out;
  }

  @Test
  public void reportsEachPaymentOfTheCorpusWithItsFieldsAndNothingForDecoys() throws IOException {
    List<String> wrong = new ArrayList<>();
    for (Map<String, Object> entry : entries()) {
      List<String> actual = new ArrayList<>();
      for (ReceivedPayment p : recognizer.recognise(noticeOf(entry))) {
        actual.add(describe(p.bank, p.amount, p.currency, p.reference));
      }
      List<String> expected = expected(entry.get("expect"));
      if (!actual.equals(expected)) wrong.add(entry.get("id") + ": expected " + expected + " but got " + actual);
    }
    assertTrue(wrong.size() + " notices read wrong:\n" + String.join("\n", wrong), wrong.isEmpty());
  }

  @Test
  public void turnsDecoysAwayForTheirReason() throws IOException {
    List<String> wrong = new ArrayList<>();
    for (Map<String, Object> entry : entries()) {
      String category = (String) entry.get("category");
      if (category.equals("received")) continue;
      List<Category> said = new ArrayList<>();
      for (Statement s : recognizer.statements(noticeOf(entry))) said.add(s.category);
      boolean right;
      if (category.equals("untrusted-source")) right = said.isEmpty();
      else if (category.equals("other")) right = !said.contains(Category.RECEIVED);
      else right = !said.isEmpty() && said.stream().allMatch(c -> c.name().equalsIgnoreCase(category));
      if (!right) wrong.add(entry.get("id") + " (" + category + "): " + said);
    }
    assertTrue(wrong.size() + " decoys misread:\n" + String.join("\n", wrong), wrong.isEmpty());
  }

  @Test
  @SuppressWarnings("unchecked")
  public void aPaymentKeepsItsTimeAndTheTextItCameFrom() throws IOException {
    for (Map<String, Object> entry : entries()) {
      Map<String, Object> json = (Map<String, Object>) entry.get("notice");
      Notice notice = notice(json);
      List<ReceivedPayment> payments = recognizer.recognise(notice);
      for (ReceivedPayment p : payments) {
        assertTrue(entry.get("id") + ": amountValue", p.amountValue.signum() > 0);
        if (notice.messages.isEmpty()) {
          assertEquals(entry.get("id") + ": time", notice.postTimeMs, p.timestampMs);
          String raw = notice.title.isEmpty() || json.get("packageName").toString().contains("messaging")
              ? notice.text
              : notice.title + "\n" + notice.text;
          // One line of an inbox-style notice is what was said of its payment.
          boolean whole = raw.equals(p.rawContent);
          boolean line = payments.size() > 1 && java.util.Arrays.asList(raw.split("\n")).contains(p.rawContent);
          assertTrue(entry.get("id") + ": rawContent " + p.rawContent, whole || line);
        } else {
          boolean fromAMessage = false;
          for (Notice.Message m : notice.messages) fromAMessage |= m.timeMs == p.timestampMs && m.text.equals(p.rawContent);
          assertTrue(entry.get("id") + ": a message's time and text", fromAMessage);
        }
      }
    }
  }

  @Test
  @SuppressWarnings("unchecked")
  public void theCorpusHoldsEveryKindOfNotice() throws IOException {
    java.util.Set<String> seen = new java.util.HashSet<>();
    for (Map<String, Object> entry : entries()) seen.add((String) entry.get("category"));
    assertEquals(
        new java.util.HashSet<>(java.util.Arrays.asList("received", "sent", "failed", "request", "other", "unread", "untrusted-source")),
        seen);
    assertTrue(((List<Object>) corpus().get("sequences")).size() > 0);
  }
}
