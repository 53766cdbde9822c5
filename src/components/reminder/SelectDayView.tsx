/*
 * Lets the user choose either repeating weekdays or one calendar date. The weekday list belongs to
 * the caller and is changed in place, so each change needs a forced redraw as well as a callback.
 * The picked date is the view's own state, seeded from the prop, and serves to open the calendar
 * on the right day. Each of the two tap handlers clears the other kind of choice before reporting
 * its own.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { LocaleController } from '../../controllers/locale_controller/LocaleController';
import { DateExtension, JalaliDate } from '../../utils/jalali_date';
import { sp } from '../ui/sp';
import { IconButton } from '../ui/IconButton';

export interface SelectDayViewProps {
  /** Gets the list of picked weekdays (1 Saturday … 7 Friday), the same list object each time. */
  onSelectedWeekDay: (days: number[]) => void;
  onSelectedDate: (date: JalaliDate) => void;
  selectedDate: JalaliDate | null;
  /** The weekday list the view edits in place. */
  selectedDays: number[];
}

/**
 * Both key lists run in the same order, and a position plus one is the weekday's number: position
 * 0 is Saturday, day 1, and position 6 is Friday, day 7. Reordering one list alone would put the
 * wrong name on a circle.
 */
const LABEL_KEYS = ['satAbb', 'sunAbb', 'monAbb', 'tueAbb', 'wedAbb', 'thuAbb', 'friAbb'] as const;
const NAME_KEYS = ['Saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
const CIRCLE = 35;
const GREY = '#9A9A9A';

/**
 * Seven weekday circles, Saturday first, and a calendar button. Picking weekdays
 * makes the reminder repeat; picking a date empties the weekdays.
 */
export function SelectDayView({
  onSelectedWeekDay,
  onSelectedDate,
  selectedDate,
  selectedDays,
}: SelectDayViewProps) {
  const [labels] = useState(() => LABEL_KEYS.map((key) => tr(key)));
  const [pickedDate, setPickedDate] = useState(selectedDate);
  // React cannot see a change inside the caller's array, so this counter is raised to draw the
  // circles again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Hands over the list before any tap. Without it, a caller that keeps its own reference, as the
  // reminder sheet does, would save an unchanged repeating reminder with no weekdays.
  useEffect(() => {
    onSelectedWeekDay(selectedDays);
    // Once: the sheet starts from the reminder's own weekday list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDayTap = (position: number) => {
    setPickedDate(null);
    const day = position + 1;
    if (selectedDays.includes(day)) {
      // Removes each occurrence of the day, going backwards so that a splice does not shift
      // entries still to be checked: tapping day 2 with [2, 5, 2] leaves [5]. New days are added
      // at the end, so the list is in tap order, not week order.
      for (let i = selectedDays.length - 1; i >= 0; i--)
        if (selectedDays[i] === day) selectedDays.splice(i, 1);
    } else {
      selectedDays.push(day);
    }
    redraw();
    onSelectedWeekDay(selectedDays);
  };

  const onCalenderTap = () => {
    // Opens on the date picked earlier, or on today when there is none or a weekday tap has
    // cleared it.
    LocaleController.showLocalDatePicker(pickedDate ?? JalaliDate.now(), (year, month, day) => {
      const date = DateExtension.toJalali(LocaleController.getLocalDate(year, month, day));
      setPickedDate(date);
      // Setting the length keeps the same array, so the caller's reference is emptied too.
      selectedDays.length = 0;
      redraw();
      onSelectedDate(date);
    });
  };

  return (
    <View style={styles.row} testID="SelectDayView">
      {labels.map((label, position) => {
        const selected = selectedDays.includes(position + 1);
        return (
          <Pressable
            key={position}
            onPress={() => onDayTap(position)}
            style={[styles.circle, selected ? styles.selected : styles.unselected]}
            accessibilityRole="checkbox"
            aria-checked={selected}
            accessibilityLabel={tr(NAME_KEYS[position])}
            testID={`SelectDayView.day.${position + 1}`}
          >
            <Text
              style={[AppTextStyles.bodyLarge, styles.label, { color: selected ? AppColors.white : GREY }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
      <IconButton
        icon="assets/icons/ic_calendar_add.svg"
        size={18}
        label={tr('reminderPickDate')}
        onPress={onCalenderTap}
        style={[styles.circle, styles.selected]}
        testID="SelectDayView.calendar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: AppColors.secondary,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12), 0px 2px 6px rgba(142, 215, 206, 0.45)',
  },
  unselected: { backgroundColor: AppColors.white },
  label: { fontSize: sp(11), textAlign: 'center' },
});
