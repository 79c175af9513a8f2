package com.cobrix.paymentlistener.core.recognition;

import static com.cobrix.paymentlistener.core.recognition.PatternPieces.BRAND;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.L;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.PAYMENT_WORDS;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.PM;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.TRANSF;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.WL;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.WR;
import static com.cobrix.paymentlistener.core.recognition.PatternPieces.notAfter;

import java.util.regex.Pattern;

/**
 * What keeps a received statement for the cashier to check rather than a payment: words that cast
 * doubt on it, money that may not be the shop's, a payer that is the bank, a payment named without
 * its amount, an amount without its currency.
 */
public final class Doubts {
  private Doubts() {}

  // The words of money reaching the shop, as a question or a condition may ask them.
  private static final String RECEIVED_TO_YOU = "recibiste|has recibido|ha recibido|recibio|te llego|le llego|te llegaron|le llegaron";

  /**
   * Words that, beside a received wording, say it may not have come after all, or that the shop was
   * the payer: "no procesada", "fue revertido", "was rejected", "recibimos tu pago". Such a statement
   * is no payment, but it is kept for the cashier to check in the bank's app rather than dropped.
   */
  public static final Pattern DOUBTS =
      Pattern.compile(
          WL + "(?:no (?:procesad|completad|realizad|aprobad|acreditad|abonad)[oa]s?"
              + "|no se (?:pudo|ha podido) (?:acreditar|abonar|procesar|completar|realizar)"
              // Not "no fue realizada por usted", a footer's words about who made the operation.
              + "|no (?:fue|ha sido|pudo ser|ha podido ser|podra ser) (?:procesad|completad|aprobad|acreditad|abonad)[oa]s?"
              + "|no se (?:acredito|abono|proceso|aprobo)|no valid[oa]s?|sin procesar|procesandose|procesando|esperando (?:confirmacion|aprobacion|validacion)"
              // Undone or taken back, in the bank's nouns and verbs: "Anulación de Pago Móvil recibido", "Se debitó el
              // Pago Móvil recibido"; not a footer's "no admite anulación".
              + "|" + notAfter("no admite ", "no admiten ", "sin ", "ni ") + "(?:anulacion|reversion)(?:es)?"
              + "|se anulo|se reverso|se devolvio|se debito|se debitaron|debitamos|devolvimos|reversamos|anulamos"
              + "|vencid[oa]s?|caducad[oa]s?|en reclamo|en disputa|simulad[oa]s?"
              // Money held beside the payment: it may be this payment's.
              + "|(?:saldo|sdo\\.?) ?(?:en transito|retenido|dif\\.?(?![a-z]))"
              // Something the shop got for a payment of its own: "Recibiste 500 puntos por tu Pago Móvil de Bs. 100,00".
              + "|por (?:tu|su) (?:pago ?movil|pagomovil|" + PM + "|" + TRANSF + "|transferencia|tpago)"
              + "|revertid[oa]s?|bloquead[oa]s?|suspendid[oa]s?|denegad[oa]s?|negad[oa]s?|expirad[oa]s?|sin exito"
              // Only tried, not a footer's "intentos de fraude".
              + "|intentos? de (?:abonos?|pagos?|pago ?movil|pagomovil|" + PM + "|" + TRANSF + "|transferencias?|tpagos?|acreditacion|creditos?)"
              + "|no (?:se )?(?:ha |han )?(?:recibid[oa]|recibiste|recibio|recib\\.?|rcb\\.?|rcbd\\.?)"
              + "|no fue exitos[oa]|sin efecto|revocad[oa]s?|reintegrad[oa]s?|retornad[oa]s?|siendo validad[oa]s?"
              + "|por (?:procesar|validar|verificar|aprobar)|cobros?|recargas?|pago de servicios?|gracias por (?:tu|su) pago"
              // The shop's own bill or instalment credited to whom it paid: "Pago de factura CORPOELEC acreditado",
              // "Acreditado el pago de tu cuota"; not a payer's reason ("de JOSE por pago de factura 45").
              + "|pago de (?:tu|su) (?:facturas?|cuotas?)|acreditad[oa] (?:el )?pago de (?:(?:la|el) )?(?:facturas?|cuotas?)"
              + "|" + notAfter("por ", "en ") + "pago de (?:(?:la|el) )?(?:facturas?|cuotas?)[^\n.]{0,40}? acreditad[oa]"
              + "|que hiciste|referir|referid[oa]s?"
              // The answer to the shop's query of its last movements, not a footer's "Consulta tus últimos movimientos".
              + "|" + notAfter("consulta tus ", "consulte sus ", "consulta sus ", "revisa tus ", "revise sus ", "ver tus ", "ver sus ")
              + "ultim[oa]s? (?:abonos?|movimientos?|creditos?|operacion(?:es)?|transferencias?"
              + "|pagos? ?moviles?|pago ?movil|pagomovil|tpagos?)"
              // The bank's answer to the shop's own order to pay: "Orden recibida", "Instrucción de pago recibida".
              + "|(?:orden|ordenes|instruccion|instrucciones)(?: de (?:pago ?movil|pagomovil|pago|transferencia|tpago))?"
              + "(?: (?:fue|fueron|ha sido|han sido))? recibid[oa]s?"
              // A move between accounts that may both be the shop's: "traspaso", "transferencia entre cuentas".
              + "|traspasos?|entre cuentas|transferencias? internas?"
              // Into someone else's account: "Abono a cuenta de terceros", "Transferencia a cuentas de terceros".
              + "|a (?:la |las |una )?(?:cuentas?|ctas?\\.?) (?:[0-9*-]+ )?de (?:un |una |otros? )?terceros?"
              // Its recipient named by the bank: the shop's own payment, or the shop named as its payee.
              + "|destinatari[oa]s?"
              + "|rejected|denied|expired|blocked|stopped|unsuccessful|(?:didn't|did not) go through|sent back|recalled|voided"
              + "|reviewing|withdrawn|undone|(?<!for )more information"
              // Not there yet, or something went wrong: "Se acreditará mañana", "It's waiting for you".
              // Only in words that a bank's footer ("Si tienes algún problema...", "To file a claim")
              // does not use, or every payment of that bank would be kept to check.
              + "|en validacion|diferid[oa]s?|en diferido|no se (?:ha )?completad[oa]|no se completo|por aceptar|aceptalo|aceptarlo|aceptarla"
              + "|acreditara|abonara|depositara|estara disponible|estaran disponibles"
              + "|sujet[oa] a (?:verificacion|validacion|revision|confirmacion|aprobacion)"
              + "|error en (?:la |el )?(?:operacion|transaccion|pago|transferencia|abono|acreditacion)|con errore?s?"
              + "|hubo un problema|(?:presenta|presento) (?:un )?problema|invalid[oa]|de prueba|simulacion"
              // A test of the alerts: "This is a test alert", "Sample alert:", "Esto es una prueba".
              + "|(?:test|sample|example) (?:alert|notification|notice|message)s?|this is (?:a|only a|just a) test"
              + "|(?:es|esto es) (?:una|solo una) prueba|(?:notificacion|alerta|mensaje)e?s? de ejemplo"
              // Or so named in the title: "Ejemplo de notificación", "Vista previa", "Así se verán tus notificaciones".
              + "|ejemplos? de (?:notificacion|alerta|mensaje)(?:es|s)?|vista previa|asi se veran"
              // An alert shown as an example or a preview ("Ejemplo: Recibiste...", "Preview:"), or simulated.
              + "|" + notAfter("por ") + "(?:ejemplo|example|preview|vista previa) ?:|simulated|simulation"
              + "|for example|e\\.g\\.|(?:will|would) look like|you'll see ?:|you will see ?:|asi se vera"
              // The bank's word of an error before or after its receipt ("Error: Pago Movil recibido ...").
              + "|error ?:|cod(?:igo)?\\.? (?:de )?error|error (?:n[\u00b0\u00ba]\\.? ?|nro\\.? ?|#)?[0-9]+|err\\.? ?:? ?[0-9]+|(?:ocurrio|se produjo|hubo|se presento) un error|an error|error occurred"
              + "|there was a problem|a problem with|incomplete|not successful|suspended|waiting for you|is waiting"
              + "|accept (?:it|the payment|the money)|sign up to (?:get|receive|accept)|enrolling|enrollment"
              + "|claim (?:it|this|the money|your money|the payment|your payment|this payment|the funds|your funds)"
              + "|to get (?:it|this|the money|your money|the payment|your payment|this payment)"
              + "|para recibirl[oa]|para recibir (?:el|tu|su) (?:dinero|pago)|para cobrarl[oa]|para cobrar (?:el|tu|su) (?:dinero|pago)"
              // "Afíliate a Pago Móvil BDV y recíbelo": an advert's enrolment that the money waits for.
              + "|y (?:recibel[oa]|cobral[oa])"
              + "|holding (?:it|them|(?:this|the|your) (?:payment|money|funds))|(?:we are|we're|we have|we've) holding"
              + "|(?:put|placed) a hold|expires|will expire"
              + "|should arrive|arrive in|when it's available|when it is available|review needed|needs review"
              // Later, or once accepted, without a "will": "Available 12/22", "We'll deposit it soon", "Accept by 12/27".
              // Not "Ya está disponible" over the date and time of the notice.
              + "|(?:available|disponible) (?:tomorrow|manana)|(?:available (?:on|by|after|starting|from)|disponible (?:a partir del?|desde(?: el)?))"
              + " (?:tomorrow|manana|[0-9]{1,2}/[0-9]{1,2}(?![0-9])|(?:mon|tues|wednes|thurs|fri|satur|sun)day)"
              + "|(?:we'll|we will|we're going to) deposit|accept (?:it |them |the money |the payment )?(?:by|before|within)"
              // Later in other words: "Available Monday", "Funds post tomorrow", "It'll post on 12/22", "will show up in 1 to 3 days".
              + "|available (?:mon|tues|wednes|thurs|fri|satur|sun)day|(?:'ll|will) (?:post|show up)|posts? (?:tomorrow|on|in)|show up in"
              // "Disponible el lunes", "Se hará efectivo mañana", "available in 3 days", "disponible en 24 horas".
              + "|disponible (?:el |desde el |a partir del )?(?:lunes|martes|miercoles|jueves|viernes|sabado|domingo)"
              + "|(?:se hara|sera|se haran|seran) efectiv[oa]s?|(?:available|disponible) (?:in|en) [0-9]+ (?:days?|hours?|business|dias?|horas?)"
              + "|congelad[oa]s?"
              // Not in the account, or waiting for the shop to act: "It wasn't deposited", "We can't deposit it",
              // "It'll be available tomorrow", "Tap to accept", "Verify your identity to deposit it".
              + "|(?:not|wasn't|isn't|hasn't|haven't|weren't|aren't)(?: been| yet| be)? deposited"
              + "|(?:can't|cannot|can not|won't|will not) (?:be )?deposit(?:ed)?|being deposited|in progress"
              + "|(?:it|they|this|that|money|payment|funds)'ll (?:be )?(?:deposited|available|arrive|credited|in your account)"
              + "|will be in your account|sent (?:it|them) back|went back"
              + "|(?:tap|reply|click|press|swipe|select|log ?in|sign ?in|confirm|verify|visit|go to|open)[^.!?;\n]{0,30}?"
              + " to (?:accept|claim|collect|deposit|receive|release)"
              + "|to (?:accept|claim)|(?:accept|claim) (?:now|today|payment|the payment|this payment|your payment)|awaiting|unclaimed"
              + "|waiting (?:for|to be) (?:deposit|acceptance|accepted|deposited|review|approval)|upgraded? (?:to|your account)"
              // Asked for a code in a scam's words: "Send us the code to get your funds".
              + "|(?:send|text|share|give|tell|reply with|provide|enter)(?: us| back| me)? (?:the|your|this|that)"
              + "(?: [0-9]+-digit| one-time| verification| security)? (?:code|pin|otp|passcode)"
              + "|(?:may|can|could|might) take|take up to|arriving|coming soon|expected|estimated|deliver by"
              + "|(?:once|when|after) (?:it |it's |it is |it has been |it's been )?(?:deposited|arrives|posted)|you'll (?:get|receive)"
              + "|verifying|checking (?:this|the|your) (?:payment|transfer|money)|paused|flagged|disputed|bounced"
              // Still being checked, or waiting for the shop to prove who it is: "We need to verify this payment",
              // "Verify your identity to access the money", "Estamos verificando la operación", "Debes validar la
              // operación para disponer del dinero".
              + "|(?:need|needs|have|has|must) to (?:verify|confirm|review)|needs? (?:to be )?verified"
              + "|verify your (?:identity|account|information|info|details)"
              + "|(?:estamos|estan|esta|se esta|se estan) (?:verificando|revisando|validando|confirmando)"
              + "|(?:debes|debe|deberas|debera|necesitas|necesita|necesitamos|requiere|requerimos) (?:validar|verificar|confirmar)"
              + "|para (?:disponer|hacer uso|usar|liberar) (?:del|de los|de este|de su|de tu|el|los|su|tu) (?:dinero|fondos|monto|pago|saldo)"
              // Asked, or said only as a condition: "¿Recibiste Bs. 300,00 de JOSE?", "Confirma si recibiste el Pago
              // Móvil", "Si recibiste Bs. 300,00...", "If JOHN SMITH sent you $25.00, you'll see it here".
              + "|(?:(?<=\u00bf)|(?<=\u00bf ))(?:" + RECEIVED_TO_YOU + ")" + WR
              + "|(?:^|(?<![a-z]))si (?:ya )?(?:usted |ud\\.? )?(?:" + RECEIVED_TO_YOU + ") (?:(?:un|una|el|la|tu|su) )?"
              + "(?:pago[a-z]*|transferencia|tpago|abono|dinero|bs|ves|usd|\\$|[0-9])"
              + "|if [^.,;!?\n]{0,40}?(?:sent you|paid you|you received|you got|you've received|you have received)"
              // Not final yet, doubtful, or waiting for the shop: "Esperando autorización", "Operación en curso",
              // "Posible fraude", "Sin fondos", "It wasn't delivered", "This payment needs your attention".
              + "|esperando (?:la )?autorizacion|por (?:autorizar|liquidar)|requiere (?:tu |su )?(?:autorizacion|aprobacion|confirmacion|validacion)"
              // Not a footer's "Cuidado con los intentos de fraude", "Reporta cualquier incidencia".
              + "|a la espera|(?:operacion|transaccion|acreditacion|pago|abono|transferencia) en curso|con incidencias?"
              + "|(?:posible|presunto|presunta|sospecha de) fraude|(?:operacion|transaccion|pago|actividad|movimiento) sospechos[oa]"
              + "|no reconocid[oa] por|sin fondos|fondos insuficientes"
              + "|(?:operacion|transaccion|pago) observad[oa]|intenta(?:lo)? (?:mas tarde|de nuevo|nuevamente)"
              + "|no se (?:ha )?(?:hecho|hizo) efectiv[oa]|no culminad[oa]|acepta (?:el|tu|su) (?:pago|dinero|abono)"
              + "|(?:wasn't|was not|isn't|is not|not) (?:yet )?(?:delivered|in your account)|needs? your attention|requires your attention"
              + "|(?:can't|cannot|can not) (?:receive|accept) it|under investigation|investigating"
              + "|(?:looks|seems|appears|is|was) suspicious|(?:possible|suspected|potential) fraud"
              // A scam warning that quotes a payment, or a payer's word that one was sent: "JOHN says they sent you $25.00".
              // Not a footer's "Beware of scams".
              + "|scam (?:alert|warning)s?|fake|phishing|report (?:it as )?fraud|(?:reported|flagged) as (?:fraud|fraudulent|a scam)|fraudulent"
              + "|(?:that's|that is|it's|it is|this is|this isn't) not us"
              // A payment of an earlier day told again, or a recap: "Ayer recibiste...", "Last week you received...".
              + "|ayer|yesterday|last (?:week|month|year)|(?:la semana|el mes|el ano) pasad[oa]|recaps?|digest"
              // Days ago, or said again: "3 days ago", "hace 2 días", "(duplicate notice)", "Notificación repetida", "Resent:".
              + "|(?:[0-9]+|a|one|two|three|a few) (?:days?|weeks?|months?) ago|earlier this (?:week|month)"
              + "|hace (?:[0-9]+|un|una|dos|tres|unos|unas) (?:dias?|semanas?|mes|meses)"
              + "|duplicate|duplicad[oa]s?|repetid[oa]s?|resent|reenviad[oa]s?|reenvio ?:"
              + "|(?:claims?|claimed|claiming|says?|said|saying)(?: that)?(?: (?:they|he|she|you))?(?: (?:to have|have|has|had))? (?:sent|paid|received|got)"
              + "|by mistake|in error|(?:send|give) (?:it|them|the money|this payment|the payment) back|return (?:it|them|the money)"
              + "|(?:asked|requested|wants|wanted|tried|trying) to (?:cancel|reverse|recall|stop)"
              + "|(?:asked|asks|asking|wants|wanted) (?:for )?(?:it|them|the money|the payment|the funds) back"
              + "|taken back|took (?:it|them|the money|the funds|the payment) back|debited|withdrew"
              + "|removed (?:it|them|the money|the funds|the payment)|try again|went wrong|trouble"
              + "|(?:ran into|had|found|there's) (?:a |an )?problem|after review|subject to review"
              + "|(?:ran into|there's|there is|there was|an|any) (?:an? )?issue|(?:didn't|did not|never) (?:work|arrive|arrived|come|came)"
              + "|(?:hasn't|has not|haven't|have not) (?:arrived|come)|(?:not|wasn't|hasn't been) received"
              + "|frozen|locked|restricted|unavailable|(?:account|zelle(?:\u00ae)?) (?:is|was|has been) closed"
              + "|to (?:deposit|release|collect) (?:it|them|this|the|your)|collect (?:it|them|this|the|your)"
              + "|" + notAfter("we ", "we'll ", "will ") + "deposit (?:it|them|the money|your money|the funds|your funds)"
              + "|" + notAfter("no ") + "action (?:required|needed)|needs? more info"
              // Several payments told as one sum, which their own notices may tell again: "2 payments totaling $50.00".
              + "|(?<![0-9.,])(?:[2-9]|[1-9][0-9]+)"
              + " (?:(?:new |zelle(?:\u00ae)? )?(?:payments|transfers|deposits)|people|others|senders|personas)"
              + "|totaling|totalling|in total|a total of"
              // Enrolled, said of money, may be what it waits for; said of the shop's email or number, nothing.
              + "|enrolled(?! (?:with zelle(?:\u00ae)? )?(?:using|email|e-mail|mobile|phone|u\\.s\\.|number|address)(?![a-z]))"
              // A request named anywhere ("Zelle® request" over "JOHN sent you $25.00"), but not the
              // shop's own request that a payment answers ("for your request").
              + "|(?:zelle(?:\u00ae)?|split|new|pending) requests?|requests? received|[0-9] requests?"
              + "|(?:recibimos|hemos recibido|se (?:ha )?recibido) (?:el |la )?(?:(?:pago|abono|transferencia) (?:de |del )?)?(?:tu|su)"
              + "|(?:tu|su) (?:" + PAYMENT_WORDS + ")[^\n]{0,60}?(?:fue|ha sido) (?:recibid|acreditad|abonad)[oa]"
              // The same with the verb first: "Se acreditó tu Pago Móvil", "Acreditamos tu transferencia".
              + "|(?:se (?:acredito|abono)|acreditamos|abonamos|(?:recibid|acreditad|abonad)[oa]) (?:el |la )?(?:tu|su) (?:" + PAYMENT_WORDS + ")"
              // Into someone else's account: "$25.00 deposited into JOHN SMITH's account".
              + "|deposited (?:in|into|to) (?!your|you)[a-z][^.;!?\n]{0,40}?'s (?:account|bank|checking|savings)"
              // And in English: "Your Zelle® payment of $25.00 has been deposited" is the shop's, its payee left out.
              + "|your (?:(?:\\$|usd|us\\$) ?[0-9][0-9.,]* |[0-9][0-9.,]* ?usd )?(?:zelle(?:\u00ae)? )?(?:payment|transfer)(?: of (?:[^.;!?\n]|(?<=[0-9])[.](?=[0-9])){1,40}?)? (?:was|has been|is) deposited"
              // The shop's own payment that reached its payee: "Tu Pago Móvil le llegó a JOSE", "A JOSE le llegó tu Tpago".
              + "|(?:tu|su) (?:pago ?movil|pagomovil|" + PM + "|" + TRANSF + "|pago|transferencia|tpago)" + BRAND + " (?:ya )?(?:le |te )?(?:llego|ha llegado)"
              + "|(?:llego|ha llegado) (?:tu|su) (?:pago ?movil|pagomovil|" + PM + "|" + TRANSF + "|pago|transferencia|tpago))" + WR,
          Pattern.CASE_INSENSITIVE);

  private static final String PHONE_AHEAD = "(?=(?:\\+?58 ?)?0?4[0-9]{2}[ -]?[0-9]{3}[ -]?[0-9]{4}(?![0-9]|[.,][0-9]))";

  /**
   * Money that went to someone else, or that no payer sent, in the bank's own words (a payer's name
   * aside, which may say anything): "Pago Móvil a JOSE PEREZ recibido", "Transferencia a terceros
   * acreditada", "fue recibido por JOSE PEREZ", "a favor de JOSE", "Abono por ajuste". Kept for the
   * cashier to check: the one paid may be the shop too.
   */
  public static final Pattern NOT_THE_SHOPS =
      Pattern.compile(
          WL + "(?:(?:pago ?movil|pagomovil|" + PM + "|" + TRANSF + "|pago|transferencias?|tpago|abono(?: realizado)?)" + BRAND + " (?:a|al|para|hacia)"
              + "(?= (?!(?:las?|los|el|traves|partir|favor|nombre|tus?|sus?|mis?|ti|usted|cuenta|instante|momento|dia)(?![a-z]))[a-z])"
              // "Pago Móvil recibido para JOSE PEREZ Bs. 100,00".
              + "|(?:recibid[oa]s?|recib\\.?|rcb\\.?|rcbd\\.?) para"
              + "(?= (?!(?:las?|los|el|traves|partir|favor|nombre|tus?|sus?|mis?|ti|usted|cuenta|cta|instante|momento|dia)(?![a-z]))[a-z])"
              + "|(?:acreditad[oa]s?|abonad[oa]s?|acredito) (?:a|al|para)"
              + "(?= (?!(?:las?|los|el|traves|partir|favor|nombre|tus?|sus?|mis?|ti|usted|cuenta|cta|instante|momento|dia)(?![a-z]))[a-z])"
              // A payee known by a phone: "Pago Móvil acreditado al 04141234567", "recibido por 0414-1234567".
              + "|(?:acreditad[oa]s?|abonad[oa]s?|acredito|(?:recibid[oa]s?|recib\\.?|rcb\\.?|rcbd\\.?) por) (?:(?:a|al|para) )?(?:el )?" + PHONE_AHEAD
              + "|(?:recibid[oa]s?|recib\\.?|rcb\\.?|rcbd\\.?) por(?= (?!(?:(?:un|una|el|la) )?(?:bs|ves|usd|monto|valor|importe|total|cantidad|suma"
              + "|pagos?|pago ?movil|pagomovil|transferencias?|tpago|abono|concepto|parte|medio|c2p|p2p"
              + "|tu|su|ti|usted|ud|tus? cuentas?|sus? cuentas?)(?![a-z]))[a-z])"
              + "|(?:acreditad[oa]s?|abonad[oa]s?|acredito|abono) (?:en|a) (?:la (?:cuenta|cta\\.?) (?:[0-9*-]+ )?|(?:cuenta|cta\\.?) [0-9*-]+ )de"
              + "|a favor de(?! (?:tu|su|mi|tus|sus|mis)(?![a-z]))|(?:ha|han) recibido (?:tu|su)"
              // "Abono de Bs. 300,00 a la cta. de JOSE PEREZ": not the shop's savings or current account.
              + "|(?:a|en) la (?:cuenta|cta\\.?) (?:[0-9*-]+ )?de(?! (?:tu|su|mi|tus|sus|mis|ahorros?|corriente|custodia"
              + "|divisas|moneda|cheques|nomina)(?![a-z]))"
              // Several payments told as one sum: "3 Pagos Móviles recibidos por Bs. 300,00".
              + "|(?<![0-9.,])(?:[2-9]|[1-9][0-9]+) (?:pagos ?moviles|pagomoviles|pagos|transferencias|tpagos|abonos|operaciones)"
              + "|por un total de"
              + "|abono por(?= (?!(?:(?:un|una|el|la) )?(?:pago ?movil|pagomovil|pagos?|transferencias?|tpago|c2p|p2p"
              + "|credito inmediato|operacion|parte|bs|ves|usd|concepto)(?![a-z]))[a-z]))" + WR,
          Pattern.CASE_INSENSITIVE);

  /**
   * A payer that is the bank, Zelle or the user's own money, not a customer: "We sent you $25.00",
   * "Chase sent you $25.00", "Your savings account sent you $25.00". Kept to check.
   */
  static final Pattern BANK_AS_PAYER =
      Pattern.compile(
          "(?:we|we've|we have|we just|zelle(?:\u00ae)?(?: support| team)?|your [a-z' ]+"
              + "|(?:(?:chase|jpmorgan chase|jp morgan|jpmorgan|bank of america|bofa|wells fargo|capital one)(?: bank)?"
              + "(?: (?:total |360 |premier |everyday )?(?:savings|checking)(?: account)?)?"
              + "|(?:savings|checking)(?: account)?)(?: ?(?:\\.+|x+|\\*+|#|ending in)? ?[0-9]{4})?)",
          Pattern.CASE_INSENSITIVE);

  /** A payment named as such, as a received statement without its amount may name it. */
  public static final Pattern PAYMENT_NAMED =
      Pattern.compile(
          WL + "(?:pagos? ?movil(?:es)?|pagomovil|" + PM + "|" + TRANSF + "|tpagos?|transferencias?|abonos?|dinero|un pago|money|a payment|zelle\u00ae? payments?)" + BRAND + WR,
          Pattern.CASE_INSENSITIVE);

  /** An amount with its cents and no currency beside it ("por 100,00"): a received statement to check. */
  public static final Pattern BARE_AMOUNT = Pattern.compile("(?<![0-9.,])[0-9][0-9.,]*[.,][0-9]{2}(?![0-9])");

  /**
   * An amount in a currency the rules do not read ("COP 50.000", "25,00 €", "50 dólares", "50 USDT"):
   * a received statement to check.
   */
  static final Pattern FOREIGN_AMOUNT =
      Pattern.compile(
          PatternPieces.FOREIGN_CURRENCY + "[ .:]{0,2}[0-9]|[0-9] ?" + PatternPieces.FOREIGN_CURRENCY
              + "|[0-9] (?:dolares|dollars|euros|pesos|soles|reales|libras|pounds|usdt|usdc)" + WR,
          Pattern.CASE_INSENSITIVE);

  /** Such an amount where a statement says how much ("por 100,00", "Monto: 100,00"). */
  static final Pattern BARE_AMOUNT_PAID =
      Pattern.compile(
          L + "(?:por|monto|importe|valor|cantidad|amount|for)(?: (?:de|del pago|of))?(?: ?:)?[ \n]?" + BARE_AMOUNT.pattern(),
          Pattern.CASE_INSENSITIVE);
}
