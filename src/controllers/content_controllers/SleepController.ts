/*
 * Configures the inherited chip loading for sleep audio; each chip is turned into a category query
 * that serves both the first page and the further ones.
 */
import type { AxiosInstance } from 'axios';
import { SleepModel } from '../../models/tools/sleep_model';
import { ChipSets, type SleepSubCategory } from '../../models/tools/sub_categories';
import { LikeCategory } from '../likes/send_like';
import { categoryQuery, ChipContentController } from './ChipContentController';

/** The sleep audio by kind: stories, lullabies, poems and songs. */
export class SleepController extends ChipContentController<SleepModel, SleepSubCategory> {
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

  /**
   * For page 2 the returned function gives the chip's code as `category` and 2 as `page`; a chip
   * without a code gives a null category.
   */
  protected chipQuery(chip: SleepSubCategory) {
    return categoryQuery(chip);
  }
}
