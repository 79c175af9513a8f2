import type { Page } from 'playwright-core';

import { describeInBrowser, NOTICE_MS, rendered, speech } from './support/cashier_page';

// Posts one payment through the page's simulator; the timestamp is the page's now.
async function postPayment(page: Page, fields: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    const map = new Map<string, unknown>(Object.entries(entries));
    map.set('timestamp', BigInt(Date.now()));
    (
      globalThis as unknown as { paymentListenerSimulator: { post(v: unknown): void } }
    ).paymentListenerSimulator.post(map);
  }, fields);
  await page.clock.runFor(1);
  await rendered(page);
}

const said = async (page: Page) => (await speech(page)).said;

describeInBrowser('Payments said aloud in the browser', (open) => {
  test('a posted payment is said in Spanish as its alert shows; the test payment too', async () => {
    const app = await open();
    const { page } = app;
    await postPayment(page, {
      bank: 'Banco de Venezuela',
      reference: '1',
      amount: '1.250,50',
      currency: 'VES',
    });
    await page.getByTestId('notice').waitFor();
    expect(await said(page)).toEqual([
      { text: 'Pago recibido. Banco de Venezuela. 1.250,50 bolívares.', lang: 'es' },
    ]);

    await postPayment(page, { bank: 'Zelle', reference: '', amount: '85.00', currency: 'USD' });
    expect(await said(page)).toHaveLength(1);
    await page.clock.runFor(NOTICE_MS);
    expect((await said(page)).map((u) => u.text)).toEqual([
      'Pago recibido. Banco de Venezuela. 1.250,50 bolívares.',
      'Pago recibido. Zelle. 85 dólares.',
    ]);

    await page.clock.runFor(NOTICE_MS);
    await page.getByLabel('Simulate Payment').click();
    await page.clock.runFor(1);
    expect((await said(page)).at(-1)).toEqual({
      text: 'Pago de prueba. Banco de Venezuela. 850 bolívares.',
      lang: 'es',
    });
    expect((await speech(page)).cancelled).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('after a burst of 20 only the alerts that show are said, in their order', async () => {
    const app = await open();
    const { page } = app;
    for (let ref = 0; ref < 20; ref++)
      await postPayment(page, { bank: 'Banesco', reference: `${ref}`, amount: `${ref + 10},00` });
    const heard: number[] = [(await said(page)).length];
    for (let turn = 0; turn < 9; turn++) {
      await page.clock.runFor(NOTICE_MS);
      heard.push((await said(page)).length);
    }
    // One more each turn until the turns fall past the 30 s an alert waits at most.
    expect(heard).toEqual([1, 2, 3, 4, 5, 6, 7, 7, 7, 7]);
    expect((await said(page)).map((u) => u.text)).toEqual(
      [10, 11, 12, 13, 14, 15, 16].map((amount) => `Pago recibido. Banesco. ${amount} bolívares.`),
    );
    expect((await speech(page)).cancelled).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
