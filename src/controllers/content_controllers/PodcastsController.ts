/*
 * Supplies the podcast path, reader, error texts, like letter and chips to the inherited chip
 * loading, which does the fetching, paging and liking.
 */
import type { AxiosInstance } from 'axios';
import { PodcastModel } from '../../models/tools/podcast_model';
import { ChipSets, type PodcastSubCategory } from '../../models/tools/sub_categories';
import { LikeCategory } from '../likes/send_like';
import { categoryQuery, ChipContentController } from './ChipContentController';

/** The podcasts by expert category. */
export class PodcastsController extends ChipContentController<PodcastModel, PodcastSubCategory> {
  constructor(api?: AxiosInstance) {
    super(
      {
        path: 'podcast/',
        read: PodcastModel.fromJson,
        nextPageFailed: 'Failed to load more podcasts',
        nextPageError: 'Error loading more podcasts',
      },
      LikeCategory.podcast,
      ChipSets.podcasts(),
      api,
    );
  }

  /**
   * Replacing the list or appending a page assigns a new array, so read this again after a load
   * instead of keeping the result.
   */
  get podcasts(): PodcastModel[] {
    return this.items;
  }

  protected chipQuery(chip: PodcastSubCategory) {
    return categoryQuery(chip);
  }
}
