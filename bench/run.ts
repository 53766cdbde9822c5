import { join } from 'node:path';
import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { launchBrowser } from '../e2e/harness';
import { bundleSize, kb, median, timeToFirstScreen } from './web_build';

/**
 * Start-up benchmark: builds the app's web bundle and a one-text floor build of
 * the same toolchain in the same run, then prints their sizes and the time to
 * the first painted screen in headless Chromium, with the app-to-floor ratios.
 */
async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const floorDist = join(__dirname, 'out', 'floor-dist');
  buildWeb(DIST_DIR);
  buildWeb(floorDist, join(__dirname, 'floor'));

  const app = bundleSize(DIST_DIR);
  const floor = bundleSize(floorDist);
  const browser = await launchBrowser();
  let appTimes: number[];
  let floorTimes: number[];
  try {
    appTimes = await timeToFirstScreen(browser, DIST_DIR, runs);
    floorTimes = await timeToFirstScreen(browser, floorDist, runs);
  } finally {
    await browser.close();
  }
  const row = (name: string, s: { rawBytes: number; gzipBytes: number }, t: number[]): string =>
    `${name.padEnd(6)} ${kb(s.rawBytes).padStart(10)} ${kb(s.gzipBytes).padStart(10)} ${median(t).toFixed(0).padStart(8)} ms`;
  console.log(`\nweb start-up (median of ${runs} loads)`);
  console.log(`${''.padEnd(6)} ${'JS raw'.padStart(10)} ${'JS gzip'.padStart(10)} ${'1st paint'.padStart(11)}`);
  console.log(row('app', app, appTimes));
  console.log(row('floor', floor, floorTimes));
  console.log(
    `ratio  ${(app.rawBytes / floor.rawBytes).toFixed(2).padStart(9)}x ${(app.gzipBytes / floor.gzipBytes)
      .toFixed(2)
      .padStart(9)}x ${(median(appTimes) / median(floorTimes)).toFixed(2).padStart(10)}x`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
