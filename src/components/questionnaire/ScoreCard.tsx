/*
 * Shows one grant as a row of points, day and arrow, and unfolds a panel with the reason below it.
 * A single local flag drives the background, the arrow, the panel and the expanded state told to
 * screen readers, so they change together. The whole card is the press target, which means that a
 * tap on the open reason closes it too.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { JalaliExtension, type JalaliDate } from '../../utils/jalali_date';
import { DigitExtension } from '../../utils/digits';
import { getLocalTextAlignment, textAlignAt } from '../../utils/text_alignment';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';

export interface ScoreCardProps {
  /**
   * Displayed as text and never calculated with; null leaves the place empty.
   */
  concession: string | null;
  reason: string | null;
  /** The day of the grant, when it is a real Jalali day. */
  date: JalaliDate | null;
  /** The grant's text as it came, shown when it is no readable day. */
  dateText: string | null;
  testID: string;
}

/** "yyyy/mm/dd" in the locale's calendar. */
function shownDate(date: JalaliDate | null, text: string | null): string {
  // The raw text stands in when there is no date, and an empty string when both are null, so the
  // caller can always render the result.
  if (!date) return text ?? '';
  const f = JalaliExtension.getLocalFormatter(date);
  return `${f.yyyy}/${f.mm}/${f.dd}`;
}

/** One grant of points: the points and the day; a tap opens or closes the reason. */
export function ScoreCard({ concession, reason, date, dateText, testID }: ScoreCardProps) {
  // Each card keeps its own flag and starts closed, so opening one leaves the others as they are.
  // The flag is lost when the card unmounts.
  const [open, setOpen] = useState(false);
  // The points and the day are converted to local digits, while the reason is shown as it came.
  // The arrow changes both its icon and its rotation with the flag, because the open card has a
  // dark background.
  return (
    <Pressable
      onPress={() => setOpen((was) => !was)}
      accessibilityRole="button"
      aria-expanded={open}
      style={[styles.card, { backgroundColor: open ? AppColors.primaryDark : AppColors.white }]}
      testID={testID}
    >
      <View style={styles.row}>
        <Text
          style={[styles.top, styles.start]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`${testID}.concession`}
        >
          {DigitExtension.toLocalDigit(concession ?? '')}
        </Text>
        <Text
          style={[styles.top, styles.end]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`${testID}.date`}
        >
          {DigitExtension.toLocalDigit(shownDate(date, dateText))}
        </Text>
        <View style={{ transform: [{ rotate: open ? '180deg' : '270deg' }] }} testID={`${testID}.arrow`}>
          <SvgAsset
            name={open ? 'assets/icons/arrow_up_white.svg' : 'assets/icons/arrow_up_primary.svg'}
            width={15}
            height={15}
            color={AppColors.primary}
          />
        </View>
      </View>
      {open && (
        <View style={styles.panel} testID={`${testID}.reason`}>
          <View style={styles.tick}>
            <SvgAsset name="assets/icons/ic_check.svg" width={10} height={10} color={AppColors.white} />
          </View>
          <Text
            style={[AppTextStyles.bodyLarge, styles.reason, { textAlign: getLocalTextAlignment() }]}
            testID={`${testID}.reason.text`}
          >
            {reason ?? ''}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The row runs right to left: points, day, then arrow. The tick is a circle, its radius of 8 being
 * half its size. Where sp leaves 16 unchanged, a line of the reason is 24 high, and the top margin
 * of 4 centres the 16 high tick on the first line.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    borderRadius: 12,
    padding: 16,
    boxShadow: '1px 1px 5px rgba(90, 90, 90, 0.098)',
  },
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', gap: 8 },
  top: { ...AppTextStyles.bodyLarge, fontSize: sp(18), flex: 1 },
  start: { textAlign: getLocalTextAlignment() },
  end: { textAlign: textAlignAt('left') },
  panel: { flexDirection: 'row', direction: 'rtl', alignItems: 'flex-start', gap: 4, marginTop: 8 },
  tick: {
    width: 16,
    height: 16,
    marginTop: 4,
    borderRadius: 8,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reason: { flex: 1, fontSize: sp(16), lineHeight: sp(16) * 1.5 },
});
