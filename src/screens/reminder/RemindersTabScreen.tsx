/*
 * Loads the reminders from the shared ReminderController on mount and picks one of four bodies
 * from its state: loading, failed with nothing to show, cards, or empty. The choice is made again
 * on each render, and the observer wrapper triggers one when the controller's observable state
 * changes. The frame around the body stays the same in all four cases. Adding goes through the
 * same handler as the drawer version of the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { CustomButton } from '../../components/ui/CustomButton';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { ReminderController } from '../../controllers/reminder_controller/ReminderController';
import { onAddTap } from './RemindersListScreen';
import { NoReminders, ReminderCards } from './reminder_lists';

const ADD_CIRCLE_COLOR = '#BFAEE2';

/** The reminder list without the side drawer. */
export const RemindersTabScreen = observer(function RemindersTabScreen() {
  const [controller] = useState(() => registry.find(ReminderController));
  // A new function on each render, used only for the retry buttons. The effect below calls the
  // controller directly, so that it need not depend on this function and reload after each render.
  const init = () => void controller.getReminders();
  useLoadFailureToast(() => controller.remindersLoad.failed);
  useEffect(() => {
    void controller.getReminders();
  }, [controller]);

  // The order of the branches matters. Loading hides everything else, even reminders already held.
  // Failure is tested before the plain empty case, so that a load that did not arrive is not shown
  // as a child without reminders.
  let body;
  if (controller.isLoading) {
    body = (
      <LoadingSpinner style={styles.fill} color={AppColors.primary} testID="RemindersTabScreen.loading" />
    );
  } else if (controller.reminders.length === 0 && controller.remindersLoad.firstPageFailed) {
    // Reached only with an empty list. When a reload fails while cards are held, the next branch
    // runs and ReminderCards shows the retry at its end, under the same `RemindersTabScreen.retry`
    // test ID.
    body = (
      <>
        <BackHeader title={tr('reminder')} showMenu testID="RemindersTabScreen.header" />
        <LoadFailedView onRetry={init} testID="RemindersTabScreen.retry" />
      </>
    );
  } else if (controller.reminders.length > 0) {
    // At least one reminder is held here, so the add button sits above the list and stays in place
    // while the cards scroll under their own ScrollView.
    body = (
      <>
        <BackHeader title={tr('reminder')} showMenu testID="RemindersTabScreen.header" />
        <View style={styles.gap16} />
        <View style={styles.addRow}>
          <CustomButton
            onPress={onAddTap}
            height={55}
            color={AppColors.secondary}
            testID="RemindersTabScreen.add"
          >
            <Text style={[AppTextStyles.displayLarge, styles.addText]}>{tr('addReminder')}</Text>
          </CustomButton>
        </View>
        <View style={styles.fill}>
          <ReminderCards
            controller={controller}
            style={styles.tabList}
            onRetry={init}
            testID="RemindersTabScreen"
          />
        </View>
        <View style={styles.gap16} />
      </>
    );
  } else {
    // No reminders and no first-page failure. The round "+" replaces the wide add button; its
    // label comes from `addReminder`, since the sign alone tells a screen reader little.
    body = (
      <>
        <BackHeader title={tr('reminder')} showMenu testID="RemindersTabScreen.header" />
        <View style={styles.gap40} />
        <View style={styles.emptyBox}>
          <NoReminders />
          <View style={styles.gap8} />
          <Pressable
            onPress={onAddTap}
            style={styles.addCircle}
            accessibilityRole="button"
            accessibilityLabel={tr('addReminder')}
            testID="RemindersTabScreen.addCircle"
          >
            <Text style={styles.plus}>+</Text>
          </Pressable>
        </View>
        <View style={styles.gap16} />
      </>
    );
  }
  return (
    <AppSafeArea testID="RemindersTabScreen">
      <CustomBackground>{body}</CustomBackground>
    </AppSafeArea>
  );
});

/**
 * `addCircle` is a circle only while its radius is half its side: 28 for 56. Change the three
 * sizes together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap40: { height: 40 },
  addRow: { paddingHorizontal: 16 },
  addText: { color: AppColors.white },
  tabList: { marginBottom: 140 },
  emptyBox: { flex: 1, alignItems: 'center', marginBottom: 110 },
  addCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ADD_CIRCLE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: AppColors.white, fontSize: 35, lineHeight: 40 },
});
