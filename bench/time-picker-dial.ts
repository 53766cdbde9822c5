/**
 * Frame times while the hand of the reminder sheet's time picker is dragged
 * round the dial twice, in the app's web build in headless Chromium against the
 * development back end: signs in, opens the reminder list, the add sheet and its
 * time picker, switches the dial to minutes, then drags the hand two full turns
 * (BENCH_STEPS moves a turn, 90 by default) twice:
 * - untraced, timing every animation frame: the worst frame is the longest time
 *   from one frame to the next (one refresh, 16.7 ms at 60 Hz, when none is
 *   missed); frames longer than one and a half refreshes count as missed;
 * - traced by Chromium, for the main thread's work in each frame (the top-level
 *   tasks between one animation frame and the next; tracing adds to it).
 * Prints each run (BENCH_RUNS, 3 by default) and the medians of the runs, the
 * worst frame next to its goal.
 * Run: npx tsx bench/time-picker-dial.ts  (BENCH_SKIP_BUILD=1 reuses bench/out/dial-dist)
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildWeb } from '../scripts/build_web';
import { byTestId, launchBrowser } from '../e2e/harness';
import { startDevServer } from '../devserver/server';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { median } from './web_build';

const GOAL_MS = 16.7;
const REFRESH_MS = 1000 / 60;

// Script texts, not functions: the TypeScript runner would wrap named functions in a helper the page lacks.
const START_FRAMES = `(() => {
  const deltas = [];
  window.__dialFrames = deltas;
  window.__dialRecording = true;
  let last = performance.now();
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    if (window.__dialRecording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => { window.__dialRecording = false; return window.__dialFrames; })()`;

interface RunFigures {
  worstGap: number;
  medianGap: number;
  missed: number;
  frames: number;
  worstWork: number;
  medianWork: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const TASK = 'ThreadControllerImpl::RunTask';

/**
 * The main thread's work (ms) in each frame of a trace: the tasks that started
 * between one animation-frame callback and the next.
 */
function frameWork(events: TraceEvent[]): number[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const frames = onMain.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  // Top-level tasks only: a task run inside another (a nested loop) is part of it.
  const tasks: TraceEvent[] = [];
  for (const t of onMain.filter((e) => e.name === TASK).sort((a, b) => a.ts - b.ts)) {
    const outer = tasks[tasks.length - 1];
    if (outer === undefined || t.ts >= outer.ts + (outer.dur ?? 0)) tasks.push(t);
  }
  const work: number[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    const busy = tasks
      .filter((t) => t.ts >= frames[i] && t.ts < frames[i + 1])
      .reduce((sum, t) => sum + (t.dur ?? 0), 0);
    work.push(busy / 1000);
  }
  return work;
}

interface DialPage {
  page: import('playwright-core').Page;
  /** Drags the hand two turns round; `during` runs while the finger is down, before the moves. */
  dragTwice(during?: () => Promise<void>): Promise<void>;
}

/** Signs in and opens the time picker of a new reminder, on the minutes. */
async function openDial(
  context: import('playwright-core').BrowserContext,
  origin: string,
  stepsPerTurn: number,
): Promise<DialPage> {
  const page = await context.newPage();
  await page.goto(origin);
  await byTestId(page, 'LoginForm').waitFor({ timeout: 30000 });
  await byTestId(page, 'LoginForm.privacyCheck').click();
  await byTestId(page, 'LoginForm.userName').fill(DEMO_PARENT.username);
  await byTestId(page, 'LoginForm.password').fill(DEMO_PARENT.password);
  await byTestId(page, 'LoginForm.submit').first().click();
  await byTestId(page, 'HomeCountDowns.page.0').first().click({ timeout: 30000 });
  await byTestId(page, 'RemindersListScreen.add').click({ timeout: 20000 });
  await byTestId(page, 'SaveReminderBottomSheet.time').click({ timeout: 20000 });
  await byTestId(page, 'TimePickerHeader.minute').click({ timeout: 20000 });
  const dial = byTestId(page, 'TimePickerDialog.dial');
  await dial.waitFor({ state: 'visible' });
  // let the sheet's and the dialog's opening settle
  await page.waitForTimeout(1000);
  const box = (await dial.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const radius = box.width / 2 - 28;
  const at = (step: number) => {
    const angle = Math.PI / 2 - (step / stepsPerTurn) * 2 * Math.PI;
    return { x: cx + radius * Math.cos(angle), y: cy - radius * Math.sin(angle) };
  };
  return {
    page,
    async dragTwice(during) {
      await page.mouse.move(at(0).x, at(0).y);
      await page.mouse.down();
      await during?.();
      for (let step = 1; step <= 2 * stepsPerTurn; step++) await page.mouse.move(at(step).x, at(step).y);
    },
  };
}

async function measureRun(browser: Browser, origin: string, stepsPerTurn: number): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  try {
    const dial = await openDial(context, origin, stepsPerTurn);
    const { page } = dial;
    await dial.dragTwice(() => page.evaluate(START_FRAMES));
    // the first gap runs from the recorder's start to its first frame
    const gaps = (await page.evaluate<number[]>(STOP_FRAMES)).slice(1);
    await page.mouse.up();

    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await dial.dragTwice(async () => {
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,toplevel',
        transferMode: 'ReportEvents',
      });
      await page.evaluate(START_FRAMES);
    });
    await page.evaluate(STOP_FRAMES);
    await cdp.send('Tracing.end');
    await traced;
    await page.mouse.up();
    const work = frameWork(events);
    if (work.length === 0) throw new Error('the trace holds no animation frames');
    return {
      worstGap: Math.max(...gaps),
      medianGap: median(gaps),
      missed: gaps.filter((g) => g > 1.5 * REFRESH_MS).length,
      frames: gaps.length,
      worstWork: Math.max(...work),
      medianWork: median(work),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const stepsPerTurn = Number(process.env.BENCH_STEPS ?? 90);
  const dist = join(__dirname, 'out', 'dial-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const server = await startDevServer({ staticDir: dist, log: () => undefined });
  const browser = await launchBrowser();
  const results: RunFigures[] = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await measureRun(browser, server.origin, stepsPerTurn));
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (n: number) => n.toFixed(1).padStart(8);
  console.log(`\ntime picker dial, the hand dragged twice round (${2 * stepsPerTurn} moves), times in ms`);
  console.log(
    `${'run'.padEnd(5)} ${'worst frame'.padStart(12)} ${'median'.padStart(8)} ${'missed'.padStart(7)} ${'frames'.padStart(7)}   ${'work: worst'.padStart(11)} ${'median'.padStart(8)}`,
  );
  results.forEach((r, i) =>
    console.log(
      `${String(i + 1).padEnd(5)} ${ms(r.worstGap).padStart(12)} ${ms(r.medianGap)} ${String(r.missed).padStart(7)} ${String(r.frames).padStart(7)}   ${ms(r.worstWork).padStart(11)} ${ms(r.medianWork)}`,
    ),
  );
  const mid = (pick: (r: RunFigures) => number) => median(results.map(pick)).toFixed(1);
  console.log(
    `medians of ${runs} runs: worst frame ${mid((r) => r.worstGap)} ms (goal ≤ ${GOAL_MS} ms, one refresh at 60 Hz), ` +
      `missed frames ${mid((r) => r.missed)}, main-thread work per frame: worst ${mid((r) => r.worstWork)} ms, median ${mid((r) => r.medianWork)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
