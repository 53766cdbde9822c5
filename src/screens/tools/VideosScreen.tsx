import { useCallback, useState } from 'react';
import { toggleLike } from '../../components/tools/like_toggle';
import { VideoItem } from '../../components/tools/VideoItem';
import { tr } from '../../config/i18n';
import { VideosController } from '../../controllers/content_controllers/VideosController';
import type { VideoSubCategory } from '../../models/tools/sub_categories';
import type { VideoModel } from '../../models/tools/video_model';
import { useRegisteredController, useToolsCategory } from './content_screen_support';
import { ContentListScreen } from './ContentListScreen';

/** The educational videos by expert category. */
export function VideosScreen() {
  const category = useToolsCategory('/videos_screen');
  const controller = useRegisteredController(VideosController, () => new VideosController());
  const [startChip] = useState(() => controller.subCategories[0]);
  const load = useCallback(
    (chip: VideoSubCategory) => controller.getVideosOfSubCategoryV2(chip),
    [controller],
  );
  const loadMore = useCallback(
    (chip: VideoSubCategory) => controller.loadMoreVideosOfSubCategoryV2(chip),
    [controller],
  );
  const onLikeItemTap = useCallback(
    (video: VideoModel) => toggleLike(video, (v) => controller.onLikeTap(v), [controller.videos]),
    [controller],
  );
  const renderItem = useCallback(
    (video: VideoModel, alwaysOpen: boolean) => (
      <VideoItem video={video} onFavoriteTap={onLikeItemTap} alwaysOpen={alwaysOpen} />
    ),
    [onLikeItemTap],
  );
  return (
    <ContentListScreen
      name="VideosScreen"
      title={category?.title ?? tr('educationalVideo')}
      controller={controller}
      startChip={startChip}
      chips="normal"
      loadFirstPage={load}
      loadNextPage={loadMore}
      renderItem={renderItem}
      nextPageSpinner="underList"
    />
  );
}
