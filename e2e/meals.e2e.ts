/*
 * Drives the diet tab in a browser through two journeys and compares what the page shows with what
 * the server stored. The first signs in, marks three different meal cards, polls the
 * `meal_surveys` table until the ratings arrive, then reloads and looks for the same marks. The
 * second picks other days in the strip and compares the meal names before and after. Cards are
 * addressed by position, so the marks checked after the reload rely on the day's meals keeping
 * their order.
 */
import type { Page } from 'playwright-core';
import { assert, byTestId, journey } from './harness';
import { isSelected, openDietTab, signIn, until, visible, waitForShell } from './steps';

/**
 * The control is looked up inside the card at the zero-based `index`, because its test id repeats
 * from card to card.
 */
const card = (page: Page, index: number, control: string) =>
  byTestId(page, 'DietMealItemView').nth(index).locator(`[data-testid="DietMealItemView.${control}"]`);

const isMarked = (page: Page, index: number, control: string) => isSelected(card(page, index, control));

export default [
  journey(
    'the diet tab: like a meal, rate one happy and one sad with a comment, and find them after a reload',
    async (ctx) => {
      const { page, server } = ctx;
      await signIn(ctx);
      await openDietTab(page);
      const cards = await byTestId(page, 'DietMealItemView').count();
      // The steps below use cards 0, 1 and 2.
      assert(cards >= 3, `expected the day's meals, got ${cards} cards`);
      const names = await byTestId(page, 'DietMealItemView.name').allInnerTexts();
      assert(
        names.every((n) => /[\u0600-\u06FF]/.test(n)),
        `meal names in Persian: ${names.join(', ')}`,
      );

      await card(page, 0, 'like').click();
      await until('the like shows', () => isMarked(page, 0, 'like'));
      await card(page, 1, 'happy').click();
      await until('the happy mark shows', () => isMarked(page, 1, 'happy'));

      await card(page, 2, 'sad').click();
      await visible(page, 'MealCommentDialog');
      await byTestId(page, 'MealCommentDialog.input').fill('کودکم دوست نداشت');
      await byTestId(page, 'MealCommentDialog.register').click();
      await until('the sad mark shows', () => isMarked(page, 2, 'sad'));

      // Queries afresh on each call so that it can be polled. Ordering by id puts the happy rating
      // at 0 and the sad one at 1; the like must add no row here, or the length would be 3.
      const stored = () =>
        server.db
          .prepare('SELECT satisfaction, comment FROM meal_surveys WHERE user_id = ? ORDER BY id')
          .all(1) as {
          satisfaction: string;
          comment: string | null;
        }[];
      await until('both ratings are stored', () => stored().length === 2);
      assert(
        stored()[1].comment === 'کودکم دوست نداشت',
        `the comment is stored: ${JSON.stringify(stored())}`,
      );

      await ctx.open('/');
      await waitForShell(page);
      await openDietTab(page);
      assert(await isMarked(page, 0, 'like'), 'the like is kept after a reload');
      assert(await isMarked(page, 1, 'happy'), 'the happy rating is kept after a reload');
      assert(await isMarked(page, 2, 'sad'), 'the sad rating is kept after a reload');
      assert(
        ctx.pageErrors.length === 0,
        `no page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`,
      );
    },
  ),

  journey('the diet strip: another day loads its own meals', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    await openDietTab(page);
    const today = await byTestId(page, 'DietMealItemView.name').allInnerTexts();
    await byTestId(page, 'DietDaysView.day.3').click();
    await until('the chosen day is marked', () => isSelected(byTestId(page, 'DietDaysView.day.3')));
    // An empty list also differs from today's, so names must be present before the comparison
    // counts.
    await until('the other day shows different meals', async () => {
      const names = await byTestId(page, 'DietMealItemView.name').allInnerTexts();
      return names.length > 0 && names.join() !== today.join();
    });
    // a day chosen without scrolling to it first (as a tap from code would) is brought into view
    const last = byTestId(page, 'DietDaysView.day.6');
    // A locator's own click would scroll the day into view first and hide whether the app does so.
    await last.evaluate((el) => (el as HTMLElement).click());
    await until('the last day is chosen and in view', async () => {
      const strip = await byTestId(page, 'DietDaysView').boundingBox();
      const day = await last.boundingBox();
      // One pixel of slack absorbs fractional layout: in a strip from 0 to 360, a day ending at
      // 360.5 still passes.
      return (
        (await isSelected(last)) &&
        strip !== null &&
        day !== null &&
        day.x >= strip.x - 1 &&
        day.x + day.width <= strip.x + strip.width + 1
      );
    });
  }),
];
