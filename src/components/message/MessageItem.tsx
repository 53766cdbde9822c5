/*
 * Draws one message as a tappable row for the inbox list and turns its date into local text.
 * Title, text and date all end in the same local-digit conversion, with missing values shown as
 * empty text. The row is memoized and keeps no state: a tap hands the message itself back to the
 * list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { MessageModel } from '../../models/message';
import { DigitExtension } from '../../utils/digits';
import { DateExtension } from '../../utils/jalali_date';
import { Utils } from '../../utils/utils';
import { MealPicture } from '../meal/MealPicture';
import { SvgIcon } from '../ui/SvgIcon';
import { sp } from '../ui/sp';

/** A message's day as "day month-name year" in the locale's calendar and digits; empty without a readable day. */
export function messageDateText(message: MessageModel): string {
  const date = message.getJalaliDate();
  // Ends here because the formatter below needs a date; the row then keeps its calendar icon
  // beside an empty text.
  if (date === undefined) return '';
  const f = DateExtension.getLocalFormatter(date);
  // Digits are converted after the parts are joined, so day and year change together while the
  // month's name stays in place.
  return DigitExtension.toLocalDigit(`${f.d} ${f.mN} ${f.yyyy}`);
}

const buildText = (value: string | undefined) => DigitExtension.toLocalDigit(value ?? '');

export interface MessageItemProps {
  message: MessageModel;
  /**
   * Receives the message, so a list can pass one stable function to its rows. A new function on
   * each redraw would defeat the memo, which compares props by identity; for the same reason a
   * message changed in place does not redraw its row.
   */
  onTap: (message: MessageModel) => void;
  testID?: string;
}

/** One message of the inbox: its picture, title, two lines of text and its day. */
export const MessageItem = memo(function MessageItem({
  message,
  onTap,
  testID = 'MessageItem',
}: MessageItemProps) {
  // The window hook redraws the row on a size change even when its props are the same.
  const tablet = Utils.isTablet(useWindowDimensions());
  return (
    <Pressable onPress={() => onTap(message)} style={styles.card} accessibilityRole="button" testID={testID}>
      <View style={styles.pictureBox}>
        <MealPicture uri={message.image} style={styles.picture} brokenSize={30} />
      </View>
      <View style={styles.texts}>
        <Text
          style={[AppTextStyles.displayLarge, { fontSize: sp(tablet ? 10 : 14) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`${testID}.title`}
        >
          {buildText(message.title)}
        </Text>
        <Text
          style={[AppTextStyles.bodyMedium, { fontSize: sp(tablet ? 8 : 12) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {buildText(message.text)}
        </Text>
        <View style={styles.dateRow}>
          <SvgIcon name="assets/icons/ic_calendar2.svg" width={25} height={25} color={AppColors.primary} />
          <Text
            style={[AppTextStyles.displayLarge, styles.date, { fontSize: sp(tablet ? 8 : 12) }]}
            testID={`${testID}.date`}
          >
            {messageDateText(message)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The 50-wide picture is centred in the 70-wide box, leaving (70 - 50) / 2 = 10 of the box's
 * colour on each side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.primaryDark,
    backgroundColor: AppColors.white,
  },
  pictureBox: {
    width: 70,
    height: 70,
    borderRadius: 16,
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 50, height: 50 },
  texts: { flex: 1, gap: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { color: AppColors.primary },
});
