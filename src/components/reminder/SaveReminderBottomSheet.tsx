/*
 * Lets the user fill in a reminder and sends it to the reminder controller. Title and time are
 * held in text controllers, the day in two refs that the day view's callbacks keep in step, and
 * the picture directly on the draft. Saving validates the form, gathers these into the draft and
 * awaits the controller; success closes the sheet, while a failure shows the reason and leaves it
 * open for another try. Weekdays and a single date exclude each other, so choosing one clears the
 * other.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { ReminderController } from '../../controllers/reminder_controller/ReminderController';
import { isRepeating } from '../../controllers/count_down_controller/count_down_math';
import type { Reminder } from '../../models/reminder';
import { JalaliDate } from '../../utils/jalali_date';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { CustomBottomSheet } from '../ui/CustomBottomSheet';
import { CustomButton } from '../ui/CustomButton';
import { CustomHeader } from '../ui/CustomHeader';
import { FormController } from '../ui/FormController';
import { TextController } from '../ui/TextController';
import { showCustomToast } from '../ui/showCustomToast';
import { sp } from '../ui/sp';
import { TimePickerHost, showCustomTimePicker } from '../ui/time_picker/showCustomTimePicker';
import { ReminderTextField } from './ReminderTextField';
import { SelectDayView } from './SelectDayView';
import { SelectReminderImageView } from './SelectReminderImageView';
import { atTimeOfDay, parseReminderTime, reminderTimeText, saveErrorText } from './reminder_texts';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/** The room a sheet leaves above itself on a window too short for its full height. */
const TOP_ROOM = 24;

/** 850 on a tablet, 730 on a phone, never taller than the window lets it be (its middle scrolls). */
function sheetHeight(window: { width: number; height: number }): number {
  // A phone window 900 high gives 730; one 700 high gives 700 - 24 = 676, and the scrolling middle
  // takes the loss while the buttons keep their size.
  return Math.min(Utils.isTablet(window) ? 850 : 730, window.height - TOP_ROOM);
}

export interface SaveReminderBottomSheetProps {
  /** A new reminder (every field empty) or one of the list's. */
  reminder: Reminder;
  /** Closes the sheet. */
  onClose: () => void;
}

/**
 * Adds or edits a reminder: weekdays or a date, title, time and picture. It works
 * on a copy, which the reminder takes only once the back end has accepted it, so
 * cancelling or a refused save leaves the reminder as it was and keeps the input.
 */
export function SaveReminderBottomSheet({ reminder, onClose }: SaveReminderBottomSheetProps) {
  const window = useWindowDimensions();
  const [controller] = useState(() => registry.find(ReminderController));
  const [form] = useState(() => new FormController());
  // Made once per mount, so redraws keep working on the same draft and a later change of the
  // `reminder` prop does not reach an open sheet.
  const [draft] = useState(() => reminder.copy());
  const [titleText] = useState(() => new TextController(draft.title ?? ''));
  const [timeText] = useState(() => new TextController(draft.date ? reminderTimeText(draft.date) : ''));
  // The single date picked, or null while weekdays are picked. A ref is enough, since nothing
  // drawn by the sheet depends on it; the day view keeps its own state for that.
  const selectedDate = useRef<JalaliDate | null>(isRepeating(draft) ? JalaliDate.now() : draft.date);
  // Starts as a placeholder: the day view's first effect replaces it with the `weekDays` list
  // below, and from then on both names mean the same array.
  const selectedDays = useRef<number[]>([]);
  // Gives the day view an array to edit even when the reminder has none. It is kept in state so
  // that the view gets the same list object on each draw.
  const [weekDays] = useState(() => {
    draft.weekDay ??= [];
    return draft.weekDay;
  });
  const [isSaving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const titleField = useRef<TextInput>(null);

  // An empty list leaves the date alone. This matters on opening: the day view reports its list at
  // once, and for a reminder with a date and no weekdays that call must not wipe the date.
  // Unticking the last weekday also lands here, with the date still null, and saving then falls
  // back to today.
  const onSelectedWeekDay = (days: number[]) => {
    if (days.length > 0) selectedDate.current = null;
    selectedDays.current = days;
  };
  // Emptied in place, not replaced, because the day view holds this same array.
  const onSelectedDate = (date: JalaliDate) => {
    selectedDays.current.length = 0;
    selectedDate.current = date;
  };

  const openTimePicker = async () => {
    const now = new Date();
    const time = await showCustomTimePicker({
      // Editing starts from the reminder's own time.
      initialTime: parseReminderTime(timeText.text) ?? { hour: now.getHours(), minute: now.getMinutes() },
      cancelText: tr('dismiss'),
      confirmText: tr('verify'),
      hourLabelText: tr('hour'),
      minuteLabelText: tr('minute'),
    });
    // Null means that no time was chosen, so the earlier text stays.
    if (time !== null) timeText.setText(reminderTimeText(time));
  };

  const onSaveTap = async () => {
    // Taps are ignored while a save is running, and nothing is sent until the form's validators
    // accept the fields.
    if (isSaving || !form.validate()) return;
    const time = parseReminderTime(timeText.text);
    if (time === null) return;
    setSaving(true);
    setError(null);
    draft.title = titleText.text.trim();
    // From here the draft holds what will be sent. The list is the one the day view edits, so it
    // needs no merging. With weekdays picked the date ref is null, and the chosen time is put on
    // today; with a date picked, it is put on that day.
    draft.weekDay = selectedDays.current;
    draft.date = atTimeOfDay(selectedDate.current ?? JalaliDate.now(), time);
    try {
      await controller.saveReminder(draft);
    } catch (failure) {
      log(`save reminder error=${failure instanceof Error ? failure.message : String(failure)}`);
      const message = saveErrorText(failure);
      // The saving flag must be dropped here too, or the button would keep its spinner and refuse
      // another try. The early return skips `onClose`, so the fields keep what was entered.
      setSaving(false);
      setError(message);
      showCustomToast(message, { isError: true });
      return;
    }
    showCustomToast(tr('reminderSuccessfullyadded'));
    setSaving(false);
    onClose();
  };

  // The day and picture views read their props as starting values only, so writing `draft.image`
  // without a redraw is enough: the picture view marks its own choice. The error text and the
  // buttons stand outside the scroll view and stay visible however far the fields are scrolled.
  // Submitting the title leads straight on to the time picker.
  return (
    <CustomBottomSheet height={sheetHeight(window)} testID="SaveReminderBottomSheet">
      <View style={[styles.handle, { width: window.width * 0.1, height: window.width * 0.01 }]} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CustomHeader
          title={tr('saveReminder')}
          subtitle={
            <Text style={[AppTextStyles.bodyMedium, styles.centred, { fontSize: sp(11) }]}>
              {tr('addReminder2')}
            </Text>
          }
          testID="SaveReminderBottomSheet.header"
        />
        <View style={styles.gap8} />
        <SelectDayView
          onSelectedWeekDay={onSelectedWeekDay}
          onSelectedDate={onSelectedDate}
          selectedDate={isRepeating(reminder) ? null : draft.date}
          selectedDays={weekDays}
        />
        <View style={styles.gap16} />
        <ReminderTextField
          controller={titleText}
          icon="assets/icons/ic_message_edit.svg"
          label={tr('activityTitle')}
          validator={(text) => (text.trim() === '' ? tr('addActivityTitle') : null)}
          form={form}
          inputRef={titleField}
          onFieldSubmitted={() => void openTimePicker()}
          testID="SaveReminderBottomSheet.title"
        />
        <View style={styles.gap16} />
        <ReminderTextField
          controller={timeText}
          icon="assets/icons/ic_timer_start.svg"
          label={tr('hour')}
          validator={(text) => (text.trim() === '' ? tr('addActivityHour') : null)}
          form={form}
          enabled={false}
          onPress={() => void openTimePicker()}
          testID="SaveReminderBottomSheet.time"
        />
        <View style={styles.gap16} />
        <SelectReminderImageView onImageSelected={(path) => (draft.image = path)} image={draft.image} />
      </ScrollView>
      {error !== null ? (
        <Text
          style={[AppTextStyles.bodyLarge, styles.error]}
          accessibilityLiveRegion="polite"
          testID="SaveReminderBottomSheet.error"
        >
          {error}
        </Text>
      ) : null}
      <CustomButton
        onPress={() => void onSaveTap()}
        height={55}
        color={AppColors.secondary}
        testID="SaveReminderBottomSheet.save"
      >
        {isSaving ? (
          <LoadingSpinner color={AppColors.white} testID="SaveReminderBottomSheet.saving" />
        ) : (
          <Text style={[AppTextStyles.displayLarge, styles.buttonText]}>{tr('verify')}</Text>
        )}
      </CustomButton>
      <View style={styles.gap8} />
      <CustomButton
        onPress={onClose}
        height={55}
        color={AppColors.primary}
        testID="SaveReminderBottomSheet.cancel"
      >
        <Text style={[AppTextStyles.displayLarge, styles.buttonText]}>{tr('cancelation')}</Text>
      </CustomButton>
      <View style={styles.gap16} />
      <TimePickerHost />
    </CustomBottomSheet>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', backgroundColor: '#D9D9D9', borderRadius: 4, position: 'absolute', top: 12 },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  gap8: { height: 8 },
  error: { color: '#E53935', textAlign: 'center', marginBottom: 8 },
  buttonText: { color: AppColors.white },
});
