/*
 * Checks how the diet controller loads meal entries for a chosen day and for today, using the real
 * API client against a signed-in test app. A request interceptor records each URL a test sends,
 * while response interceptors added by single tests delay or alter answers to create late,
 * unreadable or unexpected ones. The controller is then judged by its two lists, its loading flag
 * and its failure marks. Interceptors sit on the shared client, so they have to be removed after
 * each test.
 */
import { ApiClient } from '../src/config/api_client';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { DietController, DietLoadFailed } from '../src/controllers/diet_controller/DietController';
import { registry } from '../src/controllers/registry';
import { User } from '../src/models/user';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
/**
 * The tests rely on each call giving the same client: an interceptor added through one call is
 * ejected through another and has to act on the controller's requests.
 */
const api = () => ApiClient.init();

let requested: string[];
/**
 * The first id belongs to the request recorder and later ones to response interceptors. The
 * clean-up depends on that order, because the two kinds are ejected from different managers.
 */
let interceptors: number[];
/** Holds back the answers of matching requests until released. */
function holdAnswers(matches: (url: string) => boolean) {
  // A promise runs its executor at once, so release is set before it is returned; the ! only tells
  // the type checker so. After release, further matching answers pass without delay.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  interceptors.push(
    api().interceptors.response.use(async (response) => {
      if (matches(response.config.url ?? '')) await released;
      return response;
    }),
  );
  return release;
}

beforeEach(async () => {
  registry.reset();
  const auth = await dev.signIn(11);
  auth.user = new User({ id: 11, firstName: 'سارا' });
  requested = [];
  // Added after sign-in, so the list holds only requests made by the test itself. The base address
  // is cut off, which leaves text such as "GET v3/pattern-meal/?date=…".
  interceptors = [
    api().interceptors.request.use((config) => {
      requested.push(
        `${config.method?.toUpperCase()} ${api().getUri(config).replace(dev.current.apiUrl, '')}`,
      );
      return config;
    }),
  ];
});
afterEach(() => {
  api().interceptors.request.eject(interceptors[0]);
  for (const id of interceptors.slice(1)) api().interceptors.response.eject(id);
  registry.reset();
});

const mealTimes = (list: { mealCategory?: string }[]) => list.map((e) => e.mealCategory);

test('a day load sends the Gregorian date with a bare child key and sorts by meal time', async () => {
  const diet = new DietController(api());
  await diet.getDietMealsByDate('1403-1-5');
  expect(requested).toEqual(['GET v3/pattern-meal/?date=2024-03-24&child']);
  expect(diet.dayMeals.length).toBeGreaterThan(1);
  const priorities = diet.dayMeals.map((e) => e.getMealPriority());
  // The copy matters: sort works in place, so sorting priorities itself would compare the array
  // with itself and pass for any order.
  expect(priorities).toEqual([...priorities].sort((a, b) => a - b));
  expect(diet.isDayLoading).toBe(false);
  expect(diet.dayLoad.firstPageFailed).toBe(false);
});

test("today's load asks for the current child with a page size and fills both lists with separate entries", async () => {
  // Months count from 0 in Date, so 2 is March and this is 24 March 2024, the date expected in the
  // URL.
  const now = new Date(2024, 2, 24, 10);
  const diet = new DietController(api(), () => now);
  await diet.getTodayDietMealsByDate();
  expect(requested).toEqual(['GET v3/pattern-meal/?date=2024-03-24&child=11&page_size=10']);
  expect(diet.todayMeals.length).toBeGreaterThan(0);
  expect(diet.todayMeals.every((e) => e.child === 11)).toBe(true);
  expect(mealTimes(diet.dayMeals)).toEqual(mealTimes(diet.todayMeals));
  // The lists show the same meals but must not share objects, or a change to an entry in one would
  // show up in the other.
  expect(diet.dayMeals[0]).not.toBe(diet.todayMeals[0]);
});

test("an earlier day's answer that arrives late does not replace the later day's entries", async () => {
  const diet = new DietController(api());
  const release = holdAnswers((url) => url.includes('date=2024-03-24'));
  const first = diet.getDietMealsByDate('1403-01-05'); // Sunday, held back
  await diet.getDietMealsByDate('1403-01-06'); // Monday, answered at once
  const monday = diet.dayMeals.map((e) => e.id);
  // The flag follows the newest request: it is already false although Sunday's answer is still
  // held back.
  expect(diet.isDayLoading).toBe(false);
  release();
  await first;
  expect(diet.dayMeals.map((e) => e.id)).toEqual(monday);
  expect(monday.length).toBeGreaterThan(0);
  expect(diet.dayMeals.every((e) => e.date === '2024-03-25')).toBe(true);
});

test("a previous child's late today answer does not replace the new child's", async () => {
  const auth = registry.find(AuthController);
  const diet = new DietController(api(), () => new Date(2024, 2, 24, 10));
  const release = holdAnswers((url) => url.includes('child=11'));
  const forEleven = diet.getTodayDietMealsByDate();
  // The child changes while the request for 11 is pending. The hold matches child=11 only, so the
  // answer for 12 arrives first and the old one comes last.
  auth.user = new User({ id: 12 });
  await diet.getTodayDietMealsByDate();
  release();
  await forEleven;
  expect(diet.todayMeals.length).toBeGreaterThan(0);
  expect(diet.todayMeals.every((e) => e.child === 12)).toBe(true);
  expect(diet.dayMeals.every((e) => e.child === 12)).toBe(true);
});

test("a failed load never leaves the previous day's entries under the new day, and reports the failure", async () => {
  const diet = new DietController(api());
  await diet.getDietMealsByDate('1403-01-05');
  expect(diet.dayMeals.length).toBeGreaterThan(0);
  // Unreadable answer: "results" is not a list.
  interceptors.push(
    api().interceptors.response.use((response) => ({ ...response, data: { results: 'oops' } })),
  );
  // The promise resolves although the answer is unreadable; the failure shows only in
  // firstPageFailed and the emptied list.
  await diet.getDietMealsByDate('1403-01-06');
  expect(diet.dayMeals).toEqual([]);
  expect(diet.dayLoad.firstPageFailed).toBe(true);
  expect(diet.isDayLoading).toBe(false);
  // Taking the id off the list as well keeps the clean-up from ejecting it again, and the next
  // part gets real answers.
  api().interceptors.response.eject(interceptors.pop()!);

  // No network: the client's error is reported the same way.
  await diet.getDietMealsByDate('1403-01-05');
  // Switched only after a good load, so there are entries that could wrongly stay behind.
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  await diet.getDietMealsByDate('1403-01-06');
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  expect(diet.dayMeals).toEqual([]);
  expect(diet.dayLoad.firstPageFailed).toBe(true);

  // the same day asked for again loads it
  await diet.getDietMealsByDate('1403-01-06');
  expect(diet.dayLoad.firstPageFailed).toBe(false);
  expect(diet.dayMeals.length).toBeGreaterThan(0);
});

test('a success status other than 200 ends the call with "Failed" and empties the lists it fills', async () => {
  const diet = new DietController(api());
  await diet.getTodayDietMealsByDate();
  await diet.getDietMealsByDate('1403-01-05');
  expect(diet.todayMeals.length).toBeGreaterThan(0);
  // The client has already accepted the answer as a success when the status is changed, so the
  // controller itself has to notice the 204. Unlike an unreadable answer or a lost connection,
  // this one rejects the call.
  interceptors.push(api().interceptors.response.use((response) => ({ ...response, status: 204 })));
  await expect(diet.getDietMealsByDate('1403-01-06')).rejects.toThrow(DietLoadFailed);
  expect(diet.dayMeals).toEqual([]);
  expect(diet.isDayLoading).toBe(false);
  await expect(diet.getTodayDietMealsByDate()).rejects.toThrow('Failed');
  expect(diet.todayMeals).toEqual([]);
  expect(diet.todayLoad.firstPageFailed).toBe(true);
  expect(diet.dayMeals).toEqual([]);
  expect(diet.isDayLoading).toBe(false);
});

test('updateDietEntity replaces the entry with the same id in each list that holds it', async () => {
  const diet = new DietController(api(), () => new Date(2024, 2, 24, 10)); // a Sunday
  await diet.getTodayDietMealsByDate();
  await diet.getDietMealsByDate('1403-01-06'); // the Monday after
  // Picks an entry whose id is missing from the other day's list, so the update has exactly one
  // list to change.
  const onlyToday = diet.todayMeals.find((t) => !diet.dayMeals.some((d) => d.id === t.id))!;
  // A new object with the same prototype, fields and id; only day differs, so the toContain check
  // below can tell it from the entry it replaces.
  const replacement = Object.assign(Object.create(Object.getPrototypeOf(onlyToday)), onlyToday, { day: 99 });
  const dayBefore = [...diet.dayMeals];
  diet.updateDietEntity(replacement);
  expect(diet.todayMeals).toContain(replacement);
  expect(diet.dayMeals).toEqual(dayBefore);
});
