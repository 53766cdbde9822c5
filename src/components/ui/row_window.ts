/** Rows `first` to `last` (both included) of a list; none when `last` is below `first`. */
export interface RowWindow {
  first: number;
  last: number;
}

/** Where a list of rows of one height stands. */
export interface RowView {
  rows: number;
  rowHeight: number;
  /** Offset of the visible part from the top of the rows. */
  offset: number;
  /** Length of the visible part. */
  viewport: number;
}

/** Rows drawn beyond the visible part, above and below, in lengths of the visible part. */
export const OVERSCAN_VIEWS = 1;
/** Rows added above or below at each step besides those in view. */
export const ROWS_PER_STEP = 1;

const NOTHING: RowWindow = { first: 0, last: -1 };

/**
 * The rows to draw next, coming from `drawn`: every row in view at once, the rows around
 * the view one at a time on each side (so that a page of new rows arrives in small steps),
 * rows that left the surroundings dropped at once. `done` when no further step is due.
 */
export function nextRowWindow(drawn: RowWindow, view: RowView): { next: RowWindow; done: boolean } {
  const { rows, rowHeight, viewport } = view;
  if (rows <= 0 || !(rowHeight > 0)) return { next: NOTHING, done: true };
  // past the last row (the footer, a bounce) the last rows are those in view
  const offset = Math.max(0, Math.min(view.offset, rows * rowHeight - viewport));
  const row = (y: number) => Math.min(rows - 1, Math.max(0, Math.floor(y / rowHeight)));
  const seen = { first: row(offset), last: row(offset + viewport) };
  const wanted = {
    first: row(offset - OVERSCAN_VIEWS * viewport),
    last: row(offset + viewport + OVERSCAN_VIEWS * viewport),
  };
  const overlaps = drawn.last >= drawn.first && drawn.last >= wanted.first && drawn.first <= wanted.last;
  const from = overlaps ? drawn : seen;
  const next = {
    first:
      from.first > wanted.first
        ? Math.min(seen.first, Math.max(wanted.first, from.first - ROWS_PER_STEP))
        : wanted.first,
    last:
      from.last < wanted.last
        ? Math.max(seen.last, Math.min(wanted.last, from.last + ROWS_PER_STEP))
        : wanted.last,
  };
  return { next, done: next.first === wanted.first && next.last === wanted.last };
}
