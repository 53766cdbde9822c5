import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView } from 'react-native';
import { ReminderItem } from '../../components/reminder/ReminderItem';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { sp } from '../../components/ui/sp';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { ReminderController } from '../../controllers/reminder_controller/ReminderController';
import { JalaliDate } from '../../utils/jalali_date';
import { Utils } from '../../utils/utils';

/**
 * The reminders as cards, in the list's order, each showing its own day (today when it has none).
 * When the newest load did not arrive, the cards kept (from before it) end with its retry.
 */
export const ReminderCards = observer(function ReminderCards({
  controller,
  style,
  onRetry,
  testID,
}: {
  controller: ReminderController;
  style?: StyleProp<ViewStyle>;
  onRetry(): void;
  /** The screen's name: the retry is `<testID>.retry`. */
  testID: string;
}) {
  const today = JalaliDate.now();
  return (
    <ScrollView contentContainerStyle={[styles.list, style]} testID="ReminderCards">
      {controller.reminders.map((reminder, index) => (
        <ReminderItem
          key={reminder.id ?? `new-${index}`}
          reminder={reminder}
          date={reminder.date ?? today}
          testID={`ReminderItem.${index}`}
        />
      ))}
      {controller.remindersLoad.firstPageFailed && (
        <LoadFailedView placement="end" onRetry={onRetry} testID={`${testID}.retry`} />
      )}
    </ScrollView>
  );
});

/** What the lists show while the child has no reminders. */
export function NoReminders() {
  const window = useWindowDimensions();
  return (
    <View style={styles.empty} testID="NoReminders">
      <View style={styles.flex} />
      <ImageAsset name="assets/images/child_doctor.png" height={170} width={160} />
      <View style={[styles.line, { width: window.width * 0.6 }]} />
      <View style={styles.gap8} />
      <Text
        style={[
          AppTextStyles.bodyLarge,
          styles.emptyText,
          { fontSize: sp(Utils.isTablet(window) ? 11 : 14) },
        ]}
        testID="NoReminders.text"
      >
        {tr('noReminderAdded')}
      </Text>
      <View style={styles.flex} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { margin: 16, gap: 16 },
  empty: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  line: { height: 1, backgroundColor: AppColors.primaryDark },
  gap8: { height: 8 },
  emptyText: { textAlign: 'center' },
});
