/*
 * Tests the meal, ingredient, rating and diet-plan models together with the fixed meal tables.
 * Most cases feed a small JSON object to a model's `fromJson` and check either the parsed fields,
 * the display text derived from them or the error thrown. A field of the wrong type is expected to
 * fail the whole read, nested objects included, while certain fields have defaults or accept
 * numbers as text.
 */
import { MockData } from '../config/mock_data';
import { DietModel } from './diet';
import { JsonTypeError } from './json_read';
import {
  amountText,
  IngredientInstances,
  Ingredients,
  Meal,
  MealDetails,
  MealSurvey,
  measurementUnitName,
} from './meal';

/**
 * The zero-width non-joiner cannot be seen in an editor, so the expected names insert it through
 * this constant.
 */
const ZWNJ = '\u200C';

describe('amount text', () => {
  // Only an amount of exactly ¼, ½ or ¾ becomes a fraction sign; 1.5 and 2.75 stay decimal. Longer
  // fractions are cut to three places (1/3 gives 0.333), and 0 shows as "0" while a missing amount
  // shows as nothing.
  it.each([
    [undefined, ''],
    [1, '1'],
    [0.5, '½'],
    [0.25, '¼'],
    [0.75, '¾'],
    [2, '2'],
    [1.5, '1.5'],
    [1.25, '1.25'],
    [0.3, '0.3'],
    [2.75, '2.75'],
    [1 / 3, '0.333'],
    [0, '0'],
  ])('%p → %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    ['0.5', '½'],
    [0.5, '½'],
    ['1.0', '1'],
    ['2.5', '2.5'],
    ['abc', ''],
    [null, ''],
    ['', ''],
  ])('instance amount %p reads as %p', (amount, text) => {
    expect(IngredientInstances.fromJson({ amount }).getAmount()).toBe(text);
  });
});

describe('unit names', () => {
  // Codes are case-sensitive, so "glass" has no name. "toString" guards the lookup against names
  // that every plain object inherits.
  it.each([
    ['GLASS', 'لیوان'],
    ['PALM', `کف${ZWNJ}دست`],
    ['TEASPOON', 'قاشق چایخوری'],
    ['SOUP_SPOON', `قاشق سوپ${ZWNJ}خوری`],
    ['TABLESPOON', `قاشق غذا${ZWNJ}خوری`],
    ['DESSERTSPOON', `قاشق مربا${ZWNJ}خوری`],
    ['AS_NEEDED', 'به مقدار لازم'],
    ['glass', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%p → %p', (code, name) => {
    expect(measurementUnitName(code)).toBe(name);
  });
});

describe('ingredient line', () => {
  it('joins amount, unit and name with blanks that stay when parts are empty', () => {
    const line = IngredientInstances.fromJson({
      amount: 0.25,
      ingredient_measurement_unit: 'AS_NEEDED',
      name: 'نمک',
    });
    expect(line.getFullName()).toBe('¼ به مقدار لازم نمک');
    // The separators stay even when amount and unit are empty, so two blanks precede the name.
    expect(IngredientInstances.fromJson({ name: 'نمک' }).getFullName()).toBe('  نمک');
    expect(IngredientInstances.fromJson({}).getFullName()).toBe('  ');
  });
});

describe('Meal reader', () => {
  // A number under `related_survey` is kept as an id, whereas the object form in the next test
  // fills `relatedSurveyObject` and leaves the id undefined. The two forms do not fill both
  // fields.
  it.each([
    [{ related_survey: 17 }, 17, undefined],
    [{ related_survey: null }, undefined, undefined],
    [{}, undefined, undefined],
  ])('related_survey %j', (json, id, object) => {
    const meal = Meal.fromJson(json);
    expect(meal.relatedSurvey).toBe(id);
    expect(meal.relatedSurveyObject).toBe(object);
  });

  it('reads the object form of related_survey as the rating', () => {
    const meal = Meal.fromJson({
      related_survey: { id: 4, satisfaction: 'U', comment: 'تلخ بود', object_id: '9' },
    });
    expect(meal.relatedSurvey).toBeUndefined();
    expect(meal.relatedSurveyObject?.id).toBe(4);
    expect(meal.relatedSurveyObject?.isFavorite()).toBe(false);
    expect(meal.relatedSurveyObject?.objectId).toBe(9);
  });

  it('defaults liked and health_category and writes liked false', () => {
    const meal = Meal.fromJson({ liked: null });
    expect(meal.liked).toBe(false);
    expect(meal.healthCategory).toEqual([]);
    expect(meal.toJson().liked).toBe(false);
  });

  // Each row breaks one type, some inside nested lists. The ingredient `{ id: 1 }` fails because
  // it lacks `season`.
  it.each([
    [{ id: '5' }],
    [{ id: 5.5 }],
    [{ name: 12 }],
    [{ liked: 'true' }],
    [{ health_category: ['1'] }],
    [{ energy: '120' }],
    [{ ingredients: [{ id: 1 }] }],
    [{ ingredient_instances: [{ meal: '3' }] }],
  ])('fails as a whole on %j', (json) => {
    expect(() => Meal.fromJson(json)).toThrow(JsonTypeError);
  });

  it('round-trips every field but the rating object', () => {
    const json = {
      id: 3,
      name: 'سوپ جو',
      health_category: [1, 2],
      serialized_health_category: [{ id: 1, name: 'دیابت' }],
      image: 'http://x/a.png',
      age_in_days_from: 180,
      age_in_days_to: 720,
      cooking_time: 30,
      energy: 200,
      servings: '2',
      related_survey: 8,
      liked: true,
      ingredients: [{ id: 1, name: 'جو', measurement_unit: 'CUP', season: ['spring'], energy: 50 }],
      ingredient_instances: [{ id: 2, ingredient: 1, amount: 0.5, energy: 25.5, name: 'جو' }],
    };
    // The JSON is read, written and read again, then compared with a single read, so a field lost
    // or altered by writing shows up as a difference.
    const again = Meal.fromJson(Meal.fromJson(json).toJson());
    expect(again).toEqual(Meal.fromJson(json));
    // `Object.keys` keeps insertion order for these names, so this pins the order of the written
    // keys as well as their presence.
    expect(Object.keys(Meal.fromJson(json).toJson())).toEqual([
      'id',
      'name',
      'health_category',
      'image',
      'age_in_days_from',
      'age_in_days_to',
      'serialized_health_category',
      'cooking_time',
      'energy',
      'servings',
      'related_survey',
      'liked',
      'ingredients',
      'ingredient_instances',
    ]);
  });

  it('sums instance energies truncated one by one', () => {
    // 10.7 counts as 10, "20.2" as 20 and null as 0, which makes 30. This sum alone would not tell
    // the order of truncating and adding apart; the next case does, as 0.9 + 0.9 would give 1 if
    // the total were truncated.
    const meal = Meal.fromJson({
      ingredient_instances: [{ energy: 10.7 }, { energy: '20.2' }, { energy: null }],
    });
    expect(meal.getTotalEnergy()).toBe(30);
    expect(Meal.fromJson({ ingredient_instances: [{ energy: 0.9 }, { energy: 0.9 }] }).getTotalEnergy()).toBe(
      0,
    );
    // The meal's own `energy` is not a fallback: without ingredient instances the total is 0.
    expect(Meal.fromJson({ energy: 500 }).getTotalEnergy()).toBe(0);
  });
});

describe('MealDetails reader', () => {
  // The smallest object `MealDetails` accepts; the other tests spread it and add what they check.
  const base = { health_category: [], alternatives: [] };

  // The first two rows each lack one required list. In the third, null overrides the empty list
  // from `base`, and a required list may not be null either.
  it.each([[{ alternatives: [] }], [{ health_category: [] }], [{ ...base, health_category: null }]])(
    'requires health_category and alternatives: %j',
    (json) => {
      expect(() => MealDetails.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it('requires season in every ingredient', () => {
    expect(() => MealDetails.fromJson({ ...base, ingredients: [{ id: 1 }] })).toThrow(JsonTypeError);
    expect(Ingredients.fromJson({ season: [] }).season).toEqual([]);
  });

  it('reads alternatives as meals and liked as false when missing', () => {
    const d = MealDetails.fromJson({
      ...base,
      serialized_alternatives: [{ id: 4, name: 'کته' }],
      video: null,
    });
    expect(d.serializedAlternatives?.[0]).toBeInstanceOf(Meal);
    expect(d.liked).toBe(false);
    expect(d.video).toBeUndefined();
  });
});

describe('MealSurvey', () => {
  // Three outcomes matter: true, false and undefined. Code "N" and a missing rating both give
  // undefined, so a caller testing only for falsy would mix them up with "U".
  it.each([
    [{ satisfaction: 'H' }, true],
    [{ satisfaction: 'U' }, false],
    [{ satisfaction: 'N' }, undefined],
    [{ satisfaction: null }, undefined],
    [{}, undefined],
  ])('%j reads happy as %p', (json, happy) => {
    expect(MealSurvey.fromJson(json).isFavorite()).toBe(happy);
  });

  // `object_id` may come as digits in text and gives undefined when unreadable, unlike `id`, where
  // text throws.
  it.each([
    ['12', 12],
    [12, 12],
    ['x', undefined],
    [null, undefined],
  ])('object_id %p → %p', (value, id) => {
    expect(MealSurvey.fromJson({ object_id: value }).objectId).toBe(id);
  });

  it('rejects a text id', () => {
    expect(() => MealSurvey.fromJson({ id: '3' })).toThrow(JsonTypeError);
  });
});

describe('DietModel', () => {
  // The priorities follow the course of the day, with the general "SNACK" after the six fixed
  // times. Unknown or missing codes share 8, and an unknown code is its own title.
  it.each([
    ['BREAKFAST', 1, 'صبحانه'],
    ['FIRST_SNACK', 2, 'میان وعده'],
    ['LUNCH', 3, 'ناهار'],
    ['SECOND_SNACK', 4, 'میان وعده'],
    ['DINNER', 5, 'شام'],
    ['THIRD_SNACK', 6, 'میان وعده'],
    ['SNACK', 7, 'میان وعده'],
    ['lunch', 8, 'lunch'],
    [undefined, 8, undefined],
  ])('%p has priority %p and title %p', (code, priority, title) => {
    // An undefined code is sent as null, which the reader treats like a missing key.
    const entry = DietModel.fromJson({ meal_category: code ?? null });
    expect(entry.getMealPriority()).toBe(priority);
    expect(entry.getPersianMealTitle()).toBe(title);
  });

  it('reads a null meal as none and writes meal only when set', () => {
    const entry = DietModel.fromJson({ id: 1, meal: null, is_published: true });
    expect(entry.meal).toBeUndefined();
    // `child` and `date` were not given yet are written, as null; only `meal` is left out.
    expect(Object.keys(entry.toJson())).toEqual([
      'id',
      'day',
      'meal_category',
      'child',
      'date',
      'is_published',
    ]);
  });

  it('fails on a wrongly typed field, nested meal included', () => {
    expect(() => DietModel.fromJson({ day: '1' })).toThrow(JsonTypeError);
    expect(() => DietModel.fromJson({ meal: { liked: 1 } })).toThrow(JsonTypeError);
  });
});

describe('MockData', () => {
  it('holds the six meal times in both tables, differing only in pictures', () => {
    const home = MockData.homeMealCategories;
    const list = MockData.mealCategories;
    expect(home.map((c) => c.category)).toEqual([
      'BREAKFAST',
      'FIRST_SNACK',
      'LUNCH',
      'SECOND_SNACK',
      'DINNER',
      'THIRD_SNACK',
    ]);
    // `image` is taken out of each entry before comparing, so every other field must agree, in the
    // same order.
    expect(list.map(({ image: _i, ...rest }) => rest)).toEqual(home.map(({ image: _i, ...rest }) => rest));
    // Repeated access must give the same array, not an equal copy.
    expect(MockData.homeMealCategories).toBe(home);
    // Counts the invisible joiners in each description, so one lost while editing the Persian text
    // fails the test.
    const joiners = home.map((c) => (c.description.match(/\u200C/g) ?? []).length);
    expect(joiners).toEqual([1, 0, 0, 2, 1, 2]);
    expect(home[1].title).toBe(home[5].title);
    expect(home[1].title).not.toContain(ZWNJ);
  });
});
