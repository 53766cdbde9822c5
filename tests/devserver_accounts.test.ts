/*
 * Runs the account endpoints of a development server: sign-in by password or code, registration,
 * profile, children and logout. The exact statuses, field names and phrases are checked, since a
 * client tells the cases apart by them. Codes are read back from the server's log, and database
 * rows are read or inserted directly where the API does not show them. The tests share one server
 * and its data, so they use separate phone numbers or clean up after themselves.
 */
import axios, { type AxiosInstance } from 'axios';
import { DEMO_CHILDLESS, DEMO_PARENT } from '../devserver/seed_accounts';
import { withDevServer } from './support/devserver';

// More misses than a code's five before a wait, so that a void code shows as such.
const dev = withDevServer({ settings: { codeTtlSeconds: 1, signInLimits: { failuresPerUser: 10 } } });
let api: AxiosInstance;

beforeAll(() => {
  api = axios.create({ baseURL: dev.current.apiUrl, validateStatus: () => true });
});

/**
 * Searches from the newest line, because a user may have been sent several codes. The list is
 * copied first, as `reverse` would otherwise turn the shared log around in place. The user name
 * must be in the form the server logs.
 */
const codeFor = (username: string): string => {
  const prefix = `devserver code for ${username}: `;
  const line = [...dev.logLines].reverse().find((l) => l.startsWith(prefix));
  if (!line) throw new Error('no code logged');
  return line.slice(prefix.length);
};

/**
 * Returns the access token for a Bearer header; the status check makes a failed sign-in show up
 * here rather than in a later request.
 */
async function signIn(username: string, password: string): Promise<string> {
  const answer = await api.post('login/', { phone_number_or_email: username, password });
  expect(answer.status).toBe(200);
  return answer.data.access;
}

test('passwords are stored as scrypt hashes only', () => {
  const rows = dev.current.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
  for (const { password_hash } of rows) {
    // Two hex parts of fixed length, 16 and 32 bytes, follow the scheme name.
    expect(password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(password_hash).not.toContain(DEMO_PARENT.password);
  }
});

// Each body breaks one rule, and the answer must have the offending field as a key. A name
// containing @ is judged as an email and any other as a phone number, so 'a@b' is reported under
// `email` and 'not a name' under `phone_number`. Month 13 makes the birth date invalid.
test.each([
  ['login/', {}, 'phone_number_or_email'],
  ['login/', { phone_number_or_email: DEMO_PARENT.username }, 'password'],
  ['login/', { phone_number_or_email: 'not a name', password: 'x' }, 'phone_number'],
  ['login/applicator/', { phone_number_or_email: 'a@b' }, 'email'],
  ['login/phone/', { phone_number_or_email: DEMO_PARENT.username }, 'code'],
  ['register/', { first_name: 'x' }, 'user'],
  ['register/', { first_name: 'x', birth_date: '1401-13-1', gender: 'BOY', user: {} }, 'birth_date'],
  [
    'user-register/',
    {
      first_name: 'x',
      last_name: 'y',
      phone_number_or_email: '09137770000',
      password: 'abcdefgh',
      password2: 'other',
    },
    'password2',
  ],
])('POST %s with %j is a 400 naming %p', async (path, body, field) => {
  const answer = await api.post(path, body);
  expect(answer.status).toBe(400);
  expect(answer.headers['content-type']).toContain('application/json');
  expect(Object.keys(answer.data)).toContain(field);
});

test('the refusal phrases the app recognises', async () => {
  // The spelling of these phrases is part of the contract: correcting one on the server alone
  // would stop a client that compares the text from recognising it.
  expect(
    (await api.post('login/', { phone_number_or_email: '09129999999', password: 'abcdefgh' })).data,
  ).toEqual({
    detail: 'user dose not exists',
  });
  expect((await api.post('login/applicator/', { phone_number_or_email: 'x@y.zz' })).data.detail).toBe(
    'user dose not exists',
  );
  const wrong = await api.post('login/', {
    phone_number_or_email: DEMO_PARENT.username,
    password: 'nope-nope',
  });
  // A wrong password is also a 400, so only the phrase separates it from an unknown user.
  expect(wrong.status).toBe(400);

  // This account has no child, which makes the request fail although the token is good.
  const token = await signIn(DEMO_CHILDLESS.username, DEMO_CHILDLESS.password);
  const child = await api.get('child/', { headers: { Authorization: `Bearer ${token}` } });
  expect(child.status).toBe(400);
  expect(child.data.detail).toBe('Invalid child ID');

  const phone = '09137770001';
  const body = {
    first_name: 'x',
    last_name: 'y',
    phone_number_or_email: phone,
    password: 'abcdefgh',
    password2: 'abcdefgh',
  };
  expect((await api.post('user-register/', body)).status).toBe(201);
  // The password is right here; the refusal is for the missing confirmation alone, hence 403 and
  // not 400.
  const unconfirmed = await api.post('login/', { phone_number_or_email: phone, password: 'abcdefgh' });
  expect([unconfirmed.status, unconfirmed.data.detail]).toEqual([403, 'please verify your account']);
  // Not confirmed yet: the same phone may register again.
  expect((await api.post('user-register/', body)).status).toBe(201);

  const taken = await api.post('user-register/', { ...body, phone_number_or_email: DEMO_PARENT.username });
  expect(taken.data).toEqual({ phone_number: ['user with this phone number already exists.'] });
  // The same duplicate check reports under `email` when the name is an address, not under
  // `phone_number`.
  const takenMail = await api.post('user-register/', { ...body, phone_number_or_email: DEMO_PARENT.email });
  expect(takenMail.data).toEqual({ email: ['user with this email already exists.'] });
});

test('codes are logged with their user name, expire after the configured time and are void after five misses', async () => {
  // Asks with the +98 form in place of the leading digit, while the code is looked up under the
  // plain user name: both spellings must lead to the same account.
  await api.post('login/applicator/', { phone_number_or_email: `+98${DEMO_PARENT.username.slice(1)}` });
  const code = codeFor(DEMO_PARENT.username);
  expect(code).toMatch(/^\d{4}$/);
  // Waits in real time just past the one-second lifetime set above.
  await new Promise((r) => setTimeout(r, 1100));
  const late = await api.post('login/phone/', { phone_number_or_email: DEMO_PARENT.username, code });
  expect([late.status, late.data.detail]).toEqual([400, 'your code is expired']);

  await api.post('login/applicator/', { phone_number_or_email: DEMO_PARENT.username });
  const fresh = codeFor(DEMO_PARENT.username);
  // A random code could be 0000 itself, so the wrong guess switches to 1111 in that case.
  const miss = fresh === '0000' ? '1111' : '0000';
  for (let i = 0; i < 5; i++) {
    await api.post('veryfy-code/', { phone_number_or_email: DEMO_PARENT.username, code: miss });
  }
  const tooLate = await api.post('veryfy-code/', {
    phone_number_or_email: DEMO_PARENT.username,
    code: fresh,
  });
  // The correct code is refused after five misses. The phrase is 'invalid code' and not the one
  // for expiry, which shows that the misses voided it and not the time.
  expect(tooLate.status).toBe(400);
  expect(tooLate.data.detail).toBe('invalid code');
});

test('the seed: a parent with a child under two and one between two and six; child forms in Jalali', async () => {
  const token = await signIn(DEMO_PARENT.username, DEMO_PARENT.password);
  const child = (await api.get('child/', { headers: { Authorization: `Bearer ${token}` } })).data;
  expect(child).toMatchObject({
    id: DEMO_PARENT.children[0].id,
    last_name: DEMO_PARENT.lastName,
    gender: 'GIRL',
  });
  // Years 13xx or 14xx are Jalali; month and day may have a single digit.
  expect(child.birth_date).toMatch(/^1[34]\d\d-\d{1,2}-\d{1,2}$/);
  expect(child.age_in_day).toBeLessThan(730);
  // `age` is in months of 30.4375 days, a twelfth of 365.25: 365 days give about 11.99. The
  // comparison allows a difference below 0.05.
  expect(child.age).toBeCloseTo(child.age_in_day / 30.4375, 1);
  const parent = (await api.get('parent/', { headers: { Authorization: `Bearer ${token}` } })).data;
  // The key `iamge` is spelled this way in the response, so the check has to use the same
  // spelling.
  expect(parent).toMatchObject({ id: DEMO_PARENT.id, first_name: DEMO_PARENT.firstName, iamge: null });
  const ages = dev.current.db
    .prepare('SELECT birth_date FROM children WHERE parent_id = ? ORDER BY id')
    .all(1) as {
    birth_date: string;
  }[];
  // The table keeps Gregorian dates, unlike the API. A Jalali year parsed here would give an age
  // of centuries and fail the upper limits.
  const months = ages.map((a) => (Date.now() - Date.parse(a.birth_date)) / (30.4375 * 24 * 3600 * 1000));
  expect(months[0]).toBeLessThan(24);
  expect(months[1]).toBeGreaterThan(24);
  expect(months[1]).toBeLessThan(72);
});

test('a profile edit of another account is refused; logout needs a live token', async () => {
  const token = await signIn(DEMO_PARENT.username, DEMO_PARENT.password);
  const other = await api.patch(
    `parent/update/${DEMO_CHILDLESS.id}/`,
    { first_name: 'x' },
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  // Another account's profile is answered as not found rather than forbidden.
  expect(other.status).toBe(404);
  // `api` sends no Authorization header by itself, so this logout arrives without a token.
  expect((await api.post('logout/', { refresh: null })).status).toBe(401);
});

test('a sign-in past the live-session limit is refused with "login limitation is full"', async () => {
  const { id } = DEMO_CHILDLESS;
  const insert = dev.current.db.prepare(
    "INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'refresh', ?)",
  );
  // The rows expire a minute ahead, so they count as live sessions and fill the limit without
  // twenty real sign-ins.
  for (let i = 0; i < 20; i++) insert.run(`filler-${i}`, id, Date.now() + 60_000);
  const answer = await api.post('login/', {
    phone_number_or_email: DEMO_CHILDLESS.username,
    password: DEMO_CHILDLESS.password,
  });
  expect([answer.status, answer.data.detail]).toEqual([403, 'login limitation is full']);
  // Removes the fillers so that this account can sign in again on the shared database.
  dev.current.db.prepare("DELETE FROM tokens WHERE token LIKE 'filler-%'").run();
});
