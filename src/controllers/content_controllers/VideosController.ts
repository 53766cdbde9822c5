/*
 * Lists videos per chip through the inherited loading, adding just the endpoint settings, the chip
 * set and the category query.
 */
import type { AxiosInstance } from 'axios';
import { VideoModel } from '../../models/tools/video_model';
import { ChipSets, type VideoSubCategory } from '../../models/tools/sub_categories';
import { LikeCategory } from '../likes/send_like';
import { categoryQuery, ChipContentController } from './ChipContentController';

/** The educational videos by expert category. */
export class VideosController extends ChipContentController<VideoModel, VideoSubCategory> {
  /**
   * Without `api`, undefined is passed up and the base constructor's default, `ApiClient.init()`,
   * applies. The first chip of the set starts as the selected one.
   */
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

  protected chipQuery(chip: VideoSubCategory) {
    return categoryQuery(chip);
  }
}
