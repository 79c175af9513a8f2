package com.cobrix.paymentlistener.core.recognition;

import java.util.regex.Pattern;

/** A wording that makes a statement something other than a payment received. */
public final class Veto {
  public final Category category;
  public final Pattern pattern;
  /**
   * Words of codes, logins and safety advice, that a bank may add below a payment it announces, or words
   * that may be the payer's as well as the shop's ("desde su cuenta"): beside a receipt, kept to check.
   */
  public final boolean aside;

  Veto(Category category, String pattern) {
    this(category, pattern, false);
  }

  Veto(Category category, String pattern, boolean aside) {
    this.category = category;
    this.pattern = Pattern.compile(pattern, Pattern.CASE_INSENSITIVE);
    this.aside = aside;
  }
}
