/*
 * Loads the rules when the sheet mounts and shows the one text that was asked for. The controller
 * does the loading and keeps the result, while the component holds only the loading flag. Once the
 * load ends, well or badly, the spinner gives way to whatever text the controller has, or to an
 * empty text if it has none.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { RulesController } from '../../controllers/rules_controller/RulesController';
import { registry } from '../../controllers/registry';
import { getLocalTextAlignment } from '../../utils/text_alignment';
import { log } from '../../utils/logger';
import { CustomHeader } from '../ui/CustomHeader';
import { showBottomSheet } from './bottomSheetStore';
import { SheetFrame } from './SheetFrame';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export interface RulesBottomSheetProps {
  isAssociation?: boolean;
  /** True: the application's terms; false: the forums' rules. */
  isApplication?: boolean;
  onClose: () => void;
}

/** The terms of the application or the rules of the forums, loaded when the sheet opens. */
export const RulesBottomSheet = observer(function RulesBottomSheet({
  isApplication = false,
  onClose,
}: RulesBottomSheetProps) {
  // The initializer function runs on mount and not on later renders, so redrawing the sheet does
  // not register a fresh controller and lose the loaded rules.
  const [controller] = useState(() => registry.put(RulesController, new RulesController()));
  // Starts true so that the first draw shows the spinner and not an empty text.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup flips it, and an answer arriving after the
    // sheet was closed no longer sets state.
    let open = true;
    // The `catch` comes before the `finally`, so a failed load is logged and still ends the
    // spinner.
    controller
      .getRules()
      .catch(() => log('rules: unexpected answer'))
      .finally(() => open && setLoading(false));
    return () => {
      open = false;
    };
  }, [controller]);

  // Read during render, inside `observer`, so that observable values behind these getters can
  // redraw the sheet.
  const rule = isApplication ? controller.getApplicationRule() : controller.getAssociationRule();
  return (
    <SheetFrame height={700} onClose={onClose} testID="RulesBottomSheet">
      <CustomHeader title={tr('terms')} />
      {loading ? (
        <LoadingSpinner color={AppColors.primary} testID="RulesBottomSheet.loading" />
      ) : (
        <ScrollView>
          <Text
            style={[AppTextStyles.bodyMedium, styles.text, { textAlign: getLocalTextAlignment() }]}
            testID="RulesBottomSheet.text"
          >
            {rule?.description ?? ''}
          </Text>
        </ScrollView>
      )}
    </SheetFrame>
  );
});

export function showRulesBottomSheet(props: {
  isAssociation: boolean;
  isApplication: boolean;
}): Promise<void> {
  return showBottomSheet((close) => <RulesBottomSheet {...props} onClose={close} />, tr('terms'));
}

const styles = StyleSheet.create({
  text: { lineHeight: 20.4 },
});
