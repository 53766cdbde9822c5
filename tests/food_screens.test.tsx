/*
 * Draws the meal details screen and the diet document screen against the development app. Each
 * test calls signIn first, which empties the registry, stores a token and registers the
 * controllers the screens look up. For the details screen the route arguments are supplied by a
 * spy, and in the first test navigation is caught by another, so no navigator is needed. The
 * document tests go through the outcomes of one request: an address, no file, an unusable address
 * and a failed call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { MealController } from '../src/controllers/meal_controller/MealController';
import { registry } from '../src/controllers/registry';
import { Meal } from '../src/models/meal';
import { User } from '../src/models/user';
import * as navigation from '../src/routes/navigation';
import { FoodTableScreen } from '../src/screens/diet/FoodTableScreen';
import { FoodDetailsScreen } from '../src/screens/meal/FoodDetailsScreen';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();

afterEach(() => jest.restoreAllMocks());

/**
 * The token is stored before the controllers are built, so requests made later are sent for that
 * user. The meal controller is returned because the screen finds the same object in the registry;
 * tests can compare what is drawn with what it holds.
 */
async function signIn(userId: number): Promise<MealController> {
  registry.reset();
  await dev.storeToken(userId);
  registry.put(AuthController, new AuthController()).user = new User({ id: 11 });
  registry.put(ChildController, new ChildController());
  return registry.put(MealController, new MealController());
}

/**
 * Reads the selected mark in whichever of two forms the element carries it. The ?? operator moves
 * on only for null or undefined, so an aria-selected of false is kept.
 */
const selected = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props['aria-selected'] ?? props.accessibilityState?.selected;
};

describe('FoodDetailsScreen', () => {
  it('shows the details, rates happy at once and opens an alternative on top', async () => {
    const controller = await signIn(1);
    await controller.getAllMeals('DINNER');
    const meal = controller.meals[0];
    // Both spies must be in place before the render, because the screen takes its meal from the
    // route arguments.
    jest.spyOn(navigation, 'useRouteArguments').mockReturnValue({ meal, category: 'DINNER' });
    const opened = jest.spyOn(navigation.Navigation, 'toNamed').mockImplementation(() => undefined);
    render(<FoodDetailsScreen />);
    await screen.findByTestId('FoodDetailsScreen.body');
    expect(screen.getAllByTestId('FoodDetailsScreen.ingredient').length).toBe(
      meal.ingredientInstances!.length,
    );
    expect(screen.getByTestId('FoodDetailsScreen.recipe').props.children).toBe(
      controller.mealDetails.recipeDescription,
    );
    // a meal without a video shows no video box
    expect(screen.queryByTestId('MealVideoView')).toBeNull();

    fireEvent.press(screen.getByTestId('FoodDetailsScreen.happy'));
    // No wait here: the face is marked before the server has answered.
    expect(selected('FoodDetailsScreen.happy')).toBe(true);
    // the stored rating is read back after the creation; wait until it is the one shown
    await waitFor(() => {
      expect(meal.relatedSurvey).toBeDefined();
      // Comparing the two ids makes sure that the survey shown is the stored one and not the one
      // set by the press.
      expect(controller.currentSurvey?.id).toBe(meal.relatedSurvey);
    });
    await waitFor(() => expect(selected('FoodDetailsScreen.happy')).toBe(true));

    fireEvent.press(screen.getByTestId('FoodDetailsScreen.like'));
    // the mark changes at once; the redraw may wait for one started by the read-back
    expect(controller.mealDetails.liked).toBe(true);
    await waitFor(() => expect(selected('FoodDetailsScreen.like')).toBe(true));
    // The like set on the details has to reach the entry in the meal list as well.
    await waitFor(() => expect(controller.meals[0].liked).toBe(true));

    const alternatives = screen.getAllByTestId('FoodDetailsScreen.alternative');
    expect(alternatives.length).toBe(controller.mealDetails.serializedAlternatives!.length);
    // The alternatives are drawn as meal items, and their recipe button opens the chosen one.
    fireEvent.press(screen.getAllByTestId('MealItem.recipe')[0]);
    const [route, args, preventDuplicates] = opened.mock.calls[0];
    expect(route).toBe('/food_details_screen');
    expect(args.category).toBe('DINNER');
    expect(args.meal.id).toBe(controller.mealDetails.serializedAlternatives![0].id);
    // The page opened has the same route as the one on show. With duplicates prevented, the press
    // could be taken for a repeat, so false has to be passed.
    expect(preventDuplicates).toBe(false);
  });

  it('shows a spinner in the video box of a meal whose video address is empty', async () => {
    const controller = await signIn(1);
    // An empty address is not the same as none: the box is drawn for it, but without a player.
    dev.current.db.prepare("UPDATE meals SET video = '' WHERE id = 2").run();
    // Only the id is handed over, so the empty address checked below can come only from the loaded
    // details.
    jest.spyOn(navigation, 'useRouteArguments').mockReturnValue({ meal: Meal.of({ id: 2 }) });
    render(<FoodDetailsScreen />);
    await screen.findByTestId('FoodDetailsScreen.body');
    expect(controller.mealDetails.video).toBe('');
    expect(screen.getByTestId('MealVideoView')).toBeTruthy();
    expect(screen.queryByTestId('MealVideoView.player')).toBeNull();
  });
});

describe('FoodTableScreen', () => {
  it('shows the document with the download button as soon as its address is known', async () => {
    await signIn(1);
    render(<FoodTableScreen />);
    // Read right after the render, before the answer can have arrived.
    expect(screen.getByTestId('FoodTableScreen.loading')).toBeTruthy();
    expect(await screen.findByTestId('FoodTableScreen.pdf')).toBeTruthy();
    expect(screen.getByTestId('FoodTableScreen.download')).toBeTruthy();
  });

  it('says that no file was uploaded for a parent without children, with no download button', async () => {
    // This user has no children, and the screen answers that with a text instead of a document.
    await signIn(2);
    render(<FoodTableScreen />);
    expect(await screen.findByText(tr('noFileUploadedKids'))).toBeTruthy();
    expect(screen.queryByTestId('FoodTableScreen.download')).toBeNull();
  });

  it('says that a document whose address is not http(s) cannot be opened, with no download button', async () => {
    await signIn(1);
    // Replaces the body of one answer, the document request, and lets the others through
    // unchanged. The request itself still goes to the development server.
    const swap = ApiClient.init().interceptors.response.use((response) =>
      response.config.url === 'v2/pdf/child/'
        ? { ...response, data: { pdf: 'file:///sdcard/diet.pdf' } }
        : response,
    );
    try {
      render(<FoodTableScreen />);
      expect(await screen.findByText(tr('documentCannotOpen'))).toBeTruthy();
      expect(screen.queryByTestId('FoodTableScreen.download')).toBeNull();
      // The viewer must not even begin to load such an address.
      expect(screen.queryByTestId('FoodTableScreen.pdfLoading')).toBeNull();
    } finally {
      // The interceptor sits on the shared client and would change the answers of later tests if
      // it stayed.
      ApiClient.init().interceptors.response.eject(swap);
    }
  });

  it('shows the same message when the request fails', async () => {
    await signIn(1);
    // The connection fails at this address, so the screen gets an error instead of an answer.
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    try {
      render(<FoodTableScreen />);
      expect(await screen.findByText(tr('noFileUploadedKids'))).toBeTruthy();
    } finally {
      ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    }
    // Lets promise callbacks that are still queued run inside act, so their state changes are not
    // reported as happening outside it.
    await act(async () => undefined);
  });
});
