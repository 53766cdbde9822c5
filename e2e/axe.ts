import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * axe's findings on what a page shows now. Colour contrast is reported apart:
 * the app keeps its designed colours, so contrast findings are listed, not failed.
 */
export interface AxeFindings {
  /**
   * Critical and serious findings other than colour contrast, and every finding on
   * landmarks (content outside them, a missing, doubled or nested main).
   */
  blocking: Result[];
  /** Colour pairs below the contrast ratio. */
  contrast: Result[];
}

const BLOCKING = new Set(['critical', 'serious']);
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);
/** Rules on landmarks, moderate in axe's own weighing, that hold here as the serious ones do. */
const isLandmarkRule = (id: string) => id === 'region' || id.startsWith('landmark-');

export async function runAxe(page: Page): Promise<AxeFindings> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return {
    blocking: violations.filter(
      (v) => !CONTRAST_RULES.has(v.id) && (BLOCKING.has(v.impact ?? '') || isLandmarkRule(v.id)),
    ),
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

/** Text an element shows, from the markup axe quotes (for telling where a finding is). */
const shownText = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 24);

/**
 * The colour pairs of the contrast findings, each with a few of the texts drawn
 * in it, e.g. "#ffffff on #f7a21b (2.1:1): «ورود»".
 */
export function contrastPairs(results: Result[]): string[] {
  const pairs = new Map<string, Set<string>>();
  for (const v of results)
    for (const node of v.nodes)
      for (const check of node.any) {
        const data = check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
        if (!data?.fgColor || !data.bgColor) continue;
        const pair = `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`;
        const texts = pairs.get(pair) ?? new Set<string>();
        const text = shownText(node.html);
        if (text && texts.size < 3) texts.add(text);
        pairs.set(pair, texts);
      }
  return [...pairs].map(([pair, texts]) => `${pair}: ${[...texts].map((t) => `«${t}»`).join(' ')}`);
}

/**
 * axe over several screens of one journey: `check` runs it on what the page
 * shows and notes every blocking finding (printing the contrast pairs);
 * `finish` fails with all of them, so one run names every fault.
 */
export class AxeAudit {
  private faults: string[] = [];

  constructor(private page: Page) {}

  async check(screen: string): Promise<void> {
    const { blocking, contrast } = await runAxe(this.page);
    const pairs = contrastPairs(contrast);
    if (pairs.length > 0) console.log(`    contrast on ${screen}: ${pairs.join('; ')}`);
    if (blocking.length > 0) this.faults.push(`${screen}:\n      ${describeFindings(blocking)}`);
  }

  finish(): void {
    if (this.faults.length > 0) throw new Error(`axe findings\n    ${this.faults.join('\n    ')}`);
  }
}
