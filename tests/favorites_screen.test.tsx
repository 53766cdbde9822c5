/*
 * Draws the favorites screen over likes written directly into the development database, then
 * presses hearts and cards and follows each change back to that table. The likes helper reads what
 * is stored, and like adds rows before the screen is drawn. Hearts change on the screen first and
 * in the table a little later, so the table is checked with waitFor. The meal test also keeps a
 * catalogue controller in the registry, to show that an unlike reaches it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { bottomSheetStore } from '../src/components/sheets/bottomSheetStore';
import * as toast from '../src/components/ui/showCustomToast';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { MealController } from '../src/controllers/meal_controller/MealController';
import { registry } from '../src/controllers/registry';
import { User } from '../src/models/user';
import * as navigation from '../src/routes/navigation';
import { FavoritesScreen } from '../src/screens/favorites/FavoritesScreen';
import { withSignedInApp } from './support/signed_in_app';
import { waitForGone } from './support/shown';

const dev = withSignedInApp();
const USER = 1;

/**
 * The letter tells the kinds of liked object apart: V goes with videos and N with meals. Ids come
 * back in the order the likes were added.
 */
const likes = (letter: string) =>
  (
    dev.current.db
      .prepare('SELECT object_id AS id FROM likes WHERE user_id = ? AND category = ? ORDER BY rowid')
      .all(USER, letter) as { id: number }[]
  ).map((r) => r.id);

/**
 * Likes the objects with the lowest ids, in rising order, so the last id returned is the latest
 * like. The table name is put into the SQL text, since a name cannot be bound as a value; callers
 * must pass a literal.
 */
function like(letter: string, table: string, count: number): number[] {
  const ids = (
    dev.current.db.prepare(`SELECT id FROM ${table} ORDER BY id LIMIT ?`).all(count) as { id: number }[]
  ).map((r) => r.id);
  const add = dev.current.db.prepare('INSERT INTO likes (user_id, category, object_id) VALUES (?, ?, ?)');
  ids.forEach((id) => add.run(USER, letter, id));
  return ids;
}

beforeEach(async () => {
  registry.reset();
  // Likes already in the table would change the number of cards the tests expect.
  dev.current.db.exec('DELETE FROM likes');
  await dev.storeToken(USER);
  // a parent without a child: the content-access rule fails
  registry.put(AuthController, new AuthController()).user = new User({ id: USER });
  registry.put(ChildController, new ChildController());
  jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
});
afterEach(() => {
  act(() => {
    // The loop body is empty on purpose: closeTop does the work and its result ends the loop. A
    // sheet left open would be counted by the next test.
    while (bottomSheetStore.closeTop());
  });
  jest.restoreAllMocks();
});

describe('FavoritesScreen', () => {
  it('lists the liked videos, opens each although the access rule fails, and keeps an unliked one listed', async () => {
    const [first] = like('V', 'content_videos', 3);
    render(<FavoritesScreen />);
    const cards = await screen.findAllByTestId('VideoItem');
    expect(cards).toHaveLength(3);
    expect(screen.getByTestId('FavoriteCategoryItem.2')).toBeSelected();

    fireEvent.press(cards[2]);
    // One open sheet shows that the press was accepted, though this parent has no child.
    expect(bottomSheetStore.snapshot()).toHaveLength(1);

    // the latest like comes first: the first video liked is the last card
    const heart = screen.getAllByTestId('VideoItem.like')[2];
    fireEvent.press(heart);
    // The heart is read straight after the press, before the database is known to have changed.
    expect(screen.getAllByTestId('VideoItem.like')[2]).not.toBeChecked();
    await waitFor(() => expect(likes('V')).not.toContain(first));
    // The unliked card stays, which lets the next press on the same place like it again.
    expect(screen.getAllByTestId('VideoItem')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('VideoItem.like')[2]);
    await waitFor(() => expect(likes('V')).toContain(first));
  });

  it('shows liked meals in the grid; an unlike there shows in the catalogue too, and a meal opens its page', async () => {
    const [mealId, second] = like('N', 'meals', 2);
    // Registered and loaded before the screen is drawn, so there is a second list holding the same
    // meal when the heart is pressed.
    const catalogue = registry.put(MealController, new MealController());
    await catalogue.getAllMeals('BREAKFAST');
    expect(catalogue.meals[0].id).toBe(mealId);
    const opened = jest.spyOn(navigation.Navigation, 'toNamed').mockImplementation(() => undefined);
    render(<FavoritesScreen />);
    // The chip is pressed after the first load has ended, so the two loads do not overlap.
    await waitForGone('FavoritesScreen.loading');
    fireEvent.press(screen.getByTestId('FavoriteCategoryItem.3'));
    const meals = await screen.findAllByTestId('MealItem');
    expect(meals).toHaveLength(2);

    // the grid lists the latest like first
    fireEvent.press(screen.getAllByTestId('MealItem.like')[1]);
    // the heart only decorates its button: it is hidden from screen readers
    expect(screen.getAllByTestId('MealItem.notLiked', { includeHiddenElements: true })).toHaveLength(1);
    // The catalogue's own entry is already changed here, before the table is checked.
    expect(catalogue.meals[0].liked).toBe(false);
    await waitFor(() => expect(likes('N')).not.toContain(mealId));

    fireEvent.press(screen.getAllByTestId('MealItem')[0]);
    expect(opened.mock.calls[0][0]).toBe('/food_details_screen');
    // The first card is the meal liked last, which the unlike of the other did not move.
    expect(opened.mock.calls[0][1].meal.id).toBe(second);
  });
});
