package com.cobrix.paymentlistener.core.recognition;

import com.cobrix.paymentlistener.core.recognition.StatementParts.Kind;
import com.cobrix.paymentlistener.core.recognition.StatementParts.Part;
import java.util.Arrays;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Says what one text of a service's notice is, from its parts: a received payment when the bank's
 * own words have a received cue and no veto, and the statement has exactly one amount (balances
 * aside) and at most one reference; the amount and reference never come from a payer's words. A
 * received statement that something else in it casts doubt on is kept as unread, for the cashier.
 * A payer's name is read for vetoes too, so that it can never hide one; a statement vetoed by its
 * payer's name alone is kept as unread, for the cashier to check.
 */
public final class StatementClassifier {
  private final List<Service> services;
  private final List<Veto> vetoes;

  public StatementClassifier(List<Service> services, List<Veto> vetoes) {
    this.services = services;
    this.vetoes = vetoes;
  }

  public StatementClassifier() {
    this(Services.SERVICES, Vetoes.VETOES);
  }

  /** What `text` says, read as a notice of `service`. */
  public Statement classify(String text, Service service) {
    return classify(StatementParts.read(NoticeText.fold(text), service.wordings), service);
  }

  Statement classify(StatementParts parts, Service service) {
    String bankWords = parts.bankWords();
    String withoutNames = parts.bankWordsWithoutNames();
    for (Veto veto : vetoes) {
      if (!veto.pattern.matcher(bankWords).find()) continue;
      // Vetoed only by a payer's name ("DISTRIBUIDORA SIN LIMITE"): no payment, but not silently either.
      if (!veto.pattern.matcher(withoutNames).find()) return Statement.of(Category.UNREAD);
      boolean whole = wholeReceipt(parts, service);
      // A whole received statement beside a code, a word of cards or a title ("Código de
      // autorización: 123456", "Transacción exitosa"): no payment, but kept for a check.
      if (veto.category == Category.OTHER && (whole || amountReceived(parts))) {
        return Statement.of(Category.UNREAD);
      }
      // So is an amount said sent to the shop in so many words beside a word of asking that is not
      // its own ("JOHN SMITH sent you $250.00. Invoice 1234"): a request never says it was sent.
      if (veto.category == Category.REQUEST && amountReceived(parts)) return Statement.of(Category.UNREAD);
      // A payment announced above a bank's safety advice ("Don't share your PIN with anyone"): the
      // advice says nothing of the money, which is no reason to drop the notice unseen.
      if (veto.aside && !parts.of(Kind.CUE).isEmpty() && !parts.of(Kind.MONEY).isEmpty()) return Statement.of(Category.UNREAD);
      // So is one whose only word of money sent may be the payer's sending ("...por Bs. 100,00
      // enviado desde Banesco", "Enviado por: JOSE", "Beneficiario: MI TIENDA"), and an amount said
      // received in so many words beside words of money sent ("JOHN sent you $25.00. Money sent with
      // Zelle® can't be cancelled."): which of them the notice is about is for the cashier to see.
      if (veto.category == Category.SENT && whole && (!sentBeyond(withoutNames) || amountReceived(parts))) {
        return Statement.of(Category.UNREAD);
      }
      // So is one whose only word of failure, sending or asking may be the payer's reason after "por"
      // ("de JOSE por la renta pendiente", "por lo que pagaste", "por la solicitud"): where that
      // reason ends is only a guess, so it is kept to check.
      if (veto.category != Category.OTHER && whole && !veto.pattern.matcher(withoutReasons(parts)).find()) {
        return Statement.of(Category.UNREAD);
      }
      // Words that lost letters may read as a veto they are not ("a tu n?mero ... fue acreditado").
      if (lettersLost(parts.folded) && !parts.of(Kind.MONEY).isEmpty()) {
        return Statement.of(Category.UNREAD);
      }
      return Statement.of(veto.category);
    }
    List<Part> amounts = parts.of(Kind.MONEY);
    boolean anyAmount = !amounts.isEmpty() || !parts.of(Kind.BALANCE).isEmpty();
    List<Part> cues = parts.of(Kind.CUE);
    String spoken = parts.withoutPayers();
    int statementStart = cues.isEmpty() ? spoken.length() : cues.get(0).start;
    // Another bank's name before the statement: not this bank's payment, but an amount is still shown to check.
    if (spokenByAnother(spoken.substring(0, statementStart), service)) {
      return Statement.of(amounts.isEmpty() ? Category.OTHER : Category.UNREAD);
    }
    if (cues.isEmpty() || amounts.isEmpty()) {
      // A balance alone is a balance notice; a received statement with no amount says nothing to
      // check, unless it has one in a currency the rules do not know, or none.
      boolean bareAmount = !cues.isEmpty()
          && (Doubts.BARE_AMOUNT.matcher(withoutNames).find() || Doubts.FOREIGN_AMOUNT.matcher(withoutNames).find());
      // Nor when the amount ran into what was read as the payer's name or note ("de JOSE PEREZ Bs.
      // 100", "por concepto de FACTURA 12 por Bs. 100,00").
      boolean amountInName = !cues.isEmpty() && service.wordings.money.matcher(parts.folded.replace('\n', ' ')).find();
      // Nor when its amount is written in a way the rules do not read ("Bs 1 250", "$.50").
      boolean amountUnread = !cues.isEmpty() && service.wordings.moneyUnread.matcher(withoutNames).find();
      // Nor when the whole receipt stands in what was read as a note ("Mensaje: Recibiste Bs. 100,00 ...").
      String flat = parts.folded.replace('\n', ' ');
      boolean receiptInNote = cues.isEmpty() && !parts.of(Kind.NOTE).isEmpty() && service.wordings.cue.matcher(flat).find()
          && service.wordings.money.matcher(flat).find();
      if (!amounts.isEmpty() || (!cues.isEmpty() && anyAmount) || bareAmount || amountInName || amountUnread
          || receiptInNote || paidByName(parts, service)) {
        return Statement.of(Category.UNREAD);
      }
      // Nor a payment said received with its amount left for the bank's app ("Recibiste un Pago
      // Móvil. Ingresa para ver el detalle"), or lost from beside its currency ("You received $ from JOHN").
      boolean paymentNamed = !cues.isEmpty()
          && (Doubts.PAYMENT_NAMED.matcher(withoutNames).find() || service.wordings.currencyNamed.matcher(withoutNames).find());
      return paymentNamed ? Statement.amountUnsaid() : Statement.of(Category.OTHER);
    }
    if (parts.openQuote || parts.nameReadsAsStatement) return Statement.twoReadings(!parts.of(Kind.NOTE).isEmpty());
    Set<String> values = new LinkedHashSet<>();
    Money money = null;
    for (Part amount : amounts) {
      Money read = Money.read(amount.text, service.currency);
      if (read == null || negative(parts.folded, amount)) return Statement.of(Category.UNREAD);
      values.add(read.currency + " " + read.value.stripTrailingZeros().toPlainString());
      if (money == null) money = read;
    }
    Set<String> references = new LinkedHashSet<>();
    for (Part reference : parts.of(Kind.REFERENCE)) references.add(reference.text);
    if (values.size() > 1 || references.size() > 1) return Statement.twoReadings(!parts.of(Kind.NOTE).isEmpty());
    String reference = references.isEmpty() ? "" : references.iterator().next();
    if (service.wordings.needsReference && reference.isEmpty()) return Statement.of(Category.UNREAD);
    if (service.wordings.needsPayerOrName && parts.of(Kind.NAME).isEmpty() && !service.named.matcher(bankWords).find()) {
      return Statement.of(Category.UNREAD);
    }
    // Money said to go to someone after its amount ("Se acreditó Bs. 100,00 a JOSE PEREZ", "Abono de Bs.
    // 100,00 al 04141234567"): someone else's, or the shop's own name; the cashier is to tell which.
    if (doubted(service, bankWords) || Doubts.NOT_THE_SHOPS.matcher(withoutNames).find() || amountUnreadBeside(parts, service)
        || paidToSomeone(parts) || memoSaysOtherwise(parts, service) || readBetweenNotes(parts, service) || amountAfterMemo(parts, service)
        || cutShort(parts) || multiplied(parts) || paidByTheBank(parts) || lettersLost(parts.folded)) {
      return Statement.of(Category.UNREAD);
    }
    return Statement.received(money, reference);
  }

  // Another amount in the bank's words, written in a way the rules do not read ("Recibiste Bs: 100,00 ...
  // Saldo anterior Bs. 4.900,00"), without its currency where the amount paid stands ("Monto: 100,00
  // ... Total: Bs. 5.000,00", "Recibiste 100,00"), or run into the payer's name before it ("de JOSE
  // PEREZ Bs. 1250 ($25,00)"): the one read may be the balance or the other currency, not the money
  // paid. A name that the bank shows before its verb ("SAM $900 sent you $5.00") is the payer's
  // display name, whole.
  private static boolean amountUnreadBeside(StatementParts parts, Service service) {
    String flat = parts.folded.replace('\n', ' ');
    char[] chars = flat.toCharArray();
    List<Part> all = parts.parts;
    for (int i = 0; i < all.size(); i++) {
      Part part = all.get(i);
      // Not a space: what stood there keeps a bare amount after it from reading as next to the cue.
      if (part.kind != Kind.CUE) Arrays.fill(chars, part.start, part.end, '_');
      boolean beforeItsVerb = i + 1 < all.size() && all.get(i + 1).kind == Kind.CUE && all.get(i + 1).start - part.end <= 1;
      if (part.kind == Kind.NAME && !beforeItsVerb) {
        Matcher amount = service.wordings.money.matcher(flat).region(part.start, part.end);
        while (amount.find()) if (amount.end() >= part.end) return true;
      }
    }
    String rest = new String(chars);
    for (Part cue : parts.of(Kind.CUE)) {
      if (CUE_THEN_AMOUNT.matcher(rest).region(cue.end, rest.length()).lookingAt()) return true;
    }
    return service.wordings.moneyUnread.matcher(rest).find() || Doubts.BARE_AMOUNT_PAID.matcher(rest).find();
  }

  private static final Pattern CUE_THEN_AMOUNT = Pattern.compile("[ :]*" + Doubts.BARE_AMOUNT.pattern());

  // A minus sign on the amount ("-Bs. 100,00", "-$25.00", "Bs. 100,00-") says money out, whatever the
  // words around it; a dash between the parts ("recibido - Bs. 100,00 - Ref", "recibido-Bs.100") is none.
  private static boolean negative(String folded, Part amount) {
    int before = amount.start - 1;
    if (before >= 0 && folded.charAt(before) == '-' && (before == 0 || !Character.isLetterOrDigit(folded.charAt(before - 1)))) {
      return true;
    }
    int after = amount.end;
    return after < folded.length() && folded.charAt(after) == '-'
        && (after + 1 == folded.length() || !Character.isLetterOrDigit(folded.charAt(after + 1)));
  }

  // Whether the words cast doubt on a receipt: the doubts of every service, or of this one's language.
  private static boolean doubted(Service service, String text) {
    return Doubts.DOUBTS.matcher(text).find()
        || (service.wordings.doubts != null && service.wordings.doubts.matcher(text).find());
  }

  // A text cut off right after an amount's or a reference's digits ("por Bs. 1.2…", "Ref 1234...", as a
  // long text message or a shortened notification ends), after the amount's decimal point ("$1,250.…")
  // or in the next group of digits ("Ref 1234 5…"): what it shows may be only their head.
  private static boolean cutShort(StatementParts parts) {
    String folded = parts.folded;
    for (Part part : parts.parts) {
      if (part.kind != Kind.MONEY && part.kind != Kind.REFERENCE) continue;
      if (!Character.isDigit(folded.charAt(part.end - 1))) continue;
      Matcher cut = CUT_AFTER.matcher(folded).region(part.end, folded.length());
      if (cut.lookingAt() && !(cut.group().equals("..") && periodDoubled(parts, part))) return true;
    }
    return false;
  }

  // An amount said in thousands or millions, or times a count ("Bs. 300 mil", "$2K", "Bs. 300,00 x 2"):
  // the figure alone is not the money paid.
  private static boolean multiplied(StatementParts parts) {
    for (Part part : parts.parts) {
      if (part.kind == Kind.MONEY && MULTIPLIER.matcher(parts.folded).region(part.end, parts.folded.length()).lookingAt()) return true;
    }
    return false;
  }

  private static final Pattern MULTIPLIER =
      Pattern.compile(
          "[ \n]?(?:mil|millon(?:es)?|mill?\\.|mm|k|thousand|millions?|grand|x ?[0-9]+)(?![a-z0-9])", Pattern.CASE_INSENSITIVE);

  private static final Pattern CUT_AFTER = Pattern.compile("(?:[.,]| [0-9]+)?(?:\u2026|[.][.])");

  // A text message gateway without accented vowels in its alphabet may put "?" for them ("Pago M?vil",
  // "ser? acreditada", "A?n no"), or read the bank's UTF-8 as Latin-1 ("Pago MÃ³vil", folded "MA³vil"):
  // any word may have lost the letter a veto reads it by.
  private static boolean lettersLost(String folded) {
    if (LETTER_LOST.matcher(folded).find() || WRONG_ENCODING.matcher(folded).find()) return true;
    if (folded.indexOf('\u00bf') >= 0) return false;
    // Between words in capitals, a question's end cannot be told from a lost letter ("NO EST? DISPONIBLE").
    return WORD_END_LOST.matcher(folded).find() || CAPITAL_WORD_END_LOST.matcher(folded).find();
  }

  private static final Pattern CAPITAL_WORD_END_LOST = Pattern.compile("(?<![a-z])[A-Z]{2,}\\? [A-Z]{2,}(?![a-z])");

  // Case matters here: a real question ends before a capital ("Preguntas? Llama al 0500...").
  // "Ã" or "Â" (folded to "A") and the second byte of the letter; "â€" of a typographic quote.
  private static final Pattern WRONG_ENCODING = Pattern.compile("[Aa][\u0080-\u00af\u00b1-\u00be]|a\u20ac");
  private static final Pattern LETTER_LOST = Pattern.compile("[A-Za-z]\\?[A-Za-z]");
  private static final Pattern WORD_END_LOST = Pattern.compile("[a-z]\\? [a-z]");

  // Two dots that end the text right after an amount with its cents ("sent you $25.00..") double the
  // sentence's own period: nothing is left of the amount to cut.
  private static boolean periodDoubled(StatementParts parts, Part part) {
    return part.kind == Kind.MONEY && part.end + 2 == parts.folded.length() && WHOLE_CENTS.matcher(part.text).find();
  }

  private static final Pattern WHOLE_CENTS = Pattern.compile("[0-9][.,][0-9]{2}(?![0-9])");

  // A received cue and an amount, and a reference or the service's name where its payments may lack
  // a reference: a US bank's refunds and deposits, without either, stay other; a bolivar bank's
  // "Recibiste un Pago Móvil por Bs. 100,00" beside "Transacción exitosa" is still about money
  // received, and so is "You received $25.00 ... with Zelle®. Tap to view transaction details."
  private static boolean wholeReceipt(StatementParts parts, Service service) {
    return !parts.of(Kind.CUE).isEmpty() && !parts.of(Kind.MONEY).isEmpty()
        && (service.wordings.needsReference || !parts.of(Kind.REFERENCE).isEmpty()
            || service.named.matcher(parts.bankWordsWithoutNames()).find());
  }

  // "RAUL PEREZ sent you money with Zelle®": a payer who sends the shop money, in words that name
  // no amount. Not a payment, but no notice to drop either.
  private static boolean paidByName(StatementParts parts, Service service) {
    if (parts.of(Kind.NAME).isEmpty()) return false;
    for (Part cue : parts.of(Kind.CUE)) {
      if (service.wordings.payerFirst.matcher(parts.folded).region(cue.start, parts.folded.length()).lookingAt()) return true;
    }
    return false;
  }

  // "You received $25.00", "JOHN DOE sent you $25.00": the amount itself received, not a refund, a
  // deposit or a gift said around it ("You received a refund of $19.99").
  private static boolean amountReceived(StatementParts parts) {
    Part previous = null;
    for (Part part : parts.parts) {
      if (previous != null && previous.kind == Kind.CUE && part.kind == Kind.MONEY
          && parts.folded.substring(previous.end, part.start).trim().replace(":", "").isEmpty()) {
        return true;
      }
      previous = part;
    }
    return false;
  }

  // "por" and the words after it to the end of their sentence, right after a payer's name or the
  // amount, not an amount itself nor the bank's "por confirmar": "de JOSE por la renta", "por Bs.
  // 100,00 por el pedido".
  private static final Pattern REASON =
      Pattern.compile(
          "[ ,(]*por (?!(?:bs|ves|usd|us\\$|\\$|[0-9])|(?:confirmar|acreditar|procesar|validar|verificar|aprobar|abonar)(?![a-z]))"
              + "[^.;!?)\n]*",
          Pattern.CASE_INSENSITIVE);

  private static String withoutReasons(StatementParts parts) {
    char[] chars = parts.bankWords().toCharArray();
    for (Part part : parts.parts) {
      if (part.kind != Kind.NAME && part.kind != Kind.MONEY) continue;
      Matcher reason = REASON.matcher(parts.folded).region(part.end, parts.folded.length());
      if (reason.lookingAt()) Arrays.fill(chars, part.end, reason.end(), ' ');
    }
    return new String(chars);
  }

  private static boolean paidByTheBank(StatementParts parts) {
    for (Part name : parts.of(Kind.NAME)) {
      if (Doubts.BANK_AS_PAYER.matcher(name.text.trim()).matches()) return true;
      // The same after a greeting, a mark or a bracketed label, or with the sentence's period
      // doubled: "Dear customer, we sent you", "✅ We sent you", "[Chase] Chase Savings ...1234..".
      Matcher last = LAST_WORDS.matcher(name.text);
      if (last.find() && Doubts.BANK_AS_PAYER.matcher(last.group(1)).matches()) return true;
    }
    return false;
  }

  private static final Pattern LAST_WORDS = Pattern.compile("([a-z0-9](?:[^,:\\]]*[a-z0-9\u00ae])?)[ .]*$", Pattern.CASE_INSENSITIVE);

  // A payee in the amount's own sentence ("Bs. 100,00 a JOSE"), not a word of an advert after it ("Bs. 100,00
  // Ref 12345678. Afíliate a Banesco Pago Móvil").
  private static boolean paidToSomeone(StatementParts parts) {
    Part amount = null;
    for (Part part : parts.parts) {
      if (part.kind == Kind.MONEY) amount = part;
      // An amount that ends its line goes on in the next when that line opens with its payee ("Se
      // acreditó Bs. 1.250,00" over "a JOSE PEREZ"), not with words of its own ("Tap to see details").
      if (part.kind == Kind.RECIPIENT && amount != null && !OWN_ACCOUNT.matcher(part.text).find()
          && !SENTENCE_END.matcher(PAYEE_LINE.matcher(parts.folded.substring(amount.end, part.start)).replaceFirst(" ")).find()) {
        return true;
      }
    }
    return false;
  }

  // The line break before a line that opens with the payee, as the amount's sentence goes on there.
  private static final Pattern PAYEE_LINE = Pattern.compile("^ ?\n(?=[^A-Za-z0-9\n]*(?:[^\n]*[:\\]] ?)?[A-Za-z]+ ?$)");

  // A US bank's name of the shop's own account: "sent you $25.00 to Chase Total Checking ...1234".
  private static final Pattern OWN_ACCOUNT =
      Pattern.compile("(?<![a-z])(?:checking|savings|chk|account|acct|banking)(?![a-z])", Pattern.CASE_INSENSITIVE);

  private static final Pattern SENTENCE_END = Pattern.compile("[!?;\n]|[.](?=[ \n]|$)");

  // A memo's own full stop ends it early, and the payer may write on after it as the bank would, with
  // a label of the bank's to end it ("Concepto: pago. Bs. 5.000,00. Concepto: x Monto: Bs. 5,00"):
  // the second note then hides what the bank said. An amount or a reference read on a note's line
  // after it, before another note, may be the payer's; so may one on a later line, if a memo may
  // break lines, when the next note hides an amount or a reference of its own.
  private static boolean readBetweenNotes(StatementParts parts, Service service) {
    Part note = null;
    boolean read = false;
    boolean readBelow = false;
    for (Part part : parts.parts) {
      if (part.kind == Kind.NOTE) {
        if (read || (readBelow && hidesAPart(part.text, service))) return true;
        note = part;
      } else if (note != null && (part.kind == Kind.MONEY || part.kind == Kind.REFERENCE)) {
        if (onOneLine(parts, note, part)) read = true;
        else readBelow = true;
      }
    }
    return false;
  }

  // An amount, or a reference under its label, inside a note.
  private static boolean hidesAPart(String note, Service service) {
    if (service.wordings.money.matcher(note).find()) return true;
    Matcher label = StatementLabels.REFERENCE_LABEL.matcher(note);
    while (label.find()) {
      if (service.wordings.referenceValue.matcher(note).region(label.end(), note.length()).lookingAt()) return true;
    }
    return false;
  }

  // A US bank names the amount before the payer's memo, or names none ("sent you money"): an amount
  // on the memo's line after it ("Memo: rent. $500.00", "money: \"rent\" $500.00") may be the memo's
  // own. A quoted nickname in the payer's name ("JOHN \"JJ\" SMITH sent you $45.00") is no memo.
  private static boolean amountAfterMemo(StatementParts parts, Service service) {
    if (service.wordings.noteAfter == null) return false;
    Part note = null;
    boolean cue = false;
    for (Part part : parts.parts) {
      cue |= part.kind == Kind.CUE;
      if (part.kind == Kind.NOTE && (cue || QUOTE_MARK.indexOf(part.text.charAt(0)) < 0)) note = part;
      if (part.kind == Kind.MONEY && note != null && onOneLine(parts, note, part)) return true;
    }
    return false;
  }

  // Whether `later` follows `earlier` on the same line of the notice.
  private static boolean onOneLine(StatementParts parts, Part earlier, Part later) {
    return parts.folded.substring(earlier.end, later.start).indexOf('\n') < 0;
  }

  private static final String QUOTE_MARK = "\"\u201c\u00ab";

  // Where a memo after "for" ends is only a guess (the end of its sentence), and the bank's own words
  // may go on in it ("$25.00 for rent, but it was returned"): one that reads as failed is kept to check.
  // So is a field that a bank may fill itself ("Detalle: Operación reversada", "Descripción: ...",
  // a status or result in quotes: 'Estatus: "Rechazado"', 'Resultado: "Rechazada"'), unlike a payer's "Concepto:" or "Memo:".
  private boolean memoSaysOtherwise(StatementParts parts, Service service) {
    for (Part note : parts.of(Kind.NOTE)) {
      // "Motivo del rechazo: ...": the bank says why it failed.
      if (WHY_IT_FAILED.matcher(note.text).lookingAt()) return true;
      boolean memo = service.wordings.noteAfter != null && service.wordings.noteAfter.matcher(note.text).lookingAt();
      if (!memo && !banksField(parts.folded, note.start)) continue;
      if (doubted(service, note.text) || says(Category.FAILED, note.text)) return true;
    }
    return false;
  }

  // A bank's field's label just before `at`. Only the label's few letters are looked at: a text of
  // many quoted parts would otherwise be read again from its start for each.
  private static boolean banksField(String folded, int at) {
    Matcher label = BANKS_FIELD.matcher(folded).region(Math.max(0, at - 32), at);
    return label.useTransparentBounds(true).find();
  }

  private static final Pattern BANKS_FIELD =
      Pattern.compile(
          "(?<![a-z])(?:detalles?|descripcion|nota|mensaje|observacion(?:es)?|motivo|resultado|respuesta|condicion"
              + "|(?:estatus|estado|status|state|situacion)(?: de (?:la|el|su|tu) (?:operacion|transaccion|pago|transferencia|abono))?)"
              + "(?: ?:)? ?$",
          Pattern.CASE_INSENSITIVE);
  private static final Pattern WHY_IT_FAILED =
      Pattern.compile(
          "(?:del?|de la) (?:rechazo|devolucion|reverso|reversion|anulacion|cancelacion|error|falla|fallo)(?![a-z])",
          Pattern.CASE_INSENSITIVE);

  // Whether the words say money went out even without a bare "enviado" or "beneficiario".
  private boolean sentBeyond(String words) {
    return says(Category.SENT, Vetoes.PAYERS_SENDING.matcher(words).replaceAll(" "));
  }

  // Whether any veto of `category` finds its words in `words`.
  private boolean says(Category category, String words) {
    for (Veto veto : vetoes) {
      if (veto.category == category && veto.pattern.matcher(words).find()) return true;
    }
    return false;
  }

  // "Mercantil: Pago Movil recibido ..." from BDV's short code is not BDV's statement.
  private boolean spokenByAnother(String before, Service service) {
    for (Service other : services) {
      if (!other.bank.equals(service.bank) && other.named.matcher(before).find()) return true;
    }
    return false;
  }
}
