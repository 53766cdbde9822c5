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

/**
 * `label  12.3 ms   goal ≤ 16.7 ms   pass`: a figure against an upper bound; `slack`
 * is the measuring error allowed above it (frame times jitter around the refresh).
 */
export function goalLine(label: string, value: number, goal: number, unit = 'ms', slack = 0): string {
  const verdict = value <= goal + slack ? 'pass' : 'FAIL';
  return `${label.padEnd(34)} ${value.toFixed(1).padStart(7)} ${unit}   goal ≤ ${goal} ${unit}   ${verdict}`;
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
