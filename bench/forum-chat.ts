/**
 * A forum chat of 2,000 messages in the web build, against the development back end:
 * - first paint: from the tap on the forum's tile to the first painted frame of its
 *   newest messages;
 * - scroll: the chat scrolled back through every page of the conversation, one animation
 *   frame at a time, recording the time between frames (worst, 95th percentile, median)
 *   and the JS heap (Chromium's precise memory figures);
 * - empty poll: the JS time of a poll that brings nothing new, from its request to the
 *   frame after its answer (the median of several polls).
 * Each figure is the median of BENCH_RUNS runs (3 by default), printed next to its goal.
 * Run: npx tsx bench/forum-chat.ts  (BENCH_SKIP_BUILD=1 reuses the build in BENCH_DIST or dist/)
 */
import { chromium, type Page } from 'playwright-core';
import { addForumMessages } from '../devserver/features/association';
import { startDevServer } from '../devserver/server';
import { byTestId, findChromium, type JourneyContext } from '../e2e/harness';
import { signIn } from '../e2e/steps';
import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { median, scrollToEnd, type ScrollFigures } from './frames';

const FORUM = 101;
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 2000);
const POLLS = 3;
/** The open forum's poll period (the forum controller's). */
const FORUM_POLL_MS = 4000;
const FRAME_GOAL_MS = 16.7;


interface Run {
  firstPaint: number;
  worst: number;
  p95: number;
  median: number;
  scrollMs: number;
  loaded: number;
  heapPeak: number;
  heapEnd: number;
  pollJs: number;
}

const nextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { timerId?: number; timeout?: number; url?: string } };
}

const isPoll = (url: string | undefined) =>
  url?.includes(`association/conversation/${FORUM}/?page=1`) ?? false;

/**
 * The main-thread time of one poll that finds nothing new, from a trace of two polls: the
 * task that fires the poll's 4-second timer (its request) plus the tasks that handle its
 * answer (the compare, and whatever the app does after it), each whole, microtasks included.
 */
async function emptyPollMs(page: Page): Promise<number> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  for (let i = 0; i < 2; i++) await page.waitForResponse((r) => isPoll(r.url()), { timeout: 15000 });
  await nextFrame(page);
  await nextFrame(page);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  // The poll's timer: installed with the poll's period after the first answer, fired for the second poll.
  const install = events.find((e) => e.name === 'TimerInstall' && e.args?.data?.timeout === FORUM_POLL_MS);
  if (!install) throw new Error('no poll timer in the trace');
  const fire = events.find(
    (e) => e.name === 'TimerFire' && e.args?.data?.timerId === install.args?.data?.timerId,
  );
  if (!fire) throw new Error('the poll timer did not fire in the trace');
  const thread = (e: TraceEvent) => e.pid === fire.pid && e.tid === fire.tid;
  const tasks = events.filter(
    (e) => thread(e) && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X' && e.dur !== undefined,
  );
  const taskOf = (e: TraceEvent) => tasks.find((t) => t.ts <= e.ts && e.ts <= t.ts + t.dur!);
  const answerEvents = events.filter(
    (e) => thread(e) && e.ts > fire.ts && e.name.startsWith('XHR') && isPoll(e.args?.data?.url),
  );
  const pollTasks = new Set(
    [fire, ...answerEvents].map(taskOf).filter((t): t is TraceEvent => t !== undefined),
  );
  return [...pollTasks].reduce((sum, t) => sum + t.dur!, 0) / 1000;
}

async function oneRun(dist: string): Promise<Run> {
  const server = await startDevServer({
    staticDir: dist,
    log: () => undefined,
    settings: { forumReplyMs: 0 },
  });
  const { n } = server.db
    .prepare('SELECT COUNT(*) AS n FROM association_messages WHERE room_id = ?')
    .get(FORUM) as {
    n: number;
  };
  addForumMessages(server.db, FORUM, MESSAGES - n);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
    const page = await context.newPage();
    const ctx = {
      page,
      server,
      logLines: [],
      pageErrors: [],
      async open(path = '/') {
        await page.goto(new URL(path.replace(/^\//, ''), server.origin).toString());
        await page.waitForSelector('[data-testid]', { timeout: 20000 });
      },
      lastCodeFor: () => '',
    } as JourneyContext;
    await signIn(ctx);
    await byTestId(page, 'HomeMiddleMenu.forum').first().click();
    await byTestId(page, 'AssociationCategoriesScreen.category.0').click();
    const tile = byTestId(page, 'AssociationRoomsScreen.room.0');
    await tile.waitFor();
    const tapped = await page.evaluate(() => performance.now());
    await tile.click();
    await byTestId(page, 'AssociationDetailScreen.message.0').waitFor({ timeout: 20000 });
    const firstPaint = (await nextFrame(page)) - tapped;

    const scroll = await page.evaluate<ScrollFigures>(
      scrollToEnd('[data-testid="AssociationDetailScreen.list"]', 400),
    );
    const sorted = [...scroll.deltas].sort((a, b) => a - b);
    const loaded = (await page.evaluate(
      `document.querySelectorAll('[data-testid="AssociationDetailScreen.older"]').length`,
    )) as number;

    // Empty polls: nothing new arrives, so each one only fetches and compares.
    const pollTimes: number[] = [];
    for (let i = 0; i < POLLS; i++) pollTimes.push(await emptyPollMs(page));
    return {
      firstPaint,
      worst: sorted[sorted.length - 1],
      p95: sorted[Math.floor(sorted.length * 0.95)],
      median: median(scroll.deltas),
      scrollMs: scroll.ms,
      loaded: loaded === 0 ? 1 : 0,
      heapPeak: scroll.heapPeak,
      heapEnd: scroll.heapEnd,
      pollJs: median(pollTimes),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const dist = process.env.BENCH_DIST ?? DIST_DIR;
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const results: Run[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await oneRun(dist);
    results.push(run);
    console.log(
      `run ${i + 1}: first paint ${run.firstPaint.toFixed(0)} ms, worst frame ${run.worst.toFixed(1)} ms, ` +
        `empty poll JS ${run.pollJs.toFixed(2)} ms`,
    );
  }
  const m = (pick: (r: Run) => number) => median(results.map(pick));
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`\nforum chat of ${MESSAGES} messages, web build (median of ${runs} runs)`);
  console.log(
    `first paint after the tap on the forum   ${m((r) => r.firstPaint)
      .toFixed(0)
      .padStart(7)} ms`,
  );
  const worst = m((r) => r.worst);
  console.log(
    `worst scroll frame                       ${worst.toFixed(1).padStart(7)} ms   goal <= ${FRAME_GOAL_MS} ms ${
      worst <= FRAME_GOAL_MS ? '(met)' : '(not met)'
    }`,
  );
  console.log(
    `p95 scroll frame                         ${m((r) => r.p95)
      .toFixed(1)
      .padStart(7)} ms`,
  );
  console.log(
    `median scroll frame                      ${m((r) => r.median)
      .toFixed(1)
      .padStart(7)} ms`,
  );
  console.log(
    `scrolled back through every page in      ${(m((r) => r.scrollMs) / 1000).toFixed(1).padStart(7)} s`,
  );
  console.log(
    `every page loaded                        ${results.every((r) => r.loaded === 1) ? '    yes' : '     no'}`,
  );
  console.log(
    `JS heap while scrolling                  peak ${mb(m((r) => r.heapPeak))}, end ${mb(m((r) => r.heapEnd))}`,
  );
  console.log(
    `JS time of an empty poll                 ${m((r) => r.pollJs)
      .toFixed(2)
      .padStart(7)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
