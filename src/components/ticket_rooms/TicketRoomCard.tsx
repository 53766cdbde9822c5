/*
 * Draws one pressable room card from strings its parent has already prepared. The status name
 * passes through statusColor to tint the strip, while the visible texts pass through the local
 * digit conversion. Being memoised, the card skips a redraw only while its props, onPress
 * included, keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';
import { statusColor } from './room_card_look';

export interface TicketRoomCardProps {
  title: string;
  /**
   * Picks the strip's colour and is not drawn; statusLine is the visible text. It must match the
   * translated open or pending name exactly, otherwise the strip gets the dark default colour.
   */
  statusName: string;
  departmentLine: string;
  statusLine: string;
  date: string;
  /**
   * Excludes the vertical margins of 6 above and below, so a card of height 90 takes 102 in the
   * list.
   */
  height: number;
  onPress: () => void;
  testID: string;
}

/** One room of a list: the status strip at the start side, the title, department, status and date. */
export const TicketRoomCard = memo(function TicketRoomCard({
  title,
  statusName,
  departmentLine,
  statusLine,
  date,
  height,
  onPress,
  testID,
}: TicketRoomCardProps) {
  // Applied to drawn text only; the accessibility label keeps the title as it was passed.
  const local = (text: string) => DigitExtension.toLocalDigit(text);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { height }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={[styles.strip, { backgroundColor: statusColor(statusName) }]} />
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
          {local(title)}
        </Text>
        <Text style={styles.line} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.department`}>
          {local(departmentLine)}
        </Text>
        <Text style={styles.line} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.status`}>
          {local(statusLine)}
        </Text>
        <View style={styles.dateRow}>
          <SvgAsset name="assets/icons/ic_calender_primary.svg" width={16} height={16} />
          <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.date`}>
            {local(date)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The strip sets no height because a row stretches its children, and the card's hidden overflow
 * cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  strip: { width: 30 },
  lines: { flex: 1, paddingHorizontal: 14, paddingVertical: 8, justifyContent: 'space-evenly' },
  title: { ...AppTextStyles.displayLarge, fontSize: sp(14) },
  line: { ...AppTextStyles.bodyMedium, fontSize: sp(12) },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { ...AppTextStyles.bodyMedium, fontSize: sp(12), color: AppColors.primary },
});
