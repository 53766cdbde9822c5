/** What start-up needs of the push messaging and usage analytics services. */

export interface RemoteMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string | undefined>;
}

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface UsageAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  isSupported(): Promise<boolean>;
  /** Reports a page change (the navigator's page observer). */
  logScreenView(screenName: string): Promise<void>;
}

export interface PushMessaging {
  /** Starts the default application instance of push messaging and analytics. */
  initializeApp(): Promise<void>;
  analytics(): UsageAnalytics;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Messages received while the app is in front; returns the unsubscribe. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
}

export class PushServiceUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushServiceUnavailableError';
  }
}

const unavailable = (): never => {
  throw new PushServiceUnavailableError('no push messaging service is configured for this build');
};

/**
 * This build has no push messaging or analytics project behind it, so starting
 * them fails the way a device without push services does: start-up logs the
 * reason and goes on without them.
 */
export const unavailablePushMessaging: PushMessaging = {
  initializeApp: async () => unavailable(),
  analytics: unavailable,
  getToken: async () => unavailable(),
  subscribeToTopic: async () => unavailable(),
  requestPermission: async () => unavailable(),
  setForegroundNotificationPresentationOptions: async () => unavailable(),
  onMessage: unavailable,
};
