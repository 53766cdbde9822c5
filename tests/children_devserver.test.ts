/*
 * Talks to the dev server directly, without the app's controllers, to pin down its rules for
 * switching and adding children. The client of a given user posts a change, and a later read shows
 * whether the server kept it. Refusals are checked by their status, which the client returns
 * instead of throwing.
 */
import type { AxiosInstance } from 'axios';
import { signedInClient, withDevServer } from './support/devserver';

const dev = withDevServer();

const client = (userId: number): AxiosInstance => signedInClient(dev.current, userId);

test('"child/" answers for the child chosen by "swich-child/"', async () => {
  const api = client(1);
  expect((await api.get('child/')).data.first_name).toBe('سارا');
  expect((await api.post('swich-child/', { child_id: 12 })).status).toBe(200);
  expect((await api.get('child/')).data.first_name).toBe('علی');
  // The switch changes which child is current, not the order or content of the list.
  expect((await api.get('child-list/')).data.map((c: { id: number }) => c.id)).toEqual([11, 12]);
});

// Each row gives the body and the user who sends it. Child 11 belongs to user 1, so user 2 must
// not be able to choose it.
test.each([
  ['another account’s child', { child_id: 11 }, 2],
  ['an unknown child', { child_id: 999 }, 1],
  ['no child id', {}, 1],
  ['a child id that is no number', { child_id: 'abc' }, 1],
])('a switch to %s is refused with 400', async (_what, body, userId) => {
  const response = await client(userId).post('swich-child/', body);
  expect(response.status).toBe(400);
});

test('adding a child refuses bad fields and files that are no pictures', async () => {
  const api = client(2);
  const form = (fields: Record<string, string>, file?: Blob) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    if (file) f.append('image', file, 'x.bin');
    return f;
  };
  const valid = { first_name: 'مهسا', gender: 'GIRL', birth_date: '1402-5-1' };
  // Each entry spoils one field of a valid form, so a refusal can be traced to that field: a blank
  // name, an unknown gender, month 13, and the year 1500.
  for (const fields of [
    { ...valid, first_name: ' ' },
    { ...valid, gender: 'CAT' },
    { ...valid, birth_date: '1402-13-1' },
    { ...valid, birth_date: '1500-1-1' },
  ]) {
    expect((await api.post('add-child/', form(fields))).status).toBe(400);
  }
  const script = new Blob(['<script>alert(1)</script>'], { type: 'text/html' });
  expect((await api.post('add-child/', form(valid, script))).status).toBe(400);
  // User 2 starts without children, so the empty list proves that none of the refused forms left a
  // child behind.
  expect((await api.get('child-list/')).data).toEqual([]);

  // Persian digits are accepted and stored as Latin ones, so the date comes back as 1402-5-1.
  const added = await api.post('add-child/', form({ ...valid, birth_date: '۱۴۰۲-۵-۱' }));
  expect(added.status).toBe(201);
  expect(added.data.birth_date).toBe('1402-5-1');
  // A parent without children gets the new child as the current one.
  expect((await api.get('child/')).data.first_name).toBe('مهسا');
});
