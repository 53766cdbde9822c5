/*
 * Renders the counseling and support lists against a development back end and checks paging, the
 * choice of department, the access rule and the switch to another child. signInAs prepares each
 * test: it fills an empty registry, loads the profile and then records the requests of the shared
 * client, which shows what server pages a list has fetched. Navigation and the refusal message are
 * replaced by spies where a tap would lead away from the list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApiClient } from '../src/config/api_client';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { CounselingController } from '../src/controllers/counseling_controller/CounselingController';
import { setInitialQuestionnaireAnswered } from '../src/controllers/questionnaire_controller/initial_questionnaire';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { RequestController } from '../src/controllers/request_controller/RequestController';
import { Navigation } from '../src/routes/navigation';
import { CounselingsScreen } from '../src/screens/counseling/CounselingsScreen';
import { RequestsScreen } from '../src/screens/request/RequestsScreen';
import { Utils } from '../src/utils/utils';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { withSignedInApp } from './support/signed_in_app';
import { waitForShownCount } from './support/shown';
import { onPhoneWindow } from './support/phone_window';

const dev = withSignedInApp();
onPhoneWindow();

const [YOUNGER, OLDER] = DEMO_PARENT.children;
let requested: string[];
/**
 * The number of the request interceptor. The client is shared by all tests here, so afterEach must
 * eject it or the recorders would pile up.
 */
let recorder: number;

async function signInAs(childId: number) {
  registry.reset();
  const auth = await dev.signIn(childId);
  registry.put(ChildController, new ChildController(ApiClient.init()));
  registry.put(QuestionnaireController, new QuestionnaireController());
  await auth.getUserData();
  // Recording starts after the profile is loaded, so the list holds only what the screens ask for.
  requested = [];
  recorder = ApiClient.init().interceptors.request.use((config) => {
    requested.push(`${config.method?.toUpperCase()} ${config.url}`);
    // The client sends what the interceptor returns, so the config has to be passed on.
    return config;
  });
  return auth;
}

afterEach(() => {
  ApiClient.init().interceptors.request.eject(recorder);
  jest.restoreAllMocks();
  registry.reset();
});

/**
 * Anchored at both ends so that a card counts once: CounselingItem.3 matches, its part
 * CounselingItem.3.title does not.
 */
const card = (prefix: string) => new RegExp(`^${prefix}\\.\\d+$`);
const cards = (prefix: string) => screen.queryAllByTestId(card(prefix));
const cardTitles = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.\\d+\\.title$`))
    .map((node) => node.props.children as string);

describe('the counseling list', () => {
  it('shows three rooms a page with a page bar, fetching the server pages a page needs as it is reached', async () => {
    await signInAs(YOUNGER.id);
    render(<CounselingsScreen />);
    await waitForShownCount(card('CounselingItem'), 3);
    expect(screen.getByTestId('CounselingsScreen.pages.page.5')).toBeTruthy();
    expect(screen.getByTestId('CounselingCategoryItem.1').props.accessibilityState).toEqual({
      selected: true,
    });
    // Page 5 (rooms 13 to 15 of 25) needs server page 2; page 7 (rooms 19 to 21) also page 3.
    fireEvent.press(screen.getByTestId('CounselingsScreen.pages.page.5'));
    await waitForShownCount(card('CounselingItem'), 3);
    fireEvent.press(screen.getByTestId('CounselingsScreen.pages.next'));
    // Two steps on from page 5 lead to page 7.
    fireEvent.press(screen.getByTestId('CounselingsScreen.pages.next'));
    await waitForShownCount(card('CounselingItem'), 3);
    // Cuts off all that stands before the first Persian digit. The rooms are numbered from 25
    // down, so the 19th to 21st carry 7, 6 and 5.
    expect(cardTitles('CounselingItem').map((title) => title.replace(/^[^۰-۹]+/, ''))).toEqual([
      '۷',
      '۶',
      '۵',
    ]);
    // The first list request has no page parameter, so the two counted here are server pages 2 and
    // 3, each fetched once.
    expect(requested.filter((r) => r.includes('page='))).toHaveLength(2);
  });

  it('lists another department on a chip tap and opens a room only under the access rule', async () => {
    await signInAs(YOUNGER.id);
    // The spy replaces the navigation, so the list stays on screen and can be tapped again later
    // in the test.
    const toNamed = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => undefined);
    const refuse = jest.spyOn(Utils, 'showNotHavePermissionError').mockImplementation(() => undefined);
    render(<CounselingsScreen />);
    await waitForShownCount(card('CounselingItem'), 3);
    fireEvent.press(screen.getByTestId('CounselingCategoryItem.4'));
    // Counting cards would not do here, as the old department's list may show three as well. The
    // wait looks at the first card's department and finds the cards anew on each try.
    await waitFor(() =>
      expect(within(cards('CounselingItem')[0]).getByTestId(/\.department$/).props.children).toBe(
        'دپارتمان: تغذیه',
      ),
    );
    const controller = registry.find(CounselingController);
    // With the questionnaire unanswered, both the card and the add button must refuse, and the
    // controller must not have taken the room.
    setInitialQuestionnaireAnswered(false);
    fireEvent.press(cards('CounselingItem')[0]);
    fireEvent.press(screen.getByTestId('CounselingsScreen.add'));
    expect(refuse).toHaveBeenCalledTimes(2);
    expect(toNamed).not.toHaveBeenCalled();
    expect(controller.room).toBeNull();
    // Only this flag changes before the same card is tapped again, so it alone makes the
    // difference.
    setInitialQuestionnaireAnswered(true);
    fireEvent.press(cards('CounselingItem')[0]);
    expect(toNamed).toHaveBeenCalledWith('/counseling_detail_screen');
    expect(controller.room?.departement).toBe('N');
  });
});

describe('the support list', () => {
  it('opens rooms for every parent and shows the new child’s rooms after a switch', async () => {
    await signInAs(YOUNGER.id);
    registry.put(RequestController, new RequestController());
    const toNamed = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => undefined);
    // Unlike the counseling list, this one opens a room although the questionnaire is unanswered.
    setInitialQuestionnaireAnswered(false);
    render(<RequestsScreen />);
    await waitForShownCount(card('RequestItem'), 3);
    expect(screen.getByTestId('RequestsScreen.pages.page.3')).toBeTruthy();
    fireEvent.press(cards('RequestItem')[0]);
    expect(toNamed).toHaveBeenCalledWith('/request_detail_screen');
    // Awaited inside act so that the state changes of the switch reach the screen; the cast lets
    // an object with just an id stand for the child.
    await act(() => registry.find(ChildController).selectedChild({ id: OLDER.id } as never));
    await waitForShownCount(card('RequestItem'), 2);
    // Two rooms fit on one page of three, so the old child's further pages must be gone from the
    // bar.
    expect(screen.queryByTestId('RequestsScreen.pages.page.2')).toBeNull();
  });
});
