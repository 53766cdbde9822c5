/**
 * Scrolls the real app's breakfast grid through a catalogue of 2,000 meals in
 * headless Chromium. The web build of the app is served by a development back
 * end seeded with the extra meals; the demo parent signs in through the form,
 * opens the grid from the home page's recipes shortcut and scrolls it to the end
 * while every page of 6 arrives, the time between animation frames and the JS
 * heap recorded all along. A run counts only when the app received every meal of
 * the meal time once and drew the last one. Prints the worst, 95th-percentile and
 * median frame and the heap peak of each run, then their medians beside the goals, with the
 * frames on time and the page's main-thread CPU time per frame (what the frames' figures follow
 * most: load on the machine moves them too). Beside each run, the machine's floor: the app's own
 * cards, one for every meal of the meal time, in a static page with no script, scrolled the same way.
 * Run: npx tsx bench/meals-scroll.ts  (BENCH_MEALS meals, 2000 by default; BENCH_RUNS runs, 3;
 * BENCH_SKIP_BUILD=1 reuses the build in BENCH_DIST, bench/out/app-dist by default; BENCH_PROFILE=1
 * prints where the page's main thread spent the scroll and each frame of 50 ms or more, see ./profile.ts)
 */
import { join } from 'node:path';
import type { CDPSession, Page, Response } from 'playwright-core';
import { addCatalogueMeals } from '../devserver/features/meals';
import { byTestId, launchBrowser, openJourney } from '../e2e/harness';
import { openMealTime, signIn } from '../e2e/steps';
import { buildWeb } from '../scripts/build_web';
import {
  FRAME_JITTER_MS,
  goalLine,
  LONG_FRAME_MS,
  median,
  percentile,
  scrollToEnd,
  worst,
  type ScrollFigures,
} from './frames';
import { profiling, startProfile } from './profile';

const GOALS = { worstMs: 50, p95Ms: 16.7, heapMb: 60 };
/** Pixels scrolled per frame: a quick flick, held until the end of the catalogue. */
const STEP_PX = 400;
const LIMIT_MS = 240000;

/** A frame of 50 ms or more as the browser's long-animation-frame entries tell it (BENCH_PROFILE=1). */
interface LongFrame {
  duration: number;
  /** From the start of rendering (animation frame callbacks, style, layout) to the frame's end. */
  render: number;
  /** From the start of style and layout to the frame's end. */
  layout: number;
  scripts: { invoker: string; fn: string; ms: number; forced: number }[];
}

interface RunFigures {
  worst: number;
  p95: number;
  median: number;
  heapMb: number;
  frames: number;
  /** Frames no longer than one refresh. */
  onTime: number;
  /** The page's main thread CPU time during the scroll, per frame. */
  cpuMsPerFrame: number;
  seconds: number;
}

/** The main thread's CPU time of the page so far, in milliseconds (Chromium's own count). */
async function threadTimeMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'ThreadTime')?.value ?? NaN);
}

/** Runs `work` in `page`, with the page's main-thread CPU time it took. */
async function withThreadTime<T>(page: Page, work: () => Promise<T>): Promise<{ result: T; cpuMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const before = await threadTimeMs(cdp);
    const result = await work();
    return { result, cpuMs: (await threadTimeMs(cdp)) - before };
  } finally {
    await cdp.detach();
  }
}

/** Frames no longer than one refresh. */
const framesOnTime = (deltas: number[]): number => deltas.filter((d) => d <= LONG_FRAME_MS).length;

/**
 * Scrolls the grid each frame until the page has been told that the last page
 * arrived and the grid has then stayed at its end for 30 frames.
 */
const SCROLLER = `(async () => {
  const longFrames = [];
  const watcher = ${profiling} && typeof PerformanceObserver !== 'undefined'
    ? new PerformanceObserver((list) => {
        for (const f of list.getEntries()) {
          longFrames.push({
            duration: f.duration,
            render: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
            layout: f.styleAndLayoutStart ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
            scripts: f.scripts.map((s) => ({ invoker: s.invoker, fn: s.sourceFunctionName, ms: s.duration, forced: s.forcedStyleAndLayoutDuration })),
          });
        }
      })
    : undefined;
  watcher?.observe({ type: 'long-animation-frame', buffered: false });
  const grid = [...document.querySelectorAll('[data-testid="MealDetailScreen.grid"]')].pop();
  const heap = () => performance.memory.usedJSHeapSize;
  const deltas = [];
  let heapPeak = heap();
  let last = performance.now();
  const started = last;
  let atEnd = 0;
  const timedOut = await new Promise((resolve) => {
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      heapPeak = Math.max(heapPeak, heap());
      const bottom = grid.scrollHeight - grid.clientHeight;
      atEnd = window.__lastPageArrived && grid.scrollTop >= bottom - 1 ? atEnd + 1 : 0;
      if (atEnd >= 30) resolve(false);
      else if (now - started > ${LIMIT_MS}) resolve(true);
      else {
        grid.scrollTop = Math.min(bottom, grid.scrollTop + ${STEP_PX});
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
  watcher?.disconnect();
  return { deltas, heapPeak, timedOut, ms: performance.now() - started, longFrames };
})()`;

/** What the app received of the meal time's pages: distinct meals in order, the total the back end gave. */
function watchPages(page: Page) {
  const seen = { ids: new Set<number>(), names: [] as string[], total: -1, lastArrived: false, failed: '' };
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/v3/meal/') || url.searchParams.get('category') !== 'BREAKFAST') return;
    void response
      .json()
      .then(
        async (body: {
          count: number;
          links: { next_page: string | null };
          results: { id: number; name: string }[];
        }) => {
          seen.total = body.count;
          for (const meal of body.results) {
            if (!seen.ids.has(meal.id)) seen.names.push(meal.name);
            seen.ids.add(meal.id);
          }
          if (body.links.next_page === null) {
            seen.lastArrived = true;
            await page.evaluate('window.__lastPageArrived = true');
          }
        },
      )
      .catch((error: unknown) => (seen.failed = String(error)));
  });
  return seen;
}

/**
 * The cards as the app drew them, read from the grid at its end: one drawn row (its pictures
 * shown) as a template, the grid's place and the rows' length, the page's style sheets and
 * direction.
 */
const CARD_TEMPLATE = `(() => {
  const grid = [...document.querySelectorAll('[data-testid="MealDetailScreen.grid"]')].pop();
  const rows = [...grid.querySelectorAll('[data-testid="MealItem"]')].map((card) => card.parentElement);
  const tops = [...new Set(rows.map((row) => row.offsetTop))].sort((a, b) => a - b);
  const row = rows.find((r) => [...r.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
  const box = grid.getBoundingClientRect();
  return {
    row: row.outerHTML,
    rowLength: Math.min(...tops.slice(1).map((top, i) => top - tops[i])),
    gridClass: grid.className,
    place: { left: box.left, top: box.top, width: box.width, height: box.height },
    css: [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\\n')).join('\\n'),
    dir: document.documentElement.getAttribute('dir') ?? 'rtl',
    lang: document.documentElement.getAttribute('lang') ?? 'fa',
  };
})()`;

interface CardTemplate {
  row: string;
  rowLength: number;
  gridClass: string;
  place: { left: number; top: number; width: number; height: number };
  css: string;
  dir: string;
  lang: string;
}

/** Fills the floor page with a row for every two meals, each card with its meal's name and picture. */
const FILL_FLOOR = `(async ({ row, rowLength, meals }) => {
  const holder = document.getElementById('rows');
  const template = document.createElement('template');
  template.innerHTML = row;
  const rowCount = Math.ceil(meals.length / 2);
  holder.style.height = rowCount * rowLength + 'px';
  for (let index = 0; index < rowCount; index++) {
    const copy = template.content.firstElementChild.cloneNode(true);
    copy.style.top = index * rowLength + 'px';
    [...copy.querySelectorAll('[data-testid="MealItem"]')].forEach((card, column) => {
      const meal = meals[index * 2 + column];
      if (!meal) return card.remove();
      card.setAttribute('aria-label', meal.name);
      card.querySelector('[data-testid="MealItem.name"]').textContent = meal.name;
      const picture = card.querySelector('img[src*="/media/"]');
      picture.src = picture.src.replace(/[^/]+$/, meal.picture);
    });
    holder.appendChild(copy);
  }
  await Promise.all([...holder.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
})`;

interface FloorMeal {
  name: string;
  /** The picture's file name. */
  picture: string;
}

interface FloorFigures {
  worst: number;
  p95: number;
  onTime: number;
  cpuMsPerFrame: number;
}

/**
 * The machine's floor for the grid: the app's cards for every meal in a static page of the
 * app's origin (its fonts and pictures) with the app's style sheets, no script and no
 * virtualisation, every picture decoded before the same scroll as the app's.
 */
async function floorOnce(page: Page, origin: string, template: CardTemplate, meals: FloorMeal[]) {
  const floorPage = await page.context().newPage();
  try {
    const address = new URL('__meal_grid_floor', origin).toString();
    const { place } = template;
    const html =
      `<!doctype html><html dir="${template.dir}" lang="${template.lang}"><head><meta charset="utf-8">` +
      `<style>${template.css}</style></head><body style="margin:0">` +
      `<div id="floor" class="${template.gridClass}" style="position:fixed;left:${place.left}px;top:${place.top}px;` +
      `width:${place.width}px;height:${place.height}px;overflow:auto">` +
      '<div id="rows" style="position:relative;flex-shrink:0"></div></div></body></html>';
    await floorPage.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await floorPage.goto(address);
    await floorPage.evaluate(`${FILL_FLOOR}(${JSON.stringify({ ...template, meals })})`);
    const {
      result: { deltas },
      cpuMs,
    } = await withThreadTime(floorPage, () =>
      floorPage.evaluate<ScrollFigures>(scrollToEnd('#floor', STEP_PX)),
    );
    const figures: FloorFigures = {
      worst: worst(deltas),
      p95: percentile(deltas, 0.95),
      onTime: framesOnTime(deltas),
      cpuMsPerFrame: cpuMs / deltas.length,
    };
    console.log(
      `floor: ${deltas.length} frames; worst ${figures.worst.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms;` +
        ` ${figures.onTime} frames on time; main thread ${figures.cpuMsPerFrame.toFixed(1)} ms of CPU a frame`,
    );
    return figures;
  } finally {
    await floorPage.close();
  }
}

async function runOnce(browser: Awaited<ReturnType<typeof launchBrowser>>, dist: string, count: number) {
  const { ctx, close } = await openJourney(browser, { staticDir: dist });
  try {
    const { page, server } = ctx;
    const before = (
      server.db.prepare("SELECT COUNT(*) AS n FROM meals WHERE category = 'BREAKFAST'").get() as {
        n: number;
      }
    ).n;
    addCatalogueMeals(server.db, 'BREAKFAST', Math.max(0, count - before));
    const expected = (
      server.db.prepare("SELECT COUNT(*) AS n FROM meals WHERE category = 'BREAKFAST'").get() as {
        n: number;
      }
    ).n;
    const seen = watchPages(page);
    await signIn(ctx);
    await openMealTime(page, 'BREAKFAST');
    const profile = profiling ? await startProfile(page) : undefined;
    const { result, cpuMs } = await withThreadTime(page, () =>
      page.evaluate<{
        deltas: number[];
        heapPeak: number;
        timedOut: boolean;
        ms: number;
        longFrames: LongFrame[];
      }>(SCROLLER),
    );
    if (profile) {
      console.log((await profile.stop(40)).join('\n'));
      for (const frame of result.longFrames) console.log(JSON.stringify(frame));
    }
    const lastCard = await byTestId(page, 'MealDetailScreen.grid')
      .last()
      .locator('[data-testid="MealItem.name"]')
      .last()
      .innerText();
    if (seen.failed) throw new Error(`a meal page could not be read: ${seen.failed}`);
    if (result.timedOut) throw new Error(`the grid did not reach its end within ${LIMIT_MS / 1000} s`);
    if (!seen.lastArrived || seen.total !== expected || seen.ids.size !== expected) {
      throw new Error(
        `the app received ${seen.ids.size} distinct meals (back end count ${seen.total}) of ${expected}`,
      );
    }
    const lastName = seen.names[seen.names.length - 1];
    if (lastCard !== lastName)
      throw new Error(`the grid ends with "${lastCard}", not the last meal "${lastName}"`);
    if (ctx.pageErrors.length > 0)
      throw new Error(`page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`);
    const figures: RunFigures = {
      worst: worst(result.deltas),
      p95: percentile(result.deltas, 0.95),
      median: median(result.deltas),
      heapMb: result.heapPeak / 1024 / 1024,
      frames: result.deltas.length,
      onTime: framesOnTime(result.deltas),
      cpuMsPerFrame: cpuMs / result.deltas.length,
      seconds: result.ms / 1000,
    };
    console.log(
      `run: ${expected} meals received and the last drawn; ${figures.frames} frames in ${figures.seconds.toFixed(1)} s;` +
        ` worst ${figures.worst.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, median ${figures.median.toFixed(1)} ms,` +
        ` heap peak ${figures.heapMb.toFixed(1)} MB; ${figures.onTime} frames on time;` +
        ` main thread ${figures.cpuMsPerFrame.toFixed(1)} ms of CPU a frame`,
    );
    const template = await page.evaluate<CardTemplate>(CARD_TEMPLATE);
    const meals = (
      server.db.prepare("SELECT name, image FROM meals WHERE category = 'BREAKFAST' ORDER BY id").all() as {
        name: string;
        image: string;
      }[]
    ).map((meal) => ({ name: meal.name, picture: meal.image.split('/').pop() ?? '' }));
    const floor = await floorOnce(page, server.origin, template, meals);
    return { figures, floor, expected };
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const count = Number(process.env.BENCH_MEALS ?? 2000);
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const dist = process.env.BENCH_DIST ?? join(__dirname, 'out', 'app-dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(dist);
  const browser = await launchBrowser(['--enable-precise-memory-info']);
  const all: RunFigures[] = [];
  const floors: FloorFigures[] = [];
  let expected = 0;
  try {
    for (let run = 0; run < runs; run++) {
      const outcome = await runOnce(browser, dist, count);
      all.push(outcome.figures);
      floors.push(outcome.floor);
      expected = outcome.expected;
    }
  } finally {
    await browser.close();
  }
  const of = (key: keyof RunFigures) => median(all.map((f) => f[key]));
  console.log(
    `\nmeal grid of the real app, ${expected} breakfast meals scrolled end to end (median of ${runs} runs)`,
  );
  // frame times are whole refreshes read from timestamps of 0.1 ms: one refresh reads 16.6 or 16.7 ms
  console.log(goalLine('worst frame', of('worst'), GOALS.worstMs, 'ms', FRAME_JITTER_MS));
  console.log(goalLine('95th-percentile frame', of('p95'), GOALS.p95Ms, 'ms', FRAME_JITTER_MS));
  console.log(goalLine('median frame', of('median'), GOALS.p95Ms, 'ms', FRAME_JITTER_MS));
  console.log(goalLine('JS heap peak', of('heapMb'), GOALS.heapMb, 'MB'));
  const info = (label: string, text: string) => console.log(`${label.padEnd(34)} ${text}`);
  info('frames on time', `${of('onTime')} of ${of('frames')}`);
  info('main-thread CPU a frame', `${of('cpuMsPerFrame').toFixed(1)} ms`);
  const floor = (key: keyof FloorFigures) => median(floors.map((f) => f[key]));
  info(
    'floor: worst / p95 frame',
    `${floor('worst').toFixed(1)} ms / ${floor('p95').toFixed(1)} ms   (the same cards in a static page, no script)`,
  );
  info('floor: frames on time, CPU a frame', `${floor('onTime')}; ${floor('cpuMsPerFrame').toFixed(1)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
