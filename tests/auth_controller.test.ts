/*
 * Exercises AuthController over HTTP against a development back end and compares what it holds in
 * memory with what it leaves in storage. Before each test a new in-memory store and new
 * controllers replace the old ones, while the back-end address is set once for the file. One-time
 * codes are read from the server's log, so a code must be requested before it can be looked up.
 * Some tests change database rows directly to reach states the sign-in calls don't produce, and
 * those that alter seeded accounts put them back for the tests that follow.
 */
import axios from 'axios';
import { autorun } from 'mobx';
import { ApiClient } from '../src/config/api_client';
import {
  codeRefusalKey,
  signInRefusal,
  signUpRefusalKey,
} from '../src/controllers/auth_controllers/account_phrases';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { PrivacyPolicyController } from '../src/controllers/privacy_policy_controller/PrivacyPolicyController';
import {
  isInitialQuestionnaireAnswered,
  setInitialQuestionnaireAnswered,
} from '../src/controllers/questionnaire_controller/initial_questionnaire';
import { registry } from '../src/controllers/registry';
import type { KeyValueBackend } from '../src/platform/key_value_backend';
import { localPlatformStorage, useStorageBackend } from '../src/utils/local_platform_storage';
import { DEMO_CHILDLESS, DEMO_PARENT } from '../devserver/seed_accounts';
import { withDevServer } from './support/devserver';

/**
 * `dev.current` is read inside hooks and tests, not while the module loads; `beforeAll` is the
 * first place that takes the address from it.
 */
const dev = withDevServer();

/** A store whose keys the tests can list. */
class InspectableStore implements KeyValueBackend {
  /**
   * Public so that tests can read raw strings as well as keys. A Map keeps insertion order, which
   * the exact list comparisons in the logout tests rely on.
   */
  readonly entries = new Map<string, string>();
  /**
   * An absent key resolves to undefined, not to null or an error.
   */
  async read(key: string) {
    return this.entries.get(key);
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async deleteAll() {
    this.entries.clear();
  }
  async containsKey(key: string) {
    return this.entries.has(key);
  }
}

let store: InspectableStore;
let auth: AuthController;

beforeAll(() => ApiClient.setBaseUrlForTests(dev.current.apiUrl));
afterAll(() => ApiClient.setBaseUrlForTests(undefined));

// The new store is put in place before the controller is built, and the registry is emptied before
// new controllers go in. The questionnaire answer is set to false here because some tests set it
// to true.
beforeEach(() => {
  store = new InspectableStore();
  useStorageBackend(store);
  registry.reset();
  auth = registry.put(AuthController, new AuthController());
  registry.put(PrivacyPolicyController, new PrivacyPolicyController());
  setInitialQuestionnaireAnswered(false);
});

/**
 * The account's own fields sit under the nested `user` key. With no stored record the text 'null'
 * is parsed, so the result is null despite the declared type, and reading a field from it fails
 * the test.
 */
function storedUser(): Record<string, unknown> & { user: Record<string, unknown> } {
  return JSON.parse(store.entries.get('user') ?? 'null');
}

/** The last code the server sent to `username`, from its log. */
function lastCode(username: string): string {
  // The prefix has to match the log line up to and including the space after the colon, because
  // everything behind it is returned as the code: "devserver code for a@b: 1234" gives "1234".
  const prefix = `devserver code for ${username}: `;
  // The lines are copied before `reverse`, which would otherwise reorder the shared log in place.
  // Searching from the end finds the newest code when a user name was sent several, as in the
  // password reset test.
  const line = [...dev.logLines].reverse().find((l) => l.startsWith(prefix));
  if (!line) throw new Error(`no code was sent to ${username}`);
  return line.slice(prefix.length);
}

/**
 * Turns an expected rejection into a value, so a test can pass the error on to the functions that
 * choose a message key.
 */
async function refusal(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try` on purpose: thrown inside it, this error would be caught and returned
  // as if it were the refusal.
  throw new Error('expected the call to be refused');
}

/**
 * Not reset between tests, so a name registered by one test isn't registered again by the next.
 * The e-mail sign-up test draws from the same counter.
 */
let nextPhone = 0;
/**
 * The first number is 0913 followed by 1000000, that is 09131000000: eleven digits, the length of
 * a complete phone number here.
 */
const freshPhone = () => `0913${String(1000000 + nextPhone++).padStart(7, '0')}`;

describe('password sign-in', () => {
  test('a parent with children signs in and holds the current child, with the tokens stored and no password anywhere', async () => {
    await expect(auth.loginUser(DEMO_PARENT.username, DEMO_PARENT.password)).resolves.toBe(true);
    // The flag tells which record is held, not who signed in: false means the child's record,
    // which is why the first name below is the child's and the last name the parent's.
    expect(auth.isParent).toBe(false);
    expect(auth.user.firstName).toBe(DEMO_PARENT.children[0].firstName);
    expect(auth.user.lastName).toBe(DEMO_PARENT.lastName);
    expect(auth.user.birthdate).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    expect(auth.user.password).toBeUndefined();
    expect(store.entries.get('access_token')).toBe(auth.user.token);
    expect(store.entries.get('refresh_token')).toBe(auth.user.refreshToken);
    expect(storedUser().first_name).toBe(DEMO_PARENT.children[0].firstName);
    // The password is undefined in memory but an explicit null in the stored JSON. The next check
    // searches the whole stored text, so a copy under another key would be noticed too.
    expect(storedUser().user.password).toBeNull();
    expect(store.entries.get('user')).not.toContain(DEMO_PARENT.password);
  });

  test('a parent without children falls back to the parent form, and later reloads go straight to it', async () => {
    await expect(auth.loginUser(DEMO_CHILDLESS.username, DEMO_CHILDLESS.password)).resolves.toBe(true);
    expect(auth.isParent).toBe(true);
    expect(auth.user.firstName).toBe(DEMO_CHILDLESS.firstName);
    expect(auth.user.birthdate).toBeUndefined();
    // Even once the account has a child, the reload keeps asking for the parent form.
    const db = dev.current.db;
    // The child is inserted straight into the database, so the controller isn't told of it. The
    // row id is kept for the clean-up below.
    const child = db
      .prepare(
        "INSERT INTO children (parent_id, first_name, birth_date, gender) VALUES (?, 'x', '2024-01-01', 'BOY')",
      )
      .run(DEMO_CHILDLESS.id);
    // The row is deleted even when the reload fails, and before the expectations run, so the
    // seeded account is childless again whatever the outcome. The inserted child has a birth date,
    // so an undefined `birthdate` below proves that the parent form was loaded.
    try {
      await auth.getUserData();
    } finally {
      db.prepare('DELETE FROM children WHERE id = ?').run(child.lastInsertRowid);
    }
    expect(auth.user.id).toBe(DEMO_CHILDLESS.id);
    expect(auth.user.birthdate).toBeUndefined();
  });

  test('a wrong password is refused as "incorrectLoginInfo"; the provisional record stays, without the password', async () => {
    // A wrong password rejects, whereas an unknown user name in the next test resolves to false;
    // callers have to handle both. The user name is already stored at this point although no token
    // is.
    const error = await refusal(auth.loginUser(DEMO_PARENT.username, 'wrong-password'));
    expect(axios.isAxiosError(error)).toBe(true);
    expect(signInRefusal(error)).toBe('incorrectLoginInfo');
    expect(storedUser().user.phone_number).toBe(DEMO_PARENT.username);
    expect(storedUser().user.password).toBeNull();
    expect(store.entries.has('access_token')).toBe(false);
  });

  test('an unknown user name answers false; the "null" password answers false without a request', async () => {
    await expect(auth.loginUser('09129999999', 'whatever1')).resolves.toBe(false);
    // The text 'null' stands for "no password held": the sign-up tests pass `auth.user.password ??
    // 'null'`.
    await expect(auth.loginUser(DEMO_PARENT.username, 'null')).resolves.toBe(false);
    expect(store.entries.has('access_token')).toBe(false);
  });

  test("a sign-in never inherits the previous account's questionnaire answer", async () => {
    setInitialQuestionnaireAnswered(true);
    await auth.loginUser(DEMO_CHILDLESS.username, DEMO_CHILDLESS.password);
    expect(isInitialQuestionnaireAnswered()).toBe(false);
  });
});

describe('one-time codes', () => {
  test('sign-in by a code read from the server log', async () => {
    await expect(auth.sendVerificationCode(DEMO_PARENT.username)).resolves.toBe(true);
    await auth.verifyLoginByVerifyCode(DEMO_PARENT.username, lastCode(DEMO_PARENT.username));
    expect(auth.user.firstName).toBe(DEMO_PARENT.children[0].firstName);
    expect(store.entries.get('access_token')).toBeTruthy();
  });

  test('a code for an unknown user name is refused with false', async () => {
    await expect(auth.sendVerificationCode('nobody@nurtura.test')).resolves.toBe(false);
    // The refused user name is nevertheless taken into the record, here as an e-mail address.
    expect(auth.user.email).toBe('nobody@nurtura.test');
  });

  test('a wrong code is "incorrectCode", an expired one "expireCode", and a used one cannot be used again', async () => {
    await auth.sendVerificationCode(DEMO_PARENT.username);
    const code = lastCode(DEMO_PARENT.username);
    // Picks a code that is certain to differ from the real one: '0000', unless that happens to be
    // the code sent, then '1111'.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(codeRefusalKey(await refusal(auth.verifyLoginByVerifyCode(DEMO_PARENT.username, wrong)))).toBe(
      'incorrectCode',
    );
    // The wrong attempt above did not use up the code, so it is accepted here. The same code fails
    // afterwards, and as "incorrectCode", not as an expired one.
    await auth.verifyLoginByVerifyCode(DEMO_PARENT.username, code);
    expect(codeRefusalKey(await refusal(auth.verifyLoginByVerifyCode(DEMO_PARENT.username, code)))).toBe(
      'incorrectCode',
    );

    await auth.sendVerificationCode(DEMO_PARENT.username);
    // Moves the end of every stored code into the past without waiting. It must run after the
    // request above, which creates the code to be expired.
    dev.current.db.prepare('UPDATE one_time_codes SET expires_at = 0').run();
    const expired = await refusal(auth.verifyCode(DEMO_PARENT.username, lastCode(DEMO_PARENT.username)));
    expect(codeRefusalKey(expired)).toBe('expireCode');
  });
});

describe('sign-up and confirmation', () => {
  test('a parent with a child signs up, confirms with the code and signs in; the password never reaches the store', async () => {
    const phone = freshPhone();
    const body = {
      first_name: 'نیلا',
      birth_date: '1402-3-5',
      gender: 'GIRL',
      user: { last_name: 'رضایی', password: 'secret123', phone_number_or_email: phone, proportion: 'M' },
    };
    await auth.signupUser(body);
    // The plain password stays in memory after this sign-up because the sign-in after confirmation
    // needs it; the stored copy has null from the start.
    expect(auth.user.password).toBe('secret123');
    expect(storedUser().user.password).toBeNull();
    await expect(auth.sendVerificationCode(phone)).resolves.toBe(true);
    expect(store.entries.get('user')).not.toContain('secret123');

    await auth.verifyCode(phone, lastCode(phone));
    // Confirming the code does not sign the parent in. The password kept since the sign-up is used
    // here, and is gone from the record once the account has been loaded.
    await expect(auth.loginUser(phone, auth.user.password ?? 'null')).resolves.toBe(true);
    await auth.getUserData();
    expect(auth.user).toMatchObject({
      firstName: 'نیلا',
      lastName: 'رضایی',
      birthdate: '1402-3-5',
      gender: 'GIRL',
    });
    expect(auth.user.password).toBeUndefined();
    expect(store.entries.get('user')).not.toContain('secret123');
  });

  test('an account without children is confirmed by its code alone', async () => {
    // Shares the phone counter, so the address differs from those of other tests.
    const email = `new${nextPhone++}@nurtura.test`;
    await auth.signupNoChildUser({
      first_name: 'سینا',
      last_name: 'مرادی',
      password: 'secret123',
      password2: 'secret123',
      phone_number_or_email: email,
    });
    // Unlike the sign-up with a child, this one keeps no password in memory. The later sign-in
    // therefore passes 'null' and answers false, yet the parent's record remains in place.
    expect(auth.user.password).toBeUndefined();
    await auth.sendVerificationCode(email);
    await auth.verifyCode(email, lastCode(email));
    await expect(auth.loginUser(email, auth.user.password ?? 'null')).resolves.toBe(false);
    expect(auth.isParent).toBe(true);
    expect(auth.user.firstName).toBe('سینا');
  });

  // Inputs are functions so that `freshPhone()` runs inside the test that needs the number, not
  // while the table is built.
  test.each([
    ['a confirmed phone number', () => ({ phone: DEMO_PARENT.username }), 'userExist'],
    ['an invalid phone number', () => ({ phone: '0912' }), 'phoneNumberInvalid'],
    ['an invalid e-mail address', () => ({ phone: 'a@b' }), 'emailInvaild'],
    ['a missing password', () => ({ phone: freshPhone(), password: '' }), 'alreadySignedUp'],
  ])('registering %s is refused with "%s"', async (_case, input, key) => {
    // The default replaces undefined alone, so the empty password of the last case reaches the
    // request unchanged.
    const { phone, password = 'secret123' } = input() as { phone: string; password?: string };
    const error = await refusal(
      auth.signupUser({
        first_name: 'نیلا',
        birth_date: '1402-3-5',
        gender: 'BOY',
        user: { last_name: 'رضایی', password, phone_number_or_email: phone, proportion: 'F' },
      }),
    );
    expect(signUpRefusalKey(error)).toBe(key);
  });
});

describe('password reset', () => {
  test('a forgotten password is replaced after the code, and the new one signs in', async () => {
    const phone = freshPhone();
    const body = {
      first_name: 'تینا',
      last_name: 'صالحی',
      password: 'oldpass12',
      password2: 'oldpass12',
      phone_number_or_email: phone,
    };
    await auth.signupNoChildUser(body);
    await auth.sendVerificationCode(phone);
    await auth.verifyCode(phone, lastCode(phone));

    // The first round of codes confirmed the new account; this second round is the reset itself.
    // `changePassword` receives neither user name nor code, so it depends on the verification just
    // before it.
    await auth.sendVerificationCode(phone);
    await auth.verifyCode(phone, lastCode(phone));
    await auth.changePassword('newpass34');
    await auth.logout();

    // A new controller carries over nothing from the one that changed the password, so the result
    // rests on what the back end now accepts.
    const fresh = new AuthController();
    expect(signInRefusal(await refusal(fresh.loginUser(phone, 'oldpass12')))).toBe('incorrectLoginInfo');
    await expect(fresh.loginUser(phone, 'newpass34')).resolves.toBe(true);
  });
});

describe('logout', () => {
  test('clears every key but the privacy agreement, and the questionnaire answer with it', async () => {
    await auth.loginUser(DEMO_PARENT.username, DEMO_PARENT.password);
    await localPlatformStorage.write('isPrivacyAgreed', 'true');
    await localPlatformStorage.write('isIntroSeen', 'isIntroSeen');
    await localPlatformStorage.write('homeData', '{}');
    await localPlatformStorage.write('Question={title: t, options: null, questionType: y}', '[]');
    setInitialQuestionnaireAnswered(true);

    await auth.logout();

    // Compares the complete content, so a key that `logout` missed would show up, including the
    // question key with its composed name.
    expect([...store.entries]).toEqual([['isPrivacyAgreed', 'true']]);
    expect(isInitialQuestionnaireAnswered()).toBe(false);
    expect(auth.isParent).toBe(false);
    expect(registry.find(PrivacyPolicyController).isPrivacyAgreed).toBe(true);
  });

  test('the session is over on the back end too', async () => {
    await auth.loginUser(DEMO_PARENT.username, DEMO_PARENT.password);
    // Taken before the logout, which empties the store.
    const access = store.entries.get('access_token');
    await auth.logout();
    const answer = await axios.get(`${dev.current.apiUrl}child/`, {
      headers: { Authorization: `Bearer ${access}` },
      // Makes axios resolve for any status; by default a 401 would reject and the status could not
      // be compared.
      validateStatus: () => true,
    });
    expect(answer.status).toBe(401);
  });

  test('a "logout/" that gets no answer is passed on and leaves the parent signed in', async () => {
    await auth.loginUser(DEMO_PARENT.username, DEMO_PARENT.password);
    // A copy is needed: the store's own map would change along with any clearing and then equal
    // itself.
    const before = new Map(store.entries);
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    try {
      const error = await refusal(auth.logout());
      expect(axios.isAxiosError(error) && error.response).toBeFalsy();
    } finally {
      // Restored in `finally` because `beforeAll` sets the address once, and later tests need the
      // working one.
      ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    }
    expect(store.entries).toEqual(before);
    expect(auth.user.token).toBeTruthy();
  });

  test('without the request nothing is sent and the store is cleared', async () => {
    await store.write('access_token', 'a');
    await store.write('user', '{}');
    // With this address a logout request would fail, as in the test above, so a logout that
    // resolves shows that none was sent.
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    try {
      await auth.logout({ sendLogoutRequest: false });
    } finally {
      ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    }
    // The agreement key was not written by this test, so `logout` writes it itself and doesn't
    // merely spare an existing one.
    expect([...store.entries.keys()]).toEqual(['isPrivacyAgreed']);
  });
});

describe('profile edit', () => {
  // A data URI lets the upload run without a file on disk.
  const PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  test('a parent without children sends the picture as "iamge" and gets the reloaded record', async () => {
    await auth.loginUser(DEMO_CHILDLESS.username, DEMO_CHILDLESS.password);
    await auth.editUserDetails(
      { first_name: 'رضا', last_name: 'کریمی نو' },
      { userSelectedPicFile: { uri: PNG, name: 'me.png', mimeType: 'image/png' } },
    );
    expect(auth.user.lastName).toBe('کریمی نو');
    expect(auth.user.profileImage).toMatch(/\/media\/[0-9a-f]+\.png$/);
    expect(storedUser().user.last_name).toBe('کریمی نو');
  });

  test('a child account edits the child and the parent fields under "user."', async () => {
    await auth.loginUser(DEMO_PARENT.username, DEMO_PARENT.password);
    const childId = auth.user.id;
    // Parent fields travel in the same flat body as the child's, marked by the "user." prefix; the
    // id check below shows that the child's record is still the one held.
    await auth.editUserDetails(
      {
        first_name: 'سارا جان',
        gender: 'GIRL',
        'user.last_name': DEMO_PARENT.lastName,
        'user.proportion': 'M',
      },
      { userSelectedPicFile: { uri: PNG, name: 'kid.png', mimeType: 'image/png' } },
    );
    expect(auth.user.id).toBe(childId);
    expect(auth.user.firstName).toBe('سارا جان');
    expect(auth.user.profileImage).toMatch(/\.png$/);
    // Gives the seeded child its name and empty picture back, since other tests compare the first
    // name with the seed data.
    dev.current.db
      .prepare('UPDATE children SET first_name = ?, image = NULL WHERE id = ?')
      .run(DEMO_PARENT.children[0].firstName, childId);
  });
});

describe('stored record', () => {
  test('refreshUser makes readers of the record look again without replacing it', () => {
    const seen: (string | undefined)[] = [];
    const record = auth.user;
    // `autorun` runs once at once, which gives the leading undefined. Exactly one further entry is
    // expected, so assigning the field doesn't notify readers by itself; `refreshUser` does.
    const stop = autorun(() => seen.push(auth.user.firstName));
    record.firstName = 'سارا';
    auth.refreshUser();
    stop();
    expect(seen).toEqual([undefined, 'سارا']);
    expect(auth.user).toBe(record);
  });

  test('getStoredUser never fails and ignores a password an older version stored', async () => {
    // Unreadable text is swallowed and leaves a record without an id, so callers need no error
    // handling.
    await store.write('user', 'not json');
    await auth.getStoredUser();
    expect(auth.user.id).toBeUndefined();
    await store.write('user', JSON.stringify({ id: 4, first_name: 'x', user: { password: 'legacy' } }));
    await auth.getStoredUser();
    expect(auth.user.id).toBe(4);
    expect(auth.user.password).toBeUndefined();
  });
});
