import { useCallback } from 'react';
import { DONT_RED } from '../../components/tools/tools_look';
import { tr } from '../../config/i18n';
import { DontsController } from '../../controllers/content_controllers/DontsController';
import type { DoAndDontSubCategory } from '../../models/tools/sub_categories';
import { AdviceListScreen } from './AdviceListScreen';
import { useRegisteredController, useToolsCategory } from './content_screen_support';

/** The don'ts by category. */
export function DontsScreen() {
  const category = useToolsCategory('/donts_screen');
  const controller = useRegisteredController(DontsController, () => new DontsController());
  const load = useCallback(
    (chip: DoAndDontSubCategory) => controller.getDontsOfSubCategoryV2(chip),
    [controller],
  );
  const loadMore = useCallback(
    (chip: DoAndDontSubCategory) => controller.loadMoreGetDontsOfSubCategoryV2(chip),
    [controller],
  );
  return (
    <AdviceListScreen
      name="DontsScreen"
      title={category?.title ?? tr('donts')}
      controller={controller}
      load={load}
      loadMore={loadMore}
      icon="assets/images/warning.png"
      iconColor={DONT_RED}
    />
  );
}
