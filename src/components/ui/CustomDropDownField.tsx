/*
 * Renders a pressable field that opens a modal list, with the chosen text living in the caller's
 * controller and only the open state and the measured position kept locally. Mounting writes the
 * initial value into the controller; picking an item closes the menu and writes that item's text,
 * which re-renders this observer. Opening measures the field in window coordinates, and the menu
 * is placed from that rectangle, kept within the screen height. Validation reads the same
 * controller text through the shared form hook.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';
import { dropDownValue } from './dropDownValue';
import type { FormController } from './FormController';
import type { TextController } from './TextController';
import { SvgAsset } from './SvgAsset';
import { modalDialogProps } from './accessibility';
import { MenuCloser } from './MenuCloser';
import { modalEntrance } from './modal_entrance';
import { sp } from './sp';
import { useFieldValidation } from './useFieldValidation';

export interface CustomDropDownFieldProps {
  /** Holds the chosen item's text. */
  controller: TextController;
  /** Shown and stored by their text form. */
  items: readonly unknown[];
  /**
   * Stands in for a missing value and also names the dialog; without it the value area is empty
   * and the dialog takes a translated default name.
   */
  hintText?: string;
  /** Written into the controller when the field starts (else the empty text). */
  initialValue?: string | null;
  /** false: taps are ignored and the arrow is hidden. */
  isEnabled?: boolean | null;
  /**
   * Receives the controller's raw text, with digits as stored rather than as shown.
   */
  validator?: (text: string) => string | null | undefined;
  form?: FormController;
  testID?: string;
}

const INK = '#767676';
const ERROR_COLOR = '#B3261E';
/**
 * Used both for the row style and for computing the menu's height, so the two stay in step.
 */
const ITEM_HEIGHT = 48;
/**
 * Caps the menu's height; further items are reached by scrolling.
 */
const MENU_MAX_ITEMS = 6;
const entrance = modalEntrance('fade');

/** A drop-down that writes the picked item's text into its controller. */
export const CustomDropDownField = observer(function CustomDropDownField({
  controller,
  items,
  hintText,
  initialValue,
  isEnabled,
  validator,
  form,
  testID = 'CustomDropDownField',
}: CustomDropDownFieldProps) {
  // Only an explicit false disables the field; null and undefined leave it enabled.
  const enabled = isEnabled !== false;
  const fieldRef = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Null until the first measurement reports back; the menu then uses a centred top and 16-point
  // side margins instead.
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const { height: screenHeight } = useWindowDimensions();

  // A layout effect runs before the first paint, so text left in the controller by earlier use is
  // replaced before the user sees it. Without an initial value it is replaced by the empty text.
  useLayoutEffect(() => {
    controller.setText(initialValue ?? '');
    // Only when the field starts: later renders keep what the user picked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const error = useFieldValidation(form, validator, () => controller.text);

  // Text forms are what the menu shows and the controller stores, so two items with equal text
  // cannot be told apart after a pick. Their row keys include the index and stay distinct.
  const labels = items.map((item) => String(item));
  // Null here means the hint is shown, which also happens when the controller holds the word
  // "null".
  const value = dropDownValue(controller.text);

  // The result arrives in a callback, so the menu may first render with the previous rectangle and
  // move once the new one is set. The optional calls skip measuring when there is no mounted view
  // or no such method.
  const measure = () =>
    fieldRef.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));

  const open = () => {
    // The Pressable is already disabled when the field is, but an empty list is stopped only here;
    // it would otherwise open a menu with nothing to pick.
    if (!enabled || labels.length === 0) return;
    // Measure again: the page may have scrolled since the last layout.
    measure();
    setOpen(true);
  };

  const pick = (label: string) => {
    setOpen(false);
    controller.setText(label);
  };

  // The extra 16 is the menu's vertical padding, 8 above and 8 below. Three items give 3 * 48 + 16
  // = 160, while ten are capped at 6 * 48 + 16 = 304.
  const menuHeight = Math.min(labels.length, MENU_MAX_ITEMS) * ITEM_HEIGHT + 16;
  // Puts the menu's top at the field's top, pulled up when it would come closer than 16 to the
  // bottom. On a screen 800 high with a menu of 160, a field at 700 gives 624, and no measurement
  // gives 320. The outer maximum wins on a very short screen, so the top never goes under 16.
  const menuTop = Math.max(
    16,
    Math.min(anchor?.y ?? (screenHeight - menuHeight) / 2, screenHeight - menuHeight - 16),
  );

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Pressable
          ref={fieldRef}
          onPress={open}
          disabled={!enabled}
          style={[styles.field, error !== null && styles.fieldError]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, expanded: isOpen }}
          onLayout={measure}
          testID={testID}
        >
          <Text
            style={[AppTextStyles.bodyLarge, styles.text, { fontSize: sp(12) }]}
            numberOfLines={1}
            testID={`${testID}.value`}
          >
            {value !== null ? DigitExtension.toLocalDigit(value) : (hintText ?? '')}
          </Text>
          <SvgAsset
            name="assets/icons/ic_chevron_down.svg"
            width={24}
            height={24}
            color={enabled ? INK : 'transparent'}
            testID={`${testID}.arrow`}
          />
        </Pressable>
      </View>
      {error !== null && (
        <Text style={[AppTextStyles.bodyLarge, styles.error, { fontSize: sp(9) }]} testID={`${testID}.error`}>
          {error}
        </Text>
      )}
      <Modal
        visible={isOpen}
        transparent
        animationType={entrance.animationType}
        onRequestClose={() => setOpen(false)}
        {...modalDialogProps(hintText ?? tr('dialog'))}
      >
        <View style={[styles.backdrop, entrance.layerStyle]}>
          <View
            style={[
              styles.menu,
              anchor && anchor.width > 0
                ? { top: menuTop, left: anchor.x, width: anchor.width }
                : { top: menuTop, left: 16, right: 16 },
              { maxHeight: menuHeight },
            ]}
          >
            <ScrollView>
              {labels.map((label, index) => (
                <Pressable
                  key={`${index}:${label}`}
                  onPress={() => pick(label)}
                  style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                  accessibilityRole="button"
                  testID={`${testID}.item.${index}`}
                >
                  <Text style={[AppTextStyles.bodyLarge, styles.text, { fontSize: sp(12) }]}>
                    {DigitExtension.toLocalDigit(label)}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
          <MenuCloser onClose={() => setOpen(false)} testID={`${testID}.dismiss`} />
        </View>
      </Modal>
    </View>
  );
});

/**
 * The backdrop is forced left-to-right for positioning, so each item sets right-to-left again for
 * its own content.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: INK,
    minHeight: 56,
    paddingStart: 25,
    paddingEnd: 16,
  },
  fieldError: { borderColor: ERROR_COLOR },
  text: { flex: 1, color: INK },
  error: { color: ERROR_COLOR, marginTop: 4, paddingHorizontal: 12 },
  // measureInWindow gives physical coordinates: place the menu without layout flipping.
  backdrop: { flex: 1, direction: 'ltr' },
  // Over the surface around it, which comes after it in the page.
  menu: {
    position: 'absolute',
    zIndex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
    elevation: 8,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, direction: 'rtl' },
  itemPressed: { backgroundColor: '#F2F2F2' },
});
