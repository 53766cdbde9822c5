import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/server';
import { DIST_DIR } from '../scripts/build_web';

/** What a journey gets: a fresh seeded back end serving the web build, and a page open on it. */
export interface JourneyContext {
  page: Page;
  server: DevServer;
  /** Lines the back end logged so far (one-time codes among them). */
  logLines: string[];
  /** Opens a path of the app ("/" by default) and waits for the first screen. */
  open(path?: string): Promise<void>;
  /** The last one-time code the back end sent to `username`. */
  lastCodeFor(username: string): string;
  /** Errors thrown in the page so far. */
  pageErrors: Error[];
}

export interface Journey {
  name: string;
  server?: DevServerOptions;
  run(ctx: JourneyContext): Promise<void>;
}

export const journey = (name: string, run: Journey['run'], server?: DevServerOptions): Journey => ({
  name,
  run,
  server,
});

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Headless Chromium; `extraArgs` adds switches (the benchmarks' precise heap figures). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** The DevTools session that holds a page's slowdown (it lasts as long as the session). */
const slowdownSessions = new WeakMap<Page, CDPSession>();

/**
 * E2E_CPU_SLOWDOWN=4 runs the page's CPU four times slower (as on a slow phone or a
 * loaded CI machine), to check that no journey leans on the timing of this machine.
 */
async function slowDown(page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (!(rate > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  slowdownSessions.set(page, cdp);
}

/**
 * Takes the page's browser off line or back on. Journeys use this, never the context's own
 * `setOffline`: Chromium reports `navigator.onLine` as true after the next load unless every
 * DevTools session on the page says off line, the slowdown's too.
 */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
  await slowdownSessions.get(page)?.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Starts a fresh back end serving the web build and opens a phone-sized page on it. */
export async function openJourney(
  browser: Browser,
  options: DevServerOptions = {},
): Promise<{ ctx: JourneyContext; close(): Promise<void> }> {
  const logLines: string[] = [];
  const server = await startDevServer({
    staticDir: DIST_DIR,
    log: (line) => logLines.push(line),
    ...options,
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await slowDown(page);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // Whatever the page's security policy refuses is a fault of the build or of the policy.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      pageErrors.push(new Error(message.text()));
    }
  });
  const ctx: JourneyContext = {
    page,
    server,
    logLines,
    pageErrors,
    async open(path = '/') {
      await page.goto(new URL(path.replace(/^\//, ''), server.origin).toString());
      await page.waitForSelector('[data-testid]', { timeout: 20000 });
    },
    lastCodeFor(username) {
      for (let i = logLines.length - 1; i >= 0; i--) {
        const line = logLines[i];
        if (line.includes(username)) {
          const code = /(\d{4,6})\s*$/.exec(line);
          if (code) return code[1];
        }
      }
      throw new Error(`no one-time code was logged for ${username}`);
    },
  };
  return {
    ctx,
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/** Finds an element by its testID (rendered as data-testid on web). */
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
