package com.cobrix.paymentlistener.core.recognition;

import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Pattern;

/** One service as seen from one set of apps: where its notices come from and how a payment reads. */
public final class Service {
  public final String bank;
  /** The currency of an amount that names none ("$" and "Bs." name theirs). */
  public final String currency;
  public final Set<String> packages;
  /** SMS senders, as bare short codes. */
  public final Set<String> smsSenders;
  /** How the service names itself; another service's name before a statement disowns it. */
  public final List<String> names;
  /** Any of the names, as a whole word of folded text. */
  final Pattern named;
  final Wordings wordings;

  Service(
      String bank,
      String currency,
      List<String> packages,
      List<String> smsSenders,
      List<String> names,
      Wordings wordings) {
    this.bank = bank;
    this.currency = currency;
    this.packages = Collections.unmodifiableSet(new HashSet<>(packages));
    this.smsSenders = Collections.unmodifiableSet(new HashSet<>(smsSenders));
    this.names = Collections.unmodifiableList(names);
    StringBuilder any = new StringBuilder();
    for (String name : names) any.append(any.length() == 0 ? "" : "|").append(Pattern.quote(name));
    // Not inside a web address: a footer's "chase.com/zelle" says nothing of who paid.
    this.named = Pattern.compile("(?<![a-z])(?<![a-z0-9][./@])(?:" + any + ")(?![a-z]|[.][a-z])", Pattern.CASE_INSENSITIVE);
    this.wordings = wordings;
  }
}
