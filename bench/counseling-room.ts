/**
 * A counseling room of BENCH_MESSAGES messages (2,000 by default) in the web build
 * in headless Chromium, against a development back end seeded with that room:
 * signs in, opens the counseling tab and taps the room, then measures
 *  - the time from the tap to the first painted message,
 *  - every frame while the chat is scrolled from the newest message to the oldest at
 *    120 px a frame (worst, share of long frames, 95th percentile, median), next to the
 *    same scroll through a static page of plain bubbles (the machine's floor),
 *  - the JS heap (precise figures) before, at the peak and after the scroll,
 *  - the JS time of a poll that brings nothing new and its whole main-thread time, from
 *    a trace of the polls between four answers (bench/poll_trace.ts).
 * Runs BENCH_RUNS times (3 by default) and prints each run and the medians.
 * Run: npx tsx bench/counseling-room.ts  (BENCH_SKIP_BUILD=1 reuses the build in BENCH_DIST
 * or bench/out/counseling-dist; BENCH_PROFILE=1 prints where the page's CPU time went)
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build_web';
import { byTestId, launchBrowser } from '../e2e/harness';
import { openTab, Tab, waitForBarAtRest } from '../e2e/steps';
import { startDevServer } from '../devserver/server';
import { addLongCounselingRoom } from '../devserver/features/counseling';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import {
  FRAME_JITTER_MS,
  goalLine,
  longFrameShare,
  LONG_FRAME_MS,
  median,
  percentile,
  scrollToEnd,
  type ScrollFigures,
} from './frames';
import { tracePolls, type PollTime } from './poll_trace';
import { profiling, startProfile } from './profile';

interface Figures {
  firstPaintMs: number;
  frames: number;
  worstFrameMs: number;
  longShare: number;
  p95FrameMs: number;
  medianFrameMs: number;
  heapStart: number;
  heapPeak: number;
  heapEnd: number;
  messagesDrawn: number;
  polls: PollTime[];
}

/** Pixels per frame: a fast fling (7,200 px/s at 60 frames a second). */
const SCROLL_STEP = 120;
/** The open chat's poll period (the ticket rooms controller's). */
const CHAT_POLL_MS = 5000;
/** Answers waited for while tracing: the polls between them are measured. */
const POLL_ANSWERS = 4;
const WORST_FRAME_GOAL_MS = 33.4;
const LONG_FRAMES_GOAL_PERCENT = 0.5;
const EMPTY_POLL_GOAL_MS = 2;

/**
 * The machine's floor: the same scroll through a static page of as many plain
 * bubbles, with no app and no list virtualisation, in the same browser.
 */
async function floorFrames(browser: Browser, messages: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const bubble = (i: number) =>
      `<div style="margin:16px 56px 16px 16px;padding:8px;border:1px solid #FF6D6E;border-radius:15px;font-size:17px">سلام، کودک من از دیشب این مشکل را دارد (${i})</div>`;
    await page.setContent(
      `<div id="floor" dir="rtl" style="height:860px;overflow:auto">${Array.from({ length: messages }, (_, i) => bubble(i)).join('')}</div>`,
    );
    return (await page.evaluate<ScrollFigures>(scrollToEnd('#floor', SCROLL_STEP))).deltas;
  } finally {
    await context.close();
  }
}

async function signIn(page: Page): Promise<void> {
  await byTestId(page, 'LoginForm').waitFor({ timeout: 30000 });
  await byTestId(page, 'LoginForm.privacyCheck').click();
  await byTestId(page, 'LoginForm.userName').fill(DEMO_PARENT.username);
  await byTestId(page, 'LoginForm.password').fill(DEMO_PARENT.password);
  await byTestId(page, 'LoginForm.submit').first().click();
  await byTestId(page, 'TabsScreen').waitFor({ timeout: 30000 });
  await waitForBarAtRest(page);
}

async function measure(browser: Browser, dist: string, messages: number): Promise<Figures> {
  const server = await startDevServer({
    staticDir: dist,
    log: () => undefined,
    settings: { specialistReplyMs: -1 },
  });
  const roomId = addLongCounselingRoom(server.db, server.origin, messages);
  // No reminders: the home tab's count-downs would tick beside the poll that is measured.
  server.db.prepare('DELETE FROM reminders').run();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await page.goto(server.origin);
    await signIn(page);
    await openTab(page, Tab.counseling);
    const card = byTestId(page, `CounselingItem.${roomId}`);
    await card.waitFor({ timeout: 30000 });
    const tapped = await page.evaluate(() => performance.now());
    await card.click();
    await page
      .locator('[data-testid^="CounselingDetailScreen.message.d"]')
      .first()
      .waitFor({ timeout: 30000 });
    const painted = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    const scrollProfile = profiling ? await startProfile(page) : undefined;
    const scroll = await page.evaluate<ScrollFigures>(
      scrollToEnd('[data-testid="CounselingDetailScreen.messages"]', SCROLL_STEP),
    );
    if (scrollProfile) console.log(['while scrolling:', ...(await scrollProfile.stop())].join('\n'));
    const messagesDrawn = await page
      .locator('[data-testid^="CounselingDetailScreen.message.d"][data-testid$=".text"]')
      .count();

    // Polls of the open room, none bringing anything new.
    const pollProfile = profiling ? await startProfile(page) : undefined;
    const polls = await tracePolls(browser, page, {
      path: `v2/cunseling-rooms/${roomId}/`,
      periodMs: CHAT_POLL_MS,
      polls: POLL_ANSWERS,
    });
    if (pollProfile) console.log(['while polling:', ...(await pollProfile.stop())].join('\n'));

    return {
      firstPaintMs: painted - tapped,
      frames: scroll.deltas.length,
      worstFrameMs: Math.max(...scroll.deltas),
      longShare: longFrameShare(scroll.deltas),
      p95FrameMs: percentile(scroll.deltas, 0.95),
      medianFrameMs: median(scroll.deltas),
      heapStart: scroll.heapStart,
      heapPeak: scroll.heapPeak,
      heapEnd: scroll.heapEnd,
      messagesDrawn,
      polls,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const messages = Number(process.env.BENCH_MESSAGES ?? 2000);
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const dist = process.env.BENCH_DIST ?? join(__dirname, 'out', 'counseling-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const browser = await launchBrowser(['--enable-precise-memory-info']);
  const results: Figures[] = [];
  const floors: number[][] = [];
  try {
    for (let i = 0; i < runs; i++) {
      results.push(await measure(browser, dist, messages));
      floors.push(await floorFrames(browser, messages));
    }
  } finally {
    await browser.close();
  }
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const pollJs = (f: Figures) => (f.polls.length > 0 ? median(f.polls.map((p) => p.js)) : NaN);
  const pollTask = (f: Figures) => (f.polls.length > 0 ? median(f.polls.map((p) => p.task)) : NaN);
  const pollAnswer = (f: Figures) => (f.polls.length > 0 ? median(f.polls.map((p) => p.answerJs)) : NaN);
  console.log(`\ncounseling room of ${messages} messages, ${runs} runs, scrolled ${SCROLL_STEP} px a frame`);
  results.forEach((f, i) =>
    console.log(
      `run ${i + 1}: first paint ${ms(f.firstPaintMs)}, ${f.frames} frames, worst ${ms(f.worstFrameMs)}, ` +
        `long ${f.longShare.toFixed(2)} %, p95 ${ms(f.p95FrameMs)}, ` +
        `heap ${mb(f.heapStart)} → peak ${mb(f.heapPeak)} → ${mb(f.heapEnd)}, ` +
        `${f.messagesDrawn} messages drawn at the end, ` +
        `polls (JS, answer's JS, main thread) ${f.polls.map((p) => `${ms(p.js)} ${ms(p.answerJs)} ${ms(p.task)}`).join(' / ') || 'none seen'}`,
    ),
  );
  const m = (pick: (f: Figures) => number) => median(results.map(pick));
  const info = (label: string, text: string) => console.log(`${label.padEnd(34)} ${text}`);
  console.log('medians');
  info('time to first message', ms(m((f) => f.firstPaintMs)));
  console.log(
    goalLine(
      'worst scroll frame',
      m((f) => f.worstFrameMs),
      WORST_FRAME_GOAL_MS,
      'ms',
      FRAME_JITTER_MS,
    ),
  );
  console.log(
    goalLine(
      `frames over ${LONG_FRAME_MS} ms`,
      m((f) => f.longShare),
      LONG_FRAMES_GOAL_PERCENT,
      '%',
    ),
  );
  info('p95 / median frame', `${ms(m((f) => f.p95FrameMs))} / ${ms(m((f) => f.medianFrameMs))}`);
  const floorWorst = median(floors.map((d) => Math.max(...d)));
  const floorLong = median(floors.map(longFrameShare));
  info(
    'floor: worst / long frames',
    `${ms(floorWorst)} / ${floorLong.toFixed(2)} %   (a static page of plain bubbles)`,
  );
  info(
    'JS heap start / peak / end',
    `${mb(m((f) => f.heapStart))} / ${mb(m((f) => f.heapPeak))} / ${mb(m((f) => f.heapEnd))}`,
  );
  console.log(goalLine('JS time of an empty poll', m(pollJs), EMPTY_POLL_GOAL_MS));
  info('  of which handling the answer', `${ms(m(pollAnswer))}; main-thread tasks ${ms(m(pollTask))}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
