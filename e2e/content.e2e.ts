/*
 * Walks a signed-in parent through the content home: articles by category, a podcast, a video with
 * its like, and an article locked for the current child. Each journey signs in, enters through
 * `openTools` and ends with `noPageErrors`, so an error thrown at any step on the way fails it.
 * Changes on the page are awaited with `until` or `visible`, since the text and count helpers read
 * only what is drawn at that moment. Likes are checked both on the heart and in the server's
 * database.
 */
import type { Page } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey, type JourneyContext } from './harness';
import { closeSheet, isSelected, latinDigits, signIn, until, visible } from './steps';

/** Opens the content home from the home page's shortcut and waits for its articles. */
async function openTools(page: Page): Promise<void> {
  await byTestId(page, 'HomeMiddleMenu.tools').click();
  await visible(page, 'ToolsScreen');
  // Callers read article titles straight after this, and that read does not wait for cards to
  // appear.
  await visible(page, 'ArticleSubItem');
}

const texts = (page: Page, id: string) => byTestId(page, id).allInnerTexts();
/**
 * Looks at the first match unless told otherwise. An element without the attribute counts as not
 * checked.
 */
const isChecked = async (page: Page, id: string, index = 0) =>
  (await byTestId(page, id).nth(index).getAttribute('aria-checked')) === 'true';
/**
 * Counts only the demo parent's likes of one category. `COUNT` returns a row even when nothing
 * matches, so the cast needs no `undefined`.
 */
const likeCount = (ctx: JourneyContext, letter: string) =>
  (
    ctx.server.db
      .prepare('SELECT COUNT(*) AS n FROM likes WHERE user_id = ? AND category = ?')
      .get(DEMO_PARENT.id, letter) as { n: number }
  ).n;
const noPageErrors = (ctx: JourneyContext) =>
  assert(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`);

export default [
  journey('the content home by expert category, and an article in its sheet', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    await openTools(page);
    assert(await isSelected(byTestId(page, 'ToolsScreen.chip.1')), 'the doctor chip is chosen at start');
    // Kept for comparison once the second chip has replaced the list.
    const doctor = await texts(page, 'ArticleSubItem.title');
    assert(doctor.length > 0 && doctor.length <= 4, `up to four articles: ${doctor.join(', ')}`);
    await visible(page, 'PodcastSubItem');
    await visible(page, 'DoAndDontSubItem');

    await byTestId(page, 'ToolsScreen.chip.2').click();
    await until('the nutrition chip is chosen', () => isSelected(byTestId(page, 'ToolsScreen.chip.2')));
    // The chip can be marked before its articles arrive, so this waits for a list that is not
    // empty and starts with another title.
    await until('the nutrition articles replace the doctor ones', async () => {
      const shown = await texts(page, 'ArticleSubItem.title');
      return shown.length > 0 && shown[0] !== doctor[0];
    });

    const [title] = await texts(page, 'ArticleSubItem.title');
    await byTestId(page, 'ArticleSubItem').first().click();
    await visible(page, 'ArticleDetailBottomSheet');
    const sheetTitle = await byTestId(page, 'ArticleDetailBottomSheet.title').innerText();
    // Only the first ten characters of the sheet's title are compared with the card's title; a
    // shorter title is compared whole.
    assert(title.startsWith(sheetTitle.slice(0, 10)), `the sheet shows the article: ${sheetTitle}`);
    // the first article of a category carries a web and an e-mail link
    const links = await texts(page, 'ArticleDetailBottomSheet.description.link');
    // The array lookup needs one link whose whole text is the address; a longer link containing it
    // would not pass.
    assert(links.includes('info@nurtura.test'), `the e-mail address is a link: ${links.join(', ')}`);
    await closeSheet(page, 'ArticleDetailBottomSheet');
    noPageErrors(ctx);
  }),

  journey('a podcast plays in its sheet and seeks where the slider is tapped', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    await openTools(page);
    await byTestId(page, 'PodcastSubItem').first().click();
    await visible(page, 'PodcastBottomSheet');
    const position = byTestId(page, 'PodcastBottomSheet.position');
    // The clock is written in Persian digits, so it is compared with the same digits here.
    assert((await position.innerText()) === '۰۰:۰۰', 'the position starts at zero');
    assert((await byTestId(page, 'PodcastBottomSheet.duration').innerText()) === '', 'no length before play');

    await byTestId(page, 'PodcastBottomSheet.play').click();
    await visible(page, 'PodcastBottomSheet.pauseIcon');
    await until(
      'the length shows',
      async () => (await byTestId(page, 'PodcastBottomSheet.duration').innerText()) === '۰۰:۳۰',
    );
    await until('the position moves', async () => (await position.innerText()) !== '۰۰:۰۰');
    // the bar and its value for screen readers follow the position as it moves
    await until('the slider holds the position shown', async () => {
      // `Number` cannot read Persian digits, so they are turned into Latin ones first: `۰۰:۰۷`
      // becomes `00:07`, which is 0 × 60 + 7 = 7 and must equal the slider's value.
      const [minutes, seconds] = latinDigits(await position.innerText()).split(':');
      const now = await byTestId(page, 'PodcastBottomSheet.slider').getAttribute('aria-valuenow');
      // The text and the slider are read one after the other, so a tick in between can make them
      // differ; `until` then reads both again. The lower limit of 2 shows that the slider has
      // moved from its start.
      return Number(now) === Number(minutes) * 60 + Number(seconds) && Number(now) >= 2;
    });

    const slider = await byTestId(page, 'PodcastBottomSheet.slider').boundingBox();
    assert(slider, 'the slider is shown');
    // the slider runs left to right: 80% of the way is about second 24 of 30
    await page.mouse.click(slider.x + slider.width * 0.8, slider.y + slider.height / 2);
    // The tap aims at second 24, and 20 is enough, which leaves four seconds for a tap that lands
    // a little short.
    await until('the position jumps ahead', async () => {
      const [minutes, seconds] = latinDigits(await position.innerText()).split(':');
      return Number(minutes) * 60 + Number(seconds) >= 20;
    });
    // The same button pauses while the podcast is playing, and the play icon coming back confirms
    // it.
    await byTestId(page, 'PodcastBottomSheet.play').click();
    await visible(page, 'PodcastBottomSheet.playIcon');
    await closeSheet(page, 'PodcastBottomSheet');
    noPageErrors(ctx);
  }),

  journey('a video plays, is liked, shows in the favourites and is unliked there', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    await openTools(page);
    await byTestId(page, 'ToolsScreen.title.videos_screen.seeAll').click();
    await visible(page, 'VideosScreen');
    await visible(page, 'VideoItem');
    const [title] = await texts(page, 'VideoItem.title');

    await byTestId(page, 'VideoItem').first().click();
    await visible(page, 'VideoBottomSheet');
    // Nothing presses play here. A page without a video element counts as 0 seconds, so the wait
    // simply goes on.
    await until(
      'the video plays by itself',
      () => page.evaluate(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3),
      20000,
    );
    await closeSheet(page, 'VideoBottomSheet');
    // The element itself must leave the document, because one that is merely out of sight could go
    // on playing.
    await until('the player is gone with its sound', () =>
      page.evaluate(() => document.querySelector('video') === null),
    );

    assert(!(await isChecked(page, 'VideoItem.like')), 'the video is not liked yet');
    await byTestId(page, 'VideoItem.like').first().click();
    await until('the heart shows the like', () => isChecked(page, 'VideoItem.like'));
    // The heart and the database are awaited separately, since the heart may change before the
    // server has stored the like.
    await until('the like is stored', () => likeCount(ctx, 'V') === 1);

    // The next title check looks for `VideoItem` across the whole page, so the full video list has
    // to be left first.
    await byTestId(page, 'VideosScreen.header.back').click();
    await visible(page, 'ToolsScreen');
    await byTestId(page, 'ToolsScreen.chip.5').click();
    await visible(page, 'FavoritesScreen');
    // Joining the titles makes this an exact match on a single entry: with a second video the text
    // would be `A,B` and not `A`.
    await until(
      'the favourites list the liked video',
      async () => (await texts(page, 'VideoItem.title')).join() === title,
    );
    assert(await isChecked(page, 'VideoItem.like'), 'the favourite shows its like');
    await byTestId(page, 'VideoItem.like').first().click();
    await until('the heart shows the unlike', async () => !(await isChecked(page, 'VideoItem.like')));
    await until('the like is gone', () => likeCount(ctx, 'V') === 0);
    // Checked after the like has gone from the database, so the card is seen to outlast the stored
    // unlike.
    assert((await byTestId(page, 'VideoItem').count()) === 1, 'the unliked video stays listed');
    noPageErrors(ctx);
  }),

  journey(
    'a locked article shows the refusal and its prompt, and one of the first two opens anyway',
    async (ctx) => {
      const { page, server } = ctx;
      // the second child has not answered the initial questionnaire
      server.db
        .prepare('UPDATE users SET current_child_id = ? WHERE id = ?')
        .run(DEMO_PARENT.children[1].id, DEMO_PARENT.id);
      // Signing in after the update lets the app start with the second child as the current one.
      await signIn(ctx);
      await openTools(page);
      await byTestId(page, 'ToolsScreen.title.articles_screen.seeAll').click();
      await visible(page, 'ArticlesScreen');
      // The third card is tapped next, so at least three must be there.
      await until('the articles are listed', async () => (await byTestId(page, 'ArticleItem').count()) >= 3);

      // `nth(2)` is the third article, the first one past the two that open anyway; `nth(1)` below
      // is the second of those two.
      await byTestId(page, 'ArticleItem').nth(2).click();
      await visible(page, 'FillQuestionnaireDialog');
      // The count is taken at once, so it follows the wait for the dialog; before that, a missing
      // sheet would prove nothing.
      assert(
        (await byTestId(page, 'ArticleDetailBottomSheet').count()) === 0,
        'the locked article does not open',
      );
      await byTestId(page, 'FillQuestionnaireDialog.later').click();
      // The dialog must be gone before the next tap, or it could still cover the list.
      await byTestId(page, 'FillQuestionnaireDialog').waitFor({ state: 'detached', timeout: 10000 });

      await byTestId(page, 'ArticleItem').nth(1).click();
      await visible(page, 'ArticleDetailBottomSheet');
      noPageErrors(ctx);
    },
  ),
];
