/*
 * Walks from the home screen through the tools screen to an article's sheet, saving a screenshot
 * at each stop and printing console and page errors. It asserts nothing: a step that fails is
 * logged with a final screenshot, and the browser is still closed.
 */
import { launchBrowser, openJourney, byTestId } from './harness';
import { signIn, visible } from './steps';
(async () => {
  const browser = await launchBrowser();
  const { ctx, close } = await openJourney(browser);
  const { page } = ctx;
  // Attached before sign-in so that errors logged during it are printed too.
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
  try {
    await signIn(ctx);
    await byTestId(page, 'HomeMiddleMenu.tools').click();
    await visible(page, 'ToolsScreen');
    await byTestId(page, 'ArticleSubItem').first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: '/tmp/shots/tools.png' });
    await page.mouse.wheel(0, 600);
    // The wheel call returns without waiting for scrolling to finish, hence the pause before the
    // picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/shots/tools2.png' });
    await byTestId(page, 'ToolsScreen.title.articles_screen.seeAll').click();
    await byTestId(page, 'ArticleItem').first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: '/tmp/shots/articles.png' });
    await byTestId(page, 'ArticleItem').first().click();
    await visible(page, 'ArticleDetailBottomSheet');
    await page.screenshot({ path: '/tmp/shots/article_sheet.png' });
  } catch (e) { console.log('ERR', e); await page.screenshot({ path: '/tmp/shots/error.png' }); }
  console.log('errors', ctx.pageErrors.map((e) => e.message));
  await close(); await browser.close();
})();
