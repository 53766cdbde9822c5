/**
 * JavaScript time per second while a podcast plays in its sheet with its position shown:
 * the real sheet alone on a page (bench/podcast_sheet), built for the web and served by
 * the development back end with its sample podcast, in headless Chromium. Chromium's
 * own counters give the script time over BENCH_SECONDS seconds (8 by default) of
 * playback, and a mutation observer records which parts of the page changed meanwhile
 * (only the position label and the slider should). The same measurement before the
 * play tap gives the page's idle floor. Prints the medians of BENCH_RUNS runs (3).
 * Run: npx tsx bench/podcast-playback.ts  (BENCH_SKIP_BUILD=1 reuses bench/out/podcast-sheet-dist)
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildWeb } from '../scripts/build_web';
import { byTestId, launchBrowser } from '../e2e/harness';
import { startDevServer } from '../devserver/server';
import { until, visible } from '../e2e/steps';
import { median } from './web_build';

const SCRIPT_GOAL_MS_PER_S = 2;

const WATCH = `(() => {
  window.__changed = {};
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      const owner = node && node.closest('[data-testid]');
      const id = owner ? owner.getAttribute('data-testid') : '(none)';
      window.__changed[id] = (window.__changed[id] || 0) + 1;
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__stopWatching = () => observer.disconnect();
})()`;

/** Script milliseconds per second of page time, and what changed, over `seconds`. */
async function measure(page: Page, seconds: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { script: value('ScriptDuration'), at: value('Timestamp') };
  };
  await page.evaluate(WATCH);
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  const after = await read();
  const changed = await page.evaluate<Record<string, number>>(
    '(() => { window.__stopWatching(); return window.__changed; })()',
  );
  await cdp.detach();
  return { scriptMsPerSecond: ((after.script - before.script) * 1000) / (after.at - before.at), changed };
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const seconds = Number(process.env.BENCH_SECONDS ?? 8);
  const dist = join(__dirname, 'out', 'podcast-sheet-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist, join(__dirname, 'podcast_sheet'));
  const browser = await launchBrowser();
  const playing: number[] = [];
  const paused: number[] = [];
  let changedWhilePlaying: Record<string, number> = {};
  try {
    for (let run = 0; run < runs; run++) {
      const server = await startDevServer({ staticDir: dist, log: () => undefined });
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
      try {
        const page = await context.newPage();
        await page.goto(server.origin);
        await visible(page, 'PodcastBottomSheet');
        const position = byTestId(page, 'PodcastBottomSheet.position');
        paused.push((await measure(page, seconds / 2)).scriptMsPerSecond);

        await byTestId(page, 'PodcastBottomSheet.play').click();
        await until('the podcast plays', async () => (await position.innerText()) !== '۰۰:۰۰');
        const figures = await measure(page, seconds);
        playing.push(figures.scriptMsPerSecond);
        changedWhilePlaying = figures.changed;
        console.log(
          `run ${run + 1}: playing ${figures.scriptMsPerSecond.toFixed(2)} ms/s, paused ${paused[paused.length - 1].toFixed(2)} ms/s, ` +
            `position now ${await position.innerText()}`,
        );
      } finally {
        await context.close();
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`\npodcast sheet, ${seconds} s of playback (median of ${runs} runs)`);
  console.log(
    `JS while playing  ${median(playing).toFixed(2)} ms per second   (goal <= ${SCRIPT_GOAL_MS_PER_S} ms)`,
  );
  console.log(`JS while paused   ${median(paused).toFixed(2)} ms per second   (the page's floor)`);
  console.log(`changed while playing (last run, DOM changes by nearest testID):`);
  for (const [id, n] of Object.entries(changedWhilePlaying).sort((a, b) => b[1] - a[1])) {
    console.log(`  ${id.padEnd(36)} ${n}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
