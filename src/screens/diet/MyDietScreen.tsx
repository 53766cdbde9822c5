/*
 * Shows the chosen day's meals under a strip of days, both driven by one DietController. The
 * controller is taken from the registry, or made and started here if none exists. The page
 * component is not an observer; DayList is, so a day that loads, fails or arrives redraws the list
 * without the page around it. The route argument decides whether the page brings its own drawer
 * scaffold or is just a body for a surrounding shell.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ChildInfoView } from '../../components/child/ChildInfoView';
import { DietDaysView } from '../../components/diet/DietDaysView';
import { DietMealItemView } from '../../components/diet/DietMealItemView';
import { HomeAppbar } from '../../components/home/HomeAppbar';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { DietController } from '../../controllers/diet_controller/DietController';
import { registry } from '../../controllers/registry';
import type { DietModel } from '../../models/diet';
import { useRouteArguments } from '../../routes/navigation';

/**
 * Swallows the rejection of a day load, which would otherwise be unhandled; the failure is shown
 * from the controller's dayLoad state instead.
 */
const ignore = () => undefined;
const TAB_BAR_ROOM = 120;

/** The diet controller of the tab shell; made here when the page is opened without the shell. */
function findDietController(): DietController {
  // A registered controller is returned as it is, without starting a load. Only one made here gets
  // its days generated and its current day requested, in that order. It stays registered after
  // this page closes, so the next opening finds it.
  const found = registry.tryFind(DietController);
  if (found) return found;
  const made = registry.put(DietController, new DietController());
  made.generateNextSixDays();
  made.getDietMealsByDate(made.getCurrentDay()).catch(ignore);
  return made;
}

const DayList = observer(function DayList({ controller }: { controller: DietController }) {
  // Loading is tested before failure, so a retry shows the spinner, not the failure view, while it
  // runs.
  if (controller.isDayLoading) return <LoadingSpinner style={styles.fill} testID="MyDietScreen.loading" />;
  // a failed day shows its retry, never another day's entries nor an empty day
  if (controller.dayLoad.firstPageFailed) {
    return (
      <LoadFailedView
        onRetry={() => controller.getDietMealsByDate(controller.getCurrentDay()).catch(ignore)}
        testID="MyDietScreen.retry"
      />
    );
  }
  // Copying during render makes MobX track the array's contents, so added or removed entries
  // redraw the list. FlatList also gets a new array each time, which it needs to notice the
  // change. The index in the key keeps entries apart when ids are missing or repeated: two without
  // an id become x-0 and x-1.
  const entries = controller.dayMeals.slice();
  return (
    <FlatList<DietModel>
      testID="MyDietScreen.list"
      data={entries}
      keyExtractor={(entry, index) => `${entry.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <DietMealItemView entry={item} />}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      contentContainerStyle={styles.list}
    />
  );
});

/** The current child's diet: child card, seven-day strip and the chosen day's meals. */
export function MyDietScreen() {
  const args = useRouteArguments<{ useScaffold?: boolean | null }>();
  // Fixed at the first render, so a later change of route arguments can't swap the scaffold in or
  // out and remount the body. Null, undefined and false all mean no scaffold.
  const [useScaffold] = useState(() => args?.useScaffold === true);
  const [controller] = useState(findDietController);
  // Without a registered AuthController the app bar and the child card are left out and the diet
  // still shows.
  const [auth] = useState(() => registry.tryFind(AuthController));
  const strip = useRef<ScrollView | null>(null);

  // each failed day load is announced; its retry, or a tap on the day, loads it again
  useLoadFailureToast(() => controller.dayLoad.failed);

  // The test id sits on the body or on the scaffold, never on both, so a lookup finds one element.
  const body: ReactNode = (
    <AppSafeArea testID={useScaffold ? undefined : 'MyDietScreen'}>
      <CustomBackground>
        {auth ? <HomeAppbar authController={auth} /> : null}
        <View style={styles.space16} />
        {auth ? <ChildInfoView authController={auth} /> : null}
        <View style={styles.space24} />
        <DietDaysView controller={controller} scrollRef={strip} />
        <DayList controller={controller} />
      </CustomBackground>
    </AppSafeArea>
  );
  if (!useScaffold) return body;
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="MyDietScreen">
      {body}
    </ScaffoldDrawer>
  );
}

/**
 * In the list style the bottom padding of 120 overrides the general 16 on that side, so the last
 * meal can scroll clear of the bottom of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  space16: { height: 16 },
  space24: { height: 24 },
  gap: { height: 12 },
  list: { padding: 16, paddingBottom: TAB_BAR_ROOM },
});
