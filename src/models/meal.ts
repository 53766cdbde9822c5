/*
 * Turns meal records received as JSON into typed objects and writes them back under the same
 * snake_case keys, next to helpers that rank meal times and label units and amounts. Reading
 * starts with asMap, fills a new object key by key and hands nested lists to the element class's
 * own reader; toJson goes the other way and writes an unset scalar as null. Ingredient lines get
 * their text from amountText and measurementUnitName. The like flag works in two ways: a Meal is
 * changed in place and watched through MobX, while MealDetails is a plain object that is replaced
 * by a changed copy.
 */
import { makeObservable, observable } from 'mobx';
import {
  asMap,
  intElement,
  orNull,
  readBool,
  readInt,
  readOptionalList,
  readParsed,
  readDecimalInt,
  readRequiredList,
  readString,
  readTextForm,
  stringElement,
  type JsonMap,
} from './json_read';

/**
 * MEAL_TIME_CODES has to be kept in step by hand: a code added here but not there still compiles,
 * and mealTimePriority then ranks it 8 like an unknown one.
 */
export type MealTimeCode =
  'BREAKFAST' | 'FIRST_SNACK' | 'LUNCH' | 'SECOND_SNACK' | 'DINNER' | 'THIRD_SNACK' | 'SNACK';

/** Meal times in diet order; the priority of a code is its position plus one, unknown codes 8. */
export const MEAL_TIME_CODES: readonly MealTimeCode[] = [
  'BREAKFAST',
  'FIRST_SNACK',
  'LUNCH',
  'SECOND_SNACK',
  'DINNER',
  'THIRD_SNACK',
  'SNACK',
];

/**
 * Takes any string, so a code straight from the server can be ranked. The match is exact: "LUNCH"
 * is at index 2 and gives 3, while "lunch" gives 8 and sorts after all listed codes.
 */
export function mealTimePriority(code: string | undefined): number {
  const index = code === undefined ? -1 : MEAL_TIME_CODES.indexOf(code as MealTimeCode);
  return index < 0 ? 8 : index + 1;
}

const UNIT_NAMES: Record<string, string> = {
  GLASS: 'لیوان',
  PALM: 'کف\u200Cدست',
  GRAM: 'گرم',
  KILOGRAM: 'کیلوگرم',
  NUMBER: 'عدد',
  CUP: 'پیمانه',
  FIST: 'مشت',
  TEASPOON: 'قاشق چایخوری',
  SOUP_SPOON: 'قاشق سوپ\u200Cخوری',
  TABLESPOON: 'قاشق غذا\u200Cخوری',
  DESSERTSPOON: 'قاشق مربا\u200Cخوری',
  AS_NEEDED: 'به مقدار لازم',
};

/** Persian name of a measurement-unit code; exact, case-sensitive; unknown codes give "". */
export function measurementUnitName(code: string | undefined): string {
  // The own-property test keeps inherited names out: a plain lookup of "toString" or "constructor"
  // would return a function from Object.prototype instead of a text.
  if (code === undefined || !Object.prototype.hasOwnProperty.call(UNIT_NAMES, code)) return '';
  return UNIT_NAMES[code];
}

/**
 * An amount as shown in ingredient lines: the common kitchen fractions as their
 * signs, whole numbers plainly, any other amount as a short decimal (never cut
 * down to its whole part, which would turn 1.5 glasses into 1).
 */
export function amountText(amount: number | undefined): string {
  // NaN and the infinities are treated like a missing amount, so they don't reach the screen as
  // words.
  if (amount === undefined || !Number.isFinite(amount)) return '';
  if (amount === 0.5) return '½';
  if (amount === 0.25) return '¼';
  if (amount === 0.75) return '¾';
  if (Number.isInteger(amount)) return String(amount);
  // toFixed rounds to three places, and the trip through Number drops trailing zeros: 1.5 becomes
  // "1.500" and then "1.5", and one third becomes "0.333". An amount under 0.0005 comes out as
  // "0".
  return String(Number(amount.toFixed(3)));
}

export class HealthCategory {
  id?: number;
  name?: string;

  static fromJson(json: unknown): HealthCategory {
    const map = asMap(json);
    const c = new HealthCategory();
    c.id = readInt(map, 'id');
    c.name = readString(map, 'name');
    return c;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/** The same record as nested in a meal's "serialized_health_category". */
export class SerializedHealthCategory extends HealthCategory {
  static fromJson(json: unknown): SerializedHealthCategory {
    // The parent's reader builds a plain HealthCategory, so its fields are copied onto an instance
    // of this class; toJson is inherited unchanged.
    return Object.assign(new SerializedHealthCategory(), HealthCategory.fromJson(json));
  }
}

export class Ingredients {
  id?: number;
  name?: string;
  measurementUnit?: string;
  /**
   * Starts as an empty array because toJson spreads it without a check.
   */
  season: string[] = [];
  energy?: number;

  static fromJson(json: unknown): Ingredients {
    const map = asMap(json);
    const i = new Ingredients();
    i.id = readInt(map, 'id');
    i.name = readString(map, 'name');
    i.measurementUnit = readString(map, 'measurement_unit');
    i.season = readRequiredList(map, 'season', stringElement);
    i.energy = readInt(map, 'energy');
    return i;
  }

  toJson(): JsonMap {
    // The season list is copied, so changing the written map leaves this object alone.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      measurement_unit: orNull(this.measurementUnit),
      season: [...this.season],
      energy: orNull(this.energy),
    };
  }
}

export class IngredientInstances {
  id?: number;
  ingredient?: number;
  ingredientName?: string;
  name?: string;
  ingredientMeasurementUnit?: string;
  meal?: number;
  amount?: number;
  energy?: number;

  static fromJson(json: unknown): IngredientInstances {
    const map = asMap(json);
    const i = new IngredientInstances();
    i.id = readInt(map, 'id');
    i.ingredient = readInt(map, 'ingredient');
    i.ingredientName = readString(map, 'ingredient_name');
    i.name = readString(map, 'name');
    i.ingredientMeasurementUnit = readString(map, 'ingredient_measurement_unit');
    i.meal = readInt(map, 'meal');
    // Amount and energy go through readParsed, not the readInt used for the ids. Later code allows
    // for fractions in both: amountText shows them, getTotalEnergy cuts them off.
    i.amount = readParsed(map, 'amount');
    i.energy = readParsed(map, 'energy');
    return i;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      ingredient: orNull(this.ingredient),
      ingredient_name: orNull(this.ingredientName),
      meal: orNull(this.meal),
      name: orNull(this.name),
      ingredient_measurement_unit: orNull(this.ingredientMeasurementUnit),
      amount: orNull(this.amount),
      energy: orNull(this.energy),
    };
  }

  getAmount(): string {
    return amountText(this.amount);
  }

  /**
   * Delegates to the shared unit table, so this and getFullName give the same name for a code.
   */
  static measurementUnitConvertor(code: string): string {
    return measurementUnitName(code);
  }

  /** "amount unit name"; both blanks stay when a part is empty. */
  getFullName(): string {
    // Amount 0.5, unit GRAM and name "x" give "½ گرم x". With only the name set, the text starts
    // with two blanks.
    return `${this.getAmount()} ${measurementUnitName(this.ingredientMeasurementUnit)} ${this.name ?? ''}`;
  }
}

export type Satisfaction = 'H' | 'U' | 'N';

export class MealSurvey {
  id?: number;
  /**
   * Typed as a plain string, not as Satisfaction, so a value outside the three codes is kept and
   * written back as it came.
   */
  satisfaction?: string;
  comment?: string;
  objectId?: number;
  contentType?: number;

  static fromJson(json: unknown): MealSurvey {
    const map = asMap(json);
    const s = new MealSurvey();
    s.id = readInt(map, 'id');
    s.satisfaction = readTextForm(map, 'satisfaction');
    s.comment = readTextForm(map, 'comment');
    // Read with the decimal reader, not readInt. The questionnaire tests show its behaviour
    // through Choice: the text "12" gives 12, and "abc" gives no value instead of an error.
    s.objectId = readDecimalInt(map, 'object_id');
    s.contentType = readDecimalInt(map, 'content_type');
    return s;
  }

  /**
   * The other fields stay unset, so toJson writes them as null.
   */
  static withId(id: number | undefined): MealSurvey {
    const s = new MealSurvey();
    s.id = id;
    return s;
  }

  static happy(): MealSurvey {
    return new MealSurvey().makeHappy();
  }

  static sad(): MealSurvey {
    return new MealSurvey().makeSad();
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      satisfaction: orNull(this.satisfaction),
      comment: orNull(this.comment),
      object_id: orNull(this.objectId),
      content_type: orNull(this.contentType),
    };
  }

  /** true for happy, false for unhappy, none for cleared or unset. */
  isFavorite(): boolean | undefined {
    // The comparison is exact. "N", an unset value and any other text fall through to undefined,
    // so callers must tell undefined from false.
    if (this.satisfaction === 'H') return true;
    if (this.satisfaction === 'U') return false;
    return undefined;
  }

  /**
   * Changes this survey in place and returns it for chaining. The id, comment and object reference
   * are kept, so an existing survey can be switched between happy and unhappy.
   */
  makeHappy(): this {
    this.satisfaction = 'H';
    return this;
  }

  makeSad(): this {
    this.satisfaction = 'U';
    return this;
  }
}

function healthCategoryElement(value: unknown): SerializedHealthCategory {
  return SerializedHealthCategory.fromJson(value);
}

export class Meal {
  id?: number;
  name?: string;
  healthCategory: number[] = [];
  serializedHealthCategory?: SerializedHealthCategory[];
  image?: string;
  ageInDaysFrom?: number;
  ageInDaysTo?: number;
  cookingTime?: number;
  energy?: number;
  servings?: string;
  /**
   * The initialiser matters: field initialisers run before the constructor body, so the property
   * already exists when makeObservable looks for it.
   */
  liked = false;
  relatedSurvey?: number;
  relatedSurveyObject?: MealSurvey;
  ingredients?: Ingredients[];
  ingredientInstances?: IngredientInstances[];

  /**
   * Only `liked` is tracked. Assigning another field, or changing one of the lists, notifies no
   * MobX observer.
   */
  constructor() {
    // a like flipped in one view redraws only the cards of this meal
    makeObservable(this, { liked: observable });
  }

  static fromJson(json: unknown): Meal {
    const map = asMap(json);
    const m = new Meal();
    m.id = readInt(map, 'id');
    m.name = readString(map, 'name');
    // Falls back to an empty list because toJson spreads it. The other lists stay undefined when
    // absent, which toJson uses to leave their keys out.
    m.healthCategory = readOptionalList(map, 'health_category', intElement) ?? [];
    m.serializedHealthCategory = readOptionalList(map, 'serialized_health_category', healthCategoryElement);
    m.image = readString(map, 'image');
    m.ageInDaysFrom = readInt(map, 'age_in_days_from');
    m.ageInDaysTo = readInt(map, 'age_in_days_to');
    m.cookingTime = readInt(map, 'cooking_time');
    m.energy = readInt(map, 'energy');
    m.servings = readString(map, 'servings');
    m.liked = readBool(map, 'liked') ?? false;
    // The survey may come as a bare id or as a nested record, and at most one of the two fields is
    // set: 12 fills relatedSurvey, {"id": 12} fills relatedSurveyObject. A missing key, null, a
    // text, a fraction or an array sets neither and raises no error.
    const survey = map.related_survey;
    if (typeof survey === 'number' && Number.isInteger(survey)) m.relatedSurvey = survey;
    else if (survey !== null && typeof survey === 'object' && !Array.isArray(survey)) {
      m.relatedSurveyObject = MealSurvey.fromJson(survey);
    }
    // The static readers can be passed unbound because their bodies name their class instead of
    // using `this`. Keep it so, or these calls break.
    m.ingredients = readOptionalList(map, 'ingredients', Ingredients.fromJson);
    m.ingredientInstances = readOptionalList(map, 'ingredient_instances', IngredientInstances.fromJson);
    return m;
  }

  /** A meal built in code: only the given fields set, `liked` false unless given. */
  static of(fields: Partial<Pick<Meal, 'id' | 'name' | 'image' | 'liked'>>): Meal {
    // Object.assign sets properties one by one, so `liked` goes through the MobX setter and stays
    // observable.
    return Object.assign(new Meal(), fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      health_category: [...this.healthCategory],
      image: orNull(this.image),
      age_in_days_from: orNull(this.ageInDaysFrom),
      age_in_days_to: orNull(this.ageInDaysTo),
    };
    // Tests for presence, not length: an empty list is written as [], and only an unset one drops
    // the key. The ingredient lists below follow the same rule.
    if (this.serializedHealthCategory) {
      json.serialized_health_category = this.serializedHealthCategory.map((c) => c.toJson());
    }
    json.cooking_time = orNull(this.cookingTime);
    json.energy = orNull(this.energy);
    json.servings = orNull(this.servings);
    json.related_survey = orNull(this.relatedSurvey);
    json.liked = this.liked;
    if (this.ingredients) json.ingredients = this.ingredients.map((i) => i.toJson());
    if (this.ingredientInstances) json.ingredient_instances = this.ingredientInstances.map((i) => i.toJson());
    return json;
  }

  /** Calories summed over the ingredient instances, each cut to a whole number first. */
  getTotalEnergy(): number {
    // Cutting comes before adding: energies 12.9 and 7.5 give 12 + 7 = 19, not 20. A missing
    // energy counts as 0, no instances give 0, and the meal's own `energy` field plays no part.
    return (this.ingredientInstances ?? []).reduce((sum, i) => sum + Math.trunc(i.energy ?? 0), 0);
  }
}

export class MealDetails {
  id?: number;
  name?: string;
  healthCategory: number[] = [];
  image?: string;
  video?: string;
  ageInDaysFrom?: number;
  ageInDaysTo?: number;
  alternatives: number[] = [];
  cookingTime?: number;
  energy?: number;
  servings?: string;
  nutritionalProperties?: string;
  recipeDescription?: string;
  ingredients?: Ingredients[];
  ingredientInstances?: IngredientInstances[];
  serializedAlternatives?: Meal[];
  /**
   * A plain field, unlike the one in Meal: setting it notifies nobody, so a change goes through
   * withLiked.
   */
  liked = false;

  static fromJson(json: unknown): MealDetails {
    const map = asMap(json);
    const d = new MealDetails();
    d.id = readInt(map, 'id');
    d.name = readString(map, 'name');
    // This list and `alternatives` use the required-list reader with no fallback, where Meal
    // accepts a missing health_category.
    d.healthCategory = readRequiredList(map, 'health_category', intElement);
    d.image = readString(map, 'image');
    d.video = readString(map, 'video');
    d.ageInDaysFrom = readInt(map, 'age_in_days_from');
    d.ageInDaysTo = readInt(map, 'age_in_days_to');
    d.alternatives = readRequiredList(map, 'alternatives', intElement);
    d.cookingTime = readInt(map, 'cooking_time');
    d.energy = readInt(map, 'energy');
    d.servings = readString(map, 'servings');
    d.nutritionalProperties = readString(map, 'nutritional_properties');
    d.recipeDescription = readString(map, 'recipe_description');
    d.ingredients = readOptionalList(map, 'ingredients', Ingredients.fromJson);
    d.ingredientInstances = readOptionalList(map, 'ingredient_instances', IngredientInstances.fromJson);
    // These are full Meal objects, each with its own observable `liked`.
    d.serializedAlternatives = readOptionalList(map, 'serialized_alternatives', Meal.fromJson);
    d.liked = readBool(map, 'liked') ?? false;
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      health_category: [...this.healthCategory],
      image: orNull(this.image),
      video: orNull(this.video),
      age_in_days_from: orNull(this.ageInDaysFrom),
      age_in_days_to: orNull(this.ageInDaysTo),
      alternatives: [...this.alternatives],
      cooking_time: orNull(this.cookingTime),
      energy: orNull(this.energy),
      servings: orNull(this.servings),
      nutritional_properties: orNull(this.nutritionalProperties),
      recipe_description: orNull(this.recipeDescription),
    };
    if (this.serializedAlternatives)
      json.serialized_alternatives = this.serializedAlternatives.map((m) => m.toJson());
    if (this.ingredients) json.ingredients = this.ingredients.map((i) => i.toJson());
    if (this.ingredientInstances) json.ingredient_instances = this.ingredientInstances.map((i) => i.toJson());
    json.liked = this.liked;
    return json;
  }

  /** A copy with `liked` changed, so observers of the details see a new value. */
  withLiked(liked: boolean): MealDetails {
    // The changed flag comes last so that it overrides the copied one. The copy is shallow: old
    // and new details share the same lists and nested meals, so a change inside one shows in both.
    return Object.assign(new MealDetails(), this, { liked });
  }
}

/** One meal time of the fixed tables (never read from JSON). */
export interface MealCategory {
  id: number;
  title: string;
  image: string;
  description: string;
  /**
   * Limited to the listed codes, so its mealTimePriority lies between 1 and 7.
   */
  category: MealTimeCode;
}
