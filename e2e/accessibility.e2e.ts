/*
 * Turns each tour, an ordered list of stops, into one journey that walks the app and runs axe at
 * every stop. A stop may hold back chosen API answers, which keeps a loading state on the page
 * long enough to be audited; the next stop usually lets them through and audits the loaded screen.
 * Stops therefore lean on what earlier ones left open, and moving or removing one can break those
 * after it. Most steps are built from the small helpers between the runner and the tours, while a
 * few write to the server's database to reach a state that tapping alone would not give.
 */
import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import type { DevServerOptions } from '../devserver/server';
import { byTestId, journey, type Journey, type JourneyContext } from './harness';
import { AxeAudit } from './axe';
import { openFromDrawer } from './conversation_steps';
import { holdAnswers, type HeldAnswers } from './held_answers';
import {
  delivered,
  openDietTab,
  openLogin,
  openTab,
  signIn,
  Tab,
  tapTabUntil,
  until,
  visible,
  waitForShell,
} from './steps';

/**
 * Journeys that run axe over every screen, sheet and dialog the demo parent can
 * reach, also while their spinners show: every critical or serious finding other
 * than colour contrast, and every finding on landmarks, fails them.
 */

type Step = (ctx: JourneyContext) => Promise<void>;

/** One stop of a tour: how it is reached from where the stop before left the page. */
interface Stop {
  /**
   * A label for the audit and for error messages, not a test id.
   */
  screen: string;
  /**
   * Has to wait until the screen shows, because the audit starts as soon as this resolves.
   */
  reach: Step;
  /**
   * Requests (their path after "/api/" and their query) whose answers are held
   * while the stop is reached and audited, so that its spinner stays; let through after.
   */
  hold?: (path: string, query: URLSearchParams) => boolean;
  /** Steps taken before the hold begins (what they load is not held). */
  before?: Step;
}

/**
 * The arguments follow how often they are used, not the order they run in: `before` comes last
 * here but runs first, ahead of the hold and of `reach`.
 */
const stop = (screen: string, reach: Step, hold?: Stop['hold'], before?: Step): Stop => ({
  screen,
  reach,
  hold,
  before,
});

interface Tour {
  /**
   * Completes the journey's title, after "axe on".
   */
  name: string;
  /** Signs in first (the default), or starts signed out. */
  signedIn?: boolean;
  /**
   * Handed to the journey unchanged, for a tour that needs other fixtures or settings than the
   * default server has.
   */
  server?: DevServerOptions;
  /** Runs before the sign-in. */
  setup?: Step;
  /**
   * The order is part of the tour: many stops close a sheet or use a list that the stop before
   * them opened.
   */
  stops: Stop[];
}

/** A journey that visits its stops in order and audits each. */
function tourJourney(tour: Tour): Journey {
  return journey(
    `axe on ${tour.name}`,
    async (ctx) => {
      // One audit serves the whole tour: it is asked to check once per stop and to finish once,
      // after the last.
      const audit = new AxeAudit(ctx.page);
      await tour.setup?.(ctx);
      // Leaving `signedIn` out means signed in; only an explicit false skips the sign-in.
      if (tour.signedIn !== false) await signIn(ctx);
      // The hold now in force. It outlives the audit of its own stop and ends when the next stop
      // takes over or the tour is done.
      let held: HeldAnswers | undefined;
      for (const { screen, reach, hold, before } of tour.stops) {
        // Covers the way to the screen but not the audit, so an error thrown by the audit keeps
        // its own message and is not reported as a failure to reach the stop.
        try {
          if (before) {
            // Steps in `before` may need the very answers that the last stop held, so that hold
            // has to go first. Clearing the variable keeps the release further down from letting
            // go of it a second time.
            await held?.release();
            held = undefined;
            await before(ctx);
          }
          // Without steps before it, the stop's hold comes before the last one lets go:
          // what the answers let through ask next is already held.
          const holding = hold ? await holdAnswers(ctx.page, hold) : undefined;
          // For a stop without a hold this is what lets the page finish loading. "the inbox", for
          // example, does nothing but wait for its first unread row, which can arrive once the
          // hold of "the inbox while it loads" is released here.
          await held?.release();
          held = holding;
          await reach(ctx);
        } catch (error) {
          throw new Error(`reaching ${screen}: ${String(error)}`);
        }
        // Runs with the hold still in force, so a spinner that `reach` waited for cannot be
        // replaced by content in the middle of the audit.
        await audit.check(screen);
      }
      // Needed for a tour that ends on a held stop; otherwise there is nothing to release.
      await held?.release();
      audit.finish();
    },
    tour.server,
  );
}

/**
 * Compared with the whole title in the list, so it has to match the seeded questionnaire letter
 * for letter.
 */
const GROWTH_QUESTIONNAIRE = 'ارزیابی رشد ماهانه';

/**
 * Playwright refuses to act on a locator that matches several elements. The last one in document
 * order is taken, so that an earlier screen still in the DOM does not get the tap meant for the
 * one opened over it.
 */
const last = (page: Page, id: string) => byTestId(page, id).last();

/** Waits until a spinner shows inside the element `id` (the page, when none is given). */
async function spinnerShown(page: Page, id?: string): Promise<void> {
  // The whole page is a weaker check, as a spinner anywhere on it will do; pass an id where the
  // screen has one.
  const scope = id ? last(page, id) : page.locator('body');
  // Several spinners may show at once, and one is enough to prove the loading state.
  await scope.locator('[role="progressbar"]').first().waitFor({ state: 'visible', timeout: 20000 });
}

/** Scrolls the list `id` to its end, again until `done` holds (its further page is asked for). */
async function scrollToEnd(page: Page, id: string, done: () => Promise<boolean>): Promise<void> {
  // The scroll is repeated on each try because the list may have grown since the last one, which
  // leaves the old end short of the new one. `done` is asked after the scroll, so at least one
  // scroll always happens.
  await until(`${id} reaches its end`, async () => {
    // The list's own element scrolls: its scroll handler asks for the further page.
    await last(page, id).evaluate((el) => (el.scrollTop = el.scrollHeight));
    return done();
  });
}

/** The further pages of the list at `prefix`. */
const furtherPages = (prefix: string) => (path: string, query: URLSearchParams) =>
  path.startsWith(prefix) && Number(query.get('page')) >= 2;
/**
 * Holds matching requests whatever their page, unlike `furtherPages`, which lets the first page
 * through. The match is on plain text: "v3/tool" has no closing slash and so covers "v3/tools/" as
 * well, while "home/" does not cover "v2/home/".
 */
const pathStarts =
  (...prefixes: string[]) =>
  (path: string) =>
    prefixes.some((prefix) => path.startsWith(prefix));

/** Back to the signed-in home tab through a fresh load of the app. */
async function home(ctx: JourneyContext): Promise<void> {
  // Loading the app again drops the sheets, dialogs and pickers that the stop before left open, so
  // a stop that begins here does not depend on how the last one ended.
  await ctx.open('/');
  await waitForShell(ctx.page);
  // The shell can be up before the home content is, and the steps that follow tap things on the
  // home page. Do not use this helper while the answers of the home page are held, as it would
  // wait for sections that cannot come.
  await byTestId(ctx.page, 'HomeScreen.sections').waitFor({ timeout: 20000 });
}

/** The assessments tab of a fresh load of the app. */
async function toAssessments(ctx: JourneyContext): Promise<void> {
  await home(ctx);
  await openTab(ctx.page, Tab.assessments);
}

/** From the home tab: the drawer, opened from the home page's own app bar. */
async function openDrawer(page: Page): Promise<void> {
  await byTestId(page, 'HomeScreen').locator('[data-testid="HomeAppbar.avatar"]').first().click();
  await visible(page, 'AppDrawer');
}

/** From the home page: the content home with its sections. */
async function openTools(page: Page): Promise<void> {
  await byTestId(page, 'HomeMiddleMenu.tools').first().click();
  await visible(page, 'ToolsScreen');
}

/**
 * Gives back a step instead of running it: `tapped(a, b)` can stand as the whole `reach` of a
 * stop, while inside a longer step it has to be called with the context, as in `tapped(a,
 * b)(ctx)`.
 */
const tapped = (id: string, shows: string) => async (ctx: JourneyContext) => {
  await last(ctx.page, id).click();
  await visible(ctx.page, shows);
};

/**
 * Works for sheets whose closing button is named "<sheet>.close"; dialogs with another button,
 * such as "dismiss" or "cancel", are closed by hand in their tours.
 */
const closed = async (page: Page, sheet: string) => {
  await last(page, `${sheet}.close`).click();
  // Waits for the sheet to leave the DOM and not just to start closing, so that it can neither
  // catch the next tap nor be audited as part of the next stop.
  await byTestId(page, sheet).waitFor({ state: 'detached', timeout: 10000 });
};

/**
 * Every stop here has to leave the visitor signed out, or the sign-in page could not be opened for
 * the next one.
 */
const signedOut: Tour = {
  name: 'the pages before sign-in',
  signedIn: false,
  stops: [
    stop('the intro', async (ctx) => {
      await ctx.open('/intro');
      await visible(ctx.page, 'IntroScreen.page.0');
    }),
    stop('the sign-in page', async (ctx) => {
      await openLogin(ctx);
    }),
    stop('the privacy sheet', tapped('LoginForm.policy', 'PrivacyPolicyBottomSheet')),
    stop('the sign-up page', async (ctx) => {
      // The privacy sheet still lies over the sign-in form, and the link to the sign-up page is on
      // that form.
      await closed(ctx.page, 'PrivacyPolicyBottomSheet');
      await tapped('LoginForm.registration', 'SignupForm')(ctx);
    }),
    stop('the sign-up date picker', tapped('SignupForm.birthDate', 'DatePicker.confirm')),
    stop('the sign-in by code', async (ctx) => {
      // Opening the sign-in page afresh also gets rid of the date picker left open on the sign-up
      // form.
      await openLogin(ctx);
      await byTestId(ctx.page, 'LoginTypeView.code').click();
      await byTestId(ctx.page, 'LoginForm.userName').fill(DEMO_PARENT.username);
      await byTestId(ctx.page, 'LoginForm.submit').first().click();
      // The code is asked for but never typed, so the tour is still signed out when the next stop
      // opens the sign-in page.
      await visible(ctx.page, 'VerificationScreen');
    }),
    // The code of a reset signs in: the reset comes last.
    stop('the forgotten-password page', async (ctx) => {
      await openLogin(ctx);
      await tapped('LoginForm.resetPassword', 'ForgetPasswordForm')(ctx);
    }),
    stop('the code page of a reset', async (ctx) => {
      await byTestId(ctx.page, 'ForgetPasswordForm.userName').fill(DEMO_PARENT.username);
      await byTestId(ctx.page, 'ForgetPasswordForm.submit').first().click();
      await visible(ctx.page, 'VerificationForm');
    }),
    stop('the new-password page', async (ctx) => {
      // The tour has asked for two codes for this user by now, one to sign in and one for the
      // reset. The form needs the later one, so it is read here, after the second request.
      await byTestId(ctx.page, 'VerificationForm.code').fill(ctx.lastCodeFor(DEMO_PARENT.username));
      await byTestId(ctx.page, 'VerificationForm.submit').first().click();
      await visible(ctx.page, 'ResetPasswordForm');
    }),
  ],
};

const homeAndDrawer: Tour = {
  name: 'home, the drawer and what it opens',
  stops: [
    stop('home', async (ctx) => {
      await home(ctx);
      // Waits for the second carousel item and the countdowns, so that the audit sees the home
      // page filled and not just its frame.
      await byTestId(ctx.page, 'CarouselItem.1').first().waitFor({ state: 'visible', timeout: 10000 });
      await byTestId(ctx.page, 'HomeCountDowns.page.0').first().waitFor({ state: 'visible', timeout: 10000 });
    }),
    stop(
      'the splash',
      async (ctx) => {
        // The hold of this stop matches every API request, so the reloaded app gets no answer and
        // cannot move on from its splash.
        await ctx.page.reload();
        await visible(ctx.page, 'SplashScreen');
      },
      () => true,
    ),
    stop(
      'home while it loads',
      async (ctx) => {
        // Opens the app directly, since `home` waits for the sections and this stop holds the
        // answers of the home page. The other answers come through, which is what gets the app
        // past the splash.
        await ctx.open('/');
        await spinnerShown(ctx.page, 'HomeScreen');
      },
      pathStarts('home/'),
    ),
    stop('the open drawer', async (ctx) => {
      await home(ctx);
      await openDrawer(ctx.page);
    }),
    stop(
      'the drawer while the children load',
      async (ctx) => {
        await byTestId(ctx.page, 'AppDrawer.childrenToggle').click();
        await spinnerShown(ctx.page, 'AppDrawer');
      },
      pathStarts('child-list/'),
    ),
    stop('the children panel', async (ctx) => {
      // The panel was opened by the stop before; letting the held child list through is enough to
      // make the second child's row appear.
      await visible(ctx.page, `ChildrenExpandableView.child.${DEMO_PARENT.children[1].id}`);
    }),
    stop('the profile editor', tapped('AppDrawer.editProfile', 'EditProfileScreen')),
    stop('the add-a-child page', async (ctx) => {
      await home(ctx);
      await openDrawer(ctx.page);
      await tapped('AppDrawer.addKid', 'AddChildScreen')(ctx);
    }),
    stop('the date picker', tapped('AddChildScreen.birthDate', 'DatePicker.confirm')),
    stop('the invite sheet', async (ctx) => {
      await home(ctx);
      await openDrawer(ctx.page);
      await tapped('AppDrawer.inviteFriends', 'InviteBottomSheet')(ctx);
    }),
    stop('the terms sheet', async (ctx) => {
      await home(ctx);
      await openDrawer(ctx.page);
      await tapped('AppDrawer.terms', 'RulesBottomSheet')(ctx);
    }),
    stop('the logout dialog', async (ctx) => {
      await home(ctx);
      await openDrawer(ctx.page);
      await tapped('AppDrawer.logout', 'LogoutDialog')(ctx);
    }),
    stop(
      'about us while it loads',
      async (ctx) => {
        // Going home inside `reach` works although the hold has already begun, because it matches
        // requests under "doctors/" and nothing the home page has to wait for.
        await home(ctx);
        await openFromDrawer(ctx.page, 'aboutUs');
        await spinnerShown(ctx.page, 'AboutUsScreen');
      },
      pathStarts('doctors/'),
    ),
    stop('about us', (ctx) => visible(ctx.page, 'SupportContactItem.2')),
    stop(
      'about us while further doctors load',
      (ctx) =>
        scrollToEnd(ctx.page, 'AboutUsScreen.page', () =>
          byTestId(ctx.page, 'AboutUsScreen.loadingMore').isVisible(),
        ),
      furtherPages('doctors/'),
    ),
    stop(
      'the questions and answers while they load',
      async (ctx) => {
        await home(ctx);
        await openFromDrawer(ctx.page, 'fqa');
        await spinnerShown(ctx.page, 'FaqScreen');
      },
      pathStarts('faq/'),
    ),
    stop(
      'the questions and answers while their next page loads',
      async (ctx) => {
        // Item 9 is the tenth row, so its presence shows that the first page has arrived.
        // Scrolling an empty list would have no further page to ask for.
        await visible(ctx.page, 'FaqItem.9');
        await scrollToEnd(ctx.page, 'FaqScreen.list', () =>
          byTestId(ctx.page, 'FaqScreen.loadingMore').isVisible(),
        );
      },
      furtherPages('faq/'),
    ),
    stop('an answer', tapped('FaqItem.9', 'FaqItem.9.answer')),
    stop(
      'the inbox while it loads',
      async (ctx) => {
        await home(ctx);
        await openFromDrawer(ctx.page, 'nurturaMessages');
        await spinnerShown(ctx.page, 'MessagesScreen');
      },
      pathStarts('v2/message/'),
    ),
    stop('the inbox', (ctx) => visible(ctx.page, 'MessagesScreen.unread.0')),
    stop('a message', tapped('MessagesScreen.unread.0', 'MessageDetailBottomSheet')),
    stop(
      'the read messages while their next page loads',
      async (ctx) => {
        await closed(ctx.page, 'MessageDetailBottomSheet');
        await last(ctx.page, 'MessagesScreen.tabs.seen').click();
        // The hold begins at page 2, so the first page of read messages still loads after the
        // switch of tabs. Its first row has to be there before the list can be scrolled.
        await visible(ctx.page, 'MessagesScreen.read.0');
        await scrollToEnd(ctx.page, 'MessagesScreen.read', () =>
          byTestId(ctx.page, 'MessagesScreen.read.loadingMore').isVisible(),
        );
      },
      furtherPages('v2/message/'),
    ),
    stop('the favourites', async (ctx) => {
      await home(ctx);
      await openFromDrawer(ctx.page, 'favorites');
      await visible(ctx.page, 'FavoritesScreen');
    }),
  ],
};

const dietAndMeals: Tour = {
  name: 'the diet tab, the meal catalogue and the food page',
  stops: [
    stop(
      'diet while the day loads',
      async (ctx) => {
        await openTab(ctx.page, Tab.diet);
        await spinnerShown(ctx.page, 'MyDietScreen');
      },
      pathStarts('v3/pattern-meal/'),
    ),
    stop('diet', (ctx) => openDietTab(ctx.page)),
    stop('the meal comment dialog', tapped('DietMealItemView.sad', 'MealCommentDialog')),
    stop('the meal list', async (ctx) => {
      // The comment dialog covers the tab bar's screen, so it is dismissed and waited out before
      // the tab is changed.
      await last(ctx.page, 'MealCommentDialog.dismiss').click();
      await byTestId(ctx.page, 'MealCommentDialog').waitFor({ state: 'detached' });
      await openTab(ctx.page, Tab.home);
      await byTestId(ctx.page, 'HomeMiddleMenu.recipes').first().click();
      await last(ctx.page, 'MealsScreen.watch.LUNCH').waitFor({ state: 'visible', timeout: 20000 });
    }),
    stop(
      'the meal grid while it loads',
      async (ctx) => {
        await last(ctx.page, 'MealsScreen.watch.LUNCH').click();
        await spinnerShown(ctx.page, 'MealDetailScreen');
      },
      pathStarts('v3/meal/'),
    ),
    stop(
      'the meal grid while its next page loads',
      async (ctx) => {
        // These rows were held by the stop before and come in now, while requests for page 2 and
        // later are already held.
        await last(ctx.page, 'MealItem').waitFor({ state: 'visible', timeout: 20000 });
        await scrollToEnd(ctx.page, 'MealDetailScreen.grid', () =>
          byTestId(ctx.page, 'MealDetailScreen.loadingMore').isVisible(),
        );
      },
      furtherPages('v3/meal/'),
    ),
    stop('the food page', async (ctx) => {
      await last(ctx.page, 'MealDetailScreen').locator('[data-testid="MealItem.recipe"]').first().click();
      await last(ctx.page, 'FoodDetailsScreen.body').waitFor({ state: 'visible', timeout: 20000 });
    }),
    stop('a banner\u2019s document', async (ctx) => {
      await home(ctx);
      await byTestId(ctx.page, 'HomeHeader.dot.1').first().click();
      await byTestId(ctx.page, 'CarouselItem.2').first().click();
      await visible(ctx.page, 'PdfScreen');
    }),
  ],
};

const assessments: Tour = {
  name: 'the assessments tab, the growth editors, questionnaires, results and scores',
  stops: [
    stop(
      'child status while its chart loads',
      async (ctx) => {
        await openTab(ctx.page, Tab.assessments);
        await spinnerShown(ctx.page, 'ChildStatusScreen');
      },
      pathStarts('child-status-diagram/'),
    ),
    stop('child status', (ctx) => visible(ctx.page, 'StatusChart')),
    stop('the height editor', async (ctx) => {
      await byTestId(ctx.page, 'ChildStatusScreen.tile.height').click();
      await byTestId(ctx.page, 'EditHeightView').locator('[data-testid="SliderSelectionTab"]').waitFor();
    }),
    stop('the typed value dialog', tapped('SliderSelectionTab.value', 'TypedValueDialog')),
    stop('the head-size editor', async (ctx) => {
      // A fresh load leaves behind both the height editor and the value dialog that was open over
      // it.
      await toAssessments(ctx);
      await byTestId(ctx.page, 'ChildStatusScreen.tile.headSize').click();
      await byTestId(ctx.page, 'EditHeadSizeView').locator('[data-testid="SliderSelectionTab"]').waitFor();
    }),
    stop(
      'the questionnaire results while they load',
      async (ctx) => {
        // Starts on the assessments tab, which `toAssessments` opens as the `before` step. The
        // fresh load of the app thus gets all its answers, and the hold applies to what is asked
        // from this tap on.
        await tapped('ChildStatusScreen.results', 'QuestionnaireResultsScreen')(ctx);
        await spinnerShown(ctx.page, 'QuestionnaireResultsScreen');
      },
      pathStarts('v3/user-answer/'),
      toAssessments,
    ),
    stop('the questionnaire results', (ctx) => visible(ctx.page, 'QuestionnaireResultsScreen.unread.item.0')),
    stop('a questionnaire result', async (ctx) => {
      // The row is the one that the stop before waited for; its "see" button is tapped, not the
      // row itself.
      await last(ctx.page, 'QuestionnaireResultsScreen.unread.item.0.see').click();
      await visible(ctx.page, 'QuestionnaireResultScreen.comment');
    }),
    stop(
      'the scores while they load',
      async (ctx) => {
        await tapped('ChildStatusScreen.scores', 'ScoresScreen')(ctx);
        await spinnerShown(ctx.page, 'ScoresScreen');
      },
      pathStarts('concessions/'),
      toAssessments,
    ),
    stop('a score', async (ctx) => {
      await tapped('ScoreCard.0', 'ScoreCard.0.reason')(ctx);
    }),
    stop(
      'a questionnaire list while it loads',
      async (ctx) => {
        await tapped('ChildStatusScreen.category.0', 'QuestionnairesListScreen')(ctx);
        await spinnerShown(ctx.page, 'QuestionnairesListScreen');
      },
      pathStarts('v3/questionnaire/'),
      toAssessments,
    ),
    stop('a questionnaire list', (ctx) => visible(ctx.page, 'QuestionnairesListScreen.item.0')),
    stop('a question of a questionnaire', async (ctx) => {
      // Matches the title of each row by the start and end of its test id, leaving the row number
      // between them open.
      const titles = ctx.page.locator(
        '[data-testid^="QuestionnairesListScreen.item."][data-testid$=".title"]',
      );
      // Titles are read in document order, so the place of a title is used as its row number: the
      // third title gives 2 and so "item.2". This call does not wait for rows, which is why the
      // stop before has to have seen the list. A missing title gives -1, and the tap then fails on
      // an item that does not exist.
      const index = (await titles.allInnerTexts()).indexOf(GROWTH_QUESTIONNAIRE);
      await tapped(`QuestionnairesListScreen.item.${index}`, 'QuestionnaireCard')(ctx);
    }),
    stop('the extra-information dialog', async (ctx) => {
      // The growth questionnaire asks two numbers, then offers the extra information.
      for (const [index, value] of ['9500', '44'].entries()) {
        // Page 0 gets 9500 and page 1 gets 44. Waiting for the numbered page keeps the second
        // value from being typed into the card of the first question.
        await visible(ctx.page, `QuestionnaireScreen.page.${index}`);
        await last(ctx.page, 'QuestionnaireCard.number').fill(value);
        await last(ctx.page, 'QuestionnaireCard.next').click();
      }
      await visible(ctx.page, 'ExtraInfoDialogBox');
    }),
    stop('the fill-questionnaire prompt', async (ctx) => {
      // The second child has not answered the initial questionnaire: the diet tab offers it.
      const [, ali] = DEMO_PARENT.children;
      // Changes the current child on the server behind the app's back, so the fresh load that
      // follows is needed for the app to notice. The change lasts for the rest of the tour, which
      // is why these stops come after those that use the first child.
      ctx.server.db.prepare('UPDATE users SET current_child_id = ? WHERE id = ?').run(ali.id, DEMO_PARENT.id);
      await home(ctx);
      const offer = byTestId(ctx.page, 'FillQuestionnaireDialog').first();
      // The offer has to be showing when this ends, because the next stop taps its button without
      // opening it again.
      await tapTabUntil(ctx.page, Tab.diet, 'the initial questionnaire is offered', () => offer.isVisible());
    }),
    stop('the initial questionnaire', tapped('FillQuestionnaireDialog.verify', 'QuestionnaireCard')),
  ],
};

const clinicAndReminders: Tour = {
  name: 'the clinic tab, the reminders, their sheet and pickers',
  stops: [
    stop('the clinic grid', async (ctx) => {
      await openTab(ctx.page, Tab.clinic);
      await visible(ctx.page, 'TakingTurnsScreen.grid');
    }),
    stop('the reminder list', async (ctx) => {
      await openTab(ctx.page, Tab.home);
      await byTestId(ctx.page, 'HomeCountDowns.page.0').first().click();
      await visible(ctx.page, 'RemindersListScreen.add');
      // The middle part of the test id differs from row to row; matching its start and end takes
      // the first reminder, whatever that part is.
      await ctx.page.locator('[data-testid^="ReminderItem."][data-testid$=".title"]').first().waitFor();
    }),
    stop('a reminder\u2019s menu', async (ctx) => {
      // Tapping the menu button is not enough for the audit, so the menu's "edit" entry is awaited
      // as the sign that it is open.
      await ctx.page.locator('[data-testid^="ReminderItem."][data-testid$=".menu"]').first().click();
      await ctx.page.locator('[data-testid^="ReminderItem."][data-testid$=".edit"]').first().waitFor();
    }),
    stop('the reminder sheet', async (ctx) => {
      // Closes the menu left open by the stop before. The add button is tapped once the "edit"
      // entry is gone, so that the menu cannot swallow the tap.
      await ctx.page.keyboard.press('Escape');
      await until(
        'the menu has closed',
        async () =>
          !(await ctx.page
            .locator('[data-testid^="ReminderItem."][data-testid$=".edit"]')
            .first()
            .isVisible()),
      );
      await tapped('RemindersListScreen.add', 'SaveReminderBottomSheet')(ctx);
    }),
    stop('the reminder pictures', tapped('SelectReminderImageView.header', 'SelectReminderImageView.item.3')),
    stop('the date picker over the sheet', tapped('SelectDayView.calendar', 'DatePicker.confirm')),
    stop('the time picker dial', async (ctx) => {
      // Cancelling closes the date picker alone; the reminder sheet under it stays open and holds
      // the time field tapped next.
      await last(ctx.page, 'DatePicker.cancel').click();
      await byTestId(ctx.page, 'DatePicker').waitFor({ state: 'detached' });
      await tapped('SaveReminderBottomSheet.time', 'TimePickerDialog.dial')(ctx);
    }),
    stop('the time picker keyboard entry', tapped('TimePickerDialog.mode', 'TimePickerInput')),
  ],
};

const contentLibrary: Tour = {
  name: 'the content library, its lists, sheets and players',
  server: { fixtures: ['content-pages'] },
  stops: [
    stop(
      'the content home while it loads',
      async (ctx) => {
        // The first stop of the tour, so it starts where the sign-in leaves the page and needs no
        // fresh load.
        await openTools(ctx.page);
        await spinnerShown(ctx.page, 'ToolsScreen');
      },
      pathStarts('v3/tool'),
    ),
    stop('the content home', (ctx) => visible(ctx.page, 'ArticleSubItem')),
    stop(
      'the articles while they load',
      async (ctx) => {
        await last(ctx.page, 'ToolsScreen.title.articles_screen.seeAll').click();
        await spinnerShown(ctx.page, 'ArticlesScreen');
      },
      pathStarts('articles/'),
    ),
    stop(
      'the articles while their next page loads',
      async (ctx) => {
        // Lets the first page arrive before the scroll; the hold of this stop starts at page 2.
        await visible(ctx.page, 'ArticleItem');
        await scrollToEnd(ctx.page, 'ArticlesScreen.list', () =>
          byTestId(ctx.page, 'ArticlesScreen.loadingMore').isVisible(),
        );
      },
      furtherPages('articles/'),
    ),
    stop('an article', async (ctx) => {
      await byTestId(ctx.page, 'ArticleItem').first().click();
      await visible(ctx.page, 'ArticleDetailBottomSheet');
    }),
    stop('the videos', async (ctx) => {
      await closed(ctx.page, 'ArticleDetailBottomSheet');
      // Goes back through the app's own header instead of loading it again, so the content home is
      // still there with the "see all" link of the next list.
      await last(ctx.page, 'ArticlesScreen.header.back').click();
      await visible(ctx.page, 'ToolsScreen');
      await last(ctx.page, 'ToolsScreen.title.videos_screen.seeAll').click();
      await visible(ctx.page, 'VideoItem');
    }),
    stop('a video', tapped('VideoItem', 'VideoBottomSheet')),
    stop('the podcasts', async (ctx) => {
      await closed(ctx.page, 'VideoBottomSheet');
      await last(ctx.page, 'VideosScreen.header.back').click();
      await visible(ctx.page, 'ToolsScreen');
      await last(ctx.page, 'ToolsScreen.title.podcasts_screen.seeAll').click();
      await visible(ctx.page, 'PodcastItem');
    }),
    stop('a podcast', tapped('PodcastItem', 'PodcastBottomSheet')),
    stop('the dos', async (ctx) => {
      await closed(ctx.page, 'PodcastBottomSheet');
      await last(ctx.page, 'PodcastsScreen.header.back').click();
      await visible(ctx.page, 'ToolsScreen');
      await last(ctx.page, 'ToolsScreen.title.dos_screen.seeAll').click();
      await visible(ctx.page, 'DoAndDontItem');
    }),
    stop('the don\u2019ts', async (ctx) => {
      await last(ctx.page, 'DosScreen.header.back').click();
      await visible(ctx.page, 'ToolsScreen');
      await last(ctx.page, 'ToolsScreen.title.donts_screen.seeAll').click();
      // The rows of the dos and of the don'ts share one test id, so a row alone would not tell
      // which list is open. The screen is checked first, then its row.
      await visible(ctx.page, 'DontsScreen');
      await last(ctx.page, 'DoAndDontItem').waitFor({ state: 'visible' });
    }),
    stop('the sleep audio', async (ctx) => {
      await home(ctx);
      await byTestId(ctx.page, 'HomeMiddleMenu.sleep').first().click();
      await visible(ctx.page, 'SleepItem');
    }),
  ],
};

const conversations: Tour = {
  name: 'counseling, support requests and parent forums',
  server: { settings: { specialistReplyMs: -1 } },
  stops: [
    stop(
      'the counseling tab while its rooms load',
      async (ctx) => {
        // The tab's rooms load with the shell.
        await ctx.open('/');
        // The sign-in ran before the hold began, so the rooms may have been loaded already.
        // Loading the app again makes it ask for them while their answers are held.
        await waitForShell(ctx.page);
        await openTab(ctx.page, Tab.counseling);
        await spinnerShown(ctx.page, 'CounselingsScreen');
      },
      pathStarts('v2/cunseling-rooms/'),
    ),
    stop('the counseling tab', (ctx) => visible(ctx.page, 'CounselingsScreen.pages')),
    stop(
      'a counseling chat while it loads',
      async (ctx) => {
        // The hold names room 25 itself and the messages, not the whole list of rooms, so the row
        // tapped here is not affected by it.
        await last(ctx.page, 'CounselingItem.25').click();
        await spinnerShown(ctx.page, 'CounselingDetailScreen');
      },
      pathStarts('v2/cunseling-rooms/25', 'v2/cunseling-messages/'),
    ),
    stop('a counseling chat', (ctx) =>
      delivered(ctx.page, 'CounselingDetailScreen', '.text').first().waitFor({ state: 'visible', timeout: 20000 }),
    ),
    stop('a message’s copy menu', async (ctx) => {
      const message = delivered(ctx.page, 'CounselingDetailScreen', '.text').first();
      // The mouse needs page coordinates, and an element that is not drawn has no box. The press
      // lands in the middle: a box at x 100 that is 40 wide is pressed at x 120.
      const box = await message.boundingBox();
      if (!box) throw new Error('the message is not drawn');
      // A long press: held until the menu shows.
      await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await ctx.page.mouse.down();
      await delivered(ctx.page, 'CounselingDetailScreen', '.menu')
        .first()
        .waitFor({ state: 'visible', timeout: 10000 });
      // The button is let go after the menu shows, so the length of the press follows the app and
      // not a fixed delay.
      await ctx.page.mouse.up();
    }),
    stop('a new counseling request', async (ctx) => {
      // Loading the app again closes both the copy menu and the chat it belongs to.
      await home(ctx);
      await openTab(ctx.page, Tab.counseling);
      await tapped('CounselingsScreen.add', 'SendCounselingScreen.send.form')(ctx);
    }),
    stop(
      'the priority drop-down',
      tapped('SendCounselingScreen.send.priority', 'SendCounselingScreen.send.priority.item.2'),
    ),
    stop('the support requests', async (ctx) => {
      await home(ctx);
      await byTestId(ctx.page, 'HomeContactView.message').first().click();
      await visible(ctx.page, 'RequestsScreen.pages');
    }),
    stop('a support chat', async (ctx) => {
      // Takes the first request on the list, whatever its id, so no particular seeded request is
      // needed.
      await ctx.page.locator('[data-testid^="RequestItem."][data-testid$=".title"]').first().click();
      await visible(ctx.page, 'RequestDetailScreen.messages');
    }),
    stop('a new support request', async (ctx) => {
      await home(ctx);
      await byTestId(ctx.page, 'HomeContactView.message').first().click();
      await tapped('RequestsScreen.add', 'SendRequestScreen.send.form')(ctx);
    }),
    stop(
      'the forum categories while they load',
      async (ctx) => {
        await home(ctx);
        await byTestId(ctx.page, 'HomeMiddleMenu.forum').first().click();
        // Looks for the spinner on the whole page. The home content was already waited for by
        // `home`, so the one found here belongs to what the tap opened.
        await spinnerShown(ctx.page);
      },
      pathStarts('association/categories/'),
    ),
    stop('the forum categories', (ctx) => visible(ctx.page, 'AssociationCategoriesScreen.category.0')),
    stop(
      'the request-a-forum sheet',
      tapped('AssociationCategoriesScreen.request', 'RequestAssociationBottomSheet'),
    ),
    stop('the forums of a category', async (ctx) => {
      // The sheet is waited out before the category under it is tapped, or it could catch that
      // tap.
      await last(ctx.page, 'RequestAssociationBottomSheet.cancel').click();
      await byTestId(ctx.page, 'RequestAssociationBottomSheet').waitFor({ state: 'detached' });
      await tapped('AssociationCategoriesScreen.category.0', 'AssociationRoomsScreen.room.0')(ctx);
    }),
    stop(
      'a forum chat while it loads',
      async (ctx) => {
        await last(ctx.page, 'AssociationRoomsScreen.room.0').click();
        await spinnerShown(ctx.page, 'AssociationDetailScreen');
      },
      pathStarts('association/conversation/'),
    ),
    stop('a forum chat', (ctx) => visible(ctx.page, 'AssociationDetailScreen.message.0')),
  ],
};

/** Due on a whole minute a little ahead of a page clock set 20 s before it, in the back end's Jalali form. */
function reminderComingDue(ctx: JourneyContext): Date {
  // Adds two minutes and rounds up to a whole minute, since the reminder's time is stored without
  // seconds. At 10:00:30 this gives 10:02:30 and then 10:03:00; at exactly 10:00:00 it gives
  // 10:02:00. The reminder is thus due two to three minutes ahead of the real clock.
  const due = new Date(Math.ceil((Date.now() + 120_000) / 60_000) * 60_000);
  // `toJalaali` counts months from 1 while `getMonth` counts from 0, hence the added one. Date and
  // time are both taken in the local time zone of this process.
  const { jy, jm, jd } = toJalaali(due.getFullYear(), due.getMonth() + 1, due.getDate());
  // Fills hours and minutes up to two digits, so that five past nine is stored as "09:05:00".
  const two = (n: number) => String(n).padStart(2, '0');
  // The row belongs to the first child, does not repeat on any weekday and has its popup marked as
  // not yet shown.
  ctx.server.db
    .prepare(
      `INSERT INTO reminders (user_id, child_id, title, image, date, time, week_day, is_popup_showed)
       VALUES (?, ?, 'یادآور آزمایشی', NULL, ?, ?, '[]', 0)`,
    )
    .run(
      DEMO_PARENT.id,
      DEMO_PARENT.children[0].id,
      `${jy}-${jm}-${jd}`,
      `${two(due.getHours())}:${two(due.getMinutes())}:00`,
    );
  // The caller sets the page's clock from this same moment, so the two cannot drift apart.
  return due;
}

const dueDialog: Tour = {
  name: 'the due dialog of a reminder',
  setup: async (ctx) => {
    // The reminder is stored before the sign-in, so it is already there when the app first loads
    // the parent's reminders.
    const due = reminderComingDue(ctx);
    // The page's clock starts 20 seconds before the reminder is due and runs on from there, well
    // inside the 45 seconds the stop waits. It has to be installed before the app loads, or timers
    // could already be set by the real time. The server keeps the real clock, so the page runs
    // about 100 to 160 seconds ahead of it.
    await ctx.page.clock.install({ time: new Date(due.getTime() - 20_000) });
  },
  stops: [
    stop('the due dialog', (ctx) =>
      byTestId(ctx.page, 'ReminderDialog').waitFor({ state: 'visible', timeout: 45000 }),
    ),
  ],
};

/**
 * Each tour becomes a journey of its own, with its own sign-in and server options, so the database
 * changes made in one tour are not something another should count on.
 */
export default [
  signedOut,
  homeAndDrawer,
  dietAndMeals,
  assessments,
  clinicAndReminders,
  contentLibrary,
  conversations,
  dueDialog,
].map(tourJourney);
