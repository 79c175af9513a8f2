package com.cobrix.paymentlistener.core.recognition;

import java.math.BigDecimal;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/** An amount as a notice wrote it, its currency, and its exact value. */
public final class Money {
  /** As written ("1.250,00", "1,234.56", "40"): what the app shows and exports. */
  public final String written;
  /** "VES" or "USD". */
  public final String currency;
  /** The exact value, scale at least 2 (1500.00 for "1.500,00" and for "1500,00"). */
  public final BigDecimal value;

  private Money(String written, String currency, BigDecimal value) {
    this.written = written;
    this.currency = currency;
    this.value = value;
  }

  private static final Pattern DIGITS = Pattern.compile("[0-9][0-9.,]*[0-9]|[0-9]");
  private static final Pattern GROUPED = Pattern.compile("[0-9]{1,3}(?:S[0-9]{3})+");
  private static final Pattern PLAIN = Pattern.compile("[0-9]+");

  /**
   * Reads a money expression such as "Bs. 1.250,00", "1.500,00 Bs.", "USD 20,00" or "$40"; the
   * currency is `fallback` when the expression names none. Null when the amount is not a positive
   * number in either convention, or is only part of one (",50", "-Bs. 100,00", "Bs 1 250,00").
   */
  public static Money read(String expression, String fallback) {
    if (expression == null) return null;
    Matcher digits = DIGITS.matcher(expression);
    if (!digits.find()) return null;
    String written = digits.group();
    String before = expression.substring(0, digits.start());
    String after = expression.substring(digits.end());
    if (!wholeNumber(before, after)) return null;
    BigDecimal value = parseAmount(written);
    if (value == null || value.signum() <= 0) return null;
    String token = (before + after).trim();
    String currency = currencyOf(token);
    return new Money(written, currency == null ? fallback : currency, value);
  }

  /**
   * The exact value of an amount written with either convention: "1.234,56", "1,234.56", "1500,00",
   * "1.234.567,89", "850.00", "40". A lone separator followed by three digits groups thousands
   * ("1.500" is 1500). Null when the grouping or the decimals do not make sense.
   */
  public static BigDecimal parseAmount(String written) {
    if (written == null || !DIGITS.matcher(written).matches()) return null;
    int dot = written.lastIndexOf('.');
    int comma = written.lastIndexOf(',');
    String whole;
    String cents;
    char group;
    if (dot >= 0 && comma >= 0) {
      int decimal = Math.max(dot, comma);
      group = decimal == dot ? ',' : '.';
      whole = written.substring(0, decimal);
      cents = written.substring(decimal + 1);
      if (whole.indexOf(written.charAt(decimal)) >= 0) return null;
    } else if (dot >= 0 || comma >= 0) {
      char separator = dot >= 0 ? '.' : ',';
      int last = Math.max(dot, comma);
      boolean once = written.indexOf(separator) == last;
      int after = written.length() - last - 1;
      if (once && after <= 2) {
        whole = written.substring(0, last);
        cents = written.substring(last + 1);
        group = 0;
      } else {
        whole = written;
        cents = "";
        group = separator;
      }
    } else {
      whole = written;
      cents = "";
      group = 0;
    }
    if (cents.length() > 2 || !validWhole(whole, group)) return null;
    String plain = whole.replace(String.valueOf(group), "") + (cents.isEmpty() ? "" : "." + cents);
    BigDecimal value = new BigDecimal(plain);
    return value.scale() < 2 ? value.setScale(2) : value;
  }

  // The digits are the whole number, unsigned: not cents whose zero was left out (",50", "$.50"), not
  // after or before a minus sign, and no more digits split from them by a space ("1 250,00").
  private static boolean wholeNumber(String before, String after) {
    if (NOT_A_CURRENCY.matcher(before).find() || NOT_A_CURRENCY.matcher(after).find()) return false;
    if (before.isEmpty()) return true;
    char last = before.charAt(before.length() - 1);
    if (last == ',') return false;
    return last != '.' || (before.length() >= 2 && Character.isLetter(before.charAt(before.length() - 2)));
  }

  private static final Pattern NOT_A_CURRENCY = Pattern.compile("[0-9\u2212-]");

  private static boolean validWhole(String whole, char group) {
    if (group == 0 || whole.indexOf(group) < 0) return PLAIN.matcher(whole).matches();
    return GROUPED.matcher(whole.replace(group, 'S')).matches();
  }

  private static String currencyOf(String token) {
    String t = token.toLowerCase(java.util.Locale.ROOT);
    if (t.isEmpty()) return null;
    if (t.startsWith("bs") || t.equals("ves")) return "VES";
    if (t.equals("usd") || t.equals("us$") || t.equals("$")) return "USD";
    return null;
  }

  @Override
  public String toString() {
    return currency + " " + written;
  }
}
