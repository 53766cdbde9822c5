/*
 * Covers the home page from its separate parts up to the whole screen: banner, contact card,
 * count-downs, meals card, reminder dialog, and the web and PDF pages. Components find their
 * controllers in the shared registry, so a test registers and fills them before it renders, then
 * presses controls by test ID and reads what is shown. Failed loads are produced by pointing the
 * API client at a local port where no server is expected. The registry, spies and fake timers are
 * put back after each test, while the base URL is restored by the tests that change it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HomeCountDowns } from '../src/components/home/HomeCountDowns';
import { HomeFoodMeal, NO_FOOD_TODAY } from '../src/components/home/HomeFoodMeal';
import { HomeContactView } from '../src/components/home/HomeContactView';
import { HomeTimerView } from '../src/components/home/HomeTimerView';
import { HomeHeader, onSlideTap } from '../src/components/home/HomeHeader';
import { isOpenableLink, slideAction } from '../src/components/home/slide_tap';
import { contactAddress } from '../src/components/home/contact_link';
import { ReminderDialog } from '../src/components/reminder/ReminderDialog';
import { webPageNavigation } from '../src/components/web/web_page_rules';
import * as toastModule from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { MockData } from '../src/config/mock_data';
import { AboutUsController } from '../src/controllers/about_us_controller/AboutUsController';
import { AssociationController } from '../src/controllers/association_controller/AssociationController';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { CountDownController } from '../src/controllers/count_down_controller/CountDownController';
import { DietController } from '../src/controllers/diet_controller/DietController';
import { MealController } from '../src/controllers/meal_controller/MealController';
import { setInitialQuestionnaireAnswered } from '../src/controllers/questionnaire_controller/initial_questionnaire';
import { registry } from '../src/controllers/registry';
import { ReminderController } from '../src/controllers/reminder_controller/ReminderController';
import { AboutUs, AboutUsContact } from '../src/models/about_us';
import { DietModel } from '../src/models/diet';
import { HomeSlider } from '../src/models/home';
import { Reminder } from '../src/models/reminder';
import { User } from '../src/models/user';
import { Navigation, setCurrentArgumentsForTests } from '../src/routes/navigation';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { PdfScreen } from '../src/screens/web/PdfScreen';
import { DEFAULT_WEB_TITLE, WebViewScreen } from '../src/screens/web/WebViewScreen';
import { toPersianDigits } from '../src/utils/digits';
import { GregorianDate } from '../src/utils/jalali_date';
import { setLogSink } from '../src/utils/logger';
import { Utils } from '../src/utils/utils';
import { waitForGone } from './support/shown';

beforeAll(() => setLogSink(() => undefined));
// Runs after failing tests too, so fake timers or a mocked method cannot carry over into the next
// test.
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Assigning onto a real HomeSlider keeps its methods, which a plain object with the same fields
 * would lack.
 */
const slide = (fields: Partial<HomeSlider>) => Object.assign(new HomeSlider(), fields);

describe('banner taps', () => {
  test.each([
    ['https link', { link: 'https://x.example/a' }, { kind: 'link', url: 'https://x.example/a' }],
    ['http link with blanks', { link: '  http://x.example ' }, { kind: 'link', url: 'http://x.example' }],
    ['tel link', { link: 'tel:02112345678' }, { kind: 'link', url: 'tel:02112345678' }],
    ['mailto link', { link: 'MAILTO:a@b.example' }, { kind: 'link', url: 'MAILTO:a@b.example' }],
    [
      'link and pdf: the link',
      { link: 'https://x.example', pdf: 'https://x.example/f.pdf' },
      { kind: 'link', url: 'https://x.example' },
    ],
    [
      'blank link: the pdf',
      { link: '   ', pdf: 'https://x.example/f.pdf' },
      { kind: 'pdf', url: 'https://x.example/f.pdf' },
    ],
    [
      'javascript link is refused, the pdf opens',
      { link: 'javascript:alert(1)', pdf: 'https://x.example/f.pdf' },
      { kind: 'pdf', url: 'https://x.example/f.pdf' },
    ],
    ['intent link is refused', { link: 'intent://scan#Intent;end' }, { kind: 'none' }],
    ['file link is refused', { link: 'file:///etc/passwd' }, { kind: 'none' }],
    ['neither', {}, { kind: 'none' }],
  ])('%s', (_, fields, expected) => {
    expect(slideAction(slide(fields as Partial<HomeSlider>))).toEqual(expected);
  });

  test('a link goes to the launcher, a PDF to the PDF page', () => {
    // Both exits are mocked, so no launcher opens and no navigator is needed to see where a tap
    // leads.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const toNamed = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => undefined);
    onSlideTap(slide({ link: 'javascript:void(0)' }));
    // This has to be checked before the next tap, which does call the launcher.
    expect(open).not.toHaveBeenCalled();
    onSlideTap(slide({ link: 'tel:123' }));
    expect(open).toHaveBeenCalledWith('tel:123');
    onSlideTap(slide({ pdf: 'https://x.example/f.pdf' }));
    expect(toNamed).toHaveBeenCalledWith('/pdf_screen', { title: 'فایل', pdf: 'https://x.example/f.pdf' });
    expect(isOpenableLink('data:text/html,hi')).toBe(false);
  });

  test.each([
    ['https://x.example', 'load'],
    ['about:blank', 'load'],
    ['tel:123', 'outside'],
    ['mailto:a@b.example', 'outside'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///sdcard/x', 'refuse'],
  ])('web page link %s: %s', (url, expected) => {
    // There are three outcomes: the page loads the address itself, hands it to another app, or
    // drops it.
    expect(webPageNavigation(url)).toBe(expected);
  });
});

describe('banner slider', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  // The slide test IDs count positions from 0, not ids, so 'HomeHeader.slide.1' is the slide with
  // id 2.
  const slides = [slide({ id: 1, title: 'یک' }), slide({ id: 2, title: 'دو' })];
  // getByTestId throws when several elements match the pattern, so this also requires that exactly
  // one slide is mounted.
  const shownSlide = () => screen.getByTestId(/^HomeHeader\.slide\./).props.testID as string;

  test('advances only while its screen is the one shown', async () => {
    jest.useFakeTimers();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={() => <HomeHeader sliders={slides} />} />
          <Stack.Screen name="chat" component={() => <Text>chat</Text>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The first four seconds move the banner one step, from position 0 to position 1.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(shownSlide()).toBe('HomeHeader.slide.1');

    act(() => ref.navigate('chat'));
    // Twelve seconds would be three steps of four seconds. With two slides a timer still running
    // would go 1, 0, 1, 0 and end on the other slide, so the odd number of steps makes it visible.
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    act(() => ref.goBack());
    expect(shownSlide()).toBe('HomeHeader.slide.1');

    // Stepping resumes after the return, and the step after the last slide wraps round to the
    // first.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(shownSlide()).toBe('HomeHeader.slide.0');
  });
});

describe('contact card', () => {
  const contact = (context: string, id?: number) => Object.assign(new AboutUsContact(), { context, id });

  test('the first number not starting with 0 is called; e-mail addresses are written to', () => {
    const about = Object.assign(new AboutUs(), {
      aboutusContact: [contact('02188776655'), contact('۱۲۳۴'), contact('help@nurtura.example')],
    });
    // '02188776655' is passed over for its leading 0, and the Persian digits of the next contact
    // are turned into Latin ones for the tel address.
    expect(contactAddress(about.getLandlineNumberContact()!)).toBe('tel:1234');
    expect(contactAddress(contact('help@nurtura.example'))).toBe('mailto:help@nurtura.example');
    // Text that is neither a number nor an e-mail address gives no address at all.
    expect(contactAddress(contact('Tehran office'))).toBeUndefined();
  });

  test.each([
    ['a query mark and an ampersand', 'help@nurtura.example?cc=x@evil.example&body=hi'],
    ['a hash and blanks', ' help@nurtura.example#x y '],
    ['a Persian name', 'پشتیبانی@nurtura.example'],
  ])('an e-mail contact with %s opens one address and adds no mail headers', (_, value) => {
    const address = contactAddress(contact(value))!;
    expect(address.startsWith('mailto:')).toBe(true);
    const rest = address.slice('mailto:'.length);
    // In a mailto address a '?' starts the header fields, '&' separates them and '#' starts a
    // fragment. None may stay raw, so a '?' in the contact has to travel as %3F.
    expect(rest).not.toMatch(/[?&#\s]/);
    // Decoding must return the whole trimmed contact, which shows that the special characters were
    // encoded and not cut off.
    expect(decodeURIComponent(rest)).toBe(value.trim());
  });

  test('a failed load shows the toast and the button comes back', async () => {
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    const controller = registry.put(AboutUsController, new AboutUsController());
    // The spy has no replacement, so the real toast function still runs and the call is only
    // recorded.
    const toast = jest.spyOn(toastModule, 'showCustomToast');
    render(<HomeContactView />);
    fireEvent.press(screen.getByTestId('HomeContactView.call'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('اطلاعات دریافت نشد', { isError: true }));
    // Checked after the toast has been seen, when the failed load has been dealt with and the
    // loading mark must have given way to the button.
    expect(screen.queryByTestId('HomeContactView.loading')).toBeNull();
    expect(controller.aboutUs).toBeUndefined();
    ApiClient.setBaseUrlForTests(undefined);
  });
});

test('timer boxes run seconds to days from the right, in Persian digits', () => {
  render(<HomeTimerView days="03" hours="04" minutes="05" seconds="06" />);
  const values = ['seconds', 'minutes', 'hours', 'days'].map(
    (part) => screen.getByTestId(`HomeTimerView.${part}.value`).props.children,
  );
  expect(values).toEqual(['06', '05', '04', '03'].map(toPersianDigits));
  const row = screen.getByTestId('HomeTimerView');
  // A rendered child can be a plain string or an element; elements are reduced to their test IDs
  // and those without one are dropped. What remains is the child order, with seconds first.
  const order = row.children.map((c) => (typeof c === 'string' ? c : c.props.testID)).filter(Boolean);
  expect(order).toEqual([
    'HomeTimerView.seconds',
    'HomeTimerView.minutes',
    'HomeTimerView.hours',
    'HomeTimerView.days',
  ]);
});

/** Hands the count-downs a fixed list; popup updates stay local. */
class ListedReminders extends ReminderController {
  /**
   * Set by a test before the count-downs load. Each load hands out a new array, so sorting or
   * removing entries there leaves this list as it was, though the reminders themselves are shared.
   */
  list: Reminder[] = [];
  override async getReminders(): Promise<void> {
    this.reminders = [...this.list];
  }
  override async updatePopupField(r: Reminder, value: boolean): Promise<void> {
    r.isPopupShowed = value;
  }
  /**
   * Each instance gets its own mock, so a test can check which reminder was reported without
   * seeing calls from another test.
   */
  popUpShowed = jest.fn(async () => undefined);
}

/**
 * The due time counts from the current clock, so a test that fixes the system time must do so
 * before calling this. The moment is converted to a Jalali date, the form in which the reminder
 * keeps it.
 */
function reminderIn(id: number, title: string, ms: number): Reminder {
  const r = new Reminder();
  r.id = id;
  r.title = title;
  r.date = GregorianDate.fromDateTime(new Date(Date.now() + ms)).toJalali();
  r.isPopupShowed = false;
  return r;
}

describe('count-down strip', () => {
  test('one page per running counter, soonest first; a finished one drops out', async () => {
    jest.useFakeTimers();
    // Months count from 0, so 11 is December. The fixed noon makes the remaining times the same on
    // every run.
    jest.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
    const reminders = new ListedReminders();
    registry.put(ReminderController, reminders);
    const countDowns = registry.put(CountDownController, new CountDownController());
    // The list is deliberately out of order, with the soonest reminder last, so an ordered result
    // cannot come from the input order.
    reminders.list = [
      reminderIn(1, 'ten minutes', 10 * 60_000),
      reminderIn(2, 'two days', 2 * 86_400_000),
      reminderIn(3, 'five hours', 5 * 3_600_000),
      reminderIn(4, 'soon', 2 * 60_000),
    ];
    await act(() => countDowns.initCountDowns());
    render(<HomeCountDowns />);
    const titles = () =>
      screen.queryAllByTestId(/^HomeCountDowns\.page\.\d+\.title$/).map((t) => t.props.children);
    // Four counters are running, yet just two pages are mounted at this point, so the expectation
    // names the two soonest.
    expect(titles()).toEqual(['soon', 'ten minutes']);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // One second into a two-minute counter leaves 1:59, so the minutes box already reads 01.
    expect(screen.getByTestId('HomeCountDowns.page.0.timer.minutes.value').props.children).toBe(
      toPersianDigits('01'),
    );
    // Together with the earlier second this makes 121 seconds, just past the end of the two-minute
    // reminder.
    await act(() => jest.advanceTimersByTimeAsync(2 * 60_000));
    expect(titles()[0]).toBe('ten minutes');
    // These are positions in the reminder list, sorted by remaining time: 0 is ten minutes, 2 is
    // five hours and 1 is two days. Position 3, the finished one, is gone.
    expect(countDowns.getUnFinishedReminderIndexes()).toEqual([0, 2, 1]);
  });
});

describe('count-down strip far ahead', () => {
  // Both distances exceed the longest delay setTimeout can hold, 2,147,483,647 ms or about 24.8
  // days; 30 days is 2,592,000,000 ms. A longer delay is cut to almost nothing, so a strip that
  // passed it on directly would check again in a tight loop.
  test.each([
    ['30 days', 30, '30'],
    ['a year', 365, '365'],
  ])('a reminder %s ahead shows its days and waits for it without checking again', async (_, days, shown) => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
    const reminders = new ListedReminders();
    registry.put(ReminderController, reminders);
    const countDowns = registry.put(CountDownController, new CountDownController());
    // The spare 30 seconds keep the day count steady: after the three seconds below, 30 days and
    // 27 seconds remain, so the box still reads 30 and not 29.
    reminders.list = [reminderIn(1, 'far', days * 86_400_000 + 30_000)];
    await act(() => countDowns.initCountDowns());
    const checks = jest.spyOn(countDowns, 'getUnFinishedReminderIndexes');
    render(<HomeCountDowns />);
    // Calls made by the first render are subtracted, so only the checks during the three seconds
    // count.
    const before = checks.mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('HomeCountDowns.page.0.timer.days.value').props.children).toBe(
      toPersianDigits(shown),
    );
    // the strip checks again when the soonest counter ends, not in a loop meanwhile
    expect(checks.mock.calls.length - before).toBeLessThanOrEqual(3);
  });
});

describe('today\u2019s meals card', () => {
  // Fills the controllers before the card is rendered, so its first render already sees the user
  // and today's entries. The meals and diet controllers are returned for tests that inspect or
  // drive them.
  function setUp(user: User, entries: DietModel[] = []) {
    registry.put(AuthController, new AuthController()).user = user;
    const meals = registry.put(MealController, new MealController());
    const diet = registry.put(DietController, new DietController());
    diet.todayMeals = entries;
    return { meals, diet };
  }
  // Entries go through DietModel.fromJson, so the card receives parsed models as it would from an
  // answer. The last argument sets how many ingredients the meal has.
  const entry = (id: number, category: string, name: string, ingredients = 1) =>
    DietModel.fromJson({
      id,
      meal_category: category,
      meal: {
        id,
        name,
        ingredient_instances: Array.from({ length: ingredients }, (_, i) => ({
          id: i + 1,
          name: `i${i}`,
          amount: 2,
        })),
      },
    });

  test('a child that fails the access rule: covered, and taps show the access message', () => {
    setInitialQuestionnaireAnswered(true);
    const refuse = jest.spyOn(Utils, 'showNotHavePermissionError').mockImplementation(() => undefined);
    // This user has an id but no birth date, which is enough to fail the access rule even with the
    // questionnaire answered.
    const { meals } = setUp(new User({ id: 1 }));
    render(<HomeFoodMeal onSeeMore={jest.fn()} />);
    expect(screen.getByTestId('HomeFoodMeal.cover')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HomeFoodMeal'));
    expect(refuse).toHaveBeenCalled();
    // The tap on the covered card must leave the selection where it started, on the first meal
    // time.
    expect(meals.selectedCategory).toBe(MockData.homeMealCategories[0]);
  });

  test('the chosen meal time shows its first entry with at most three ingredient lines; see more runs the action', () => {
    setInitialQuestionnaireAnswered(true);
    const birth = new Date();
    // The birth date is taken relative to today, so the child is about two years old whenever the
    // test runs.
    birth.setFullYear(birth.getFullYear() - 2);
    const child = new User({ id: 11, birthdate: birth.toISOString().slice(0, 10) });
    const { meals } = setUp(child, [
      entry(1, 'LUNCH', 'first lunch', 5),
      entry(2, 'LUNCH', 'second lunch'),
      entry(3, 'SNACK', 'snack'),
    ]);
    // States the precondition: without access the card would be covered and the presses below
    // would not reach its controls.
    expect(child.isChildPremium()).toBe(true);
    const onSeeMore = jest.fn();
    render(<HomeFoodMeal onSeeMore={onSeeMore} />);
    // The card starts on the first meal time, for which no entry was given, so it shows the empty
    // text until lunch is chosen.
    expect(screen.getByTestId('HomeFoodMeal.empty').props.children).toBe(NO_FOOD_TODAY);
    fireEvent.press(screen.getByTestId('HomeFoodMeal.time.LUNCH'));
    expect(meals.selectedCategory.category).toBe('LUNCH');
    // Two lunches were given and the first in list order is shown; its five ingredients are cut to
    // three lines.
    expect(screen.getByTestId('HomeFoodMeal.name').props.children).toBe('first lunch');
    expect(screen.queryAllByTestId(/^HomeFoodMeal\.ingredient\./)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('HomeFoodMeal.seeMore'));
    expect(onSeeMore).toHaveBeenCalledTimes(1);
  });

  test("a failed load of today's entries shows its retry, not the earlier entries nor an empty day, and says so", async () => {
    setInitialQuestionnaireAnswered(true);
    const shown = jest
      .spyOn(toastModule, 'showCustomToast')
      .mockImplementation(() => ({ hide: () => undefined }));
    const birth = new Date();
    birth.setFullYear(birth.getFullYear() - 2);
    const child = new User({ id: 11, birthdate: birth.toISOString().slice(0, 10) });
    const { meals, diet } = setUp(child, [entry(1, 'LUNCH', 'yesterday lunch')]);
    // Lunch is selected before rendering, so the earlier entry is visible and its later
    // disappearance can be noticed.
    meals.setSelectedCategory(MockData.homeMealCategories.find((c) => c.category === 'LUNCH')!);
    render(<HomeFoodMeal onSeeMore={jest.fn()} />);
    expect(screen.getByTestId('HomeFoodMeal.name').props.children).toBe('yesterday lunch');
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    // The base URL is shared by the whole file, so it is restored even when the load or its act
    // throws.
    try {
      await act(() => diet.getTodayDietMealsByDate());
    } finally {
      ApiClient.setBaseUrlForTests(undefined);
    }
    // After the failure the card shows neither the old meal nor the empty text, since either would
    // pass for a real answer about today.
    expect(screen.queryByTestId('HomeFoodMeal.name')).toBeNull();
    expect(screen.queryByTestId('HomeFoodMeal.empty')).toBeNull();
    expect(shown).toHaveBeenCalledWith(tr('internetCheck'), { isError: true });
    // Replaced only now, so the failed load above is not counted and the retry press sends no
    // request.
    const reload = jest.spyOn(diet, 'getTodayDietMealsByDate').mockResolvedValue();
    fireEvent.press(screen.getByTestId('HomeFoodMeal.retry'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

test('the due dialog records the showing and closes on its button', () => {
  const reminders = new ListedReminders();
  registry.put(ReminderController, reminders);
  const onClose = jest.fn();
  const r = reminderIn(5, 'قطره آهن', 0);
  render(<ReminderDialog reminder={r} onClose={onClose} />);
  // The showing is reported by rendering alone, before any button is pressed.
  expect(reminders.popUpShowed).toHaveBeenCalledWith(r);
  expect(screen.getByTestId('ReminderDialog.title').props.children).toBe('قطره آهن');
  fireEvent.press(screen.getByTestId('ReminderDialog.verify'));
  expect(onClose).toHaveBeenCalled();
});

describe('web page and PDF screens', () => {
  test('without a title the web page shows the default title; progress moves the bar until the page finishes', () => {
    // The screen takes its arguments from the navigation state, so they have to be set before it
    // is rendered.
    setCurrentArgumentsForTests({ link: 'https://x.example' });
    render(<WebViewScreen />);
    expect(screen.getByTestId('WebViewScreen.header.title').props.children).toBe(DEFAULT_WEB_TITLE);
    const view = screen.getByTestId('WebPageView');
    // The test calls the web view's callbacks itself, as no page loads here; a progress of 0.45
    // becomes a bar width of 45%.
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.45 } }));
    expect(screen.getByTestId('WebViewScreen.progressBar')).toHaveStyle({ width: '45%' });
    // Returning false from this callback tells the web view not to load the request, so the script
    // address is stopped while an ordinary page goes on.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://x.example/b' })).toBe(true);
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId('WebViewScreen.progress')).toBeNull();
    expect(screen.queryByTestId('WebViewScreen.spinner')).toBeNull();
  });

  test('a PDF address: spinner and the hand-on button at once; with an asset too: no button', () => {
    setCurrentArgumentsForTests({ pdf: 'https://x.example/f.pdf', title: 'فایل' });
    const first = render(<PdfScreen />);
    expect(screen.getByTestId('PdfScreen.download')).toBeTruthy();
    first.unmount();
    setCurrentArgumentsForTests({
      pdf: 'https://x.example/f.pdf',
      pdf_asset: 'assets/pdf/guide.pdf',
      title: 'فایل',
    });
    render(<PdfScreen />);
    // With both given, the asset decides: the web address is not offered as a fallback, even
    // though the asset cannot be opened.
    expect(screen.queryByTestId('PdfScreen.download')).toBeNull();
    // the app ships no such document: it says so instead of waiting for ever
    expect(screen.getByTestId('PdfScreen.refused')).toBeTruthy();
    expect(screen.getByText(tr('documentCannotOpen'))).toBeTruthy();
    expect(screen.queryByTestId('PdfScreen.spinner')).toBeNull();
  });

  // The last address has no scheme at all and is refused like those with a wrong one. %j prints
  // each address as JSON in the test name.
  test.each(['javascript:alert(1)', 'file:///data/f.pdf', 'ftp://x.example/f.pdf', 'f.pdf'])(
    'a PDF address %j that is not http(s) is refused with a message, no spinner and no button',
    async (pdf) => {
      setCurrentArgumentsForTests({ pdf, title: 'فایل' });
      render(<PdfScreen />);
      // Waiting for the message first gives the two absence checks below their meaning, as they
      // then look at the settled screen.
      expect(await screen.findByText(tr('documentCannotOpen'))).toBeTruthy();
      expect(screen.queryByTestId('PdfScreen.spinner')).toBeNull();
      expect(screen.queryByTestId('PdfScreen.download')).toBeNull();
    },
  );
});

test('first start offline with nothing stored: no slides but their retry, the reminders\' retry, the meals card, the menu and the contact card', async () => {
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  // The user and these three controllers are all the test supplies; everything else the page needs
  // it has to set up itself.
  registry.put(AuthController, new AuthController()).user = new User({ id: 11 });
  registry.put(ChildController, new ChildController());
  registry.put(ReminderController, new ReminderController());
  render(<HomeScreen />);
  expect(screen.getByTestId('HomeScreen.loading')).toBeTruthy();
  // The sections are checked only once the loading state is gone, which here happens although
  // every request fails.
  await waitForGone('HomeScreen.loading');
  expect(screen.getByTestId('HomeFoodMeal')).toBeTruthy();
  expect(screen.getByTestId('HomeMiddleMenu')).toBeTruthy();
  expect(screen.getByTestId('HomeContactView')).toBeTruthy();
  expect(screen.queryByTestId(/^CarouselItem\./)).toBeNull();
  expect(screen.getByTestId('HomeScreen.banners.retry')).toBeTruthy();
  // reminders that did not arrive are not an invitation to add a first one
  await waitFor(() => expect(screen.getByTestId('HomeScreen.reminders.retry')).toBeTruthy());
  expect(screen.queryByTestId('ReminderNotice')).toBeNull();
  // The test did not register these three, so their presence shows that rendering the home screen
  // does.
  expect(registry.isRegistered(CountDownController)).toBe(true);
  expect(registry.isRegistered(AboutUsController)).toBe(true);
  expect(registry.isRegistered(AssociationController)).toBe(true);
  ApiClient.setBaseUrlForTests(undefined);
});

test('screen readers find every picture-only control of the home page by its name, and the meal times as tabs', async () => {
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  // a child who passes the access rule: the meals card is not covered
  setInitialQuestionnaireAnswered(true);
  const birth = new Date();
  birth.setFullYear(birth.getFullYear() - 2);
  registry.put(AuthController, new AuthController()).user = new User({
    id: 11,
    birthdate: birth.toISOString().slice(0, 10),
  });
  registry.put(ChildController, new ChildController());
  registry.put(ReminderController, new ReminderController());
  try {
    render(<HomeScreen />);
    await waitForGone('HomeScreen.loading');
    // Each pair holds the spoken name and the test ID of the button that must carry it.
    const named: [string, string][] = [
      [tr('openMenu'), 'HomeAppbar.avatar'],
      ['ابزارها', 'HomeMiddleMenu.tools'],
      [tr('sleep'), 'HomeMiddleMenu.sleep'],
      [tr('forum'), 'HomeMiddleMenu.forum'],
      ['دستور پخت', 'HomeMiddleMenu.recipes'],
      [tr('callSupport'), 'HomeContactView.call'],
      [tr('messageSupport'), 'HomeContactView.message'],
    ];
    // getByRole throws when no button or several have the name, so each name must be unique on the
    // page. The name stands on both sides of the comparison so that a mismatch tells which pair
    // failed.
    for (const [name, testID] of named)
      expect([name, screen.getByRole('button', { name }).props.testID]).toEqual([name, testID]);

    expect(screen.getByTestId('HomeFoodMeal.times').props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    // Labels are compared as a list, so the tabs must also come in the order of the meal
    // categories.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      MockData.homeMealCategories.map((c) => c.title),
    );
    // Exactly one tab may be marked as selected, and before any press it is the first.
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual(
      [MockData.homeMealCategories[0].title],
    );
  } finally {
    ApiClient.setBaseUrlForTests(undefined);
  }
});
