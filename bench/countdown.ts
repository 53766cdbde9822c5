/**
 * The home page's count-down strip with many reminders, in the web build in
 * headless Chromium: the back end is seeded with BENCH_REMINDERS reminders (200
 * by default) due over the coming days; after sign-in the page runs for
 * BENCH_SECONDS seconds while Chromium's own counters record the time spent in
 * script and in all main-thread tasks. Prints both per second of count-down, next
 * to a run with the seeded handful of reminders.
 * Run: npx tsx bench/countdown.ts  (BENCH_SKIP_BUILD=1 reuses bench/out/countdown-dist)
 */
import { join } from 'node:path';
import { toJalaali } from 'jalaali-js';
import type { Browser } from 'playwright-core';
import { buildWeb } from '../scripts/build_web';
import { byTestId, launchBrowser } from '../e2e/harness';
import { startDevServer } from '../devserver/server';
import { DEMO_PARENT } from '../devserver/seed_accounts';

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
  const server = await startDevServer({ staticDir: dist, log: () => undefined });
  addReminders(server.db, extra);
  const total = (
    server.db
      .prepare('SELECT COUNT(*) AS n FROM reminders WHERE child_id = ?')
      .get(DEMO_PARENT.children[0].id) as { n: number }
  ).n;
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await page.goto(server.origin);
    await byTestId(page, 'LoginForm').waitFor({ timeout: 30000 });
    await byTestId(page, 'LoginForm.privacyCheck').click();
    await byTestId(page, 'LoginForm.userName').fill(DEMO_PARENT.username);
    await byTestId(page, 'LoginForm.password').fill(DEMO_PARENT.password);
    await byTestId(page, 'LoginForm.submit').first().click();
    await byTestId(page, 'HomeCountDowns.page.0').first().waitFor({ timeout: 30000 });
    // let the sign-in toast and the first loads settle
    await page.waitForTimeout(4000);
    const cdp = await context.newCDPSession(page);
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
    await context.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const extra = Number(process.env.BENCH_REMINDERS ?? 200);
  const seconds = Number(process.env.BENCH_SECONDS ?? 10);
  const dist = join(__dirname, 'out', 'countdown-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const browser = await launchBrowser();
  try {
    const few = await measure(browser, dist, 0, seconds);
    const many = await measure(browser, dist, extra, seconds);
    console.log(`\ncount-down strip, ${seconds} s of counting (main-thread ms per second)`);
    console.log(
      `${'reminders'.padEnd(10)} ${'script'.padStart(8)} ${'all tasks'.padStart(10)} ${'pages drawn'.padStart(12)}`,
    );
    for (const f of [few, many]) {
      console.log(
        `${String(f.reminders).padEnd(10)} ${f.scriptMsPerSecond.toFixed(1).padStart(8)} ${f.taskMsPerSecond
          .toFixed(1)
          .padStart(10)} ${String(f.pagesRendered).padStart(12)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
