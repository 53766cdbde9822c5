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

/** Whether the two runs of rows overlap or touch, so that together they are one run. */
const meet = (a: RowSpan, b: RowSpan): boolean => a.first <= b.end && b.first <= a.end;

/**
 * The rows to draw next, going from the rows drawn now towards `target`: rows
 * that left the target go, and every row in view comes, at once; of the rows
 * beyond the view at most `budget` are added, those below first, so the rows
 * prepared ahead come in over the following frames instead of all in one.
 * Rows drawn are always one run: when the rows drawn no longer meet the
 * visible part (a jump), they are dropped and drawing starts again there.
 */
export function nextDrawnSpan(drawn: RowSpan, target: RowSpan, visible: RowSpan, budget: number): RowSpan {
  const inView = overlap(visible, target);
  const kept = overlap(drawn, target);
  let first = kept.first;
  let end = kept.end;
  if (isEmpty(inView)) {
    if (isEmpty(kept)) first = end = target.first;
  } else {
    if (isEmpty(kept) || !meet(kept, inView)) first = end = inView.first;
    first = Math.min(first, inView.first);
    end = Math.max(end, inView.end);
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
  grow(target.end);
  growUp(target.first);
  return { first, end };
}

/** Which drawn view (slot) shows each row, and the views kept for rows to come. */
export interface SlotAssignment {
  /** The slot of each row drawn. */
  readonly slots: ReadonlyMap<number, number>;
  /** Slots kept, hidden, for rows to come, each with the row it showed last. */
  readonly spare: ReadonlyMap<number, number>;
}

export const NO_SLOTS: SlotAssignment = { slots: new Map(), spare: new Map() };

/**
 * Gives each row to draw a slot: a row drawn before keeps its own, a new row
 * takes the slot of a row no longer drawn (or a spare one), so its views are
 * filled with the new row instead of made afresh. Slots left over are kept as
 * spares, at most `maxSpare` of them, each with a row below `rowCount`.
 */
export function assignSlots(
  previous: SlotAssignment,
  rows: readonly number[],
  maxSpare: number,
  rowCount: number,
): SlotAssignment {
  const wanted = new Set(rows);
  const slots = new Map<number, number>();
  const lastRow = new Map<number, number>();
  for (const [row, slot] of previous.slots) {
    if (wanted.has(row)) slots.set(row, slot);
    else lastRow.set(slot, row);
  }
  for (const [slot, row] of previous.spare) lastRow.set(slot, row);
  const free = [...lastRow.keys()].sort((a, b) => a - b);
  let fresh = Math.max(-1, ...previous.slots.values(), ...previous.spare.keys()) + 1;
  for (const row of rows) {
    if (slots.has(row)) continue;
    slots.set(row, free.shift() ?? fresh++);
  }
  const spare = new Map<number, number>();
  for (const slot of free) {
    const row = lastRow.get(slot)!;
    if (spare.size < maxSpare && row < rowCount) spare.set(slot, row);
  }
  return { slots, spare };
}
