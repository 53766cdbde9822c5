import type { Page, Route } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { byTestId, journey, type JourneyContext } from './harness';
import { AxeAudit } from './axe';
import { openDietTab, openLogin, openTab, signIn, Tab, tapTabUntil, until, visible } from './steps';

const last = (page: Page, id: string) => byTestId(page, id).last();

/**
 * Journeys that run axe over the app's screens: every finding of critical or
 * serious impact other than colour contrast fails them.
 */

/** Reloads a signed-in page with the account reload held, so the splash stays while it is checked. */
async function checkSplash(ctx: JourneyContext, audit: AxeAudit): Promise<void> {
  const { page } = ctx;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    await held;
    await route.continue().catch(() => undefined);
  };
  await page.route('**/api/**', hold);
  await page.reload();
  await visible(page, 'SplashScreen');
  await audit.check('the splash');
  release();
  await page.unroute('**/api/**', hold);
}

const mainScreens = journey(
  'axe finds no unnamed control, picture or misused role on the main screens',
  async (ctx) => {
    const { page } = ctx;
    const audit = new AxeAudit(page);

    await ctx.open('/intro');
    await visible(page, 'IntroScreen.page.0');
    await audit.check('the intro');

    await ctx.open('/login');
    await visible(page, 'LoginForm');
    await audit.check('the sign-in page');

    await signIn(ctx);
    await byTestId(page, 'HomeScreen.sections').waitFor({ timeout: 20000 });
    await byTestId(page, 'CarouselItem.1').first().waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'HomeCountDowns.page.0').first().waitFor({ state: 'visible', timeout: 10000 });
    await audit.check('home');

    await byTestId(page, 'HomeScreen').locator('[data-testid="HomeAppbar.avatar"]').first().click();
    await visible(page, 'AppDrawer');
    await audit.check('the open drawer');
    await byTestId(page, 'ScaffoldDrawer.scrim').click({ position: { x: 20, y: 400 } });
    await until('the drawer is closed', async () => !(await byTestId(page, 'AppDrawer').isVisible()));

    await openDietTab(page);
    await audit.check('diet');
    await byTestId(page, 'DietMealItemView.sad').first().click();
    await visible(page, 'MealCommentDialog');
    await audit.check('the meal comment dialog');
    await byTestId(page, 'MealCommentDialog.dismiss').click();
    await byTestId(page, 'MealCommentDialog').waitFor({ state: 'detached' });

    await openTab(page, Tab.assessments);
    await visible(page, 'ChildStatusScreen');
    await audit.check('child status');

    await openTab(page, Tab.home);
    await byTestId(page, 'HomeMiddleMenu.recipes').first().click();
    await last(page, 'MealsScreen.watch.LUNCH').waitFor({ state: 'visible', timeout: 20000 });
    await audit.check('the meal list');

    await last(page, 'MealsScreen.watch.LUNCH').click();
    await last(page, 'MealItem').waitFor({ state: 'visible', timeout: 20000 });
    await audit.check('the meal grid');

    await last(page, 'MealDetailScreen').locator('[data-testid="MealItem.recipe"]').first().click();
    await last(page, 'FoodDetailsScreen.body').waitFor({ state: 'visible', timeout: 20000 });
    await audit.check('the food page');

    await checkSplash(ctx, audit);
    audit.finish();
  },
);

/** From the home tab: the drawer, opened from the home page's own app bar. */
async function openDrawer(page: Page): Promise<void> {
  await byTestId(page, 'HomeScreen').locator('[data-testid="HomeAppbar.avatar"]').first().click();
  await visible(page, 'AppDrawer');
}

const accountScreens = journey(
  'axe on the account screens, the profile editor and the logout dialog',
  async (ctx) => {
    const { page } = ctx;
    const audit = new AxeAudit(page);
    // every action of the sign-in form waits for the privacy agreement
    await openLogin(ctx);
    await byTestId(page, 'LoginForm.registration').click();
    await visible(page, 'SignupForm');
    await audit.check('the sign-up page');
    await openLogin(ctx);
    await byTestId(page, 'LoginForm.resetPassword').click();
    await visible(page, 'ForgetPasswordForm');
    await audit.check('the forgotten-password page');

    await signIn(ctx);
    await openDrawer(page);
    await byTestId(page, 'AppDrawer.editProfile').click();
    await visible(page, 'EditProfileScreen');
    await audit.check('the profile editor');
    await ctx.open('/');
    await byTestId(page, 'HomeScreen.sections').waitFor({ timeout: 20000 });
    await openDrawer(page);
    await byTestId(page, 'AppDrawer.addKid').click();
    await visible(page, 'AddChildScreen');
    await audit.check('the add-a-child page');
    await byTestId(page, 'AddChildScreen.birthDate').click();
    await visible(page, 'DatePicker.confirm');
    await audit.check('the date picker');

    await ctx.open('/');
    await byTestId(page, 'HomeScreen.sections').waitFor({ timeout: 20000 });
    await openDrawer(page);
    await byTestId(page, 'AppDrawer.terms').click();
    await visible(page, 'RulesBottomSheet');
    await audit.check('the terms sheet');

    await ctx.open('/');
    await byTestId(page, 'HomeScreen.sections').waitFor({ timeout: 20000 });
    await openDrawer(page);
    await byTestId(page, 'AppDrawer.logout').click();
    await visible(page, 'LogoutDialog');
    await audit.check('the logout dialog');
    audit.finish();
  },
);

const reminderScreens = journey(
  'axe on the clinic grid, the reminder list, its sheet and the time picker',
  async (ctx) => {
    const { page } = ctx;
    const audit = new AxeAudit(page);
    await signIn(ctx);
    await openTab(page, Tab.clinic);
    await visible(page, 'TakingTurnsScreen.grid');
    await audit.check('the clinic grid');

    await openTab(page, Tab.home);
    await byTestId(page, 'HomeCountDowns.page.0').first().click();
    await visible(page, 'RemindersListScreen.add');
    await page.locator('[data-testid^="ReminderItem."][data-testid$=".title"]').first().waitFor();
    await audit.check('the reminder list');

    await byTestId(page, 'RemindersListScreen.add').click();
    await visible(page, 'SaveReminderBottomSheet');
    await audit.check('the reminder sheet');
    await byTestId(page, 'SaveReminderBottomSheet.time').click();
    await visible(page, 'TimePickerDialog.dial');
    await audit.check('the time picker dial');
    await byTestId(page, 'TimePickerDialog.mode').click();
    await visible(page, 'TimePickerInput');
    await audit.check('the time picker keyboard entry');
    audit.finish();
  },
);

const growthAndQuestionnaires = journey(
  'axe on the growth editors, the results list, the questionnaire prompt and a question',
  async (ctx) => {
    const { page } = ctx;
    const audit = new AxeAudit(page);
    await signIn(ctx);
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.tile.height').click();
    await byTestId(page, 'EditHeightView').locator('[data-testid="SliderSelectionTab"]').waitFor();
    await audit.check('the height editor');
    await byTestId(page, 'SliderSelectionTab.value').click();
    await visible(page, 'TypedValueDialog');
    await audit.check('the typed value dialog');

    await ctx.open('/');
    await visible(page, 'TabsScreen');
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.results').click();
    await visible(page, 'QuestionnaireResultsScreen');
    await audit.check('the questionnaire results');
    await ctx.open('/');
    await visible(page, 'TabsScreen');
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.scores').click();
    await visible(page, 'ScoresScreen');
    await audit.check('the scores');

    await ctx.open('/');
    await visible(page, 'TabsScreen');
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.category.0').click();
    await visible(page, 'QuestionnairesListScreen');
    await audit.check('a questionnaire list');

    // The second child has not answered the initial questionnaire: the diet tab offers it.
    const [, ali] = DEMO_PARENT.children;
    ctx.server.db.prepare('UPDATE users SET current_child_id = ? WHERE id = ?').run(ali.id, DEMO_PARENT.id);
    await ctx.open('/');
    await visible(page, 'TabsScreen');
    const offer = byTestId(page, 'FillQuestionnaireDialog').first();
    await tapTabUntil(page, Tab.diet, 'the initial questionnaire is offered', () => offer.isVisible());
    await audit.check('the fill-questionnaire prompt');
    await byTestId(page, 'FillQuestionnaireDialog.verify').click();
    await visible(page, 'QuestionnaireCard');
    await audit.check('a question of the questionnaire');
    audit.finish();
  },
);

export default [mainScreens, accountScreens, reminderScreens, growthAndQuestionnaires];
