/*
 * Checks the page-number window against a table, then against every position in lists of 1 to 30
 * pages.
 */
import { pageNumbers, pageWindow } from './pageWindow';

describe('pageWindow', () => {
  // With 7 pages, current 4 is still below 7 - 2, giving 2 to 6; current 5 is not, so the window
  // sticks to the end at 3 to 7.
  it.each([
    // [current (from 0), page count, first, last]
    [0, 0, 1, 0],
    [0, 1, 1, 1],
    [2, 5, 1, 5],
    [0, 7, 1, 5],
    [3, 7, 1, 5],
    [4, 7, 2, 6],
    [5, 7, 3, 7],
    [6, 7, 3, 7],
    [4, 6, 2, 6],
    [10, 20, 8, 12],
    [17, 20, 15, 19],
    [18, 20, 16, 20],
    [19, 20, 16, 20],
  ])('current %i of %i pages shows %i..%i', (current, count, start, end) => {
    expect(pageWindow(current, count)).toEqual({ start, end });
  });

  it('always keeps the current page inside the window', () => {
    for (let count = 1; count <= 30; count++) {
      for (let current = 0; current < count; current++) {
        const pages = pageNumbers(pageWindow(current, count));
        expect(pages).toContain(current + 1);
        expect(pages.length).toBe(Math.min(5, count));
      }
    }
  });

  it('puts the current page fourth of five in the middle of a long list', () => {
    // Index 10 is page 11, in the window 8 to 12.
    expect(pageNumbers(pageWindow(10, 20)).indexOf(11)).toBe(3);
  });

  it('lists no pages for an empty list', () => {
    expect(pageNumbers(pageWindow(0, 0))).toEqual([]);
  });
});
