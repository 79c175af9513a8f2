package com.cobrix.paymentlistener.core.recognition;

import com.cobrix.paymentlistener.core.recognition.PaymentRules.Service;
import com.cobrix.paymentlistener.core.recognition.PaymentRules.Veto;
import java.util.ArrayList;
import java.util.List;

/**
 * Says what one text of a service's notice is: a received payment only when one of the service's
 * whole-statement templates matches, no veto does, and the amount parses; the amount and reference
 * then come from that statement alone.
 */
public final class StatementClassifier {
  private final List<Service> services;
  private final List<Veto> vetoes;

  public StatementClassifier(List<Service> services, List<Veto> vetoes) {
    this.services = services;
    this.vetoes = vetoes;
  }

  public StatementClassifier() {
    this(PaymentRules.SERVICES, PaymentRules.VETOES);
  }

  /** What `text` says, read as a notice of `service`. */
  public Statement classify(String text, Service service) {
    String folded = NoticeText.fold(text);
    List<StatementTemplate.Match> matches = new ArrayList<>();
    for (StatementTemplate template : service.templates) matches.addAll(template.findAll(folded));
    // Payers and notes are anyone's words: they neither veto nor count.
    String checked = StatementTemplate.Match.masked(folded, matches);
    for (Veto veto : vetoes) if (veto.pattern.matcher(checked).find()) return Statement.of(veto.category);
    if (matches.isEmpty()) return Statement.of(Category.OTHER);
    // Two readings of one text (a payer named "You received $900.00 from BOB with Zelle"): not a payment.
    StatementTemplate.Match first = matches.get(0);
    int start = first.start;
    for (StatementTemplate.Match match : matches) {
      if (!match.agreesWith(first)) return Statement.twoReadings();
      start = Math.min(start, match.start);
    }
    if (spokenByAnother(folded.substring(0, start), service)) return Statement.of(Category.OTHER);
    Money money = Money.read(first.money, service.currency);
    if (money == null) return Statement.of(Category.OTHER);
    return Statement.received(money, first.reference);
  }

  // "Mercantil: Pago Movil recibido ..." from BDV's short code is not BDV's statement.
  private boolean spokenByAnother(String before, Service service) {
    for (Service other : services) {
      if (!other.bank.equals(service.bank) && other.named.matcher(before).find()) return true;
    }
    return false;
  }
}
