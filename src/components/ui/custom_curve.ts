export interface CurvePoint {
  x: number;
  y: number;
}

/** The conic weight of the notch: 2 makes its top 2/3 of the notch height above the bottom edge. */
const NOTCH_WEIGHT = 2;
const NOTCH_STEPS = 24;

/**
 * A point of the rational quadratic (conic) from `from` to `to` with control point `control`
 * and weight `weight`, at parameter t from 0 to 1.
 */
export function conicPoint(from: CurvePoint, control: CurvePoint, to: CurvePoint, weight: number, t: number) {
  const a = (1 - t) * (1 - t);
  const b = 2 * weight * t * (1 - t);
  const c = t * t;
  const d = a + b + c;
  return { x: (a * from.x + b * control.x + c * to.x) / d, y: (a * from.y + b * control.y + c * to.y) / d };
}

/**
 * The outline of a box of `width` by `height` with an arch cut into the middle of its bottom
 * edge, `notchWidth` wide, its control point `notchHeight` above the bottom. Runs from the
 * bottom-left corner along the bottom edge, through the arch, up the right side, along the
 * top and back down, closed; the arch is drawn as short straight steps along the conic.
 */
export function customCurvePoints(
  width: number,
  height: number,
  notchWidth = 150,
  notchHeight = 80,
): CurvePoint[] {
  const from = { x: width / 2 - notchWidth / 2, y: height };
  const to = { x: width / 2 + notchWidth / 2, y: height };
  const control = { x: width / 2, y: height - notchHeight };
  const points: CurvePoint[] = [{ x: 0, y: height }, from];
  for (let i = 1; i < NOTCH_STEPS; i++) {
    points.push(conicPoint(from, control, to, NOTCH_WEIGHT, i / NOTCH_STEPS));
  }
  points.push(to, { x: width, y: height }, { x: width, y: 0 }, { x: 0, y: 0 });
  return points;
}

/** The outline as an SVG path ("M … L … Z"). */
export function customCurvePath(width: number, height: number, notchWidth = 150, notchHeight = 80): string {
  const [first, ...rest] = customCurvePoints(width, height, notchWidth, notchHeight);
  const text = (p: CurvePoint) => `${+p.x.toFixed(2)} ${+p.y.toFixed(2)}`;
  return `M${text(first)} ${rest.map((p) => `L${text(p)}`).join(' ')} Z`;
}
