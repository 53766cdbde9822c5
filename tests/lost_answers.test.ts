/*
 * Sends ticket messages, new requests and forum posts to a running dev back end while answers are
 * dropped, held back or the network is cut. The app's client talks to a proxy placed before the
 * back end, and a request log notes what was sent. Each test then compares two sides: the rows in
 * the back end's database, and the bubbles or room the controller holds. What matters is the
 * difference between a send that was stored but not answered and one that never arrived, since the
 * client sees a failure in both.
 */
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { AssociationController } from '../src/controllers/association_controller/AssociationController';
import { CounselingController } from '../src/controllers/counseling_controller/CounselingController';
import { registry } from '../src/controllers/registry';
import { RequestController } from '../src/controllers/request_controller/RequestController';
import type { TicketRoomsController } from '../src/controllers/ticket_rooms/TicketRoomsController';
import { AssociationRoomModel } from '../src/models/association';
import { ChatroomModel } from '../src/models/chatroom_models';
import { CounselingRoomModel } from '../src/models/counseling_models';
import { TicketModel, type TicketRoomModel } from '../src/models/ticket_models';
import type { PickedFile } from '../src/platform/form_file';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { until } from '../e2e/steps';
import { requestTo, withLostAnswers } from './support/lost_answers';
import { withRequestLog } from './support/request_log';
import { withSignedInApp } from './support/signed_in_app';

// No scripted answers: what a room holds is what the test sends.
const dev = withSignedInApp({ settings: { specialistReplyMs: -1, forumReplyMs: 0 } });
const proxy = withLostAnswers(() => dev.current.apiUrl);
const traffic = withRequestLog(() => proxy.current.apiUrl);
const [sara] = DEMO_PARENT.children;
/**
 * A send to this address fails and leaves no row, while a lost answer fails after the row is
 * written.
 */
const OFFLINE = 'http://127.0.0.1:9/api/';

// Outer hooks run before those of the describe blocks, so the parent is signed in by the time a
// block makes its controller and loads rooms.
beforeEach(async () => {
  registry.reset();
  const auth = await dev.signIn(sara.id);
  await auth.getUserData();
});
// Restores the address even when a test fails between goOffline and goOnline; otherwise the next
// sign-in could start out on the dead port.
afterEach(() => {
  ApiClient.setBaseUrlForTests(proxy.current.apiUrl);
  registry.reset();
});

/** Sends the rest of the test's requests to a port where nothing listens: they never reach the back end. */
const goOffline = () => ApiClient.setBaseUrlForTests(OFFLINE);
const goOnline = () => ApiClient.setBaseUrlForTests(proxy.current.apiUrl);

/**
 * The content travels inside the uri, so no file on disk is needed: the text "a" becomes
 * "data:text/plain;base64,YQ==".
 */
const textFile = (name: string, text: string): PickedFile => ({
  uri: `data:text/plain;base64,${Buffer.from(text).toString('base64')}`,
  name,
  mimeType: 'text/plain',
});

/**
 * What differs between the two ticket areas. The add, create and list paths pick the requests
 * whose answers get lost; rooms and messages are table names, pasted into the SQL text because a
 * table name cannot be a bound parameter.
 */
interface TicketArea {
  name: string;
  make: () => TicketRoomsController<TicketRoomModel, never>;
  add: string;
  create: string;
  list: string;
  rooms: string;
  messages: string;
  newRoom: (title: string) => TicketRoomModel;
}

const AREAS: TicketArea[] = [
  {
    name: 'counseling',
    // The cast through unknown gives both controllers one type so they fit one table. The compiler
    // therefore no longer checks that this controller matches it.
    make: () => new CounselingController() as unknown as TicketRoomsController<TicketRoomModel, never>,
    add: 'v2/cunseling-rooms/add-message/',
    create: 'v2/cunseling-rooms/create/',
    list: 'v2/cunseling-rooms/',
    rooms: 'counseling_rooms',
    messages: 'counseling_messages',
    // The id -7 belongs to the device alone. Once the request is created, the tests expect the
    // controller's room to carry the id of the database row instead.
    newRoom: (title) =>
      new CounselingRoomModel({
        id: -7,
        title,
        date: '',
        status: tr('pending'),
        departement: tr('doctor'),
        category: tr('high'),
      }),
  },
  {
    name: 'support',
    make: () => new RequestController() as unknown as TicketRoomsController<TicketRoomModel, never>,
    add: 'v2/chatrooms/room/add-ticket/',
    create: 'v2/chatrooms/create/',
    list: 'v2/chatrooms/',
    rooms: 'support_rooms',
    messages: 'support_messages',
    newRoom: (title) =>
      new ChatroomModel({
        id: -7,
        title,
        date: '',
        status: 'در حال بررسی',
        departement: tr('support'),
        category: tr('low'),
      }),
  },
];

describe.each(AREAS)('$name: a message whose answer never came', (area) => {
  let c: TicketRoomsController<TicketRoomModel, never>;
  let room: TicketRoomModel;

  // The order matters: the list must be loaded before a room can be picked from it, and the room
  // opened before its detail is fetched, because the bubbles helper reads room.tickets without a
  // null check. A closed room is passed over, since the back end refuses messages to it.
  beforeEach(async () => {
    c = area.make();
    await c.getChatRoomsOfCategory();
    room = c.getFilteredTicketsPage(3).find((r) => r !== null && !r.isClosed())!;
    c.onTicketItemTap(room);
    await c.getChatRoomsDetail();
  });
  afterEach(() => c.clear());

  /** What the chat shows of `text`: "d" for each delivered bubble, the state of each one still with the device. */
  const bubbles = (text: string) => [
    ...room.tickets!.filter((t) => t.context === text).map(() => 'd'),
    ...c.outgoing
      .of(room.id!)
      .filter((m) => m.text === text)
      .map((m) => m.state),
  ];
  // Counts exact matches in this room only, straight from the database, so the result does not
  // depend on what the client believes.
  const stored = (text: string) =>
    (
      dev.current.db
        .prepare(`SELECT COUNT(*) AS n FROM ${area.messages} WHERE room_id = ? AND context = ?`)
        .get(room.id, text) as { n: number }
    ).n;
  // Returns the outgoing message itself. Its state changes in place, so a test can wait on this
  // object without looking it up again.
  const send = (context: string, localFile: PickedFile | null = null) =>
    c.onSendTicketMessageTap(new TicketModel({ context, localFile }))!;

  it('shows once when the next poll brings the stored copy', async () => {
    // The back end still handles the request and only the answer is dropped, which is why one row
    // is expected below although the send got no reply.
    proxy.current.loseAnswers(requestTo('POST', area.add));
    const message = send('پیامی که جوابش گم شد');
    await until('the send ends without an answer', () => message.state !== 'pending');
    expect(proxy.current.lost.map((r) => r.method)).toEqual(['POST']);
    expect(stored('پیامی که جوابش گم شد')).toBe(1);
    await c.getChatRoomsDetail();
    // The stored copy has to replace the local bubble. Were both kept, this would read "d"
    // followed by the state of the unanswered send.
    expect(bubbles('پیامی که جوابش گم شد')).toEqual(['d']);
  });

  it('a retry looks in the room first: the back end keeps the message once', async () => {
    proxy.current.loseAnswers(requestTo('POST', area.add));
    const message = send('دوباره نفرست', textFile('نامه.txt', 'متن'));
    await until('the send ends without an answer', () => message.isFailed);
    c.onRetryTicketMessageTap(message);
    await until('the retry settles', () => message.state === 'sent');
    expect(stored('دوباره نفرست')).toBe(1);
    expect(bubbles('دوباره نفرست')).toEqual(['d']);
    // The row count alone could hide a second post that the back end merged. One logged POST shows
    // that the retry reached "sent" by finding the stored copy, without sending again.
    expect(traffic.requested.filter((r) => r === `POST ${area.add}`)).toHaveLength(1);
  });

  it('two equal texts give two bubbles when both were stored, and one and a failed one when one was', async () => {
    // Drops two answers, one for each of the equal messages, so both rows exist and both sends
    // look failed.
    proxy.current.loseAnswers(requestTo('POST', area.add), 2);
    const first = send('بله');
    const second = send('بله');
    await until('both end without an answer', () => first.isFailed && second.isFailed);
    await c.getChatRoomsDetail();
    expect(bubbles('بله')).toEqual(['d', 'd']);

    proxy.current.loseAnswers(requestTo('POST', area.add));
    const stored1 = send('خیر');
    await until('the first ends without an answer', () => stored1.isFailed);
    // The cut comes only after the first send has ended, so the first is stored and the second is
    // not: two failed sends, one row.
    goOffline();
    const neverArrived = send('خیر');
    await until('the second fails to leave', () => neverArrived.isFailed);
    goOnline();
    await c.getChatRoomsDetail();
    // One stored copy may settle one send only. Matching by text alone would settle both and
    // silently drop a message the back end does not have.
    expect(bubbles('خیر')).toEqual(['d', 'failed']);
    // Looks up whichever send is still waiting, so the test does not depend on which of the two
    // equal ones took the copy. Its retry must really post, raising the stored count from 1 to 2.
    c.onRetryTicketMessageTap(c.outgoing.of(room.id!).find((m) => m.text === 'خیر')!);
    await until('the retry is delivered', () => c.outgoing.of(room.id!).length === 0);
    expect(stored('خیر')).toBe(2);
    expect(bubbles('خیر')).toEqual(['d', 'd']);
  });

  // The first message is already delivered, so its row is spoken for. If the second send could
  // claim it, the list would shrink to one "d" and the parent would believe an unsent message had
  // arrived.
  it('an older message of the same text is not taken for the copy of a send that never arrived', async () => {
    const before = send('قبلا هم گفتم');
    await until('the first is delivered', () => before.state === 'sent');
    goOffline();
    const again = send('قبلا هم گفتم');
    await until('the second fails to leave', () => again.isFailed);
    goOnline();
    await c.getChatRoomsDetail();
    expect(bubbles('قبلا هم گفتم')).toEqual(['d', 'failed']);
  });

  it('a refused send stays failed, whatever the room brings later', async () => {
    // The room is closed in the database only, so the controller still treats it as open and lets
    // the message go out; the refusal comes from the back end.
    dev.current.db.prepare(`UPDATE ${area.rooms} SET status = 'C' WHERE id = ?`).run(room.id);
    const refused = send('اتاق بسته است');
    await until('the back end refuses it', () => refused.isFailed);
    dev.current.db.prepare(`UPDATE ${area.rooms} SET status = 'O' WHERE id = ?`).run(room.id);
    // The same text from the parent's other device.
    dev.current.db
      .prepare(
        `INSERT INTO ${area.messages} (room_id, sender_type, context, date, time) VALUES (?, 'C', 'اتاق بسته است', '2024-03-20', '10:00:00')`,
      )
      .run(room.id);
    await c.getChatRoomsDetail();
    // A refusal is an answer: the message is known not to be stored. The equal row inserted above
    // must therefore appear as a bubble of its own and leave the failed one in place.
    expect(bubbles('اتاق بسته است')).toEqual(['d', 'failed']);
  });
});

describe.each(AREAS)('$name: a new request whose answer never came', (area) => {
  let c: TicketRoomsController<TicketRoomModel, never>;
  beforeEach(async () => {
    c = area.make();
    await c.getChatRoomsOfCategory();
  });
  afterEach(() => c.clear());

  const roomsTitled = (title: string) =>
    dev.current.db.prepare(`SELECT id FROM ${area.rooms} WHERE title = ?`).all(title) as { id: number }[];

  it.each([
    ['the room is found at once', false],
    ['the room is found when the parent sends again', true],
  ])('is created once: %s', async (_, lookupLostToo) => {
    // The title differs by area and by case, for example ending in "counseling false" or "support
    // true", so counting rows by title sees only what this test created.
    const title = `درخواست ${area.name} ${lookupLostToo}`;
    proxy.current.loseAnswers(requestTo('POST', area.create));
    // After a create without an answer the controller looks for the room in the list. Losing that
    // answer as well leaves it unable to tell whether the room exists, so the first call cannot
    // succeed.
    if (lookupLostToo) proxy.current.loseAnswers(requestTo('GET', area.list));
    // Both attempts share one session, as they come from the same open form.
    const session = c.openChatSession();
    const first = await c.createChatroom(area.newRoom(title), new TicketModel({ context: 'سلام' }), session);
    if (!first) {
      expect(c.room).toBeNull();
      // The form kept what was typed: the parent sends it again.
      expect(await c.createChatroom(area.newRoom(title), new TicketModel({ context: 'سلام' }), session)).toBe(
        true,
      );
    }
    // Shows that the planned losses took place: the create alone, or the create and the list
    // lookup. Without this the test could pass on an undisturbed connection.
    expect(proxy.current.lost).toHaveLength(lookupLostToo ? 2 : 1);
    const created = roomsTitled(title);
    expect(created).toHaveLength(1);
    // The controller must have adopted the room that was stored, with its first message present
    // once, rather than the local draft with id -7.
    expect(c.room?.id).toBe(created[0].id);
    expect(c.room!.tickets!.map((t) => t.context)).toEqual(['سلام']);
    expect(c.isPolling).toBe(true);
    c.onChatroomDispose();
  });

  // The reverse case: nothing was stored, so the second call must create the room. Treating a
  // repeated request as a duplicate would leave no row at all.
  it('is created when the first try never reached the back end', async () => {
    const title = `نرسید ${area.name}`;
    const session = c.openChatSession();
    goOffline();
    expect(await c.createChatroom(area.newRoom(title), new TicketModel({ context: 'سلام' }), session)).toBe(
      false,
    );
    goOnline();
    expect(await c.createChatroom(area.newRoom(title), new TicketModel({ context: 'سلام' }), session)).toBe(
      true,
    );
    expect(roomsTitled(title)).toHaveLength(1);
    c.onChatroomDispose();
  });
});

describe('forum: a post whose answer never came', () => {
  const FORUM = 102;
  let forum: AssociationController;
  beforeEach(async () => {
    // A minute between polls keeps timed ones out of these short tests, so new messages are
    // fetched where a test calls getLastMessages.
    forum = new AssociationController({ pollMs: 60_000 });
    forum.onAssociationItemTap(Object.assign(new AssociationRoomModel(), { id: FORUM }));
    expect(await forum.getMessages({ reload: true })).toBe(true);
  });
  afterEach(() => forum.onClose());

  // Keeps the order of the chat, unlike the ticket helper, which lists delivered bubbles first.
  // Here ["failed", "d"] also says that the failed post stands above the delivered one.
  const bubbles = (text: string) =>
    forum.chatEntries
      .filter((e) => (e.kind === 'delivered' ? e.message.context : e.message.text) === text)
      .map((e) => (e.kind === 'delivered' ? 'd' : e.message.state));
  const stored = (text: string) =>
    (
      dev.current.db
        .prepare('SELECT COUNT(*) AS n FROM association_messages WHERE room_id = ? AND context = ?')
        .get(FORUM, text) as { n: number }
    ).n;
  const SEND = requestTo('POST', 'association/rooms/send-message/');

  it('shows once when the next poll brings the stored copy', async () => {
    proxy.current.loseAnswers(SEND);
    const message = forum.onSendMessageTap({ text: 'جواب این گم شد' })!;
    await until('the send ends without an answer', () => message.state !== 'pending');
    expect([proxy.current.lost.length, stored('جواب این گم شد')]).toEqual([1, 1]);
    await forum.getLastMessages();
    expect(bubbles('جواب این گم شد')).toEqual(['d']);
  });

  it('a pending post whose copy the poll brings first shows once, and stays once when its answer comes', async () => {
    // Holds the answer back instead of dropping it. The post stays pending while its row already
    // exists, so the poll can overtake the answer; release then lets it through.
    const release = traffic.holdAnswers((address) => address.includes('send-message'));
    const message = forum.onSendMessageTap({ text: 'جواب دیر رسید' })!;
    await until('the back end has it', () => stored('جواب دیر رسید') === 1);
    await forum.getLastMessages();
    expect(bubbles('جواب دیر رسید')).toEqual(['d']);
    release();
    await until('the answer arrives', () => message.state === 'sent');
    // The late answer must join the bubble that the poll already brought, not add a second one.
    expect(bubbles('جواب دیر رسید')).toEqual(['d']);
  });

  it('a retry looks in the forum first: the back end keeps the post once', async () => {
    proxy.current.loseAnswers(SEND);
    const message = forum.onSendMessageTap({ text: 'یک بار کافی است', file: textFile('a.txt', 'a') })!;
    await until('the send ends without an answer', () => message.isFailed);
    // The post has a row but no answer, so a retry that sent it again straight away would raise
    // the stored count to 2.
    forum.onRetryMessageTap(message);
    await until('the retry settles', () => message.state === 'sent');
    expect(stored('یک بار کافی است')).toBe(1);
    expect(bubbles('یک بار کافی است')).toEqual(['d']);
  });

  // Covers both orders. First the unsent post comes before the equal delivered one and must stay
  // failed; then the stored but unanswered post comes first, and two rows must give two delivered
  // bubbles.
  it('the copy of a post that did arrive is not given to an equal one that did not', async () => {
    goOffline();
    const lost = forum.onSendMessageTap({ text: 'ممنون' })!;
    await until('the first fails to leave', () => lost.isFailed);
    goOnline();
    const delivered = forum.onSendMessageTap({ text: 'ممنون' })!;
    await until('the second is delivered', () => delivered.state === 'sent');
    await forum.getLastMessages();
    // The only row belongs to the second post, whose own answer confirmed it. Giving it to the
    // older post would hide that one's failure.
    expect(bubbles('ممنون')).toEqual(['failed', 'd']);

    proxy.current.loseAnswers(SEND);
    const storedOnce = forum.onSendMessageTap({ text: 'عالی' })!;
    await until('its answer is lost', () => storedOnce.isFailed);
    const second = forum.onSendMessageTap({ text: 'عالی' })!;
    await until('the second is delivered', () => second.state === 'sent');
    await forum.getLastMessages();
    expect(bubbles('عالی')).toEqual(['d', 'd']);
  });
});
