/*
 * Sets up the shared growth entry panel for weight. Unlike height and head size it sets its own
 * ruler: whole steps of 1, with ticks 40 pixels apart.
 */
import { WeightEditController } from '../../controllers/growth_edit_controllers/WeightEditController';
import { registry } from '../../controllers/registry';
import { EditGrowthView } from './EditGrowthView';

export function EditWeightView() {
  return (
    <EditGrowthView
      editor={registry.find(WeightEditController)}
      titleKey="enterKidWeight"
      unitKey="weightUnit"
      labelKey="enterKidWeightLabel"
      maxValue={WeightEditController.maxValue}
      step={1}
      tickSpacing={40}
      loadingHeight={250}
      testID="EditWeightView"
    />
  );
}
