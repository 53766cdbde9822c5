import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * axe's findings on what a page shows now. Colour contrast is reported apart:
 * the app keeps its designed colours, so contrast findings are listed, not failed.
 */
export interface AxeFindings {
  /** Critical and serious findings other than colour contrast. */
  blocking: Result[];
  /** Colour pairs below the contrast ratio. */
  contrast: Result[];
}

const BLOCKING = new Set(['critical', 'serious']);
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);

export async function runAxe(page: Page): Promise<AxeFindings> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return {
    blocking: violations.filter((v) => !CONTRAST_RULES.has(v.id) && BLOCKING.has(v.impact ?? '')),
    contrast: violations.filter((v) => CONTRAST_RULES.has(v.id)),
  };
}

/** One line per element: the rule, its impact and where it was found. */
export function describeFindings(results: Result[]): string {
  return results
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.impact} ${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}` +
          (node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)})` : ''),
      ),
    )
    .join('\n      ');
}

/** The colour pairs of the contrast findings, e.g. "#ffffff on #f7a21b (2.1:1)". */
export function contrastPairs(results: Result[]): string[] {
  const pairs = new Set<string>();
  for (const v of results)
    for (const node of v.nodes)
      for (const check of node.any) {
        const data = check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
        if (data?.fgColor && data.bgColor)
          pairs.add(`${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`);
      }
  return [...pairs];
}

/**
 * Runs axe on what the page shows and fails on any critical or serious finding
 * other than colour contrast; the contrast pairs are printed under `screen`.
 */
export async function expectNoBlockingFindings(page: Page, screen: string): Promise<void> {
  const { blocking, contrast } = await runAxe(page);
  const pairs = contrastPairs(contrast);
  if (pairs.length > 0) console.log(`    contrast on ${screen}: ${pairs.join('; ')}`);
  if (blocking.length > 0)
    throw new Error(`axe on ${screen}: ${blocking.length} rules broken\n      ${describeFindings(blocking)}`);
}
