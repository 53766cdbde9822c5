/*
 * Checks what becomes of the app's data when the current child is switched, added or cleared:
 * which requests go out, in which order, and whose answers end up in the controllers. Before each
 * test the diet and child controllers are registered for a signed-in parent, and interceptors on
 * the API client log the requests and count the open ones. A test then calls the child controller,
 * waits with settled() where reloads go on in the background, and compares the log with the
 * controllers' state. Tests about races hold chosen answers back with holdAnswers() and release
 * them after a later step has run.
 */
import { waitFor } from '@testing-library/react-native';
import { ApiClient } from '../src/config/api_client';
import type { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { CountDownController } from '../src/controllers/count_down_controller/CountDownController';
import { DietController } from '../src/controllers/diet_controller/DietController';
import { ReminderController } from '../src/controllers/reminder_controller/ReminderController';
import { ChildStatusDiagram } from '../src/models/child_status';
import {
  isInitialQuestionnaireAnswered,
  setInitialQuestionnaireAnswered,
} from '../src/controllers/questionnaire_controller/initial_questionnaire';
import { registry } from '../src/controllers/registry';
import { User } from '../src/models/user';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
const api = () => ApiClient.init();
// 1×1 transparent PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Log of requests as method and path without the API address, such as "GET child/". The
 * interceptor reads this variable on each call, so a test may assign a new array to start a fresh
 * log.
 */
let requested: string[];
/**
 * Ids to eject after the test. A test that adds its own interceptor pushes the id here too, so
 * that it does not outlive the test.
 */
let interceptors: { request: number[]; response: number[] };
let auth: AuthController;
let diet: DietController;
let children: ChildController;

beforeEach(async () => {
  registry.reset();
  auth = await dev.signIn(11);
  diet = registry.put(DietController, new DietController(api()));
  children = registry.put(ChildController, new ChildController(api()));
  await auth.getUserData();
  requested = [];
  // Added after getUserData, so the requests of the set-up itself stay out of the log.
  interceptors = {
    request: [
      api().interceptors.request.use((config) => {
        requested.push(
          `${config.method?.toUpperCase()} ${api().getUri(config).replace(dev.current.apiUrl, '')}`,
        );
        inFlight += 1;
        return config;
      }),
    ],
    response: [
      api().interceptors.response.use(
        (response) => {
          // Success and failure both count as answered. If a failure did not, settled() would wait
          // forever after a refused request.
          inFlight -= 1;
          return response;
        },
        (error: unknown) => {
          inFlight -= 1;
          // Rejecting again hands the failure on to the caller; returning here would turn it into
          // a success.
          return Promise.reject(error);
        },
      ),
    ],
  };
  // A count left over from an earlier test would make settled() return too early or not at all.
  inFlight = 0;
});
afterEach(() => {
  interceptors.request.forEach((id) => api().interceptors.request.eject(id));
  interceptors.response.forEach((id) => api().interceptors.response.eject(id));
  registry.reset();
});

/** Requests sent and not yet answered. */
let inFlight = 0;
/**
 * setImmediate fires after the pending promise callbacks, so code that awaited an answer gets the
 * chance to send its next request before the turn ends.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Resolves once the background reloads are done: no request is on its way, and none follows
 * in the next few turns of the event loop (a chain sends its next request as soon as the
 * previous answer is handled, without waiting for the clock). However slow the machine, this
 * waits for the chain, not for a stretch of time.
 */
async function settled(): Promise<void> {
  // Needs five quiet turns in a row: after four quiet ones, a new request sets the count back to 0
  // and the wait starts over.
  for (let quiet = 0; quiet < 5;) {
    await turn();
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

/** Holds back the answers of matching requests until released. */
function holdAnswers(matches: (url: string) => boolean) {
  // The promise executor runs synchronously, so this is assigned before the function returns; the
  // "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Response interceptors run in the order they were added, so the counting one has already
  // lowered inFlight when this one starts to wait. settled() therefore does not wait for a held
  // answer, and a test can call it before the release.
  interceptors.response.push(
    api().interceptors.response.use(async (response) => {
      // Once released the promise stays resolved, so later matching answers pass straight through.
      if (matches(api().getUri(response.config))) await released;
      return response;
    }),
  );
  return release;
}

test("a switch posts the choice, reloads the account, then the new child's diet", async () => {
  // Set to true first, so that the false expected below can only come from the switch.
  setInitialQuestionnaireAnswered(true);
  await children.selectedChild(new User({ id: 12 }));
  // The switch completes once the account is reloaded, with the new child.
  expect(auth.user.id).toBe(12);
  expect(auth.user.firstName).toBe('علی');
  // The previous child's questionnaire answer is not carried over to the new child.
  expect(isInitialQuestionnaireAnswered()).toBe(false);
  // selectedChild resolves before the diet has been reloaded; that part goes on in the background.
  await settled();
  expect(requested.slice(0, 2)).toEqual(['POST swich-child/', 'GET child/']);
  expect(requested.at(-1)).toMatch(/^GET v3\/pattern-meal\/\?date=\d{4}-\d{2}-\d{2}&child=12&page_size=10$/);
  // every() is true for an empty list, so the check for the child below means something only if
  // there are meals.
  expect(diet.todayMeals.length).toBeGreaterThan(0);
  expect(diet.todayMeals.every((e) => e.child === 12)).toBe(true);
});

// Child 11 is already current after the set-up, so this rules out a shortcut that skips a switch
// to the same child.
test('switching to the current child still posts and reloads everything', async () => {
  await children.selectedChild(new User({ id: 11 }));
  await settled();
  expect(requested[0]).toBe('POST swich-child/');
  expect(requested.some((r) => r.includes('child=11&page_size=10'))).toBe(true);
});

test("a slow reload for the earlier child never lands after the later child's", async () => {
  const release = holdAnswers((url) => url.includes('pattern-meal') && url.includes('child=12'));
  const first = children.selectedChild(new User({ id: 12 }));
  const second = children.selectedChild(new User({ id: 11 }));
  // Both switches must resolve although an answer for child 12 may still be held: the release
  // comes later, so a switch that waited for its diet would hang here.
  await Promise.all([first, second]);
  await settled();
  expect(diet.todayMeals.every((e) => e.child === 11)).toBe(true);
  release(); // child 12's diet answer arrives last
  await settled();
  expect(auth.user.id).toBe(11);
  expect(diet.todayMeals.length).toBeGreaterThan(0);
  expect(diet.todayMeals.every((e) => e.child === 11)).toBe(true);
  // The second meal list is checked as well, since a late answer could spoil either of them.
  expect(diet.dayMeals.every((e) => e.child === 11)).toBe(true);
  // The switches ran one after another, each with its own account reload.
  expect(requested.filter((r) => r === 'POST swich-child/' || r === 'GET child/')).toEqual([
    'POST swich-child/',
    'GET child/',
    'POST swich-child/',
    'GET child/',
  ]);
});

test("the reminders reload with the growth records and charts, and today's diet comes last", async () => {
  // These two controllers are not part of the shared set-up; without them registered there would
  // be no reminders side to observe.
  registry.put(ReminderController, new ReminderController());
  const countDowns = registry.put(CountDownController, new CountDownController());
  await children.selectedChild(new User({ id: 12 }));
  await settled();
  const reminders = requested.indexOf('GET reminders/');
  const growth = requested.indexOf('GET child-status-diagram/');
  expect(requested.slice(0, 2)).toEqual(['POST swich-child/', 'GET child/']);
  // indexOf gives -1 for a missing request, so "greater than 1" proves both that the reminders
  // were asked for and that they came after the first two requests. The next check builds on it in
  // the same way for the growth records.
  expect(reminders).toBeGreaterThan(1);
  expect(growth).toBeGreaterThan(reminders);
  expect(requested.at(-1)).toContain('pattern-meal');
  expect(countDowns.isLoading).toBe(false);
});

test("a growth load for the earlier child that lands after the switch never replaces the new child's records", async () => {
  // Only the first growth answer, that of child 11, is held. The load started by the switch asks
  // the same address and has to get through.
  let held = 0;
  let heldFirst!: () => void;
  const first = new Promise<void>((resolve) => (heldFirst = resolve));
  const release = holdAnswers((url) => {
    if (!url.endsWith('child-status-diagram/') || held > 0) return false;
    held += 1;
    heldFirst();
    return true;
  });
  const early = children.getChildStatusDiagram();
  // The early answer has reached the client before the switch begins, so it surely belongs to the
  // earlier child.
  await first;
  await children.selectedChild(new User({ id: 12 }));
  await waitFor(() => expect(children.statusDiagram).not.toBeNull());
  await waitFor(() => expect(children.isLoading).toBe(false));
  // Keeps the object itself: the identity check after the release also notices a replacement with
  // equal content.
  const twelves = children.statusDiagram;
  release();
  await early;
  expect(children.statusDiagram).toBe(twelves);
  // The outdated load must not leave the loading flag switched on when it ends.
  expect(children.isLoading).toBe(false);
});

test("a switch stops the earlier child's count-downs before the new child's reminders arrive", async () => {
  registry.put(ReminderController, new ReminderController());
  const countDowns = registry.put(CountDownController, new CountDownController());
  await countDowns.initCountDowns({ reload: true });
  // Makes sure there is something to stop; otherwise the empty lists below would prove nothing.
  expect(countDowns.reminders.length).toBeGreaterThan(0);
  const release = holdAnswers((url) => url.includes('reminders/'));
  await children.selectedChild(new User({ id: 12 }));
  // The request is logged when it is sent while its answer is held, so the lists checked next were
  // emptied by the switch and not by new reminders.
  await waitFor(() => expect(requested).toContain('GET reminders/'));
  expect(countDowns.reminders).toEqual([]);
  expect(countDowns.targets).toEqual([]);
  // Lets the chain run to its end inside this test, so that no late answer reaches the next one.
  release();
  await settled();
});

test("the next switch waits for the earlier child's growth records, so they never land after the later child's", async () => {
  const release = holdAnswers((url) => url.endsWith('child-status-diagram/'));
  await children.selectedChild(new User({ id: 12 }));
  const second = children.selectedChild(new User({ id: 11 }));
  // Nothing signals that a request was not sent, so the test gives the second switch 200 ms in
  // which it could wrongly post.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Child 12's records are still on their way: the second switch has not been posted.
  expect(requested.filter((r) => r === 'POST swich-child/')).toHaveLength(1);
  release();
  await second;
  await settled();
  expect(requested.filter((r) => r === 'POST swich-child/')).toHaveLength(2);
  // The server now answers for child 11. Its reply, parsed by the same model and compared as JSON
  // text, shows whose records the controller holds.
  const current = await api().get('child-status-diagram/');
  expect(JSON.stringify(children.statusDiagram)).toBe(
    JSON.stringify(ChildStatusDiagram.fromJson(current.data)),
  );
  expect(diet.todayMeals.every((e) => e.child === 11)).toBe(true);
});

test("a refused switch finishes the current child's reloads that it had cut short", async () => {
  // Makes child 12 current first, so that the move to child 11 below is a real change.
  dev.current.db.prepare('UPDATE users SET current_child_id = 12 WHERE id = 1').run();
  await auth.getUserData();
  const release = holdAnswers((url) => url.endsWith('child-status-diagram/'));
  await children.selectedChild(new User({ id: 11 }));
  // Started while the growth answer for child 11 is still held, so the refused switch interrupts
  // that chain halfway.
  const refused = children.selectedChild(new User({ id: 999 }));
  release();
  await expect(refused).rejects.toThrow();
  await settled();
  expect(auth.user.id).toBe(11);
  // The chain for child 11 stopped for the refused switch; it ran again, diet included.
  expect(requested.at(-1)).toMatch(/pattern-meal\/\?date=.*&child=11&page_size=10$/);
  expect(diet.todayMeals.length).toBeGreaterThan(0);
  expect(diet.todayMeals.every((e) => e.child === 11)).toBe(true);
});

test("a refused switch keeps the account and the previous child's data", async () => {
  await expect(children.selectedChild(new User({ id: 999 }))).rejects.toThrow();
  expect(auth.user.id).toBe(11);
  // The refusal ends the switch right after the post: neither the account nor the diet is asked
  // for.
  expect(requested).toEqual(['POST swich-child/']);
});

test('the children list fills the shared list; a bad answer keeps the children we had', async () => {
  await children.getChildrenList();
  expect(children.children.map((c) => c.firstName)).toEqual(['سارا', 'علی']);
  // Same array, not a copy: the user and the controller share one list, so a change made in place
  // shows in both.
  expect(auth.user.children).toBe(children.children);
  // One good entry and one bad one: the answer has to be dropped as a whole, or the list would
  // hold the child "x". The call still resolves, so a bad answer does not reach the caller as an
  // error.
  interceptors.response.push(
    api().interceptors.response.use((r) => ({ ...r, data: [{ id: 1, first_name: 'x' }, 'not a child'] })),
  );
  await children.getChildrenList();
  expect(children.children.map((c) => c.firstName)).toEqual(['سارا', 'علی']);
});

test('adding a child with a picture uploads it, makes it current and reloads the account and diet', async () => {
  await children.addChild(
    { first_name: 'نیما', gender: 'BOY', birth_date: '1403-2-10' },
    { uri: `data:image/png;base64,${PNG_BASE64}`, name: 'nima.png', mimeType: 'image/png' },
  );
  expect(requested.slice(0, 3)).toEqual(['POST add-child/', 'GET child-list/', 'GET child/']);
  expect(children.children.map((c) => c.firstName)).toEqual(['سارا', 'علی', 'نیما']);
  expect(auth.user.firstName).toBe('نیما');
  expect(auth.user.birthdate).toBe('1403-2-10');
  // There is no settled() before this check, so addChild itself resolves only after the diet
  // request has gone out. The id is read from the account because the back end assigns it.
  expect(requested.at(-1)).toContain(`child=${auth.user.id}&page_size=10`);
  // The picture is served back from the address the back end gave.
  const picture = await api().get(auth.user.profileImage!, { responseType: 'arraybuffer' });
  expect(picture.headers['content-type']).toBe('image/png');
  // Compares the bytes, so a picture damaged on the way up or down would show.
  expect(Buffer.from(picture.data).equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true);
});

test('adding a child without a picture sends exactly the three text fields', async () => {
  const fieldNames: string[] = [];
  interceptors.request.push(
    api().interceptors.request.use((config) => {
      // Interceptors see the body before it is serialised, and FormData lists its fields in the
      // order they were appended. The exact comparison below therefore also rules out an empty
      // image field.
      if (config.data instanceof FormData) for (const [name] of config.data.entries()) fieldNames.push(name);
      return config;
    }),
  );
  await children.addChild({ first_name: 'رها', gender: 'GIRL', birth_date: '1402-11-3' });
  expect(fieldNames).toEqual(['first_name', 'gender', 'birth_date']);
  expect(auth.user.profileImage).toBeUndefined();
});

test('a refused new child reaches the caller and reloads nothing', async () => {
  // Month 13 and day 40 do not exist, so the back end refuses the date.
  await expect(
    children.addChild({ first_name: 'بی تاریخ', gender: 'BOY', birth_date: '1403-13-40' }),
  ).rejects.toThrow();
  expect(requested).toEqual(['POST add-child/']);
});

test('clearData empties the children list in place and the count-downs until reminders load again', async () => {
  registry.put(ReminderController, new ReminderController());
  const countDowns = registry.put(CountDownController, new CountDownController());
  await countDowns.initCountDowns({ reload: true });
  expect(countDowns.reminders.length).toBeGreaterThan(0);
  await children.getChildrenList();
  // Keeps a reference to the array, to tell emptying it from replacing it with a new one.
  const list = children.children;
  // Drops the reminders request made by the preparation above, so the one expected at the end must
  // come from clearData.
  requested = [];
  // Not awaited yet: the two checks that follow show that the count-downs are emptied
  // synchronously, before any answer can arrive.
  const cleared = children.clearData();
  expect(countDowns.targets).toEqual([]);
  expect(countDowns.reminders).toEqual([]);
  await cleared;
  expect(children.children).toBe(list);
  expect(list).toEqual([]);
  expect(children.statusDiagram).toBeNull();
  await settled();
  expect(requested).toContain('GET reminders/');
});
