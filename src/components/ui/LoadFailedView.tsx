import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';

export interface LoadFailedViewProps {
  /** Asks for what did not arrive again. */
  onRetry(): void;
  /**
   * `list`: in place of a list whose first page did not arrive (never an empty list's look);
   * `end`: one row after the rows kept, when a further page did not arrive.
   */
  placement?: 'list' | 'end';
  /** The button's testID, named after its list ("FaqScreen.retry"). */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A list's load did not arrive: says so, and a tap tries again in place. */
export function LoadFailedView({ onRetry, placement = 'list', testID, style }: LoadFailedViewProps) {
  const text = tr('loadFailedTapToRetry');
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[placement === 'list' ? styles.list : styles.end, style]}
      testID={testID}
    >
      <Text style={[AppTextStyles.bodyLarge, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 120 },
  end: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: AppColors.primary, textAlign: 'center' },
});
