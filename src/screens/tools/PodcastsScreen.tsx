/*
 * Lists podcasts under a row of expert chips, starting with the first one. The title comes from
 * the category row passed by the route or found in the table, with a translated fallback;
 * LikeableListScreen handles paging and likes.
 */
import { useState } from 'react';
import { PodcastItem } from '../../components/tools/PodcastItem';
import { tr } from '../../config/i18n';
import { PodcastsController } from '../../controllers/content_controllers/PodcastsController';
import type { PodcastModel } from '../../models/tools/podcast_model';
import { useRegisteredController, useToolsCategory } from './content_screen_support';
import { LikeableListScreen } from './LikeableListScreen';

/**
 * A module-level function, so a re-render of the screen doesn't rebuild the memoized item
 * renderer.
 */
const renderPodcast = (
  podcast: PodcastModel,
  onLikeTap: (podcast: PodcastModel) => void,
  alwaysOpen: boolean,
) => <PodcastItem podcast={podcast} onFavoriteTap={onLikeTap} alwaysOpen={alwaysOpen} />;

/** The podcasts by expert category. */
export function PodcastsScreen() {
  const category = useToolsCategory('/podcasts_screen');
  const controller = useRegisteredController(PodcastsController, () => new PodcastsController());
  // Starts on the first chip, whatever the shared controller has selected.
  const [startChip] = useState(() => controller.subCategories[0]);
  return (
    <LikeableListScreen
      name="PodcastsScreen"
      title={category?.title ?? tr('podcast')}
      controller={controller}
      startChip={startChip}
      chips="normal"
      renderCard={renderPodcast}
      nextPageSpinner="underList"
    />
  );
}
