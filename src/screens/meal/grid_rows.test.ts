/*
 * Pins down the row arithmetic that MealGrid draws from: cutting items into rows, finding the rows
 * near the view, growing the drawn span step by step, and giving rows their view slots. The
 * functions are called with plain values, and the earlier result is passed back in where one call
 * builds on another, as MealGrid does between renders. Spans are half-open: end is the first row
 * left out.
 */
import { assignSlots, nextDrawnSpan, NO_SLOTS, rowSpan, rowsOf, type RowSpan } from './grid_rows';

describe('rowsOf', () => {
  const a = { n: 'a' };
  const b = { n: 'b' };
  const c = { n: 'c' };
  const d = { n: 'd' };
  const e = { n: 'e' };

  it('keeps the rows whose items are the same objects and makes new ones for the rest', () => {
    const first = rowsOf([a, b, c], 2, []);
    expect(first.map((row) => row.items)).toEqual([[a, b], [c]]);

    // The earlier rows go in as the third argument. Identity matters, hence toBe: MealGridRow is
    // memoized, so a row object that stays the same is not drawn again.
    const longer = rowsOf([a, b, c, d, e], 2, first);
    expect(longer.map((row) => row.items)).toEqual([[a, b], [c, d], [e]]);
    expect(longer[0]).toBe(first[0]);
    // the short last row has grown: it is a new row
    expect(longer[1]).not.toBe(first[1]);

    // Only the first pair differs from before; c and d still fill the second row, so that row
    // object is kept.
    const replaced = rowsOf([a, d, c, d], 2, longer);
    expect(replaced[0]).not.toBe(longer[0]);
    expect(replaced[1]).toBe(longer[1]);
    expect(rowsOf([], 2, longer)).toEqual([]);
  });
});

describe('rowSpan', () => {
  // rows of 200 (gap included) below a header of 300, 1,000 visible
  const at = (offset: number, extent: number) =>
    rowSpan({ offset, viewport: 1000, rowsTop: 300, rowLength: 200, extent });

  // Worked through for row 10: 2300 less the header's 300 is 2000, and 2000 / 200 = 10; the view's
  // bottom is at 3000, giving end 15. At the top, 700 / 200 = 3.5 rounds up to 4. No row count is
  // passed, so these ends are not limited by one.
  it.each([
    ['at the top, nothing prepared', 0, 0, { first: 0, end: 4 }],
    ['at the top', 0, 2000, { first: 0, end: 14 }],
    ['scrolled into row 10', 2300, 0, { first: 10, end: 15 }],
    ['scrolled to a row edge', 2100, 0, { first: 9, end: 14 }],
    ['scrolled far down', 10300, 2000, { first: 40, end: 65 }],
  ])('%s', (_what, offset, extent, span) => {
    expect(at(offset, extent)).toEqual(span);
  });
});

describe('nextDrawnSpan', () => {
  type Run = [first: number, end: number];
  const span = ([first, end]: Run): RowSpan => ({ first, end });

  // In the scrolled-down case, 0 to 14 is trimmed to the target's start of 3, stretched to the
  // view's end of 16, then grown by the budget to 18. A span has no holes, so drawn rows that do
  // not meet the view cannot be kept beside it. MealGrid passes 0 while rendering and 1 for each
  // later step.
  it.each<[string, Run, Run, Run, number, Run]>([
    // [what, drawn, target, visible, budget, next]
    ['the first rows: every row in view, then the budget below', [0, 0], [0, 14], [0, 4], 2, [0, 6]],
    ['growing below', [0, 6], [0, 14], [0, 4], 2, [0, 8]],
    ['done', [0, 14], [0, 14], [0, 4], 2, [0, 14]],
    ['scrolled down: rows left go, rows come into view at once', [0, 14], [3, 20], [12, 16], 2, [3, 18]],
    ['without a budget only the rows in view come', [0, 14], [3, 20], [12, 16], 0, [3, 16]],
    ['below filled: the budget goes above', [8, 20], [5, 20], [10, 14], 2, [6, 20]],
    ['a jump past what is drawn starts again in view', [0, 14], [40, 65], [50, 55], 2, [50, 57]],
    ['rows drawn that no longer meet the view are dropped', [0, 8], [5, 30], [15, 19], 0, [15, 19]],
    ['an arriving page partly in view: its row in view at once', [0, 10], [0, 13], [7, 11], 0, [0, 11]],
    ['no rows at all', [0, 0], [0, 0], [0, 0], 2, [0, 0]],
  ])('%s', (_what, drawn, target, visible, budget, next) => {
    expect(nextDrawnSpan(span(drawn), span(target), span(visible), budget)).toEqual(span(next));
  });
});

describe('assignSlots', () => {
  // Sorted by key, so the order in which a map was filled does not matter.
  const entries = (map: ReadonlyMap<number, number>) => [...map].sort((a, b) => a[0] - b[0]);

  // Slots serve as React keys in MealGrid, so a row taking over a freed slot reuses its mounted
  // views. The slots map goes from row to slot, the spare map from slot to row.
  it('keeps the slots of rows still drawn, gives the freed ones to new rows and keeps the rest as spares', () => {
    const first = assignSlots(NO_SLOTS, [0, 1, 2, 3], 2, 10);
    expect(entries(first.slots)).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);

    // scrolled by a row: row 0's slot shows row 4
    const scrolled = assignSlots(first, [1, 2, 3, 4], 2, 10);
    expect(entries(scrolled.slots)).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 0],
    ]);
    expect(scrolled.spare.size).toBe(0);

    // three rows leave, one comes: two slots wait as spares, then serve the next rows
    const fewer = assignSlots(scrolled, [4, 5], 2, 10);
    expect(entries(fewer.slots)).toEqual([
      [4, 0],
      [5, 1],
    ]);
    expect(entries(fewer.spare)).toEqual([
      [2, 2],
      [3, 3],
    ]);
    // Rows 6 and 7 take the spare slots 2 and 3; none is left for row 8, so it opens slot 4.
    const refilled = assignSlots(fewer, [4, 5, 6, 7, 8], 2, 10);
    expect(entries(refilled.slots)).toEqual([
      [4, 0],
      [5, 1],
      [6, 2],
      [7, 3],
      [8, 4],
    ]);
  });

  it('keeps no more spares than asked, and none for rows that are gone', () => {
    // Five slots are freed in both calls: the first is held back by the limit of 2, the second by
    // the list's length of 3. MealGrid draws a spare from rows[index], so a spare must point at a
    // row that exists.
    const drawn = assignSlots(NO_SLOTS, [0, 1, 2, 3, 4], 5, 10);
    expect(assignSlots(drawn, [], 2, 10).spare.size).toBe(2);
    // a shorter list (a new search) has no row 3 or 4 any more
    expect(entries(assignSlots(drawn, [], 5, 3).spare)).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
  });
});
