/*
 * Runs the content library against a development server, from the seeded rows through to the HTTP
 * answers. The first group reads the tables directly and then fetches games and a podcast's audio.
 * The second sends unusable parameters and expects a client error in JSON, then tries likes and a
 * request without sign-in. One signed-in client, made before the tests, serves them all except
 * where plain axios is used.
 */
import axios, { type AxiosInstance } from 'axios';
import { signedInClient, withDevServer } from '../../tests/support/devserver';

const dev = withDevServer();
let api: AxiosInstance;

beforeAll(() => {
  api = signedInClient(dev.current, 1);
});

describe('content seed', () => {
  it.each([
    ['content_articles', 'category', ['M', 'N', 'O', 'P']],
    ['content_videos', 'category', ['M', 'N', 'O', 'P']],
    ['content_podcasts', 'category', ['M', 'N', 'O', 'P']],
    ['content_sleeps', 'category', ['L', 'M', 'P', 'S']],
    ['content_musts', 'category || must_type', ['MN', 'MP', 'NN', 'NP', 'ON', 'OP', 'PN', 'PP']],
  ])('%s holds Persian items for every %s', (table, column, expected) => {
    // For the dos and don'ts the column is an expression: category 'M' joined to must_type 'P'
    // gives the group 'MP'. Sorting by the group is what lets the result be compared with the
    // expected list in order.
    const groups = dev.current.db
      .prepare(`SELECT ${column} AS g, COUNT(*) AS n FROM ${table} GROUP BY g ORDER BY g`)
      .all() as { g: string; n: number }[];
    expect(groups.map((r) => r.g)).toEqual(expected);
    expect(groups.every((r) => r.n >= 4)).toBe(true);
    const titles = dev.current.db.prepare(`SELECT title FROM ${table}`).all() as { title: string }[];
    expect(titles.every((r) => /[\u0600-\u06FF]/.test(r.title))).toBe(true);
  });

  it('gives every age band games, and serves the sample media with byte ranges', async () => {
    // Six bands of 365 days that follow on without a gap, from day 1 to day 2190.
    for (const [min, max] of [
      [1, 365],
      [366, 730],
      [731, 1095],
      [1096, 1460],
      [1461, 1825],
      [1826, 2190],
    ]) {
      const page = await api.get(`v2/game/list/?min_age_in_day=${min}&max_age_in_day=${max}&page=1`);
      expect(page.status).toBe(200);
      expect(page.data.results.length).toBeGreaterThan(0);
    }
    const { data } = await api.get('podcast/?category=M&page=1');
    // Both ends of a byte range are included, so 100-199 is 100 bytes. The address comes from the
    // API's answer, which shows that the stored path was made absolute.
    const audio = await axios.get(data.results[0].audio_file, {
      headers: { Range: 'bytes=100-199' },
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    expect(audio.status).toBe(206);
    expect(audio.headers['content-type']).toBe('audio/mpeg');
    expect(audio.data.byteLength).toBe(100);
  });
});

describe('content endpoints refuse bad input', () => {
  // The long search is one letter over the limit of 100, and page 99 lies beyond what the seed
  // fills.
  it.each([
    ['an unknown letter', 'articles/?category=Z&page=1', 400],
    ['page 0', 'articles/?category=M&page=0', 404],
    ['a page past the end', 'articles/?category=M&page=99', 404],
    ['a search of 101 letters', `articles/?search=${'ا'.repeat(101)}&page=1`, 400],
    ['an expert letter for sleep audio', 'sleep/?category=O&page=1', 400],
    ['an unknown advice kind', 'v2/must/list/?category=M&page=1&must_type=X', 400],
    ['an age that is no number', 'v2/game/list/?min_age_in_day=abc&page=1', 400],
    ['an age band upside down', 'v2/game/list/?min_age_in_day=700&max_age_in_day=300&page=1', 400],
    ['an unknown letter for the tools home', 'v3/tool?page_size=4&category=Q', 400],
    ['a favourites page with a word for category', 'liked/articles/?page=2&category=x', 400],
  ])('%s: %s answers %p with a JSON error', async (_case, path, status) => {
    const answer = await api.get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(typeof answer.data).toBe('object');
  });

  // An id that matches no article is a 404, while an id that is no number is refused earlier as a
  // 400.
  it.each([
    [{ id: 999999, category: 'A' }, 404],
    [{ id: 1, category: 'V' }, 200],
    [{ id: 'x', category: 'G' }, 400],
  ])('like %j answers %p', async (body, status) => {
    expect((await api.post('like/', body)).status).toBe(status);
  });

  it('asks for a signed-in user', async () => {
    // Plain axios carries no credentials, and validateStatus keeps it from throwing on the 401
    // under test.
    const anonymous = await axios.get(`${dev.current.apiUrl}articles/?page=1`, {
      validateStatus: () => true,
    });
    expect(anonymous.status).toBe(401);
  });
});
