import type { ChipFields } from '../../models/tools/sub_categories';
import type { LikeableItem } from '../../models/tools/content_item';
import type { QueryParam } from '../../utils/query_path';
import { LikeableContentController } from './PagedContentController';

/** The parameters of a page of a chip's list: its letter as "category", then the page. */
export const categoryQuery =
  (chip: Pick<ChipFields, 'code'>) =>
  (page: number): QueryParam[] => [
    ['category', chip.code ?? null],
    ['page', page],
  ];

/** A likeable content list that is loaded chip by chip. */
export abstract class ChipContentController<T extends LikeableItem, C> extends LikeableContentController<
  T,
  C
> {
  /** The parameters of page `page` of `chip`'s list. */
  protected abstract chipQuery(chip: C): (page: number) => QueryParam[];

  /** Replaces the list with page 1 of `chip`; true when it was replaced. */
  loadChip(chip: C): Promise<boolean> {
    return this.loadFirstPage(this.chipQuery(chip));
  }

  /** Appends the next page of `chip` when the list is scrolled near its end. */
  loadMoreOfChip(chip: C): Promise<void> {
    return this.loadNextPage(this.chipQuery(chip));
  }
}
