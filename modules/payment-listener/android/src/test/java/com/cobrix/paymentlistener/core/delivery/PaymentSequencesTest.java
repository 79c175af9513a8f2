package com.cobrix.paymentlistener.core.delivery;

import static org.junit.Assert.assertEquals;

import com.cobrix.paymentlistener.core.MiniJson;
import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * The corpus's sequences through the whole pipeline, with the real rules and a journal: notices,
 * the screen opening and closing, the process restarting; and what the screen ends up with.
 */
public class PaymentSequencesTest {
  @Test
  public void eachSequenceEndsWithTheExpectedPaymentsOnTheScreen() throws IOException {
    String path = System.getProperty("cobrix.notices", "../../../fixtures/payment_notices.json");
    Map<?, ?> corpus = (Map<?, ?>) MiniJson.parse(new String(Files.readAllBytes(Paths.get(path)), StandardCharsets.UTF_8));
    List<String> wrong = new ArrayList<>();
    for (Object item : (List<?>) corpus.get("sequences")) {
      Map<?, ?> sequence = (Map<?, ?>) item;
      List<String> expected = describe((List<?>) sequence.get("expect"));
      List<String> shown = run((List<?>) sequence.get("steps"));
      if (!expected.equals(shown)) {
        wrong.add(sequence.get("id") + " (" + sequence.get("what") + "): expected " + expected + ", shown " + shown);
      }
    }
    assertEquals("sequences that end wrong", "", String.join("\n", wrong));
  }

  private static List<String> run(List<?> steps) throws IOException {
    File folder = Files.createTempDirectory("cobrix-sequence").toFile();
    List<String> screen = new ArrayList<>();
    PaymentRelay.Sink sink = payment -> screen.add(describe(payment));
    PaymentPipeline pipeline = PaymentPipeline.inFolder(folder);
    pipeline.relay.listen(sink);
    for (Object item : steps) {
      Map<?, ?> step = (Map<?, ?>) item;
      if (step.containsKey("notice")) pipeline.onNotice(notice((Map<?, ?>) step.get("notice")));
      if ("open".equals(step.get("screen"))) pipeline.relay.listen(sink);
      if ("closed".equals(step.get("screen"))) pipeline.relay.cancel();
      if (Boolean.TRUE.equals(step.get("restart"))) pipeline = PaymentPipeline.inFolder(folder);
    }
    return screen;
  }

  static Notice notice(Map<?, ?> json) {
    List<Notice.Message> messages = new ArrayList<>();
    Object listed = json.get("messages");
    if (listed != null) {
      for (Object item : (List<?>) listed) {
        Map<?, ?> m = (Map<?, ?>) item;
        messages.add(new Notice.Message((String) m.get("sender"), (String) m.get("text"), number(m.get("timeMs"))));
      }
    }
    return new Notice(
        (String) json.get("packageName"),
        (String) json.get("title"),
        (String) json.get("text"),
        number(json.get("postTimeMs")),
        (String) json.get("key"),
        Boolean.TRUE.equals(json.get("groupSummary")),
        messages);
  }

  private static long number(Object value) {
    return value == null ? 0L : Long.parseLong(value.toString());
  }

  private static List<String> describe(List<?> expected) {
    List<String> out = new ArrayList<>();
    for (Object item : expected) {
      Map<?, ?> p = (Map<?, ?>) item;
      out.add(p.get("bank") + " " + p.get("currency") + " " + p.get("amount") + " ref " + p.get("reference"));
    }
    return out;
  }

  private static String describe(ReceivedPayment p) {
    return p.bank + " " + p.currency + " " + p.amount + " ref " + p.reference;
  }
}
