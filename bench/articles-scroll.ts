/**
 * Scrolls the articles list of the web build through 1,000 articles in headless Chromium:
 * the development back end is seeded with extra doctor articles; after sign-in the list
 * opens from the content home's see-all link and is scrolled until every page has
 * arrived, recording the time between animation frames and the JS heap (Chromium's
 * precise memory figures). Prints the worst, 95th-percentile and median frame, the long
 * frames (over 17.5 ms: a frame missed at 60 Hz) and the heap, per run and as the median
 * of the runs, next to the goals.
 * Run: npx tsx bench/articles-scroll.ts  (BENCH_ARTICLES articles, 1000 by default;
 * BENCH_STEP pixels scrolled a frame, 100 by default (6,000 px a second, a fast fling);
 * BENCH_RUNS runs, 3 by default; BENCH_SKIP_BUILD=1 reuses dist/)
 */
import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { byTestId, launchBrowser, openJourney } from '../e2e/harness';
import { signIn, visible } from '../e2e/steps';
import { goalLine, median, percentile, scrollToEnd, worst, type ScrollFigures } from './frames';

const GOALS = { worstMs: 33.4, longFramesPercent: 0.5, heapMb: 60 };
/** A frame longer than this missed the display's refresh at 60 Hz. */
const LONG_FRAME_MS = 17.5;

interface RunFigures {
  worst: number;
  p95: number;
  median: number;
  frames: number;
  longFrames: number;
  heapPeakMb: number;
  heapEndMb: number;
  articles: number;
  cards: number;
}

const mb = (bytes: number) => bytes / 1024 / 1024;

async function main(): Promise<void> {
  const total = Number(process.env.BENCH_ARTICLES ?? 1000);
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const step = Number(process.env.BENCH_STEP ?? 100);
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(DIST_DIR);
  const browser = await launchBrowser(['--enable-precise-memory-info']);
  const figures: RunFigures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // the seed holds 12 doctor articles
      const { ctx, close } = await openJourney(browser, { extraArticles: total - 12 });
      try {
        const { page, server } = ctx;
        const doctor = (
          server.db.prepare("SELECT COUNT(*) AS n FROM content_articles WHERE category = 'M'").get() as {
            n: number;
          }
        ).n;
        let pages = 0;
        page.on('response', (response) => {
          if (response.url().includes('/api/articles/')) pages++;
        });
        await signIn(ctx);
        await byTestId(page, 'HomeMiddleMenu.tools').click();
        await visible(page, 'ArticleSubItem');
        await byTestId(page, 'ToolsScreen.title.articles_screen.seeAll').click();
        await visible(page, 'ArticleItem');
        const result = await page.evaluate<ScrollFigures>(
          scrollToEnd('[data-testid="ArticlesScreen.list"]', step),
        );
        const cards = await byTestId(page, 'ArticleItem').count();
        figures.push({
          worst: worst(result.deltas),
          p95: percentile(result.deltas, 0.95),
          median: median(result.deltas),
          frames: result.deltas.length,
          longFrames: result.deltas.filter((ms) => ms > LONG_FRAME_MS).length,
          heapPeakMb: mb(result.heapPeak),
          heapEndMb: mb(result.heapEnd),
          articles: Math.min(doctor, pages * 10),
          cards,
        });
        const f = figures[figures.length - 1];
        console.log(
          `run ${run + 1}: ${doctor} articles, ${pages} pages read, worst ${f.worst.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, ` +
            `median ${f.median.toFixed(1)} ms, ${f.longFrames} long frames of ${f.frames}, ` +
            `heap peak ${f.heapPeakMb.toFixed(1)} MB, ${f.cards} cards in the DOM at the end`,
        );
      } finally {
        await close();
      }
    }
  } finally {
    await browser.close();
  }
  const m = (pick: (f: RunFigures) => number) => median(figures.map(pick));
  console.log(
    `\narticles list, ${total} articles in pages of 10, scrolled ${step} px a frame (median of ${runs} runs)`,
  );
  console.log(
    goalLine(
      'worst frame',
      m((f) => f.worst),
      GOALS.worstMs,
    ),
  );
  console.log(
    goalLine(
      `long frames (over ${LONG_FRAME_MS} ms)`,
      m((f) => (100 * f.longFrames) / f.frames),
      GOALS.longFramesPercent,
      '%',
    ),
  );
  console.log(
    `${'p95 frame'.padEnd(34)} ${m((f) => f.p95)
      .toFixed(1)
      .padStart(7)} ms`,
  );
  console.log(
    `${'median frame'.padEnd(34)} ${m((f) => f.median)
      .toFixed(1)
      .padStart(7)} ms`,
  );
  console.log(
    goalLine(
      'JS heap peak',
      m((f) => f.heapPeakMb),
      GOALS.heapMb,
      'MB',
    ),
  );
  console.log(
    `${'JS heap end'.padEnd(34)} ${m((f) => f.heapEndMb)
      .toFixed(1)
      .padStart(7)} MB`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
