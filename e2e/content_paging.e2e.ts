import type { Page, Request } from 'playwright-core';
import { assert, byTestId, journey, type Journey, type JourneyContext } from './harness';
import { latinDigits, signIn, until, visible } from './steps';

/**
 * The content lists page as the parent scrolls, and no further: with every list grown
 * to several pages, each list is opened, scrolled to its end until its third page is
 * asked for, and the pages asked are counted (which numbers, none twice, none beyond
 * what the list's position calls for). A further page is due only while less than
 * 300 px of the list are left below the view.
 */

const NEXT_PAGE_DISTANCE = 300;
const PAGED = { fixtures: ['content-pages'] };

/** One list request as the app sent it. */
interface Asked {
  path: string;
  params: URLSearchParams;
  page: number;
  /** The title of the last item of its answer, once read. */
  lastTitle?: string;
}

/**
 * A page script run before the app's own: counts the list requests the app sends, at the
 * moment it sends them, in `window.__listRequests`.
 */
const COUNT_LIST_REQUESTS = `(() => {
  window.__listRequests = 0;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const address = new URL(String(url), location.href);
    if (method === 'GET' && address.pathname.startsWith('/api/') && address.searchParams.has('page'))
      window.__listRequests++;
    return open.call(this, method, url, ...rest);
  };
})()`;

/** Every request of the content lists with the last title of its answer, and how many are still on their way. */
async function watchLists(page: Page) {
  await page.addInitScript({ content: COUNT_LIST_REQUESTS });
  const log = { asked: [] as Asked[], pending: 0 };
  const byRequest = new Map<Request, Asked>();
  const listRequest = (request: Request) => {
    const url = new URL(request.url());
    const path = url.pathname.replace(/^\/api\//, '');
    return request.method() === 'GET' && url.pathname.startsWith('/api/') && url.searchParams.has('page')
      ? { path, params: url.searchParams, page: Number(url.searchParams.get('page')) }
      : undefined;
  };
  page.on('request', (request) => {
    const asked = listRequest(request);
    if (!asked) return;
    log.asked.push(asked);
    byRequest.set(request, asked);
    log.pending++;
  });
  page.on('requestfailed', (request) => {
    if (listRequest(request)) log.pending--;
  });
  page.on('requestfinished', (request) => {
    if (!listRequest(request)) return;
    void request
      .response()
      .then((response) => response?.json())
      .then((body: { results?: { title?: string; name?: string }[] } | undefined) => {
        const last = body?.results?.at(-1);
        const asked = byRequest.get(request);
        if (asked && last) asked.lastTitle = last.title ?? last.name;
      })
      .catch(() => undefined)
      .finally(() => log.pending--);
  });
  return log;
}

type ListLog = Awaited<ReturnType<typeof watchLists>>;

/** Waits until the log holds every list request the page has sent so far. */
async function caughtUp(page: Page, log: ListLog): Promise<void> {
  const sent = await page.evaluate<number>('window.__listRequests');
  await until(`the ${sent} list requests sent are seen`, () => log.asked.length >= sent);
}

/** The page numbers asked of `path` whose parameters include `filter`, in order. */
function pagesAsked(log: ListLog, path: string, filter: Record<string, string> = {}): number[] {
  return log.asked
    .filter((a) => a.path === path && Object.entries(filter).every(([k, v]) => a.params.get(k) === v))
    .map((a) => a.page);
}

/** What a list view shows of itself: rows are its cards, titled by `titleId`. */
interface ListView {
  list: string;
  titleId: string;
}

const lastList = (page: Page, view: ListView) => byTestId(page, view.list).last();

/**
 * A page script (a text: the TypeScript runner would wrap a function in a helper the page
 * lacks) that resolves after four animation frames and the tasks queued in them, when the
 * list has measured what it drew and acted on it.
 */
const AFTER_FOUR_FRAMES = `new Promise((resolve) => {
  let frames = 0;
  const next = () => (++frames >= 4 ? setTimeout(resolve, 0) : requestAnimationFrame(next));
  requestAnimationFrame(next);
})`;

/**
 * Waits until nothing of the lists is on its way and the list has laid out the newest
 * answer's rows as far as they matter (it shows the answer's last item, or leaves 300 px
 * or more below the view with what it shows), and the page has drawn a few frames since,
 * so that a page the list would ask for after laying out its new rows has been asked for;
 * when one was, waits for that one in turn.
 */
async function settled(page: Page, log: ListLog, view: ListView): Promise<void> {
  for (;;) {
    await caughtUp(page, log);
    await until('no list request is on its way', () => log.pending === 0);
    const asked = log.asked.length;
    const title = log.asked.at(-1)?.lastTitle;
    if (title !== undefined) {
      await until(
        `the list shows "${title}" or leaves ${NEXT_PAGE_DISTANCE} px below the view`,
        async () =>
          (await byTestId(page, view.titleId).allInnerTexts()).some((t) => latinDigits(t).trim() === title) ||
          (await leftBelow(page, view)) >= NEXT_PAGE_DISTANCE,
      );
    }
    await page.evaluate(AFTER_FOUR_FRAMES);
    await caughtUp(page, log);
    if (log.asked.length === asked) return;
  }
}

/** Content left below the visible part of the list, in CSS pixels. */
const leftBelow = (page: Page, view: ListView) =>
  lastList(page, view).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

/**
 * Scrolls the list to its end, as far as it is drawn, until the app asks for a further
 * page; never again once it has asked, so that the rows of that page are not scrolled past.
 */
async function scrollUntilAsked(page: Page, view: ListView, what: string): Promise<void> {
  const before = await page.evaluate<number>('window.__listRequests');
  const selector = `[data-testid="${view.list}"]`;
  await until(`${what}: the end of the list asks for a page`, () =>
    page.evaluate<boolean>(`(() => {
      if (window.__listRequests > ${before}) return true;
      const list = [...document.querySelectorAll('${selector}')].pop();
      list.scrollTop = list.scrollHeight;
      return false;
    })()`),
  );
}

/**
 * Checks the pages a list asked for since it opened on its first page: one after the
 * other from 1, none twice, and a page beyond the first only while the rows before it
 * left less than 300 px below the view. Returns the pages asked.
 */
async function checkOpening(
  page: Page,
  log: ListLog,
  view: ListView,
  path: string,
  filter: Record<string, string>,
  what: string,
): Promise<number[]> {
  await settled(page, log, view);
  const asked = pagesAsked(log, path, filter);
  const left = await leftBelow(page, view);
  const more = left < NEXT_PAGE_DISTANCE;
  // a list that still leaves less than 300 px below its view after page 2 would ask for page 3
  assert(asked.length <= 2, `${what}: at most pages 1 and 2 with no scroll, asked ${asked.join(', ')}`);
  assert(asked[0] === 1, `${what}: page 1 first, asked ${asked.join(', ')}`);
  if (asked.length === 2) assert(asked[1] === 2, `${what}: then page 2, asked ${asked.join(', ')}`);
  assert(
    !more,
    `${what}: after its pages (${asked.join(', ')}) the list leaves 300 px or more below the view, not ${left}`,
  );
  return asked;
}

/** Scrolls to the end until page 3 has been asked for, and checks that pages 1, 2 and 3 were asked once each. */
async function scrollToThirdPage(
  page: Page,
  log: ListLog,
  view: ListView,
  path: string,
  filter: Record<string, string>,
  what: string,
): Promise<void> {
  while (!pagesAsked(log, path, filter).includes(3)) {
    await scrollUntilAsked(page, view, what);
    await settled(page, log, view);
  }
  const asked = pagesAsked(log, path, filter);
  assert(asked.join() === '1,2,3', `${what}: pages 1, 2 and 3 once each, asked ${asked.join(', ')}`);
  assert(
    (await leftBelow(page, view)) >= NEXT_PAGE_DISTANCE,
    `${what}: page 3 leaves 300 px or more below the view`,
  );
}

/** Checks that `path` was asked only for page 1 since request number `since` (and page 2 if the rule allows). */
async function checkReturn(
  page: Page,
  log: ListLog,
  view: ListView,
  path: string,
  since: number,
  what: string,
): Promise<void> {
  await settled(page, log, view);
  const asked = log.asked
    .slice(since)
    .filter((a) => a.path === path)
    .map((a) => a.page);
  const left = await leftBelow(page, view);
  assert(
    asked.join() === '1' && left >= NEXT_PAGE_DISTANCE,
    `${what}: only page 1 (and ${left} px left below the view), asked ${asked.join(', ')}`,
  );
}

/** Opens the content home from the home page's shortcut and waits for its sections. */
async function openTools(page: Page): Promise<void> {
  await byTestId(page, 'HomeMiddleMenu.tools').click();
  await visible(page, 'ToolsScreen');
  await visible(page, 'ArticleSubItem');
}

interface ChipList {
  name: string;
  screen: string;
  card: string;
  path: string;
  /** Parameters every request of the list carries. */
  fixed?: Record<string, string>;
  /** How the list is opened from the signed-in home page. */
  open(page: Page): Promise<void>;
  /** The first chip's and the second chip's ids and letters. */
  chips: [[number, string], [number, string]];
}

const fromToolsHome = (route: string) => async (page: Page) => {
  await openTools(page);
  await byTestId(page, `ToolsScreen.title.${route}.seeAll`).click();
};

const CHIP_LISTS: ChipList[] = [
  {
    name: 'articles',
    screen: 'ArticlesScreen',
    card: 'ArticleItem',
    path: 'articles/',
    open: fromToolsHome('articles_screen'),
    chips: [
      [1, 'M'],
      [2, 'N'],
    ],
  },
  {
    name: 'videos',
    screen: 'VideosScreen',
    card: 'VideoItem',
    path: 'videos/',
    open: fromToolsHome('videos_screen'),
    chips: [
      [1, 'M'],
      [2, 'N'],
    ],
  },
  {
    name: 'podcasts',
    screen: 'PodcastsScreen',
    card: 'PodcastItem',
    path: 'podcast/',
    open: fromToolsHome('podcasts_screen'),
    chips: [
      [1, 'M'],
      [2, 'N'],
    ],
  },
  {
    name: 'sleep audio',
    screen: 'SleepScreen',
    card: 'SleepItem',
    path: 'sleep/',
    open: async (page) => byTestId(page, 'HomeMiddleMenu.sleep').click(),
    chips: [
      [1, 'S'],
      [2, 'L'],
    ],
  },
  {
    name: 'dos',
    screen: 'DosScreen',
    card: 'DoAndDontItem',
    path: 'v2/must/list/',
    fixed: { must_type: 'P' },
    open: fromToolsHome('dos_screen'),
    chips: [
      [1, 'M'],
      [2, 'P'],
    ],
  },
  {
    name: "don'ts",
    screen: 'DontsScreen',
    card: 'DoAndDontItem',
    path: 'v2/must/list/',
    fixed: { must_type: 'N' },
    open: fromToolsHome('donts_screen'),
    chips: [
      [1, 'M'],
      [2, 'P'],
    ],
  },
];

/**
 * A chip list: opened on its first chip, scrolled to its third page; then the second chip,
 * which starts at the top of its own list whatever the first one's scroll.
 */
const chipListJourney = (list: ChipList): Journey =>
  journey(
    `the ${list.name} list asks for its pages one by one as it is scrolled, and a new chip starts at its own top`,
    async (ctx: JourneyContext) => {
      const { page } = ctx;
      const log = await watchLists(page);
      const view = { list: `${list.screen}.list`, titleId: `${list.card}.title` };
      const [[, first], [secondId, second]] = list.chips;
      await signIn(ctx);
      await list.open(page);
      await visible(page, list.card);
      const firstChip = { ...list.fixed, category: first };
      await checkOpening(page, log, view, list.path, firstChip, `${list.name}, first chip`);
      await scrollToThirdPage(page, log, view, list.path, firstChip, `${list.name}, first chip`);

      await byTestId(page, `${list.screen}.chip.${secondId}`).click();
      const secondChip = { ...list.fixed, category: second };
      await until(
        'the second chip asks for its first page',
        () => pagesAsked(log, list.path, secondChip).length > 0,
      );
      await checkOpening(page, log, view, list.path, secondChip, `${list.name}, second chip`);
      assert(
        pagesAsked(log, list.path, firstChip).join() === '1,2,3',
        `${list.name}: nothing more of the first chip, asked ${pagesAsked(log, list.path, firstChip).join(', ')}`,
      );
      assert(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join('; ')}`);
    },
    PAGED,
  );

const ARTICLES_VIEW = { list: 'ArticlesScreen.list', titleId: 'ArticleItem.title' };
const FAVORITES_VIEW = { list: 'FavoritesScreen.list', titleId: 'ArticleItem.title' };

export default [
  ...CHIP_LISTS.map(chipListJourney),

  journey(
    'the liked articles ask for their pages one by one, and again only their first page when the favourites open again',
    async (ctx) => {
      const { page } = ctx;
      const log = await watchLists(page);
      const path = 'liked/articles/';
      await signIn(ctx);
      await openTools(page);
      await byTestId(page, 'ToolsScreen.chip.5').click();
      await visible(page, 'FavoritesScreen');
      await byTestId(page, 'FavoriteCategoryItem.4').click();
      await visible(page, 'ArticleItem');
      await checkOpening(page, log, FAVORITES_VIEW, path, {}, 'liked articles');
      await scrollToThirdPage(page, log, FAVORITES_VIEW, path, {}, 'liked articles');

      // another kind and back: the articles start at their own top
      await byTestId(page, 'FavoriteCategoryItem.2').click();
      await until('the liked videos are asked for', () => pagesAsked(log, 'liked/videos/').length > 1);
      await settled(page, log, FAVORITES_VIEW);
      const before = log.asked.length;
      await byTestId(page, 'FavoriteCategoryItem.4').click();
      await until('the liked articles are asked for again', () =>
        log.asked.slice(before).some((a) => a.path === path),
      );
      await checkReturn(page, log, FAVORITES_VIEW, path, before, 'back on the liked articles');

      // the favourites opened again
      const again = log.asked.length;
      await byTestId(page, 'FavoritesScreen.header.back').click();
      await visible(page, 'ToolsScreen');
      await byTestId(page, 'ToolsScreen.chip.5').click();
      await visible(page, 'FavoritesScreen');
      await until('the favourites load their kind again', () =>
        log.asked.slice(again).some((a) => a.path === path),
      );
      await checkReturn(page, log, FAVORITES_VIEW, path, again, 'the favourites opened again');
    },
    PAGED,
  ),

  journey('article cards are all of one height and hold their title, text and reading time', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    // a narrow phone: long titles take two lines
    await page.setViewportSize({ width: 320, height: 640 });
    await fromToolsHome('articles_screen')(page);
    await visible(page, 'ArticleItem');
    await until(
      'the cards of a small screen are drawn',
      async () => (await byTestId(page, 'ArticleItem').count()) >= 3,
    );
    const cards = await byTestId(page, 'ArticleItem').evaluateAll((all) =>
      all.map((card) => {
        const box = card.getBoundingClientRect();
        const inside = [...card.querySelectorAll('*')].map((el) => el.getBoundingClientRect());
        const title = card.querySelector('[data-testid="ArticleItem.title"]')!.getBoundingClientRect();
        return {
          height: Math.round(box.height),
          spills: inside.some((r) => r.height > 0 && (r.bottom > box.bottom + 0.5 || r.top < box.top - 0.5)),
          twoLineTitle: title.height > 30,
        };
      }),
    );
    assert(
      new Set(cards.map((c) => c.height)).size === 1,
      `one height: ${cards.map((c) => c.height).join(', ')}`,
    );
    assert(
      cards.every((c) => !c.spills),
      `nothing spills out of a card: ${JSON.stringify(cards)}`,
    );
    assert(
      cards.some((c) => c.twoLineTitle),
      'a title of two lines is among them',
    );
  }),

  journey(
    'the articles searched for before are not searched for when the list opens again',
    async (ctx) => {
      const { page } = ctx;
      const log = await watchLists(page);
      const path = 'articles/';
      await signIn(ctx);
      await fromToolsHome('articles_screen')(page);
      await visible(page, 'ArticleItem');
      await settled(page, log, ARTICLES_VIEW);
      // the word of one article's title only
      const word = 'واکسیناسیون';
      await byTestId(page, 'SearchHeader CustomFormInput').fill(word);
      await until('the search is asked for', () => pagesAsked(log, path, { search: word }).length > 0);
      await settled(page, log, ARTICLES_VIEW);
      const found = await byTestId(page, 'ArticleItem').count();

      await byTestId(page, 'ArticlesScreen.header.back').click();
      await visible(page, 'ToolsScreen');
      const before = log.asked.length;
      await byTestId(page, 'ToolsScreen.title.articles_screen.seeAll').click();
      await visible(page, 'ArticlesScreen');
      await until('the list asks for its first page', () => log.asked.length > before);
      await settled(page, log, ARTICLES_VIEW);
      const box = await byTestId(page, 'SearchHeader CustomFormInput').last().inputValue();
      assert(box === '', `the search box is empty: "${box}"`);
      const reopened = log.asked.slice(before);
      assert(
        reopened.every((a) => !a.params.has('search')),
        `no search after reopening: ${reopened.map((a) => a.params.toString()).join(' | ')}`,
      );
      const shown = await byTestId(page, 'ArticleItem').count();
      assert(shown > found, `the whole first page shows again: ${shown} cards, ${found} found before`);

      await scrollUntilAsked(page, ARTICLES_VIEW, 'the reopened articles');
      await settled(page, log, ARTICLES_VIEW);
      const next = log.asked.slice(before).filter((a) => a.page === 2);
      assert(
        next.every((a) => !a.params.has('search') && a.params.get('category') === 'M'),
        `page 2 of the doctor's articles without a search: ${next.map((a) => a.params.toString()).join(' | ')}`,
      );
    },
    PAGED,
  ),
];
