/*
 * Runs the reminder create, update and delete routes over HTTP against a development server.
 * Answers are checked for what the app would see, and the server's database is read directly for
 * what they leave out, such as the owning child or rows left behind by a refused form. The tests
 * share one signed-in client and build their forms by varying a single valid set of fields.
 */
import type { AxiosInstance } from 'axios';
import { signedInClient, withDevServer } from '../../tests/support/devserver';
import { DEMO_PARENT } from '../seed_accounts';
import { PICTURE_MAX_BYTES } from './reminders';

const dev = withDevServer();
let api: AxiosInstance;
const [younger, older] = DEMO_PARENT.children;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(() => {
  api = signedInClient(dev.current, DEMO_PARENT.id);
});

/**
 * Pairs instead of an object, because "week_day" may occur several times in one form.
 */
type Fields = [string, string][];

function form(fields: Fields, picture?: { data: Buffer; name: string; type: string }): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  if (picture)
    body.append('image', new Blob([new Uint8Array(picture.data)], { type: picture.type }), picture.name);
  return body;
}

/**
 * Time and date are deliberately unpadded, and the empty popup fields stand for cleared columns,
 * not missing ones.
 */
const valid: Fields = [
  ['title', 'قطره'],
  ['week_day', '3'],
  ['week_day', '7'],
  ['time', '18:5:0'],
  ['date', '1403-2-9'],
  ['is_popup_showed', ''],
  ['popup_showed_time', ''],
  ['popup_showed_date', ''],
];
/**
 * Drops every pair of that name, so without('week_day') removes both 3 and 7, and
 * replaced('week_day', '1') leaves a single day.
 */
const without = (name: string): Fields => valid.filter(([n]) => n !== name);
const replaced = (name: string, value: string): Fields => [...without(name), [name, value]];

test('create keeps every weekday sent and answers 200 with the new id', async () => {
  const answer = await api.post('reminders/create/', form(valid));
  expect(answer.status).toBe(200);
  // The time comes back padded (18:5:0 becomes 18:05:00), while the date is kept as sent.
  expect(answer.data).toMatchObject({ title: 'قطره', week_day: [3, 7], time: '18:05:00', date: '1403-2-9' });
  // The answer does not carry the owner, so it is read from the table: the form names no child,
  // and the row must go to the account's current one.
  const row = dev.current.db.prepare('SELECT child_id FROM reminders WHERE id = ?').get(answer.data.id);
  expect(row).toEqual({ child_id: younger.id });
});

// The limits are tested just past their edge: 121 characters against 120, weekday 8 against 7, and
// 30 Esfand 1402, a year whose last month has 29 days. The oversized picture starts with real PNG
// bytes, so it passes the check by content and fails on size alone.
test.each<[string, Fields, { data: Buffer; name: string; type: string } | undefined, string]>([
  ['no title', replaced('title', ''), undefined, 'title'],
  ['a title of 121 characters', replaced('title', 'ع'.repeat(121)), undefined, 'title'],
  ['a weekday of 8', replaced('week_day', '8'), undefined, 'week_day'],
  ['a weekday that is no number', replaced('week_day', 'Mon'), undefined, 'week_day'],
  [
    'no weekday and no date',
    without('week_day').filter(([n]) => n !== 'date'),
    undefined,
    'non_field_errors',
  ],
  ['no time', without('time'), undefined, 'time'],
  ['hour 24', replaced('time', '24:0:0'), undefined, 'time'],
  ['a day the calendar lacks', replaced('date', '1402-12-30'), undefined, 'date'],
  ['a flag that is no flag', replaced('is_popup_showed', 'yes'), undefined, 'is_popup_showed'],
  [
    'a picture that is text',
    valid,
    { data: Buffer.from('hello'), name: 'a.png', type: 'image/png' },
    'image',
  ],
  [
    'a picture too large',
    valid,
    { data: Buffer.concat([PNG, Buffer.alloc(PICTURE_MAX_BYTES)]), name: 'a.png', type: 'image/png' },
    'image',
  ],
])(
  'create refuses %s with 400 naming the field, and stores nothing',
  async (_name, fields, picture, field) => {
    const count = () =>
      (dev.current.db.prepare('SELECT COUNT(*) AS n FROM reminders').get() as { n: number }).n;
    // Pictures are counted too, since one saved before the form was fully checked would stay
    // behind without a reminder.
    const uploads = () =>
      (dev.current.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
    const [before, picturesBefore] = [count(), uploads()];
    const answer = await api.post('reminders/create/', form(fields, picture));
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual([field]);
    expect([count(), uploads()]).toEqual([before, picturesBefore]);
  },
);

test('the title limit is reported in the words the app looks for', async () => {
  const answer = await api.post('reminders/create/', form(replaced('title', 'ع'.repeat(121))));
  expect(answer.data).toEqual({ title: ['Ensure this field has no more than 120 characters.'] });
});

test('edit replaces the weekdays with those sent (none: one-time) and keeps a picture unless one is sent', async () => {
  const created = await api.post(
    'reminders/create/',
    form(valid, { data: PNG, name: 'p.png', type: 'image/png' }),
  );
  const id = created.data.id as number;
  expect(created.data.image).toMatch(/\/media\/\w+\.png$/);

  const edited = await api.put(`reminders/update/${id}/`, form(replaced('week_day', '1')));
  expect(edited.data.week_day).toEqual([1]);
  // Leaving out the weekdays empties the list instead of keeping the old one; the date still in
  // the form makes this a complete one-time reminder.
  const oneTime = await api.put(`reminders/update/${id}/`, form(without('week_day')));
  expect(oneTime.status).toBe(200);
  expect(oneTime.data.week_day).toEqual([]);
  expect(oneTime.data.image).toBe(created.data.image);

  // "date" is sent twice here, filled and then empty. Were the first one taken, the form would be
  // complete and answer 200.
  const noDay = await api.put(`reminders/update/${id}/`, form([...without('week_day'), ['date', '']]));
  expect(noDay.status).toBe(400);
});

test('another child\u2019s reminder can be neither edited nor deleted; a delete answers 200 once', async () => {
  const theirs = dev.current.db
    .prepare('SELECT id FROM reminders WHERE child_id = ? LIMIT 1')
    .get(older.id) as { id: number };
  // The form itself is valid, so the 404 can come only from the lookup by id and current child.
  expect((await api.put(`reminders/update/${theirs.id}/`, form(valid))).status).toBe(404);
  expect((await api.delete(`reminders/delete/${theirs.id}/`)).status).toBe(404);

  const mine = (await api.post('reminders/create/', form(valid))).data.id as number;
  expect((await api.delete(`reminders/delete/${mine}/`)).status).toBe(200);
  expect((await api.delete(`reminders/delete/${mine}/`)).status).toBe(404);
});
