import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { byTestId, launchBrowser, openJourney } from '../e2e/harness';
import { signIn, Tab, tabItem } from '../e2e/steps';
import { goalLine, median } from './frames';

/**
 * Growth editor benchmark in the real app's web build. The demo parent signs in and
 * opens the assessments tab, which shows the weight editor; that first open includes
 * the growth records' request and is printed without a goal. With the tab settled
 * (records, chart and questionnaires in), the parent looks at the height editor and
 * taps the weight tile again: the goal figure is the time from that tap (its
 * pointer-down) to the end of the first frame that paints the weight ruler with its
 * marks. Then the JavaScript time per frame while the ruler follows a dragged slider
 * (80001 marks, of which only those in view exist).
 * BENCH_SKIP_BUILD=1 reuses the build, BENCH_DIST names its folder (dist/ by
 * default), BENCH_RUNS sets the runs.
 */

const FIRST_PAINT_GOAL_MS = 150;

/** The weight editor's ruler, and not the height editor's shown before it. */
const WEIGHT_RULER = '[data-testid="EditWeightView"] [data-testid="VerticalWeightSlider"]';

/**
 * Arms the page: the pointer-down of the next tap starts the clock, and a frame
 * loop stops it after the first frame whose DOM holds the weight ruler's marks has
 * been painted (the task after that frame's animation callbacks).
 */
const ARM = `window.__rulerPainted = new Promise((resolve) => {
  let tapped;
  document.addEventListener('pointerdown', (e) => { tapped ??= e.timeStamp; }, { capture: true, once: true });
  const frame = () => {
    const ruler = document.querySelector('${WEIGHT_RULER}');
    if (tapped !== undefined && ruler && ruler.children.length > 0) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - tapped);
      channel.port2.postMessage(0);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}), 0`;

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const frames = Number(process.env.BENCH_FRAMES ?? 120);
  const dist = process.env.BENCH_DIST ?? DIST_DIR;
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const browser = await launchBrowser();
  const firstOpen: number[] = [];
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
        let recordsAt = Infinity;
        page.on('response', (r) => {
          if (r.url().includes('/child-status-diagram/')) recordsAt = Math.min(recordsAt, Date.now());
        });
        await page.evaluate(ARM);
        await tabItem(page, Tab.assessments).click();
        const opened = await page.evaluate<number>('window.__rulerPainted');
        // the ruler stands at the latest stored value: it is drawn only with the records at hand
        if (!(recordsAt <= Date.now()))
          throw new Error('the ruler was drawn before the growth records arrived');
        firstOpen.push(opened);

        // the tab settled: its chart and questionnaires are in
        await byTestId(page, 'StatusChart').waitFor({ timeout: 20000 });
        await byTestId(page, 'ChildStatusScreen.category.0').waitFor({ timeout: 20000 });
        await byTestId(page, 'ChildStatusScreen.tile.height').click();
        await page.locator('[data-testid="EditHeightView"] [data-testid="VerticalWeightSlider"]').waitFor();
        await page.evaluate(ARM);
        await byTestId(page, 'ChildStatusScreen.tile.weight').click();
        const painted = await page.evaluate<number>('window.__rulerPainted');
        firstPaint.push(painted);
        console.log(
          `run ${run + 1}: weight ruler painted ${painted.toFixed(0)} ms after the tap (first open ${opened.toFixed(0)} ms)`,
        );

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
  console.log(goalLine('weight ruler painted after the tap', median(firstPaint), FIRST_PAINT_GOAL_MS));
  console.log(`first open of the tab, records request included  ${median(firstOpen).toFixed(0)} ms`);
  console.log(`JS time per dragged ruler frame (${frames} frames)  ${median(perFrame).toFixed(2)} ms`);
  console.log(`ruler marks in the page (of 80001)             ${median(marks)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
