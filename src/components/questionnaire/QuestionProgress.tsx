/*
 * Turns a position and a total into a bar width and a text label, with no state of its own. The
 * same two numbers also go to screen readers as the progress value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';
import { sp } from '../ui/sp';

export interface QuestionProgressProps {
  total: number;
  /** Position of the question shown, from 1. */
  current: number;
}

/** A bar filled to the question shown, and "current / total" under it at the end side. */
export function QuestionProgress({ total, current }: QuestionProgressProps) {
  // The share stays between 0 and 1: question 3 of 12 gives 0.25, a 25% fill, and 13 of 12 is
  // capped at 1. A total of 0 gives 0 instead of a division by zero.
  const share = total > 0 && current > 0 ? Math.min(1, current / total) : 0;
  const label = current === 0 ? '0' : `${current} / ${total}`;
  return (
    <View
      style={styles.root}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('questionProgress')}
      accessibilityValue={{ min: 0, max: total, now: current }}
      testID="QuestionProgress"
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} testID="QuestionProgress.fill" />
      </View>
      <Text style={[AppTextStyles.bodyLarge, styles.label]} testID="QuestionProgress.label">
        {DigitExtension.toLocalDigit(label)}
      </Text>
    </View>
  );
}

/**
 * The track is laid out right to left, so the fill grows from the right edge, while the label is
 * forced left to right to keep "3 / 12" in that order.
 */
const styles = StyleSheet.create({
  root: { marginHorizontal: 16, marginTop: 8 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#EFEFEF', overflow: 'hidden', direction: 'rtl' },
  fill: { height: 4, backgroundColor: AppColors.primary },
  label: {
    alignSelf: 'flex-end',
    writingDirection: 'ltr',
    fontWeight: '700',
    fontSize: sp(11),
    color: AppColors.primary,
    marginTop: 4,
  },
});
