import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppColors } from '../../config/theme';
import type { BorderSide } from './CustomContainer';

export interface CustomButtonProps {
  onPress: () => void;
  children?: ReactNode;
  /** Gradient from the bottom-right to the top-left corner (ignored when `color` is given). */
  gradientColors?: readonly [string, string, ...string[]];
  height?: number;
  borderRadius?: number;
  /** Solid fill instead of the gradient. */
  color?: string;
  onLongPress?: () => void;
  border?: BorderSide;
  style?: StyleProp<ViewStyle>;
  /** "button" unless the button plays another part (a tab of a tab bar). */
  accessibilityRole?: AccessibilityRole;
  /** Selected only with the tab role, checked with the radio, checkbox or toggle roles. */
  accessibilityState?: AccessibilityState;
  /** The button's name for screen readers; needed when it shows no text. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The full-width button of the app; never shown disabled. */
export function CustomButton({
  onPress,
  children,
  gradientColors = [AppColors.primary, AppColors.primary],
  height = 55,
  borderRadius = 15,
  color,
  onLongPress,
  border,
  style,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityLabel,
  testID,
}: CustomButtonProps) {
  const frame: ViewStyle = {
    height,
    borderRadius,
    borderColor: border?.color,
    borderWidth: border?.width,
  };
  const content = (
    <Pressable
      onPress={() => onPress()}
      onLongPress={onLongPress ? () => onLongPress() : undefined}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.25)', foreground: true }}
      style={({ pressed }) => [styles.press, pressed && styles.pressed]}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      // The web build reads the state only from its ARIA form.
      aria-selected={accessibilityState?.selected}
      aria-checked={accessibilityState?.checked}
      aria-expanded={accessibilityState?.expanded}
      aria-disabled={accessibilityState?.disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
  if (color !== undefined) {
    return (
      <View
        style={[styles.box, frame, { backgroundColor: color }, style]}
        testID={testID && `${testID}.fill`}
      >
        {content}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={gradientColors}
      start={{ x: 1, y: 1 }}
      end={{ x: 0, y: 0 }}
      style={[styles.box, frame, style]}
      testID={testID && `${testID}.gradient`}
    >
      {content}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
