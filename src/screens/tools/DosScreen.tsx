import { useCallback } from 'react';
import { DO_GREEN } from '../../components/tools/tools_look';
import { tr } from '../../config/i18n';
import { DosController } from '../../controllers/content_controllers/DosController';
import type { DoAndDontSubCategory } from '../../models/tools/sub_categories';
import { AdviceListScreen } from './AdviceListScreen';
import { useRegisteredController, useToolsCategory } from './content_screen_support';

/** The dos by category. */
export function DosScreen() {
  const category = useToolsCategory('/dos_screen');
  const controller = useRegisteredController(DosController, () => new DosController());
  const load = useCallback(
    (chip: DoAndDontSubCategory) => controller.getDosOfSubCategoryV2(chip),
    [controller],
  );
  const loadMore = useCallback(
    (chip: DoAndDontSubCategory) => controller.loadMoreGetDosOfSubCategoryV2(chip),
    [controller],
  );
  return (
    <AdviceListScreen
      name="DosScreen"
      title={category?.title ?? tr('dos')}
      controller={controller}
      load={load}
      loadMore={loadMore}
      icon="assets/images/yes.png"
      iconColor={DO_GREEN}
    />
  );
}
