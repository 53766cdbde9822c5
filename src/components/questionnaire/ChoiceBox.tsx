/*
 * Draws the questionnaire's radio buttons and check boxes through one shared box, so both look
 * alike and differ in role, margin and what a tap reports. Neither keeps its own state: the parent
 * passes the current value in, and a tap shows only once the parent has passed the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';
import { getLocalTextAlignment } from '../../utils/text_alignment';

const UNSELECTED = '#D9D9D9';

interface ChoiceBoxProps {
  /**
   * Shown as text and also used as the accessibility label.
   */
  title: string;
  chosen: boolean;
  onPress(): void;
  role: 'radio' | 'checkbox';
  style?: object;
  testID: string;
}

/** The one look of radio buttons and check boxes: a rounded outline and a tick while chosen. */
function ChoiceBox({ title, chosen, onPress, role, style, testID }: ChoiceBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      aria-checked={chosen}
      accessibilityLabel={title}
      style={[styles.box, { borderColor: chosen ? AppColors.primary : UNSELECTED }, style]}
      testID={testID}
    >
      <Text style={[AppTextStyles.bodyLarge, styles.title]} testID={`${testID}.title`}>
        {title}
      </Text>
      {chosen ? (
        <View style={styles.tick} testID={`${testID}.tick`}>
          <SvgAsset name="assets/icons/ic_check.svg" width={15} height={15} color={AppColors.white} />
        </View>
      ) : (
        <View style={styles.empty} />
      )}
    </Pressable>
  );
}

export interface CustomRadioButtonProps {
  value: boolean;
  /**
   * With null, neither the true nor the false button is chosen.
   */
  groupValue: boolean | null;
  onChanged(value: boolean): void;
  title: string;
  testID: string;
}

/** Chosen when its value is the group's; a tap on it while not chosen reports its value. */
export function CustomRadioButton({ value, groupValue, onChanged, title, testID }: CustomRadioButtonProps) {
  // With groupValue true, the button of value true is chosen and the one of value false is not;
  // tapping the latter reports false.
  const chosen = groupValue !== null && value === groupValue;
  return (
    <ChoiceBox
      title={title}
      chosen={chosen}
      role="radio"
      onPress={() => {
        // A radio button cannot be cleared by tapping it again, so the parent hears nothing about
        // a tap on the chosen one.
        if (!chosen) onChanged(value);
      }}
      testID={testID}
    />
  );
}

export interface CustomCheckboxProps {
  title: string;
  value: boolean;
  onChanged(value: boolean): void;
  testID: string;
}

/** A tap reports the opposite of its value. */
export function CustomCheckbox({ title, value, onChanged, testID }: CustomCheckboxProps) {
  return (
    <ChoiceBox
      title={title}
      chosen={value}
      role="checkbox"
      onPress={() => onChanged(!value)}
      style={styles.checkboxMargin}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: 2,
    padding: 15,
  },
  title: { flex: 1, fontSize: sp(12), textAlign: getLocalTextAlignment() },
  tick: {
    width: 31,
    height: 31,
    borderRadius: 16,
    margin: -8,
    padding: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { width: 30, height: 30, margin: -7.5 },
  checkboxMargin: { marginVertical: 5 },
});
