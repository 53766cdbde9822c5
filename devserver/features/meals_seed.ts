/** Seed rows of the meal catalogue: health categories, ingredients and meals over every meal time. */

export interface SeedIngredient {
  /**
   * Plain Persian text. The meals below point at an ingredient by its position in INGREDIENTS and
   * not by this name, so correcting a spelling here leaves every amount pair intact. The names in
   * the list are all different.
   */
  name: string;
  /**
   * The measure that one unit of amount stands for, as an upper-case code. The type is a bare
   * string, so the compiler accepts a misspelt code. SOUP_SPOON, TABLESPOON, DESSERTSPOON and
   * TEASPOON are separate codes and must not be merged, because each row's energy is stated for
   * its own measure.
   */
  unit: string;
  /**
   * Energy of a single unit, which is why the numbers differ so widely: cheese in GRAM has 3,
   * while noodles in KILOGRAM have 3500. Changing a row's unit therefore means rescaling this
   * value and the amounts of each meal that uses the row. It is 0 for water and for the two
   * AS_NEEDED rows, salt and saffron, so code that divides by it has to allow for zero.
   */
  energy: number;
  /**
   * Season codes taken from the four in ALL_SEASONS. An ingredient available all year lists all
   * four instead of leaving the array empty, so a plain membership test works for every row:
   * walnut matches AUTUMN and WINTER, milk matches any of the four.
   */
  season: string[];
}

/**
 * The names are the whole record here, with no separate id, so a comparison by name has to match
 * exactly, including the zero-width non-joiner inside some of the words. For the last entry, a raw
 * & in a query string would end the value after its first word and start a new parameter;
 * encodeURIComponent turns it into %26 and the name arrives whole.
 */
export const HEALTH_CATEGORIES = [
  'عمومی',
  'دیابت',
  'حساسیت به گلوتن',
  'کم‌خونی',
  'حساسیت به لاکتوز',
  // a name holding query characters, kept to exercise encoding end to end
  'کم‌نمک & کم‌چرب',
];

/**
 * One array shared by reference among all the year-round rows below. The const stops reassignment
 * but not mutation, so a push or sort through one row's season would show up in every other row
 * that uses it. Copy it before changing it.
 */
const ALL_SEASONS = ['SPRING', 'SUMMER', 'AUTUMN', 'WINTER'];

/**
 * Order matters: a meal names its ingredient by zero-based position in this array. Milk is 0, rice
 * is 11 and the noodles in the last row are 31. Append new rows at the end; inserting or removing
 * one earlier shifts every later position, and the meals would silently point at the wrong food
 * without a type error. For instance, a new row placed before honey (7) would make each 7 below
 * mean dates.
 */
export const INGREDIENTS: SeedIngredient[] = [
  { name: 'شیر', unit: 'GLASS', energy: 120, season: ALL_SEASONS },
  { name: 'جو دوسر', unit: 'SOUP_SPOON', energy: 40, season: ALL_SEASONS },
  { name: 'تخم مرغ', unit: 'NUMBER', energy: 75, season: ALL_SEASONS },
  { name: 'نان سنگک', unit: 'PALM', energy: 90, season: ALL_SEASONS },
  { name: 'پنیر', unit: 'GRAM', energy: 3, season: ALL_SEASONS },
  { name: 'گردو', unit: 'NUMBER', energy: 26, season: ['AUTUMN', 'WINTER'] },
  { name: 'خرما', unit: 'NUMBER', energy: 23, season: ALL_SEASONS },
  { name: 'عسل', unit: 'TEASPOON', energy: 21, season: ALL_SEASONS },
  { name: 'موز', unit: 'NUMBER', energy: 105, season: ALL_SEASONS },
  { name: 'سیب', unit: 'NUMBER', energy: 95, season: ['SUMMER', 'AUTUMN'] },
  { name: 'ماست', unit: 'CUP', energy: 60, season: ALL_SEASONS },
  { name: 'برنج', unit: 'CUP', energy: 200, season: ALL_SEASONS },
  { name: 'مرغ', unit: 'GRAM', energy: 2, season: ALL_SEASONS },
  { name: 'گوشت گوساله', unit: 'GRAM', energy: 3, season: ALL_SEASONS },
  { name: 'عدس', unit: 'CUP', energy: 170, season: ALL_SEASONS },
  { name: 'هویج', unit: 'NUMBER', energy: 25, season: ALL_SEASONS },
  { name: 'سیب زمینی', unit: 'NUMBER', energy: 110, season: ALL_SEASONS },
  { name: 'کدو سبز', unit: 'NUMBER', energy: 33, season: ['SUMMER'] },
  { name: 'روغن زیتون', unit: 'TABLESPOON', energy: 119, season: ALL_SEASONS },
  { name: 'نمک', unit: 'AS_NEEDED', energy: 0, season: ALL_SEASONS },
  { name: 'پیاز', unit: 'NUMBER', energy: 44, season: ALL_SEASONS },
  { name: 'گوجه فرنگی', unit: 'NUMBER', energy: 22, season: ['SUMMER'] },
  { name: 'ماهی قزل آلا', unit: 'GRAM', energy: 2, season: ALL_SEASONS },
  { name: 'نخود', unit: 'CUP', energy: 270, season: ALL_SEASONS },
  { name: 'کشمش', unit: 'FIST', energy: 85, season: ALL_SEASONS },
  { name: 'آرد گندم', unit: 'CUP', energy: 455, season: ALL_SEASONS },
  { name: 'کره', unit: 'DESSERTSPOON', energy: 50, season: ALL_SEASONS },
  { name: 'اسفناج', unit: 'FIST', energy: 7, season: ['SPRING', 'AUTUMN'] },
  { name: 'لوبیا سبز', unit: 'CUP', energy: 31, season: ['SUMMER'] },
  { name: 'زعفران', unit: 'AS_NEEDED', energy: 0, season: ALL_SEASONS },
  { name: 'آب', unit: 'GLASS', energy: 0, season: ALL_SEASONS },
  { name: 'رشته آش', unit: 'KILOGRAM', energy: 3500, season: ALL_SEASONS },
];

/** Meal names by meal time; the amounts are [ingredient index, amount] pairs. */
export interface SeedMeal {
  /**
   * Meals are told apart by this text and not by their contents: the lentil dish appears at
   * breakfast and at dinner with identical amount pairs, under different names and with cooking
   * times of 40 and 45.
   */
  name: string;
  /**
   * The first number must be a valid position in INGREDIENTS, 0 to 31 at present; the tuple type
   * accepts any number, and a position past the end reads as undefined. The second counts units of
   * that ingredient and may be a fraction. In the first breakfast, [0, 1], [11, 0.25] and [7, 1]
   * mean one glass of milk, a quarter cup of rice and a teaspoon of honey, which comes to 120 + 50
   * + 21 = 191 energy. AS_NEEDED ingredients carry the amount 1, which adds nothing because their
   * energy is 0.
   */
  ingredients: [number, number][];
  /**
   * A whole number for the entire meal, not per ingredient. It stays at 1 or more even for food
   * that needs no cooking, such as a ripe banana, and reaches 90 for the noodle soup.
   */
  cookingTime: number;
}

/**
 * The six keys follow the order of the day, and iterating over the object keeps that order because
 * string keys come back as they were inserted. Each holds eleven meals. Record<string, ...> does
 * not check the keys: an unknown meal time still type-checks as an array but yields undefined at
 * run time. A new meal time also needs an entry in MEAL_TIME_COLOURS.
 */
export const MEALS_BY_TIME: Record<string, SeedMeal[]> = {
  BREAKFAST: [
    {
      name: 'فرنی شیر و برنج',
      ingredients: [
        [0, 1],
        [11, 0.25],
        [7, 1],
      ],
      cookingTime: 20,
    },
    {
      name: 'حلیم جو دوسر',
      ingredients: [
        [1, 3],
        [0, 1],
        [8, 0.5],
      ],
      cookingTime: 15,
    },
    {
      name: 'املت گوجه فرنگی',
      ingredients: [
        [2, 2],
        [21, 1],
        [18, 0.5],
        [19, 1],
      ],
      cookingTime: 10,
    },
    {
      name: 'نان و پنیر و گردو',
      ingredients: [
        [3, 1],
        [4, 30],
        [5, 2],
      ],
      cookingTime: 5,
    },
    {
      name: 'تخم مرغ آب پز با نان',
      ingredients: [
        [2, 1],
        [3, 0.5],
      ],
      cookingTime: 10,
    },
    {
      name: 'پنکیک موز',
      ingredients: [
        [8, 1],
        [2, 1],
        [25, 0.25],
        [0, 0.5],
      ],
      cookingTime: 20,
    },
    {
      name: 'شیر برنج زعفرانی',
      ingredients: [
        [0, 1.5],
        [11, 0.25],
        [29, 1],
      ],
      cookingTime: 30,
    },
    {
      name: 'کاچی',
      ingredients: [
        [25, 0.25],
        [26, 1],
        [7, 2],
        [29, 1],
      ],
      cookingTime: 15,
    },
    {
      name: 'عدسی صبحانه',
      ingredients: [
        [14, 0.5],
        [20, 0.5],
        [19, 1],
      ],
      cookingTime: 40,
    },
    {
      name: 'خاگینه',
      ingredients: [
        [2, 2],
        [25, 0.25],
        [7, 1],
      ],
      cookingTime: 15,
    },
    {
      name: 'حریره بادام',
      ingredients: [
        [0, 1],
        [25, 0.25],
        [7, 1],
      ],
      cookingTime: 15,
    },
  ],
  FIRST_SNACK: [
    {
      name: 'پوره سیب',
      ingredients: [
        [9, 1],
        [30, 0.25],
      ],
      cookingTime: 10,
    },
    {
      name: 'ماست و موز',
      ingredients: [
        [10, 0.5],
        [8, 0.5],
      ],
      cookingTime: 5,
    },
    {
      name: 'خرما و گردو',
      ingredients: [
        [6, 3],
        [5, 2],
      ],
      cookingTime: 2,
    },
    {
      name: 'بیسکویت خانگی جو',
      ingredients: [
        [1, 4],
        [26, 1],
        [7, 1],
      ],
      cookingTime: 25,
    },
    {
      name: 'اسموتی موز و شیر',
      ingredients: [
        [8, 1],
        [0, 1],
      ],
      cookingTime: 5,
    },
    {
      name: 'کشمش و نخودچی',
      ingredients: [
        [24, 1],
        [23, 0.25],
      ],
      cookingTime: 2,
    },
    {
      name: 'سیب پخته با دارچین',
      ingredients: [
        [9, 1],
        [7, 0.5],
      ],
      cookingTime: 20,
    },
    {
      name: 'پودینگ شیر',
      ingredients: [
        [0, 1],
        [25, 0.25],
      ],
      cookingTime: 15,
    },
    {
      name: 'نان خرمایی',
      ingredients: [
        [6, 4],
        [25, 0.5],
        [26, 1],
      ],
      cookingTime: 35,
    },
    {
      name: 'ماست میوه‌ای',
      ingredients: [
        [10, 0.75],
        [9, 0.5],
      ],
      cookingTime: 5,
    },
    {
      name: 'کیک هویج',
      ingredients: [
        [15, 1],
        [25, 0.5],
        [2, 1],
      ],
      cookingTime: 45,
    },
  ],
  LUNCH: [
    {
      name: 'چلو مرغ زعفرانی',
      ingredients: [
        [11, 1],
        [12, 100],
        [29, 1],
        [20, 0.5],
      ],
      cookingTime: 60,
    },
    {
      name: 'عدس پلو با کشمش',
      ingredients: [
        [11, 1],
        [14, 0.5],
        [24, 1],
      ],
      cookingTime: 60,
    },
    {
      name: 'خورش کدو سبز',
      ingredients: [
        [17, 2],
        [13, 80],
        [21, 1],
        [20, 0.5],
      ],
      cookingTime: 75,
    },
    {
      name: 'کوفته ریزه',
      ingredients: [
        [13, 100],
        [11, 0.25],
        [20, 0.5],
      ],
      cookingTime: 50,
    },
    {
      name: 'ماهی و سبزی پلو',
      ingredients: [
        [22, 120],
        [11, 1],
        [27, 1],
      ],
      cookingTime: 50,
    },
    {
      name: 'لوبیا پلو',
      ingredients: [
        [11, 1],
        [28, 1],
        [13, 80],
        [21, 1],
      ],
      cookingTime: 70,
    },
    {
      name: 'کته هویج',
      ingredients: [
        [11, 0.75],
        [15, 1],
        [26, 1],
      ],
      cookingTime: 35,
    },
    {
      name: 'آش رشته کودک',
      ingredients: [
        [31, 0.125],
        [14, 0.25],
        [23, 0.25],
        [27, 1],
      ],
      cookingTime: 90,
    },
    {
      name: 'کتلت گوشت و سیب زمینی',
      ingredients: [
        [13, 100],
        [16, 1],
        [2, 1],
      ],
      cookingTime: 40,
    },
    {
      name: 'استانبولی پلو',
      ingredients: [
        [11, 1],
        [16, 1],
        [21, 1],
        [13, 60],
      ],
      cookingTime: 55,
    },
    {
      name: 'خوراک مرغ و سبزیجات',
      ingredients: [
        [12, 100],
        [15, 1],
        [17, 1],
        [18, 0.5],
      ],
      cookingTime: 45,
    },
  ],
  SECOND_SNACK: [
    {
      name: 'سیب زمینی تنوری',
      ingredients: [
        [16, 1],
        [18, 0.5],
        [19, 1],
      ],
      cookingTime: 35,
    },
    {
      name: 'شیر و خرما',
      ingredients: [
        [0, 1],
        [6, 2],
      ],
      cookingTime: 2,
    },
    {
      name: 'ساندویچ پنیر و خیار',
      ingredients: [
        [3, 1],
        [4, 25],
      ],
      cookingTime: 5,
    },
    {
      name: 'پوره هویج و کره',
      ingredients: [
        [15, 2],
        [26, 1],
      ],
      cookingTime: 20,
    },
    {
      name: 'فرنی نشاسته',
      ingredients: [
        [0, 1],
        [25, 0.25],
        [7, 1],
      ],
      cookingTime: 15,
    },
    {
      name: 'موز و کره بادام زمینی',
      ingredients: [
        [8, 1],
        [26, 1],
      ],
      cookingTime: 3,
    },
    {
      name: 'ماست و کشمش',
      ingredients: [
        [10, 0.5],
        [24, 0.5],
      ],
      cookingTime: 3,
    },
    {
      name: 'کلوچه جو',
      ingredients: [
        [1, 5],
        [6, 3],
        [26, 1],
      ],
      cookingTime: 30,
    },
    {
      name: 'نخودچی کشمش',
      ingredients: [
        [23, 0.25],
        [24, 1],
      ],
      cookingTime: 2,
    },
    {
      name: 'پنیر و گردو و خرما',
      ingredients: [
        [4, 20],
        [5, 2],
        [6, 2],
      ],
      cookingTime: 3,
    },
    {
      name: 'شیر عسل',
      ingredients: [
        [0, 1],
        [7, 1],
      ],
      cookingTime: 3,
    },
  ],
  DINNER: [
    {
      name: 'سوپ جو',
      ingredients: [
        [1, 4],
        [15, 1],
        [20, 0.5],
        [12, 50],
      ],
      cookingTime: 60,
    },
    {
      name: 'عدسی',
      ingredients: [
        [14, 0.5],
        [20, 0.5],
        [19, 1],
      ],
      cookingTime: 45,
    },
    {
      name: 'کوکو سبزی',
      ingredients: [
        [2, 3],
        [27, 2],
        [18, 1],
      ],
      cookingTime: 30,
    },
    {
      name: 'کوکو سیب زمینی',
      ingredients: [
        [16, 2],
        [2, 2],
        [18, 1],
      ],
      cookingTime: 30,
    },
    {
      name: 'سوپ مرغ و سبزیجات',
      ingredients: [
        [12, 80],
        [15, 1],
        [17, 1],
        [30, 3],
      ],
      cookingTime: 50,
    },
    {
      name: 'ماکارونی با گوشت',
      ingredients: [
        [13, 80],
        [21, 1],
        [25, 0.5],
      ],
      cookingTime: 45,
    },
    {
      name: 'خوراک لوبیا سبز',
      ingredients: [
        [28, 1],
        [15, 1],
        [18, 0.5],
      ],
      cookingTime: 35,
    },
    {
      name: 'بورانی اسفناج',
      ingredients: [
        [27, 2],
        [10, 0.75],
        [20, 0.25],
      ],
      cookingTime: 20,
    },
    {
      name: 'یتیمچه',
      ingredients: [
        [17, 2],
        [21, 2],
        [20, 0.5],
      ],
      cookingTime: 30,
    },
    {
      name: 'ماهی بخارپز با سیب زمینی',
      ingredients: [
        [22, 100],
        [16, 1],
        [19, 1],
      ],
      cookingTime: 35,
    },
    {
      name: 'شوربای ماش',
      ingredients: [
        [14, 0.25],
        [11, 0.25],
        [20, 0.5],
      ],
      cookingTime: 60,
    },
  ],
  THIRD_SNACK: [
    { name: 'شیر گرم', ingredients: [[0, 1]], cookingTime: 3 },
    { name: 'موز رسیده', ingredients: [[8, 1]], cookingTime: 1 },
    { name: 'ماست کم چرب', ingredients: [[10, 0.5]], cookingTime: 1 },
    {
      name: 'پوره گلابی',
      ingredients: [
        [9, 1],
        [30, 0.25],
      ],
      cookingTime: 10,
    },
    {
      name: 'فرنی کم شیرین',
      ingredients: [
        [0, 0.75],
        [25, 0.25],
      ],
      cookingTime: 15,
    },
    {
      name: 'نان و شیر',
      ingredients: [
        [3, 0.5],
        [0, 1],
      ],
      cookingTime: 2,
    },
    { name: 'خرمای نرم', ingredients: [[6, 2]], cookingTime: 1 },
    {
      name: 'کمپوت سیب خانگی',
      ingredients: [
        [9, 1],
        [7, 1],
        [30, 1],
      ],
      cookingTime: 25,
    },
    {
      name: 'ماست و عسل',
      ingredients: [
        [10, 0.5],
        [7, 1],
      ],
      cookingTime: 2,
    },
    {
      name: 'شیر موز',
      ingredients: [
        [0, 1],
        [8, 0.5],
      ],
      cookingTime: 5,
    },
    {
      name: 'بیسکویت و شیر',
      ingredients: [
        [1, 2],
        [0, 0.5],
      ],
      cookingTime: 2,
    },
  ],
};

/**
 * Keyed by the same six codes as MEALS_BY_TIME, so a meal's colours can be looked up with the key
 * its list is stored under. Each pair is ordered, pale shade first and stronger shade second, and
 * swapping them reverses the contrast. The values include the leading #, which has to be written
 * as %23 if a colour is placed inside a URL, where a bare # starts the fragment.
 */
export const MEAL_TIME_COLOURS: Record<string, [string, string]> = {
  BREAKFAST: ['#FFE8A3', '#F5A623'],
  FIRST_SNACK: ['#D9F2D0', '#6CBF4B'],
  LUNCH: ['#FFD3C2', '#E8673A'],
  SECOND_SNACK: ['#D6E9FF', '#4A90E2'],
  DINNER: ['#E6D9F7', '#8E5CC7'],
  THIRD_SNACK: ['#FBD9E8', '#D9558B'],
};

/**
 * General sentences that are tied to no meal or ingredient, so nothing here follows from a
 * recipe's contents. There are five notes against eleven meals per meal time, so an index that
 * runs over meals has to wrap at the length: meal 7 gives 7 % 5 = 2, the note about iron.
 */
export const NUTRITION_NOTES = [
  'سرشار از پروتئین و کلسیم برای رشد استخوان‌ها.',
  'منبع خوب فیبر که به گوارش کودک کمک می‌کند.',
  'دارای آهن و ویتامین‌های گروه ب برای پیشگیری از کم‌خونی.',
  'انرژی پایدار برای بازی و یادگیری در طول روز.',
  'ویتامین آ و ث فراوان برای تقویت سیستم ایمنی.',
];
