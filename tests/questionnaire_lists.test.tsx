/*
 * Renders the questionnaire screens (categories, lists, results, a single result and scores) with
 * real controllers over a signed-in app, and checks what they show, request and open. A test sets
 * the screen height or route arguments it needs, signs in as a child, renders, and then presses or
 * scrolls. Navigation is stubbed, so opening a screen is seen as a recorded call, and requests are
 * seen in `requested`. Work that a scroll or the drawer starts is waited for on the controllers
 * first, and the screen is checked afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';
import { ScaffoldDrawer } from '../src/components/ui/ScaffoldDrawer';
import { BlurDialogHost } from '../src/components/ui/BlurDialogHost';
import { closeBlurDialog } from '../src/components/ui/showBlurDialog';
import { ApiClient } from '../src/config/api_client';
import type { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { ScoreController } from '../src/controllers/score_controller/ScoreController';
import { QuestionnaireCategory, QuestionnaireResult } from '../src/models/questionnaire';
import { User } from '../src/models/user';
import * as navigation from '../src/routes/navigation';
import { QuestionnaireResultScreen } from '../src/screens/questionnaire/QuestionnaireResultScreen';
import { QuestionnaireResultsScreen } from '../src/screens/questionnaire/QuestionnaireResultsScreen';
import { QuestionnairesCategoriesScreen } from '../src/screens/questionnaire/QuestionnairesCategoriesScreen';
import { QuestionnairesListScreen } from '../src/screens/questionnaire/QuestionnairesListScreen';
import { ScoresScreen } from '../src/screens/questionnaire/ScoresScreen';
import { withSignedInApp } from './support/signed_in_app';
import { shownCount } from './support/shown';

// Babel's Jest plugin moves this call above the imports, so the screens load with the replaced
// toast.
jest.mock('../src/components/ui/showCustomToast', () => ({ showCustomToast: jest.fn() }));

const dev = withSignedInApp();
let auth: AuthController;
let controller: QuestionnaireController;
let requested: string[] = [];
let recorder: number;
let opened: jest.SpyInstance;

/**
 * Each test calls this itself because the child differs between them. It replaces the controllers
 * and empties the log last, so that requests counted later come from the screen or the test.
 */
async function signInAs(childId: number): Promise<void> {
  registry.reset();
  auth = await dev.signIn(childId);
  registry.put(ChildController, new ChildController(ApiClient.init()));
  controller = registry.put(QuestionnaireController, new QuestionnaireController());
  await auth.getUserData();
  requested = [];
}

beforeEach(() => {
  // The recorder is installed before sign-in and its id is kept for afterEach, since the client is
  // shared between tests.
  recorder = ApiClient.init().interceptors.request.use((config) => {
    requested.push(
      `${config.method?.toUpperCase()} ${ApiClient.init().getUri(config).replace(dev.current.apiUrl, '')}`,
    );
    return config;
  });
  // Opening a route does nothing here but record its name and arguments.
  opened = jest.spyOn(navigation.Navigation, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  ApiClient.init().interceptors.request.eject(recorder);
  act(() => {
    // The loop relies on closeBlurDialog giving a truthy value while there was a dialog to close.
    // It runs inside act because closing changes what is rendered.
    while (closeBlurDialog()) {
      /* close what a failed test left open */
    }
  });
  // This puts back the spied navigation, route arguments and screen size, so a height set by one
  // test does not reach the next.
  jest.restoreAllMocks();
  registry.reset();
});

/**
 * Stands in for the router and has to be called before render, as the screen reads its arguments
 * while rendering.
 */
const withArguments = (args: unknown) => jest.spyOn(navigation, 'useRouteArguments').mockReturnValue(args);
const tallScreen = (height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height, scale: 1, fontScale: 1 });
/**
 * The content is made exactly as high as the offset plus the visible 800, so the event reports the
 * end of the list whatever the offset. At 1500 the content is 2300 high and 1500 + 800 reaches it;
 * at 0 the content just fills the view.
 */
const scrollTo = (id: string, offset: number) =>
  fireEvent.scroll(screen.getByTestId(id), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: offset + 800 },
    },
  });
/**
 * Counts recorded requests that contain the given text, so a part of the address or one query
 * parameter is enough.
 */
const count = (part: string) => requested.filter((r) => r.includes(part)).length;
/**
 * Polls a condition on the controllers within act: a request that a scroll or the drawer starts
 * inside act goes out only while act runs. The screen shows the outcome once act has ended.
 */
async function untilInAct(condition: () => boolean): Promise<void> {
  await act(async () => {
    for (let polls = 0; !condition(); polls++) {
      // At 25 ms a poll this gives up after about ten seconds, with an error that says more than a
      // hanging test would.
      if (polls > 400) throw new Error('the condition did not come true');
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  });
}

/** Runs the action the drawer runs after a switch of child made in it. */
const switchedInDrawer = () =>
  act(async () => screen.UNSAFE_getByType(ScaffoldDrawer).props.drawer.props.onChildSelected());

describe('categories', () => {
  beforeAll(() => {
    const add = dev.current.db.prepare(
      "INSERT INTO questionnaire_categories (id, title, color, created_at) VALUES (?, ?, '#123456', '2024-01-01')",
    );
    // Thirty categories are added so that the list needs two pages: 37 in total, 25 on the first
    // page and 12 on the second.
    for (let id = 100; id < 130; id++) add.run(id, `دسته ${id}`);
  });
  afterAll(() => dev.current.db.prepare('DELETE FROM questionnaire_categories WHERE id >= 100').run());

  // The taller screen has room left after 25 categories, so the second page is fetched without a
  // scroll. A list that does not fill the screen could not be scrolled to ask for more.
  it.each([
    [860, 1],
    [1000, 2],
  ])('a screen %p high opens with %p pages', async (height, pages) => {
    tallScreen(height);
    await signInAs(11);
    render(<QuestionnairesCategoriesScreen />);
    await screen.findByTestId('QuestionnairesCategoriesScreen.list');
    expect(count('questionnaire-category')).toBe(pages);
    expect(screen.getAllByTestId(/^QuestionnairesCategoriesScreen\.category\./)).toHaveLength(
      pages === 1 ? 25 : 37,
    );
    // The `more` element is there while a page is still to come, and gone once both are loaded.
    expect(screen.queryByTestId('QuestionnairesCategoriesScreen.more') !== null).toBe(pages === 1);
  });

  it('the end of the list brings the next page once; the start of a list does not count', async () => {
    tallScreen(860);
    await signInAs(11);
    render(<QuestionnairesCategoriesScreen />);
    await screen.findByTestId('QuestionnairesCategoriesScreen.list');
    // With offset 0 the event is at the end by its measurements, yet it must not ask for a page: a
    // list reports such a position when it is first laid out.
    scrollTo('QuestionnairesCategoriesScreen.list', 0);
    expect(count('questionnaire-category')).toBe(1);
    // Two events in one act reach the screen while the first request is still out. The total of
    // two requests, one for the opening page and one for the next, shows that the second event was
    // ignored.
    await act(async () => {
      scrollTo('QuestionnairesCategoriesScreen.list', 1500);
      scrollTo('QuestionnairesCategoriesScreen.list', 1500);
    });
    // The controller is awaited first, since the next page's request goes out while act runs.
    await untilInAct(() => controller.categories.length === 37);
    expect(shownCount(/^QuestionnairesCategoriesScreen\.category\./)).toBe(37);
    expect(count('questionnaire-category')).toBe(2);
    expect(screen.queryByTestId('QuestionnairesCategoriesScreen.more')).toBeNull();
    fireEvent.press(screen.getByTestId('QuestionnairesCategoriesScreen.category.0'));
    expect(opened).toHaveBeenLastCalledWith('/questionnaires_list_screen', {
      category: controller.categories[0],
    });
    fireEvent.press(screen.getByTestId('QuestionnairesCategoriesScreen.results'));
    expect(opened).toHaveBeenLastCalledWith('/questionnaire_results_screen');
    fireEvent.press(screen.getByTestId('QuestionnairesCategoriesScreen.scores'));
    expect(opened).toHaveBeenLastCalledWith('/scores_screen');
  });
});

describe('questionnaires of a category', () => {
  const category = Object.assign(new QuestionnaireCategory(), {
    id: 1,
    title: 'رشد جسمی ۱',
    color: '#FF6D6E',
  });

  it('lists them with their number of questions and opens one for a child who may see it', async () => {
    await signInAs(11);
    withArguments({ category });
    render(<QuestionnairesListScreen />);
    await screen.findByTestId('QuestionnairesListScreen.list');
    // The initial check first, so that the content rule reads the child's latest answers.
    expect(requested.slice(0, 2)).toEqual([
      'GET v3/user-answer/?page_size=100',
      'GET v3/questionnaire/?category=1&page_size=15&is_necessary=false',
    ]);
    expect(screen.getByTestId('QuestionnairesListScreen.item.1.count').props.children).toBe('تعداد سوال:۸');
    // The item's index matches the position in the controller's list, and the same object is
    // passed on to the next screen.
    fireEvent.press(screen.getByTestId('QuestionnairesListScreen.item.1'));
    expect(opened).toHaveBeenLastCalledWith('/questionnaire_screen', {
      questionnaire: controller.questionnaires[1],
    });
  });

  // Child 12 has no initial questionnaire, so a press opens a dialog instead of the questionnaire.
  // The dialog is drawn by BlurDialogHost, which is why the screen is wrapped in it here.
  it('a child without the initial questionnaire is offered it instead; a switch of child reloads the list', async () => {
    await signInAs(12);
    withArguments({ category });
    render(
      <BlurDialogHost>
        <QuestionnairesListScreen />
      </BlurDialogHost>,
    );
    await screen.findByTestId('QuestionnairesListScreen.list');
    fireEvent.press(screen.getByTestId('QuestionnairesListScreen.item.0'));
    expect(await screen.findByTestId('FillQuestionnaireDialog')).toBeTruthy();
    expect(opened).not.toHaveBeenCalledWith('/questionnaire_screen', expect.anything());

    requested = [];
    // Switching the child empties the list at once but does not fill it again. The reload comes
    // from the drawer's callback, called separately below.
    await act(() => registry.find(ChildController).selectedChild(new User({ id: 11 })));
    expect(screen.queryByTestId('QuestionnairesListScreen.item.0')).toBeNull();
    await switchedInDrawer();
    // The category id on the controller tells when the reload has landed for this category, before
    // the screen is searched for the item.
    await untilInAct(() => controller.questionnairesCategoryId === 1);
    await screen.findByTestId('QuestionnairesListScreen.item.0');
    // The log was emptied before the switch, so exactly one request shows that switch and callback
    // together do not load the list twice.
    expect(count('v3/questionnaire/?category=1')).toBe(1);
  });
});

describe('results', () => {
  it('the unread tab opens first; the read one loads on its first selection only', async () => {
    await signInAs(11);
    render(<QuestionnaireResultsScreen />);
    // The item with index 2 is the last of three unread results, so its presence means the list is
    // complete.
    await screen.findByTestId('QuestionnaireResultsScreen.unread.item.2');
    expect(screen.getByTestId('QuestionnaireResultsScreen.unread.item.1.count').props.children).toBe(
      'تعداد سوال:۴',
    );
    // The read tab's request must wait for its first selection; the opening of the screen loads
    // only the unread one.
    expect(count('is_comment_read=true')).toBe(0);
    fireEvent.press(screen.getByTestId('QuestionnaireResultsScreen.tabs.seen'));
    await screen.findByTestId('QuestionnaireResultsScreen.read.item.1');
    fireEvent.press(screen.getByTestId('QuestionnaireResultsScreen.tabs.unseen'));
    fireEvent.press(screen.getByTestId('QuestionnaireResultsScreen.tabs.seen'));
    // The tab was selected twice and its list was requested once: going back to it shows what was
    // loaded before.
    expect(count('is_comment_read=true')).toBe(1);
    fireEvent.press(screen.getByTestId('QuestionnaireResultsScreen.read.item.0.see'));
    expect(opened).toHaveBeenLastCalledWith('/questionnaire_result_screen', {
      result: controller.readResults[0],
    });
  });

  it('a switch of child made in the drawer reloads the tab on screen', async () => {
    await signInAs(11);
    render(<QuestionnaireResultsScreen />);
    await screen.findByTestId('QuestionnaireResultsScreen.unread.item.2');
    await act(() => registry.find(ChildController).selectedChild(new User({ id: 12 })));
    await switchedInDrawer();
    // Child 12 has one unread result where child 11 had three, so the length tells the two lists
    // apart.
    await untilInAct(() => controller.unreadResults.length === 1);
    await waitFor(() => expect(shownCount(/^QuestionnaireResultsScreen\.unread\.item\.\d+$/)).toBe(1));
    expect(screen.getByTestId('QuestionnaireResultsScreen.unread.item.0.title').props.children).toBe(
      'مهارت‌های زبانی',
    );
  });
});

describe('a result', () => {
  const resultOf = (json: object) => QuestionnaireResult.fromJson(json);

  it('shows the reply with its booking link and the answers, and marks it read', async () => {
    await signInAs(11);
    await controller.getQuestionnaireAnswersUnRead({ reload: true });
    const result = controller.unreadResults.find((r) => r.questionnaire === 206)!;
    const launch = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn gives back an existing mock when the function is mocked already, along with its
    // earlier calls. Clearing it keeps those out of the checks below.
    launch.mockClear();
    withArguments({ result });
    render(<QuestionnaireResultScreen />);
    // No press is needed: showing an unread result is what sends the request that marks it read.
    await waitFor(() => expect(requested).toContain(`PATCH v3/user-answer/${result.id}/`));
    expect(screen.getByTestId('QuestionnaireResultScreen.status').props.children).toBe('بررسی شد');
    fireEvent.press(screen.getByTestId('QuestionnaireResultScreen.reserve'));
    expect(launch).toHaveBeenCalledWith('https://nurtura.test/reserve/specialty/3');
    expect(screen.getByTestId('QuestionnaireResultAnswerItem.0.title').props.children).toBe(
      '۱.کودک در شبانه‌روز چند ساعت می‌خوابد؟',
    );
    // The two answers cover both forms. The first has a chosen or typed value and is shown as a
    // chip; the second has a description and no chip.
    expect(screen.getByTestId('QuestionnaireResultAnswerItem.0.chip.0')).toBeTruthy();
    expect(screen.getByTestId('QuestionnaireResultAnswerItem.1.description')).toBeTruthy();
    expect(screen.queryByTestId('QuestionnaireResultAnswerItem.1.chip.0')).toBeNull();
    expect(screen.queryByTestId('QuestionnaireResultAnswerItem.0.description')).toBeNull();
  });

  it.each<[string, object, string[]]>([
    ['no reply', {}, []],
    ['a status alone', { comment: { status: 'در انتظار' } }, ['status']],
    [
      'a link that is no web address',
      { comment: { description: 'd', appointment_link: 'intent://x' } },
      ['comment', 'reserve'],
    ],
  ])('%s', async (_name, json, shown) => {
    await signInAs(11);
    const launch = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    launch.mockClear();
    // The result is built as read already, so the screen has no reason to send a PATCH, and the
    // last check can demand that none went out.
    withArguments({ result: resultOf({ id: 999, is_comment_read: true, ...json }) });
    render(<QuestionnaireResultScreen />);
    // The parts are listed in the same order as in the table, because the comparison depends on
    // order.
    const present = ['status', 'comment', 'reserve'].filter(
      (part) => screen.queryByTestId(`QuestionnaireResultScreen.${part}`) !== null,
    );
    expect(present).toEqual(shown);
    // The button is shown for a link of another scheme, but pressing it opens nothing.
    if (shown.includes('reserve')) fireEvent.press(screen.getByTestId('QuestionnaireResultScreen.reserve'));
    expect(launch).not.toHaveBeenCalled();
    expect(requested.some((r) => r.startsWith('PATCH'))).toBe(false);
  });
});

describe('scores', () => {
  it('lists the grants, opens a reason on a tap, and pages to the end', async () => {
    await signInAs(11);
    render(<ScoresScreen />);
    // A first page holds ten grants, so the card with index 9 is its last.
    await screen.findByTestId('ScoreCard.9');
    expect(screen.getByTestId('ScoreCard.0.date').props.children).toBe('۱۴۰۳/۱۲/۲۰');
    expect(screen.queryByTestId('ScoreCard.0.reason')).toBeNull();
    fireEvent.press(screen.getByTestId('ScoreCard.0'));
    expect(screen.getByTestId('ScoreCard.0.reason')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ScoreCard.0'));
    expect(screen.queryByTestId('ScoreCard.0.reason')).toBeNull();

    // Each row gives the cards shown and the requests made after one more scroll. Page 2 brings
    // ten cards and page 3 the last three. The fourth request brings none, which marks the end,
    // and the fifth scroll sends nothing.
    for (const [cards, pages] of [
      [20, 2],
      [23, 3],
      [23, 4],
      [23, 4],
    ] as const) {
      await act(async () => scrollTo('ScoresScreen.list', 2000));
      // Both conditions are needed: the request is counted when it goes out, while isLoading turns
      // false once its answer has been handled.
      await untilInAct(() => count('concessions/') === pages && !registry.find(ScoreController).isLoading);
      expect(shownCount(/^ScoreCard\.\d+$/)).toBe(cards);
    }
    expect(registry.find(ScoreController).hasReachedEnd).toBe(true);
  });

  it('a switch of child starts the list again from its first page', async () => {
    await signInAs(11);
    render(<ScoresScreen />);
    await screen.findByTestId('ScoreCard.9');
    await act(async () => scrollTo('ScoresScreen.list', 2000));
    // Two pages are loaded before the switch, so a list that merely went on would ask for page 3
    // for the new child.
    await untilInAct(() => registry.find(ScoreController).concessions.length === 20);
    await act(() => registry.find(ChildController).selectedChild(new User({ id: 12 })));
    await switchedInDrawer();
    const scores = registry.find(ScoreController);
    await untilInAct(() => scores.concessions.length === 4 && !scores.isLoading);
    await waitFor(() => expect(shownCount(/^ScoreCard\.\d+$/)).toBe(4));
    // The last request is the one that matters here: it asks for page 1 again, and the four grants
    // replace the twenty instead of being added to them.
    expect(requested.filter((r) => r.includes('concessions/')).at(-1)).toBe('GET concessions/?page=1/');
  });

  it('the screen closes its controller with it', async () => {
    await signInAs(11);
    render(<ScoresScreen />);
    await screen.findByTestId('ScoreCard.0');
    // tryFind is used after unmounting because it answers with undefined where nothing is
    // registered. A controller left behind would carry its list and page over to the next opening.
    screen.unmount();
    expect(registry.tryFind(ScoreController)).toBeUndefined();
  });
});
