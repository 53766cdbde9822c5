/*
 * Exercises the forum controller without any screen: loading categories, rooms and conversation
 * pages, polling for new messages, sending, and the reading of forum records. Requests go to a
 * local back end, and the tests compare the controller's observable lists with rows read straight
 * from its database. A request log shows what was asked and can hold requests or answers, which
 * fixes the order of events that would otherwise race. Each test gets a new controller after
 * sign-in, and a room has to be picked before its messages can be loaded.
 */
import { reaction } from 'mobx';
import { ApiClient } from '../src/config/api_client';
import {
  AssociationController,
  type ForumChatEntry,
} from '../src/controllers/association_controller/AssociationController';
import { registry } from '../src/controllers/registry';
import {
  AssociationCategory,
  AssociationMessage,
  AssociationRoomModel,
  SenderInfo,
} from '../src/models/association';
import type { AppStateSource } from '../src/platform/app_state';
import type { PickedFile } from '../src/platform/form_file';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { addForumMessages, CONVERSATION_PAGE_SIZE } from '../devserver/features/association';
import { until } from '../e2e/steps';
import { withRequestLog } from './support/request_log';
import { withSignedInApp } from './support/signed_in_app';

// Scripted members answer a post a moment after it.
const dev = withSignedInApp({ settings: { forumReplyMs: 50 } });
const traffic = withRequestLog(() => dev.current.apiUrl);
const [sara] = DEMO_PARENT.children;
/**
 * Requests to this loopback address are expected to fail in the transport, without an HTTP status.
 */
const OFFLINE = 'http://127.0.0.1:9/api/';
const FORUM = 101;

/** The app's foreground state, turned by the test. */
function appState(foreground = true) {
  const listeners = new Set<(foreground: boolean) => void>();
  const source: AppStateSource = {
    isForeground: () => foreground,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The method closes over the same `foreground` parameter that isForeground reads. It is changed
  // before the listeners run, so one that asks back gets the new state.
  return Object.assign(source, {
    turn(next: boolean) {
      foreground = next;
      for (const listener of listeners) listener(next);
    },
  });
}

let forum: AssociationController;
beforeEach(async () => {
  registry.reset();
  const auth = await dev.signIn(sara.id);
  await auth.getUserData();
  // A short interval lets the polling tests see several rounds within their waits.
  forum = new AssociationController({ pollMs: 30 });
  // Drops what sign-in requested, so entry 0 is the test's first own request. In the paging test,
  // page 1 is entry 0 and page 2 is entry 1.
  traffic.requested = [];
});
afterEach(() => {
  forum.onClose();
  // Some tests end while still pointed at the offline address, so it is put back here.
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  registry.reset();
});

/**
 * Sorted newest first by id, the same order as forum.messages, so the two lists can be compared
 * directly.
 */
const serverMessages = (room = FORUM) =>
  dev.current.db
    .prepare('SELECT id, sender, context FROM association_messages WHERE room_id = ? ORDER BY id DESC')
    .all(room) as { id: number; sender: number; context: string }[];

const ids = (list: AssociationMessage[]) => list.map((m) => m.id);

/** Another member's post in the forum, straight into the back end's store; its id. */
const postInForum = (text: string, member = 1004) =>
  Number(
    dev.current.db
      .prepare(
        "INSERT INTO association_messages (room_id, sender, member_id, context, date, time) VALUES (?, ?, ?, ?, '1403-01-01', '10:00:00')",
      )
      .run(FORUM, member, member, text).lastInsertRowid,
  );

/**
 * The tap selects the room that getMessages then loads. The true result means the page was taken;
 * a load overtaken by closing the chat resolves to false.
 */
async function openForum(id = FORUM): Promise<void> {
  forum.onAssociationItemTap(Object.assign(new AssociationRoomModel(), { id }));
  expect(await forum.getMessages({ reload: true })).toBe(true);
}

/**
 * The content travels inside the uri as base64, so no file on disk is needed.
 */
const textFile = (name: string, text: string): PickedFile => ({
  uri: `data:text/plain;base64,${Buffer.from(text).toString('base64')}`,
  name,
  mimeType: 'text/plain',
});

test('categories, then the forums of one; an unreachable back end leaves the forums as they were', async () => {
  await forum.getAssociationCategories();
  expect(forum.categories.map((c) => c.name)).toEqual([
    'تغذیه و شیردهی',
    'خواب کودک',
    'رشد و تکامل',
    'سلامت مادر و خانواده',
  ]);
  expect(forum.categories[0].image).toMatch(/\/media\/forum_category_1\.png$/);
  await forum.getAssociationRooms(forum.categories[2]);
  expect(traffic.requested.at(-1)).toBe('GET association/rooms/?category=3');
  expect(forum.rooms.map((r) => [r.id, r.membersCount])).toEqual([
    [301, 30],
    [302, 27],
    [303, 18],
  ]);
  // The two calls fail differently. The rooms load resolves and keeps its old list, while the
  // categories load rejects and still leaves its four entries in place.
  ApiClient.setBaseUrlForTests(OFFLINE);
  await forum.getAssociationRooms(forum.categories[0]);
  expect(forum.rooms.map((r) => r.id)).toEqual([301, 302, 303]);
  await expect(forum.getAssociationCategories()).rejects.toBeTruthy();
  expect(forum.categories).toHaveLength(4);
});

test('the conversation pages back from its newest page; a page repeating shown messages adds nothing', async () => {
  await openForum();
  const all = serverMessages();
  expect(ids(forum.messages)).toEqual(all.slice(0, CONVERSATION_PAGE_SIZE).map((m) => m.id));
  expect(forum.hasMoreMessages()).toBe(true);
  // Three new messages push the pages on: page 2 now starts with three already shown.
  for (const text of ['یک', 'دو', 'سه']) postInForum(text, 1002);
  while (forum.hasMoreMessages()) await forum.getMessages({ url: forum.lastPage!.next! });
  // `all` was read before the three posts. Equality therefore shows that the repeated messages
  // were not added twice, and also that paging back does not bring in the posts themselves, which
  // belong to page 1.
  expect(ids(forum.messages)).toEqual(all.map((m) => m.id));
  expect(traffic.requested[1]).toBe(`GET association/conversation/${FORUM}/?page=2`);
});

test('the poll puts new messages at the newest end and leaves the paging where it was; nothing new changes nothing', async () => {
  // Two pages' worth on top of the seeded messages gives the conversation a third page, which the
  // last step asks for.
  addForumMessages(dev.current.db, FORUM, 2 * CONVERSATION_PAGE_SIZE);
  await openForum();
  await forum.getMessages({ url: forum.lastPage!.next! });
  const pageBefore = forum.lastPage;
  let changes = 0;
  // A MobX reaction skips its effect on creation and by default compares by identity, so the
  // counter shows how often observers were given a new list.
  const stop = reaction(
    () => forum.chatEntries,
    () => changes++,
  );
  await forum.getLastMessages();
  expect(changes).toBe(0);
  const shown = ids(forum.messages);
  const id = postInForum('تازه');
  await forum.getLastMessages();
  // The same answer again: nothing changes.
  await forum.getLastMessages();
  stop();
  expect(changes).toBe(1);
  expect(ids(forum.messages)).toEqual([id, ...shown]);
  // An identity check: had the poll of page 1 replaced lastPage, the next step back would follow
  // page 1's link and ask for page 2 again instead of page 3.
  expect(forum.lastPage).toBe(pageBefore);
  await forum.getMessages({ url: forum.lastPage!.next! });
  expect(traffic.requested.at(-1)).toBe(`GET association/conversation/${FORUM}/?page=3`);
});

test('the poll asks with the tag of its last answer: nothing new is a 304, another parent’s post comes with the next poll', async () => {
  await openForum();
  const path = `association/conversation/${FORUM}/?page=1`;
  let changes = 0;
  const stop = reaction(
    () => forum.chatEntries,
    () => changes++,
  );
  forum.startPolling();
  await until('a poll is answered 304', () => traffic.answered.includes(`304 ${path}`));
  expect(changes).toBe(0);
  const shown = ids(forum.messages);
  const id = postInForum('از مادری دیگر');
  await until('the post is polled in', () => forum.messages[0]?.id === id);
  // Marks the end of the log so far. Without the slice, the 304 from before the post would satisfy
  // the next wait at once.
  const seen = traffic.answered.length;
  await until('the next poll is answered 304', () => traffic.answered.slice(seen).includes(`304 ${path}`));
  stop();
  expect(ids(forum.messages)).toEqual([id, ...shown]);
  // One change for the post itself; the rounds answered 304 before and after it add none.
  expect(changes).toBe(1);
});

test('a post shows at once as the parent\u2019s, becomes the delivered copy, and a member\u2019s reply arrives by the poll', async () => {
  await openForum();
  forum.startPolling();
  // The tap returns the pending message synchronously, with the surrounding spaces already
  // trimmed.
  const sent = forum.onSendMessageTap({ text: '  سلام به همه  ' })!;
  expect(forum.chatEntries[0]).toEqual({ kind: 'outgoing', message: sent });
  expect([sent.text, sent.isSending]).toEqual(['سلام به همه', true]);
  await until('the delivered copy replaces the pending one', () => forum.outgoing.of(FORUM).length === 0);
  const own = serverMessages().find((m) => m.context === 'سلام به همه')!;
  expect(own.sender).toBe(sara.id);
  const delivered = forum.messages.find((m) => m.id === own.id)!;
  expect(forum.isOwnMessage(delivered)).toBe(true);
  // Ids grow with each insert, so a newest message with an id above the parent's post was stored
  // after it: the member's reply.
  await until('a member answers', () => forum.messages[0].id! > own.id, 5000);
  expect(forum.isOwnMessage(forum.messages[0])).toBe(false);
  // The reply is at index 0, which puts the parent's post at index 1.
  expect(ids(forum.messages).indexOf(own.id)).toBe(1);
  // A Set drops repeats, so equal sizes show that no message is listed twice, although the post
  // can arrive both through its own send and through the poll.
  expect(new Set(ids(forum.messages)).size).toBe(forum.messages.length);
});

test('a file goes last under "attachment"; a message with only a file is sent with an empty text', async () => {
  await openForum();
  forum.onSendMessageTap({ text: '', file: textFile('note.txt', 'hello') });
  // Blank text without a file makes no message at all, while the empty text just above was
  // accepted because a file came with it.
  expect(forum.onSendMessageTap({ text: '   ' })).toBeUndefined();
  await until('the file is delivered', () => forum.outgoing.of(FORUM).length === 0);
  const delivered = forum.messages.find((m) => m.attachment?.endsWith('.txt'))!;
  expect(delivered.context).toBe('');
  // Kept under the name it was sent with, in a folder of its own.
  const [folder, name] = delivered.attachment!.split('/').slice(-2);
  expect(name).toBe('note.txt');
  // Uploads are stored under the last two segments of the attachment path, the folder and then
  // `note.txt`, so the bytes can be found from the delivered message.
  const stored = dev.current.db
    .prepare('SELECT data FROM uploads WHERE name = ?')
    .get(`${folder}/${name}`) as {
    data: Buffer;
  };
  expect(stored.data.toString()).toBe('hello');
});

test('a failed send stays with its text and file until retried; delete drops it', async () => {
  await openForum();
  ApiClient.setBaseUrlForTests(OFFLINE);
  const failing = forum.onSendMessageTap({ text: 'دوباره', file: textFile('a.txt', 'a') })!;
  const dropped = forum.onSendMessageTap({ text: 'حذف' })!;
  await until('both fail', () => failing.isFailed && dropped.isFailed);
  // Newest first: `dropped` was tapped after `failing`, so it leads.
  expect(forum.chatEntries.slice(0, 2).map((e) => e.message)).toEqual([dropped, failing]);
  expect([failing.text, failing.file?.name]).toEqual(['دوباره', 'a.txt']);
  // Deleted before the wait below, which needs an empty outgoing list; a failed message left there
  // would keep it from ending.
  forum.onDeleteMessageTap(dropped);
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  forum.onRetryMessageTap(failing);
  await until('the retry is delivered', () => forum.outgoing.of(FORUM).length === 0);
  expect(serverMessages().map((m) => m.context)).toContain('دوباره');
  expect(serverMessages().map((m) => m.context)).not.toContain('حذف');
});

test('two uploads settle each their own: the second keeps its spinner until its answer; a cancel stops an upload', async () => {
  await openForum();
  // The uploads are told apart by their form field, since they go to the same forum. A request
  // without form data gives undefined, so the page loads are not held.
  const contextOf = (data: unknown) => (data instanceof FormData ? data.get('context') : undefined);
  // Held before it reaches the back end: a stored copy would take the pending one's place at the first's load.
  const releaseSecond = traffic.holdRequests((_, config) => contextOf(config.data) === 'دوم');
  const releaseThird = traffic.holdRequests((_, config) => contextOf(config.data) === 'سوم');
  const first = forum.onSendMessageTap({ text: 'اول', file: textFile('1.txt', '1') })!;
  const second = forum.onSendMessageTap({ text: 'دوم', file: textFile('2.txt', '2') })!;
  const third = forum.onSendMessageTap({ text: 'سوم', file: textFile('3.txt', '3') })!;
  await until('the first is delivered', () => first.state === 'sent');
  // The outgoing list keeps the order of sending, oldest first, unlike chatEntries, which shows
  // the newest first.
  expect(forum.outgoing.of(FORUM)).toEqual([second, third]);
  expect(second.isSending).toBe(true);
  // Cancelled while its request is still held, so letting the request go afterwards must not store
  // it; the last check looks for its text in the table.
  forum.onCancelMessageTap(third);
  releaseThird();
  releaseSecond();
  await until('the second is delivered', () => second.state === 'sent');
  expect(forum.outgoing.of(FORUM)).toEqual([]);
  expect(serverMessages().map((m) => m.context)).not.toContain('سوم');
});

test('the poll runs only while the chat is open and the app in the foreground', async () => {
  const state = appState(false);
  // Replaces the controller made before the test with one that starts in the background, so
  // startPolling has to leave the poll stopped until the app comes forward.
  forum = new AssociationController({ pollMs: 30, appState: state });
  await openForum();
  forum.startPolling();
  expect(forum.pollState).toBe('stopped');
  state.turn(true);
  await until('the poll waits for its next round', () => forum.pollState === 'waiting');
  const polls = () => traffic.requested.filter((r) => r.endsWith('?page=1')).length;
  const before = polls();
  // Asks for at least two requests beyond the count. A single one might come from a round already
  // under way, while two show that the poll repeats.
  await until('it polls again', () => polls() > before + 1);
  state.turn(false);
  expect(forum.pollState).toBe('stopped');
  // Brought forward again first, so that the stop checked next comes from closing the chat and not
  // from the background.
  state.turn(true);
  forum.onChatroomDispose();
  expect(forum.pollState).toBe('stopped');
  expect([forum.room, forum.messages]).toEqual([undefined, []]);
});

test('a page that arrives after the chat closed, or after a switch of child, lands nowhere', async () => {
  forum.onAssociationItemTap(Object.assign(new AssociationRoomModel(), { id: FORUM }));
  const release = traffic.holdAnswers((address) => address.includes('conversation'));
  // Started without await. The chat closes while the answer is held, so the page is certain to
  // arrive afterwards.
  const first = forum.getMessages({ reload: true });
  forum.onChatroomDispose();
  release();
  expect(await first).toBe(false);
  expect(forum.messages).toEqual([]);

  await openForum();
  const shown = ids(forum.messages);
  const releaseMore = traffic.holdAnswers((address) => address.includes('page=2'));
  // The same race with a switch of child: the chat stays open here, and the late page 2 must leave
  // the shown messages as they were.
  const more = forum.getMessages({ url: forum.lastPage!.next! });
  forum.onChildSwitched();
  releaseMore();
  await more;
  expect(ids(forum.messages)).toEqual(shown);
});

test('a forum request is filed for the current child; the back end refuses an empty title', async () => {
  await forum.sendAssociationRequest('برای والدین دوقلوها', 'دوقلوها');
  const row = dev.current.db.prepare('SELECT * FROM association_requests ORDER BY id DESC').get() as {
    name: string;
    discription: string;
    child_id: number;
    user_id: number;
  };
  // The first argument is stored in the `discription` column and the second in `name`. The key
  // spelling is the one the table and the error answer share.
  expect(row).toMatchObject({
    name: 'دوقلوها',
    discription: 'برای والدین دوقلوها',
    child_id: sara.id,
    user_id: 1,
  });
  await expect(forum.sendAssociationRequest('x', '  ')).rejects.toMatchObject({ response: { status: 400 } });
  // 1001 characters is one over the limit, and the refusal names the field and the figure 1000.
  await expect(forum.sendAssociationRequest('x'.repeat(1001), 'موضوع')).rejects.toMatchObject({
    response: { status: 400, data: { discription: [expect.stringContaining('1000')] } },
  });
});

describe('whose message it is', () => {
  const message = (fields: Partial<AssociationMessage>) => Object.assign(new AssociationMessage(), fields);
  // Shared by two of the cases below to show that a matching phone number does not make a message
  // the parent's own; the sender id decides.
  const samePhone = Object.assign(new SenderInfo(), { phoneNumber: DEMO_PARENT.username });
  test.each<[string, Partial<AssociationMessage>, boolean]>([
    ['the account\u2019s id', { sender: sara.id }, true],
    ['another id with the parent\u2019s phone number', { sender: 1001, senderInfo: samePhone }, false],
    ['no id, with the parent\u2019s phone number', { senderInfo: samePhone }, false],
    ['no id and no author', {}, false],
  ])('a message with %s is the parent\u2019s own: %s', (_, fields, own) => {
    expect(forum.isOwnMessage(message(fields))).toBe(own);
  });
});

describe('forum records as read from the back end', () => {
  test('a category whose id is a text cannot be read; a forum\u2019s member count in text is read', () => {
    // The category id is strict, so the text '5' throws. The member count is lenient: '12' becomes
    // 12, and 'many' becomes undefined instead of failing the record.
    expect(() => AssociationCategory.fromJson({ id: '5', name: 'x' })).toThrow();
    expect(AssociationRoomModel.fromJson({ id: 1, members_count: '12' }).membersCount).toBe(12);
    expect(AssociationRoomModel.fromJson({ id: 1, members_count: 'many' }).membersCount).toBeUndefined();
  });

  test('a message reads its author and writes "sender_info" only when it has one', () => {
    // Covers the loose forms a field may take: a null context and the text 'null' as attachment
    // both read as undefined, and the sender '11' becomes the number 11.
    const read = AssociationMessage.fromJson({
      id: 3,
      context: null,
      sender: '11',
      room: 101,
      attachment: 'null',
      sender_info: { first_name: 'نیلوفر', proportion: 'M' },
    });
    expect([read.context, read.sender, read.attachment, read.senderInfo?.firstName]).toEqual([
      undefined,
      11,
      undefined,
      'نیلوفر',
    ]);
    // Object.keys also lists keys whose value is undefined, so `context` and `attachment` are
    // written even when empty; `sender_info` alone is left out when there is no author.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'context',
      'date',
      'time',
      'attachment',
      'sender',
      'room',
      'sender_info',
    ]);
    expect(Object.keys(AssociationMessage.fromJson({ id: 1 }).toJson())).not.toContain('sender_info');
    expect(() => AssociationMessage.fromJson({ id: 1, sender_info: 'x' })).toThrow();
  });
});

test('the chat lists the messages on their way newest first, before the delivered ones', async () => {
  await openForum();
  ApiClient.setBaseUrlForTests(OFFLINE);
  const a = forum.onSendMessageTap({ text: 'الف' })!;
  const b = forum.onSendMessageTap({ text: 'ب' })!;
  const kinds = (entries: ForumChatEntry[]) => entries.slice(0, 3).map((e) => e.kind);
  expect(forum.chatEntries.slice(0, 2).map((e) => e.message)).toEqual([b, a]);
  expect(kinds(forum.chatEntries)).toEqual(['outgoing', 'outgoing', 'delivered']);
  await until('both fail', () => a.isFailed && b.isFailed);
  // Another forum shows none of them; back in this one they are there.
  forum.onAssociationItemTap(Object.assign(new AssociationRoomModel(), { id: 102 }));
  // Outgoing messages are kept per room: the two failed ones belong to room 101, so room 102 shows
  // none, and picking 101 again brings them back in the same order.
  expect(forum.chatEntries.filter((e) => e.kind === 'outgoing')).toEqual([]);
  forum.onAssociationItemTap(Object.assign(new AssociationRoomModel(), { id: FORUM }));
  expect(forum.chatEntries.slice(0, 2).map((e) => e.message)).toEqual([b, a]);
});
