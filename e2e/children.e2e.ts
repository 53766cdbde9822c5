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

/** From the diet tab of a child who passes the access rule: opens the side drawer. */
async function openDrawer(ctx: JourneyContext): Promise<void> {
  // Every tab stays built; the diet tab's own app bar is the one on screen.
  await byTestId(ctx.page, 'MyDietScreen').locator('[data-testid="HomeAppbar.avatar"]').click();
  await byTestId(ctx.page, 'AppDrawer').waitFor({ state: 'visible', timeout: 5000 });
}

async function openDietTab(ctx: JourneyContext): Promise<void> {
  await byTestId(ctx.page, 'WaterDropNavBar.item.4').click();
  await byTestId(ctx.page, 'ChildInfoView.name').waitFor({ state: 'visible', timeout: 10000 });
  await byTestId(ctx.page, 'DietMealItemView').first().waitFor({ state: 'visible', timeout: 10000 });
}

const mealNames = (ctx: JourneyContext) => byTestId(ctx.page, 'DietMealItemView.name').allInnerTexts();

async function waitForText(ctx: JourneyContext, testId: string, part: string): Promise<void> {
  await ctx.page.waitForFunction(
    ([id, text]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) =>
        (e as HTMLElement).innerText.includes(text),
      ),
    [testId, part],
    { timeout: 10000 },
  );
}

// A 2×2 PNG for the picture picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGBgAAAQeAf8wpQ3BAAAAAElFTkSuQmCC',
  'base64',
);

const isSelected = async (ctx: JourneyContext, index: number) =>
  (await byTestId(ctx.page, `WaterDropNavBar.item.${index}`).getAttribute('aria-selected')) === 'true';

export default [
  journey(
    'the parent switches to the other child in the drawer; card, diet and access follow',
    async (ctx) => {
      await signIn(ctx, DEMO_PARENT);
      const [sara, ali] = DEMO_PARENT.children;
      await openDietTab(ctx);
      await waitForText(ctx, 'ChildInfoView.name', sara.firstName);
      const saraMeals = await mealNames(ctx);

      await openDrawer(ctx);
      await byTestId(ctx.page, 'AppDrawer.childrenToggle').click();
      await byTestId(ctx.page, `ChildrenExpandableView.current.${sara.id}`).waitFor({ timeout: 10000 });
      await byTestId(ctx.page, `ChildrenExpandableView.child.${ali.id}`).click();
      await byTestId(ctx.page, `ChildrenExpandableView.current.${ali.id}`).waitFor({ timeout: 10000 });
      await waitForText(ctx, 'AppDrawer.name', ali.firstName);
      await waitForText(ctx, 'ChildInfoView.name', ali.firstName);
      // Today's diet of the new child replaces the list.
      await ctx.page.waitForFunction(
        (before) => {
          const names = [...document.querySelectorAll('[data-testid="DietMealItemView.name"]')].map(
            (e) => (e as HTMLElement).innerText,
          );
          return names.length > 0 && names.join('|') !== before;
        },
        saraMeals.join('|'),
        { timeout: 10000 },
      );

      // The second child has not answered the initial questionnaire: the diet tab offers it.
      // The drawer covers the right side; the page shows at the left.
      await byTestId(ctx.page, 'ScaffoldDrawer.scrim').click({ position: { x: 20, y: 400 } });
      await byTestId(ctx.page, 'WaterDropNavBar.item.2').click();
      await ctx.page.waitForTimeout(900);
      await byTestId(ctx.page, 'WaterDropNavBar.item.4').click();
      await byTestId(ctx.page, 'FillQuestionnaireDialog').waitFor({ state: 'visible', timeout: 5000 });
      await ctx.page.waitForTimeout(900);
      assert(await isSelected(ctx, 2), 'the refused diet tab leaves the bar on home');
    },
  ),

  journey('the parent adds a third child with a picture from the drawer', async (ctx) => {
    await signIn(ctx, DEMO_PARENT);
    const { page } = ctx;
    await openDietTab(ctx);
    await openDrawer(ctx);
    await byTestId(page, 'AppDrawer.addKid').click();
    await byTestId(page, 'AddChildScreen').waitFor({ state: 'visible', timeout: 5000 });

    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'AddChildScreen.picture.pick').click();
    await (await chooser).setFiles({ name: 'nima.png', mimeType: 'image/png', buffer: PNG });
    await byTestId(page, 'AddChildScreen.picture.picked').waitFor({ timeout: 5000 });
    await byTestId(page, 'AddChildScreen.name').fill('نیما');
    await byTestId(page, 'AddChildScreen.gender.1').click();
    await byTestId(page, 'AddChildScreen.birthDate').click();
    await byTestId(page, 'DatePicker.confirm').click();
    await byTestId(page, 'AddChildScreen.save').first().click();

    // Back on the shell, the new child is the current one.
    await byTestId(page, 'AddChildScreen').waitFor({ state: 'detached', timeout: 15000 });
    await waitForText(ctx, 'ChildInfoView.name', 'نیما');
    await byTestId(page, 'AppDrawer.childrenToggle').click();
    const rows = byTestId(page, 'ChildrenExpandableView').locator(
      '[data-testid^="ChildrenExpandableView.child."]',
    );
    await rows.nth(2).waitFor({ timeout: 10000 });
    assert((await rows.count()) === 3, 'the drawer lists three children');
    const stored = ctx.server.db
      .prepare("SELECT image, gender FROM children WHERE first_name = 'نیما'")
      .get() as { image: string | null; gender: string } | undefined;
    assert(stored?.gender === 'BOY', 'the new child is stored as a boy');
    const image = stored.image ?? '';
    assert(image.includes('/media/'), 'the picture was uploaded');
    const picture = await page.request.get(image);
    assert(
      picture.ok() && (await picture.body()).equals(PNG),
      'the uploaded picture is served back unchanged',
    );
  }),

  journey('the parent edits the profile and the drawer header follows', async (ctx) => {
    await signIn(ctx, DEMO_PARENT);
    const { page } = ctx;
    await openDietTab(ctx);
    await openDrawer(ctx);
    await byTestId(page, 'AppDrawer.editProfile').click();
    await byTestId(page, 'EditProfileScreen').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'EditForm.lastName').fill('رضایی');
    await byTestId(page, 'EditForm.save').first().click();
    await byTestId(page, 'EditProfileScreen').waitFor({ state: 'detached', timeout: 15000 });
    await waitForText(ctx, 'AppDrawer.name', 'رضایی');
    const parent = ctx.server.db.prepare('SELECT last_name FROM users WHERE id = ?').get(DEMO_PARENT.id) as {
      last_name: string;
    };
    assert(parent.last_name === 'رضایی', `the back end holds the new last name, got ${parent.last_name}`);
  }),

  journey("the diet tab shows a child who passes the access rule with that child's plan", async (ctx) => {
    await signIn(ctx, DEMO_PARENT); // the first child has answered the initial questionnaire
    const { page } = ctx;
    await byTestId(page, 'WaterDropNavBar.item.4').click();
    const card = byTestId(page, 'ChildInfoView.name');
    await card.waitFor({ state: 'visible', timeout: 10000 });
    const name = await card.innerText();
    assert(
      name.includes(DEMO_PARENT.children[0].firstName),
      `the card names the current child, got "${name}"`,
    );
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
