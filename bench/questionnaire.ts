import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { byTestId, launchBrowser, openJourney } from '../e2e/harness';
import { openTab, signIn, Tab, until, visible } from '../e2e/steps';
import { median } from './web_build';

/**
 * Questionnaire benchmark in the web build, against the development back end with
 * a questionnaire of 150 questions ("questionnaire-150"):
 * - the time from the tap on the questionnaire in its list to the first painted question;
 * - the worst frame while typing a free-text answer: per keystroke, the main thread's
 *   work for the input (script, then style and layout forced at its end);
 * - the writes of kept answers to the store: typing in bursts, each followed by a
 *   pause, must write at most once per pause of 800 ms.
 * BENCH_SKIP_BUILD=1 reuses the build, BENCH_DIST names its folder (dist/ by default),
 * BENCH_RUNS sets the runs (3 by default), BENCH_KEYS the keystrokes per burst.
 */
// As the list shows it, in Persian digits.
const TITLE = 'پرسشنامه بزرگ ۱۵۰ سوالی';
const FRAME_GOAL_MS = 16.7;
const BURSTS = 3;

declare global {
  interface Window {
    __inputWork?: number[];
    __answerWrites?: number;
  }
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const keys = Number(process.env.BENCH_KEYS ?? 40);
  const dist = process.env.BENCH_DIST ?? DIST_DIR;
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const browser = await launchBrowser();
  const firstQuestion: number[] = [];
  const worstFrame: number[] = [];
  const medianFrame: number[] = [];
  const writes: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { ctx, close } = await openJourney(browser, { staticDir: dist, fixtures: ['questionnaire-150'] });
      try {
        const { page } = ctx;
        await signIn(ctx);
        await openTab(page, Tab.assessments);
        await byTestId(page, 'ChildStatusScreen.category.0').click();
        const item = page
          .locator('[data-testid^="QuestionnairesListScreen.item."][data-testid$=".title"]')
          .filter({ hasText: TITLE });
        await item.waitFor({ timeout: 15000 });

        const started = await page.evaluate(() => performance.now());
        await item.click();
        await visible(page, 'QuestionnaireCard.text');
        const painted = await page.evaluate(
          () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
        );
        firstQuestion.push(painted - started);

        await page.evaluate(() => {
          window.__inputWork = [];
          window.__answerWrites = 0;
          let start = 0;
          // Capturing on the window runs before React's listener on its root, bubbling after it.
          window.addEventListener('input', () => (start = performance.now()), true);
          window.addEventListener('input', () => {
            void document.body.offsetHeight;
            window.__inputWork!.push(performance.now() - start);
          });
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key: string, value: string) {
            if (key.includes(';Question=')) window.__answerWrites! += 1;
            return setItem.call(this, key, value);
          };
        });
        const field = byTestId(page, 'QuestionnaireCard.text');
        await field.click();
        for (let burst = 1; burst <= BURSTS; burst++) {
          // A keystroke every 60 ms: well inside the 800 ms quiet period.
          await page.keyboard.type('کودک هر روز بازی می کند و '.repeat(3).slice(0, keys), { delay: 60 });
          await until(
            `the answers are kept after pause ${burst}`,
            () => page.evaluate((n) => (window.__answerWrites ?? 0) >= n, burst),
            5000,
          );
        }
        // One more quiet period shows that nothing else is written.
        await page.waitForTimeout(1200);
        const work = await page.evaluate(() => window.__inputWork ?? []);
        worstFrame.push(Math.max(...work));
        medianFrame.push(median(work));
        writes.push(await page.evaluate(() => window.__answerWrites ?? 0));
      } finally {
        await close();
      }
    }
  } finally {
    await browser.close();
  }
  const ms = (n: number) => `${n.toFixed(1).padStart(7)} ms`;
  console.log(`\nquestionnaire of 150 questions, web build (median of ${runs} runs)`);
  console.log(`first painted question after the tap      ${ms(median(firstQuestion))}`);
  console.log(
    `worst keystroke frame (${keys} keys × ${BURSTS})      ${ms(median(worstFrame))}   goal ≤ ${FRAME_GOAL_MS} ms`,
  );
  console.log(`median keystroke frame                    ${ms(median(medianFrame))}`);
  console.log(
    `stored writes over ${BURSTS} pauses                 ${String(median(writes)).padStart(7)}      goal ≤ ${BURSTS} (one per 800 ms pause)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
