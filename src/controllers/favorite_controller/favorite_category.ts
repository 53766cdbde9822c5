import { tr } from '../../config/i18n';
import { BaseResponsePagination, type ItemReader } from '../../models/base_models';
import { Meal } from '../../models/meal';
import { Article } from '../../models/tools/article';
import { PodcastModel } from '../../models/tools/podcast_model';
import { SleepModel } from '../../models/tools/sleep_model';
import { VideoModel } from '../../models/tools/video_model';

/** A kind chip of the favourites: where its liked items are listed and how each is read. */
export class FavoriteCategory<T = unknown> extends BaseResponsePagination<T> {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly path: string,
    readonly read: ItemReader<T>,
  ) {
    super();
  }
}

/** The five kinds, in their fixed order; titles are translated when the chips are made. */
export function favoriteCategories() {
  return {
    videos: new FavoriteCategory(
      2,
      tr('video'),
      'assets/images/video.png',
      'liked/videos/',
      VideoModel.fromJson,
    ),
    meals: new FavoriteCategory(3, tr('nutrition'), 'assets/images/cake.png', 'liked/meals/', Meal.fromJson),
    articles: new FavoriteCategory(
      4,
      tr('articles'),
      'assets/images/notes.png',
      'liked/articles/',
      Article.fromJson,
    ),
    podcasts: new FavoriteCategory(
      5,
      tr('podcast'),
      'assets/images/music_square.png',
      'liked/podcasts/',
      PodcastModel.fromJson,
    ),
    sleeps: new FavoriteCategory(
      6,
      tr('sleep'),
      'assets/images/emoji_sleep.png',
      'liked/sleeps/',
      SleepModel.fromJson,
    ),
  };
}
