package com.cobrix.paymentlistener.core.recognition;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * A folded text read as the parts of a statement: the received words, the amounts, the balances,
 * the references under their labels, and the payer's words (names, notes, quoted text), in any order
 * and on any line. The payer's words are anyone's to write: no part is read inside them.
 */
final class StatementParts {
  enum Kind {
    /** Words of money coming in. */
    CUE,
    /** An amount with its currency. */
    MONEY,
    /** An amount labelled as a balance: never the amount paid. */
    BALANCE,
    /** A reference's value, read under its label. */
    REFERENCE,
    /** A payer's name: no part is read in it, but the bank's vetoes still are. */
    NAME,
    /** Whom the money went to: read like a name, but never the payer a statement needs. */
    RECIPIENT,
    /** A payer's note or quoted text: nothing in it counts, not even a veto. */
    NOTE
  }

  static final class Part {
    final Kind kind;
    final int start;
    final int end;
    /** The amount or the reference as written; the cue's words. */
    final String text;

    Part(Kind kind, int start, int end, String text) {
      this.kind = kind;
      this.start = start;
      this.end = end;
      this.text = text;
    }

    @Override
    public String toString() {
      return kind + "(" + text + ")";
    }
  }

  final String folded;
  /** In the order they stand in the text. */
  final List<Part> parts;
  /** A quotation mark opened and never closed: where the payer's words end is unknown. */
  final boolean openQuote;
  /** A payer's name that reads as a received statement of its own ("You received $9 from X sent you $5"). */
  final boolean nameReadsAsStatement;

  private StatementParts(String folded, List<Part> parts, boolean openQuote, boolean nameReadsAsStatement) {
    this.folded = folded;
    this.parts = Collections.unmodifiableList(parts);
    this.openQuote = openQuote;
    this.nameReadsAsStatement = nameReadsAsStatement;
  }

  /** The parts of `folded`, read with a service's wordings. */
  static StatementParts read(String folded, Wordings wordings) {
    return new Lexer(folded, wordings).run();
  }

  /** The words the vetoes read: notes, quotes and references blanked out, names kept. */
  String bankWords() {
    return blanked(Kind.NOTE, Kind.REFERENCE);
  }

  /** The same without the payer's names either; a recipient's stay, as the vetoes of money sent read them. */
  String bankWordsWithoutNames() {
    return blanked(Kind.NOTE, Kind.REFERENCE, Kind.NAME);
  }

  private String blanked(Kind... kinds) {
    List<Kind> blank = Arrays.asList(kinds);
    char[] chars = folded.replace('\n', ' ').toCharArray();
    for (Part part : parts) {
      if (blank.contains(part.kind)) Arrays.fill(chars, part.start, part.end, ' ');
    }
    return new String(chars);
  }

  /** The text with every payer's words blanked out. */
  String withoutPayers() {
    char[] chars = folded.toCharArray();
    for (Part part : parts) {
      if (part.kind == Kind.NOTE || part.kind == Kind.NAME || part.kind == Kind.RECIPIENT) {
        Arrays.fill(chars, part.start, part.end, ' ');
      }
    }
    return new String(chars);
  }

  List<Part> of(Kind kind) {
    List<Part> out = new ArrayList<>();
    for (Part part : parts) if (part.kind == kind) out.add(part);
    return out;
  }

  private static final class Lexer {
    // Abbreviations whose dot does not end a sentence.
    private static final Set<String> ABBREVIATIONS =
        new HashSet<>(Arrays.asList("bs", "ref", "nro", "no", "num", "sr", "sra", "srta", "ud", "uds", "dr", "jr", "conf", "ca", "cia", "recib", "rcb", "inc", "corp", "co", "ltd", "llc"));
    private static final Pattern GAP_WORD = Pattern.compile("[a-z0-9]+", Pattern.CASE_INSENSITIVE);
    private static final Pattern CENTS = Pattern.compile("[0-9][.,][0-9]{2}(?![0-9])");
    private static final Pattern PHONE_OR_ID =
        Pattern.compile(
            "(?:(?:el |la )?(?:telefono|tlf|tel|celular|numero|c\\.? ?i|cedula|rif)\\.?:? ?)?(?:[vejpg] ?-? ?)?[0-9*][0-9 .*-]*[0-9*]",
            Pattern.CASE_INSENSITIVE);

    private final String t;
    // The same text with line breaks as spaces, for words that a layout may break across lines.
    private final String flat;
    private final int n;
    private final Wordings w;
    private final Pattern money;
    private final List<Part> parts = new ArrayList<>();
    private final boolean[] payer;
    private boolean openQuote;
    private boolean nameReadsAsStatement;

    Lexer(String folded, Wordings wordings) {
      this.t = folded;
      this.flat = folded.replace('\n', ' ');
      this.n = folded.length();
      this.w = wordings;
      this.money = wordings.money;
      this.payer = new boolean[n];
    }

    StatementParts run() {
      quotes();
      payersFirst();
      scan();
      Collections.sort(parts, (a, b) -> Integer.compare(a.start, b.start));
      return new StatementParts(t, parts, openQuote, nameReadsAsStatement);
    }

    // Quoted text is the payer's, periods and all.
    private void quotes() {
      for (int i = 0; i < n; i++) {
        char c = t.charAt(i);
        char close = c == '"' ? '"' : c == '\u201c' ? '\u201d' : c == '\u00ab' ? '\u00bb' : 0;
        if (close == 0) {
          if (c == '\u201d' || c == '\u00bb') openQuote = true;
          continue;
        }
        int end = t.indexOf(close, i + 1);
        if (end < 0) {
          openQuote = true;
          return;
        }
        payerPart(Kind.NOTE, i, end + 1);
        i = end;
      }
    }

    // "<NAME> sent you $5": the payer stands between the sentence's start and the verb.
    private void payersFirst() {
      int start = 0;
      while (start < n) {
        int end = sentenceEnd(start);
        Matcher verb = w.payerFirst.matcher(flat).region(start, end);
        verb.useTransparentBounds(true);
        int at = -1;
        int verbEnd = -1;
        while (verb.find()) {
          if (payer[verb.start()]) continue;
          at = verb.start();
          verbEnd = verb.end();
        }
        if (at > start) {
          // A label such as "Zelle®:" or "BofA:" before the name is the bank's.
          int from = start;
          int colon = t.lastIndexOf(": ", at);
          if (colon >= start) from = colon + 2;
          from = skipSpaces(from);
          int to = at;
          while (to > from && t.charAt(to - 1) == ' ') to--;
          if (to > from) {
            if (w.cue.matcher(flat).region(from, to).find() || listsAPayment(from, to) || paysAnAmount(from, to)) {
              nameReadsAsStatement = true;
            }
            payerPart(Kind.NAME, from, to);
            parts.add(new Part(Kind.CUE, at, verbEnd, t.substring(at, verbEnd)));
          }
        }
        start = end + 1;
      }
    }

    // "JOHN DOE sent you $25.00, JANE DOE sent you $30.00": a payment listed before the last one is
    // no part of the last one's payer ("ANA SENT YOU $500 LLC" still is a name).
    private boolean listsAPayment(int from, int to) {
      Matcher verb = w.payerFirst.matcher(flat).region(from, to);
      verb.useTransparentBounds(true);
      while (verb.find()) {
        Matcher amount = at(money, skipSpaces(verb.end()));
        if (amount != null && amount.end() < to && LIST_GAP.matcher(flat).region(amount.end(), to).lookingAt()) return true;
      }
      return false;
    }

    // "JOHN SMITH sent you $5.00 for JANE DOE sent you $500.00": the bank's own amount is written with
    // its cents, or followed by a word no name goes on with ("te envió Bs. 5 por ..."); a name before
    // the last verb that holds one after a verb of its own is a memo's sentence, not a display name
    // ("ANA SENT YOU $500 LLC").
    private boolean paysAnAmount(int from, int to) {
      Matcher verb = w.payerFirst.matcher(flat).region(from, to);
      verb.useTransparentBounds(true);
      while (verb.find()) {
        Matcher amount = money.matcher(flat).region(verb.end(), to);
        while (amount.find()) {
          if (CENTS.matcher(amount.group()).find()) return true;
          Matcher end = StatementLabels.PAYER_END.matcher(flat).region(amount.end(), to);
          if (end.lookingAt()) return true;
        }
      }
      return false;
    }

    private static final Pattern LIST_GAP = Pattern.compile(" ?(?:[,;|/\u2022\u00b7+]| and | & | - | y )", Pattern.CASE_INSENSITIVE);

    private void scan() {
      Part last = null;
      int p = 0;
      while (p < n) {
        if (payer[p] || !startsWord(p)) {
          p++;
          continue;
        }
        Matcher m;
        if ((m = at(StatementLabels.NOTE_LABEL, p)) != null) {
          int end = note(m.end());
          if (end > m.end()) {
            payerPart(Kind.NOTE, m.end(), end);
            p = end;
            continue;
          }
        }
        if ((m = at(StatementLabels.PAYER_LABEL, p)) != null && at(money, m.end()) == null && at(w.currencyAhead, m.end()) == null) {
          int end = name(m.end());
          if (end > m.end()) {
            last = payerPart(Kind.NAME, m.end(), end);
            p = end;
            continue;
          }
        }
        if ((m = at(StatementLabels.REFERENCE_LABEL, p)) != null) {
          Matcher value = at(w.referenceValue, m.end());
          if (value != null) {
            parts.add(new Part(Kind.REFERENCE, p, value.end(), value.group()));
            p = value.end();
            continue;
          }
        }
        if ((m = at(StatementLabels.BALANCE_LABEL, p)) != null && m.end() > p) {
          Matcher amount = at(money, m.end());
          if (amount != null) {
            parts.add(new Part(Kind.BALANCE, p, amount.end(), amount.group()));
            p = amount.end();
            continue;
          }
        }
        if ((m = at(money, p)) != null) {
          last = new Part(Kind.MONEY, p, m.end(), m.group());
          parts.add(last);
          p = m.end();
          continue;
        }
        if ((m = at(w.cue, p)) != null) {
          last = new Part(Kind.CUE, p, m.end(), m.group());
          parts.add(last);
          p = m.end();
          continue;
        }
        // "Pago Móvil de Bs. 10,00 a TE LLEGO UN PAGO C.A.": the recipient's name says nothing either.
        if (last != null && last.kind == Kind.MONEY && (m = at(StatementLabels.RECIPIENT_WORD, p)) != null && follows(last, p)) {
          int from = m.end();
          if (at(money, from) == null && at(StatementLabels.NOT_A_RECIPIENT, from) == null) {
            int end = name(from);
            if (end > from) {
              last = payerPart(Kind.RECIPIENT, from, end);
              p = end;
              continue;
            }
          }
        }
        if (last != null && (m = at(StatementLabels.PAYER_WORD, p)) != null && follows(last, p)) {
          int from = m.end();
          if (at(money, from) == null && at(w.currencyAhead, from) == null && at(StatementLabels.NOT_A_PAYER, from) == null) {
            int end = name(from);
            if (end > from) {
              last = payerPart(Kind.NAME, from, end);
              p = end;
              continue;
            }
          }
        }
        Part lead = null;
        if (w.noteAfter != null && (m = at(w.noteAfter, p)) != null) {
          lead = last != null && (last.kind == Kind.MONEY || last.kind == Kind.NAME) ? last : amountless(p);
        }
        if (lead != null && follows(lead, p) && at(w.notNote, p) == null && noteOf(lead, p)) {
          // "for" at a line's end: the memo is the next line.
          int from = skipSpaces(m.end());
          if (from < n && t.charAt(from) == '\n') from = skipSpaces(from + 1);
          int end = note(from);
          if (end > from) {
            payerPart(Kind.NOTE, p, end);
            p = end;
            continue;
          }
        }
        p++;
      }
    }

    // "sent you money for $500.00 rent": a payment the bank names without its amount; what follows
    // "for" is the payer's memo, whatever amount it says.
    private Part amountless(int p) {
      for (Part part : parts) {
        if (part.kind == Kind.CUE && part.end <= p && AMOUNTLESS.matcher(t.substring(part.end, p)).matches()) return part;
      }
      return null;
    }

    private static final Pattern AMOUNTLESS =
        Pattern.compile(
            " ?(?:money|dinero|an? (?:zelle\u00ae? )?(?:payment|transfer)|un (?:pago|tpago)|una transferencia)"
                + "(?: (?:with|con|por) zelle\u00ae?)? ?",
            Pattern.CASE_INSENSITIVE);

    // A memo word belongs to the amount's or the payer's sentence, or starts the next one ("$25.00.
    // For: rent"); one further on is the bank's ("$25.00. Sorry for the delay, it was returned").
    private boolean noteOf(Part last, int p) {
      int end = sentenceEnd(last.end);
      return end >= p || t.substring(end + 1, p).trim().isEmpty();
    }

    // A payer's word links to the amount or the received words just before it ("Pago Móvil de X").
    private boolean follows(Part last, int p) {
      if (p - last.end > 40) return false;
      Matcher words = GAP_WORD.matcher(t).region(last.end, p);
      int count = 0;
      while (words.find()) count++;
      return count <= 4;
    }

    private Part payerPart(Kind kind, int start, int end) {
      Part part = new Part(kind, start, end, t.substring(start, end));
      parts.add(part);
      Arrays.fill(payer, start, end, true);
      return part;
    }

    // A note is its quoted text, or runs to the end of its sentence.
    private int note(int from) {
      from = skipSpaces(from);
      if (from < n && payer[from]) return from;
      return trimEnd(from, sentenceEnd(from));
    }

    // A name runs to the end of its sentence, a label, an amount ("de 0414-1234567 Bs. 10,00"), a
    // quote or a word that resumes the bank's text.
    private int name(int from) {
      int limit = Math.min(sentenceEnd(from), from + 80);
      Matcher stop = StatementLabels.PAYER_END.matcher(t).region(from, limit);
      stop.useTransparentBounds(true);
      if (stop.find()) limit = stop.start();
      for (int i = from; i < limit; i++) {
        if (payer[i] || (startsWord(i) && i > from
            && (at(StatementLabels.REFERENCE_LABEL, i) != null || at(StatementLabels.NOTE_LABEL, i) != null
                || amountWithCentsAt(i) || (at(money, i) != null && numberOnly(from, i))))) {
          limit = i;
          break;
        }
      }
      return trimEnd(from, limit);
    }

    // A payer known only by a phone or an ID ("de 0414-1234567 Bs. 100", "de V-12.345.678 Bs. 100")
    // has no more name to run into the amount.
    private boolean numberOnly(int from, int to) {
      return PHONE_OR_ID.matcher(t.substring(from, to).trim()).matches();
    }

    // Only an amount with its cents ends a name: "INVERSIONES BS 2020 C.A." is a name still.
    private boolean amountWithCentsAt(int i) {
      Matcher m = at(money, i);
      return m != null && CENTS.matcher(m.group()).find();
    }

    private int trimEnd(int from, int end) {
      while (end > from && (t.charAt(end - 1) == ' ' || t.charAt(end - 1) == '\n')) end--;
      return end;
    }

    private int skipSpaces(int i) {
      while (i < n && t.charAt(i) == ' ') i++;
      return i;
    }

    /** Where the sentence that holds `from` ends: a line break, ! ? ; or a dot that closes a word. */
    private int sentenceEnd(int from) {
      for (int i = from; i < n; i++) {
        if (payer[i] && i > from && !payer[i - 1]) {
          // Quoted text does not end a sentence.
          while (i < n && payer[i]) i++;
          if (i >= n) return n;
        }
        char c = t.charAt(i);
        if (c == '\n' || c == '!' || c == '?' || c == ';') return i;
        if (c == '.' && (i + 1 == n || t.charAt(i + 1) == ' ' || t.charAt(i + 1) == '\n') && !abbreviation(i)) return i;
      }
      return n;
    }

    private boolean abbreviation(int dot) {
      int start = dot;
      while (start > 0 && Character.isLetter(t.charAt(start - 1))) start--;
      if (dot - start == 0) return false;
      if (dot - start == 1) return true; // "C.A.", "J. PEREZ"
      return ABBREVIATIONS.contains(t.substring(start, dot).toLowerCase(Locale.ROOT));
    }

    private boolean startsWord(int p) {
      return p == 0 || !Character.isLetterOrDigit(t.charAt(p - 1)) || !Character.isLetterOrDigit(t.charAt(p));
    }

    private Matcher at(Pattern pattern, int p) {
      if (pattern == null || p > n) return null;
      Matcher m = pattern.matcher(flat).region(p, n);
      m.useTransparentBounds(true);
      m.useAnchoringBounds(false);
      return m.lookingAt() ? m : null;
    }
  }
}
