import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import { log } from '../../utils/logger';
import { runSplashDecision } from './splash_decision';

/** One showing of the splash page: its decision runs until the page closes. */
export interface SplashPage {
  close(): void;
}

/** Opens a splash page: its decision (and its retries) start now and belong to it. */
export function openSplashPage(): SplashPage {
  const closed = new AbortController();
  runSplashDecision(registry.find(AuthController), closed.signal).catch((error: unknown) =>
    log(`splash decision failed: ${error instanceof Error ? error.message : 'unknown'}`),
  );
  return { close: () => closed.abort() };
}

let firstPage: SplashPage | undefined;

/**
 * The first page of a run: start-up draws the splash before the navigator is in, and its
 * decision starts with the app, not when the navigator's splash comes.
 */
export function openFirstSplashPage(): void {
  firstPage ??= openSplashPage();
}

/** The page start-up opened, once: the navigator's first splash carries it on. */
export function takeFirstSplashPage(): SplashPage | undefined {
  const page = firstPage;
  firstPage = undefined;
  return page;
}
