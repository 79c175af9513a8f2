import type { Page } from 'playwright-core';

import { cards, describeInBrowser, rendered } from './support/cashier_page';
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
  title: string,
];

const DIALOGS: DialogCase[] = [
  [
    'the export dialog',
    (page) => page.getByLabel('Exportar para Contador (CSV)'),
    ['Vista previa del CSV', 'Cerrar', 'Copiar CSV'],
    'Exportar para Contador',
  ],
  [
    'the unread notices dialog',
    (page) => page.getByTestId('unread-notices-line'),
    ['Lista de avisos del banco', 'Cerrar', 'Copiar'],
    'Avisos del banco sin reconocer',
  ],
];

// Opens the dialog from the keyboard, as a screen reader's user does, once there is something in it.
async function openByKeyboard(page: Page, opener: DialogCase[1]): Promise<void> {
  await post(page, payment({ bank: 'Banesco', reference: '1', amount: '10.00' }));
  await postUnread(page, { bank: 'Banesco', text: 'Banesco\nMovimiento por Bs. 1.200,00' });
  await opener(page).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(300);
  await rendered(page);
}

describeInBrowser('Dialogs by keyboard', (open) => {
  test.each(DIALOGS)(
    '%s is a modal dialog named by its title, holding its title and buttons',
    async (_name, opener, [, close, copy], title) => {
      const app = await open();
      const { page } = app;
      await openByKeyboard(page, opener);
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      expect(await dialog.count()).toBe(1);
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      expect(await dialog.getByRole('heading', { name: title }).count()).toBe(1);
      expect(await dialog.getByRole('button', { name: close, exact: true }).count()).toBe(1);
      expect(await dialog.getByRole('button', { name: copy, exact: true }).count()).toBe(1);
      expect(app.errors).toEqual([]);
    },
  );

  test.each(DIALOGS)(
    '%s keeps Tab and Shift+Tab inside it, so nothing behind it is pressed unseen',
    async (_name, opener, [first, close, copy]) => {
      const app = await open();
      const { page } = app;
      await openByKeyboard(page, opener);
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

describeInBrowser('Dialogs by pointer', (open) => {
  test.each(DIALOGS)(
    '%s stays open after a double click on what opens it; a click outside it then closes it',
    async (_name, opener, _stops, title) => {
      const app = await open();
      const { page } = app;
      await post(page, payment({ bank: 'Banesco', reference: '1', amount: '10.00' }));
      await postUnread(page, { bank: 'Banesco', text: 'Banesco\nMovimiento por Bs. 1.200,00' });
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      // As a hand double-clicks: the second click comes once the dialog is drawn over the spot.
      const box = await opener(page).boundingBox();
      if (!box) throw new Error('nothing to open the dialog with');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      await page.clock.runFor(100);
      await rendered(page);
      await page.mouse.down({ clickCount: 2 });
      await page.mouse.up({ clickCount: 2 });
      await page.clock.runFor(300);
      await rendered(page);
      expect(await dialog.count()).toBe(1);

      await page.mouse.click(206, 60);
      await page.clock.runFor(300);
      await rendered(page);
      expect(await dialog.count()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );
});

// A cashier's quick taps: the gaps between the first tap and the second, in ms.
const TAP_GAPS = [50, 150, 300];

// Taps the screen at (x, y), stamped `atMs` after the first tap: the browser counts the taps of a
// series by these stamps, so it sees the same gaps as the page's paused clock, however busy the machine.
async function tapper(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  return async (x: number, y: number, atMs: number) => {
    const at = start + atMs / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp: at,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.04 });
  };
}

// Two taps `gap` ms apart at the centre of `target`, the page's clock run with them, then 300 ms on.
async function doubleTap(page: Page, target: ReturnType<Page['getByLabel']>, gap: number) {
  const [x, y] = await centre(target);
  const tap = await tapper(page);
  await tap(x, y, 0);
  await page.clock.runFor(gap);
  await rendered(page);
  await tap(x, y, gap);
  await page.clock.runFor(300);
  await rendered(page);
  return tap;
}

async function centre(locator: ReturnType<Page['getByLabel']>): Promise<[number, number]> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

describeInBrowser('Quick taps on a touch screen', (open) => {
  test.each(
    DIALOGS.flatMap(([name, opener, , title]) => TAP_GAPS.map((gap) => [name, gap, opener, title] as const)),
  )(
    '%s stays open, copying nothing, after a double tap %d ms apart on what opens it; a tap outside it then closes it',
    async (_name, gap, opener, title) => {
      const app = await open({ touch: true });
      const { page } = app;
      await post(page, payment({ bank: 'Banesco', reference: '1', amount: '10.00' }));
      await postUnread(page, { bank: 'Banesco', text: 'Banesco\nMovimiento por Bs. 1.200,00' });
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      const tap = await doubleTap(page, opener(page), gap);
      expect(await dialog.count()).toBe(1);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

      await tap(206, 60, gap + 1_000);
      await page.clock.runFor(300);
      await rendered(page);
      expect(await dialog.count()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  test.each(TAP_GAPS)(
    'a double tap %d ms apart on "Simulate Payment" adds two test payments',
    async (gap) => {
      const app = await open({ touch: true });
      const { page } = app;
      await doubleTap(page, page.getByLabel('Simulate Payment'), gap);
      expect(await cards(page)).toHaveLength(2);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );
});
