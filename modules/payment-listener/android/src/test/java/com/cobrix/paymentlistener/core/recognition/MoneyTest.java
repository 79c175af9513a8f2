package com.cobrix.paymentlistener.core.recognition;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.math.BigDecimal;
import org.junit.Test;

public class MoneyTest {
  // written, exact value
  private static final String[][] AMOUNTS = {
    {"1.234,56", "1234.56"},
    {"1,234.56", "1234.56"},
    {"1500,00", "1500.00"},
    {"1.500,00", "1500.00"},
    {"1.234.567,89", "1234567.89"},
    {"1,234,567.89", "1234567.89"},
    {"850.00", "850.00"},
    {"40", "40.00"},
    {"1.500", "1500.00"},
    {"1,500", "1500.00"},
    {"2.000.000", "2000000.00"},
    {"12,5", "12.50"},
    {"0,75", "0.75"},
    {"0.001", "1.00"},
  };

  @Test
  public void parsesBothConventionsExactly() {
    for (String[] row : AMOUNTS) assertEquals(row[0], new BigDecimal(row[1]), Money.parseAmount(row[0]));
  }

  @Test
  public void refusesAmountsThatMakeNoSense() {
    String[] bad = {"", "1,23,456.00", "1.234.56", "1.23.456,00", "1,234,56", "1.2345", "12,345,6", "1.234,567", "1,2.3", ".50", "50.", "1 500,00", "12a", null};
    for (String written : bad) assertNull(String.valueOf(written), Money.parseAmount(written));
  }

  // expression, written, currency
  private static final String[][] EXPRESSIONS = {
    {"Bs. 1.250,00", "1.250,00", "VES"},
    {"1.500,00 Bs.", "1.500,00", "VES"},
    {"Bs.S 3.400,50", "3.400,50", "VES"},
    {"Bs.D 12,00", "12,00", "VES"},
    {"VES 60,00", "60,00", "VES"},
    {"USD 20,00", "20,00", "USD"},
    {"$1.234,56", "1.234,56", "USD"},
    {"$40", "40", "USD"},
    {"35,00", "35,00", "VES"},
  };

  @Test
  public void readsTheCurrencyBeforeOrAfterTheAmount() {
    for (String[] row : EXPRESSIONS) {
      Money money = Money.read(row[0], "VES");
      assertEquals(row[0], row[1], money.written);
      assertEquals(row[0], row[2], money.currency);
    }
  }

  @Test
  public void aZeroOrUnreadableAmountIsNoMoney() {
    assertNull(Money.read("Bs. 0,00", "VES"));
    assertNull(Money.read("Bs. 1.23.4", "VES"));
    assertNull(Money.read("Bs.", "VES"));
  }

  @Test
  public void partOfANumberIsNoMoney() {
    // Cents without their zero, a minus sign, or digits split by a space: never the digits that happen to follow.
    String[] parts = {",50 Bs", "Bs. ,50", "$.50", ".50 USD", "-Bs. 100,00", "Bs.-100", "-100,00 Bs", "Bs 1 250,00", "1 250 Bs", "Bs. 1. 250,00"};
    for (String expression : parts) assertNull(expression, Money.read(expression, "VES"));
  }
}
