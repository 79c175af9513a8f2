package com.cobrix.paymentlistener.core.recognition;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import com.cobrix.paymentlistener.core.UnreadNotice;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Reads a notice top-down: its source gives the service and the texts, each text is folded and read
 * as parts, the parts are classified, and a received statement becomes a payment.
 */
public final class PaymentRecognizer {
  /** What one notice gave: its payments, oldest first, and what in it could not be read. */
  public static final class Recognition {
    public final List<ReceivedPayment> payments;
    public final List<UnreadNotice> unread;

    Recognition(List<ReceivedPayment> payments, List<UnreadNotice> unread) {
      this.payments = Collections.unmodifiableList(payments);
      this.unread = Collections.unmodifiableList(unread);
    }
  }

  private final List<Service> services;
  private final StatementClassifier classifier;

  public PaymentRecognizer(List<Service> services, StatementClassifier classifier) {
    this.services = services;
    this.classifier = classifier;
  }

  public PaymentRecognizer() {
    this(Services.SERVICES, new StatementClassifier());
  }

  /** The payments the notice reports, oldest first: one per message of a conversation; none for anything else. */
  public List<ReceivedPayment> recognise(Notice notice) {
    return read(notice).payments;
  }

  /** The notice's payments and its unread texts: a watched service's texts with an amount that read as nothing known. */
  public Recognition read(Notice notice) {
    List<ReceivedPayment> payments = new ArrayList<>();
    List<UnreadNotice> unread = new ArrayList<>();
    for (Reading reading : readings(notice)) {
      Statement statement = reading.statement;
      if (statement.category == Category.UNREAD) {
        unread.add(new UnreadNotice(reading.service.bank, reading.text, reading.timeMs, notice.key));
      }
      if (statement.category != Category.RECEIVED) continue;
      Money money = statement.money;
      payments.add(
          new ReceivedPayment(
              reading.service.bank, statement.reference, money.written, money.value, money.currency, reading.timeMs, reading.text));
    }
    return new Recognition(payments, unread);
  }

  /** What each text of the notice says; empty when the notice does not come from a service's own app or short code. */
  public List<Statement> statements(Notice notice) {
    List<Statement> statements = new ArrayList<>();
    for (Reading reading : readings(notice)) statements.add(reading.statement);
    return statements;
  }

  private List<Reading> readings(Notice notice) {
    if (notice.groupSummary) return Collections.emptyList();
    List<Reading> readings = new ArrayList<>();
    if (!SmsApps.isSmsApp(notice.packageName, notice.fromDefaultSmsApp)) {
      Service service = byPackage(notice.packageName);
      // An app's title is part of what it says.
      String text = notice.title.isEmpty() ? notice.text : notice.title + "\n" + notice.text;
      if (service != null) readings.addAll(titled(service, notice, text));
    } else if (notice.messages.isEmpty()) {
      // A text message's title is its sender.
      readings.addAll(fromSender(notice.title, notice.text, notice.postTimeMs));
    } else {
      // A conversation: each message is its own notice, from its own sender. A message without a
      // sender is the phone's user's own, typed into the bank's conversation: never a payment.
      for (Notice.Message message : notice.messages) {
        if (!message.sender.isEmpty()) readings.addAll(fromSender(message.sender, message.text, message.timeMs));
      }
    }
    return readings;
  }

  // A title that the text says again adds no words of its own, but read alone it has lost what the
  // text makes of it: "PENDING SOLUTIONS LLC" over "PENDING SOLUTIONS LLC sent you $25.00" is the
  // payer's name, not a payment pending. What the text alone shows is kept to check, not dropped.
  private List<Reading> titled(Service service, Notice notice, String text) {
    List<Reading> readings = readings(service, text, notice.text, notice.postTimeMs);
    if (notice.title.isEmpty() || shown(readings)) return readings;
    String title = titleWords(notice.title);
    if (title.isEmpty() || !comparable(notice.text).contains(title)) return readings;
    if (!shown(readings(service, notice.text, notice.text, notice.postTimeMs))) return readings;
    return Collections.singletonList(new Reading(service, text, notice.postTimeMs, Statement.of(Category.UNREAD)));
  }

  // A mark before or after a title ("💰 ANA SENT YOU $500 LLC"), not in the text, says nothing either.
  private static final Pattern MARKS_AROUND = Pattern.compile("^[^a-z0-9$]+|[^a-z0-9$.)]+$");

  private static String titleWords(String title) {
    return MARKS_AROUND.matcher(comparable(title)).replaceAll("");
  }

  private static boolean shown(List<Reading> readings) {
    for (Reading reading : readings) {
      Category category = reading.statement.category;
      if (category == Category.RECEIVED || category == Category.UNREAD) return true;
    }
    return false;
  }

  // A bank's short code is the bank. A sender shown by a contact's name that names a bank ("BDV")
  // may be that short code saved by the shop, or anyone at all: what reads as money received from
  // it is kept to check, never a payment, and never dropped unseen either.
  private List<Reading> fromSender(String sender, String text, long timeMs) {
    Service service = bySender(sender);
    if (service != null) return cutAtLimit(readings(service, text, text, timeMs));
    Service named = byContactName(sender);
    // A messaging app may add a count or a time after the sender's name ("2661 (2)", "2661 • ahora",
    // "2661: 2 mensajes", "2661 10:35"): the short code may be there, but the sender is not exactly it.
    if (named == null) named = bySender(codeAtHead(sender));
    // A gateway may give the short code with the country's code before it ("+58 2661", "582661").
    if (named == null) named = bySender(withoutCountryCode(sender));
    if (named == null || !shown(readings(named, text, text, timeMs))) return Collections.emptyList();
    return Collections.singletonList(new Reading(named, text, timeMs, Statement.of(Category.UNREAD)));
  }

  // The code a sender's name starts with, before a mark or a space and something else, or ends with,
  // after a mark or a word ("📩 2661", "Nuevo mensaje de 2661"); not a part of a longer number split
  // by spaces or dashes ("2661 1234", "2661-123456", "0414 2661").
  private static String codeAtHead(String sender) {
    String name = NoticeText.fold(sender);
    Matcher head = CODE_AT_HEAD.matcher(name);
    if (head.lookingAt()) return head.group(1);
    Matcher tail = CODE_AT_TAIL.matcher(name);
    return tail.matches() ? tail.group(1) : "";
  }

  private static String withoutCountryCode(String sender) {
    String code = NoticeText.senderCode(sender);
    return code.startsWith(COUNTRY_CODE) ? code.substring(COUNTRY_CODE.length()) : "";
  }

  private static final String COUNTRY_CODE = "58";

  private static final Pattern CODE_AT_TAIL = Pattern.compile(".*[^0-9+ .-] ?\\+?([0-9]{3,6})", Pattern.CASE_INSENSITIVE | Pattern.DOTALL);

  private static final Pattern CODE_AT_HEAD = Pattern.compile("\\+?([0-9]{3,6})(?![0-9a-z])(?![ .-]*[0-9]{3,}$)[^0-9a-z]*[^ ].*", Pattern.CASE_INSENSITIVE | Pattern.DOTALL);

  // A text message as long as one message may be was likely cut there by the bank's gateway: an amount
  // or a reference that ends it ("...por Bs. 1.2", "Ref 12345") may be only the head of what was said.
  private static List<Reading> cutAtLimit(List<Reading> readings) {
    List<Reading> out = new ArrayList<>();
    for (Reading reading : readings) {
      Statement statement = reading.statement;
      String text = reading.text.trim();
      boolean cut = statement.category == Category.RECEIVED && SMS_LIMITS.contains(reading.text.length())
          && (endsWith(text, statement.money.written) || (!statement.reference.isEmpty() && endsWith(text, statement.reference)));
      out.add(cut ? new Reading(reading.service, reading.text, reading.timeMs, Statement.of(Category.UNREAD)) : reading);
    }
    return out;
  }

  // `text` ends with `number` itself, not with the tail of a longer one ("Saldo Bs. 5.100,00" after "Bs. 100,00").
  private static boolean endsWith(String text, String number) {
    if (!text.endsWith(number)) return false;
    int before = text.length() - number.length() - 1;
    return before < 0 || !(Character.isDigit(text.charAt(before)) || text.charAt(before) == '.' || text.charAt(before) == ',');
  }

  // One message's length, alone and as a part of a longer one. Not UCS-2's 70: many a whole short
  // receipt is that long and ends with its reference.
  private static final List<Integer> SMS_LIMITS = Arrays.asList(160, 153);

  // `body` is the part of `text` below the app's title.
  private List<Reading> readings(Service service, String text, String body, long timeMs) {
    Statement statement = classifier.classify(text, service);
    Reading whole = new Reading(service, text, timeMs, statement);
    Reading toCheck = new Reading(service, text, timeMs, Statement.of(Category.UNREAD));
    boolean bodyLines = LINE_BREAK.matcher(body).find();
    if (statement.category == Category.RECEIVED) {
      // One amount read as one payment. Two lines or sentences of the body that each read as it
      // could be one payer's two payments or one payment said twice ("ANA sent you $25.00\nLUIS
      // sent you $25.00", "ANA sent you $25.00. LUIS sent you $25.00."): one payment, and the
      // notice kept for a check too.
      int received = 0;
      for (Reading line : lineReadings(service, body, timeMs)) {
        int sentences = 0;
        for (String sentence : SENTENCE_BREAK.split(line.text)) {
          if (!sentence.trim().isEmpty() && sameAmountReceived(classifier.classify(sentence, service), statement)) sentences++;
        }
        received += Math.max(sentences, sameAmountReceived(line.statement, statement) ? 1 : 0);
      }
      return received < 2 ? Collections.singletonList(whole) : Arrays.asList(whole, toCheck);
    }
    if (vetoed(statement) && bodyLines) {
      // A line that alone reads as money received, beside one that vetoes the whole ("Enviaste..."):
      // not a payment, for what the other line says may be about it, but not dropped unseen either.
      for (Reading line : lineReadings(service, body, timeMs)) {
        if (line.statement.category == Category.RECEIVED) return Collections.singletonList(toCheck);
      }
    }
    if (statement.category == Category.FAILED && bodyLines && failedElsewhere(service, body, timeMs)) {
      return Collections.singletonList(toCheck);
    }
    if (!statement.twoReadings || !LINE_BREAK.matcher(text).find()) return Collections.singletonList(whole);
    // A payer's memo may run onto the next line and say anything there ("sent you $1.00 for\n
    // ANA sent you $500.00"): with a memo in the notice, no line is read as a payment of its own.
    if (statement.payersNote || memoRunsOn(text, service)) return Collections.singletonList(toCheck);
    // An inbox-style notice lists several messages, one a line; nothing in the whole vetoed them.
    List<Reading> lines = lineReadings(service, text, timeMs);
    for (Reading line : lines) {
      if (line.statement.category == Category.RECEIVED) return withoutTitleRepeats(text, body, lines, toCheck);
    }
    return Collections.singletonList(whole);
  }

  // A title that says again one of the lines below it ("ANA sent you $30.00" over "JOHN sent you
  // $25.00\nANA sent you $30.00", or the payer's name over its line) is no line of its own: read
  // alone it would be one payment more, or a payer's name read as one ("ANA SENT YOU $500 LLC").
  // Said in other words with the same amount, it may be either: the line's payment, and a check.
  // A line that says a payment came without its amount ("2 Pagos Móviles recibidos") heads the
  // lines that say them: nothing of its own to check.
  private static List<Reading> withoutTitleRepeats(String text, String body, List<Reading> all, Reading toCheck) {
    List<Reading> lines = new ArrayList<>();
    for (Reading line : all) if (!line.statement.amountUnsaid) lines.add(line);
    if (text.equals(body) || !text.endsWith(body)) return lines;
    // The title's lines come first in `all`, already read.
    int titleEnd = 0;
    for (String line : LINE_BREAK.split(text.substring(0, text.length() - body.length()))) {
      if (!line.trim().isEmpty()) titleEnd++;
    }
    int titleLines = 0;
    for (Reading line : all.subList(0, titleEnd)) {
      if (!line.statement.amountUnsaid) titleLines++;
    }
    List<Reading> below = lines.subList(titleLines, lines.size());
    List<Reading> kept = new ArrayList<>();
    boolean check = false;
    for (int i = 0; i < lines.size(); i++) {
      Reading line = lines.get(i);
      if (i >= titleLines) {
        kept.add(line);
      } else if (saidBelow(line, below)) {
        continue;
      } else if (sameAmountBelow(line, below)) {
        check = true;
      } else {
        kept.add(line);
      }
    }
    if (check) kept.add(toCheck);
    return kept;
  }

  private static boolean saidBelow(Reading title, List<Reading> below) {
    String said = titleWords(title.text);
    if (said.isEmpty()) return false;
    for (Reading line : below) {
      if (comparable(line.text).contains(said)) return true;
    }
    return false;
  }

  private static boolean sameAmountBelow(Reading title, List<Reading> below) {
    for (Reading line : below) {
      if (sameAmountReceived(line.statement, title.statement)) return true;
    }
    return false;
  }

  // Both read as money received, of one amount however written.
  private static boolean sameAmountReceived(Statement a, Statement b) {
    return a.category == Category.RECEIVED && b.category == Category.RECEIVED && a.money.value.compareTo(b.money.value) == 0;
  }

  // A text as two texts are compared: folded, in lower case.
  private static String comparable(String text) {
    return NoticeText.fold(text).toLowerCase(Locale.ROOT);
  }

  // Each line of `text` that holds anything, read on its own.
  private List<Reading> lineReadings(Service service, String text, long timeMs) {
    List<Reading> lines = new ArrayList<>();
    for (String line : LINE_BREAK.split(text)) {
      if (!line.trim().isEmpty()) lines.add(new Reading(service, line, timeMs, classifier.classify(line, service)));
    }
    return lines;
  }

  // Lines that each say a whole statement ("ANA sent you $25.00\nLUIS sent you $40.00. We couldn't
  // deposit it."), as an inbox lists its messages: the failure is the other payment's, not this one's.
  // A failure said without an amount of its own ("The payment was returned.") is about the payment.
  private boolean failedElsewhere(Service service, String body, long timeMs) {
    boolean received = false;
    for (Reading line : lineReadings(service, body, timeMs)) {
      Category category = line.statement.category;
      if (category == Category.RECEIVED) received = true;
      if (category == Category.FAILED && !service.wordings.money.matcher(NoticeText.fold(line.text)).find()) return false;
    }
    return received;
  }

  private static boolean memoRunsOn(String text, Service service) {
    for (String line : LINE_BREAK.split(NoticeText.fold(text))) {
      if (service.wordings.noteRunsOn.matcher(line.trim()).find()) return true;
      // The payer's reason or memo, on the line after its amount or running onto the next one
      // ("te envió Bs. 5,00 por pago" over "ANA RUIZ te envió Bs. 5.000,00", "sent you $5.00" over "for ...").
      if (REASON_ACROSS.matcher(line.trim()).find()
          || (service.wordings.noteAfter != null && service.wordings.noteAfter.matcher(line.trim()).lookingAt())) {
        return true;
      }
    }
    return false;
  }

  private static final Pattern REASON_ACROSS =
      Pattern.compile("(?:^|[^a-z])por(?: (?!(?:bs|ves|usd|us\\$|\\$|[0-9]))[^.;!?]*)?$|^por (?!(?:bs|ves|usd|us\\$|\\$|[0-9]))", Pattern.CASE_INSENSITIVE);

  // Failed stays failed: a line that undoes the whole ("...fue reversado") speaks of its payment.
  private static boolean vetoed(Statement statement) {
    Category c = statement.category;
    return c == Category.SENT || c == Category.REQUEST || c == Category.OTHER;
  }

  private static final Pattern LINE_BREAK = Pattern.compile("\r\n|[\n\r\u0085\u2028\u2029]");
  private static final Pattern SENTENCE_BREAK = Pattern.compile("(?<=[.!?;])[ \t\u00a0]+");

  private Service byPackage(String packageName) {
    for (Service service : services) if (service.packages.contains(packageName)) return service;
    return null;
  }

  // Only an exact short code: a contact saved under a bank's name is anyone's to type.
  private Service bySender(String sender) {
    String code = NoticeText.senderCode(sender);
    for (Service service : services) if (service.smsSenders.contains(code)) return service;
    return null;
  }

  // A bank that sends text messages, named in a sender's name.
  private Service byContactName(String sender) {
    String name = NoticeText.fold(sender);
    for (Service service : services) {
      if (!service.smsSenders.isEmpty() && service.named.matcher(name).find()) return service;
    }
    return null;
  }

  private static final class Reading {
    final Service service;
    final String text;
    final long timeMs;
    final Statement statement;

    Reading(Service service, String text, long timeMs, Statement statement) {
      this.service = service;
      this.text = text;
      this.timeMs = timeMs;
      this.statement = statement;
    }
  }
}
