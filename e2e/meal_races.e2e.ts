/*
 * Opens meal A, leaves it while its answers are held back, opens meal B and then lets A's answers
 * arrive. The database is prepared so that A has one rating and B none, which makes any mix-up
 * visible. Order matters: the holds are in place before A is opened, B's recipe is noted before
 * the release, and B is rated only after the late answers have been drawn.
 */
import type { Page, Route } from 'playwright-core';
import { assert, byTestId, journey } from './harness';
import { isSelected, openMealTime, signIn, until } from './steps';

const last = (page: Page, id: string) => byTestId(page, id).last();
const visible = (page: Page, id: string) => last(page, id).waitFor({ state: 'visible', timeout: 20000 });

/** Searches the grid for `name` and opens the card of exactly that meal. */
async function openMealNamed(page: Page, name: string): Promise<void> {
  await last(page, 'MealSearchHeader').locator('input').fill(name);
  const grid = last(page, 'MealDetailScreen');
  await until(`the grid shows "${name}"`, async () => {
    const names = await grid.locator('[data-testid="MealItem.name"]').allInnerTexts();
    return names.length > 0 && names.every((n) => n.includes(name));
  });
  const card = grid.locator('[data-testid="MealItem"]').filter({
    has: page.locator('[data-testid="MealItem.name"]', { hasText: name }),
  });
  await card.first().locator('[data-testid="MealItem.recipe"]').click();
  // the page's title is its meal's name, shown also while the details load
  await until(`the food page of "${name}" is on top`, async () => {
    // The count comes first because innerText() would wait for a title that isn't there yet. The
    // comparison is exact, unlike the card filter above, which also accepts a longer name
    // containing this one.
    const title = last(page, 'FoodDetailsScreen').locator('[data-testid="BackHeader.title"]');
    return (await title.count()) > 0 && (await title.innerText()) === name;
  });
}

/** Two frames: whatever an answer that just arrived changes is drawn by then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

export default [
  journey(
    "two meals opened one after the other: the first one's late answers change nothing and the rating lands on the second",
    async (ctx) => {
      const { page, server } = ctx;
      await signIn(ctx);
      await openMealTime(page, 'LUNCH');
      const [nameA, nameB] = (await byTestId(page, 'MealItem.name').allInnerTexts()).slice(0, 2);
      const idOf = (name: string) =>
        (server.db.prepare('SELECT id FROM meals WHERE name = ?').get(name) as { id: number }).id;
      const [a, b] = [idOf(nameA), idOf(nameB)];
      const ratingsOf = (meal: number) =>
        server.db
          .prepare('SELECT id, satisfaction FROM meal_surveys WHERE user_id = 1 AND object_id = ?')
          .all(meal) as { id: number; satisfaction: string }[];
      // meal A has a rating of its own; meal B has none
      server.db.prepare('DELETE FROM meal_surveys WHERE object_id IN (?, ?)').run(a, b);
      server.db
        .prepare(
          "INSERT INTO meal_surveys (user_id, object_id, satisfaction, comment) VALUES (1, ?, 'H', NULL)",
        )
        .run(a);
      // Read back after the insert to learn the new row's id, needed for the route below, and to
      // have a snapshot for the final comparison.
      const aRating = ratingsOf(a);

      // every answer about meal A waits until meal B is open and loaded
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      const delivered: Promise<void>[] = [];
      // The back end answers straight away and only the delivery waits, so A's answer is genuine
      // and merely late. The promise is added to the list as soon as the request comes in.
      const holdA = (route: Route) => {
        const done = (async () => {
          const answer = await route.fetch();
          await released;
          await route.fulfill({ response: answer });
        })();
        delivered.push(done);
        return done;
      };
      // The closing slash and the $ keep other meals out: with id 1, the address of meal 11 does
      // not match.
      await page.route(new RegExp(`/api/v3/meal/${a}/$`), holdA);
      await page.route(new RegExp(`/api/survey/${aRating[0].id}/$`), holdA);
      const puts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PUT') puts.push(new URL(r.url()).pathname);
      });

      await openMealNamed(page, nameA);
      // Leaving before the request is out would give no late answer to test, so the journey waits
      // for it first.
      await until('the details of meal A were asked for', () => delivered.length > 0);
      await last(page, 'BackHeader.back').click();
      await until(
        'the grid is on top again',
        async () => (await byTestId(page, 'FoodDetailsScreen').count()) === 0,
      );
      await openMealNamed(page, nameB);
      await visible(page, 'FoodDetailsScreen.body');
      const shownRecipe = await last(page, 'FoodDetailsScreen.recipe').innerText();

      release();
      // The promises resolve once the held answers have been handed to the page; the two frames
      // after that give it time to draw them.
      await Promise.all(delivered);
      await twoFrames(page);
      assert(
        (await last(page, 'FoodDetailsScreen.recipe').innerText()) === shownRecipe,
        "meal B's page still shows meal B's recipe after meal A's late answer",
      );
      assert(
        !(await isSelected(last(page, 'FoodDetailsScreen.happy'))),
        "meal A's happy rating is not shown on B",
      );

      // Tapped after the late answers on purpose: had the page taken over A's rating, this tap
      // could end up on A's row.
      await last(page, 'FoodDetailsScreen.happy').click();
      await until("meal B's own rating is stored", () => ratingsOf(b).some((r) => r.satisfaction === 'H'));
      assert(
        JSON.stringify(ratingsOf(a)) === JSON.stringify(aRating),
        `meal A's rating is untouched: ${JSON.stringify(ratingsOf(a))}`,
      );
      // Comparing rows is not enough, as A is already rated 'H' and writing 'H' again would change
      // nothing. The recorded PUT paths would still show it.
      assert(
        !puts.some((p) => p.endsWith(`/survey/${aRating[0].id}/`)),
        `no change was sent to A's rating: ${puts}`,
      );
    },
  ),
];
