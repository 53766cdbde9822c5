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
  const span = (first: number, end: number): RowSpan => ({ first, end });

  it.each([
    // [what, drawn, target, visible, budget, next]
    [
      'the first rows: those in view at once, then the budget below',
      span(0, 0),
      span(0, 14),
      span(0, 4),
      2,
      span(0, 6),
    ],
    ['growing below', span(0, 6), span(0, 14), span(0, 4), 2, span(0, 8)],
    ['done', span(0, 14), span(0, 14), span(0, 4), 2, span(0, 14)],
    [
      'scrolled down: rows above left go, rows in view come, then below',
      span(0, 14),
      span(3, 20),
      span(12, 16),
      2,
      span(3, 18),
    ],
    ['below filled: the budget goes above', span(8, 20), span(5, 20), span(10, 14), 2, span(6, 20)],
    [
      'a jump past what is drawn starts again at the view',
      span(0, 14),
      span(40, 65),
      span(50, 55),
      2,
      span(50, 57),
    ],
    ['an arriving page in view and below it', span(0, 10), span(0, 13), span(7, 11), 1, span(0, 12)],
    ['no rows at all', span(0, 0), span(0, 0), span(0, 0), 2, span(0, 0)],
  ])('%s', (_what, drawn, target, visible, budget, next) => {
    expect(nextDrawnSpan(drawn, target, visible, budget)).toEqual(next);
  });
});
