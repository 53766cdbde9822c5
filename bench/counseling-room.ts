/**
 * A counseling room of BENCH_MESSAGES messages (2,000 by default) in the web build
 * in headless Chromium, against a development back end seeded with that room:
 * signs in, opens the counseling tab and taps the room, then measures
 *  - the time from the tap to the first painted message,
 *  - every frame while the chat is scrolled from the newest message to the oldest at
 *    120 px a frame (worst, 95th percentile, median; goal: worst ≤ 16.7 ms), next to
 *    the same scroll through a static page of plain bubbles (the machine's floor),
 *  - the JS heap (precise figures) before, at the peak and after the scroll,
 *  - the JS time of one poll that brings nothing new (goal ≤ 2 ms) and its whole
 *    main-thread time, from a trace of two polls (see `pollTimes`).
 * Runs BENCH_RUNS times (3 by default) and prints each run and the medians.
 * Run: npx tsx bench/counseling-room.ts  (BENCH_SKIP_BUILD=1 reuses bench/out/counseling-dist)
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build_web';
import { byTestId, launchBrowser } from '../e2e/harness';
import { openTab, Tab, waitForBarAtRest } from '../e2e/steps';
import { startDevServer } from '../devserver/server';
import { addLongCounselingRoom } from '../devserver/features/counseling';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { median, scrollToEnd, type ScrollFigures } from './frames';

interface Figures {
  firstPaintMs: number;
  frames: number;
  worstFrameMs: number;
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

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { timerId?: number; timeout?: number; url?: string } };
}

interface PollTime {
  /** Main-thread time of the poll's tasks. */
  task: number;
  /** Script that ran in them. */
  js: number;
  /** Of that, the script of the tasks that handled the answer (the request's own sending left out). */
  answerJs: number;
}

/** Trace events that are script running: their union inside a task is the task's JS time. */
const JS_EVENTS = new Set([
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'XHRLoad',
  'XHRReadyStateChange',
  'EvaluateScript',
]);

/** The length of the union of the intervals of `events`, in ms. */
function unionMs(events: TraceEvent[]): number {
  const spans = events.map((e) => [e.ts, e.ts + (e.dur ?? 0)]).sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

/**
 * The time of each poll of `path` in a trace: the task its timer fires in, the
 * tasks up to the one that sends its request (the token is read on the way), and
 * the tasks that handle its answer; not the wait for the answer, other timers'
 * tasks or frames drawn meanwhile. `task` is their whole main-thread time (the
 * answer's bytes arriving included), `js` the script that ran in them.
 */
function pollTimes(events: TraceEvent[], path: string): PollTime[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const taskAt = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
  const inside = (task: TraceEvent) =>
    onMain.filter((e) => e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0));
  const pollTimers = new Set(
    onMain
      .filter((e) => e.name === 'TimerInstall' && e.args?.data?.timeout === 5000)
      .map((e) => e.args!.data!.timerId),
  );
  const fires = onMain.filter((e) => e.name === 'TimerFire');
  const notPolls = new Set([
    ...fires.filter((f) => !pollTimers.has(f.args?.data?.timerId)).map((f) => taskAt(f.ts)),
    ...onMain.filter((e) => e.name === 'FireAnimationFrame').map((e) => taskAt(e.ts)),
  ]);
  const ofPath = (name: string) =>
    onMain.filter((e) => e.name === name && e.args?.data?.url?.includes(path)).sort((a, b) => a.ts - b.ts);
  const sends = ofPath('ResourceSendRequest');
  const answers = [...ofPath('XHRLoad'), ...ofPath('XHRReadyStateChange')];
  const times: PollTime[] = [];
  for (const fire of fires.filter((f) => pollTimers.has(f.args?.data?.timerId))) {
    const start = taskAt(fire.ts);
    const send = sends.find((e) => e.ts >= fire.ts);
    const sent = send && taskAt(send.ts);
    if (!start || !send || !sent) continue;
    const next = fires.find((f) => f.ts > fire.ts && pollTimers.has(f.args?.data?.timerId))?.ts ?? Infinity;
    const handling = new Set(answers.filter((a) => a.ts > send.ts && a.ts < next).map((a) => taskAt(a.ts)));
    const mine = tasks.filter(
      (t) => t === start || (t.ts >= start.ts && t.ts <= sent.ts && !notPolls.has(t)) || handling.has(t),
    );
    const jsOf = (list: TraceEvent[]) =>
      list.reduce((sum, t) => sum + unionMs(inside(t).filter((e) => JS_EVENTS.has(e.name))), 0);
    times.push({
      task: mine.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000,
      js: jsOf(mine),
      answerJs: jsOf(mine.filter((t) => handling.has(t))),
    });
  }
  return times;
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
    const scroll = await page.evaluate<ScrollFigures>(
      scrollToEnd('[data-testid="CounselingDetailScreen.messages"]', SCROLL_STEP),
    );
    const messagesDrawn = await page
      .locator('[data-testid^="CounselingDetailScreen.message.d"][data-testid$=".text"]')
      .count();

    // Two polls of the open room, neither bringing anything new.
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    await page.waitForTimeout(11_000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const polls = pollTimes(trace.traceEvents, `v2/cunseling-rooms/${roomId}/`);

    const sorted = [...scroll.deltas].sort((a, b) => a - b);
    return {
      firstPaintMs: painted - tapped,
      frames: scroll.deltas.length,
      worstFrameMs: sorted[sorted.length - 1],
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)],
      medianFrameMs: median(sorted),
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
  const dist = join(__dirname, 'out', 'counseling-dist');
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
        `p95 ${ms(f.p95FrameMs)}, heap ${mb(f.heapStart)} → peak ${mb(f.heapPeak)} → ${mb(f.heapEnd)}, ` +
        `${f.messagesDrawn} messages drawn at the end, ` +
        `polls (JS, answer's JS, main thread) ${f.polls.map((p) => `${ms(p.js)} ${ms(p.answerJs)} ${ms(p.task)}`).join(' / ') || 'none seen'}`,
    ),
  );
  const m = (pick: (f: Figures) => number) => median(results.map(pick));
  console.log('medians');
  console.log(`time to first message   ${ms(m((f) => f.firstPaintMs))}`);
  console.log(`worst scroll frame      ${ms(m((f) => f.worstFrameMs))}   (goal ≤ 16.7 ms)`);
  console.log(`p95 / median frame      ${ms(m((f) => f.p95FrameMs))} / ${ms(m((f) => f.medianFrameMs))}`);
  const floorWorst = median(floors.map((d) => Math.max(...d)));
  const floorP95 = median(floors.map((d) => [...d].sort((a, b) => a - b)[Math.floor(d.length * 0.95)]));
  console.log(
    `floor worst / p95       ${ms(floorWorst)} / ${ms(floorP95)}   (static page of plain bubbles, same scroll)`,
  );
  console.log(
    `JS heap start/peak/end  ${mb(m((f) => f.heapStart))} / ${mb(m((f) => f.heapPeak))} / ${mb(m((f) => f.heapEnd))}`,
  );
  console.log(
    `one poll, nothing new   ${ms(m(pollJs))} of JS   (goal ≤ 2 ms); ${ms(m(pollTask))} of main-thread tasks`,
  );
  console.log(
    `  of which the answer   ${ms(m(pollAnswer))} of JS (the rest is the shared client sending the request)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
