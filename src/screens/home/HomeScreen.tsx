/*
 * Draws the home page and starts the loads behind it. On mount HomeScreen obtains its controllers
 * from the registry, waits for the home data and then today's diet behind a spinner, and starts
 * the count-downs alongside without waiting for them. Sections then draws from those shared
 * controllers; it is the mobx observer here while HomeScreen itself is not, so controller values
 * that must redraw the page are read in Sections. Arrived reminders open a dialog after a delay,
 * and unmounting ends the subscription and the waiting timers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HomeAppbar } from '../../components/home/HomeAppbar';
import { HomeContactView } from '../../components/home/HomeContactView';
import { HomeCountDowns } from '../../components/home/HomeCountDowns';
import { HomeFoodMeal } from '../../components/home/HomeFoodMeal';
import { HomeHeader } from '../../components/home/HomeHeader';
import { HomeMiddleMenu } from '../../components/home/HomeMiddleMenu';
import { ReminderDialog } from '../../components/reminder/ReminderDialog';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { showBlurDialog } from '../../components/ui/showBlurDialog';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { AboutUsController } from '../../controllers/about_us_controller/AboutUsController';
import { AssociationController } from '../../controllers/association_controller/AssociationController';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { ChildController } from '../../controllers/child_controller/ChildController';
import { CountDownController } from '../../controllers/count_down_controller/CountDownController';
import { DietController } from '../../controllers/diet_controller/DietController';
import { registerGrowthEditors } from '../../controllers/growth_edit_controllers/growth_editors';
import { HomeController } from '../../controllers/home_controller/HomeController';
import { MealController } from '../../controllers/meal_controller/MealController';
import { registry, type ControllerClass } from '../../controllers/registry';
import { ReminderController } from '../../controllers/reminder_controller/ReminderController';
import { RequestController } from '../../controllers/request_controller/RequestController';
import type { Reminder } from '../../models/reminder';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { ReminderNotice } from './ReminderNotice';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';

/** The dialog of an arrived reminder opens this long after the announcement. */
const DIALOG_DELAY_MS = 1000;
/** Room left under the sections for the floating tab bar. */
const TAB_BAR_ROOM = 90;

export interface HomeScreenProps {
  /** Switches to the diet tab; the tab shell sets it, the "/new_home" page has none. */
  onSeeMoreDiet?: () => void;
}

/** The registered controller of a type, or `make()` registered now. */
function registered<T>(type: ControllerClass<T>, make: () => T): T {
  // `make()` runs only when the lookup gives null or undefined, so a controller that is already
  // registered is reused with its state instead of being replaced.
  return registry.tryFind(type) ?? registry.put(type, make());
}

interface HomeState {
  home: HomeController;
  auth: AuthController;
  countDowns: CountDownController;
  reminders: ReminderController;
  diet: DietController;
}

/** Creates and registers the controllers the home page and later pages share, in their fixed order. */
function createHomeState(): HomeState {
  const home = registered(HomeController, () => new HomeController());
  const auth = registry.find(AuthController);
  registry.find(ChildController);
  const countDowns = registered(CountDownController, () => new CountDownController());
  registered(AssociationController, () => new AssociationController());
  registered(MealController, () => new MealController());
  const reminders = registry.find(ReminderController);
  registered(AboutUsController, () => new AboutUsController());
  const diet = registered(DietController, () => new DietController());
  registered(RequestController, () => new RequestController());
  registerGrowthEditors();
  return { home, auth, countDowns, reminders, diet };
}

const Sections = observer(function Sections({
  state,
  onSeeMoreDietTap,
}: {
  state: HomeState;
  onSeeMoreDietTap: () => void;
}) {
  const window = useWindowDimensions();
  const small = Utils.isSmallDevice(window);
  const { countDowns, reminders, home } = state;
  // The tall-window test comes first, so a tablet 1100 high gets 4, not 7. A window 800 high that
  // is neither small nor a tablet gets 6; with count-downs showing, the weights are 6 + 3 + 2 + 4
  // = 15, so the meals take 6/15 of the height left after the unweighted parts.
  const mealsWeight = window.height > 1000 ? 4 : small || Utils.isTablet(window) ? 7 : 6;
  // Both loads must be over before the count-downs take a share of the height; with no unfinished
  // counter the block is dropped and its share goes to the other weighted sections.
  const showCountDowns =
    !countDowns.isLoading && !reminders.isLoading && countDowns.getUnFinishedCounters().length > 0;
  // The reminder list also decides what stands below the count-downs: with at least one reminder
  // neither the retry nor the notice is drawn, with none and a failed first page the retry is,
  // otherwise the notice. If reminders exist but no counter is unfinished, count-downs and notice
  // are both absent.
  return (
    <View
      style={[styles.sections, { height: window.height - (small ? 170 : 190) }]}
      testID="HomeScreen.sections"
    >
      <View style={[styles.fit, { flex: mealsWeight }]}>
        <HomeFoodMeal onSeeMore={onSeeMoreDietTap} />
      </View>
      {showCountDowns ? (
        <View style={[styles.fit, { flex: small ? 2 : 3 }]}>
          <HomeCountDowns />
        </View>
      ) : null}
      {reminders.reminders.length > 0 ? null : reminders.remindersLoad.firstPageFailed ? (
        // reminders that did not arrive are not an invitation to add a first one
        <LoadFailedView
          placement="end"
          onRetry={() => void countDowns.initCountDowns({ reload: true })}
          testID="HomeScreen.reminders.retry"
        />
      ) : (
        <ReminderNotice />
      )}
      <View style={[styles.fit, { flex: 2 }]}>
        <HomeMiddleMenu />
      </View>
      <HomeContactView />
      <View style={styles.space10} />
      <View style={[styles.fit, { flex: small ? 3 : 4 }]}>
        {home.homeLoad.firstPageFailed && !home.homeModel ? (
          // neither an answer nor a stored copy: the banners' place offers the retry
          <LoadFailedView onRetry={() => void home.getHomeData()} testID="HomeScreen.banners.retry" />
        ) : (
          <HomeHeader sliders={home.homeModel?.getSliders() ?? []} />
        )}
      </View>
      <View style={styles.space4} />
    </View>
  );
});

/** The home tab: today's meals, reminder count-downs, shortcuts, support card and banners. */
export function HomeScreen({ onSeeMoreDiet }: HomeScreenProps) {
  // The function itself is passed, not its result, so the controllers are obtained on mount and
  // not on each render; the state has no setter, which keeps the effect below from running again.
  const [state] = useState(createHomeState);
  const [isLoading, setLoading] = useState(true);
  // A failed load counts here only while there is no home model to show; the same pair of
  // conditions picks the banner retry in Sections.
  useLoadFailureToast(() => state.home.homeLoad.firstPageFailed && !state.home.homeModel);
  useLoadFailureToast(
    () => state.reminders.remindersLoad.firstPageFailed && state.reminders.reminders.length === 0,
  );

  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the page has gone does not set state.
    let alive = true;
    const start = async () => {
      setLoading(true);
      try {
        // One after the other: if the home data throws, the diet request is skipped, and the catch
        // below logs a failure of either. The spinner goes in both cases.
        await state.home.getHomeData();
        await state.diet.getTodayDietMealsByDate();
      } catch (error) {
        // today's diet may end with "Failed"; the card then shows its empty state
        log(`home start error=${error instanceof Error ? error.message : String(error)}`);
      } finally {
        if (alive) setLoading(false);
      }
    };
    void start();
    void state.countDowns.initCountDowns();

    // Dialog timers still waiting. Several reminders may arrive within one second, and each gets
    // its own timer.
    const pending = new Set<CappedTimer>();
    const stop = state.countDowns.onArrived((reminder: Reminder) => {
      const timer = setCappedTimeout(() => {
        pending.delete(timer);
        void showBlurDialog((close) => <ReminderDialog reminder={reminder} onClose={() => close()} />);
      }, DIALOG_DELAY_MS);
      pending.add(timer);
    });
    return () => {
      alive = false;
      // Both steps are needed: unsubscribing ends new arrivals, and clearing the timers keeps a
      // reminder announced just before leaving from opening its dialog afterwards.
      stop();
      for (const timer of pending) timer.clear();
    };
  }, [state]);

  const onSeeMoreDietTap = () => onSeeMoreDiet?.();

  const page = (
    <View style={styles.page} testID="HomeScreen">
      <HomeAppbar authController={state.auth} />
      {isLoading ? (
        <LoadingSpinner style={styles.fill} testID="HomeScreen.loading" />
      ) : (
        <Sections state={state} onSeeMoreDietTap={onSeeMoreDietTap} />
      )}
    </View>
  );
  // In the tab shell the shell's frame holds the drawer; the "/new_home" page brings its own.
  if (onSeeMoreDiet !== undefined) return page;
  return <ScaffoldDrawer drawer={<AppDrawer />}>{page}</ScaffoldDrawer>;
}

/**
 * `fit` clips a section that gets less height than its content needs, so it does not draw over its
 * neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  sections: { marginBottom: TAB_BAR_ROOM, justifyContent: 'space-between' },
  fit: { overflow: 'hidden', justifyContent: 'center' },
  space10: { height: 10 },
  space4: { height: 4 },
});
