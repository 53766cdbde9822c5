/*
 * Lays out a remaining time as four labelled boxes with dotted separators between them. It keeps
 * no clock of its own: the parent passes new strings, and memoised boxes limit the redraw to the
 * values that changed. Digits are turned into local ones just before drawing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';
import { Utils } from '../../utils/utils';

/**
 * The strings are neither padded nor range-checked here, so '5' is drawn as a single digit.
 */
export interface HomeTimerViewProps {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  testID?: string;
}

// A box redraws only when its own value changes: each second redraws the seconds alone.
const TimeBox = memo(function TimeBox({
  value,
  label,
  width,
  height,
  testID,
}: {
  value: string;
  label: string;
  width: number;
  height: number;
  testID: string;
}) {
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.value`}>
        {DigitExtension.toLocalDigit(value)}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

/**
 * Takes no props, so the parent's redraw each second leaves it alone.
 */
const Separator = memo(function Separator() {
  return (
    <View style={styles.separator}>
      <View style={styles.dot} />
      <View style={styles.dot} />
    </View>
  );
});

/** Days, hours, minutes and seconds left, seconds first: at the right in right to left. */
export function HomeTimerView({
  days,
  hours,
  minutes,
  seconds,
  testID = 'HomeTimerView',
}: HomeTimerViewProps) {
  const { width } = useWindowDimensions();
  const tablet = Utils.isTablet();
  // Both sizes come from the window's width. On a phone 400 wide a box asks for 88 by 72, but four
  // boxes, three 22-wide separators and the margins need 450, so flexShrink narrows the boxes to
  // fit.
  const boxWidth = width * (tablet ? 0.18 : 0.22);
  const boxHeight = width * (tablet ? 0.14 : 0.18);
  // A plain helper rather than a component. It passes only strings and numbers, which memo can
  // compare by value.
  const box = (value: string, key: string, part: string) => (
    <TimeBox value={value} label={tr(key)} width={boxWidth} height={boxHeight} testID={`${testID}.${part}`} />
  );
  return (
    <View style={styles.row} testID={testID}>
      {box(seconds, 'second', 'seconds')}
      <Separator />
      {box(minutes, 'minute', 'minutes')}
      <Separator />
      {box(hours, 'hour', 'hours')}
      <Separator />
      {box(days, 'day', 'days')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginHorizontal: 16 },
  box: {
    backgroundColor: AppColors.primary,
    borderRadius: 16,
    paddingTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  value: { color: AppColors.white, fontWeight: '700', fontSize: 30 },
  label: { color: AppColors.white, fontSize: 12 },
  separator: { marginHorizontal: 8, gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
});
