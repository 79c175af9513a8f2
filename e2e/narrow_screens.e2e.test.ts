import {
  bannerHeight,
  cards,
  describeInBrowser,
  drawnBoxes,
  expectClean,
  NOTICE_MS,
  screenshot,
} from './support/cashier_page';
import { caracas, grantAccess, payment, post } from './support/simulator';

const LONG_PAYMENTS: [bank: string, amount: string, currency: string, reference: string][] = [
  ['Banco Venezolano de Crédito SA', '1.234.567,89', 'VES', '12345678901234567890'],
  ['Bancaribe Banco del Caribe C.A', '1.250.000,00', 'VES', '00000000000000000001'],
  ['Mercantil Banco Universal C.A.', '850.00', 'VES', '98765432109876543210'],
  ['Zelle', '1.234.567,89', 'VES', '55281900115528190011'],
];

describeInBrowser('Narrow screens and zoom', (open) => {
  test.each([360, 412])(
    'at %i px: the banner keeps one height, long texts keep the bank readable',
    async (width) => {
      const app = await open();
      const { page } = app;
      await page.setViewportSize({ width, height: 800 });
      await page.getByRole('button', { name: 'Enable' }).waitFor();
      const missing = await bannerHeight(page);
      await grantAccess(page);
      expect(await bannerHeight(page)).toBe(missing);

      for (const [bank, amount, currency, reference] of LONG_PAYMENTS)
        await post(page, payment({ bank, amount, currency, reference, timestamp: caracas(9, 5) }));
      await page.clock.runFor(NOTICE_MS * 5);
      const banks = await drawnBoxes(page, 'payment-card-bank');
      const amounts = await drawnBoxes(page, 'payment-card-amount');
      expect(banks.map((bank) => bank.width >= 96)).toEqual([true, true, true, true]);
      expect(amounts.map((amount) => [amount.text, amount.clipped])).toEqual(
        [...LONG_PAYMENTS].reverse().map(([, amount, currency]) => [`${currency} ${amount}`, false]),
      );
      const references = (await cards(page)).map((card) => card.split('|')[2]);
      expect(references).toEqual(
        [...LONG_PAYMENTS].reverse().map(([, , , reference]) => `Ref: ${reference}`),
      );
      expect((await drawnBoxes(page, 'payment-card')).map((card) => card.clipped)).toEqual([
        false,
        false,
        false,
        false,
      ]);
      const heights = await page
        .getByTestId('payment-card')
        .evaluateAll((cardsDrawn) => cardsDrawn.map((card) => card.getBoundingClientRect().height));
      expect(new Set(heights)).toEqual(new Set([70]));
      await screenshot(page, `long-texts-${width}`);
      expectClean(app);
    },
  );

  test.each([300, 206])('at %i px the alert of a long reference keeps its text inside it', async (width) => {
    const app = await open();
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    const [bank, amount, currency, reference] = LONG_PAYMENTS[0] as (typeof LONG_PAYMENTS)[number];
    await post(page, payment({ bank, amount, currency, reference }));
    await page.clock.runFor(500);
    const seen = await page.getByTestId('notice').evaluate((shown) => {
      const box = shown.getBoundingClientRect();
      const text = Array.from(shown.querySelectorAll('*')).find(
        (element) => element.childElementCount === 0 && element.textContent?.includes('(Ref: '),
      ) as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(text);
      const drawn = range.getBoundingClientRect();
      return { text: text.textContent, inside: drawn.left >= box.left && drawn.right <= box.right };
    });
    expect(seen).toEqual({ text: `${bank}: ${currency} ${amount} (Ref: ${reference})`, inside: true });
    await screenshot(page, `alert-long-texts-${width}`);
    expectClean(app);
  });

  // 300 px: a phone at its largest display size; 206 px: a 412 px phone's page zoomed to 200 %.
  test.each([
    [300, [true, true, true, true]],
    [206, [false, true, false, false]],
  ])('at %i px every amount stays inside its card: whole, or cut with an ellipsis', async (width, whole) => {
    const app = await open();
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    for (const [bank, amount, currency, reference] of LONG_PAYMENTS)
      await post(page, payment({ bank, amount, currency, reference, timestamp: caracas(9, 5) }));
    await page.clock.runFor(NOTICE_MS * 5);
    const amounts = await page.getByTestId('payment-card').evaluateAll((cardsDrawn) =>
      cardsDrawn.map((card) => {
        const inner = card.getBoundingClientRect();
        const amount = card.querySelector('[data-testid="payment-card-amount"]') as HTMLElement;
        const box = amount.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(amount);
        const cut = range.getBoundingClientRect().width > box.width + 0.5;
        return {
          text: amount.textContent,
          inside: box.left >= inner.left && box.right <= inner.right - 1,
          whole: !cut,
          marked: !cut || getComputedStyle(amount).textOverflow === 'ellipsis',
        };
      }),
    );
    expect(amounts).toEqual(
      [...LONG_PAYMENTS].reverse().map(([, amount, currency], i) => ({
        text: `${currency} ${amount}`,
        inside: true,
        whole: whole[i],
        marked: true,
      })),
    );
    await screenshot(page, `long-texts-${width}`);
    expectClean(app);
  });
});
