/**
 * Frame times of the tab shell's switches in the real app, in headless Chromium:
 * builds the web app, signs in through the sign-in form, then switches to every
 * tab twice (the first switch to a tab, then a later one) and records every
 * animation frame from the tap for the length of the switch and a little more.
 * Prints per tab the 95th-percentile and the worst frame of both switches, as the
 * median of BENCH_RUNS sessions (3 by default), next to their goals (with an
 * allowance for the refresh's jitter, see JITTER_MS).
 * Run: npx tsx bench/tab-switch.ts  (BENCH_SKIP_BUILD=1 reuses bench/out/tabs-dist)
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildWeb } from '../scripts/build_web';
import { launchBrowser, openJourney } from '../e2e/harness';
import { signIn, Tab, tabItem, waitForBarAtRest, isTabSelected, until } from '../e2e/steps';
import { goalLine, median, percentile, recordFrames, worst } from './frames';

const P95_GOAL_MS = 16.7;
const WORST_GOAL_MS = 33;
/**
 * Headless Chromium draws at 60 Hz and stamps its frames with a few tenths of a
 * millisecond of jitter: a frame on time measures 16.6 to 16.9 ms, two frames 33.2 to 33.5.
 */
const JITTER_MS = 0.5;
/** One switch runs 800 ms; the recording covers it and what the new tab draws after it. */
const RECORD_MS = 1000;
/** The order of the first switches (home is shown first; the last one returns to it). */
const ORDER = [Tab.counseling, Tab.assessments, Tab.clinic, Tab.diet, Tab.home];
const NAMES = ['counseling', 'assessments', 'home', 'clinic', 'diet'];

/** Starts recording frames at the next press anywhere on the page; `window.__switchFrames` resolves with them. */
const ARM_RECORDER = `document.addEventListener('pointerdown', () => {
  window.__switchFrames = ${recordFrames(RECORD_MS)};
}, { capture: true, once: true })`;

async function switchTo(page: Page, index: number): Promise<number[]> {
  await waitForBarAtRest(page);
  await page.evaluate(ARM_RECORDER);
  await tabItem(page, index).click();
  const deltas = await page.evaluate<number[]>('window.__switchFrames');
  await until(`tab ${index} is selected`, () => isTabSelected(page, index));
  return deltas;
}

type Session = Record<'first' | 'later', number[][]>;

async function session(dist: string): Promise<Session> {
  const browser = await launchBrowser();
  const { ctx, close } = await openJourney(browser, { staticDir: dist, log: () => undefined });
  try {
    await signIn(ctx);
    // The sign-in toast fades and the shell settles, as before a person's first tap.
    await ctx.page.waitForTimeout(2000);
    const result: Session = { first: [], later: [] };
    for (const round of ['first', 'later'] as const) {
      for (const index of ORDER) result[round][index] = await switchTo(ctx.page, index);
    }
    return result;
  } finally {
    await close();
    await browser.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const dist = join(__dirname, 'out', 'tabs-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const sessions: Session[] = [];
  for (let i = 0; i < runs; i++) sessions.push(await session(dist));

  console.log(`\ntab shell switches, frame times in ms (median of ${runs} sessions)`);
  let failed = 0;
  for (const index of ORDER) {
    for (const round of ['first', 'later'] as const) {
      const p95 = median(sessions.map((s) => percentile(s[round][index], 0.95)));
      const most = median(sessions.map((s) => worst(s[round][index])));
      const lines = [
        goalLine(`${NAMES[index]} ${round} switch p95`, p95, P95_GOAL_MS, 'ms', JITTER_MS),
        goalLine(`${NAMES[index]} ${round} switch worst`, most, WORST_GOAL_MS, 'ms', JITTER_MS),
      ];
      failed += lines.filter((l) => l.endsWith('FAIL')).length;
      const each = sessions.map((s) => worst(s[round][index]).toFixed(0)).join('/');
      console.log(`${lines[0]}\n${lines[1]}   (worst per session ${each})`);
    }
  }
  console.log(failed === 0 ? '\nall switches within their goals' : `\n${failed} figures over their goals`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
