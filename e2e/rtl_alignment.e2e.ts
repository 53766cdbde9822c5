import type { Locator, Page } from 'playwright-core';
import { assert, byTestId, journey, type JourneyContext } from './harness';
import { openFromDrawer } from './conversation_steps';
import { closeSheet, openTab, signIn, Tab, visible, waitForShell } from './steps';

/**
 * Right to left, a text placed at the start of its box sits against the box's right edge: every
 * line of it ends there (a last line shorter than the box shows it best). The table of each
 * journey names a screen (or sheet) by its root and the texts of it to look at.
 */
interface Check {
  /** The screen's or sheet's root test id; the texts are looked for inside its newest copy. */
  root: string;
  texts: string[];
}

/** A line of a text ending further than this from its box's right edge is not at the start. */
const TOLERANCE_PX = 1;

/** For each line of the element's text, how far its right end stands from the box's right edge. */
function lineEnds(text: Locator) {
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const right = box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
    const range = document.createRange();
    range.selectNodeContents(el);
    // The pieces of one line (runs of either direction, links) overlap in height.
    const lines: { top: number; bottom: number; right: number }[] = [];
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width === 0) continue;
      const middle = (rect.top + rect.bottom) / 2;
      const line = lines.find((l) => middle >= l.top && middle <= l.bottom);
      if (line) line.right = Math.max(line.right, rect.right);
      else lines.push({ top: rect.top, bottom: rect.bottom, right: rect.right });
    }
    return {
      shortOfRight: lines.map((l) => Math.round((right - l.right) * 10) / 10),
      textAlign: style.textAlign,
      content: (el.textContent ?? '').slice(0, 40),
    };
  });
}

/**
 * Looks at the texts of one screen and notes, in `misplaced`, each one that does not sit at
 * the start; the journey names them all at its end.
 */
async function lookAtStart(page: Page, misplaced: string[], { root, texts }: Check): Promise<void> {
  const screen = byTestId(page, root).last();
  await screen.waitFor({ state: 'visible', timeout: 20000 });
  for (const id of texts) {
    const text = screen.locator(`[data-testid="${id}"]`).first();
    await text.waitFor({ state: 'visible', timeout: 20000 });
    const { shortOfRight, textAlign, content } = await lineEnds(text);
    if (shortOfRight.length === 0) misplaced.push(`${root} › ${id} shows no text`);
    else if (!shortOfRight.every((gap) => Math.abs(gap) <= TOLERANCE_PX))
      misplaced.push(
        `${root} › ${id} ("${content}"): its lines end ${shortOfRight.join(', ')} px short of the ` +
          `right edge (text-align ${textAlign})`,
      );
  }
}

/** A journey that visits screens and looks at their texts, failing at the end with every text misplaced. */
function alignmentJourney(
  name: string,
  visit: (ctx: JourneyContext, look: (check: Check) => Promise<void>, misplaced: string[]) => Promise<void>,
) {
  return journey(name, async (ctx) => {
    const misplaced: string[] = [];
    await visit(ctx, (check) => lookAtStart(ctx.page, misplaced, check), misplaced);
    assert(misplaced.length === 0, `texts not at the start:\n      ${misplaced.join('\n      ')}`);
  });
}

/** Back to the tab shell by a fresh load of the app (the session stays). */
async function restart(ctx: JourneyContext): Promise<void> {
  await ctx.open('/');
  await waitForShell(ctx.page);
}

const back = (page: Page, root: string) =>
  byTestId(page, root)
    .last()
    .locator('[data-testid$="header.back"], [data-testid="BackHeader.back"]')
    .first()
    .click();

/**
 * Opens a route of the root navigator that no screen of the app links to (the game age bands),
 * through the navigation object React Navigation hands the tab shell.
 */
async function openUnlinkedRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const shell = document.querySelector('[data-testid="TabsScreen"]');
    const key = shell && Object.keys(shell).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate(route: string): void } } };
    let fiber = key ? ((shell as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    if (!fiber?.memoizedProps?.navigation) throw new Error('no navigator above the tab shell');
    fiber.memoizedProps.navigation.navigate(name);
  }, route);
}

/**
 * Each age band's title stands whole inside its tile, below the picture: its glyphs (the text's
 * own boxes) inside the title's box, and that inside the tile's frame.
 */
async function lookAtBandTitles(page: Page, misplaced: string[]): Promise<void> {
  const tiles = page.locator('[data-testid^="GameCategoriesScreen.grid.band"][role="button"]');
  const count = await tiles.count();
  if (count !== 6) misplaced.push(`the game categories show ${count} age bands, not 6`);
  for (let i = 0; i < count; i++) {
    const tile = tiles.nth(i);
    const id = await tile.getAttribute('data-testid');
    const fit = await tile.evaluate((el, tileId) => {
      const frame = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const bottom = frame.bottom - parseFloat(style.paddingBottom) - parseFloat(style.borderBottomWidth);
      const titleEl = el.querySelector(`[data-testid="${tileId}.title"]`)!;
      const title = titleEl.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(titleEl);
      const glyphs = range.getBoundingClientRect();
      const picture = el.querySelector(`[data-testid="${tileId}.picture"]`)!.getBoundingClientRect();
      // (no inner functions: the page gets this function's text as it is)
      return {
        pictureBottom: Math.round(picture.bottom * 10) / 10,
        title: [Math.round(title.top * 10) / 10, Math.round(title.bottom * 10) / 10],
        glyphs: [Math.round(glyphs.top * 10) / 10, Math.round(glyphs.bottom * 10) / 10],
        frameBottom: Math.round(bottom * 10) / 10,
      };
    }, id);
    const whole =
      fit.title[0] >= fit.pictureBottom - 0.5 &&
      fit.title[1] <= fit.frameBottom + 0.5 &&
      fit.glyphs[0] >= fit.title[0] - 0.5 &&
      fit.glyphs[1] <= fit.title[1] + 0.5;
    if (!whole) misplaced.push(`${id}: its title is cut (${JSON.stringify(fit)})`);
  }
}

const questionnaires = alignmentJourney(
  'right to left: the questionnaire lists, a question, the results and the scores start their texts at the right',
  async (ctx, look) => {
    const { page } = ctx;
    await signIn(ctx);
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.category.0').click();
    await look({
      root: 'QuestionnairesListScreen',
      texts: ['QuestionnairesListScreen.item.0.title', 'QuestionnairesListScreen.item.0.count'],
    });
    await byTestId(page, 'QuestionnairesListScreen.item.0').click();
    await look({ root: 'QuestionnaireScreen', texts: ['QuestionnaireCard.title'] });

    await restart(ctx);
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.results').click();
    await look({
      root: 'QuestionnaireResultsScreen',
      texts: ['QuestionnaireResultsScreen.unread.item.0.title'],
    });
    await byTestId(page, 'QuestionnaireResultsScreen.unread.item.0.see').click();
    await look({
      root: 'QuestionnaireResultScreen',
      texts: ['QuestionnaireResultAnswerItem.0.title'],
    });

    await restart(ctx);
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.scores').click();
    await visible(page, 'ScoreCard.0');
    await byTestId(page, 'ScoreCard.0').click();
    await look({
      root: 'ScoresScreen',
      texts: ['ScoreCard.0.concession', 'ScoreCard.0.reason.text'],
    });
  },
);

const reminders = alignmentJourney(
  'right to left: the reminder list and its sheet start their texts at the right',
  async (ctx, look) => {
    const { page } = ctx;
    await signIn(ctx);
    await byTestId(page, 'HomeCountDowns.page.0').first().click();
    await look({ root: 'RemindersListScreen', texts: ['ReminderItem.0.title'] });
    await byTestId(page, 'RemindersListScreen.add').click();
    await look({
      root: 'SaveReminderBottomSheet',
      texts: ['SaveReminderBottomSheet.title.label', 'SaveReminderBottomSheet.time.label'],
    });
  },
);

const home = alignmentJourney(
  'right to left: the home page starts its card title, shortcut labels and reminder notice at the right',
  async (ctx, look) => {
    // Without reminders the home page invites the parent to add one.
    ctx.server.db.prepare('DELETE FROM reminders').run();
    await signIn(ctx);
    await look({
      root: 'HomeScreen',
      texts: ['HomeFoodMeal.title', 'HomeMiddleMenu.tools.label', 'HomeMiddleMenu.recipes.label', 'ReminderNotice.title'],
    });
  },
);

const contentLibrary = alignmentJourney(
  'right to left: the content library’s home, lists, cards and sheets start their texts at the right; age bands show whole titles',
  async (ctx, look, misplaced) => {
    const { page } = ctx;
    await signIn(ctx);
    await byTestId(page, 'HomeMiddleMenu.tools').first().click();
    await visible(page, 'ArticleSubItem');
    await look({
      root: 'ToolsScreen',
      texts: [
        'ToolsScreen.title.articles_screen.title',
        'ArticleSubItem.title',
        'ArticleSubItem.text',
        'VideoSubItem.title',
        'VideoSubItem.time',
        'PodcastSubItem.title',
        'PodcastSubItem.summary',
        'DoAndDontSubItem.title',
      ],
    });
    await byTestId(page, 'ArticleSubItem').first().click();
    await look({
      root: 'ArticleDetailBottomSheet',
      texts: ['ArticleDetailBottomSheet.description'],
    });
    await closeSheet(page, 'ArticleDetailBottomSheet');

    const lists: Check[] = [
      { root: 'ArticlesScreen', texts: ['ArticleItem.title', 'ArticleItem.text'] },
      { root: 'PodcastsScreen', texts: ['PodcastItem.title'] },
      { root: 'VideosScreen', texts: ['VideoItem.title'] },
      { root: 'DosScreen', texts: ['DoAndDontItem.title'] },
      { root: 'DontsScreen', texts: ['DoAndDontItem.title'] },
    ];
    for (const list of lists) {
      const route = list.root.replace(/Screen$/, '').toLowerCase();
      await byTestId(page, `ToolsScreen.title.${route}_screen.seeAll`).click();
      await look(list);
      await back(page, list.root);
      await visible(page, 'ToolsScreen');
    }
    await byTestId(page, 'DoAndDontSubItem').first().click();
    await look({
      root: 'ArticleDetailBottomSheet',
      texts: ['ArticleDetailBottomSheet.description'],
    });
    await closeSheet(page, 'ArticleDetailBottomSheet');

    await restart(ctx);
    await byTestId(page, 'HomeMiddleMenu.sleep').first().click();
    await look({ root: 'SleepScreen', texts: ['SleepItem.title'] });

    await restart(ctx);
    await openUnlinkedRoute(page, '/game_categories_screen');
    await visible(page, 'GameCategoriesScreen.grid.band0.title');
    await lookAtBandTitles(page, misplaced);
    await byTestId(page, 'GameCategoriesScreen.grid.band2').click();
    await look({ root: 'GamesScreen', texts: ['GameItem.name', 'GameItem.context'] });
    await byTestId(page, 'GameItem').first().click();
    await look({ root: 'GameDetailBottomSheet', texts: ['GameDetailBottomSheet.context'] });
  },
);

const conversations = alignmentJourney(
  'right to left: counseling, support, forums, the inbox, questions and answers and about us start their texts at the right',
  async (ctx, look) => {
    const { page } = ctx;
    await signIn(ctx);
    await openTab(page, Tab.counseling);
    const counselingCard = page.locator('[data-testid^="CounselingItem."][data-testid$=".title"]').first();
    await counselingCard.waitFor({ state: 'visible', timeout: 20000 });
    const counselingTitle = await counselingCard.getAttribute('data-testid');
    await look({ root: 'CounselingsScreen', texts: [counselingTitle!] });

    await restart(ctx);
    await byTestId(page, 'HomeContactView.message').first().click();
    const requestCard = page.locator('[data-testid^="RequestItem."][data-testid$=".title"]').first();
    await requestCard.waitFor({ state: 'visible', timeout: 20000 });
    await look({
      root: 'RequestsScreen',
      texts: [(await requestCard.getAttribute('data-testid'))!],
    });

    await restart(ctx);
    await byTestId(page, 'HomeMiddleMenu.forum').first().click();
    await byTestId(page, 'AssociationCategoriesScreen.category.0').click();
    await byTestId(page, 'AssociationRoomsScreen.room.0').click();
    await look({
      root: 'AssociationDetailScreen',
      texts: ['AssociationDetailScreen.message.0.text'],
    });

    await restart(ctx);
    await openFromDrawer(page, 'nurturaMessages');
    await look({ root: 'MessagesScreen', texts: ['MessagesScreen.unread.0.title'] });
    await byTestId(page, 'MessagesScreen.unread.0').click();
    await look({ root: 'MessageDetailBottomSheet', texts: ['MessageDetailBottomSheet.text'] });

    await restart(ctx);
    await openFromDrawer(page, 'fqa');
    await look({ root: 'FaqScreen', texts: ['FaqItem.0.question'] });
    await byTestId(page, 'FaqItem.0').click();
    await look({ root: 'FaqScreen', texts: ['FaqItem.0.answer'] });

    await restart(ctx);
    await openFromDrawer(page, 'aboutUs');
    await look({
      root: 'AboutUsScreen',
      texts: ['AboutUsScreen.description', 'SupportContactItem.0.name'],
    });
  },
);

export default [questionnaires, reminders, home, contentLibrary, conversations];
