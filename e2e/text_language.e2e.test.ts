import type { Locator, Page } from 'playwright-core';

import { describeInBrowser, rendered } from './support/cashier_page';
import { payment, post, postJustHappened, postUnread } from './support/simulator';

// The screen speaks two languages. A screen reader picks its voice by the language the page gives
// each text: a Spanish text given as English is read with English sounds, and an amount written the
// Venezuelan way ("1.250,50") is read as one point two five.
type Where = (page: Page) => Promise<Locator>;

async function withPayment(page: Page): Promise<void> {
  await postJustHappened(page, {
    bank: 'Banesco',
    reference: '31337',
    amount: '1.250,50',
    timestamp: { int: String(Date.UTC(2026, 11, 19, 13, 5)) },
  });
}

async function openExport(page: Page): Promise<void> {
  await page.getByLabel('Exportar para Contador (CSV)').click();
  await page.clock.runFor(300);
  await rendered(page);
}

const CASES: [text: string, language: 'es' | 'en', where: Where][] = [
  [
    "a card's label (amount, place)",
    'es',
    async (page) => {
      await withPayment(page);
      return page.getByRole('listitem').first();
    },
  ],
  [
    'the feed\'s name "Pagos recibidos"',
    'es',
    async (page) => {
      await withPayment(page);
      return page.getByRole('region', { name: 'Pagos recibidos' });
    },
  ],
  [
    'the payment alert',
    'es',
    async (page) => {
      await withPayment(page);
      return page.getByText('Banesco: VES 1.250,50 (Ref: 31337)');
    },
  ],
  [
    'the export button',
    'es',
    async (page) => page.getByRole('button', { name: 'Exportar para Contador (CSV)' }),
  ],
  [
    'the export dialog',
    'es',
    async (page) => {
      await post(page, payment({ bank: 'Banesco', reference: '31337', amount: '480,50' }));
      await openExport(page);
      return page.getByText('Total transacciones: 1');
    },
  ],
  [
    'the copy confirmation',
    'es',
    async (page) => {
      await openExport(page);
      await page.getByRole('button', { name: 'Copiar CSV' }).click();
      await page.clock.runFor(300);
      return page.getByText('CSV contable copiado al portapapeles con éxito');
    },
  ],
  [
    'the line of unread bank notices',
    'es',
    async (page) => {
      await postUnread(page, { bank: 'Banesco', text: 'Banesco\nMovimiento por Bs. 1.200,00' });
      return page.getByRole('button', { name: '1 aviso del banco sin reconocer' });
    },
  ],
  [
    'the dialog of unread bank notices',
    'es',
    async (page) => {
      await postUnread(page, { bank: 'Banesco', text: 'Banesco\nMovimiento por Bs. 1.200,00' });
      await page.getByRole('button', { name: '1 aviso del banco sin reconocer' }).click();
      await page.clock.runFor(300);
      return page.getByText('Avisos del banco sin reconocer', { exact: true });
    },
  ],
  ['the screen\'s name "Cashier Feed"', 'en', async (page) => page.getByText('Cashier Feed')],
  ['the test payment button', 'en', async (page) => page.getByRole('button', { name: 'Simulate Payment' })],
  [
    'the access banner',
    'en',
    async (page) => page.getByText('Notification Access Required to Intercept Bank Alerts'),
  ],
  ['the search field', 'en', async (page) => page.getByRole('textbox', { name: 'Search payments' })],
  ['the empty feed', 'en', async (page) => page.getByText('Waiting for payments...')],
];

describeInBrowser('The language each text is given in', (open) => {
  test.each(CASES)('%s is given as %s', async (_text, language, where) => {
    const { page, errors } = await open();
    const element = await where(page);
    await element.waitFor();
    const given = await element.evaluate((node) => node.closest('[lang]')?.getAttribute('lang') ?? '');
    expect(given.split('-')[0]).toBe(language);
    expect(errors).toEqual([]);
  });
});
