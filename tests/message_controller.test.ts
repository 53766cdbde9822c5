/*
 * Runs MessageController against a signed-in development back end and holds its two tabs up
 * against the rows in that back end's own database. Expected lists are worked out through inbox()
 * and not written down, so a flag changed by a test moves both sides together. The request log
 * shows which pages were really asked for, and so tells a page already held from one fetched.
 * Sign-in comes first, since the inbox depends on the current child.
 */
import { ApiClient } from '../src/config/api_client';
import { INBOX_PAGE_SIZE, MessageController } from '../src/controllers/message_controller/MessageController';
import { registry } from '../src/controllers/registry';
import { MessageModel } from '../src/models/message';
import { toJalali, GregorianDate } from '../src/utils/jalali_date';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { withRequestLog } from './support/request_log';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
/**
 * Passed as a function, so the address is read when the log needs it, not while the module loads.
 */
const traffic = withRequestLog(() => dev.current.apiUrl);
const [sara] = DEMO_PARENT.children;

beforeEach(async () => {
  registry.reset();
  await dev.signIn(sara.id);
});
afterEach(() => registry.reset());

/** The demo mother's inbox as the back end holds it for her first child, newest first. */
function inbox(): { id: number; is_read: number | null }[] {
  // Messages with no child belong to the inbox whichever child is current, hence the IS NULL
  // branch. The query runs anew on each call, so it shows flags changed since the last one.
  return dev.current.db
    .prepare(
      'SELECT id, is_read FROM inbox_messages WHERE user_id = ? AND (child_id IS NULL OR child_id = ?) ORDER BY id DESC',
    )
    .all(DEMO_PARENT.id, sara.id) as { id: number; is_read: number | null }[];
}

const ids = (list: MessageModel[]) => list.map((m) => m.id);

test('a reload splits page 1 into the two tabs in the order sent; a message without a read flag is unread', async () => {
  const unflagged = inbox().find((m) => m.is_read === 1)!;
  dev.current.db.prepare('UPDATE inbox_messages SET is_read = NULL WHERE id = ?').run(unflagged.id);
  const controller = new MessageController();
  await controller.getAllMessages();
  const page = inbox().slice(0, INBOX_PAGE_SIZE);
  expect(traffic.requested).toEqual([`GET v2/message/?page=1&page_size=${INBOX_PAGE_SIZE}`]);
  expect(ids(controller.unreadMessages)).toEqual(page.filter((m) => m.is_read !== 1).map((m) => m.id));
  expect(ids(controller.readMessages)).toEqual(page.filter((m) => m.is_read === 1).map((m) => m.id));
  expect(ids(controller.unreadMessages)).toContain(unflagged.id);
  expect(ids(controller.readMessages)).not.toContain(unflagged.id);
  expect(controller.paging).toEqual({ 0: { page: 1, hasNext: true }, 1: { page: 1, hasNext: true } });
  expect(controller.isLoading).toBe(false);
});

test('a further page gives both tabs their halves; the other tab does not ask for it again', async () => {
  const all = inbox();
  expect(all.length).toBeGreaterThan(INBOX_PAGE_SIZE);
  const controller = new MessageController();
  await controller.getAllMessages();
  // The argument acts as the distance left to the end of the list: 400 is still too far and sends
  // nothing, 399 is near enough to load.
  await controller.loadMoreUnreadMessages(400);
  expect(traffic.requested).toHaveLength(1);
  await controller.loadMoreUnreadMessages(399);
  expect(traffic.requested.at(-1)).toBe(`GET v2/message/?page=2&page_size=${INBOX_PAGE_SIZE}`);
  // Pages 1 and 2 together must be the whole inbox here, so the seed has to hold more than one
  // page and no more than two.
  expect(ids(controller.unreadMessages)).toEqual(all.filter((m) => m.is_read !== 1).map((m) => m.id));
  expect(ids(controller.readMessages)).toEqual(all.filter((m) => m.is_read === 1).map((m) => m.id));
  expect(controller.paging[0]).toEqual({ page: 2, hasNext: false });
  // The read tab already holds page 2: it reaches its end without a request.
  await controller.loadMoreReadMessages(0);
  expect(traffic.requested).toHaveLength(2);
  expect(controller.paging[1]).toEqual({ page: 2, hasNext: false });
  // After a reload the next further page is page 2 again.
  await controller.getAllMessages();
  await controller.loadMoreReadMessages(0);
  expect(traffic.requested.slice(-2)).toEqual([
    `GET v2/message/?page=1&page_size=${INBOX_PAGE_SIZE}`,
    `GET v2/message/?page=2&page_size=${INBOX_PAGE_SIZE}`,
  ]);
});

test('a further page that fails is asked for again; one that arrives after a reload is dropped', async () => {
  const controller = new MessageController();
  await controller.getAllMessages();
  // Nothing is expected to answer on this port, so the request fails. The base URL is shared by
  // the tests, hence the finally.
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  try {
    await controller.loadMoreUnreadMessages(0);
  } finally {
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  }
  // Page 2 must not count as loaded after a failure; had page moved on to 2, its messages would be
  // skipped until a reload.
  expect(controller.paging[0]).toEqual({ page: 1, hasNext: true });
  expect(controller.isLoadingMoreUnread).toBe(false);

  const release = traffic.holdAnswers((address) => address.includes('page=2'));
  // Not awaited: its answer is on hold, so waiting here would never end. The reload then overtakes
  // it, and release lets the old page 2 arrive last.
  const late = controller.loadMoreUnreadMessages(0);
  await controller.getAllMessages();
  const shown = [ids(controller.unreadMessages), ids(controller.readMessages)];
  release();
  await late;
  expect([ids(controller.unreadMessages), ids(controller.readMessages)]).toEqual(shown);
  expect(controller.paging[0].page).toBe(1);
});

test('a message marked read is in the read tab after the next reload', async () => {
  const controller = new MessageController();
  await controller.getAllMessages();
  const opened = controller.unreadMessages[0];
  expect(await controller.updateMessageStatus(opened.id)).toBe(true);
  await controller.getAllMessages();
  expect(ids(controller.unreadMessages)).not.toContain(opened.id);
  expect(ids(controller.readMessages)).toContain(opened.id);
  expect(await controller.updateMessageStatus(999_999)).toBe(false);
});

test('a switch of child shows the other child\u2019s messages', async () => {
  const controller = new MessageController();
  await controller.getAllMessages();
  // Only messages of this child alone; those with no child stay visible after the switch and would
  // spoil the last check.
  const own = (
    dev.current.db.prepare('SELECT id FROM inbox_messages WHERE child_id = ?').all(sara.id) as {
      id: number;
    }[]
  ).map((r) => r.id);
  const shown = new Set([...ids(controller.unreadMessages), ...ids(controller.readMessages)]);
  // Without this the final check could pass simply because none of them was ever shown.
  expect(own.some((id) => shown.has(id))).toBe(true);
  await dev.signIn(DEMO_PARENT.children[1].id);
  await controller.getAllMessages();
  const after = new Set([...ids(controller.unreadMessages), ...ids(controller.readMessages)]);
  expect(own.some((id) => after.has(id))).toBe(false);
});

describe('a message as read from the back end', () => {
  test.each([
    [{ id: '1' }],
    [{ id: 1, message_file: 3 }],
    [{ id: 1, url: {} }],
    [{ id: 1, is_read: 'true' }],
  ])('%j cannot be read', (json) => expect(() => MessageModel.fromJson(json)).toThrow());

  test('title and text take the text form, "null" gives none', () => {
    const message = MessageModel.fromJson({ id: 1, title: 12, text: 'null', is_read: false });
    expect([message.title, message.text, message.isUnread]).toEqual(['12', undefined, true]);
  });

  // Number() would accept 1e3, 0x7 and 7.0, so these rows pin the parts down to plain digits,
  // Latin or Persian. Month 13 with day 40 gives no day, and leading zeros drop out: 07 becomes 7.
  test.each([
    ['1402-07-05', '1402-7-5'],
    ['1402-13-40', undefined],
    ['', undefined],
    ['1e3-1-1', undefined],
    ['1402-0x7-5', undefined],
    ['1402-7.0-5', undefined],
    ['1402-7', undefined],
    ['۱۴۰۲-۰۷-۰۵', '1402-7-5'],
  ])('the date %j is the day %s', (date, day) => {
    expect(MessageModel.fromJson({ id: 1, date }).getJalaliDate()?.toString()).toBe(day);
  });

  test('a message without a date is of today', () => {
    expect(MessageModel.fromJson({ id: 1 }).getJalaliDate()?.toString()).toBe(
      toJalali(GregorianDate.now()).toString(),
    );
  });
});
