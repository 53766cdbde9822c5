import type { Page, Route } from 'playwright-core';

/** Answers of the back end held back, so that what the page shows while it waits stays. */
export interface HeldAnswers {
  /** Resolves once the first request held has been sent. */
  asked: Promise<void>;
  /** Lets every held request and those after it through. */
  release(): Promise<void>;
}

/**
 * Holds the back end's answers to the requests whose address `match` accepts
 * (the path after "/api/" and the query) until `release`; other requests go on.
 */
export async function holdAnswers(page: Page, match: (path: string, query: URLSearchParams) => boolean) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const firstAsked = new Promise<void>((resolve) => (asked = resolve));
  const hold = async (route: Route) => {
    const url = new URL(route.request().url());
    if (!match(url.pathname.replace(/^\/api\//, ''), url.searchParams)) return route.fallback();
    asked();
    await released;
    await route.continue().catch(() => undefined);
  };
  await page.route('**/api/**', hold);
  const held: HeldAnswers = {
    asked: firstAsked,
    async release() {
      release();
      await page.unroute('**/api/**', hold);
    },
  };
  return held;
}
