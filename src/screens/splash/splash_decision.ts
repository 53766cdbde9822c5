import { tr } from '../../config/i18n';
import { isHttpError, refusalStatus } from '../../controllers/auth_controllers/account_phrases';
import { USER_KEY, type AuthController } from '../../controllers/auth_controllers/AuthController';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { loadLazily, loadStartupCode } from '../../platform/load_lazily';
import type { Navigation as RootNavigation } from '../../routes/navigation';
import { drawWithNavigator, navigatorIsReady, whenNavigatorReady } from '../../routes/navigator_ready';
import { localPlatformStorage } from '../../utils/local_platform_storage';
import { errorText, log } from '../../utils/logger';

/** How long the brand picture shows before a decision that needs no back end. */
export const SPLASH_PAUSE_MS = 2000;
/** The first wait before the account reload is tried again; each later one is half as long again. */
export const SPLASH_FIRST_RETRY_MS = 2000;
export const SPLASH_LONGEST_RETRY_MS = 15000;

/** The wait after the `failures`-th failed reload in a row: 2 s, 3 s, 4.5 s … never more than 15 s. */
export function splashRetryDelay(failures: number): number {
  return Math.min(SPLASH_LONGEST_RETRY_MS, Math.round(SPLASH_FIRST_RETRY_MS * 1.5 ** (failures - 1)));
}

/** True after `ms`; false as soon as `signal` aborts (its timer cleared then). */
function pause(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * The network check loads only for a stored account: a new visitor does without it.
 * When even its code cannot be fetched, the device is taken to be offline.
 */
async function isOnline(): Promise<boolean> {
  let netInfo;
  try {
    netInfo = await loadLazily(() => import('@react-native-community/netinfo'));
  } catch (error) {
    log(`network check unavailable: ${errorText(error)}`);
    return false;
  }
  const state = await netInfo.fetch();
  return state.isConnected !== false;
}

/**
 * Navigates once the root navigator is there (its code loads while the splash waits), unless
 * the splash has closed meanwhile.
 */
async function navigate(signal: AbortSignal | undefined, go: (navigation: typeof RootNavigation) => void) {
  await whenNavigatorReady();
  const { Navigation } = await loadStartupCode(() => import('../../routes/navigation'));
  if (!signal?.aborted) go(Navigation);
}

/**
 * Draws a page hidden behind the splash while it waits, so that it shows at once when the wait
 * ends: with the navigator's first render when the navigator is not in yet.
 */
function drawAhead(route: string, signal: AbortSignal | undefined): void {
  if (navigatorIsReady()) void navigate(signal, (n) => n.preload(route));
  else drawWithNavigator(route);
}

type ReloadOutcome = 'loaded' | 'refused' | 'unreachable' | 'failed';

async function reloadAccount(auth: AuthController): Promise<ReloadOutcome> {
  try {
    await auth.getUserData();
    return 'loaded';
  } catch (error) {
    if (!isHttpError(error)) {
      log(`splash reload failed: ${error instanceof Error ? error.message : 'unknown'}`);
      return 'failed';
    }
    const status = refusalStatus(error);
    if (status === 401 || status === 403) return 'refused';
    log(`splash reload failed: statusCode=${status ?? 'null'}`);
    return 'unreachable';
  }
}

/**
 * Where the app goes first: the tab shell for a stored account (reloaded when online),
 * "/login" otherwise. A reload refused with 401 or 403 means the session is over: the
 * account is signed out locally, so the next start does not try the dead session again.
 * While the back end cannot be reached (no answer, or a failure status) the reload is
 * tried again on its own, a little later each time, with the "internetCheck" toast after
 * each failure. Aborting `signal` (the splash closing) stops the decision where it is.
 */
export async function runSplashDecision(auth: AuthController, signal?: AbortSignal): Promise<void> {
  if (!(await localPlatformStorage.containsKey(USER_KEY))) {
    drawAhead('/login', signal);
    if (await pause(SPLASH_PAUSE_MS, signal)) await navigate(signal, (n) => n.offNamed());
    return;
  }
  await auth.getStoredUser();
  if (!(await isOnline())) {
    if (await pause(SPLASH_PAUSE_MS, signal)) await navigate(signal, (n) => n.offAllNamed('/new_tabs'));
    return;
  }
  for (let failures = 1; !signal?.aborted; failures++) {
    const outcome = await reloadAccount(auth);
    if (signal?.aborted || outcome === 'failed') return;
    if (outcome === 'loaded') {
      await navigate(signal, (n) => n.offAllNamed('/new_tabs'));
      return;
    }
    if (outcome === 'refused') {
      await auth.logout({ sendLogoutRequest: false });
      await navigate(signal, (n) => n.offNamed());
      return;
    }
    showCustomToast(tr('internetCheck'), { isError: true });
    if (!(await pause(splashRetryDelay(failures), signal))) return;
  }
}
