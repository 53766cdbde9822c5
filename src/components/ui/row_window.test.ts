/*
 * Drives the row window step by step, feeding each result back in as the drawn rows, until it
 * reports that it is done. The cases cover a fresh list, scrolling, jumps, short or empty lists
 * and rows added at the end.
 */
import { nextRowWindow, type RowView, type RowWindow } from './row_window';

/**
 * With rows of 100 in a view of 400, offset 0 counts rows 0 to 4 as in view, because the row
 * starting exactly at the lower edge is included.
 */
const view = (offset: number, rows = 30): RowView => ({ rows, rowHeight: 100, offset, viewport: 400 });
const none: RowWindow = { first: 0, last: -1 };

/** Steps from `drawn` until done; the windows passed through. */
function steps(drawn: RowWindow, at: RowView): RowWindow[] {
  const seen: RowWindow[] = [];
  // The cap turns a window that does not settle into a failed test instead of an endless loop.
  for (let i = 0; i < 50; i++) {
    const { next, done } = nextRowWindow(seen.at(-1) ?? drawn, at);
    seen.push(next);
    if (done) return seen;
  }
  throw new Error('never done');
}

describe('nextRowWindow', () => {
  // For the jump to 2000, rows 20 to 24 are in view and 16 to 28 are wanted. Nothing drawn
  // overlaps that, so stepping starts from the view and gives 19 to 25.
  it.each([
    // drawn, offset, first step, the window it ends on
    [
      'a fresh list draws its view at once, then a row a step below',
      none,
      0,
      { first: 0, last: 5 },
      { first: 0, last: 8 },
    ],
    [
      'a small scroll adds the row that comes near',
      { first: 0, last: 8 },
      50,
      { first: 0, last: 8 },
      { first: 0, last: 8 },
    ],
    [
      'rows left far above are dropped at once',
      { first: 0, last: 12 },
      900,
      { first: 5, last: 13 },
      { first: 5, last: 17 },
    ],
    [
      'a jump far down starts from the rows in view',
      { first: 0, last: 8 },
      2000,
      { first: 19, last: 25 },
      { first: 16, last: 28 },
    ],
    [
      'scrolling back up draws the rows in view at once',
      { first: 16, last: 28 },
      1200,
      { first: 12, last: 20 },
      { first: 8, last: 20 },
    ],
  ])('%s', (_what, drawn, offset, first, end) => {
    const passed = steps(drawn, view(offset));
    expect(passed[0]).toEqual(first);
    expect(passed.at(-1)).toEqual(end);
    // never more than one row more each side and step, beyond those in view
    for (let i = 1; i < passed.length; i++) {
      expect(passed[i - 1].first - passed[i].first).toBeLessThanOrEqual(1);
      expect(passed[i].last - passed[i - 1].last).toBeLessThanOrEqual(1);
    }
  });

  it('keeps within the rows there are, and draws nothing of an empty list', () => {
    // Three rows are shorter than the view, so the offset is clamped to 0, even from 5000 in the
    // next check.
    expect(steps(none, view(0, 3)).at(-1)).toEqual({ first: 0, last: 2 });
    expect(steps({ first: 0, last: 2 }, view(5000, 3)).at(-1)).toEqual({ first: 0, last: 2 });
    // scrolled into the footer under the last of 20 rows
    expect(steps({ first: 12, last: 19 }, view(1700, 20)).at(-1)).toEqual({ first: 12, last: 19 });
    expect(nextRowWindow({ first: 0, last: 4 }, view(0, 0))).toEqual({ next: none, done: true });
  });

  it('a page of new rows below a list scrolled to its end comes in one row a step', () => {
    // 10 rows, scrolled to the end: rows 6 to 9 in view
    const atEnd = steps(none, view(600, 10)).at(-1)!;
    expect(atEnd).toEqual({ first: 2, last: 9 });
    const grown = steps(atEnd, view(600, 20));
    // The row at the lower edge, 10, is already due; the overscan of one view then reaches row 14.
    expect(grown.map((w) => w.last)).toEqual([10, 11, 12, 13, 14]);
  });
});
