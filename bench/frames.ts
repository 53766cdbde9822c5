/**
 * Frame statistics the benchmarks share: percentiles of recorded frame times and
 * one printed line per figure, next to its goal.
 */
import { median } from './web_build';

export { median };

/** The value at fraction `p` (0 to 1) of the sorted values, nearest rank. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

export const worst = (values: number[]): number => Math.max(...values);

/** How far a frame's measured time strays from a whole number of refreshes. */
export const FRAME_JITTER_MS = 0.1;

/** A frame longer than this missed the display's refresh (a 60 Hz frame, with some jitter allowed). */
export const LONG_FRAME_MS = 17.5;

/** The share of `deltas` (frame times) longer than `LONG_FRAME_MS`, in per cent. */
export const longFrameShare = (deltas: number[]): number =>
  deltas.length === 0 ? NaN : (100 * deltas.filter((d) => d > LONG_FRAME_MS).length) / deltas.length;

/**
 * `label  12.3 ms   goal ≤ 16.7 ms   pass`: a figure against an upper bound; `slack`
 * is the measuring error allowed above it (frame times jitter around the refresh),
 * printed beside the goal. The figure is printed with as many decimals as it takes
 * for it to tell what the verdict tells (16.70000005 is above 16.7, not 16.7).
 */
export function goalLine(label: string, value: number, goal: number, unit = 'ms', slack = 0): string {
  // within a float's error of the bound is on it (50.1 read as 50.10000000000001)
  const bound = goal + slack + 1e-9;
  const passes = value <= bound;
  // Small figures (a share of frames, a poll's milliseconds) keep their second decimal.
  let decimals = Math.abs(value) < 10 ? 2 : 1;
  while (decimals < 9 && Number(value.toFixed(decimals)) <= bound !== passes) decimals++;
  const shown = value.toFixed(decimals);
  const allowed = slack > 0 ? ` (+${slack})` : '';
  return `${label.padEnd(34)} ${shown.padStart(7)} ${unit}   goal ≤ ${goal} ${unit}${allowed}   ${passes ? 'pass' : 'FAIL'}`;
}

/**
 * A page script (a text: the TypeScript runner would wrap a function in a helper the
 * page lacks) that resolves with the time between animation frames for `ms`.
 */
export const recordFrames = (ms: number): string => `new Promise((resolve) => {
  const deltas = [];
  let last = performance.now();
  const end = last + ${ms};
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(tick);
    else resolve(deltas);
  };
  requestAnimationFrame(tick);
})`;

/** What `scrollToEnd` resolves with: the frames while scrolling, the JS heap (bytes) and the time taken. */
export interface ScrollFigures {
  deltas: number[];
  heapStart: number;
  heapPeak: number;
  heapEnd: number;
  /** From the first frame to the last one that moved the list. */
  ms: number;
}

/**
 * A page script that scrolls the last element `selector` finds by `step` pixels a
 * frame until it has stopped growing for two seconds (or four minutes have gone),
 * recording the time between frames and the JS heap; the idle frames at the end
 * are left out. Chromium reads the heap precisely only with --enable-precise-memory-info.
 */
export const scrollToEnd = (selector: string, step: number): string => `(async () => {
  const list = [...document.querySelectorAll('${selector}')].pop();
  const heap = () => (performance.memory ? performance.memory.usedJSHeapSize : 0);
  const deltas = [];
  const heapStart = heap();
  let heapPeak = heapStart;
  let last = performance.now();
  const started = last;
  let idle = 0;
  let idleFrames = 0;
  await new Promise((resolve) => {
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + ${step};
      heapPeak = Math.max(heapPeak, heap());
      const moved = list.scrollTop !== before;
      idle = moved ? 0 : idle + deltas[deltas.length - 1];
      idleFrames = moved ? 0 : idleFrames + 1;
      if (idle < 2000 && now - started < 240000) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  return {
    deltas: deltas.slice(1, Math.max(2, deltas.length - idleFrames)),
    heapStart,
    heapPeak,
    heapEnd: heap(),
    ms: performance.now() - started - idle,
  };
})()`;
