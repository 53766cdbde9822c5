import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { byTestId, launchBrowser, openJourney } from '../e2e/harness';
import { signIn } from '../e2e/growth.e2e';
import { median } from './web_build';

/**
 * Growth editor benchmark in the web build: the time from the first tap on the
 * assessments tab to the first painted frame of the weight ruler (records loaded), and the JavaScript time per
 * frame while the weight ruler follows a dragged slider (80001 marks, of which
 * only those in view exist). BENCH_SKIP_BUILD=1 reuses the build, BENCH_DIST
 * names its folder (dist/ by default), BENCH_RUNS sets the runs.
 */
async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const frames = Number(process.env.BENCH_FRAMES ?? 120);
  const dist = process.env.BENCH_DIST ?? DIST_DIR;
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const browser = await launchBrowser();
  const firstPaint: number[] = [];
  const perFrame: number[] = [];
  const marks: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { ctx, close } = await openJourney(browser, { staticDir: dist });
      try {
        const { page } = ctx;
        // Signed in, the shell shows the home tab; the assessments tab is built on its first tap.
        await signIn(ctx);
        const started = await page.evaluate(() => performance.now());
        await byTestId(page, 'WaterDropNavBar.item.1').click();
        await byTestId(page, 'VerticalWeightSlider').waitFor({ timeout: 10000 });
        const painted = await page.evaluate(
          () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
        );
        firstPaint.push(painted - started);

        const box = await byTestId(page, 'SliderSelectionTab.slider').boundingBox();
        if (!box) throw new Error('no slider');
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        const scriptSeconds = async () =>
          (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!.value;
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + 2, y);
        await page.mouse.down();
        const before = await scriptSeconds();
        for (let f = 0; f < frames; f++) {
          await page.mouse.move(box.x + 2 + ((f % 60) + 1) * (box.width / 70), y);
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        }
        const after = await scriptSeconds();
        await page.mouse.up();
        perFrame.push(((after - before) * 1000) / frames);
        marks.push(await byTestId(page, 'VerticalWeightSlider').evaluate((el) => el.children.length));
      } finally {
        await close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`\ngrowth editor, web build (median of ${runs} runs)`);
  console.log(`weight editor first paint after the tab tap  ${median(firstPaint).toFixed(0).padStart(6)} ms`);
  console.log(
    `JS time per dragged ruler frame (${frames} frames) ${median(perFrame).toFixed(2).padStart(6)} ms`,
  );
  console.log(`ruler marks in the page (of 80001)            ${String(median(marks)).padStart(6)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
