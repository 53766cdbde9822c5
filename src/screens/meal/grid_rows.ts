/** One row of a grid: the items it shows, left to right in reading order. */
export interface GridRow<T> {
  readonly items: readonly T[];
}

/**
 * The items cut into rows of `columns`. A row whose items are the same objects
 * as in `previous` is that very row object, so a view drawn from it can tell
 * that nothing changed (an appended page makes new rows only at the end).
 */
export function rowsOf<T>(
  items: readonly T[],
  columns: number,
  previous: readonly GridRow<T>[],
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const old = previous[rows.length];
    const end = Math.min(items.length, start + columns);
    const same =
      old !== undefined &&
      old.items.length === end - start &&
      old.items.every((item, i) => item === items[start + i]);
    rows.push(same ? old : { items: items.slice(start, end) });
  }
  return rows;
}

export interface RowSpan {
  /** The first row drawn. */
  first: number;
  /** The row after the last one drawn. */
  end: number;
}

export interface GridGeometry {
  /** How far the list is scrolled. */
  offset: number;
  /** The visible height of the list. */
  viewport: number;
  /** Where the first row starts in the list's content (below its header). */
  rowsTop: number;
  /** A row's height with the gap under it. */
  rowLength: number;
  /** Pixels above and below the visible part whose rows are drawn as well. */
  extent: number;
}

/**
 * The rows that lie within `extent` of the visible part, however many rows
 * there are (the caller cuts the span to the rows it has), so the span changes
 * only when the scroll crosses a row's edge.
 */
export function rowSpan({ offset, viewport, rowsTop, rowLength, extent }: GridGeometry): RowSpan {
  if (rowLength <= 0) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor((offset - extent - rowsTop) / rowLength));
  const end = Math.max(first, Math.ceil((offset + viewport + extent - rowsTop) / rowLength));
  return { first, end };
}

export const sameSpan = (a: RowSpan, b: RowSpan): boolean => a.first === b.first && a.end === b.end;

const overlap = (a: RowSpan, b: RowSpan): RowSpan => {
  const first = Math.max(a.first, b.first);
  return { first, end: Math.max(first, Math.min(a.end, b.end)) };
};

export const isEmptySpan = (span: RowSpan): boolean => span.end <= span.first;
const isEmpty = isEmptySpan;

/** Whether the two runs of rows overlap or touch, so that together they are one run. */
const meet = (a: RowSpan, b: RowSpan): boolean => a.first <= b.end && b.first <= a.end;

/**
 * The rows to draw next, going from the rows drawn now towards `target`: rows
 * that left the target go at once; at most `budget` rows are added, those in
 * view first, then those below and above it, so the rows prepared ahead come in
 * over the following frames instead of all in one. Rows drawn are always one
 * run: when the rows drawn no longer meet the visible part (a jump), they are
 * dropped and drawing starts again in view.
 */
export function nextDrawnSpan(drawn: RowSpan, target: RowSpan, visible: RowSpan, budget: number): RowSpan {
  const inView = overlap(visible, target);
  const kept = overlap(drawn, target);
  let first = kept.first;
  let end = kept.end;
  if (isEmpty(inView)) {
    if (isEmpty(kept)) first = end = target.first;
  } else if (isEmpty(kept) || !meet(kept, inView)) {
    first = end = inView.first;
  }
  let left = budget;
  const grow = (towards: number) => {
    const rows = Math.min(left, Math.max(0, towards - end));
    end += rows;
    left -= rows;
  };
  const growUp = (towards: number) => {
    const rows = Math.min(left, Math.max(0, first - towards));
    first -= rows;
    left -= rows;
  };
  if (!isEmpty(inView)) {
    grow(inView.end);
    growUp(inView.first);
  }
  grow(target.end);
  growUp(target.first);
  return { first, end };
}
