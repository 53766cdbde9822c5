/*
 * Runs the FAQ controller against a signed-in development app and checks it from two sides: the
 * rows counted straight from the faq_questions table, and the addresses recorded for its requests.
 * A list begins with getQuestionsOfCategoryV2; after that a scroll appends a page, while a search
 * or a chip tap replaces the list from page 1. The registry is emptied and the user signed in
 * again before each test, so no controller carries over. The closing cases read and write a single
 * question without a controller.
 */
import { ApiClient } from '../src/config/api_client';
import { FaqController } from '../src/controllers/faq_controller/FaqController';
import { faqPagePath } from '../src/controllers/faq_controller/faq_query';
import { registry } from '../src/controllers/registry';
import { Faq } from '../src/models/faq';
import { withRequestLog } from './support/request_log';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
/**
 * Passed as a function so that the address can be read once the app is up, not while this module
 * loads.
 */
const traffic = withRequestLog(() => dev.current.apiUrl);
const CHILD = 'کودک';

beforeEach(async () => {
  registry.reset();
  await dev.signIn(11);
});
afterEach(() => registry.reset());

/**
 * The condition goes into the SQL text as it stands, while the values are bound to its question
 * marks. The default condition holds for each row, so a call without arguments counts the whole
 * table.
 */
const serverCount = (where = '1 = 1', ...args: unknown[]) =>
  (
    dev.current.db.prepare(`SELECT COUNT(*) AS n FROM faq_questions WHERE ${where}`).get(...args) as {
      n: number;
    }
  ).n;

/** Scrolls to the end of the list until no further page comes. */
async function scrollToEnd(faq: FaqController): Promise<void> {
  // The distance 0 means the list stands at its very end, so each round asks for one page. Should
  // hasNext stay true while no row arrives, the length check ends what would be an endless loop.
  while (faq.hasNext) {
    const before = faq.faqs.length;
    await faq.loadMoreArticlesOfSubCategoryV2(faq.selectedCategory, 0);
    if (faq.faqs.length === before) throw new Error('a page added nothing');
  }
}

// A missing category leaves its key out, a null one sends the bare key, and an empty search keeps
// its equals sign. In the last case the ampersand, equals sign and blank are escaped, so text
// typed by the user cannot add a second page parameter.
test.each([
  [{ page: 1 }, 'faq/?page=1'],
  [{ category: null, page: 2 }, 'faq/?category&page=2'],
  [{ category: 'M', page: 1 }, 'faq/?category=M&page=1'],
  [{ category: 'N', search: '', page: 1 }, 'faq/?category=N&search=&page=1'],
  [{ category: null, search: 'a&page=9 b', page: 3 }, 'faq/?category&search=a%26page%3D9%20b&page=3'],
])('the page address of %j is %s', (query, path) => {
  expect(faqPagePath(query)).toBe(path);
});

test('the list opens on page 1 of every category and scrolls to its end, then asks for nothing', async () => {
  const faq = new FaqController();
  expect(await faq.getQuestionsOfCategoryV2()).toBe(true);
  expect(faq.faqs).toHaveLength(10);
  expect(faq.hasNext).toBe(true);
  // Far from the end nothing is asked for.
  await faq.loadMoreArticlesOfSubCategoryV2(faq.selectedCategory, 300);
  expect(faq.faqs).toHaveLength(10);
  await scrollToEnd(faq);
  expect(faq.faqs).toHaveLength(serverCount());
  // Equal totals could hide a row that came twice while another was missed; counting distinct ids
  // rules that out.
  expect(new Set(faq.faqs.map((q) => q.id)).size).toBe(serverCount());
  const asked = traffic.requested.length;
  await faq.loadMoreArticlesOfSubCategoryV2(faq.selectedCategory, 0);
  expect(traffic.requested).toHaveLength(asked);
  // The opening request leaves the category out, but the further pages send it as a bare key.
  expect(traffic.requested.slice(0, 3)).toEqual([
    'GET faq/?page=1',
    'GET faq/?category&page=2',
    'GET faq/?category&page=3',
  ]);
});

test('a search in Persian digits and blanks filters every page it brings, and a chip tap keeps it', async () => {
  const faq = new FaqController();
  await faq.getQuestionsOfCategoryV2();
  await faq.onSearchChangedV2(` ${CHILD} `);
  // The blanks around the word are gone before it is stored and sent.
  expect(faq.search).toBe(CHILD);
  await scrollToEnd(faq);
  const matching = serverCount('title LIKE ? OR description LIKE ?', `%${CHILD}%`, `%${CHILD}%`);
  // More than ten matches guarantee a second page, so the filter is also tested on a page that was
  // scrolled in.
  expect(matching).toBeGreaterThan(10);
  expect(faq.faqs).toHaveLength(matching);
  expect(faq.faqs.every((q) => `${q.title} ${q.description}`.includes(CHILD))).toBe(true);
  // Index 0 is the opening load, 1 the first page of the search and 2 the page brought by the
  // scroll.
  expect(traffic.requested[2]).toBe(`GET faq/?category&search=${encodeURIComponent(CHILD)}&page=2`);

  const doctor = faq.categories[0];
  await faq.onCategoryTapV2(doctor);
  expect(faq.faqs.length).toBeGreaterThan(0);
  expect(faq.faqs.every((q) => q.category === 'M' && `${q.title} ${q.description}`.includes(CHILD))).toBe(
    true,
  );

  // The Persian digits reach the server as 38, and the category chosen by the tap stays in the
  // address.
  await faq.onSearchChangedV2('۳۸');
  expect(traffic.requested.at(-1)).toBe('GET faq/?category=M&search=38&page=1');
  expect(faq.faqs.map((q) => q.num)).toEqual([1]);
});

test('a first page overtaken by a later one is dropped, and so is a page of the list it replaced', async () => {
  const faq = new FaqController();
  await faq.getQuestionsOfCategoryV2();
  // Three requests overlap: page 2 of the opening list and page 1 of the tapped category are held
  // back, while the search that follows is answered. The second filter ends in category=M&page=1,
  // so it does not match the search, whose address has the search text between the two.
  const releasePage2 = traffic.holdAnswers((address) => address.includes('page=2'));
  const lateMore = faq.loadMoreArticlesOfSubCategoryV2(faq.selectedCategory, 0);
  const releaseDoctor = traffic.holdAnswers((address) => address.endsWith('faq/?category=M&page=1'));
  const doctorTap = faq.onCategoryTapV2(faq.categories[0]);
  const search = faq.onSearchChangedV2('خواب');
  await search;
  const shown = faq.faqs.map((q) => q.id);
  // Both late answers arrive after the search is shown. Neither may replace its rows or add to
  // them.
  releaseDoctor();
  releasePage2();
  await Promise.all([doctorTap, lateMore]);
  expect(faq.faqs.map((q) => q.id)).toEqual(shown);
  expect(faq.faqs.every((q) => q.category === 'M' && `${q.title} ${q.description}`.includes('خواب'))).toBe(
    true,
  );
  // A dropped answer must still leave both loading marks cleared, or the screen would seem to load
  // on.
  expect(faq.isLoading).toBe(false);
  expect(faq.isLoadingMore).toBe(false);
});

test('a further page that fails is asked for again on the next scroll; a failed first page keeps the list', async () => {
  const faq = new FaqController();
  await faq.getQuestionsOfCategoryV2();
  const shown = faq.faqs.map((q) => q.id);
  // Requests sent here fail without reaching the development server. The address is put back in
  // the finally block, so a failed expectation does not break the tests that follow.
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  try {
    await faq.loadMoreArticlesOfSubCategoryV2(faq.selectedCategory, 0);
    expect(await faq.onCategoryTapV2(faq.categories[4]).then(() => faq.faqs.map((q) => q.id))).toEqual(shown);
  } finally {
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  }
  // The page number moves on only with a page that arrived, which is why the next scroll asks for
  // page 2 again instead of 3.
  expect(faq.page).toBe(1);
  expect(faq.isLoading).toBe(false);
  await faq.loadMoreArticlesOfSubCategoryV2(faq.selectedCategory, 0);
  expect(traffic.requested.at(-1)).toBe('GET faq/?category&page=2');
  expect(faq.faqs).toHaveLength(20);
});

describe('a question as read from the back end', () => {
  // A number in a string is parsed, while unreadable text gives undefined just like a missing
  // number, so a bad num does not cost the whole question.
  test.each([
    [{ id: 1, category: 'M', title: 't', description: 'd', num: 3 }, 3],
    [{ id: 1, title: 't', num: '2' }, 2],
    [{ id: 1, title: 't', num: 'x' }, undefined],
    [{ id: 1, title: 't' }, undefined],
  ])('%j has the number %s', (json, num) => {
    expect(Faq.fromJson(json).num).toBe(num);
  });

  // Unlike num, these four fields are strict: a value of the wrong type throws instead of being
  // converted.
  test.each([
    [{ id: '1' }],
    [{ id: 1, title: 5 }],
    [{ id: 1, category: ['M'] }],
    [{ id: 1, description: {} }],
  ])('%j cannot be read', (json) => {
    expect(() => Faq.fromJson(json)).toThrow();
  });

  test('the writer gives the five keys in order', () => {
    // Only the id was given, so the keys are written even for fields that have no value.
    expect(Object.keys(Faq.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'category',
      'title',
      'description',
      'num',
    ]);
  });
});
