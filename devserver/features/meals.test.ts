/*
 * Runs the meal list, ratings, likes and diet plan over HTTP against a dev server with its seeded
 * data. Most requests go through one client signed in as user 1; plain axios is used where no
 * token may be sent. Refusals are checked by status, so the client has to hand back 4xx answers
 * instead of throwing.
 */
import axios, { type AxiosInstance } from 'axios';
import { signedInClient, withDevServer } from '../../tests/support/devserver';
import { issueTokens } from '../tokens';

/**
 * `dev.current` is read only inside hooks and tests, never while the file loads.
 */
const dev = withDevServer();
let api: AxiosInstance;

beforeAll(() => {
  api = signedInClient(dev.current, 1);
});

describe('v3/meal/', () => {
  it('seeds at least 60 meals over every meal time and health category, with pictures', async () => {
    const byTime = dev.current.db
      .prepare('SELECT category, COUNT(*) AS n FROM meals GROUP BY category')
      .all() as {
      category: string;
      n: number;
    }[];
    expect(byTime.map((r) => r.category).sort()).toEqual(
      ['BREAKFAST', 'DINNER', 'FIRST_SNACK', 'LUNCH', 'SECOND_SNACK', 'THIRD_SNACK'].sort(),
    );
    expect(byTime.reduce((sum, r) => sum + r.n, 0)).toBeGreaterThanOrEqual(60);
    // Counts the health categories that no meal belongs to.
    const unused = dev.current.db
      .prepare(
        'SELECT COUNT(*) AS n FROM health_categories h WHERE NOT EXISTS (SELECT 1 FROM meal_health m WHERE m.hc_id = h.id)',
      )
      .get() as { n: number };
    expect(unused.n).toBe(0);
    const page = await api.get('v3/meal/?category=DINNER&page_size=1');
    // Fetched without a token, so this also checks that the picture's address is absolute and open
    // to a client that has not signed in.
    const picture = await axios.get(page.data.results[0].image, { validateStatus: () => true });
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('links the next page absolutely, keeping the query, and ends with none', async () => {
    // The empty `search=` must not filter anything. Exactly two pages are expected, so the seed
    // must hold 7 to 12 lunches.
    const first = await api.get('v3/meal/?&category=LUNCH&search=&page=1&page_size=6');
    expect(first.status).toBe(200);
    const next: string = first.data.links.next_page;
    expect(next.startsWith(dev.current.apiUrl)).toBe(true);
    expect(new URL(next).searchParams.get('page')).toBe('2');
    expect(new URL(next).searchParams.get('category')).toBe('LUNCH');
    const second = await api.get(next);
    expect(second.data.links.next_page).toBeNull();
    expect(first.data.results.length + second.data.results.length).toBe(first.data.count);
  });

  // Malformed values give 400, while a page or meal that does not exist gives 404.
  it.each([
    ['v3/meal/?page=0', 404],
    ['v3/meal/?page=x', 400],
    ['v3/meal/?page=99', 404],
    ['v3/meal/?page_size=0', 400],
    ['v3/meal/9999/', 404],
    ['v3/meal/abc/', 400],
  ])('%s answers %p with a JSON body', async (path, status) => {
    const response = await api.get(path);
    expect(response.status).toBe(status);
    expect(typeof response.data).toBe('object');
  });

  it('needs a signed-in user', async () => {
    expect((await axios.get(`${dev.current.apiUrl}v3/meal/`, { validateStatus: () => true })).status).toBe(
      401,
    );
  });
});

describe('survey/, like/ and unlike/', () => {
  // An unknown meal named in the body is a 400 here, unlike the 404 that like/ gives.
  it.each([
    [{ satisfaction: 'X', object_id: 1 }, 400],
    [{ satisfaction: 'H' }, 400],
    [{ satisfaction: 'H', object_id: 99999 }, 400],
    [{ satisfaction: 'H', object_id: 'x' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await api.post('survey/', body)).status).toBe(status);
  });

  it('keeps one rating per meal and refuses another user’s rating', async () => {
    // The first rating creates a row (201); the second changes that same row (200, same id).
    const made = await api.post('survey/', { satisfaction: 'H', object_id: 5 });
    expect(made.status).toBe(201);
    const again = await api.post('survey/', { satisfaction: 'U', comment: 'شور', object_id: 5 });
    expect(again.status).toBe(200);
    expect(again.data.id).toBe(made.data.id);
    // A token for user 2 replaces the client's own for one request. The answer is 404, as for a
    // rating that does not exist.
    const { access } = issueTokens(dev.current.db, 2, dev.current.settings);
    const other = await api.put(
      `survey/${made.data.id}/`,
      { satisfaction: 'N', object_id: 5 },
      { headers: { Authorization: `Bearer ${access}` } },
    );
    expect(other.status).toBe(404);
  });

  // The last case passes only if another feature has registered the letter "A" in `likeTargets`,
  // since the meals feature itself registers just "N".
  it.each([
    [{ id: 1, category: 'Z' }, 400],
    [{ category: 'N' }, 400],
    [{ id: 99999, category: 'N' }, 404],
    [{ id: 4, category: 'A' }, 200],
  ])('like %j answers %p', async (body, status) => {
    expect((await api.post('like/', body)).status).toBe(status);
  });
});

describe('v3/pattern-meal/', () => {
  it("gives the current child's day for a bare child key and a named child's day with its id", async () => {
    // `child` without a value means the current child, which is 11 for user 1. Six results are one
    // for each meal time.
    const bare = await api.get('v3/pattern-meal/?date=2024-03-25&child');
    expect(bare.status).toBe(200);
    expect(bare.data.results).toHaveLength(6);
    expect(bare.data.results.every((e: { child: number }) => e.child === 11)).toBe(true);
    expect(
      bare.data.results[0].meal.related_survey === null ||
        typeof bare.data.results[0].meal.related_survey === 'object',
    ).toBe(true);
    const named = await api.get('v3/pattern-meal/?date=2024-03-25&child=12&page_size=10');
    expect(named.data.results.every((e: { child: number }) => e.child === 12)).toBe(true);
  });

  // The first date has the right shape but names no real day; 999 is not a child of this user.
  it.each([
    ['v3/pattern-meal/?date=2024-02-30&child', 400],
    ['v3/pattern-meal/?child', 400],
    ['v3/pattern-meal/?date=2024-03-25&child=999', 400],
  ])('%s answers %p', async (path, status) => {
    expect((await api.get(path)).status).toBe(status);
  });
});
