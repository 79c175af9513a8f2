package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.assertEquals;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.function.BiFunction;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Test;

/**
 * Every notice of the corpus read through the changes of layout a bank's real wording may make of
 * the guessed one: each received notice must still give the same payments, each decoy none.
 */
public class LayoutVariationsTest {
  private final PaymentRecognizer recognizer = new PaymentRecognizer();

  private static final String AMOUNT = "[0-9](?:[0-9.,]*[0-9])?";
  private static final String LABEL =
      "(?:Nro\\. de referencia|Nro\\. Ref:?|N[úu]mero de operaci[óo]n:?|Nro\\. de operaci[óo]n:?|N[úu]mero de confirmaci[óo]n:?"
          + "|Confirmation #:|Confirmation code:|Confirmation:|Reference:|Referencia:?|REF:?|Ref[.:]?)";
  private static final Pattern REFERENCE = Pattern.compile("[ ,.]*" + LABEL + " ?([0-9A-Z]{4,20})(?![0-9A-Za-z])");
  private static final Pattern MONEY_BEFORE = Pattern.compile("(Bs\\.?S|Bs\\.?D|Bs\\.?|BS\\.?|VES|USD|US\\$|\\$) ?(" + AMOUNT + ")(?![0-9])");
  private static final Pattern MONEY_AFTER = Pattern.compile("(?<![0-9.,])(" + AMOUNT + ") (Bs\\.?|BS\\.?|VES|USD)(?![A-Za-z])"
          // An amount with cents keeps its currency; another number gives it up to an amount after it.
          + "(?:(?<=[.,][0-9]{2} (?:Bs|BS|Bs\\.|BS\\.|VES|USD))|(?!\\.? ?[0-9](?:[0-9.,]*[0-9])?(?![0-9]|[.,][0-9]|[/:-])))");
  private static final Pattern MONEY_EITHER = Pattern.compile(MONEY_BEFORE.pattern() + "|" + MONEY_AFTER.pattern());
  private static final Pattern LABEL_WITHOUT_COLON =
      Pattern.compile("(Ref\\.?|REF|Referencia|operaci[óo]n|referencia|recibid[oa]|RECIBID[OA]) (?=[0-9A-Z$]|Bs|VES|USD|US\\$)");
  private static final Pattern SPACE_AFTER_LABEL = Pattern.compile("(Ref[.:]?|REF:?|Referencia:?|operaci[óo]n:?|#:|code:|Reference:|Confirmation:|confirmaci[óo]n:) (?=[0-9A-Z])");
  private static final Pattern SPACE_AFTER_CURRENCY = Pattern.compile("(Bs\\.?S?|Bs\\.?D|BS\\.?|US\\$|USD|VES) (?=[0-9])");
  private static final Pattern SENTENCE_BREAK = Pattern.compile("(?<=[a-z0-9)®]\\.) (?=[A-ZÁÉÍÓÚ])");
  // Before a sentence, a reference's label or an amount: where a bank's layout breaks its lines.
  private static final Pattern BREAK_BEFORE =
      Pattern.compile(
          SENTENCE_BREAK.pattern()
              + "|(?<=[^ \n]) (?=" + LABEL + " ?[0-9A-Z]{4})"
              + "|(?<=[^ \n0-9]) (?=(?:Bs|BS|VES|USD|US\\$|\\$)\\.? ?[0-9]|" + AMOUNT + " (?:Bs|BS|VES|USD))");

  /** A change of layout of one statement's text, given the amount it must still give ("" for a decoy). */
  static final class Variation {
    final String name;
    final BiFunction<String, String, String> change;
    /** Whether it may run inside one line of an inbox-style notice (it adds no line break). */
    final boolean withinALine;

    Variation(String name, boolean withinALine, BiFunction<String, String, String> change) {
      this.name = name;
      this.withinALine = withinALine;
      this.change = change;
    }
  }

  private static String sentence(String text, String sentence) {
    String t = text.replaceAll("[ \n]+$", "");
    return t + (t.endsWith(".") ? " " : ". ") + sentence;
  }

  static final List<Variation> VARIATIONS =
      Arrays.asList(
          new Variation("line breaks for spaces", false, LayoutVariationsTest::lineBreaks),
          new Variation("label colons", true, (t, a) -> LABEL_WITHOUT_COLON.matcher(t).replaceAll("$1: ")),
          new Variation("amount before/after its currency", true, LayoutVariationsTest::swapCurrency),
          new Variation("reference before the amount", true, LayoutVariationsTest::referenceFirst),
          new Variation("upper case", true, (t, a) -> t.toUpperCase(Locale.ROOT)),
          new Variation(
              "a balance sentence", true,
              (t, a) -> sentence(t, dollars(t) ? "Available balance: $1,234.00" : "Saldo disponible: Bs. 10.000,00")),
          new Variation(
              "a disponible sentence", true,
              (t, a) -> sentence(t, dollars(t) ? "The money is available in your account." : "Ya está disponible en tu cuenta.")),
          new Variation(
              "compact form", true,
              (t, a) -> SPACE_AFTER_CURRENCY.matcher(SPACE_AFTER_LABEL.matcher(t).replaceAll("$1")).replaceAll("$1")));

  private static boolean dollars(String text) {
    return text.contains("$");
  }

  // Lines break between a bank's parts, not inside a payer's name: before the received amount only.
  private static String lineBreaks(String text, String amount) {
    Matcher m = BREAK_BEFORE.matcher(text);
    StringBuffer out = new StringBuffer();
    while (m.find()) {
      String ahead = text.substring(m.end());
      boolean money = !SENTENCE_BREAK.matcher(text).region(m.start(), text.length()).lookingAt()
          && !Pattern.compile(LABEL).matcher(ahead).lookingAt();
      boolean theAmount = amount.isEmpty() || moneyAt(ahead, amount);
      m.appendReplacement(out, money && !theAmount ? " " : "\n");
    }
    m.appendTail(out);
    return out.toString();
  }

  private static boolean moneyAt(String ahead, String amount) {
    Matcher money = MONEY_EITHER.matcher(ahead);
    return money.lookingAt() && money.group().contains(amount);
  }

  private static String swapCurrency(String text, String amount) {
    Matcher m = MONEY_EITHER.matcher(text);
    StringBuffer out = new StringBuffer();
    while (m.find()) {
      String swapped;
      if (m.group(1) != null) {
        String currency = m.group(1).equals("$") || m.group(1).equals("US$") ? "USD" : m.group(1);
        swapped = m.group(2) + " " + currency;
      } else {
        swapped = m.group(4) + " " + m.group(3);
      }
      m.appendReplacement(out, Matcher.quoteReplacement(swapped));
    }
    m.appendTail(out);
    return out.toString();
  }

  private static String referenceFirst(String text, String amount) {
    Matcher m = REFERENCE.matcher(text);
    if (!m.find()) return text;
    String reference = m.group().replaceAll("^[ ,.]+", "");
    String rest = (text.substring(0, m.start()) + text.substring(m.end())).trim();
    return reference + ". " + rest;
  }

  /** The notice with `variation` applied to each statement it holds (a message, an inbox's line, or its text). */
  static Notice vary(Notice n, Variation variation, String amount) {
    boolean inbox = n.messages.isEmpty() && n.text.contains("\n") && n.packageName.contains("messaging");
    if (inbox && !variation.withinALine) return n;
    String text;
    if (inbox) {
      List<String> lines = new ArrayList<>();
      for (String line : n.text.split("\n")) lines.add(variation.change.apply(line, amount));
      StringBuilder joined = new StringBuilder();
      for (String line : lines) joined.append(joined.length() == 0 ? "" : "\n").append(line);
      text = joined.toString();
    } else {
      text = variation.change.apply(n.text, amount);
    }
    List<Notice.Message> messages = new ArrayList<>();
    for (Notice.Message m : n.messages) messages.add(new Notice.Message(m.sender, variation.change.apply(m.text, amount), m.timeMs));
    boolean app = !n.packageName.contains("messaging");
    String title = app && variation.name.equals("upper case") ? n.title.toUpperCase(Locale.ROOT) : n.title;
    return new Notice(n.packageName, title, text, n.postTimeMs, n.key, n.groupSummary, messages);
  }

  // An app's title and text split elsewhere: the text's first sentence (or up to the amount) as the title.
  static Notice splitTitle(Notice n, String amount) {
    if (n.packageName.contains("messaging") || n.text.isEmpty()) return n;
    Matcher sentence = SENTENCE_BREAK.matcher(n.text);
    int cut = sentence.find() ? sentence.start() - 1 : -1;
    if (cut < 0) {
      // Else after the received amount, with its currency.
      Matcher money = MONEY_EITHER.matcher(n.text);
      while (money.find()) if (amount.isEmpty() || money.group().contains(amount)) cut = money.end();
      if (cut >= n.text.length() || (cut >= 0 && n.text.charAt(cut) != ' ')) cut = -1;
    }
    if (cut < 0) return n;
    String first = n.text.substring(0, cut + (n.text.charAt(cut) == '.' ? 1 : 0)).trim();
    String rest = n.text.substring(cut + 1).trim();
    String text = n.title.isEmpty() ? rest : n.title + "\n" + rest;
    return new Notice(n.packageName, first, text, n.postTimeMs, n.key, n.groupSummary, n.messages);
  }

  @SuppressWarnings("unchecked")
  @Test
  public void everyNoticeReadsTheSameThroughEveryVariationOfItsLayout() throws IOException {
    List<String> missed = new ArrayList<>();
    List<String> falsePayments = new ArrayList<>();
    int payments = 0;
    int decoys = 0;
    int paymentReadings = 0;
    int decoyReadings = 0;
    int unchanged = 0;
    for (Object item : (List<Object>) PaymentNoticesTest.corpus().get("notices")) {
      Map<String, Object> entry = (Map<String, Object>) item;
      Notice notice = PaymentNoticesTest.notice((Map<String, Object>) entry.get("notice"));
      List<String> expected = PaymentNoticesTest.expected(entry.get("expect"));
      boolean received = !expected.isEmpty();
      if (received) payments++;
      else decoys++;
      String amount = received ? (String) ((Map<String, Object>) ((List<Object>) entry.get("expect")).get(0)).get("amount") : "";
      List<Object[]> varied = new ArrayList<>();
      for (Variation v : VARIATIONS) varied.add(new Object[] {v.name, vary(notice, v, amount)});
      varied.add(new Object[] {"title and text split differently", splitTitle(notice, amount)});
      for (Object[] pair : varied) {
        Notice changed = (Notice) pair[1];
        if (changed == notice) unchanged++;
        List<String> actual = new ArrayList<>();
        for (ReceivedPayment p : recognizer.recognise(changed)) {
          actual.add(PaymentNoticesTest.describe(p.bank, p.amount, p.currency, p.reference));
        }
        String what = entry.get("id") + " / " + pair[0] + ": " + changed.title.replace("\n", "\\n") + " | " + changed.text.replace("\n", "\\n");
        if (received) {
          paymentReadings++;
          List<String> wanted = expected;
          if (pair[0].equals("upper case")) {
            wanted = new ArrayList<>();
            for (String e : expected) {
              int ref = e.indexOf("| ref ") + 6;
              wanted.add(e.substring(0, ref) + e.substring(ref).toUpperCase(Locale.ROOT));
            }
          }
          if (!actual.equals(wanted)) missed.add(what + "\n    expected " + wanted + " got " + actual);
        } else {
          decoyReadings++;
          if (!actual.isEmpty()) falsePayments.add(what + "\n    got " + actual);
        }
      }
    }
    int variations = VARIATIONS.size() + 1;
    System.out.printf(
        Locale.ROOT,
        "Layout variations: %d payment notices and %d decoys, %d variations each (%d readings left unchanged): "
            + "recall %d/%d (%.1f%%), false payments %d/%d%n",
        payments, decoys, variations, unchanged, paymentReadings - missed.size(), paymentReadings,
        100.0 * (paymentReadings - missed.size()) / paymentReadings, falsePayments.size(), decoyReadings);
    assertEquals("payments missed through a variation", "", String.join("\n", missed));
    assertEquals("false payments through a variation", "", String.join("\n", falsePayments));
  }
}
