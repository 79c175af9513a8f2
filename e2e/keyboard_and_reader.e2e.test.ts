import { describeInBrowser, expectClean, rendered, screenshot } from './support/cashier_page';
import { payment, post } from './support/simulator';

describeInBrowser('By keyboard and screen reader', (open) => {
  test('one labelled tab stop per control, a focus ring on the search field, and no icon glyph read out', async () => {
    const app = await open();
    const { page } = app;
    await page.getByRole('button', { name: 'Enable' }).waitFor();
    const stops: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement | null;
          return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
        }),
      );
    }
    expect(stops).toEqual([
      'Exportar para Contador (CSV)',
      'Simulate Payment',
      'Refresh Status',
      'Enable',
      'Search payments',
    ]);
    const ring = await page
      .getByTestId('search-field')
      .evaluate((field) => getComputedStyle(field).borderTopColor);
    expect(ring).toBe('rgb(16, 185, 129)');
    await screenshot(page, 'search-focused');

    await post(page, payment({ bank: 'Banesco', reference: '1', amount: '10.00' }));
    const spokenGlyphs = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const found: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (
          /[\ue000-\uf8ff]/.test(node.textContent ?? '') &&
          !node.parentElement?.closest('[aria-hidden="true"]')
        )
          found.push(node.parentElement?.outerHTML ?? '');
      }
      return found;
    });
    expect(spokenGlyphs).toEqual([]);
    expectClean(app);
  });

  test('keyboard focus in the app bar: a whole ring around the button, 3:1 or more on the bar', async () => {
    const app = await open();
    const { page } = app;
    await page.keyboard.press('Tab');
    await rendered(page);
    const seen = await page.getByTestId('focus-ring').evaluate((ring) => {
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
        const [lr, lg, lb] = [r, g, b].map((c) => {
          const s = c / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        }) as [number, number, number];
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
      };
      const bar = ring.closest('header') as HTMLElement;
      const [a, b] = [
        luminance(rgb(getComputedStyle(ring).borderTopColor)),
        luminance(rgb(getComputedStyle(bar).backgroundColor)),
      ];
      const box = ring.getBoundingClientRect();
      const button = document.activeElement as HTMLElement;
      const pressed = button.getBoundingClientRect();
      // Every box that clips, from the ring up, holds the whole ring.
      let clippedBy = '';
      for (let up = ring.parentElement; up; up = up.parentElement) {
        const bounds = up.getBoundingClientRect();
        const clips = getComputedStyle(up).overflow !== 'visible';
        if (
          clips &&
          (box.left < bounds.left ||
            box.right > bounds.right ||
            box.top < bounds.top ||
            box.bottom > bounds.bottom)
        )
          clippedBy = up.outerHTML.slice(0, 80);
      }
      return {
        ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
        label: button.getAttribute('aria-label'),
        around:
          box.left < pressed.left &&
          box.right > pressed.right &&
          box.top < pressed.top &&
          box.bottom > pressed.bottom,
        clippedBy,
        browserRing: getComputedStyle(button).outlineStyle,
      };
    });
    expect(seen).toEqual({
      ratio: expect.any(Number),
      label: 'Exportar para Contador (CSV)',
      around: true,
      clippedBy: '',
      browserRing: 'none',
    });
    expect(seen.ratio).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'app-bar-focused');
    await page.keyboard.press('Tab');
    await rendered(page);
    expect(await page.getByTestId('focus-ring').count()).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Simulate Payment',
    );
    // A click focuses too, but draws no ring.
    await page.getByLabel('Refresh Status').click();
    await rendered(page);
    expect(await page.getByTestId('focus-ring').count()).toBe(0);
    expectClean(app);
  });
});
