import { cards, describeInBrowser, expectClean, NOTICE_MS, notice, screenshot } from './support/cashier_page';
import { payment, post } from './support/simulator';

describeInBrowser('Payment alerts', (open) => {
  test('a burst of three alerts shows one at a time, each for its full time; a swipe ends one early', async () => {
    const app = await open();
    const { page } = app;
    for (const ref of ['1', '2', '3'])
      await post(page, payment({ bank: 'Banesco', reference: ref, amount: '1.00' }));
    await screenshot(page, 'payment-alert');

    const seen: (string | null)[] = [await notice(page)];
    await page.clock.runFor(NOTICE_MS - 50);
    seen.push(await notice(page));
    await page.clock.runFor(100);
    seen.push(await notice(page));
    expect(seen).toEqual([
      'Banesco: VES 1.00 (Ref: 1)',
      'Banesco: VES 1.00 (Ref: 1)',
      'Banesco: VES 1.00 (Ref: 2)',
    ]);

    await page.clock.runFor(1_000);
    const box = await page.getByTestId('notice').boundingBox();
    if (!box) throw new Error('no notice to swipe');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + 40 + step * 25, y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await page.clock.runFor(300);
    expect(await notice(page)).toBe('Banesco: VES 1.00 (Ref: 3)');
    await page.clock.runFor(NOTICE_MS);
    expect(await notice(page)).toBeNull();
    expectClean(app);
  });

  test('a payment from well before it reached the screen gets a card and no alert; ⚡ still alerts', async () => {
    const app = await open();
    const { page } = app;
    const now = await page.evaluate(() => Date.now());
    // Kept by the listener for an hour while no screen listened, then handed over.
    await post(
      page,
      payment({
        bank: 'Banesco',
        reference: 'kept',
        amount: '5.00',
        timestamp: { int: String(now - 3_600_000) },
      }),
    );
    await post(
      page,
      payment({ bank: 'Banesco', reference: 'late', timestamp: { int: String(now - 31_000) } }),
    );
    await page.clock.runFor(500);
    expect((await cards(page)).map((card) => card.split('|')[2])).toEqual(['Ref: late', 'Ref: kept']);
    expect(await notice(page)).toBeNull();

    await page.getByLabel('Simulate Payment').click();
    await page.clock.runFor(500);
    expect(await notice(page)).toBe('Banco de Venezuela: VES 850.00 (Ref: 009842)');
    expect(await cards(page)).toHaveLength(3);
    expectClean(app);
  });

  test('after a burst of 20 the alerts stop at the last one due within 30 s; the copy confirmation still comes', async () => {
    const app = await open();
    const { page } = app;
    for (let ref = 0; ref < 20; ref++) await post(page, payment({ bank: 'Banesco', reference: `${ref}` }));
    await page.getByLabel('Exportar para Contador (CSV)').click();
    // The dialog's actions come with the frame after its first.
    await page.clock.runFor(20);
    await page.getByRole('button', { name: 'Copiar CSV' }).click();
    const seen: (string | null)[] = [await notice(page)];
    for (let turn = 0; turn < 9; turn++) {
      await page.clock.runFor(NOTICE_MS);
      seen.push(await notice(page));
    }
    expect(seen).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6].map((ref) => `Banesco: VES 0.00 (Ref: ${ref})`),
      'CSV contable copiado al portapapeles con éxito',
      null,
      null,
    ]);
    expectClean(app);
  });

  test('a notice goes with a downward swipe', async () => {
    const app = await open();
    const { page } = app;
    await post(page, payment({ bank: 'Banesco', reference: '1', amount: '1.00' }));
    await page.clock.runFor(500);
    const box = await page.getByTestId('notice').boundingBox();
    if (!box) throw new Error('no notice to swipe');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(x, box.y + 10 + step * 10);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await page.clock.runFor(300);
    expect(await notice(page)).toBeNull();
    expectClean(app);
  });
});
