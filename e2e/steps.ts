import type { Locator, Page } from 'playwright-core';
import { DEMO_PARENT, type DemoAccount } from '../devserver/seed_accounts';
import { byTestId, setOffline, type JourneyContext } from './harness';

/**
 * Steps the journeys share: signing in, opening a tab of the shell and waiting
 * for a condition. Every wait here is for something the page shows, never a
 * fixed time, so the journeys hold on a slow machine too.
 */

/** The shell's tabs by their place in the bar (the bar reads left to right). */
export const Tab = { counseling: 0, assessments: 1, home: 2, clinic: 3, diet: 4 } as const;

/** A shown text with its Persian digits written as Latin ones. */
export const latinDigits = (text: string) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

/** Polls `test` until it holds; fails naming `what` after `timeout` ms. */
export async function until(
  what: string,
  test: () => boolean | Promise<boolean>,
  timeout = 15000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the first element with `id` is visible. */
export const visible = (page: Page, id: string, timeout = 20000) =>
  byTestId(page, id).first().waitFor({ state: 'visible', timeout });

/** Whether a control shows as chosen: a tab as selected, a toggle (like, rating mark) as pressed. */
export const isSelected = async (locator: Locator) =>
  (await locator.evaluate(
    (el) =>
      el.getAttribute('aria-selected') ?? el.getAttribute('aria-pressed') ?? el.getAttribute('aria-checked'),
  )) === 'true';

export const tabItem = (page: Page, index: number) => byTestId(page, `WaterDropNavBar.item.${index}`);

export const isTabSelected = (page: Page, index: number) => isSelected(tabItem(page, index));

/**
 * Waits until the bar has finished its running drop: it ignores taps while a
 * switch (or the opening run after sign-in) is under way. The drop runs as the
 * browser's own animations of the bar's parts, so the bar is at rest once none of
 * them is left.
 */
export async function waitForBarAtRest(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const bar = document.querySelector('[data-testid="WaterDropNavBar"]');
      const item = bar?.querySelector('[data-testid^="WaterDropNavBar.item."][aria-selected="true"]');
      return !!bar && !!item && bar.getAnimations({ subtree: true }).length === 0;
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}

/**
 * Taps a tab of the bar until `done` holds. A tap can still be lost while the shell
 * settles, so one that changed nothing within a moment is repeated.
 */
export async function tapTabUntil(
  page: Page,
  index: number,
  what: string,
  done: () => Promise<boolean>,
  timeout = 20000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await done()) return;
    await waitForBarAtRest(page);
    await tabItem(page, index).click({ timeout: Math.max(1000, end - Date.now()) });
    try {
      await until(what, done, 2000);
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

/** Opens a tab the account may see and waits until the bar shows it chosen. */
export async function openTab(page: Page, index: number): Promise<void> {
  await tapTabUntil(page, index, `tab ${index} is selected`, () => isTabSelected(page, index));
}

/** Opens the diet tab of a child who passes the access rule, with the child's card and the day's meals. */
export async function openDietTab(page: Page): Promise<void> {
  await openTab(page, Tab.diet);
  const diet = byTestId(page, 'MyDietScreen');
  await diet
    .locator('[data-testid="ChildInfoView.name"]')
    .first()
    .waitFor({ state: 'visible', timeout: 10000 });
  await diet
    .locator('[data-testid="DietMealItemView"]')
    .first()
    .waitFor({ state: 'visible', timeout: 10000 });
}

const privacyBox = (page: Page) => byTestId(page, 'LoginForm.privacyCheck');

/** Gives the privacy agreement unless the form already shows it given. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  if (!(await isPrivacyAgreed(page))) await privacyBox(page).click();
  await until('the privacy agreement shows as given', () => isPrivacyAgreed(page), 5000);
}

export const isPrivacyAgreed = async (page: Page) =>
  (await privacyBox(page).getAttribute('aria-checked')) === 'true';

/** Opens the app on the sign-in page with the privacy agreement given. */
export async function openLogin(ctx: JourneyContext): Promise<void> {
  await ctx.open('/');
  await visible(ctx.page, 'LoginForm');
  await agreeToPrivacy(ctx.page);
}

/** Fills the password form and submits it (opening the sign-in page first unless it is shown). */
export async function submitLogin(ctx: JourneyContext, username: string, password: string): Promise<void> {
  const { page } = ctx;
  if (
    !(await byTestId(page, 'LoginForm')
      .isVisible()
      .catch(() => false))
  )
    await openLogin(ctx);
  await byTestId(page, 'LoginForm.userName').fill(username);
  await byTestId(page, 'LoginForm.password').fill(password);
  // The form reads the stored agreement as it opens; a late read may have cleared the box.
  await agreeToPrivacy(page);
  await byTestId(page, 'LoginForm.submit').first().click();
}

/** Signs in with the password form and waits until the tab shell takes taps. */
export async function signIn(ctx: JourneyContext, account: DemoAccount = DEMO_PARENT): Promise<void> {
  await openLogin(ctx);
  await submitLogin(ctx, account.username, account.password);
  await visible(ctx.page, 'TabsScreen');
  await waitForBarAtRest(ctx.page);
}

/** From the home page's recipes shortcut to one meal time's grid (`code` as BREAKFAST), with its first card shown. */
export async function openMealTime(page: Page, code: string): Promise<void> {
  const last = (id: string) => byTestId(page, id).last();
  await visible(page, 'HomeMiddleMenu.recipes');
  await byTestId(page, 'HomeMiddleMenu.recipes').first().click();
  await last(`MealsScreen.watch.${code}`).waitFor({ state: 'visible', timeout: 20000 });
  await last(`MealsScreen.watch.${code}`).click();
  await last('MealDetailScreen').waitFor({ state: 'visible', timeout: 20000 });
  await last('MealItem').waitFor({ state: 'visible', timeout: 20000 });
}

/** On a page that restored the session: waits until the tab shell takes taps. */
export async function waitForShell(page: Page): Promise<void> {
  await visible(page, 'TabsScreen');
  await waitForBarAtRest(page);
}

/**
 * The device goes off line: the app's own files still come (fetched outside the browser),
 * every call to the back end fails as it does without a connection.
 */
export async function goOffline(page: Page): Promise<void> {
  await setOffline(page, true);
  await page.route('**/*', async (route) => {
    if (new URL(route.request().url()).pathname.startsWith('/api/'))
      await route.abort('internetdisconnected');
    else await route.fulfill({ response: await route.fetch() });
  });
}

/** Closes a sheet by its close button and waits until it has left the page. */
export async function closeSheet(page: Page, sheet: string, timeout = 10000): Promise<void> {
  await byTestId(page, `${sheet}.close`).click();
  await byTestId(page, sheet).waitFor({ state: 'detached', timeout });
}

/**
 * Answers the app's requests whose path below "/api/" matches `path` with 500, as a back
 * end with a fault does, until the returned function is called.
 */
export async function failApi(page: Page, path: RegExp): Promise<() => Promise<void>> {
  const matches = (url: URL) =>
    url.pathname.startsWith('/api/') && path.test(url.pathname.slice(5) + url.search);
  const fail = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"detail":"Internal server error."}',
    });
  await page.route(matches, fail);
  return () => page.unroute(matches, fail);
}

/** Waits until the connection toast shows. */
export const toldConnectionFailed = (page: Page) =>
  until('the connection toast shows', async () =>
    (await byTestId(page, 'CustomToast.text').allInnerTexts()).some((text) =>
      text.includes('لطفا اتصال اینترنت خود را بررسی نمایید'),
    ),
  );

/** A delivered message (one the back end has) of the chat of `screen` whose testID ends with `suffix`. */
export const delivered = (page: Page, screen: string, suffix: string) =>
  page.locator(`[data-testid^="${screen}.message.d"][data-testid$="${suffix}"]`);

/** Opens the demo parent's seeded counseling room from the counseling tab, once its messages show. */
export async function openSeededCounselingRoom(page: Page): Promise<void> {
  await openTab(page, Tab.counseling);
  await byTestId(page, 'CounselingItem.25').click();
  await visible(page, 'CounselingDetailScreen.messages');
  await delivered(page, 'CounselingDetailScreen', '.text').first().waitFor({ state: 'visible', timeout: 20000 });
}
