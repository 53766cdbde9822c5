/*
 * Lists educational videos under a row of expert chips. It joins the shared VideosController, the
 * video card and a title to LikeableListScreen, which loads pages and handles likes; the title
 * falls back to a translation when no category row is found.
 */
import { useState } from 'react';
import { VideoItem } from '../../components/tools/VideoItem';
import { tr } from '../../config/i18n';
import { VideosController } from '../../controllers/content_controllers/VideosController';
import type { VideoModel } from '../../models/tools/video_model';
import { useRegisteredController, useToolsCategory } from './content_screen_support';
import { LikeableListScreen } from './LikeableListScreen';

/**
 * Defined once at module level, so the memoized item renderer downstream survives redraws.
 */
const renderVideo = (video: VideoModel, onLikeTap: (video: VideoModel) => void, alwaysOpen: boolean) => (
  <VideoItem video={video} onFavoriteTap={onLikeTap} alwaysOpen={alwaysOpen} />
);

/** The educational videos by expert category. */
export function VideosScreen() {
  const category = useToolsCategory('/videos_screen');
  const controller = useRegisteredController(VideosController, () => new VideosController());
  // Opens on the first chip even if the shared controller has another one selected.
  const [startChip] = useState(() => controller.subCategories[0]);
  return (
    <LikeableListScreen
      name="VideosScreen"
      title={category?.title ?? tr('educationalVideo')}
      controller={controller}
      startChip={startChip}
      chips="normal"
      renderCard={renderVideo}
      nextPageSpinner="underList"
    />
  );
}
