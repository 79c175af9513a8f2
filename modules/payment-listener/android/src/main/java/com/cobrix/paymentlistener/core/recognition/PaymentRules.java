package com.cobrix.paymentlistener.core.recognition;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Pattern;

/**
 * Which notices count as a received payment, as data: the services with their apps, SMS short codes
 * and wordings of a received payment, and the wordings that make any statement something else.
 * A new wording of a bank is a new template here plus a notice in fixtures/payment_notices.json.
 *
 * Templates are written over folded text (no accents, single spaces; see {@link NoticeText}) and
 * read without regard to ASCII case. The US banks' package names match the Play Store links in
 * public lists of banking apps; BDV's short codes 2661/2662 and Mercantil's 24024 are the ones their
 * Pago Móvil by SMS instructions give. Banesco's short code and every wording are still to be
 * checked on a phone.
 */
public final class PaymentRules {
  private PaymentRules() {}

  /** One service as seen from one set of apps: where its notices come from and how a payment reads. */
  public static final class Service {
    public final String bank;
    /** The currency of a statement that names none. */
    public final String currency;
    public final Set<String> packages;
    /** SMS senders, as bare short codes. */
    public final Set<String> smsSenders;
    /** How the service names itself; another service's name before a statement disowns it. */
    public final List<String> names;
    /** Any of the names, as a whole word of folded text. */
    final Pattern named;
    public final List<StatementTemplate> templates;

    Service(
        String bank,
        String currency,
        List<String> packages,
        List<String> smsSenders,
        List<String> names,
        List<StatementTemplate> templates) {
      this.bank = bank;
      this.currency = currency;
      this.packages = Collections.unmodifiableSet(new HashSet<>(packages));
      this.smsSenders = Collections.unmodifiableSet(new HashSet<>(smsSenders));
      this.names = Collections.unmodifiableList(names);
      StringBuilder any = new StringBuilder();
      for (String name : names) any.append(any.length() == 0 ? "" : "|").append(Pattern.quote(name));
      this.named = Pattern.compile("(?<![a-z])(?:" + any + ")(?![a-z])", Pattern.CASE_INSENSITIVE);
      this.templates = Collections.unmodifiableList(templates);
    }
  }

  /** A wording that makes a statement something other than a payment received. */
  public static final class Veto {
    public final Category category;
    public final Pattern pattern;

    Veto(Category category, String pattern) {
      this.category = category;
      this.pattern = Pattern.compile(pattern, Pattern.CASE_INSENSITIVE);
    }
  }

  /** The messaging apps whose SMS notices are read, and then only from a bank's short code. */
  public static final Set<String> MESSAGING_APPS =
      Collections.unmodifiableSet(
          new HashSet<>(
              Arrays.asList(
                  "com.google.android.apps.messaging",
                  "com.samsung.android.messaging",
                  "com.android.mms",
                  "com.android.messaging")));

  // The bolívar banks: "Recibiste un Pago Móvil por Bs. 1.250,00 de JOSE PEREZ. Ref: 004512345",
  // "Pago Movil recibido Bs. 320,50 Nro. Ref: 558812". The reference is part of the statement.
  private static final String RECEIVED_VERB =
      "(?<![a-z])(?:recibiste|has recibido|usted recibio|usted ha recibido|ud\\.? recibio|te enviaron|le enviaron)"
          + "(?: (?:un|una))?(?: (?:pago ?movil|pago ?clave|pago|transferencia|tpago|abono))?(?: ?bdv)?";
  private static final String RECEIVED_NOUN =
      "(?<![a-z])(?:pago ?movil|pago ?clave|transferencia|tpago|abono|pago)(?: ?bdv)? recibid[oa]";
  private static final String PAYER = "(?: (?:de|del) {who})?";
  private static final String AMOUNT =
      "(?: (?:por|de))? {money}(?: (?:por|via) (?:pago ?movil|pago ?clave|transferencia|tpago))?";
  private static final String CONCEPT = "(?:[.,;]? (?:concepto|motivo|nota|descripcion)(?: ?:)? {memo})?";
  private static final String REFERENCE = "[.,;]? {ref}";

  private static List<StatementTemplate> bolivarBank(String bank) {
    return Arrays.asList(
        new StatementTemplate(bank + " received", RECEIVED_VERB + PAYER + AMOUNT + PAYER + CONCEPT + REFERENCE),
        new StatementTemplate(bank + " payment received", RECEIVED_NOUN + AMOUNT + PAYER + CONCEPT + REFERENCE));
  }

  // Zelle in the receiver's US bank app: "JOHN SMITH sent you $25.00 with Zelle®", "You received
  // $40.00 from MARIA LOPEZ with Zelle®. Confirmation #: 7HJ2K9QW1", and the Spanish of the same apps.
  private static final String WITH_ZELLE = " (?:with|via|through|using) {zelle}";
  private static final String CON_ZELLE = " (?:con|por|via|a traves de) {zelle}";
  private static final String CONFIRMATION = "(?:[.,;]? {conf})?";
  // What follows the note is the bank's again: a status after it still vetoes.
  private static final String NOTE = "(?:[.,;]? (?:memo|message|note|nota|mensaje)(?: ?:)? {note})?";
  private static final String FOR_REQUEST = "(?: for your request)?";
  private static final String SENTENCE_END = "(?=[.,;!?\n]|$)";

  private static final List<StatementTemplate> ZELLE_IN_BANK_APPS =
      Arrays.asList(
          new StatementTemplate(
              "zelle you received",
              "(?<![a-z])(?:you received|you've received|you have received) {usd} from {who}" + FOR_REQUEST + WITH_ZELLE + CONFIRMATION + NOTE),
          new StatementTemplate("zelle sent you", "{start}{who} sent you {usd}" + FOR_REQUEST + WITH_ZELLE + CONFIRMATION + NOTE),
          new StatementTemplate("zelle: sent you", "{zelle}(?: ?:)? {who} sent you {usd}" + FOR_REQUEST + CONFIRMATION + NOTE),
          new StatementTemplate(
              "zelle: you received", "{zelle}(?: ?:)? you received {usd} from {who}" + SENTENCE_END + CONFIRMATION + NOTE),
          new StatementTemplate(
              "zelle payment received",
              "{zelle}(?: payment)? received(?: ?:)? {usd} from {who}" + SENTENCE_END + CONFIRMATION + NOTE),
          new StatementTemplate(
              "zelle recibiste",
              "(?<![a-z])(?:recibiste|has recibido|usted recibio) {usd} de {who}" + CON_ZELLE + CONFIRMATION + NOTE),
          new StatementTemplate("zelle te envio", "{start}{who} te envio {usd}" + CON_ZELLE + CONFIRMATION + NOTE));

  // The standalone Zelle app stopped moving money on 2025-04-01; its rows stay, harmlessly.
  private static final List<StatementTemplate> ZELLE_APP =
      Arrays.asList(
          new StatementTemplate(
              "zelle app you received", "(?<![a-z])you received {usd} from {who}" + SENTENCE_END + CONFIRMATION + NOTE),
          new StatementTemplate("zelle app sent you", "{start}{who} sent you {usd}" + SENTENCE_END + CONFIRMATION + NOTE));

  public static final List<Service> SERVICES =
      Collections.unmodifiableList(
          Arrays.asList(
              new Service(
                  "Banco de Venezuela",
                  "VES",
                  Arrays.asList("com.bancodevenezuela.bdvdigital", "com.bdv.personas"),
                  Arrays.asList("2661", "2662"),
                  Arrays.asList("bdv", "banco de venezuela"),
                  bolivarBank("bdv")),
              new Service(
                  "Banesco",
                  "VES",
                  Arrays.asList("com.banesco.banescomovil", "com.banesco.pagomovil"),
                  Arrays.asList("2846"),
                  Arrays.asList("banesco"),
                  bolivarBank("banesco")),
              new Service(
                  "Mercantil",
                  "VES",
                  Arrays.asList("com.mercantilbanco.mercantilmovil", "com.mercantil.tpago"),
                  Arrays.asList("24024"),
                  Arrays.asList("mercantil", "tpago"),
                  bolivarBank("mercantil")),
              new Service(
                  "Zelle",
                  "USD",
                  Arrays.asList(
                      "com.chase.sig.android",
                      "com.infonow.bofa",
                      "com.wf.wellsfargomobile",
                      "com.konylabs.capitalone"),
                  Collections.<String>emptyList(),
                  Arrays.asList("zelle"),
                  ZELLE_IN_BANK_APPS),
              new Service(
                  "Zelle",
                  "USD",
                  Arrays.asList("com.zellepay.zelle"),
                  Collections.<String>emptyList(),
                  Arrays.asList("zelle"),
                  ZELLE_APP)));

  private static final String L = "(?<![a-z])";
  private static final String R = "(?![a-z])";

  /**
   * Checked in this order over the statement with the payer's words masked; the first that matches
   * names what the notice is. Any of them wins over a received wording in the same notice.
   */
  public static final List<Veto> VETOES =
      Collections.unmodifiableList(
          Arrays.asList(
              new Veto(
                  Category.SENT,
                  L + "(?:enviaste|has enviado|usted envio|enviad[oa]s?|realizaste|has realizado|pagaste|transferiste"
                      + "|debitad[oa]s?|beneficiari[oa]|you sent|you've sent|you have sent|you paid|sent to"
                      + "|money sent|payment sent)" + R),
              new Veto(
                  Category.SENT,
                  L + "(?:tu |su )?(?:pago ?movil|pago|transferencia|tpago) (?:a|al|para) (?:[0-9]|v-)"),
              new Veto(Category.SENT, L + "(?:tu|su) (?:pago ?movil|pago|transferencia|tpago) (?:a|al|para)" + R),
              new Veto(Category.SENT, L + "(?:de|desde) (?:tu|su) (?:pago ?movil|pago|transferencia|tpago)" + R),
              new Veto(Category.SENT, L + "(?:a|al|para) (?:[^ .\n]+ ){1,6}(?:fue|ha sido) (?:acreditad|abonad|recibid)[oa]" + R),
              new Veto(Category.SENT, L + "your (?:zelle(?:\u00ae)? )?payment(?: of [^ ]+)? to" + R),
              new Veto(
                  Category.FAILED,
                  L + "(?:rechazad[oa]s?|fallid[oa]s?|fallo|reversad[oa]s?|reverso|anulad[oa]s?|devuelt[oa]s?"
                      + "|cancelad[oa]s?|pendiente|en proceso|en espera|no exitos[oa]"
                      + "|no (?:pudo|fue|se pudo) (?:ser )?(?:procesad|completad|realizad)[oa]"
                      + "|declined|failed|pending|reversed|returned|canceled|cancelled|could not|couldn't"
                      + "|unable to|on hold|not (?:completed|processed|delivered))" + R),
              new Veto(Category.REQUEST, L + "(?<!por tu )(?<!a tu )solicitud" + R),
              new Veto(
                  Category.REQUEST,
                  L + "(?:solicito|solicita|solicitan|te pide|te pidio|requested|requesting|request (?:for|from|of)"
                      + "|sent you a request|payment request|money request)" + R),
              new Veto(
                  Category.OTHER,
                  L + "(?:codigo|(?<!pago )clave|otp|pin|token|passcode|(?<!confirmation )code)" + R
                      + "[^.\n]{0,40}?(?<![0-9])[0-9]{4,8}(?![0-9])"),
              new Veto(Category.OTHER, "(?<![0-9])[0-9]{4,8} es (?:tu|su) (?:codigo|clave)" + R),
              new Veto(
                  Category.OTHER,
                  L + "(?:no (?:lo|la) compartas?|don't share|do not share|never share|verification|verificacion"
                      + "|one-time)" + R),
              new Veto(Category.OTHER, L + "(?:limite|limites|limit|limits)" + R),
              new Veto(
                  Category.OTHER,
                  L + "(?:promocion|promociones|promo|sorteo|gana|ganaste|premio|cupon|cashback|reintegro|descuento"
                      + "|oferta|reward|rewards|coupon|offer|bonus|invite|invita|refer a friend)" + R),
              new Veto(
                  Category.OTHER,
                  L + "(?:inicio de sesion|iniciaste sesion|ingresaste a|sign-in|signed in|logged in|new login"
                      + "|nuevo dispositivo|new device)" + R)));
}
