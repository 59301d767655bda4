/**
 * The accessibility check of the journeys: axe-core run in the app's page, leaving out the
 * operator's pages inside the page view (they are the operator's, checked on their own). Besides
 * axe's default rules it holds every control named by its visible text to a name that contains
 * that text (`label-content-name-mismatch`), so that a spoken command finds the control.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical findings of axe-core on what the page shows now. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type AxeResult = {
      violations: Array<{
        id: string;
        impact?: string | null;
        help: string;
        nodes: Array<{ target: unknown[] }>;
      }>;
    };
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResult> } })
      .axe;
    const result = await axe.run(
      { exclude: [['[data-testid="page-view"]']] },
      {
        iframes: false,
        resultTypes: ['violations'],
        rules: { 'label-content-name-mismatch': { enabled: true } },
      },
    );
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      }));
  });
}

/** Fails with every serious or critical finding named, when there is any. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const findings = await seriousFindings(page);
  if (findings.length > 0) {
    const lines = findings.map((f) => `${f.impact} ${f.id} (${f.help}): ${f.targets.join(', ')}`);
    throw new Error(`accessibility findings on ${where}:\n${lines.join('\n')}`);
  }
}
