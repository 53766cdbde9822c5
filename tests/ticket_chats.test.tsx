/*
 * Drives the counseling and request chat screens against a development back end, from the typed
 * form to the row in its database. Each test signs in, registers the controller its screen works
 * with, renders the screen and then acts through test IDs. A lost connection is played by pointing
 * the shared client at a port that does not answer, and its return by pointing it back. The back
 * end serves the whole file, so a room made by one test is still there for the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as toastModule from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { CounselingController } from '../src/controllers/counseling_controller/CounselingController';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { RequestController } from '../src/controllers/request_controller/RequestController';
import { CounselingRoomModel } from '../src/models/counseling_models';
import { CounselingDetailScreen } from '../src/screens/counseling/CounselingDetailScreen';
import { SendCounselingScreen } from '../src/screens/counseling/SendCounselingScreen';
import { SendRequestScreen } from '../src/screens/request/SendRequestScreen';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { withSignedInApp } from './support/signed_in_app';
import { onPhoneWindow } from './support/phone_window';

const dev = withSignedInApp({ settings: { specialistReplyMs: -1 } });
onPhoneWindow();

/**
 * The order matters: the registry is emptied before dev.signIn puts the new AuthController into
 * it, and the profile is loaded last, when the child and questionnaire controllers are already
 * registered.
 */
async function signIn() {
  registry.reset();
  const auth = await dev.signIn(DEMO_PARENT.children[0].id);
  registry.put(ChildController, new ChildController(ApiClient.init()));
  registry.put(QuestionnaireController, new QuestionnaireController());
  await auth.getUserData();
}

afterEach(() => {
  jest.restoreAllMocks();
  // A test that fails while the client points at the dead port would otherwise leave it there for
  // the tests after it.
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  registry.reset();
});

const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The first press opens the choices and the second takes one. The index counts from 0: item 1 is
 * the one read back as «متوسط» below.
 */
const pickPriority = (screenName: string, index: number) => {
  fireEvent.press(screen.getByTestId(`${screenName}.send.priority`));
  fireEvent.press(screen.getByTestId(`${screenName}.send.priority.item.${index}`));
};

describe('a new request', () => {
  it('asks for the title and priority before it sends anything', async () => {
    await signIn();
    registry.put(RequestController, new RequestController());
    // Gives a row object such as { n: 4 }, a new one on each call, so the counts are compared by
    // content with toEqual.
    const rooms = () => dev.current.db.prepare('SELECT COUNT(*) AS n FROM support_rooms').get();
    const before = rooms();
    render(<SendRequestScreen />);
    // Only the message is filled in, so one press on send must bring up both complaints, for the
    // title and for the priority.
    typeIn('SendRequestScreen.send.message', 'سلام');
    fireEvent.press(screen.getByTestId('SendRequestScreen.send.send'));
    await waitFor(() => expect(screen.getByText(tr('enterRequesttitle'))).toBeTruthy());
    expect(screen.getByText(tr('choosePriority'))).toBeTruthy();
    expect(rooms()).toEqual(before);
  });

  it('takes a title only as long as the back end accepts', async () => {
    await signIn();
    registry.put(RequestController, new RequestController());
    render(<SendRequestScreen />);
    // One character over the limit: the field keeps the first 120 instead of refusing the whole
    // text.
    typeIn('SendRequestScreen.send.title', 'ع'.repeat(121));
    expect(screen.getByTestId('SendRequestScreen.send.title').props.value).toBe('ع'.repeat(120));
  });

  it('keeps what was typed when the back end cannot be reached, and becomes the chat once it takes the request', async () => {
    await signIn();
    // Kept in a variable because the room's id and the polling state are read from it at the end.
    const controller = registry.put(CounselingController, new CounselingController());
    const toast = jest.spyOn(toastModule, 'showCustomToast');
    render(<SendCounselingScreen />);
    // The department is already chosen when the form opens, so the test picks just the priority.
    expect(screen.getByTestId('SendCounselingScreen.send.department.value').props.children).toBe('پزشکی');
    typeIn('SendCounselingScreen.send.title', 'دندان درآوردن');
    pickPriority('SendCounselingScreen', 1);
    typeIn('SendCounselingScreen.send.message', 'لثه کودک متورم است');

    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    fireEvent.press(screen.getByTestId('SendCounselingScreen.send.send'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));
    // The failed send must leave title, message and priority in the form, since the second press
    // below sends them without typing anything again.
    expect(screen.getByTestId('SendCounselingScreen.send.title').props.value).toBe('دندان درآوردن');
    expect(screen.getByTestId('SendCounselingScreen.send.message').props.value).toBe('لثه کودک متورم است');
    expect(screen.getByTestId('SendCounselingScreen.send.priority.value').props.children).toBe('متوسط');

    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    fireEvent.press(screen.getByTestId('SendCounselingScreen.send.send'));
    // Finds the chat bubble: a text field holds its content as a value, which getByText does not
    // match.
    await waitFor(() => expect(screen.getByText('لثه کودک متورم است')).toBeTruthy());
    // The same screen has turned from the form into the chat; nothing was rendered anew by the
    // test.
    expect(screen.queryByTestId('SendCounselingScreen.send.form')).toBeNull();
    expect(screen.getByTestId('SendCounselingScreen.roomHeader.title').props.value).toBe('دندان درآوردن');
    expect(controller.isPolling).toBe(true);
    const stored = dev.current.db
      .prepare('SELECT * FROM counseling_rooms WHERE id = ?')
      .get(controller.room!.id) as Record<string, unknown>;
    // The labels shown in the form are stored as keys: «پزشکی» as departement M and «متوسط» as
    // category M. The equal letters belong to two separate sets.
    expect(stored).toMatchObject({ title: 'دندان درآوردن', departement: 'M', category: 'M', status: 'S' });
  });
});

describe('a room opened from the list', () => {
  // The room is chosen before the render, so the detail screen finds it in the controller when it
  // mounts. The controller and the view are returned so that a test can follow the polling and
  // close the screen.
  async function open(room: CounselingRoomModel) {
    const controller = registry.put(CounselingController, new CounselingController());
    controller.onTicketItemTap(room);
    const view = render(<CounselingDetailScreen />);
    return { controller, view };
  }

  it('shows a closed room’s messages without a message bar, and stops polling when closed', async () => {
    await signIn();
    // Relies on the seeded data holding a closed room of this child; without one, get gives
    // undefined and reading its id below throws.
    const closed = dev.current.db
      .prepare("SELECT id FROM counseling_rooms WHERE status = 'C' AND child_id = ? LIMIT 1")
      .get(DEMO_PARENT.children[0].id) as { id: number };
    const { controller, view } = await open(
      new CounselingRoomModel({ id: closed.id, status: 'C', title: 'بسته' }),
    );
    await waitFor(() =>
      expect(screen.getAllByTestId(/^CounselingDetailScreen\.message\.d\d+$/).length).toBeGreaterThan(1),
    );
    expect(screen.queryByTestId('CounselingDetailScreen.send')).toBeNull();
    // A closed room takes no new message from the parent, yet it is still polled while its screen
    // is open.
    expect(controller.isPolling).toBe(true);
    // Closing the screen must stop the polling and let go of the room at once; the two checks
    // below wait for nothing.
    view.unmount();
    expect(controller.isPolling).toBe(false);
    expect(controller.room).toBeNull();
  });

  it('a room whose messages did not arrive offers the retry, not the new-request form; a tap loads it and polls', async () => {
    await signIn();
    // The trailing underscore keeps the row from hiding the helper open, which is called below.
    const open_ = dev.current.db
      .prepare("SELECT id FROM counseling_rooms WHERE status <> 'C' AND child_id = ? LIMIT 1")
      .get(DEMO_PARENT.children[0].id) as { id: number };
    // Cut off before the room is opened, so that the very first load of its messages fails.
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    const { controller } = await open(new CounselingRoomModel({ id: open_.id, status: 'O', title: 'باز' }));
    const retry = await screen.findByTestId('CounselingDetailScreen.retry');
    expect(screen.queryByTestId('CounselingDetailScreen.send.form')).toBeNull();
    // Polling starts only after a load that worked; until then the retry button is the way on.
    expect(controller.isPolling).toBe(false);

    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    // The same screen and controller recover here: the press loads the messages, takes the button
    // away and starts the polling.
    fireEvent.press(retry);
    await waitFor(() =>
      expect(screen.getAllByTestId(/^CounselingDetailScreen\.message\.d\d+$/).length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('CounselingDetailScreen.retry')).toBeNull();
    expect(controller.isPolling).toBe(true);
  });

  it('tells when the messages cannot be loaded and does not poll', async () => {
    await signIn();
    const toast = jest.spyOn(toastModule, 'showCustomToast');
    // The back end can be reached here but does not give this room; the parent sees the same toast
    // as for a lost connection.
    const { controller } = await open(new CounselingRoomModel({ id: 987654, status: 'O' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));
    // The spinner must go after a failure too, or the screen would seem to load for ever.
    expect(screen.queryByTestId('CounselingDetailScreen.loading')).toBeNull();
    expect(controller.isPolling).toBe(false);
  });
});
