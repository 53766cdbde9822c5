import type { LocalNotification, LocalNotificationsService } from './local_notifications_service';

/** Browser notifications; the tag makes a later notification with the same id replace the earlier one. */
export const expoLocalNotifications: LocalNotificationsService = {
  async initialize(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  },

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
  },
};
