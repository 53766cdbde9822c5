/**
 * JS time of the idle home tab in the real app, in headless Chromium: the back end
 * is seeded with BENCH_REMINDERS extra reminders (200 by default) due over the
 * coming days; after signing in through the sign-in form the home tab sits
 * untouched for BENCH_SECONDS seconds while Chromium's own counters record the
 * time spent in script and in all main-thread tasks. Prints both per second, with
 * the seeded handful of reminders and with the extra ones, as the median of
 * BENCH_RUNS runs (3 by default), next to the goals: at most 5 ms of script a
 * second on the idle home tab, and at most 2 ms a second more with the extra reminders.
 * Run: npx tsx bench/countdown.ts  (BENCH_SKIP_BUILD=1 reuses bench/out/countdown-dist)
 */
import { join } from 'node:path';
import { toJalaali } from 'jalaali-js';
import type { Browser } from 'playwright-core';
import { buildWeb } from '../scripts/build_web';
import { byTestId, launchBrowser, openJourney } from '../e2e/harness';
import { signIn } from '../e2e/steps';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { goalLine, median } from './frames';

const IDLE_GOAL_MS = 5;
const ADDED_GOAL_MS = 2;

interface Figures {
  reminders: number;
  scriptMsPerSecond: number;
  taskMsPerSecond: number;
  pagesRendered: number;
}

function addReminders(db: import('better-sqlite3').Database, count: number): void {
  const add = db.prepare(
    `INSERT INTO reminders (user_id, child_id, title, image, date, time, week_day, is_popup_showed)
     VALUES (?, ?, ?, NULL, ?, ?, ?, 0)`,
  );
  const [child] = DEMO_PARENT.children;
  const start = Date.now();
  for (let i = 0; i < count; i++) {
    // spread over the next 200 hours; every fifth one repeats weekly
    const due = new Date(start + (i + 1) * 3_600_000 + (i % 60) * 60_000);
    const { jy, jm, jd } = toJalaali(due.getFullYear(), due.getMonth() + 1, due.getDate());
    const time = `${String(due.getHours()).padStart(2, '0')}:${String(due.getMinutes()).padStart(2, '0')}:00`;
    const weekDays = i % 5 === 0 ? JSON.stringify([((due.getDay() + 1) % 7) + 1]) : '[]';
    add.run(DEMO_PARENT.id, child.id, `یادآور ${i + 1}`, `${jy}-${jm}-${jd}`, time, weekDays);
  }
}

async function measure(browser: Browser, dist: string, extra: number, seconds: number): Promise<Figures> {
  const { ctx, close } = await openJourney(browser, { staticDir: dist, log: () => undefined });
  const { page, server } = ctx;
  try {
    addReminders(server.db, extra);
    const total = (
      server.db
        .prepare('SELECT COUNT(*) AS n FROM reminders WHERE child_id = ?')
        .get(DEMO_PARENT.children[0].id) as { n: number }
    ).n;
    await signIn(ctx);
    await byTestId(page, 'HomeCountDowns.page.0').first().waitFor({ timeout: 30000 });
    // let the sign-in toast and the first loads settle
    await page.waitForTimeout(4000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { script: value('ScriptDuration'), task: value('TaskDuration'), at: value('Timestamp') };
    };
    const before = await read();
    await page.waitForTimeout(seconds * 1000);
    const after = await read();
    const elapsed = after.at - before.at;
    const pagesRendered = await page
      .locator('[data-testid^="HomeCountDowns.page."][data-testid$=".timer"]')
      .count();
    return {
      reminders: total,
      scriptMsPerSecond: ((after.script - before.script) * 1000) / elapsed,
      taskMsPerSecond: ((after.task - before.task) * 1000) / elapsed,
      pagesRendered,
    };
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const extra = Number(process.env.BENCH_REMINDERS ?? 200);
  const seconds = Number(process.env.BENCH_SECONDS ?? 10);
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const dist = join(__dirname, 'out', 'countdown-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const browser = await launchBrowser();
  try {
    const few: Figures[] = [];
    const many: Figures[] = [];
    for (let i = 0; i < runs; i++) {
      few.push(await measure(browser, dist, 0, seconds));
      many.push(await measure(browser, dist, extra, seconds));
    }
    console.log(
      `\nidle home tab, ${seconds} s untouched (main-thread ms per second, median of ${runs} runs)`,
    );
    console.log(
      `${'reminders'.padEnd(10)} ${'script'.padStart(8)} ${'all tasks'.padStart(10)} ${'pages drawn'.padStart(12)}   (script per run)`,
    );
    for (const list of [few, many]) {
      const f = (pick: (x: Figures) => number) => median(list.map(pick));
      console.log(
        `${String(list[0].reminders).padEnd(10)} ${f((x) => x.scriptMsPerSecond)
          .toFixed(1)
          .padStart(8)} ${f((x) => x.taskMsPerSecond)
          .toFixed(1)
          .padStart(10)} ${String(f((x) => x.pagesRendered)).padStart(12)}   (${list
          .map((x) => x.scriptMsPerSecond.toFixed(1))
          .join(', ')})`,
      );
    }
    const idle = median(few.map((x) => x.scriptMsPerSecond));
    const added = median(many.map((x) => x.scriptMsPerSecond)) - idle;
    console.log('');
    console.log(goalLine(`idle home, ${few[0].reminders} reminders, script`, idle, IDLE_GOAL_MS, 'ms/s'));
    const tasks = median(few.map((x) => x.taskMsPerSecond));
    console.log(`${`idle home, ${few[0].reminders} reminders, all tasks`.padEnd(34)} ${tasks.toFixed(1).padStart(7)} ms/s   (no goal)`);
    console.log(goalLine(`added by ${extra} more reminders, script`, added, ADDED_GOAL_MS, 'ms/s'));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
