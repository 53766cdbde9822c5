/*
 * Drives a real MealController against the back end that withSignedInApp provides, and checks each
 * result from up to three sides: the controller's own state, the requests that left the client,
 * and the rows in the database. An interceptor put in before each test fills the shared list of
 * requests. Failures are made by pointing the client at an address where calls fail, and the
 * working address is put back during or after the test. Races between answers are made by delaying
 * a request or holding its answer, so the tests there start calls without awaiting them at once.
 */
import { ApiClient } from '../src/config/api_client';
import { MealActionRefused, MealController } from '../src/controllers/meal_controller/MealController';
import { LOAD_MORE_DISTANCE } from '../src/controllers/meal_controller/meal_query';
import { Meal, MealSurvey } from '../src/models/meal';
import { holdAnswers } from './support/held_answers';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
const USER = 1;

let requested: string[];
/**
 * The handle axios gives for the interceptor, kept so that afterEach can take out exactly this
 * one.
 */
let ejectRecorder: number;

beforeEach(async () => {
  await dev.storeToken(USER);
  requested = [];
  // Runs before a request goes out, so a call that later fails to connect is recorded as well. It
  // has to return the config, or axios would have nothing to send.
  ejectRecorder = ApiClient.init().interceptors.request.use((config) => {
    requested.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
});
// The client and its base address live on after a test. A recorder left in place would go on
// adding entries during the next test, and the failing address would break the next call.
afterEach(() => {
  ApiClient.init().interceptors.request.eject(ejectRecorder);
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
});

/**
 * Without an argument the second callback gives undefined, so no health category narrows the
 * query; with names it gives one object per name.
 */
const controller = (health?: string[]) =>
  new MealController(ApiClient.init(), () => health?.map((name) => ({ name })));

/**
 * Counted in the database, so the expected list length follows the stored meals and is not fixed
 * here.
 */
const lunchCount = () =>
  (dev.current.db.prepare("SELECT COUNT(*) AS n FROM meals WHERE category = 'LUNCH'").get() as { n: number })
    .n;

describe('meal pages', () => {
  it('sends the exact query and pages to the end of a meal time', async () => {
    const c = controller();
    await c.getAllMeals('LUNCH');
    expect(requested[0]).toBe('GET v3/meal/?&category=LUNCH&search=&page=1&page_size=6');
    expect(c.meals).toHaveLength(6);
    // Distance 0 lies inside the load-more range, so each pass asks for a page until hasNextPage
    // turns false.
    while (c.hasNextPage) await c.loadMoreMeals('LUNCH', 0);
    expect(c.meals).toHaveLength(lunchCount());
    // The length alone would miss a page that repeats some meals and skips as many others; the
    // count of distinct ids does not.
    expect(new Set(c.meals.map((m) => m.id)).size).toBe(lunchCount());
    // Page 2 being the last request means that the stored lunches take more than one page of six
    // and fit into two.
    expect(requested.at(-1)).toBe('GET v3/meal/?&category=LUNCH&search=&page=2&page_size=6');
    expect(c.isLoadingMore).toBe(false);
  });

  // The limit itself is outside the range: one pixel less than LOAD_MORE_DISTANCE asks for a page,
  // exactly LOAD_MORE_DISTANCE does not.
  it.each([
    [LOAD_MORE_DISTANCE - 1, true],
    [LOAD_MORE_DISTANCE, false],
  ])('load-more at %p pixels from the end asks: %p', async (distance, asks) => {
    const c = controller();
    await c.getAllMeals('LUNCH');
    await c.loadMoreMeals('LUNCH', distance);
    // The first page is already one entry, so a length of 2 means that the scroll sent one more
    // request.
    expect(requested.length === 2).toBe(asks);
  });

  it('encodes every value, so a name with & = # adds no parameter', async () => {
    const c = controller(['کم‌نمک & کم‌چرب']);
    // Sent as it stands, this text would start a second page parameter at the & and lose its end
    // at the #. Encoded, it becomes a%26page%3D9%23x and stays one value.
    c.setSearch('a&page=9#x');
    await c.getAllMeals('LUNCH');
    // %DA%A9 is the UTF-8 form of the first letter of the health category's name.
    expect(requested[0]).toContain('health_category__name=%DA%A9');
    expect(requested[0]).toContain('search=a%26page%3D9%23x');
    expect(c.meals).toEqual([]);
    c.setSearch('');
    await c.getAllMeals('LUNCH');
    // only the meals of that health category come back
    const expected = dev.current.db
      .prepare(
        `SELECT COUNT(*) AS n FROM meals m JOIN meal_health mh ON mh.meal_id = m.id
         JOIN health_categories h ON h.id = mh.hc_id WHERE h.name = ? AND m.category = 'LUNCH'`,
      )
      .get('کم‌نمک & کم‌چرب') as { n: number };
    // Guards the next check: with no matching meal stored, an empty list would pass it.
    expect(expected.n).toBeGreaterThan(0);
    expect(c.meals).toHaveLength(expected.n);
  });

  it('finds meals by a Persian word', async () => {
    const c = controller();
    c.setSearch('پلو');
    await c.getAllMeals('LUNCH');
    // Needed before the next line, since every() is true for an empty list.
    expect(c.meals.length).toBeGreaterThan(0);
    expect(c.meals.every((m) => m.name?.includes('پلو'))).toBe(true);
  });

  it('keeps the page number when a further page fails, and asks for it again by its retry', async () => {
    const c = controller();
    await c.getAllMeals('LUNCH');
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    await c.loadMoreMeals('LUNCH', 0);
    // The page number moves on only when a page has arrived. Had it moved to 2 here, the retry
    // would ask for page 3 and the meals of page 2 would be lost.
    expect(c.page).toBe(1);
    expect(c.isLoadingMore).toBe(false);
    expect(c.mealsLoad.furtherPageFailed).toBe(true);
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    // scrolling on asks nothing until the retry
    await c.loadMoreMeals('LUNCH', 0);
    // The address works again, yet scrolling leaves the page at 1: the failure mark blocks it
    // until retryMoreMeals is called.
    expect(c.page).toBe(1);
    await c.retryMoreMeals('LUNCH');
    expect(c.page).toBe(2);
    // Two pages of six make 12, or fewer when the database holds fewer lunches.
    expect(c.meals).toHaveLength(Math.min(12, lunchCount()));
  });

  it('asks for no further page of the list shown before while its first page has failed', async () => {
    const c = controller();
    await c.getAllMeals('LUNCH');
    expect(c.hasNextPage).toBe(true);
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    c.setSearch('پلو');
    await c.getAllMeals('LUNCH');
    expect(c.mealsLoad.firstPageFailed).toBe(true);
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    // Forgets the requests made so far, so the empty list expected below speaks only of the two
    // calls that follow.
    requested = [];
    // page 2 of the earlier list would be appended to rows that belong to another search
    await c.loadMoreMeals('LUNCH', 0);
    await c.retryMoreMeals('LUNCH');
    expect(requested).toEqual([]);
    expect(c.mealsLoad.firstPageFailed).toBe(true);
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const c = controller();
    // Holds back only the first search, whose encoded text is matched here, by 150 ms. The second
    // goes out at once and is answered first.
    const delay = ApiClient.init().interceptors.request.use(async (config) => {
      if (config.url?.includes('search=%D8%B9%D8%AF%D8%B3')) await new Promise((r) => setTimeout(r, 150));
      return config;
    });
    try {
      c.setSearch('عدس');
      const older = c.getAllMeals('LUNCH');
      c.setSearch('کوفته');
      // Neither call is awaited yet, so both are under way together.
      const newer = c.getAllMeals('LUNCH');
      await newer;
      // Loading ends with the newest search, even though the older one is still waiting; its late
      // end must not touch the flag either.
      expect(c.isLoading).toBe(false);
      await older;
      expect(c.meals.map((m) => m.name)).toEqual(['کوفته ریزه']);
      expect(c.isLoading).toBe(false);
    } finally {
      // The afterEach hook takes out only the recorder, so this interceptor has to go here, also
      // when an expectation fails.
      ApiClient.init().interceptors.request.eject(delay);
    }
  });
});

describe('likes', () => {
  // The stored like of the test user for one meal, or undefined when there is none.
  const likeRow = (id: number) =>
    dev.current.db
      .prepare("SELECT 1 FROM likes WHERE user_id = ? AND category = 'N' AND object_id = ?")
      .get(USER, id);

  it('posts like/ and unlike/ with category N', async () => {
    const c = controller();
    await c.getAllMeals('DINNER');
    const meal = c.meals[0];
    // The mark is set first because onLikeMealTap sends what the meal now holds: true goes to
    // like/, false to unlike/.
    c.setMealLiked(meal, true);
    await c.onLikeMealTap(meal);
    expect(likeRow(meal.id!)).toBeDefined();
    c.setMealLiked(meal, false);
    await c.onLikeMealTap(meal);
    expect(likeRow(meal.id!)).toBeUndefined();
    expect(requested.filter((r) => r.startsWith('POST'))).toEqual(['POST like/', 'POST unlike/']);
  });

  it('puts a refused like back in the meal, the list and the open details', async () => {
    const c = controller();
    await c.getAllMeals('DINNER');
    const meal = c.meals[0];
    // Opens the details too, so the like is held in three places that have to be put back
    // together.
    await c.getMealsDetails(meal);
    const ghost = Meal.of({ id: meal.id, liked: false });
    c.setMealLiked(meal, true);
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    await expect(c.onLikeMealTap(meal)).rejects.toBeInstanceOf(MealActionRefused);
    expect(meal.liked).toBe(false);
    expect(c.meals[0].liked).toBe(false);
    expect(c.mealDetails.liked).toBe(false);
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    // a meal the back end does not know is refused with 404
    ghost.id = 999999;
    ghost.liked = true;
    await expect(c.onLikeMealTap(ghost)).rejects.toBeInstanceOf(MealActionRefused);
    expect(ghost.liked).toBe(false);
  });
});

describe('ratings', () => {
  const surveyOf = (mealId: number) =>
    dev.current.db
      .prepare('SELECT * FROM meal_surveys WHERE user_id = ? AND object_id = ?')
      .get(USER, mealId) as { id: number; satisfaction: string; comment: string | null } | undefined;

  // Opening the details also sets the current rating, which addMealSurvey works from. The tests
  // pass different indexes, so no two of them rate the same meal.
  async function freshMeal(c: MealController, index: number): Promise<Meal> {
    await c.getAllMeals('SECOND_SNACK');
    const meal = c.meals[index];
    await c.getMealsDetails(meal);
    return meal;
  }

  it('creates a happy rating without comment, then clears it with PUT N', async () => {
    const c = controller();
    const meal = await freshMeal(c, 0);
    expect(c.currentSurvey).toBeUndefined();
    await c.addMealSurvey(true, meal);
    expect(surveyOf(meal.id!)).toMatchObject({ satisfaction: 'H', comment: null });
    expect(c.currentSurvey?.isFavorite()).toBe(true);
    // The id of the new rating is written into the meal that was passed in; the next call needs it
    // for its PUT address.
    expect(meal.relatedSurvey).toBe(surveyOf(meal.id!)!.id);
    // Undefined stands for no opinion. The row is kept and its satisfaction becomes N; it is not
    // deleted.
    await c.addMealSurvey(undefined, meal);
    // One more request follows the PUT, so the entry before the last is the one to look at.
    expect(requested.at(-2)).toBe(`PUT survey/${meal.relatedSurvey}/`);
    expect(surveyOf(meal.id!)?.satisfaction).toBe('N');
    expect(c.currentSurvey?.isFavorite()).toBeUndefined();
  });

  it('runs the calls of one meal one after another: a quick change goes to the made rating', async () => {
    const c = controller();
    const meal = await freshMeal(c, 1);
    // Not awaited, so that the second tap comes while the creation is still running and its id is
    // unknown.
    const first = c.addMealSurvey(true, meal);
    c.setCurrentSurvey(MealSurvey.happy()); // the screen's optimistic mark, no id yet
    const second = c.addMealSurvey(false, meal, 'زیادی شیرین');
    c.setCurrentSurvey(MealSurvey.sad());
    await Promise.all([first, second]);
    const stored = surveyOf(meal.id!)!;
    expect(stored).toMatchObject({ satisfaction: 'U', comment: 'زیادی شیرین' });
    expect(requested).toContain(`PUT survey/${stored.id}/`);
    // This would be the address if the second call went out before the first had brought the id.
    expect(requested.some((r) => r === 'PUT survey/undefined/')).toBe(false);
    expect(c.currentSurvey?.isFavorite()).toBe(false);
  });

  it('reads a just-made rating as what was sent until the stored one is read back', async () => {
    const c = controller();
    const meal = await freshMeal(c, 2);
    // Matches only addresses with a rating id, so the creating request passes and just the reading
    // back is held.
    const readBack = holdAnswers(ApiClient.init(), (url) => /^survey\/\d+\/$/.test(url));
    try {
      const made = c.addMealSurvey(true, meal);
      c.setCurrentSurvey(MealSurvey.happy());
      // Waits until that answer is really on hold; checking earlier could find the creation still
      // unanswered.
      await readBack.held();
      // the creation has answered: a second tap now must clear, not rate happy again
      expect(c.currentSurvey?.id).toBe(meal.relatedSurvey);
      expect(c.currentSurvey?.isFavorite()).toBe(true);
      readBack.release();
      await made;
      expect(c.currentSurvey?.isFavorite()).toBe(true);
    } finally {
      readBack.eject();
    }
  });

  it('puts the previous rating back when the back end refuses', async () => {
    const c = controller();
    const ghost = Meal.of({ id: 999999 });
    c.setCurrentSurvey(undefined);
    // The rating to go back to is the one held when this call starts, here none. The screen's mark
    // is set only afterwards, so it must not be taken for the previous rating.
    const call = c.addMealSurvey(true, ghost);
    c.setCurrentSurvey(MealSurvey.happy());
    await expect(call).rejects.toBeInstanceOf(MealActionRefused);
    expect(c.currentSurvey).toBeUndefined();
  });
});

describe('two meals opened one after the other', () => {
  // Gives all rows and not just the first, so a second rating made by mistake would show up.
  const ratingsOf = (mealId: number) =>
    dev.current.db
      .prepare('SELECT id, satisfaction FROM meal_surveys WHERE user_id = ? AND object_id = ?')
      .all(USER, mealId) as { id: number; satisfaction: string }[];

  /** Meal `a` of lunch rated happy, meal `b` without a rating, as a fresh list gives them. */
  async function ratedAndUnrated(a: number, b: number): Promise<{ c: MealController; a: Meal; b: Meal }> {
    // A controller of its own does the preparing, so the one handed to the test has no open meal
    // and no current rating yet.
    const setup = controller();
    await setup.getAllMeals('LUNCH');
    const [first, second] = [setup.meals[a], setup.meals[b]];
    dev.current.db.prepare('DELETE FROM meal_surveys WHERE object_id IN (?, ?)').run(first.id, second.id);
    // The row was just deleted, but the meal in memory may still carry its id; the rating below
    // has to be created anew.
    first.relatedSurvey = undefined;
    await setup.getMealsDetails(first);
    await setup.addMealSurvey(true, first);
    const c = controller();
    await c.getAllMeals('LUNCH');
    return { c, a: c.meals[a], b: c.meals[b] };
  }

  // The same race is run at two points: while the details are awaited and while the rating is. The
  // filter is built from the meal, because its ids are known only after the setup. Each case has
  // its own pair of lunches.
  it.each([
    ['details', 0, 1, (a: Meal) => (url: string) => url === `v3/meal/${a.id}/`],
    ['rating', 2, 3, (a: Meal) => (url: string) => url === `survey/${a.relatedSurvey}/`],
  ])(
    "drops the first meal's late %s answer, and a tap rates only the meal shown",
    async (_kind, ai, bi, heldFor) => {
      const { c, a, b } = await ratedAndUnrated(ai, bi);
      const aRating = ratingsOf(a.id!)[0];
      const late = holdAnswers(ApiClient.init(), heldFor(a));
      try {
        const openA = c.getMealsDetails(a);
        // Meal b may be opened only once the answer for a is on hold; otherwise a could finish
        // first and there would be no race.
        await late.held();
        await c.getMealsDetails(b);
        expect(c.mealDetails.id).toBe(b.id);
        late.release();
        await openA;
        expect(c.mealDetails.id).toBe(b.id);
        // Meal b has no rating. Had the late answer left a's rating here, the tap below would
        // change that one.
        expect(c.currentSurvey).toBeUndefined();

        await c.addMealSurvey(true, b);
        expect(ratingsOf(a.id!)).toEqual([aRating]);
        // The exact list also proves that b got one row and not two.
        expect(ratingsOf(b.id!)).toEqual([expect.objectContaining({ satisfaction: 'H' })]);
        expect(requested).not.toContain(`PUT survey/${aRating.id}/`);
        expect(c.currentSurvey?.objectId).toBe(b.id);
      } finally {
        late.eject();
      }
    },
  );

  it("never changes another meal's rating still held as the current one", async () => {
    const { c, a, b } = await ratedAndUnrated(4, 5);
    const aRating = ratingsOf(a.id!)[0];
    // the page of meal b is shown again after meal a was opened on top of it
    await c.getMealsDetails(b);
    await c.getMealsDetails(a);
    expect(c.currentSurvey?.objectId).toBe(a.id);
    // The current rating still belongs to a while b is being rated. The call has to go by the meal
    // it is given, so it creates a rating for b.
    const call = c.addMealSurvey(false, b, 'بیش از حد شور');
    c.setCurrentSurvey(MealSurvey.sad());
    await call;
    expect(ratingsOf(a.id!)).toEqual([aRating]);
    expect(ratingsOf(b.id!)).toEqual([expect.objectContaining({ satisfaction: 'U' })]);
    // The setup's requests are in this list too; it rated meal a by creating a row, so no PUT is
    // expected from there either.
    expect(requested.filter((r) => r.startsWith('PUT'))).toEqual([]);
  });
});

describe('details and the diet document', () => {
  it('formats an ingredient line with calories from the open meal', async () => {
    const c = controller();
    await c.getAllMeals('BREAKFAST');
    await c.getMealsDetails(c.meals[1]);
    const details = c.mealDetails;
    expect(details.id).toBe(c.meals[1].id);
    const line = c.ingredientAmount(details.ingredientInstances![0]);
    expect(line).toMatch(/^\S+ .* \(\d+ کالری\)$/);
    // Object.assign returns its first argument, so this is the open meal's own line and not a
    // copy. The proper line therefore has to be formatted before its ingredient is changed to -1.
    const stray = Object.assign(details.ingredientInstances![0], {});
    stray.ingredient = -1;
    expect(c.ingredientAmount(stray)).toBe('Ingredient not found');
  });

  it('gives the diet document address, served as a PDF', async () => {
    const c = controller();
    const pdf = await c.getDrRecommended();
    expect(pdf).toMatch(/media\/diet_plan\.pdf$/);
    // Read as text so that the start and end marks of the document can be compared; trimEnd allows
    // for a line break after the last one.
    const file = await ApiClient.init().get<string>(pdf!, { responseType: 'text' });
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.data.startsWith('%PDF-')).toBe(true);
    expect(file.data.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it('gives none for a parent without children', async () => {
    // Replaces the token stored by beforeEach, so the request is made as user 2.
    await dev.storeToken(2);
    expect(await controller().getDrRecommended()).toBeUndefined();
  });
});
