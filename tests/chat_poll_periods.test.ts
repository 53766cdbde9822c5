import { AssociationController } from '../src/controllers/association_controller/AssociationController';
import { CounselingController } from '../src/controllers/counseling_controller/CounselingController';
import { registry } from '../src/controllers/registry';
import { RequestController } from '../src/controllers/request_controller/RequestController';
import { AssociationRoomModel } from '../src/models/association';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { counselingFeature } from '../devserver/features/counseling';
import { supportFeature } from '../devserver/features/support';
import { withRequestLog } from './support/request_log';
import { writeSpecialistReply } from './support/specialist_reply';
import { withSignedInApp } from './support/signed_in_app';

// No scripted answers: only what a test writes on the back end arrives.
const dev = withSignedInApp({ settings: { specialistReplyMs: -1, forumReplyMs: 0 } });
const traffic = withRequestLog(() => dev.current.apiUrl);
const [sara] = DEMO_PARENT.children;
const FORUM = 101;

/**
 * An open chat, its poll's requests and a way to put a new message on the back end.
 * The poll is the one the app runs: the controllers as the app makes them.
 */
interface OpenChat {
  /** The address the poll asks (relative to the API root, without the query). */
  path: string;
  /** Writes a message of the other side on the back end. */
  addServerMessage(text: string): void;
  /** Whether the chat shows a message with this text. */
  shows(text: string): boolean;
  close(): void;
}

async function openTicketRoom(
  c: CounselingController | RequestController,
  messagesPath: (id: number) => string,
  feature: typeof counselingFeature,
): Promise<OpenChat> {
  await c.getChatRoomsOfCategory();
  const room = c.getFilteredTicketsPage(3).find((r) => r !== null)!;
  c.onTicketItemTap(room);
  await c.getChatRoomsDetail();
  c.startChatroomApiTimer();
  return {
    path: messagesPath(room.id!),
    addServerMessage: (text) => writeSpecialistReply(dev.current.db, feature, room.id!, text),
    shows: (text) => (room.tickets ?? []).some((t) => t.context === text),
    close: () => c.onChatroomDispose(),
  };
}

async function openForum(): Promise<OpenChat> {
  const forum = new AssociationController();
  forum.onAssociationItemTap(Object.assign(new AssociationRoomModel(), { id: FORUM }));
  await forum.getMessages({ reload: true });
  forum.startPolling();
  return {
    path: `association/conversation/${FORUM}/`,
    addServerMessage: (text) =>
      void dev.current.db
        .prepare(
          "INSERT INTO association_messages (room_id, sender, member_id, context, date, time) VALUES (?, 1002, 1002, ?, '1403-01-01', '10:00:00')",
        )
        .run(FORUM, text),
    shows: (text) => forum.messages.some((m) => m.context === text),
    close: () => forum.onClose(),
  };
}

const chats: [string, number, () => Promise<OpenChat>][] = [
  [
    'a counseling chat',
    5000,
    () => openTicketRoom(new CounselingController(), (id) => `v2/cunseling-rooms/${id}/`, counselingFeature),
  ],
  [
    'a support chat',
    5000,
    () => openTicketRoom(new RequestController(), (id) => `v2/chatrooms/room/${id}/`, supportFeature),
  ],
  ['a forum chat', 4000, openForum],
];

/** One turn of the event loop: whatever a timer started has run up to its first request by then. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits, turn by turn, until `test` holds (the clock of the timers stands still meanwhile). */
async function until(what: string, test: () => boolean, timeoutMs = 30000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!test()) {
    if (performance.now() > end) throw new Error(`timed out waiting until ${what}`);
    await turn();
  }
}

let chat: OpenChat | undefined;
beforeEach(async () => {
  registry.reset();
  const auth = await dev.signIn(sara.id);
  await auth.getUserData();
  // Only the app's timers run on the test's clock; the HTTP round trips go on as they do.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
});
afterEach(() => {
  chat?.close();
  chat = undefined;
  jest.useRealTimers();
  registry.reset();
});

it.each(chats)(
  '%s polls %p ms after it opened, and again that long after each poll has ended',
  async (_, period, open) => {
    chat = await open();
    const opened = chat;
    const polls = () => traffic.requested.filter((r) => r.split('?')[0] === `GET ${opened.path}`).length;
    const before = polls();

    jest.advanceTimersByTime(period - 1);
    await turn();
    expect(polls()).toBe(before);
    opened.addServerMessage('پاسخ اول');
    // The poll's answer waits, as on a slow network: no second poll starts meanwhile.
    const release = traffic.holdAnswers((address) => new URL(address).pathname.endsWith(opened.path));
    jest.advanceTimersByTime(1);
    await until('the chat polls', () => polls() === before + 1);
    jest.advanceTimersByTime(period * 3);
    await turn();
    expect(polls()).toBe(before + 1);

    release();
    await until('the polled message shows', () => opened.shows('پاسخ اول'));
    jest.advanceTimersByTime(period - 1);
    await turn();
    expect(polls()).toBe(before + 1);
    opened.addServerMessage('پاسخ دوم');
    jest.advanceTimersByTime(1);
    await until('the chat polls again', () => polls() === before + 2);
    await until('the second message shows', () => opened.shows('پاسخ دوم'));
  },
);
