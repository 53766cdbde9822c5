/*
 * Draws a card with a picture, a fixed Persian title and text, and a round button that opens the
 * reminder list; it takes no props and keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { SvgAsset } from '../../components/ui/SvgAsset';
import { Navigation } from '../../routes/navigation';
import { Utils } from '../../utils/utils';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export const REMINDER_NOTICE_TITLE = 'یادآور خود را ثبت کنید';
/**
 * Ends with a no-break space, written as an escape because it would look like a plain one in the
 * source; `trim()` would remove it.
 */
export const REMINDER_NOTICE_TEXT =
  'با استفاده از این بخش می توانید وظایف و کارها را بر اساس تاریخ و ساعت ثبت نمایید تا سر موعد مقرر خبرتان کند.\u00A0';

/** Shown instead of the count-downs while the parent has no reminders: invites them to add one. */
export function ReminderNotice() {
  // Read through the hook so the text column follows a change of window width, such as a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="ReminderNotice">
      <ImageAsset name="assets/icons/ic_notice.png" width={48} height={48} />
      <View style={[styles.texts, { width: width * 0.6 }]}>
        <Text style={[AppTextStyles.displayLarge, styles.title]} testID="ReminderNotice.title">
          {REMINDER_NOTICE_TITLE}
        </Text>
        <Text
          style={[AppTextStyles.bodyMedium, styles.text]}
          numberOfLines={Utils.isSmallDevice() ? 4 : 6}
          adjustsFontSizeToFit
        >
          {REMINDER_NOTICE_TEXT}
        </Text>
      </View>
      <Pressable
        onPress={() => Navigation.toNamed('/reminders_list_screen')}
        style={styles.go}
        accessibilityRole="button"
        accessibilityLabel={tr('reminderList')}
        testID="ReminderNotice.open"
      >
        <SvgAsset name="assets/icons/ic_arrow_forward.svg" width={16} height={16} />
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets the text column give way when 60% of the window is too much. In a window 360
 * wide the card has 360 - 32 - 20 - 3 = 305 inside; picture, texts, button and two gaps ask for 48
 * + 216 + 36 + 16 = 316, so the texts shrink to 205 and the button stays in the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
  texts: { flexShrink: 1 },
  title: { color: AppColors.primary, textAlign: getLocalTextAlignment(), writingDirection: 'rtl' },
  text: { color: '#8A8A8A', textAlign: 'justify', writingDirection: 'rtl', marginTop: 4 },
  go: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
