/*
 * Shows local notifications through expo-notifications. Initializing sets how they appear while
 * the app is in front; showing one posts it at once, on Android after setting up the channel it
 * names.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type {
  LocalNotification,
  LocalNotificationsService,
  NotificationsInitSettings,
} from './local_notifications_service';

/**
 * Local notifications through expo-notifications. The Android small icon comes
 * from the expo-notifications plugin settings in app.json (it cannot be set at
 * run time); everything else is set per notification.
 */
export const expoLocalNotifications: LocalNotificationsService = {
  async initialize(settings: NotificationsInitSettings): Promise<void> {
    const { alert, badge, sound } = settings.apple;
    Notifications.setNotificationHandler({
      // The one alert flag governs both the banner and the list entry.
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (Platform.OS === 'android') {
      // Awaited first, because the trigger below refers to this channel by its id.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    // Neither trigger holds a time, so delivery is immediate. The numeric id becomes text, 7 as
    // "7", and a later notification with the same id replaces the earlier one.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  },
};
