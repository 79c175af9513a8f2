import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type AxeViolation, axeViolations } from './support/axe';
import { describeInBrowser, search } from './support/cashier_page';
import { payment, post, postUnread } from './support/simulator';
import { ROOT } from './support/web_export';

const REPORTS = path.join(ROOT, 'artifacts', 'axe');

/**
 * The screen's states axe looks at, each reached from a fresh start (access missing, no payments).
 * A new state is one row.
 */
const STATES: [name: string, reach: (page: Page) => Promise<void>][] = [
  [
    'empty with access missing',
    async (page) => {
      await page.getByText('Waiting for payments...').waitFor();
    },
  ],
  [
    'live feed with an alert showing',
    async (page) => {
      // More cards than the view holds, so the feed scrolls.
      for (let i = 0; i < 12; i++)
        await post(page, payment({ bank: 'Banesco', reference: `${31337 + i}`, amount: '480,50' }));
      await page.clock.runFor(500);
      await page.getByTestId('notice').waitFor();
    },
  ],
  [
    'a search with results',
    async (page) => {
      await post(page, payment({ bank: 'Banesco', reference: '31337', amount: '480,50' }));
      await post(page, payment({ bank: 'Zelle', reference: 'ZL-77', amount: '45.50', currency: 'USD' }));
      await search(page, 'zelle');
      await page.getByText('Ref: ZL-77').waitFor();
    },
  ],
  [
    'a search with none',
    async (page) => {
      await post(page, payment({ bank: 'Banesco', reference: '31337', amount: '480,50' }));
      await search(page, 'no such payment');
      await page.getByText('Waiting for payments...').waitFor();
    },
  ],
  [
    'the export dialog',
    async (page) => {
      // More lines than the preview shows at once, so its text scrolls.
      for (let i = 0; i < 12; i++)
        await post(page, payment({ bank: 'Banesco', reference: `${31337 + i}`, amount: '480,50' }));
      await page.getByLabel('Exportar para Contador (CSV)').click();
      await page.clock.runFor(300);
      await page.getByText('Total transacciones: 12').waitFor();
    },
  ],
  [
    'the line of unread bank notices',
    async (page) => {
      await postUnread(page, { bank: 'Banesco', text: 'Banesco\nMovimiento en tu cuenta por Bs. 1.200,00' });
      await postUnread(page, { bank: 'Zelle', text: 'Chase\nZelle activity: $40.00', minutesAgo: 30 });
      await page.getByText('2 avisos del banco sin reconocer').waitFor();
    },
  ],
  [
    'the dialog of unread bank notices',
    async (page) => {
      await postUnread(page, { bank: 'Banesco', text: 'Banesco\nMovimiento en tu cuenta por Bs. 1.200,00' });
      await page.getByRole('button', { name: '1 aviso del banco sin reconocer' }).click();
      await page.clock.runFor(300);
      await page.getByText('Avisos del banco sin reconocer', { exact: true }).waitFor();
    },
  ],
  [
    'the copy confirmation',
    async (page) => {
      await page.getByLabel('Exportar para Contador (CSV)').click();
      await page.clock.runFor(300);
      await page.getByRole('button', { name: 'Copiar CSV' }).click();
      await page.clock.runFor(300);
      await page.getByText('CSV contable copiado al portapapeles con éxito').waitFor();
    },
  ],
];

/** Impacts that fail the test. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Findings let through, each with why. Only these nodes are skipped: the rule stays on everywhere else.
 */
const ACCEPTED: { rule: string; why: string; accepts: (data: unknown) => boolean }[] = [
  {
    rule: 'color-contrast',
    why: 'white on the emerald action colour is 2.53:1; the product fixes both colours for its buttons',
    accepts: (data) => {
      const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
      return fgColor === '#ffffff' && bgColor === '#10b981';
    },
  },
];

// Moderate, but mended once and kept so: the screen's landmarks and its one heading.
const KEPT_MENDED = new Set(['landmark-one-main', 'page-has-heading-one', 'region']);

describeInBrowser('Accessibility (axe-core)', (open) => {
  test.each(STATES)('%s: no serious or critical violation', async (name, reach) => {
    const { page } = await open();
    await reach(page);
    const violations = await axeViolations(page);
    fs.mkdirSync(REPORTS, { recursive: true });
    fs.writeFileSync(
      path.join(REPORTS, `${name.replace(/\W+/g, '-')}.json`),
      JSON.stringify(violations, null, 2),
    );
    const failing = violations
      .map((violation) => ({
        ...violation,
        nodes: violation.nodes.filter(
          (node) =>
            !ACCEPTED.some((accepted) => accepted.rule === violation.id && accepted.accepts(node.data)),
        ),
      }))
      .filter((violation) => violation.nodes.length > 0)
      .filter((violation) => FAILING.has(violation.impact) || KEPT_MENDED.has(violation.id));
    expect(failing.map(summary)).toEqual([]);
  });
});

function summary(violation: AxeViolation): string {
  return `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.map((n) => n.target).join(', ')})`;
}
