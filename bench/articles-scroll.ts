/**
 * Scrolls the articles list of the web build through 1,000 articles in headless Chromium:
 * the development back end is seeded with extra doctor articles; after sign-in the list
 * opens from the content home's see-all link and is scrolled until every page has
 * arrived, recording the time between animation frames and the JS heap (Chromium's
 * precise memory figures). Prints the worst, 95th-percentile and median frame and the
 * heap, per run and as the median of the runs, next to the goals.
 * Run: npx tsx bench/articles-scroll.ts  (BENCH_ARTICLES articles, 1000 by default;
 * BENCH_STEP pixels scrolled a frame, 100 by default (6,000 px a second, a fast fling);
 * BENCH_RUNS runs, 3 by default; BENCH_SKIP_BUILD=1 reuses dist/)
 */
import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { byTestId, launchBrowser, openJourney } from '../e2e/harness';
import { signIn, visible } from '../e2e/steps';
import { median, scrollToEnd, type ScrollFigures } from './frames';

const WORST_FRAME_GOAL_MS = 16.7;
const HEAP_GOAL_MB = 60;


interface RunFigures {
  worst: number;
  p95: number;
  median: number;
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
        const sorted = [...result.deltas].sort((a, b) => a - b);
        figures.push({
          worst: sorted[sorted.length - 1],
          p95: sorted[Math.floor(sorted.length * 0.95)],
          median: median(result.deltas),
          heapPeakMb: mb(result.heapPeak),
          heapEndMb: mb(result.heapEnd),
          articles: Math.min(doctor, pages * 10),
          cards,
        });
        const f = figures[figures.length - 1];
        console.log(
          `run ${run + 1}: ${doctor} articles, ${pages} pages read, worst ${f.worst.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, ` +
            `median ${f.median.toFixed(1)} ms, heap peak ${f.heapPeakMb.toFixed(1)} MB, ${f.cards} cards in the DOM at the end`,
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
  console.log(`worst frame   ${m((f) => f.worst).toFixed(1)} ms   (goal <= ${WORST_FRAME_GOAL_MS} ms)`);
  console.log(`p95 frame     ${m((f) => f.p95).toFixed(1)} ms`);
  console.log(`median frame  ${m((f) => f.median).toFixed(1)} ms`);
  console.log(`JS heap peak  ${m((f) => f.heapPeakMb).toFixed(1)} MB   (goal <= ${HEAP_GOAL_MB} MB)`);
  console.log(`JS heap end   ${m((f) => f.heapEndMb).toFixed(1)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
