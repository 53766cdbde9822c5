/*
 * Runs the content list controllers against the dev server and checks the queries they send, how
 * their pages add up, and what is left in the list after a failure or an overtaken request. A
 * recorder on the API client logs the requests from the start of each test, and direct SQL counts
 * supply many of the expected sizes. A further page is asked for only when the scroll controller
 * reports a position near the end, so paging tests report one before they load more. The last
 * block checks that a like is written to, or removed from, the database.
 */
import axios from 'axios';
import { ApiClient } from '../src/config/api_client';
import { ArticlesController } from '../src/controllers/content_controllers/ArticlesController';
import { ContentLikeRefused, ContentPageFailed } from '../src/controllers/content_controllers/content_errors';
import { DontsController } from '../src/controllers/content_controllers/DontsController';
import { DosController } from '../src/controllers/content_controllers/DosController';
import { GamesController } from '../src/controllers/content_controllers/GamesController';
import { PodcastsController } from '../src/controllers/content_controllers/PodcastsController';
import { SleepController } from '../src/controllers/content_controllers/SleepController';
import { VideosController } from '../src/controllers/content_controllers/VideosController';
import { Article } from '../src/models/tools/article';
import { reply } from '../devserver/http';
import type { Feature } from '../devserver/feature';
import { holdRequests, recordRequests } from './support/request_gate';
import { withSignedInApp } from './support/signed_in_app';

/** Answers every request under "status204/" with a success status the lists do not accept. */
const noContent: Feature = {
  name: 'no-content',
  // Two patterns, because the controllers ask for paths of one segment, such as "articles/", and
  // of three, such as "v2/must/list/".
  routes(router) {
    router.get('status204/:path/', () => reply(204, {}));
    router.get('status204/:a/:b/:c/', () => reply(204, {}));
  },
};

const dev = withSignedInApp({ extraFeatures: [noContent] });
const USER = 1;
let recorder: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  await dev.storeToken(USER);
  // A new recorder for each test, so the first logged request is the first one the test makes.
  recorder = recordRequests(ApiClient.init());
});
afterEach(() => recorder.eject());

/**
 * A function rather than a value, because the recorder is replaced before each test.
 */
const requested = () => recorder.requested;
/**
 * Takes the expected number from the table itself, so the checks hold when the seed data grows or
 * shrinks.
 */
const count = (sql: string, ...args: unknown[]) =>
  (dev.current.db.prepare(sql).get(...args) as { n: number }).n;

/** Lets the next-page rule see the list scrolled to its end. */
function scrolledToEnd(controller: { scrollController: { update(m: object): void } }): void {
  // 1800 - 1000 - 800 = 0 px are left below the view, well inside the distance at which a further
  // page is asked for.
  controller.scrollController.update({ offset: 1000, content: 1800, viewport: 800 });
}

const articles = () => new ArticlesController(ApiClient.init());

describe('ArticlesController', () => {
  it('pages through all articles with the bare category key and stops at the last page', async () => {
    const c = articles();
    const all = c.subCategories[4];
    expect(all.code).toBeUndefined();
    expect(await c.getArticlesOfSubCategoryV2({ category: all })).toBe(true);
    // A chip without a code sends the key alone, with neither "=" nor a value.
    expect(requested()).toEqual(['GET articles/?category&page=1']);
    scrolledToEnd(c);
    // The scroll position stays at the end, so the loop runs until the server names no next page.
    while (c.hasNext) await c.loadMoreArticlesOfSubCategoryV2(all);
    expect(requested().at(-1)).toMatch(/^GET articles\/\?category&page=\d+$/);
    const total = count('SELECT COUNT(*) AS n FROM content_articles');
    expect(c.articles).toHaveLength(total);
    // As many different ids as articles: no page was loaded twice and no article appears on two
    // pages.
    expect(new Set(c.articles.map((a) => a.id)).size).toBe(total);
    const before = requested().length;
    await c.loadMoreArticlesOfSubCategoryV2(all);
    // With no next page the call returns without sending anything, even though the list is still
    // at its end.
    expect(requested()).toHaveLength(before);
  });

  it('filters by the chip letter on the first and every further page', async () => {
    const c = articles();
    const doctor = c.subCategories[0];
    await c.getArticlesOfSubCategoryV2({ category: doctor });
    scrolledToEnd(c);
    await c.loadMoreArticlesOfSubCategoryV2(doctor);
    expect(requested()).toEqual(['GET articles/?category=M&page=1', 'GET articles/?category=M&page=2']);
    // Two pages hold the whole category, so the count also shows that the second page was added to
    // the first and did not replace it.
    expect(c.articles.length).toBe(count("SELECT COUNT(*) AS n FROM content_articles WHERE category = 'M'"));
    expect(c.articles.every((a) => a.category === 'M')).toBe(true);
  });

  it.each([
    [299.9, true],
    [300, false],
  ])('with %p px left below the view a further page is asked: %p', async (left, asks) => {
    const c = articles();
    await c.getArticlesOfSubCategoryV2({ category: c.subCategories[0] });
    // The space left is content - offset - viewport, here (800 + left) - 0 - 800 = left. The limit
    // is exclusive: 299.9 loads a page and 300 does not.
    c.scrollController.update({ offset: 0, viewport: 800, content: 800 + left });
    await c.loadMoreArticlesOfSubCategoryV2(c.subCategories[0]);
    // Two requests mean the first page and one further page; otherwise only the first was sent.
    expect(requested().length === 2).toBe(asks);
  });

  it('searches the selected chip with Latin digits, trimmed, and keeps the search on further pages', async () => {
    const c = articles();
    c.setSelectedSubCategory(c.subCategories[0]);
    // The Persian digits and the trailing space become "12", both in the query and in the stored
    // search text.
    await c.onSearchChangedV2('۱۲ ');
    expect(requested()).toEqual(['GET articles/?category=M&search=12&page=1']);
    expect(c.search).toBe('12');

    await c.onSearchChangedV2('  کودک');
    // Counts matches in the title or the description, within the chosen category only.
    const expected = count(
      "SELECT COUNT(*) AS n FROM content_articles WHERE category = 'M' AND (title LIKE '%کودک%' OR description LIKE '%کودک%')",
    );
    scrolledToEnd(c);
    while (c.hasNext) await c.loadMoreArticlesOfSubCategoryV2(c.selectedSubCategory);
    expect(c.articles).toHaveLength(expected);
    // A further page carries the search as well; without it, page 2 would add articles that do not
    // match. Here "search" comes after "page", while the first page puts it before.
    expect(requested().at(-1)).toBe(`GET articles/?category=M&page=2&search=${encodeURIComponent('کودک')}`);

    // Clearing the text still sends an empty "search" key and brings back the first page of the
    // chip, 10 articles.
    await c.onSearchChangedV2('');
    expect(requested().at(-1)).toBe('GET articles/?category=M&search=&page=1');
    expect(c.articles).toHaveLength(10);
  });

  it('asks for a failed further page again by its retry instead of skipping it; scrolling alone does not', async () => {
    const c = articles();
    const doctor = c.subCategories[0];
    await c.getArticlesOfSubCategoryV2({ category: doctor });
    scrolledToEnd(c);
    // With its table gone the back end cannot answer the query. The finally block puts the table
    // back, since later tests use the same database.
    dev.current.db.exec('ALTER TABLE content_articles RENAME TO content_articles_away');
    try {
      await expect(c.loadMoreArticlesOfSubCategoryV2(doctor)).rejects.toEqual(
        new ContentPageFailed('Error loading more articles'),
      );
    } finally {
      dev.current.db.exec('ALTER TABLE content_articles_away RENAME TO content_articles');
    }
    // The page number moves on only after a success, so the retry asks for page 2 again and not
    // page 3.
    expect(c.page).toBe(1);
    expect(c.isLoadingMore).toBe(false);
    expect(c.pagesLoad.furtherPageFailed).toBe(true);
    await c.loadMoreArticlesOfSubCategoryV2(doctor);
    // The one request listed is the failed one: after a failure, loading more sends nothing, which
    // keeps scrolling from repeating a failing request.
    expect(requested().slice(1)).toEqual(['GET articles/?category=M&page=2']);
    await c.retryNextPage();
    expect(requested().slice(1)).toEqual([
      'GET articles/?category=M&page=2',
      'GET articles/?category=M&page=2',
    ]);
    expect(c.page).toBe(2);
    expect(c.articles.length).toBeGreaterThan(10);
  });

  it('shows only the latest chip: an earlier chip answered last never fills the list', async () => {
    const c = articles();
    const [doctor, nutrition] = c.subCategories;
    // Holds only the requests of the first chip, so the second one can finish while the first is
    // still open.
    const gate = holdRequests(ApiClient.init(), (url) => url.includes('category=M'));
    try {
      const first = c.getArticlesOfSubCategoryV2({ category: doctor });
      // Without this wait the second chip might be chosen before the first request exists, and
      // there would be no race to test.
      await gate.reached;
      expect(await c.getArticlesOfSubCategoryV2({ category: nutrition })).toBe(true);
      // The loading flag follows the latest chip and is off although the earlier request is still
      // open.
      expect(c.isLoading).toBe(false);
      gate.release();
      // An overtaken load resolves to false instead of rejecting, so its caller can tell that its
      // answer was not used.
      expect(await first).toBe(false);
    } finally {
      gate.eject();
    }
    expect(c.articles.length).toBeGreaterThan(0);
    expect(c.articles.every((a) => a.category === 'N')).toBe(true);
  });

  it('drops a further page of the list a new chip has replaced', async () => {
    const c = articles();
    const [doctor, nutrition] = c.subCategories;
    await c.getArticlesOfSubCategoryV2({ category: doctor });
    scrolledToEnd(c);
    const gate = holdRequests(ApiClient.init(), (url) => url.includes('page=2'));
    try {
      const more = c.loadMoreArticlesOfSubCategoryV2(doctor);
      await gate.reached;
      // Replaces the list while its second page is still held.
      await c.getArticlesOfSubCategoryV2({ category: nutrition });
      gate.release();
      await more;
    } finally {
      gate.eject();
    }
    expect(c.articles.every((a) => a.category === 'N')).toBe(true);
    // The page number belongs to the new list: had the late page counted, it would be 2 and the
    // next load would skip a page.
    expect(c.page).toBe(1);
    // The dropped page must not leave this flag on, or the new list could not be told from one
    // still loading more.
    expect(c.isLoadingMore).toBe(false);
  });

  it("empties the list when another chip's first page fails, and keeps it when the same chip's reload fails", async () => {
    const c = articles();
    const [doctor, nutrition] = c.subCategories;
    await c.getArticlesOfSubCategoryV2({ category: doctor });
    const shown = c.articles.length;
    dev.current.db.exec('ALTER TABLE content_articles RENAME TO content_articles_away');
    try {
      expect(await c.getArticlesOfSubCategoryV2({ category: doctor })).toBe(false);
      // The old articles still belong to the chosen chip, so they stay visible beside the failure
      // flag.
      expect(c.articles).toHaveLength(shown);
      expect(c.pagesLoad.firstPageFailed).toBe(true);
      expect(await c.getArticlesOfSubCategoryV2({ category: nutrition })).toBe(false);
      // The old articles belong to another chip, so keeping them would show the wrong category.
      expect(c.articles).toEqual([]);
      expect(c.isLoading).toBe(false);
    } finally {
      dev.current.db.exec('ALTER TABLE content_articles_away RENAME TO content_articles');
    }
    expect(await c.getArticlesOfSubCategoryV2({ category: nutrition })).toBe(true);
    // A successful load clears the failure flag of the one before.
    expect(c.pagesLoad.firstPageFailed).toBe(false);
  });

  it('refuses an answer whose success status is not 200', async () => {
    // Points the controller at the routes that answer 204. Axios treats any 2xx status as a
    // success by default, so the refusal has to come from the controller's own check.
    const api = axios.create({ baseURL: `${dev.current.apiUrl}status204/` });
    const c = new ArticlesController(api);
    expect(await c.getArticlesOfSubCategoryV2({ category: c.subCategories[0] })).toBe(false);
    expect(c.pagesLoad.firstPageFailed).toBe(true);
  });
});

describe('the other lists', () => {
  // Each row gives a name, a function that builds the controller and its two loading steps, the
  // expected requests and a test for a single item. The controller is built inside the test,
  // because the table is evaluated before the hooks have run.
  it.each([
    [
      'videos',
      () => {
        const c = new VideosController(ApiClient.init());
        return {
          c,
          first: () => c.loadChip(c.subCategories[2]),
          more: () => c.loadMoreOfChip(c.subCategories[2]),
        };
      },
      ['GET videos/?category=P&page=1'],
      (item: Record<string, unknown>) => item.category === 'P' && typeof item.video === 'string',
    ],
    [
      'podcasts',
      () => {
        const c = new PodcastsController(ApiClient.init());
        return {
          c,
          first: () => c.loadChip(c.subCategories[1]),
          more: () => c.loadMoreOfChip(c.subCategories[1]),
        };
      },
      ['GET podcast/?category=N&page=1'],
      (item: Record<string, unknown>) => item.category === 'N' && item.runningTime === 30,
    ],
    [
      'sleep',
      () => {
        const c = new SleepController(ApiClient.init());
        return {
          c,
          first: () => c.loadChip(c.subCategories[1]),
          more: () => c.loadMoreOfChip(c.subCategories[1]),
        };
      },
      ['GET sleep/?category=L&page=1'],
      (item: Record<string, unknown>) => item.category === 'L' && typeof item.audio === 'string',
    ],
    [
      'dos',
      () => {
        // The dos and the don'ts share one address and differ in the fixed must_type, P here and N
        // for the don'ts.
        const c = new DosController(ApiClient.init());
        return {
          c,
          first: () => c.loadChip(c.subCategories[0]),
          more: () => c.loadMoreOfChip(c.subCategories[0]),
        };
      },
      ['GET v2/must/list/?category=M&page=1&must_type=P'],
      (item: Record<string, unknown>) => item.mustType === 'P',
    ],
    [
      "don'ts",
      () => {
        const c = new DontsController(ApiClient.init());
        return {
          c,
          first: () => c.loadChip(c.subCategories[1]),
          more: () => c.loadMoreOfChip(c.subCategories[1]),
        };
      },
      ['GET v2/must/list/?category=P&page=1&must_type=N'],
      (item: Record<string, unknown>) => item.mustType === 'N',
    ],
    [
      'games',
      () => {
        const c = new GamesController(ApiClient.init());
        return {
          c,
          // A chip for games stands for an age range in days: 731 to 1095 goes out as two separate
          // bounds and comes back on the item as "731-1095".
          first: () => c.loadChip(c.subCategories[2]),
          more: () => c.loadMoreOfChip(c.subCategories[2]),
        };
      },
      ['GET v2/game/list/?min_age_in_day=731&max_age_in_day=1095&page=1'],
      (item: Record<string, unknown>) => item.age === '731-1095',
    ],
  ])(
    '%s: the first page of a chip asks its query and holds only its items',
    async (_name, make, expected, belongs) => {
      const { c, first, more } = make();
      expect(await first()).toBe(true);
      expect(requested()).toEqual(expected);
      // Guards the next check, which an empty list would pass.
      expect(c.items.length).toBeGreaterThan(0);
      expect((c.items as unknown as Record<string, unknown>[]).every(belongs)).toBe(true);
      // every seeded list fits one page: "next" is null and nothing more is asked
      expect(c.hasNext).toBe(false);
      // With the list at its end, the missing next page is the only thing left that can stop a
      // further request.
      scrolledToEnd(c);
      await more();
      expect(requested()).toEqual(expected);
    },
  );

  it('asks the dos with must_type P on a further page too', async () => {
    const c = new DosController(ApiClient.init());
    const { db } = dev.current;
    const add = db.prepare(
      "INSERT INTO content_musts (category, must_type, title, text) VALUES ('O', 'P', ?, '')",
    );
    // The seeded rows of this chip fit one page, so ten more are added to give it a second one.
    for (let i = 0; i < 10; i++) add.run(`توصیه ${i}`);
    try {
      await c.loadChip(c.subCategories[3]);
      scrolledToEnd(c);
      await c.loadMoreOfChip(c.subCategories[3]);
    } finally {
      // Removed even when the test fails, so that the chip fits one page again for whoever loads
      // it next.
      db.exec("DELETE FROM content_musts WHERE title LIKE 'توصیه %'");
    }
    expect(requested()[1]).toBe('GET v2/must/list/?category=O&page=2&must_type=P');
    expect(c.dos.every((d) => d.isDo)).toBe(true);
    // The 10 added rows and the 6 seeded ones, as a full page of 10 and a second page of 6.
    expect(c.dos.length).toBe(16);
  });
});

describe('likes', () => {
  // Looks for the row of this user, letter and id. The letter is needed because items of different
  // kinds can have the same id.
  const liked = (letter: string, id: number | undefined) =>
    count(
      'SELECT COUNT(*) AS n FROM likes WHERE user_id = ? AND category = ? AND object_id = ?',
      USER,
      letter,
      id,
    );

  it.each([
    [
      'A',
      async () => {
        const c = articles();
        await c.getArticlesOfSubCategoryV2({ category: c.subCategories[0] });
        return c;
      },
    ],
    [
      'V',
      async () => {
        const c = new VideosController(ApiClient.init());
        await c.loadChip(c.subCategories[0]);
        return c;
      },
    ],
    [
      'P',
      async () => {
        const c = new PodcastsController(ApiClient.init());
        await c.loadChip(c.subCategories[0]);
        return c;
      },
    ],
    [
      'S',
      async () => {
        const c = new SleepController(ApiClient.init());
        await c.loadChip(c.subCategories[0]);
        return c;
      },
    ],
    [
      'G',
      async () => {
        const c = new GamesController(ApiClient.init());
        await c.loadChip(c.subCategories[0]);
        return c;
      },
    ],
  ])('category %s: the flag as set decides like/ or unlike/', async (letter, load) => {
    const c = await load();
    const item = c.items[0] as { id?: number; likedByThisUser: boolean };
    // The flag is set before the call, because onLikeTap does not flip it: true posts to like/ and
    // false to unlike/.
    item.likedByThisUser = true;
    // The controllers each expect their own item type, and the cast lets one test body serve them
    // all.
    await c.onLikeTap(item as never);
    expect(liked(letter, item.id)).toBe(1);
    item.likedByThisUser = false;
    await c.onLikeTap(item as never);
    expect(liked(letter, item.id)).toBe(0);
    // Skips the request that loaded the list.
    expect(requested().slice(1)).toEqual(['POST like/', 'POST unlike/']);
  });

  // No article has this id, so the back end refuses the like and the caller gets a typed error to
  // react to.
  it('rejects a like the back end refuses', async () => {
    const c = articles();
    const missing = Article.of({ id: 999999, likedByThisUser: true });
    await expect(c.onLikeTap(missing)).rejects.toBeInstanceOf(ContentLikeRefused);
    // The controller leaves the flag as the caller set it, so undoing it after a refusal is up to
    // the caller.
    expect(missing.likedByThisUser).toBe(true);
  });
});
