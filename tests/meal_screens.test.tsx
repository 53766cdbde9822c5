/*
 * Renders the meal screen and its parts with the controller's network calls replaced by mocks, and
 * checks what the user sees and which callbacks run. The screen tests put their controllers into
 * the shared registry before rendering, since the screen takes them from there. Fake timers let
 * the search delay be stepped to the millisecond. The card, picture and comment tests need no
 * controller and work on the component or function alone.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';
import { MealItem } from '../src/components/meal/MealItem';
import { MealPicture } from '../src/components/meal/MealPicture';
import { validateMealComment } from '../src/components/meal/meal_comment_rule';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { MealActionRefused, MealController } from '../src/controllers/meal_controller/MealController';
import { setInitialQuestionnaireAnswered } from '../src/controllers/questionnaire_controller/initial_questionnaire';
import { registry } from '../src/controllers/registry';
import { tr } from '../src/config/i18n';
import { Meal } from '../src/models/meal';
import { User } from '../src/models/user';
import { MealDetailScreen, MEAL_SEARCH_DEBOUNCE_MS } from '../src/screens/meal/MealDetailScreen';
import * as toast from '../src/components/ui/showCustomToast';

/**
 * One meal is liked and one is not, so a flipped heart changes the counts of both kinds.
 */
const meals = [
  Meal.of({ id: 1, name: 'سوپ جو', liked: false }),
  Meal.of({ id: 2, name: 'عدسی', liked: true }),
];

function signedInChild(): void {
  const auth = registry.put(AuthController, new AuthController());
  // a child of about one year whose initial questionnaire is answered
  auth.user = new User({ id: 11, firstName: 'سارا', birthdate: '1404-01-01', age: 12 });
  // This mark is kept outside the registry, so registry.reset() does not clear it and afterEach
  // sets it back.
  setInitialQuestionnaireAnswered(true);
  registry.put(ChildController, new ChildController());
}

/** A catalogue controller whose list calls record the search they were made with. */
function recordingController(): { controller: MealController; searches: string[] } {
  const controller = registry.put(MealController, new MealController());
  const searches: string[] = [];
  // The search is noted at the moment of the call, so the list shows both how many requests were
  // made and with which text.
  jest.spyOn(controller, 'getAllMeals').mockImplementation(async () => {
    searches.push(controller.search);
    // New Meal objects are made on each call, because a test flips their hearts; the shared ones
    // above must stay as they are.
    runInAction(
      () => (controller.meals = meals.map((m) => Meal.of({ id: m.id, name: m.name, liked: m.liked }))),
    );
  });
  return { controller, searches };
}

beforeEach(() => {
  // Drops the controllers of the test before, so each test registers its own.
  registry.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setInitialQuestionnaireAnswered(false);
});

describe('MealDetailScreen search', () => {
  it('sends one request 600 ms after the last keystroke, with the last text, and empties the search on close', async () => {
    signedInChild();
    const { controller, searches } = recordingController();
    const view = render(<MealDetailScreen />);
    // Lets the promises started by the first render settle inside act, so the first list is in
    // place before the checks.
    await act(async () => undefined);
    expect(searches).toEqual(['']);
    const input = screen.getByTestId('SearchHeader CustomFormInput');
    fireEvent.changeText(input, 'a');
    // Each keystroke starts the wait again. After two steps of 300 ms, 600 ms have passed since
    // 'a', yet nothing is sent because 'ab' and then 'abc' came in between.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, 'ab');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, 'abc');
    // One millisecond short of the delay nothing may go out; the single step after it sends 'abc'.
    act(() => jest.advanceTimersByTime(MEAL_SEARCH_DEBOUNCE_MS - 1));
    expect(searches).toEqual(['']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(searches).toEqual(['', 'abc']);
    fireEvent.changeText(input, '');
    // An emptied field waits as long as any other text and then asks for the full list again.
    await act(async () => jest.advanceTimersByTime(MEAL_SEARCH_DEBOUNCE_MS));
    expect(searches).toEqual(['', 'abc', '']);
    fireEvent.changeText(input, 'pending');
    // Closing the screen drops the waiting text: the timer runs past its time and the count stays
    // at three.
    view.unmount();
    act(() => jest.advanceTimersByTime(MEAL_SEARCH_DEBOUNCE_MS));
    expect(searches).toHaveLength(3);
    expect(controller.search).toBe('');
  });

  it('flips a heart at once and puts it back with a toast when the like is refused', async () => {
    signedInChild();
    const { controller } = recordingController();
    const shown = jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
    // Filled in when the like is sent, so the test decides when the refusal comes and can look at
    // the screen before it.
    let refuse: (e: unknown) => void = () => undefined;
    jest.spyOn(controller, 'onLikeMealTap').mockImplementation(
      (meal) =>
        new Promise((_, reject) => {
          refuse = (e) => {
            // The mock has to undo the mark itself, as the real method does before it rejects; the
            // screen only shows the meal's state and the toast.
            controller.setMealLiked(meal, !meal.liked);
            reject(e);
          };
        }),
    );
    render(<MealDetailScreen />);
    await act(async () => undefined);
    // the hearts only decorate their buttons: look among the hidden elements, and at the buttons' state
    const hearts = (testID: string) => screen.getAllByTestId(testID, { includeHiddenElements: true });
    const pressed = () =>
      screen.getAllByTestId('MealItem.like').map((button) => button.props.accessibilityState?.checked);
    expect(hearts('MealItem.notLiked')).toHaveLength(1);
    expect(pressed()).toEqual([false, true]);
    fireEvent.press(screen.getAllByTestId('MealItem.like')[0]);
    // Two filled hearts: the one just pressed and the second meal's, which was liked from the
    // start.
    expect(hearts('MealItem.liked')).toHaveLength(2);
    expect(pressed()).toEqual([true, true]);
    await act(async () => refuse(new MealActionRefused()));
    expect(hearts('MealItem.liked')).toHaveLength(1);
    expect(pressed()).toEqual([false, true]);
    expect(shown).toHaveBeenCalledWith(tr('internetCheck'), { isError: true });
  });
});

describe('MealItem', () => {
  it('runs onLikeTap with the meal from the heart and onTap from the card and the recipe button', () => {
    const meal = Meal.of({ id: 5, name: 'کته' });
    const onTap = jest.fn();
    const onLikeTap = jest.fn();
    render(<MealItem meal={meal} onTap={onTap} onLikeTap={onLikeTap} showLike />);
    fireEvent.press(screen.getByTestId('MealItem.like'));
    expect(onLikeTap).toHaveBeenCalledWith(meal);
    // A press on the heart stays there and does not also open the card around it.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('MealItem.recipe'));
    fireEvent.press(screen.getByTestId('MealItem'));
    // One call for the recipe button and one for the card; a third would mean that one press ran
    // the callback twice.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('کته')).toBeTruthy();
  });

  it('hides the heart without showLike and shows an empty name for a meal without one', () => {
    render(<MealItem meal={Meal.of({})} onTap={jest.fn()} onLikeTap={jest.fn()} showLike={false} />);
    expect(screen.queryByTestId('MealItem.like')).toBeNull();
    // A missing name must not be turned into the word null on the card.
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('meal picture', () => {
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

  it('spins until its picture arrives, and a later card of the same address shows it at once', () => {
    const first = render(<MealPicture uri="https://pictures.test/soup.png" />);
    expect(spinners()).toBe(1);
    // No picture is really loaded in the test, so the image's own callback is called by hand.
    act(() => first.UNSAFE_getByType(Image).props.onLoad({}));
    expect(spinners()).toBe(0);
    first.unmount();

    // That the picture has arrived is remembered by address and outlives the card, so a new card
    // for it starts without a spinner, while another address starts with one.
    render(<MealPicture uri="https://pictures.test/soup.png" />);
    expect(spinners()).toBe(0);
    screen.unmount();
    render(<MealPicture uri="https://pictures.test/other.png" />);
    expect(spinners()).toBe(1);
  });

  it('shows the broken-picture drawing when the picture fails', () => {
    const failing = render(<MealPicture uri="https://pictures.test/missing.png" testID="pic" />);
    act(() => failing.UNSAFE_getByType(Image).props.onError({}));
    expect(spinners()).toBe(0);
    // The drawing is found by its xml property, as it has no test id of its own; a failed picture
    // must also stop the spinner.
    expect(screen.getByTestId('pic').findAll((node) => node.props.xml !== undefined).length).toBeGreaterThan(
      0,
    );
  });
});

// Blank text asks for feedback, and text too short gets another message. Length is counted without
// the outer spaces: '  abc' has five characters but counts as three and fails, while '  abcd'
// counts as four and passes.
describe('comment rule', () => {
  it.each([
    ['   ', 'submitFeedback'],
    ['', 'submitFeedback'],
    ['abc', 'addCommentError'],
    ['  abc', 'addCommentError'],
    ['  abcd', undefined],
    ['خیلی شور بود', undefined],
  ])('%j → %p', (text, key) => {
    expect(validateMealComment(text)).toBe(key === undefined ? undefined : tr(key));
  });
});
