/*
 * Checks the counseling and support rooms over HTTP: seeding and paging, refused input, who may
 * see or write to a room, and attachments with the delayed reply. The database is used directly to
 * find suitable rooms and to set the parent's current child. Order matters, because the seeded
 * rooms are counted before later tests create one.
 */
import axios, { type AxiosInstance } from 'axios';
import { signedInClient, withDevServer } from '../../tests/support/devserver';
import { DEMO_CHILDLESS, DEMO_PARENT } from '../seed_accounts';

/**
 * A short reply delay lets the creation test wait for the answer itself instead of faking timers.
 */
const dev = withDevServer({ settings: { specialistReplyMs: 50 } });

const client = (userId: number): AxiosInstance => signedInClient(dev.current, userId);

function form(
  fields: Record<string, string>,
  file?: { name: string; bytes: Uint8Array<ArrayBuffer> | string },
): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  // The blob is given no type, so the content type checked later has to be worked out by the
  // server.
  if (file) body.append('attachment', new Blob([file.bytes]), file.name);
  return body;
}

/**
 * A creation that counseling accepts; the cases below spoil one field at a time. Support has the
 * single department "A", so its tests override "N".
 */
const room = {
  'room.category': 'H',
  'room.status': 'S',
  'room.departement': 'N',
  'room.title': 'شروع غذای کمکی',
  sender_type: 'C',
  context: 'سلام',
};

/**
 * Reads until the condition holds, testing the first value before any wait. It has no deadline of
 * its own: a condition that stays false ends with the test runner's timeout, and a failing read
 * rejects at once.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    // Gives timers and network events a turn between two reads.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('counseling and support rooms', () => {
  let parent: AxiosInstance;
  beforeAll(() => {
    parent = client(DEMO_PARENT.id);
  });

  it('seeds rooms of every department, priority and status, ten to a page, newest first', async () => {
    const seen = dev.current.db
      .prepare('SELECT DISTINCT departement, category, status FROM counseling_rooms')
      .all() as { departement: string; category: string; status: string }[];
    for (const key of ['M', 'Ps', 'Py', 'N']) expect(seen.some((r) => r.departement === key)).toBe(true);
    for (const key of ['L', 'M', 'H']) expect(seen.some((r) => r.category === key)).toBe(true);
    for (const key of ['O', 'S', 'C']) expect(seen.some((r) => r.status === key)).toBe(true);
    const first = await parent.get('v2/cunseling-rooms/?departement=M');
    expect(first.data.count).toBe(25);
    expect(first.data.results).toHaveLength(10);
    // Ids grow with each insert, so a falling id stands for newest first.
    expect(first.data.results[0].id).toBeGreaterThan(first.data.results[9].id);
    // Jumps to the last page by rewriting the link to page 2: 25 rooms make pages of 10, 10 and 5,
    // and the last has no next link.
    const third = await parent.get(first.data.next.replace('page=2', 'page=3'));
    expect(third.data.results).toHaveLength(5);
    expect(third.data.next).toBeNull();
    expect((await parent.get('v2/chatrooms/?departement=A')).data.count).toBe(7);
  });

  // The support title is one character over its limit, and its department is changed to "A" so
  // that the title is the sole fault. The forms are built while the table is read, before a
  // request is made.
  it.each([
    ['a department of the other area', 'get', 'v2/cunseling-rooms/?departement=A', undefined],
    ['no department', 'get', 'v2/chatrooms/', undefined],
    ['a blank title', 'post', 'v2/cunseling-rooms/create/', form({ ...room, 'room.title': '  ' })],
    [
      'a title over 300 characters',
      'post',
      'v2/chatrooms/create/',
      form({ ...room, 'room.departement': 'A', 'room.title': 'ب'.repeat(301) }),
    ],
    ['an unknown priority', 'post', 'v2/cunseling-rooms/create/', form({ ...room, 'room.category': 'X' })],
    [
      'another status than pending',
      'post',
      'v2/cunseling-rooms/create/',
      form({ ...room, 'room.status': 'O' }),
    ],
    ['the service as sender', 'post', 'v2/cunseling-rooms/create/', form({ ...room, sender_type: 'S' })],
    ['neither text nor file', 'post', 'v2/cunseling-rooms/create/', form({ ...room, context: ' ' })],
    ['an empty file', 'post', 'v2/cunseling-rooms/create/', form(room, { name: 'a.png', bytes: '' })],
    ['no room id', 'post', 'v2/chatrooms/room/add-ticket/', form({ sender_type: 'C', context: 'x' })],
  ])('refuses %s with 400 and a JSON error', async (_, method, path, body) => {
    // The client hands back error statuses as ordinary answers instead of throwing, which is why a
    // 400 can be compared here.
    const answer = method === 'get' ? await parent.get(path) : await parent.post(path, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.data).toBe('object');
  });

  it('keeps rooms to their child: another child’s room is not found, a closed room takes no message', async () => {
    const other = dev.current.db
      .prepare('SELECT id FROM counseling_rooms WHERE child_id = ? LIMIT 1')
      .get(DEMO_PARENT.children[1].id) as { id: number };
    // Sets the current child explicitly, so that the room found above surely belongs to the other
    // one.
    dev.current.db
      .prepare('UPDATE users SET current_child_id = ? WHERE id = ?')
      .run(DEMO_PARENT.children[0].id, DEMO_PARENT.id);
    expect((await parent.get(`v2/cunseling-rooms/${other.id}/`)).status).toBe(404);
    // This room belongs to the current child, so the refusal below is due to its closed status and
    // is a 400, not a 404.
    const closed = dev.current.db
      .prepare("SELECT id FROM support_rooms WHERE status = 'C' AND child_id = ? LIMIT 1")
      .get(DEMO_PARENT.children[0].id) as { id: number };
    const answer = await parent.post(
      'v2/chatrooms/room/add-ticket/',
      form({ room_id: String(closed.id), sender_type: 'C', context: 'x' }),
    );
    expect(answer.status).toBe(400);
  });

  it('lets a parent without children use the support desk but not counseling', async () => {
    const childless = client(DEMO_CHILDLESS.id);
    // Five is the number of rooms seeded for this account, stored without a child.
    expect((await childless.get('v2/chatrooms/?departement=A')).data.count).toBe(5);
    expect((await childless.get('v2/cunseling-rooms/?departement=M')).status).toBe(403);
  });

  it('stores a creation with its file, serves the file with its length, and answers a few moments later', async () => {
    // Empty text is accepted here because a file comes with it. The file is 3 + 1231 = 1234 bytes
    // long, the length expected from the HEAD request below.
    const created = await parent.post(
      'v2/chatrooms/create/',
      form(
        { ...room, 'room.departement': 'A', context: '' },
        // an ID3 tag's start, then padding: sound by its first bytes
        { name: 'voice.mp3', bytes: new Uint8Array([0x49, 0x44, 0x33, ...new Uint8Array(1231).fill(1)]) },
      ),
    );
    expect(created.status).toBe(201);
    const id = created.data.chat_room_id;
    const [first] = (await parent.get(`v2/chatrooms/room/${id}/`)).data;
    expect(first).toMatchObject({
      sender_type: 'C',
      context: '',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The attachment address is complete, so plain axios can fetch it without the signed-in
    // client.
    const head = await axios.head(first.attachment);
    expect(head.headers['content-length']).toBe('1234');
    expect(head.headers['content-type']).toBe('audio/mpeg');
    // The second message is the automatic reply, which arrives after the creation has been
    // answered.
    const talk = await until(
      async () => (await parent.get(`v2/chatrooms/room/${id}/`)).data as { sender_type: string }[],
      (messages) => messages.length === 2,
    );
    expect(talk[1].sender_type).not.toBe('C');
    // The room was sent with status "S" and is now "O": the reply has moved it on. As the newest
    // room it heads the list.
    const listed = (await parent.get('v2/chatrooms/?departement=A')).data.results[0];
    expect(listed).toMatchObject({ id, status: 'O', category: 'H', departement: 'A' });
  });

  // Folders are stripped, a name of nothing but dots becomes "file", and a long name is shortened
  // before its extension: 150 letters become 96, which with ".pdf" makes 100 characters.
  it.each([
    ['a Persian name', 'گزارش آزمایش.pdf', 'گزارش آزمایش.pdf'],
    ['a name with folders', '../../etc/passwd', 'passwd'],
    ['a name of dots', '..', 'file'],
    ['a long name', `${'ب'.repeat(150)}.pdf`, `${'ب'.repeat(96)}.pdf`],
  ])('keeps an attachment under the name it was sent with: %s', async (_, sent, kept) => {
    // Closed rooms refuse messages, so the first room that is not closed is used.
    const roomId = (await parent.get('v2/chatrooms/?departement=A')).data.results.find(
      (r: { status: string }) => r.status !== 'C',
    ).id;
    // a name that says PDF must hold one: the back end types attachments by their bytes
    const bytes = sent.endsWith('.pdf') ? '%PDF-1.4\n' : 'x';
    const added = await parent.post(
      'v2/chatrooms/room/add-ticket/',
      form({ room_id: String(roomId), sender_type: 'C', context: '' }, { name: sent, bytes }),
    );
    expect(added.status).toBe(201);
    const address = new URL(added.data.attachment);
    // The address ends in a folder of 24 hex digits and then the file's name. The name is
    // percent-encoded in the path and must be decoded before it is compared.
    const [folder, name] = address.pathname.split('/').slice(-2);
    expect(decodeURIComponent(name)).toBe(kept);
    expect(folder).toMatch(/^[0-9a-f]{24}$/);
    expect((await axios.get(address.href, { responseType: 'text' })).data).toBe(bytes);
  });
});
