import { join } from 'node:path';
import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { launchBrowser } from '../e2e/harness';
import { startDevServer } from '../devserver/server';
import { blockingMs, bundleSize, firstPaint, kb, median, type FirstPaint } from './web_build';

/**
 * Start-up benchmark: builds the app's web bundle and a one-text floor build of
 * the same toolchain, serves both through the development server (compressed,
 * as a real host should), and loads them in turn in headless Chromium, a new
 * visitor each time: the app's figure is its sign-in form painted (after the
 * splash and its wait), the floor's its only text. Each run loads both once more
 * with the CPU four times slower, for the main thread's long tasks after the
 * first paint (what the splash's wait must leave free).
 */
const JS_ON_THE_WIRE_GOAL = 250 * 1024;
const SLOW_CPU = 4;

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const floorDist = join(__dirname, 'out', 'floor-dist');
  if (process.env.SKIP_BUILD !== '1') {
    buildWeb(DIST_DIR);
    buildWeb(floorDist, join(__dirname, 'floor'));
  }
  const quiet = { log: () => undefined };
  const appServer = await startDevServer({ staticDir: DIST_DIR, ...quiet });
  const floorServer = await startDevServer({ staticDir: floorDist, ...quiet });
  const browser = await launchBrowser();
  const app: FirstPaint[] = [];
  const floor: FirstPaint[] = [];
  const slowApp: FirstPaint[] = [];
  const slowFloor: FirstPaint[] = [];
  try {
    // One load of each first, not counted: the browser's own start-up costs land there.
    await firstPaint(browser, appServer.origin, 'LoginScreen');
    await firstPaint(browser, floorServer.origin, 'FloorScreen');
    for (let i = 0; i < runs; i++) {
      app.push(await firstPaint(browser, appServer.origin, 'LoginScreen'));
      floor.push(await firstPaint(browser, floorServer.origin, 'FloorScreen'));
      slowApp.push(await firstPaint(browser, appServer.origin, 'LoginScreen', SLOW_CPU));
      slowFloor.push(await firstPaint(browser, floorServer.origin, 'FloorScreen', SLOW_CPU));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }

  const appBuild = bundleSize(DIST_DIR);
  const floorBuild = bundleSize(floorDist);
  const ms = (loads: FirstPaint[]) => median(loads.map((l) => l.ms));
  const wire = (loads: FirstPaint[]) => median(loads.map((l) => l.jsWireBytes));
  const decoded = (loads: FirstPaint[]) => median(loads.map((l) => l.jsDecodedBytes));
  const row = (name: string, loads: FirstPaint[], build: { rawBytes: number; gzipBytes: number }) =>
    `${name.padEnd(6)} ${`${ms(loads).toFixed(0)} ms`.padStart(10)} ${kb(wire(loads)).padStart(12)} ${kb(
      decoded(loads),
    ).padStart(
      12,
    )} ${loads[0].codings.padStart(9)} ${kb(build.rawBytes).padStart(11)} ${kb(build.gzipBytes).padStart(11)}`;
  console.log(`\nweb start-up, median of ${runs} loads each (app and floor in turn)`);
  console.log(
    `${''.padEnd(6)} ${'1st paint'.padStart(10)} ${'JS on wire'.padStart(12)} ${'JS decoded'.padStart(12)} ${'coding'.padStart(
      9,
    )} ${'build JS'.padStart(11)} ${'build gzip'.padStart(11)}`,
  );
  console.log(row('app', app, appBuild));
  console.log(row('floor', floor, floorBuild));
  console.log('(app: sign-in form painted, after the splash; JS on wire: every script fetched until then)');
  const tasks = (name: string, loads: FirstPaint[]) => {
    const longest = median(loads.map((l) => Math.max(0, ...l.longTasksMs)));
    const blocking = median(loads.map((l) => blockingMs(l.longTasksMs)));
    const count = median(loads.map((l) => l.longTasksMs.length));
    return `${name.padEnd(6)} ${`${count}`.padStart(6)} ${`${longest.toFixed(0)} ms`.padStart(9)} ${`${blocking.toFixed(0)} ms`.padStart(10)}`;
  };
  console.log(
    `\nlong tasks from the first paint to the same paint, CPU ×${SLOW_CPU}, median of ${runs} loads each`,
  );
  console.log(`${''.padEnd(6)} ${'tasks'.padStart(6)} ${'longest'.padStart(9)} ${'blocking'.padStart(10)}`);
  console.log(tasks('app', slowApp));
  console.log(tasks('floor', slowFloor));
  console.log(
    '(blocking: beyond 50 ms in each task, as total blocking time counts; no goal of its own, see lighthouse.ts)',
  );

  const paintLimit = 1.5 * ms(floor) + 2000;
  const pass = (ok: boolean) => (ok ? 'pass' : 'FAIL');
  console.log(
    `goal: sign-in first paint ≤ 1.5 × floor + 2000 ms: ${ms(app).toFixed(0)} ms ≤ ${paintLimit.toFixed(0)} ms ${pass(
      ms(app) <= paintLimit,
    )}`,
  );
  console.log(`goal: JS on the wire ≤ 250 KB: ${kb(wire(app))} ${pass(wire(app) <= JS_ON_THE_WIRE_GOAL)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
