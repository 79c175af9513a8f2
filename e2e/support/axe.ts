import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** One rule axe found broken, with where. */
export type AxeViolation = {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly { readonly target: string; readonly html: string; readonly data: unknown }[];
};

/**
 * Runs axe-core over the page as it stands and returns its violations. The page's clock is the
 * test's, so it is moved along while axe works (axe waits on timers between its rules).
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: axe.source });
  let done = false;
  const run = page
    .evaluate(async () => {
      const engine = (globalThis as unknown as { axe: typeof axe }).axe;
      const results = await engine.run(document, { resultTypes: ['violations'] });
      return results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html,
          data: node.any[0]?.data ?? null,
        })),
      }));
    })
    .finally(() => {
      done = true;
    });
  while (!done) {
    await page.clock.runFor(20);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return run;
}
