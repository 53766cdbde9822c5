/**
 * Frame times of one switch of the water-drop bottom bar in headless Chromium:
 * builds a page holding the bar alone, taps another item and records every
 * animation frame for the 800 ms of the switch. Prints the worst and median frame.
 * Run: npx tsx bench/water-drop.ts  (BENCH_RUNS switches, 5 by default)
 */
import { join } from 'node:path';
import { buildWeb } from '../scripts/build_web';
import { launchBrowser } from '../e2e/harness';
import { startDevServer } from '../devserver/server';
import { median } from './web_build';

/** Records the time between animation frames for 900 ms (one switch and a little more). */
const FRAME_RECORDER = `new Promise((resolve) => {
  const deltas = [];
  let last = performance.now();
  const end = last + 900;
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(tick);
    else resolve(deltas);
  };
  requestAnimationFrame(tick);
})`;

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const dist = join(__dirname, 'out', 'water-drop-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist, join(__dirname, 'water_drop'));
  const server = await startDevServer({ staticDir: dist, log: () => undefined });
  const browser = await launchBrowser();
  const worst: number[] = [];
  const medians: number[] = [];
  try {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
    await page.goto(server.origin);
    await page.waitForSelector('[data-testid="WaterDropNavBar.item.4"]', { timeout: 30000 });
    await page.waitForTimeout(1000); // the opening run of the drop
    for (let i = 0; i < runs; i++) {
      const target = i % 2 === 0 ? 4 : 0;
      // A script text, not a function: the TypeScript runner would wrap named functions in a helper the page lacks.
      const frames = page.evaluate<number[]>(FRAME_RECORDER);
      await page.click(`[data-testid="WaterDropNavBar.item.${target}"]`);
      const deltas = await frames;
      worst.push(Math.max(...deltas));
      medians.push(median(deltas));
      await page.waitForTimeout(300);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nwater-drop switch, ${runs} switches (frame times in ms)`);
  console.log(
    `worst frame   ${Math.max(...worst).toFixed(1)}   (per switch: ${worst.map((w) => w.toFixed(1)).join(', ')})`,
  );
  console.log(`median frame  ${median(medians).toFixed(1)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
