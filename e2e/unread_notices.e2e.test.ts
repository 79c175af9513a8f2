import type { Page } from 'playwright-core';

import { bannerHeight, describeInBrowser, rendered, screenshot, speech } from './support/cashier_page';
import { grantAccess, postUnread } from './support/simulator';

const TITLE = 'Avisos del banco sin reconocer';
const MINUTE = 60_000;

// "HH:MM" of `ms` in the page's time zone. Taken from the notice's own time: worked out again
// later, a minute's turn in between would make it another.
const pageTime = (page: Page, ms: number) =>
  page.evaluate((at) => {
    const d = new Date(at);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, ms);

const BANESCO = 'Banesco\nMovimiento en tu cuenta por Bs. 1.200,00. Consulta el detalle en Banesco Móvil';
const ZELLE = 'Chase\nZelle® activity on your account: $45.00. Review it in the Chase app.';

describeInBrowser('Unread bank notices in the browser', (open) => {
  test('the banner counts them; the dialog lists bank, time and text; Copiar copies, Cerrar closes', async () => {
    const app = await open();
    const { page } = app;
    // Midday in Caracas, so that notices of a few minutes ago are of today (their date is shown only if not).
    await page.clock.setSystemTime(Date.UTC(2026, 11, 19, 16, 0));
    await page.getByRole('button', { name: 'Enable' }).waitFor();
    const plain = await bannerHeight(page);
    expect(await page.getByTestId('unread-notices-line').count()).toBe(0);

    const zelleAt = await postUnread(page, { bank: 'Zelle', text: ZELLE, minutesAgo: 30, as: 'bigint' });
    await page.getByText('1 aviso del banco sin reconocer').waitFor();
    const banescoAt = await postUnread(page, { bank: 'Banesco', text: BANESCO, minutesAgo: 5, as: 'date' });
    await page.getByText('2 avisos del banco sin reconocer').waitFor();
    // The line adds its own height, the same in both access states.
    const withLine = await bannerHeight(page);
    expect(withLine).toBeGreaterThan(plain);
    await grantAccess(page);
    expect(await bannerHeight(page)).toBe(withLine);
    await screenshot(page, 'unread-notices-line');

    expect(await page.getByTestId('payment-card').count()).toBe(0);
    expect(await page.getByTestId('notice').count()).toBe(0);
    expect((await speech(page)).said).toEqual([]);

    await page.getByRole('button', { name: '2 avisos del banco sin reconocer' }).click();
    await page.clock.runFor(300);
    await page.getByText(TITLE, { exact: true }).waitFor();
    // The title stands clear of the dialog's top edge, as Material's dialogs set it (24 px).
    const [surface, title] = await Promise.all([
      page.getByTestId('unread-notices-dialog-surface').boundingBox(),
      page.getByText(TITLE, { exact: true }).boundingBox(),
    ]);
    if (!surface || !title) throw new Error('no dialog drawn');
    expect(title.y - surface.y).toBeGreaterThanOrEqual(24);
    const items = await page.getByTestId('unread-notice').allInnerTexts();
    expect(items.map((item) => item.replace(/\s+/g, ' ').trim())).toEqual([
      `Banesco ${await pageTime(page, banescoAt)} ${BANESCO.replace(/\s+/g, ' ')}`,
      `Zelle ${await pageTime(page, zelleAt)} ${ZELLE.replace(/\s+/g, ' ')}`,
    ]);
    await screenshot(page, 'unread-notices-dialog');

    await page.getByRole('button', { name: 'Copiar', exact: true }).click();
    await page.clock.runFor(300);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n\n')).toEqual([
      expect.stringMatching(/^Banesco, \d{4}-\d\d-\d\d \d\d:\d\d\nBanesco\nMovimiento en tu cuenta/),
      expect.stringMatching(/^Zelle, \d{4}-\d\d-\d\d \d\d:\d\d\nChase\nZelle® activity/),
    ]);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
    await page.getByText('Avisos del banco copiados al portapapeles').waitFor();

    await page.getByTestId('unread-notices-line').click();
    await page.clock.runFor(300);
    await page.getByText(TITLE, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.clock.runFor(300);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);

    await page.getByLabel('Exportar para Contador (CSV)').click();
    await page.clock.runFor(300);
    await page.getByText('Total transacciones: 0').waitFor();
    await page.keyboard.press('Escape');
    expect(app.errors).toEqual([]);
    expect(app.strayRequests).toEqual([]);
  });

  // A screen reader says what changes inside a live region that is already on the page; one that
  // comes with its words is not heard. With access granted and missing alike.
  test.each([
    ['access missing', false],
    ['access granted', true],
  ])(
    'with %s, the line of unread notices is said as it comes and as its count changes',
    async (_name, granted) => {
      const app = await open();
      const { page } = app;
      if (granted) {
        await grantAccess(page);
      }
      const LIVE = '[aria-live="polite"], [aria-live="assertive"], [role="status"], [role="alert"]';
      await page.evaluate((live) => {
        (window as unknown as { __live: Element[] }).__live = Array.from(document.querySelectorAll(live));
      }, LIVE);
      const heard = (words: string) =>
        page.getByText(words).evaluate((node, live) => {
          const region = node.closest(live);
          return region !== null && (window as unknown as { __live: Element[] }).__live.includes(region);
        }, LIVE);
      await postUnread(page, { bank: 'Zelle', text: ZELLE, minutesAgo: 30 });
      expect(await heard('1 aviso del banco sin reconocer')).toBe(true);
      await postUnread(page, { bank: 'Banesco', text: BANESCO, minutesAgo: 5 });
      expect(await heard('2 avisos del banco sin reconocer')).toBe(true);
      expect(app.errors).toEqual([]);
    },
  );

  test('Escape closes the dialog; the line goes when the notices pass their day', async () => {
    const app = await open();
    const { page } = app;
    await postUnread(page, {
      bank: 'Mercantil',
      text: 'Mercantil\nOperación Tpago procesada\nMonto: Bs. 350,00',
      minutesAgo: 24 * 60 - 1,
    });
    await page.getByTestId('unread-notices-line').click();
    await page.clock.runFor(300);
    await page.getByText(TITLE, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.clock.runFor(300);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
    await page.clock.runFor(MINUTE + 1_000);
    await rendered(page);
    expect(await page.getByTestId('unread-notices-line').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('opened from the keyboard, the list has the focus and scrolls to the oldest; closing gives it back', async () => {
    const app = await open();
    const { page } = app;
    // More than the list shows at once: 20 notices a minute apart, the oldest at the end.
    for (let i = 19; i >= 0; i--)
      await postUnread(page, {
        bank: 'Banesco',
        text: `Banesco\nMovimiento ${i} por Bs. 1.200,00`,
        minutesAgo: i,
      });
    const focused = () =>
      page.evaluate(() => {
        const at = document.activeElement;
        return at?.getAttribute('aria-label') ?? at?.getAttribute('data-testid') ?? '';
      });
    await page.getByTestId('unread-notices-line').focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(300);
    await rendered(page);
    await page.getByText(TITLE, { exact: true }).waitFor();
    expect(await focused()).toBe('Lista de avisos del banco');
    await page.keyboard.press('End');
    // The browser scrolls smoothly on its own clock.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="unread-notices-list"]') as HTMLElement;
      return list.scrollTop > 0 && list.scrollHeight - list.clientHeight - list.scrollTop <= 1;
    });
    const [last, view] = await Promise.all([
      page.getByTestId('unread-notice').last().boundingBox(),
      page.getByTestId('unread-notices-list').boundingBox(),
    ]);
    if (!last || !view) throw new Error('nothing drawn');
    expect(last.y + last.height).toBeLessThanOrEqual(view.y + view.height + 1);
    expect(await page.getByTestId('unread-notice').last().innerText()).toContain('Movimiento 19 por');

    await page.keyboard.press('Escape');
    await page.clock.runFor(300);
    await rendered(page);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
    expect(await focused()).toBe('unread-notices-line');
    expect(app.errors).toEqual([]);
  });

  // The line goes with the last notice, whether it opened the dialog or had the focus back from
  // it: the focus moves on to what Tab would have reached from it.
  test.each([
    ['access missing', 'the open dialog', 'Enable', false, true],
    ['access granted', 'the open dialog', 'Search payments', true, true],
    ['access missing', 'the line, the dialog closed', 'Enable', false, false],
    ['access granted', 'the line, the dialog closed', 'Search payments', true, false],
  ])(
    'with %s, the last notice expiring with the focus in %s moves it on to %j',
    async (_name, _where, next, granted, dialogOpen) => {
      const app = await open();
      const { page } = app;
      if (granted) {
        await grantAccess(page);
      }
      await postUnread(page, {
        bank: 'Mercantil',
        text: 'Mercantil\nMonto: Bs. 350,00',
        minutesAgo: 24 * 60 - 1,
      });
      await page.getByTestId('unread-notices-line').focus();
      await page.keyboard.press('Enter');
      await page.clock.runFor(300);
      await rendered(page);
      await page.getByText(TITLE, { exact: true }).waitFor();
      if (!dialogOpen) {
        await page.keyboard.press('Escape');
        await page.clock.runFor(300);
        await rendered(page);
        expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
      }

      await page.clock.runFor(MINUTE + 1_000);
      await rendered(page);
      await page.clock.runFor(300);
      await rendered(page);
      expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
      expect(await page.getByTestId('unread-notices-line').count()).toBe(0);
      const focused = await page.evaluate(() => {
        const at = document.activeElement as HTMLElement | null;
        return at === document.body
          ? 'the page'
          : (at?.getAttribute('aria-label') ?? (at?.textContent ?? '').trim());
      });
      expect(focused).toBe(next);
      expect(app.errors).toEqual([]);
    },
  );

  test('on a screen half as tall (split with the bank app), the title and both buttons stay on it', async () => {
    const app = await open();
    const { page } = app;
    await page.setViewportSize({ width: 412, height: 420 });
    for (let i = 9; i >= 0; i--)
      await postUnread(page, {
        bank: 'Banesco',
        text: `Banesco\nMovimiento ${i} por Bs. 1.200,00`,
        minutesAgo: i,
      });
    await page.getByTestId('unread-notices-line').click();
    await page.clock.runFor(300);
    await rendered(page);
    await page.getByText(TITLE, { exact: true }).waitFor();
    const boxes = await Promise.all(
      [
        page.getByText(TITLE, { exact: true }),
        page.getByTestId('unread-notices-list'),
        page.getByRole('button', { name: 'Cerrar' }),
        page.getByRole('button', { name: 'Copiar', exact: true }),
      ].map((element) => element.boundingBox()),
    );
    for (const box of boxes) {
      if (!box) throw new Error('not drawn');
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(420);
    }
    // The list gives up height, not its notices: they scroll.
    expect(boxes[1]?.height).toBeGreaterThan(60);
    await page.getByRole('button', { name: 'Copiar', exact: true }).click();
    await page.clock.runFor(300);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n\n')).toHaveLength(10);
    await page.getByText('Avisos del banco copiados al portapapeles').waitFor();
    expect(app.errors).toEqual([]);
  });
});
