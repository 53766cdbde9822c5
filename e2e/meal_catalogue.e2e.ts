/*
 * Exercises the meal grid and the food page: searching, liking, rating, opening an alternative and
 * scrolling to the end. The helpers build on each other: openMealTime shows a grid, search narrows
 * it, and openFirstMeal opens its first card and returns the name shown, which later serves as the
 * key into the meals table. Since food pages and grids can be stacked, elements are taken through
 * last.
 */
import type { Locator, Page } from 'playwright-core';
import { assert, byTestId, journey } from './harness';
import { isSelected, openMealTime, signIn, until, waitForShell } from './steps';

const visible = (locator: Locator, timeout = 20000) => locator.waitFor({ state: 'visible', timeout });
const last = (page: Page, id: string) => byTestId(page, id).last();

async function search(page: Page, text: string): Promise<void> {
  await last(page, 'MealSearchHeader').locator('input').fill(text);
  await until(`the grid shows "${text}" only`, async () => {
    const names = await last(page, 'MealDetailScreen').locator('[data-testid="MealItem"]').allInnerTexts();
    // every() is true for an empty list, so the length check keeps a grid that is still loading
    // from passing as a finished search.
    return names.length > 0 && names.every((n) => n.includes(text));
  });
}

async function openFirstMeal(page: Page): Promise<string> {
  const card = last(page, 'MealDetailScreen').locator('[data-testid="MealItem"]').first();
  await card.locator('[data-testid="MealItem.recipe"]').click();
  await visible(last(page, 'FoodDetailsScreen.body'));
  return last(page, 'FoodDetailsScreen.name').innerText();
}

export default [
  journey(
    'the catalogue: find a meal by a Persian word, like it, rate it sad, and find both after a reload',
    async (ctx) => {
      const { page, server } = ctx;
      await signIn(ctx);
      await openMealTime(page, 'LUNCH');
      await search(page, 'پلو');
      const name = await openFirstMeal(page);
      assert(name.includes('پلو'), `the food page of the meal found: ${name}`);

      await last(page, 'FoodDetailsScreen.like').click();
      await until('the heart is marked', () => isSelected(last(page, 'FoodDetailsScreen.like')));
      await last(page, 'FoodDetailsScreen.sad').click();
      await visible(last(page, 'MealCommentDialog'));
      await last(page, 'MealCommentDialog.input').fill('کمی شور بود');
      await last(page, 'MealCommentDialog.register').click();
      await until('the sad mark shows', () => isSelected(last(page, 'FoodDetailsScreen.sad')));
      // An exact match, so the name on the page has to equal the stored one character for
      // character.
      const meal = server.db.prepare('SELECT id FROM meals WHERE name = ?').get(name) as { id: number };
      await until('the rating is stored', () => {
        const row = server.db
          .prepare('SELECT satisfaction, comment FROM meal_surveys WHERE user_id = 1 AND object_id = ?')
          .get(meal.id) as { satisfaction: string; comment: string } | undefined;
        // Until the rating arrives there is no row; the optional chaining then yields false and
        // the polling goes on. The sad face is stored as 'U'.
        return row?.satisfaction === 'U' && row.comment === 'کمی شور بود';
      });

      // Loads the app afresh, so the marks checked below can't be left over from the page's
      // memory.
      await ctx.open('/');
      await waitForShell(page);
      await openMealTime(page, 'LUNCH');
      await search(page, 'پلو');
      await openFirstMeal(page);
      await until('the kept like shows', () => isSelected(last(page, 'FoodDetailsScreen.like')));
      assert(await isSelected(last(page, 'FoodDetailsScreen.sad')), 'the kept sad rating shows');
      assert(
        ctx.pageErrors.length === 0,
        `no page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`,
      );
    },
  ),

  journey('a food page opens an alternative on top of itself', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    await openMealTime(page, 'DINNER');
    const first = await openFirstMeal(page);
    const alternative = last(page, 'FoodDetailsScreen.alternative').first();
    // This is the text of the whole card, which may hold more than the name; hence the includes()
    // below instead of an equality.
    const altName = await alternative.innerText();
    await alternative.locator('[data-testid="MealItem.recipe"]').click();
    await until(
      'the alternative page is on top',
      async () => (await last(page, 'FoodDetailsScreen.name').innerText()) !== first,
    );
    assert(
      altName.includes(await last(page, 'FoodDetailsScreen.name').innerText()),
      'the alternative meal is shown',
    );
  }),

  journey('a meal time pages through to its last meal', async (ctx) => {
    const { page, server } = ctx;
    const total = (
      server.db.prepare("SELECT COUNT(*) AS n FROM meals WHERE category = 'BREAKFAST'").get() as { n: number }
    ).n;
    await signIn(ctx);
    await openMealTime(page, 'BREAKFAST');
    const grid = last(page, 'MealDetailScreen.grid');
    // Gathers names across scroll positions, so cards that leave the page while scrolling still
    // count. Two meals with the same card text would count as one.
    const names = new Set<string>();
    await until(`all ${total} meals have been shown`, async () => {
      for (const text of await grid.locator('[data-testid="MealItem"]').allInnerTexts()) names.add(text);
      // Each poll reads the cards first and then moves 600 px down, so the top of the grid is not
      // skipped.
      await grid.evaluate((el) => el.scrollBy(0, 600));
      return names.size >= total;
    });
    // The wait ends at total or more; this also fails when too many different texts were seen, for
    // example 13 for 12 meals.
    assert(names.size === total, `${names.size} different meals for ${total} in the meal time`);
  }),
];
