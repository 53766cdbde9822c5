import type { Page } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey, type JourneyContext } from './harness';

const DIET_TAB = 4;

const visible = (page: Page, id: string, timeout = 20000) =>
  byTestId(page, id).first().waitFor({ state: 'visible', timeout });

async function signIn(ctx: JourneyContext): Promise<void> {
  await ctx.open('/');
  await visible(ctx.page, 'LoginForm');
  const box = byTestId(ctx.page, 'LoginForm.privacyCheck');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await byTestId(ctx.page, 'LoginForm.userName').fill(DEMO_PARENT.username);
  await byTestId(ctx.page, 'LoginForm.password').fill(DEMO_PARENT.password);
  await byTestId(ctx.page, 'LoginForm.submit').first().click();
  await visible(ctx.page, 'TabsScreen');
}

/** The tab opens once the account's questionnaire check has passed the content rule, shortly after sign-in. */
async function openDietTab(page: Page): Promise<void> {
  const end = Date.now() + 20000;
  for (;;) {
    await byTestId(page, `WaterDropNavBar.item.${DIET_TAB}`).click();
    try {
      await visible(page, 'DietMealItemView', 2000);
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

const card = (page: Page, index: number, control: string) =>
  byTestId(page, 'DietMealItemView').nth(index).locator(`[data-testid="DietMealItemView.${control}"]`);

async function isSelected(page: Page, index: number, control: string): Promise<boolean> {
  return (await card(page, index, control).getAttribute('aria-selected')) === 'true';
}

async function until(what: string, test: () => boolean | Promise<boolean>, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export default [
  journey(
    'the diet tab: like a meal, rate one happy and one sad with a comment, and find them after a reload',
    async (ctx) => {
      const { page, server } = ctx;
      await signIn(ctx);
      await openDietTab(page);
      const cards = await byTestId(page, 'DietMealItemView').count();
      assert(cards >= 3, `expected the day's meals, got ${cards} cards`);
      const names = await byTestId(page, 'DietMealItemView.name').allInnerTexts();
      assert(
        names.every((n) => /[\u0600-\u06FF]/.test(n)),
        `meal names in Persian: ${names.join(', ')}`,
      );

      await card(page, 0, 'like').click();
      await until('the like shows', () => isSelected(page, 0, 'like'));
      await card(page, 1, 'happy').click();
      await until('the happy mark shows', () => isSelected(page, 1, 'happy'));

      await card(page, 2, 'sad').click();
      await visible(page, 'MealCommentDialog');
      await byTestId(page, 'MealCommentDialog.input').fill('کودکم دوست نداشت');
      await byTestId(page, 'MealCommentDialog.register').click();
      await until('the sad mark shows', () => isSelected(page, 2, 'sad'));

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
      await visible(page, 'TabsScreen');
      await openDietTab(page);
      assert(await isSelected(page, 0, 'like'), 'the like is kept after a reload');
      assert(await isSelected(page, 1, 'happy'), 'the happy rating is kept after a reload');
      assert(await isSelected(page, 2, 'sad'), 'the sad rating is kept after a reload');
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
    await until(
      'the chosen day is marked',
      async () => (await byTestId(page, 'DietDaysView.day.3').getAttribute('aria-selected')) === 'true',
    );
    await until('the other day shows different meals', async () => {
      const names = await byTestId(page, 'DietMealItemView.name').allInnerTexts();
      return names.length > 0 && names.join() !== today.join();
    });
  }),
];
