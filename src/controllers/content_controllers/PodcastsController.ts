import type { AxiosInstance } from 'axios';
import { PodcastModel } from '../../models/tools/podcast_model';
import { ChipSets, type PodcastSubCategory } from '../../models/tools/sub_categories';
import { LikeCategory } from '../likes/send_like';
import { LikeableContentController } from './PagedContentController';

/** The podcasts by expert category. */
export class PodcastsController extends LikeableContentController<PodcastModel, PodcastSubCategory> {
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

  get podcasts(): PodcastModel[] {
    return this.items;
  }

  getPodcastsOfSubCategoryV2(chip: PodcastSubCategory): Promise<boolean> {
    return this.loadFirstPage((page) => [
      ['category', chip.code ?? null],
      ['page', page],
    ]);
  }

  loadMorePodcastsOfSubCategoryV2(chip: PodcastSubCategory): Promise<void> {
    return this.loadNextPage((page) => [
      ['category', chip.code ?? null],
      ['page', page],
    ]);
  }
}
