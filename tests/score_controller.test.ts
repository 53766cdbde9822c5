/*
 * Runs the score controller's paged list of concessions against the development back end. Before
 * each test a request interceptor starts to note the concession URLs, so a test can compare which
 * pages were asked for with what the list holds. The helpers `answer` and `hold` add response
 * interceptors to the same shared client, one to alter an answer, the other to delay it. Both
 * kinds are ejected after each test, because the client outlives the test that added them.
 */
import type { AxiosResponse } from 'axios';
import { ApiClient } from '../src/config/api_client';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { registry } from '../src/controllers/registry';
import { ScoreController } from '../src/controllers/score_controller/ScoreController';
import { User } from '../src/models/user';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
const api = () => ApiClient.init();
let requested: string[] = [];
let interceptors: { request: number[]; response: number[] };
let scores: ScoreController;

beforeEach(async () => {
  registry.reset();
  const auth = await dev.signIn(11);
  registry.put(ChildController, new ChildController(api()));
  await auth.getUserData();
  scores = registry.put(ScoreController, new ScoreController());
  requested = [];
  interceptors = {
    request: [
      api().interceptors.request.use((config) => {
        // The URL is still relative to the base URL here, so it can be matched by its beginning,
        // and changing the base URL does not alter what is recorded.
        if (config.url?.startsWith('concessions/')) requested.push(config.url);
        return config;
      }),
    ],
    response: [],
  };
});
afterEach(() => {
  interceptors.request.forEach((id) => api().interceptors.request.eject(id));
  interceptors.response.forEach((id) => api().interceptors.response.eject(id));
  registry.reset();
});

/** Changes the answer of matching requests before the controller sees it. */
function answer(matches: (url: string) => boolean, change: (r: AxiosResponse) => AxiosResponse) {
  interceptors.response.push(
    api().interceptors.response.use((r) => (matches(r.config.url ?? '') ? change(r) : r)),
  );
}

/** Holds back matching answers until released. */
function hold(matches: (url: string) => boolean) {
  // A promise runs its executor at once, so `release` is assigned before this function returns it;
  // the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  interceptors.response.push(
    api().interceptors.response.use(async (r) => {
      // The request has already been answered at this point; only the delivery waits. Once
      // released the promise stays resolved, so later matching answers pass straight through.
      if (matches(r.config.url ?? '')) await released;
      return r;
    }),
  );
  return release;
}

test('pages 1, 2 and 3, then an empty page ends the list', async () => {
  await scores.getConcessions();
  await scores.getConcessions({ getNextPage: true });
  await scores.getConcessions({ getNextPage: true });
  // Pages 1 and 2 bring 20 entries and page 3 only 3. A short page does not end the list; only the
  // empty page 4 does.
  expect(scores.concessions).toHaveLength(23);
  expect(scores.hasReachedEnd).toBe(false);
  await scores.getConcessions({ getNextPage: true });
  expect(scores.hasReachedEnd).toBe(true);
  // With the end reached this call sends nothing, so `requested` stops at page 4.
  await scores.getConcessions({ getNextPage: true });
  expect(requested).toEqual([
    'concessions/?page=1/',
    'concessions/?page=2/',
    'concessions/?page=3/',
    'concessions/?page=4/',
  ]);
  expect(scores.concessions[0].toJson()).toEqual({
    id: scores.concessions[0].id,
    concession: '5',
    date: '1403-12-20',
    reason: 'تکمیل پرسشنامه ارزیابی رشد',
    child: 11,
  });
});

test('a failed page is asked for again, never skipped', async () => {
  await scores.getConcessions();
  // Nothing answers at this base URL, so page 2 fails. The recorder runs before the connection is
  // tried, which is why the failed attempt is listed too.
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  await scores.getConcessions({ getNextPage: true });
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  expect(scores.isLoading).toBe(false);
  await scores.getConcessions({ getNextPage: true });
  expect(requested).toEqual(['concessions/?page=1/', 'concessions/?page=2/', 'concessions/?page=2/']);
  expect(scores.concessions).toHaveLength(20);
});

test('a request at a time: a call while one runs does nothing', async () => {
  const release = hold(() => true);
  const first = scores.getConcessions();
  // This must return without waiting for the first call, whose answer is released only on the next
  // line.
  await scores.getConcessions({ getNextPage: true });
  release();
  await first;
  expect(requested).toEqual(['concessions/?page=1/']);
});

test('another success status ends with "Failed"; an answer that is no list is quiet; neither adds', async () => {
  // Axios resolves any 2xx status by default, so the rejection for 203 comes from the controller.
  answer(
    () => true,
    (r) => ({ ...r, status: 203 }),
  );
  await expect(scores.getConcessions()).rejects.toThrow('Failed');
  // Removes the 203 change first, so that the second call differs from a good answer in its body
  // alone.
  api().interceptors.response.eject(interceptors.response.pop()!);
  answer(
    () => true,
    (r) => ({ ...r, data: { results: [] } }),
  );
  await expect(scores.getConcessions({ getNextPage: true })).resolves.toBeUndefined();
  expect(scores.concessions).toEqual([]);
  expect(scores.isLoading).toBe(false);
  // Neither counted as read: the first page is asked for again.
  expect(requested).toEqual(['concessions/?page=1/', 'concessions/?page=1/']);
});

test('a child switch starts the list afresh, and a page of the previous child never lands', async () => {
  await scores.getConcessions();
  const release = hold((url) => url.includes('page=2/'));
  // Sent for the previous child before the switch; its answer is held until the new child's list
  // is in.
  const late = scores.getConcessions({ getNextPage: true });
  await registry.find(ChildController).selectedChild(new User({ id: 12 }));
  expect(scores.concessions).toEqual([]);
  // Goes out although the older call is still pending, so the switch must also lift the limit of
  // one request at a time.
  await scores.getConcessions();
  release();
  await late;
  expect(scores.concessions.map((c) => c.child)).toEqual([12, 12, 12, 12]);
  expect(requested.at(-1)).toBe('concessions/?page=1/');
});

test('the back end refuses a page that is no number with 400 JSON', async () => {
  const response = await api().get('concessions/?page=x/', { validateStatus: () => true });
  expect(response.status).toBe(400);
  expect(response.data).toEqual({ page: ['A valid integer is required.'] });
});
