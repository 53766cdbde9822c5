import { DoAndDont } from '../../models/tools/do_and_dont';
import type { DoAndDontSubCategory } from '../../models/tools/sub_categories';
import type { QueryParam } from '../../utils/query_path';
import type { ContentKind } from './PagedContentController';

/** The dos and the don'ts share one list of the back end, told apart by "must_type". */
export function adviceKind(name: string): ContentKind<DoAndDont> {
  return {
    path: 'v2/must/list/',
    read: DoAndDont.fromJson,
    nextPageFailed: `Failed to load more ${name}`,
    nextPageError: `Error loading more ${name}`,
  };
}

export const adviceQuery =
  (chip: DoAndDontSubCategory, mustType: string) =>
  (page: number): QueryParam[] => [
    ['category', chip.code ?? null],
    ['page', page],
    ['must_type', mustType],
  ];
