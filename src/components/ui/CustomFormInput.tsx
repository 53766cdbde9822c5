import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors, AppTextStyles } from '../../config/theme';
import { FORM_INPUT_MAX_LENGTH, nextInputText } from './formInputText';
import type { FormController } from './FormController';
import type { TextController } from './TextController';
import { sp } from './sp';
import { useFieldValidation } from './useFieldValidation';

/** Replaces the built-in outline (in every state but the error state). */
export interface InputBorder {
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
}

export interface CustomFormInputProps {
  /** Text shared with the caller; without one the field keeps its own, starting at `initialValue`. */
  controller?: TextController;
  initialValue?: string;
  /** Floating label. */
  title?: string;
  hintText?: string;
  /** From the text to an error message, or none when it passes. */
  validator?: (text: string) => string | null | undefined;
  /** The form that validates this field with the others. */
  form?: FormController;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  inputFocuseNode?: RefObject<TextInput | null>;
  /** Gets the focus when the field is submitted (unless `onFieldSubmitted` is given). */
  nextFocusNode?: RefObject<TextInput | null>;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  isSecureText?: boolean;
  isEnabled?: boolean;
  /** Show typed digits in the locale's digits. */
  useFormatter?: boolean;
  minLines?: number;
  /** null: grows without limit. */
  maxLines?: number | null;
  textDirection?: 'rtl' | 'ltr';
  inputTextAlign?: 'left' | 'right' | 'center';
  /** Shown inside the field at the start side (right in Persian). */
  prefix?: ReactNode;
  /** Shown inside the field at the end side (left in Persian). */
  suffix?: ReactNode;
  onIconPressed?: () => void;
  /** The name of the prefix or suffix button for screen readers (a button only with `onIconPressed`). */
  iconLabel?: string;
  showBottomLine?: boolean;
  filled?: boolean;
  fillColor?: string;
  border?: InputBorder;
  style?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The field's name for screen readers; its title (or else its hint) unless given. */
  accessibilityLabel?: string;
  /** Fewer characters than the app-wide 300, where the back end takes fewer. */
  maxLength?: number;
  testID?: string;
}

/** The resting line and icons. */
const GREY = '#B5B5B5';
/**
 * The resting label and the hint: the lightest grey that is still read at 4.5:1 on the
 * white fill (the line's grey is 2:1, too faint for text that names the field).
 */
const TEXT_GREY = '#757575';
const ERROR_COLOR = '#B3261E';
const ICON_INSET = 16;
const ICON_ROOM = 45;

/** The one text field of the app: 300 characters at most, typed digits shown in Persian. */
export const CustomFormInput = observer(function CustomFormInput({
  controller,
  initialValue,
  title,
  hintText,
  validator,
  form,
  onChanged,
  onFieldSubmitted,
  inputFocuseNode,
  nextFocusNode,
  keyboardType = 'default',
  textInputAction,
  isSecureText = false,
  isEnabled = true,
  useFormatter = true,
  maxLength = FORM_INPUT_MAX_LENGTH,
  minLines,
  maxLines = 1,
  textDirection,
  inputTextAlign,
  prefix,
  suffix,
  onIconPressed,
  iconLabel,
  showBottomLine = true,
  filled = true,
  fillColor = AppColors.white,
  border,
  style,
  hintStyle,
  labelStyle,
  containerStyle,
  accessibilityLabel,
  testID = 'CustomFormInput',
}: CustomFormInputProps) {
  const ownRef = useRef<TextInput>(null);
  const inputRef = inputFocuseNode ?? ownRef;
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const text = controller ? controller.text : ownText;

  const error = useFieldValidation(form, validator, () => text);

  const onChangeText = (typed: string) => {
    const next = nextInputText(text, typed, useFormatter, maxLength);
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  const onSubmitEditing = () => {
    if (onFieldSubmitted) onFieldSubmitted(text);
    else nextFocusNode?.current?.focus();
  };

  const multiline = maxLines === null || maxLines > 1 || (minLines ?? 1) > 1;
  const activeColor = focused ? AppColors.secondary : GREY;
  const labelColor = focused ? AppColors.secondary : TEXT_GREY;
  const outline: ViewStyle = error
    ? { borderColor: ERROR_COLOR, borderWidth: 1, ...outlineRadii }
    : border
      ? { borderColor: 'transparent', borderWidth: 0, ...border }
      : { borderColor: 'transparent', borderWidth: 1, ...outlineRadii };
  const floating = focused || text.length > 0;
  const lineHeight = sp(12) * 1.6;

  return (
    <View style={[styles.stack, containerStyle]} testID={`${testID}.container`}>
      <View style={[styles.box, outline, filled && { backgroundColor: fillColor }]}>
        {title !== undefined && (
          <Text
            pointerEvents="none"
            style={[
              AppTextStyles.bodyLarge,
              styles.label,
              { fontSize: floating ? sp(9) : sp(12), top: floating ? 4 : 14, color: labelColor },
              labelStyle,
            ]}
            numberOfLines={1}
          >
            {title}
          </Text>
        )}
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={title !== undefined && !floating ? undefined : hintText}
          placeholderTextColor={(StyleSheet.flatten(hintStyle)?.color as string | undefined) ?? TEXT_GREY}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          secureTextEntry={isSecureText}
          editable={isEnabled}
          // a shown-only field (often inside a button that opens a picker) is no control of its own
          aria-disabled={!isEnabled}
          maxLength={maxLength}
          autoCorrect={false}
          autoCapitalize="none"
          multiline={multiline}
          numberOfLines={minLines}
          cursorColor={AppColors.secondary}
          selectionColor={AppColors.secondary}
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          accessibilityLabel={accessibilityLabel ?? title ?? hintText}
          style={[
            AppTextStyles.bodyLarge,
            styles.input,
            {
              fontSize: sp(12),
              paddingStart: prefix !== undefined ? ICON_ROOM : 12,
              paddingEnd: suffix !== undefined ? ICON_ROOM : 12,
              paddingTop: title !== undefined ? 20 : 14,
              minHeight: minLines && minLines > 1 ? minLines * lineHeight + 32 : undefined,
              maxHeight: maxLines && maxLines > 1 ? maxLines * lineHeight + 32 : undefined,
              writingDirection: textDirection,
              textAlign: inputTextAlign,
            },
            multiline && styles.multiline,
            Platform.OS === 'web' && styles.noOutline,
            style,
          ]}
          testID={testID}
        />
        {suffix !== undefined && (
          <FieldIcon
            onPress={onIconPressed}
            label={iconLabel}
            style={{ end: ICON_INSET }}
            testID={`${testID}.suffix`}
          >
            {suffix}
          </FieldIcon>
        )}
        {prefix !== undefined && (
          <FieldIcon
            onPress={onIconPressed}
            label={iconLabel}
            style={[{ start: ICON_INSET }, (minLines ?? 1) >= 2 && { top: sp(12), bottom: undefined }]}
            testID={`${testID}.prefix`}
          >
            {prefix}
          </FieldIcon>
        )}
        {showBottomLine && (
          <View
            pointerEvents="none"
            style={[styles.bottomLine, { backgroundColor: activeColor }]}
            testID={`${testID}.line`}
          />
        )}
      </View>
      {error !== null && (
        <Text style={[AppTextStyles.bodyLarge, styles.error, { fontSize: sp(9) }]} testID={`${testID}.error`}>
          {error}
        </Text>
      )}
    </View>
  );
});

/** The picture at one end of the field: a button when it does something, else only a picture. */
function FieldIcon({
  onPress,
  label,
  style,
  testID,
  children,
}: {
  onPress?: () => void;
  label?: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  if (!onPress) {
    return (
      <View style={[styles.icon, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.icon, styles.iconButton, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const outlineRadii: ViewStyle = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  borderBottomLeftRadius: 3,
  borderBottomRightRadius: 3,
};

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  box: { overflow: 'hidden', justifyContent: 'center' },
  label: { position: 'absolute', start: 12, end: 12 },
  input: { paddingBottom: 12, color: AppColors.bodyText },
  multiline: { textAlignVertical: 'top' },
  // The browser's focus ring; the field shows focus with its own line colour.
  noOutline: { outlineStyle: 'none' } as unknown as TextStyle,
  icon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  // at least the 24 a finger needs, however narrow the picture
  iconButton: { minWidth: 24, alignItems: 'center' },
  bottomLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4 },
  error: { color: ERROR_COLOR, marginTop: 4, paddingHorizontal: 12 },
});
