/*
 * Asks the registered ReminderController for the reminders on mount and draws whatever state it
 * reports: a spinner, the cards, a retry view or the empty picture. The component holds no list of
 * its own; as an observer it redraws when the controller's observable state changes. One `init`
 * callback serves the first load, both retry buttons and a child chosen in the drawer. The add
 * handler is exported because the tab version of the list uses it too.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openReminderSheet } from '../../components/reminder/ReminderItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { CustomButton } from '../../components/ui/CustomButton';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { ReminderController } from '../../controllers/reminder_controller/ReminderController';
import { Reminder } from '../../models/reminder';
import { NoReminders, ReminderCards } from './reminder_lists';

/** Opens the editing sheet with a new, empty reminder. */
export const onAddTap = () => openReminderSheet(new Reminder());

/**
 * The current child's reminders with an add button; the side drawer reloads
 * them after a switch of child made there. A load that does not arrive is told
 * with the connection toast and tried again by a tap.
 */
export const RemindersListScreen = observer(function RemindersListScreen() {
  // The initializer runs on the first render only, so the controller instance stays the same and
  // `init` keeps its identity.
  const [controller] = useState(() => registry.find(ReminderController));
  // The effect below depends on this function. Without the memo each render would make a new one
  // and start another load, whose state changes would render again.
  const init = useCallback(() => controller.getReminders(), [controller]);
  useLoadFailureToast(() => controller.remindersLoad.failed);
  useEffect(() => {
    void init();
  }, [init]);

  // Stays below the hooks, because React needs the same hooks in the same order on every render.
  if (controller.isLoading) {
    return (
      <View style={styles.centred} testID="RemindersListScreen">
        <LoadingSpinner color={AppColors.primary} testID="RemindersListScreen.loading" />
      </View>
    );
  }
  // Cards take precedence: with 3 reminders kept and a failed reload, the list stays and
  // ReminderCards puts the retry at its end. The full retry view needs an empty list and a failed
  // first page; an empty list without that failure shows NoReminders.
  return (
    <ScaffoldDrawer drawer={<AppDrawer onChildSelected={() => void init()} />} testID="RemindersListScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tr('reminderList')} showMenu testID="RemindersListScreen.header" />
          <View style={styles.gap15} />
          <View style={styles.addRow}>
            <CustomButton
              onPress={onAddTap}
              height={55}
              color={AppColors.secondary}
              testID="RemindersListScreen.add"
            >
              <Text style={[AppTextStyles.displayLarge, styles.addText]}>{tr('addReminder')}</Text>
            </CustomButton>
          </View>
          <View style={styles.fill}>
            {controller.reminders.length > 0 ? (
              <ReminderCards
                controller={controller}
                onRetry={() => void init()}
                testID="RemindersListScreen"
              />
            ) : controller.remindersLoad.firstPageFailed ? (
              <LoadFailedView onRetry={() => void init()} testID="RemindersListScreen.retry" />
            ) : (
              <NoReminders />
            )}
          </View>
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  gap15: { height: 15 },
  addRow: { paddingHorizontal: 16 },
  addText: { color: AppColors.white },
});
