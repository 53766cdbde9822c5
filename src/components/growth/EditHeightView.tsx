/*
 * Sets up the shared growth entry panel for height. It uses the same unit text as head size and
 * leaves ruler step and tick spacing to the defaults.
 */
import { HeightEditController } from '../../controllers/growth_edit_controllers/HeightEditController';
import { registry } from '../../controllers/registry';
import { EditGrowthView } from './EditGrowthView';

export function EditHeightView() {
  return (
    <EditGrowthView
      editor={registry.find(HeightEditController)}
      titleKey="enterKidHeight"
      unitKey="headSizeUnit"
      labelKey="enterKidHeightLabel"
      maxValue={HeightEditController.maxValue}
      loadingHeight={290}
      testID="EditHeightView"
    />
  );
}
