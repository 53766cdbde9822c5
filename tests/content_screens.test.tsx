/*
 * Renders the content list screens, the tools overview and the game screens against real
 * controllers whose loading methods are replaced by spies. A test first registers its controllers
 * in the shared registry, then spies on the method that would fetch, and only then renders, so
 * that the first load on mount already meets the fake. The fakes record how they were asked and
 * may write items into the controller's observable fields, which makes the mounted screen redraw.
 * Assertions then compare the recorded requests, the selected chips, the open sheets and the
 * toasts. The registry, the sheet store, the timers and the questionnaire flag are shared between
 * tests and are put back around each one.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BottomSheetHost } from '../src/components/sheets/BottomSheetHost';
import { bottomSheetStore } from '../src/components/sheets/bottomSheetStore';
import * as toast from '../src/components/ui/showCustomToast';
import { tr } from '../src/config/i18n';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { ArticlesController } from '../src/controllers/content_controllers/ArticlesController';
import { ContentLikeRefused } from '../src/controllers/content_controllers/content_errors';
import { SleepController } from '../src/controllers/content_controllers/SleepController';
import { GamesController } from '../src/controllers/content_controllers/GamesController';
import { VideosController } from '../src/controllers/content_controllers/VideosController';
import { setInitialQuestionnaireAnswered } from '../src/controllers/questionnaire_controller/initial_questionnaire';
import { registry } from '../src/controllers/registry';
import { ToolsController } from '../src/controllers/tools_controller/ToolsController';
import { ContentSheets } from '../src/components/tools/content_sheets';
import { Article } from '../src/models/tools/article';
import { DoAndDont } from '../src/models/tools/do_and_dont';
import { PodcastModel } from '../src/models/tools/podcast_model';
import { VideoModel } from '../src/models/tools/video_model';
import { User } from '../src/models/user';
import * as navigation from '../src/routes/navigation';
import { ArticlesScreen, ARTICLE_SEARCH_DEBOUNCE_MS } from '../src/screens/tools/ArticlesScreen';
import { GameCategoriesScreen } from '../src/screens/tools/GameCategoriesScreen';
import { GamesScreen } from '../src/screens/tools/GamesScreen';
import { SleepScreen } from '../src/screens/tools/SleepScreen';
import { ToolsScreen } from '../src/screens/tools/ToolsScreen';
import { VideosScreen } from '../src/screens/tools/VideosScreen';
import { ADD_CHILD_FIRST_MESSAGE } from '../src/utils/permission_error';

/** A child of about one year who meets the content-access rule, or a parent without a child (who does not). */
function signedIn(meetsRule: boolean): void {
  // put hands back the controller it registers, so the user can be set on the registered instance
  // itself.
  const auth = registry.put(AuthController, new AuthController());
  auth.user = meetsRule ? new User({ id: 11, birthdate: '1404-01-01', age: 12 }) : new User({ id: 2 });
  // This answer is held outside the registry, so registry.reset() does not clear it; afterEach
  // sets it back to false.
  setInitialQuestionnaireAnswered(meetsRule);
  registry.put(ChildController, new ChildController());
}

/**
 * The category is assigned after Article.of has built the article, so each article made here
 * carries code 'M' whatever its id.
 */
const article = (id: number, liked = false) =>
  Object.assign(Article.of({ id, title: `مقاله ${id}`, description: 'متن', likedByThisUser: liked }), {
    category: 'M',
  });

/** An articles controller whose first pages record how they were asked and fill the list at once. */
function articlesController(items: Article[]) {
  // Must be called before the screen is rendered: the spy has to be in place when the screen asks
  // for its first page.
  const controller = registry.put(ArticlesController, new ArticlesController());
  const asked: { code: string | undefined; search: string | undefined }[] = [];
  jest
    .spyOn(controller, 'getArticlesOfSubCategoryV2')
    .mockImplementation(async ({ category, searchText } = {}) => {
      // Both values are recorded even when they are undefined, so a request for "all" shows up as
      // an entry without a code and is not lost.
      asked.push({ code: category?.code, search: searchText });
      // The list is replaced inside a MobX action, so observers see one finished change. The same
      // items come back for any chip or search; the tests look at the request, not at filtering.
      runInAction(() => (controller.items = items));
      return true;
    });
  return { controller, asked };
}

/**
 * Returns the matcher object, not the element: the call checks nothing about selection until a
 * matcher such as toBeSelected() follows. A missing chip already throws in getByTestId.
 */
const chip = (testID: string) => expect(screen.getByTestId(testID));
/**
 * Looks the heart up anew on each call, so it reads the state after the latest redraw. It needs
 * exactly one video row on screen, because getByTestId throws on several.
 */
const heart = () => expect(screen.getByTestId('VideoItem.like'));

/**
 * Holds the toast spy, renewed before each test, so calls counted in one test do not carry over to
 * the next.
 */
let shown: jest.SpyInstance;
beforeEach(() => {
  // the lists draw their rows in timer batches: fake timers keep those inside the test
  jest.useFakeTimers();
  // Drops controllers left by the previous test; otherwise a screen could find an old one with its
  // items, chip or search.
  registry.reset();
  shown = jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
});
afterEach(() => {
  // Closing sheets and running timers can update components that are still mounted, so both happen
  // inside act. The pending timers must run before useRealTimers, while the fake clock still holds
  // them.
  act(() => {
    // The work is in the condition: closeTop is repeated until it returns a falsy value, which
    // leaves no sheet in the shared store for the next test.
    while (bottomSheetStore.closeTop());
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  setInitialQuestionnaireAnswered(false);
});

describe('ArticlesScreen', () => {
  // Follows one request log through the whole visit: entry 0 comes from opening, entry 1 from the
  // fifth chip, entry 2 from the search and the last one from the second chip.
  it('opens on the doctor chip, asks "all" without a code, and searches once, 800 ms after the last keystroke', async () => {
    signedIn(true);
    const { asked } = articlesController([article(1)]);
    render(<ArticlesScreen />);
    // An empty async act lets the promises of the first load settle and the screen redraw before
    // anything is checked.
    await act(async () => undefined);
    chip('ArticlesScreen.chip.1').toBeSelected();
    expect(asked).toEqual([{ code: 'M', search: undefined }]);

    fireEvent.press(screen.getByTestId('ArticlesScreen.chip.5'));
    await act(async () => undefined);
    chip('ArticlesScreen.chip.5').toBeSelected();
    expect(asked[1]).toEqual({ code: undefined, search: undefined });

    const input = screen.getByTestId('SearchHeader CustomFormInput');
    fireEvent.changeText(input, 'ت');
    // Stops 100 ms short of the delay, so the first keystroke has not yet led to a request when
    // the second arrives.
    act(() => jest.advanceTimersByTime(ARTICLE_SEARCH_DEBOUNCE_MS - 100));
    fireEvent.changeText(input, 'تب ۲');
    // With a delay of 800 ms this is 700 + 799 = 1499 ms after the first keystroke but only 799 ms
    // after the second. Still having two requests proves that the second keystroke restarted the
    // wait.
    act(() => jest.advanceTimersByTime(ARTICLE_SEARCH_DEBOUNCE_MS - 1));
    expect(asked).toHaveLength(2);
    // The last millisecond completes the delay. The async act also waits for the request that the
    // timer starts.
    await act(async () => jest.advanceTimersByTime(1));
    // The expected array reuses the first two entries, so the comparison demands exactly one new
    // request. It also shows that the Persian digit ۲ typed by the user is sent as the Latin 2.
    expect(asked).toEqual([...asked.slice(0, 2), { code: undefined, search: 'تب 2' }]);

    // a chip tapped while searching keeps the search
    fireEvent.press(screen.getByTestId('ArticlesScreen.chip.2'));
    await act(async () => undefined);
    expect(asked.at(-1)).toEqual({ code: 'N', search: 'تب 2' });
  });

  it('opens the first two items and later copies of them without the access rule, and refuses the others', async () => {
    signedIn(false);
    // The fourth item repeats id 1, so position 3 lies beyond the first two places but holds an
    // article that is open to everyone.
    articlesController([article(1), article(2), article(3), article(1)]);
    render(
      <>
        <ArticlesScreen />
        <BottomSheetHost />
      </>,
    );
    // Rows arrive in timer batches, so the query waits for them instead of reading the screen
    // straight after render.
    const cards = await screen.findAllByTestId('ArticleItem');
    expect(cards).toHaveLength(4);
    const sheets = () => bottomSheetStore.snapshot().length;

    // Position 2 holds article 3, which is neither among the first two nor a copy of them: no
    // sheet opens and the toast asks for a child.
    fireEvent.press(cards[2]);
    expect(sheets()).toBe(0);
    expect(shown).toHaveBeenCalledWith(ADD_CHILD_FIRST_MESSAGE, { isError: true });

    // Each pair is a card position and the number of sheets expected after pressing it. Nothing is
    // closed in between, so the count climbs 1, 2, 3, and a refused press would leave it behind.
    for (const [index, opened] of [
      [0, 1],
      [1, 2],
      [3, 3],
    ]) {
      fireEvent.press(cards[index]);
      expect(sheets()).toBe(opened);
    }
    // Three sheets are stacked by now, so the title occurs several times and a single-element
    // query would throw.
    expect(screen.getAllByTestId('ArticleDetailBottomSheet.title')[0]).toHaveTextContent('مقاله 1');
  });
});

describe('ArticlesScreen reopened', () => {
  // The controller stays registered while the screen is unmounted and rendered again, so a search
  // kept on it could leak into the second visit. Both the first page and the further pages are
  // checked for that.
  it('asks without the old search, on its first and its further pages, when the list opens again', async () => {
    signedIn(true);
    const { controller, asked } = articlesController([article(1)]);
    const further: (string | undefined)[] = [];
    jest.spyOn(controller, 'loadMoreArticlesOfSubCategoryV2').mockImplementation(async () => {
      // Reads the search from the controller at the moment a further page is asked for. The ||
      // turns an empty string into undefined, so both forms of "no search" compare equal.
      further.push(controller.search || undefined);
    });
    const first = render(<ArticlesScreen />);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('SearchHeader CustomFormInput'), 'تب');
    await act(async () => jest.advanceTimersByTime(ARTICLE_SEARCH_DEBOUNCE_MS));
    expect(asked.at(-1)).toEqual({ code: 'M', search: 'تب' });
    first.unmount();

    render(<ArticlesScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('SearchHeader CustomFormInput')).toHaveDisplayValue('');
    expect(asked.at(-1)).toEqual({ code: 'M', search: undefined });
    // Reports a scroll position by hand: 900 of content less a viewport of 800 at offset 0 leaves
    // 100 below the visible part, which is near enough to the end to ask for more.
    act(() => controller.scrollController.update({ offset: 0, content: 900, viewport: 800 }));
    // One entry means that one further page was asked for, and undefined that it went without the
    // old search.
    expect(further).toEqual([undefined]);
  });
});

describe('SleepScreen', () => {
  it('opens again on the kind chosen last', async () => {
    signedIn(true);
    const controller = registry.put(SleepController, new SleepController());
    const asked: (string | undefined)[] = [];
    // Only the code is recorded and no items are filled in, since this test is about the chip and
    // not about rows.
    jest.spyOn(controller, 'loadChip').mockImplementation(async (chip) => {
      asked.push(chip.code);
      return true;
    });
    const first = render(<SleepScreen />);
    await act(async () => undefined);
    chip('SleepScreen.chip.1').toBeSelected();
    fireEvent.press(screen.getByTestId('SleepScreen.chip.3'));
    await act(async () => undefined);
    // Only the screen goes away. The controller remains in the registry, and the second render
    // finds the chosen kind there.
    first.unmount();

    render(<SleepScreen />);
    await act(async () => undefined);
    chip('SleepScreen.chip.3').toBeSelected();
    // 'S' comes from the first opening, the first 'P' from tapping chip 3 and the second 'P' from
    // opening again. A screen that fell back to its first chip would end in 'S'.
    expect(asked).toEqual(['S', 'P', 'P']);
  });
});

describe('likes on a list', () => {
  it('flips the heart at once, sends the flag as set, and puts it back with a toast when refused', async () => {
    signedIn(true);
    const controller = registry.put(VideosController, new VideosController());
    // The video starts out liked, so the first tap takes the like away and the second gives it
    // back.
    const video = Object.assign(new VideoModel(), { id: 7, title: 'ویدیو', likedByThisUser: true });
    jest.spyOn(controller, 'loadChip').mockImplementation(async () => {
      runInAction(() => (controller.items = [video]));
      return true;
    });
    const sent: boolean[] = [];
    // Starts as a no-op and gets its real function when the second like is sent, so it must not be
    // called before the second tap.
    let refuse: () => void = () => undefined;
    jest.spyOn(controller, 'onLikeTap').mockImplementation((item) => {
      // The flag is read when the controller is called. Recording false after the first tap shows
      // that the item was flipped before it was handed over.
      sent.push(item.likedByThisUser);
      // The first like succeeds; the second stays pending until refuse() is called, which lets the
      // test look at the heart while the answer is still open.
      return sent.length === 1
        ? Promise.resolve()
        : new Promise((_, reject) => (refuse = () => reject(new ContentLikeRefused())));
    });
    render(<VideosScreen />);
    await screen.findByTestId('VideoItem.like');
    heart().toBeChecked();

    // There is no await between a press and its check, so the heart must change without waiting
    // for the reply. The flag goes from true to false and back to true, and those two new values
    // are what is sent.
    fireEvent.press(screen.getByTestId('VideoItem.like'));
    heart().not.toBeChecked();
    fireEvent.press(screen.getByTestId('VideoItem.like'));
    heart().toBeChecked();
    expect(sent).toEqual([false, true]);

    // The rejection undoes the second tap only: the heart returns to false, the state left by the
    // first, accepted tap, and not to the true it started with.
    await act(async () => refuse());
    heart().not.toBeChecked();
    expect(video.likedByThisUser).toBe(false);
    expect(shown).toHaveBeenCalledWith(tr('internetCheck'), { isError: true });
  });
});

describe('ToolsScreen', () => {
  it('shows only the sections that have items, opens the favourites from the fifth chip and a full list from see-all', async () => {
    signedIn(true);
    const tools = registry.put(ToolsController, new ToolsController());
    const calls: string[] = [];
    jest.spyOn(tools, 'getTools').mockImplementation(async (chip) => {
      // A chip without a code would be logged as an empty string, which keeps the log an array of
      // plain strings.
      calls.push(chip.code ?? '');
      // All five lists change in one action, so the screen redraws once with a consistent set. The
      // empty ones are there to show that their sections are left out.
      runInAction(() => {
        tools.articles = [article(1), article(2), article(3)];
        tools.podcasts = [];
        tools.videos = [];
        tools.dos = [];
        tools.donts = [];
      });
    });
    const opened = jest.spyOn(navigation.Navigation, 'toNamed').mockImplementation(() => undefined);
    render(<ToolsScreen />);
    expect(await screen.findAllByTestId('ArticleSubItem')).toHaveLength(3);
    expect(screen.queryByTestId('ToolsScreen.section.podcasts_screen')).toBeNull();
    expect(screen.queryByTestId('ToolsScreen.section.dos_screen')).toBeNull();
    expect(screen.getAllByText(tr('reading'))).toHaveLength(3);

    // The fifth chip navigates instead of selecting: the first chip stays selected and getTools is
    // not called again.
    fireEvent.press(screen.getByTestId('ToolsScreen.chip.5'));
    expect(opened).toHaveBeenLastCalledWith('/favorites_screen');
    chip('ToolsScreen.chip.1').toBeSelected();
    expect(calls).toEqual(['M']);

    fireEvent.press(screen.getByTestId('ToolsScreen.title.articles_screen.seeAll'));
    expect(opened.mock.calls.at(-1)?.[0]).toBe('/articles_screen');
    expect(opened.mock.calls.at(-1)?.[1]).toMatchObject({ route: '/articles_screen', title: tr('articles') });

    // An ordinary chip does select and load, in contrast to the fifth, so the log gains 'P' right
    // after 'M'.
    fireEvent.press(screen.getByTestId('ToolsScreen.chip.3'));
    await waitFor(() => expect(calls).toEqual(['M', 'P']));
    chip('ToolsScreen.chip.3').toBeSelected();
  });
});

describe('ToolsScreen cards', () => {
  it('opens the first two cards of each section without the access rule and refuses the third', async () => {
    signedIn(false);
    const tools = registry.put(ToolsController, new ToolsController());
    // Builds three items from the numbers 1 to 3. The comma in <T,> is needed in a .tsx file,
    // where a bare <T> would be read as a JSX tag.
    const three = <T,>(make: (i: number) => T) => [1, 2, 3].map(make);
    jest.spyOn(tools, 'getTools').mockImplementation(async () => {
      runInAction(() => {
        tools.articles = three((i) => article(i));
        tools.podcasts = three((i) => Object.assign(new PodcastModel(), { id: i, title: `پادکست ${i}` }));
        tools.videos = three((i) => Object.assign(new VideoModel(), { id: i, title: `ویدیو ${i}` }));
        tools.dos = three((i) =>
          Object.assign(new DoAndDont(), { id: i, title: `باید ${i}`, mustType: 'P' }),
        );
        // The ids run from 4 to 6, so they do not collide with the dos, which have 1 to 3.
        tools.donts = three((i) =>
          Object.assign(new DoAndDont(), { id: 3 + i, title: `نباید ${i}`, mustType: 'N' }),
        );
      });
    });
    const opened: string[] = [];
    // The sheets are replaced by a log of their kind, so a press shows which one it asked for
    // without rendering it. "as const" keeps the names as literal types, which spyOn needs as
    // method names.
    for (const kind of ['article', 'podcast', 'video'] as const)
      jest.spyOn(ContentSheets, kind).mockImplementation(() => void opened.push(kind));
    render(<ToolsScreen />);
    await screen.findAllByTestId('ArticleSubItem');
    const sections: [string, string][] = [
      ['ArticleSubItem', 'article'],
      ['PodcastSubItem', 'podcast'],
      ['VideoSubItem', 'video'],
      ['DoAndDontSubItem', 'article'],
    ];
    // Advice cards are expected to open the article sheet. Dos and don'ts share one testID, which
    // is why six cards are found for that entry.
    for (const [card, sheet] of sections) {
      const cards = screen.getAllByTestId(card);
      expect(cards).toHaveLength(card === 'DoAndDontSubItem' ? 6 : 3);
      // the dos come first: cards 0 to 2, then the don'ts
      const sectionStarts = card === 'DoAndDontSubItem' ? [0, 3] : [0];
      for (const start of sectionStarts) {
        // Emptied in place because the spies above hold this same array; each section then starts
        // its count from zero.
        opened.length = 0;
        shown.mockClear();
        // Presses all three cards of one section. Two sheets and one toast must result, so the two
        // free places are counted per section: the first two don'ts open although two dos were
        // opened before them.
        cards.slice(start, start + 3).forEach((c) => fireEvent.press(c));
        expect(opened).toEqual([sheet, sheet]);
        expect(shown).toHaveBeenCalledTimes(1);
        expect(shown).toHaveBeenCalledWith(ADD_CHILD_FIRST_MESSAGE, { isError: true });
      }
    }
  });
});

describe('failed loads', () => {
  it('tells the user once for each first page of a list that does not arrive', async () => {
    signedIn(true);
    const controller = registry.put(ArticlesController, new ArticlesController());
    jest.spyOn(controller, 'getArticlesOfSubCategoryV2').mockImplementation(async () => {
      // The fake has to move the load state itself, since it replaces the method that would do so:
      // first started, then failed, with false as the result.
      controller.pagesLoad.started('first');
      controller.pagesLoad.fail('first');
      return false;
    });
    render(<ArticlesScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('ArticlesScreen.chip.3'));
    await act(async () => undefined);
    // Opening the screen fails once and the third chip fails once, which makes two. Other toasts
    // are filtered out so that they cannot hide a missing or doubled message.
    expect(shown.mock.calls.filter(([text]) => text === tr('internetCheck'))).toHaveLength(2);
  });
});

describe('games', () => {
  it('shows the six age bands and opens the games of the tapped one', async () => {
    signedIn(true);
    const games = registry.put(GamesController, new GamesController());
    // Navigation is only recorded, so the games screen does not appear by itself and is rendered
    // by hand further down.
    const opened = jest.spyOn(navigation.Navigation, 'toNamed').mockImplementation(() => undefined);
    render(<GameCategoriesScreen />);
    expect(screen.getByTestId('GameCategoriesScreen.header.title')).toHaveTextContent(tr('game'));
    for (let band = 0; band < 6; band++)
      expect(screen.getByTestId(`GameCategoriesScreen.grid.band${band}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('GameCategoriesScreen.grid.band2'));
    const band = games.subCategories[2];
    expect(opened).toHaveBeenCalledWith('/games_screen', band);
    // toBe compares identity: the controller must hold the very band that was passed on as the
    // route argument.
    expect(games.selectedSubCategory).toBe(band);

    const asked: number[] = [];
    jest.spyOn(games, 'loadChip').mockImplementation(async (b) => {
      asked.push(b.minAgeInDays);
      return true;
    });
    // Supplies the argument that real navigation would have delivered; it must be set before
    // GamesScreen renders and reads it.
    jest.spyOn(navigation, 'useRouteArguments').mockReturnValue(band);
    render(<GamesScreen />);
    await act(async () => undefined);
    // A single entry shows that the screen loads the tapped band once and no other. From here on,
    // screen refers to the second render.
    expect(asked).toEqual([731]);
    expect(screen.getByTestId('GamesScreen.header.title')).toHaveTextContent(tr('betweenTwoAndThree'));
    expect(screen.queryByTestId('GamesScreen.chips')).toBeNull();
  });
});
