import type { Route } from 'playwright-core';
import { assert, byTestId, journey } from './harness';
import { signIn, until, visible, waitForShell } from './steps';

// The app's own "internetCheck" text (the journey cannot load app modules).
const INTERNET_CHECK = 'لطفا اتصال اینترنت خود را بررسی نمایید';

export default journey(
  'with the back end down the splash waits; started again, it goes on to the tabs without a reload',
  async (ctx) => {
    const { page, server } = ctx;
    // Notes, as each account request goes out, whether the toast host's code is in by then: once
    // the back end is down it can no longer be fetched, and the failure could not be told.
    await page.addInitScript(() => {
      const sends: { url: string; toastCodeIn: boolean }[] = [];
      (window as unknown as { accountSends: typeof sends }).accountSends = sends;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        const url = String(args[1]);
        if (/\/api\/(child|parent)\/$/.test(new URL(url, location.href).pathname)) {
          const toastCodeIn = performance
            .getEntriesByType('resource')
            .some((entry) => /\/ToastHost-\w+\.js$/.test(entry.name));
          sends.push({ url, toastCodeIn });
        }
        return open.apply(this, args);
      } as typeof open;
    });
    await signIn(ctx);

    // The page comes up again from the back end; its account reload is held until the back end is down.
    // Only the new page's account requests count: the tabs' own, cut off by the reload, go on.
    let held = 0;
    let reloaded = false;
    let release!: () => void;
    const down = new Promise<void>((resolve) => (release = resolve));
    const holdApi = async (route: Route) => {
      if (reloaded && /\/api\/(child|parent)\/$/.test(new URL(route.request().url()).pathname)) {
        held++;
        await down;
      }
      await route.continue().catch(() => undefined);
    };
    await page.route('**/api/**', holdApi);
    page.once('framenavigated', () => (reloaded = true));
    await page.reload();
    await visible(page, 'SplashScreen');
    await until('the splash asks the back end for the account', () => held > 0);
    await server.stop();
    release();
    const sends = await page.evaluate(
      () => (window as unknown as { accountSends: { toastCodeIn: boolean }[] }).accountSends,
    );
    assert(
      sends.length > 0 && sends[0].toastCodeIn,
      'the toast host’s code was in before the first account request',
    );

    const toast = byTestId(page, 'CustomToast.text');
    await until('the splash says the connection failed', async () =>
      (await toast.allInnerTexts()).some((text) => text.includes(INTERNET_CHECK)),
    );
    const state = await page.evaluate(() => {
      (window as unknown as { samePage: boolean }).samePage = true;
      return { online: navigator.onLine };
    });
    assert(state.online, 'the device counts as online');
    assert(await byTestId(page, 'SplashScreen').isVisible(), 'the splash stays while the back end is down');
    assert(!(await byTestId(page, 'TabsScreen').isVisible()), 'the tabs opened without the back end');

    await server.start();
    await waitForShell(page);
    assert(
      await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage === true),
      'the page was loaded again',
    );
    await page.unroute('**/api/**', holdApi);
  },
);
