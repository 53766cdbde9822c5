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

const isEmpty = (span: RowSpan): boolean => span.end <= span.first;

/**
 * The rows to draw next, going from the rows drawn now towards `target`: rows
 * that left the target go at once, and so do rows come into view arrive at
 * once; of the rows beyond the visible part at most `budget` are added, so the
 * rows prepared ahead are spread over the following frames instead of one.
 * Rows drawn are always one run; a run that does not meet the visible part is
 * dropped and drawing starts again at the visible part.
 */
export function nextDrawnSpan(drawn: RowSpan, target: RowSpan, visible: RowSpan, budget: number): RowSpan {
  const inView = overlap(visible, target);
  let kept = overlap(drawn, target);
  if (isEmpty(kept) || (!isEmpty(inView) && (kept.end < inView.first || kept.first > inView.end))) {
    kept = isEmpty(inView)
      ? { first: target.first, end: target.first }
      : { first: inView.first, end: inView.first };
  }
  // every row in view, then at most `budget` rows below and above it
  let first = isEmpty(inView) ? kept.first : Math.min(kept.first, inView.first);
  let end = isEmpty(inView) ? kept.end : Math.max(kept.end, inView.end);
  let left = budget;
  const below = Math.min(left, target.end - end);
  end += below;
  left -= below;
  first -= Math.min(left, first - target.first);
  return { first, end };
}
