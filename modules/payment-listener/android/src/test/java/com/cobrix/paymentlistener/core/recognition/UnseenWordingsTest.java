package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import com.cobrix.paymentlistener.core.Notice;
import com.cobrix.paymentlistener.core.PaymentPipeline;
import com.cobrix.paymentlistener.core.ReceivedPayment;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import org.junit.Test;

/**
 * Notices written apart from the rules and the corpus, in the ways the banks might phrase them, to
 * catch rules that only know their own examples. Each row: source, title, text, then the payment it
 * must give (bank, amount as written, currency, reference) or nothing at all for a decoy.
 */
public class UnseenWordingsTest {
  private static final long POSTED = 1_766_150_000_000L;
  private static final String BDV_APP = "com.bancodevenezuela.bdvdigital";
  private static final String BDV_OLD = "com.bdv.personas";
  private static final String BANESCO_APP = "com.banesco.banescomovil";
  private static final String BANESCO_PM = "com.banesco.pagomovil";
  private static final String MERCANTIL_APP = "com.mercantilbanco.mercantilmovil";
  private static final String TPAGO = "com.mercantil.tpago";
  private static final String CHASE = "com.chase.sig.android";
  private static final String BOFA = "com.infonow.bofa";
  private static final String WELLS = "com.wf.wellsfargomobile";
  private static final String CAPONE = "com.konylabs.capitalone";
  private static final String SMS = "com.google.android.apps.messaging";

  private static final String BDV = "Banco de Venezuela";
  private static final String BANESCO = "Banesco";
  private static final String MERCANTIL = "Mercantil";
  private static final String ZELLE = "Zelle";

  /** {package, title, text, bank, amount, currency, reference}; for SMS the title is the sender. */
  private static final String[][] PAYMENTS = {
    // Banco de Venezuela
    {BDV_APP, "Pago Móvil recibido", "Recibiste un Pago Móvil de 0414-1234567 por Bs. 1.250,00. Ref: 000123456789", BDV, "1.250,00", "VES", "000123456789"},
    {BDV_APP, "BDV", "Te llegó un Pago Móvil por Bs.S 350,50 de V-12345678. Referencia: 4455667788. Ya está disponible en tu cuenta.", BDV, "350,50", "VES", "4455667788"},
    {SMS, "2661", "BDV: Recibiste Pago Movil por Bs. 80,00 del 04125550011 Ref:0099887766 Fecha:19/12/26 14:32", BDV, "80,00", "VES", "0099887766"},
    {SMS, "2662", "Abono por Pago Movil Bs. 2.400,00 Ref. 112233445566 de 0416-7778899", BDV, "2.400,00", "VES", "112233445566"},
    {BDV_APP, "Pago Móvil recibido", "Monto: Bs. 640,00\nDe: 0412-3334455\nReferencia: 202612190001\nFecha: 19/12/2026", BDV, "640,00", "VES", "202612190001"},
    {BDV_OLD, "Transferencia recibida", "Has recibido una transferencia de JOSE PEREZ por 15.000,00 Bs. Nro. Ref: 55667788", BDV, "15.000,00", "VES", "55667788"},
    {BDV_APP, "Abono en cuenta", "Abono en cuenta 0102-****-1234 por Bs. 975,25 Ref 778899001122", BDV, "975,25", "VES", "778899001122"},
    {BDV_APP, "", "Recibiste 1.500,00 Bs. de MARIA GOMEZ. Número de operación: 009988776655", BDV, "1.500,00", "VES", "009988776655"},
    {BDV_APP, "BDV Digital", "Ref: 55443322 Recibiste un Pago Móvil por Bs. 95,00", BDV, "95,00", "VES", "55443322"},
    {SMS, "2661", "PAGO MOVIL RECIBIDO POR BS. 410,00 REF: 012345678", BDV, "410,00", "VES", "012345678"},
    {BDV_APP, "Recibiste un Pago Móvil", "Bs. 500 de 0424-1231231\nRef: 12121212", BDV, "500", "VES", "12121212"},
    {BDV_OLD, "", "Pago Móvil recibido: VES 1.234,56. Referencia 88776655. Saldo disponible: Bs. 9.876,54", BDV, "1.234,56", "VES", "88776655"},
    // Banesco
    {BANESCO_APP, "Pago Móvil recibido", "Banesco: Recibiste un Pago Movil de Bs. 320,00 del telefono 04241112233. Ref: 003344556677", BANESCO, "320,00", "VES", "003344556677"},
    {SMS, "2846", "Banesco informa: Pago Movil recibido por Bs.500,00 de 0414*****67 Ref:00123987 el 19/12/2026", BANESCO, "500,00", "VES", "00123987"},
    {BANESCO_APP, "Abono recibido", "Tu cuenta ****4567 recibió un abono de Bs. 1.800,00 por Transferencia. Referencia 99001122", BANESCO, "1.800,00", "VES", "99001122"},
    {BANESCO_PM, "Bs. 450,00 recibidos", "Te llegó un Pago Móvil de PEDRO LOPEZ. Ref. 123498765", BANESCO, "450,00", "VES", "123498765"},
    {BANESCO_APP, "", "Transferencia recibida de CARLOS DIAZ por VES 12.345,67. Nro. de referencia: 0000456789", BANESCO, "12.345,67", "VES", "0000456789"},
    {BANESCO_APP, "Pago Móvil", "Recibiste Bs. 60,00 por Pago Móvil\nReferencia: 31415926\nSaldo disponible: Bs. 4.210,33", BANESCO, "60,00", "VES", "31415926"},
    {BANESCO_APP, "Abono recibido", "Monto: 2.000,00 Bs.\nOrigen: 0412-9998877\nNúmero de referencia: 55554444", BANESCO, "2.000,00", "VES", "55554444"},
    {BANESCO_PM, "", "Te llegó un pago de Bs 75,50 por Pago Movil Ref:0099", BANESCO, "75,50", "VES", "0099"},
    {SMS, "2846", "Banesco: Abono recibido por Pago Movil Bs.S 1.000,00 Ref. 45454545. Ya esta disponible", BANESCO, "1.000,00", "VES", "45454545"},
    // Mercantil
    {TPAGO, "Tpago recibido", "Tpago recibido: Bs. 730,00 de 04149876543. Ref: 887766554433", MERCANTIL, "730,00", "VES", "887766554433"},
    {SMS, "24024", "Mercantil: Recibiste un Tpago por Bs. 1.000,00 del 0424-5556677. Ref 00998877", MERCANTIL, "1.000,00", "VES", "00998877"},
    {MERCANTIL_APP, "", "Pago Móvil recibido por Bs.S 85,40. Referencia: 6677889900. Ya está disponible", MERCANTIL, "85,40", "VES", "6677889900"},
    {MERCANTIL_APP, "Mercantil", "Mercantil te informa: abono por Transferencia de Bs. 3.300,00 en su cuenta ****8821. Número de operación 44332211", MERCANTIL, "3.300,00", "VES", "44332211"},
    {TPAGO, "Recibiste un Tpago", "Monto: 215,00 Bs.\nReferencia: 7788990011\nDe: ANA RUIZ", MERCANTIL, "215,00", "VES", "7788990011"},
    {MERCANTIL_APP, "", "Se ha acreditado en tu cuenta un Tpago de Bs. 520,00. Ref: 33445566", MERCANTIL, "520,00", "VES", "33445566"},
    {TPAGO, "Tpago", "Te llegó un Tpago de 0412-5554433 por 99,99 Bs.S\nNro. Ref: 10203040", MERCANTIL, "99,99", "VES", "10203040"},
    {TPAGO, "Tpago", "ANA RUIZ te envió un Tpago de Bs. 100,00. Ref: 12345678", MERCANTIL, "100,00", "VES", "12345678"},
    // Zelle in the receiver's US bank app
    {BOFA, "Bank of America", "BofA: JOHN SMITH sent you $300.00 for rent", ZELLE, "300.00", "USD", ""},
    {CHASE, "You received money with Zelle®", "MARIA LOPEZ sent you $45.00.", ZELLE, "45.00", "USD", ""},
    {CHASE, "Chase", "You received $120.50 from JANE DOE with Zelle®.", ZELLE, "120.50", "USD", ""},
    // A footer that asks for nothing: "more information" is a doubt only when the bank wants it.
    {CHASE, "Chase", "You received $300.00 from KIM PARK with Zelle®. For more information, see the Chase app.", ZELLE, "300.00", "USD", ""},
    {WELLS, "Zelle® payment received", "ROBERT BROWN sent you $60.00. It has been deposited into your account.", ZELLE, "60.00", "USD", ""},
    {CAPONE, "Capital One", "$250.00 from LUIS HERNANDEZ has been deposited into your account via Zelle®.", ZELLE, "250.00", "USD", ""},
    {CHASE, "$75.00 received", "PEDRO RAMIREZ sent you money with Zelle®.", ZELLE, "75.00", "USD", ""},
    {BOFA, "", "BofA: CARLOS PEREZ te envió $90.00 con Zelle®", ZELLE, "90.00", "USD", ""},
    {WELLS, "Wells Fargo", "You received money\n$75.00 from ANA TORRES with Zelle®", ZELLE, "75.00", "USD", ""},
    {CAPONE, "Zelle payment received", "JUAN GARCIA sent you $1,234.56. Confirmation #: 8675309123", ZELLE, "1,234.56", "USD", "8675309123"},
    {BOFA, "Zelle®", "You received $20.00 from MIKE LEE. Memo: \"tacos\" Confirmation code: JPM99ABC12D", ZELLE, "20.00", "USD", "JPM99ABC12D"},
    {CHASE, "", "KEVIN NGUYEN sent you $35.00 for \"dinner 4 two\" with Zelle®.", ZELLE, "35.00", "USD", ""},
    {WELLS, "Zelle®", "Recibiste $150.00 de ROSA MENDEZ con Zelle®", ZELLE, "150.00", "USD", ""},
    {CHASE, "Zelle® payment received", "You received $500.00 from SARA KIM. The money is now available in your account.", ZELLE, "500.00", "USD", ""},
    {CAPONE, "", "ZELLE PAYMENT RECEIVED: TOM WU SENT YOU $42.10", ZELLE, "42.10", "USD", ""},
    // The payer's words carry amounts, cue words, digits, labels and bank names.
    {BDV_APP, "", "Recibiste un Pago Móvil de INVERSIONES BS 2020 C.A. por Bs. 700,00 Ref: 66778899", BDV, "700,00", "VES", "66778899"},
    {BANESCO_APP, "", "Recibiste una transferencia por Bs. 100,00 de LUIS. Concepto: abono factura 77 de Bs. 5.000,00. Referencia: 12341234", BANESCO, "100,00", "VES", "12341234"},
    {BOFA, "", "BofA: ALL $500 GIFTS sent you $40.00 for order 12345", ZELLE, "40.00", "USD", ""},
    {CHASE, "", "PAGO RECIBIDO LLC sent you $10.00 with Zelle®", ZELLE, "10.00", "USD", ""},
    {TPAGO, "", "Tpago recibido de BANESCO FAN CLUB por Bs. 30,00. Ref: 11223344", MERCANTIL, "30,00", "VES", "11223344"},
    {CHASE, "", "MARIA sent you $15.00 for \"rent $900 Confirmation #123\" with Zelle®", ZELLE, "15.00", "USD", ""},
    {BOFA, "", "BofA: REF 2020 LLC sent you $12.00 for Ref: 445566", ZELLE, "12.00", "USD", ""},
    // Less usual layouts and labels.
    {BDV_APP, "Recibiste Bs. 1.000,00", "de 0414-1234567 Ref 12345678", BDV, "1.000,00", "VES", "12345678"},
    {BDV_APP, "", "BDV: PagoMovil recibido por Bs 850.00 Ref: 009842", BDV, "850.00", "VES", "009842"},
    {BANESCO_APP, "Operación exitosa", "Has recibido un Pago Móvil\nMonto recibido: Bs. 200,00\nN° de referencia: 55512345", BANESCO, "200,00", "VES", "55512345"},
    {MERCANTIL_APP, "", "Recibiste una transferencia de PEDRO PEREZ por Bs. 1.100,00. Operación N° 778899", MERCANTIL, "1.100,00", "VES", "778899"},
    {BANESCO_APP, "", "Recibiste una transferencia por USD 50,00 de JUAN. Ref: 12345000", BANESCO, "50,00", "USD", "12345000"},
    {BDV_APP, "Abono recibido", "Abono por Pago Móvil de Bs. 45,00 del 0416-1112233. Nro. Referencia: 00445566. Consulta tu saldo en BDV Digital", BDV, "45,00", "VES", "00445566"},
    {CHASE, "", "You've received $25.00 from JOHN DOE with Zelle®.", ZELLE, "25.00", "USD", ""},
    {BOFA, "", "BofA: JOHN DOE sent you $25 for pizza", ZELLE, "25", "USD", ""},
    {WELLS, "", "JOHN DOE te ha enviado $25.00 con Zelle®", ZELLE, "25.00", "USD", ""},
    {CHASE, "", "Has recibido $30.00 de ANA GIL mediante Zelle®", ZELLE, "30.00", "USD", ""},
    {CAPONE, "Money received", "JOHN DOE sent you $80.00 with Zelle®. The money is in your account.", ZELLE, "80.00", "USD", ""},
    {BDV_APP, "", "Pago Móvil recibido | Bs. 300,00 | Ref. 12345678", BDV, "300,00", "VES", "12345678"},
    {SMS, "2662", "BDV informa: Abono de Bs. 1.000,00 a su cuenta por Pago Movil. Ref: 1234567", BDV, "1.000,00", "VES", "1234567"},
    {TPAGO, "", "TPAGO: recibiste Bs. 20,00 de 04141234567 (ref 123456)", MERCANTIL, "20,00", "VES", "123456"},
    {BANESCO_APP, "", "Recibiste Bs. 1.000,00 por Pago Móvil interbancario. Banco emisor: 0102. Ref #12345678", BANESCO, "1.000,00", "VES", "12345678"},
    {BDV_APP, "", "Recibiste un Pago Móvil por Bs.S. 1.250,00 Ref: 87654321", BDV, "1.250,00", "VES", "87654321"},
    {WELLS, "Zelle®", "You received $25.00 from Jane Doe. Confirmation #: WFCT0ABC1234", ZELLE, "25.00", "USD", "WFCT0ABC1234"},
    {CHASE, "Zelle® Payment", "Jane Doe sent you $25.00.", ZELLE, "25.00", "USD", ""},
    {CAPONE, "", "Jane Doe sent you $1,000 with Zelle®", ZELLE, "1,000", "USD", ""},
    {BOFA, "", "BofA: Jane Doe sent you $300.00 for \"Rent\"", ZELLE, "300.00", "USD", ""},
    // A second set, written after the rules were read: the edges they suggest.
    {BANESCO_APP, "Banesco", "Recibiste un Pago Móvil\nBs. 250,00\n0414-1234567\nRef. 12345678", BANESCO, "250,00", "VES", "12345678"},
    {BDV_APP, "", "Recibiste un Pago Móvil por Bs. 100,00 del 0414-1234567. Código de referencia: 12345678", BDV, "100,00", "VES", "12345678"},
    {MERCANTIL_APP, "", "Pago Móvil recibido de V-12.345.678 por Bs. 100,00. Referencia N°: 12345678", MERCANTIL, "100,00", "VES", "12345678"},
    {BDV_APP, "", "Recibiste Bs. 100,00 de 0414-1234567 el 19/12/2026 a las 10:14 p.m. Ref: 12345678", BDV, "100,00", "VES", "12345678"},
    {BANESCO_APP, "", "Te llegó un Pago Móvil por BS.1.000.000,00. Ref:12345678", BANESCO, "1.000.000,00", "VES", "12345678"},
    {BANESCO_APP, "", "Recibiste Bs. 100,00 a tu cuenta ****1234 de JOSE. Ref 12345678", BANESCO, "100,00", "VES", "12345678"},
    {TPAGO, "", "Abono Tpago Bs. 100,00 Ref 12345678", MERCANTIL, "100,00", "VES", "12345678"},
    {CHASE, "", "You received $1,234.56 from JOHN O'BRIEN with Zelle®.", ZELLE, "1,234.56", "USD", ""},
    {WELLS, "Zelle® transfer received", "JOHN DOE\n$25.00", ZELLE, "25.00", "USD", ""},
    {BOFA, "", "You received $25.00 from JOHN DOE. Your new balance is $1,025.00.", ZELLE, "25.00", "USD", ""},
    {CHASE, "", "You received $25.00 from JOHN DOE with Zelle® on 12/19/2026 at 10:14 AM ET.", ZELLE, "25.00", "USD", ""},
    {BOFA, "", "BofA: JOHN DOE sent you $25.00 to your account ending in 1234", ZELLE, "25.00", "USD", ""},
    {CAPONE, "", "You received $25.00 from JOHN DOE (jdoe@example.com) with Zelle®.", ZELLE, "25.00", "USD", ""},
    {CHASE, "", "JOHN DOE te mandó $25.00 por Zelle®", ZELLE, "25.00", "USD", ""},
    {CAPONE, "", "Zelle® deposit of $25.00 from JOHN DOE", ZELLE, "25.00", "USD", ""},
    {CHASE, "", "JOHN DOE sent $25.00 to you with Zelle®", ZELLE, "25.00", "USD", ""},
    {WELLS, "", "You've been paid $25.00 by JOHN DOE with Zelle®", ZELLE, "25.00", "USD", ""},
    {BDV_APP, "", "Crédito por Pago Móvil de Bs. 100,00 del 0414-1234567. Ref: 12345678", BDV, "100,00", "VES", "12345678"},
    {BANESCO_APP, "", "Crédito Inmediato recibido por Bs. 300,00. Ref: 12345678", BANESCO, "300,00", "VES", "12345678"},
    {BDV_APP, "", "Recibiste un Pago Móvil por Bs. 100,00. Ref: 12345678. Comisión: Bs. 0,30", BDV, "100,00", "VES", "12345678"},
    {MERCANTIL_APP, "", "Recibiste un Pago Móvil por Bs. 100,00. Ref: 12345678. Si no reconoces esta operación llama al 0500-6372684", MERCANTIL, "100,00", "VES", "12345678"},
    {BDV_APP, "", "Recibiste Bs. 10,00 de JOSE A. PEREZ. Ref: 12345678", BDV, "10,00", "VES", "12345678"},
    {BANESCO_APP, "", "Te llegó un Pago Móvil de Bs. 10,00 a tu número 0414-1112233 de JUAN. Ref: 12345678", BANESCO, "10,00", "VES", "12345678"},
    {BDV_APP, "", "Recibiste un Pago Móvil de TRANSFERENCIAS A PLAZO C.A. por Bs. 10,00 Ref: 12345678", BDV, "10,00", "VES", "12345678"},
    {CHASE, "", "JOHN DOE sent you $25.00 for \"Bs. 5.000,00 pago\"", ZELLE, "25.00", "USD", ""},
    {MERCANTIL_APP, "", "Bs. 100,00 ingresaron a tu cuenta por Pago Móvil. Ref: 12345678", MERCANTIL, "100,00", "VES", "12345678"},
    // A number just before the currency is the payer's phone, a date or a time, not the amount.
    {SMS, "2846", "Banesco: Pago Movil recibido de 04141234567 Bs.1,00 Ref:12345678", BANESCO, "1,00", "VES", "12345678"},
    {BDV_APP, "Pago Móvil recibido", "Fecha: 19/12/2025 10:45\nBs. 100,00\nRef 12345678", BDV, "100,00", "VES", "12345678"},
    {BDV_APP, "Pago Móvil recibido 19/12", "Bs. 100,00 de JOSE. Ref 12345678", BDV, "100,00", "VES", "12345678"},
    {BDV_APP, "", "Recibiste un Pago Móvil 19/12/2025 Bs. 1,00 Ref 87654321", BDV, "1,00", "VES", "87654321"},
    // The title says it again: one payment, not two.
    {BDV_APP, "Pago Móvil recibido Bs. 100,00", "Recibiste un Pago Móvil por Bs. 100,00. Ref: 12345678", BDV, "100,00", "VES", "12345678"},
    {SMS, "2661", "Le informamos que a su cuenta fue acreditado un Pago Movil por Bs. 1.250,00 Ref: 000123456789", BDV, "1.250,00", "VES", "000123456789"},
    {SMS, "24024", "Mercantil: A su cuenta ha sido abonada la cantidad de Bs. 1.250,00 Ref: 000123456789", MERCANTIL, "1.250,00", "VES", "000123456789"},
    {BDV_APP, "BDV", "Recibiste 1.500,00 Bs. 10.30 a.m. de ANA. Ref: 31313131", BDV, "1.500,00", "VES", "31313131"},
    {SMS, "2661", "Has recibido un Pago Movil enviado por JOSE PEREZ por Bs. 1.250,00 Ref: 000123456789", BDV, "1.250,00", "VES", "000123456789"},
    {BANESCO_APP, "Banesco", "Recibiste una transferencia enviada por MARIA RUIZ por Bs. 300,00. Ref: 44556677", BANESCO, "300,00", "VES", "44556677"},
    {MERCANTIL_APP, "Mercantil", "Recibiste 1.500,00 Bs. 12.05.24 de MARIA GOMEZ. Ref: 000555123", MERCANTIL, "1.500,00", "VES", "000555123"},
    {CHASE, "You received $25.00", "JOHN SMITH sent you $25.00 with Zelle®.", ZELLE, "25.00", "USD", ""},
    {SMS, "2661", "BDV: Estimado cliente, le informamos que recibió un Pago Móvil por Bs. 1.234,56 del número 0414-1234567 con referencia 12345678", BDV, "1.234,56", "VES", "12345678"},
    // A footer's words of trouble say nothing of this payment.
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Esta operación no genera comisión por pago móvil.", BDV, "100,00", "VES", "12345678"},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Si tienes algún problema o crees que es un error, llama al 0500-6425283", BDV, "100,00", "VES", "12345678"},
    {CHASE, "", "You received $25.00 from JOHN DOE with Zelle®. To file a claim or sign up for alerts, visit chase.com", ZELLE, "25.00", "USD", ""},
    // An amount without cents after a phone, an ID, a date or a time: that number is not the amount.
    {BDV_APP, "Pago Móvil recibido", "V-12.345.678\nBs. 100\nRef 12345678", BDV, "100", "VES", "12345678"},
    {BANESCO_APP, "", "Recibiste un Pago Movil 14:32 Bs. 100 Ref 12345678", BANESCO, "100", "VES", "12345678"},
    {BDV_APP, "", "Pago Móvil recibido 19/12/2026 10:15:22 Bs 100 Ref 12345678", BDV, "100", "VES", "12345678"},
    {MERCANTIL_APP, "", "Recibiste un Pago Móvil del 04141234567 Bs 100 Ref 12345678", MERCANTIL, "100", "VES", "12345678"},
    {BANESCO_APP, "", "Recibiste un Pago Movil de 0414-1234567 Bs. 100 Ref 12345678", BANESCO, "100", "VES", "12345678"},
    {BDV_APP, "", "Recibiste un Pago Movil de V-12.345.678 Bs. 100 Ref 12345678", BDV, "100", "VES", "12345678"},
    {BANESCO_APP, "Banesco", "Recibiste un Pago Movil de V-****5678 Bs. 100 Ref 12345678", BANESCO, "100", "VES", "12345678"},
    {MERCANTIL_APP, "", "Recibiste un Pago Movil del 0414‑1234567 Bs 100 Ref 12345678", MERCANTIL, "100", "VES", "12345678"},
    {CHASE, "", "JOHN DOE sent you $25.00. Thank you for using Zelle®.", ZELLE, "25.00", "USD", ""},
    {CHASE, "", "JOHN DOE sent you $25.00. For: rent", ZELLE, "25.00", "USD", ""},
    // Typographic apostrophes.
    {CHASE, "", "You’ve received $40.00 from MARY JONES with Zelle®", ZELLE, "40.00", "USD", ""},
    {BOFA, "", "BofA: JOHN DOE sent you $25.00 for your request", ZELLE, "25.00", "USD", ""},
    // A phone or a date after the reference is no part of it.
    {SMS, "2662", "Pago Movil recibido Bs. 100,00 Ref 87654321 04141234567", BDV, "100,00", "VES", "87654321"},
    {BANESCO_APP, "", "Pago Móvil recibido Bs. 100,00 Ref 87654321 2026-12-19", BANESCO, "100,00", "VES", "87654321"},
    // Part of a confirmation number is none.
    {CHASE, "", "You received $25.00 from JOHN DOE with Zelle®. Confirmation #: 1234-5678", ZELLE, "25.00", "USD", ""},
    // Final money, not a failure.
    {CHASE, "", "You received $25.00 from JOHN DOE with Zelle®. Payments with Zelle® can't be cancelled.", ZELLE, "25.00", "USD", ""},
    {WELLS, "", "JOHN DOE sent you $25.00 with Zelle®. This payment cannot be canceled.", ZELLE, "25.00", "USD", ""},
    // The shop's enrolled email or number is no enrolment the money waits for.
    {CHASE, "", "JOHN DOE sent you $25.00 with Zelle® to your enrolled mobile number.", ZELLE, "25.00", "USD", ""},
    {CHASE, "", "JOHN DOE sent you $25.00 with Zelle®. No action required.", ZELLE, "25.00", "USD", ""},
    {BOFA, "", "JOHN DOE te envió $25.00 con Zelle®. No se requiere ninguna acción.", ZELLE, "25.00", "USD", ""},
    {CHASE, "Deposit received", "JOHN DOE sent you $25.00 with Zelle®. Deposit account: Checking ...1234", ZELLE, "25.00", "USD", ""},
    {WELLS, "", "JOHN DOE paid you $25.00 with Zelle®", ZELLE, "25.00", "USD", ""},
    // A business payer's "INC." or "LLC." does not end the sentence before the verb.
    {CHASE, "", "ACME INC. sent you $25.00 with Zelle®", ZELLE, "25.00", "USD", ""},
    {BOFA, "", "BofA: ACME LLC. sent you $40.00 for order 77", ZELLE, "40.00", "USD", ""},
    {CHASE, "", "CHASE SMITH sent you $25.00 with Zelle®", ZELLE, "25.00", "USD", ""},
    {WELLS, "", "JOHN DOE sent you $25.00 with Zelle®. The money will be available immediately.", ZELLE, "25.00", "USD", ""},
    {CHASE, "", "You received $25.00 from JOHN DOE with Zelle®.\nEnrolled with Zelle® using jdoe@example.com", ZELLE, "25.00", "USD", ""},
    // A balance after the payment, as a text message shortens it or names the account.
    {SMS, "2661", "BDV: Abono Pago Movil Bs.1.250,00 Ref:12345678 Sdo.Disp:Bs.5.000,00", BDV, "1.250,00", "VES", "12345678"},
    {SMS, "2846", "Banesco: Pago Movil recibido Bs. 320,00 Ref 55667788 Saldo Disp: Bs. 4.100,00", BANESCO, "320,00", "VES", "55667788"},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 12345678. Saldo disponible en cuenta 0102-****-1234: Bs. 5.000,00", BDV, "100,00", "VES", "12345678"},
    {SMS, "24024", "Mercantil: Tpago recibido Bs. 75,00 Ref 87654321. Disp: Bs. 900,00", MERCANTIL, "75,00", "VES", "87654321"},
    // Plural and third-person forms of the received words.
    {SMS, "2662", "BDV le informa que recibió un Pago Móvil de 0414-1234567 por Bs. 1.250,00 Ref. 12345678", BDV, "1.250,00", "VES", "12345678"},
    {MERCANTIL_APP, "Mercantil", "Te llegaron Bs. 1.250,00 por Tpago. Ref 12345678", MERCANTIL, "1.250,00", "VES", "12345678"},
    {SMS, "2846", "Banesco: Se acreditaron Bs. 1.250,00 en tu cuenta por Pago Movil. Ref 12345678", BANESCO, "1.250,00", "VES", "12345678"},
    {BANESCO_APP, "", "Se abonaron Bs. 1.250,00 a tu cuenta. Ref 12345678", BANESCO, "1.250,00", "VES", "12345678"},
    {SMS, "2846", "Banesco: Te han transferido Bs. 1.250,00. Ref 12345678", BANESCO, "1.250,00", "VES", "12345678"},
    // An advert or a safety footer below the payment.
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. ¿Aún no tienes BDV App? Descárgala ya", BDV, "100,00", "VES", "12345678"},
    {SMS, "24024", "Mercantil: Tpago recibido por Bs. 100,00 Ref 12345678. Mercantil nunca solicita claves por SMS", MERCANTIL, "100,00", "VES", "12345678"},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Si no realizaste esta operación llama al 0500-6425283", BDV, "100,00", "VES", "12345678"},
    {SMS, "2846", "Banesco: Recibiste un Pago Movil por Bs. 100,00 Ref 12345678. Si no has realizado esta operacion llamanos", BANESCO, "100,00", "VES", "12345678"},
    {BANESCO_APP, "Banesco", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Afíliate a Banesco Pago Móvil", BANESCO, "100,00", "VES", "12345678"},
    {BANESCO_APP, "Banesco", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Regístrate en Banesco Online", BANESCO, "100,00", "VES", "12345678"},
    {BDV_APP, "BDV", "Un Pago Móvil a tu número 04141234567 fue acreditado por Bs. 100,00. Ref 12345678", BDV, "100,00", "VES", "12345678"},
    // The shop's own account or number, a date or the moment after the amount: no payee.
    {BANESCO_APP, "Banesco", "Recibiste Bs. 100,00 al instante por Pago Móvil. Ref 12345678", BANESCO, "100,00", "VES", "12345678"},
    {SMS, "2661", "BDV: Pago Movil recibido Bs. 100,00 a Cta. 0102-****-1234. Ref 12345678", BDV, "100,00", "VES", "12345678"},
    {BDV_APP, "BDV", "Recibiste Bs. 100,00 al número 04141234567. Ref 12345678", BDV, "100,00", "VES", "12345678"},
    {MERCANTIL_APP, "", "Tpago recibido Bs. 100,00 al 19/12/2026. Ref 12345678", MERCANTIL, "100,00", "VES", "12345678"},
    // The operation's number shortened.
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00. Op. 12345678", BDV, "100,00", "VES", "12345678"},
    {SMS, "24024", "Mercantil: Tpago recibido Bs. 100,00 de 04141234567 Nro. Op: 12345678", MERCANTIL, "100,00", "VES", "12345678"},
    // A footer that says such payments cannot be undone.
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Las operaciones de Pago Móvil no admiten anulación ni reversión.", BDV, "100,00", "VES", "12345678"},
    // A text message's received word shortened.
    {SMS, "24024", "Tpago Recib. Bs 50,00 Ref 1234", MERCANTIL, "50,00", "VES", "1234"},
    {SMS, "2661", "BDV: Rcb PagoMovil Bs.1.250,00 Tlf 04141234567 Ref 12345678", BDV, "1.250,00", "VES", "12345678"},
    {SMS, "2661", "BDV: PM recibido Bs 100,00 de 04141234567 Ref 12345678 19/12/2026 10:15 PM", BDV, "100,00", "VES", "12345678"},
    // A text message cut at its 160 characters past its amount and reference.
    {SMS, "2846", "Banesco: Recibiste un Pago Movil por Bs. 1.250,00 del 0414-1234567 Ref 12345678 el 19/12/2026 10:15 AM. Consulta tu saldo en Banesco Online o llama al 0500-BANE", BANESCO, "1.250,00", "VES", "12345678"},
    // 160 characters ending with a balance whose tail is the amount paid: not cut at the amount.
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 100,00 del 0414-1234567 Ref 12345678 el 19/12/2026 a las 9:15 AM en tu cuenta corriente. Saldo disponible: Bs. 3.535.100,00", BDV, "100,00", "VES", "12345678"},
    // A footer that warns of fraud attempts.
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 1.250,00 Ref 12345678. Cuidado con los intentos de fraude", BDV, "1.250,00", "VES", "12345678"},
    // A footer that points to the last movements.
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 1.250,00 Ref 12345678. Consulta tus ultimos movimientos en BDV en Linea", BDV, "1.250,00", "VES", "12345678"},
    // A bolivar bank's footer in words a US bank app's Spanish uses of a Zelle payment not yet there.
    {BDV_APP, "Pago Móvil recibido", "Recibiste un Pago Móvil de 0414-1234567 por Bs. 1.250,00. Ref: 000123456789. Para reclamar, llama al 0500-6427328", BDV, "1.250,00", "VES", "000123456789"},
    {SMS, "2661", "BDV: Recibiste Pago Movil por Bs. 80,00 del 04125550011 Ref:0099887766. Tu clave de internet vence en 5 dias", BDV, "80,00", "VES", "0099887766"},
    {BANESCO_APP, "Abono recibido", "Tu cuenta ****4567 recibió un abono de Bs. 1.800,00 por Transferencia. Referencia 99001122. Tu próximo estado de cuenta llegará el 01/01", BANESCO, "1.800,00", "VES", "99001122"},
    {BANESCO_APP, "Pago Móvil recibido", "Banesco: Recibiste un Pago Movil de Bs. 320,00 del telefono 04241112233. Ref: 003344556677. Banesco nunca te pedirá tu clave para aceptar un pago", BANESCO, "320,00", "VES", "003344556677"},
    {TPAGO, "Tpago recibido", "Tpago recibido: Bs. 730,00 de INVERSIONES LLEGARA C.A. Ref: 887766554433", MERCANTIL, "730,00", "VES", "887766554433"},
    // An advert for the shop's own Pago Móvil below a payment received.
    {SMS, "2661", "BDV: Recibiste Pago Movil de 04141234567 por Bs. 50,00 Ref 12345678. Recibe tu PM al instante", BDV, "50,00", "VES", "12345678"},
    {SMS, "2661", "BDV: Recibiste Pago Movil de 04141234567 por Bs. 50,00 Ref 12345678. Recibe tu Pago Movil al instante", BDV, "50,00", "VES", "12345678"},
    // The transaction tax said not to apply.
    {MERCANTIL_APP, "", "Pago Móvil recibido por Bs.S 85,40. Referencia: 6677889900. IGTF: No aplica", MERCANTIL, "85,40", "VES", "6677889900"},
    {MERCANTIL_APP, "", "Pago Móvil recibido por Bs.S 85,40. Referencia: 6677889900. No aplica IGTF", MERCANTIL, "85,40", "VES", "6677889900"},
    // Zelle money sent to the shop's own account, named after the amount.
    {CHASE, "Chase", "JOHN DOE sent you $25.00 to Chase Total Checking ...1234", ZELLE, "25.00", "USD", ""},
    {CAPONE, "Capital One", "LUIS HERNANDEZ sent you $250.00 to 360 Checking...1234", ZELLE, "250.00", "USD", ""},
    {WELLS, "Wells Fargo", "ROBERT BROWN sent you $60.00 to EVERYDAY CHECKING ...1234", ZELLE, "60.00", "USD", ""},
    {CHASE, "Chase", "JUAN PEREZ te envió $25.00 a Chase Total Checking ...1234", ZELLE, "25.00", "USD", ""},
    // "Recibió" said to the customer as "usted", without the word "usted".
    {BDV_APP, "Notificación BDV", "Estimado cliente, recibió un Pago Móvil por Bs. 640,00 del número 0412-7654321, Ref: 660077", BDV, "640,00", "VES", "660077"},
    {SMS, "2661", "BDV: Recibio Pago Movil de 04141234567 por Bs.250,00 Ref:123456789012 20/12/26 09:15", BDV, "250,00", "VES", "123456789012"},
    {WELLS, "Wells Fargo", "Recibió $125.00 de ANA TORRES mediante Zelle®.", ZELLE, "125.00", "USD", ""},
    // Money in, said by a noun of its own.
    {SMS, "2846", "Banesco: Ingreso de Pago Movil por Bs. 60,00 Ref 654321", BANESCO, "60,00", "VES", "654321"},
    {SMS, "2662", "BDV: Credito Pago Movil Bs. 80,00 Ref 123456", BDV, "80,00", "VES", "123456"},
    {MERCANTIL_APP, "", "Depósito por Pago Móvil de Bs. 500,00 Ref 112233", MERCANTIL, "500,00", "VES", "112233"},
    {BDV_APP, "BDV", "Recepción de Pago Móvil por Bs. 120,00. Ref 789789", BDV, "120,00", "VES", "789789"},
    {CHASE, "Chase", "Te llegaron $50.00 de ANA RUIZ con Zelle®", ZELLE, "50.00", "USD", ""},
    // The payer's own reason, not the shop's bill.
    {BDV_APP, "", "Recibiste un Pago Móvil por Bs. 100,00 de JOSE por pago de factura 45. Ref 12345673", BDV, "100,00", "VES", "12345673"},
    // The payment in the title; the text's "to" names no payee.
    {CHASE, "JOHN SMITH sent you $25.00", "Tap to see details in the Chase app", ZELLE, "25.00", "USD", ""},
    // A footer's warning about scams says nothing of the payment above it.
    {CHASE, "Chase", "JOHN SMITH sent you $25.00 with Zelle®. Beware of scams: Chase will never ask for your code", ZELLE, "25.00", "USD", ""},
    // A transfer received, not one of the shop's own between its accounts.
    {CHASE, "Chase", "You received a transfer of $50.00 from JOHN SMITH with Zelle®", ZELLE, "50.00", "USD", ""},
    {BOFA, "Bank of America", "JOHN SMITH sent you a transfer of $50.00 with Zelle®", ZELLE, "50.00", "USD", ""},
    // "de tu cuenta" after the account's balance, movements or state: nothing leaves it.
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 1.250,00 de 04145551234 Ref: 004512345678. Consulta el saldo de tu cuenta en BDV App.", BDV, "1.250,00", "VES", "004512345678"},
    {BANESCO_APP, "Movimientos de tu cuenta", "Recibiste un Pago Móvil por Bs. 500,00 de 04125551234 Ref: 0012345678", BANESCO, "500,00", "VES", "0012345678"},
    {MERCANTIL_APP, "Mercantil", "Recibiste un Tpago por Bs. 350,00 de JOSE PEREZ Ref 12345678. Revisa el estado de tu cuenta en la app", MERCANTIL, "350,00", "VES", "12345678"},
    {BDV_APP, "Movimientos de su cuenta", "Ud. recibió un Pago Móvil por Bs. 1.250,00 de 04145551234 Ref: 004512345678", BDV, "1.250,00", "VES", "004512345678"},
    // Money said final: it can't be given back.
    {CHASE, "Chase", "JOHN DOE sent you $25.00 with Zelle®. Payments with Zelle® can't be returned.", ZELLE, "25.00", "USD", ""},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 1.250,00 de 04145551234 Ref: 004512345678. Los Pagos Móviles no pueden ser devueltos.", BDV, "1.250,00", "VES", "004512345678"},
    // A footer's "if you paid": no money sent by the shop.
    {BANESCO_APP, "Banesco", "Recibiste un Pago Móvil por Bs. 500,00 de 04125551234 Ref: 0012345678. Si realizaste un pago y no se refleja, llámanos.", BANESCO, "500,00", "VES", "0012345678"},
    {MERCANTIL_APP, "Mercantil", "Recibiste un Tpago por Bs. 350,00 de JOSE PEREZ Ref 12345678. Si pagaste un servicio y no lo ves, escríbenos.", MERCANTIL, "350,00", "VES", "12345678"},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 1.250,00 de 04145551234 Ref: 004512345678. Si enviaste un pago por error, comunícate con quien lo recibió.", BDV, "1.250,00", "VES", "004512345678"},
  };

  /** {package, title, text}: none of these is money received. */
  private static final String[][] DECOYS = {
    // Bolívar banks: out, failed, not yet, reversed, asked for, codes, balances, offers, logins, cards.
    {BDV_APP, "Pago Móvil enviado", "Enviaste un Pago Móvil por Bs. 500,00 a 0414-1112233. Ref: 12345678"},
    {BANESCO_APP, "", "Tu Pago Móvil por Bs. 200,00 no pudo ser procesado. Ref: 22334455"},
    {TPAGO, "Tpago pendiente", "Tpago recibido pendiente por Bs. 150,00. Ref: 33445566"},
    {BDV_APP, "", "Tu Pago Móvil recibido por Bs. 300,00 fue reversado. Ref: 44556677"},
    {BANESCO_APP, "", "Transferencia recibida por Bs. 1.000,00 será acreditada en las próximas horas. Ref: 55667788"},
    {MERCANTIL_APP, "", "Pago Móvil recibido por Bs. 90,00 por confirmar. Ref: 66778899"},
    {SMS, "2661", "BDV: Tu clave de operaciones especiales es 123456. No la compartas."},
    {BANESCO_APP, "", "Saldo disponible en tu cuenta ****1234: Bs. 5.432,10"},
    {TPAGO, "", "Gana hasta Bs. 1.000,00 en premios con Tpago. ¡Participa ya!"},
    {BDV_APP, "", "Inicio de sesión en BDV Digital el 19/12/2026 a las 10:14"},
    {BANESCO_APP, "", "Compra por Bs. 350,00 con tu tarjeta ****1234 en FARMATODO. Ref: 778899"},
    {BDV_APP, "", "JOSE te solicita un Pago Móvil de Bs. 45,00"},
    {TPAGO, "", "Tpago programado por Bs. 200,00 para el 24/12/2026. Ref: 99887766"},
    {BANESCO_APP, "", "Tu abono recibido de Bs. 500,00 está retenido. Ref: 12312312"},
    {BDV_APP, "", "Pago Móvil recibido por Bs. 300,00 Ref: 44554455 rechazado"},
    {SMS, "24024", "Mercantil: Tpago enviado por Bs. 80,00 a 0414-2223344. Ref 11112222"},
    {BDV_APP, "", "Tu transferencia recibida por Bs. 250,00 fue anulada. Ref: 12121299"},
    {SMS, "2846", "Banesco: Recibiste un Pago Movil por Bs. 40,00 Ref: 98989898 en proceso"},
    // Zelle: out, not yet, failed, asked for, codes, balances, cards, refunds, deposits of other kinds.
    {CHASE, "", "You sent $50.00 to JOHN SMITH with Zelle®"},
    {BOFA, "", "JANE DOE received your $77.50 Zelle® payment."},
    {CHASE, "", "JOHN DOE sent you $100.00 with Zelle®. To receive it, enroll with Zelle® within 14 days."},
    {WELLS, "", "Your Zelle® payment of $30.00 to MARK is pending."},
    {CAPONE, "", "Your Zelle® payment of $80.00 to ANN failed."},
    {CHASE, "", "LISA requested $25.00 with Zelle®."},
    {BOFA, "", "BofA: Your one-time code is 482913. Don't share it."},
    {CHASE, "", "Your available balance is $1,234.56"},
    {WELLS, "", "A purchase of $45.67 was made with your debit card at WALMART."},
    {CAPONE, "", "You received a refund of $19.99 from AMAZON."},
    {CHASE, "", "You received a direct deposit of $1,500.00 from ACME CORP PAYROLL."},
    {BOFA, "", "Your payroll deposit of $2,000.00 has been deposited into your account."},
    {WELLS, "", "An ATM deposit of $200.00 has been deposited into your account."},
    {CAPONE, "", "Your mobile check deposit of $350.00 has been received."},
    {CHASE, "", "Your Zelle® payment of $60.00 to TOM is scheduled for 12/24/2026."},
    {BOFA, "", "Zelle® payment from JOHN DOE of $500.00 is on hold for review."},
    {CHASE, "", "Your Zelle® payment of $40.00 from ANA was reversed."},
    {WELLS, "", "An interest payment of $1.23 has been deposited into your account."},
    {BOFA, "", "BofA: You sent $25.00 to MARY with Zelle®. Confirmation: 7788AB"},
    {CHASE, "Zelle®", "Cancelled: your $45.00 payment to KIM with Zelle®"},
    {CHASE, "", "You received a $25.00 credit from AMAZON."},
    {BOFA, "", "You received a credit of $25.00 from AMAZON."},
    {CHASE, "", "You received a request: $25.00 from JOHN DOE"},
    {WELLS, "", "JOHN DOE sent you a payment link for $25.00."},
    {CAPONE, "", "You received a $25.00 deposit from ACME."},
    // Not a trusted source, however it reads.
    {"com.whatsapp", "Cliente", "Pago Móvil recibido por Bs. 500,00 Ref: 12345678"},
    {SMS, "04141234567", "BDV: Recibiste un Pago Móvil por Bs. 100,00 Ref: 12345679"},
    {"com.google.android.gm", "Zelle", "JOHN sent you $100.00 with Zelle®"},
    {SMS, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 12345680"},
    // The payer's words try to supply a cue or to hide a veto.
    {CHASE, "", "JOHN sent you $100.00 for \"fun\". To receive it, enroll with Zelle® within 14 days."},
    {BOFA, "", "JOHN DOE te envió $25.00. Tienes 14 días para inscribirte en Zelle®."},
    {BANESCO_APP, "", "Enviaste Bs. 300,00 a RECIBISTE BS 100 C.A. Ref: 12341299"},
    {BOFA, "", "BofA: YOU RECEIVED $500 LLC received your $20.00 Zelle® payment."},
    {MERCANTIL_APP, "", "Tpago enviado por Bs. 80,00. Concepto: Tpago recibido Ref 99999999"},
    {BDV_APP, "", "Pago Móvil de Bs. 10,00 a TE LLEGO UN PAGO C.A. Ref: 31313131"},
    // Something other than a customer's money was received.
    {BANESCO_APP, "", "Tu solicitud de Pago Móvil por Bs. 50,00 fue recibida. Ref: 40404040"},
    {BDV_APP, "", "Recibimos tu pago de la tarjeta de crédito por Bs. 2.000,00. Ref: 50505050"},
    {MERCANTIL_APP, "", "Hemos recibido tu solicitud de transferencia por Bs. 300,00. Ref: 60606060"},
    {BDV_APP, "", "Pago Móvil recibido por Bs. 100,00 Ref 70707070 devuelto al ordenante"},
    {CHASE, "", "We received your request to send $50.00 to JOHN with Zelle®."},
    {CHASE, "", "You received a payment request for $20.00 from JOHN with Zelle®."},
    {WELLS, "", "JOHN requested $20.00 from you with Zelle®."},
    {BOFA, "", "Your $50.00 Zelle® payment to JOHN was sent."},
    {CHASE, "", "JOHN wants to send you $50.00 with Zelle®. Enroll to receive the money."},
    {CAPONE, "", "Your transfer of $100.00 from Savings ...4321 has been deposited into Checking ...1234."},
    {CHASE, "", "A cashback reward of $5.00 has been deposited into your account."},
    {WELLS, "", "A refund of $19.99 from AMAZON has been deposited into your account."},
    {BOFA, "", "A mobile deposit of $300.00 was received."},
    {CHASE, "", "Your $25.00 Zelle® payment to JOHN is on its way."},
    {"com.venmo", "Venmo", "JOHN paid you $20.00"},
    {"com.squareup.cash", "Cash App", "You received $50.00 from JOHN"},
    {CAPONE, "", "$1,200.00 from ACME PAYROLL has been deposited into your account."},
    {CHASE, "", "A deposit of $500.00 has been made to your account."},
    {CHASE, "", "Jane Doe sent you a request for $25.00 with Zelle®."},
    {BOFA, "", "Reminder: Jane Doe is waiting for your $25.00 Zelle® payment."},
    {WELLS, "", "Jane Doe sent you $25.00 with Zelle®. The payment is being reviewed."},
    {BDV_APP, "", "Tu Pago Móvil de Bs. 100,00 a JUAN fue exitoso. Ref: 80808080"},
    {BANESCO_APP, "Pago Móvil exitoso", "Monto: Bs. 100,00\nBeneficiario: JUAN\nRef: 90909090"},
    {MERCANTIL_APP, "", "Recibiste un reintegro de Bs. 50,00. Ref: 13131313"},
    {BDV_APP, "", "Tu pago de Bs. 100,00 a MOVISTAR fue recibido. Ref: 14141414"},
    // Second and third sets, written after the rules were read.
    {BANESCO_APP, "Pago Móvil enviado", "Monto: Bs. 100,00\nDestino: 0414-1234567\nRef: 15151515"},
    {MERCANTIL_APP, "", "Pago Móvil\nMonto: Bs. 100,00\nDestinatario: JUAN\nRef: 16161616"},
    {BDV_APP, "", "Tu Pago Móvil a JUAN por Bs. 100,00 fue recibido exitosamente. Ref 17171717"},
    {BDV_APP, "", "JUAN recibió tu Pago Móvil de Bs. 100,00. Ref 18181818"},
    {BANESCO_APP, "", "Recibiste una solicitud de Pago Móvil por Bs. 50,00"},
    {BANESCO_APP, "", "Recibirás Bs. 100,00 cuando JUAN confirme la operación"},
    {MERCANTIL_APP, "", "Abono pendiente por Bs. 100,00. Ref: 19191919"},
    {CHASE, "", "Zelle®: You received $25.00 from JOHN. This payment will be available in 1-3 business days."},
    {BOFA, "", "Your Zelle® payment from JOHN of $25.00 was returned."},
    {WELLS, "", "Deposit received: $500.00 Direct Deposit from ACME."},
    {CAPONE, "", "Incoming wire transfer of $5,000.00 from ACME CORP has been deposited into your account."},
    {CHASE, "", "An ACH credit of $500.00 from ACME CORP has been deposited into your account."},
    {BOFA, "", "JOHN DOE sent you $25.00. Accept the payment to deposit it."},
    {BANESCO_APP, "", "Transferencia recibida en cola por Bs. 100,00. Ref: 20202020"},
    {BDV_APP, "", "Crédito aprobado por Bs. 5.000,00. Ref: 21212121"},
    {CHASE, "", "Your Zelle® deposit of $25.00 from JOHN DOE is delayed."},
    {MERCANTIL_APP, "", "Bs. 100,00 ingresaron a la cuenta de JUAN PEREZ. Ref: 22222222"},
    {BDV_APP, "", "Recibiste un Pago Móvil por Bs. 100,00. Ref: 23232323. Monto no disponible hasta mañana"},
    {BANESCO_APP, "", "Se debitó Bs. 100,00 de tu cuenta por Pago Móvil. Ref: 24242424"},
    {BDV_APP, "", "Intento fallido de Pago Móvil por Bs. 100,00. Ref: 25252525"},
    {CHASE, "", "Zelle®: JOHN DOE sent you $25.00. The money is expected to arrive by 12/22."},
    {WELLS, "", "JOHN DOE sent you $25.00 with Zelle®. It's not available yet."},
    {BOFA, "", "A provisional credit of $25.00 has been deposited into your account."},
    {CAPONE, "", "A reversal of $25.00 has been deposited into your account."},
    {CHASE, "", "Your cash deposit of $500.00 has been deposited into your account."},
    {WELLS, "", "$25.00 from PAYPAL has been deposited into your account."},
    {CAPONE, "", "$1,200.00 from IRS TREAS 310 TAX REF has been deposited into your account."},
    {CHASE, "", "Your transfer of $25.00 from JOHN DOE is on the way."},
    {BDV_APP, "", "Abono por venta de divisas Bs. 3.650,00 Ref: 12345678"},
    {BANESCO_APP, "", "Abono por liquidación de lote de punto de venta Bs. 10.000,00 Ref: 12345678"},
    // The shop's own payments, confirmed as received by the payee.
    {BDV_APP, "BDV", "El Pago Móvil enviado por Ud. por Bs. 250,00 fue recibido exitosamente. Ref: 123456789"},
    {BANESCO_APP, "Banesco", "La transferencia enviada por su persona por Bs. 500,00 ha sido acreditada al destino. Ref 60606063"},
    {TPAGO, "Tpago", "Tpago enviado por Ud. a CARLOS MEDINA por Bs. 1.050,00 fue acreditado. Ref 121216"},
    {SMS, "24024", "Mercantil: Tpago enviado por Ud. al 0414-5550000 de Bs. 2.500,00 recibido. Ref 10293851"},
    {MERCANTIL_APP, "Mercantil", "La transferencia a tu cuenta de ahorros fue acreditada por Bs. 5.000,00. Ref 33445504"},
    {BDV_APP, "BDV", "Pago Movil sin confirmar Bs. 100,00 recibido Ref 12345678"},
    {CHASE, "", "MARY JONES sent you $40.00 with Zelle®. It isn’t available yet."},
    {WELLS, "", "MARY JONES sent you $40.00 with Zelle®. We couldn’t deposit it."},
    {BOFA, "", "You’ve sent $40.00 to MARY JONES with Zelle®"},
    {CHASE, "", "You received a $25.00 gift card from CHASE"},
    // A later sentence of the bank's with "for" in it is not the payer's memo.
    {CHASE, "", "JOHN DOE sent you $25.00. Sorry for the delay, the payment was returned."},
    {BOFA, "", "JOHN DOE sent you $25.00. Thanks for banking with us, this payment was canceled."},
    // The shop's own money moved from another of its accounts.
    {BDV_APP, "Transferencia", "Abono por transferencia propia Bs. 100,00 Ref: 12345678"},
    {BANESCO_APP, "", "Transferencia propia recibida por Bs. 100,00 Ref: 12345678"},
    {MERCANTIL_APP, "", "Abono transferencia mismo titular Bs. 100,00 Ref: 12345678"},
    // Not there yet, in words close to an advert's "¿Aún no tienes BDV App?".
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Aún no tienes el dinero disponible"},
    // A text message's status shortened: pending, rejected.
    {SMS, "2661", "BDV: Pago Movil recibido Bs. 100,00 Ref 12345678 Est: Pend"},
    {SMS, "2846", "Banesco: Pago Movil recibido Bs. 100,00 Ref 12345678 Pend."},
    {SMS, "24024", "Mercantil: Tpago recibido Bs. 100,00 Ref 12345678 Edo: Rech."},
    // The shop's own money moved from another of its accounts, the transfer shortened.
    {SMS, "2661", "BDV: Abono Transf. Propia Bs 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: Tu Pago Movil BDV a 04141234567 recibido Bs. 100,00 Ref 12345678"},
    // Undone, as the banks here say it: an "extorno" takes a payment back, or returns the shop's own.
    {MERCANTIL_APP, "", "Extorno de Pago Movil recibido Bs. 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: Pago Movil recibido Bs. 100,00 Ref 12345678 extornado"},
    {BANESCO_APP, "Extorno", "Se realizó el extorno de la transferencia recibida por Bs. 100,00 Ref: 12345678"},
    {BANESCO_APP, "", "Extorno recibido por Bs. 100,00 Ref: 12345678"},
    // A service's name in a footer's web address names no payer.
    {CHASE, "Chase", "You received $1,000.00 in your account. Learn more at chase.com/zelle"},
    // The shop's own bill or instalment, paid and credited to the biller.
    {BDV_APP, "", "Acreditado el pago de tu factura CANTV por Bs. 45,00. Ref 556677"},
    {BANESCO_APP, "", "Pago de factura CORPOELEC acreditado por Bs. 120,00. Ref 556677"},
    {BDV_APP, "", "Acreditado el pago de tu cuota por Bs. 300,00. Ref 556677"},
    // The shop's own payment, its payee's phone just before "recibió".
    {BDV_APP, "Pago Móvil exitoso", "04141234567 recibió Bs. 100,00. Ref 12345678"},
    {MERCANTIL_APP, "Tpago exitoso", "El 0414-1234567 recibió Bs. 100,00\nRef 12345678"},
    {BANESCO_APP, "", "JOSE PEREZ (0414-1234567) recibió Bs. 100,00. Ref: 12345678"},
    // The shop's own payment said deposited, its payee left out: "Your payment to JOHN has been deposited".
    {CHASE, "Chase", "Your Zelle® payment of $25.00 has been deposited."},
    {WELLS, "Wells Fargo", "Your payment of $40.00 with Zelle® was deposited"},
    // Money out in other words: outgoing, issued, its recipient, towards someone.
    {BDV_APP, "", "Pago Móvil saliente acreditado Bs. 100,00 Ref 12345678"},
    {BANESCO_APP, "", "Transferencia saliente por Bs. 100,00 acreditada. Ref 12345678"},
    {MERCANTIL_APP, "", "Pago Móvil emitido y acreditado por Bs. 100,00 Ref 12345678"},
    {BANESCO_APP, "Pago Móvil exitoso", "Destinatario: 04141234567. Monto recibido: Bs. 100,00. Ref 12345678"},
    {BDV_APP, "", "Pago Móvil hacia 04141234567 acreditado: Bs. 100,00 Ref 12345678"},
    {BANESCO_APP, "", "Transferencia hacia JOSE PEREZ recibida por Bs. 100,00 Ref 12345678"},
    // Its only accented letter an "í", which the wrong encoding makes "Ã" and a soft hyphen.
    {BDV_APP, "", "Recibiste Bs. 100,00 de JOSE PEREZ. Ref 12345678. Disponible dentro de 3 días"},
    // The bank's own reward, in the other Spanish words for it.
    {BDV_APP, "", "Recibiste Bs. 50,00 de recompensa por usar Pago Móvil. Ref 12345678"},
    {BANESCO_APP, "", "Te abonamos Bs. 20,00 de incentivo por tu primer Pago Móvil. Ref 12345678"},
    {MERCANTIL_APP, "", "Recibiste un abono de cortesía por Bs. 10,00. Ref 12345678"},
    // A bill the shop is to pay, said received.
    {BDV_APP, "", "Recibiste una factura de CANTV por Bs. 120,00. Ref 12345678"},
    {MERCANTIL_APP, "", "Te llegó la factura de Movistar por Bs. 80,00. Ref 12345678"},
    {BANESCO_APP, "", "Recibiste una cuota por pagar de Bs. 100,00. Ref 12345678"},
    {WELLS, "Wells Fargo", "You received an eBill of $80.00 from COMCAST"},
    // The bank's own loan: a card's cash advance.
    {MERCANTIL_APP, "", "Recibiste un avance de efectivo por Bs. 500,00. Ref 12345678"},
    // Money deposited into someone else's account: the shop's own payment reaching its payee.
    {CHASE, "Chase", "$25.00 deposited into JOHN SMITH's account with Zelle®"},
    {CHASE, "Chase", "Your money was deposited into JOHN SMITH's account: $25.00 with Zelle®"},
    // A charge or a debit said received: money taken from the shop.
    {BOFA, "Bank of America", "You received a $25.00 charge from NETFLIX"},
    {CHASE, "Chase", "You've received a $12.99 charge from SPOTIFY"},
    {WELLS, "Wells Fargo", "You received a $40.00 debit from COMCAST"},
    // A refund in other words: a return, a reimbursement.
    {CHASE, "Chase", "You received a $25.00 return from AMAZON"},
    {CHASE, "Chase", "You received a $25.00 reimbursement from ACME"},
    // The shop's own money from its other account.
    {BDV_APP, "BDV", "Abono de tu otra cuenta Bs. 500,00 Ref 004512345678"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 500,00 desde tu otra cuenta Ref 0012345678"},
    // Or paid on its own loan.
    {BDV_APP, "BDV", "Abono a tu crédito Bs. 500,00 Ref 004512345678"},
    {MERCANTIL_APP, "Mercantil", "Abono a su deuda Bs. 500,00 Ref 12345678"},
    // The bank's refund of a claim: no customer paid it.
    {BDV_APP, "BDV", "Reclamo procedente: acreditamos Bs. 500,00 Ref 004512345678"},
    {BANESCO_APP, "Banesco", "Se abonó Bs. 500,00 por reclamo Ref 0012345678"},
  };

  /**
   * Payments left unread on purpose, each with why reading it would risk false payments. They must
   * not give a wrong payment: no payment at all.
   */
  private static final String[][] KNOWN_MISSES = {
    // The verb after the payer's number: a name runs up to a word that resumes the bank's text, and
    // letting a cue end a name would let a payer's name ("de TE INGRESARON C.A.") supply the cue.
    {MERCANTIL_APP, "Pago Móvil", "Bs. 100,00 de 0414-1234567 ingresaron a tu cuenta. Ref: 12345678"},
  };

  /**
   * {package, title, text}: read as money received, but the same words say it failed, was undone,
   * never came, was the shop's own payment, or give no currency. Never a payment; always kept for
   * the cashier to check in the bank's app.
   */
  private static final String[][] TO_CHECK = {
    {BDV_APP, "", "Recibiste un Pago Movil por Bs. 100,00 de JOSE. Ref: 12345678. Operación no procesada"},
    {BDV_APP, "", "Recibiste un Pago Movil por Bs. 100,00 de JOSE. Ref: 12345678. No se pudo acreditar"},
    {BANESCO_APP, "", "Pago Móvil recibido por Bs. 100,00 fue revertido. Ref 12345678"},
    {BANESCO_APP, "", "Pago Móvil recibido por Bs. 100,00 bloqueado. Ref 12345678"},
    {MERCANTIL_APP, "", "Pago Móvil recibido por Bs. 100,00 denegado. Ref 12345678"},
    {MERCANTIL_APP, "", "Pago Móvil recibido por Bs. 100,00 no aprobado. Ref 12345678"},
    {BDV_APP, "", "Pago Móvil recibido por Bs. 100,00 sin éxito. Ref 12345678"},
    {BDV_APP, "", "No se ha recibido el Pago Móvil por Bs. 400,00. Ref 42345678"},
    {CHASE, "", "JOHN SMITH sent you $26.00 with Zelle®. The payment was rejected."},
    {CHASE, "", "JOHN SMITH sent you $26.00 with Zelle®, but it was stopped."},
    {BOFA, "", "MARY JONES sent you $40.00 with Zelle®. The payment didn't go through."},
    {WELLS, "", "ROBERT BROWN sent you $60.00. The payment has expired."},
    {BDV_APP, "", "Recibimos tu pago por Bs. 300,00. Ref 32345678"},
    {BDV_APP, "", "Tu pago de servicio CANTV por Bs. 100,00 fue recibido. Ref 12345678"},
    {BANESCO_APP, "", "Recibimos tu transferencia por Bs. 100,00 a JOSE. Ref 12345678"},
    {MERCANTIL_APP, "", "Hemos recibido el pago de tu préstamo por Bs. 100,00. Ref 12345678"},
    {BDV_APP, "Pago Móvil recibido", "Recibiste un Pago Móvil por 100,00 de JOSE. Ref: 12345678"},
    {BANESCO_APP, "Pago Móvil recibido", "Monto: 100,00\nRef: 12345678"},
    {BDV_APP, "", "Pago Móvil desde Banesco recibido por Bs. 100,00. Ref: 12345678"},
    {SMS, "2662", "BDV: Recibiste Bs. 15,00 del 0414-2000001. Ref: 000200001\nBDV: Enviaste Bs. 5,00 a 0414-2000003. Ref: 000200003"},
    {SMS, "2662", "BDV: Recibiste Bs. 15,00 del 0414-2000001. Ref: 000200001\nBDV: Tu clave de operaciones es 483920. No la compartas."},
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 1.250,00 del 04141234567. Codigo de autorizacion: 123456 Ref: 000123456789"},
    {BDV_APP, "Transacción exitosa", "Recibiste un Pago Móvil por Bs. 1.250,00 de JOSE PEREZ. Ref: 000123456789"},
    {BDV_APP, "BDV", "Pago Móvil recibido por Bs. 1.000,00 Ref: 12345678 no fue exitoso"},
    {BDV_APP, "BDV", "Pago Móvil recibido por Bs. 1.000,00 Ref: 12345678 quedó sin efecto"},
    {BDV_APP, "BDV", "Pago Móvil recibido por Bs. 1.000,00 Ref: 12345678 fue reintegrado al emisor"},
    {BDV_APP, "BDV", "Pago Móvil recibido por Bs. 1.000,00 Ref: 12345678 (por validar)"},
    {BDV_APP, "BDV", "Recibiste un cobro de Bs. 1.250,00 de JOSE PEREZ. Ref: 000123456789"},
    {BDV_APP, "BDV", "Gracias por tu pago. Recibimos Bs. 1.000,00 Ref: 12345678"},
    {BDV_APP, "BDV", "Tu recarga de Bs. 1.000,00 fue recibida. Ref: 12345678"},
    {BDV_APP, "BDV", "¡Felicidades! Recibiste Bs. 1.000,00 por referir a un amigo. Ref: 12345678"},
    {CHASE, "", "JOHN SMITH sent you $50.00. We're reviewing this payment."},
    {CHASE, "", "JOHN SMITH sent you $50.00, but the payment was undone."},
    // Two amounts: the currency's and another's, or a fee.
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por 3.650,00 Bs. 100,00 USD al cambio BCV. Ref: 31313132"},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por 1.200,00 Bs. 19,50 Bs. de comisión. Ref: 12312313"},
    // The amount ran into the payer's name; a reference of which only the head is read.
    {BDV_APP, "", "Recibiste un Pago Movil de JOSE PEREZ Bs. 100 Ref 12345678"},
    {BDV_APP, "", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 0012-3456-7890"},
    {BDV_APP, "", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 0012–3456–7890"},
    // Thousands grouped by spaces or apostrophes: neither a part of the amount nor the whole of it.
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 1 234,56 Ref 12345678"},
    {BANESCO_APP, "Banesco", "Recibiste un Pago Móvil por 1 234,56 Bs. Ref 12345678"},
    {MERCANTIL_APP, "Mercantil", "Recibiste un Pago Móvil por Bs. 1'234,56 Ref 12345678"},
    {CHASE, "Chase", "JOHN DOE sent you $1 234.56 with Zelle®"},
    // The bank's fee on a payment received, which is money taken.
    {BDV_APP, "BDV", "Comisión por Pago Móvil recibido Bs. 0,30 Ref 12345678"},
    {BANESCO_APP, "Banesco", "Cargo por Pago Movil recibido Bs. 0,30 Ref 12345678"},
    // A bank's word of cards or transactions beside a receipt that has no reference, or a reference under another label.
    {BDV_APP, "Transacción exitosa", "Recibiste un Pago Móvil por Bs. 100,00"},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00. Transacción: 123456"},
    {CHASE, "Chase", "You received $25.00 from JOHN DOE with Zelle®. Tap to view transaction details."},
    // The amount inside what was read as the payer's note.
    {BDV_APP, "BDV", "Recibiste una transferencia por concepto de PAGO FACTURA 12 por Bs. 100,00 Ref 12345678"},
    // Money in that no customer paid: the state's bonuses, wages.
    {BDV_APP, "BDV", "Recibiste el Bono Guerra Económica por Bs. 100,00. Ref 12345678"},
    {SMS, "2661", "BDV: Se abono a su cuenta Bs. 100,00 por Bono Patria. Ref 12345678"},
    {BDV_APP, "BDV", "Abono por sueldo Bs. 100,00 Ref 12345678"},
    // A request named only in the title.
    {CHASE, "Zelle® request", "JOHN DOE sent you $25.00"},
    {WELLS, "Split request", "JOHN DOE sent you $25.00 with Zelle®"},
    // A payment announced above the bank's safety advice.
    {CHASE, "", "JOHN DOE sent you $25.00. Don't share your PIN with anyone."},
    {WELLS, "", "You received $25.00 from JOHN DOE. Beware of scams: we'll never ask for your one-time passcode."},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Recordatorio: nunca compartas tu clave"},
    // A payment announced beside the bank's words of transactions, statements, limits or rewards.
    {CHASE, "Transaction alert", "You received $25.00 from JOHN DOE"},
    {BOFA, "", "JOHN DOE sent you $25.00. View your statement online."},
    {WELLS, "", "JOHN DOE sent you $25.00. Your daily limit is $2,500.00."},
    {BOFA, "Alerta de transacción", "JOHN DOE te envió $25.00"},
    // The bank's words of a failure, where they may be the end of a payer's memo.
    {CHASE, "", "JOHN DOE sent you $25.00 for rent, but it was returned."},
    {BOFA, "", "BofA: JOHN DOE sent you $25.00 for rent - payment pending"},
    // A payer who paid the shop's own request.
    {CHASE, "", "JOHN DOE paid your request for $25.00"},
    {WELLS, "", "JOHN DOE paid your Zelle® request for $25.00"},
    {BOFA, "", "JOHN DOE pagó tu solicitud de $25.00"},
    // A payer sending money, with no amount said.
    {WELLS, "Wells Fargo", "RAUL ASENSI FARINAS sent you money with Zelle®."},
    {BOFA, "", "JOHN DOE te envió dinero con Zelle®"},
    // A title that is the payer's name, holding a word the text reads as that name's.
    {CHASE, "PENDING SOLUTIONS LLC", "PENDING SOLUTIONS LLC sent you $25.00"},
    {WELLS, "REFUND KING", "You received $25.00 from REFUND KING."},
    {BOFA, "TAX PREP LLC", "TAX PREP LLC te envió $25.00"},
    // The bank's own gifts.
    {BDV_APP, "BDV", "Recibiste un regalo de Bs. 50,00 por tu cumpleaños. Ref 12345678"},
    {BANESCO_APP, "Banesco", "Abono por bonificación Bs. 50,00 Ref 12345678"},
    {MERCANTIL_APP, "Mercantil", "Recibiste Bs. 50,00 por afiliarte a Pago Móvil. Ref 12345678"},
    // Not there yet, or something went wrong.
    {CHASE, "", "MARY JONES sent you $40.00 with Zelle®. The payment didn’t go through."},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00. Se acreditará mañana. Ref 12345678"},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00. Estará disponible en 24 horas. Ref 12345678"},
    {BANESCO_APP, "", "Pago Móvil recibido por Bs. 100,00 en validación. Ref 12345678"},
    {MERCANTIL_APP, "", "Pago Móvil recibido por Bs. 100,00 no se completó. Ref 12345678"},
    {BDV_APP, "", "Pago Móvil recibido por Bs. 100,00 con error en la operación. Ref 12345678"},
    {BDV_APP, "", "JOSE te envió Bs. 100,00. Acéptalo para recibirlo. Ref 12345678"},
    {CHASE, "", "JOHN DOE sent you $25.00. It's waiting for you."},
    {CHASE, "", "JOHN DOE sent you $25.00. Sign up to get it."},
    {CHASE, "", "JOHN DOE sent you $25.00. Complete your enrollment to get the money."},
    {BOFA, "", "JOHN DOE sent you $25.00. Payment was not successful."},
    {WELLS, "", "JOHN DOE sent you $25.00 but there was a problem."},
    {CHASE, "", "You received $25.00 from JOHN DOE. We'll let you know when it's available."},
    // Waiting for the shop to enroll before it comes in.
    {CHASE, "You have money waiting", "JOHN DOE sent you $25.00. Claim it by enrolling."},
    {BOFA, "", "JOHN DOE sent you $25.00. Claim your money now."},
    {WELLS, "", "JOHN DOE sent you $25.00. Finish your enrollment to get the money."},
    {CHASE, "", "JOHN DOE te envió $25.00. Tienes 14 días para aceptarlo."},
    {CHASE, "", "JOHN DOE sent you $25.00. Link your account to get the money."},
    {WELLS, "", "JOHN DOE sent you $25.00. We are holding this payment for your protection."},
    {BOFA, "", "JOHN DOE sent you $25.00. It expires in 14 days."},
    {BOFA, "", "JOHN DOE te envió $25.00. Confirma tu identidad para recibirlo."},
    {CHASE, "", "JOHN DOE sent you $25.00 with Zelle®. We are holding it."},
    {WELLS, "", "You received $25.00 from JOHN DOE. We're holding it until you verify your account."},
    // Told as an error by the bank before its receipt.
    {BDV_APP, "", "Error: Pago Móvil recibido por Bs. 100,00 de 0414-1234567. Ref: 12345678"},
    {BANESCO_APP, "", "Ocurrió un error. Recibiste Bs. 100,00 de JOSE. Ref: 12345678"},
    // The shop's own request paid, in words the rules do not read as a receipt.
    {CHASE, "", "Your request for $25.00 from JOHN DOE was paid."},
    {WELLS, "", "Your Zelle® request of $25.00 to JOHN DOE has been paid"},
    // A receipt beside a footer about money sent: which one the notice is about is for the cashier.
    {CHASE, "", "JOHN DOE sent you $25.00. Money sent with Zelle® can't be cancelled."},
    {BOFA, "", "You received $25.00 from JOHN DOE with Zelle®. Payment sent to you can't be reversed."},
    // Not in the account after all, or not there yet, in words other than "couldn't" and "will be".
    {WELLS, "", "JOHN DOE sent you $25.00 with Zelle®. It wasn't deposited."},
    {CAPONE, "", "$25.00 from JOHN DOE was not deposited."},
    {CHASE, "", "JOHN DOE sent you $25.00. We can't deposit it."},
    {CHASE, "", "$25.00 from JOHN DOE is being deposited."},
    {WELLS, "", "JOHN DOE sent you $25.00. It'll be available tomorrow."},
    {CHASE, "", "JOHN DOE sent you $25.00 with Zelle®. It'll be in your account soon."},
    {BOFA, "", "JOHN DOE sent you $25.00. Status: In progress"},
    {WELLS, "", "JOHN DOE sent you $25.00. The money went back to JOHN DOE."},
    {BOFA, "", "JOHN DOE sent you $25.00. We sent it back to JOHN DOE."},
    // Money that waits for the shop to do something before it is deposited.
    {CHASE, "", "JOHN DOE sent you $25.00. Tap to accept."},
    {WELLS, "", "JOHN DOE sent you $25.00 with Zelle®. Tap to claim."},
    {CHASE, "", "JOHN DOE sent you $25.00. Reply YES to accept."},
    {CAPONE, "", "JOHN DOE sent you $25.00. Collect it now."},
    {BOFA, "", "JOHN DOE sent you $25.00. Verify your identity to deposit it."},
    {CAPONE, "", "JOHN DOE sent you $25.00. We need more info to deposit it."},
    {CHASE, "", "JOHN DOE sent you $25.00 with Zelle®. Please call us to release it."},
    {CHASE, "Action required", "JOHN DOE sent you $25.00 with Zelle®"},
    // Money from a payment app, not a customer.
    {WELLS, "", "You received $25.00 from Apple Cash."},
    // A scam's ask for a code or an upgrade, in other words than "reply with your code".
    {CHASE, "", "JOHN DOE sent you $25.00. Send us the code to get your funds."},
    {BOFA, "", "JOHN DOE sent you $25.00. Upgrade to business to receive payments."},
    {CHASE, "", "JOHN DOE sent you $25.00. The funds are locked until you confirm."},
    {WELLS, "", "JOHN DOE sent you $25.00 with Zelle®. Log in to accept."},
    {CAPONE, "", "JOHN DOE sent you $25.00. Claim now."},
    // Not there yet, held, taken back or gone wrong, in the bank's short words.
    {CHASE, "", "JOHN DOE sent you $25.00 with Zelle®. Awaiting deposit."},
    {WELLS, "", "JOHN DOE sent you $25.00. This payment may take up to 3 days."},
    {BOFA, "", "JOHN DOE sent you $25.00. Arriving by 12/22."},
    {CHASE, "", "JOHN DOE sent you $25.00. We'll notify you once it's deposited."},
    {CAPONE, "", "JOHN DOE sent you $25.00 with Zelle®. We've paused this payment."},
    {CHASE, "", "JOHN DOE sent you $25.00. This payment looks suspicious."},
    {WELLS, "", "JOHN DOE sent you $25.00 by mistake. Please send it back."},
    {BOFA, "", "JOHN DOE sent you $25.00. The sender asked to cancel it."},
    {CHASE, "", "JOHN DOE sent you $25.00. We took it back."},
    {CAPONE, "", "JOHN DOE sent you $25.00. Something went wrong."},
    {WELLS, "", "JOHN DOE sent you $25.00 with Zelle®. It didn't arrive."},
    {BOFA, "", "JOHN DOE sent you $25.00. Your account is frozen."},
    // Money from the bank, from Zelle itself, or from the user's own other account: nobody paying the shop.
    {CHASE, "", "You received $25.00 from CHASE."},
    {WELLS, "", "You received $25.00 from Zelle®."},
    {BOFA, "", "You received $25.00 from yourself."},
    {CAPONE, "", "You received $25.00 from an external account."},
    {CHASE, "", "JOHN DOE sent you $25.00 with Apple Pay."},
    // Several payments told as one sum, which their own notices may tell again.
    {CHASE, "Zelle®", "You received 2 payments totaling $50.00"},
    {WELLS, "", "JOHN DOE and 2 others sent you $75.00 with Zelle®"},
    {BOFA, "", "You received $50.00 from 2 people with Zelle®."},
    // The same in the apps' Spanish.
    {CHASE, "", "JOHN DOE te envió $25.00 con Zelle®. Toca para aceptar."},
    {BOFA, "", "JOHN DOE te envió $25.00 con Zelle®. No pudimos depositarlo."},
    {WELLS, "", "JOHN DOE te envió $25.00 con Zelle®. Se canceló."},
    {CAPONE, "", "JOHN DOE te envió $25.00 con Zelle®. Lo estamos revisando."},
    {CHASE, "", "JOHN DOE te envió $25.00 con Zelle®. Verifica tu identidad para depositarlo."},
    {BOFA, "", "JOHN DOE te envió $25.00 con Zelle®. Vence en 14 días."},
    {WELLS, "", "JOHN DOE te envió $25.00 con Zelle®. Llegará pronto."},
    {CAPONE, "", "JOHN DOE te envió $25.00 con Zelle®. Algo salió mal."},
    {CHASE, "", "Recibiste $25.00 de Zelle®."},
    {BOFA, "", "Recibiste $50.00 de 2 personas con Zelle®."},
    // The bank, Zelle or the user's own money as the payer, or the bank's cash back.
    {CHASE, "", "We sent you $25.00."},
    {CAPONE, "", "Capital One sent you $25.00."},
    {WELLS, "", "Zelle® sent you $25.00."},
    {BOFA, "", "Your savings account sent you $25.00."},
    {CHASE, "", "Chase sent you $25.00 cash back"},
    {WELLS, "", "You received $25.00 from Chase Savings ...1234."},
    // A bank's disclosure below a receipt, that speaks of enrolment and of transactions that take days.
    {CHASE, "", "You received $25.00 from JOHN DOE with Zelle®. Funds are typically made available in minutes when the recipient's email address or U.S. mobile number is already enrolled with Zelle®. Select transactions could take up to 3 business days."},
    // A receipt whose only word of sending may be said of the payer.
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 enviado desde Banesco. Ref 12345678"},
    {BDV_APP, "Pago Móvil recibido", "Monto: Bs. 100,00\nEnviado por: JOSE PEREZ\nRef: 12345678"},
    {BANESCO_APP, "Pago Móvil recibido", "Monto: Bs. 100,00\nBeneficiario: MI TIENDA C.A.\nOrdenante: JOSE PEREZ\nRef: 12345678"},
    // A word of failure in what may be the payer's reason after "por": where the reason ends is a guess.
    {BDV_APP, "Pago Móvil recibido", "Recibiste Bs. 100,00 de JOSE por la renta pendiente. Ref: 12345678"},
    {BDV_APP, "", "Recibiste un Pago Móvil de JOSE por Bs. 100,00 por el pedido rechazado ayer. Ref: 12345678"},
    {MERCANTIL_APP, "", "Recibiste Bs. 100,00 de JOSE, por la renta pendiente. Ref: 12345678"},
    {BANESCO_APP, "", "Recibiste Bs. 100,00 de JOSE por lo que pagaste ayer. Ref: 12345678"},
    {SMS, "2661", "Recibiste Bs. 100,00 de JOSE por la solicitud. Ref: 12345678"},
    // A field the bank may fill itself, saying the payment was undone.
    {BDV_APP, "Pago Móvil recibido", "Recibiste un Pago Móvil por Bs. 100,00. Detalle: Operación reversada. Ref: 12345678"},
    {BANESCO_APP, "", "Recibiste un Pago Móvil por Bs. 100,00. Descripción: Operación rechazada. Ref: 12345678"},
    {MERCANTIL_APP, "", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 12345678. Nota: Esta operación fue anulada"},
    {SMS, "24024", "Recibiste un Pago Movil por Bs. 100,00 Ref: 12345678. Mensaje: Operacion no procesada"},
    {BDV_APP, "", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 12345678. Motivo del rechazo: fondos insuficientes"},
    // A move between accounts that may both be the shop's.
    {BDV_APP, "", "Abono por traspaso Bs. 100,00 Ref: 12345678"},
    {BANESCO_APP, "", "Abono por transferencia entre cuentas Bs. 100,00 Ref: 12345678"},
    // A reference split by spaces: its first group alone is not it.
    {SMS, "2661", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 1234 5678 9012"},
    {TPAGO, "", "Tpago recibido por Bs. 100,00 Ref: 0012 3456"},
    // Several payments told as one total, with a list of references.
    {BDV_APP, "Recibiste Bs. 300,00 en 2 Pagos Móviles", "Ref: 000200001, 000200002"},
    {SMS, "2661", "Recibiste Bs. 300,00 por Pago Movil. Ref: 000200001 y 000200002"},
    {BDV_APP, "", "3 Pagos Móviles recibidos por Bs. 300,00 Ref: 12345678"},
    {BANESCO_APP, "", "Has recibido 2 transferencias por un total de Bs. 300,00 Ref: 12345678"},
    // A payment received, its amount left for the bank's app.
    {BDV_APP, "Pago Móvil recibido", "Has recibido un Pago Móvil. Ingresa a BDV Digital para ver el detalle."},
    {BANESCO_APP, "Pago Móvil recibido", "Toca para ver el detalle"},
    {SMS, "2661", "BDV: Recibiste un Pago Movil Ref 12345678"},
    {MERCANTIL_APP, "Mercantil", "Recibiste una transferencia de JOSE PEREZ"},
    // Money that reached someone else: the shop's own payment, told as received or credited.
    {BDV_APP, "Pago Móvil", "Pago Móvil a JOSE PEREZ recibido por Bs. 100,00 Ref: 12345678"},
    {BANESCO_APP, "", "Transferencia a terceros acreditada por Bs. 100,00 Ref: 12345678"},
    {MERCANTIL_APP, "", "Tu transferencia por Bs. 100,00 fue acreditada a JOSE Ref: 12345678"},
    {BDV_APP, "", "Pago Móvil recibido por el destinatario: Bs. 100,00 Ref: 12345678"},
    {BANESCO_APP, "", "Transferencia por Bs. 100,00 acreditada en la cuenta de JOSE PEREZ Ref: 12345678"},
    {SMS, "2661", "Abono realizado a JOSE PEREZ por Bs. 100,00 Ref: 12345678"},
    {BDV_APP, "", "El Pago Móvil por Bs. 100,00 fue recibido por JOSE PEREZ Ref: 12345678"},
    {BANESCO_APP, "", "JOSE PEREZ ha recibido tu transferencia de Bs. 100,00 Ref: 12345678"},
    {MERCANTIL_APP, "", "Pago Móvil acreditado a JOSE PEREZ por Bs. 100,00 Ref: 12345678"},
    {BDV_APP, "", "Se acreditó en la cuenta de JOSE PEREZ Bs. 100,00 Ref: 12345678"},
    {BANESCO_APP, "", "Transferencia acreditada a favor de JOSE PEREZ por Bs. 100,00 Ref: 12345678"},
    // Credits that no payer made: the bank's adjustments, wages, loans, the state's payments.
    {BDV_APP, "", "Abono por ajuste Bs. 100,00 Ref: 12345678"},
    {BANESCO_APP, "", "Abono por prestaciones sociales Bs. 100,00 Ref: 12345678"},
    {MERCANTIL_APP, "", "Abono de crédito aprobado Bs. 100,00 Ref: 12345678"},
    {SMS, "2662", "Abono Patria Bs. 100,00 Ref: 12345678"},
    // A receipt the bank says it could not credit, undid or took back, in its own words.
    {BDV_APP, "BDV", "Pago Móvil recibido por Bs. 1.250,00 Ref 12345678 no pudo ser acreditado"},
    {BANESCO_APP, "", "Transferencia recibida por Bs. 1.250,00 no fue abonada. Ref 12345678"},
    {MERCANTIL_APP, "", "Pago Móvil recibido por Bs. 1.250,00 no se acreditó. Ref 12345678"},
    {SMS, "2661", "BDV: Anulación de Pago Movil recibido Bs. 1.250,00 Ref 12345678"},
    {BDV_APP, "Reversión", "Reversión de Pago Móvil recibido por Bs. 1.250,00. Ref 12345678"},
    {BANESCO_APP, "", "Se anuló el Pago Móvil recibido por Bs. 1.250,00. Ref 12345678"},
    {BANESCO_APP, "", "Se debitó el Pago Móvil recibido por Bs. 1.250,00. Ref 12345678"},
    {MERCANTIL_APP, "", "Se devolvió al emisor el Tpago recibido por Bs. 1.250,00. Ref 12345678"},
    {TPAGO, "", "Tpago recibido por Bs. 1.250,00 Ref 12345678 no válido"},
    {TPAGO, "", "Tpago recibido por Bs. 1.250,00 Ref 12345678 vencido"},
    {BDV_APP, "", "Pago Móvil recibido por Bs. 1.250,00 Ref 12345678 sin procesar"},
    {BANESCO_APP, "", "Pago Móvil recibido por Bs. 1.250,00 Ref 12345678 procesándose"},
    {MERCANTIL_APP, "", "Tpago recibido por Bs. 1.250,00 esperando confirmación. Ref 12345678"},
    {BDV_APP, "", "Pago Móvil recibido por Bs. 1.250,00 Ref 12345678 en reclamo"},
    {BDV_APP, "BDV", "Pago Móvil recibido (simulado) por Bs. 1.250,00 Ref 12345678"},
    // Money the shop sent, credited to a payee known by a phone or an ID.
    {BDV_APP, "BDV", "Pago Móvil acreditado al 04141234567 por Bs. 1.250,00. Ref 12345678"},
    {BANESCO_APP, "", "Transferencia de Bs. 1.250,00 abonada a V-12345678. Ref 12345678"},
    {MERCANTIL_APP, "", "Tpago recibido por 0414-1234567 Bs. 1.250,00 Ref 12345678"},
    {BDV_APP, "", "Se acreditó a JOSE PEREZ Bs. 1.250,00 por Pago Móvil. Ref 12345678"},
    // The payer's own account, said as "su" or as the account debited.
    {MERCANTIL_APP, "Mercantil", "Recibiste un Tpago por Bs. 100,00 que JOSE PEREZ te envió desde su cuenta. Ref 12345678"},
    {BANESCO_APP, "Banesco", "Transferencia recibida por Bs. 100,00. Cuenta debitada: 0134-****-1234. Ref 12345678"},
    // Money said to wait until the shop signs up, in a bank's own advert.
    {BANESCO_APP, "Banesco", "Recibiste un Pago Móvil por Bs. 100,00. Regístrate en Banesco Online para cobrarlo. Ref 12345678"},
    // A balance held or in transit beside the payment, which may be this payment's.
    {SMS, "2661", "BDV: Abono Pago Movil Bs.100,00 Ref:12345678. Saldo disponible Bs. 5.000,00. Saldo en transito Bs. 0,00"},
    {SMS, "2846", "Banesco: Pago Movil recibido Bs.100,00 Ref:12345678. Saldo retenido Bs. 100,00"},
    {BANESCO_APP, "Banesco", "Tu Pago Móvil le llegó a JOSE: Bs. 1.250,00 Ref 12345678"},
    {BANESCO_APP, "Banesco", "A JOSE le llegó tu Pago Móvil de Bs. 1.250,00 Ref 12345678"},
    // The bank's fee or a tax on a payment received, said without "por", or what the shop got for its own payment.
    {BDV_APP, "BDV", "Comisión Pago Movil Recibido Bs. 0,30 Ref 12345678"},
    {SMS, "2661", "BDV: Com. Pago Movil Recibido Bs. 0,30 Ref 12345678"},
    {BANESCO_APP, "Banesco", "Tarifa Pago Móvil recibido Bs. 0,30 Ref 12345678"},
    {MERCANTIL_APP, "", "Cargo por servicio Tpago recibido Bs. 0,30 Ref 12345678"},
    {BDV_APP, "BDV", "IGTF Pago Móvil recibido Bs. 3,00 Ref 12345678"},
    {BANESCO_APP, "Banesco", "Recibiste 500 puntos por tu Pago Móvil de Bs. 100,00. Ref 12345678"},
    // Credited to someone's account, its number written with dashes or the account shortened.
    {BANESCO_APP, "", "Transferencia acreditada en la cuenta 0102-****-5678 de JOSE PEREZ por Bs. 100,00. Ref 12345678"},
    {SMS, "2661", "BDV: Abono a Cta. 0102-****-5678 de JOSE PEREZ por Bs. 100,00 Ref 12345678"},
    // Money credited or received with its payee after the amount.
    {BDV_APP, "BDV", "Se acreditó Bs. 1.250,00 a JOSE PEREZ. Ref 12345678"},
    {SMS, "2661", "BDV: Abono de Bs. 1.250,00 al 04141234567. Ref 12345678"},
    {BANESCO_APP, "", "Abonamos Bs. 1.250,00 a V-12345678. Ref 12345678"},
    {MERCANTIL_APP, "", "Pago Móvil recibido Bs. 1.250,00 para JOSE PEREZ. Ref 12345678"},
    // The shop paying its own credit card.
    {MERCANTIL_APP, "Mercantil", "Pago de TDC recibido Bs. 1.250,00 Ref 12345678"},
    // A payment above an advert that begins "Solicita tu".
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 100,00 Ref 12345678. Solicita tu POS BDV"},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678. Solicita ya tu tarjeta de crédito"},
    // Said refused, in error or only tried.
    {SMS, "24024", "Mercantil: Tpago NO Recib. Bs 50,00 Ref 12345678"},
    {SMS, "2661", "BDV: PM no rcb Bs 50,00 Ref 12345678"},
    {SMS, "2661", "BDV: Abono Bs. 100,00 Ref 12345678 Operacion negada"},
    {SMS, "2846", "Banesco: Pago Movil recibido Bs. 100,00 Ref 12345678 Cod. error 51"},
    {SMS, "2661", "BDV: Abono Pago Movil Bs. 100,00 Ref 12345678 Err. 05"},
    {SMS, "2661", "BDV: Intento de abono Pago Movil Bs. 100,00 Ref 12345678"},
    // Cut short right after the amount or the reference: its head is not what was paid.
    {SMS, "2661", "BDV: Ref 12345678 Pago Movil recibido por Bs. 1.2…"},
    {BDV_APP, "Pago Móvil", "Ref 12345678 Recibiste Bs. 1.25..."},
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 1.250,00 Ref 1234…"},
    // Cut at a text message's 160 characters, right after the amount or the reference.
    {SMS, "2661", "BDV le informa: Ref 123456789012 del 19/12/2026 a las 10:15 AM, Pago Movil recibido del telefono 0414-1234567 a nombre de JOSE GREGORIO PEREZ MORANT por Bs. 1.2"},
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 1.250,00 del telefono 0414-1234567 a nombre de JOSE GREGORIO PEREZ RODRIGUEZ el 19/12/2026 a las 10:15 AM. Referencia 12345"},
    // The bank's answer to the shop's own order to pay, sent by text message.
    {SMS, "2661", "BDV: Orden recibida. Pago Movil Bs. 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: Instruccion de pago recibida Bs. 100,00 Ref 12345678"},
    {SMS, "24024", "Mercantil: Orden de Tpago recibida por Bs 50,00 Ref 12345678"},
    {SMS, "2846", "Banesco: Su orden fue recibida. Pago Movil Bs 50,00 Ref 12345678"},
    // The bank's name after its payment's: to a payee, or said without its amount.
    {SMS, "2661", "BDV: PagoMovilBDV a 04141234567 recibido Bs. 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: PagoMovilBDV recibido. Ref 12345678"},
    // A transfer shortened to "Transf." or "Trf.": between the shop's own accounts, to a payee, or said without its amount.
    {SMS, "2661", "BDV: Transf. propia recibida Bs 100,00 Ref 12345678"},
    {SMS, "2846", "Banesco: Trf. a JOSE PEREZ recibida Bs 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: Transf. recibida. Ref 12345678"},
    // Pago Móvil shortened to "PM": the shop's own, to a payee, between its own accounts, or said without its amount.
    {SMS, "2661", "BDV: PM a 04141234567 recibido Bs 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: PM a JOSE PEREZ recibido Bs 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: Tu PM le llego a JOSE Bs 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: PM propio recibido Bs 100,00 Ref 12345678"},
    {SMS, "2661", "BDV: Recibiste Bs 100,00 por tu PM Ref 12345678"},
    {SMS, "2661", "BDV: PM recibido. Ref 12345678"},
    {SMS, "2661", "BDV: PM recibido de 04141234567 Ref 12345678"},
    // The fee for a Pago Móvil received, shortened to "PM".
    {SMS, "2661", "BDV: Com. PM recibido Bs. 0,30 Ref 12345678"},
    {SMS, "2661", "BDV: Comision PM Rcb Bs. 0,30 Ref 12345678"},
    // Received for a named payee, before the amount.
    {SMS, "2661", "BDV: Pago Movil recibido para JOSE PEREZ Bs. 100,00 Ref 12345678"},
    {SMS, "24024", "Mercantil: Tpago Recib. para JOSE PEREZ Bs 50,00 Ref 12345678"},
    // A card terminal's batch settled, in a text message's short words.
    {SMS, "2661", "BDV: Abono liquidacion POS Bs. 5.000,00 Ref 12345678"},
    {SMS, "24024", "Mercantil: Abono PDV Bs. 5.000,00 Ref 12345678"},
    // The answer to the shop's own query of its balance or its last movements: an old payment, not a new one.
    {SMS, "2661", "BDV: Saldo disponible Bs. 5.000,00. Ultimo abono Bs. 1.250,00 Ref 12345678"},
    {SMS, "2661", "BDV: Ultimos movimientos: Abono PM Bs. 1.250,00 Ref 12345678"},
    {SMS, "2846", "Banesco: Su ultimo Pago Movil recibido fue de Bs. 1.250,00 Ref 12345678"},
    // The answer to the shop's query of its last movements under its heading, not a new payment.
    {SMS, "2661", "BDV: Sus ultimos movimientos: Abono Pago Movil Bs. 100,00 Ref 12345678"},
    {SMS, "2846", "Banesco: Tus ultimos movimientos: 19/12 Abono PM Bs. 100,00 Ref 12345678"},
    // Money that waits for the shop to enrol, in an advert's words.
    {BDV_APP, "BDV", "Te enviaron Bs. 100,00. Afíliate a Pago Móvil BDV y recíbelo. Ref 12345678"},
    // A Zelle® payment said received with its amount left for the bank's app, as "Pago Móvil recibido" is.
    {CHASE, "Chase", "You received a Zelle® payment. Tap to see the details."},
    {BOFA, "Zelle® payment received", "Tap to see details"},
    // A gateway put "?" for the accented vowels: a word of doubt may have lost the letter it is read by.
    {SMS, "2661", "BDV: Recibiste un Pago M?vil por Bs. 100,00 Ref 12345678. A?n no tienes el dinero disponible"},
    {SMS, "2846", "Banesco: Transferencia recibida por Bs. 1.000,00 ser? acreditada en las pr?ximas horas. Ref: 55667788"},
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 100,00 Ref 12345678. El monto no est? disponible"},
    {SMS, "2846", "Banesco: Pago Movil recibido por Bs. 100,00 ser? abonado ma?ana. Ref 12345678"},
    {SMS, "2661", "BDV: Recibiste un Pago Movil por Bs. 100,00 Ref 12345678 en tr?nsito"},
    {SMS, "2661", "BDV: RECIBISTE UN PAGO MOVIL POR BS. 100,00 REF 12345678. EL MONTO NO EST? DISPONIBLE"},
    // The amount in the title, its payee the first words of the text.
    {BDV_APP, "Se acreditó Bs. 1.250,00", "a JOSE PEREZ. Ref 12345678"},
    {MERCANTIL_APP, "Pago Móvil recibido Bs. 1.250,00", "para JOSE PEREZ. Ref 12345678"},
    // The bank or the shop's own account as the payer, after a greeting, a mark or a label, or with its period doubled.
    {CHASE, "", "\u2705 We sent you $25.00."},
    {BOFA, "", "Dear customer, your savings account sent you $25.00."},
    {WELLS, "", "[Wells Fargo] Zelle® sent you $25.00."},
    {WELLS, "", "You received $25.00 from Chase Savings ...1234.."},
    // A reference split by a space, its sentence closed by a period.
    {TPAGO, "", "Tpago recibido por Bs. 100,00 Ref: 0012 3456."},
    // A payer's name that reads as a failure, the title marked apart from the text.
    {CHASE, "\ud83d\udcb0 PENDING SOLUTIONS LLC", "\u2705 PENDING SOLUTIONS LLC sent you $25.00"},
    // A gateway read the bank's UTF-8 as Latin-1: the words of doubt lost their letters too.
    {SMS, "2846", "Banesco: Transferencia recibida por Bs. 1.000,00 ser\u00c3\u00a1 acreditada en las pr\u00c3\u00b3ximas horas. Ref: 55667788"},
    {SMS, "24024", "Mercantil: Pago Movil recibido por Bs. 1.250,00 no se acredit\u00c3\u00b3. Ref 12345678"},
    {CHASE, "", "MARY JONES sent you $40.00 with Zelle\u00c2\u00ae. It isn\u00e2\u0080\u0099t available yet."},
    // Money to come later, or to be accepted first, said without a "will".
    {CHASE, "Chase", "JOHN SMITH sent you $25.00. Available on 12/22."},
    {WELLS, "Wells Fargo", "You received $25.00 from JOHN SMITH with Zelle®. Funds available tomorrow."},
    {CAPONE, "Capital One", "JOHN SMITH sent you $25.00. We'll deposit it soon."},
    {CHASE, "Zelle®", "JOHN SMITH sent you $25.00. Accept by 12/27."},
    {BANESCO_APP, "Transferencia recibida", "Recibiste Bs. 100,00 de JOSE PEREZ. Ref 12345678. Disponible a partir de mañana"},
    // A payer's invoice number said apart from a "for": what a request says, beside money said sent.
    {CHASE, "Chase", "ROBERT JONES sent you $250.00. Invoice 1234"},
    {CHASE, "Zelle®", "ROBERT JONES sent you $250.00 with Zelle®. Invoice 1234"},
    {BOFA, "BofA", "ROBERT JONES sent you $250.00 - Invoice #1234"},
    // A test of the alerts, in English as in Spanish: no money came.
    {CHASE, "Chase", "This is a test alert: JOHN SMITH sent you $25.00"},
    {WELLS, "Wells Fargo", "Test notification - You received $25.00 from JOHN SMITH"},
    {BOFA, "BofA", "Sample alert: JOHN SMITH sent you $25.00"},
    {BANESCO_APP, "Banesco", "Esto es una prueba. Recibiste Bs. 100,00 de 04141234567. Ref 12345678"},
    // The shop's own payment said credited with the verb first, as "Tu Pago Móvil fue acreditado" is.
    {BDV_APP, "BDV", "Se acreditó tu Pago Móvil de Bs. 100,00. Ref 12345678"},
    {BANESCO_APP, "Banesco", "Se acreditó tu transferencia de Bs. 100,00. Ref 12345678"},
    {MERCANTIL_APP, "Mercantil", "Se abonó su Tpago por Bs. 100,00. Ref 12345678"},
    {BDV_APP, "", "Acreditamos tu Pago Móvil de Bs. 100,00. Ref 12345678"},
    {BANESCO_APP, "", "Recibido tu Pago Móvil por Bs. 100,00. Ref 12345678"},
    // An example or a preview of an alert, or a simulated one: no money came.
    {BDV_APP, "BDV", "Ejemplo: Recibiste un Pago Móvil por Bs. 100,00 de JOSE PEREZ. Ref 12345678"},
    {BOFA, "Bank of America", "Preview: JOHN SMITH sent you $25.00"},
    {CAPONE, "Capital One", "JOHN SMITH sent you $25.00 (simulated)"},
    // A warning about scams that quotes a payment, or a payer's claim of one: no money came.
    {CHASE, "Chase", "You received $25.00 from JOHN SMITH? That's not us. Report fraud"},
    {CHASE, "Chase", "Scam alert: messages saying you received $25.00 from Zelle are fake"},
    {WELLS, "Wells Fargo", "Alert: JOHN SMITH claims to have sent you $25.00. Verify first"},
    {BOFA, "Bank of America", "JOHN SMITH says they sent you $25.00"},
    // A payment of yesterday or last week told again, or a recap of them: its own notice came then.
    {SMS, "2661", "BDV: Ayer recibiste Bs. 100,00 de JOSE PEREZ Ref 12345678"},
    {SMS, "2661", "BDV: Recibiste Bs. 100,00 de JOSE PEREZ ayer. Ref 12345678"},
    {CHASE, "Chase", "Yesterday JOHN SMITH sent you $25.00"},
    {CHASE, "Chase", "Last week you received $25.00 from JOHN SMITH"},
    {CHASE, "Chase", "Your weekly recap: JOHN SMITH sent you $25.00"},
    // The money waits for the shop to deposit it.
    {BOFA, "Bank of America", "You received $25.00 from JOHN SMITH. Deposit it to your account now"},
    {BOFA, "Bank of America", "JOHN SMITH sent you $25.00. Deposit it now"},
    // Reported as fraud: it may be taken back.
    {CHASE, "Chase", "JOHN SMITH sent you $25.00. This payment has been reported as fraud"},
    // Days ago, or a notice said again: its payment's own notice came before.
    {CHASE, "Chase", "You received $25.00 from JOHN SMITH 3 days ago"},
    {CHASE, "Chase", "You received $25.00 from JOHN SMITH earlier this week"},
    {CHASE, "Chase", "Payment received: $25.00 from JOHN SMITH (duplicate notice)"},
    {CHASE, "Chase", "Resent: JOHN SMITH sent you $25.00"},
    {SMS, "2661", "BDV: Notificación repetida: Recibiste Bs. 100,00 de JOSE PEREZ Ref 12345678"},
    {SMS, "2661", "BDV: Recibiste Bs. 100,00 de JOSE PEREZ hace 2 días. Ref 12345678"},
    // An alert shown as an example in other words.
    {CHASE, "Chase", "Here's what your alert will look like: JOHN SMITH sent you $25.00"},
    {CHASE, "Chase", "Alerts are on! You'll see: JOHN SMITH sent you $25.00"},
    {CHASE, "Chase", "For example, JOHN SMITH sent you $25.00"},
    {CHASE, "Chase", "e.g. JOHN SMITH sent you $25.00"},
    // The money comes later, in other words.
    {CHASE, "Chase", "JOHN SMITH sent you $25.00. The money will show up in 1 to 3 days"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00. Funds post tomorrow"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00. Available Monday"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00. It'll post on 12/22"},
    // The payer wants it back: it may be taken back.
    {CHASE, "Chase", "JOHN SMITH sent you $25.00. JOHN asked for it back"},
    {BOFA, "Bank of America", "You received $25.00 from JOHN SMITH. The sender wants the money back"},
    // A text message sent again, said so.
    {SMS, "2661", "BDV: Reenvío: Recibiste Bs. 100,00 de JOSE PEREZ Ref 12345678"},
    // The amount lost from beside its currency: money came, how much is for the bank's app to say.
    {CHASE, "Chase", "You received $ from JOHN SMITH with Zelle"},
    // The bank still checks the money, or asks the shop to prove who it is before it can be used.
    {CHASE, "Chase", "You received $25.00 from JOHN SMITH with Zelle®. We need to verify this payment."},
    {CAPONE, "Capital One", "You received $25.00 from JOHN SMITH with Zelle®. Verify your identity to access the money."},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 500,00 de JOSE Ref 12345678. Estamos verificando la operación"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 500,00 de JOSE Ref 12345678. Estamos revisando esta operación"},
    {BDV_APP, "BDV", "Recibiste Bs. 500,00 de JOSE Ref 12345678. Debes validar la operación para disponer del dinero"},
    // A bolívar bank's app set to English: a wording its rules do not read, but a transfer received all the same.
    {BANESCO_APP, "Banesco", "You have received a transfer of Bs. 1.200,00 from JOSE PEREZ. Reference: 66554433"},
    // A messaging app that counts the sender's messages in the title: not the short code itself, but not to drop either.
    {SMS, "2661 (2)", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "24024 (12)", "Mercantil: Recibiste un Tpago por Bs. 440,00 de ANA. Ref 2233445567"},
    // Asked, or said only as a condition: nobody says it came.
    {BANESCO_APP, "Banesco", "¿Recibiste Bs. 300,00 de JOSE PEREZ? Confirma en la app. Ref 12345678"},
    {MERCANTIL_APP, "Mercantil", "Confirma si recibiste el Pago Móvil por Bs. 300,00. Ref 12345678"},
    {MERCANTIL_APP, "Mercantil", "Si recibiste Bs. 300,00 de JOSE, ignora este mensaje. Ref 12345678"},
    {CHASE, "Chase", "If JOHN SMITH sent you $25.00, you'll see it here"},
    // Later, on a weekday or in so many days, or held.
    {MERCANTIL_APP, "Mercantil", "Pago Móvil recibido por Bs. 300,00. Disponible el lunes. Ref 12345678"},
    {MERCANTIL_APP, "Mercantil", "Pago Móvil recibido por Bs. 300,00. Se hará efectivo mañana. Ref 12345678"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00, available in 3 days"},
    {BDV_APP, "BDV", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Fondos congelados"},
    // Cut off after the amount's decimal point, or in the reference's second group of digits: only their heads show.
    {CHASE, "Chase", "JOHN SMITH sent you $1,250.…"},
    {BOFA, "BofA", "BofA: MARY LEE sent you $25.…"},
    {MERCANTIL_APP, "Mercantil", "Recibiste Bs. 1.250,00 Ref 1234 5…"},
    // The whole receipt after a label of a note: whose words they are is for the cashier to see.
    {BDV_APP, "BDV", "Mensaje: Recibiste un Pago Móvil por Bs. 100,00 Ref 12345678"},
    {BANESCO_APP, "Banesco", "Detalle: Recibiste Bs. 100,00 Ref 12345678"},
    {SMS, "2661", "Mensaje de 2661: BDV: Recibiste Bs. 380,00 Ref:00666118"},
    // A bolívar bank's app set to English calls the money a credit: not a US bank's other money.
    {BDV_APP, "BDV", "Credit to your account Bs. 2.000,00 Ref 88776655"},
    {MERCANTIL_APP, "Mercantil", "Credit received Bs. 1.200,00 Ref 66554433"},
    {BANESCO_APP, "Banesco", "Your account received a credit of Bs. 1.200,00. Ref 66554433"},
    // The figure in thousands or millions, or times a count: not the money paid.
    {BDV_APP, "BDV", "Recibiste Bs. 300 mil de JOSE Ref 12345678"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 1,5 millones de JOSE Ref 12345678"},
    {CHASE, "Chase", "JOHN SMITH sent you $2K"},
    {CHASE, "Chase", "JOHN SMITH sent you $1.5k with Zelle®"},
    {BDV_APP, "BDV", "Recibiste Bs. 300,00 x 2 de JOSE Ref 12345678"},
    // Money to another's account.
    {SMS, "24024", "Mercantil: Abono de Bs. 300,00 a la cta. de JOSE PEREZ Ref 12345678"},
    // Not final yet, doubtful, or waiting for the shop, in other words.
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Esperando autorización"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Por autorizar"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Requiere autorización"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. A la espera de confirmación"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Operación en curso"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Acreditación en curso"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Pago Móvil con incidencia"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Posible fraude"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Operación sospechosa"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Operación no reconocida por el titular"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Sin fondos"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Operación observada"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Intenta más tarde"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. No se ha hecho efectivo"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Operación no culminada"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Estatus: Por liquidar"},
    {BANESCO_APP, "Banesco", "Recibiste Bs. 300,00 de JOSE Ref 12345678. Acepta el pago en la app"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00 with Zelle®. It wasn't delivered"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00 with Zelle®. It's not in your account yet"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00 with Zelle®. This payment needs your attention"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00 with Zelle®. Your account can't receive it"},
    {CHASE, "Chase", "JOHN SMITH sent you $25.00 with Zelle®. Payment under investigation"},
    // A messaging app that shows a time or a count after the sender's short code, whatever its separator.
    {SMS, "2661 • ahora", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "2661 · 10:35", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "2661: 2 mensajes", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "2661 (3 mensajes)", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "24024 - ahora", "Mercantil: Recibiste un Tpago por Bs. 440,00 de ANA. Ref 2233445567"},
    {SMS, "2846 | 10:35", "Banesco: Recibiste Bs. 120,00 de LUIS Ref 44556677"},
    {SMS, "2661, 2 mensajes", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "2661 [2]", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "2661 10:35", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "+2661 – 2 min", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    // Money received in a currency the rules do not know, with or without its cents.
    {BDV_APP, "BDV", "Recibiste COP 50.000 de JOSE"},
    {BDV_APP, "BDV", "Recibiste EUR 50 de JOSE"},
    {BDV_APP, "BDV", "Recibiste € 50 de JOSE"},
    {BANESCO_APP, "Banesco", "Recibiste 50 € de JOSE"},
    {BANESCO_APP, "Banesco", "Recibiste £50 de JOSE"},
    {MERCANTIL_APP, "Mercantil", "Recibiste R$ 50 de JOSE"},
    {MERCANTIL_APP, "Mercantil", "Recibiste S/ 50 de JOSE"},
    {CHASE, "Chase", "JOHN SMITH sent you €25.00"},
    {CHASE, "Chase", "JOHN SMITH sent you £25.00"},
    {CHASE, "Chase", "JOHN SMITH sent you EUR 25.00"},
    {BOFA, "BofA", "JOHN SMITH sent you R$ 25,00"},
    {BOFA, "BofA", "JOHN SMITH sent you COP 50.000"},
    {WELLS, "Wells Fargo", "You received £25 from JOHN SMITH"},
    {WELLS, "Wells Fargo", "JOHN SMITH sent you ¥2500"},
    // Or named in words after the amount: dollars, too, are a currency the rules read only by its sign or code.
    {BDV_APP, "BDV", "Recibiste 50 dólares de JOSE"},
    {BANESCO_APP, "Banesco", "Recibiste 50 euros de JOSE"},
    {MERCANTIL_APP, "Mercantil", "Recibiste 50.000 pesos de JOSE"},
    {CHASE, "Chase", "You received 25 euros from JOHN SMITH"},
    {BDV_APP, "BDV", "Recibiste 50 USDT de JOSE"},
    // Or a mark or a word before the sender's short code.
    {SMS, "📩 2661", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "• 24024", "Mercantil: Recibiste un Tpago por Bs. 440,00 de ANA. Ref 2233445567"},
    {SMS, "Nuevo mensaje de 2661", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    // Or a status the bank puts in quotes: its own word, not a payer's.
    {BDV_APP, "BDV", "Pago Móvil recibido por Bs. 1.250,00 Ref 004512345678 Estatus: \"Rechazado\""},
    {BANESCO_APP, "Banesco", "Recibiste un Pago Móvil por Bs. 500,00 Ref 0012345678 con estatus \u201cEn proceso\u201d"},
    {MERCANTIL_APP, "Mercantil", "Pago Móvil recibido por Bs. 350,00 Ref 12345678 en estado \u00abAnulado\u00bb"},
    {CHASE, "Chase", "You received $25.00 from JOHN DOE with Zelle®. Status: \"Pending\""},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 1.250,00 de 04145551234 Ref: 004512345678. Resultado: \"Rechazada\""},
    {BANESCO_APP, "Banesco", "Recibiste un Pago Móvil por Bs. 500,00 de 04125551234 Ref: 0012345678. Observación: \"Operación anulada\""},
    {MERCANTIL_APP, "Mercantil", "Recibiste un Tpago por Bs. 350,00 de JOSE PEREZ Ref 12345678. Estado de la operación: \"Rechazada\""},
    {BDV_APP, "BDV", "Recibiste un Pago Móvil por Bs. 1.250,00 de 04145551234 Ref: 004512345678. Motivo: \"Reverso de operación\""},
    // Or a short code shown with the country's code before it.
    {SMS, "+58 2661", "BDV: Recibiste Bs. 300,00 de JOSE Ref:00555111"},
    {SMS, "582846", "Banesco: Recibiste un Pago Movil por Bs. 500,00 del 04125551234 Ref:0012345678"},
    {SMS, "+5824024", "Mercantil: Recibiste un Tpago por Bs. 440,00 de ANA. Ref 2233445567"},
    // Or money into a third party's account.
    {BDV_APP, "BDV", "Abono a cuenta de terceros Bs. 500,00 Ref 004512345678"},
    {MERCANTIL_APP, "Mercantil", "Transferencia a cuenta de terceros acreditada Bs. 500,00 Ref 12345678"},
    // Or an example of the bank's alerts, named so in its title.
    {BDV_APP, "Ejemplo de notificación", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 000000000001"},
    {BANESCO_APP, "Así se verán tus notificaciones", "Recibiste un Pago Móvil por Bs. 100,00 Ref: 0000000001"},
    {MERCANTIL_APP, "Vista previa", "Recibiste un Tpago por Bs. 100,00 de JOSE PEREZ Ref 00000001"},
    // A payer's notice the phone cut before its amount: a payment it cannot read.
    {CHASE, "Chase", "JOHN SMITH sent you…"},
    {BOFA, "BofA", "BofA: MARY LEE sent you …"},
    {BDV_APP, "Pago Móvil recibido", "Recibiste un Pago Móvil de JOSE PEREZ por…"},
    {TPAGO, "Tpago", "ANA RUIZ te envió…"},
  };

  private final PaymentRecognizer recognizer = new PaymentRecognizer();

  private List<ReceivedPayment> read(String[] row) {
    String pkg = row[0];
    Notice notice = new Notice(pkg, row[1], row[2], POSTED, "0|" + pkg + "|7|null|10123", false);
    return recognizer.recognise(notice);
  }

  private static String show(String[] row) {
    return "[" + row[0] + "] " + row[1] + " | " + row[2].replace("\n", "\\n");
  }

  @Test
  public void everyPaymentIsReadWithItsFields() {
    int right = 0;
    int wrong = 0;
    int missed = 0;
    List<String> faults = new ArrayList<>();
    for (String[] row : PAYMENTS) {
      List<ReceivedPayment> payments = read(row);
      if (payments.isEmpty()) {
        missed++;
        faults.add("missed: " + show(row));
        continue;
      }
      ReceivedPayment p = payments.get(0);
      List<String> got = Arrays.asList(p.bank, p.amount, p.currency, p.reference);
      List<String> want = Arrays.asList(row[3], row[4], row[5], row[6]);
      if (payments.size() == 1 && got.equals(want)) {
        right++;
      } else {
        wrong++;
        faults.add("wrong: " + show(row) + " -> " + payments.size() + " " + got);
      }
    }
    System.out.println(
        "unseen wordings: " + right + "/" + PAYMENTS.length + " payments right, " + wrong + " wrong fields, "
            + missed + " missed");
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }

  @Test
  public void noDecoyIsAPayment() {
    List<String> faults = new ArrayList<>();
    for (String[] row : DECOYS) {
      List<ReceivedPayment> payments = read(row);
      if (!payments.isEmpty()) faults.add("false payment: " + show(row) + " -> " + payments.get(0));
    }
    System.out.println("unseen wordings: " + faults.size() + "/" + DECOYS.length + " decoys read as payments");
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }

  /** The same notices through the corpus's changes of layout: the same payment, and still none from a decoy. */
  @Test
  public void everyLayoutVariationReadsTheSame() {
    List<String> faults = new ArrayList<>();
    int payments = 0;
    int decoys = 0;
    int missed = 0;
    int falsePayments = 0;
    for (String[][] table : new String[][][] {PAYMENTS, DECOYS}) {
      for (String[] row : table) {
        boolean received = table == PAYMENTS;
        Notice notice = new Notice(row[0], row[1], row[2], POSTED, "0|" + row[0] + "|7|null|10123", false);
        String amount = received ? row[4] : "";
        List<Object[]> varied = new ArrayList<>();
        for (LayoutVariationsTest.Variation v : LayoutVariationsTest.VARIATIONS) {
          varied.add(new Object[] {v.name, LayoutVariationsTest.vary(notice, v, amount)});
        }
        varied.add(new Object[] {"title and text split differently", LayoutVariationsTest.splitTitle(notice, amount)});
        for (Object[] pair : varied) {
          Notice changed = (Notice) pair[1];
          List<ReceivedPayment> got = recognizer.recognise(changed);
          String what = pair[0] + ": [" + changed.packageName + "] " + changed.title.replace("\n", "\\n") + " | "
              + changed.text.replace("\n", "\\n");
          if (received) {
            payments++;
            String reference = pair[0].equals("upper case") ? row[6].toUpperCase(Locale.ROOT) : row[6];
            List<String> want = Arrays.asList(row[3], row[4], row[5], reference);
            if (got.size() != 1
                || !Arrays.asList(got.get(0).bank, got.get(0).amount, got.get(0).currency, got.get(0).reference).equals(want)) {
              missed++;
              faults.add("missed " + what + " -> " + got);
            }
          } else {
            decoys++;
            if (!got.isEmpty()) {
              falsePayments++;
              faults.add("false payment " + what + " -> " + got);
            }
          }
        }
      }
    }
    System.out.println(
        "unseen wordings through the layout variations: recall " + (payments - missed) + "/" + payments
            + ", false payments " + falsePayments + "/" + decoys);
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }

  /**
   * A bank app that posts every payment under one notification says the same words again for the
   * next payment of the same amount from the same payer: through the whole road, in every layout,
   * each payment without a reference said again an hour later is a new one, not an old list line.
   */
  @Test
  public void aPaymentWithoutAReferenceSaidAgainAnHourLaterOnItsNotificationIsANewOne() throws IOException {
    PaymentPipeline pipeline = PaymentPipeline.inFolder(Files.createTempDirectory("cobrix-again").toFile());
    List<String> faults = new ArrayList<>();
    int notification = 0;
    for (String[] row : PAYMENTS) {
      if (!row[6].isEmpty() || row[0].equals(SMS)) continue;
      List<Notice> layouts = new ArrayList<>();
      Notice notice = new Notice(row[0], row[1], row[2], POSTED, "", false);
      for (LayoutVariationsTest.Variation v : LayoutVariationsTest.VARIATIONS) layouts.add(LayoutVariationsTest.vary(notice, v, row[4]));
      layouts.add(LayoutVariationsTest.splitTitle(notice, row[4]));
      for (Notice layout : layouts) {
        String key = "0|" + row[0] + "|" + ++notification + "|null|10123";
        int first = pipeline.onNotice(new Notice(layout.packageName, layout.title, layout.text, POSTED, key, false)).size();
        int again = pipeline.onNotice(new Notice(layout.packageName, layout.title, layout.text, POSTED + 3_600_000L, key, false)).size();
        if (first != 1 || again != 1) faults.add(first + " then " + again + ": " + layout.title + " | " + layout.text.replace("\n", "\\n"));
      }
    }
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }

  /**
   * Notices that say one amount on several lines: {package, title, text, payments, kept to check}.
   * Equal amounts may be one payment said twice or two payers: one payment, and a check. A payer's
   * memo on the next line never adds a payment of its own.
   */
  private static final String[][] SEVERAL_LINES = {
    {CHASE, "Chase", "JOHN SMITH sent you $25.00\nMARY JONES sent you $25.00", "USD 25.00", "1"},
    {CAPONE, "Money received", "MARIA LOPEZ sent you $40.00\nMARIA LOPEZ sent you $40.00 with Zelle®", "USD 40.00", "1"},
    {BOFA, "BofA", "You received $40.00 from MARIA LOPEZ\nRecibiste $40.00 de MARIA LOPEZ", "USD 40.00", "1"},
    {WELLS, "Zelle®", "MARIA LOPEZ sent you $40.00\n$40.00 from MARIA LOPEZ has been deposited into your account.", "USD 40.00", "1"},
    {CHASE, "Zelle®", "You received $40.00 from MARIA LOPEZ. Confirmation: ABC12345\nMARIA LOPEZ sent you $40.00", "USD 40.00", "1"},
    // So do two sentences of one line.
    {BOFA, "Zelle®", "You received $25.00 from JOHN DOE. You received $25.00 from JANE DOE.", "USD 25.00", "1"},
    {CHASE, "Zelle®", "JOHN DOE sent you $25.00; JANE DOE sent you $25.00", "USD 25.00", "1"},
    // A payer's name never holds a payment listed before it: neither amount is read alone.
    {CHASE, "Zelle®", "JOHN DOE sent you $25.00, JANE DOE sent you $30.00", "", "1"},
    {WELLS, "Zelle®", "JOHN DOE sent you $25.00 and JANE DOE sent you $30.00 with Zelle®", "", "1"},
    {SMS, "2661", "BDV: Recibiste Bs. 15,00 del 0414-2000001. Ref: 000200001\nBDV: Recibiste Bs. 15,00 del 0414-2000002. Ref: 000200002", "VES 15,00|VES 15,00", "0"},
    {BOFA, "BofA", "JOHN SMITH sent you $1.00 for\nYou received $500.00 from ANA ROJAS", "USD 1.00", "0"},
    {BOFA, "BofA", "JOHN SMITH sent you $1.00 for\nANA ROJAS sent you $500.00", "", "1"},
    {BOFA, "BofA", "JOHN SMITH sent you $1.00\nMemo:\nANA ROJAS sent you $500.00", "", "1"},
    // A title that repeats one of the lines below it is that line's payment, not one more.
    {CHASE, "ANA ROJAS sent you $30.00", "JOHN SMITH sent you $25.00\nANA ROJAS sent you $30.00", "USD 25.00|USD 30.00", "0"},
    {WELLS, "You received $30.00 from ANA ROJAS", "You received $25.00 from JOHN SMITH\nYou received $30.00 from ANA ROJAS", "USD 25.00|USD 30.00", "0"},
    {BOFA, "ANA ROJAS sent you $30.00", "JOHN SMITH sent you $25.00\nYou received $30.00 from ANA ROJAS with Zelle®", "USD 25.00|USD 30.00", "1"},
    // A title that is the payer's name, said again in the line: never a payment of its own.
    {CHASE, "ANA SENT YOU $500 LLC", "ANA SENT YOU $500 LLC sent you $5.00", "USD 5.00", "0"},
    // An inbox's other message failed: the payment beside it is not dropped with it.
    {WELLS, "Zelle®", "JOHN DOE sent you $25.00\nMARY JONES sent you $40.00 with Zelle®. We couldn’t deposit it.", "", "1"},
    {CHASE, "Chase", "JOHN DOE sent you $25.00\nMARY JONES sent you $40.00. It's not available yet.", "", "1"},
    // A title that says payments came, without their amounts, adds nothing to the lines below it.
    {BDV_APP, "2 Pagos Móviles recibidos", "Recibiste Bs. 15,00 Ref: 000200001\nRecibiste Bs. 20,00 Ref: 000200002", "VES 15,00|VES 20,00", "0"},
    // A failure said of no other amount is the payment's own.
    {CHASE, "Chase", "JOHN DOE sent you $25.00\nThe payment was returned.", "", "0"},
    // A mark before the title only: still the line's payment, not one more of the payer's name.
    {CHASE, "\ud83d\udcb0 ANA SENT YOU $500 LLC", "ANA SENT YOU $500 LLC sent you $5.00", "USD 5.00", "0"},
    {WELLS, "\u2022 ANA SENT YOU $500 LLC \u2705", "\u2705 ANA SENT YOU $500 LLC sent you $5.00", "USD 5.00", "0"},
  };

  @Test
  public void aNoticeOfSeveralLinesGivesEachPaymentOnceAndNoneFromAMemo() {
    List<String> faults = new ArrayList<>();
    for (String[] row : SEVERAL_LINES) {
      PaymentRecognizer.Recognition recognition =
          recognizer.read(new Notice(row[0], row[1], row[2], POSTED, "0|" + row[0] + "|7|null|10123", false));
      List<String> got = new ArrayList<>();
      for (ReceivedPayment p : recognition.payments) got.add(p.currency + " " + p.amount);
      String want = row[3];
      if (!String.join("|", got).equals(want) || recognition.unread.size() != Integer.parseInt(row[4])) {
        faults.add(show(row) + " -> " + got + ", " + recognition.unread.size() + " to check");
      }
    }
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }

  /** The same notices through the changes that lose letters: the same payment or a notice kept to check, and still none from a decoy. */
  @Test
  public void aChangeThatLosesLettersGivesTheSamePaymentOrKeepsTheNoticeToCheck() {
    List<String> faults = new ArrayList<>();
    for (String[][] table : new String[][][] {PAYMENTS, DECOYS, TO_CHECK}) {
      for (String[] row : table) {
        boolean received = table == PAYMENTS;
        Notice notice = new Notice(row[0], row[1], row[2], POSTED, "0|" + row[0] + "|7|null|10123", false);
        List<String> wanted =
            received ? Arrays.asList(PaymentNoticesTest.describe(row[3], row[4], row[5], row[6])) : new ArrayList<>();
        for (LayoutVariationsTest.Variation v : LayoutVariationsTest.LOSSY) {
          String fault = LayoutVariationsTest.lossyFault(recognizer, LayoutVariationsTest.vary(notice, v, received ? row[4] : ""), wanted);
          if (fault != null) faults.add(v.name + ": " + fault);
        }
      }
    }
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }

  // The changes of layout that move or break up the amount, the reference or the lines themselves.
  private static final List<String> MOVING =
      Arrays.asList(
          "line breaks for spaces", "line breaks as carriage return and line feed", "blank lines between parts",
          "amount before/after its currency", "the amount as a field of its own", "reference before the amount",
          "the reference in parentheses");

  /**
   * A notice kept to check, through every change of layout that adds words or changes spaces, marks
   * or case: never a payment, and never dropped unseen. Not through those that move or break up the
   * amount or the reference, which is what many of these notices are about, nor for a text message
   * kept only for being as long as one message.
   */
  @Test
  public void aNoticeToCheckStaysNoPaymentThroughEveryLayoutAroundItsWords() {
    List<String> faults = new ArrayList<>();
    int readings = 0;
    int falsePayments = 0;
    int dropped = 0;
    List<String[]> rows = new ArrayList<>(Arrays.asList(KNOWN_MISSES));
    rows.addAll(Arrays.asList(TO_CHECK));
    for (String[] row : rows) {
      if (row[0].equals(SMS) && (row[2].length() == 160 || row[2].length() == 153)) continue;
      Notice notice = new Notice(row[0], row[1], row[2], POSTED, "0|" + row[0] + "|7|null|10123", false);
      List<Object[]> varied = new ArrayList<>();
      for (LayoutVariationsTest.Variation v : LayoutVariationsTest.VARIATIONS) {
        if (!MOVING.contains(v.name)) varied.add(new Object[] {v.name, LayoutVariationsTest.vary(notice, v, "")});
      }
      for (Object[] pair : varied) {
        Notice changed = (Notice) pair[1];
        PaymentRecognizer.Recognition recognition = recognizer.read(changed);
        String what = pair[0] + ": [" + changed.packageName + "] " + changed.title.replace("\n", "\\n") + " | " + changed.text.replace("\n", "\\n");
        readings++;
        if (!recognition.payments.isEmpty()) {
          falsePayments++;
          faults.add("false payment " + what + " -> " + recognition.payments);
        } else if (recognition.unread.isEmpty()) {
          dropped++;
          faults.add("dropped unseen " + what);
        }
      }
    }
    System.out.println(
        "notices to check through the layout variations: false payments " + falsePayments + "/" + readings + ", dropped unseen "
            + dropped + "/" + readings);
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }

  /** The notices of several lines through the changes of layout around their words: the same payments, and still kept to check. */
  @Test
  public void aNoticeOfSeveralLinesGivesTheSamePaymentsThroughEveryLayoutAroundItsWords() {
    List<String> faults = new ArrayList<>();
    for (String[] row : SEVERAL_LINES) {
      Notice notice = new Notice(row[0], row[1], row[2], POSTED, "0|" + row[0] + "|7|null|10123", false);
      for (LayoutVariationsTest.Variation v : LayoutVariationsTest.VARIATIONS) {
        if (MOVING.contains(v.name)) continue;
        Notice changed = LayoutVariationsTest.vary(notice, v, "");
        PaymentRecognizer.Recognition recognition = recognizer.read(changed);
        List<String> got = new ArrayList<>();
        for (ReceivedPayment p : recognition.payments) got.add(p.currency + " " + p.amount);
        if (!String.join("|", got).equals(row[3]) || (!row[4].equals("0") && recognition.unread.isEmpty())) {
          faults.add(v.name + ": " + show(new String[] {changed.packageName, changed.title, changed.text}) + " -> " + got + ", "
              + recognition.unread.size() + " to check");
        }
      }
    }
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }

  /** A known miss, or a received wording that says otherwise too, is no payment, and is kept for the cashier to check. */
  @Test
  public void aKnownMissOrAnUnclearReceiptGivesNoPaymentButIsKeptAsUnread() {
    List<String[]> rows = new ArrayList<>(Arrays.asList(KNOWN_MISSES));
    rows.addAll(Arrays.asList(TO_CHECK));
    List<String> faults = new ArrayList<>();
    for (String[] row : rows) {
      PaymentRecognizer.Recognition recognition =
          recognizer.read(new Notice(row[0], row[1], row[2], POSTED, "0|" + row[0] + "|7|null|10123", false));
      if (!recognition.payments.isEmpty()) faults.add("false payment: " + show(row) + " -> " + recognition.payments.get(0));
      else if (recognition.unread.size() != 1) faults.add("not kept to check: " + show(row));
    }
    if (!faults.isEmpty()) fail(String.join("\n", faults));
  }
}
