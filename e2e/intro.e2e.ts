/*
 * Walks through the three intro pages and on to the sign-in form. Each turn of the loop gathers
 * the page's text and picture and checks the button's contrast before moving on; the comparisons
 * between pages come after the loop, when all three have been seen.
 */
import type { Page } from 'playwright-core';
import { assert, byTestId, journey } from './harness';
import { until, visible } from './steps';

/**
 * Runs inside the browser and returns the computed colour, so both properties come back in the
 * same notation and can be compared as strings.
 */
const colorOf = (page: Page, id: string, property: 'color' | 'backgroundColor') =>
  byTestId(page, id).evaluate((el, p) => getComputedStyle(el)[p], property);

export default journey(
  'the intro: three pages, each with its own picture and text, then the sign-in page',
  async (ctx) => {
    const { page } = ctx;
    await ctx.open('/intro');
    await visible(page, 'IntroScreen.page.0');
    const texts: string[] = [];
    const pictures: string[] = [];
    for (let index = 0; index < 3; index++) {
      const shown = byTestId(page, `IntroScreen.page.${index}`);
      texts.push(await byTestId(page, `IntroScreen.text.${index}`).innerText());
      // the web build draws each picture as an image of its drawing
      pictures.push((await shown.locator('img').first().getAttribute('src')) ?? '');
      const label = await colorOf(page, 'IntroScreen.label', 'color');
      const button = await colorOf(page, 'IntroScreen.next', 'backgroundColor');
      assert(
        label !== button,
        `page ${index + 1}: the label (${label}) stands out from its button (${button})`,
      );
      await byTestId(page, 'IntroScreen.next').click();
      // The third tap leaves the intro, so there is no next page to wait for; LoginForm is awaited
      // after the loop.
      if (index < 2) {
        await visible(page, `IntroScreen.page.${index + 1}`);
        // the page before goes once the circle has covered the screen
        await until(
          `page ${index + 1} has given way`,
          async () => (await byTestId(page, `IntroScreen.page.${index}`).count()) === 0,
        );
      }
    }
    // A Set drops duplicates, so a size of 3 means that no two pages share a text.
    assert(
      new Set(texts).size === 3 && texts.every((t) => /[\u0600-\u06FF]/.test(t)),
      `three Persian texts: ${texts}`,
    );
    assert(new Set(pictures).size === 3, 'three different pictures');
    await visible(page, 'LoginForm');
  },
);
