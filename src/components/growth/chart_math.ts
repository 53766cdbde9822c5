/** Scales, ticks and paths of the growth chart; pure, so they can be tested on their own. */
export interface Point {
  x: number;
  y: number;
}

export interface Axis {
  min: number;
  max: number;
  step: number;
  ticks: number[];
}

/** A step of 1, 2, 2.5 or 5 times a power of ten giving about `count` intervals. */
export function niceStep(span: number, count = 5): number {
  if (!(span > 0)) return 1;
  const raw = span / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const factor = [1, 2, 2.5, 5, 10].find((f) => f * power >= raw) ?? 10;
  return factor * power;
}

/** An axis covering every value, its ends on whole steps. */
export function niceAxis(values: number[], count = 5): Axis {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return { min: 0, max: 1, step: 1, ticks: [0, 1] };
  let low = Math.min(...finite);
  let high = Math.max(...finite);
  if (low === high) {
    low -= 1;
    high += 1;
  }
  const step = niceStep(high - low, count);
  const min = Math.floor(low / step) * step;
  const max = Math.ceil(high / step) * step;
  const ticks: number[] = [];
  for (let t = min; t <= max + step / 1e6; t += step) ticks.push(Number(t.toFixed(10)));
  return { min, max, step, ticks };
}

export interface Plot {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** x in pixels; right to left puts the axis minimum at the right edge. */
export function scaleX(x: number, axis: Axis, plot: Plot, rightToLeft: boolean): number {
  const t = axis.max === axis.min ? 0 : (x - axis.min) / (axis.max - axis.min);
  return rightToLeft ? plot.left + plot.width * (1 - t) : plot.left + plot.width * t;
}

/** y in pixels, larger values higher up. */
export function scaleY(y: number, axis: Axis, plot: Plot): number {
  const t = axis.max === axis.min ? 0 : (y - axis.min) / (axis.max - axis.min);
  return plot.top + plot.height * (1 - t);
}

/** An SVG path through the points in order; empty without points. */
export function linePath(
  points: readonly Point[],
  x: (v: number) => number,
  y: (v: number) => number,
): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round2(x(p.x))} ${round2(y(p.y))}`).join(' ');
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** A point's label: one decimal when the value is not whole. */
export function pointLabel(y: number): string {
  return Number.isInteger(y) ? String(y) : y.toFixed(1);
}

/** The point nearest a tap at pixel x (the chart's tooltips follow single taps). */
export function nearestPoint(points: readonly Point[], tapX: number, x: (v: number) => number): number {
  let best = -1;
  let distance = Infinity;
  points.forEach((p, i) => {
    const d = Math.abs(x(p.x) - tapX);
    if (d < distance) {
      best = i;
      distance = d;
    }
  });
  return best;
}
