/**
 * Scrolls the meal grid through a catalogue of 2,000 meals in headless Chromium:
 * the page holds the real grid against a development back end seeded with the
 * extra meals; it scrolls until every page has arrived, recording the time
 * between animation frames and the JS heap. Prints the worst, 95th-percentile
 * and median frame, the time to load the whole catalogue and the heap figures.
 * Run: npx tsx bench/meals-scroll.ts  (BENCH_MEALS meals, 2000 by default)
 */
import { join } from 'node:path';
import { buildWeb } from '../scripts/build_web';
import { byTestId, launchBrowser } from '../e2e/harness';
import { startDevServer } from '../devserver/server';
import { issueTokens } from '../devserver/tokens';
import { addCatalogueMeals } from '../devserver/features/meals';
import { median } from './web_build';

const SCROLLER = `(async () => {
  const grid = document.querySelector('[data-testid="MealDetailScreen.grid"]');
  const deltas = [];
  const heap = () => (performance.memory ? performance.memory.usedJSHeapSize : 0);
  const heapStart = heap();
  let heapPeak = heapStart;
  let last = performance.now();
  const started = last;
  let idle = 0;
  await new Promise((resolve) => {
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      const before = grid.scrollTop;
      grid.scrollTop = before + 400;
      heapPeak = Math.max(heapPeak, heap());
      // done when the grid has stopped growing for two seconds
      idle = grid.scrollTop === before ? idle + (deltas[deltas.length - 1]) : 0;
      if (idle < 2000 && now - started < 240000) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  const cards = document.querySelectorAll('[data-testid="MealItem"]').length;
  return { deltas, ms: performance.now() - started - idle, heapStart, heapPeak, heapEnd: heap(), cards };
})()`;

async function main(): Promise<void> {
  const count = Number(process.env.BENCH_MEALS ?? 2000);
  const dist = join(__dirname, 'out', 'meals-scroll-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist, join(__dirname, 'meals_scroll'));
  const server = await startDevServer({ staticDir: dist, log: () => undefined });
  addCatalogueMeals(server.db, 'BREAKFAST', count - 11);
  const total = (server.db.prepare("SELECT COUNT(*) AS n FROM meals WHERE category = 'BREAKFAST'").get() as { n: number }).n;
  const { access } = issueTokens(server.db, 1, server.settings);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
    await page.goto(`${server.origin}?token=${access}`);
    await byTestId(page, 'MealItem').first().waitFor({ timeout: 30000 });
    const result = await page.evaluate<{
      deltas: number[];
      ms: number;
      heapStart: number;
      heapPeak: number;
      heapEnd: number;
      cards: number;
    }>(SCROLLER);
    const loaded = await page.evaluate<number>(
      `document.querySelector('[data-testid="MealDetailScreen.grid"]').scrollHeight`,
    );
    const sorted = [...result.deltas].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(`\nmeal grid, ${total} meals in pages of 6 (frame times in ms)`);
    console.log(`frames        ${result.deltas.length}`);
    console.log(`worst frame   ${Math.max(...result.deltas).toFixed(1)}`);
    console.log(`p95 frame     ${p95.toFixed(1)}`);
    console.log(`median frame  ${median(result.deltas).toFixed(1)}`);
    console.log(`scrolled      ${(result.ms / 1000).toFixed(1)} s to the end (${loaded} px of grid)`);
    console.log(`cards in DOM  ${result.cards} at the end (virtualised list)`);
    console.log(`JS heap       start ${mb(result.heapStart)}, peak ${mb(result.heapPeak)}, end ${mb(result.heapEnd)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
