import { useState, type ReactNode } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BottomSheetHost } from '../components/sheets/BottomSheetHost';
import { BlurDialogHost } from '../components/ui/BlurDialogHost';
import { ScreenLandmark } from '../components/ui/ScreenLandmark';
import { getCurrentLocale, setCurrentLocale } from '../config/i18n';
import { AppColors, AppThemeFont, navigationThemeColors } from '../config/theme';
import type { LocaleController } from '../controllers/locale_controller/LocaleController';
import { initialRoute } from '../platform/initial_route';
import type { UsageAnalytics } from '../platform/push_messaging';
import { LazyDatePickerHost } from '../utils/jalali_calender/LazyDatePickerHost';
import { getLocalTextDirection, languageCodeOf } from '../utils/locale';
import { errorText, log } from '../utils/logger';
import { navigationRef } from './navigation';
import { navigatorReady, takePagesToDrawWithNavigator } from './navigator_ready';
import { routes } from './routes';

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, ...navigationThemeColors },
  fonts: {
    regular: { fontFamily: AppThemeFont, fontWeight: '400' },
    medium: { fontFamily: AppThemeFont, fontWeight: '500' },
    bold: { fontFamily: AppThemeFont, fontWeight: '700' },
    heavy: { fontFamily: AppThemeFont, fontWeight: '800' },
  },
};

const Stack = createNativeStackNavigator();

/** The tab shell marks its own landmarks: each tab's page as the main one, its bar as navigation. */
const SHELL_ROUTE = '/new_tabs';

/** Every page is the main landmark of the document, but for the shell, which marks its own. */
function pageLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return route.name === SHELL_ROUTE ? <>{children}</> : <ScreenLandmark>{children}</ScreenLandmark>;
}

/** The navigator's first state: its first page, with the pages asked to be drawn ahead hidden behind it. */
function initialNavigationState() {
  const ahead = takePagesToDrawWithNavigator();
  if (ahead.length === 0) return undefined;
  return { routes: [{ name: initialRoute() }], preloadedRoutes: ahead.map((name) => ({ name })) };
}

function screenViewReporter(analytics: UsageAnalytics): () => void {
  return () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    if (route !== undefined) analytics.logScreenView(route).catch(() => undefined);
  };
}

/** The navigator application: the route table under the app's locale, theme and title. */
export function buildGetMaterialApp(
  localeController: LocaleController,
  analytics: UsageAnalytics | undefined,
  initialState: ReturnType<typeof initialNavigationState>,
) {
  const { languageCode, countryCode } = localeController.locale;
  if (languageCodeOf(getCurrentLocale()) !== languageCode) {
    setCurrentLocale(`${languageCode}_${countryCode}`).catch((error: unknown) =>
      log(`locale table error=${errorText(error)}`),
    );
  }
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      theme={navigationTheme}
      direction={getLocalTextDirection()}
      documentTitle={{ formatter: () => 'Nurtura' }}
      onReady={navigatorReady}
      onStateChange={analytics ? screenViewReporter(analytics) : undefined}
    >
      <Stack.Navigator
        initialRouteName={initialRoute()}
        screenLayout={pageLayout}
        screenOptions={{
          headerShown: false,
          animation: 'fade',
          contentStyle: { backgroundColor: AppColors.scaffoldBackground },
        }}
      >
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export interface AppNavigatorProps {
  localeController: LocaleController;
  analytics: UsageAnalytics | undefined;
}

/**
 * The root navigator with the hosts of what screens open over it (blurred dialogs, bottom
 * sheets, the date picker). Its code is not part of the first bundle: it loads while the
 * splash waits.
 */
export function AppNavigator({ localeController, analytics }: AppNavigatorProps) {
  const [initialState] = useState(initialNavigationState);
  return (
    <>
      <BlurDialogHost>{buildGetMaterialApp(localeController, analytics, initialState)}</BlurDialogHost>
      <BottomSheetHost />
      <LazyDatePickerHost />
    </>
  );
}
