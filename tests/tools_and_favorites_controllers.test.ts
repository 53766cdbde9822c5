/*
 * Runs the tools and favourites controllers against the development server, with its database at
 * hand to set up likes and to make requests fail. Each test signs in a user, clears the likes and
 * records the requests sent, so it can check the exact calls as well as the lists the controller
 * ends up with. Slow answers are staged by holding a request at a gate, and failures by taking a
 * table away for a while.
 */
import { ApiClient } from '../src/config/api_client';
import { ArticlesController } from '../src/controllers/content_controllers/ArticlesController';
import type { FavoriteCategory } from '../src/controllers/favorite_controller/favorite_category';
import {
  FavoriteController,
  FavoriteLoadFailed,
} from '../src/controllers/favorite_controller/FavoriteController';
import { ToolsController } from '../src/controllers/tools_controller/ToolsController';
import { Meal } from '../src/models/meal';
import { Article } from '../src/models/tools/article';
import { PodcastModel } from '../src/models/tools/podcast_model';
import { SleepModel } from '../src/models/tools/sleep_model';
import { VideoModel } from '../src/models/tools/video_model';
import { holdRequests, recordRequests } from './support/request_gate';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
const USER = 1;
let recorder: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  await dev.storeToken(USER);
  // The recorder must see requests from controllers built later with their own `ApiClient.init()`,
  // so the tests count on these calls reaching the same client. It is ejected after each test, so
  // that recorders don't pile up.
  recorder = recordRequests(ApiClient.init());
  dev.current.db.exec('DELETE FROM likes');
});
afterEach(() => recorder.eject());

const requested = () => recorder.requested;
const ids = (sql: string) => (dev.current.db.prepare(sql).all() as { id: number }[]).map((r) => r.id);

/** Runs `body` while the table is away, so every request that reads it fails with 500. */
async function withoutTable(table: string, body: () => Promise<void>): Promise<void> {
  // Renaming keeps the rows, and the `finally` below puts the table back even when an expectation
  // in `body` throws; otherwise the tests after it would fail too.
  dev.current.db.exec(`ALTER TABLE ${table} RENAME TO ${table}_away`);
  try {
    await body();
  } finally {
    dev.current.db.exec(`ALTER TABLE ${table}_away RENAME TO ${table}`);
  }
}

describe('ToolsController', () => {
  it("loads up to four items of each kind of the chip's category and splits the advice into dos and don'ts", async () => {
    const c = new ToolsController(ApiClient.init());
    const psychology = c.subCategories[2];
    await c.getTools(psychology);
    expect(requested()).toEqual(['GET v3/tool?page_size=4&category=P']);
    for (const list of [c.articles, c.podcasts, c.videos, c.dos, c.donts]) {
      // Also keeps the `every` checks below from passing on empty lists.
      expect(list.length).toBeGreaterThan(0);
      expect(list.length).toBeLessThanOrEqual(4);
    }
    expect([...c.articles, ...c.podcasts, ...c.videos].every((i) => i.category === 'P')).toBe(true);
    expect(c.dos.every((d) => d.mustType === 'P')).toBe(true);
    expect(c.donts.every((d) => d.mustType === 'N')).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('shows the latest chip when an earlier one is answered last', async () => {
    const c = new ToolsController(ApiClient.init());
    const [doctor, nutrition] = c.subCategories;
    const gate = holdRequests(ApiClient.init(), (url) => url.endsWith('category=M'));
    try {
      const first = c.getTools(doctor);
      // Makes sure the doctor request is on its way before the nutrition one starts. Without this
      // wait the order of the two would be left to chance.
      await gate.reached;
      await c.getTools(nutrition);
      expect(c.isLoading).toBe(false);
      gate.release();
      // The held answer arrives only now, after the newer chip has loaded, and has to be dropped.
      await first;
    } finally {
      gate.eject();
    }
    expect(c.articles.every((a) => a.category === 'N')).toBe(true);
  });

  it("empties the sections when another category fails, so no chip shows another's items", async () => {
    const c = new ToolsController(ApiClient.init());
    const [doctor, nutrition] = c.subCategories;
    await c.getTools(doctor);
    await withoutTable('content_articles', async () => {
      // A failed reload of the same category keeps the items already shown; only the failure of a
      // different category, next, empties them.
      await c.getTools(doctor);
      expect(c.articles.length).toBeGreaterThan(0);
      await c.getTools(nutrition);
    });
    expect(c.toolsLoad.firstPageFailed).toBe(true);
    expect([c.articles, c.podcasts, c.videos, c.dos, c.donts].every((l) => l.length === 0)).toBe(true);
    expect(c.isLoading).toBe(false);
  });
});

describe('FavoriteController', () => {
  // Writes likes directly, in the order given, so the last id counts as the latest like.
  function like(letter: string, objectIds: number[]): void {
    const add = dev.current.db.prepare('INSERT INTO likes (user_id, category, object_id) VALUES (?, ?, ?)');
    for (const id of objectIds) add.run(USER, letter, id);
  }

  it.each([
    ['videos', 'V', 'content_videos', 'liked/videos/', VideoModel],
    ['meals', 'N', 'meals', 'liked/meals/', Meal],
    ['articles', 'A', 'content_articles', 'liked/articles/', Article],
    ['podcasts', 'P', 'content_podcasts', 'liked/podcasts/', PodcastModel],
    ['sleeps', 'S', 'content_sleeps', 'liked/sleeps/', SleepModel],
  ] as const)(
    'lists the liked %s, each read as its kind, the latest like first',
    async (kind, letter, table, path, type) => {
      const liked = ids(`SELECT id FROM ${table} ORDER BY id LIMIT 3`);
      like(letter, liked);
      const c = new FavoriteController(ApiClient.init());
      c.setSelectedCategory(c.kinds[kind]);
      await c.getFavoritesOfCategoryV2();
      expect(requested()).toEqual([`GET ${path}?page=1`]);
      const items = c.itemsOf(c.kinds[kind] as FavoriteCategory<{ id?: number }>) ?? [];
      // Likes were added in rising id order, so ids 1, 2, 3 would have to come back as 3, 2, 1.
      expect(items.map((i) => i.id)).toEqual([...liked].reverse());
      expect(items.every((i) => i instanceof type)).toBe(true);
      expect(c.isLoading).toBe(false);
    },
  );

  it('pages with category 20 on further pages and stops when "next" is null', async () => {
    // Thirteen likes are more than the first page holds, and the second page finishes them.
    like('A', ids('SELECT id FROM content_articles ORDER BY id LIMIT 13'));
    const c = new FavoriteController(ApiClient.init());
    c.setSelectedCategory(c.kinds.articles);
    await c.getFavoritesOfCategoryV2();
    expect(c.hasNext).toBe(true);
    // Puts the list near its end: 1400 - 800 - 500 leaves 100 to scroll.
    c.scrollController.update({ offset: 500, content: 1400, viewport: 800 });
    await c.loadMoreFavoritesOfCategoryV2();
    expect(requested()).toEqual(['GET liked/articles/?page=1', 'GET liked/articles/?page=2&category=20']);
    expect(c.items).toHaveLength(13);
    expect(c.hasNext).toBe(false);
    // With `hasNext` false this call must send nothing, so the count of requests stays at two.
    await c.loadMoreFavoritesOfCategoryV2();
    expect(requested()).toHaveLength(2);
  });

  it('ends the spinner when the first page fails, and empties a list of another kind', async () => {
    like('V', ids('SELECT id FROM content_videos LIMIT 2'));
    const c = new FavoriteController(ApiClient.init());
    // No category is chosen first: a new controller starts on videos.
    await c.getFavoritesOfCategoryV2();
    expect(c.items).toHaveLength(2);
    c.setSelectedCategory(c.kinds.podcasts);
    await withoutTable('content_podcasts', async () => {
      await expect(c.getFavoritesOfCategoryV2()).rejects.toEqual(
        new FavoriteLoadFailed('An error occurred while fetching favorites'),
      );
    });
    expect(c.isLoading).toBe(false);
    expect(c.pagesLoad.firstPageFailed).toBe(true);
    expect(c.items).toEqual([]);
    // Asking for a kind other than the one now held gives undefined, not an empty list.
    expect(c.itemsOf(c.kinds.videos)).toBeUndefined();
  });

  it("reads a slow answer with its own kind's reader and never shows it under another chip", async () => {
    like('V', ids('SELECT id FROM content_videos LIMIT 2'));
    like('N', ids('SELECT id FROM meals LIMIT 3'));
    const c = new FavoriteController(ApiClient.init());
    const gate = holdRequests(ApiClient.init(), (url) => url.startsWith('liked/videos/'));
    try {
      // Left unawaited, so the videos request is still open while the category changes to meals.
      const videos = c.getFavoritesOfCategoryV2();
      await gate.reached;
      c.setSelectedCategory(c.kinds.meals);
      await c.getFavoritesOfCategoryV2();
      gate.release();
      await videos;
    } finally {
      gate.eject();
    }
    // The two videos arrive last, yet the list must still hold the three meals.
    expect(c.itemsOf(c.kinds.meals)?.map((m) => m instanceof Meal)).toEqual([true, true, true]);
    expect(c.isLoading).toBe(false);
  });

  it('an unlike from the favourites leaves the item listed until the next load', async () => {
    like('A', ids('SELECT id FROM content_articles ORDER BY id LIMIT 2'));
    const c = new FavoriteController(ApiClient.init());
    c.setSelectedCategory(c.kinds.articles);
    await c.getFavoritesOfCategoryV2();
    const [first] = c.itemsOf(c.kinds.articles) ?? [];
    // The flag is set to its new state before the tap handler is called with the article.
    first.likedByThisUser = false;
    await new ArticlesController(ApiClient.init()).onLikeTap(first);
    expect(c.items).toHaveLength(2);
    await c.getFavoritesOfCategoryV2();
    expect(c.itemsOf(c.kinds.articles)?.map((a) => a.id)).not.toContain(first.id);
  });
});
