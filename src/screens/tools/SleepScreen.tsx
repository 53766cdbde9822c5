import { useCallback, useState } from 'react';
import { toggleLike } from '../../components/tools/like_toggle';
import { SleepItem } from '../../components/tools/SleepItem';
import { tr } from '../../config/i18n';
import { SleepController } from '../../controllers/content_controllers/SleepController';
import type { SleepModel } from '../../models/tools/sleep_model';
import type { SleepSubCategory } from '../../models/tools/sub_categories';
import { useRegisteredController, useToolsCategory } from './content_screen_support';
import { ContentListScreen } from './ContentListScreen';

/** The sleep audio by kind; it opens on the kind chosen last. */
export function SleepScreen() {
  const category = useToolsCategory('/sleep_screen');
  const controller = useRegisteredController(SleepController, () => new SleepController());
  const [startChip] = useState(() => controller.selectedSubCategory);
  const load = useCallback(
    (chip: SleepSubCategory) => controller.getSleepsOfSubCategoryV2(chip),
    [controller],
  );
  const loadMore = useCallback(
    (chip: SleepSubCategory) => controller.loadMoreSleepsOfSubCategoryV2(chip),
    [controller],
  );
  const onLikeItemTap = useCallback(
    (sleep: SleepModel) => toggleLike(sleep, (s) => controller.onLikeTap(s), [controller.sleeps]),
    [controller],
  );
  const renderItem = useCallback(
    (sleep: SleepModel, alwaysOpen: boolean) => (
      <SleepItem sleep={sleep} onFavoriteTap={onLikeItemTap} alwaysOpen={alwaysOpen} />
    ),
    [onLikeItemTap],
  );
  return (
    <ContentListScreen
      name="SleepScreen"
      title={category?.title ?? tr('sleep')}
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
