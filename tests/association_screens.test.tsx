/*
 * Renders the forum screens and the request sheet against a local back end and checks what a
 * parent sees after each tap. The screens take no controller as a prop; they work on the instance
 * each test registers beforehand, so a test can set the room up front and compare the rendered
 * rows with the controller's state. Route changes are either stubbed or left out, so every screen
 * is mounted by hand with its arguments set first. Failures are produced by pointing the client at
 * an unreachable address, and toasts are replaced by a mock whose calls are checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BottomSheetHost } from '../src/components/sheets/BottomSheetHost';
import { closeBottomSheet } from '../src/components/sheets/bottomSheetStore';
import { showRequestAssociationBottomSheet } from '../src/components/association/RequestAssociationBottomSheet';
import { getPeerUsername } from '../src/components/association/SentAssociationMessageView';
import * as toast from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { AssociationController } from '../src/controllers/association_controller/AssociationController';
import { registry } from '../src/controllers/registry';
import { AssociationCategory, AssociationRoomModel, SenderInfo } from '../src/models/association';
import { Navigation, setCurrentArgumentsForTests } from '../src/routes/navigation';
import { AssociationCategoriesScreen } from '../src/screens/association/AssociationCategoriesScreen';
import { AssociationDetailScreen, membersLine } from '../src/screens/association/AssociationDetailScreen';
import { AssociationRoomsScreen } from '../src/screens/association/AssociationRoomsScreen';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { withSignedInApp } from './support/signed_in_app';
import { waitForGone } from './support/shown';

const dev = withSignedInApp({ settings: { forumReplyMs: 0 } });
const [sara] = DEMO_PARENT.children;
const OFFLINE = 'http://127.0.0.1:9/api/';

let forum: AssociationController;
beforeEach(async () => {
  registry.reset();
  const auth = await dev.signIn(sara.id);
  await auth.getUserData();
  // Registered before any render, so the screens and the test share one controller.
  forum = registry.put(AssociationController, new AssociationController());
  // The mock still returns a handle with `hide`, so a caller that dismisses its toast keeps
  // working.
  jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
});
afterEach(() => {
  // A sheet a test left open would stay for the next one.
  while (closeBottomSheet());
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  registry.reset();
  jest.restoreAllMocks();
});

const room = (fields: Partial<AssociationRoomModel>) => Object.assign(new AssociationRoomModel(), fields);

test('the categories open their forums, and a forum opens its chat', async () => {
  // Navigation is recorded but not carried out, so the next screen has to be rendered by the test.
  const opened = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => undefined);
  const categories = render(<AssociationCategoriesScreen />);
  await screen.findByTestId('AssociationCategoriesScreen.category.3');
  expect(screen.getByTestId('AssociationCategoriesScreen.category.1.name').props.children).toBe('خواب کودک');
  fireEvent.press(screen.getByTestId('AssociationCategoriesScreen.category.1'));
  // Rows are numbered from zero while ids start at one, so row 1 is the category with id 2.
  const [route, category] = opened.mock.calls[0] as [string, AssociationCategory];
  expect([route, category.id]).toEqual(['/association_rooms_screen', 2]);
  categories.unmount();

  // Hands over the very object the first screen passed on, in the place where the rooms screen
  // reads its route argument.
  setCurrentArgumentsForTests(category);
  render(<AssociationRoomsScreen />);
  await screen.findByTestId('AssociationRoomsScreen.room.1');
  expect(screen.getByTestId('BackHeader.title').props.children).toBe('خواب کودک');
  fireEvent.press(screen.getByTestId('AssociationRoomsScreen.room.1'));
  // Pressing a row has two effects: the controller takes the room, and the chat route opens
  // without arguments. The chat therefore finds its room in the controller.
  expect(forum.room?.id).toBe(202);
  expect(opened.mock.calls[1]).toEqual(['/association_detail_screen']);
});

test('categories that do not load end the spinner with the connection toast', async () => {
  ApiClient.setBaseUrlForTests(OFFLINE);
  render(<AssociationCategoriesScreen />);
  await waitFor(() =>
    expect(toast.showCustomToast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }),
  );
  // The spinner has to end on failure too, or the screen would seem to load forever.
  expect(screen.queryByTestId('AssociationCategoriesScreen.loading')).toBeNull();
});

test('forums of another category are not shown under this one when its load fails', async () => {
  // Leaves the rooms of category 1 in the shared controller. A failed load keeps the old list, so
  // without a check of its own the screen for category 2 would show them.
  await forum.getAssociationRooms(Object.assign(new AssociationCategory(), { id: 1 }));
  ApiClient.setBaseUrlForTests(OFFLINE);
  setCurrentArgumentsForTests(Object.assign(new AssociationCategory(), { id: 2, name: 'خواب کودک' }));
  render(<AssociationRoomsScreen />);
  // Waiting for the spinner to go makes the next check meaningful, because no row would be found
  // during loading either.
  await waitForGone('AssociationRoomsScreen.loading');
  expect(screen.queryByTestId('AssociationRoomsScreen.room.0')).toBeNull();
});

test('the chat: members and own messages, a post shown at once then delivered; closing stops it all', async () => {
  forum.onAssociationItemTap(room({ id: 101, name: 'شیر مادر و شیر خشک', membersCount: 48 }));
  const view = render(<AssociationDetailScreen />);
  await screen.findByTestId('AssociationDetailScreen.message.0');
  expect(screen.getByTestId('BackHeader.title').props.children).toBe('شیر مادر و شیر خشک');
  // membersLine itself gives Latin digits, as the table further down shows with 12; the Persian
  // digits appear by the time the header is rendered.
  expect(screen.getByTestId('BackHeader.subtitle').props.children).toBe(
    '۴۸ مامان یا بابا در این انجمن حضور دارند.',
  );
  // The newest seeded message is the mother's own; the one before is another mother's file.
  expect(screen.queryByTestId('AssociationDetailScreen.message.0.userName')).toBeNull();
  expect(screen.getByTestId('AssociationDetailScreen.message.1.userName').props.children).toBe(
    'مادر نیلوفر میگه:',
  );
  expect(forum.pollState).toBe('waiting');

  // Pressed with an empty input first: no pending message may appear.
  fireEvent.press(screen.getByTestId('AssociationSendMessageView.send'));
  expect(forum.outgoing.of(101)).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('AssociationSendMessageView.input'), '  سلام  ');
  fireEvent.press(screen.getByTestId('AssociationSendMessageView.send'));
  // These checks follow the press without any wait, so the cleared input, the trimmed text and the
  // sending mark all have to be there at once.
  expect(screen.getByTestId('AssociationSendMessageView.input').props.value).toBe('');
  expect(screen.getByTestId('AssociationDetailScreen.message.0.text').props.children).toBe('سلام');
  expect(screen.getByTestId('AssociationDetailScreen.message.0.sending')).toBeTruthy();
  await waitForGone('AssociationDetailScreen.message.0.sending');
  expect(screen.getByTestId('AssociationDetailScreen.message.0.text').props.children).toBe('سلام');
  // Row 0 looks the same before and after delivery, so the controller's list is checked to confirm
  // that it is now the delivered message.
  expect(forum.messages[0].context).toBe('سلام');

  view.unmount();
  // Unmounting has to clear the room and its messages as well as stop the poll, since the
  // registered controller outlives the screen.
  expect([forum.room, forum.messages, forum.pollState]).toEqual([undefined, [], 'stopped']);
});

test('a post that fails stays marked with retry and delete; a retry sends it', async () => {
  forum.onAssociationItemTap(room({ id: 102, name: 'غذای کمکی', membersCount: 0 }));
  render(<AssociationDetailScreen />);
  await screen.findByTestId('AssociationDetailScreen.message.0');
  // A count of 0 leaves the subtitle out, just as an unknown count does.
  expect(screen.queryByTestId('BackHeader.subtitle')).toBeNull();
  ApiClient.setBaseUrlForTests(OFFLINE);
  fireEvent.changeText(screen.getByTestId('AssociationSendMessageView.input'), 'پیام ناموفق');
  fireEvent.press(screen.getByTestId('AssociationSendMessageView.send'));
  await screen.findByTestId('AssociationDetailScreen.message.0.failed');
  expect(screen.getByTestId('AssociationDetailScreen.message.0.text').props.children).toBe('پیام ناموفق');
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  fireEvent.press(screen.getByTestId('AssociationDetailScreen.message.0.failed.retry'));
  // The pending copy leaves the outgoing list once the retry is delivered, and the same text then
  // heads the delivered messages.
  await waitFor(() => expect(forum.outgoing.of(102)).toHaveLength(0));
  expect(forum.messages[0].context).toBe('پیام ناموفق');

  ApiClient.setBaseUrlForTests(OFFLINE);
  fireEvent.changeText(screen.getByTestId('AssociationSendMessageView.input'), 'حذف شود');
  fireEvent.press(screen.getByTestId('AssociationSendMessageView.send'));
  // findByTestId waits until the send has failed, since the delete button belongs to the failed
  // state.
  fireEvent.press(await screen.findByTestId('AssociationDetailScreen.message.0.failed.delete'));
  // With the failed row gone, index 0 falls back to the message delivered by the earlier retry.
  expect(screen.getByTestId('AssociationDetailScreen.message.0.text').props.children).toBe('پیام ناموفق');
});

test('a chat closed before its first page arrives never starts its poll', async () => {
  forum.onAssociationItemTap(room({ id: 101 }));
  // A spy without a replacement still runs the real method. It keeps the returned promise, which
  // the test awaits to know that the late page has been dealt with.
  const loads = jest.spyOn(forum, 'getMessages');
  const view = render(<AssociationDetailScreen />);
  view.unmount();
  expect(await loads.mock.results[0].value).toBe(false);
  expect(forum.pollState).toBe('stopped');
  expect([forum.room, forum.messages]).toEqual([undefined, []]);
});

describe('the forum request sheet', () => {
  // Returns a function instead of a boolean because the sheet closes later: a plain value would be
  // fixed at false when the helper returns.
  const renderSheet = async () => {
    render(<BottomSheetHost />);
    let closed = false;
    // The promise resolves when the sheet closes, so it is not awaited here; awaiting it would
    // block the test before it could type anything.
    act(() => void showRequestAssociationBottomSheet(forum).then(() => (closed = true)));
    await screen.findByTestId('RequestAssociationBottomSheet');
    return () => closed;
  };
  const requests = () =>
    (dev.current.db.prepare('SELECT COUNT(*) AS n FROM association_requests').get() as { n: number }).n;

  test('empty or blank fields show their messages and send nothing', async () => {
    await renderSheet();
    // The topic is left untouched and the description holds just spaces, so one press covers both
    // the empty and the blank case.
    fireEvent.changeText(screen.getByTestId('RequestAssociationBottomSheet.description'), '   ');
    fireEvent.press(screen.getByTestId('RequestAssociationBottomSheet.send'));
    expect(screen.getByTestId('RequestAssociationBottomSheet.topic.error').props.children).toBe(
      tr('enterForumTopic'),
    );
    expect(screen.getByTestId('RequestAssociationBottomSheet.description.error').props.children).toBe(
      tr('enterDescription'),
    );
    expect(requests()).toBe(0);
  });

  test('a request in Persian digits is sent in Latin digits and closes with the success toast', async () => {
    const isClosed = await renderSheet();
    fireEvent.changeText(screen.getByTestId('RequestAssociationBottomSheet.topic'), 'دوقلوهای ۲ ساله');
    fireEvent.changeText(screen.getByTestId('RequestAssociationBottomSheet.description'), 'برای ۳ خانواده');
    fireEvent.press(screen.getByTestId('RequestAssociationBottomSheet.send'));
    // The sheet closes after the back end has answered, so the row read below is already stored.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(toast.showCustomToast).toHaveBeenCalledWith(tr('requestSuccess'), { isSuccess: true });
    const row = dev.current.db
      .prepare('SELECT name, discription FROM association_requests ORDER BY id DESC')
      .get();
    // Digits are converted in both fields: ۲ is stored as 2 and ۳ as 3, with the letters around
    // them unchanged.
    expect(row).toEqual({ name: 'دوقلوهای 2 ساله', discription: 'برای 3 خانواده' });
  });

  test('a request that fails keeps the sheet and what was typed', async () => {
    const isClosed = await renderSheet();
    ApiClient.setBaseUrlForTests(OFFLINE);
    fireEvent.changeText(screen.getByTestId('RequestAssociationBottomSheet.topic'), 'موضوع');
    fireEvent.changeText(screen.getByTestId('RequestAssociationBottomSheet.description'), 'شرح');
    fireEvent.press(screen.getByTestId('RequestAssociationBottomSheet.send'));
    await waitFor(() =>
      expect(toast.showCustomToast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }),
    );
    // The sheet stays open with its text, so the parent can press send again without retyping.
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('RequestAssociationBottomSheet.topic').props.value).toBe('موضوع');
    expect(screen.getByTestId('RequestAssociationBottomSheet.send')).toBeTruthy();
  });
});

// 'F' gives the label for a father, and 'M' or a missing author the one for a mother. A missing
// first name is filled with the word 'آینده', as the first and last rows show.
test.each<[string, Partial<SenderInfo> | undefined, string]>([
  ['a father without a first name', { proportion: 'F' }, 'پدر آینده میگه:'],
  ['a mother', { proportion: 'M', firstName: 'زهرا' }, 'مادر زهرا میگه:'],
  ['no author', undefined, 'مادر آینده میگه:'],
])('the label over a message of %s is %s', (_, fields, label) => {
  // The `&&` passes undefined through for the row without an author; Object.assign would otherwise
  // produce an empty SenderInfo and test a different case.
  expect(getPeerUsername(fields && Object.assign(new SenderInfo(), fields))).toBe(label);
});

test.each<[number | undefined, string | undefined]>([
  [0, undefined],
  [undefined, undefined],
  [12, '12 مامان یا بابا در این انجمن حضور دارند.'],
])('a forum of %s members has the header line %s', (count, line) => {
  expect(membersLine(room({ membersCount: count }))).toBe(line);
});

test('a chat whose first page did not arrive says so and offers the retry; a tap loads it and starts the poll', async () => {
  forum.onAssociationItemTap(room({ id: 101, name: 'شیر مادر و شیر خشک', membersCount: 48 }));
  // Set before the render, because the screen asks for its first page as soon as it mounts.
  ApiClient.setBaseUrlForTests(OFFLINE);
  render(<AssociationDetailScreen />);
  const retry = await screen.findByTestId('AssociationDetailScreen.retry');
  expect(screen.queryByTestId('AssociationDetailScreen.message.0')).toBeNull();
  expect(toast.showCustomToast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true });
  // The poll starts after a first page has arrived, so a failed load leaves it stopped.
  expect(forum.pollState).toBe('stopped');

  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  fireEvent.press(retry);
  await screen.findByTestId('AssociationDetailScreen.message.0');
  expect(screen.queryByTestId('AssociationDetailScreen.retry')).toBeNull();
  // The retry has to do what a successful opening does: show the messages, remove the retry button
  // and start the poll.
  expect(forum.pollState).toBe('waiting');
});
