/*
 * Drives the tab shell through its bar, its see-more callback and the hardware back button, then
 * checks which tab is selected and how often the diet plan is loaded. The shell, its bar and the
 * controllers are real; the toast, the tab pages and the diet request are replaced. Fake timers
 * control the bar's animation, so a test must advance them before a second tap can count. The
 * registry is shared by the tests and is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { DietController } from '../../controllers/diet_controller/DietController';
import { setInitialQuestionnaireAnswered } from '../../controllers/questionnaire_controller/initial_questionnaire';
import { registry } from '../../controllers/registry';
import { User } from '../../models/user';
import { ADD_CHILD_FIRST_MESSAGE, CHILD_OVER_SIX_MESSAGE } from '../../utils/permission_error';
import { TabsScreen } from './TabsScreen';

jest.mock('../../components/ui/showCustomToast', () => ({ showCustomToast: jest.fn() }));
// The shell is tested with stand-in tab screens; each tab's own screen has its own tests.
jest.mock('./tab_roots', () => {
  // Jest hoists mock factories above the imports, so the factory fetches Pressable itself instead
  // of using an imported name.
  const { Pressable } = jest.requireActual('react-native');
  const root = (testID: string) => () =>
    function Root({ onSeeMoreDiet }: { onSeeMoreDiet?: () => void }) {
      return <Pressable testID={testID} onPress={onSeeMoreDiet} />;
    };
  return {
    tabRoots: {
      counseling: root('CounselingsScreen'),
      assessments: root('ChildStatusScreen'),
      home: root('HomeScreen'),
      clinic: root('TakingTurnsScreen'),
      diet: root('MyDietScreen'),
    },
    // Must return a promise, since the shell chains `.catch` on it.
    preloadTabRoots: () => Promise.resolve(),
  };
});
const toast = jest.mocked(showCustomToast);

const Stack = createNativeStackNavigator();
/**
 * Spied on the prototype because the shell creates its own DietController, which a test cannot
 * reach beforehand. The mock resolves, as the shell chains `.catch` on the result.
 */
const dayLoads = jest.spyOn(DietController.prototype, 'getDietMealsByDate').mockResolvedValue(undefined);

/**
 * AuthController is registered before rendering, since the shell looks it up in its first render.
 */
function renderShell(user: User) {
  const auth = registry.put(AuthController, new AuthController());
  auth.user = user;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/new_tabs" component={TabsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Let the bar's opening animation (item 0 → home) finish: taps during a switch are ignored.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * The selected state may arrive under either prop. `??` moves on only from null or undefined, so a
 * plain `false` in the first is kept.
 */
const selected = (index: number): boolean => {
  const props = screen.getByTestId(`WaterDropNavBar.item.${index}`).props;
  return props.accessibilityState?.selected ?? props['aria-selected'];
};

// `mockClear` drops the recorded calls but keeps the resolved value of `dayLoads`. The
// questionnaire flag lives outside the registry, so it is set back here.
beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
  dayLoads.mockClear();
  setInitialQuestionnaireAnswered(false);
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

// The second row has the questionnaire answered, so its refusal has to come from the child's own
// data.
it.each([
  ['a parent without a child', new User({ firstName: 'رضا' }), false, ADD_CHILD_FIRST_MESSAGE],
  ['a child of six or older', new User({ birthdate: '1395-1-1', age: 80 }), true, CHILD_OVER_SIX_MESSAGE],
])('the diet tab refuses %s with the matching message', (_who, user, answered, message) => {
  setInitialQuestionnaireAnswered(answered);
  renderShell(user);
  expect(selected(2)).toBe(true);
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.4'));
  expect(toast).toHaveBeenCalledWith(message, { isError: true });
  expect(selected(2)).toBe(true);
  expect(selected(4)).toBe(false);
  // A refused tap must stop before the plan is prepared, not just before the page changes.
  expect(dayLoads).not.toHaveBeenCalled();
});

it("a child who passes the access rule opens the diet tab on today's plan, once", () => {
  setInitialQuestionnaireAnswered(true);
  renderShell(new User({ birthdate: '1402-1-1', age: 30 }));
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.4'));
  expect(toast).not.toHaveBeenCalled();
  expect(selected(4)).toBe(true);
  const diet = registry.find(DietController);
  // Seven entries, with today at index 0, the index the shell selects when it prepares the plan.
  expect(diet.days).toHaveLength(7);
  expect(dayLoads).toHaveBeenCalledWith(diet.getCurrentDay());

  // Another day chosen, away and back by the bar: the day stays, nothing is reloaded.
  act(() => diet.setSelectedDayIndex(3));
  // Each wait lets the running switch end; without it the next tap would be ignored and the test
  // would prove nothing.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.3'));
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.4'));
  // Still the one load from the first opening, and index 3 is still chosen: the bar prepares the
  // plan on the first visit only.
  expect(dayLoads).toHaveBeenCalledTimes(1);
  expect(diet.selectedDayIndex).toBe(3);
});

it("the home screen's see-more link always comes back to today's plan", () => {
  renderShell(new User());
  const seeMoreFromHome = () => {
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('WaterDropNavBar.item.2'));
    fireEvent.press(screen.getByTestId('HomeScreen'));
  };
  // The link's caller applies the access rule; the shell does not.
  fireEvent.press(screen.getByTestId('HomeScreen'));
  expect(selected(4)).toBe(true);
  const diet = registry.find(DietController);
  expect(dayLoads).toHaveBeenCalledTimes(1);
  act(() => diet.setSelectedDayIndex(5));
  seeMoreFromHome();
  expect(selected(4)).toBe(true);
  // Index 5 was chosen, so the link resets it to 0 and loads again: one load for the first opening
  // and one for this return.
  expect(diet.selectedDayIndex).toBe(0);
  expect(dayLoads).toHaveBeenCalledTimes(2);
  expect(dayLoads).toHaveBeenLastCalledWith(diet.getCurrentDay());
  // Today already selected: nothing to reload.
  seeMoreFromHome();
  expect(dayLoads).toHaveBeenCalledTimes(2);
});

it('back on another tab returns to home; back on home lets the page go', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: BackListener[] = [];
  // Records the listeners instead of registering them, so the test can fire a back press itself.
  // `remove` takes the listener out again, as cleanup in the shell expects.
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  // As the platform does: the latest listener first, until one handles the press.
  const pressBack = () => {
    // Works on a reversed copy, so listeners added or removed during the press do not disturb the
    // loop. `some` stops at the first one that returns true.
    let handled = false;
    act(() => {
      handled = [...handlers]
        .reverse()
        .some((handler) => handler({} as Parameters<BackListener>[0]) === true);
    });
    return handled;
  };
  renderShell(new User());
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.3'));
  expect(selected(3)).toBe(true);
  // From tab 3 the press is handled and leads home. On home no listener handles it, so the second
  // press gives false.
  expect(pressBack()).toBe(true);
  expect(selected(2)).toBe(true);
  expect(pressBack()).toBe(false);
  listen.mockRestore();
});

it('taps during a switch are ignored', () => {
  renderShell(new User());
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.3'));
  // No time has passed since the tap on item 3, so this one falls within the switch and 3 stays
  // selected.
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.0'));
  expect(selected(3)).toBe(true);
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.0'));
  expect(selected(0)).toBe(true);
});

it('the assessments screen is built only once its tab is chosen', () => {
  renderShell(new User());
  // `queryByTestId` returns null where `getByTestId` would throw. The navigator mounts its tabs
  // eagerly, so absence here shows that the placeholder is in use.
  expect(screen.queryByTestId('ChildStatusScreen')).toBeNull();
  fireEvent.press(screen.getByTestId('WaterDropNavBar.item.1'));
  expect(screen.getByTestId('ChildStatusScreen')).toBeTruthy();
});

it('the shell deletes its diet controller when it goes', () => {
  renderShell(new User());
  expect(registry.isRegistered(DietController)).toBe(true);
  // Unmounting runs the effect cleanup that removes the controller.
  screen.unmount();
  expect(registry.isRegistered(DietController)).toBe(false);
});
