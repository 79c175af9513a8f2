package com.cobrix.paymentlistener.core.recognition;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * One wording of a received payment, written as a pattern over the folded text (see
 * {@link NoticeText}) with placeholders for the parts that vary:
 *
 * <ul>
 *   <li>{money}: an amount with its currency before or after it ("Bs. 1.250,00", "1.500,00 Bs.", "USD 20,00");
 *   <li>{usd}: a dollar amount ("$40", "$1,234.56", "US$ 18.50", "USD 5.00");
 *   <li>{ref}: a labelled bolívar-bank reference ("Ref: 004512345", "Número de operación 889900112");
 *   <li>{conf}: a labelled Zelle confirmation ("Confirmation #: 7HJ2K9QW1");
 *   <li>{who}: a payer (any words and digits, within one sentence);
 *   <li>{memo}: a payer's note, up to where the rest of the pattern resumes (the last place it can);
 *   <li>{note}: a payer's note at the end of a statement, up to the end of its sentence or line;
 *   <li>{zelle}: the word Zelle with or without its mark;
 *   <li>{start}: the start of a sentence (of the text, of a line, or after ".", ":", ";", "!", "?").
 * </ul>
 *
 * A space in the pattern stands for a space or a line break. Payers and notes are masked before the
 * statement is checked for outgoing, failed or request wording, so what a payer writes cannot veto
 * or fake anything.
 */
public final class StatementTemplate {
  private static final String CURRENCY = "(?:bs\\.? ?[sd](?![a-z])\\.?|bs\\.?|ves|usd|us\\$|\\$)";
  // All of the figure or none: "1.250,00" never reads as "1.250".
  private static final String AMOUNT = "[0-9](?:[0-9.,]*[0-9])?(?![0-9]|[.,][0-9])";
  private static final String DOLLARS = "(?:(?:us)?\\$ ?" + AMOUNT + "|usd ?" + AMOUNT + "|" + AMOUNT + " ?usd)";
  private static final String REF_LABEL =
      "(?<![a-z])(?:nro\\.? ?(?:de )?ref(?:erencia)?\\.?|n[\u00b0\u00ba]\\.? ?(?:de )?ref(?:erencia)?\\.?"
          + "|ref(?:erencia)?\\.?|numero de (?:operacion|referencia)|operacion)"
          + "(?: ?(?:n[\u00b0\u00ba]\\.?|nro\\.?|#))? ?:? ?";
  private static final String CONF_LABEL =
      "(?<![a-z])(?:confirmation|conf\\.?|reference|ref\\.?|transaction (?:id|number)"
          + "|numero de (?:confirmacion|referencia)|confirmacion|referencia)"
          + "(?: ?(?:#|no\\.?|number|n[\u00b0\u00ba]\\.?))? ?:? ?";
  // Within one sentence: a dot only after a lone letter, as in "C.A." or "J. PEREZ".
  private static final String WHO = "(?:[^.!?:;\n]|(?<=[ .\n][a-z])\\.){1,80}?";

  public final String id;
  private final Pattern pattern;
  private final int moneyGroups;
  private final int refGroups;
  private final int freeGroups;

  public StatementTemplate(String id, String template) {
    this.id = id;
    int[] counts = new int[3];
    this.pattern = Pattern.compile(expand(template, counts), Pattern.CASE_INSENSITIVE);
    this.moneyGroups = counts[0];
    this.refGroups = counts[1];
    this.freeGroups = counts[2];
  }

  /** Every place where the folded text says this, first to last; empty when none. */
  List<Match> findAll(String folded) {
    List<Match> matches = new ArrayList<>();
    Matcher m = pattern.matcher(folded);
    while (m.find()) {
      List<int[]> free = new ArrayList<>();
      for (int i = 0; i < freeGroups; i++) {
        if (m.start("free" + i) >= 0) free.add(new int[] {m.start("free" + i), m.end("free" + i)});
      }
      matches.add(new Match(m.start(), firstGroup(m, "money", moneyGroups), firstGroup(m, "ref", refGroups), free));
    }
    return matches;
  }

  /** A template's hit: where it starts, the money and reference texts, and the payer's spans. */
  static final class Match {
    final int start;
    final String money;
    final String reference;
    private final List<int[]> free;

    Match(int start, String money, String reference, List<int[]> free) {
      this.start = start;
      this.money = money;
      this.reference = reference;
      this.free = Collections.unmodifiableList(free);
    }

    /** The same payment as `other` says: the same money and reference texts. */
    boolean agreesWith(Match other) {
      return money.equals(other.money) && java.util.Objects.equals(reference, other.reference);
    }

    /** The text with the payer's words of every match blanked out. */
    static String masked(String folded, List<Match> matches) {
      char[] chars = folded.toCharArray();
      for (Match match : matches) {
        for (int[] span : match.free) for (int i = span[0]; i < span[1]; i++) chars[i] = ' ';
      }
      return new String(chars);
    }
  }

  private static String firstGroup(Matcher m, String name, int count) {
    for (int i = 0; i < count; i++) {
      String value = m.group(name + i);
      if (value != null) return value;
    }
    return null;
  }

  // Java patterns cannot repeat a group name, so each placeholder gets a numbered group.
  private static String expand(String template, int[] counts) {
    StringBuilder out = new StringBuilder();
    int i = 0;
    while (i < template.length()) {
      char c = template.charAt(i);
      if (c == ' ') {
        out.append("[ \n]");
        i++;
        continue;
      }
      if (c != '{') {
        out.append(c);
        if (c == '\\' && i + 1 < template.length()) out.append(template.charAt(++i));
        i++;
        continue;
      }
      int close = template.indexOf('}', i);
      if (close < 0) throw new IllegalArgumentException("unclosed placeholder in " + template);
      String name = template.substring(i + 1, close);
      out.append(placeholder(name, counts, template));
      i = close + 1;
    }
    return out.toString();
  }

  private static String placeholder(String name, int[] counts, String template) {
    switch (name) {
      case "money":
        return "(?<money" + counts[0]++ + ">" + CURRENCY + " ?" + AMOUNT + "|" + AMOUNT + " ?" + CURRENCY + ")";
      case "usd":
        return "(?<money" + counts[0]++ + ">" + DOLLARS + ")";
      case "ref":
        return REF_LABEL + "(?<ref" + counts[1]++ + ">[0-9]{4,20})(?![0-9])";
      case "conf":
        return CONF_LABEL + "(?<ref" + counts[1]++ + ">(?=[a-z]*[0-9])[a-z0-9]{5,20})(?![a-z0-9])";
      case "who":
        return "(?<free" + counts[2]++ + ">" + WHO + ")";
      case "memo":
        return "(?<free" + counts[2]++ + ">[^\n]{1,200})";
      case "note":
        return "(?<free" + counts[2]++ + ">[^\n]{1,200}?)(?=[.!?](?: |\n|$)|\n|$)";
      case "start":
        return "(?:^|(?<=[\n.:;!?])|(?<=[\n.:;!?] ))";
      case "zelle":
        return "zelle(?:\u00ae|\\(r\\))?";
      default:
        throw new IllegalArgumentException("unknown placeholder {" + name + "} in " + template);
    }
  }
}
