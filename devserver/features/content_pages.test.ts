/*
 * Checks that the "content-pages" fixture gives eight list paths enough rows to page through, by
 * walking each answer's own "next" link as a signed-in client until that link is null.
 */
import { signedInClient, withDevServer } from '../../tests/support/devserver';

const dev = withDevServer({ fixtures: ['content-pages'] });

/** Pages of 10 that the list answers with, following "next" to the end. */
async function pageCount(path: string): Promise<number> {
  const api = signedInClient(dev.current, 1);
  let pages = 0;
  // Paths that bring a query take "&"; "liked/articles/" has none and becomes
  // "liked/articles/?page=1".
  let next: string | null = `${path}${path.includes('?') ? '&' : '?'}page=1`;
  while (next) {
    const answer: { status: number; data: { next: string | null; results: unknown[] } } = await api.get(next);
    expect(answer.status).toBe(200);
    // An empty page fails the test, so an empty list cannot count as one page.
    expect(answer.data.results.length).toBeGreaterThan(0);
    pages++;
    next = answer.data.next;
  }
  return pages;
}

describe('the "content-pages" data set', () => {
  it.each([
    'articles/?category=O',
    'videos/?category=N',
    'podcast/?category=P',
    'sleep/?category=L',
    'v2/must/list/?category=M&must_type=P',
    'v2/must/list/?category=O&must_type=N',
    'v2/game/list/?min_age_in_day=731&max_age_in_day=1095',
    'liked/articles/',
  ])('grows %s to five pages or more', async (path) => {
    expect(await pageCount(path)).toBeGreaterThanOrEqual(5);
  });
});
