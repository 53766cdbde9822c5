/*
 * Renders the FAQ screen and drives it as a user would, through chips, questions, the list's
 * scroll and the search field. The first two tests let requests reach the development app and
 * compare the rows shown with the database or with the recorded addresses. The last replaces the
 * controller's loading methods and runs on a fake clock, since it checks only when a search is
 * sent. The screen registers its own controller, so the registry is emptied around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FaqController } from '../src/controllers/faq_controller/FaqController';
import { registry } from '../src/controllers/registry';
import { FaqScreen, FAQ_SEARCH_DEBOUNCE_MS } from '../src/screens/faq/FaqScreen';
import { toPersianDigits } from '../src/utils/digits';
import { withRequestLog } from './support/request_log';
import { withSignedInApp } from './support/signed_in_app';
import { waitForGone, waitForShownCount } from './support/shown';

const dev = withSignedInApp();
const traffic = withRequestLog(() => dev.current.apiUrl);

beforeEach(async () => {
  registry.reset();
  await dev.signIn(11);
});
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Matches the question texts alone; the row itself and its answer have other endings and are not
 * counted.
 */
const QUESTION = /^FaqItem\.\d+\.question$/;
const questions = () => screen.queryAllByTestId(QUESTION);

test('the screen opens on every category; a chip tap lists its questions and selects it; a question opens in place', async () => {
  const view = render(<FaqScreen />);
  await waitForShownCount(QUESTION, 10);
  expect(traffic.requested).toEqual(['GET faq/?page=1']);
  // "1. " then the question, in Persian digits.
  expect(screen.getByTestId('FaqItem.0.question').props.children).toMatch(
    new RegExp(`^${toPersianDigits('1')}\\. `),
  );
  expect(screen.getByTestId('FaqCategoryItem.5').props.accessibilityState).toEqual({ selected: true });

  fireEvent.press(screen.getByTestId('FaqCategoryItem.3'));
  // The old ten questions stay findable until the answer comes, so the test waits for the request
  // and then for the loading mark to go before it reads the list.
  await waitFor(() => expect(traffic.requested.at(-1)).toBe('GET faq/?category=M&page=1'));
  await waitForGone('FaqScreen.loading');
  const doctorTitles = (
    dev.current.db.prepare("SELECT title FROM faq_questions WHERE category = 'M' ORDER BY num").all() as {
      title: string;
    }[]
  ).map((r) => r.title);
  // The leading number is stripped, because the screen adds it and the table does not hold it.
  expect(questions().map((q) => String(q.props.children).replace(/^[۰-۹]+\. /, ''))).toEqual(doctorTitles);
  expect(screen.getByTestId('FaqCategoryItem.3').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('FaqCategoryItem.5').props.accessibilityState).toEqual({ selected: false });

  expect(screen.queryByTestId('FaqItem.0.answer')).toBeNull();
  fireEvent.press(screen.getByTestId('FaqItem.0'));
  // Searching within the row proves that the answer opens inside it, not elsewhere on the screen.
  expect(within(screen.getByTestId('FaqItem.0')).getByTestId('FaqItem.0.answer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('FaqItem.0'));
  expect(screen.queryByTestId('FaqItem.0.answer')).toBeNull();
  view.unmount();
  // Closing the screen must also take its controller out of the registry.
  expect(registry.tryFind(FaqController)).toBeUndefined();
});

test('a scroll near the end adds the next page with the search shown', async () => {
  render(<FaqScreen />);
  await waitForShownCount(QUESTION, 10);
  const controller = registry.find(FaqController);
  // Calling the controller directly skips the typing delay of the search field.
  await act(() => controller.onSearchChangedV2('کودک'));
  const list = screen.getByTestId('FaqScreen.list');
  // The rows end at 1200 and the view at 500 + 600 = 1100, so 100 are left below, near enough to
  // ask for more.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1200, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
  // The three are the opening load, page 1 of the search and page 2 of the search.
  await waitFor(() => expect(traffic.requested).toHaveLength(3));
  await waitForShownCount(QUESTION, 20);
  expect(traffic.requested.at(-1)).toBe(`GET faq/?category&search=${encodeURIComponent('کودک')}&page=2`);
});

test('the search goes out once, 800 ms after the last keystroke, and not after the screen closed', async () => {
  // The clock is replaced before rendering so that the search delay is counted on it. The methods
  // are replaced on the prototype because the controller does not exist until the screen is drawn.
  jest.useFakeTimers();
  const searched = jest.spyOn(FaqController.prototype, 'onSearchChangedV2').mockResolvedValue();
  jest.spyOn(FaqController.prototype, 'getQuestionsOfCategoryV2').mockResolvedValue(true);
  const view = render(<FaqScreen />);
  const input = screen.getByTestId('SearchHeader CustomFormInput');
  fireEvent.changeText(input, 'خ');
  // At 500 ms the first delay is still running; the second keystroke starts it anew. The first
  // text would otherwise go out 300 ms later, well within the next step.
  act(() => jest.advanceTimersByTime(500));
  fireEvent.changeText(input, 'خواب');
  act(() => jest.advanceTimersByTime(FAQ_SEARCH_DEBOUNCE_MS - 1));
  expect(searched).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(searched.mock.calls).toEqual([['خواب']]);
  fireEvent.changeText(input, 'خوابش');
  // A search is pending at this point, and unmounting has to cancel it.
  view.unmount();
  act(() => jest.advanceTimersByTime(FAQ_SEARCH_DEBOUNCE_MS));
  expect(searched).toHaveBeenCalledTimes(1);
});
