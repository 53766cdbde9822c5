import { useState } from 'react';
import { Platform, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lockPortrait } from './platform/orientation';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ResponsiveWrapper } from './components/app_shell/ResponsiveWrapper';
import { LazyToastHost } from './components/ui/LazyToastHost';
import { ScreenLandmark } from './components/ui/ScreenLandmark';
import { CustomHttpOverrides } from './config/custom_http_overrides';
import { useStartupFont } from './config/fonts';
import { AppColors } from './config/theme';
import { AuthController } from './controllers/auth_controllers/AuthController';
import { registerAccountControllersOnNeed } from './controllers/load_account_controllers';
import { LocaleController } from './controllers/locale_controller/LocaleController';
import { PrivacyPolicyController } from './controllers/privacy_policy_controller/PrivacyPolicyController';
import { registry } from './controllers/registry';
import { expoLocalNotifications } from './platform/local_notifications';
import type { LocalNotification, LocalNotificationsService } from './platform/local_notifications_service';
import {
  unavailablePushMessaging,
  type PushAuthorizationStatus,
  type PushMessaging,
  type RemoteMessage,
  type UsageAnalytics,
} from './platform/push_messaging';
import { expectNavigator } from './routes/navigator_ready';
import { useAppNavigator } from './routes/useAppNavigator';
import { SplashView } from './screens/splash/SplashScreen';
import { openFirstSplashPage } from './screens/splash/splash_page';
import { log } from './utils/logger';
import { initialRoute } from './platform/initial_route';

/** The device services start-up talks to; tests pass fakes. */
export interface StartupServices {
  push: PushMessaging;
  notifications: LocalNotificationsService;
  lockPortrait(): Promise<void>;
  setStatusBarColor(color: string): void;
}

export const platformStartupServices: StartupServices = {
  push: unavailablePushMessaging,
  notifications: expoLocalNotifications,
  lockPortrait,
  setStatusBarColor: (color) => {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
  },
};

export const PUSH_TOPIC = 'allDevices';
const ANDROID_NOTIFICATION_ICON = '@mipmap/launcher_icon';

const errorText = (error: unknown): string => String(error);

/** Set by `initFirebase` once analytics is up; never cleared. */
let analyticsReference: UsageAnalytics | undefined;

export function getAnalyticsReference(): UsageAnalytics | undefined {
  return analyticsReference;
}

/** Becomes true at the last start-up step; the registered root shows `MyApp` from then on. */
const appRunning = observable.box(false);

export async function main(services: StartupServices = platformStartupServices): Promise<void> {
  // React Native's bridge is up before any of this module runs: nothing to bind first.
  CustomHttpOverrides.install();
  try {
    await initFirebase(services.push);
    await _initNotifications(services.push, services.notifications);
  } catch (error) {
    log(`firebase error=${errorText(error)}`);
  }
  services.lockPortrait().catch((error: unknown) => log(`orientation lock error=${errorText(error)}`));
  try {
    services.setStatusBarColor(AppColors.statusBar);
  } catch (error) {
    // A cosmetic step must never keep the app from starting.
    log(`status bar error=${errorText(error)}`);
  }
  runInAction(() => appRunning.set(true));
}

const permissionLines: Partial<Record<PushAuthorizationStatus, string>> = {
  authorized: 'User granted permission',
  provisional: 'User granted provisional permission',
};

export async function initFirebase(push: PushMessaging): Promise<void> {
  await push.initializeApp();
  const analytics = push.analytics();
  analyticsReference = analytics;
  analytics
    .setAnalyticsCollectionEnabled(true)
    .catch((error: unknown) => log(`firebase error=${errorText(error)}`));
  log(`analytics isSupported()=${await analytics.isSupported()}`);
  // Registers the device with the push service; the token is neither sent nor logged.
  await push.getToken();
  push.subscribeToTopic(PUSH_TOPIC).catch((error: unknown) => log(`firebase error=${errorText(error)}`));
  const status = await push.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  log(permissionLines[status] ?? 'User declined or has not accepted permission');
}

/** Title and body of a foreground message: the notification's, else the data's, else empty. */
export function foregroundMessageTexts(message: RemoteMessage): { title: string; body: string } {
  return {
    title: message.notification?.title ?? message.data?.title ?? '',
    body: message.notification?.body ?? message.data?.message ?? '',
  };
}

export async function _initNotifications(
  push: PushMessaging,
  service: LocalNotificationsService,
): Promise<void> {
  service
    .initialize({ androidIcon: ANDROID_NOTIFICATION_ICON, apple: { alert: true, badge: true, sound: true } })
    .catch((error: unknown) => log(`firebase error=${errorText(error)}`));
  push.onMessage((message) => {
    const { title, body } = foregroundMessageTexts(message);
    _showNotification(title, body, service).catch((error: unknown) =>
      log(`notification error=${errorText(error)}`),
    );
  });
}

/** Same title, same id: a later message with that title replaces the earlier notification. */
export function notificationIdOf(title: string): number {
  let hash = 0;
  for (let i = 0; i < title.length; i++) hash = (Math.imul(hash, 31) + title.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** One channel per title, created on demand. */
export function foregroundNotification(title: string, body: string): LocalNotification {
  return {
    id: notificationIdOf(title),
    title,
    body,
    payload: 'test',
    channel: {
      id: `${title} channel_ID nurtura`,
      name: `${title} channel name nurtura`,
      description: 'channel description',
      importance: 'max',
    },
    priority: 'high',
    ticker: 'test nurtura ticker',
  };
}

export async function _showNotification(
  title: string,
  body: string,
  service: LocalNotificationsService,
): Promise<void> {
  await service.show(foregroundNotification(title, body));
}

/**
 * The long-lived controllers, registered in this order. AuthController comes
 * before every controller that makes the shared HTTP client, which looks it up.
 * The account's controllers follow when first needed: at sign-in, an account
 * reload or the first screen after the splash and sign-in.
 */
function registerAppControllers(): LocaleController {
  const locale = registry.put(LocaleController, new LocaleController());
  registry.put(AuthController, new AuthController());
  registry.put(PrivacyPolicyController, new PrivacyPolicyController());
  registerAccountControllersOnNeed();
  return locale;
}

/**
 * The app starts drawing before the navigator's code is in: the first bundle holds the
 * splash, whose page opens with the app, and the navigator (with the sign-in page) loads
 * once the splash is drawn, while it waits; its first splash carries the same page on.
 */
function startApp(): LocaleController {
  const locale = registerAppControllers();
  expectNavigator();
  if (initialRoute() === '/splash') openFirstSplashPage();
  return locale;
}

/**
 * What the first bundle draws until the navigator is in: the splash, or a blank page for an
 * addressed route; the page's main landmark, as each page of the navigator is.
 */
function StartupPage() {
  return (
    <ScreenLandmark>
      {initialRoute() === '/splash' ? <SplashView /> : <View style={styles.blank} />}
    </ScreenLandmark>
  );
}

/** The root view: registers the controllers once, then builds the navigator on every rebuild. */
export function MyApp() {
  const [localeController] = useState(startApp);
  const AppNavigator = useAppNavigator();
  // Only the navigator's pages draw text: the splash before it does not wait for the font.
  const fontReady = useStartupFont();
  useWindowDimensions(); // rebuild when the screen metrics change
  return (
    <SafeAreaProvider>
      <ResponsiveWrapper>
        {AppNavigator && fontReady ? (
          <AppNavigator localeController={localeController} analytics={analyticsReference} />
        ) : (
          <StartupPage />
        )}
        <LazyToastHost />
      </ResponsiveWrapper>
    </SafeAreaProvider>
  );
}

/** Registered with the platform at load; shows `MyApp` once `main` reaches its last step. */
export const AppRoot = observer(function AppRoot() {
  return appRunning.get() ? <MyApp /> : null;
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
});
