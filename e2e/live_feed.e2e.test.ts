import { cards, describeInBrowser, expectClean, NOTICE_MS, screenshot } from './support/cashier_page';
import {
  caracas,
  grantAccess,
  payment,
  post,
  postJustHappened,
  simulator,
  type Value,
} from './support/simulator';

describeInBrowser('The live feed', (open) => {
  test('live payments appear newest first; bad events add nothing and the next good one shows', async () => {
    const app = await open();
    const { page } = app;
    expect(await simulator<boolean>(page, 'isListening')).toBe(true);
    await page.getByText('Waiting for payments...').waitFor();
    await screenshot(page, 'empty-feed');

    await post(
      page,
      payment({ bank: 'Banesco', reference: '0042', amount: { int: '850' }, timestamp: caracas(0, 7) }),
    );
    await post(
      page,
      payment({
        bank: 'Zelle',
        reference: 'ZL1',
        amount: 45.5,
        currency: 'USD',
        timestamp: caracas(14, 30),
        id: 7,
      }),
    );
    await post(page, payment({ bank: 'Mercantil', reference: '9', amount: 850.0, timestamp: caracas(9, 5) }));
    expect(await cards(page)).toEqual([
      'Mercantil|VES 850.0|Ref: 9|09:05',
      'Zelle|USD 45.5|Ref: ZL1|14:30',
      'Banesco|VES 850|Ref: 0042|00:07',
    ]);

    // A timestamp sent as text is not parsed: the payment takes the time it arrived.
    const now = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    });
    await post(page, payment({ bank: 'BDV', reference: '', timestamp: '1700000000000' }));
    expect((await cards(page))[0]).toBe(`BDV|VES 0.00|Ref: N/A|${now}`);

    for (const bad of ['text', { int: '5' }, null, [payment({ bank: 'in a list' })]] as Value[])
      await post(page, bad);
    await simulator(page, 'postError', 'listener_failed', 'notification lost');
    await page.clock.runFor(1);
    await post(page, payment({ bank: 'Far Future', timestamp: { int: '8640000000000001' } }));
    expect(await cards(page)).toHaveLength(4);
    await post(page, payment({ bank: 'After', reference: 'ok', timestamp: caracas(10, 0) }));
    expect((await cards(page))[0]).toBe('After|VES 0.00|Ref: ok|10:00');

    await page.clock.runFor(NOTICE_MS * 6);
    await screenshot(page, 'live-feed');
    expectClean(app, [/notification lost/, /millisecondsSinceEpoch/]);
  });

  test('a morning shift with access granted, as the README shows it', async () => {
    const app = await open();
    const { page } = app;
    await grantAccess(page);
    // Away from the button, so its tooltip has gone by the time of the picture.
    await page.mouse.move(0, 900);
    const shift: [string, string, string, string, number, number, string][] = [
      [
        'Banco de Venezuela',
        '004512',
        '1250.00',
        'VES',
        8,
        12,
        'BDV: PagoMovil recibido por Bs 1250.00 Ref: 004512',
      ],
      [
        'Zelle',
        '318842207',
        '35.00',
        'USD',
        8,
        40,
        'Zelle: You received $35.00 from a customer. Confirmation: 318842207',
      ],
      [
        'Banesco',
        '77120934',
        '480.50',
        'VES',
        9,
        5,
        'Banesco: Recibiste un Pago Movil por Bs. 480.50 Ref. 77120934',
      ],
      [
        'Mercantil',
        '5528190011',
        '2100.00',
        'VES',
        9,
        31,
        'Mercantil: Transferencia recibida por Bs 2100.00. Ref: 5528190011',
      ],
      [
        'Banco de Venezuela',
        '009842',
        '850.00',
        'VES',
        9,
        47,
        'BDV: PagoMovil recibido por Bs 850.00 Ref: 009842',
      ],
    ];
    for (const [bank, reference, amount, currency, hours, minutes, rawContent] of shift) {
      await postJustHappened(page, {
        bank,
        reference,
        amount,
        currency,
        rawContent,
        timestamp: caracas(hours, minutes),
      });
      await page.clock.runFor(NOTICE_MS);
    }
    await page.clock.runFor(NOTICE_MS * 5);
    await postJustHappened(page, {
      bank: 'Banesco',
      reference: '77121877',
      amount: '95.00',
      timestamp: caracas(9, 52),
    });
    await page.clock.runFor(1_000);
    expect(await cards(page)).toHaveLength(6);
    await screenshot(page, 'readme-live-feed');
    expectClean(app);
  });
});
