/*
 * Tests the counseling and support room controllers without a screen, against a development back
 * end. A room's usual path is to load the category's list, tap a room of it and then load its
 * messages; creating a room opens it directly, and sent messages wait in an outgoing list until
 * the back end's copy replaces them. Results are checked in the controller's state, in the
 * recorded requests and in the database. The revision counters show whether the controller asked
 * for a redraw.
 */
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { CounselingController } from '../src/controllers/counseling_controller/CounselingController';
import { registry } from '../src/controllers/registry';
import { RequestController } from '../src/controllers/request_controller/RequestController';
import { ChatroomModel } from '../src/models/chatroom_models';
import { CounselingRoomModel } from '../src/models/counseling_models';
import { TicketModel } from '../src/models/ticket_models';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { counselingFeature } from '../devserver/features/counseling';
import { supportFeature } from '../devserver/features/support';
import { withRequestLog } from './support/request_log';
import { writeSpecialistReply } from './support/specialist_reply';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp({ settings: { specialistReplyMs: 100 } });
/**
 * Passed as a function, so that the address is read when it is needed and not while the tests are
 * still being set up.
 */
const traffic = withRequestLog(() => dev.current.apiUrl);
const [YOUNGER] = DEMO_PARENT.children;

/**
 * What the app asked for, as method and URL; traffic.answered holds what came back, as status and
 * path.
 */
let requested: string[];
let ejectRecorder: number;

beforeEach(async () => {
  registry.reset();
  await dev.signIn(YOUNGER.id);
  // Emptied after the sign-in, so entry 0 is the first request the test's own controller makes.
  requested = [];
  ejectRecorder = ApiClient.init().interceptors.request.use((config) => {
    requested.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
});
afterEach(() => {
  ApiClient.init().interceptors.request.eject(ejectRecorder);
  registry.reset();
});

/** Polls `test` until it holds (each look lets pending I/O run first). */
async function until(what: string, test: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The condition is looked at before the clock, so one that already holds returns at once, and
  // one that comes true during the last pause still counts.
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const titlesOf = (rooms: (CounselingRoomModel | null)[]) => rooms.map((room) => room?.title ?? null);

describe('room pages', () => {
  // The doctors' department has 25 rooms, ten to a server page, numbered 25 down to 1 by title.
  it.each([
    [3, 0, [], 3],
    [3, 1, [], 3],
    [3, 3, ['page=2'], 3],
    [3, 6, ['page=2', 'page=3'], 3],
    [2, 9, ['page=2'], 2],
    [3, 8, ['page=3'], 1],
  ])('UI page size %p, page %p fetches %j and then shows %p rooms', async (size, page, fetched, shown) => {
    // Pages count from 0 here. Size 3, page 3 covers rooms 9 to 11, counted from 0: room 9 came
    // with the first server page, 10 and 11 need page 2. Page 6 covers 18 to 20, which lie on
    // server pages 2 and 3. Page 8 starts at 24, the last room, so it shows one.
    const c = new CounselingController();
    await c.getChatRoomsOfCategory();
    expect(requested).toEqual(['GET v2/cunseling-rooms/?departement=M']);
    const chip = c.selectedCategory;
    // Twenty-five rooms at ten a page give three slots, of which only the first is filled so far.
    expect(chip.responses).toHaveLength(3);
    chip.currentPage = page;
    await c.getChatRoomsOfCurrentPage(size);
    // The first list request is dropped; of the others the part after the ampersand is kept, such
    // as page=2.
    expect(requested.slice(1).map((r) => r.split('&')[1])).toEqual(fetched);
    const rooms = c.getFilteredTicketsPage(size);
    expect(rooms.filter((room) => room !== null)).toHaveLength(shown);
    // Once the fetch is done, the same page must not ask for it again.
    expect(c.needsPagesOfCurrentPage(size)).toBe(false);
  });

  it('shows the rooms of each page in the back end’s order once fetched', async () => {
    const c = new CounselingController();
    await c.getChatRoomsOfCategory();
    c.selectedCategory.currentPage = 6;
    // Rooms not fetched yet are held open as null, so the page has its full length before its
    // content arrives.
    expect(titlesOf(c.getFilteredTicketsPage(3))).toEqual([null, null, null]);
    expect(c.needsPagesOfCurrentPage(3)).toBe(true);
    await c.getChatRoomsOfCurrentPage(3);
    // Drops what stands before the number in each title. Page 6 starts at the 19th room, and 25
    // down to 1 makes that number 7.
    expect(titlesOf(c.getFilteredTicketsPage(3)).map((t) => t?.replace(/^\D+/, ''))).toEqual(['7', '6', '5']);
  });

  it('leaves the cache empty when the first page fails, and a late answer of an older list lands nowhere', async () => {
    const c = new CounselingController();
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    // The failed load resolves instead of throwing; null in responses is what tells that the list
    // is not there, and the next call loads it.
    await c.getChatRoomsOfCategory();
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    expect(c.selectedCategory.responses).toBeNull();

    await c.getChatRoomsOfCategory();
    c.selectedCategory.currentPage = 4;
    // Not awaited on purpose: page 4 covers rooms 12 to 14, so a request for server page 2 is on
    // its way while the department changes.
    const late = c.getChatRoomsOfCurrentPage(3);
    // The parent picks another department before page 2 of the doctors arrives.
    c.selectCategory(c.categories[1]);
    await c.getChatRoomsOfCategory();
    await late;
    // Slot 1 is server page 2 of the doctors. It must still be an empty place, which shows that
    // the late answer was dropped and did not land in either list.
    expect(c.categories[0].responses?.[1]?.isEmpty()).toBe(true);
    expect(c.selectedCategory.getAllItems().every((room) => room?.departement === 'Ps')).toBe(true);
  });

  it('keeps the page shown through a reload, within the new list', async () => {
    const c = new RequestController();
    // The reload needs the page size to work out the last page of the new list.
    c.uiPageSize = 3;
    await c.getChatRoomsOfCategory();
    c.selectedCategory.currentPage = 2;
    // The other child has two support rooms: one page.
    dev.current.db
      .prepare('UPDATE users SET current_child_id = ? WHERE id = ?')
      .run(DEMO_PARENT.children[1].id, DEMO_PARENT.id);
    // Taken before the reload; the counter must have grown after it, by how much does not matter.
    const revision = c.pagesRevision;
    await c.reloadForChild();
    expect(c.pagesRevision).toBeGreaterThan(revision);
    // Page index 2 no longer exists: two rooms at three a page make one page, so the index is
    // brought back to 0.
    expect(c.selectedCategory.currentPage).toBe(0);
    expect(c.getFilteredTicketsPage(3)).toHaveLength(2);
  });
});

describe('a room’s messages', () => {
  // The list must be loaded first, as the room is taken from its first page. The tap alone loads
  // no messages; that is left to getChatRoomsDetail.
  async function openFirstRoom(c: CounselingController): Promise<CounselingRoomModel> {
    await c.getChatRoomsOfCategory();
    const room = c.getFilteredTicketsPage(3)[0]!;
    c.onTicketItemTap(room);
    return room;
  }

  it('appends only messages not shown yet and redraws nothing for an answer that brings nothing new', async () => {
    const c = new CounselingController();
    const room = await openFirstRoom(c);
    await c.getChatRoomsDetail();
    const count = room.tickets!.length;
    expect(count).toBeGreaterThan(1);
    const revision = c.roomRevision;
    // The same messages come back, so neither their number nor the revision may change; a redraw
    // on each poll would be work for nothing.
    await c.getChatRoomsDetail();
    expect(room.tickets).toHaveLength(count);
    expect(c.roomRevision).toBe(revision);
    expect(requested.at(-1)).toBe(`GET v2/cunseling-rooms/${room.id}/`);
  });

  it('adds a poll answer to the room it asked about, even when another room is open by then', async () => {
    const c = new CounselingController();
    const first = await openFirstRoom(c);
    // Left waiting while the second room is opened, so its answer arrives with another room on
    // screen.
    const answer = c.getChatRoomsDetail();
    const second = c.getFilteredTicketsPage(3)[1]!;
    c.onTicketItemTap(second);
    // Read after the tap, so that a change made by opening the second room is not taken for one
    // made by the late answer.
    const revision = c.roomRevision;
    await answer;
    expect(first.tickets!.length).toBeGreaterThan(0);
    // Still null, meaning not loaded, as the answer went to the first room. The revision stays
    // too, because the open room did not change.
    expect(second.tickets).toBeNull();
    expect(c.roomRevision).toBe(revision);
  });

  it('polls with the tag of the last answer: nothing new is a 304 that changes nothing, a reply comes with the next poll', async () => {
    const c = new CounselingController();
    // Set before the timer starts, so that polls follow each other quickly enough for the test.
    c.pollPeriodMs = 20;
    const room = await openFirstRoom(c);
    // This full answer, a 200, brings the tag that the polls below send along.
    await c.getChatRoomsDetail();
    const path = `v2/cunseling-rooms/${room.id}/`;
    expect(traffic.answered).toContain(`200 ${path}`);
    const count = room.tickets!.length;
    const revision = c.roomRevision;
    c.startChatroomApiTimer();
    // The log is searched for a 304 of this very room, so the unchanged count below stems from a
    // poll that was really answered.
    await until('a poll is answered 304', () => traffic.answered.includes(`304 ${path}`));
    expect(room.tickets).toHaveLength(count);
    expect(c.roomRevision).toBe(revision);

    // The specialist answers from another device.
    writeSpecialistReply(dev.current.db, counselingFeature, room.id!, 'پاسخ دکتر');
    await until('the reply is polled in', () => room.tickets!.some((t) => t.context === 'پاسخ دکتر'));
    expect(room.tickets).toHaveLength(count + 1);
    // Exactly one step: the poll that brought the reply asks for a redraw, the unchanged ones do
    // not.
    expect(c.roomRevision).toBe(revision + 1);
    // Only answers from here on count, since earlier polls have already left a 304 in the log. A
    // new one shows that the polls now carry the tag of the answer with the reply.
    const seen = traffic.answered.length;
    await until('the next poll is answered 304', () => traffic.answered.slice(seen).includes(`304 ${path}`));
    expect(room.tickets).toHaveLength(count + 1);
    // Stops the timer, which would otherwise go on polling after the test is over.
    c.onChatroomDispose();
  });

  it('fails with "Failed" when the room cannot be read', async () => {
    const c = new CounselingController();
    // No list is loaded for this: a room model with an id is enough to open it. Unlike a failed
    // list load, the failed load of messages rejects, so the caller has to handle it.
    c.onTicketItemTap(new CounselingRoomModel({ id: 999999 }));
    await expect(c.getChatRoomsDetail()).rejects.toThrow();
  });
});

describe('creating a room', () => {
  // Holds what a form would: labels in the app's language instead of keys, and an id that the back
  // end's own must replace. A test overrides single fields through init.
  const newRoom = (init: Partial<ChatroomModel> = {}) =>
    new ChatroomModel({
      id: -42,
      title: 'خطا در پرداخت',
      date: '',
      status: 'در حال بررسی',
      departement: tr('support'),
      category: tr('high'),
      ...init,
    });

  it('sends the form, opens the room with its first message and polls until the chat closes', async () => {
    const c = new RequestController();
    c.pollPeriodMs = 20;
    // The session is opened before sending and passed along, so that the controller can tell
    // whether the chat was closed in the meantime.
    const session = c.openChatSession();
    const room = newRoom();
    const ok = await c.createChatroom(room, new TicketModel({ context: 'سلام، پرداخت انجام نشد' }), session);
    expect(ok).toBe(true);
    expect(requested[0]).toBe('POST v2/chatrooms/create/');
    // The very object passed in becomes the open room. Its labels are turned into the keys H and A
    // and its id of -42 gives way to the stored one.
    expect(c.room).toBe(room);
    expect(room).toMatchObject({ category: 'H', departement: 'A' });
    expect(room.id).toBeGreaterThan(0);
    expect(room.tickets![0]).toMatchObject({ senderType: 'C', context: 'سلام، پرداخت انجام نشد' });
    // Creating the room starts the polling by itself; the test does not call
    // startChatroomApiTimer.
    expect(c.isPolling).toBe(true);
    // An answer written on the back end now arrives by the poll.
    writeSpecialistReply(dev.current.db, supportFeature, room.id!, 'پاسخ پشتیبانی');
    await until('the answer is polled in', () => room.tickets!.some((t) => t.context === 'پاسخ پشتیبانی'));
    // Closing the chat ends the polling and lets go of the room, but the local variable still
    // holds it, so its id can be used for the query below.
    c.onChatroomDispose();
    expect(c.isPolling).toBe(false);
    expect(c.room).toBeNull();
    const stored = dev.current.db.prepare('SELECT * FROM support_rooms WHERE id = ?').get(room.id) as Record<
      string,
      unknown
    >;
    // The room passed in names no child; the back end stores the parent's current one.
    expect(stored).toMatchObject({
      title: 'خطا در پرداخت',
      category: 'H',
      departement: 'A',
      child_id: YOUNGER.id,
    });
  });

  // Neither the empty label nor «فوری» can be turned into a key, so creation gives false before a
  // request is made.
  it.each([
    ['a department label without a key', { departement: '' }],
    ['a priority label without a key', { category: 'فوری' }],
  ])('sends nothing for %s', async (_, init) => {
    const c = new RequestController();
    expect(await c.createChatroom(newRoom(init), new TicketModel({ context: 'x' }))).toBe(false);
    expect(requested).toEqual([]);
    expect(c.room).toBeNull();
  });

  it('opens nothing when the back end refuses, or when the screen closed before it answered', async () => {
    const c = new CounselingController();
    // Both labels have a key here, so it is the blank title that gets this room refused.
    const refused = new CounselingRoomModel({ title: ' ', departement: tr('doctor'), category: tr('low') });
    expect(await c.createChatroom(refused, new TicketModel({ context: 'x' }), c.openChatSession())).toBe(
      false,
    );
    expect(c.room).toBeNull();

    const session = c.openChatSession();
    const room = new CounselingRoomModel({ title: 'سرفه', departement: tr('doctor'), category: tr('low') });
    // Not awaited, so the chat is closed while the answer is still on its way.
    const created = c.createChatroom(room, new TicketModel({ context: 'سلام' }), session);
    c.onChatroomDispose();
    // True because the back end did make the room. Its session has ended, though, so the room is
    // neither opened nor polled.
    expect(await created).toBe(true);
    expect(c.room).toBeNull();
    expect(c.isPolling).toBe(false);
  });
});

describe('messages sent from this device', () => {
  // The picture is held in the address itself, so the upload needs no file on disk.
  const PICTURE = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'scan.png', mimeType: 'image/png' };

  // Takes the first room of the page that is loaded and not closed. Its messages are loaded as
  // well, so a test can count them before it sends its own.
  async function openSupportRoom(c: RequestController): Promise<ChatroomModel> {
    await c.getChatRoomsOfCategory();
    const room = c.getFilteredTicketsPage(3).find((r) => r !== null && !r.isClosed())!;
    c.onTicketItemTap(room);
    await c.getChatRoomsDetail();
    return room;
  }
  // Only the parent's messages, oldest first, so at(-1) is the newest one even when the scripted
  // answer has been stored after it.
  const storedMessages = (roomId: number) =>
    dev.current.db
      .prepare(
        "SELECT context, attachment FROM support_messages WHERE room_id = ? AND sender_type = 'C' ORDER BY id",
      )
      .all(roomId) as {
      context: string;
      attachment: string | null;
    }[];

  it.each([
    ['a text', { context: 'سلام دوباره' }, false],
    ['a picture without text', { context: '', localFile: PICTURE }, true],
  ])('sends %s: pending at once, then the back end’s copy in its place', async (_, draft, withFile) => {
    const c = new RequestController();
    const room = await openSupportRoom(c);
    const before = room.tickets!.length;
    const message = c.onSendTicketMessageTap(new TicketModel(draft))!;
    // Checked without waiting: the message is in the outgoing list as soon as the tap returns.
    expect(c.messagesOfOpenRoom().outgoing).toEqual([message]);
    expect(message.isSending).toBe(true);
    // Delivery empties the outgoing list of this room, while the message object itself stays with
    // the test and tells its state.
    await until('the message is delivered', () => c.outgoing.of(room.id!).length === 0);
    expect(message.state).toBe('sent');
    // The back end's copy, once (the support team's answer may follow it).
    const mine = room.tickets!.slice(before).filter((t) => t.isMine());
    expect(mine).toHaveLength(1);
    const [copy] = mine;
    expect(copy).toMatchObject({ senderType: 'C', context: draft.context });
    // A text is stored without an attachment; the picture must come back with one, although its
    // text is empty.
    expect(copy.attachment !== null).toBe(withFile);
    // The parent's newest stored message (the scripted answer may already be stored after it).
    const stored = storedMessages(room.id!).at(-1)!;
    expect(stored.context).toBe(draft.context);
    expect(requested).toContain('POST v2/chatrooms/room/add-ticket/');
  });

  it('keeps a message whose upload fails, with its text and file, and sends it by retry', async () => {
    const c = new RequestController();
    const room = await openSupportRoom(c);
    // The messages were loaded before this line; only the upload is to fail.
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    const message = c.onSendTicketMessageTap(new TicketModel({ context: 'در قطعی', localFile: PICTURE }))!;
    await until('the upload fails', () => message.isFailed);
    expect(c.messagesOfOpenRoom().outgoing).toEqual([message]);
    // The failed message keeps its text and file, as the retry below gets nothing but the message
    // itself.
    expect(message).toMatchObject({ text: 'در قطعی', file: PICTURE });
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    c.onRetryTicketMessageTap(message);
    await until('the retried message is delivered', () => message.state === 'sent');
    // Counted in the chat and in the database: the failed try and the retry together must leave a
    // single message in both.
    expect(room.tickets!.filter((t) => t.context === 'در قطعی')).toHaveLength(1);
    expect(storedMessages(room.id!).filter((m) => m.context === 'در قطعی')).toHaveLength(1);
  });

  it('cancels one upload of two without touching the other, and delete drops a failed one', async () => {
    const c = new RequestController();
    const room = await openSupportRoom(c);
    const first = c.onSendTicketMessageTap(new TicketModel({ context: 'اول', localFile: PICTURE }))!;
    const second = c.onSendTicketMessageTap(new TicketModel({ context: 'دوم', localFile: PICTURE }))!;
    // The first upload leaves the list at once and the second stays, so cancelling is tied to the
    // message and not to the room.
    c.onCancelTicketMessageTap(first);
    expect(c.messagesOfOpenRoom().outgoing).toEqual([second]);
    await until('the other upload ends', () => second.state === 'sent');
    expect(room.tickets!.map((t) => t.context)).toContain('دوم');

    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    const failed = c.onSendTicketMessageTap(new TicketModel({ context: 'سوم' }))!;
    await until('the upload fails', () => failed.isFailed);
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    // A failed message stays in the outgoing list until it is retried or deleted; deleting sends
    // nothing.
    c.onDeleteTicketMessageTap(failed);
    expect(c.messagesOfOpenRoom().outgoing).toEqual([]);
  });

  it('settles a message in the room it was sent from after its chat closed and another opened', async () => {
    const c = new RequestController();
    const room = await openSupportRoom(c);
    const message = c.onSendTicketMessageTap(
      new TicketModel({ context: 'برای اتاق اول', localFile: PICTURE }),
    )!;
    // The chat closes while the picture is still being sent; this must not cancel the upload.
    c.onChatroomDispose();
    const other = c.getFilteredTicketsPage(3).find((r) => r !== null && r !== room)!;
    c.onTicketItemTap(other);
    // Outgoing messages are kept by room, so the one on its way does not show in the room opened
    // now.
    expect(c.messagesOfOpenRoom().outgoing).toEqual([]);
    await until('the message is delivered', () => message.state === 'sent');
    expect(room.tickets!.filter((t) => t.context === 'برای اتاق اول')).toHaveLength(1);
    // No messages were loaded for the other room, so its tickets may still be null and count as an
    // empty list.
    expect((other.tickets ?? []).map((t) => t.context)).not.toContain('برای اتاق اول');
  });

  it('forgets every message on its way at sign-out', async () => {
    const c = new CounselingController();
    await c.getChatRoomsOfCategory();
    const room = c.getFilteredTicketsPage(3)[0]!;
    c.onTicketItemTap(room);
    // The upload has to fail so that a message is left waiting; a delivered one would have gone
    // from the list by itself.
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    const message = c.onSendTicketMessageTap(new TicketModel({ context: 'x' }))!;
    await until('the upload fails', () => message.isFailed);
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    // Must drop the waiting message, the open room and the loaded list together, so that nothing
    // of this parent is left in the controller.
    c.clear();
    expect(c.outgoing.of(room.id!)).toEqual([]);
    expect(c.room).toBeNull();
    expect(c.selectedCategory.responses).toBeNull();
  });
});
