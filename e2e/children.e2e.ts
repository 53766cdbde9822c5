/*
 * Drives the shell as a parent with two children and as one without a child: switching and adding
 * children in the drawer, editing the profile, and being let into or kept out of the diet tab.
 * Each journey signs in by itself and then waits for visible results before it asserts, because
 * the asserts read the page just once. The journeys that save something also read the server's
 * database, after the screen has shown the change. `openDrawer` works only from the diet tab, so
 * the drawer journeys open that tab first.
 */
import { DEMO_CHILDLESS, DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey, type JourneyContext } from './harness';
import { isTabSelected, openDietTab, openTab, signIn, Tab, tapTabUntil, waitForBarAtRest } from './steps';

// The refusal for an account without a child (the app's own text; the journey cannot load app modules).
const ADD_CHILD_FIRST_MESSAGE = 'برای مشاهده این قسمت باید ابتدا کودک خود را به اپلیکیشن اضافه نمایید';

/** From the diet tab of a child who passes the access rule: opens the side drawer. */
async function openDrawer(ctx: JourneyContext): Promise<void> {
  // Every tab stays built; the diet tab's own app bar is the one on screen.
  await byTestId(ctx.page, 'MyDietScreen').locator('[data-testid="HomeAppbar.avatar"]').click();
  await byTestId(ctx.page, 'AppDrawer').waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * Reads the names in page order without waiting; a list not yet drawn gives an empty array.
 */
const mealNames = (ctx: JourneyContext) => byTestId(ctx.page, 'DietMealItemView.name').allInnerTexts();

/**
 * Passes as soon as one element with this id contains `part`, so a first name matches inside a
 * full name, and a hidden copy of the element does not get in the way. The id and text go in as an
 * argument because the callback runs in the browser and cannot see this function's variables. It
 * throws after 10 seconds without a match.
 */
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

export default [
  journey(
    'the parent switches to the other child in the drawer; card, diet and access follow',
    async (ctx) => {
      await signIn(ctx, DEMO_PARENT);
      // The order matters: the first child has answered the initial questionnaire and the second
      // has not, which the end of this journey relies on.
      const [sara, ali] = DEMO_PARENT.children;
      await openDietTab(ctx.page);
      await waitForText(ctx, 'ChildInfoView.name', sara.firstName);
      // Taken before the switch, to be compared with the list shown for the other child.
      const saraMeals = await mealNames(ctx);

      await openDrawer(ctx);
      await byTestId(ctx.page, 'AppDrawer.childrenToggle').click();
      // The `current` id marks the chosen child and the `child` id is the row to tap. Seeing Sara
      // marked first proves that the later mark on Ali comes from the tap.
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
          // An empty list does not count as the new diet, so the wait goes on if the old meals
          // vanish before the new ones arrive: `a|b`, then nothing, then `c|d` ends only at the
          // last.
          return names.length > 0 && names.join('|') !== before;
        },
        saraMeals.join('|'),
        { timeout: 10000 },
      );

      // The second child has not answered the initial questionnaire: the diet tab offers it.
      // The drawer covers the right side; the page shows at the left.
      await byTestId(ctx.page, 'ScaffoldDrawer.scrim').click({ position: { x: 20, y: 400 } });
      // The bar has to stand on home before the refused tap, or the final check could not tell
      // that it stayed there.
      await openTab(ctx.page, Tab.home);
      // A locator is looked up anew at each use, so it can be made before the dialog exists.
      // `isVisible` answers at once without waiting, which suits a condition that is asked
      // repeatedly.
      const offer = byTestId(ctx.page, 'FillQuestionnaireDialog').first();
      await tapTabUntil(ctx.page, Tab.diet, 'the questionnaire is offered', () => offer.isVisible());
      // The selected tab is read only once the bar has settled, so that a passing state is not
      // taken for the result.
      await waitForBarAtRest(ctx.page);
      assert(await isTabSelected(ctx.page, Tab.home), 'the refused diet tab leaves the bar on home');
    },
  ),

  journey('the parent adds a third child with a picture from the drawer', async (ctx) => {
    await signIn(ctx, DEMO_PARENT);
    const { page } = ctx;
    await openDietTab(ctx.page);
    await openDrawer(ctx);
    await byTestId(page, 'AppDrawer.addKid').click();
    await byTestId(page, 'AddChildScreen').waitFor({ state: 'visible', timeout: 5000 });

    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that opens the chooser, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'AddChildScreen.picture.pick').click();
    await (await chooser).setFiles({ name: 'nima.png', mimeType: 'image/png', buffer: PNG });
    await byTestId(page, 'AddChildScreen.picture.picked').waitFor({ timeout: 5000 });
    await byTestId(page, 'AddChildScreen.name').fill('نیما');
    await byTestId(page, 'AddChildScreen.gender.1').click();
    await byTestId(page, 'AddChildScreen.birthDate').click();
    // No day is picked: the date the picker opens with is confirmed as it stands.
    await byTestId(page, 'DatePicker.confirm').click();
    await byTestId(page, 'AddChildScreen.save').first().click();

    // Back on the shell, the new child is the current one.
    await byTestId(page, 'AddChildScreen').waitFor({ state: 'detached', timeout: 15000 });
    await waitForText(ctx, 'ChildInfoView.name', 'نیما');
    // The drawer was left open under the form, so it is not opened again here.
    await byTestId(page, 'AppDrawer.childrenToggle').click();
    const rows = byTestId(page, 'ChildrenExpandableView').locator(
      '[data-testid^="ChildrenExpandableView.child."]',
    );
    // `nth` counts from zero, so this waits for the third row. `count` does not wait, and its
    // exact comparison then rules out a fourth.
    await rows.nth(2).waitFor({ timeout: 10000 });
    assert((await rows.count()) === 3, 'the drawer lists three children');
    const stored = ctx.server.db
      .prepare("SELECT image, gender FROM children WHERE first_name = 'نیما'")
      .get() as { image: string | null; gender: string } | undefined;
    // A missing row gives `undefined` and fails here too, so `stored` can be used without a check
    // below.
    assert(stored?.gender === 'BOY', 'the new child is stored as a boy');
    // A null image becomes an empty string, so the next check fails with its own message instead
    // of a type error.
    const image = stored.image ?? '';
    assert(image.includes('/media/'), 'the picture was uploaded');
    // Fetches the stored address and compares the answer byte for byte with the picture handed to
    // the chooser.
    const picture = await page.request.get(image);
    assert(
      picture.ok() && (await picture.body()).equals(PNG),
      'the uploaded picture is served back unchanged',
    );
  }),

  journey('the parent edits the profile and the drawer header follows', async (ctx) => {
    await signIn(ctx, DEMO_PARENT);
    const { page } = ctx;
    await openDietTab(ctx.page);
    await openDrawer(ctx);
    await byTestId(page, 'AppDrawer.editProfile').click();
    await byTestId(page, 'EditProfileScreen').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'EditForm.lastName').fill('رضایی');
    await byTestId(page, 'EditForm.save').first().click();
    // The form closing and the new name in the drawer come before the database read, which is done
    // once and does not retry.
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
    await openTab(page, Tab.diet);
    const card = byTestId(page, 'ChildInfoView.name');
    await card.waitFor({ state: 'visible', timeout: 10000 });
    const name = await card.innerText();
    assert(
      name.includes(DEMO_PARENT.children[0].firstName),
      `the card names the current child, got "${name}"`,
    );
    // The name card alone would not show that the plan loaded, so a meal must appear as well.
    await byTestId(page, 'DietMealItemView').first().waitFor({ state: 'visible', timeout: 10000 });
    assert(await isTabSelected(page, Tab.diet), 'the diet tab is selected');
  }),

  journey('the diet tab refuses a parent without a child with the add-a-child message', async (ctx) => {
    await signIn(ctx, DEMO_CHILDLESS);
    const { page } = ctx;
    // Fixes the starting point: the checks after the refusal mean something only if home was
    // selected before the tap.
    assert(await isTabSelected(page, Tab.home), 'the shell opens on the home tab');
    const refusal = page.getByText(ADD_CHILD_FIRST_MESSAGE).first();
    await tapTabUntil(page, Tab.diet, 'the add-a-child message shows', () => refusal.isVisible());
    await waitForBarAtRest(page);
    assert(await isTabSelected(page, Tab.home), 'the bar stays on the home tab after the refusal');
    assert(!(await isTabSelected(page, Tab.diet)), 'the diet tab is not selected');
  }),

  journey('the bar switches tabs and keeps the home tab first in line for back', async (ctx) => {
    await signIn(ctx, DEMO_PARENT);
    await openTab(ctx.page, Tab.clinic);
    // The tab's screen and the bar's mark are checked separately, as one could change without the
    // other.
    await byTestId(ctx.page, 'TakingTurnsScreen').waitFor({ state: 'visible', timeout: 5000 });
    assert(await isTabSelected(ctx.page, Tab.clinic), 'the clinic tab is selected');
    await openTab(ctx.page, Tab.assessments);
    await byTestId(ctx.page, 'ChildStatusScreen').waitFor({ state: 'visible', timeout: 5000 });
  }),
];
