package com.cobrix.paymentlistener.core.recognition;

import java.text.Normalizer;
import java.util.regex.Pattern;

/**
 * The forms of a notice's text that the rules read. Folding drops accents and invisible marks and
 * evens out spaces, so that patterns can be plain ASCII with explicit character classes: Android's
 * ICU regex and desktop Java disagree on `\b`, `\s` and case folding beyond ASCII.
 */
public final class NoticeText {
  private NoticeText() {}

  // Direction marks, isolates, zero-width characters, soft hyphens and the byte-order mark. Not the
  // soft hyphen of an "í" read in the wrong encoding ("dÃ­as"): it is all that shows a letter was lost.
  private static final Pattern INVISIBLE = Pattern.compile("(?<!\u00c3)\u00ad|[\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]");
  private static final Pattern ACCENTS = Pattern.compile("[\u0300-\u036f]");
  private static final Pattern SPACES = Pattern.compile("[ \t\u000b\f\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]+");
  // Typographic apostrophes, as many apps write "didn’t" and "You’ve".
  private static final Pattern APOSTROPHES = Pattern.compile("[\u2018\u2019\u201b\u02bc\u2032\u00b4`]");
  // Hyphens and dashes, as a layout may write a phone, an ID or a reference ("0414–1234567").
  private static final Pattern DASHES = Pattern.compile("[\u2010-\u2015\u2212\ufe63\uff0d]");
  private static final Pattern BREAKS = Pattern.compile(" ?[\r\n\u0085\u2028\u2029][\r\n\u0085\u2028\u2029 ]*");

  /** Accents off, invisible marks off, apostrophes and dashes plain, each run of spaces one space, each run of line breaks one "\n". */
  public static String fold(String text) {
    String plain = INVISIBLE.matcher(text).replaceAll("");
    plain = APOSTROPHES.matcher(plain).replaceAll("'");
    plain = DASHES.matcher(plain).replaceAll("-");
    plain = ACCENTS.matcher(Normalizer.normalize(plain, Normalizer.Form.NFD)).replaceAll("");
    plain = SPACES.matcher(plain).replaceAll(" ");
    return BREAKS.matcher(plain).replaceAll("\n").trim();
  }

  /** An SMS sender as a bare code: no direction marks, no spaces, no leading "+". */
  public static String senderCode(String sender) {
    String code = INVISIBLE.matcher(sender).replaceAll("");
    code = SPACES.matcher(code).replaceAll("").trim();
    return code.startsWith("+") ? code.substring(1) : code;
  }
}
