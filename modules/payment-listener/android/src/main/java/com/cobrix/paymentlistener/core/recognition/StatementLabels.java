package com.cobrix.paymentlistener.core.recognition;

import static com.cobrix.paymentlistener.core.recognition.PatternPieces.L;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.R;

import java.util.regex.Pattern;

/**
 * The labels every service writes its parts with, wherever they stand in a notice: a reference, a
 * payer's note, a payer or a recipient, a balance; and the words that end or rule out a payer.
 */
final class StatementLabels {
  private StatementLabels() {}

  /** A reference's label, up to its value: "Ref:", "Nro. de referencia", "Número de operación", "Confirmation #:". */
  static final Pattern REFERENCE_LABEL =
      Pattern.compile(
          L
              + "(?:(?:nro|n[\u00b0\u00ba]|no|num)\\.? ?(?:de )?(?:ref(?:erencia)?|operacion|op|confirmacion|comprobante)\\.?"
              + "|(?:numero|codigo) de (?:operacion|referencia|confirmacion|comprobante)|reference(?: (?:number|no\\.?|code))?"
              + "|ref(?:erencia)?\\.?|operacion|op\\.|comprobante"
              + "|confirmacion|confirmation(?: (?:code|number|no\\.?|id))?|conf\\.?"
              + "|transaction (?:id|number))(?:(?![a-z])|(?=n[\u00b0\u00ba]))"
              + "(?: ?:? ?(?:n[\u00b0\u00ba]\\.?|nro\\.?|#|no\\.?|number))? ?[:#]?[ \n]?",
          Pattern.CASE_INSENSITIVE);

  /** A payer's note, which runs to the end of its sentence: "Concepto:", "Memo:". */
  static final Pattern NOTE_LABEL =
      Pattern.compile(
          // Whole words: a footer's "mensajes" or a payer's "NOTARIO" is no label.
          L + "(?:concepto|motivo|descripcion|detalles?|notas?|comentarios?|mensaje|memo|message|notes?)" + R + "(?: ?:)? ?",
          Pattern.CASE_INSENSITIVE);

  /** A payer's name after a label: "De: 0412...", "Ordenante:", "From:". */
  static final Pattern PAYER_LABEL =
      Pattern.compile(
          L + "(?:de|del|desde|ordenante|remitente|emisor|pagador|originante|from|sender|payer) ?: ?",
          Pattern.CASE_INSENSITIVE);

  /** A payer's name after the amount or the received words: "de JOSE PEREZ", "from MARIA". */
  static final Pattern PAYER_WORD = Pattern.compile(L + "(?:de parte de|del|de|desde|from) ", Pattern.CASE_INSENSITIVE);

  /** Whom money went to, after the amount: "de Bs. 10,00 a JUAN", "$5.00 to ANA". Never the payer. */
  static final Pattern RECIPIENT_WORD = Pattern.compile(L + "(?:a|al|para|to) ", Pattern.CASE_INSENSITIVE);

  /** What follows "a"/"to" without being anyone: "a las 10:14", "a traves de", "a tu cuenta". */
  static final Pattern NOT_A_RECIPIENT =
      Pattern.compile(
          "(?:(?:las|la|los|el|traves|partir|favor|nombre|tu|tus|su|sus|mi|mis|ti|usted|you|your|my|cuenta|cta|account"
              + "|instante|momento|numero|telefono|celular)" + R + "|[0-9]{1,2}[/-][0-9]{1,2}(?![0-9]))",
          Pattern.CASE_INSENSITIVE);

  /** What cannot be a payer: the user's own account or words of the bank. */
  static final Pattern NOT_A_PAYER =
      Pattern.compile(
          "(?:tu|tus|su|sus|mi|mis|you|your|my|ti|usted|la cuenta|cuenta|account|savings|checking|ahorros?|corriente)" + R,
          Pattern.CASE_INSENSITIVE);

  /** Where a payer's name ends (besides a sentence's end, a label or a quote). */
  static final Pattern PAYER_END =
      Pattern.compile(
          "[ \n](?:por|for|con|with|via|through|using|a traves|has|have|ha|fue|was|is|en|into|to|on|que|but|pero|y|and)" + R
              + "|[,:;(]",
          Pattern.CASE_INSENSITIVE);

  /**
   * A balance (or the bank's fee) with its amount, which is not the amount paid: "Saldo disponible: Bs. 10,00",
   * "Your balance is $5.00", "Comisión: Bs. 0,30", as a text message shortens it ("Sdo.Disp:", "Disp:") or
   * names its account ("Saldo disponible en cuenta 0102-****-1234:"), before or after the payment ("Saldo anterior:").
   */
  static final Pattern BALANCE_LABEL =
      Pattern.compile(
          L + "(?:(?:tu|su|your|new|nuevo) )?(?:(?:available|current|account|ledger) )?"
              + "(?:(?:saldo|sdo\\.?)(?: ?(?:disponible|disp\\.?(?![a-z])|actual|anterior|previo|inicial|final|total|contable|diferido|dif\\.?(?![a-z])|bloqueado|retenido"
              + "|en transito))?|balance|disponible|disp\\.?(?![a-z])"
              + "|comision(?:es)?)"
              + "(?: (?:en |de )?(?:(?:la |tu |su )?cuenta|cta\\.?)(?: [0-9*x-]*[0-9*])?)?"
              + "(?:[ \n](?:es|is|de|of|now|ahora|queda en|es de))*(?: ?:)?[ \n]?",
          Pattern.CASE_INSENSITIVE);
}
