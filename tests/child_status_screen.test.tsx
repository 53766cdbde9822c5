/*
 * Renders the child status screen against the dev server and checks which editor and chart it
 * shows for a kind of measurement, and how it pages through the questionnaire categories. Each
 * screen test goes through openAs(), which signs in as one child, starts a request log and waits
 * for the first page of categories; tile presses and scroll events then drive the screen. The
 * database is shared by the tests in order, so rows added or deleted by one stay that way for the
 * next. The last block checks the paging rule on its own, as a plain function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiClient } from '../src/config/api_client';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { ChildStatusScreen } from '../src/screens/child_status/ChildStatusScreen';
import { shouldLoadMoreCategories } from '../src/screens/child_status/category_paging';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
let requested: string[];
let recorder: number;
/**
 * Read from the controller, so a test can wait for the loaded data and then compare it with the
 * rows on screen.
 */
const questionnaireCount = () => registry.find(QuestionnaireController).categories.length;

beforeAll(() => {
  // 30 categories: two pages of 25.
  const add = dev.current.db.prepare(
    "INSERT INTO questionnaire_categories (id, title, image, color, created_at) VALUES (?, ?, NULL, '#123456', '2024-01-01')",
  );
  // Ids 100 to 122 make 23 rows, which together with the 7 seeded ones give the 30. The first page
  // then holds 25 and the second 5.
  for (let id = 100; id < 123; id++) add.run(id, `دسته ${id}`);
});

async function openAs(childId: number): Promise<void> {
  registry.reset();
  const auth = await dev.signIn(childId);
  registry.put(ChildController, new ChildController(ApiClient.init()));
  registry.put(QuestionnaireController, new QuestionnaireController());
  await auth.getUserData();
  requested = [];
  // Added after the account is loaded, so the log holds only what the screen asks for.
  recorder = ApiClient.init().interceptors.request.use((config) => {
    requested.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  render(<ChildStatusScreen />);
  // 25 rows mean that the first page has arrived, so a test starts with no page load under way.
  await waitFor(() => expect(screen.getAllByTestId(/^ChildStatusScreen\.category\./).length).toBe(25));
}

afterEach(() => {
  ApiClient.init().interceptors.request.eject(recorder);
  registry.reset();
});

/**
 * With a view of 800 in a content of 2000, an offset of 1200 is exactly the end of the list, while
 * 0 leaves 1200 below the view.
 */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('ChildStatusScreen.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 2000 },
    },
  });

describe('the child status screen', () => {
  it('shows the weight editor and chart, and the head size chart of a young child', async () => {
    await openAs(11);
    await waitFor(() => expect(screen.getByTestId('StatusChart')).toBeTruthy());
    expect(screen.getByTestId('EditWeightView')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ChildStatusScreen.tile.headSize'));
    await waitFor(() => expect(screen.getByTestId('EditHeadSizeView')).toBeTruthy());
    // queryByTestId returns null where getByTestId would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('EditWeightView')).toBeNull();
    expect(screen.getByTestId('StatusChart')).toBeTruthy();
  });

  it('shows the editor but no chart for a kind without records', async () => {
    await openAs(12);
    // The chart is there for the kind shown first, so its absence after the tile press is due to
    // the chosen kind.
    await waitFor(() => expect(screen.getByTestId('StatusChart')).toBeTruthy());
    fireEvent.press(screen.getByTestId('ChildStatusScreen.tile.headSize'));
    // Waiting for the new editor first makes sure that the missing chart is judged after the
    // change of kind, not before.
    await waitFor(() => expect(screen.getByTestId('EditHeadSizeView')).toBeTruthy());
    expect(screen.queryByTestId('StatusChart')).toBeNull();
  });

  it('shows no chart at all for a child without records', async () => {
    // The records stay deleted for the rest of the run. The test above needs child 12 to have
    // some, so it has to come before this one.
    dev.current.db.prepare('DELETE FROM growth_records WHERE child_id = 12').run();
    await openAs(12);
    await waitFor(() => expect(screen.getByTestId('SliderSelectionTab')).toBeTruthy());
    expect(screen.queryByTestId('StatusChart')).toBeNull();
    expect(screen.getByTestId('ChildStatusScreen.results')).toBeTruthy();
  });

  it('loads exactly one further page of categories at the end of the list', async () => {
    await openAs(11);
    scrollTo(0);
    expect(requested.filter((r) => r.includes('questionnaire-category'))).toHaveLength(1);
    // Two scroll events before the answer arrives must still send one request, so the first has to
    // mark the page as loading at once.
    await act(async () => {
      scrollTo(1200);
      scrollTo(1200);
    });
    await waitFor(() => expect(questionnaireCount()).toBe(30));
    expect(screen.getAllByTestId(/^ChildStatusScreen\.category\./)).toHaveLength(30);
    expect(requested.filter((r) => r.includes('questionnaire-category'))).toHaveLength(2);
    // The second page was the last one, so reaching the end again asks for nothing.
    await act(async () => scrollTo(1200));
    expect(requested.filter((r) => r.includes('questionnaire-category'))).toHaveLength(2);
  });
});

describe('category paging', () => {
  // 1200 + 800 = 2000: nothing is left below the view.
  const end = { offset: 1200, viewport: 800, content: 2000 };
  // Each row gives the scroll position, whether a page is loading, the next page and the expected
  // answer. The row at the start of the list also has nothing left below (0 + 800 = 800) but must
  // not load, so an unscrolled short list does not fetch page after page. In the middle 2000 - 500
  // - 800 = 700 remain.
  it.each([
    ['at the end with a next page', end, false, 'next', true],
    ['while a page loads', end, true, 'next', false],
    ['on the last page', end, false, null, false],
    ['at the start of the list', { offset: 0, viewport: 800, content: 800 }, false, 'next', false],
    ['in the middle', { offset: 500, viewport: 800, content: 2000 }, false, 'next', false],
  ])('%s', (_, scroll, loading, next, loads) => {
    expect(shouldLoadMoreCategories(scroll, loading, next)).toBe(loads);
  });
});
