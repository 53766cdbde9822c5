import { launch } from 'chrome-launcher';
import { startDevServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { median } from './web_build';

/**
 * Lighthouse 12 (its default: a phone on a slow 4G network, simulated) on the
 * app's address, served by the development server as `npm start` serves it.
 * LH_RUNS runs (3 by default), medians printed. LH_DIST serves another build
 * folder instead of a fresh build of the app (SKIP_BUILD=1 reuses dist/).
 */
interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

async function audit(url: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const ms = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.env.LH_RUNS ?? 3);
  const dist = process.env.LH_DIST ?? DIST_DIR;
  if (!process.env.LH_DIST && process.env.SKIP_BUILD !== '1') buildWeb();
  const server = await startDevServer({ staticDir: dist, log: () => undefined });
  const results: Figures[] = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await audit(server.origin));
  } finally {
    await server.close();
  }
  const m = (key: keyof Figures) => median(results.map((r) => r[key]));
  const pass = (ok: boolean) => (ok ? 'pass' : 'FAIL');
  console.log(`\nLighthouse 12, simulated mobile, median of ${runs} runs (${dist})`);
  console.log(`performance ${m('performance')}   accessibility ${m('accessibility')}`);
  console.log(
    `FCP ${m('fcp').toFixed(0)} ms   LCP ${m('lcp').toFixed(0)} ms   TBT ${m('tbt').toFixed(0)} ms`,
  );
  console.log(`runs: ${results.map((r) => `${r.performance}/${r.accessibility}`).join(', ')}`);
  console.log(`goal: performance ≥ 90: ${m('performance')} ${pass(m('performance') >= 90)}`);
  console.log(`goal: accessibility ≥ 95: ${m('accessibility')} ${pass(m('accessibility') >= 95)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
