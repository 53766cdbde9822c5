/*
 * Sends the same awkward texts through many routes and checks that each field takes or refuses
 * them by its kind. The two tables, `SINGLE_LINE` and `MULTI_LINE`, pair a field's name with a
 * function that puts a text into an otherwise valid request. Both tables run through the control
 * character tests, and then each through the tests for its own kind. Everything is sent as one
 * signed-in parent.
 */
import type { AxiosInstance } from 'axios';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { signedInClient, withDevServer } from './support/devserver';

// What characters a text field takes: control characters nowhere; line breaks, tabs and
// direction overrides only in texts of several lines (messages, descriptions, comments).
const dev = withDevServer({ settings: { specialistReplyMs: -1, forumReplyMs: 0 } });

let api: AxiosInstance;
beforeAll(() => {
  api = signedInClient(dev.current, DEMO_PARENT.id);
});

const form = (fields: Record<string, string>): FormData => {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
};

/**
 * `name` is both the title of the tests and the key expected in the 400 body, so it has to be
 * spelt as the server reports it. Two entries may share a name, as the two `context` fields do.
 */
interface Field {
  name: string;
  /** Sends `text` in the field, the rest of the request valid. */
  send(text: string): Promise<{ status: number; data: unknown }>;
}

/**
 * The rest of a valid counseling request. It is spread first, so a key written after it, such as
 * `room.title`, replaces the value given here.
 */
const ROOM = { 'room.category': 'H', 'room.departement': 'N', 'room.title': 'غذای کمکی', sender_type: 'C' };

/** Names and titles: one line of text. */
const SINGLE_LINE: Field[] = [
  {
    name: 'first_name',
    send: (text) =>
      api.post('add-child/', form({ first_name: text, gender: 'GIRL', birth_date: '1402-5-1' })),
  },
  { name: 'last_name', send: (text) => api.patch(`parent/update/${DEMO_PARENT.id}/`, { last_name: text }) },
  {
    name: 'user.last_name',
    send: (text) =>
      api.patch(`edit-profile/edit/${DEMO_PARENT.children[0].id}/`, form({ 'user.last_name': text })),
  },
  {
    name: 'title',
    send: (text) => api.post('reminders/create/', form({ title: text, time: '8:0:0', date: '1403-2-9' })),
  },
  {
    name: 'room.title',
    send: (text) =>
      api.post('v2/cunseling-rooms/create/', form({ ...ROOM, 'room.title': text, context: 'سلام' })),
  },
  {
    name: 'name',
    send: (text) =>
      api.post('association/new-group/', {
        name: text,
        discription: 'گروه',
        child: DEMO_PARENT.children[0].id,
      }),
  },
];

/** Texts of several lines. */
const MULTI_LINE: Field[] = [
  {
    name: 'context',
    // The title stays valid here and only the message text varies.
    send: (text) => api.post('v2/cunseling-rooms/create/', form({ ...ROOM, context: text })),
  },
  {
    name: 'context',
    send: (text) => api.post('association/rooms/send-message/', { room: 101, context: text }),
  },
  {
    name: 'discription',
    send: (text) =>
      api.post('association/new-group/', {
        name: 'گروه',
        discription: text,
        child: DEMO_PARENT.children[0].id,
      }),
  },
  {
    name: 'comment',
    send: (text) => api.post('survey/', { object_id: 1, satisfaction: 'H', comment: text }),
  },
];

/**
 * Makes rows for `describe.each`: the name fills the `%s` of the title and the field itself
 * arrives as the second argument.
 */
const fieldNames = (fields: Field[]) => fields.map((field): [string, Field] => [field.name, field]);

describe.each(fieldNames([...SINGLE_LINE, ...MULTI_LINE]))('%s', (_name, field) => {
  // These are refused in texts of several lines as well, the vertical tab included, although line
  // breaks and tabs pass there.
  test.each([
    ['a NUL', 'علی\u0000'],
    ['a bell', 'علی\u0007'],
    ['an escape', '\u001b[31mعلی'],
    ['a DEL', 'علی\u007f'],
    ['a C1 control', 'علی\u0085'],
    ['a vertical tab', 'علی\u000bرضا'],
  ])('refuses %s with 400 naming the field', async (_what, text) => {
    const answer = await field.send(text);
    expect(answer.status).toBe(400);
    // The whole body is compared, so no other field may be reported along with this one.
    expect(answer.data).toEqual({ [field.name]: [expect.stringMatching(/control characters/)] });
  });

  test('takes Persian with its zero-width non-joiner and direction marks', async () => {
    // U+200C and U+200F are invisible format characters, not control characters, and ordinary
    // Persian text needs them. A filter that dropped everything invisible would fail here.
    const answer = await field.send('می\u200cخواهم \u200fسلام');
    // Some of these routes answer 200 and others 201, so any success is accepted.
    expect(answer.status).toBeLessThan(300);
  });
});

describe.each(fieldNames(SINGLE_LINE))('%s, a single line,', (_name, field) => {
  test.each([
    ['a line break', 'علی\nرضا'],
    ['a carriage return', 'علی\rرضا'],
    ['a tab', 'علی\tرضا'],
    ['a right-to-left override', 'علی\u202eexe.gnp'],
    ['a left-to-right embedding', '\u202aعلی\u202c'],
    ['a first-strong isolate', '\u2068علی\u2069'],
  ])('refuses %s with 400 naming the field', async (_what, text) => {
    const answer = await field.send(text);
    expect(answer.status).toBe(400);
    // Only the field is pinned here, not the wording of the message, unlike for control
    // characters.
    expect(answer.data).toEqual({ [field.name]: [expect.any(String)] });
  });
});

describe.each(fieldNames(MULTI_LINE))('%s, of several lines,', (_name, field) => {
  // The embedding pair U+202A and U+202C used here is the same one that a single-line field
  // refuses above.
  test.each([
    ['line breaks and tabs', 'سلام\nخوبی؟\r\n\tممنون'],
    ['a Latin word embedded in Persian', 'نام فایل \u202aphoto.png\u202c است'],
  ])('takes %s', async (_what, text) => {
    const answer = await field.send(text);
    expect(answer.status).toBeLessThan(300);
  });
});

test('a message keeps its line breaks as sent', async () => {
  const text = 'سلام\nخوبی؟';
  const answer = await api.post('association/rooms/send-message/', { room: 102, context: text });
  expect(answer.status).toBe(201);
  // Being accepted is not enough: a line break turned into a space would pass the tests above and
  // fail here.
  expect((answer.data as { context: string }).context).toBe(text);
});
