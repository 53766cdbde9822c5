/** What start-up needs of the device's local notifications service. */

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
}

export interface LocalNotification {
  /** Equal ids replace each other on the device. */
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Android: created when it does not exist yet. */
  channel: NotificationChannel;
  priority: 'high';
  ticker: string;
}

export interface NotificationsInitSettings {
  /** Android small icon resource. */
  androidIcon: string;
  /** Apple: permissions asked for and what shows while the app is in front. */
  apple: { alert: boolean; badge: boolean; sound: boolean };
}

export interface LocalNotificationsService {
  initialize(settings: NotificationsInitSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
