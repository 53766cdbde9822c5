/*
 * Draws a two-way choice as a radio group and leaves the state to the parent. `selections` decides
 * which half is filled; a tap only calls `onTap`, and the look changes once the parent passes new
 * selections.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../config/theme';
import { radioProps } from '../ui/accessibility';

const GREY = '#B5B5B5';

/** Two joined buttons, right to left in every locale; the tap callback gets index 0 or 2. */
export function SignUpToggleButtons({
  selections,
  firstText,
  secondText,
  onTap,
}: {
  /**
   * Position 0 belongs to the first button and 1 to the second. Nothing here enforces that exactly
   * one is true; the caller has to pass a consistent pair, as `SignupForm` does with `[hasKids,
   * !hasKids]`.
   */
  selections: readonly [boolean, boolean];
  firstText: string;
  secondText: string;
  onTap: (index: 0 | 2) => void;
}) {
  // `index` is the position in `selections`, not the number reported. The second button reads
  // `selections[1]`, but calls `onTap(2)` and has a test ID ending in 2.
  const button = (index: 0 | 1, text: string) => {
    const selected = selections[index];
    return (
      <Pressable
        onPress={() => onTap(index === 0 ? 0 : 2)}
        style={[
          styles.button,
          index === 0 ? styles.first : styles.second,
          selected
            ? { backgroundColor: AppColors.secondary, borderColor: AppColors.secondary }
            : { backgroundColor: AppColors.white, borderColor: GREY },
        ]}
        {...radioProps(selected === true)}
        testID={`SignUpToggleButtons.${index === 0 ? 0 : 2}`}
      >
        <Text
          style={[styles.text, { color: selected ? AppColors.white : GREY }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {text}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID="SignUpToggleButtons">
      {button(0, firstText)}
      {button(1, secondText)}
    </View>
  );
}

/**
 * With `direction: 'rtl'` the start side is the right one, so the first button stands on the right
 * with its right corners rounded, and the second rounds its left corners.
 */
const styles = StyleSheet.create({
  row: { direction: 'rtl', flexDirection: 'row', justifyContent: 'center' },
  button: {
    flex: 1,
    height: 45,
    borderWidth: 1.5,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pair's outer corners: the start side of the first button, the end side of the second.
  first: { borderTopStartRadius: 20, borderBottomStartRadius: 20 },
  second: { borderTopEndRadius: 20, borderBottomEndRadius: 20 },
  text: { fontSize: 18, fontWeight: '700' },
});
