/*
 * Lists sleep audio under a row of chips. The controller is shared through the registry and
 * supplies both the items and the starting chip, while the title comes from the category row or a
 * translated fallback. Paging and likes are left to LikeableListScreen.
 */
import { useState } from 'react';
import { SleepItem } from '../../components/tools/SleepItem';
import { tr } from '../../config/i18n';
import { SleepController } from '../../controllers/content_controllers/SleepController';
import type { SleepModel } from '../../models/tools/sleep_model';
import { useRegisteredController, useToolsCategory } from './content_screen_support';
import { LikeableListScreen } from './LikeableListScreen';

const renderSleep = (sleep: SleepModel, onLikeTap: (sleep: SleepModel) => void, alwaysOpen: boolean) => (
  <SleepItem sleep={sleep} onFavoriteTap={onLikeTap} alwaysOpen={alwaysOpen} />
);

/** The sleep audio by kind; it opens on the kind chosen last. */
export function SleepScreen() {
  const category = useToolsCategory('/sleep_screen');
  const controller = useRegisteredController(SleepController, () => new SleepController());
  // Read once: a later change of the controller's selection doesn't alter the start chip.
  const [startChip] = useState(() => controller.selectedSubCategory);
  return (
    <LikeableListScreen
      name="SleepScreen"
      title={category?.title ?? tr('sleep')}
      controller={controller}
      startChip={startChip}
      chips="normal"
      renderCard={renderSleep}
      nextPageSpinner="underList"
    />
  );
}
