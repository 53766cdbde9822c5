/*
 * Repeats sign-ins, code requests and code guesses until the server answers 429, then checks how
 * long the wait is and what ends it. One-time codes are read from the server's log with
 * `lastCodeFor`, and `expectWait` checks a refusal and hands back its seconds. `advance` then
 * moves the faked date by that much, so waits of many minutes take no real time. The counts live
 * on in the one server the tests share, which is why the clock is moved on between tests.
 */
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { DEMO_CHILDLESS, DEMO_PARENT } from '../devserver/seed_accounts';
import { withDevServer } from './support/devserver';

// Guessing a password or a one-time code is cut short: per user name and per address.
const LIMITS = {
  codeRequests: 3,
  codeWindowSeconds: 600,
  failuresPerUser: 5,
  failuresPerAddress: 20,
  firstWaitSeconds: 30,
  longestWaitSeconds: 900,
  failureMemorySeconds: 3600,
};
/**
 * The same object sets up the server and feeds most of the expectations. The list of waits further
 * down is written out in numbers and has to be changed by hand along with it.
 */
const dev = withDevServer({ settings: { signInLimits: LIMITS } });

let api: AxiosInstance;
beforeAll(() => {
  // Refusals come back as ordinary answers to be inspected; by default axios would throw on a 400
  // or 429.
  api = axios.create({ baseURL: dev.current.apiUrl, validateStatus: () => true });
});

// Only the date is fake, so the server's sockets and timers run as ever while the clock jumps.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
/**
 * Kept outside the hooks so that it grows from test to test. A day is longer than every window and
 * wait in `LIMITS`, and longer than any single test advances, so the date never moves backwards.
 */
let now = Date.parse('2025-01-01T08:00:00Z');
beforeEach(() => {
  // Each test starts a day after the last one: nothing it remembers of the others is still live.
  now += 24 * 3600 * 1000;
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now });
});
afterEach(() => jest.useRealTimers());
/**
 * The faked date stands still between calls, which is what lets waits be compared to the exact
 * second.
 */
const advance = (seconds: number) => jest.setSystemTime(Date.now() + seconds * 1000);

/**
 * Finds the newest code logged for a name, or undefined if there is none. The log is copied first
 * because `reverse` works in place and would turn the shared array around.
 */
const lastCodeFor = (username: string): string | undefined => {
  const prefix = `devserver code for ${username}: `;
  return [...dev.logLines]
    .reverse()
    .find((line) => line.startsWith(prefix))
    ?.slice(prefix.length);
};

const signIn = (username: string, password: string) =>
  api.post('login/', { phone_number_or_email: username, password });

/** A refusal to wait: 429 with the wait in seconds, as a header and in the JSON body. */
function expectWait(answer: AxiosResponse, seconds?: number): number {
  expect(answer.status).toBe(429);
  // Without `seconds` any number will do. The wait is returned so that the caller can advance by
  // it.
  expect(answer.data).toEqual({ detail: expect.any(String), retry_after: seconds ?? expect.any(Number) });
  expect(answer.headers['retry-after']).toBe(String(answer.data.retry_after));
  return answer.data.retry_after;
}

test('a loop guessing one-time codes for one user name is refused long before 100 guesses', async () => {
  const username = DEMO_CHILDLESS.username;
  let guesses = 0;
  let refusal: AxiosResponse | undefined;
  let code: string | undefined;
  let guess = 0;
  // Each round asks for a fresh code and spends up to five guesses on it. Either route may refuse
  // first, and both cases end the loop.
  while (guesses < 100 && !refusal) {
    const asked = await api.post('login/applicator/', { phone_number_or_email: username });
    if (asked.status === 429) {
      refusal = asked;
      break;
    }
    code = lastCodeFor(username);
    for (let i = 0; i < 5 && guesses < 100; i++) {
      if (String(guess).padStart(4, '0') === code) guess++; // a loop that never guesses right
      const answer = await api.post('login/phone/', {
        phone_number_or_email: username,
        code: String(guess++).padStart(4, '0'),
      });
      guesses++;
      expect(answer.data.access).toBeUndefined();
      if (answer.status === 429) {
        refusal = answer;
        break;
      }
    }
  }
  expect(refusal).toBeDefined();
  // The refused guess is counted as well, so the bound is 5 misses plus 1.
  expect(guesses).toBeLessThanOrEqual(LIMITS.failuresPerUser + 1);
  expectWait(refusal!);
  // While the wait runs, even the right code is refused: the guessing cannot go on.
  await api.post('login/applicator/', { phone_number_or_email: username });
  const right = await api.post('login/phone/', {
    phone_number_or_email: username,
    code: lastCodeFor(username),
  });
  expectWait(right);
});

test('wrong passwords: refused after a few, for a wait that grows; the right one works again after it', async () => {
  const { username, password } = DEMO_PARENT;
  for (let i = 0; i < LIMITS.failuresPerUser; i++) {
    expect((await signIn(username, `wrong-${i}-password`)).status).toBe(400);
  }
  // The miss that reaches the limit is still answered 400; the wait shows on the attempt after it.
  const first = expectWait(await signIn(username, 'wrong-again-password'), LIMITS.firstWaitSeconds);
  expectWait(await signIn(username, password));
  advance(first - 1);
  // After 29 of the 30 seconds, 1 is left. The refused attempts in between have therefore not
  // prolonged the wait.
  expectWait(await signIn(username, password), 1);
  advance(1);
  // The wait is over, but the next miss doubles it.
  expect((await signIn(username, 'still-wrong-password')).status).toBe(400);
  expectWait(await signIn(username, password), 2 * LIMITS.firstWaitSeconds);
  advance(2 * LIMITS.firstWaitSeconds);
  expect((await signIn(username, password)).data.access).toEqual(expect.any(String));
  // A sign-in that succeeds clears the user name's misses.
  for (let i = 0; i < LIMITS.failuresPerUser - 1; i++) await signIn(username, 'wrong-password');
  // Four new misses stay under the limit of five. Had the earlier ones still counted, the first of
  // these four would have started another wait.
  expect((await signIn(username, password)).status).toBe(200);
});

test('the waits grow to the longest wait and stop there; old misses are forgotten', async () => {
  const { username, password } = DEMO_CHILDLESS;
  const waits: number[] = [];
  for (let round = 0; round < 8; round++) {
    let misses = 0;
    // The bound of 50 keeps the loop from running forever if no refusal ever comes.
    while (misses < 50 && (await signIn(username, 'wrong-password')).status !== 429) misses++;
    expect(misses).toBeLessThanOrEqual(LIMITS.failuresPerUser);
    const wait = expectWait(await signIn(username, password));
    waits.push(wait);
    advance(wait);
  }
  // Each wait is twice the one before until 2 × 480 = 960 would pass the longest wait and is held
  // at 900.
  expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900, 900]);
  advance(LIMITS.failureMemorySeconds + 1);
  // One miss followed by a successful sign-in shows that the count started afresh; with the old
  // misses remembered, this miss would have brought a wait.
  expect((await signIn(username, 'wrong-password')).status).toBe(400);
  expect((await signIn(username, password)).status).toBe(200);
});

test('one address failing with many user names is refused, whichever name it tries next', async () => {
  // Twenty different names, 09125550000 to 09125550019, each used once, so the limit per user name
  // is never reached.
  const names = Array.from(
    { length: LIMITS.failuresPerAddress },
    (_, i) => `0912555${String(i).padStart(4, '0')}`,
  );
  for (const name of names) {
    const answer = await signIn(name, 'some-password');
    // An unknown name is answered 200, yet it counts as a failure of the address.
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ detail: 'user dose not exists' });
  }
  expectWait(await signIn('09125559999', 'some-password'), LIMITS.firstWaitSeconds);
  // The wait belongs to the address, so it also covers the code route and an account that has not
  // failed in this test.
  expectWait(await api.post('login/phone/', { phone_number_or_email: DEMO_PARENT.username, code: '1234' }));
  advance(LIMITS.firstWaitSeconds);
  expect((await signIn(DEMO_PARENT.username, DEMO_PARENT.password)).status).toBe(200);
});

test('one-time codes: a few per user name in a window, then 429 with the wait until the oldest leaves it', async () => {
  const ask = (username: string) => api.post('login/applicator/', { phone_number_or_email: username });
  for (let i = 0; i < LIMITS.codeRequests; i++) {
    expect((await ask(DEMO_PARENT.email)).data).toEqual({ detail: 'code sent' });
    advance(10);
  }
  const refused = await ask(DEMO_PARENT.email);
  // The requests fall at 0, 10 and 20 seconds and the clock now stands at 30. The oldest leaves
  // the window at 600, hence 570.
  expectWait(refused, LIMITS.codeWindowSeconds - 10 * LIMITS.codeRequests);
  // The same account under its phone number is the same user name: no new code either.
  expectWait(await ask(DEMO_PARENT.username));
  expect((await ask(DEMO_CHILDLESS.email)).status).toBe(200);
  advance(LIMITS.codeWindowSeconds - 10 * LIMITS.codeRequests);
  // At 600 seconds only the requests from 10 and 20 are left in the window. The refused ones
  // cannot have been counted, or this would be refused too.
  expect((await ask(DEMO_PARENT.email)).status).toBe(200);
});

test('signing up again with a name not yet confirmed starts no new count of codes or misses', async () => {
  const phone = '09127770042';
  const signUp = () =>
    api.post('user-register/', {
      first_name: 'نگار',
      last_name: 'رحیمی',
      phone_number_or_email: phone,
      password: 'abcdefgh1',
      password2: 'abcdefgh1',
    });
  expect((await signUp()).status).toBe(201);
  for (let i = 0; i < LIMITS.codeRequests; i++) {
    expect((await api.post('login/applicator/', { phone_number_or_email: phone })).status).toBe(200);
  }
  for (let i = 0; i < LIMITS.failuresPerUser; i++) {
    // Sends 0000 unless that is the code last logged, and then 1111, so every one of these
    // attempts is a miss.
    await api.post('veryfy-code/', {
      phone_number_or_email: phone,
      code: '0000' === lastCodeFor(phone) ? '1111' : '0000',
    });
  }
  expect((await signUp()).status).toBe(201);
  // Both counts, of codes asked for and of misses, have to outlive the second sign-up.
  expectWait(await api.post('login/applicator/', { phone_number_or_email: phone }));
  expectWait(await api.post('veryfy-code/', { phone_number_or_email: phone, code: '1234' }));
});
