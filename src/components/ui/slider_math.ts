/** The value of a touch `x` pixels from the track's left end. */
export function sliderValueAt(x: number, width: number, minValue: number, maxValue: number): number {
  if (width <= 0) return minValue;
  const t = Math.min(Math.max(x / width, 0), 1);
  return minValue + t * (maxValue - minValue);
}

/** How far along the track `value` lies, from 0 to 1; 0 for an empty range. */
export function sliderFraction(value: number, minValue: number, maxValue: number): number {
  if (!(maxValue > minValue) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max((value - minValue) / (maxValue - minValue), 0), 1);
}

/** One step up (`direction` 1) or down (-1) from `value`, kept within the range. */
export function steppedValue(
  value: number,
  minValue: number,
  maxValue: number,
  step: number,
  direction: 1 | -1,
): number {
  if (!(maxValue > minValue)) return minValue;
  return Math.min(Math.max(value + direction * step, minValue), maxValue);
}
