import {
  cards,
  describeInBrowser,
  drawnBoxes,
  expectClean,
  rendered,
  screenshot,
  search,
  searchHandedOver,
} from './support/cashier_page';
import { payment, post } from './support/simulator';

describeInBrowser('Searching the feed', (open) => {
  test('search by reference, bank in any case and amount; trimming, clearing and no match', async () => {
    const app = await open();
    const { page } = app;
    await post(page, payment({ bank: 'Banco de Venezuela', reference: '009842', amount: '850.00' }));
    await post(page, payment({ bank: 'Zelle', reference: 'ZL-77', amount: '45.50', currency: 'USD' }));
    await post(page, payment({ bank: 'Banesco', reference: '31337', amount: '1200.00' }));
    const field = page.getByLabel('Search payments');
    const banks = async () => (await cards(page)).map((card) => card.split('|')[0]);

    const cases: [string, string[]][] = [
      ['  0098  ', ['Banco de Venezuela']],
      ['BANCO', ['Banco de Venezuela']],
      ['zelle', ['Zelle']],
      ['1200', ['Banesco']],
      ['VES', []],
    ];
    for (const [query, expected] of cases) {
      await search(page, query);
      expect(await banks()).toEqual(expected);
    }
    await page.getByText('Tap ⚡ top right to test payment detection').waitFor();
    await screenshot(page, 'search-no-match');

    await search(page, '   ');
    expect(await banks()).toHaveLength(3);
    expect(await page.getByLabel('Clear search').count()).toBe(0);
    expect(await field.inputValue()).toBe('   ');

    await search(page, ' zelle ');
    await screenshot(page, 'search');
    await page.getByLabel('Clear search').click();
    expect(await field.inputValue()).toBe('');
    await searchHandedOver(page);
    expect(await banks()).toEqual(['Banesco', 'Zelle', 'Banco de Venezuela']);
    expectClean(app);
  });

  test('the search hint reads at 4.5:1 or more on the field', async () => {
    const app = await open();
    // The hint the field shows while empty (the input's own placeholder is only for screen readers).
    const ratio = await app.page.getByTestId('search-hint').evaluate((shown) => {
      const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      const [r, g, b, a = 1] = rgba(getComputedStyle(shown).color);
      const [br, bg, bb] = rgba(
        getComputedStyle(shown.closest('[data-testid="search-field"]') as Element).backgroundColor,
      );
      const over = (front: number, back: number) => front * a + back * (1 - a);
      const luminance = (rgb: number[]) => {
        const [lr, lg, lb] = rgb.map((c) => {
          const s = c / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        }) as [number, number, number];
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
      };
      const hint = luminance([over(r ?? 0, br ?? 0), over(g ?? 0, bg ?? 0), over(b ?? 0, bb ?? 0)]);
      const field = luminance([br ?? 0, bg ?? 0, bb ?? 0]);
      return (hint + 0.05) / (field + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    expectClean(app);
  });

  test.each([360, 412])(
    'at %i px the search hint shows whole, and goes once there is text',
    async (width) => {
      const app = await open();
      const { page } = app;
      await page.setViewportSize({ width, height: 800 });
      await rendered(page);
      const [hint] = await drawnBoxes(page, 'search-hint');
      expect(hint).toEqual({
        width: expect.any(Number),
        clipped: false,
        text: 'Search by reference # (e.g. 009842) or bank...',
      });
      const field = await page.getByTestId('search-field').boundingBox();
      // Two lines of hint fit the field's usual height: the feed below does not move.
      expect(field?.height).toBe(52);
      await page.getByLabel('Search payments').fill('0098');
      expect(await page.getByTestId('search-hint').count()).toBe(0);
      await page.getByLabel('Search payments').fill('');
      expect(await page.getByTestId('search-hint').count()).toBe(1);
      await screenshot(page, `search-hint-${width}`);
      expectClean(app);
    },
  );

  test('Enter in the search field keeps the focus there, the query and its answer as they were', async () => {
    const app = await open();
    const { page } = app;
    await post(page, payment({ bank: 'Banesco', reference: '1', amount: '10.00' }));
    await post(page, payment({ bank: 'Zelle', reference: '2', amount: '20.00' }));
    const field = page.getByLabel('Search payments');
    await field.focus();
    await page.keyboard.type('Zelle');
    await searchHandedOver(page);
    await page.keyboard.press('Enter');
    await searchHandedOver(page);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Search payments',
    );
    await page.keyboard.type(' 2');
    await searchHandedOver(page);
    expect(await field.inputValue()).toBe('Zelle 2');
    expect(await cards(page)).toEqual([]);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await searchHandedOver(page);
    expect(await cards(page)).toHaveLength(1);
    expectClean(app);
  });

  test.each(['Enter', 'Space', 'click'])(
    'the clear button (%s) empties the search and hands the focus back to the field',
    async (press) => {
      const app = await open();
      const { page } = app;
      await post(page, payment({ bank: 'Banesco', reference: '1', amount: '10.00' }));
      const field = page.getByLabel('Search payments');
      await field.focus();
      await page.keyboard.type('Zelle');
      await searchHandedOver(page);
      expect(await cards(page)).toEqual([]);
      if (press === 'click') await page.getByLabel('Clear search').click();
      else {
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
          'Clear search',
        );
        await page.keyboard.press(press);
      }
      await searchHandedOver(page);
      expect(await cards(page)).toHaveLength(1);
      expect(await field.inputValue()).toBe('');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Search payments',
      );
      await page.keyboard.type('1');
      expect(await field.inputValue()).toBe('1');
      expectClean(app);
    },
  );
});
