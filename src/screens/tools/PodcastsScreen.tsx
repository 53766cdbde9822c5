import { useCallback, useState } from 'react';
import { toggleLike } from '../../components/tools/like_toggle';
import { PodcastItem } from '../../components/tools/PodcastItem';
import { tr } from '../../config/i18n';
import { PodcastsController } from '../../controllers/content_controllers/PodcastsController';
import type { PodcastModel } from '../../models/tools/podcast_model';
import type { PodcastSubCategory } from '../../models/tools/sub_categories';
import { useRegisteredController, useToolsCategory } from './content_screen_support';
import { ContentListScreen } from './ContentListScreen';

/** The podcasts by expert category. */
export function PodcastsScreen() {
  const category = useToolsCategory('/podcasts_screen');
  const controller = useRegisteredController(PodcastsController, () => new PodcastsController());
  const [startChip] = useState(() => controller.subCategories[0]);
  const load = useCallback(
    (chip: PodcastSubCategory) => controller.getPodcastsOfSubCategoryV2(chip),
    [controller],
  );
  const loadMore = useCallback(
    (chip: PodcastSubCategory) => controller.loadMorePodcastsOfSubCategoryV2(chip),
    [controller],
  );
  const onLikeItemTap = useCallback(
    (podcast: PodcastModel) => toggleLike(podcast, (p) => controller.onLikeTap(p), [controller.podcasts]),
    [controller],
  );
  const renderItem = useCallback(
    (podcast: PodcastModel, alwaysOpen: boolean) => (
      <PodcastItem podcast={podcast} onFavoriteTap={onLikeItemTap} alwaysOpen={alwaysOpen} />
    ),
    [onLikeItemTap],
  );
  return (
    <ContentListScreen
      name="PodcastsScreen"
      title={category?.title ?? tr('podcast')}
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
