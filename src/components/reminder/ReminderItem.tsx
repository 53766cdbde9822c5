/*
 * Draws one reminder as a card and carries out the two choices of its menu. Edit waits for a short
 * timer and then opens the editing sheet through `openReminderSheet`, which can also be called
 * from elsewhere with a new reminder. Delete goes straight to the reminder controller, and a
 * failure ends in a log line, a fresh load of the list and an error toast. The only thing the card
 * keeps between draws, besides the controller, is the pending edit timer.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { ReminderController } from '../../controllers/reminder_controller/ReminderController';
import type { Reminder } from '../../models/reminder';
import type { JalaliDate } from '../../utils/jalali_date';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { showBottomSheet } from '../sheets/bottomSheetStore';
import { ImageAsset } from '../ui/ImageAsset';
import { MenuDropDownButton } from '../ui/MenuDropDownButton';
import { SvgAsset } from '../ui/SvgAsset';
import { showCustomToast } from '../ui/showCustomToast';
import { sp } from '../ui/sp';
import { SaveReminderBottomSheet } from './SaveReminderBottomSheet';
import { reminderDateText, reminderTimeText } from './reminder_texts';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';

/** The menu closes before the editing sheet opens. */
const EDIT_AFTER_MS = 500;
const TITLE_GREY = '#5D5D5D';

/** Opens the editing sheet for a reminder (a new one to add it). */
export function openReminderSheet(reminder: Reminder): void {
  // The sheet gets the `close` function of the bottom sheet store as its `onClose`, so its cancel
  // button and a successful save both close it the same way. The result is dropped, as nothing
  // here waits for the sheet to end.
  void showBottomSheet((close) => <SaveReminderBottomSheet reminder={reminder} onClose={close} />);
}

export interface ReminderItemProps {
  reminder: Reminder;
  /** The day the card shows. */
  date: JalaliDate;
  testID?: string;
}

/**
 * A reminder's card: its picture, title, day and time, and a menu to edit or
 * delete it. Drawn again whenever its list is, so an edited reminder shows its
 * new values.
 */
export function ReminderItem({ reminder, date, testID = 'ReminderItem' }: ReminderItemProps) {
  const [controller] = useState(() => registry.find(ReminderController));
  // The wait between the edit tap and the sheet, or null when none is running. A ref and not
  // state, because changing it must not redraw the card.
  const editTimer = useRef<CappedTimer | null>(null);
  // When the card leaves the screen within the 500 ms, for instance because its list was replaced,
  // the pending timer is cleared so that no sheet opens for a card that is gone.
  useEffect(
    () => () => {
      editTimer.current?.clear();
    },
    [],
  );

  const onEditTap = () => {
    // A second tap restarts the wait. With taps at 0 and 300 ms the first timer is dropped and one
    // sheet opens at about 800 ms, not two sheets on top of each other.
    editTimer.current?.clear();
    editTimer.current = setCappedTimeout(() => {
      editTimer.current = null;
      openReminderSheet(reminder);
    }, EDIT_AFTER_MS);
  };
  const onDeleteTap = async () => {
    // The menu calls this without awaiting it, so a refused deletion has to be caught here or it
    // would end as an unhandled rejection. The list is then loaded again without waiting for it,
    // and the toast shows at once. On success nothing is done here: taking the card off the list
    // is not this component's job.
    try {
      await controller.deleteReminder(reminder);
    } catch (error) {
      log(`delete reminder error=${error instanceof Error ? error.message : String(error)}`);
      void controller.getReminders();
      showCustomToast(tr('deletionError'), { isError: true });
    }
  };

  const tablet = Utils.isTablet();
  // A null image leaves out the whole picture box, so the texts take the full width. Otherwise
  // `hasImageFromAssets` decides whether the string is a bundled asset's name or an address to
  // load and keep on disk. The day comes from the `date` prop but the time from `reminder.date`,
  // so the card can show a day other than the reminder's stored one; without a stored date the
  // time stays empty.
  return (
    <View style={styles.card} testID={testID}>
      {reminder.image !== null ? (
        <View style={styles.picture} accessibilityLabel={tr('reminderPicture')} accessibilityRole="image">
          {reminder.hasImageFromAssets() ? (
            <ImageAsset name={reminder.image} width={100} height={100} fit="cover" />
          ) : (
            <Image
              source={{ uri: reminder.image }}
              style={styles.fill}
              contentFit="cover"
              cachePolicy="disk"
              testID={`${testID}.picture`}
            />
          )}
        </View>
      ) : null}
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            style={[AppTextStyles.bodyLarge, styles.title, { fontSize: sp(tablet ? 12 : 15) }]}
            testID={`${testID}.title`}
          >
            {reminder.title ?? ''}
          </Text>
          <MenuDropDownButton
            height={48}
            accessibilityLabel={tr('reminderOptions')}
            items={[
              { label: tr('edit'), onPress: onEditTap, testID: `${testID}.edit` },
              { label: tr('delete'), onPress: () => void onDeleteTap(), testID: `${testID}.delete` },
            ]}
            testID={`${testID}.menu`}
          />
        </View>
        <View style={styles.gap8} />
        <View style={styles.moment}>
          <SvgAsset name="assets/icons/ic_calendar2.svg" width={18} height={18} />
          <Text style={[AppTextStyles.bodyMedium, styles.momentText]} testID={`${testID}.date`}>
            {reminderDateText(date)}
          </Text>
          <View style={styles.gap16} />
          <SvgAsset name="assets/icons/ic_clock2.svg" width={18} height={18} />
          <Text style={[AppTextStyles.bodyMedium, styles.momentText]} testID={`${testID}.time`}>
            {reminder.date ? reminderTimeText(reminder.date) : ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
  },
  picture: { width: 100, height: 100, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: TITLE_GREY },
  gap8: { height: 8 },
  gap16: { width: 16 },
  moment: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  momentText: { color: AppColors.primary },
});
