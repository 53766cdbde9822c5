/*
 * Drives the app's list screens against a development back end whose routes can be made to fail,
 * and checks how a failed load is shown and recovered from. The `lists` table covers a failing
 * first page, and `pagedLists` extends some of its entries for a failing later one; screens that
 * ask for more in another way have tests of their own. The usual path is to break a route, wait
 * for the retry and the toast, heal the route, tap, and see rows. Registry, routes, toast mock and
 * storage are shared, so they are reset around each test, and a route must be broken before the
 * request it should hit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppDrawer } from '../src/components/ui/AppDrawer';
import { showCustomToast } from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { AssociationController } from '../src/controllers/association_controller/AssociationController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { ArticlesController } from '../src/controllers/content_controllers/ArticlesController';
import { GamesController } from '../src/controllers/content_controllers/GamesController';
import type { PagedList as ServerPagedList } from '../src/controllers/content_controllers/PagedList';
import { VideosController } from '../src/controllers/content_controllers/VideosController';
import { FavoriteController } from '../src/controllers/favorite_controller/FavoriteController';
import { MealController } from '../src/controllers/meal_controller/MealController';
import { MessageController, UNREAD_TAB } from '../src/controllers/message_controller/MessageController';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { RequestController } from '../src/controllers/request_controller/RequestController';
import { ReminderController } from '../src/controllers/reminder_controller/ReminderController';
import type { Context } from '../devserver/http';
import { AssociationCategory } from '../src/models/association';
import { QuestionnaireCategory } from '../src/models/questionnaire';
import * as navigation from '../src/routes/navigation';
import { AssociationCategoriesScreen } from '../src/screens/association/AssociationCategoriesScreen';
import { AssociationRoomsScreen } from '../src/screens/association/AssociationRoomsScreen';
import { AboutUsScreen } from '../src/screens/about_us/AboutUsScreen';
import { ChildStatusScreen } from '../src/screens/child_status/ChildStatusScreen';
import { CounselingsScreen } from '../src/screens/counseling/CounselingsScreen';
import { MyDietScreen } from '../src/screens/diet/MyDietScreen';
import { MealDetailScreen, MEAL_SEARCH_DEBOUNCE_MS } from '../src/screens/meal/MealDetailScreen';
import { FaqScreen } from '../src/screens/faq/FaqScreen';
import { MessagesScreen } from '../src/screens/message/MessagesScreen';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { QuestionnaireResultsScreen } from '../src/screens/questionnaire/QuestionnaireResultsScreen';
import { QuestionnairesCategoriesScreen } from '../src/screens/questionnaire/QuestionnairesCategoriesScreen';
import { QuestionnairesListScreen } from '../src/screens/questionnaire/QuestionnairesListScreen';
import { ScoresScreen } from '../src/screens/questionnaire/ScoresScreen';
import { FavoritesScreen } from '../src/screens/favorites/FavoritesScreen';
import { ArticlesScreen } from '../src/screens/tools/ArticlesScreen';
import { DontsScreen } from '../src/screens/tools/DontsScreen';
import { DosScreen } from '../src/screens/tools/DosScreen';
import { GamesScreen } from '../src/screens/tools/GamesScreen';
import { PodcastsScreen } from '../src/screens/tools/PodcastsScreen';
import { SleepScreen } from '../src/screens/tools/SleepScreen';
import { ToolsScreen } from '../src/screens/tools/ToolsScreen';
import { VideosScreen } from '../src/screens/tools/VideosScreen';
import { RemindersListScreen } from '../src/screens/reminder/RemindersListScreen';
import { RemindersTabScreen } from '../src/screens/reminder/RemindersTabScreen';
import { RequestsScreen } from '../src/screens/request/RequestsScreen';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { failingRoutes } from './support/failing_routes';
import { shownCount, waitForShownCount } from './support/shown';
import { withSignedInApp } from './support/signed_in_app';
import { onPhoneWindow, PHONE } from './support/phone_window';

// Replaced by a bare mock, so a toast is a recorded call here and nothing is drawn for it.
jest.mock('../src/components/ui/showCustomToast', () => ({ showCustomToast: jest.fn() }));
const toast = jest.mocked(showCustomToast);

/**
 * Created before the server, which takes its feature as an override. Tests then switch failures on
 * and off through this one object.
 */
const routes = failingRoutes();
// every content list and the liked articles grown to several pages
const dev = withSignedInApp({ overrideFeatures: [routes.feature], fixtures: ['content-pages'] });
onPhoneWindow();

/** The account as the app has it once signed in: the demo parent with child 11, the long-lived controllers. */
async function signedIn(): Promise<void> {
  const auth = await dev.signIn(11);
  // Put anew for each test, because the registry is emptied before and after it.
  registry.put(ChildController, new ChildController(ApiClient.init()));
  registry.put(QuestionnaireController, new QuestionnaireController());
  registry.put(ReminderController, new ReminderController());
  await auth.getUserData();
}

beforeEach(async () => {
  registry.reset();
  // Healed before signing in, so a route left failing cannot break the requests that `signedIn`
  // itself makes.
  routes.heal();
  toast.mockClear();
  // Cleared before signing in, not after, so that anything sign-in stores is still there for the
  // test.
  await localPlatformStorage.deleteAll();
  await signedIn();
});
afterEach(() => {
  routes.heal();
  // Takes back the spies that some table entries put on `useRouteArguments`. Left in place, they
  // would hand one list's arguments to the next screen.
  jest.restoreAllMocks();
  registry.reset();
});

/**
 * Id 1 has to agree with the `category === '1'` filters and with the category that
 * `moreQuestionnaires` fills.
 */
const questionnaireCategory = Object.assign(new QuestionnaireCategory(), { id: 1, title: 'رشد جسمی ۱' });
/**
 * A request without a page parameter counts as page 1, so `pageOf(ctx) !== '1'` picks out later
 * pages however the first one is asked for.
 */
const pageOf = (ctx: Context) => ctx.query.get('page') ?? '1';
/**
 * Goes by the absence of the parameter, unlike `pageOf`: a request that says `page=1` does not
 * match.
 */
const firstPageOnly = (ctx: Context) => !ctx.query.has('page');
/**
 * Compares text with text, as query values are strings. A request without the parameter gives null
 * and matches neither tab.
 */
const resultsOf = (read: boolean) => (ctx: Context) => ctx.query.get('is_comment_read') === String(read);

/**
 * One case of the first-page test. The name is the test's title, the start of the retry's testID
 * and the key `listNamed` looks up, so all three change together.
 */
interface FailingList {
  /** The list's testID scope: its retry is `<name>.retry` (first page) or `<name>.retryMore`. */
  name: string;
  /** The back-end route of the list's pages. */
  route: string;
  /** Narrows the failure to the list's own requests where other lists share its route. */
  when?: (ctx: Context) => boolean;
  /**
   * A function, not a ready element, because some entries first fill the registry or set route
   * arguments. That has to happen inside the test, after `beforeEach` has reset everything.
   */
  screen(): ReactElement;
  /** Brings the list into view once the screen shows (a tab to choose). */
  show?(): void;
  /** A row that shows once the list has loaded. */
  row: string | RegExp;
  /** The text key of the toast that tells the failure. */
  toastKey?: string;
  /** What the list shows for an empty answer: never for a failed load. */
  emptyState?: string;
}

/**
 * Entries for the same screen differ in the part that fails: the route, the filter or the tab
 * decides which retry is expected.
 */
const lists: FailingList[] = [
  {
    name: 'QuestionnairesCategoriesScreen',
    route: 'GET v3/questionnaire-category/',
    screen: () => <QuestionnairesCategoriesScreen />,
    row: 'QuestionnairesCategoriesScreen.category.0',
  },
  {
    name: 'QuestionnairesListScreen',
    route: 'GET v3/questionnaire/',
    when: (ctx) => ctx.query.get('category') === '1',
    screen: () => {
      // Set before the screen renders, which is when it reads its category. The value stays for
      // every later render in the test.
      jest.spyOn(navigation, 'useRouteArguments').mockReturnValue({ category: questionnaireCategory });
      return <QuestionnairesListScreen />;
    },
    row: 'QuestionnairesListScreen.item.0',
  },
  {
    name: 'QuestionnaireResultsScreen.unread',
    route: 'GET v3/user-answer/',
    when: resultsOf(false),
    screen: () => <QuestionnaireResultsScreen />,
    row: 'QuestionnaireResultsScreen.unread.item.0',
  },
  {
    name: 'QuestionnaireResultsScreen.read',
    route: 'GET v3/user-answer/',
    when: resultsOf(true),
    screen: () => <QuestionnaireResultsScreen />,
    // Both result tabs share one route, so the filter fails just the read results, and the tab has
    // to be chosen before its retry can be seen.
    show: () => fireEvent.press(screen.getByTestId('QuestionnaireResultsScreen.tabs.seen')),
    row: 'QuestionnaireResultsScreen.read.item.0',
  },
  {
    name: 'ScoresScreen',
    route: 'GET concessions/',
    screen: () => <ScoresScreen />,
    row: 'ScoreCard.0',
  },
  {
    name: 'RemindersListScreen',
    route: 'GET reminders/',
    screen: () => <RemindersListScreen />,
    row: 'ReminderItem.0',
    emptyState: 'NoReminders',
  },
  {
    name: 'RemindersTabScreen',
    route: 'GET reminders/',
    screen: () => <RemindersTabScreen />,
    row: 'ReminderItem.0',
    emptyState: 'NoReminders',
  },
  {
    name: 'CounselingsScreen',
    route: 'GET v2/cunseling-rooms/',
    when: firstPageOnly,
    screen: () => <CounselingsScreen />,
    row: /^CounselingItem\.\d+$/,
  },
  {
    name: 'RequestsScreen',
    route: 'GET v2/chatrooms/',
    when: firstPageOnly,
    screen: () => {
      // Put inside the function, so the controller lands in the registry that this test has just
      // reset.
      registry.put(RequestController, new RequestController());
      return <RequestsScreen />;
    },
    row: /^RequestItem\.\d+$/,
  },
  {
    name: 'AssociationCategoriesScreen',
    route: 'GET association/categories/',
    screen: () => {
      registry.put(AssociationController, new AssociationController());
      return <AssociationCategoriesScreen />;
    },
    row: 'AssociationCategoriesScreen.category.0',
  },
  {
    name: 'AssociationRoomsScreen',
    route: 'GET association/rooms/',
    screen: () => {
      registry.put(AssociationController, new AssociationController());
      // The room list belongs to a category taken from the route, so the argument must be set
      // before the element is rendered.
      navigation.setCurrentArgumentsForTests(
        Object.assign(new AssociationCategory(), { id: 2, name: 'خواب کودک' }),
      );
      return <AssociationRoomsScreen />;
    },
    row: 'AssociationRoomsScreen.room.0',
  },
  {
    name: 'AboutUsScreen',
    route: 'GET about-us/1/',
    screen: () => <AboutUsScreen />,
    row: 'AboutUsScreen.page',
    toastKey: 'infoNotSent',
  },
  {
    name: 'AboutUsScreen.doctors',
    route: 'GET doctors/',
    screen: () => <AboutUsScreen />,
    row: 'DoctorItem.0',
  },
  {
    name: 'MyDietScreen',
    route: 'GET v3/pattern-meal/',
    screen: () => <MyDietScreen />,
    row: /^DietMealItemView$/,
  },
  {
    name: 'MealDetailScreen',
    route: 'GET v3/meal/',
    screen: () => <MealDetailScreen />,
    row: 'MealItem',
  },
  {
    name: 'ChildStatusScreen.chart',
    route: 'GET child-status-diagram/',
    screen: () => <ChildStatusScreen />,
    row: 'StatusChart',
  },
  {
    name: 'ChildStatusScreen.categories',
    route: 'GET v3/questionnaire-category/',
    screen: () => <ChildStatusScreen />,
    row: 'ChildStatusScreen.category.0',
  },
  {
    name: 'HomeFoodMeal',
    route: 'GET v3/pattern-meal/',
    // The home screen is listed three times, once for each part with a route of its own. Just that
    // route fails, so the retry must appear under that part's own name.
    screen: () => <HomeScreen />,
    // today's meal of the time chosen on the card
    row: 'HomeFoodMeal.name',
    emptyState: 'HomeFoodMeal.empty',
  },
  {
    name: 'HomeScreen.reminders',
    route: 'GET reminders/',
    screen: () => <HomeScreen />,
    // the count-downs of the seeded reminders; never the invitation to add a first one
    row: /^HomeCountDowns\.page\.\d+$/,
    emptyState: 'ReminderNotice',
  },
  {
    name: 'HomeScreen.banners',
    route: 'GET home/',
    screen: () => <HomeScreen />,
    row: /^CarouselItem\.\d+$/,
  },
  ...(
    [
      ['ArticlesScreen', 'articles/', () => <ArticlesScreen />, 'ArticleItem'],
      ['VideosScreen', 'videos/', () => <VideosScreen />, 'VideoItem'],
      ['PodcastsScreen', 'podcast/', () => <PodcastsScreen />, 'PodcastItem'],
      ['SleepScreen', 'sleep/', () => <SleepScreen />, 'SleepItem'],
      ['DosScreen', 'v2/must/list/', () => <DosScreen />, 'DoAndDontItem'],
      ['DontsScreen', 'v2/must/list/', () => <DontsScreen />, 'DoAndDontItem'],
      [
        'GamesScreen',
        'v2/game/list/',
        () => {
          // `put` hands back the controller, whose first sub-category then serves as the route
          // argument. The order matters: the argument comes from the same controller that is in
          // the registry.
          const games = registry.put(GamesController, new GamesController());
          jest.spyOn(navigation, 'useRouteArguments').mockReturnValue(games.subCategories[0]);
          return <GamesScreen />;
        },
        'GameItem',
      ],
    ] as const
  ).map(([name, path, open, card]): FailingList => ({
    name,
    route: `GET ${path}`,
    screen: open,
    row: new RegExp(`^${card}$`),
  })),
  {
    name: 'ToolsScreen',
    route: 'GET v3/tool/',
    screen: () => <ToolsScreen />,
    row: /^ArticleSubItem$/,
  },
  {
    name: 'FavoritesScreen',
    route: 'GET liked/articles/',
    screen: () => {
      registry.put(MealController, new MealController());
      return <FavoritesScreen />;
    },
    // the liked articles (the parent likes no videos, the kind shown first)
    show: () => fireEvent.press(screen.getByTestId('FavoriteCategoryItem.4')),
    row: /^ArticleItem$/,
  },
  {
    name: 'FaqScreen',
    route: 'GET faq/',
    screen: () => <FaqScreen />,
    row: 'FaqItem.0',
  },
  {
    name: 'MessagesScreen.unread',
    route: 'GET v2/message/',
    screen: () => <MessagesScreen />,
    row: 'MessagesScreen.unread.0',
  },
  {
    name: 'MessagesScreen.read',
    route: 'GET v2/message/',
    screen: () => <MessagesScreen />,
    // No filter separates the two inbox tabs, so requests for either fail. Choosing the tab
    // decides which retry is looked for.
    show: () => fireEvent.press(screen.getByTestId('MessagesScreen.tabs.seen')),
    row: 'MessagesScreen.read.0',
  },
];

describe.each(lists)('$name', (list) => {
  it('a first page that fails is told and shown as failed, never as empty; a tap loads it in place', async () => {
    // Broken before the render, because the first request may go out as soon as the screen mounts.
    routes.fail(list.route, list.when);
    render(list.screen());
    list.show?.();
    const retry = await screen.findByTestId(`${list.name}.retry`);
    // Checked once the retry is there. Any earlier, having no rows would also be true of a list
    // that is still loading.
    expect(screen.queryAllByTestId(list.row)).toHaveLength(0);
    // Applies to the entries that name an empty state. Showing it here would tell a parent there
    // is nothing when the answer never came.
    if (list.emptyState) expect(screen.queryByTestId(list.emptyState)).toBeNull();
    // Waited for separately, as the toast need not come in the same step as the retry. Entries
    // without a `toastKey` expect `internetCheck`.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(tr(list.toastKey ?? 'internetCheck'), { isError: true }),
    );

    routes.heal();
    fireEvent.press(retry);
    // Uses the query for many, since several cards can share one testID and a single-element query
    // would throw on them.
    await waitFor(() => expect(screen.queryAllByTestId(list.row).length).toBeGreaterThan(0));
    expect(screen.queryByTestId(`${list.name}.retry`)).toBeNull();
  });
});

it('a screen page of rooms that does not arrive offers the retry under the page bar', async () => {
  const name = 'CounselingsScreen';
  const cards = /^CounselingItem\.\d+$/;
  // Fails the second back-end page alone, so the first screen page still loads its three cards.
  routes.fail('GET v2/cunseling-rooms/', (ctx) => ctx.query.get('page') === '2');
  render(<CounselingsScreen />);
  await waitForShownCount(cards, 3);
  // Screen page 5 holds rooms 13 to 15, all on the second page of the back end.
  fireEvent.press(screen.getByTestId(`${name}.pages.page.5`));
  const retry = await screen.findByTestId(`${name}.retryMore`);
  // The cards of the page left behind must not stay up as if they belonged to page 5.
  expect(shownCount(cards)).toBe(0);
  // The page bar stays, so another page can still be chosen while this one has failed.
  expect(screen.getByTestId(`${name}.pages.page.5`)).toBeTruthy();
  await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));

  routes.heal();
  fireEvent.press(retry);
  await waitForShownCount(cards, 3);
  expect(screen.queryByTestId(`${name}.retryMore`)).toBeNull();
});

it('reminders kept from an earlier load stay, with the retry after them', async () => {
  const view = render(<RemindersListScreen />);
  await screen.findByTestId('ReminderItem.0');
  const shown = screen.getAllByTestId(/^ReminderItem\.\d+$/).length;
  // Takes the screen away but resets neither the registry nor the storage, so the next render can
  // start from the reminders already loaded.
  view.unmount();

  // Broken after the first load, so the failure meets a list that already has rows.
  routes.fail('GET reminders/');
  render(<RemindersListScreen />);
  const retry = await screen.findByTestId('RemindersListScreen.retry');
  expect(screen.getAllByTestId(/^ReminderItem\.\d+$/)).toHaveLength(shown);
  expect(screen.queryByTestId('NoReminders')).toBeNull();

  routes.heal();
  fireEvent.press(retry);
  // Waits for the same count as before: a retry that added the answer to the kept rows, instead of
  // replacing them, would show more.
  await waitForShownCount(/^ReminderItem\.\d+$/, shown);
  expect(screen.queryByTestId('RemindersListScreen.retry')).toBeNull();
});

it('children that do not arrive are told and tried again in the drawer', async () => {
  routes.fail('GET child-list/');
  render(<AppDrawer />);
  // The children are behind this toggle, so it is pressed before the retry is looked for.
  await act(async () => fireEvent.press(screen.getByTestId('AppDrawer.childrenToggle')));
  const retry = await screen.findByTestId('ChildrenExpandableView.retry');
  expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true });

  routes.heal();
  await act(async () => fireEvent.press(retry));
  // Child 11 is the one `signedIn` signs in with, so it must be among the children once they load.
  await screen.findByTestId('ChildrenExpandableView.child.11');
  expect(screen.queryByTestId('ChildrenExpandableView.retry')).toBeNull();
});

/**
 * A case of the later-page test. It is unrelated to the controllers' own `PagedList`, which is
 * imported as `ServerPagedList` to keep the names apart.
 */
interface PagedList extends FailingList {
  /** The list's scroll view. */
  scroller: string;
  /** A row of the second page. */
  laterRow: string;
  /** Puts enough rows into the back end for a second page; gives what undoes it. */
  fill?(): () => void;
}

/**
 * Reports a scroll position by hand, as nothing is laid out here: 1200 scrolled plus 800 in view
 * makes the full 2000, so nothing is left below.
 */
const scrollToEnd = (id: string) =>
  fireEvent.scroll(screen.getByTestId(id), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 2000 },
    },
  });

/** 30 more questionnaire categories: a second page of them. */
function moreCategories(): () => void {
  // `dev.current` is read when the function runs, not when the table is built, so the rows go into
  // the database of the running test.
  const add = dev.current.db.prepare(
    "INSERT INTO questionnaire_categories (id, title, color, created_at) VALUES (?, ?, '#123456', '2024-01-01')",
  );
  // Adds ids 100 to 129. The undo deletes everything from 100 up, so this range must stay free of
  // other categories.
  for (let id = 100; id < 130; id++) add.run(id, `دسته ${id}`);
  return () => dev.current.db.prepare('DELETE FROM questionnaire_categories WHERE id >= 100').run();
}

/** 20 more questionnaires of category 1: a second page of them. */
function moreQuestionnaires(): () => void {
  const add = dev.current.db.prepare(
    'INSERT INTO questionnaires (id, category_id, title, is_necessary) VALUES (?, 1, ?, 0)',
  );
  for (let id = 8000; id < 8020; id++) add.run(id, `پرسشنامه ${id}`);
  // Bounded on both sides, so exactly the 20 ids from 8000 to 8019 are removed.
  return () => dev.current.db.prepare('DELETE FROM questionnaires WHERE id >= 8000 AND id < 8020').run();
}

/** 10 more results of the demo parent's child 11 in each tab: a second page of each. */
function moreResults(): () => void {
  const add = dev.current.db.prepare(
    `INSERT INTO user_answers (user_id, child_id, questionnaire_id, is_comment_read, created_at)
     VALUES (1, 11, (SELECT MIN(id) FROM questionnaires WHERE is_necessary = 0), ?, '2024-01-01')`,
  );
  // The database picks the ids of the new answers, so the highest one before them marks the
  // border. If that was 40, the undo deletes what lies above 40.
  const before = (dev.current.db.prepare('SELECT MAX(id) AS id FROM user_answers').get() as { id: number }).id;
  // Ten rounds with one unread and one read answer each, 20 rows in all, so that both tabs reach a
  // second page.
  for (let i = 0; i < 10; i++) for (const read of [0, 1]) add.run(read);
  return () => dev.current.db.prepare('DELETE FROM user_answers WHERE id > ?').run(before);
}

/**
 * The `!` promises a match. With a misspelt name the spread would add nothing, and the entry would
 * lack its route and screen.
 */
const listNamed = (name: string) => lists.find((list) => list.name === name)!;

/**
 * The spread comes first in each entry, so the `when` after it replaces the first-page filter. The
 * first page then loads and later ones fail.
 */
const pagedLists: PagedList[] = [
  {
    ...listNamed('QuestionnairesCategoriesScreen'),
    // The row numbers in `laterRow` count from 0: `category.25` is the 26th row, which has to lie
    // beyond the first page.
    when: (ctx) => pageOf(ctx) !== '1',
    scroller: 'QuestionnairesCategoriesScreen.list',
    laterRow: 'QuestionnairesCategoriesScreen.category.25',
    fill: moreCategories,
  },
  {
    ...listNamed('ChildStatusScreen.categories'),
    when: (ctx) => pageOf(ctx) !== '1',
    scroller: 'ChildStatusScreen.list',
    laterRow: 'ChildStatusScreen.category.25',
    fill: moreCategories,
  },
  {
    ...listNamed('QuestionnairesListScreen'),
    // Both conditions are needed: the category keeps the failure to this list, and the page spares
    // its first load.
    when: (ctx) => ctx.query.get('category') === '1' && pageOf(ctx) !== '1',
    scroller: 'QuestionnairesListScreen.list',
    laterRow: 'QuestionnairesListScreen.item.15',
    fill: moreQuestionnaires,
  },
  {
    ...listNamed('QuestionnaireResultsScreen.unread'),
    when: (ctx) => resultsOf(false)(ctx) && pageOf(ctx) !== '1',
    scroller: 'QuestionnaireResultsScreen.unread',
    laterRow: 'QuestionnaireResultsScreen.unread.item.8',
    fill: moreResults,
  },
  {
    ...listNamed('QuestionnaireResultsScreen.read'),
    when: (ctx) => resultsOf(true)(ctx) && pageOf(ctx) !== '1',
    scroller: 'QuestionnaireResultsScreen.read',
    laterRow: 'QuestionnaireResultsScreen.read.item.8',
    fill: moreResults,
  },
  {
    ...listNamed('ScoresScreen'),
    when: (ctx) => !pageOf(ctx).startsWith('1'),
    scroller: 'ScoresScreen.list',
    laterRow: 'ScoreCard.10',
  },
  {
    ...listNamed('FaqScreen'),
    when: (ctx) => pageOf(ctx) !== '1',
    scroller: 'FaqScreen.list',
    laterRow: 'FaqItem.10',
  },
  {
    ...listNamed('AboutUsScreen.doctors'),
    // The mere presence of a page parameter marks a later page here, so the first request must go
    // out without one.
    when: (ctx) => ctx.query.has('page'),
    scroller: 'AboutUsScreen.page',
    laterRow: 'DoctorItem.10',
  },
];

describe.each(pagedLists)('$name', (list) => {
  it('a further page that fails keeps the rows and offers the retry at the end', async () => {
    // Rows are added before the render, so the first answer already comes from a list with more to
    // follow. Lists that are long enough have no `fill`.
    const undo = list.fill?.();
    // The `finally` below removes the added rows even when an expectation fails.
    try {
      routes.fail(list.route, list.when);
      render(list.screen());
      list.show?.();
      await screen.findByTestId(list.row);
      // Scrolled after a row has shown, since a further page can only follow a loaded first one.
      await act(async () => scrollToEnd(list.scroller));
      const retry = await screen.findByTestId(`${list.name}.retryMore`);
      expect(screen.getByTestId(list.row)).toBeTruthy();
      // `.retry` belongs to a list without its first page. Here the rows are kept, so just
      // `.retryMore` may appear.
      expect(screen.queryByTestId(`${list.name}.retry`)).toBeNull();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));

      routes.heal();
      fireEvent.press(retry);
      // A row of the second page proves that the retry fetched the page that failed, not the first
      // one again.
      await screen.findByTestId(list.laterRow);
      expect(screen.queryByTestId(`${list.name}.retryMore`)).toBeNull();
    } finally {
      undo?.();
    }
  });
});

it.each([
  ['ArticlesScreen', 'articles/', () => <ArticlesScreen />, () => registry.find(ArticlesController)],
  ['VideosScreen', 'videos/', () => <VideosScreen />, () => registry.find(VideosController)],
  [
    'FavoritesScreen',
    'liked/articles/',
    () => {
      registry.put(MealController, new MealController());
      return <FavoritesScreen />;
    },
    () => {
      // Besides finding the controller, this picks the liked articles, which is why `listOf` has
      // to be called after the render.
      const favorites = registry.find(FavoriteController);
      act(() => fireEvent.press(screen.getByTestId('FavoriteCategoryItem.4')));
      return favorites;
    },
  ],
] as [string, string, () => ReactElement, () => ServerPagedList<unknown>][])(
  '%s: a further page that fails keeps the cards and offers the retry at the end',
  async (name, path, open, listOf) => {
    // Nothing stands in for a missing page parameter here, so a request without one would fail
    // too. The first request has to say `page=1`.
    routes.fail(`GET ${path}`, (ctx) => ctx.query.get('page') !== '1');
    render(open());
    const list = listOf();
    await waitFor(() => expect(list.items.length).toBeGreaterThan(0));
    // Rows can be there before loading is marked as done, so the count is taken once the list is
    // idle.
    await waitFor(() => expect(list.isLoading).toBe(false));
    const firstPage = list.items.length;
    // less than 300 pixels left below the view
    act(() => list.scrollController.update({ offset: 0, content: 900, viewport: 800 }));
    const retry = await screen.findByTestId(`${name}.retryMore`);
    expect(list.items).toHaveLength(firstPage);
    expect(screen.queryByTestId(`${name}.retry`)).toBeNull();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));

    routes.heal();
    fireEvent.press(retry);
    await waitFor(() => expect(list.items.length).toBeGreaterThan(firstPage));
    expect(screen.queryByTestId(`${name}.retryMore`)).toBeNull();
  },
);

it('the inbox: a further page that fails keeps the messages and offers the retry at the end', async () => {
  routes.fail('GET v2/message/', (ctx) => pageOf(ctx) !== '1');
  render(<MessagesScreen />);
  await screen.findByTestId('MessagesScreen.unread.0');
  // Looked up after the messages show, so it is the controller this screen is using.
  const inbox = registry.find(MessageController);
  const firstPage = inbox.unreadMessages.length;
  await act(async () => scrollToEnd('MessagesScreen.unread'));
  const retry = await screen.findByTestId('MessagesScreen.unread.retryMore');
  expect(inbox.unreadMessages).toHaveLength(firstPage);
  // Checks the state behind the button too: the failure is recorded for the unread tab, as one of
  // a further page.
  expect(inbox.tabLoads[UNREAD_TAB].furtherPageFailed).toBe(true);
  await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));

  routes.heal();
  fireEvent.press(retry);
  await waitFor(() => expect(inbox.unreadMessages.length).toBeGreaterThan(firstPage));
  expect(screen.queryByTestId('MessagesScreen.unread.retryMore')).toBeNull();
});

it('the meal grid: a further page that fails keeps the cards and offers the retry at the end', async () => {
  routes.fail('GET v3/meal/', (ctx) => pageOf(ctx) !== '1');
  render(<MealDetailScreen />);
  await screen.findAllByTestId('MealItem');
  const meals = registry.find(MealController);
  const firstPage = meals.meals.length;
  // the grid laid out: a first page that does not fill the screen asks for the next one
  fireEvent(screen.getByTestId('MealDetailScreen.grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PHONE.width, height: PHONE.height } },
  });
  const retry = await screen.findByTestId('MealDetailScreen.retryMore');
  // The exact count is taken from the controller. For the cards drawn it is enough that some
  // remain.
  expect(meals.meals).toHaveLength(firstPage);
  expect(screen.getAllByTestId('MealItem').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('MealDetailScreen.retry')).toBeNull();
  await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));

  routes.heal();
  fireEvent.press(retry);
  await waitFor(() => expect(meals.meals.length).toBeGreaterThan(firstPage));
  expect(screen.queryByTestId('MealDetailScreen.retryMore')).toBeNull();
});

it('the meal grid: a new search whose first page fails shows the retry, not the meals of the search before', async () => {
  // These three stay real so that promises and requests to the back end can finish while the
  // search delay is held on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    render(<MealDetailScreen />);
    await screen.findAllByTestId('MealItem');
    // The first load is over by now, so the failure meets the search typed next. Requests with an
    // empty search would still pass.
    routes.fail('GET v3/meal/', (ctx) => ctx.query.get('search') !== '');
    fireEvent.changeText(screen.getByTestId('SearchHeader CustomFormInput'), 'فرنی');
    // Moves the clock by exactly the delay, after which the typed search is sent.
    await act(async () => jest.advanceTimersByTime(MEAL_SEARCH_DEBOUNCE_MS));
    // Real time returns before the waiting starts, as the answer comes from a server that does not
    // follow the fake clock.
    jest.useRealTimers();
    const retry = await screen.findByTestId('MealDetailScreen.retry');
    expect(screen.queryAllByTestId('MealItem')).toHaveLength(0);

    routes.heal();
    fireEvent.press(retry);
    await waitFor(() => expect(screen.queryAllByTestId('MealItem').length).toBeGreaterThan(0));
    // `every` is also true for an empty list, so this means something only because cards were seen
    // just before.
    expect(registry.find(MealController).meals.every((meal) => meal.name?.includes('فرنی'))).toBe(true);
  } finally {
    // Covers a failure before the switch above, which would otherwise leave the fake clock to
    // whatever runs next.
    jest.useRealTimers();
  }
});
