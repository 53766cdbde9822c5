/*
 * Sets up the shared growth entry panel for head size, with its own editor, texts and upper limit;
 * ruler step and tick spacing are left to the defaults.
 */
import { HeadSizeEditController } from '../../controllers/growth_edit_controllers/HeadSizeEditController';
import { registry } from '../../controllers/registry';
import { EditGrowthView } from './EditGrowthView';

export function EditHeadSizeView() {
  return (
    <EditGrowthView
      editor={registry.find(HeadSizeEditController)}
      titleKey="headSizeSubTitle"
      unitKey="headSizeUnit"
      labelKey="enterHeadSize"
      maxValue={HeadSizeEditController.maxValue}
      loadingHeight={250}
      testID="EditHeadSizeView"
    />
  );
}
