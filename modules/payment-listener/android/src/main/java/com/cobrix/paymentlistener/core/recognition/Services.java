package com.cobrix.paymentlistener.core.recognition;

import static com.cobrix.paymentlistener.core.recognition.PatternPieces.notAfter;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * The services whose notices count as a received payment, as data: each with its apps, SMS short
 * codes and wordings (one table per language of a service). A new wording of a bank is a new word
 * in its table plus a notice in fixtures/payment_notices.json.
 *
 * The US banks' package names match the Play Store links in public lists of banking apps; BDV's
 * short codes 2661/2662 and Mercantil's 24024 are the ones their Pago Móvil by SMS instructions
 * give. Banesco's short code and every wording but Bank of America's "<NAME> sent you $300.00 for
 * <memo>" are still to be checked on a phone.
 */
public final class Services {
  private Services() {}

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
  // Or the phone's cut mark where the amount would be ("JOHN SMITH sent you…"): a payment it cannot
  // read, kept for the cashier to check.
  private static final String MONEY_AHEAD = "(?=[ \n]?(?:\\$|usd|us\\$|bs|ves|[0-9]|un pago|un tpago|una transferencia|dinero|money|a payment|a zelle|a transfer of|"
      + "\u2026|\\.\\.\\.|" + PatternPieces.FOREIGN_CURRENCY + "))";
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
