import type { AxiosInstance } from 'axios';
import { VideoModel } from '../../models/tools/video_model';
import { ChipSets, type VideoSubCategory } from '../../models/tools/sub_categories';
import { LikeCategory } from '../likes/send_like';
import { LikeableContentController } from './PagedContentController';

/** The educational videos by expert category. */
export class VideosController extends LikeableContentController<VideoModel, VideoSubCategory> {
  constructor(api?: AxiosInstance) {
    super(
      {
        path: 'videos/',
        read: VideoModel.fromJson,
        nextPageFailed: 'Failed to load more videos',
        nextPageError: 'Error loading more videos',
      },
      LikeCategory.video,
      ChipSets.videos(),
      api,
    );
  }

  get videos(): VideoModel[] {
    return this.items;
  }

  getVideosOfSubCategoryV2(chip: VideoSubCategory): Promise<boolean> {
    return this.loadFirstPage((page) => [
      ['category', chip.code ?? null],
      ['page', page],
    ]);
  }

  loadMoreVideosOfSubCategoryV2(chip: VideoSubCategory): Promise<void> {
    return this.loadNextPage((page) => [
      ['category', chip.code ?? null],
      ['page', page],
    ]);
  }
}
