/*
 * Checks that screens whose first load failed can recover without a reload. The journeys share one
 * order: failApi is set up before the screen asks for its data, the retry button is awaited, the
 * failure is lifted with the function failApi returned, and only then is the retry tapped. Where
 * one journey covers several lists, the failures are lifted one by one, so each retry is tried on
 * its own.
 */
import type { Page } from 'playwright-core';
import { openFromDrawer } from './conversation_steps';
import { assert, byTestId, journey } from './harness';
import { failApi, openTab, signIn, Tab, toldConnectionFailed, until, visible } from './steps';

/**
 * Screens can lie on top of each other with the same test ids; the last match in document order is
 * taken as the top one.
 */
const last = (page: Page, id: string) => byTestId(page, id).last();

/**
 * Lists whose load the back end answers with 500: each says so, shows its retry (never an
 * empty list), and a tap on the retry loads it in place once the back end answers again.
 */
export default [
  journey('reminders that fail to load are told and tried again in place', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    const heal = await failApi(page, /^reminders\/$/);
    await openFromDrawer(page, 'notificationsSettings');
    await visible(page, 'RemindersListScreen.retry');
    await toldConnectionFailed(page);
    // isVisible() answers at once without waiting, so this comes after the retry has appeared,
    // when the failed load has already been handled.
    assert(
      !(await byTestId(page, 'NoReminders').isVisible()),
      'a failed load does not say there are no reminders',
    );
    // Awaited before the tap; otherwise the retry could meet the same 500 again.
    await heal();
    await byTestId(page, 'RemindersListScreen.retry').click();
    await visible(page, 'ReminderItem.0');
    await until(
      'the retry is gone',
      async () => !(await byTestId(page, 'RemindersListScreen.retry').isVisible()),
    );
  }),
  journey(
    'counseling rooms and the doctors of about us come back by a tap, without reloading the app',
    async (ctx) => {
      const { page } = ctx;
      // the tab shell loads the counseling rooms as it starts
      let heal = await failApi(page, /^v2\/cunseling-rooms\/\?departement=M$/);
      await signIn(ctx);
      await openTab(page, Tab.counseling);
      await visible(page, 'CounselingsScreen.retry');
      await toldConnectionFailed(page);
      await heal();
      await byTestId(page, 'CounselingsScreen.retry').click();
      await visible(page, 'CounselingsScreen.pages');

      await openTab(page, Tab.home);
      // The variable is reused, so the earlier failure has to be lifted by now: its function can't
      // be reached after this.
      heal = await failApi(page, /^doctors\//);
      await openFromDrawer(page, 'aboutUs');
      await visible(page, 'AboutUsScreen.doctors.retry');
      await heal();
      await byTestId(page, 'AboutUsScreen.doctors.retry').click();
      await visible(page, 'DoctorItem.0');
    },
  ),
  journey(
    'the articles list and the questions and answers come back by a tap, without reloading the app',
    async (ctx) => {
      const { page } = ctx;
      await signIn(ctx);
      await byTestId(page, 'HomeMiddleMenu.tools').click();
      await visible(page, 'ArticleSubItem');
      // Set up only once the tools page shows its own articles, so that the failure hits the full
      // list opened next.
      let heal = await failApi(page, /^articles\//);
      await byTestId(page, 'ToolsScreen.title.articles_screen.seeAll').click();
      await visible(page, 'ArticlesScreen.retry');
      assert((await byTestId(page, 'ArticleItem').count()) === 0, 'a failed page shows no cards');
      await heal();
      await byTestId(page, 'ArticlesScreen.retry').click();
      await visible(page, 'ArticleItem');
      // Two steps back, since the articles list was opened from the tools page and that one from
      // the home tab.
      await byTestId(page, 'ArticlesScreen.header.back').click();
      await byTestId(page, 'ToolsScreen.header.back').click();

      heal = await failApi(page, /^faq\//);
      await openFromDrawer(page, 'fqa');
      await visible(page, 'FaqScreen.retry');
      await heal();
      await byTestId(page, 'FaqScreen.retry').click();
      await visible(page, 'FaqItem.0');
    },
  ),
  journey(
    'the diet plan, the growth records and the inbox come back by a tap, without reloading the app',
    async (ctx) => {
      const { page } = ctx;
      // the tab shell loads the day's meals and the growth records as it starts
      let heal = await failApi(page, /^v3\/pattern-meal\//);
      // Kept under its own name because both failures are active at once: lifting the one for the
      // meals leaves the growth records failing until their tab has shown its retry.
      const healRecords = await failApi(page, /^child-status-diagram\//);
      await signIn(ctx);
      await openTab(page, Tab.diet);
      await visible(page, 'MyDietScreen.retry');
      await toldConnectionFailed(page);
      assert(
        (await byTestId(page, 'DietMealItemView').count()) === 0,
        'a failed day shows no meals',
      );
      await heal();
      await byTestId(page, 'MyDietScreen.retry').click();
      await visible(page, 'DietMealItemView');

      await openTab(page, Tab.assessments);
      await visible(page, 'ChildStatusScreen.chart.retry');
      await healRecords();
      await byTestId(page, 'ChildStatusScreen.chart.retry').click();
      await visible(page, 'StatusChart');

      await openTab(page, Tab.home);
      heal = await failApi(page, /^v2\/message\//);
      await openFromDrawer(page, 'nurturaMessages');
      await visible(page, 'MessagesScreen.unread.retry');
      await heal();
      await byTestId(page, 'MessagesScreen.unread.retry').click();
      await visible(page, 'MessagesScreen.unread.0');
    },
  ),
  journey('the meal grid comes back by a tap, without reloading the app', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    // The pattern is anchored at the start, so "v3/meal/…" fails while "v3/pattern-meal/…", the
    // day's meals, is still answered.
    const heal = await failApi(page, /^v3\/meal\//);
    await visible(page, 'HomeMiddleMenu.recipes');
    await byTestId(page, 'HomeMiddleMenu.recipes').first().click();
    await last(page, 'MealsScreen.watch.BREAKFAST').click();
    await last(page, 'MealDetailScreen.retry').waitFor({ state: 'visible', timeout: 20000 });
    await toldConnectionFailed(page);
    // Counted inside the top grid screen alone, so that meal cards elsewhere in the page don't
    // matter.
    assert(
      (await last(page, 'MealDetailScreen').locator('[data-testid="MealItem"]').count()) === 0,
      'a failed page shows no meals',
    );
    await heal();
    await last(page, 'MealDetailScreen.retry').click();
    // Waits within that same screen, so a card on a page beneath can't pass for the reloaded grid.
    await last(page, 'MealDetailScreen')
      .locator('[data-testid="MealItem"]')
      .first()
      .waitFor({ state: 'visible', timeout: 20000 });
  }),
];
