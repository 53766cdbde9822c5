/*
 * Checks that polling a chat's messages with If-None-Match costs an empty 304 until someone else
 * writes. The same test runs for three chats, each given as an address to poll and a way to add a
 * message directly to the database. It moves one tag through its life: received, matched, then
 * outdated by the new message. The last test covers the CORS headers a browser needs for the same
 * exchange from another origin.
 */
import { addForumMessages } from './association';
import { counselingFeature } from './counseling';
import { supportFeature } from './support';
import { signedInClient, withDevServer } from '../../tests/support/devserver';
import { writeSpecialistReply } from '../../tests/support/specialist_reply';
import { DEMO_PARENT } from '../seed_accounts';
import type { TicketRoomsFeature } from './ticket_rooms';

const dev = withDevServer({ settings: { specialistReplyMs: -1, forumReplyMs: 0 } });
const FORUM = 101;

/** Each chat's polled address, and a message written by someone else (the specialist, another parent). */
const chats: [string, () => Promise<string>, (path: string) => void][] = [
  [
    'a counseling room',
    () => firstRoom('v2/cunseling-rooms/?departement=M', 'v2/cunseling-rooms/'),
    (path) => reply(counselingFeature, path),
  ],
  [
    'a support room',
    () => firstRoom('v2/chatrooms/?departement=A', 'v2/chatrooms/room/'),
    (path) => reply(supportFeature, path),
  ],
  [
    'a forum’s newest page',
    async () => `association/conversation/${FORUM}/?page=1`,
    () => addForumMessages(dev.current.db, FORUM, 1),
  ],
];

/**
 * Relies on the demo parent having at least one room in the list asked for, since the first
 * result's id completes the address.
 */
async function firstRoom(list: string, messages: string): Promise<string> {
  const rooms = await signedInClient(dev.current, DEMO_PARENT.id).get(list);
  return `${messages}${rooms.data.results[0].id}/`;
}

/**
 * The room id is read back from the polled path: "v2/chatrooms/room/12/" splits with an empty last
 * part, so at(-2) gives "12".
 */
function reply(feature: TicketRoomsFeature, path: string): void {
  writeSpecialistReply(dev.current.db, feature, Number(path.split('/').at(-2)), 'پاسخ متخصص');
}

// The table is read while tests are being collected, so its entries are functions that touch the
// server when the test body calls them.
describe.each(chats)('the messages of %s', (_, address, addMessageElsewhere) => {
  it('carry an ETag; the same tag again is answered 304 with no body, until a message is added', async () => {
    const api = signedInClient(dev.current, DEMO_PARENT.id, {
      responseType: 'text',
      // Leaves the body as unparsed text, so bodies are compared character by character and an
      // empty one is ''.
      transformResponse: (d) => d,
    });
    const path = await address();
    const first = await api.get(path);
    expect(first.status).toBe(200);
    const etag = first.headers.etag as string;
    // The pattern takes a strong tag in quotes; a W/ prefix would fail it, and the weak form built
    // further down needs that.
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');

    const unchanged = await api.get(path, { headers: { 'If-None-Match': etag } });
    expect(unchanged.status).toBe(304);
    expect(unchanged.data).toBe('');
    expect(unchanged.headers.etag).toBe(etag);
    // A weak form of the tag, or one among others, matches too.
    expect((await api.get(path, { headers: { 'If-None-Match': `"old", W/${etag}` } })).status).toBe(304);

    // Without a tag, or with one the answer no longer has, the whole answer comes.
    for (const headers of [{}, { 'If-None-Match': '"old"' }]) {
      const whole = await api.get(path, { headers });
      expect(whole.status).toBe(200);
      expect(whole.data).toBe(first.data);
    }

    addMessageElsewhere(path);
    const changed = await api.get(path, { headers: { 'If-None-Match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(changed.data).not.toBe(first.data);
    // The new answer's tag must work in turn, or each poll after a message would fetch the whole
    // list.
    expect((await api.get(path, { headers: { 'If-None-Match': changed.headers.etag } })).status).toBe(304);
  });
});

it('lets a page of another origin send If-None-Match and read the ETag', async () => {
  const api = signedInClient(dev.current, DEMO_PARENT.id);
  // If-None-Match is not among the headers a browser sends across origins unasked, so a preflight
  // has to allow it.
  const preflight = await api.options(`association/conversation/${FORUM}/`, {
    headers: {
      Origin: 'http://elsewhere.test',
      'Access-Control-Request-Headers': 'authorization, if-none-match',
    },
  });
  expect(preflight.headers['access-control-allow-headers']).toMatch(/\bIf-None-Match\b/);
  const answer = await api.get(`association/conversation/${FORUM}/?page=1`, {
    headers: { Origin: 'http://elsewhere.test' },
  });
  // Without this header a script of another origin gets the answer but cannot read its ETag.
  expect(answer.headers['access-control-expose-headers']).toMatch(/\bETag\b/);
});
