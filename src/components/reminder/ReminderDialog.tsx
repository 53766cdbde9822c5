/*
 * Shows the card for a reminder that has come due, with its title, a fixed line of text and one
 * button that closes it. Opening the card is what triggers the work: the first effect tells the
 * reminder controller about the showing and starts the ring. After that the component only draws,
 * and closing is left to the caller's `onClose`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { ReminderController } from '../../controllers/reminder_controller/ReminderController';
import type { Reminder } from '../../models/reminder';
import { playReminderRing } from '../../platform/ring_sound';
import { CustomButton } from '../ui/CustomButton';

const CONFIRM_GREEN = '#A1DE93';

export interface ReminderDialogProps {
  reminder: Reminder;
  /** Closes the dialog (the blur dialog's close). */
  onClose: () => void;
}

/** Tells that a reminder has come due: records the showing, rings once and vibrates. */
export function ReminderDialog({ reminder, onClose }: ReminderDialogProps) {
  const [controller] = useState(() => registry.find(ReminderController));

  // The empty dependency list ties both calls to the mount, so a redraw neither records nor rings
  // again. It also means that another reminder passed to a dialog already open would not be
  // recorded; that takes a new mount. Neither call is awaited, so the ring does not wait for the
  // recording.
  useEffect(() => {
    void controller.popUpShowed(reminder);
    void playReminderRing();
    // Once per dialog: the showing is recorded when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.card} testID="ReminderDialog">
      <View style={styles.texts}>
        <Text style={[AppTextStyles.displayLarge, styles.title]} testID="ReminderDialog.title">
          {reminder.title ?? ''}
        </Text>
        <Text style={[AppTextStyles.bodyLarge, styles.centred]}>{tr('reminderDueTime')}</Text>
      </View>
      <CustomButton onPress={onClose} color={CONFIRM_GREEN} height={50} testID="ReminderDialog.verify">
        <Text style={[AppTextStyles.displayLarge, styles.verify]}>{tr('verify')}</Text>
      </CustomButton>
    </View>
  );
}

/**
 * The card's 200 include its padding: 200 - 2 × 16 leaves 168, and the 50 high button leaves about
 * 118 for the texts, which `flex: 1` hands to them. A title too long for that is cut off by
 * `overflow: 'hidden'`.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    height: 200,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    marginLeft: 16,
    marginTop: 64,
    marginRight: 16,
    marginBottom: 32,
    padding: 16,
    overflow: 'hidden',
  },
  texts: { flex: 1, justifyContent: 'center', gap: 12 },
  title: { color: AppColors.primary, textAlign: 'center' },
  centred: { textAlign: 'center' },
  verify: { color: AppColors.white },
});
