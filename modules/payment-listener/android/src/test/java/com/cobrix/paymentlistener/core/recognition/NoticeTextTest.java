package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class NoticeTextTest {
  @Test
  public void foldingDropsAccentsMarksAndExtraSpace() {
    assertEquals("Recibiste un Pago Movil por Bs. 1.250,00", NoticeText.fold("Recibiste un Pago\u00a0Móvil  por Bs.\u202f1.250,00 "));
    assertEquals("USTED RECIBIO\nRef: 12", NoticeText.fold("USTED RECIBIÓ \r\n\n  Ref:\u200b 12"));
    assertEquals("Numero de operacion", NoticeText.fold("\u200fNúmero de operación\u200e"));
    // A soft hyphen shows nothing unless the line breaks there.
    assertEquals("Abono por Pago Movil", NoticeText.fold("Abono por Pa\u00adgo M\u00f3\u00advil"));
  }

  @Test
  public void aSenderIsReadAsABareCode() {
    String[][] senders = {
      {"\u202a2662\u202c", "2662"},
      {"\u20682661\u2069", "2661"},
      {"+2662", "2662"},
      {"+26 62", "2662"},
      {"2\u00a0662", "2662"},
      {"\u200f24024\u200f", "24024"},
      {"+58 414 5550000", "584145550000"},
      {"BDV", "BDV"},
    };
    for (String[] row : senders) assertEquals(row[0], row[1], NoticeText.senderCode(row[0]));
  }
}
