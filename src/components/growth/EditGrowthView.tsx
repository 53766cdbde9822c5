import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { tr } from '../../config/i18n';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { ChildController } from '../../controllers/child_controller/ChildController';
import type { GrowthEditController } from '../../controllers/growth_edit_controllers/GrowthEditController';
import { registry } from '../../controllers/registry';
import { showNotHavePermissionError } from '../../utils/permission_error';
import { showCustomToast } from '../ui/showCustomToast';
import { SliderSelectionTab } from './SliderSelectionTab';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export interface EditGrowthViewProps {
  editor: GrowthEditController;
  titleKey: string;
  unitKey: string;
  labelKey: string;
  maxValue: number;
  step?: number;
  tickSpacing?: number;
  /** Height of the box shown while the records load. */
  loadingHeight: number;
  testID: string;
}

/**
 * The entry panel of one kind: loads the records when none are loaded yet,
 * starts at the latest stored value and shows every refusal as an error toast.
 */
export const EditGrowthView = observer(function EditGrowthView({
  editor,
  titleKey,
  unitKey,
  labelKey,
  maxValue,
  step,
  tickSpacing,
  loadingHeight,
  testID,
}: EditGrowthViewProps) {
  const children = registry.find(ChildController);
  // With the records at hand the panel is drawn at once, at the latest stored value.
  const [opening, setOpening] = useState(() => children.statusDiagram === null);
  const [firstValue] = useState(() => (opening ? undefined : editor.lastStoredValue()));

  useEffect(() => {
    let live = true;
    (async () => {
      if (children.statusDiagram === null) await children.getChildStatusDiagram({ showLoading: false });
      // a load the screen started meanwhile overtakes this one: its answer holds the records
      await when(() => children.statusDiagram !== null || !children.isLoading);
      if (!live) return;
      editor.setValue(editor.lastStoredValue());
      setOpening(false);
    })();
    const stop = editor.onError((message) => {
      if (message) showCustomToast(message, { isError: true });
    });
    return () => {
      live = false;
      stop();
    };
  }, [editor, children]);

  if (opening) {
    return (
      <View testID={testID} style={{ height: loadingHeight, alignItems: 'center', justifyContent: 'center' }}>
        <LoadingSpinner />
      </View>
    );
  }

  const onSave = (value: number) => {
    const user = registry.find(AuthController).user;
    if (!user.isChildPremium()) {
      showNotHavePermissionError(user);
      return;
    }
    editor.setValue(value);
    void editor.onSaveTap();
  };

  return (
    <View testID={testID}>
      <SliderSelectionTab
        title={tr(titleKey)}
        unit={tr(unitKey)}
        label={tr(labelKey)}
        minValue={0}
        maxValue={maxValue}
        initialValue={firstValue ?? editor.value}
        step={step}
        tickSpacing={tickSpacing}
        loading={editor.isLoading}
        onSave={onSave}
      />
    </View>
  );
});
