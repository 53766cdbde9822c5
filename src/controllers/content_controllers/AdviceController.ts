import type { AxiosInstance } from 'axios';
import { DoAndDont } from '../../models/tools/do_and_dont';
import { ChipSets, type DoAndDontSubCategory } from '../../models/tools/sub_categories';
import type { QueryParam } from '../../utils/query_path';
import { categoryQuery } from './ChipContentController';
import { PagedContentController } from './PagedContentController';

/** The dos and the don'ts: one list of the back end by category, told apart by "must_type". */
export abstract class AdviceController extends PagedContentController<DoAndDont, DoAndDontSubCategory> {
  protected constructor(
    name: string,
    private readonly mustType: string,
    api?: AxiosInstance,
  ) {
    super(
      {
        path: 'v2/must/list/',
        read: DoAndDont.fromJson,
        nextPageFailed: `Failed to load more ${name}`,
        nextPageError: `Error loading more ${name}`,
      },
      ChipSets.advice(),
      api,
    );
  }

  private chipQuery(chip: DoAndDontSubCategory): (page: number) => QueryParam[] {
    return (page) => [...categoryQuery(chip)(page), ['must_type', this.mustType]];
  }

  /** Replaces the list with page 1 of `chip`; true when it was replaced. */
  loadChip(chip: DoAndDontSubCategory): Promise<boolean> {
    return this.loadFirstPage(this.chipQuery(chip));
  }

  /** Appends the next page of `chip` when the list is scrolled near its end. */
  loadMoreOfChip(chip: DoAndDontSubCategory): Promise<void> {
    return this.loadNextPage(this.chipQuery(chip));
  }
}
