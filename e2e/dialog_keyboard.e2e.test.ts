import type { Page } from 'playwright-core';

import { describeInBrowser, rendered } from './support/cashier_page';
import { payment, post, postUnread } from './support/simulator';

// What has the keyboard's focus: its label, else its text.
const focused = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement as HTMLElement | null;
    return (
      at?.getAttribute('aria-label') ?? (at?.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').trim() ?? ''
    );
  });

type DialogCase = [
  name: string,
  opener: (page: Page) => ReturnType<Page['getByLabel']>,
  stops: [first: string, close: string, copy: string],
];

const DIALOGS: DialogCase[] = [
  [
    'the export dialog',
    (page) => page.getByLabel('Exportar para Contador (CSV)'),
    ['Vista previa del CSV', 'Cerrar', 'Copiar CSV'],
  ],
  [
    'the unread notices dialog',
    (page) => page.getByTestId('unread-notices-line'),
    ['Lista de avisos del banco', 'Cerrar', 'Copiar'],
  ],
];

describeInBrowser('Dialogs by keyboard', (open) => {
  test.each(DIALOGS)(
    '%s keeps Tab and Shift+Tab inside it, so nothing behind it is pressed unseen',
    async (_name, opener, [first, close, copy]) => {
      const app = await open();
      const { page } = app;
      await post(page, payment({ bank: 'Banesco', reference: '1', amount: '10.00' }));
      await postUnread(page, { bank: 'Banesco', text: 'Banesco\nMovimiento por Bs. 1.200,00' });
      await opener(page).focus();
      await page.keyboard.press('Enter');
      await page.clock.runFor(300);
      await rendered(page);
      expect(await focused(page)).toBe(first);

      const forward: string[] = [];
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        forward.push(await focused(page));
      }
      expect(forward).toEqual([close, copy, first, close]);
      const back: string[] = [];
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Shift+Tab');
        back.push(await focused(page));
      }
      expect(back).toEqual([first, copy, close, first]);
      expect(app.errors).toEqual([]);
    },
  );
});
