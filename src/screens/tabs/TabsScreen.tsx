/*
 * Builds the five-tab shell: a custom bar on top of a bottom-tab navigator, with a native stack
 * inside each tab. `currentIndex` drives the bar, while the navigator keeps its own route; `show`
 * moves both and is the one way to change tabs. The tab stacks are created once when the module
 * loads, so what they need from the shell reaches them through ShellContext. The shell also owns
 * the DietController, registering it on its first render and removing it on unmount, and prepares
 * today's plan when the diet tab is first opened.
 */
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { DietController } from '../../controllers/diet_controller/DietController';
import { registry } from '../../controllers/registry';
import { useRouteArguments } from '../../routes/navigation';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { ScreenLandmark } from '../../components/ui/ScreenLandmark';
import { WaterDropNavBar, type BarItem } from '../../components/ui/WaterDropNavBar';
import { getLocalTextDirection } from '../../utils/locale';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { preloadTabRoots, tabRoots, type TabKey } from './tab_roots';

/**
 * These numbers are positions in both TAB_KEYS and the list from `barItems`. A tab moved in one
 * place must move in all three, or the bar would highlight one tab and open another.
 */
export const COUNSELING_TAB = 0;
export const ASSESSMENTS_TAB = 1;
export const HOME_TAB = 2;
export const CLINIC_TAB = 3;
export const DIET_TAB = 4;

const TAB_KEYS: TabKey[] = ['counseling', 'assessments', 'home', 'clinic', 'diet'];
const INACTIVE_ICON_COLOR = '#B5B5B5';

/**
 * Built during render rather than at module load, so `tr('home')` is read afresh each time.
 */
function barItems(): BarItem[] {
  return [
    {
      title: 'ارتباط با مشاور',
      filledIcon: 'assets/icons/ic_ticket_filled.svg',
      outlinedIcon: 'assets/icons/ic_ticket.svg',
    },
    {
      title: 'ارزیابی ها',
      filledIcon: 'assets/icons/ic_statistic_filled.svg',
      outlinedIcon: 'assets/icons/ic_statistic.svg',
    },
    {
      title: tr('home'),
      filledIcon: 'assets/icons/ic_home_filled.svg',
      outlinedIcon: 'assets/icons/ic_home_outlined.svg',
    },
    {
      title: 'کلینیک',
      filledIcon: 'assets/icons/ic_clinic_filled.svg',
      outlinedIcon: 'assets/icons/ic_clinic.svg',
    },
    {
      title: 'برنامه غذایی',
      filledIcon: 'assets/icons/ic_menu_food_filled.svg',
      outlinedIcon: 'assets/icons/ic_menu_food.svg',
    },
  ];
}

interface ShellState {
  onSeeMoreDietTap: () => void;
  isChildStatusTabBuilt: boolean;
}
/**
 * The default applies only to a stack rendered outside the provider: see-more then does nothing
 * and assessments stay unbuilt.
 */
const ShellContext = createContext<ShellState>({
  onSeeMoreDietTap: () => undefined,
  isChildStatusTabBuilt: false,
});

// One stack per tab, so each tab keeps its own pages and state while another is shown.
function tabStack(key: TabKey) {
  // Runs once per key, outside any component. Creating the navigator during render would give
  // React a new component type each time, which would remount the tab and lose its pages.
  const Stack = createNativeStackNavigator();
  function TabStack() {
    const { onSeeMoreDietTap } = useContext(ShellContext);
    // The getter is called while rendering, not at module load, so a tab's page is asked for only
    // once its stack renders.
    const Root = tabRoots[key]();
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={`${key}_root`}>{() => <Root onSeeMoreDiet={onSeeMoreDietTap} />}</Stack.Screen>
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${key})`;
  return TabStack;
}

/**
 * `Object.fromEntries` loses the key type, so the cast holds only while TAB_KEYS names each
 * TabKey.
 */
const tabStacks = Object.fromEntries(TAB_KEYS.map((key) => [key, tabStack(key)])) as Record<
  TabKey,
  ReturnType<typeof tabStack>
>;

/** The assessments navigator exists only once its tab has been shown. */
function AssessmentsTab() {
  // The flag only goes from false to true, so once mounted the stack keeps its state when other
  // tabs are shown.
  const { isChildStatusTabBuilt } = useContext(ShellContext);
  const Stack = tabStacks.assessments;
  return isChildStatusTabBuilt ? <Stack /> : <View style={styles.fill} />;
}

const Tab = createBottomTabNavigator();

/** Each tab's page is the main landmark while it shows (the others are hidden with their tabs). */
function tabPageLayout({ children }: { children: ReactNode }) {
  return <ScreenLandmark>{children}</ScreenLandmark>;
}

/** The main page after sign-in: five tabs with their own navigators and the water-drop bar. */
export const TabsScreen = observer(function TabsScreen() {
  // Opened by the code form with {"isRegistered"}; the shell has no use for it.
  useRouteArguments();
  const auth = registry.find(AuthController);
  // Registered during the first render, before any effect runs, so that tab pages rendered below
  // can already find it.
  const [diet] = useState(() => registry.put(DietController, new DietController()));
  const [currentIndex, setCurrentIndex] = useState(HOME_TAB);
  const [isChildStatusTabBuilt, setChildStatusTabBuilt] = useState(false);
  // A ref, because setting it needs no redraw and the callbacks must see the new value at once.
  const isDietTabInitialized = useRef(false);
  // Filled by `renderBar`, since the navigator hands its navigation object to the bar. It is null
  // until the bar has first rendered.
  const tabNavigation = useRef<BottomTabBarProps['navigation'] | null>(null);
  // Mirrors the index for the back listener, which can then read the latest tab without
  // subscribing again at each switch.
  const indexRef = useRef(currentIndex);
  indexRef.current = currentIndex;

  // The diet controller lives as long as the shell: a new sign-in starts with an empty plan.
  useEffect(() => {
    // Needed when React runs the effect again for the same shell, as Strict Mode does in
    // development: the cleanup has removed the controller by then, and the first-render
    // initializer does not run again. The cleanup deletes only its own instance, so a controller
    // registered since by another shell stays.
    registry.put(DietController, diet);
    return () => {
      if (registry.tryFind(DietController) === diet) registry.delete(DietController);
    };
  }, [diet]);

  // Once the shell has shown and the page is idle, the tabs' code comes in ahead of their first showing.
  useEffect(() => {
    const handle = requestIdleCallback(() => {
      preloadTabRoots().catch((e: Error) => log(`tab preload: ${e.message}`));
    });
    // A shell that unmounts before the page is idle drops the preload.
    return () => cancelIdleCallback(handle);
  }, []);

  const show = useCallback((index: number) => {
    setCurrentIndex(index);
    tabNavigation.current?.navigate(TAB_KEYS[index]);
  }, []);

  // The order counts: the days are generated and index 0 chosen before `getCurrentDay` is asked
  // which day to load.
  const resetDietToToday = useCallback(() => {
    diet.generateNextSixDays();
    diet.setSelectedDayIndex(0);
    diet.getDietMealsByDate(diet.getCurrentDay()).catch((e: Error) => log(`diet load: ${e.message}`));
  }, [diet]);

  // Asked by the bar before a switch. For the diet tab a refusal also shows the message, so
  // calling this just to test access would show it to the user. The see-more path does not pass
  // through here.
  const canSelect = (index: number): boolean => {
    if (index !== DIET_TAB) return true;
    const user = auth.user;
    if (user.isChildPremium()) return true;
    Utils.showNotHavePermissionError(user);
    return false;
  };

  const onItemSelected = (index: number) => {
    // Its first build renders in slices between the bar's frames.
    if (index === ASSESSMENTS_TAB) startTransition(() => setChildStatusTabBuilt(true));
    // Only the first visit prepares the plan. If day 3 is chosen and the user leaves and returns
    // by the bar, day 3 is still shown and nothing loads.
    if (index === DIET_TAB && !isDietTabInitialized.current) {
      isDietTabInitialized.current = true;
      resetDietToToday();
    }
    show(index);
  };

  // Unlike the bar, this always ends on today. On a first visit, or with index 5 selected, the
  // plan is reset and loaded; with index 0 already selected, only the tab changes.
  const onSeeMoreDietTap = useCallback(() => {
    if (!isDietTabInitialized.current) {
      isDietTabInitialized.current = true;
      resetDietToToday();
    } else if (diet.selectedDayIndex !== 0) {
      resetDietToToday();
    }
    show(DIET_TAB);
  }, [diet, resetDietToToday, show]);

  // Back returns to home first; on home it lets the page (and so the app) go.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled; false passes it to earlier listeners and then
      // to the platform. The focus effect removes the listener when the shell loses focus, so a
      // page opened above it gets its own back presses.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (indexRef.current === HOME_TAB) return false;
        show(HOME_TAB);
        return true;
      });
      return () => subscription.remove();
    }, [show]),
  );

  // Memoized so that a plain tab switch, which redraws the shell, keeps the same context value and
  // does not redraw the context's readers for it.
  const shell = useMemo(
    () => ({ onSeeMoreDietTap, isChildStatusTabBuilt }),
    [onSeeMoreDietTap, isChildStatusTabBuilt],
  );
  const items = barItems();

  // Called by the navigator, which is why the navigation object is captured here. `box-none` lets
  // touches beside the bar reach the page beneath its wrapper.
  const renderBar = (props: BottomTabBarProps) => {
    tabNavigation.current = props.navigation;
    return (
      <View style={styles.bar} pointerEvents="box-none">
        <WaterDropNavBar
          barItems={items}
          selectedIndex={currentIndex}
          onItemSelected={onItemSelected}
          canSelect={canSelect}
          backgroundColor={AppColors.white}
          waterDropColor={AppColors.primary}
          inactiveIconColor={INACTIVE_ICON_COLOR}
          iconSize={Utils.isSmallDevice() ? 18 : 25}
          bottomPadding={5}
        />
      </View>
    );
  };

  // `backBehavior="none"` leaves back presses to the listener above, so the two do not both react.
  // `lazy: false` mounts the tabs at the start, which is why the assessments tab holds itself back
  // with a placeholder.
  return (
    <View testID="TabsScreen" style={[styles.fill, { direction: getLocalTextDirection() }]}>
      <AppSafeArea>
        <ScaffoldDrawer drawer={<AppDrawer />}>
          <ShellContext.Provider value={shell}>
            <Tab.Navigator
              initialRouteName={TAB_KEYS[HOME_TAB]}
              backBehavior="none"
              tabBar={renderBar}
              screenLayout={tabPageLayout}
              screenOptions={{ headerShown: false, lazy: false }}
            >
              <Tab.Screen name="counseling" component={tabStacks.counseling} />
              <Tab.Screen name="assessments" component={AssessmentsTab} />
              <Tab.Screen name="home" component={tabStacks.home} />
              <Tab.Screen name="clinic" component={tabStacks.clinic} />
              <Tab.Screen name="diet" component={tabStacks.diet} />
            </Tab.Navigator>
          </ShellContext.Provider>
        </ScaffoldDrawer>
      </AppSafeArea>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bar floats over the bottom of the tab pages.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
