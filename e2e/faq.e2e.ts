/*
 * Searches the questions for a word and compares the list on screen, title by title, with the same
 * search run directly on the back end's database, first for the opening page and then after
 * scrolling to the end.
 */
import { assert, byTestId, journey } from './harness';
import { openFromDrawer, textsOf } from './conversation_steps';
import { latinDigits, signIn, until, visible } from './steps';

export default journey(
  'a parent searches the questions and answers and scrolls through the pages found',
  async (ctx) => {
    const { page, server } = ctx;
    await signIn(ctx);
    await openFromDrawer(page, 'fqa');
    await visible(page, 'FaqItem.9');
    const word = 'کودک';
    const matching = (
      server.db
        .prepare('SELECT title FROM faq_questions WHERE title LIKE ? OR description LIKE ? ORDER BY num')
        .all(`%${word}%`, `%${word}%`) as { title: string }[]
    ).map((r) => r.title);
    assert(matching.length > 10, 'the word is found on more than one page');
    await byTestId(page, 'SearchHeader CustomFormInput').fill(word);
    // Strips the number drawn before each title. Digits are made Latin first because `\d` matches
    // only 0 to 9: "۱۲. x" becomes "12. x", then "x".
    const shown = async () =>
      (await textsOf(page, 'FaqItem.', '.question')).map((q) => latinDigits(q).replace(/^\d+\. /, ''));
    // The first page (and the next, when it does not fill the screen) shows only questions found, in order.
    await until('the search is shown', async () => {
      const titles = await shown();
      return titles.length >= 10 && titles.every((t, i) => t === matching[i]);
    });
    const list = byTestId(page, 'FaqScreen.list');
    await until(
      'scrolling to the end brings every question found, and only those',
      async () => {
        // Scrolled again on every try, since each page that loads makes the list taller and moves
        // its end.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        const titles = await shown();
        return titles.length === matching.length && titles.every((t, i) => t === matching[i]);
      },
      20000,
    );
    await byTestId(page, 'FaqItem.12').click();
    await visible(page, 'FaqItem.12.answer');
  },
);
