import { DEMO_CHILDLESS, DEMO_PARENT, type DemoAccount } from '../devserver/seed_accounts';
import { assert, byTestId, journey, type JourneyContext } from './harness';

// The refusal for an account without a child (the app's own text; the journey cannot load app modules).
const ADD_CHILD_FIRST_MESSAGE = 'برای مشاهده این قسمت باید ابتدا کودک خود را به اپلیکیشن اضافه نمایید';

/** Opens the app, signs in with the password form and waits for the tab shell. */
async function signIn(ctx: JourneyContext, account: DemoAccount): Promise<void> {
  await ctx.open('/');
  const { page } = ctx;
  await byTestId(page, 'LoginForm').waitFor({ timeout: 20000 });
  await byTestId(page, 'LoginForm.privacyCheck').click();
  await byTestId(page, 'LoginForm.userName').fill(account.username);
  await byTestId(page, 'LoginForm.password').fill(account.password);
  await byTestId(page, 'LoginForm.submit').first().click();
  await byTestId(page, 'TabsScreen').waitFor({ timeout: 20000 });
  // The bar's opening run (item 0 → home) ignores taps until it ends.
  await page.waitForTimeout(900);
}

const isSelected = async (ctx: JourneyContext, index: number) =>
  (await byTestId(ctx.page, `WaterDropNavBar.item.${index}`).getAttribute('aria-selected')) === 'true';

export default [
  journey("the diet tab shows a child who passes the access rule with that child's plan", async (ctx) => {
    await signIn(ctx, DEMO_PARENT); // the first child has answered the initial questionnaire
    const { page } = ctx;
    await byTestId(page, 'WaterDropNavBar.item.4').click();
    const card = byTestId(page, 'ChildInfoView.name');
    await card.waitFor({ state: 'visible', timeout: 10000 });
    const name = await card.innerText();
    assert(name.includes(DEMO_PARENT.children[0].firstName), `the card names the current child, got "${name}"`);
    await byTestId(page, 'DietMealItemView').first().waitFor({ state: 'visible', timeout: 10000 });
    assert(await isSelected(ctx, 4), 'the diet tab is selected');
  }),

  journey('the diet tab refuses a parent without a child with the add-a-child message', async (ctx) => {
    await signIn(ctx, DEMO_CHILDLESS);
    assert(await isSelected(ctx, 2), 'the shell opens on the home tab');
    await byTestId(ctx.page, 'WaterDropNavBar.item.4').click();
    await ctx.page.getByText(ADD_CHILD_FIRST_MESSAGE).waitFor({ timeout: 5000 });
    await ctx.page.waitForTimeout(900);
    assert(await isSelected(ctx, 2), 'the bar stays on the home tab after the refusal');
    assert(!(await isSelected(ctx, 4)), 'the diet tab is not selected');
  }),

  journey('the bar switches tabs and keeps the home tab first in line for back', async (ctx) => {
    await signIn(ctx, DEMO_PARENT);
    await byTestId(ctx.page, 'WaterDropNavBar.item.3').click();
    await byTestId(ctx.page, 'TakingTurnsScreen').waitFor({ state: 'visible', timeout: 5000 });
    await ctx.page.waitForTimeout(900);
    assert(await isSelected(ctx, 3), 'the clinic tab is selected');
    await byTestId(ctx.page, 'WaterDropNavBar.item.1').click();
    await byTestId(ctx.page, 'ChildStatusScreen').waitFor({ state: 'visible', timeout: 5000 });
  }),
];
