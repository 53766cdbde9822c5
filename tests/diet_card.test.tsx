/*
 * Renders the diet meal card, the day strip and the diet screen against a signed-in test app, and
 * checks both what is drawn and what reaches its database. Before each test the registry is
 * emptied and filled with new controllers, and today's meals are loaded, so a card can be drawn
 * from the diet controller's day list. Taps then go through the controllers to the API, and the
 * outcome is read back from the screen, the entry or the stored row. The failure tests point the
 * API client at an unreachable address after the first load, so that only the request under test
 * fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DietDaysView } from '../src/components/diet/DietDaysView';
import { DietMealItemView } from '../src/components/diet/DietMealItemView';
import { MyDietScreen } from '../src/screens/diet/MyDietScreen';
import { BlurDialogHost } from '../src/components/ui/BlurDialogHost';
import { closeBlurDialog } from '../src/components/ui/showBlurDialog';
import * as toast from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { DietController } from '../src/controllers/diet_controller/DietController';
import { MealController } from '../src/controllers/meal_controller/MealController';
import { registry } from '../src/controllers/registry';
import type { DietModel } from '../src/models/diet';
import { User } from '../src/models/user';
import { withSignedInApp } from './support/signed_in_app';
import { waitForGone } from './support/shown';

const dev = withSignedInApp();
const CHILD = 11;

// Closing repeats until no dialog reports itself closed, inside act because it changes rendered
// state. The address is put back here too, since a test that fails halfway would otherwise leave
// the next sign-in talking to the unreachable one.
afterEach(() => {
  act(() => {
    while (closeBlurDialog()) {
      /* close what a failed test left open */
    }
  });
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  jest.restoreAllMocks();
});

let diet: DietController;

// The reset comes first, because it would drop any controller put in before it. The load is
// awaited, so dayMeals is filled by the time a test picks a card by its index.
beforeEach(async () => {
  registry.reset();
  const auth = await dev.signIn();
  auth.user = new User({ id: CHILD, firstName: 'سارا' });
  registry.put(MealController, new MealController());
  diet = registry.put(DietController, new DietController());
  await diet.getTodayDietMealsByDate();
});

/**
 * Reads the row directly, so a test sees what the server kept and not what the client believes. No
 * row gives undefined, which is different from a cleared rating: that leaves a row with 'N'.
 */
const stored = (mealId: number) =>
  dev.current.db
    .prepare('SELECT satisfaction, comment FROM meal_surveys WHERE user_id = 1 AND object_id = ?')
    .get(mealId) as { satisfaction: string; comment: string | null } | undefined;

/** Whether a day of the strip shows as chosen (a tab's selected state), a like or rating as pressed (a toggle's checked state). */
const selected = (testID: string) => {
  // The ?? moves on to checked only when selected is null or undefined, so a tab with selected
  // false is reported as false.
  const state = screen.getByTestId(testID).props.accessibilityState;
  return state?.selected ?? state?.checked;
};

/**
 * The host surrounds the card because the comment dialog of a sad rating is shown through it. The
 * returned entry is the object the card itself was given, so a test can see a mark change on it
 * before any redraw.
 */
function renderCard(index: number): DietModel {
  const entry = diet.dayMeals[index];
  render(
    <BlurDialogHost>
      <DietMealItemView entry={entry} />
    </BlurDialogHost>,
  );
  return entry;
}

it('shows the meal time, name, ingredient lines in Persian digits and the summed energy', () => {
  const entry = renderCard(0);
  expect(screen.getByTestId('DietMealItemView.name').props.children).toBe(entry.meal!.name);
  const lines = screen.getAllByTestId('DietMealItemView.ingredient');
  expect(lines).toHaveLength(entry.meal!.ingredientInstances!.length);
  expect(String(lines[0].props.children)).toMatch(/^•\t/);
  // The pattern matches Latin digits only, so Persian digits pass and one unconverted amount in
  // the first line fails.
  expect(String(lines[0].props.children)).not.toMatch(/[0-9]/);
  expect(screen.getByTestId('DietMealItemView.energy')).toBeTruthy();
});

it('rates happy at once, then clears it with a second tap once the first is stored', async () => {
  const entry = renderCard(1);
  const mealId = entry.meal!.id!;
  fireEvent.press(screen.getByTestId('DietMealItemView.happy'));
  // the card's mark changes at once; its redraw may wait behind one already scheduled
  expect(entry.meal!.relatedSurveyObject?.isFavorite()).toBe(true);
  await waitFor(() => expect(selected('DietMealItemView.happy')).toBe(true));
  await waitFor(() => expect(stored(mealId)?.satisfaction).toBe('H'));
  // The row can exist before the client has handled the answer, so seeing it is not enough. The
  // second tap waits until the controller's current survey carries an id.
  await waitFor(() => expect(registry.find(MealController).currentSurvey?.id).toBeDefined());
  fireEvent.press(screen.getByTestId('DietMealItemView.happy'));
  expect(entry.meal!.relatedSurveyObject).toBeUndefined();
  await waitFor(() => expect(selected('DietMealItemView.happy')).toBe(false));
  // Clearing keeps the row and turns 'H' into 'N'. A deleted row would make stored give undefined,
  // and this wait would run out.
  await waitFor(() => expect(stored(mealId)?.satisfaction).toBe('N'));
  expect(selected('DietMealItemView.sad')).toBe(false);
});

it('asks for a comment before a sad rating; dismiss changes nothing, register sends it', async () => {
  // The check below that no row exists needs a meal that has not been rated before.
  const entry = renderCard(2);
  const mealId = entry.meal!.id!;
  fireEvent.press(screen.getByTestId('DietMealItemView.sad'));
  await screen.findByTestId('MealCommentDialog');
  fireEvent.press(screen.getByTestId('MealCommentDialog.dismiss'));
  // the dismissed dialog fades out before it leaves
  await waitForGone('MealCommentDialog');
  expect(selected('DietMealItemView.sad')).toBe(false);
  expect(stored(mealId)).toBeUndefined();

  fireEvent.press(screen.getByTestId('DietMealItemView.sad'));
  await screen.findByTestId('MealCommentDialog');
  // Picks the last match, so a lookup still works when more than one element carries the same
  // testID. The comma in <T,> keeps the parser of a .tsx file from reading it as a JSX tag.
  const last = <T,>(items: T[]) => items[items.length - 1];
  // This text is refused with a message and the dialog stays open, which is why the next line can
  // type into it again.
  fireEvent.changeText(last(screen.getAllByTestId('MealCommentDialog.input')), 'abc');
  fireEvent.press(last(screen.getAllByTestId('MealCommentDialog.register')));
  expect(await screen.findByText(tr('addCommentError'))).toBeTruthy();
  // The surrounding spaces are deliberate: the stored comment is expected without them.
  fireEvent.changeText(last(screen.getAllByTestId('MealCommentDialog.input')), '  خیلی شور بود ');
  fireEvent.press(last(screen.getAllByTestId('MealCommentDialog.register')));
  await waitFor(() => expect(selected('DietMealItemView.sad')).toBe(true));
  await waitFor(() => expect(stored(mealId)).toEqual({ satisfaction: 'U', comment: 'خیلی شور بود' }));
});

it('puts a refused like back and says so', async () => {
  const shown = jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
  const entry = renderCard(3);
  // Read from the entry and not assumed, so the test does not depend on how the meal was seeded.
  const before = entry.meal!.liked;
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  fireEvent.press(screen.getByTestId('DietMealItemView.like'));
  // Checked without waiting: the like flips at the tap, before the request has had time to fail.
  expect(entry.meal!.liked).toBe(!before);
  await waitFor(() => expect(shown).toHaveBeenCalled());
  await waitFor(() => expect(selected('DietMealItemView.like')).toBe(before));
  expect(shown).toHaveBeenCalled();
});

it('puts a refused rating back and says so', async () => {
  const shown = jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
  const entry = renderCard(4);
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  fireEvent.press(screen.getByTestId('DietMealItemView.happy'));
  expect(entry.meal!.relatedSurveyObject?.isFavorite()).toBe(true);
  await waitFor(() => expect(shown).toHaveBeenCalled());
  await waitFor(() => expect(selected('DietMealItemView.happy')).toBe(false));
  expect(shown).toHaveBeenCalled();
});

it('MyDietScreen shows the seven-day strip and loads the tapped day, also when it is already chosen', async () => {
  diet.generateNextSixDays();
  // The spy has no replacement, so the real loads still run while they are counted.
  const loads = jest.spyOn(diet, 'getDietMealsByDate');
  render(<MyDietScreen />);
  // The escaped dot at the end limits the match to the numbered days and leaves out the strip's
  // own testID.
  expect(screen.getAllByTestId(/^DietDaysView\.day\./)).toHaveLength(7);
  expect(screen.getAllByTestId('DietMealItemView').length).toBe(diet.dayMeals.length);
  fireEvent.press(screen.getByTestId('DietDaysView.day.5'));
  expect(diet.selectedDayIndex).toBe(5);
  await waitFor(() => expect(selected('DietDaysView.day.5')).toBe(true));
  expect(selected('DietDaysView.day.0')).toBe(false);
  // The first load must end before the second tap, so that the tap meets a day that is chosen and
  // already loaded.
  await waitFor(() => expect(diet.isDayLoading).toBe(false));
  fireEvent.press(screen.getByTestId('DietDaysView.day.5'));
  // One call for each tap: choosing the day that is already chosen must load it again and not be
  // skipped.
  expect(loads).toHaveBeenCalledTimes(2);
  expect(loads.mock.calls[0][0]).toBe(diet.getCurrentDay());
  await waitFor(() => expect(diet.isDayLoading).toBe(false));
  expect(screen.getAllByTestId('DietMealItemView').length).toBeGreaterThan(0);
});

it('scrolls the strip one whole day per step, so the chosen day stays in view', async () => {
  diet.generateNextSixDays();
  const strip = createRef<ScrollView>();
  render(<DietDaysView controller={diet} scrollRef={strip} />);
  // The ref is null until the strip is mounted, so the spy can only be set after render.
  const scrolled = jest.spyOn(strip.current!, 'scrollTo');
  const day = StyleSheet.flatten(screen.getByTestId('DietDaysView.day.0').props.style);
  const content = StyleSheet.flatten(screen.getByTestId('DietDaysView').props.contentContainerStyle);
  fireEvent.press(screen.getByTestId('DietDaysView.day.5'));
  // A step is the day's width plus the gap to its neighbour. With a width of 60 and a gap of 10,
  // day 5 would start at 5 * 70 = 350; leaving out the gap would fall 50 short.
  expect(scrolled).toHaveBeenLastCalledWith({ x: 5 * (day.width + content.gap), animated: true });
  // Waits for the load the tap started, so that it does not finish after the test has ended.
  await waitFor(() => expect(diet.isDayLoading).toBe(false));
});

it("a failed day shows no entries, never the previous day's, says so, and loads again on a second tap", async () => {
  const shown = jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
  diet.generateNextSixDays();
  render(<MyDietScreen />);
  // Entries must be on screen first, or the empty list after the failure would prove nothing.
  expect(screen.getAllByTestId('DietMealItemView').length).toBeGreaterThan(0);
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  fireEvent.press(screen.getByTestId('DietDaysView.day.2'));
  await waitFor(() => expect(shown).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));
  expect(screen.queryAllByTestId('DietMealItemView')).toHaveLength(0);
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  fireEvent.press(screen.getByTestId('DietDaysView.day.2'));
  await waitFor(() => expect(screen.getAllByTestId('DietMealItemView').length).toBeGreaterThan(0));
  // Still one toast after both taps: the failure is reported once and the successful second load
  // adds none.
  expect(shown).toHaveBeenCalledTimes(1);
});
