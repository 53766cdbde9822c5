/**
 * A forum chat of 2,000 messages in the web build, against the development back end:
 * - first paint: from the tap on the forum's tile to the first painted frame of its
 *   newest messages;
 * - scroll: the chat scrolled back through every page of the conversation, 400 px an
 *   animation frame, recording the time between frames (worst, share of long frames,
 *   95th percentile, median) and the JS heap (Chromium's precise memory figures);
 * - empty poll: the JS time of a poll that brings nothing new (its timer, the request's
 *   sending and the handling of its answer), the median of three polls.
 * Each figure is the median of BENCH_RUNS runs (3 by default), printed next to its goal.
 * Run: npx tsx bench/forum-chat.ts  (BENCH_SKIP_BUILD=1 reuses the build in BENCH_DIST or
 * dist/; BENCH_PROFILE=1 prints where the page's CPU time went while scrolling and polling)
 */
import { addForumMessages } from '../devserver/features/association';
import { startDevServer } from '../devserver/server';
import { byTestId, launchBrowser, type JourneyContext } from '../e2e/harness';
import { signIn } from '../e2e/steps';
import { buildWeb, DIST_DIR } from '../scripts/build_web';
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
import { tracePolls } from './poll_trace';
import { profiling, startProfile } from './profile';
import type { Browser } from 'playwright-core';

const FORUM = 101;
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 2000);
/** Answers waited for while tracing: the polls between them are measured. */
const POLL_ANSWERS = 4;
/** The open forum's poll period (the forum controller's). */
const FORUM_POLL_MS = 4000;
/** Pixels a frame: a very fast fling. */
const SCROLL_STEP = 400;
const WORST_FRAME_GOAL_MS = 33.4;
const LONG_FRAMES_GOAL_PERCENT = 0.5;
const EMPTY_POLL_GOAL_MS = 2;

interface Run {
  firstPaint: number;
  worst: number;
  longShare: number;
  p95: number;
  median: number;
  scrollMs: number;
  allLoaded: boolean;
  heapPeak: number;
  heapEnd: number;
  pollJs: number;
}

async function oneRun(browser: Browser, dist: string): Promise<Run> {
  const server = await startDevServer({
    staticDir: dist,
    log: () => undefined,
    settings: { forumReplyMs: 0 },
  });
  const { n } = server.db
    .prepare('SELECT COUNT(*) AS n FROM association_messages WHERE room_id = ?')
    .get(FORUM) as { n: number };
  addForumMessages(server.db, FORUM, MESSAGES - n);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  try {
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
    const painted = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );

    const scrollProfile = profiling ? await startProfile(page) : undefined;
    const scroll = await page.evaluate<ScrollFigures>(
      scrollToEnd('[data-testid="AssociationDetailScreen.list"]', SCROLL_STEP),
    );
    if (scrollProfile) console.log(['while scrolling:', ...(await scrollProfile.stop())].join('\n'));
    const spinners = await byTestId(page, 'AssociationDetailScreen.older').count();

    // Polls of the scrolled-back chat: nothing new arrives, so each one only fetches and compares.
    const pollProfile = profiling ? await startProfile(page) : undefined;
    const polls = await tracePolls(browser, page, {
      path: `association/conversation/${FORUM}/?page=1`,
      periodMs: FORUM_POLL_MS,
      polls: POLL_ANSWERS,
    });
    if (pollProfile) console.log(['while polling:', ...(await pollProfile.stop())].join('\n'));
    if (polls.length === 0) throw new Error('no poll was traced');
    return {
      firstPaint: painted - tapped,
      worst: Math.max(...scroll.deltas),
      longShare: longFrameShare(scroll.deltas),
      p95: percentile(scroll.deltas, 0.95),
      median: median(scroll.deltas),
      scrollMs: scroll.ms,
      allLoaded: spinners === 0,
      heapPeak: scroll.heapPeak,
      heapEnd: scroll.heapEnd,
      pollJs: median(polls.map((p) => p.js)),
    };
  } finally {
    await context.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const dist = process.env.BENCH_DIST ?? DIST_DIR;
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const browser = await launchBrowser(['--enable-precise-memory-info']);
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const run = await oneRun(browser, dist);
      results.push(run);
      console.log(
        `run ${i + 1}: first paint ${run.firstPaint.toFixed(0)} ms, worst frame ${run.worst.toFixed(1)} ms, ` +
          `long frames ${run.longShare.toFixed(2)} %, p95 ${run.p95.toFixed(1)} ms, ` +
          `empty poll JS ${run.pollJs.toFixed(2)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
  const m = (pick: (r: Run) => number) => median(results.map(pick));
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const info = (label: string, text: string) => console.log(`${label.padEnd(34)} ${text}`);
  console.log(
    `\nforum chat of ${MESSAGES} messages, web build, ${SCROLL_STEP} px a frame (median of ${runs} runs)`,
  );
  info('first paint after the tap', `${m((r) => r.firstPaint).toFixed(0)} ms`);
  console.log(
    goalLine(
      'worst scroll frame',
      m((r) => r.worst),
      WORST_FRAME_GOAL_MS,
      'ms',
      FRAME_JITTER_MS,
    ),
  );
  console.log(
    goalLine(
      `frames over ${LONG_FRAME_MS} ms`,
      m((r) => r.longShare),
      LONG_FRAMES_GOAL_PERCENT,
      '%',
    ),
  );
  info('p95 / median scroll frame', `${m((r) => r.p95).toFixed(1)} / ${m((r) => r.median).toFixed(1)} ms`);
  info('scrolled back through every page', `${(m((r) => r.scrollMs) / 1000).toFixed(1)} s`);
  info('every page loaded', results.every((r) => r.allLoaded) ? 'yes' : 'no');
  info('JS heap while scrolling', `peak ${mb(m((r) => r.heapPeak))}, end ${mb(m((r) => r.heapEnd))}`);
  console.log(
    goalLine(
      'JS time of an empty poll',
      m((r) => r.pollJs),
      EMPTY_POLL_GOAL_MS,
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
