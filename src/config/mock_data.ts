/*
 * Six fixed meal-time rows are turned into two read-only lists that differ only in which picture
 * path fills `image`. Each getter passes its own picture picker to `build`, then keeps the result
 * in a module variable. The row objects themselves are never handed out, only frozen copies.
 */
import type { MealCategory, MealTimeCode } from '../models/meal';

/**
 * The zero-width non-joiner keeps neighbouring Persian letters from joining without showing a
 * space; as an escape it stays visible in the source.
 */
const ZWNJ = '\u200C';

interface MealTimeRow {
  id: number;
  title: string;
  description: string;
  category: MealTimeCode;
  homeImage: string;
  icon: string;
}

/**
 * Row order is the order of both lists. Rows 2 and 6 share a title, so tell them apart by `id` or
 * `category`.
 */
const ROWS: MealTimeRow[] = [
  {
    id: 1,
    title: 'صبحانه',
    description: `شروعی لذت${ZWNJ}بخش برای روز با غذاهای متنوع و مقوی.`,
    category: 'BREAKFAST',
    homeImage: 'assets/images/meal_pic1.png',
    icon: 'assets/icons/ic-breakfast.png',
  },
  {
    id: 2,
    title: 'میانوعده',
    description: 'ترکیبی خوشمزه از صبحانه و ناهار برای لذت بیشتر.',
    category: 'FIRST_SNACK',
    homeImage: 'assets/images/meal_pic2.png',
    icon: 'assets/icons/ic-brunch.png',
  },
  {
    id: 3,
    title: 'ناهار',
    description: 'غذاهای کامل و مقوی برای انرژی در طول روز.',
    category: 'LUNCH',
    homeImage: 'assets/images/meal_pic3.png',
    icon: 'assets/icons/ic-lunch.png',
  },
  {
    id: 4,
    title: 'عصرانه',
    description: `میان${ZWNJ}وعده${ZWNJ}های سبک و خوشمزه برای بعد از ظهر.`,
    category: 'SECOND_SNACK',
    homeImage: 'assets/images/meal_pic4.png',
    icon: 'assets/icons/ic-evening-snacks.png',
  },
  {
    id: 5,
    title: 'شام',
    description: `وعده${ZWNJ}ای کامل و خوشمزه برای پایان روز.`,
    category: 'DINNER',
    homeImage: 'assets/images/meal_pic5.png',
    icon: 'assets/icons/ic-dinner.png',
  },
  {
    id: 6,
    title: 'میانوعده',
    description: `غذاهای سبک برای شب${ZWNJ}زنده${ZWNJ}داران.`,
    category: 'THIRD_SNACK',
    homeImage: 'assets/images/meal_pic6.png',
    icon: 'assets/icons/ic-late-dinner.png',
  },
];

let home: readonly MealCategory[] | undefined;
let list: readonly MealCategory[] | undefined;

/**
 * Array and entries are both frozen because all readers share them. With `row.icon`, row 1 gets
 * the image 'assets/icons/ic-breakfast.png'.
 */
const build = (image: (row: MealTimeRow) => string): readonly MealCategory[] =>
  Object.freeze(
    ROWS.map((row) =>
      Object.freeze({
        id: row.id,
        title: row.title,
        image: image(row),
        description: row.description,
        category: row.category,
      }),
    ),
  );

/** The fixed meal-time tables; built once, on first use. */
export const MockData = {
  /** With the home card's pictures; the first is the catalogue's start selection. */
  get homeMealCategories(): readonly MealCategory[] {
    // Later reads return the same array, so comparisons by reference hold.
    home ??= build((row) => row.homeImage);
    return home;
  },
  /** With the meal-time list's icons. */
  get mealCategories(): readonly MealCategory[] {
    list ??= build((row) => row.icon);
    return list;
  },
};
