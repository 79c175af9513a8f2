package com.cobrix.paymentlistener.core.recognition;

import static com.cobrix.paymentlistener.core.recognition.PatternPieces.L;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.R;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.notAfter;
import static com.cobrix.paymentlistener.core.recognition.StatementLabels.NOTE_LABEL;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Pattern;

/**
 * Which notices count as a received payment, as data: the services with their apps, SMS short codes
 * and wordings (one table per language of a service), and the ordered vetoes that make any
 * statement something else. A new wording of a bank is a new word in its table plus a notice in
 * fixtures/payment_notices.json.
 *
 * Patterns are written over folded text (no accents, single spaces; see {@link NoticeText}) and
 * read without regard to ASCII case. The US banks' package names match the Play Store links in
 * public lists of banking apps; BDV's short codes 2661/2662 and Mercantil's 24024 are the ones their
 * Pago Móvil by SMS instructions give. Banesco's short code and every wording but Bank of America's
 * "<NAME> sent you $300.00 for <memo>" are still to be checked on a phone.
 */
public final class PaymentRules {
  private PaymentRules() {}

  // Digits with the dots and commas between them, as any bank writes an amount; not the head of one
  // grouped by spaces or apostrophes ("1 234,56"), which is no amount the rules read, nor of one split
  // at its separator by a space ("1. 250,00", "1 ,250.00", "1, 50"). Nor a number with a zero before
  // its digits, as phones, accounts and references have ("04141234567"), nor the head of a date, a
  // time or a phone right after a currency whose amount is missing ("Bs. 19/12/2026").
  private static final String AMOUNT =
      "(?!0[0-9])(?![0-9]{1,3}(?:[.,] [0-9]{3}(?![0-9/:-])|[.,] [0-9]{2}(?![0-9/:.,-])| [.,][0-9]))"
          + "[0-9](?:[0-9.,]*[0-9])?(?![0-9]|[.,][0-9]|[ '][0-9]{3}(?![0-9])|[/:-][0-9])";
  // Nor its tail ("234,56" or "56" of "1 234,56", "250,00" of "1. 250,00"); the end of a date, a
  // time or an ID just before is no head ("10:45 100,00 Bs.", "V-12.345.678 100 Bs."). Nor the cents
  // of one written without the zero before them (",50 Bs" is not 50), though a word's full stop may
  // touch an amount ("recibido.100,00 Bs"). Nor the end of a time, a date or an ID that touches it,
  // when a currency follows with no amount ("a las 10:45 Bs.", "el 19/12/2026 Bs.", "V-12345678 Bs.").
  // Fixed-length lookbehinds only, as Android's regex engine wants them.
  private static final String NOT_A_TAIL = notATail();

  private static String notATail() {
    StringBuilder tail = new StringBuilder("(?<![0-9][.,])(?<![^a-zA-Z][.,])(?<!^[.,])(?<![0-9][:/])(?<![0-9a-zA-Z]-)");
    for (int digits = 1; digits <= 3; digits++) {
      for (String gap : new String[] {"[ ']", "[.,] "}) {
        tail.append("(?:(?<![0-9]{").append(digits).append("}").append(gap).append(")|(?<=[0-9.,:/-][0-9]{")
            .append(digits).append("}").append(gap).append("))");
      }
    }
    return tail.toString();
  }
  // An amount written with its cents.
  private static final String CENTS_AMOUNT = "(?!0[0-9])[0-9](?:[0-9.,]*[0-9])?[.,][0-9]{2}(?![0-9]|[.,][0-9])";
  // An amount with its cents right after a currency: that currency is its own.
  private static final String CENTS_AHEAD =
      "\\.? ?(?:[0-9]{1,3}(?:[.,][0-9]{3})*|[0-9]+)[.,][0-9]{2}(?![0-9]|[.,][0-9])";
  // Any amount right after a currency ("Bs. 100", "Bs.S 100"), but not a date or a time ("Bs 19/12").
  private static final String AMOUNT_AHEAD =
      "(?:\\.? ?[sdf](?![a-z]))?\\.? ?[0-9](?:[0-9.,]*[0-9])?(?![0-9]|[.,][0-9]|[/:-])";

  private static Pattern words(String alternatives) {
    return Pattern.compile(L + "(?:" + alternatives + ")" + R, Pattern.CASE_INSENSITIVE);
  }

  /** How a service words a payment it received: the parts a statement is read by. */
  public static final class Wordings {
    /** A verb or noun of money coming in to the shop: "recibiste", "abono", "you received". */
    final Pattern cue;
    /** A verb that follows the payer's name: "te envio", "sent you". */
    final Pattern payerFirst;
    /** A word that starts a payer's note right after the amount or the payer ("for" rent); null for none. */
    final Pattern noteAfter;
    /** What a note word may be followed by and stay the bank's: "for your request". */
    final Pattern notNote;
    /** A note's word or label that ends a line ("...$1.00 for", "Memo:"): the note is the next line. */
    final Pattern noteRunsOn;
    /** The currencies an amount may be written with, before or after it. */
    final String currency;
    /** An amount written with one of those currencies, before or after it. */
    final Pattern money;
    /**
     * A currency that touches digits, for a text where no amount was read: "Bs 1 250", "$.50",
     * "Bs.-100" are amounts of some kind, just not ones to read.
     */
    final Pattern moneyUnread;
    /** A currency with digits after it: never the start of a payer's name ("de Bs: 100,00"). */
    final Pattern currencyAhead;
    /** A currency named at all, with or without an amount. */
    final Pattern currencyNamed;
    /** A reference's value after its label. */
    final Pattern referenceValue;
    /** Whether a received statement without a reference is no payment. */
    final boolean needsReference;
    /** Whether a received statement must name its payer or the service (so a bank's own deposit is not a payment). */
    final boolean needsPayerOrName;
    /** Doubts of this wording's own language, beside the shared ones; null for none. */
    final Pattern doubts;

    Wordings(
        String cue,
        String payerFirst,
        String noteAfter,
        String notNote,
        String currency,
        String referenceValue,
        boolean needsReference,
        boolean needsPayerOrName,
        String doubts) {
      this.cue = words(cue);
      this.payerFirst = words(payerFirst);
      this.noteAfter = noteAfter == null ? null : words(noteAfter);
      this.notNote = notNote == null ? null : Pattern.compile(notNote, Pattern.CASE_INSENSITIVE);
      this.noteRunsOn =
          Pattern.compile(
              "(?:" + (noteAfter == null ? "" : this.noteAfter.pattern() + "|") + NOTE_LABEL.pattern() + ")[ :]*$",
              Pattern.CASE_INSENSITIVE);
      this.currency = currency;
      // An amount with cents before its currency is that currency's ("1.500,00 Bs. 10.30 a.m.").
      // A number without cents before a currency that an amount follows is a phone, an ID, a date or
      // a time ("de 04141234567 Bs.1,00", "10:45 Bs. 100", "V-12.345.678\nBs. 100"): the currency goes after.
      this.money =
          Pattern.compile(
              L + "(?:" + currency + " ?" + AMOUNT
                  + "|" + NOT_A_TAIL + CENTS_AMOUNT + " ?" + currency + "(?![a-z])"
                  + "|" + NOT_A_TAIL + AMOUNT + " ?" + currency + "(?![a-z])(?!" + CENTS_AHEAD + "|" + AMOUNT_AHEAD + "))",
              Pattern.CASE_INSENSITIVE);
      this.moneyUnread =
          Pattern.compile(
              "(?:" + L + currency + "[ .,:=#-]{0,3}[0-9]|[0-9][ .,-]{0,2}" + currency + "(?![a-z]))",
              Pattern.CASE_INSENSITIVE);
      this.currencyAhead = Pattern.compile("(?:" + currency + ")[ .,:=#-]{0,3}[0-9]", Pattern.CASE_INSENSITIVE);
      this.currencyNamed = Pattern.compile(L + "(?:" + currency + ")(?![a-z])", Pattern.CASE_INSENSITIVE);
      this.referenceValue = Pattern.compile(referenceValue, Pattern.CASE_INSENSITIVE);
      this.needsReference = needsReference;
      this.needsPayerOrName = needsPayerOrName;
      this.doubts = doubts == null ? null : Pattern.compile(doubts, Pattern.CASE_INSENSITIVE);
    }
  }

  /** One service as seen from one set of apps: where its notices come from and how a payment reads. */
  public static final class Service {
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

  /** Bolívar banks write bolívars and dollars; "Bs.S"/"Bs.D" are the bolívar's names of the last reforms. */
  private static final String ANY_CURRENCY = "(?:bs\\.? ?[sdf](?![a-z])\\.?|bs\\.?|bolivares|ves|usd|us\\$|\\$)";
  private static final String DOLLARS = "(?:usd|us\\$|\\$)";

  // A dash and more digits after it ("0012-3456-7890"): its head alone is not the reference.
  // Nor is the head of one split by spaces ("1234 5678 9012"); an amount, a date, a time or a phone
  // after it is no part of it ("Ref: 12345678 100,00 Bs.", "Ref: 12345678 0414-1234567"), but a
  // sentence's period after the split one's tail is no amount ("Ref: 0012 3456."). Nor the
  // first of a list ("Ref: 000200001, 000200002"), which is several payments.
  private static final String DIGIT_REFERENCE =
      "[0-9]{4,20}(?![0-9a-z]|-[0-9a-z]| [0-9]{3,6}(?![0-9]|[.,/:-][0-9]| ?(?:bs|ves|usd|\\$))"
          + "|(?:[,;/] ?| y )[0-9]{4,20}(?![0-9]|[.,:/-][0-9]))";
  // A confirmation code: letters and digits, at least one digit.
  private static final String CODE_REFERENCE = "(?=[a-z]*[0-9])[a-z0-9]{5,20}(?![a-z0-9]|-[a-z0-9])";

  // The bolívar banks: "Recibiste un Pago Móvil por Bs. 1.250,00 de JOSE PEREZ. Ref: 004512345",
  // "Pago Movil recibido Bs. 320,50 Nro. Ref: 558812", "Abono por Pago Móvil", "Te llegó un Pago Móvil".
  // "Recibió un Pago Móvil" said to the customer without the word "usted": only where no word stands
  // before it but a title's (the bank's name over the text) or a date's, since "JOSE PEREZ recibió tu
  // Pago Móvil" is the shop's own payment reaching him. So is "04141234567 recibió Bs. 100,00", "JOSE
  // PEREZ (0414-1234567) recibió": a phone there is the payee's.
  private static final String USTED_RECIBIO =
      "(?:(?<![a-z] )|(?<=(?<![a-z])(?:bdv|venezuela|banesco|mercantil|tpago|zelle\u00ae?|chase|america|bofa|fargo|capital one"
          + "|notificacion|aviso|alerta|alert|cliente|am|pm|a\\.m\\.|p\\.m\\.) ))"
          + "(?<!0[0-9]{10} )(?<!0[0-9]{3}-[0-9]{7} )(?<![0-9]\\) )recibio(?! (?:tu|su|tus|sus)(?![a-z]))";
  private static final String SPANISH_CUES =
      "recibiste|has recibido|usted recibio|usted ha recibido|ud\\.? recibio|ud\\.? ha recibido|recibimos"
          + "|" + USTED_RECIBIO
          + "|(?:le |te )?(?:informamos|notificamos|comunicamos|informa|notifica|comunica) que (?:usted |ud\\.? )?recibio"
          // A text message shortens it: "Tpago Recib. Bs 50,00", "Rcb PagoMovil".
          + "|recibid[oa]s?|recib\\.?|rcb\\.?|rcbd\\.?|te enviaron|le enviaron|te han enviado|le han enviado|te transfirieron|le transfirieron"
          + "|te han transferido|le han transferido"
          + "|te llego|le llego|te llegaron|le llegaron|te ha llegado|le ha llegado|abono|abonad[oa]|abonamos|te abonaron|se abono|se abonaron"
          + "|acreditad[oa]|acreditamos|se acredito|se acreditaron|se te acredito"
          + "|credito (?:(?:por|de) )?(?:pago ?movil|tpago|transferencia)|(?:ingresaron|han ingresado) a (?:tu|su) cuenta"
          + "|(?:ingreso|deposito|recepcion) (?:por|de) (?:pago ?movil|tpago|transferencia)";
  // Only with the money right after: "te envió una solicitud" is no payment.
  private static final String MONEY_AHEAD = "(?=[ \n]?(?:\\$|usd|us\\$|bs|ves|[0-9]|un pago|un tpago|una transferencia|dinero|money|a payment|a zelle))";
  private static final String SPANISH_PAYER_FIRST =
      "(?:te envio|le envio|te ha enviado|le ha enviado|te transfirio|le transfirio|te mando|te pago)" + MONEY_AHEAD;

  private static final Wordings BOLIVAR_BANK =
      new Wordings(SPANISH_CUES, SPANISH_PAYER_FIRST, null, null, ANY_CURRENCY, DIGIT_REFERENCE, true, false, null);

  /**
   * The same doubts in a US bank app's Spanish: "Toca para aceptar", "No pudimos depositarlo", "Se canceló".
   * Only Zelle's: a bolivar bank's footer says "Para reclamar, llama al 0500...", "Tu clave vence en 5 días"
   * or "Tu estado de cuenta llegará el 01/01", and "se canceló" there is "it was paid".
   */
  private static final String SPANISH_ZELLE_DOUBTS =
      "(?<![a-z])(?:toca (?:aqui )?para (?:aceptar|recibir|reclamar|cobrar|depositar)|acepta (?:el|tu|este) (?:pago|dinero)"
          + "|para (?:aceptar|depositar|reclamar)(?:lo|la)?|no (?:se )?(?:pudo|pudimos|podemos|puede) depositar(?:lo|la)?"
          + "|se cancelo|(?:lo |la )?(?:estamos revisando|retuvimos|retenemos)|reclama (?:tu|el|su) (?:dinero|pago)"
          + "|(?:caduca|vence|expira) en|llegara|salio mal|" + notAfter("no ") + "se requiere (?:una |tu )?accion)(?![a-z])";

  // Zelle in the receiver's US bank app, where a person's payment may not repeat the word Zelle:
  // "BofA: <NAME> sent you $300.00 for <memo>", "You received $40.00 from MARIA LOPEZ with Zelle®",
  // "$120.00 from DAVID KIM has been deposited into your account", and the Spanish of the same apps.
  private static final Wordings ZELLE_IN_BANK_APPS =
      new Wordings(
          "you received|you've received|you have received|(?:payment|money|transfer|zelle(?:\u00ae)?) received"
              + "|received (?:a payment|money|a transfer)|deposited|zelle(?:\u00ae)? deposit"
              + "|you've been paid|you have been paid|you got paid|recibiste|has recibido|usted recibio|" + USTED_RECIBIO
              + "|te llego|te llegaron|le llego|le llegaron",
          "(?:sent you|has sent you|just sent you|paid you|has paid you|just paid you)" + MONEY_AHEAD
              + "|sent(?=[ \n]?(?:(?:\\$|usd|us\\$) ?[0-9][0-9.,]*|[0-9][0-9.,]* ?usd)[ \n]to you(?![a-z]))|"
              + SPANISH_PAYER_FIRST,
          "for|para",
          "(?:for|para) (?:your|tu|su) (?:request|solicitud)",
          DOLLARS,
          CODE_REFERENCE,
          false,
          true,
          SPANISH_ZELLE_DOUBTS);

  // The standalone Zelle app stopped moving money on 2025-04-01; its rows stay, harmlessly.
  private static final Wordings ZELLE_APP =
      new Wordings(
          "you received|you've received|you have received|(?:payment|money|transfer) received",
          "(?:sent you|has sent you)" + MONEY_AHEAD,
          "for",
          "for your request",
          DOLLARS,
          CODE_REFERENCE,
          false,
          false,
          null);

  public static final List<Service> SERVICES =
      Collections.unmodifiableList(
          Arrays.asList(
              new Service(
                  "Banco de Venezuela",
                  "VES",
                  Arrays.asList("com.bancodevenezuela.bdvdigital", "com.bdv.personas"),
                  Arrays.asList("2661", "2662"),
                  Arrays.asList("bdv", "banco de venezuela"),
                  BOLIVAR_BANK),
              new Service(
                  "Banesco",
                  "VES",
                  Arrays.asList("com.banesco.banescomovil", "com.banesco.pagomovil"),
                  Arrays.asList("2846"),
                  Arrays.asList("banesco"),
                  BOLIVAR_BANK),
              new Service(
                  "Mercantil",
                  "VES",
                  Arrays.asList("com.mercantilbanco.mercantilmovil", "com.mercantil.tpago"),
                  Arrays.asList("24024"),
                  Arrays.asList("mercantil", "tpago"),
                  BOLIVAR_BANK),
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

}
