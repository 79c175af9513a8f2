package com.cobrix.paymentlistener.core.recognition;

import static com.cobrix.paymentlistener.core.recognition.PatternPieces.BRAND;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.PAYMENT_WORDS;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.PM;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.TRANSF;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.WL;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.WR;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.notAfter;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.regex.Pattern;

/**
 * What makes a statement something other than a payment received: money sent, a failure, a
 * request, anything else a bank tells; and the words of sending a receipt may say of its payer.
 */
public final class Vetoes {
  private Vetoes() {}

  // A balance's kind is not the payment's failure ("Saldo en tránsito: Bs. 0,00"): it is kept to check, not dropped.
  private static final String NOT_A_BALANCE = "(?<!saldo )(?<!sdo )(?<!sdo\\.)(?<!sdo\\. )";

  // What the bank shows of the account, not money leaving it: "Consulta el saldo de tu cuenta", "Movimientos de su cuenta".
  private static final String ACCOUNT_SHOWN =
      notAfter("saldo ", "saldos ", "movimiento ", "movimientos ", "estado ", "seguridad ", "acceso ", "datos ", "informacion ",
          "notificacion ", "notificaciones ");

  /**
   * Checked in this order over the bank's words of a statement (payers' notes and quoted text left
   * out, line breaks read as spaces); the first that matches names what the notice is. Any of them wins over a received wording
   * in the same notice.
   */
  public static final List<Veto> VETOES =
      Collections.unmodifiableList(
          Arrays.asList(
              new Veto(
                  Category.SENT,
                  // Not a footer's "Si enviaste un pago por error, ...".
                  WL + "(?:" + notAfter("si ") + "(?:enviaste|has enviado)|usted envio|" + notAfter("te han ", "le han ", "te ha ", "le ha ")
                      // "Has recibido un Pago Movil enviado por JOSE": the payer's sending, received.
                      + notAfter(each(new String[] {"recibido ", "recibiste "}, new String[] {"un pago movil ", "un pagomovil ", "una transferencia ", "un tpago "}))
                      + "(?:enviad|emitid)[oa]s?|salientes?"
                      // Not a footer's "Si no realizaste esta operación, llámanos", "Si realizaste un pago y no se refleja".
                      + "|" + notAfter("no ", "si ") + "(?:realizaste|has realizado|pagaste|transferiste)"
                      + "|" + notAfter("cuenta ", "cta. ", "cta ") + "debitad[oa]s?|beneficiari[oa]"
                      + "|you sent|you've sent|you have sent|you paid|you transferred|sent to|money sent|payment sent"
                      + "|received your|received by|recibio tu|recibio su)" + WR),
              // "ANA received $50.00 from you", "your $50.00 payment to ANA".
              new Veto(Category.SENT, WL + "(?:received|recibio) [^.!?;\n]{0,40}?(?:from you|de ti|de tu parte)" + WR),
              new Veto(Category.SENT, WL + "(?:payment|transfer) to(?! you)(?! your account)" + WR),
              new Veto(
                  Category.SENT,
                  WL + "(?:tu |su )?(?:" + PAYMENT_WORDS + ")" + BRAND + " (?:a|al|para|hacia) (?:[0-9]|v-)"),
              // Not an advert's "Recibe tu Pago Móvil al instante".
              new Veto(
                  Category.SENT,
                  WL + "(?:tu|su) (?:" + PAYMENT_WORDS + ")" + BRAND + " (?:a|al|para)" + WR
                      + "(?! (?:instante|momento)(?![a-z]))"),
              new Veto(Category.SENT, WL + ACCOUNT_SHOWN + "(?:de|desde) tu (?:" + PAYMENT_WORDS + "|cuenta)" + WR),
              // "su" may be the payer's ("de JOSE PEREZ, enviado desde su cuenta Banesco"), and the account a
              // receipt shows as debited may be the payer's too.
              new Veto(
                  Category.SENT,
                  WL + "(?:" + ACCOUNT_SHOWN + "(?:de|desde) su (?:" + PAYMENT_WORDS + "|cuenta)|(?:cuenta|cta\\.?) debitada)" + WR,
                  true),
              // "a JUAN fue acreditado" is the payee; "a su cuenta fue acreditado un Pago Movil", "a tu número
              // 04141234567 fue acreditado" is the shop.
              new Veto(
                  Category.SENT,
                  WL + "(?:a|al|para) (?!(?:su|tu) (?:cuenta|numero|telefono|celular)(?: [0-9*-]+)? (?:fue|ha sido) )(?:[^ .\n]+ ){1,6}(?:fue|ha sido) (?:acreditad|abonad|recibid)[oa]" + WR),
              new Veto(Category.SENT, WL + "your (?:zelle(?:\u00ae)? )?(?:payment|transfer)(?: of [^;!?]{1,40}?)? to" + WR),
              // Money moved between the user's own accounts: "Your transfer of $100.00 from Savings"; not
              // one received from someone ("You received a transfer of $50.00 from JOHN").
              new Veto(
                  Category.SENT,
                  WL + "(?:(?:your|" + notAfter("you received ", "you've received ", "you have received ", "sent you ", "you got ")
                      + "an?) (?:online |internal )?transfer (?:of|from)|transfer from (?:your|savings|checking)"
                      + "|between (?:your|my) accounts|own accounts|entre (?:tus|sus|mis) cuentas|cuentas? propias?"
                      + "|(?:tu|su|mi) otra cuenta|(?:tus|sus|mis) otras cuentas"
                      + "|(?:transferencias?|traspasos?|pagos? ?moviles?|pago ?movil|" + PM + "|" + TRANSF + "|tpagos?) propi[oa]s?|mismo titular|misma titularidad)" + WR),
              new Veto(
                  Category.FAILED,
                  WL + "(?:rechazad[oa]s?|fallid[oa]s?|fallo|reverso|extornos?|extornad[oa]s?"
                      // Money that can't be undone is no failure: "Payments with Zelle® can't be cancelled", "no pueden ser devueltos".
                      + "|" + notAfter("no puede ser ", "no pueden ser ", "no podra ser ", "no podran ser ")
                      + "(?:reversad|anulad|cancelad|devuelt)[oa]s?"
                      + "|" + notAfter("can't be ", "cannot be ", "can not be ", "won't be ", "will not be ")
                      + "(?:reversed|canceled|cancelled|returned)"
                      // A text message's status shortened: "Est: Pend", "Edo: Rech.".
                      + "|pendientes?|pend\\.?|rech\\.?|por confirmar|por acreditar|sin confirmar|sin acreditar|en proceso|en espera|" + NOT_A_BALANCE + "en transito|en revision"
                      + "|en cola|encolad[oa]s?|en tramite|queued|delayed|en camino|por llegar"
                      // Not an advert's "¿Aún no tienes BDV App?".
                      + "|(?:aun no|todavia no)(?! (?:tienes|tiene|conoces|usas|descargaste) (?:la |el |nuestra |nuestro )?"
                      + "(?:app|aplicacion|bdv|banesco|mercantil|tpago|pago ?movil)(?![a-z]))"
                      + "|no (?:esta |estara )?disponible|not (?:yet )?available|isn't available|not yet"
                      + "|expected to|on its way|on the way|in transit|provisional|temporary|reversal"
                      + "|" + NOT_A_BALANCE + "retenid[oa]s?|no exitos[oa]|no (?:pudo|fue|se pudo) (?:ser )?(?:procesad|completad|realizad)[oa]"
                      + "|(?:sera|seran|va a ser|van a ser) (?:acreditad|abonad|procesad|depositad|transferid)[oa]s?"
                      + "|programad[oa]s?|agendad[oa]s?"
                      // To receive it, enroll; not a bank's advert for its own apps ("Afíliate a Pago Móvil", "Regístrate en Banesco Online").
                      + "|(?:inscribete|registrate|afiliate|inscribirte|registrarte|inscribirse|registrarse)"
                      + "(?! (?:a|al|en) (?:bdv|banesco|mercantil|tpago|pago ?movil|pagomovil|banca|nuestra|nuestro|la app|el app)(?![a-z]))"
                      + "|declined|failed|pending|could not|couldn't"
                      + "|unable to|on hold|held|under review|in review|for review|being (?:reviewed|processed|verified)"
                      // Not a disclosure's "Select transactions could take up to 3 business days": kept to check.
                      + "|processing|scheduled|" + notAfter("take up to 1 ", "take up to 2 ", "take up to 3 ", "take up to 5 ")
                      + "business days|dias habiles|siendo (?:revisad|procesad|verificad)[oa]"
                      + "|en verificacion"
                      + "|will (?:be )?(?:deposited|available|arrive|credited|sent|receive)(?! (?:immediately|right away|instantly)(?![a-z]))"
                      + "|to receive (?:it|this|the money|your money|the payment|this payment)"
                      + "|enroll|enrol|within [0-9]+ days|dentro de [0-9]+ dias|not (?:completed|processed|delivered))" + WR),
              // The bank's fee for a payment received is money taken: "Comisión por Pago Móvil recibido
              // Bs. 0,30"; a footer's "sin comisión por Pago Móvil" names no payment received.
              new Veto(
                  Category.OTHER,
                  // Also without a word between ("Comisión Pago Móvil recibido", "Cargo por servicio Pago Móvil recibido").
                  WL + "(?:comision(?:es)?|com\\.|cargos?|debito|tarifa|fee|charge)(?: (?:por|de|del|for|on))?"
                      + "(?: (?:el |la )?(?:servicio|uso)(?: de| del)?)? (?:el |la |un |una |tu |su |your |a )?"
                      + "(?:pago ?movil|pagos?|pm|transferencias?|tpago|abonos?|payments?|transfers?|zelle)" + WR
                      + "[^.;!?]{0,30}?" + WL + "(?:recibid[oa]s?|recib\\.?|rcb\\.?|rcbd\\.?|abonad[oa]s?|acreditad[oa]s?|received)" + WR),
              // Not the shop's own request that a payer paid ("JOHN paid your request for $25.00").
              new Veto(Category.REQUEST, WL + notAfter("por tu ", "a tu ", "pago tu ", "pago su ") + "solicitud" + WR),
              // An advert's "Solicita tu POS" below a payment asks the shop for nothing: kept to check.
              new Veto(Category.REQUEST, WL + "solicita (?:ya )?(?:tu|su)" + WR, true),
              new Veto(
                  Category.REQUEST,
                  // Not a safety footer's "Mercantil nunca solicita claves".
                  WL + "(?:" + notAfter("nunca ", "jamas ", "no ") + "(?:solicito|solicita|solicitan|te pide|te pidio)|requested|requesting"
                      + "|" + notAfter("paid your ", "paid your payment ", "paid your money ", "paid your zelle ", "paid your zelle\u00ae ")
                      // The shop's own request said paid is no request of the shop: kept to check.
                      + "(?:request (?:for|from|of)|payment request|money request)(?!(?:[^.!?;\n]|(?<=[0-9])[.](?=[0-9])){0,60}?(?:was|has been) paid)"
                      + "|sent you a request|received a (?:zelle(?:\u00ae)? |money |payment )?request|payment link|invoice)" + WR),
              // "Recordatorio: nunca compartas tu clave" below a payment is advice, not a request.
              new Veto(Category.REQUEST, WL + "(?:reminder|recordatorio)" + WR, true),
              new Veto(
                  Category.OTHER,
                  WL + "(?:codigo|(?<!pago )clave|otp|pin|token|passcode|code)" + WR
                      // Not the year of a date on the next line ("...tu clave\n20/12/2026 14:35").
                      + "[^.\n]{0,40}?(?<![0-9])(?<![0-9]/)[0-9]{4,8}(?![0-9]|/[0-9])", true),
              new Veto(Category.OTHER, "(?<![0-9])[0-9]{4,8} es (?:tu|su) (?:codigo|clave)" + WR, true),
              new Veto(
                  Category.OTHER,
                  WL + "(?:no (?:lo|la) compartas?|don't share|do not share|never share|verification|verificacion"
                      + "|one-time)" + WR, true),
              new Veto(Category.OTHER, WL + "(?:limite|limites|limit|limits)" + WR),
              new Veto(
                  Category.OTHER,
                  WL + "(?:promocion|promociones|promo|sorteo|gana|ganaste|premio|cupon|cashback|reintegro|descuento"
                      + "|oferta|reward|rewards|coupon|offer|bonus|invite|invita|refer a friend"
                      + "|regalos?|obsequios?|bonificacion(?:es)?|gift card|por afiliarte|recompensas?|incentivos?|cortesia)" + WR),
              // A bill said received is one to pay: "Recibiste una factura de CANTV", "You received an eBill".
              new Veto(
                  Category.OTHER,
                  WL + "(?:recibiste|has recibido|te llego|le llego|te ha llegado|you received|you've received|you have received)"
                      + " (?:(?:una|un|la|el|tu|su|nueva|nuevo|a|an|your|new) )*(?:facturas?|e-?bills?|bills?|cuotas? por pagar|avisos? de cobro)" + WR),
              new Veto(
                  Category.OTHER,
                  WL + "(?:inicio de sesion|iniciaste sesion|ingresaste a|sign-in|signed in|logged in|new login"
                      + "|nuevo dispositivo|new device)" + WR, true),
              // A US bank app's other money coming in: none of it is a customer paying the shop.
              new Veto(
                  Category.OTHER,
                  WL + "(?:direct deposit|deposito directo|payroll|paycheck|salary|nomina|pension|benefits"
                      + "|refund|refunded|reembolso|devolucion|cashback|cash back|interest|intereses|dividend"
                      + "|reimburse(?:ment|ments|d)|rebates?|returns? from"
                      + "|atm|cajero|check deposit|mobile deposit|mobile check|deposited a check|cheque|deposito de cheque"
                      + "|wire|wires|ach|external transfer|cash deposit|teller|paypal|venmo|cash app|cashapp"
                      // Not a bolívar bank's app in English, which calls a payment a credit ("Credit to your account Bs. 2.000,00").
                      + "|apple cash|apple pay|google pay|credits?(?![^.!?;\n]{0,40}?(?<![a-z])(?:bs|ves)(?![a-z]))"
                      // Money from the bank or Zelle itself, or the user's own other account, is nobody paying the shop.
                      + "|(?:from|de) (?:chase|jpmorgan chase|jp morgan|bank of america|bofa|wells fargo|capital one"
                      + "|zelle(?:\u00ae)?)(?: bank)?(?= *(?:[.,;!]|$|for |as ))"
                      + "|from yourself|external account|linked account|" + notAfter("zelle ", "zelle\u00ae ") + "deposit (?:of|from)"
                      + "|irs|treas|treasury|tax|taxes|stimulus|impuestos?"
                      // The tax on transactions and what the bank withholds, taken from a payment received.
                      + "|" + notAfter("exenta de ", "exento de ", "exenta del ", "exento del ", "sin ", "no aplica ", "no aplica el ")
                      + "igtf(?! ?:? ?no aplica(?![a-z]))|retencion(?:es)?"
                      + "|purchase|compra|debit card|credit card|card ending|tarjeta|tdc|tdd|transaction|transaccion|merchant"
                      + "|chargeback|dispute|autopay|statement|bill pay"
                      // Money taken, said received: "You received a $25.00 charge from NETFLIX"; not "no charge".
                      + "|" + notAfter("no ", "free of ", "without ") + "(?:charges?|debits?)"
                      // A bolivar bank's money in that no customer paid: currency sold, card terminals' batches.
                      + "|divisas|punto de venta|lote|pos|pdv|liquidacion(?:es)?"
                      // Nor the state's bonuses, wages or loans paid into a bolivar account.
                      + "|bono|bonos|aguinaldos?|sueldos?|salario|cesta ?tickets?|prestamos?|deposito en efectivo"
                      + "|patria|credito aprobado|desembolso|avances? (?:de|en) efectivo"
                      // The shop paying its own loan, and the bank's refund of a claim it upheld.
                      + "|(?:abono|pago) a (?:tu|su) (?:credito|deuda|cuota|financiamiento)"
                      + "|reclamos? procedentes?|por (?:(?:un|tu|su|el) )?reclamo)" + WR)));

  /**
   * Words of sending that a receipt may say of its payer: "enviado desde Banesco", "Beneficiario:";
   * never the shop's own: "enviado por Ud.", "enviada por tu cuenta", "Su Pago Móvil enviado".
   */
  static final Pattern PAYERS_SENDING =
      Pattern.compile(
          WL + "(?:" + notAfter(each(new String[] {"su ", "tu "}, new String[] {"pago movil ", "pagomovil ", "pago ", "transferencia ", "tpago "}))
              + "(?:enviad|emitid)[oa]s?(?! (?:por|desde) (?:ud|usted|uds|ti|su persona|tu persona"
              + "|(?:tu|su) (?:cuenta|tarjeta|banca))" + WR + ")|beneficiari[oa]s?)" + WR,
          Pattern.CASE_INSENSITIVE);

  // Each of `firsts` followed by each of `thens`, in that order.
  private static String[] each(String[] firsts, String[] thens) {
    String[] words = new String[firsts.length * thens.length];
    int i = 0;
    for (String first : firsts) for (String then : thens) words[i++] = first + then;
    return words;
  }
}
