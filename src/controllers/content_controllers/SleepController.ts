import type { AxiosInstance } from 'axios';
import { SleepModel } from '../../models/tools/sleep_model';
import { ChipSets, type SleepSubCategory } from '../../models/tools/sub_categories';
import { LikeCategory } from '../likes/send_like';
import { LikeableContentController } from './PagedContentController';

/** The sleep audio by kind: stories, lullabies, poems and songs. */
export class SleepController extends LikeableContentController<SleepModel, SleepSubCategory> {
  constructor(api?: AxiosInstance) {
    super(
      {
        path: 'sleep/',
        read: SleepModel.fromJson,
        nextPageFailed: 'Failed to load more sleeps',
        nextPageError: 'Error loading more sleeps',
      },
      LikeCategory.sleep,
      ChipSets.sleep(),
      api,
    );
  }

  get sleeps(): SleepModel[] {
    return this.items;
  }

  getSleepsOfSubCategoryV2(chip: SleepSubCategory): Promise<boolean> {
    return this.loadFirstPage((page) => [
      ['category', chip.code ?? null],
      ['page', page],
    ]);
  }

  loadMoreSleepsOfSubCategoryV2(chip: SleepSubCategory): Promise<void> {
    return this.loadNextPage((page) => [
      ['category', chip.code ?? null],
      ['page', page],
    ]);
  }
}
