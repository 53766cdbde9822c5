/** Side of the list margins and of the least space between two chips of a row. */
const MARGINS = 32;
const LEAST_GAP = 6;

/** A chip's side: the design's, made smaller when `count` chips would not fit a row of `width`. */
export function chipSide(design: number, width: number, count: number): number {
  const fits = (Math.min(width, 1000) - MARGINS - LEAST_GAP * (count - 1)) / count;
  return Math.max(40, Math.min(design, Math.floor(fits)));
}
