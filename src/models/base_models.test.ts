/*
 * Checks how paged JSON is read and written, how the client-side page cache is sized and indexed,
 * and how a screen page is cut from the cached items. The cache tests build server pages with
 * `page`, whose numbers equal their positions in the whole list, so a misplaced page shows up as
 * wrong numbers. Log output is captured for each test, because the index calculation logs a line
 * whenever a screen page does not end exactly on a server page boundary.
 */
import {
  BasePagination,
  BaseResponsePagination,
  MyListExtension,
  PaginationFormatError,
} from './base_models';
import { setLogSink } from '../utils/logger';

/**
 * Throws a plain Error, not a PaginationFormatError, so a test can tell an item failure from an
 * envelope failure.
 */
const readNumber = (json: unknown): number => {
  if (typeof json !== 'number') throw new Error('not a number');
  return json;
};

/**
 * `count` is the total the server claims and is independent of `items`, the length of this one
 * page. For example, page(25, 10, 10) is the second page of 25 and holds 10 to 19.
 */
function page(count: number | null, items: number, from = 0): BasePagination<number> {
  return new BasePagination<number>({ count, results: Array.from({ length: items }, (_, i) => from + i) });
}

let logLines: string[] = [];
let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logLines = [];
  previousSink = setLogSink((line) => logLines.push(line));
});
// Puts the earlier sink back so that later log lines do not land in this file's array.
afterEach(() => setLogSink(previousSink));

describe('BasePagination.fromJson', () => {
  it('reads the flat envelope', () => {
    const p = BasePagination.fromJson(
      { count: 3, next: 'n', previous: null, results: [1, 2, 3] },
      readNumber,
    );
    expect(p).toMatchObject({ count: 3, next: 'n', previous: null, results: [1, 2, 3] });
  });

  it('takes next and previous from "links", replacing the flat members', () => {
    const p = BasePagination.fromJson(
      { count: 1, next: 'flat', previous: 'flatPrev', links: { previous: 'p' }, results: [] },
      readNumber,
    );
    // `links` has no next_page here, and the flat 'flat' is still dropped: once `links` is an
    // object, it decides both members.
    expect(p.next).toBeNull();
    expect(p.previous).toBe('p');
    const q = BasePagination.fromJson({ links: { next_page: 'x', previous: null } }, readNumber);
    expect(q.next).toBe('x');
  });

  it('keeps the flat members when "links" is null', () => {
    const p = BasePagination.fromJson({ next: 'flat', links: null }, readNumber);
    expect(p.next).toBe('flat');
  });

  it('tells a missing "results" from an empty one', () => {
    const missing = BasePagination.fromJson({ count: 0 }, readNumber);
    expect(missing.results).toBeNull();
    expect(missing.isEmpty()).toBe(true);
    const empty = BasePagination.fromJson({ count: 0, results: [] }, readNumber);
    expect(empty.results).toEqual([]);
    expect(empty.isEmpty()).toBe(true);
  });

  it.each([
    [{ count: '3' }],
    [{ count: 2.5 }],
    [{ next: 5 }],
    [{ previous: {} }],
    [{ links: 'x' }],
    [{ links: { next_page: 1 } }],
    [{ results: {} }],
    [[]],
    [null],
  ])('fails on a member of the wrong type: %j', (json) => {
    // The last two rows pass an array and null as the whole envelope; both fail the object check
    // before any member is read.
    expect(() => BasePagination.fromJson(json, readNumber)).toThrow(PaginationFormatError);
  });

  it('passes the item reader errors on', () => {
    expect(() => BasePagination.fromJson({ results: ['a'] }, readNumber)).toThrow('not a number');
  });
});

describe('BasePagination.toJson', () => {
  it('writes items by their local form and empty entries as null', () => {
    const item = { toLocalJson: () => ({ id: 7 }) };
    const p = new BasePagination<typeof item>({ count: 2, results: [item, null] });
    expect(p.toJson()).toEqual({ count: 2, next: null, previous: null, results: [{ id: 7 }, null] });
    // With `results` still null the key is not written at all, which keeps an unread page distinct
    // from an empty one.
    expect(new BasePagination().toJson()).toEqual({ count: null, next: null, previous: null });
  });
});

describe('BaseResponsePagination.initResponses', () => {
  it.each([
    // count, first page length, expected cached pages
    [10, 10, 1],
    [11, 10, 2],
    [25, 10, 3],
    [null, 10, 1],
    [25, 0, 1],
  ])('count %p with %p entries gives %p pages', (count, items, pages) => {
    const cache = new BaseResponsePagination<number>();
    cache.initResponses(page(count, items));
    expect(cache.responses).toHaveLength(pages);
    // For a single cached page the slice is empty and `every` holds trivially; the length check
    // above carries those rows.
    expect(cache.responses!.slice(1).every((p) => p!.isEmpty() && p!.count === null)).toBe(true);
  });

  it('starts over on every call', () => {
    const cache = new BaseResponsePagination<number>();
    cache.initResponses(page(30, 10));
    cache.initResponses(page(5, 5));
    expect(cache.responses).toHaveLength(1);
  });

  it('sizes placeholders like the first page, so positions and indexes agree', () => {
    // Server pages of 20: screen page 7 of 3 (items 21 to 23) lies on server page 2.
    const cache = new BaseResponsePagination<number>();
    cache.initResponses(page(50, 20));
    expect(cache.responses!.map((p) => p!.results!.length)).toEqual([20, 20, 20]);
    // 50 / 20 rounds up to 3 pages of 20, so the cache spans 60 positions, more than the count.
    expect(cache.getAllItems()).toHaveLength(60);
    cache.currentPage = 7;
    expect(cache.getResponseIndexOfCurrentPage(3)).toBe(1);
    // Screen page 7 ends at 3 * 8 = 24, and 24 / 20 floors to index 1. The fetched page fills
    // positions 20 to 39, so the slice from 21 to 24 finds its items.
    cache.setResponseOfCurrentPage(3, page(50, 20, 20));
    const shown = MyListExtension.getRangePage(cache.getAllItems(), 7, 3);
    expect(shown).toEqual([21, 22, 23]);
  });

  it('gives no items and index 0 before the first page', () => {
    const cache = new BaseResponsePagination<number>();
    expect(cache.getAllItems()).toEqual([]);
    expect(cache.getResponseIndexOfCurrentPage(3)).toBe(0);
    expect(cache.getResponseOfCurrentPage(3)).toBeNull();
    // Before initResponses there is no list to store into, so the page is dropped rather than
    // starting the cache.
    cache.setResponseOfCurrentPage(3, page(1, 1));
    expect(cache.responses).toBeNull();
  });
});

describe('worked example: server pages of 10, count 25', () => {
  // Shared by the tests below. initResponses rebuilds the pages but leaves currentPage alone, so a
  // test that depends on the screen page sets it first.
  const cache = new BaseResponsePagination<number>();
  beforeEach(() => cache.initResponses(page(25, 10)));

  it('caches 30 entries: 10 items then 20 empty', () => {
    const all = cache.getAllItems();
    expect(all).toHaveLength(30);
    expect(all.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(all.slice(10).every((x) => x === null)).toBe(true);
  });

  // The index follows the end of the screen page. For size 2, page 4 ends at 10, an exact
  // boundary, giving 10 / 10 - 1 = 0; page 5 ends at 12 and floors to 1. For size 4, page 7 ends
  // at 32, floors to 3 and steps back to 2.
  it.each([
    // screen page size, screen page, server page index
    [3, 0, 0],
    [3, 2, 0],
    [3, 3, 1],
    [3, 8, 2],
    [2, 4, 0],
    [2, 5, 1],
    [10, 2, 2],
    [4, 7, 2], // runs past the end of the list: pulled back to the last cached page
  ])('screen pages of %p: page %p maps to index %p', (size, current, index) => {
    cache.currentPage = current;
    expect(cache.getResponseIndexOfCurrentPage(size)).toBe(index);
  });

  it('logs the inexact case', () => {
    cache.currentPage = 3;
    cache.getResponseIndexOfCurrentPage(3);
    // Screen page 3 ends at 3 * 4 = 12, which 10 does not divide. An exact boundary returns
    // earlier and logs nothing.
    expect(logLines).toEqual(['mylog itemsLength=12  responseItemsLength=10  index=1  responses?.length=3']);
  });

  it('fetches server page 2 for screen page 3 and shows its items', () => {
    cache.currentPage = 3;
    expect(cache.getResponseOfCurrentPage(3)!.isEmpty()).toBe(true);
    // Cache indexes start at 0 and server pages at 1.
    const serverPage = cache.getResponseIndexOfCurrentPage(3) + 1;
    expect(serverPage).toBe(2);
    cache.setResponseOfCurrentPage(3, page(25, 10, 10));
    // The screen page straddles two server pages: 9 comes from the first, 10 and 11 from the one
    // just stored.
    expect(MyListExtension.getRangePage(cache.getAllItems(), 3, 3)).toEqual([9, 10, 11]);
  });
});

// The end, 4 * 8 = 32, lies past all 30 cached entries, so the floored index 3 is pulled back by
// one.
it('maps screen page 7 of 4 over 3 cached pages of 10 to index 2', () => {
  const cache = new BaseResponsePagination<number>();
  cache.initResponses(page(30, 10));
  cache.currentPage = 7;
  expect(cache.getResponseIndexOfCurrentPage(4)).toBe(2);
});

describe('MyListExtension.getRangePage', () => {
  const items25 = Array.from({ length: 25 }, (_, i) => i);
  it.each([
    [items25, 2, 10, items25.slice(20, 25)],
    [items25, 3, 10, items25.slice(20, 25)],
    [items25, 0, 10, items25.slice(0, 10)],
    [[1, 2], 0, 3, [1, 2]],
    [[], 0, 3, []],
  ])('cuts %j page %p of %p', (list, p, size, expected) => {
    // For 25 items, page 3 of 10 would start at 30, past the end, so the start moves back to 20
    // and the result equals page 2.
    expect(MyListExtension.getRangePage(list, p, size)).toEqual(expected);
  });
});
