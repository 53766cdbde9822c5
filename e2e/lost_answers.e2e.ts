/*
 * Covers requests that the back end carries out although the page never hears of it. loseAnswers
 * is armed just before the form is sent, so that the matching POST is stored and its connection
 * then drops. Each journey checks both sides afterwards: the page shows the message or room once,
 * and a COUNT on the database finds a single row.
 */
import type { Page, Route } from 'playwright-core';
import { assert, byTestId, journey } from './harness';
import { delivered, openSeededCounselingRoom, signIn, until, visible } from './steps';

/** No scripted answers: the rooms hold only what the journey sends. */
const server = { settings: { specialistReplyMs: -1 } };

/**
 * The next `times` requests to `path` (under /api/) reach the back end whole, and then the
 * connection drops instead of bringing their answer back. Resolves to the count lost so far.
 */
async function loseAnswers(page: Page, method: string, path: string, times = 1): Promise<() => number> {
  // Shared by the route handler and the returned function, so a journey can follow the count while
  // requests are under way.
  let lost = 0;
  await page.route(`**/api/${path}`, async (route: Route) => {
    // With times = 1 the first matching request is lost and a later one, such as a repeat, goes
    // through as usual.
    if (route.request().method() !== method || lost >= times) return route.fallback();
    // Resolves when the back end has answered, so a count of 1 means that the request was already
    // handled there.
    await route.fetch();
    lost++;
    await route.abort('connectionreset');
  });
  return () => lost;
}

export default [
  journey(
    'a counseling message whose answer was lost shows once, when the poll brings what the back end stored',
    async (ctx) => {
      const { page } = ctx;
      await signIn(ctx);
      await openSeededCounselingRoom(page);

      const lost = await loseAnswers(page, 'POST', 'v2/cunseling-rooms/add-message/');
      const text = 'این پیام رسید ولی جوابش نرسید';
      await byTestId(page, 'CounselingDetailScreen.send.message').fill(text);
      await byTestId(page, 'CounselingDetailScreen.send.send').click();
      await until('the answer is lost', () => lost() === 1);

      const storedCopy = delivered(page, 'CounselingDetailScreen', '.text').filter({ hasText: text });
      await storedCopy.first().waitFor({ state: 'visible', timeout: 20000 });
      // Searches the whole page, not just the delivered messages: an unsent copy left beside the
      // stored one would make the count 2.
      await until('only the delivered copy shows', async () => (await page.getByText(text).count()) === 1);
      const stored = ctx.server.db
        .prepare('SELECT COUNT(*) AS n FROM counseling_messages WHERE context = ?')
        .get(text) as { n: number };
      assert(stored.n === 1, 'the back end has the message once');
    },
    server,
  ),

  journey(
    'a new support request whose answer was lost opens its one room instead of failing',
    async (ctx) => {
      const { page } = ctx;
      await signIn(ctx);
      await byTestId(page, 'HomeContactView.message').first().click();
      await visible(page, 'RequestsScreen.pages');
      await byTestId(page, 'RequestsScreen.add').click();
      await visible(page, 'SendRequestScreen.send.form');

      const lost = await loseAnswers(page, 'POST', 'v2/chatrooms/create/');
      const title = 'پرداخت انجام شد ولی اشتراک فعال نشد';
      await byTestId(page, 'SendRequestScreen.send.title').fill(title);
      await byTestId(page, 'SendRequestScreen.send.priority').click();
      await byTestId(page, 'SendRequestScreen.send.priority.item.1').click();
      await byTestId(page, 'SendRequestScreen.send.message').fill('سلام، لطفا بررسی کنید.');
      await byTestId(page, 'SendRequestScreen.send.send').click();

      await visible(page, 'SendRequestScreen.roomHeader');
      // Without this the journey would also pass if the creation had simply succeeded and nothing
      // had been lost.
      assert(lost() === 1, 'the creation lost its answer');
      assert(!(await byTestId(page, 'SendRequestScreen.send.form').isVisible()), 'the form is gone');
      await page.getByText('سلام، لطفا بررسی کنید.').first().waitFor({ state: 'visible' });
      // The title is the key here, so it must differ from those of the seeded rooms.
      const rooms = ctx.server.db
        .prepare('SELECT COUNT(*) AS n FROM support_rooms WHERE title = ?')
        .get(title) as {
        n: number;
      };
      assert(rooms.n === 1, 'the back end has the room once');
    },
    server,
  ),
];
