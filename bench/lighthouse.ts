/*
 * Measures the app's web build against a minimal page with Lighthouse, so that the app's figures
 * can be read beside what the machine gives an almost empty page. After the builds, two local
 * servers run side by side and each turn audits the app, then the floor, one at a time. Each audit
 * returns its figures and the accessibility audits that lost points; the floor's losses are
 * dropped. Medians are printed last, and goals are checked for the app alone.
 */
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import { startDevServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { median } from './web_build';

/**
 * Derived from the return type of Lighthouse's default export, without the undefined it may
 * resolve to; as a type query it loads nothing at run time.
 */
type LighthouseResult = NonNullable<Awaited<ReturnType<typeof import('lighthouse').default>>>['lhr'];

/**
 * Lighthouse 12 (its default: a phone on a slow 4G network, simulated) on the
 * app's address, served by the development server as `npm start` serves it,
 * beside the one-text floor build (bench/floor), audited in turn. LH_RUNS runs
 * of each (3 by default), medians printed. LH_DIST serves another build folder
 * instead of a fresh build of the app; SKIP_BUILD=1 reuses dist/ and the floor's
 * last build.
 */
interface Figures {
  /**
   * Both scores are whole numbers from 0 to 100; the four timings below are in milliseconds.
   */
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
}

/** An accessibility audit that lost points, with a few of the elements it names. */
interface Loss {
  id: string;
  weight: number;
  elements: string[];
}

/** The weighted accessibility audits below full marks, each with up to three of its elements. */
function accessibilityLosses(lhr: LighthouseResult): Loss[] {
  // Audits of weight 0 don't count towards the score. A null score, as for an audit that does not
  // apply, is read as 1 and so is no loss.
  return lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => {
      const details = lhr.audits[ref.id].details as
        { items?: { node?: { nodeLabel?: string; snippet?: string } }[] } | undefined;
      const elements = (details?.items ?? [])
        .map((item) => {
          // Items that name no element become empty text, which the filter below drops before the
          // first three are taken.
          const node = item.node;
          return node
            ? `«${node.nodeLabel ?? ''}» ${node.snippet?.replace(/\s+/g, ' ').slice(0, 120) ?? ''}`
            : '';
        })
        .filter(Boolean);
      return { id: ref.id, weight: ref.weight, elements: elements.slice(0, 3) };
    });
}

async function audit(url: string): Promise<{ figures: Figures; losses: Loss[] }> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  // Each call has its own Chrome, killed even when the audit throws, so none is left running into
  // the next audit.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // A missing audit gives NaN rather than 0, which would pass for a perfect time.
    const ms = (id: string) => audits[id]?.numericValue ?? NaN;
    const figures = {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      si: ms('speed-index'),
    };
    return { figures, losses: accessibilityLosses(result.lhr) };
  } finally {
    chrome.kill();
  }
}

function summary(name: string, results: Figures[]): string {
  // Each figure has its own median, so one printed line may combine values from different runs.
  const m = (key: keyof Figures) => median(results.map((r) => r[key]));
  return `${name.padEnd(6)} performance ${String(m('performance')).padStart(3)}   accessibility ${String(
    m('accessibility'),
  ).padStart(3)}   FCP ${m('fcp').toFixed(0)} ms   LCP ${m('lcp').toFixed(0)} ms   TBT ${m('tbt').toFixed(
    0,
  )} ms   SI ${m('si').toFixed(0)} ms   (runs: ${results.map((r) => r.performance).join(', ')})`;
}

async function main(): Promise<void> {
  const runs = Number(process.env.LH_RUNS ?? 3);
  const dist = process.env.LH_DIST ?? DIST_DIR;
  const floorDist = join(__dirname, 'out', 'floor-dist');
  if (process.env.SKIP_BUILD !== '1') {
    // With LH_DIST set, only the floor is built here; the given folder is served as it stands.
    if (!process.env.LH_DIST) buildWeb();
    buildWeb(floorDist, join(__dirname, 'floor'));
  }
  const quiet = { log: () => undefined };
  const server = await startDevServer({ staticDir: dist, ...quiet });
  const floorServer = await startDevServer({ staticDir: floorDist, ...quiet });
  const app: Figures[] = [];
  const floor: Figures[] = [];
  const losses = new Map<string, Loss>();
  try {
    for (let i = 0; i < runs; i++) {
      const run = await audit(server.origin);
      app.push(run.figures);
      // Keyed by audit id: an audit that loses points in several runs is listed once, with the
      // elements of the latest of them.
      for (const loss of run.losses) losses.set(loss.id, loss);
      floor.push((await audit(floorServer.origin)).figures);
    }
  } finally {
    await server.close();
    await floorServer.close();
  }
  // A missed goal prints FAIL but leaves the exit code alone; only a thrown error ends with 1.
  const m = (key: keyof Figures) => median(app.map((r) => r[key]));
  const pass = (ok: boolean) => (ok ? 'pass' : 'FAIL');
  console.log(
    `\nLighthouse 12, simulated mobile, median of ${runs} runs each, app and floor in turn (${dist})`,
  );
  console.log(summary('app', app));
  console.log(summary('floor', floor));
  console.log(`goal: performance ≥ 90: ${m('performance')} ${pass(m('performance') >= 90)}`);
  console.log(`goal: accessibility ≥ 98: ${m('accessibility')} ${pass(m('accessibility') >= 98)}`);
  for (const { id, weight, elements } of losses.values())
    console.log(
      `  app accessibility audit below full marks in a run: ${id} (weight ${weight})\n    ${elements.join('\n    ')}`,
    );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
