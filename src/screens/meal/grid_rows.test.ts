import { nextDrawnSpan, rowSpan, rowsOf, type RowSpan } from './grid_rows';

describe('rowsOf', () => {
  const a = { n: 'a' };
  const b = { n: 'b' };
  const c = { n: 'c' };
  const d = { n: 'd' };
  const e = { n: 'e' };

  it('keeps the rows whose items are the same objects and makes new ones for the rest', () => {
    const first = rowsOf([a, b, c], 2, []);
    expect(first.map((row) => row.items)).toEqual([[a, b], [c]]);

    const longer = rowsOf([a, b, c, d, e], 2, first);
    expect(longer.map((row) => row.items)).toEqual([[a, b], [c, d], [e]]);
    expect(longer[0]).toBe(first[0]);
    // the short last row has grown: it is a new row
    expect(longer[1]).not.toBe(first[1]);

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

  it.each<[string, Run, Run, Run, number, Run]>([
    // [what, drawn, target, visible, budget, next]
    ['the first rows: those in view first', [0, 0], [0, 14], [0, 4], 6, [0, 6]],
    ['growing below', [0, 6], [0, 14], [0, 4], 2, [0, 8]],
    ['done', [0, 14], [0, 14], [0, 4], 2, [0, 14]],
    ['scrolled down: rows left go, rows come into view first', [0, 14], [3, 20], [12, 16], 2, [3, 16]],
    ['without a budget only the rows left go', [0, 14], [3, 20], [12, 16], 0, [3, 14]],
    ['below filled: the budget goes above', [8, 20], [5, 20], [10, 14], 2, [6, 20]],
    ['a jump past what is drawn starts again in view', [0, 14], [40, 65], [50, 55], 2, [50, 52]],
    ['rows drawn that no longer meet the view are dropped', [0, 8], [5, 30], [15, 19], 0, [15, 15]],
    ['an arriving page partly in view', [0, 10], [0, 13], [7, 11], 1, [0, 11]],
    ['no rows at all', [0, 0], [0, 0], [0, 0], 2, [0, 0]],
  ])('%s', (_what, drawn, target, visible, budget, next) => {
    expect(nextDrawnSpan(span(drawn), span(target), span(visible), budget)).toEqual(span(next));
  });
});
