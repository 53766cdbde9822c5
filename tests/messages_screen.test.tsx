/*
 * Renders the inbox screen with the sheet host and taps and scrolls it against a signed-in
 * development back end, checking what is shown together with the exact requests sent. The seeded
 * read flags are saved once and put back before each test, because opening a message changes the
 * database for the tests that follow. MessageController is taken from the registry, so the tests
 * look at the very instance the screen uses.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BottomSheetHost } from '../src/components/sheets/BottomSheetHost';
import { MessageController } from '../src/controllers/message_controller/MessageController';
import { registry } from '../src/controllers/registry';
import { MessagesScreen } from '../src/screens/message/MessagesScreen';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { withRequestLog } from './support/request_log';
import { withSignedInApp } from './support/signed_in_app';
import { isShown, waitForGone } from './support/shown';

const dev = withSignedInApp();
const traffic = withRequestLog(() => dev.current.apiUrl);
const [sara] = DEMO_PARENT.children;

let seededReadFlags: { id: number; is_read: number | null }[];
beforeAll(() => {
  seededReadFlags = dev.current.db
    .prepare('SELECT id, is_read FROM inbox_messages')
    .all() as typeof seededReadFlags;
});
beforeEach(async () => {
  registry.reset();
  const restore = dev.current.db.prepare('UPDATE inbox_messages SET is_read = ? WHERE id = ?');
  // Each row gets its own old value back, NULL included, before a test renders the screen and
  // loads them.
  for (const row of seededReadFlags) restore.run(row.is_read, row.id);
  await dev.signIn(sara.id);
});
afterEach(() => registry.reset());

const RELOAD = 'GET v2/message/?page=1&page_size=150';

/** Leaves exactly one unread message of the first child's inbox: the newest. */
function leaveOneUnread(): number {
  const rows = dev.current.db
    .prepare(
      'SELECT id FROM inbox_messages WHERE user_id = ? AND (child_id IS NULL OR child_id = ?) ORDER BY id DESC',
    )
    .all(DEMO_PARENT.id, sara.id) as { id: number }[];
  // Order matters: this marks every message read, other inboxes included, and the next statement
  // then reopens one. Swapped, none would be left unread.
  dev.current.db.prepare('UPDATE inbox_messages SET is_read = 1').run();
  dev.current.db.prepare('UPDATE inbox_messages SET is_read = 0 WHERE id = ?').run(rows[0].id);
  return rows[0].id;
}

function renderInbox() {
  return render(
    <>
      <MessagesScreen />
      <BottomSheetHost />
    </>,
  );
}

/**
 * Returns a list, so two selected tabs, or none, fail the comparison as well.
 */
const selectedTab = () =>
  within(screen.getByTestId('MessagesScreen.tabs'))
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

test('opening the last unread message marks it read; after the sheet the inbox turns to the read tab, with it', async () => {
  const id = leaveOneUnread();
  const title = (
    dev.current.db.prepare('SELECT title FROM inbox_messages WHERE id = ?').get(id) as { title: string }
  ).title;
  renderInbox();
  await screen.findByTestId('MessagesScreen.unread.0');
  expect(isShown('MessagesScreen.unread')).toBe(true);
  expect(isShown('MessagesScreen.read')).toBe(false);
  expect(selectedTab()).toEqual(['خوانده نشده']);

  fireEvent.press(screen.getByTestId('MessagesScreen.unread.0'));
  await screen.findByTestId('MessageDetailBottomSheet');
  // The sheet shows Latin digits as Persian ones: 12 in the stored title is expected as ۱۲.
  expect(screen.getByTestId('MessageDetailBottomSheet.title').props.children).toBe(
    title.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]),
  );
  fireEvent.press(screen.getByTestId('MessageDetailBottomSheet.close'));
  await waitFor(() => expect(selectedTab()).toEqual(['خوانده شده']));
  expect(isShown('MessagesScreen.read')).toBe(true);
  // Load on opening, the read mark, then the reload that moves the message; a fourth request or
  // another order fails.
  expect(traffic.requested).toEqual([RELOAD, `PATCH v2/message/${id}/`, RELOAD]);
  expect(registry.find(MessageController).readMessages[0].id).toBe(id);
  expect(screen.queryByTestId('MessagesScreen.unread.0')).toBeNull();
});

test('a message opened in the read tab sends nothing; a tap on the tab shown reloads', async () => {
  renderInbox();
  await screen.findByTestId('MessagesScreen.unread.0');
  fireEvent.press(screen.getByTestId('MessagesScreen.tabs.seen'));
  await waitFor(() => expect(isShown('MessagesScreen.read')).toBe(true));
  expect(traffic.requested).toEqual([RELOAD, RELOAD]);
  fireEvent.press(screen.getByTestId('MessagesScreen.read.0'));
  await screen.findByTestId('MessageDetailBottomSheet');
  fireEvent.press(screen.getByTestId('MessageDetailBottomSheet.close'));
  // Waiting until the sheet is gone gives a request sent on closing time to show up in the log.
  await waitForGone('MessageDetailBottomSheet');
  expect(traffic.requested).toEqual([RELOAD, RELOAD]);
  fireEvent.press(screen.getByTestId('MessagesScreen.tabs.seen'));
  await waitFor(() => expect(traffic.requested).toEqual([RELOAD, RELOAD, RELOAD]));
});

test('scrolling a tab near its end brings the next page into both tabs', async () => {
  renderInbox();
  await screen.findByTestId('MessagesScreen.unread.0');
  const controller = registry.find(MessageController);
  const before = controller.readMessages.length;
  // The distance left is 800 - 600 - 100 = 100, below the 400 under which a further page is
  // loaded.
  fireEvent.scroll(screen.getByTestId('MessagesScreen.unread'), {
    nativeEvent: {
      contentOffset: { y: 100 },
      contentSize: { height: 800, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
  await waitFor(() => expect(traffic.requested.at(-1)).toBe('GET v2/message/?page=2&page_size=150'));
  // The request is logged before its answer is merged, so the growth needs a wait of its own. It
  // is measured on the read tab though the unread one was scrolled.
  await waitFor(() => expect(controller.readMessages.length).toBeGreaterThan(before));
});
