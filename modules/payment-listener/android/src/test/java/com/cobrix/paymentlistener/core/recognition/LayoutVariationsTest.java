package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.assertEquals;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.io.IOException;
import java.text.Normalizer;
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

  /** A change of one statement's text, given the amount it must still give ("" for a decoy) and the name its bank signs with. */
  interface Change {
    String apply(String text, String amount, String bank);
  }

  /** A change of layout of one statement's text. */
  static final class Variation {
    final String name;
    final Change change;
    /** Whether it may run inside one line of an inbox-style notice (it adds no line break). */
    final boolean withinALine;

    Variation(String name, boolean withinALine, BiFunction<String, String, String> change) {
      this(name, withinALine, (t, a, b) -> change.apply(t, a));
    }

    Variation(String name, boolean withinALine, Change change) {
      this.name = name;
      this.withinALine = withinALine;
      this.change = change;
    }
  }

  private static String sentence(String text, String sentence) {
    String t = text.replaceAll("[ \n]+$", "");
    return t + (t.endsWith(".") ? " " : ". ") + sentence;
  }

  private static final Pattern SHORT_REFERENCE_LABEL = Pattern.compile("(?<![A-Za-z])(?:Ref[.:]?|REF:?|Confirmation #:) ?(?=[0-9A-Z]{4})");
  private static final Pattern AMOUNT_AFTER_POR = Pattern.compile("(?<![A-Za-z])(por|POR) ((?:Bs|BS|VES|USD)\\.?(?:S\\.?)? ?[0-9]|[0-9][0-9.,]* (?:Bs|BS|VES|USD))");
  private static final List<String> BEFORE_THE_NOTICE =
      Arrays.asList(
          "a greeting before", "a greeting with the owner's name", "a formal greeting", "a greeting with a colon",
          "a greeting on its own line", "a date and time first");
  private static final Pattern ACCENT = Pattern.compile("[\u0300-\u036f]");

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
              (t, a) -> SPACE_AFTER_CURRENCY.matcher(SPACE_AFTER_LABEL.matcher(t).replaceAll("$1")).replaceAll("$1")),
          // What a bank's app or its text message gateway may make of the same words.
          new Variation("accents stripped", true, (t, a) -> ACCENT.matcher(Normalizer.normalize(t, Normalizer.Form.NFD)).replaceAll("")),
          new Variation("lower case", true, LayoutVariationsTest::lowerCase),
          new Variation("a greeting before", true, (t, a, b) -> before(t, b, dollars(t) ? "Dear customer, " : "Estimado cliente, ")),
          new Variation("a greeting with the owner's name", true, (t, a, b) -> before(t, b, dollars(t) ? "Hi JOSE, " : "Hola JOSE, ")),
          new Variation("a mark before each line", false, (t, a) -> marked(t, "\u2705 ", "\u2022 ")),
          new Variation("a star before each line", true, (t, a) -> marked(t, "*", "*")),
          new Variation(
              "a do-not-reply footer", true,
              (t, a) -> sentence(t, dollars(t) ? "Please do not reply to this message." : "No responda este mensaje.")),
          new Variation(
              "an unknown-operation footer", true,
              (t, a) -> sentence(
                  t,
                  dollars(t)
                      ? "If you don't recognize this activity, call us at 1-800-935-9935."
                      : "Si no reconoce esta operación llame al 0500-6425283")),
          new Variation(
              "an opt-out footer", true,
              (t, a) -> sentence(t, dollars(t) ? "Reply STOP to cancel, HELP for help." : "Para no recibir más mensajes envíe BAJA al 2661")),
          new Variation("the bank's name before", true, (t, a, b) -> b.isEmpty() || t.startsWith(b) ? t : b + ": " + t),
          new Variation("the bank informs before", true, (t, a, b) -> b.isEmpty() || t.startsWith(b) ? t : b + (dollars(t) ? " Alert: " : " informa: ") + t),
          new Variation(
              "a date and time line", false,
              (t, a) -> t.replaceAll("[ \n]+$", "") + (dollars(t) ? "\n12/20/2026 2:35 PM" : "\n20/12/2026 14:35")),
          new Variation(
              "a date and time first", false,
              (t, a) -> (dollars(t) ? "12/20/2026 2:35 PM\n" : "20/12/2026 14:35\n") + t),
          new Variation(
              "a date and time sentence", true,
              (t, a) -> sentence(t, dollars(t) ? "Date: 12/20/26 Time: 02:35 PM" : "Fecha: 20-12-26 Hora: 02:35 PM")),
          new Variation("doubled spaces", true, (t, a) -> t.replace(" ", "  ")),
          new Variation("non-breaking spaces", true, (t, a) -> t.replace(" ", "\u00a0")),
          new Variation("line breaks as carriage return and line feed", false, (t, a) -> lineBreaks(t, a).replace("\n", "\r\n")),
          new Variation("end punctuation removed", true, (t, a) -> t.replaceAll("(?<![.])[.!]$", "")),
          new Variation("end punctuation doubled", true, (t, a) -> t.replaceAll("([.!])$", "$1$1")),
          new Variation("the registered sign dropped", true, (t, a) -> t.replace("\u00ae", "")),
          new Variation(
              "the reference's label spelled out", true,
              (t, a) -> SHORT_REFERENCE_LABEL.matcher(t).replaceAll(dollars(t) ? "Confirmation number: " : "Número de referencia: ")),
          new Variation("the amount said as a sum", true, (t, a) -> AMOUNT_AFTER_POR.matcher(t).replaceAll("$1 un monto de $2")),
          new Variation("the bank's name in brackets before", true, (t, a, b) -> b.isEmpty() ? t : "[" + b + "] " + t),
          new Variation("Pago Móvil as one word", true, (t, a) -> t.replaceAll("(Pago|PAGO|pago) (M[óo]vil|MOVIL|m[óo]vil)", "$1$2")),
          new Variation("a space before each colon", true, (t, a) -> t.replaceAll("(?<=[A-Za-z#°)]):(?= )", " :")),
          new Variation(
              "a link footer", true,
              (t, a) -> sentence(t, dollars(t) ? "Learn more at chase.com/zelle" : "Más información en www.bancodevenezuela.com")),
          new Variation(
              "a thank-you footer", true,
              (t, a) -> sentence(t, dollars(t) ? "Thank you for banking with us!" : "¡Gracias por preferirnos!")),
          new Variation("the bank's name after", true, (t, a, b) -> b.isEmpty() ? t : sentence(t, b)),
          new Variation("the reference in parentheses", true, (t, a) -> REFERENCE.matcher(t).replaceAll(" ($0)").replace("( ", "(").replace("  (", " (")),
          new Variation("blank lines between parts", false, (t, a) -> lineBreaks(t, a).replace("\n", "\n\n")),
          new Variation(
              "the reference's label with a number sign", true,
              (t, a) -> SHORT_REFERENCE_LABEL.matcher(t).replaceAll(dollars(t) ? "Confirmation No. " : "Ref. N° ")),
          new Variation("the amount as a field of its own", true, (t, a) -> AMOUNT_AFTER_POR.matcher(t).replaceAll(". Monto: $2")),
          new Variation("a formal greeting", true, (t, a, b) -> before(t, b, dollars(t) ? "Dear JOSE PEREZ, " : "Sr(a). JOSE PEREZ, ")),
          new Variation("a greeting with a colon", true, (t, a, b) -> before(t, b, dollars(t) ? "Dear Customer: " : "Estimado(a) cliente: ")),
          new Variation("a greeting on its own line", false, (t, a, b) -> before(t, b, dollars(t) ? "Hello,\n" : "Estimado cliente,\n")));

  // A greeting stands after the bank's own "BDV:" or "Banesco informa:", before the words.
  private static String before(String text, String bank, String greeting) {
    Matcher label = Pattern.compile("(?:" + Pattern.quote(bank) + "(?: informa| le informa| te informa)?: )?", Pattern.CASE_INSENSITIVE).matcher(text);
    label.lookingAt();
    String rest = text.substring(label.end());
    // "Recibiste" after a comma goes on in lower case; a payer's "JOHN" stays as written.
    if (rest.length() > 1 && Character.isUpperCase(rest.charAt(0)) && Character.isLowerCase(rest.charAt(1))) {
      rest = Character.toLowerCase(rest.charAt(0)) + rest.substring(1);
    }
    return text.substring(0, label.end()) + greeting + rest;
  }

  // The first line gets `first`, each other one `then`.
  private static String marked(String text, String first, String then) {
    String[] lines = text.split("\n", -1);
    StringBuilder out = new StringBuilder();
    for (int i = 0; i < lines.length; i++) {
      out.append(i == 0 ? "" : "\n").append(lines[i].isEmpty() ? "" : (i == 0 ? first : then)).append(lines[i]);
    }
    return out.toString();
  }

  // The bank's words in lower case; a reference stays as the bank's system prints it.
  private static String lowerCase(String text, String amount) {
    Matcher m = REFERENCE.matcher(text);
    StringBuilder out = new StringBuilder();
    int last = 0;
    while (m.find()) {
      out.append(text.substring(last, m.start(1)).toLowerCase(Locale.ROOT)).append(m.group(1));
      last = m.end(1);
    }
    return out.append(text.substring(last).toLowerCase(Locale.ROOT)).toString();
  }

  /**
   * Changes that lose letters: what still reads must be the same payments, and what no longer does
   * must be kept to check; never a payment the notice did not say.
   */
  static final List<Variation> LOSSY =
      Arrays.asList(
          // A text message gateway without the accented vowels of its alphabet puts "?" for them.
          new Variation("accented vowels as question marks", true, (t, a) -> t.replaceAll("[áíóúÁÍÓÚ]", "?")),
          // A gateway that reads the bank's UTF-8 as Latin-1: "Pago MÃ³vil", "serÃ¡ acreditada".
          new Variation(
              "accented letters in the wrong encoding", true,
              (t, a) -> new String(t.getBytes(java.nio.charset.StandardCharsets.UTF_8), java.nio.charset.StandardCharsets.ISO_8859_1)));

  /** What is wrong with `changed`'s reading through a lossy change, given the payments wanted (none for a decoy); null when nothing. */
  static String lossyFault(PaymentRecognizer recognizer, Notice changed, List<String> wanted) {
    PaymentRecognizer.Recognition recognition = recognizer.read(changed);
    List<String> got = new ArrayList<>();
    for (ReceivedPayment p : recognition.payments) got.add(PaymentNoticesTest.describe(p.bank, p.amount, p.currency, p.reference));
    String what = "[" + changed.packageName + "] " + changed.title + " | " + changed.text.replace("\n", "\\n");
    if (wanted.isEmpty() && !got.isEmpty()) return "false payment " + what + " -> " + got;
    if (!got.isEmpty() && !got.equals(wanted)) return "wrong payments " + what + " -> " + got;
    if (!wanted.isEmpty() && got.isEmpty() && recognition.unread.isEmpty()) return "dropped unseen " + what;
    return null;
  }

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
    String bank = signature(n);
    boolean inbox = n.messages.isEmpty() && n.text.contains("\n") && n.packageName.contains("messaging");
    if (inbox && !variation.withinALine) return n;
    String text;
    if (inbox) {
      List<String> lines = new ArrayList<>();
      for (String line : n.text.split("\n")) lines.add(variation.change.apply(line, amount, bank));
      StringBuilder joined = new StringBuilder();
      for (String line : lines) joined.append(joined.length() == 0 ? "" : "\n").append(line);
      text = joined.toString();
    } else {
      text = variation.change.apply(n.text, amount, bank);
    }
    List<Notice.Message> messages = new ArrayList<>();
    for (Notice.Message m : n.messages) messages.add(new Notice.Message(m.sender, variation.change.apply(m.text, amount, signature(m.sender)), m.timeMs));
    boolean app = !n.packageName.contains("messaging");
    // A greeting or a date opens a text, not the middle of a sentence its title began ("Se acreditó Bs. 1,00" over "a JOSE").
    boolean goesOnFromTitle = !n.title.isEmpty() && !n.text.isEmpty() && Character.isLowerCase(n.text.charAt(0));
    if (app && goesOnFromTitle && BEFORE_THE_NOTICE.contains(variation.name)) return n;
    String title = app && variation.name.equals("upper case") ? n.title.toUpperCase(Locale.ROOT) : n.title;
    if (app && variation.name.equals("lower case")) title = lowerCase(title, amount);
    if (app && variation.name.equals("a mark before each line") && !title.isEmpty()) title = "\ud83d\udcb0 " + title;
    return new Notice(n.packageName, title, text, n.postTimeMs, n.key, n.groupSummary, messages);
  }

  // The name each bank signs its texts with, by its app or its short code; "" for any other source.
  private static final String[][] SIGNATURES = {
    {"com.bancodevenezuela.bdvdigital", "BDV"}, {"com.bdv.personas", "BDV"}, {"2661", "BDV"}, {"2662", "BDV"},
    {"com.banesco.banescomovil", "Banesco"}, {"com.banesco.pagomovil", "Banesco"}, {"2846", "Banesco"},
    {"com.mercantilbanco.mercantilmovil", "Mercantil"}, {"com.mercantil.tpago", "Tpago"}, {"24024", "Mercantil"},
    {"com.chase.sig.android", "Chase"}, {"com.infonow.bofa", "BofA"}, {"com.wf.wellsfargomobile", "Wells Fargo"},
    {"com.konylabs.capitalone", "Capital One"}, {"com.zellepay.zelle", "Zelle"},
  };

  private static String signature(Notice n) {
    return signature(n.packageName.contains("messaging") ? NoticeText.senderCode(n.title) : n.packageName);
  }

  private static String signature(String source) {
    String code = NoticeText.senderCode(source);
    for (String[] row : SIGNATURES) if (row[0].equals(code)) return row[1];
    return "";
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

  @SuppressWarnings("unchecked")
  @Test
  public void aChangeThatLosesLettersGivesTheSamePaymentsOrKeepsTheNoticeToCheck() throws IOException {
    List<String> faults = new ArrayList<>();
    for (Object item : (List<Object>) PaymentNoticesTest.corpus().get("notices")) {
      Map<String, Object> entry = (Map<String, Object>) item;
      Notice notice = PaymentNoticesTest.notice((Map<String, Object>) entry.get("notice"));
      List<String> expected = PaymentNoticesTest.expected(entry.get("expect"));
      String amount = expected.isEmpty() ? "" : (String) ((Map<String, Object>) ((List<Object>) entry.get("expect")).get(0)).get("amount");
      for (Variation v : LOSSY) {
        String fault = lossyFault(recognizer, vary(notice, v, amount), expected);
        if (fault != null) faults.add(entry.get("id") + " / " + v.name + ": " + fault);
      }
    }
    assertEquals("", String.join("\n", faults));
  }
}
