/*
 * Keeps the meal catalogue with its ratings, likes and weekly diet plans in SQLite, seeds it and
 * answers the routes over it. Seeding goes from health categories and ingredients to meals, then
 * alternatives, then plans, because each step uses ids made before it. Handlers take the user id
 * first, then check the input, then read or write. The list, the details and the plan all build a
 * meal through `mealJson`, so a change there shows in all three. `likeTargets` is shared, mutable
 * state that other features may extend.
 */
import type Database from 'better-sqlite3';
import type { Feature } from '../feature';
import {
  badRequest,
  HttpError,
  notFound,
  optionalInt,
  optionalText,
  pageParams,
  reply,
  type Context,
} from '../http';
import { mealPicture, minimalPdf } from './meal_media';
import {
  HEALTH_CATEGORIES,
  INGREDIENTS,
  MEAL_TIME_COLOURS,
  MEALS_BY_TIME,
  NUTRITION_NOTES,
} from './meals_seed';
import { childrenOf, currentChildOf, userById } from './accounts';

/**
 * The order matters: plan rows are inserted in it and read back by id, so a day's entries run from
 * breakfast to the last snack. A time's position also enters the choice of meal in `ensurePlan`.
 */
const MEAL_TIMES = ['BREAKFAST', 'FIRST_SNACK', 'LUNCH', 'SECOND_SNACK', 'DINNER', 'THIRD_SNACK'];
/**
 * Being listed here is not enough for a like to work: the letter also needs an entry in
 * `likeTargets`, or the answer is 404.
 */
const LIKE_CATEGORIES = ['N', 'A', 'V', 'P', 'S', 'G'];
const SATISFACTIONS = ['H', 'U', 'N'];
/** The content-type number the back end gives meal ratings. */
const MEAL_CONTENT_TYPE = 31;

/**
 * The composite keys of `likes`, `meal_health` and `meal_alternatives` are what make the INSERT OR
 * IGNORE statements below harmless when repeated. UNIQUE on `meal_surveys` backs the rule of one
 * rating per user and meal. `season` holds a JSON array as text. No foreign keys are declared, so
 * the code itself has to keep the ids valid.
 */
const schema = `
CREATE TABLE IF NOT EXISTS health_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS meals (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, category TEXT NOT NULL, image TEXT,
  age_from INTEGER, age_to INTEGER, cooking_time INTEGER, energy INTEGER, servings TEXT,
  nutritional TEXT, recipe TEXT, video TEXT
);
CREATE TABLE IF NOT EXISTS meal_health (meal_id INTEGER NOT NULL, hc_id INTEGER NOT NULL, PRIMARY KEY (meal_id, hc_id));
CREATE TABLE IF NOT EXISTS ingredients (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, unit TEXT, season TEXT NOT NULL, energy INTEGER
);
CREATE TABLE IF NOT EXISTS meal_ingredients (
  id INTEGER PRIMARY KEY, meal_id INTEGER NOT NULL, ingredient_id INTEGER NOT NULL,
  amount REAL, energy REAL
);
CREATE INDEX IF NOT EXISTS meal_ingredients_meal ON meal_ingredients (meal_id);
CREATE TABLE IF NOT EXISTS meal_alternatives (meal_id INTEGER NOT NULL, alt_id INTEGER NOT NULL, PRIMARY KEY (meal_id, alt_id));
CREATE TABLE IF NOT EXISTS likes (
  user_id INTEGER NOT NULL, category TEXT NOT NULL, object_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, category, object_id)
);
CREATE TABLE IF NOT EXISTS meal_surveys (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, object_id INTEGER NOT NULL,
  satisfaction TEXT NOT NULL, comment TEXT, UNIQUE (user_id, object_id)
);
CREATE TABLE IF NOT EXISTS diet_plan (
  id INTEGER PRIMARY KEY, child_id INTEGER NOT NULL, weekday INTEGER NOT NULL,
  meal_category TEXT NOT NULL, meal_id INTEGER NOT NULL, is_published INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS diet_plan_child ON diet_plan (child_id, weekday);
`;

/**
 * Ages are in days. `image` and `video` hold stored paths that need `mediaUrl` before they go into
 * an answer.
 */
interface MealRow {
  id: number;
  name: string;
  category: string;
  image: string | null;
  age_from: number | null;
  age_to: number | null;
  cooking_time: number | null;
  energy: number | null;
  servings: string | null;
  nutritional: string | null;
  recipe: string | null;
  video: string | null;
}

interface SurveyRow {
  id: number;
  user_id: number;
  object_id: number;
  satisfaction: string;
  comment: string | null;
}

/** Stored media paths are relative to the server; absolute addresses and "" pass as they are. */
const mediaUrl = (origin: string, path: string | null) =>
  path === null || path === '' || /^https?:\/\//.test(path) ? path : `${origin}${path}`;

/**
 * Adds a meal with its picture and returns the new id. `energy` stays NULL and `recipe` empty;
 * `seed` fills them in afterwards, while `addCatalogueMeals` leaves them so.
 */
function insertMeal(
  db: Database.Database,
  time: string,
  index: number,
  name: string,
  cookingTime: number,
): number {
  // `index` only varies the values. Index 4 gives a lowest age of 180 + 1 * 180 = 360 days and "1"
  // serving.
  const info = db
    .prepare(
      `INSERT INTO meals (name, category, age_from, age_to, cooking_time, servings, nutritional, recipe)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      name,
      time,
      180 + (index % 3) * 180,
      2190,
      cookingTime,
      String(1 + (index % 4)),
      NUTRITION_NOTES[index % NUTRITION_NOTES.length],
      '',
    );
  // The picture's name and its drawing both depend on the id, so the row is inserted first and its
  // image path set by a second statement.
  const id = Number(info.lastInsertRowid);
  const picture = `meal_${id}.png`;
  db.prepare('INSERT OR REPLACE INTO uploads (name, mime_type, data) VALUES (?, ?, ?)').run(
    picture,
    'image/png',
    mealPicture(id, MEAL_TIME_COLOURS[time] ?? ['#EEEEEE', '#999999']),
  );
  db.prepare('UPDATE meals SET image = ? WHERE id = ?').run(`media/${picture}`, id);
  return id;
}

function seed(db: Database.Database): void {
  // Categories and ingredients are inserted in array order into empty tables, so an entry's id is
  // its array position plus one. The code below counts on that, both in `which + 1` and in the
  // fixed category 1.
  const hc = db.prepare('INSERT INTO health_categories (name) VALUES (?)');
  HEALTH_CATEGORIES.forEach((name) => hc.run(name));
  const ing = db.prepare('INSERT INTO ingredients (name, unit, season, energy) VALUES (?, ?, ?, ?)');
  INGREDIENTS.forEach((i) => ing.run(i.name, i.unit, JSON.stringify(i.season), i.energy));
  const instance = db.prepare(
    'INSERT INTO meal_ingredients (meal_id, ingredient_id, amount, energy) VALUES (?, ?, ?, ?)',
  );
  const health = db.prepare('INSERT OR IGNORE INTO meal_health (meal_id, hc_id) VALUES (?, ?)');
  const byTime: Record<string, number[]> = {};
  // Runs on across all meal times, so the varied values do not start over with each time.
  let index = 0;
  for (const time of MEAL_TIMES) {
    byTime[time] = [];
    for (const meal of MEALS_BY_TIME[time]) {
      const id = insertMeal(db, time, index, meal.name, meal.cookingTime);
      byTime[time].push(id);
      let energy = 0;
      const lines: string[] = [];
      meal.ingredients.forEach(([which, amount], step) => {
        const ingredient = INGREDIENTS[which];
        // Rounded to one decimal: 89 * 0.25 = 22.25 is stored as 22.3. The meal's total adds these
        // rounded figures, so it agrees with its ingredient lines up to the last rounding to a
        // whole number.
        const calories = Math.round(ingredient.energy * amount * 10) / 10;
        energy += calories;
        instance.run(id, which + 1, amount, calories);
        lines.push(`${step + 1}. ${ingredient.name} را آماده کنید و به ظرف اضافه کنید.`);
      });
      lines.push(
        `${meal.ingredients.length + 1}. حدود ${meal.cookingTime} دقیقه روی حرارت ملایم بپزید و ولرم سرو کنید.`,
      );
      // every meal is general; the others spread over the remaining categories
      health.run(id, 1);
      // Gives ids from 2 up to the number of categories and never 1. With five categories, indexes
      // 0 to 3 give 2 to 5 and index 4 gives 2 again. At least two categories are needed, or the
      // remainder is taken by zero.
      health.run(id, 2 + (index % (HEALTH_CATEGORIES.length - 1)));
      // Only possible after the ingredient loop, which collects the energy and the recipe lines.
      db.prepare('UPDATE meals SET energy = ?, recipe = ? WHERE id = ?').run(
        Math.round(energy),
        lines.join('\n'),
        id,
      );
      index++;
    }
  }
  const alt = db.prepare('INSERT OR IGNORE INTO meal_alternatives (meal_id, alt_id) VALUES (?, ?)');
  for (const ids of Object.values(byTime)) {
    // Each meal gets the next two of its own time, wrapping at the end: with five meals, the last
    // one gets the first and the second. A time needs at least three meals, or the wrap comes back
    // to the meal itself.
    ids.forEach((id, i) => {
      alt.run(id, ids[(i + 1) % ids.length]);
      alt.run(id, ids[(i + 2) % ids.length]);
    });
  }
  // Plans come after the meals they pick from. The children must already be in their table; one
  // added later gets a plan on the first request for it.
  const children = db.prepare('SELECT id FROM children ORDER BY id').all() as { id: number }[];
  children.forEach((child) => ensurePlan(db, child.id));
  db.prepare('INSERT OR REPLACE INTO uploads (name, mime_type, data) VALUES (?, ?, ?)').run(
    'diet_plan.pdf',
    'application/pdf',
    minimalPdf([
      'Nurtura - recommended diet plan',
      'Breakfast: porridge, bread and cheese',
      'Snack: fruit puree or yogurt',
      'Lunch: rice with chicken and vegetables',
      'Afternoon: baked potato or milk and dates',
      'Dinner: barley soup or vegetable omelette',
      'Drink water between meals.',
    ]),
  );
}

/** Adds `count` plain meals of one meal time (benchmarks of long lists). */
export function addCatalogueMeals(db: Database.Database, time: string, count: number): void {
  // One transaction for the whole batch: a long list is written with a single commit, and a
  // failure leaves none of it behind.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = insertMeal(db, time, i, `غذای شماره ${i + 1}`, 10 + (i % 50));
      db.prepare('INSERT OR IGNORE INTO meal_health (meal_id, hc_id) VALUES (?, 1)').run(id);
    }
  })();
}

function healthOf(db: Database.Database, mealId: number): { id: number; name: string }[] {
  return db
    .prepare(
      'SELECT h.id, h.name FROM health_categories h JOIN meal_health m ON m.hc_id = h.id WHERE m.meal_id = ? ORDER BY h.id',
    )
    .all(mealId) as { id: number; name: string }[];
}

/**
 * One query feeds two lists of the same length and order: the ingredients themselves and the
 * amounts used in this meal. The alias `unit_energy` is needed because both tables have an
 * `energy` column, and one would overwrite the other in the row object.
 */
function ingredientsOf(db: Database.Database, mealId: number) {
  const rows = db
    .prepare(
      `SELECT mi.id, mi.ingredient_id, mi.amount, mi.energy, i.name, i.unit, i.season, i.energy AS unit_energy
       FROM meal_ingredients mi JOIN ingredients i ON i.id = mi.ingredient_id WHERE mi.meal_id = ? ORDER BY mi.id`,
    )
    .all(mealId) as {
    id: number;
    ingredient_id: number;
    amount: number | null;
    energy: number | null;
    name: string;
    unit: string | null;
    season: string;
    unit_energy: number | null;
  }[];
  return {
    ingredients: rows.map((r) => ({
      id: r.ingredient_id,
      name: r.name,
      measurement_unit: r.unit,
      season: JSON.parse(r.season) as string[],
      energy: r.unit_energy,
    })),
    ingredient_instances: rows.map((r) => ({
      id: r.id,
      ingredient: r.ingredient_id,
      ingredient_name: r.name,
      name: r.name,
      ingredient_measurement_unit: r.unit,
      meal: mealId,
      // the back end writes decimals as text
      amount: r.amount === null ? null : String(r.amount),
      energy: r.energy === null ? null : String(r.energy),
    })),
  };
}

function surveyJson(row: SurveyRow) {
  return {
    id: row.id,
    satisfaction: row.satisfaction,
    comment: row.comment,
    object_id: row.object_id,
    content_type: MEAL_CONTENT_TYPE,
  };
}

/**
 * Undefined when the user has not rated the meal; the UNIQUE constraint rules out a second row.
 */
const userSurvey = (db: Database.Database, userId: number, mealId: number) =>
  db.prepare('SELECT * FROM meal_surveys WHERE user_id = ? AND object_id = ?').get(userId, mealId) as
    SurveyRow | undefined;

const isLiked = (db: Database.Database, userId: number, category: string, id: number) =>
  db
    .prepare('SELECT 1 FROM likes WHERE user_id = ? AND category = ? AND object_id = ?')
    .get(userId, category, id) !== undefined;

/** A meal as the list gives it; `surveyAsObject` gives the rating itself, as diet entries do. */
export function mealJson(ctx: Context, row: MealRow, userId: number, surveyAsObject = false) {
  // Building one meal takes four queries, so the cost of a list grows with its page size.
  const health = healthOf(ctx.db, row.id);
  const survey = userSurvey(ctx.db, userId, row.id);
  return {
    id: row.id,
    name: row.name,
    health_category: health.map((h) => h.id),
    serialized_health_category: health,
    image: mediaUrl(ctx.origin, row.image),
    age_in_days_from: row.age_from,
    age_in_days_to: row.age_to,
    cooking_time: row.cooking_time,
    energy: row.energy,
    servings: row.servings,
    liked: isLiked(ctx.db, userId, 'N', row.id),
    related_survey: survey ? (surveyAsObject ? surveyJson(survey) : survey.id) : null,
    ...ingredientsOf(ctx.db, row.id),
  };
}

export const mealRow = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM meals WHERE id = ?').get(id) as MealRow | undefined;

/**
 * Conditions and arguments are collected side by side. The placeholders are positional, so each
 * condition must push its values in the same order as its question marks.
 */
function listMeals(ctx: Context) {
  const userId = ctx.userId();
  const { page, pageSize } = pageParams(ctx);
  const where: string[] = [];
  const args: unknown[] = [];
  const category = ctx.query.get('category');
  if (category) {
    where.push('m.category = ?');
    args.push(category);
  }
  // The key may be repeated: a meal matches if it has one of the names, while different filters
  // must all hold. The subquery keeps a meal with two matching categories from appearing twice,
  // which a plain join would not, and so keeps the count right.
  const healthNames = ctx.query.getAll('health_category__name').filter((n) => n !== '');
  if (healthNames.length > 0) {
    where.push(
      `m.id IN (SELECT mh.meal_id FROM meal_health mh JOIN health_categories h ON h.id = mh.hc_id
        WHERE h.name IN (${healthNames.map(() => '?').join(', ')}))`,
    );
    args.push(...healthNames);
  }
  const search = ctx.query.get('search')?.trim();
  if (search) {
    where.push("(m.name LIKE ? ESCAPE '\\' OR m.recipe LIKE ? ESCAPE '\\')");
    // Wildcards typed by the user are escaped to match literally: searching for 50% gives the
    // pattern %50\%%. The ESCAPE clause above has to name the same character.
    const pattern = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    args.push(pattern, pattern);
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const count = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM meals m ${clause}`).get(...args) as { n: number })
    .n;
  // An empty result still has a page 1, which answers with an empty list instead of 404. With 13
  // matches and a page size of 6 there are 3 pages, and page 4 is refused.
  const pages = Math.max(1, Math.ceil(count / pageSize));
  if (page > pages) throw new HttpError(404, { detail: 'Invalid page.' });
  const rows = ctx.db
    .prepare(`SELECT m.* FROM meals m ${clause} ORDER BY m.id LIMIT ? OFFSET ?`)
    .all(...args, pageSize, (page - 1) * pageSize) as MealRow[];
  // Works on a copy of the query, so filters and page size carry over to the link and the
  // request's own parameters stay unchanged.
  const link = (n: number) => {
    const params = new URLSearchParams(ctx.query);
    params.set('page', String(n));
    return `${ctx.apiRoot}v3/meal/?${params.toString()}`;
  };
  return {
    count,
    links: { next_page: page < pages ? link(page + 1) : null, previous: page > 1 ? link(page - 1) : null },
    results: rows.map((row) => mealJson(ctx, row, userId)),
  };
}

function mealDetails(ctx: Context) {
  const userId = ctx.userId();
  const id = optionalInt(ctx.params.id, 'id');
  const row = id === undefined ? undefined : mealRow(ctx.db, id);
  if (!row) throw notFound();
  const base = mealJson(ctx, row, userId);
  // The alternatives are given both as ids and as full meals, in the same order. The non-null
  // assertion below relies on every `alt_id` naming an existing meal, so removing a meal would
  // also have to remove its rows here. `mealJson` does not list alternatives, so this goes one
  // level deep only.
  const altIds = (
    ctx.db.prepare('SELECT alt_id FROM meal_alternatives WHERE meal_id = ? ORDER BY alt_id').all(row.id) as {
      alt_id: number;
    }[]
  ).map((a) => a.alt_id);
  return {
    id: base.id,
    name: base.name,
    health_category: base.health_category,
    image: base.image,
    video: mediaUrl(ctx.origin, row.video),
    age_in_days_from: base.age_in_days_from,
    age_in_days_to: base.age_in_days_to,
    alternatives: altIds,
    cooking_time: base.cooking_time,
    energy: base.energy,
    servings: base.servings,
    nutritional_properties: row.nutritional,
    recipe_description: row.recipe,
    ingredients: base.ingredients,
    ingredient_instances: base.ingredient_instances,
    serialized_alternatives: altIds.map((alt) => mealJson(ctx, mealRow(ctx.db, alt)!, userId)),
    liked: base.liked,
  };
}

function readSatisfaction(body: Record<string, unknown>): string {
  const value = body.satisfaction;
  if (typeof value !== 'string' || !SATISFACTIONS.includes(value)) {
    throw badRequest({ satisfaction: [`"${String(value)}" is not a valid choice.`] });
  }
  return value;
}

/**
 * The id comes from the body, so an unknown meal is a field error (400) and not a 404.
 */
function readMealId(ctx: Context): number {
  const id = optionalInt(ctx.body.object_id, 'object_id');
  if (id === undefined) throw badRequest({ object_id: ['This field is required.'] });
  if (!mealRow(ctx.db, id)) throw badRequest({ object_id: [`Invalid pk "${id}" - object does not exist.`] });
  return id;
}

/**
 * The owner is part of the query, so another user's rating gives the same 404 as one that does not
 * exist.
 */
function ownSurvey(ctx: Context, userId: number): SurveyRow {
  const id = optionalInt(ctx.params.id, 'id');
  const row =
    id === undefined
      ? undefined
      : (ctx.db.prepare('SELECT * FROM meal_surveys WHERE id = ? AND user_id = ?').get(id, userId) as
          SurveyRow | undefined);
  if (!row) throw notFound();
  return row;
}

function createSurvey(ctx: Context) {
  const userId = ctx.userId();
  const satisfaction = readSatisfaction(ctx.body);
  const mealId = readMealId(ctx);
  // Stored as NULL when absent, so rating a meal again without a comment clears the earlier one.
  const comment = optionalText(ctx.body, 'comment') ?? null;
  const existing = userSurvey(ctx.db, userId, mealId);
  // one rating per user and meal: a second creation changes the first
  if (existing) {
    ctx.db
      .prepare('UPDATE meal_surveys SET satisfaction = ?, comment = ? WHERE id = ?')
      .run(satisfaction, comment, existing.id);
    return surveyJson(userSurvey(ctx.db, userId, mealId)!);
  }
  // Reached only without an earlier rating. The row is read back to give the answer its new id,
  // and 201 tells a creation from the 200 of a change.
  ctx.db
    .prepare('INSERT INTO meal_surveys (user_id, object_id, satisfaction, comment) VALUES (?, ?, ?, ?)')
    .run(userId, mealId, satisfaction, comment);
  return reply(201, surveyJson(userSurvey(ctx.db, userId, mealId)!));
}

function updateSurvey(ctx: Context) {
  const userId = ctx.userId();
  // Ownership is settled before the body is looked at, so a bad body sent to someone else's rating
  // still gives 404.
  const row = ownSurvey(ctx, userId);
  const satisfaction = readSatisfaction(ctx.body);
  // `object_id` may be left out. If sent, it must name an existing meal, and the next line then
  // demands that it is the one already rated.
  const mealId = ctx.body.object_id === undefined ? row.object_id : readMealId(ctx);
  if (mealId !== row.object_id) throw badRequest({ object_id: ['A rating cannot move to another meal.'] });
  const comment = optionalText(ctx.body, 'comment') ?? null;
  ctx.db
    .prepare('UPDATE meal_surveys SET satisfaction = ?, comment = ? WHERE id = ?')
    .run(satisfaction, comment, row.id);
  return surveyJson(ownSurvey(ctx, userId));
}

/** Whether an item of a like letter exists; the content feature adds its kinds. */
export const likeTargets: Record<string, (db: Database.Database, id: number) => boolean> = {
  N: (db, id) => mealRow(db, id) !== undefined,
};

function likeTarget(ctx: Context): { id: number; category: string } {
  const id = optionalInt(ctx.body.id, 'id');
  if (id === undefined) throw badRequest({ id: ['This field is required.'] });
  const category = ctx.body.category;
  if (typeof category !== 'string' || !LIKE_CATEGORIES.includes(category)) {
    throw badRequest({ category: [`"${String(category)}" is not a valid choice.`] });
  }
  // A valid letter that no feature has registered gives undefined here and ends in the same 404 as
  // a missing item.
  if (!likeTargets[category]?.(ctx.db, id)) throw notFound();
  return { id, category };
}

function like(ctx: Context) {
  const userId = ctx.userId();
  const { id, category } = likeTarget(ctx);
  // Liking the same item again changes nothing and gets the same answer.
  ctx.db
    .prepare('INSERT OR IGNORE INTO likes (user_id, category, object_id) VALUES (?, ?, ?)')
    .run(userId, category, id);
  return { detail: 'liked' };
}

function unlike(ctx: Context) {
  const userId = ctx.userId();
  const { id, category } = likeTarget(ctx);
  // Removing a like that is not there is no error, but the item itself must still exist, as
  // `likeTarget` checks it first.
  ctx.db
    .prepare('DELETE FROM likes WHERE user_id = ? AND category = ? AND object_id = ?')
    .run(userId, category, id);
  return { detail: 'unliked' };
}

/** A child's weekly plan, made on first need from the catalogue so every child has one. */
function ensurePlan(db: Database.Database, childId: number): void {
  // A single row counts as a complete plan, so an existing plan is never rebuilt or topped up when
  // the catalogue changes.
  if (db.prepare('SELECT 1 FROM diet_plan WHERE child_id = ? LIMIT 1').get(childId)) return;
  const insert = db.prepare(
    'INSERT INTO diet_plan (child_id, weekday, meal_category, meal_id) VALUES (?, ?, ?, ?)',
  );
  // All or nothing: a plan cut short by a failure would pass the check above and stay incomplete.
  db.transaction(() => {
    for (let weekday = 0; weekday < 7; weekday++) {
      MEAL_TIMES.forEach((time, t) => {
        // Only the first eleven meals of a time are candidates, so a catalogue enlarged for
        // benchmarks does not change which meals a new plan gets.
        const ids = (
          db.prepare('SELECT id FROM meals WHERE category = ? ORDER BY id LIMIT 11').all(time) as {
            id: number;
          }[]
        ).map((r) => r.id);
        // Skips just this meal time; the callback returns and the loop goes on.
        if (ids.length === 0) return;
        // For child 11 on weekday 1 at lunch (t = 2), 33 + 1 + 2 = 36, and with eleven meals 36 %
        // 11 = 3 picks the fourth. The next day moves on to the fifth.
        insert.run(childId, weekday, time, ids[(childId * 3 + weekday + t) % ids.length]);
      });
    }
  })();
}

function parseDate(text: string | null): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March. Comparing
  // day and month with the input catches that. UTC keeps the weekday independent of the server's
  // time zone.
  const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : undefined;
  if (!match || !date || date.getUTCDate() !== +match[3] || date.getUTCMonth() !== +match[2] - 1) {
    throw badRequest({ date: ['Enter a valid date.'] });
  }
  return date;
}

function patternMeals(ctx: Context) {
  const userId = ctx.userId();
  const dateText = ctx.query.get('date');
  const date = parseDate(dateText);
  const childText = ctx.query.get('child');
  let childId: number | undefined;
  // A missing key and an empty `child=` both mean the current child. A named child must belong to
  // the user.
  if (childText) {
    childId = optionalInt(childText, 'child');
    if (childId === undefined || !childrenOf(ctx.db, userId).some((c) => c.id === childId)) {
      throw badRequest({
        child: ['Select a valid choice. That choice is not one of the available choices.'],
      });
    }
  } else {
    childId = currentChildOf(ctx.db, userById(ctx.db, userId))?.id;
  }
  // An account without a child gets an empty list, but only after its date has been checked.
  if (childId === undefined) return { count: 0, next: null, previous: null, results: [] };
  // This GET may write: the first request for a child without a plan creates it.
  ensurePlan(ctx.db, childId);
  const { page, pageSize } = pageParams(ctx);
  // Weekdays run from 0 for Sunday to 6, as `getUTCDay` and `ensurePlan` both count them, while
  // the answer's `day` is one higher. A Monday is stored as 1 and given as 2. The plan repeats
  // weekly, so the date only selects the weekday.
  const rows = ctx.db
    .prepare('SELECT * FROM diet_plan WHERE child_id = ? AND weekday = ? AND is_published = 1 ORDER BY id')
    .all(childId, date.getUTCDay()) as {
    id: number;
    weekday: number;
    meal_category: string;
    meal_id: number;
    is_published: number;
  }[];
  // The day is read whole and cut in memory, which also gives the count. A page past the end is an
  // empty list here, not the 404 of the meal list.
  const slice = rows.slice((page - 1) * pageSize, page * pageSize);
  return {
    count: rows.length,
    next:
      page * pageSize < rows.length
        ? `${ctx.apiRoot}v3/pattern-meal/?date=${dateText}&child=${childId}&page=${page + 1}`
        : null,
    previous: null,
    results: slice.map((row) => {
      // The last argument makes `mealJson` embed the whole rating where the meal list gives only
      // its id.
      const meal = mealRow(ctx.db, row.meal_id);
      return {
        id: row.id,
        day: row.weekday + 1,
        meal_category: row.meal_category,
        meal: meal ? mealJson(ctx, meal, userId, true) : null,
        child: childId,
        date: dateText,
        is_published: row.is_published === 1,
      };
    }),
  };
}

function dietDocument(ctx: Context) {
  const userId = ctx.userId();
  const child = currentChildOf(ctx.db, userById(ctx.db, userId));
  // Every child gets the same seeded document; only an account without a child gets null.
  return { pdf: child === undefined ? null : `${ctx.origin}media/diet_plan.pdf` };
}

export const mealsFeature: Feature = {
  name: 'meals',
  schema,
  seed,
  routes(router) {
    router.get('v3/meal/', listMeals);
    router.get('v3/meal/:id/', mealDetails);
    router.get('survey/:id/', (ctx) => surveyJson(ownSurvey(ctx, ctx.userId())));
    router.post('survey/', createSurvey);
    router.put('survey/:id/', updateSurvey);
    router.post('like/', like);
    router.post('unlike/', unlike);
    router.get('v2/pdf/child/', dietDocument);
    router.get('v3/pattern-meal/', patternMeals);
  },
};
