import type { Page } from 'playwright-core';

import {
  describeInBrowser,
  expectClean,
  NOTICE_MS,
  notice,
  rendered,
  screenshot,
} from './support/cashier_page';
import { caracas, postJustHappened } from './support/simulator';

const CONFIRMATION = 'CSV contable copiado al portapapeles con éxito';
const HEADER = 'Date,Time,Bank,Reference,Amount,Currency,Raw_Alert';

// Posts `count` payments in one task, references 1000 upwards, a second apart, oldest first, all
// from a day before, so no alert stands over the dialog.
async function postBurst(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => {
    const sim = (globalThis as unknown as { paymentListenerSimulator: { post(v: unknown): void } })
      .paymentListenerSimulator;
    const start = Date.now() - 86_400_000;
    for (let i = 0; i < n; i++) {
      sim.post(
        new Map<string, unknown>([
          ['bank', 'Banesco'],
          ['reference', String(1000 + i)],
          ['amount', `${i}.00`],
          ['timestamp', BigInt(start + i * 1000)],
          ['rawContent', i % 10 === 0 ? `Pago "${i}"\nsegunda línea` : ''],
        ]),
      );
    }
  }, count);
  // A burst joins the feed over two frames: the first payment at once, the rest with the next frame.
  await page.clock.runFor(32);
  await rendered(page);
}

// Posts one Banesco payment, reference 777, from a day before, with `rawContent` as its alert.
async function postYesterday(page: Page, amount: string, rawContent: string): Promise<void> {
  await page.evaluate(
    ([amountText, raw]) => {
      const sim = (globalThis as unknown as { paymentListenerSimulator: { post(v: unknown): void } })
        .paymentListenerSimulator;
      sim.post(
        new Map<string, unknown>([
          ['bank', 'Banesco'],
          ['reference', '777'],
          ['amount', amountText],
          ['timestamp', BigInt(Date.now() - 86_400_000)],
          ['rawContent', raw],
        ]),
      );
    },
    [amount, rawContent] as const,
  );
  await page.clock.runFor(32);
  await rendered(page);
}

async function openExport(page: Page, count: number): Promise<void> {
  await page.getByLabel('Exportar para Contador (CSV)').click();
  await page.clock.runFor(300);
  await page.getByText(`Total transacciones: ${count}`).waitFor();
}

async function copyAndSettle(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Copiar CSV' }).click();
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(300);
    await rendered(page);
  }
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

// The preview's rows, read back as the CSV has them: a row marks a break inside a quoted field "↵".
const previewLines = async (page: Page) =>
  (await page.getByTestId('csv-line').allTextContents()).map((line) => line.replaceAll('↵', '\n'));

type CopyCase = [name: string, beforeLoad: () => void, copied: boolean, expectedErrors: RegExp[]];

// Stand-ins for the browser's two ways to copy, set up before the app loads.
const COPY_CASES: CopyCase[] = [
  [
    'the Clipboard API refused, the old-style copy works: copied and confirmed',
    () => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    },
    true,
    [],
  ],
  [
    'both refused: no confirmation, the dialog stays open, the failure is reported',
    () => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      document.execCommand = () => false;
    },
    false,
    [/clipboard refused/],
  ],
  [
    'the old-style copy throws and there is no Clipboard API: no confirmation',
    () => {
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
      document.execCommand = () => {
        throw new Error('not allowed');
      };
    },
    false,
    [/clipboard refused/],
  ],
];

describeInBrowser('The export dialog', (open) => {
  test.each(COPY_CASES)('%s', async (_name, beforeLoad, copied, expectedErrors) => {
    const app = await open({ beforeLoad });
    const { page } = app;
    await postBurst(page, 3);
    await openExport(page, 3);
    const preview = (await previewLines(page)).map((line) => `${line}\n`).join('');
    // Whatever an earlier test left on the browser's clipboard.
    await page.evaluate(
      () => navigator.clipboard && Clipboard.prototype.writeText.call(navigator.clipboard, 'before'),
    );
    await copyAndSettle(page);
    const notices = await page.getByText(CONFIRMATION).count();
    const stillOpen = await page.getByText('Total transacciones: 3').count();
    if (copied) {
      expect([notices, stillOpen]).toEqual([1, 0]);
      if (await page.evaluate(() => Boolean(navigator.clipboard)))
        expect(await clipboardText(page)).toBe(preview);
    } else {
      expect([notices, stillOpen]).toEqual([0, 1]);
      expect(await page.evaluate(() => navigator.clipboard?.readText() ?? 'before')).toBe('before');
    }
    expectClean(app, expectedErrors);
  });

  // A textarea's value turns every line break into LF; the accountant's copy must keep the bank's.
  test('the old-style copy keeps every character of the CSV, line breaks of each kind included', async () => {
    const app = await open({
      beforeLoad: () => {
        navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      },
    });
    const { page } = app;
    const raw = 'Pago recibido\r\nRef: 1\rBs. 1.250,00\n\tfin';
    await postYesterday(page, '1.250,00', raw);
    await openExport(page, 1);
    await copyAndSettle(page);
    await page.getByText(CONFIRMATION).waitFor();
    const copied = await clipboardText(page);
    expect(copied.startsWith(`${HEADER}\n`)).toBe(true);
    expect(copied.slice(copied.indexOf(',"Banesco"'))).toBe(`,"Banesco","777","1.250,00","VES","${raw}"\n`);
    expectClean(app, []);
  });

  test('a raw alert of 300 characters: its row stays one line high, and its end is read by scrolling sideways', async () => {
    const app = await open();
    const { page } = app;
    const tail = 'FIN-DEL-AVISO';
    const raw = `Pago recibido\n${'Detalle del movimiento; '.repeat(12)}${tail}`;
    await postYesterday(page, '15.00', raw);
    await openExport(page, 1);
    expect((await previewLines(page))[1]).toMatch(
      new RegExp(`,"Banesco","777","15.00","VES","Pago recibido\n.{288}${tail}"$`),
    );

    const row = page.getByTestId('csv-line').nth(1);
    const wide = page.getByTestId('csv-preview-wide');
    // Nothing of the row is cut off or ellipsised by its own box, and it is one line high.
    const own = await row.evaluate((line) => ({
      overflow: line.scrollWidth - line.clientWidth,
      ellipsis: getComputedStyle(line).textOverflow,
      height: line.getBoundingClientRect().height,
    }));
    expect(own).toEqual({ overflow: 0, ellipsis: 'clip', height: 16 });
    const scrollable = await wide.evaluate((box) => box.scrollWidth - box.clientWidth);
    expect(scrollable).toBeGreaterThan(0);

    // The preview has the focus; the right arrow scrolls it sideways to the end of the line.
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="csv-preview-wide"]') as HTMLElement;
      return box.scrollLeft > 0;
    });
    for (let i = 0; i < 100; i++) {
      const left = await wide.evaluate((box) => box.scrollWidth - box.clientWidth - box.scrollLeft);
      if (left <= 1) break;
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(100);
    }
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="csv-preview-wide"]') as HTMLElement;
      return box.scrollWidth - box.clientWidth - box.scrollLeft <= 1;
    });
    await page.clock.runFor(200);
    await rendered(page);
    // The tail's characters are drawn inside the preview's view.
    const [end, view] = await Promise.all([
      row.evaluate((line, text) => {
        const node = line.firstChild as Text;
        const range = document.createRange();
        range.setStart(node, node.length - text.length - 1);
        range.setEnd(node, node.length);
        const { left, right, top, bottom } = range.getBoundingClientRect();
        return { left, right, top, bottom };
      }, tail),
      page.getByTestId('csv-preview-wide').boundingBox(),
    ]);
    if (!view) throw new Error('nothing drawn');
    expect(end.left).toBeGreaterThanOrEqual(view.x);
    expect(end.right).toBeLessThanOrEqual(view.x + view.width);
    expect(end.top).toBeGreaterThanOrEqual(view.y);
    expect(end.bottom).toBeLessThanOrEqual(view.y + view.height);
    await screenshot(page, 'export-long-line');
    expectClean(app, []);
  });

  test('the first frame holds the count and the first lines; the actions follow into the room kept for them', async () => {
    const { page, errors } = await open();
    await postBurst(page, 50);
    await page.getByLabel('Exportar para Contador (CSV)').click();
    await rendered(page);
    // The dialog's surface, found from its title.
    const surfaceBox = () =>
      page.getByText('Exportar para Contador', { exact: true }).evaluate((title) => {
        let surface = title.parentElement;
        while (surface && getComputedStyle(surface).backgroundColor !== 'rgb(30, 41, 59)')
          surface = surface.parentElement;
        if (!surface) throw new Error('no dialog surface');
        const { top, bottom, left, right } = surface.getBoundingClientRect();
        return { top, bottom, left, right };
      });
    const copy = page.getByRole('button', { name: 'Copiar CSV' });
    expect(await page.getByText('Total transacciones: 50').count()).toBe(1);
    expect((await previewLines(page))[0]).toBe(HEADER);
    expect(await copy.count()).toBe(0);
    const first = await surfaceBox();

    await page.clock.runFor(20);
    await rendered(page);
    expect(await copy.count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Cerrar' }).count()).toBe(1);
    expect(await surfaceBox()).toEqual(first);
    expect(errors).toEqual([]);
  });

  test('5,000 payments: the first lines at once, the last line by keyboard scrolling, and the whole CSV copied', async () => {
    const app = await open();
    const { page } = app;
    const count = 5_000;
    await postBurst(page, count);
    await openExport(page, count);
    const lines = page.getByTestId('csv-line');
    const first = await previewLines(page);
    expect(first[0]).toBe(HEADER);
    expect(first[1]).toMatch(/^\d{4}-\d\d-\d\d,\d\d:\d\d,"Banesco","5999","4999.00","VES",""$/);
    // Far fewer lines drawn than the text holds.
    expect(first.length).toBeLessThan(200);

    // The oldest payment's line comes last; End, pressed in the focused preview, scrolls there.
    const last = /,"Banesco","1000","0.00","VES","Pago ""0""\nsegunda línea"$/;
    // Opened by a click, the dialog takes the keyboard's focus to its text.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(await focused()).toBe('Vista previa del CSV');
    await page.keyboard.press('End');
    // The browser scrolls smoothly on its own clock; the page's timers then see where it stopped.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="csv-preview"]') as HTMLElement;
      return list.scrollHeight - list.clientHeight - list.scrollTop <= 1;
    });
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(200);
      await rendered(page);
    }
    const shown = await previewLines(page);
    expect(shown.at(-1)).toMatch(last);
    expect(shown.length).toBeLessThan(200);
    const scroller = await page
      .getByTestId('csv-preview')
      .evaluate((list) => ({ top: list.scrollTop, end: list.scrollHeight - list.clientHeight }));
    expect(scroller.top).toBeGreaterThan(0);
    expect(scroller.end - scroller.top).toBeLessThanOrEqual(1);
    // The last row is in the preview's view, not only in the page.
    const [row, view] = await Promise.all([
      lines.last().boundingBox(),
      page.getByTestId('csv-preview').boundingBox(),
    ]);
    if (!row || !view) throw new Error('nothing drawn');
    expect(row.y + row.height).toBeLessThanOrEqual(view.y + view.height + 1);
    expect(row.y).toBeGreaterThanOrEqual(view.y);

    await copyAndSettle(page);
    const copied = await clipboardText(page);
    const copiedLines = copied.split('\n');
    expect(copiedLines[0]).toBe(HEADER);
    expect(copied.startsWith(`${first.join('\n')}\n`)).toBe(true);
    expect(copied.slice(0, -1)).toMatch(last);
    expect(copied.endsWith('\n')).toBe(true);
    const references = [...copied.matchAll(/"Banesco","(\d+)"/g)].map((match) => Number(match[1]));
    expect(references).toEqual(Array.from({ length: count }, (_, i) => 1000 + count - 1 - i));
    await page.getByText(CONFIRMATION).waitFor();
    // Closed, the focus is back on the button that opened it.
    expect(await focused()).toBe('Exportar para Contador (CSV)');
    expectClean(app, []);
  });

  test('export: count and preview, copy puts exactly the preview on the clipboard, after the alert', async () => {
    const app = await open();
    const { page } = app;
    await postJustHappened(page, {
      bank: 'Banesco',
      reference: '1',
      amount: '10.00',
      timestamp: caracas(8, 3),
    });
    await postJustHappened(page, {
      bank: 'Zelle "US"',
      reference: '',
      amount: '25.00',
      timestamp: caracas(14, 30),
    });
    await page.getByLabel('Exportar para Contador (CSV)').click();
    await page.clock.runFor(300);
    await page.getByText('Total transacciones: 2').waitFor();
    // Each line of the preview is one row, ended by the CSV's LF.
    const preview = (await page.getByTestId('csv-line').allTextContents())
      .map((line) => `${line}\n`)
      .join('');
    expect(preview).toBe(
      'Date,Time,Bank,Reference,Amount,Currency,Raw_Alert\n' +
        '2026-12-19,14:30,"Zelle ""US""","","25.00","VES",""\n' +
        '2026-12-19,08:03,"Banesco","1","10.00","VES",""\n',
    );
    await screenshot(page, 'export-dialog');

    await page.getByRole('button', { name: 'Copiar CSV' }).click();
    await page.clock.runFor(300);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(preview);
    expect(await page.getByText('Total transacciones: 2').count()).toBe(0);
    expect(await notice(page)).toBe('Banesco: VES 10.00 (Ref: 1)');
    await page.clock.runFor(NOTICE_MS * 2);
    expect(await notice(page)).toBe('CSV contable copiado al portapapeles con éxito');
    await screenshot(page, 'copy-confirmation');

    for (const close of [
      () => page.getByRole('button', { name: 'Cerrar' }).click(),
      () => page.mouse.click(206, 60),
    ]) {
      await page.getByLabel('Exportar para Contador (CSV)').click();
      await page.clock.runFor(300);
      await page.getByText('Total transacciones: 2').waitFor();
      await close();
      await page.clock.runFor(300);
      expect(await page.getByText('Total transacciones: 2').count()).toBe(0);
    }
    expectClean(app);
  });

  test('Escape closes the export dialog like "Cerrar"; the title sits at the dialog\'s usual top margin', async () => {
    const app = await open();
    const { page } = app;
    // The browser's clipboard outlives each test's page: empty it of what an earlier test copied.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByLabel('Exportar para Contador (CSV)').click();
    await page.clock.runFor(300);
    await page.getByText('Total transacciones: 0').waitFor();
    // From the top of the dialog's surface to the top of its title's text.
    const band = await page.getByText('Exportar para Contador', { exact: true }).evaluate((title) => {
      let surface = title.parentElement;
      while (surface && getComputedStyle(surface).backgroundColor !== 'rgb(30, 41, 59)')
        surface = surface.parentElement;
      if (!surface) throw new Error('no dialog surface');
      return title.getBoundingClientRect().top - surface.getBoundingClientRect().top;
    });
    expect(band).toBeLessThanOrEqual(32);
    await page.keyboard.press('Escape');
    await page.clock.runFor(300);
    expect(await page.getByText('Total transacciones: 0').count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
    expectClean(app);
  });
});
