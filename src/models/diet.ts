import { asMap, orNull, readBool, readInt, readOptional, readString, type JsonMap } from './json_read';
import { Meal, mealTimePriority } from './meal';

const SNACK_TITLE = 'میان وعده';

const PERSIAN_MEAL_TITLES: Record<string, string> = {
  LUNCH: 'ناهار',
  DINNER: 'شام',
  BREAKFAST: 'صبحانه',
  SNACK: SNACK_TITLE,
  FIRST_SNACK: SNACK_TITLE,
  SECOND_SNACK: SNACK_TITLE,
  THIRD_SNACK: SNACK_TITLE,
};

/** One entry of the diet plan: a meal at a meal time of one day. */
export class DietModel {
  id?: number;
  day?: number;
  mealCategory?: string;
  meal?: Meal;
  child?: number;
  date?: string;
  isPublished?: boolean;

  static fromJson(json: unknown): DietModel {
    const map = asMap(json);
    const d = new DietModel();
    d.id = readInt(map, 'id');
    d.day = readInt(map, 'day');
    d.mealCategory = readString(map, 'meal_category');
    d.meal = readOptional(map, 'meal', Meal.fromJson);
    d.child = readInt(map, 'child');
    d.date = readString(map, 'date');
    d.isPublished = readBool(map, 'is_published');
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      day: orNull(this.day),
      meal_category: orNull(this.mealCategory),
    };
    if (this.meal) json.meal = this.meal.toJson();
    json.child = orNull(this.child);
    json.date = orNull(this.date);
    json.is_published = orNull(this.isPublished);
    return json;
  }

  getMealPriority(): number {
    return mealTimePriority(this.mealCategory);
  }

  /** Persian name of the meal time; unknown codes come back unchanged. */
  getPersianMealTitle(): string | undefined {
    if (this.mealCategory === undefined) return undefined;
    return Object.prototype.hasOwnProperty.call(PERSIAN_MEAL_TITLES, this.mealCategory)
      ? PERSIAN_MEAL_TITLES[this.mealCategory]
      : this.mealCategory;
  }
}

/** One day of the seven-day strip. */
export interface DietDateParam {
  dayName: string;
  /** Jalali "yyyy/mm/dd" in Persian digits. */
  persianDate: string;
}
