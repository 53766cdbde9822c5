import { log } from '../utils/logger';

/** A JSON object as the back end sends it. */
export type JsonMap = Record<string, unknown>;

/** Reads one list element into an item (throws on a malformed element). */
export type ItemReader<T> = (json: unknown) => T;

/** Thrown when a paged envelope has a member of the wrong JSON type. */
export class PaginationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaginationFormatError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readOptionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PaginationFormatError(`"${key}" is not a text`);
  return value;
}

function readOptionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new PaginationFormatError(`"${key}" is not an integer`);
  }
  return value;
}

/** Items write their stored form through `toLocalJson`; plain values are written as they are. */
function itemToJson(item: unknown): unknown {
  if (item === null || item === undefined) return null;
  const writer = (item as { toLocalJson?: unknown }).toLocalJson;
  return typeof writer === 'function' ? writer.call(item) : item;
}

/** One page of a server-paged list, in either envelope the back end sends. */
export class BasePagination<T> {
  count: number | null;
  next: string | null;
  previous: string | null;
  /** Items of this page; null until read. A placeholder page holds null entries. */
  results: (T | null)[] | null;

  constructor(
    init: {
      count?: number | null;
      next?: string | null;
      previous?: string | null;
      results?: (T | null)[] | null;
    } = {},
  ) {
    this.count = init.count ?? null;
    this.next = init.next ?? null;
    this.previous = init.previous ?? null;
    this.results = init.results ?? null;
  }

  static fromJson<T>(json: unknown, readItem: ItemReader<T>): BasePagination<T> {
    if (!isMap(json)) throw new PaginationFormatError('page is not an object');
    const page = new BasePagination<T>({
      count: readOptionalInt(json, 'count'),
      next: readOptionalText(json, 'next'),
      previous: readOptionalText(json, 'previous'),
    });
    const links = json.links;
    if (links !== undefined && links !== null) {
      if (!isMap(links)) throw new PaginationFormatError('"links" is not an object');
      page.next = readOptionalText(links, 'next_page');
      page.previous = readOptionalText(links, 'previous');
    }
    const results = json.results;
    if (results !== undefined && results !== null) {
      if (!Array.isArray(results)) throw new PaginationFormatError('"results" is not a list');
      page.results = results.map((element) => readItem(element));
    }
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = { count: this.count, next: this.next, previous: this.previous };
    if (this.results !== null) json.results = this.results.map(itemToJson);
    return json;
  }

  /** True for a page not read yet, a placeholder, and a page with no items. */
  isEmpty(): boolean {
    return this.results === null || this.results.every((item) => item === null || item === undefined);
  }

  /** A stand-in for a server page not fetched yet: `size` empty entries. */
  static placeholder<T>(size: number): BasePagination<T> {
    return new BasePagination<T>({ results: new Array<T | null>(size).fill(null) });
  }
}

/**
 * Client-side cache of the server pages of one list, for screens that show it in
 * small pages of their own and fetch a server page only when it is first reached.
 */
export class BaseResponsePagination<T> {
  /** Cached server pages in server order (index 0 = server page 1); null until the first page. */
  responses: (BasePagination<T> | null)[] | null = null;
  /** The screen page being shown, from 0; the screen sets it. */
  currentPage = 0;

  /**
   * Keeps the first page and one placeholder per further server page. Placeholders
   * are as long as the first page, so that item positions and page indexes agree.
   */
  initResponses(first: BasePagination<T>): void {
    if (this.responses === null) this.responses = [];
    this.responses.length = 0;
    this.responses.push(first);
    const count = first.count;
    const perPage = first.results?.length ?? 0;
    if (count === null || perPage === 0) return;
    const pages = Math.ceil(count / perPage);
    for (let i = 1; i < pages; i++) this.responses.push(BasePagination.placeholder<T>(perPage));
  }

  getAllItems(): (T | null)[] {
    const items: (T | null)[] = [];
    for (const page of this.responses ?? []) {
      if (page?.results) items.push(...page.results);
    }
    return items;
  }

  /** Index of the cached server page holding the end of the current screen page. */
  getResponseIndexOfCurrentPage(uiPageSize: number): number {
    const itemsEnd = uiPageSize * (this.currentPage + 1);
    const perPage = this.responses?.[0]?.results?.length ?? 0;
    if (perPage === 0) return 0;
    const q = itemsEnd / perPage;
    if (q > 0 && itemsEnd % perPage === 0) return q - 1;
    const index = Math.floor(q);
    log(
      `itemsLength=${itemsEnd}  responseItemsLength=${perPage}  index=${index}  responses?.length=${this.responses?.length ?? null}`,
    );
    // A screen page running past the end of the list belongs to the last cached page.
    return index >= (this.responses?.length ?? 0) ? index - 1 : index;
  }

  getResponseOfCurrentPage(uiPageSize: number): BasePagination<T> | null {
    if (this.responses === null) return null;
    return this.responses[this.getResponseIndexOfCurrentPage(uiPageSize)] ?? null;
  }

  setResponseOfCurrentPage(uiPageSize: number, page: BasePagination<T>): void {
    if (this.responses === null) return;
    this.responses[this.getResponseIndexOfCurrentPage(uiPageSize)] = page;
  }
}

/** List helpers shared by the paged screens. */
export const MyListExtension = {
  /**
   * The run of elements of screen page `page` (from 0) of `size` elements. A page one
   * past the last is pulled back by one page; the page bar never asks for more.
   */
  getRangePage<E>(list: readonly E[], page: number, size: number): E[] {
    let start = page * size;
    if (start > list.length) start -= size;
    const end = Math.min(page * size + size, list.length);
    return list.slice(Math.max(start, 0), end);
  },
};
