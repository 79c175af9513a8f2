package com.cobrix.paymentlistener.core.recognition;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.ReceivedPayment;

import com.cobrix.paymentlistener.core.recognition.PaymentRules.ServiceRule;
import java.util.Collections;
import java.util.List;
import java.util.regex.Matcher;

/** Tells a received-payment notice from every other notice, and reads its fields. */
public final class PaymentRecognizer {
  private final List<ServiceRule> services;

  public PaymentRecognizer(List<ServiceRule> services) {
    this.services = services;
  }

  public PaymentRecognizer() {
    this(PaymentRules.SERVICES);
  }

  /** The payments the notice reports, none when it reports none (or comes from anyone else). */
  public List<ReceivedPayment> recognise(Notice notice) {
    ReceivedPayment payment = recogniseOne(notice);
    return payment == null ? Collections.<ReceivedPayment>emptyList() : Collections.singletonList(payment);
  }

  private ReceivedPayment recogniseOne(Notice notice) {
    if (notice.groupSummary) return null;
    boolean sms = PaymentRules.MESSAGING_APPS.contains(notice.packageName);
    ServiceRule rule = sms ? bySender(notice.title) : byPackage(notice.packageName);
    if (rule == null) return null;

    // An SMS's title is its sender; an app's title is part of what it says.
    String raw = sms || notice.title.isEmpty() ? notice.text : notice.title + "\n" + notice.text;
    if (!rule.received.matcher(raw).find() || rule.rejected.matcher(raw).find()) return null;
    String amount = firstGroup(rule.amount.matcher(raw));
    if (amount == null) return null;
    String reference = firstGroup(rule.reference.matcher(raw));
    return new ReceivedPayment(
        rule.bank, reference == null ? "" : reference, amount, roughValue(amount), rule.currency, notice.postTimeMs, raw);
  }

  // Placeholder until the amount parser lands: digits only, last two as cents.
  private static java.math.BigDecimal roughValue(String amount) {
    return new java.math.BigDecimal(amount.replaceAll("[^0-9]", "")).movePointLeft(2);
  }

  private ServiceRule byPackage(String packageName) {
    for (ServiceRule rule : services) if (rule.packages.contains(packageName)) return rule;
    return null;
  }

  // Only an exact short code: a contact saved under a bank's name is anyone's to type.
  private ServiceRule bySender(String sender) {
    String code = sender.trim();
    for (ServiceRule rule : services) if (rule.smsSenders.contains(code)) return rule;
    return null;
  }

  private static String firstGroup(Matcher matcher) {
    return matcher.find() ? matcher.group(1) : null;
  }
}
