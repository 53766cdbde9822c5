import type { Page, Route } from 'playwright-core';
import { byTestId, journey, type JourneyContext } from './harness';
import { runAxe, contrastPairs, describeFindings } from './axe';
import { openDietTab, openTab, signIn, Tab, until, visible } from './steps';

/**
 * axe over the app's main screens: every finding of critical or serious impact
 * other than colour contrast fails the journey. All screens are checked before
 * it fails, so one run names every fault; the contrast pairs are printed.
 */
class Audit {
  private faults: string[] = [];

  constructor(private page: Page) {}

  async check(screen: string): Promise<void> {
    const { blocking, contrast } = await runAxe(this.page);
    const pairs = contrastPairs(contrast);
    if (pairs.length > 0) console.log(`    contrast on ${screen}: ${pairs.join('; ')}`);
    if (blocking.length > 0) this.faults.push(`${screen}:\n      ${describeFindings(blocking)}`);
  }

  finish(): void {
    if (this.faults.length > 0) throw new Error(`axe findings\n    ${this.faults.join('\n    ')}`);
  }
}

const last = (page: Page, id: string) => byTestId(page, id).last();

/** Reloads a signed-in page with the account reload held, so the splash stays while it is checked. */
async function checkSplash(ctx: JourneyContext, audit: Audit): Promise<void> {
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

export default journey(
  'axe finds no unnamed control, picture or misused role on the main screens',
  async (ctx) => {
    const { page } = ctx;
    const audit = new Audit(page);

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
