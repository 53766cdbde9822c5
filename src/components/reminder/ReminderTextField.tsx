/*
 * Draws a labelled form field in one of two shapes that look alike: a text input, or a pressable
 * box that shows text set from outside. In both, the text lives in the caller's `TextController`,
 * and the error comes from `useFieldValidation`, which links the field's validator to the form.
 * Typed text goes through `limitInputText` into the controller and comes back as the input's
 * value. The only state of its own is whether the input has the focus.
 */
import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { FormController } from '../ui/FormController';
import { SvgAsset } from '../ui/SvgAsset';
import type { TextController } from '../ui/TextController';
import { limitInputText } from '../ui/formInputText';
import { sp } from '../ui/sp';
import { useFieldValidation } from '../ui/useFieldValidation';

/** The longest title the back end keeps; the field takes no more. */
export const REMINDER_FIELD_MAX_LENGTH = 120;

export interface ReminderTextFieldProps {
  controller: TextController;
  icon: string;
  label: string;
  /**
   * Gives the message to show under the field, or null when the text is accepted.
   */
  validator: (text: string) => string | null;
  form: FormController;
  /** false: the text is not typed; a tap runs `onPress` (the time field opens the picker). */
  enabled?: boolean;
  onPress?: () => void;
  /**
   * Runs on the keyboard's submit key, so it has an effect only while `enabled` is true.
   */
  onFieldSubmitted?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  inputRef?: RefObject<TextInput | null>;
  testID: string;
}

const FILL = '#F5F5F5';
const OUTLINE = '#E3E3E3';
const GREY = '#9A9A9A';
const ERROR = '#E53935';
/**
 * Also sets the text's inset in the styles below, so a larger icon pushes the text along with it.
 */
const ICON = 25;

/** A field of the reminder sheet: outlined, light grey, its icon at the right, its refusal in red. */
export const ReminderTextField = observer(function ReminderTextField({
  controller,
  icon,
  label,
  validator,
  form,
  enabled = true,
  onPress,
  onFieldSubmitted,
  returnKeyType = 'next',
  inputRef,
  testID,
}: ReminderTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // The text is passed as a function, so the validation reads what the controller holds at the
  // time of the check and not the text of an earlier draw.
  const error = useFieldValidation(form, validator, () => controller.text);
  // An error wins over the focus colour, so a refused field stays red while it is being corrected.
  // The pressable shape never sets `focused`, so it has just the error and the plain outline.
  const outline = { borderColor: error ? ERROR : focused ? AppColors.secondary : OUTLINE };
  // Laid over the field; with `pointerEvents="none"` a tap on the icon falls through to the input
  // or the pressable below it.
  const iconView = (
    <View style={styles.icon} pointerEvents="none">
      <SvgAsset name={icon} width={ICON} height={ICON} />
    </View>
  );
  return (
    <View testID={`${testID}.container`}>
      <Text style={[AppTextStyles.bodyMedium, styles.label, { fontSize: sp(11) }]} testID={`${testID}.label`}>
        {label}
      </Text>
      {enabled ? (
        <View>
          <TextInput
            ref={inputRef}
            value={controller.text}
            onChangeText={(typed) =>
              controller.setText(limitInputText(controller.text, typed, REMINDER_FIELD_MAX_LENGTH))
            }
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={onFieldSubmitted}
            returnKeyType={returnKeyType}
            submitBehavior="blurAndSubmit"
            maxLength={REMINDER_FIELD_MAX_LENGTH}
            cursorColor={AppColors.secondary}
            selectionColor={AppColors.secondary}
            accessibilityLabel={label}
            style={[
              AppTextStyles.bodyLarge,
              styles.field,
              outline,
              { fontSize: sp(12) },
              Platform.OS === 'web' && styles.noOutline,
            ]}
            testID={testID}
          />
          {iconView}
        </View>
      ) : (
        <Pressable
          onPress={onPress}
          style={[styles.field, styles.pressable, outline]}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: controller.text }}
          testID={testID}
        >
          <Text style={[AppTextStyles.bodyLarge, { fontSize: sp(12) }]} testID={`${testID}.text`}>
            {controller.text}
          </Text>
          {iconView}
        </Pressable>
      )}
      {error !== null ? (
        <Text
          style={[AppTextStyles.bodyMedium, styles.error, { fontSize: sp(9) }]}
          testID={`${testID}.error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The icon starts at 10 and is 25 wide, so it ends at 35, while the text's padding is 25 + 16 =
 * 41: that keeps about 6 between them. `start` follows the layout direction for both, so they stay
 * on the same side. `noOutline` is applied on the web alone, where the browser would draw its own
 * focus ring over the border.
 */
const styles = StyleSheet.create({
  label: { color: GREY, marginBottom: 4 },
  field: {
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: FILL,
    paddingStart: ICON + 16,
    paddingEnd: 12,
    paddingVertical: 8,
    textAlign: 'right',
  },
  pressable: { justifyContent: 'center' },
  icon: { position: 'absolute', top: 0, bottom: 0, start: 10, justifyContent: 'center' },
  error: { color: ERROR, marginTop: 4 },
  noOutline: { outlineStyle: 'none' } as object,
});
