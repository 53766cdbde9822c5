import type { BaseResponsePagination } from '../../models/base_models';

/**
 * Indexes of the cached server pages that hold any entry of the current screen
 * page and have not been fetched yet (still placeholders). A screen page can
 * straddle two server pages, and each of them must be there before it shows whole.
 */
export function missingPagesOfCurrentPage<T>(cache: BaseResponsePagination<T>, uiPageSize: number): number[] {
  const pages = cache.responses;
  const perPage = pages?.[0]?.results?.length ?? 0;
  if (!pages || perPage === 0 || uiPageSize <= 0) return [];
  const total = cache.getAllItems().length;
  const first = cache.currentPage * uiPageSize;
  const last = Math.min(first + uiPageSize, total) - 1;
  if (last < first) return [];
  const missing: number[] = [];
  for (let index = Math.floor(first / perPage); index <= Math.floor(last / perPage); index++) {
    if (pages[index]?.isEmpty()) missing.push(index);
  }
  return missing;
}

/** Screen pages of a list of `count` entries, `uiPageSize` to a page (0 without a count). */
export function uiPageCount(count: number | null | undefined, uiPageSize: number): number {
  if (!count || uiPageSize <= 0) return 0;
  return Math.ceil(count / uiPageSize);
}
